// Art of the apartment's altar: the altar on the wall, its incense burner close-up, the smoke that rises where
// a stick is set, the incense sticks in the bag and the hint picture of its node.
import { C, circle, rect, svg, writeAssets } from "./artKit.mjs";

const text = (x, y, size, fill, body) =>
    `<text x="${x}" y="${y}" font-family="monospace" font-size="${size}" text-anchor="middle" fill="${fill}">${body}</text>`;

/** Three incense sticks, tips glowing, fanned from one point. */
const sticks = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    [-14, 0, 14]
        .map((dx) => `<path d="M0 60 L${dx} 0" stroke="${C.rust}" stroke-width="4"/>${circle(dx, 0, 4, C.red)}`)
        .join("") +
    rect(-10, 48, 20, 14, C.paper, ' rx="3"') +
    "</g>";

/** The burner seen from the front: a bronze bowl on three feet. */
const burner = svg(
    420,
    200,
    rect(20, 30, 380, 120, C.rust, ' rx="50"') +
        rect(10, 20, 400, 24, C.lamp, ' rx="12" opacity="0.8"') +
        rect(60, 150, 24, 40, C.rust) +
        rect(198, 150, 24, 40, C.rust) +
        rect(336, 150, 24, 40, C.rust),
);

const ART = {
    "Textures/Level12/altar.svg": svg(
        150,
        110,
        rect(0, 60, 150, 50, C.wood, ' rx="6"') +
            rect(45, 0, 60, 56, C.ink, ' rx="4"') +
            rect(52, 7, 46, 42, C.paper, ' opacity="0.7"') +
            rect(55, 72, 40, 20, C.rust, ' rx="8"'),
    ),
    "Textures/Level12/burner.svg": burner,
    "Textures/Level12/incense_hole.svg": svg(90, 90, circle(45, 45, 40, C.ink) + circle(45, 45, 28, C.floor)),
    "Textures/Level12/incense_set.svg": svg(90, 140, sticks(45, 20, 1.4)),
    "Textures/Level12/smoke.svg": svg(
        90,
        120,
        circle(45, 80, 26, C.paper, ' opacity="0.5"') +
            circle(35, 50, 20, C.paper, ' opacity="0.4"') +
            circle(55, 24, 16, C.paper, ' opacity="0.3"'),
    ),
    "resBundle/Preload/item_incense.svg": svg(96, 96, sticks(48, 14, 1.1)),
    "resBundle/TipImgs/lock-34-1.svg": svg(
        400,
        300,
        rect(0, 0, 400, 300, C.wall, ' rx="16"') +
            sticks(60, 60, 1.2) +
            [
                [90, "2"],
                [200, "1"],
                [310, "3"],
            ]
                .map(([x, n]) => circle(x, 200, 40, C.ink) + text(x, 216, 44, C.glow, n))
                .join("") +
            text(200, 60, 30, C.glow, "中 → 左 → 右"),
    ),
};

writeAssets(ART, {});
