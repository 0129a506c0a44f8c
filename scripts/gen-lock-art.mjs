// Art of the combination locks and the hall's code: the mailbox dials and their OK button, the door key,
// the photo backs that carry the clue, and the hint pictures of the lock nodes.
import { C, circle, rect, svg, writeAssets } from "./artKit.mjs";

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
                    const x = 50 + i * 100;
                    const y = down ? 120 : 50;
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
};

writeAssets(ART, {});
