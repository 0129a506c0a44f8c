// Writes the sample game's vector art (SVG) and short sounds (WAV) under assets/. The output is small and
// checked in; run `node scripts/gen-art.mjs` after changing this file. Same input, same bytes.
import { C, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/** A rounded button or panel with a light rim. */
function plate(w, h, fill, rim, r = 18) {
    // A 4-wide stroke is centred on its edge, so the outline sits 2 units in and the rim ends
    // flush with the picture: 300 wide spans 2 to 298, and the stroke reaches 0 and 300. The
    // highlight takes 35 percent of the height; the 28-high bar gets Math.round(9.8) = 10.
    return svg(
        w,
        h,
        `${rect(2, 2, w - 4, h - 4, fill, ` rx="${r}" stroke="${rim}" stroke-width="4"`)}` +
            `${rect(10, 8, w - 20, Math.round(h * 0.35), "#ffffff", ` rx="${r / 2}" opacity="0.08"`)}`,
    );
}

/**
 * Returns bare shapes, not a whole SVG document, so the title background can lay a tint over them
 * before closing. Only the sky and the ground follow w and h; the rest stands at fixed places that
 * fit 720 by 1280.
 */
function building(w, h) {
    let windows = "";
    for (let row = 0; row < 6; row++) {
        for (let col = 0; col < 4; col++) {
            // Counts the windows 0 to 23 row by row and lights 3, 10 and 17: row 0 column 3, row 2
            // column 2, row 4 column 1. A fixed rule keeps the output the same on each run.
            const lit = (row * 4 + col) % 7 === 3;
            windows += rect(
                190 + col * 90,
                420 + row * 110,
                50,
                70,
                lit ? C.lamp : C.night,
                lit ? ' opacity="0.8"' : "",
            );
        }
    }
    // Later shapes cover earlier ones: the door at x 320 to 400 must follow the windows, as it
    // hides the corners of two in the bottom row. The roof's base at y 370 overlaps the wall's top
    // at 360, which leaves no gap.
    return (
        rect(0, 0, w, h, C.night) +
        `<circle cx="560" cy="220" r="70" fill="${C.paper}" opacity="0.85"/>` +
        rect(160, 360, 400, 760, C.wall) +
        `<polygon points="140,370 360,250 580,370" fill="${C.wallLight}"/>` +
        windows +
        rect(320, 1010, 80, 110, C.rust) +
        rect(0, 1120, w, h - 1120, C.floor)
    );
}

function hall(w, h) {
    let planks = "";
    // Eight seams from y 960 to 1240, 40 apart. They must be placed after the floor rectangle, or
    // it would cover them.
    for (let i = 0; i < 8; i++) planks += rect(0, 960 + i * 40, w, 2, C.night, ' opacity="0.6"');
    // The last line is 6 wide and centred on y 940, so it covers the joint between wall and floor
    // from 937 to 943. It ends at x 720 whatever w is.
    return (
        rect(0, 0, w, h, C.wall) +
        rect(0, 0, w, 120, C.night) +
        rect(0, 940, w, h - 940, C.floor) +
        planks +
        rect(40, 180, 640, 8, C.wallLight) +
        `<path d="M0 940 L720 940" stroke="${C.wallLight}" stroke-width="6"/>`
    );
}

/**
 * Keys are output paths and values are finished SVG documents. plate() returns one already, while
 * building() and hall() need svg() around them with the same size they were given.
 */
const ART = {
    // the boot scene's own art lives in the main bundle
    "launch_bg.svg": svg(720, 1280, building(720, 1280)),
    "bar_bg.svg": plate(500, 28, C.night, C.wallLight, 12),
    "bar_fill.svg": svg(500, 28, rect(0, 0, 500, 28, C.glow, ' rx="12"')),

    "resBundle/Preload/title_bg.svg": svg(
        720,
        1280,
        `${building(720, 1280)}<rect x="0" y="0" width="720" height="1280" fill="${C.night}" opacity="0.35"/>`,
    ),
    "resBundle/Preload/btn_start.svg": plate(300, 100, C.rust, C.lamp, 24),
    "resBundle/Preload/btn_round.svg": svg(
        96,
        96,
        `<circle cx="48" cy="48" r="44" fill="${C.wall}" stroke="${C.glow}" stroke-width="4"/>`,
    ),
    "resBundle/Preload/btn_ok.svg": plate(220, 76, C.wallLight, C.glow, 18),
    "resBundle/Preload/panel.svg": plate(600, 420, C.night, C.glow, 24),
    "resBundle/Preload/item_key.svg": svg(
        96,
        96,
        `<circle cx="30" cy="48" r="18" fill="none" stroke="${C.lamp}" stroke-width="8"/>` +
            rect(46, 44, 40, 8, C.lamp) +
            rect(72, 52, 8, 14, C.lamp),
    ),
    "resBundle/Preload/item_note.svg": svg(
        96,
        96,
        rect(18, 10, 60, 76, C.paper, ' transform="rotate(-6 48 48)"') +
            rect(28, 30, 40, 4, C.ink) +
            rect(28, 44, 34, 4, C.ink) +
            rect(28, 58, 38, 4, C.ink),
    ),

    "Textures/Level10/hall_bg.svg": svg(720, 1280, hall(720, 1280)),
    "Textures/Level10/door_closed.svg": svg(
        220,
        420,
        rect(0, 0, 220, 420, C.rust) +
            rect(20, 20, 180, 170, C.night, ' opacity="0.3"') +
            rect(170, 210, 20, 20, C.metal),
    ),
    "Textures/Level10/door_open.svg": svg(
        220,
        420,
        `${rect(0, 0, 220, 420, C.ink)}<polygon points="0,0 60,30 60,390 0,420" fill="${C.rust}"/>`,
    ),
    "Textures/Level10/lamp_off.svg": svg(
        120,
        160,
        `${rect(56, 0, 8, 60, C.metal)}<polygon points="20,100 100,100 80,60 40,60" fill="${C.wallLight}"/>`,
    ),
    "Textures/Level10/lamp_on.svg": svg(
        120,
        160,
        `<circle cx="60" cy="110" r="50" fill="${C.lamp}" opacity="0.35"/>` +
            rect(56, 0, 8, 60, C.metal) +
            `<polygon points="20,100 100,100 80,60 40,60" fill="${C.lamp}"/>`,
    ),
    "Textures/Level10/mailbox.svg": svg(
        160,
        120,
        rect(0, 0, 160, 120, C.metal, ' rx="8"') + rect(30, 30, 100, 12, C.ink) + rect(120, 70, 16, 16, C.red),
    ),

    // close-ups and item views
    "top_mask.svg": svg(
        720,
        1280,
        rect(0, 0, 720, 24, C.night, ' opacity="0.9"') + rect(0, 1256, 720, 24, C.night, ' opacity="0.9"'),
    ),
    "resBundle/Preload/white.svg": svg(8, 8, rect(0, 0, 8, 8, "#ffffff")),
    "resBundle/Preload/btn_close.svg": svg(
        80,
        80,
        `<circle cx="40" cy="40" r="36" fill="${C.wall}" stroke="${C.glow}" stroke-width="4"/>` +
            `<path d="M26 26 L54 54 M54 26 L26 54" stroke="${C.paper}" stroke-width="7" stroke-linecap="round"/>`,
    ),
    "resBundle/Preload/icon_eye.svg": svg(
        48,
        48,
        `<ellipse cx="24" cy="24" rx="21" ry="12" fill="${C.paper}"/><circle cx="24" cy="24" r="7" fill="${C.ink}"/>`,
    ),
    "resBundle/Preload/icon_video.svg": svg(
        48,
        48,
        `${rect(2, 8, 44, 32, C.red, ' rx="8"')}<polygon points="19,15 19,33 33,24" fill="${C.paper}"/>`,
    ),
    "resBundle/Preload/icon_coin.svg": svg(
        48,
        48,
        `<circle cx="24" cy="24" r="21" fill="${C.lamp}" stroke="${C.rust}" stroke-width="3"/>` +
            rect(20, 12, 8, 24, C.rust, ' rx="3"'),
    ),
    "resBundle/Preload/item_photo.svg": svg(
        96,
        96,
        rect(12, 16, 72, 64, C.paper, ' transform="rotate(4 48 48)"') +
            rect(20, 24, 56, 42, C.wallLight, ' transform="rotate(4 48 48)"') +
            `<circle cx="38" cy="42" r="7" fill="${C.ink}"/><circle cx="58" cy="42" r="7" fill="${C.ink}"/>`,
    ),
    "Textures/Level10/mailbox_open.svg": svg(
        560,
        700,
        rect(0, 0, 560, 700, C.metal, ' rx="24"') +
            rect(40, 40, 480, 420, C.ink) +
            rect(70, 330, 300, 110, C.paper, ' opacity="0.25"') +
            rect(40, 500, 480, 160, C.wallLight, ' rx="12"') +
            rect(460, 560, 40, 40, C.red),
    ),
    "Textures/Level10/photo_small.svg": svg(
        100,
        120,
        rect(0, 0, 100, 120, C.rust) +
            rect(10, 10, 80, 100, C.paper) +
            `<circle cx="38" cy="52" r="10" fill="${C.ink}"/><circle cx="62" cy="52" r="10" fill="${C.ink}"/>`,
    ),
    "Textures/Level10/photo_big.svg": svg(
        520,
        640,
        rect(0, 0, 520, 640, C.rust) +
            rect(30, 30, 460, 580, C.paper) +
            rect(60, 60, 400, 420, C.wallLight) +
            `<circle cx="190" cy="220" r="50" fill="${C.ink}"/><circle cx="330" cy="220" r="50" fill="${C.ink}"/>` +
            rect(140, 280, 100, 200, C.ink) +
            rect(280, 280, 100, 200, C.ink) +
            `<circle cx="330" cy="210" r="8" fill="${C.glow}"/>`,
    ),
    "Textures/Level10/photo_back.svg": svg(
        520,
        640,
        rect(0, 0, 520, 640, C.paper) +
            `<text x="260" y="340" font-family="monospace" font-size="96" text-anchor="middle" fill="${C.ink}">1 9 ? 7</text>`,
    ),
};

// ---- sounds: 8-bit mono PCM ------------------------------------------------------------------

/** A tone sliding from f0 to f1 Hz with a short attack and an exponential tail. */
function tone(seconds, f0, f1, volume = 0.6) {
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
        const t = i / n;
        // The phase is summed sample by sample because the pitch keeps changing; pitch times
        // elapsed time would bend the slide. Here t is a fraction from 0 to 1, not seconds, so
        // 1200 to 900 Hz passes 1050 halfway.
        phase += (2 * Math.PI * (f0 + (f1 - f0) * t)) / RATE;
        // The rise takes 60 samples whatever the length and starts at 0, so the sound opens
        // without a click. The tail follows the fraction t, so it ends near exp(-4), about 0.018
        // of full volume.
        const env = Math.min(1, i / 60) * Math.exp(-4 * t);
        out[i] = volume * env * Math.sin(phase);
    }
    return out;
}

/** Murmur: a low tone wobbling like a voice, for the voice-line stand-ins. */
function murmur(seconds, base) {
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
        // Seconds here, unlike the fraction in tone(), since both wobbles below are set in cycles
        // per second.
        const t = i / RATE;
        // The pitch swings 30 Hz either way five times a second: a base of 180 moves between 150
        // and 210.
        phase += (2 * Math.PI * (base + 30 * Math.sin(2 * Math.PI * 5 * t))) / RATE;
        // Loudness swells between 0 and 1 three times a second: half at the start, full at 1/12 s,
        // silent at 1/4 s.
        const syllable = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t);
        // The last 300 samples fade in a straight line to 1/300, so the end does not click. The
        // start needs no ramp, because the sine itself begins close to 0.
        out[i] = 0.4 * syllable * Math.sin(phase) * Math.min(1, (n - i) / 300);
    }
    return out;
}

const SOUNDS = {
    "resBundle/sound/click.wav": tone(0.06, 1200, 900),
    "resBundle/sound/pickup.wav": tone(0.25, 600, 1400),
    "resBundle/sound_talk/10001.wav": murmur(0.8, 180),
};

writeAssets(ART, SOUNDS);
