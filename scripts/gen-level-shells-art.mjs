// Writes the backgrounds and doors of the apartment, bathroom, roof and chapter-two levels (SVG) under
// assets/Textures/. Small and checked in; run `node scripts/gen-level-shells-art.mjs` after a change.
import { C, circle, rect, svg, writeAssets } from "./artKit.mjs";

const door = (fill) => svg(160, 300, rect(0, 0, 160, 300, fill, ' rx="6"') + circle(130, 150, 8, C.metal));

const ART = {
    // apartment: a room with a window and a rug
    "Textures/Level12/apartment_bg.svg": svg(
        720,
        1280,
        rect(0, 0, 720, 1280, C.wall) +
            rect(240, 140, 240, 200, C.night, ` stroke="${C.wallLight}" stroke-width="12"`) +
            rect(0, 960, 720, 320, C.floor) +
            `<ellipse cx="360" cy="1060" rx="260" ry="60" fill="${C.rust}" opacity="0.6"/>`,
    ),
    // bathroom: tiles and a mirror
    "Textures/Level13/bathroom_bg.svg": svg(
        720,
        1280,
        rect(0, 0, 720, 1280, C.wallLight) +
            Array.from({ length: 8 }, (_, i) => rect(0, 120 + i * 110, 720, 4, C.wall)).join("") +
            rect(260, 150, 200, 240, "#24303a", ` rx="90" stroke="${C.metal}" stroke-width="8"`) +
            rect(0, 1000, 720, 280, C.floor),
    ),
    // roof: night sky, a parapet and the moon
    "Textures/Level14/roof_bg.svg": svg(
        720,
        1280,
        rect(0, 0, 720, 1280, C.night) +
            circle(560, 200, 70, C.paper, ' opacity="0.85"') +
            rect(0, 900, 720, 380, C.wall) +
            rect(0, 880, 720, 30, C.wallLight),
    ),
    // chapter two: the cellar
    "Textures/Level20/cellar_bg.svg": svg(
        720,
        1280,
        rect(0, 0, 720, 1280, "#100e15") +
            `<polygon points="0,980 720,980 720,1280 0,1280" fill="${C.floor}"/>` +
            rect(80, 120, 560, 20, C.wood) +
            circle(360, 240, 18, C.lamp, ' opacity="0.7"'),
    ),
    "Textures/Level12/door_back.svg": door(C.rust),
    "Textures/Level12/door_next.svg": door(C.wood),
    "Textures/Level13/door_back.svg": door(C.rust),
    "Textures/Level13/door_next.svg": door(C.wood),
    "Textures/Level14/door_back.svg": door(C.rust),
    "Textures/Level14/door_next.svg": door(C.wood),
    "Textures/Level11/door_next.svg": door(C.wood),
};

writeAssets(ART, {});
