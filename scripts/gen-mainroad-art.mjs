// Writes the art and sounds of the in-level screen, the bag bar and the demo props of the first two levels
// (SVG and 8-bit WAV) under assets/. Small and checked in; run `node scripts/gen-mainroad-art.mjs` after a change.
import { C, circle, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/** A round button with a glyph drawn in the glow colour. */
const roundButton = (glyph) => svg(96, 96, circle(48, 48, 44, C.wall, ` stroke="${C.glow}" stroke-width="4"`) + glyph);

/**
 * The off and on pictures of the candle and the radio share canvas size and base shapes, so
 * swapping them does not make the prop jump. A stroke is centred on its edge, hence the insets:
 * the frame in `bag_select` starts at 3 with a stroke of 6 and just fills its 110 pixels; a
 * smaller inset would cut it off.
 */
const ART = {
    // in-level screen
    "resBundle/Preload/bag_bar.svg": svg(
        640,
        140,
        rect(2, 2, 636, 136, C.night, ` rx="20" opacity="0.85" stroke="${C.wallLight}" stroke-width="4"`),
    ),
    "resBundle/Preload/bag_slot.svg": svg(
        110,
        110,
        rect(4, 4, 102, 102, C.wall, ` rx="14" stroke="${C.wallLight}" stroke-width="3"`),
    ),
    "resBundle/Preload/bag_select.svg": svg(
        110,
        110,
        rect(3, 3, 104, 104, "none", ` rx="14" stroke="${C.lamp}" stroke-width="6"`),
    ),
    "resBundle/Preload/prop_plate.svg": svg(
        300,
        56,
        rect(2, 2, 296, 52, C.night, ` rx="26" opacity="0.9" stroke="${C.lamp}" stroke-width="3"`),
    ),
    "resBundle/Preload/btn_back.svg": roundButton(
        `<polyline points="58,26 34,48 58,70" fill="none" stroke="${C.glow}" stroke-width="8"/>`,
    ),
    "resBundle/Preload/btn_menu.svg": roundButton(
        rect(28, 32, 40, 6, C.glow) + rect(28, 45, 40, 6, C.glow) + rect(28, 58, 40, 6, C.glow),
    ),
    "resBundle/Preload/btn_tip.svg": roundButton(
        circle(48, 42, 16, "none", ` stroke="${C.lamp}" stroke-width="6"`) + rect(42, 58, 12, 10, C.lamp),
    ),
    "resBundle/Preload/btn_caption.svg": roundButton(
        rect(26, 30, 44, 36, "none", ` stroke="${C.glow}" stroke-width="5" rx="6"`) +
            rect(34, 42, 28, 4, C.glow) +
            rect(34, 52, 20, 4, C.glow),
    ),
    "resBundle/Preload/gold_coin.svg": svg(48, 48, circle(24, 24, 20, C.lamp, ` stroke="${C.rust}" stroke-width="4"`)),
    // items
    "resBundle/Preload/item_matches.svg": svg(
        96,
        96,
        rect(18, 34, 60, 40, C.red, ' rx="6"') +
            rect(18, 34, 60, 10, C.paper) +
            rect(44, 10, 6, 28, C.paper) +
            circle(47, 12, 6, C.rust),
    ),
    // Level10 props
    "Textures/Level10/key_floor.svg": svg(
        90,
        50,
        `<circle cx="22" cy="25" r="13" fill="none" stroke="${C.lamp}" stroke-width="6"/>` +
            rect(34, 22, 46, 6, C.lamp) +
            rect(66, 28, 6, 10, C.lamp),
    ),
    "Textures/Level10/matchbox.svg": svg(70, 50, rect(4, 8, 62, 36, C.red, ' rx="5"') + rect(4, 8, 62, 9, C.paper)),
    "Textures/Level10/cabinet.svg": svg(
        220,
        200,
        rect(0, 0, 220, 200, C.wood, ' rx="8"') +
            rect(16, 20, 188, 70, C.rust, ' rx="6"') +
            rect(96, 48, 28, 10, C.metal) +
            rect(16, 110, 188, 70, C.rust, ' rx="6"'),
    ),
    "Textures/Level10/drawer_open.svg": svg(
        220,
        110,
        rect(0, 10, 220, 100, C.ink, ' rx="6"') + rect(10, 0, 200, 30, C.rust, ' rx="6"'),
    ),
    "Textures/Level10/note_paper.svg": svg(
        70,
        50,
        rect(4, 4, 62, 42, C.paper, ' rx="3"') + rect(12, 16, 40, 4, C.ink) + rect(12, 28, 30, 4, C.ink),
    ),
    // Level11 corridor
    "Textures/Level11/corridor_bg.svg": svg(
        720,
        1280,
        rect(0, 0, 720, 1280, C.night) +
            `<polygon points="120,0 600,0 460,1280 260,1280" fill="${C.wall}"/>` +
            rect(300, 180, 120, 200, C.wallLight, ' rx="6"') +
            rect(0, 1000, 720, 280, "#1d1926"),
    ),
    "Textures/Level11/candle_off.svg": svg(
        80,
        160,
        rect(26, 50, 28, 100, C.paper, ' rx="4"') + rect(38, 36, 4, 16, C.ink),
    ),
    "Textures/Level11/candle_on.svg": svg(
        80,
        160,
        rect(26, 50, 28, 100, C.paper, ' rx="4"') +
            rect(38, 36, 4, 16, C.ink) +
            `<ellipse cx="40" cy="24" rx="10" ry="18" fill="${C.lamp}"/>`,
    ),
    "Textures/Level11/radio_off.svg": svg(
        160,
        110,
        rect(0, 10, 160, 100, C.wood, ' rx="10"') + circle(50, 60, 26, C.ink) + rect(96, 40, 44, 8, C.metal),
    ),
    "Textures/Level11/radio_on.svg": svg(
        160,
        110,
        rect(0, 10, 160, 100, C.wood, ' rx="10"') + circle(50, 60, 26, C.glow) + rect(96, 40, 44, 8, C.lamp),
    ),
    "Textures/Level11/door_back.svg": svg(
        160,
        300,
        rect(0, 0, 160, 300, C.rust, ' rx="6"') + circle(130, 150, 8, C.metal),
    ),
};

/** A deterministic noise burst with a falling envelope (a drawer sliding, a match struck). */
function scrape(seconds, volume = 0.5) {
    // Rounded because `new Array` throws a RangeError on a fractional length.
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    // A fixed seed instead of `Math.random` makes each run give the same samples, so the
    // checked-in sound does not change without reason.
    let x = 12345;
    for (let i = 0; i < n; i++) {
        // The remainder keeps `x` between 0 and 2147483647; the first step turns the seed into
        // 1406932606.
        x = (x * 1103515245 + 12345) % 2147483648;
        // Dividing by half the modulus and subtracting 1 maps `x` to the range from -1 to just
        // under 1, so the first sample at volume 0.5 is about 0.155. The envelope depends on `i /
        // n`, not on seconds: whatever the length, it falls from 1 to about 0.05, and the burst
        // ends almost silent.
        out[i] = volume * (x / 1073741824 - 1) * Math.exp((-3 * i) / n);
    }
    return out;
}

/** A slow two-tone hum for the radio loop. */
function hum(seconds) {
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    for (let i = 0; i < n; i++) {
        const t = i / RATE;
        // The two amplitudes add up to 0.4, so the sum stays within -0.4 to 0.4. Both frequencies
        // are whole numbers, so one second holds complete cycles of each and the end meets the
        // start without a click. Half a second would hold 165.5 cycles of the upper tone and break
        // that.
        out[i] = 0.25 * Math.sin(2 * Math.PI * 220 * t) + 0.15 * Math.sin(2 * Math.PI * 331 * t);
    }
    return out;
}

/**
 * The match is half as long as the drawer but louder. The radio's length should stay a whole
 * number of seconds for the loop to join.
 */
const SOUNDS = {
    "resBundle/Sound/drawer.wav": scrape(0.4),
    "resBundle/Sound/match.wav": scrape(0.2, 0.7),
    "resBundle/Sound/radio.wav": hum(1),
};

writeAssets(ART, SOUNDS);
