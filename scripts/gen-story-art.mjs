// Writes the story screens' art (dialog box, name plate, chapter card, portraits; SVG) and the voice-line
// stand-ins (WAV) under assets/resBundle/. Small and checked in; run `node scripts/gen-story-art.mjs` after a change.
import { C, circle, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/** A face in a round frame: hair colour, skin and a mark of the speaker. */
const portrait = (hair, coat, extra) =>
    svg(
        240,
        300,
        rect(0, 0, 240, 300, C.wallLight, ' rx="24"') +
            rect(40, 200, 160, 100, coat, ' rx="40"') +
            circle(120, 130, 70, hair) +
            circle(120, 145, 56, "#e9c9a8") +
            circle(98, 140, 6, C.ink) +
            circle(142, 140, 6, C.ink) +
            rect(108, 172, 24, 5, C.red, ' rx="2"') +
            extra,
    );

const ART = {
    "resBundle/Preload/dialog_box.svg": svg(
        680,
        300,
        rect(0, 0, 680, 300, C.night, ` rx="20" opacity="0.92" stroke="${C.glow}" stroke-width="4"`),
    ),
    "resBundle/Preload/name_plate.svg": svg(
        200,
        56,
        rect(0, 0, 200, 56, C.rust, ` rx="14" stroke="${C.lamp}" stroke-width="3"`),
    ),
    "resBundle/Preload/chapter_bg.svg": svg(
        720,
        1280,
        rect(0, 0, 720, 1280, C.night) +
            rect(60, 470, 600, 4, C.glow, ' opacity="0.6"') +
            rect(60, 760, 600, 4, C.glow, ' opacity="0.6"'),
    ),
    "resBundle/Preload/caption_box.svg": svg(
        620,
        760,
        rect(0, 0, 620, 760, C.paper, ` rx="18" stroke="${C.rust}" stroke-width="6"`),
    ),
    // the girl who looks for her sister, and the building's old caretaker
    "resBundle/Icon/p_girl.svg": portrait(C.ink, C.red, rect(60, 80, 120, 30, C.ink, ' rx="14"')),
    "resBundle/Icon/p_keeper.svg": portrait(C.metal, C.wood, rect(84, 182, 72, 10, C.metal, ' rx="4"')),
};

/** A murmur that stands for a spoken line: a voiced tone wobbling in pitch, in syllables. */
function voice(seconds, base) {
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
        const t = i / RATE;
        phase += (2 * Math.PI * (base + 25 * Math.sin(2 * Math.PI * 4 * t))) / RATE;
        const syllable = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3.5 * t);
        out[i] = 0.4 * syllable * Math.sin(phase) * Math.min(1, (n - i) / 300);
    }
    return out;
}

// named as the dialog layer plays them: the row id, or the row id and a letter per line of a multi-line row
const SOUNDS = {
    "resBundle/sound_talk/10003a.wav": voice(0.9, 220),
    "resBundle/sound_talk/10003b.wav": voice(0.7, 230),
    "resBundle/sound_talk/10004.wav": voice(0.9, 120),
    "resBundle/sound_talk/10005.wav": voice(0.8, 225),
    "resBundle/sound_talk/10006.wav": voice(1.0, 115),
};

writeAssets(ART, SOUNDS);
