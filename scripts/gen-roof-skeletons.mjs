// Writes the clips and the Spine figure of the roof's stop-at-the-right-moment close-ups: the probe's swing
// "ani_tz", the ring turns "ani_hong", "ani_lan", "ani_huang" and the cursor runs "cursorL", "cursorR" (bundle
// "Animations"), and the figure "tx2_figure" with its animations "tx2-zt1" to "tx2-zt4" and "tx2-cq-d1" to
// "tx2-cq-d3" (bundle "spine"; its atlas page is an SVG of flat colour cells). Run:
// `node scripts/gen-roof-skeletons.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { C, rect, svg, writeAssets } from "./artKit.mjs";

/**
 * Resolved from this script's own location, not the working directory, so a run from any folder
 * writes into the same assets folder.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");
const DIR = "roofstop";

/**
 * Makes the parent folders first, because writeFileSync creates a file but not its folders. With
 * `recursive` an existing folder is no error, so a rerun simply overwrites.
 */
function write(rel, text) {
    const file = join(ASSETS, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
}

const json = (v) => `${JSON.stringify(v, null, 1)}\n`;

// ---- clips ----------------------------------------------------------------------------------

/** A looping clip of one property there and back: a, b, a over `seconds`. */
const swing = (name, property, a, b, seconds) => ({
    name,
    duration: seconds,
    wrapMode: "Loop",
    curves: [
        {
            path: "",
            property,
            keys: [
                { time: 0, value: a },
                { time: seconds / 2, value: b },
                { time: seconds, value: a },
            ],
        },
    ],
});

/** A looping clip turning its node once round from 0 to `turn` degrees. */
const spin = (name, turn, seconds) => ({
    name,
    duration: seconds,
    wrapMode: "Loop",
    curves: [
        {
            path: "",
            property: "angle",
            keys: [
                { time: 0, value: 0 },
                { time: seconds, value: turn },
            ],
        },
    ],
});

/**
 * The sign of a spin sets its direction, and a full 360 makes the last key look the same as the
 * first, so the loop shows no jump. The two cursors start at opposite ends and take 3 and 2.2
 * seconds, so they drift against each other and return to their starting positions together only
 * after 33 seconds (11 and 15 rounds).
 */
const CLIPS = [
    swing("ani_tz", "x", -220, 220, 3),
    spin("ani_hong", -360, 4),
    spin("ani_lan", 360, 3),
    spin("ani_huang", -360, 2.4),
    swing("cursorL", "y", -280, 280, 3),
    swing("cursorR", "y", 280, -280, 2.2),
];

// The clip's name serves twice, as the file name and as the `name` inside it, so a rename in CLIPS
// changes both.
for (const clip of CLIPS) write(`Animations/${DIR}/${clip.name}.anim.json`, json(clip));

// ---- the Spine figure -------------------------------------------------------------------------

const CELL = 16;
/**
 * PAGE / CELL gives 4 cells a row and so 16 on the page; a 17th image would land at y = 64,
 * outside it.
 */
const PAGE = 64;
/**
 * Position in this list decides the cell, and the names must match the attachment names in the
 * figure's skin, since Spine looks a region up by the attachment's name when no other is given.
 */
const IMAGES = [
    ["coat", C.rust],
    ["head", C.paper],
    ["arm", C.wood],
    ["eye", C.ink],
];

/**
 * Cells fill row by row: "eye" has index 3, so it sits at x = 48, y = 0, and a fifth image would
 * start the next row at x = 0, y = 16.
 */
const regions = IMAGES.map(([name], i) => ({
    name,
    x: (i % (PAGE / CELL)) * CELL,
    y: Math.floor(i / (PAGE / CELL)) * CELL,
}));
/**
 * Colours are fetched by index, which works because `regions` keeps the order of IMAGES.
 */
const page = svg(PAGE, PAGE, regions.map((r, i) => rect(r.x, r.y, CELL, CELL, IMAGES[i][1])).join(""));

const keys = (list) => list.map(([time, value]) => ({ time, value }));
/**
 * The first key leaves out its time, which Spine reads as 0. The result is a whole animation with
 * its own `bones`, so an animation that moves further bones has to spread `bob(...).bones` inside
 * its own `bones`; otherwise that object would replace the body's track. The added tracks end at
 * the same second as the bob, to loop in step with it.
 */
const bob = (h, seconds) => ({
    bones: { body: { translate: [{ y: 0 }, { time: seconds / 2, y: h }, { time: seconds, y: 0 }] } },
});

/**
 * Bones are listed parent before child, as Spine requires, and slot order is draw order: arms
 * behind the coat, eye over the head. Both arm slots use the one "arm" region. Rotation keys are
 * offsets from the setup pose, so armR at -60 with a key of 40 stands at -20. The hops move the
 * root and so the whole figure, by 40, 50 and 60 for n = 1 to 3.
 */
const figure = {
    skeleton: { hash: "roofstop", spine: "4.2.0", x: -40, y: 0, width: 80, height: 170, images: "./" },
    bones: [
        { name: "root" },
        { name: "body", parent: "root", y: 60 },
        { name: "head", parent: "body", y: 70 },
        { name: "armL", parent: "body", x: -30, y: 50, rotation: -120 },
        { name: "armR", parent: "body", x: 30, y: 50, rotation: -60 },
    ],
    slots: [
        { name: "armL", bone: "armL", attachment: "arm" },
        { name: "armR", bone: "armR", attachment: "arm" },
        { name: "coat", bone: "body", attachment: "coat" },
        { name: "head", bone: "head", attachment: "head" },
        { name: "eye", bone: "head", attachment: "eye" },
    ],
    skins: [
        {
            name: "default",
            attachments: {
                coat: { coat: { y: 30, width: 60, height: 90 } },
                head: { head: { y: 10, width: 44, height: 44 } },
                eye: { eye: { x: 8, y: 14, width: 10, height: 6 } },
                armL: { arm: { x: 22, width: 46, height: 12 } },
                armR: { arm: { x: 22, width: 46, height: 12 } },
            },
        },
    ],
    animations: {
        // idles between the steps: calmer to livelier
        "tx2-zt1": bob(4, 1.2),
        "tx2-zt2": {
            ...bob(6, 1),
            bones: {
                ...bob(6, 1).bones,
                armR: {
                    rotate: keys([
                        [0, 0],
                        [0.5, 40],
                        [1, 0],
                    ]),
                },
            },
        },
        "tx2-zt3": {
            bones: {
                ...bob(8, 0.8).bones,
                head: {
                    rotate: keys([
                        [0, 0],
                        [0.4, 12],
                        [0.8, 0],
                    ]),
                },
            },
        },
        "tx2-zt4": {
            bones: {
                ...bob(12, 0.6).bones,
                armL: {
                    rotate: keys([
                        [0, 0],
                        [0.3, -60],
                        [0.6, 0],
                    ]),
                },
                armR: {
                    rotate: keys([
                        [0, 0],
                        [0.3, 60],
                        [0.6, 0],
                    ]),
                },
            },
        },
        // a hop after each cleared step
        ...Object.fromEntries(
            [1, 2, 3].map((n) => [
                `tx2-cq-d${n}`,
                {
                    bones: {
                        root: { translate: [{ y: 0 }, { time: 0.3, y: 30 + 10 * n }, { time: 0.6, y: 0 }] },
                        armL: {
                            rotate: keys([
                                [0, 0],
                                [0.3, -90],
                                [0.6, 0],
                            ]),
                        },
                        armR: {
                            rotate: keys([
                                [0, 0],
                                [0.3, 90],
                                [0.6, 0],
                            ]),
                        },
                    },
                },
            ]),
        ),
    },
};

/**
 * The first line names the page image and must match the SVG written below; each region then gives
 * its name and its bounds as x, y, width, height.
 */
const atlas = [
    "tx2_figure.svg",
    `size: ${PAGE},${PAGE}`,
    "filter: Linear,Linear",
    "pma: true",
    ...regions.flatMap((r) => [r.name, `bounds: ${r.x},${r.y},${CELL},${CELL}`]),
    "",
].join("\n");

// The three files share one folder and base name. The page goes through writeAssets in its map of
// drawings; the second map stays empty because there are no sounds.
write(`spine/${DIR}/tx2_figure.json`, json(figure));
write(`spine/${DIR}/tx2_figure.atlas`, atlas);
writeAssets({ [`spine/${DIR}/tx2_figure.svg`]: page }, {});
