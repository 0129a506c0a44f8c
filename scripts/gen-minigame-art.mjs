// Writes the art and sounds of the mini-game close-ups (the corridor's candle stand, the apartment's tile frame)
// and their hint pictures, SVG and WAV. Small and checked in; run `node scripts/gen-minigame-art.mjs` after a change.
import { C, circle, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/** The carvings under the candle holders, in answer order: moon, star, sun, flame. */
const moon = (cx, cy, r, fill, ground = C.wood) =>
    circle(cx, cy, r, fill) + circle(cx + r * 0.45, cy - r * 0.2, r * 0.85, ground);
const star = (cx, cy, r, fill) => {
    const pts = Array.from({ length: 10 }, (_, i) => {
        const a = (Math.PI / 5) * i - Math.PI / 2;
        const d = i % 2 === 0 ? r : r * 0.45;
        return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${pts.join(" ")}" fill="${fill}"/>`;
};
const sun = (cx, cy, r, fill) =>
    circle(cx, cy, r * 0.55, fill) +
    Array.from({ length: 8 }, (_, i) => {
        const a = (Math.PI / 4) * i;
        const x1 = cx + r * 0.7 * Math.cos(a);
        const y1 = cy + r * 0.7 * Math.sin(a);
        const x2 = cx + r * Math.cos(a);
        const y2 = cy + r * Math.sin(a);
        return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${fill}" stroke-width="3"/>`;
    }).join("");
const flame = (cx, cy, r, fill) => `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.5}" ry="${r}" fill="${fill}"/>`;
const SIGNS = [moon, star, sun, flame];

/** A candle with its sign painted on the wax. */
const candle = (sign, wax) =>
    svg(
        70,
        180,
        rect(17, 50, 36, 126, wax, ' rx="5"') +
            rect(33, 34, 4, 18, C.ink) +
            `<ellipse cx="35" cy="22" rx="9" ry="16" fill="${C.lamp}" opacity="0.5"/>` +
            sign(35, 110, 12, C.ink, wax),
    );

/** A numbered tile of the apartment frame. */
const tile = (n, extra = "") =>
    svg(
        120,
        120,
        rect(4, 4, 112, 112, C.paper, ' rx="10"') +
            `<text x="60" y="80" font-family="sans-serif" font-size="60" font-weight="bold" text-anchor="middle" fill="${C.ink}">${n}</text>` +
            extra,
    );

const ART = {
    // the candle stand close-up
    "Textures/Level11/stand_bg.svg": svg(
        640,
        760,
        rect(0, 0, 640, 760, C.wall, ' rx="24"') +
            rect(40, 500, 560, 40, C.wood, ' rx="8"') +
            rect(300, 540, 40, 180, C.wood),
    ),
    "Textures/Level11/holder.svg": svg(
        120,
        60,
        rect(20, 0, 80, 30, C.metal, ' rx="6"') + rect(0, 30, 120, 30, C.wood, ' rx="6"'),
    ),
    ...Object.fromEntries(
        SIGNS.map((sign, i) => [
            `Textures/Level11/sign_${["moon", "star", "sun", "flame"][i]}.svg`,
            svg(60, 60, circle(30, 30, 28, C.wood) + sign(30, 30, 18, C.paper)),
        ]),
    ),
    "Textures/Level11/candle_moon.svg": candle(moon, C.paper),
    "Textures/Level11/candle_star.svg": candle(star, "#c9d6e8"),
    "Textures/Level11/candle_sun.svg": candle(sun, "#e8c9a0"),
    "Textures/Level11/match_lit.svg": svg(
        70,
        180,
        rect(31, 60, 8, 116, C.wood) + rect(28, 48, 14, 16, C.red, ' rx="6"') + flame(35, 30, 18, C.lamp),
    ),
    // the tile frame close-up and its small twin on the wall
    "Textures/Level12/frame_bg.svg": svg(
        440,
        320,
        rect(0, 0, 440, 320, C.wood, ' rx="18"') + rect(20, 20, 400, 280, C.night),
    ),
    "Textures/Level12/dial.svg": svg(120, 120, circle(60, 60, 56, C.metal) + circle(60, 60, 44, C.wall)),
    "Textures/Level12/dial_arrow.svg": svg(
        100,
        24,
        `${rect(0, 8, 70, 8, C.lamp)}<polygon points="70,0 100,12 70,24" fill="${C.lamp}"/>`,
    ),
    "Textures/Level12/tile_1.svg": tile(1),
    "Textures/Level12/tile_2.svg": tile(2),
    "Textures/Level12/tile_3.svg": tile(3),
    // the locked tile shows which way the dial must point
    "Textures/Level12/tile_4.svg": tile(4, `<polygon points="100,10 112,30 88,30" fill="${C.red}"/>`),
    "Textures/Level12/tile_5.svg": tile(5),
    // hint pictures
    "resBundle/TipImgs/mini-5-1.svg": svg(
        400,
        240,
        rect(0, 0, 400, 240, C.wall) +
            SIGNS.map((sign, i) => circle(70 + i * 86, 160, 30, C.wood) + sign(70 + i * 86, 160, 18, C.paper)).join(
                "",
            ) +
            flame(328, 70, 22, C.lamp),
    ),
    "resBundle/TipImgs/mini-5-2.svg": svg(
        400,
        240,
        rect(0, 0, 400, 240, C.wall) +
            SIGNS.map(
                (sign, i) =>
                    rect(40 + i * 86, 40, 60, 150, i === 3 ? C.red : C.paper, ' rx="6"') +
                    sign(70 + i * 86, 140, 14, C.ink),
            ).join(""),
    ),
    "resBundle/TipImgs/mini-30-1.svg": svg(
        400,
        240,
        rect(0, 0, 400, 240, C.night) +
            circle(80, 120, 50, C.metal) +
            `<polygon points="80,60 96,90 64,90" fill="${C.lamp}"/>` +
            rect(170, 40, 70, 70, C.paper, ' rx="8"') +
            `<polygon points="230,44 238,58 222,58" fill="${C.red}"/>`,
    ),
    "resBundle/TipImgs/mini-30-2.svg": svg(
        400,
        240,
        rect(0, 0, 400, 240, C.night) +
            [1, 2, 3, 4, 5]
                .map(
                    (n, i) =>
                        rect(60 + (i % 3) * 100, 20 + Math.floor(i / 3) * 110, 90, 90, C.paper, ' rx="8"') +
                        `<text x="${105 + (i % 3) * 100}" y="${80 + Math.floor(i / 3) * 110}" font-family="sans-serif" font-size="44" text-anchor="middle" fill="${C.ink}">${n}</text>`,
                )
                .join(""),
    ),
};

/** A short tone with a quick decay: a piece picked up (high) or set down (low). */
function tick(freq, seconds) {
    const n = Math.round(seconds * RATE);
    return Array.from(
        { length: n },
        (_, i) => 0.5 * Math.sin((2 * Math.PI * freq * i) / RATE) * Math.exp((-6 * i) / n),
    );
}

const SOUNDS = {
    "resBundle/Sound/piece_pick.wav": tick(880, 0.12),
    "resBundle/Sound/piece_set.wav": tick(330, 0.18),
};

writeAssets(ART, SOUNDS);
