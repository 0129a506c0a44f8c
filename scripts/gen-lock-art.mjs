// Art of the combination locks and the hall's code: the mailbox dials and their OK button, the door key,
// the photo backs that carry the clue, and the hint pictures of the lock nodes.
import { C, circle, rect, svg, writeAssets } from "./artKit.mjs";

/**
 * `x` is the middle of the text but `y` is its baseline, so to look centred the text needs a `y`
 * below the middle of its box: the OK label of size 34 sits at 49 on a button 72 high, 13 below
 * the middle. `body` is inserted without escaping, so a `<` or `&` in it would break the SVG.
 * `extra` is pasted straight after a closing quote and therefore has to start with a space.
 */
const text = (x, y, size, fill, body, extra = "") =>
    `<text x="${x}" y="${y}" font-family="monospace" font-size="${size}" text-anchor="middle" fill="${fill}"${extra}>${body}</text>`;

/** A brass key lying flat, bow on the left. */
const key = (x, y, s, color) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle cx="20" cy="20" r="14" fill="none" stroke="${color}" stroke-width="7"/>` +
    rect(33, 16, 44, 8, color) +
    rect(60, 24, 7, 12, color) +
    rect(70, 24, 7, 9, color) +
    "</g>";

/** A dial wheel of the mailbox lock: the digit is drawn by a label on top. */
const dial = svg(
    84,
    112,
    rect(0, 0, 84, 112, C.ink, ' rx="10"') +
        rect(6, 8, 72, 96, C.metal, ' rx="8"') +
        rect(6, 8, 72, 18, C.wallLight, ' rx="8" opacity="0.8"') +
        rect(6, 86, 72, 18, C.wallLight, ' rx="8" opacity="0.8"') +
        rect(10, 38, 64, 36, C.paper, ' rx="4"'),
);

/** The mailbox with the four-dial lock: the digits the hall shows sit on the paper window. */
const hint = (body) => svg(400, 300, rect(0, 0, 400, 300, C.wall, ' rx="16"') + body);

/**
 * Maps each path to its finished SVG text. Shapes are painted in the order they are joined, so
 * later ones cover earlier ones. A path given twice keeps only its last picture, without an error.
 * Several clues are drawn in more than one place and must change together: 09·17 on the photo's
 * back and in `lock-3-1`, where it is also spelled as the digits 0, 9, 1, 7; 404 on the same photo
 * and in `lock-20-1`; and the lever pattern 1, 0, 1 on the card and in `lock-21-1`.
 */
const ART = {
    "Textures/Level10/dial.svg": dial,
    "Textures/Level10/dial_ok.svg": svg(
        150,
        72,
        rect(0, 0, 150, 72, C.ink, ' rx="36"') +
            rect(5, 5, 140, 62, C.glow, ' rx="31"') +
            text(75, 49, 34, C.ink, "OK", ' font-weight="bold"'),
    ),
    "Textures/Level10/code_window.svg": svg(130, 34, rect(0, 0, 130, 34, C.paper, ' rx="5" opacity="0.9"')),
    "resBundle/Preload/item_doorkey.svg": svg(96, 96, key(6, 28, 1.05, C.lamp) + circle(26, 49, 4, C.rust)),
    // the wall photo's back: the day they moved in, which is the mailbox's code
    "Textures/Level10/photo_back_date.svg": svg(
        520,
        640,
        rect(0, 0, 520, 640, C.paper) +
            rect(40, 40, 440, 560, "none", ` stroke="${C.rust}" stroke-width="4" stroke-dasharray="14 10"`) +
            text(260, 250, 58, C.rust, "404") +
            rect(150, 290, 220, 6, C.rust) +
            text(260, 420, 120, C.ink, "09·17", ' font-weight="bold"'),
    ),
    // the old photo's back: a key drawn beside a door, the door key it was kept with
    "Textures/Level10/photo_back_key.svg": svg(
        520,
        640,
        rect(0, 0, 520, 640, C.paper) +
            rect(300, 180, 150, 280, "none", ` stroke="${C.ink}" stroke-width="8"`) +
            circle(425, 330, 9, C.ink) +
            key(70, 290, 2.2, C.rust) +
            `<path d="M250 320 L290 320" stroke="${C.ink}" stroke-width="6"/>`,
    ),
    "resBundle/TipImgs/lock-3-1.svg": hint(
        rect(30, 60, 150, 180, C.paper) +
            text(105, 170, 44, C.ink, "09·17") +
            `<path d="M195 150 L225 150" stroke="${C.glow}" stroke-width="6"/>` +
            [0, 9, 1, 7]
                .map(
                    (d, i) =>
                        rect(236 + i * 40, 110, 34, 60, C.metal, ' rx="5"') + text(253 + i * 40, 152, 32, C.ink, d),
                )
                .join(""),
    ),
    "resBundle/TipImgs/lock-4-1.svg": hint(
        key(40, 120, 1.4, C.lamp) +
            `<path d="M170 150 L220 150" stroke="${C.glow}" stroke-width="6"/>` +
            rect(250, 40, 120, 220, C.wood) +
            circle(350, 155, 8, C.lamp),
    ),
    // the apartment: a wall safe with a keypad, and a fuse box of three levers
    "Textures/Level12/safe.svg": svg(
        140,
        120,
        rect(0, 0, 140, 120, C.ink, ' rx="8"') +
            rect(6, 6, 128, 108, C.metal, ' rx="6"') +
            rect(18, 18, 60, 24, C.ink, ' rx="3"') +
            [0, 1, 2]
                .map((r) => [0, 1, 2].map((c) => rect(90 + c * 13, 20 + r * 13, 9, 9, C.wallLight)).join(""))
                .join("") +
            circle(48, 80, 18, C.wallLight) +
            rect(46, 62, 4, 18, C.ink),
    ),
    "Textures/Level12/safe_panel.svg": svg(
        560,
        820,
        rect(0, 0, 560, 820, C.ink, ' rx="24"') +
            rect(14, 14, 532, 792, C.metal, ' rx="18"') +
            rect(60, 50, 440, 110, C.ink, ' rx="10"') +
            rect(70, 60, 420, 90, C.night, ' rx="6"'),
    ),
    "Textures/Level12/safe_key.svg": svg(
        120,
        92,
        rect(0, 0, 120, 92, C.ink, ' rx="14"') + rect(5, 5, 110, 78, C.wallLight, ' rx="11"'),
    ),
    "Textures/Level12/safe_inside.svg": svg(
        440,
        520,
        rect(0, 0, 440, 520, C.night, ' rx="12"') + rect(20, 20, 400, 480, C.floor, ' rx="8"'),
    ),
    // the card in the safe: three levers, the outer two pulled down
    "Textures/Level12/lever_card.svg": svg(
        300,
        200,
        rect(0, 0, 300, 200, C.paper, ' rx="6"') +
            [1, 0, 1]
                .map((down, i) => {
                    // Centre of the lever's column: 50, 150 and 250 on a card 300 wide, which
                    // leaves the same margin of 50 on both sides. A fourth lever would fall at
                    // 350, off the card, so the spacing or the width would have to change with the
                    // count.
                    const x = 50 + i * 100;
                    // SVG's y grows downwards, so the larger value is the lowered lever. The bar
                    // runs from 40 to 160; with a radius of 18 the lowered knob covers 102 to 138,
                    // and the raised one covers 32 to 68, standing out 8 above the bar's top.
                    const y = down ? 120 : 50;
                    // The bar is 12 wide, so starting it at `x - 6` centres it under the knob: 144
                    // to 156 for the middle lever. The knob comes second so that it covers the
                    // bar. A raised knob has the bar's own colour, which leaves red as a second
                    // sign of the lowered ones.
                    return rect(x - 6, 40, 12, 120, C.ink) + circle(x, y, 18, down ? C.red : C.ink);
                })
                .join(""),
    ),
    "Textures/Level12/fusebox.svg": svg(
        160,
        120,
        rect(0, 0, 160, 120, C.wood, ' rx="6"') +
            rect(10, 10, 140, 100, C.wallLight, ' rx="4"') +
            [0, 1, 2].map((i) => rect(32 + i * 40, 30, 16, 60, C.metal)).join(""),
    ),
    "Textures/Level12/fuse_panel.svg": svg(
        560,
        760,
        rect(0, 0, 560, 760, C.wood, ' rx="24"') + rect(24, 24, 512, 712, C.wallLight, ' rx="16"'),
    ),
    "Textures/Level12/lever_down.svg": svg(
        110,
        260,
        rect(40, 10, 30, 240, C.ink, ' rx="12"') + circle(55, 200, 40, C.red) + circle(55, 200, 18, C.rust),
    ),
    "Textures/Level12/lever_up.svg": svg(
        110,
        260,
        // drawn over the lowered lever: the panel colour hides its knob
        rect(0, 150, 110, 110, C.wallLight) +
            rect(40, 10, 30, 240, C.ink, ' rx="12"') +
            circle(55, 60, 40, C.metal) +
            circle(55, 60, 18, C.wall),
    ),
    "Textures/Level12/spark.svg": svg(
        60,
        60,
        circle(30, 30, 26, C.lamp, ' opacity="0.8"') + circle(30, 30, 10, "#ffffff"),
    ),
    "Textures/Level12/bulb_off.svg": svg(90, 120, circle(45, 45, 38, C.wall) + rect(28, 80, 34, 30, C.metal)),
    "Textures/Level12/bulb_on.svg": svg(
        90,
        120,
        circle(45, 45, 44, C.lamp, ' opacity="0.4"') + circle(45, 45, 34, C.lamp) + rect(28, 80, 34, 30, C.metal),
    ),
    "resBundle/TipImgs/lock-20-1.svg": hint(
        rect(40, 60, 140, 180, C.metal, ' rx="10"') +
            text(110, 175, 48, C.ink, "404") +
            `<path d="M200 150 L240 150" stroke="${C.glow}" stroke-width="6"/>` +
            rect(260, 100, 110, 100, C.ink, ' rx="10"') +
            text(315, 165, 40, C.glow, "OK"),
    ),
    "resBundle/TipImgs/lock-21-1.svg": hint(
        [1, 0, 1]
            .map(
                (down, i) =>
                    rect(90 + i * 90, 70, 14, 160, C.ink) +
                    circle(97 + i * 90, down ? 200 : 100, 24, down ? C.red : C.metal),
            )
            .join(""),
    ),
    // the apartment's entry puzzles: one panel, keys, digit and symbol pictures, the dial, step arrows
    "Textures/Level12/entry_panel.svg": svg(
        560,
        760,
        rect(0, 0, 560, 760, C.ink, ' rx="24"') +
            rect(12, 12, 536, 736, C.wall, ' rx="18"') +
            rect(40, 40, 480, 90, C.night, ' rx="10"'),
    ),
    "Textures/Level12/entry_icon.svg": svg(
        76,
        76,
        rect(0, 0, 76, 76, C.ink, ' rx="12"') + rect(5, 5, 66, 66, C.wallLight, ' rx="9"'),
    ),
    "Textures/Level12/entry_key.svg": svg(
        110,
        90,
        rect(0, 0, 110, 90, C.ink, ' rx="14"') + rect(5, 5, 100, 76, C.metal, ' rx="11"'),
    ),
    "Textures/Level12/entry_slot.svg": svg(
        110,
        110,
        rect(4, 4, 102, 102, "none", ` stroke="${C.glow}" stroke-width="5" stroke-dasharray="10 8" rx="10"`),
    ),
    "Textures/Level12/knock_door.svg": svg(
        300,
        420,
        rect(0, 0, 300, 420, C.wood, ' rx="8"') +
            rect(30, 30, 240, 160, C.rust, ' rx="6"') +
            rect(30, 230, 240, 160, C.rust, ' rx="6"') +
            circle(250, 215, 12, C.lamp),
    ),
    "Textures/Level12/dial_face.svg": svg(
        360,
        360,
        circle(180, 180, 176, C.ink) +
            circle(180, 180, 166, C.metal) +
            Array.from({ length: 12 }, (_v, i) => {
                // Twelve numbers share the circle, 30 degrees each, turned into radians because
                // `Math.sin` and `Math.cos` expect them. Number 3 gets 90 degrees, or half of pi.
                // Another count of numbers needs another step, or they would overlap or leave a
                // gap.
                const a = (i * 30 * Math.PI) / 180;
                // Sine is used for x, and cosine for y, so that the count starts at the top and
                // runs clockwise instead of starting at the right. Number 3 gives 180 + 140 = 320,
                // the rightmost place, and number 9 gives 40, the leftmost.
                const x = 180 + 140 * Math.sin(a);
                // The cosine is subtracted because y points down: number 0 comes out at 40, near
                // the top, and number 6 at 320, near the bottom. The radius of 140 is smaller than
                // the 166 of the metal disc, which leaves a rim of 26 around the ring on which the
                // numbers sit.
                const y = 180 - 140 * Math.cos(a);
                // The extra 10 lowers the baseline so that a digit of size 28 appears centred on
                // its point of the ring. Only the position turns with the angle; the numbers
                // themselves stay upright. The labels run from 0 to 11, so the top reads 0 and not
                // 12 as on a clock.
                return text(x, y + 10, 28, C.ink, String(i));
            }).join("") +
            rect(174, 40, 12, 60, C.red),
    ),
    "Textures/Level12/dial_pointer.svg": svg(40, 40, `<polygon points="20,40 0,0 40,0" fill="${C.glow}"/>`),
    ...Object.fromEntries(
        Array.from({ length: 10 }, (_v, d) => [
            `Textures/Level12/digit${d}.svg`,
            svg(50, 70, rect(0, 0, 50, 70, C.night, ' rx="6"') + text(25, 54, 50, C.glow, String(d))),
        ]),
    ),
    "Textures/Level12/sym_moon.svg": svg(80, 80, circle(40, 40, 30, C.lamp) + circle(54, 32, 26, C.metal)),
    "Textures/Level12/sym_star.svg": svg(
        80,
        80,
        `<polygon points="40,6 49,30 75,30 54,46 62,72 40,56 18,72 26,46 5,30 31,30" fill="${C.lamp}"/>`,
    ),
    "Textures/Level12/sym_sun.svg": svg(
        80,
        80,
        circle(40, 40, 20, C.red) +
            circle(40, 40, 32, "none", ` stroke="${C.red}" stroke-width="5" stroke-dasharray="6 6"`),
    ),
    "Textures/Level12/sym_cloud.svg": svg(
        80,
        80,
        circle(28, 46, 16, C.paper) + circle(46, 38, 20, C.paper) + circle(58, 50, 14, C.paper),
    ),
    ...Object.fromEntries(
        [
            ["left", "M150 100 L60 100 M90 70 L60 100 L90 130"],
            ["mid", "M100 150 L100 60 M70 90 L100 60 L130 90"],
            ["right", "M50 100 L140 100 M110 70 L140 100 L110 130"],
        ].map(([name, d]) => [
            `Textures/Level12/step_${name}.svg`,
            svg(
                200,
                200,
                rect(0, 0, 200, 200, C.paper, ' rx="16"') +
                    `<path d="${d}" stroke="${C.ink}" stroke-width="14" fill="none" stroke-linecap="round"/>`,
            ),
        ]),
    ),
    "Textures/Level12/bell.svg": svg(
        90,
        100,
        `<path d="M20 80 Q20 20 45 16 Q70 20 70 80 Z" fill="${C.lamp}"/>${circle(45, 88, 8, C.rust)}`,
    ),
    "Textures/Level12/bell_mark.svg": svg(90, 100, circle(45, 50, 44, "none", ` stroke="${C.glow}" stroke-width="6"`)),
    "Textures/Level12/count_mark.svg": svg(30, 30, circle(15, 15, 12, C.glow)),
    // hint pictures of the apartment's entry puzzles: the answer drawn over its puzzle
    ...Object.fromEntries(
        [
            [22, "4 0 4 1"],
            [23, "●● ● ● ●● ● ●"],
            [24, "↻3 ↺2 ↻5"],
            [25, "☀ ☾ ☁"],
            [26, "101 | 011"],
            [27, "→ ← ↑"],
            [28, "○ ○ ● ✓"],
            [29, "B1 T1 B2"],
        ].map(([n, body]) => [`resBundle/TipImgs/lock-${n}-1.svg`, hint(text(200, 170, 44, C.glow, body))]),
    ),
    // the corridor's arrangement puzzles: shoes, vases, the four pieces of a torn photo
    ...Object.fromEntries(
        [C.red, C.glow, C.lamp].map((color, i) => [
            `Textures/Level11/shoe${i}.svg`,
            svg(
                110,
                80,
                `<path d="M10 60 L10 20 L50 20 L60 44 L100 50 L100 70 L10 70 Z" fill="${color}" stroke="${C.ink}" stroke-width="4"/>`,
            ),
        ]),
    ),
    "Textures/Level11/rack_mark.svg": svg(50, 50, circle(25, 25, 20, "none", ` stroke="${C.paper}" stroke-width="4"`)),
    "Textures/Level11/vase_a.svg": svg(
        100,
        150,
        `<path d="M35 10 L65 10 L60 40 Q95 80 70 140 L30 140 Q5 80 40 40 Z" fill="${C.glow}"/>`,
    ),
    "Textures/Level11/vase_b.svg": svg(
        100,
        150,
        `<path d="M30 30 L70 30 L80 140 L20 140 Z" fill="${C.red}"/>${rect(25, 10, 50, 20, C.rust)}`,
    ),
    "Textures/Level11/frame_opener.svg": svg(
        240,
        90,
        rect(0, 0, 240, 90, C.wood, ' rx="8"') + rect(8, 8, 224, 74, C.wall, ' rx="6"'),
    ),
    ...Object.fromEntries(
        [0, 1, 2, 3].flatMap((i) => {
            // One colour for each index in the list, so piece 0 takes the first and piece 3 the
            // last. A fifth index without a fifth colour would write the word `undefined` into the
            // fill.
            const fill = [C.lamp, C.glow, C.red, C.metal][i];
            // Every measure is a fraction of the side `w`, so one drawing serves both sizes. At
            // 110 the coloured square starts at 11 and is 88 wide, with the digit's baseline at
            // 72.6; at 96 these become 9.6, 76.8 and 63.36. The digit printed is one more than the
            // index in the file name: `piece0` shows 1.
            const piece = (w) =>
                svg(
                    w,
                    w,
                    rect(0, 0, w, w, C.paper) +
                        rect(w * 0.1, w * 0.1, w * 0.8, w * 0.8, fill) +
                        text(w / 2, w * 0.66, w * 0.45, C.ink, String(i + 1)),
                );
            // Each index yields two path and picture pairs: the larger for the level's textures,
            // the smaller at 96, the same side as the door key's item picture. `flatMap` removes
            // one level of nesting, so `Object.fromEntries` receives eight plain pairs; with `map`
            // it would take each pair of pairs for a single entry and produce wrong keys.
            return [
                [`Textures/Level11/piece${i}.svg`, piece(110)],
                [`resBundle/Preload/item_piece${i}.svg`, piece(96)],
            ];
        }),
    ),
    ...Object.fromEntries(
        [
            [15, "☾ ★ ☀"],
            [16, "绿 黄 红"],
            [17, "▲ ■ ▲"],
            [18, "1 2 3"],
            [19, "1 2 3 4"],
        ].map(([n, body]) => [`resBundle/TipImgs/lock-${n}-1.svg`, hint(text(200, 170, 44, C.glow, body))]),
    ),
};

// The whole map is built before this call, so an error while drawing stops the script before any
// of these pictures is handed over for writing. The empty second argument stands where a script
// with sounds passes its map of them.
writeAssets(ART, {});
