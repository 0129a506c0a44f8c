// Writes the art and sounds of the roof's timing and physics close-ups (SVG and 8-bit WAV) under assets/:
// their props, buttons, opener icons, hint pictures and the three game sounds. Small and checked in; run
// `node scripts/gen-roof-art.mjs` after a change.
import { C, circle, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/**
 * Folder of the close-ups' own sprites, used to build their keys in ART. Hint pictures and sounds
 * spell out their paths under resBundle, so changing this doesn't move them.
 */
const G = "Textures/Level14/games";
/**
 * An open stroke through "x,y x,y" points. The fill is switched off because SVG would otherwise
 * fill the area between the ends, for example the inside of the cup. Text in extra must begin with
 * a space, as it follows the last attribute directly.
 */
const line = (points, stroke, width, extra = "") =>
    `<polyline points="${points}" fill="none" stroke="${stroke}" stroke-width="${width}"${extra}/>`;
/**
 * The closed, filled counterpart of line(); extra follows the same leading-space rule.
 */
const poly = (points, fill, extra = "") => `<polygon points="${points}" fill="${fill}"${extra}/>`;

/** A ring of diameter d with a marker notch at the top (angle 0). */
const ring = (d, colour) => {
    // The band is 20 wide around radius r - 14, so it covers r - 24 to r - 4. For d = 400 that is
    // 176 to 196, for 300 it is 126 to 146 and for 200 it is 76 to 96, so the three rings nest
    // without touching. The notch has a fixed size whatever d is: it points inward from y 2 to y
    // 34, across the whole band.
    const r = d / 2;
    return svg(
        d,
        d,
        circle(r, r, r - 14, "none", ` stroke="${colour}" stroke-width="20"`) +
            poly(`${r - 16},2 ${r + 16},2 ${r},34`, C.paper, ` stroke="${C.ink}" stroke-width="3"`),
    );
};

/** A tick on the backplate where a ring must stop: at `deg` counter-clockwise from the top. */
const tick = (deg, radius, colour) => {
    // Adding 90 turns "from the top" into the usual angle measured from the right.
    const a = ((90 + deg) * Math.PI) / 180;
    const x = 210 + radius * Math.cos(a);
    // Subtracted because SVG's y grows downward; this makes positive degrees run
    // counter-clockwise. The 210 is the centre of the 420-wide plate. For tick(60, 146) the angle
    // is 150 degrees, giving 83.6,137.0, to the upper left.
    const y = 210 - radius * Math.sin(a);
    return circle(x.toFixed(1), y.toFixed(1), 12, colour, ` stroke="${C.paper}" stroke-width="3"`);
};

/**
 * The radius d / 2 - 4 plus half the stroke ends 1.5 short of the border, so the rim isn't
 * clipped. The glyph is drawn last, on top, in the button's own coordinates: the stop square spans
 * 62 to 118, centred on 90 for d = 180.
 */
const roundButton = (d, fill, glyph) =>
    svg(d, d, circle(d / 2, d / 2, d / 2 - 4, fill, ` stroke="${C.paper}" stroke-width="5"`) + glyph);

/** An opener icon on the roof: a plate with a glyph. */
const opener = (glyph) =>
    svg(140, 140, rect(6, 6, 128, 128, C.wall, ` rx="22" stroke="${C.lamp}" stroke-width="5"`) + glyph);

/** A hint picture: a card with the close-up's shape drawn small. */
const hint = (body) => svg(400, 300, rect(0, 0, 400, 300, C.wall, ' rx="20"') + body);

/**
 * The tick radii on ring_plate, 196, 146 and 96, are the outer edges of the red, blue and yellow
 * rings, so a new ring size needs a new radius there. The roof-rings hint repeats the stop angles
 * -45, 60 and -180 as plain coordinates: its red dot at 278,72 is 45 degrees clockwise from the
 * top at radius 110. Change the angles in both places. In fx_window, i % 2 over three columns
 * makes a chequerboard, with dark panes at the corners and in the middle.
 */
const ART = {
    [`${G}/panel.svg`]: svg(
        640,
        1100,
        rect(3, 3, 634, 1094, C.night, ` rx="30" stroke="${C.wallLight}" stroke-width="6"`),
    ),
    [`${G}/btn_skip.svg`]: svg(
        130,
        70,
        rect(3, 3, 124, 64, C.wall, ` rx="32" stroke="${C.glow}" stroke-width="4"`) +
            poly("38,18 62,35 38,52", C.glow) +
            poly("66,18 90,35 66,52", C.glow),
    ),
    [`${G}/done.svg`]: svg(56, 56, circle(28, 28, 26, C.glow) + line("14,29 24,40 43,18", C.ink, 7)),

    // probe timing
    [`${G}/probe.svg`]: svg(30, 140, rect(9, 0, 12, 110, C.metal) + poly("0,108 30,108 15,140", C.lamp)),
    [`${G}/hole.svg`]: svg(
        80,
        34,
        `<ellipse cx="40" cy="17" rx="38" ry="15" fill="${C.ink}" stroke="${C.glow}" stroke-width="3"/>`,
    ),
    [`${G}/shelf.svg`]: svg(600, 40, rect(0, 0, 600, 40, C.wood, ' rx="8"')),
    [`${G}/ball.svg`]: svg(
        50,
        50,
        circle(25, 25, 23, C.paper) + line("10,20 22,30 38,14", C.metal, 3) + line("14,38 30,26 40,36", C.metal, 3),
    ),

    // spinning rings
    [`${G}/ring_red.svg`]: ring(400, C.red),
    [`${G}/ring_blue.svg`]: ring(300, "#4a6fd0"),
    [`${G}/ring_yellow.svg`]: ring(200, C.lamp),
    [`${G}/ring_plate.svg`]: svg(
        420,
        420,
        circle(210, 210, 208, C.wall) + tick(-45, 196, C.red) + tick(60, 146, "#4a6fd0") + tick(-180, 96, C.lamp),
    ),
    [`${G}/btn_stop.svg`]: roundButton(180, C.red, rect(62, 62, 56, 56, C.paper, ' rx="8"')),

    // moving cursors
    [`${G}/track.svg`]: svg(60, 640, rect(20, 0, 20, 640, C.wallLight, ' rx="10"')),
    [`${G}/cursor.svg`]: svg(90, 24, rect(2, 2, 86, 20, C.lamp, ` rx="10" stroke="${C.ink}" stroke-width="3"`)),
    [`${G}/box.svg`]: svg(100, 100, rect(3, 3, 94, 94, C.glow, ` opacity="0.35" stroke="${C.glow}" stroke-width="6"`)),
    [`${G}/btn_confirm.svg`]: svg(
        200,
        90,
        rect(3, 3, 194, 84, C.wall, ` rx="40" stroke="${C.lamp}" stroke-width="5"`) +
            line("70,46 92,66 132,26", C.lamp, 10),
    ),

    // the push maze: walls, the divider and the shelf as the colliders have them
    [`${G}/arena.svg`]: svg(
        560,
        600,
        rect(0, 0, 560, 600, C.floor) +
            rect(0, 0, 560, 60, C.glow, ' opacity="0.3"') +
            rect(275, 150, 10, 450, C.metal) +
            rect(400, 305, 160, 30, C.wood) +
            rect(3, 3, 554, 594, "none", ` stroke="${C.metal}" stroke-width="6"`),
    ),
    [`${G}/walker_l.svg`]: svg(
        50,
        50,
        rect(2, 2, 46, 46, C.red, ` rx="10" stroke="${C.paper}" stroke-width="3"`) + circle(25, 25, 7, C.paper),
    ),
    [`${G}/walker_r.svg`]: svg(
        50,
        50,
        rect(2, 2, 46, 46, "#4a6fd0", ` rx="10" stroke="${C.paper}" stroke-width="3"`) + circle(25, 25, 7, C.paper),
    ),
    [`${G}/btn_arrow.svg`]: roundButton(110, C.wall, poly("55,24 84,70 26,70", C.glow)),

    // the spinner
    [`${G}/cup.svg`]: svg(200, 200, line("10,10 10,190 190,190 190,10", C.metal, 16, ' stroke-linejoin="round"')),
    [`${G}/arm.svg`]: svg(280, 16, rect(0, 0, 280, 16, C.rust, ' rx="8"') + circle(140, 8, 6, C.paper)),
    [`${G}/marble.svg`]: svg(40, 40, circle(20, 20, 19, C.glow) + circle(14, 13, 5, C.paper)),
    [`${G}/floor_band.svg`]: svg(600, 40, rect(0, 0, 600, 40, C.lamp, ' opacity="0.35" rx="8"')),

    // the effects close-up: pictures with enough detail for a ripple, a swirl and a lens to show
    [`${G}/fx_puddle.svg`]: svg(
        280,
        300,
        rect(0, 0, 280, 300, C.night) +
            circle(190, 90, 40, C.paper, ' opacity="0.8"') +
            Array.from({ length: 8 }, (_, i) => rect(0, 150 + i * 18, 280, 6, C.wallLight)).join(""),
    ),
    [`${G}/fx_window.svg`]: svg(
        280,
        300,
        rect(0, 0, 280, 300, C.wall) +
            Array.from({ length: 9 }, (_, i) =>
                rect(20 + (i % 3) * 85, 20 + Math.floor(i / 3) * 92, 70, 76, i % 2 ? C.lamp : C.night),
            ).join(""),
    ),
    [`${G}/fx_grid.svg`]: svg(
        280,
        300,
        rect(0, 0, 280, 300, C.paper) +
            Array.from({ length: 8 }, (_, i) => rect(i * 40, 0, 4, 300, C.ink)).join("") +
            Array.from({ length: 8 }, (_, i) => rect(0, i * 40, 280, 4, C.ink)).join("") +
            circle(140, 150, 30, C.red),
    ),
    [`${G}/op_fx.svg`]: opener(
        circle(70, 70, 40, "none", ` stroke="${C.glow}" stroke-width="6"`) +
            circle(70, 70, 18, C.glow, ' opacity="0.5"'),
    ),

    // openers on the roof
    [`${G}/op_probe.svg`]: opener(
        rect(64, 26, 12, 60, C.metal) + poly("56,84 84,84 70,104", C.lamp) + rect(30, 110, 80, 8, C.wood),
    ),
    [`${G}/op_rings.svg`]: opener(
        circle(70, 70, 46, "none", ` stroke="${C.red}" stroke-width="8"`) +
            circle(70, 70, 30, "none", ' stroke="#4a6fd0" stroke-width="8"') +
            circle(70, 70, 14, "none", ` stroke="${C.lamp}" stroke-width="8"`),
    ),
    [`${G}/op_cursors.svg`]: opener(
        rect(40, 24, 10, 92, C.wallLight) +
            rect(90, 24, 10, 92, C.wallLight) +
            rect(30, 50, 30, 8, C.lamp) +
            rect(80, 86, 30, 8, C.lamp),
    ),
    [`${G}/op_push.svg`]: opener(
        rect(30, 30, 80, 80, C.floor) +
            rect(40, 80, 22, 22, C.red) +
            rect(80, 50, 22, 22, "#4a6fd0") +
            rect(30, 30, 80, 12, C.glow, ' opacity="0.5"'),
    ),
    [`${G}/op_spin.svg`]: opener(line("40,40 40,100 100,100 100,40", C.metal, 8) + circle(70, 84, 10, C.glow)),

    // hint pictures
    "resBundle/TipImgs/roof-probe.svg": hint(
        rect(60, 200, 280, 16, C.wood) +
            `<ellipse cx="200" cy="200" rx="30" ry="10" fill="${C.ink}" stroke="${C.glow}" stroke-width="3"/>` +
            rect(195, 60, 10, 100, C.metal) +
            line("120,50 280,50", C.lamp, 4, ' stroke-dasharray="10 8"'),
    ),
    "resBundle/TipImgs/roof-rings.svg": hint(
        circle(200, 150, 110, "none", ` stroke="${C.red}" stroke-width="14"`) +
            circle(200, 150, 74, "none", ' stroke="#4a6fd0" stroke-width="14"') +
            circle(200, 150, 40, "none", ` stroke="${C.lamp}" stroke-width="14"`) +
            circle(278, 72, 12, C.red) +
            circle(136, 113, 12, "#4a6fd0") +
            circle(200, 190, 12, C.lamp),
    ),
    "resBundle/TipImgs/roof-cursors.svg": hint(
        rect(120, 30, 12, 240, C.wallLight) +
            rect(268, 30, 12, 240, C.wallLight) +
            rect(96, 70, 60, 50, C.glow, ' opacity="0.4"') +
            rect(244, 170, 60, 50, C.glow, ' opacity="0.4"') +
            rect(100, 90, 52, 10, C.lamp) +
            rect(248, 190, 52, 10, C.lamp),
    ),
    "resBundle/TipImgs/roof-push.svg": hint(
        rect(60, 30, 280, 240, C.floor) +
            rect(60, 30, 280, 30, C.glow, ' opacity="0.4"') +
            rect(197, 100, 6, 170, C.metal) +
            rect(80, 240, 26, 26, C.red) +
            rect(294, 240, 26, 26, "#4a6fd0") +
            line("93,230 93,80", C.paper, 4, ' stroke-dasharray="8 6"') +
            line("307,230 307,80", C.paper, 4, ' stroke-dasharray="8 6"'),
    ),
    "resBundle/TipImgs/roof-spin.svg": hint(
        line("150,60 150,160 250,160 250,60", C.metal, 10) +
            circle(200, 140, 14, C.glow) +
            `<path d="M 280 90 A 90 90 0 0 0 200 40" fill="none" stroke="${C.lamp}" stroke-width="6"/>` +
            rect(60, 240, 280, 20, C.lamp, ' opacity="0.4"'),
    ),
};

/** A tone gliding from f0 to f1 Hz with a soft end. */
function glide(seconds, f0, f1, volume = 0.4) {
    // A whole number of samples, since it is used as an array length, and new Array throws on a
    // fraction.
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    // The phase is summed sample by sample because the pitch changes. Multiplying the current
    // pitch by the elapsed time instead would bend the sweep well past f1.
    let phase = 0;
    for (let i = 0; i < n; i++) {
        // The pitch moves in a straight line from f0 to just short of f1: for 520 to 880 Hz it is
        // 700 Hz halfway through.
        phase += (2 * Math.PI * (f0 + ((f1 - f0) * i) / n)) / RATE;
        // The volume falls in a straight line over the whole tone, down to 1/n of its peak at the
        // last sample, so the sound doesn't stop with a click.
        out[i] = volume * Math.sin(phase) * (1 - i / n);
    }
    return out;
}

/** A tone that wobbles around f Hz. */
function wobble(seconds, f, volume = 0.35) {
    const n = Math.round(seconds * RATE);
    const out = new Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
        // Time in seconds, so the wobble keeps its speed whatever the tone's length.
        const t = i / RATE;
        // The pitch swings 15% either way, seven times a second. For f = 330 it moves between
        // 280.5 and 379.5 Hz, and a tone of 0.4 s holds 2.8 swings. As in glide(), the phase is
        // summed so that the changing pitch causes no jumps.
        phase += (2 * Math.PI * f * (1 + 0.15 * Math.sin(2 * Math.PI * 7 * t))) / RATE;
        // Full volume until the last 0.1 s, then a straight fade: a 0.4 s tone holds for 0.3 s. A
        // tone shorter than 0.1 s would begin already below full volume.
        out[i] = volume * Math.sin(phase) * Math.min(1, (n - i) / (0.1 * RATE));
    }
    return out;
}

/**
 * The right answer rises in pitch and the wrong one falls, with its volume raised from the default
 * 0.4 to 0.5. Peaks stay at or below 0.5.
 */
const SOUNDS = {
    "resBundle/Sound/roof_right.wav": glide(0.3, 520, 880),
    "resBundle/Sound/roof_wrong.wav": glide(0.35, 180, 110, 0.5),
    "resBundle/Sound/roof_yao.wav": wobble(0.4, 330),
};

// Both maps are complete before this call, so a failure while building any entry ends the run
// before it.
writeAssets(ART, SOUNDS);
