// Writes the art (SVG) and sounds (8-bit WAV) of the roof's timed games, their hint pictures, and the atlas
// page of the duel's fighters (assets/spine/duel/). Small and checked in; run `node scripts/gen-timed-art.mjs`
// after a change, then the manifests.
import { C, circle, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/**
 * The content script refers to these pictures by the same folder without the leading "Textures/",
 * which it gives as the bundle instead, so a change here has to be made there too.
 */
const T = "Textures/Level14/timed/";
/**
 * The two anchor attributes make x and y the middle of the label, not its left end and baseline.
 * The string goes in unescaped, so it has to be valid SVG text already.
 */
const text = (x, y, size, fill, s) =>
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" dominant-baseline="central">${s}</text>`;
/**
 * The glyph is drawn after the frame so that it lies on top, and it uses the whole 120-unit square
 * as its coordinates. The rect is set in by 4 to leave room for the outer half of its outline.
 */
const icon = (glyph) =>
    svg(120, 120, rect(4, 4, 112, 112, C.wall, ` rx="18" stroke="${C.lamp}" stroke-width="4"`) + glyph);
const button = (label, colour) =>
    svg(
        200,
        80,
        rect(3, 3, 194, 74, C.wall, ` rx="36" stroke="${colour}" stroke-width="5"`) + text(100, 42, 34, colour, label),
    );
/** An arrow pointing up; the game turns it by -90 per direction. */
const arrowUp = (fill) => `<polygon points="40,6 72,44 52,44 52,74 28,74 28,44 8,44" fill="${fill}"/>`;
/**
 * The arc of radius 46 spans exactly from x 14 to x 106, so the head is a half circle with its top
 * at y 14; the zigzag back to the left makes the hem. Eyes come last so that the body does not
 * cover them.
 */
const face = (fill, eyes) =>
    svg(
        120,
        120,
        `<path d="M14 116 L14 60 A46 46 0 0 1 106 60 L106 116 L88 100 L70 116 L52 100 L34 116 Z" fill="${fill}"/>` +
            eyes,
    );
const card = (glyph) =>
    svg(100, 130, rect(3, 3, 94, 124, C.paper, ` rx="10" stroke="${C.ink}" stroke-width="4"`) + glyph);

/**
 * Keys are output paths, values finished SVG text. The arrow is drawn on an 80-unit square, so
 * centring it takes a shift of (120 - 80) / 2 = 20 on an icon and (100 - 80) / 2 = 10 on a
 * direction button.
 */
const ART = {
    [`${T}icon_duel.svg`]: icon(arrowUp(C.lamp).replace("<polygon", '<polygon transform="translate(20,20)"')),
    [`${T}icon_hands.svg`]: icon(circle(60, 60, 28, C.paper) + rect(52, 20, 16, 30, C.paper, ' rx="8"')),
    [`${T}icon_breath.svg`]: icon(
        rect(30, 30, 16, 60, C.glow, ' rx="6"') + circle(78, 60, 20, "none", ` stroke="${C.paper}" stroke-width="6"`),
    ),
    [`${T}icon_cards.svg`]: icon(rect(26, 30, 34, 50, C.paper, ' rx="5"') + rect(62, 40, 34, 50, C.rust, ' rx="5"')),
    [`${T}icon_whack.svg`]: icon(circle(60, 72, 30, C.night) + circle(60, 56, 18, C.paper)),
    // the arrow duel
    [`${T}arrow.svg`]: svg(80, 80, arrowUp(C.paper)),
    [`${T}arrow_done.svg`]: svg(80, 80, circle(40, 40, 36, "none", ` stroke="${C.glow}" stroke-width="6"`)),
    [`${T}dir.svg`]: svg(
        100,
        100,
        circle(50, 50, 46, C.wall, ` stroke="${C.lamp}" stroke-width="4"`) +
            arrowUp(C.lamp).replace("<polygon", '<polygon transform="translate(10,10)"'),
    ),
    [`${T}track.svg`]: svg(540, 30, rect(2, 2, 536, 26, C.night, ` rx="13" stroke="${C.metal}" stroke-width="3"`)),
    [`${T}knob.svg`]: svg(30, 50, rect(3, 3, 24, 44, C.lamp, ' rx="8"')),
    [`${T}late.svg`]: svg(12, 60, rect(3, 0, 6, 60, C.red)),
    [`${T}meter.svg`]: svg(200, 24, rect(0, 0, 200, 24, C.red, ' rx="6"')),
    [`${T}meter_back.svg`]: svg(200, 24, rect(0, 0, 200, 24, C.night, ' rx="6"')),
    [`${T}btn_start.svg`]: button("开始", C.glow),
    [`${T}btn_check.svg`]: button("出招", C.lamp),
    [`${T}btn_hold.svg`]: button("憋气", C.glow),
    // hand positions
    [`${T}palm.svg`]: svg(
        110,
        110,
        circle(55, 62, 34, C.paper) +
            rect(47, 8, 16, 40, C.paper, ' rx="8"') +
            rect(22, 22, 14, 34, C.paper, ' rx="7"') +
            rect(74, 22, 14, 34, C.paper, ' rx="7"'),
    ),
    [`${T}spot.svg`]: svg(110, 110, circle(55, 55, 50, C.night, ` stroke="${C.wallLight}" stroke-width="4"`)),
    // hold breath
    [`${T}breath.svg`]: svg(40, 650, rect(0, 0, 40, 650, C.glow, ' rx="10"')),
    [`${T}breath_back.svg`]: svg(
        50,
        660,
        rect(0, 0, 50, 660, C.night, ` rx="12" stroke="${C.metal}" stroke-width="3"`),
    ),
    [`${T}rail.svg`]: svg(
        520,
        20,
        rect(0, 0, 520, 20, C.night, ' rx="10"') + rect(172, 0, 176, 20, C.wallLight, ' rx="4"'),
    ),
    [`${T}cursor.svg`]: svg(30, 60, rect(3, 3, 24, 54, C.lamp, ' rx="8"')),
    [`${T}walker.svg`]: face(C.paper, circle(44, 60, 8, C.ink) + circle(76, 60, 8, C.ink)),
    // memory cards
    [`${T}card_back.svg`]: svg(
        100,
        130,
        rect(3, 3, 94, 124, C.rust, ` rx="10" stroke="${C.ink}" stroke-width="4"`) + circle(50, 65, 18, C.wood),
    ),
    [`${T}pic0.svg`]: card(circle(50, 65, 24, C.red)),
    [`${T}pic1.svg`]: card(rect(28, 43, 44, 44, C.wood)),
    [`${T}pic2.svg`]: card(`<polygon points="50,35 78,90 22,90" fill="${C.glow}"/>`),
    [`${T}pic3.svg`]: card(circle(50, 65, 24, "none", ` stroke="${C.metal}" stroke-width="8"`)),
    [`${T}pic4.svg`]: card(rect(24, 58, 52, 14, C.lamp)),
    [`${T}pic5.svg`]: card(rect(40, 35, 20, 60, C.wallLight)),
    [`${T}pic6.svg`]: card(`<ellipse cx="50" cy="65" rx="36" ry="20" fill="${C.ink}"/>${circle(50, 65, 12, C.red)}`),
    // whack game
    [`${T}hole.svg`]: svg(180, 240, `<ellipse cx="90" cy="200" rx="80" ry="26" fill="${C.night}"/>`),
    [`${T}fig0.svg`]: face(C.paper, circle(44, 60, 8, C.ink) + circle(76, 60, 8, C.ink)),
    [`${T}fig1.svg`]: face(C.glow, circle(44, 60, 10, C.ink) + circle(76, 60, 4, C.ink)),
    [`${T}fig2.svg`]: face(C.red, rect(34, 56, 20, 6, C.ink) + rect(66, 56, 20, 6, C.ink)),
    // the duel's fighters: one page of flat cells, 16 units each
    "spine/duel/tx5_duel.svg": svg(
        64,
        64,
        rect(0, 0, 16, 16, "#d98a9a") +
            rect(16, 0, 16, 16, C.paper) +
            rect(32, 0, 16, 16, "#5a7ab5") +
            rect(48, 0, 16, 16, C.metal),
    ),
};

const HINTS = { 80: "duel", 81: "hands", 82: "breath", 83: "cards", 84: "whack" };
for (const [n, name] of Object.entries(HINTS)) {
    // The icon's own svg wrapper comes off so that its shapes can sit in a group of the hint
    // picture. The second pattern needs the text to end in the closing tag and one newline; with
    // any other ending nothing would be cut there.
    const glyph = ART[`${T}icon_${name}.svg`].replace(/^<svg[^>]*>/, "").replace(/<\/svg>\n$/, "");
    ART[`resBundle/TipImgs/level-14-${n}.svg`] = svg(
        320,
        240,
        rect(0, 0, 320, 240, C.night) +
            `<g transform="translate(100,40)">${glyph}</g>` +
            text(160, 205, 26, C.paper, n),
    );
}

/**
 * A sine that fades exponentially; a larger decay dies away sooner. For the tap, 0.5 falls to 0.5
 * * exp(-25 * 0.1), about 0.04, by the end of its 0.1 s.
 */
const tone = (freq, seconds, decay = 8, volume = 0.5) =>
    Array.from({ length: Math.round(RATE * seconds) }, (_, i) => {
        const t = i / RATE;
        return volume * Math.sin(2 * Math.PI * freq * t) * Math.exp(-decay * t);
    });
/**
 * Two sines of the sample index take the place of random numbers, so each run gives the same
 * samples. They count samples, not seconds, so another RATE would change the pitch.
 */
const noise = (seconds, volume) =>
    Array.from({ length: Math.round(RATE * seconds) }, (_, i) => volume * Math.sin(i * 12.9898) * Math.sin(i * 0.05));

// This has to come after the loop above, which adds the hint pictures to ART. The steps are one
// second with a burst of 600 samples at its start and another at the half second, silent
// otherwise.
writeAssets(ART, {
    "resBundle/Sound/timed/tap.wav": tone(880, 0.1, 25),
    "resBundle/Sound/timed/miss.wav": tone(180, 0.3, 8),
    "resBundle/Sound/timed/strike.wav": noise(0.25, 0.4),
    "resBundle/Sound/timed/hit.wav": tone(120, 0.3, 10),
    "resBundle/Sound/timed/lose.wav": tone(90, 0.6, 4),
    "resBundle/Sound/timed/steps.wav": Array.from({ length: RATE }, (_, i) =>
        i % (RATE / 2) < 600 ? 0.4 * Math.sin(i * 0.9) : 0,
    ),
    "resBundle/Sound/timed/whack_loop.wav": tone(220, 1, 0.5, 0.2),
});
