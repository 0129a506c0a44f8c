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

/**
 * Keys are output paths and values finished SVG text. Within a picture later shapes cover earlier
 * ones, so backgrounds come first, and a portrait's extra mark, drawn last, lies over the face.
 * Pictures that replace each other share a size, so a swap does not shift them: both toggles are
 * 96 × 52 with the knob 26 from either end, both cupboards 180 × 150, both chests 100 × 80.
 * `tipImages` may be called here ahead of its text because function declarations are hoisted;
 * `portrait` is a const and has to stand above.
 */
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
    // the tutorial's bubble, blocker and hand
    "resBundle/Tutor/pangbai.svg": svg(
        360,
        90,
        rect(0, 0, 360, 90, C.night, ` rx="28" opacity="0.9" stroke="${C.lamp}" stroke-width="4"`),
    ),
    "resBundle/Tutor/baise.svg": svg(8, 8, rect(0, 0, 8, 8, "#ffffff")),
    "resBundle/Tutor/shou.svg": svg(
        90,
        110,
        rect(30, 0, 24, 70, C.paper, ' rx="12"') +
            rect(10, 48, 74, 58, C.paper, ' rx="24"') +
            rect(30, 0, 24, 70, "none", ` rx="12" stroke="${C.ink}" stroke-width="3"`),
    ),
    // the hint panel's lock and paging arrow; the setup panel's switches and sliders
    "resBundle/Preload/icon_lock.svg": svg(
        120,
        140,
        rect(30, 0, 60, 80, "none", ` rx="30" stroke="${C.metal}" stroke-width="14"`) +
            rect(10, 60, 100, 80, C.metal, ' rx="12"') +
            circle(60, 100, 10, C.ink),
    ),
    "resBundle/Preload/btn_arrow.svg": svg(
        96,
        96,
        circle(48, 48, 44, C.wallLight, ` stroke="${C.glow}" stroke-width="4"`) +
            `<polygon points="38,26 66,48 38,70" fill="${C.glow}"/>`,
    ),
    "resBundle/Preload/toggle_on.svg": svg(
        96,
        52,
        rect(0, 0, 96, 52, C.glow, ' rx="26"') + circle(70, 26, 20, C.paper),
    ),
    "resBundle/Preload/toggle_off.svg": svg(
        96,
        52,
        rect(0, 0, 96, 52, C.metal, ' rx="26"') + circle(26, 26, 20, C.paper),
    ),
    "resBundle/Preload/slider_bar.svg": svg(360, 20, rect(0, 0, 360, 20, C.wallLight, ' rx="10"')),
    "resBundle/Preload/slider_handle.svg": svg(
        48,
        48,
        circle(24, 24, 22, C.lamp, ` stroke="${C.ink}" stroke-width="3"`),
    ),
    // the hint pages' pictures, named level-<node>-<page>
    ...tipImages(),
    // the apartment's torch, battery, cupboard and chest, and their bag icons
    "Textures/Level12/story_battery.svg": svg(
        70,
        50,
        rect(5, 10, 60, 30, C.metal, ' rx="6"') + rect(65, 18, 5, 14, C.lamp),
    ),
    "Textures/Level12/story_torch.svg": svg(
        100,
        50,
        rect(0, 12, 70, 26, C.ink, ` rx="8" stroke="${C.metal}" stroke-width="3"`) +
            rect(70, 5, 30, 40, C.metal, ' rx="6"'),
    ),
    "Textures/Level12/story_cupboard_dark.svg": svg(
        180,
        150,
        rect(0, 0, 180, 150, C.wood, ' rx="8"') + rect(14, 14, 152, 122, C.night, ' rx="4"'),
    ),
    "Textures/Level12/story_cupboard_lit.svg": svg(
        180,
        150,
        rect(0, 0, 180, 150, C.wood, ' rx="8"') +
            rect(14, 14, 152, 122, "#3a3020", ' rx="4"') +
            circle(90, 75, 40, C.lamp, ' opacity="0.6"') +
            rect(70, 90, 40, 30, C.paper),
    ),
    "Textures/Level12/story_chest.svg": svg(
        100,
        80,
        rect(0, 20, 100, 60, C.rust, ' rx="6"') +
            rect(0, 10, 100, 22, C.wood, ' rx="6"') +
            rect(44, 30, 12, 16, C.lamp),
    ),
    "Textures/Level12/story_chest_open.svg": svg(
        100,
        80,
        rect(0, 30, 100, 50, C.rust, ' rx="6"') +
            rect(0, 0, 100, 18, C.wood, ' rx="6"') +
            rect(20, 34, 60, 10, C.paper),
    ),
    "resBundle/Preload/item_battery.svg": svg(
        96,
        96,
        rect(18, 30, 60, 36, C.metal, ' rx="6"') + rect(78, 40, 8, 16, C.lamp),
    ),
    "resBundle/Preload/item_torch.svg": svg(
        96,
        96,
        rect(10, 36, 56, 24, C.ink, ` rx="8" stroke="${C.metal}" stroke-width="3"`) +
            rect(66, 30, 22, 36, C.metal, ' rx="6"'),
    ),
    "resBundle/Preload/item_torch_lit.svg": svg(
        96,
        96,
        rect(6, 36, 50, 24, C.ink, ` rx="8" stroke="${C.metal}" stroke-width="3"`) +
            rect(56, 30, 20, 36, C.metal, ' rx="6"') +
            `<polygon points="76,34 94,20 94,76 76,62" fill="${C.lamp}" opacity="0.8"/>`,
    ),
    // the girl who looks for her sister, and the building's old caretaker
    "resBundle/Icon/p_girl.svg": portrait(C.ink, C.red, rect(60, 80, 120, 30, C.ink, ' rx="14"')),
    "resBundle/Icon/p_keeper.svg": portrait(C.metal, C.wood, rect(84, 182, 72, 10, C.metal, ' rx="4"')),
};

/** A hint picture: a framed sketch with the node and page written small in a corner. */
function tipImages() {
    // Each key becomes part of a file name and each value is only the inner drawing, laid out for
    // the 400 × 260 canvas set below. A new page needs just one more entry here; a repeated key
    // would silently replace the earlier drawing.
    const sketch = {
        "1-1":
            rect(150, 190, 90, 30, C.lamp, ' rx="8"') +
            circle(150, 205, 20, "none", ` stroke="${C.lamp}" stroke-width="8"`),
        "2-1": rect(140, 90, 120, 40, C.metal, ' rx="8"') + rect(160, 70, 90, 30, C.lamp, ' rx="8"'),
        "2-2":
            rect(110, 110, 180, 120, C.wood, ' rx="8"') +
            rect(120, 190, 160, 30, C.rust) +
            rect(180, 150, 40, 30, C.paper),
        "4-1": rect(140, 50, 120, 200, C.wood, ' rx="6"') + circle(235, 150, 8, C.lamp),
        "5-1": rect(185, 120, 30, 110, C.paper, ' rx="4"') + circle(200, 105, 14, C.lamp),
        "40-1":
            rect(90, 120, 70, 40, C.metal, ' rx="6"') +
            rect(220, 110, 100, 40, C.ink, ` rx="8" stroke="${C.metal}" stroke-width="3"`),
        "41-1":
            rect(110, 110, 60, 36, C.metal, ' rx="6"') +
            `<text x="200" y="140" font-size="48" fill="${C.paper}">+</text>` +
            rect(250, 105, 90, 40, C.ink, ' rx="8"'),
        "41-2": rect(130, 70, 180, 150, C.wood, ' rx="8"') + circle(220, 145, 40, C.lamp, ' opacity="0.6"'),
        "42-1": rect(150, 100, 100, 80, C.rust, ' rx="6"') + circle(200, 210, 16, C.lamp),
    };
    const out = {};
    // "41-2" becomes resBundle/TipImgs/level-41-2.svg. The paths share no prefix with the other
    // entries of ART, so spreading the result there overwrites none of them.
    for (const [name, body] of Object.entries(sketch)) {
        // The filled frame goes before the sketch, which it would otherwise cover.
        out[`resBundle/TipImgs/level-${name}.svg`] = svg(
            400,
            260,
            rect(0, 0, 400, 260, C.wallLight, ` rx="16" stroke="${C.paper}" stroke-width="6"`) + body,
        );
    }
    return out;
}

/** A murmur that stands for a spoken line: a voiced tone wobbling in pitch, in syllables. */
function voice(seconds, base) {
    // Rounded because the Array constructor throws a RangeError on a fractional length, and
    // seconds times the sample rate need not come out whole.
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    // The phase is summed up sample by sample since the pitch changes all the time. Computing the
    // sine straight from the momentary pitch times `t` would make the wobble grow wider the longer
    // the clip runs.
    let phase = 0;
    for (let i = 0; i < n; i++) {
        const t = i / RATE;
        // The pitch swings 25 Hz around `base` four times a second, so a base of 220 moves between
        // 195 and 245. Dividing by RATE turns radians a second into the step for one sample.
        phase += (2 * Math.PI * (base + 25 * Math.sin(2 * Math.PI * 4 * t))) / RATE;
        // A loudness curve between 0 and 1 that rises and falls 3.5 times a second; a clip of 0.9
        // seconds gets about three syllables.
        const syllable = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3.5 * t);
        // The peak stays within 0.4 either way. The last factor is 1 until 300 samples before the
        // end and then falls evenly to 1/300 on the last one, so the clip does not stop with a
        // click. The beginning needs no such ramp, because the phase starts near 0 and the sine
        // with it. A clip shorter than 300 samples would never reach full loudness.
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

// Both maps are complete before this call: drawings as SVG text, sounds as plain arrays of samples
// between -0.4 and 0.4, computed at the RATE that comes from the same module as writeAssets.
writeAssets(ART, SOUNDS);
