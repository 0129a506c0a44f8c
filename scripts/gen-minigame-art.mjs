// Writes the art and sounds of the mini-game close-ups (the corridor's candle stand, the apartment's tile frame)
// and their hint pictures, SVG and WAV. Small and checked in; run `node scripts/gen-minigame-art.mjs` after a change.
import { C, circle, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/** The carvings under the candle holders, in answer order: moon, star, sun, flame. */
const moon = (cx, cy, r, fill, ground = C.wood) =>
    circle(cx, cy, r, fill) + circle(cx + r * 0.45, cy - r * 0.2, r * 0.85, ground);
/**
 * A five-pointed star made of ten corners that alternate between an outer and an inner circle. A
 * fifth argument, which candle() passes as the ground colour, is ignored here; only moon() needs
 * it, to cut its crescent.
 */
const star = (cx, cy, r, fill) => {
    const pts = Array.from({ length: 10 }, (_, i) => {
        // Corners are 36 degrees apart, starting at -90 degrees. SVG's y axis points down, so that
        // start puts the first tip straight above the centre.
        const a = (Math.PI / 5) * i - Math.PI / 2;
        // Even corners are tips at r, odd ones are notches at 0.45 r. For star(35, 110, 12) corner
        // 0 lands on 35.0,98.0 and corner 1, at distance 5.4, on 38.2,105.6.
        const d = i % 2 === 0 ? r : r * 0.45;
        return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${pts.join(" ")}" fill="${fill}"/>`;
};
/**
 * A disc of 0.55 r with eight separate rays from 0.7 r to r, so a ring of ground colour 0.15 r
 * wide stays between them. At r = 18 the disc ends at 9.9 and the rays begin at 12.6.
 */
const sun = (cx, cy, r, fill) =>
    circle(cx, cy, r * 0.55, fill) +
    Array.from({ length: 8 }, (_, i) => {
        // Rays stand 45 degrees apart. The first points right, so in the sign at 30,30 with r = 18
        // it runs from x 42.6 to x 48.
        const a = (Math.PI / 4) * i;
        const x1 = cx + r * 0.7 * Math.cos(a);
        const y1 = cy + r * 0.7 * Math.sin(a);
        const x2 = cx + r * Math.cos(a);
        const y2 = cy + r * Math.sin(a);
        // The stroke width is a fixed 3 and doesn't scale with r, so rays look heavier on a small
        // sun than on a large one.
        return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${fill}" stroke-width="3"/>`;
    }).join("");
/**
 * An upright ellipse, r wide and 2r high, centred on cy rather than standing on it. On the lit
 * match, cy 30 and r 18 span y 12 to 48, which is just where the match head begins.
 */
const flame = (cx, cy, r, fill) => `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.5}" ry="${r}" fill="${fill}"/>`;
/**
 * The order matters: the sign files take their names from a literal list in the same order, and
 * the hint pictures place signs by index. Hint mini-5-2 also paints card 3 red, which is the
 * flame's. Reorder both lists together, or drawings end up under the wrong names.
 */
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

/**
 * Maps each output path to its finished SVG text. Hint pictures lay out repeated parts by index.
 * In mini-5-1 the signs sit at x 70, 156, 242 and 328, so the loose flame at x 328 hangs right
 * above the fourth sign; a new spacing must move it too. In mini-30-2 the column is i % 3 and the
 * row is floor(i / 3): tile 5 has i = 4, so its square starts at 160,130 and its digit is centred
 * on x 205 with its baseline at y 190.
 */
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

/** One of the toy box's shapes, filled or as the outline of its hole. */
const shape = (kind, fill, hole = false) => {
    // A hole has a fixed dark fill and metal rim, so the fill argument has no effect on it. Piece
    // and hole share the same geometry below, which keeps them matched. The rim's stroke of 6 adds
    // 3 outside the edge.
    const paint = hole ? `fill="${C.night}" stroke="${C.metal}" stroke-width="6"` : `fill="${fill}"`;
    // Radius 50 plus half the rim makes 53, which still fits within the 60 from centre to border.
    if (kind === "circle") return svg(120, 120, `<circle cx="60" cy="60" r="50" ${paint}/>`);
    if (kind === "square") return svg(120, 120, `<rect x="12" y="12" width="96" height="96" rx="6" ${paint}/>`);
    // The triangle is the fallback for any other kind, so a misspelt name draws a triangle instead
    // of failing.
    return svg(120, 120, `<polygon points="60,8 112,108 8,108" ${paint}/>`);
};

/** The torn photo: a house under the moon, cut into three strips. */
const PHOTO =
    rect(0, 0, 360, 240, C.night) +
    circle(290, 60, 30, C.paper) +
    rect(90, 110, 160, 120, C.wood) +
    `<polygon points="70,110 170,40 270,110" fill="${C.rust}"/>` +
    rect(150, 160, 40, 70, C.ink) +
    rect(110, 130, 30, 30, C.lamp);
/**
 * Each strip holds the whole photo and shows a third of it by moving the viewBox, so the tag is
 * written out here with its own x origin. Strip 1 shows x 120 to 240, with the roof's peak at 170
 * and the door; strip 2 shows x 240 to 360, with the moon. PHOTO is 360 wide, so i must stay
 * within 0 to 2. An edit to PHOTO reaches the strips and hint mini-33-1 together.
 */
const strip = (i) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="240" viewBox="${i * 120} 0 120 240">${PHOTO}</svg>\n`;

/**
 * The flatMap yields two entries for each toy shape, a coloured piece and its hole, so a new kind
 * needs one line here and a branch in shape(). The photo frame's opening is 360 by 240 at 20,20,
 * the size of the three strips side by side. The Level20 blocks are inset by 4 with a stroke of 4,
 * so they reach from 2 to 98 and leave a thin gap at the border of their 100-unit square.
 */
const BOARD_ART = {
    "Textures/Level12/toybox_bg.svg": svg(
        560,
        640,
        rect(0, 0, 560, 640, C.wood, ' rx="24"') + rect(24, 24, 512, 592, C.rust, ' rx="16"'),
    ),
    ...Object.fromEntries(
        [
            ["circle", C.red],
            ["square", C.glow],
            ["triangle", C.lamp],
        ].flatMap(([k, f]) => [
            [`Textures/Level12/shape_${k}.svg`, shape(k, f)],
            [`Textures/Level12/hole_${k}.svg`, shape(k, f, true)],
        ]),
    ),
    "Textures/Level12/photo_frame.svg": svg(
        400,
        280,
        rect(0, 0, 400, 280, C.wood, ' rx="10"') + rect(20, 20, 360, 240, C.wall),
    ),
    "Textures/Level12/photo_0.svg": strip(0),
    "Textures/Level12/photo_1.svg": strip(1),
    "Textures/Level12/photo_2.svg": strip(2),
    "Textures/Level12/glow.svg": svg(
        100,
        100,
        rect(0, 0, 100, 100, "none", ` stroke="${C.glow}" stroke-width="8" rx="8"`),
    ),
    // chapter two: the cellar's games
    "Textures/Level20/panel.svg": svg(
        600,
        700,
        rect(0, 0, 600, 700, C.wall, ' rx="24"') + rect(16, 16, 568, 668, C.floor, ' rx="16"'),
    ),
    "Textures/Level20/peg.svg": svg(20, 300, rect(0, 0, 20, 300, C.wood, ' rx="8"')),
    "Textures/Level20/disc.svg": svg(
        160,
        36,
        rect(0, 0, 160, 36, C.lamp, ` rx="14" stroke="${C.rust}" stroke-width="4"`),
    ),
    "Textures/Level20/block.svg": svg(
        100,
        100,
        rect(4, 4, 92, 92, C.metal, ` rx="10" stroke="${C.ink}" stroke-width="4"`),
    ),
    "Textures/Level20/block_boss.svg": svg(
        100,
        100,
        rect(4, 4, 92, 92, C.red, ` rx="10" stroke="${C.ink}" stroke-width="4"`),
    ),
    "Textures/Level20/block_gold.svg": svg(
        100,
        100,
        rect(4, 4, 92, 92, C.lamp, ` rx="10" stroke="${C.ink}" stroke-width="4"`),
    ),
    "Textures/Level20/grid.svg": svg(
        100,
        100,
        rect(0, 0, 100, 100, C.night, ` stroke="${C.wallLight}" stroke-width="2"`),
    ),
    "Textures/Level20/target.svg": svg(
        100,
        100,
        rect(10, 10, 80, 80, "none", ` stroke="${C.glow}" stroke-width="6" stroke-dasharray="12 8" rx="8"`),
    ),
    "Textures/Level20/exit.svg": svg(100, 100, `<polygon points="20,20 80,50 20,80" fill="${C.glow}" opacity="0.6"/>`),
    "Textures/Level20/maze_cell.svg": svg(
        120,
        120,
        rect(0, 0, 120, 120, C.floor, ` stroke="${C.night}" stroke-width="2"`),
    ),
    "Textures/Level20/maze_path.svg": svg(40, 40, rect(0, 0, 40, 40, C.wallLight, ' rx="6"')),
    "Textures/Level20/token.svg": svg(60, 60, circle(30, 30, 26, C.glow) + circle(30, 30, 12, C.paper)),
    "Textures/Level20/goal.svg": svg(100, 100, circle(50, 50, 40, "none", ` stroke="${C.lamp}" stroke-width="8"`)),
    "Textures/Level20/prop_box.svg": svg(
        110,
        90,
        rect(0, 0, 110, 90, C.wood, ` rx="10" stroke="${C.rust}" stroke-width="6"`),
    ),
};

/** A hint picture: a panel with a few marks. */
const hint = (body) => svg(400, 240, rect(0, 0, 400, 240, C.wall) + body);
/**
 * Bodies are drawn over the card from hint(), in its 400 by 240 coordinates. The photo is shifted
 * by 20 because (400 - 360) / 2 centres it. In mini-90-1 the disc spans x 280 to 380, so its
 * middle, 330, is also the middle of the third peg. The line in mini-97-1 goes round the rectangle
 * back to 80,40 and then on to 320,200, which draws the diagonal within one stroke.
 */
const HINT_ART = {
    "resBundle/TipImgs/mini-31-1.svg": hint(
        circle(100, 120, 50, C.red) +
            rect(170, 70, 100, 100, C.glow) +
            `<polygon points="340,60 390,170 290,170" fill="${C.lamp}"/>`,
    ),
    "resBundle/TipImgs/mini-32-1.svg": hint(
        [1, 2, 3, 4].map((_n, i) => rect(30 + i * 90, 70, 80, 100, C.paper, ' rx="8"')).join(""),
    ),
    "resBundle/TipImgs/mini-33-1.svg": hint(`<g transform="translate(20 0)">${PHOTO}</g>`),
    "resBundle/TipImgs/mini-90-1.svg": hint(
        rect(60, 60, 20, 160, C.wood) +
            rect(190, 60, 20, 160, C.wood) +
            rect(320, 60, 20, 160, C.wood) +
            rect(280, 190, 100, 24, C.lamp, ' rx="10"'),
    ),
    "resBundle/TipImgs/mini-91-1.svg": hint(
        `${rect(40, 100, 160, 70, C.red, ' rx="8"')}<polygon points="240,100 300,135 240,170" fill="${C.glow}"/>`,
    ),
    "resBundle/TipImgs/mini-92-1.svg": hint(
        rect(60, 80, 80, 80, C.lamp, ' rx="8"') +
            rect(240, 80, 80, 80, "none", ` stroke="${C.glow}" stroke-width="6" rx="8"`),
    ),
    "resBundle/TipImgs/mini-94-1.svg": hint(
        `<polyline points="100,80 100,30 300,30 300,80" fill="none" stroke="${C.lamp}" stroke-width="10"/>${circle(100, 120, 36, C.red)}${circle(300, 120, 36, C.red)}`,
    ),
    "resBundle/TipImgs/mini-95-1.svg": hint(
        rect(60, 90, 110, 110, C.metal, ' rx="10"') + rect(120, 60, 110, 110, C.paper, ' rx="10"'),
    ),
    "resBundle/TipImgs/mini-96-1.svg": hint(
        rect(80, 40, 240, 12, C.wallLight) +
            rect(308, 40, 12, 170, C.wallLight) +
            circle(86, 46, 22, C.glow) +
            circle(314, 200, 22, C.lamp),
    ),
    "resBundle/TipImgs/mini-97-1.svg": hint(
        `<polyline points="80,40 320,40 320,200 80,200 80,40 320,200" fill="none" stroke="${C.glow}" stroke-width="10"/>`,
    ),
    "resBundle/TipImgs/mini-98-1.svg": hint(
        `<polygon points="70,60 110,140 30,140" fill="${C.lamp}"/>${circle(170, 100, 40, C.red)}${rect(230, 60, 80, 80, C.glow)}${rect(330, 60, 60, 60, C.glow)}`,
    ),
    "resBundle/TipImgs/mini-99-1.svg": hint(
        [4, 2, 1, 3].map((_n, i) => rect(40 + i * 90, 70, 80, 100, C.paper, ' rx="8"')).join(""),
    ),
    "resBundle/TipImgs/mini-93-1.svg": hint(
        `<polyline points="40,40 200,40 200,200 360,200" fill="none" stroke="${C.glow}" stroke-width="16"/>`,
    ),
};

/** A short tone with a quick decay: a piece picked up (high) or set down (low). */
function tick(freq, seconds) {
    // Rounded because the sample count must be whole; Array.from would otherwise drop the
    // fraction.
    const n = Math.round(seconds * RATE);
    // The pitch is constant, so the phase comes straight from i. The decay is tied to n, not to
    // time: about 5% of the starting level is left halfway and 0.25% at the end, whatever the
    // length. The tone therefore starts at zero and ends close to it, without an audible cut.
    return Array.from(
        { length: n },
        (_, i) => 0.5 * Math.sin((2 * Math.PI * freq * i) / RATE) * Math.exp((-6 * i) / n),
    );
}

/**
 * Values are arrays of samples between -0.5 and 0.5, not file contents. The low tone is also the
 * longer one: 0.18 s at 330 Hz gives about 59 cycles, against about 106 for the high one.
 */
const SOUNDS = {
    "resBundle/Sound/piece_pick.wav": tick(880, 0.12),
    "resBundle/Sound/piece_set.wav": tick(330, 0.18),
};

// The three art sets share no path; if they did, the later set would silently win in this merge.
// All pictures and tones are already built at this point, so an error while drawing one stops the
// script before this call.
writeAssets({ ...ART, ...BOARD_ART, ...HINT_ART }, SOUNDS);
