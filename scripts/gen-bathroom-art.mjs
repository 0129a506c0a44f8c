// Writes the bathroom's puzzle art (SVG), its hint pictures and its sounds (8-bit WAV) under assets/.
// Small and checked in; run `node scripts/gen-bathroom-art.mjs` after a change, then the manifests.
import { C, circle, RATE, rect, svg, writeAssets } from "./artKit.mjs";

/**
 * The hint loop further down rebuilds the icon keys from this prefix, so the table and the loop
 * have to share it.
 */
const T = "Textures/Level13/";
/**
 * The names become part of the output paths (cell_red.svg and so on), so renaming one here renames
 * its picture.
 */
const COLOURS = { red: C.red, yellow: C.lamp, blue: "#4a6fb5", orange: "#d98a3a", purple: "#7b4fa0", green: C.glow };

/**
 * The glyph is markup in the card's own 120-unit coordinates and is drawn over the frame, so it
 * should keep inside the border, which ends 6 units from the edge.
 */
const icon = (glyph) =>
    svg(120, 120, rect(4, 4, 112, 112, C.wall, ` rx="18" stroke="${C.glow}" stroke-width="4"`) + glyph);
/**
 * Both anchors are central, so x and y give the middle of the text, not its baseline. The text
 * goes in as raw markup and must not contain < or &.
 */
const text = (x, y, size, fill, s) =>
    `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" dominant-baseline="central">${s}</text>`;
/**
 * All points are fractions of the box size s. At 80 the tip is at (40, 68), the sides at x 9.6 and
 * 70.4 and the notch at (40, 20). The arc radius of 16 is a little too short to span side and
 * notch, and SVG then enlarges it until it fits, which gives two half circles. The result must
 * start with "<path", because the ds5 picture inserts its transform there.
 */
const heart = (s, fill) =>
    `<path d="M${s / 2} ${s * 0.85} L${s * 0.12} ${s * 0.45} A${s * 0.2} ${s * 0.2} 0 0 1 ${s / 2} ${s * 0.25} A${s * 0.2} ${s * 0.2} 0 0 1 ${s * 0.88} ${s * 0.45} Z" fill="${fill}"/>`;
/**
 * The crescent is not cut out: a second disc filled with C.wall covers part of the first and also
 * reaches past its right edge. At 80 the first ends at x 70.4 and the cover at 76.8, so the shape
 * blends only into a C.wall background.
 */
const moon = (s, fill) => circle(s / 2, s / 2, s * 0.38, fill) + circle(s * 0.64, s * 0.42, s * 0.32, C.wall);
const star = (s, fill) => {
    // Ten corners 36 degrees apart, alternating between the outer and the inner radius. Starting
    // at -90 degrees puts the first tip at the top, since y grows downwards. At s = 80 the first
    // two corners are 40.0,6.4 and 48.5,28.4.
    const pts = Array.from({ length: 10 }, (_, i) => {
        const r = (i % 2 === 0 ? 0.42 : 0.18) * s;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        return `${(s / 2 + r * Math.cos(a)).toFixed(1)},${(s / 2 + r * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${pts.join(" ")}" fill="${fill}"/>`;
};
const arrow = (dir) => {
    // Only down, right and left have points. Another direction finds nothing here, and the word
    // undefined would end up in the polygon.
    const p = { down: "30,36 70,36 50,70", right: "36,30 36,70 70,50", left: "64,30 64,70 30,50" }[dir];
    return svg(
        100,
        100,
        circle(50, 50, 46, C.wall, ` stroke="${C.lamp}" stroke-width="4"`) +
            `<polygon points="${p}" fill="${C.lamp}"/>`,
    );
};
/** A packing piece: one 130-unit square per filled cell of the shape. */
const piece = (shape, fill) => {
    // Rows are parted by "/" and cells by ",": "1,1/1,0" is a two by two square with its lower
    // right cell empty.
    const rows = shape.split("/").map((r) => r.split(","));
    // Only the exact text "0" leaves a cell empty. Each square is inset 4 units and its stroke
    // adds 2 outside, so neighbours show a gap of 4. The 130 step equals the cell step of the
    // packing board below; change both together or pieces no longer line up with it.
    const cells = rows.flatMap((r, y) =>
        r.map((v, x) =>
            v === "0"
                ? ""
                : rect(x * 130 + 4, y * 130 + 4, 122, 122, fill, ` rx="10" stroke="${C.ink}" stroke-width="4"`),
        ),
    );
    // The width comes from the first row alone, so all rows need the same number of cells; a
    // longer later row would stick out of the picture.
    return svg(130 * rows[0].length, 130 * rows.length, cells.join(""));
};
/**
 * 360 by 240 leaves a margin of 4 on each side within the 368 by 248 screen of tv_frame when
 * centred there.
 */
const picture = (body) => svg(360, 240, rect(0, 0, 360, 240, C.night) + body);

/**
 * Several entries are computed. The weights 2, 5, 3, 1, 1 get radii 30, 48, 36, 24, 24 from 18 + 6
 * * w, and their files are numbered by position, because two weigh 1 and would otherwise share a
 * key. The snow lines take their opacity from the line number instead of a random source, so the
 * bytes stay the same. The ring icon starts at the top, where its one lit dot is.
 */
const ART = {
    [`${T}panel.svg`]: svg(660, 980, rect(4, 4, 652, 972, C.wall, ` rx="28" stroke="${C.wallLight}" stroke-width="8"`)),
    [`${T}solved.svg`]: svg(
        60,
        60,
        circle(30, 30, 28, C.night) +
            `<polyline points="14,30 26,42 46,18" fill="none" stroke="${C.glow}" stroke-width="8"/>`,
    ),
    // openers
    [`${T}icon_ring.svg`]: icon(
        Array.from({ length: 5 }, (_, i) =>
            circle(
                60 + 32 * Math.cos((i * 2 * Math.PI) / 5 - Math.PI / 2),
                60 + 32 * Math.sin((i * 2 * Math.PI) / 5 - Math.PI / 2),
                10,
                i === 0 ? C.lamp : C.wallLight,
            ),
        ).join(""),
    ),
    [`${T}icon_mix.svg`]: icon(
        circle(45, 70, 22, COLOURS.red, ' opacity="0.8"') +
            circle(75, 70, 22, COLOURS.blue, ' opacity="0.8"') +
            circle(60, 44, 22, COLOURS.yellow, ' opacity="0.8"'),
    ),
    [`${T}icon_tilt.svg`]: icon(
        `<line x1="24" y1="80" x2="96" y2="50" stroke="${C.lamp}" stroke-width="10"/>${rect(55, 28, 10, 36, C.paper)}`,
    ),
    [`${T}icon_tv.svg`]: icon(
        rect(22, 30, 76, 56, C.night, ` stroke="${C.metal}" stroke-width="6" rx="6"`) +
            `<line x1="44" y1="30" x2="34" y2="14" stroke="${C.metal}" stroke-width="4"/><line x1="76" y1="30" x2="86" y2="14" stroke="${C.metal}" stroke-width="4"/>`,
    ),
    [`${T}icon_tiles.svg`]: icon(
        Array.from({ length: 9 }, (_, k) =>
            rect(22 + 26 * (k % 3), 22 + 26 * Math.floor(k / 3), 22, 22, k === 4 ? C.ink : C.paper, ' rx="3"'),
        ).join(""),
    ),
    [`${T}icon_scale.svg`]: icon(
        rect(58, 30, 4, 60, C.metal) +
            rect(24, 40, 72, 6, C.metal) +
            rect(18, 70, 30, 6, C.lamp) +
            rect(72, 70, 30, 6, C.lamp),
    ),
    [`${T}icon_pack.svg`]: icon(
        rect(22, 22, 48, 24, C.rust) + rect(22, 46, 24, 24, C.rust) + rect(50, 50, 48, 48, C.glow),
    ),
    [`${T}icon_disc.svg`]: icon(
        circle(50, 62, 34, C.wallLight, ` stroke="${C.lamp}" stroke-width="4"`) +
            circle(78, 62, 22, C.wall, ` stroke="${C.glow}" stroke-width="4"`),
    ),
    // lamp ring
    [`${T}lamp_off.svg`]: svg(100, 100, circle(50, 50, 44, C.night, ` stroke="${C.metal}" stroke-width="6"`)),
    [`${T}lamp_on.svg`]: svg(100, 100, circle(50, 50, 44, C.lamp, ` stroke="${C.paper}" stroke-width="6"`)),
    // colour mixing
    ...Object.fromEntries(
        Object.entries(COLOURS).map(([n, c]) => [
            `${T}cell_${n}.svg`,
            svg(100, 100, rect(4, 4, 92, 92, c, ` rx="12" stroke="${C.ink}" stroke-width="4"`)),
        ]),
    ),
    // tilting pieces
    [`${T}plate.svg`]: svg(150, 26, rect(2, 2, 146, 22, C.wood, ` rx="8" stroke="${C.ink}" stroke-width="3"`)),
    [`${T}hand.svg`]: svg(44, 70, rect(14, 20, 16, 48, C.paper, ' rx="6"') + circle(22, 16, 14, C.paper)),
    [`${T}hand_arrow.svg`]: svg(44, 70, `<polygon points="22,2 40,30 28,30 28,68 16,68 16,30 4,30" fill="${C.glow}"/>`),
    // television
    [`${T}tv_frame.svg`]: svg(
        440,
        340,
        rect(4, 4, 432, 332, C.wood, ` rx="24" stroke="${C.ink}" stroke-width="6"`) + rect(36, 46, 368, 248, C.ink),
    ),
    [`${T}ds0.svg`]: picture(circle(180, 120, 60, C.paper, ' opacity="0.8"')),
    [`${T}ds1.svg`]: picture(
        `<ellipse cx="180" cy="120" rx="90" ry="44" fill="${C.paper}"/>${circle(180, 120, 30, C.red)}`,
    ),
    [`${T}ds3.svg`]: picture(rect(140, 50, 80, 160, C.rust) + circle(205, 130, 6, C.lamp)),
    [`${T}ds5.svg`]: picture(heart(200, C.red).replace("<path", '<path transform="translate(80,20)"')),
    [`${T}ds7.svg`]: picture(text(180, 120, 120, C.glow, "7")),
    [`${T}ds8.svg`]: picture(
        circle(140, 120, 40, "none", ` stroke="${C.paper}" stroke-width="10"`) +
            circle(220, 120, 40, "none", ` stroke="${C.paper}" stroke-width="10"`),
    ),
    [`${T}snow.svg`]: picture(
        Array.from({ length: 24 }, (_, i) =>
            rect(0, i * 10, 360, 4, C.metal, ` opacity="${(0.2 + ((i * 7) % 5) / 8).toFixed(2)}"`),
        ).join(""),
    ),
    [`${T}needle.svg`]: svg(12, 120, rect(3, 0, 6, 110, C.red) + circle(6, 110, 6, C.metal)),
    [`${T}dial.svg`]: svg(160, 160, circle(80, 80, 76, C.wall, ` stroke="${C.metal}" stroke-width="6"`)),
    [`${T}btn_left.svg`]: arrow("left"),
    [`${T}btn_right.svg`]: arrow("right"),
    [`${T}ghost.svg`]: svg(
        200,
        240,
        `<path d="M20 240 L20 100 A80 80 0 0 1 180 100 L180 240 L150 210 L120 240 L90 210 L60 240 L40 215 Z" fill="${C.paper}" opacity="0.85"/>` +
            circle(75, 100, 12, C.ink) +
            circle(125, 100, 12, C.ink),
    ),
    // tile shifter
    ...Object.fromEntries(
        Array.from({ length: 8 }, (_, i) => [
            `${T}tile_${i + 1}.svg`,
            svg(
                110,
                110,
                rect(4, 4, 102, 102, C.paper, ` rx="10" stroke="${C.ink}" stroke-width="4"`) +
                    text(55, 58, 56, C.ink, String(i + 1)),
            ),
        ]),
    ),
    [`${T}tile_centre.svg`]: svg(
        110,
        110,
        rect(4, 4, 102, 102, C.ink, ` rx="10" stroke="${C.metal}" stroke-width="4"`) +
            circle(55, 55, 18, C.glow, ' opacity="0.6"'),
    ),
    [`${T}btn_down.svg`]: arrow("down"),
    [`${T}btn_right_row.svg`]: arrow("right"),
    [`${T}btn_reset.svg`]: svg(
        100,
        100,
        circle(50, 50, 46, C.wall, ` stroke="${C.red}" stroke-width="4"`) +
            `<path d="M30 50 A20 20 0 1 0 50 30" fill="none" stroke="${C.red}" stroke-width="8"/>`,
    ),
    // beam scale
    [`${T}beam.svg`]: svg(480, 24, rect(2, 2, 476, 20, C.metal, ' rx="10"')),
    [`${T}post.svg`]: svg(30, 300, rect(8, 0, 14, 300, C.wood) + rect(0, 280, 30, 20, C.wood)),
    [`${T}pan.svg`]: svg(
        180,
        90,
        `<line x1="90" y1="0" x2="10" y2="80" stroke="${C.metal}" stroke-width="3"/><line x1="90" y1="0" x2="170" y2="80" stroke="${C.metal}" stroke-width="3"/>` +
            rect(0, 76, 180, 14, C.lamp, ' rx="6"'),
    ),
    ...Object.fromEntries(
        [2, 5, 3, 1, 1].map((w, i) => [
            `${T}weight_${i}.svg`,
            svg(
                100,
                100,
                circle(
                    50,
                    50,
                    18 + 6 * w,
                    [C.rust, C.red, C.wood, C.metal, C.glow][i],
                    ` stroke="${C.ink}" stroke-width="3"`,
                ) + text(50, 52, 28, C.paper, String(w)),
            ),
        ]),
    ),
    [`${T}weight_small.svg`]: svg(40, 40, circle(20, 20, 16, C.paper, ` stroke="${C.ink}" stroke-width="3"`)),
    [`${T}mark.svg`]: svg(110, 110, circle(55, 55, 50, "none", ` stroke="${C.glow}" stroke-width="6"`)),
    // packing board
    [`${T}board.svg`]: svg(
        650,
        520,
        rect(0, 0, 650, 520, C.night) +
            Array.from({ length: 20 }, (_, k) =>
                rect(130 * (k % 5) + 3, 130 * Math.floor(k / 5) + 3, 124, 124, C.wall, ' rx="6"'),
            ).join(""),
    ),
    [`${T}piece_square.svg`]: piece("1,1/1,1", C.glow),
    [`${T}piece_l.svg`]: piece("1,1/1,0", C.rust),
    [`${T}piece_bar.svg`]: piece("1,1,1", C.lamp),
    [`${T}piece_one.svg`]: piece("1", C.red),
    [`${T}btn_turn.svg`]: svg(
        100,
        100,
        circle(50, 50, 46, C.wall, ` stroke="${C.glow}" stroke-width="4"`) +
            `<path d="M30 50 A20 20 0 1 1 50 70" fill="none" stroke="${C.glow}" stroke-width="8"/><polygon points="50,58 50,82 64,70" fill="${C.glow}"/>`,
    ),
    // layered discs and lamp row
    [`${T}disc_big.svg`]: svg(
        500,
        500,
        circle(250, 250, 246, C.wallLight, ` stroke="${C.lamp}" stroke-width="6"`) + circle(250, 250, 40, C.wall),
    ),
    [`${T}disc_small.svg`]: svg(
        500,
        500,
        circle(250, 250, 246, C.wall, ` stroke="${C.glow}" stroke-width="6" opacity="0.9"`) +
            circle(250, 250, 40, C.night),
    ),
    [`${T}slot.svg`]: svg(100, 100, circle(50, 50, 44, C.night, ` stroke="${C.metal}" stroke-width="4" opacity="0.8"`)),
    [`${T}item_xin.svg`]: svg(80, 80, heart(80, C.red)),
    [`${T}item_yl.svg`]: svg(80, 80, moon(80, C.paper)),
    [`${T}item_wjx.svg`]: svg(80, 80, star(80, C.lamp)),
    [`${T}place.svg`]: svg(
        100,
        100,
        circle(50, 50, 46, "none", ` stroke="${C.glow}" stroke-width="4" stroke-dasharray="10 8"`),
    ),
    [`${T}lamp_base.svg`]: svg(90, 90, circle(45, 45, 42, C.night, ` stroke="${C.metal}" stroke-width="4"`)),
    [`${T}lamp_xin.svg`]: svg(70, 70, heart(70, C.red)),
    [`${T}lamp_yl.svg`]: svg(70, 70, moon(70, C.paper)),
    [`${T}lamp_wjx.svg`]: svg(70, 70, star(70, C.lamp)),
    // turntable grid
    [`${T}icon_grid.svg`]: icon(
        circle(60, 60, 30, C.wallLight, ` stroke="${C.lamp}" stroke-width="4"`) +
            rect(14, 52, 16, 16, C.paper) +
            rect(90, 52, 16, 16, C.paper),
    ),
    [`${T}icon_swap.svg`]: icon(
        circle(60, 60, 30, C.wallLight, ` stroke="${C.glow}" stroke-width="4"`) + text(60, 62, 30, C.paper, "⇄"),
    ),
    [`${T}table.svg`]: svg(
        320,
        320,
        circle(160, 160, 156, C.wallLight, ` stroke="${C.lamp}" stroke-width="6"`) + circle(160, 160, 30, C.wall),
    ),
    [`${T}item_yl2.svg`]: svg(80, 80, circle(40, 40, 30, C.paper) + rect(40, 0, 40, 80, C.wall)),
    [`${T}sensor.svg`]: svg(
        60,
        60,
        circle(30, 30, 26, "none", ` stroke="${C.glow}" stroke-width="3" stroke-dasharray="4 6" opacity="0.7"`),
    ),
    // the bathroom mirror's view
    [`${T}mirror_view.svg`]: svg(
        660,
        980,
        rect(4, 4, 652, 972, "#24303a", ` rx="120" stroke="${C.metal}" stroke-width="10"`) +
            rect(60, 60, 200, 900, C.paper, ' opacity="0.05"'),
    ),
};

/** Hint pictures: the opener's icon on a card. */
const HINTS = {
    50: "ring",
    51: "mix",
    52: "tilt",
    53: "tv",
    54: "tv",
    55: "tiles",
    56: "pack",
    57: "disc",
    58: "grid",
    59: "swap",
};
// Must run after ART is complete, since it reads the icons back from it. Nodes 53 and 54 share one
// icon and differ only in the number below it.
for (const [node, name] of Object.entries(HINTS)) {
    // Strips the outer svg tags so that the icon can sit inside another document. The closing
    // pattern expects a newline after the tag at the very end; with any other ending the tag would
    // stay and break the card. A name without an icon entry throws here.
    const glyph = ART[`${T}icon_${name}.svg`].replace(/^<svg[^>]*>/, "").replace(/<\/svg>\n$/, "");
    // The 120-wide icon is centred on the 320-wide card by (320 - 120) / 2 = 100. It covers y 40
    // to 160, which leaves the number at 205 clear.
    ART[`resBundle/TipImgs/level-13-${node}.svg`] = svg(
        320,
        240,
        rect(0, 0, 320, 240, C.night) +
            `<g transform="translate(100,40)">${glyph}</g>` +
            text(160, 205, 26, C.paper, `${node}`),
    );
}

/**
 * The pitch is constant, so the phase can come straight from the time, with no running sum.
 */
const tone = (freq, seconds, decay = 8) =>
    Array.from({ length: Math.round(RATE * seconds) }, (_, i) => {
        const t = i / RATE;
        // The decay is per second, so a short sound needs a larger one to die out: tap has 20 over
        // 0.12 s and ends at exp(-2.4), about 0.09 of its start. The sine begins at 0, so no rise
        // is needed.
        return 0.5 * Math.sin(2 * Math.PI * freq * t) * Math.exp(-decay * t);
    });

/**
 * The tv sound multiplies two sines of the sample index, not of time, so its pitch follows RATE. A
 * step of 12.9898 is just over two full turns (12.566) and acts like one of about 0.42. There is
 * no fade, and the values stay within 0.25 either way.
 */
const SOUNDS = {
    "resBundle/Sound/bathroom/tap.wav": tone(660, 0.12, 20),
    "resBundle/Sound/bathroom/turn.wav": tone(330, 0.25, 10),
    "resBundle/Sound/bathroom/tv.wav": Array.from(
        { length: Math.round(RATE * 0.2) },
        (_, i) => 0.25 * Math.sin(i * 12.9898) * Math.sin(i * 0.3),
    ),
    "resBundle/Sound/bathroom/drop.wav": tone(220, 0.2, 14),
};

// Has to come last, because the hint loop adds its cards to ART after the table is declared.
writeAssets(ART, SOUNDS);
