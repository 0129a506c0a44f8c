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
};

writeAssets(ART, {});
