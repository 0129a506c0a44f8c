// Writes the sample skeletons under test/fixtures/skeletons: a Spine skeleton (bundle "spine") and a
// DragonBones file with two armatures (bundle "dragonbones"), each with a small atlas image of flat
// colour cells, then the bundles' manifests. Run: `node --import tsx scripts/gen-skeleton-fixtures.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import { buildManifest } from "./gen-manifests.ts";

/**
 * The inner dirname gives the scripts folder and the outer one its parent, so the target does not
 * depend on the working directory.
 */
const ROOT = join(dirname(dirname(fileURLToPath(import.meta.url))), "test/fixtures/skeletons");
const CELL = 16;
/**
 * Must stay a multiple of CELL. The page holds 4 × 4 = 16 cells, which caps the length of each
 * image list below.
 */
const PAGE = 64;

// ---- PNG of flat colour cells ---------------------------------------------------------------

const CRC = new Uint32Array(256).map((_, n) => {
    // Builds the CRC-32 table entry for byte n: eight right shifts, XORing in the reflected
    // polynomial whenever a 1 bit drops out. For n = 128 the first seven steps only shift it down
    // to 1, and the eighth yields the polynomial itself.
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's checksum demands; an empty buffer gives 0.
 */
function crc32(buf) {
    let c = 0xffffffff;
    for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
    // XOR returns a signed 32-bit number. The `>>> 0` makes it unsigned, without which
    // writeUInt32BE would throw for any checksum with its top bit set.
    return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, then 4 of checksum, hence 12
 * bytes beyond the data. The type must be four ASCII characters, and the length field counts the
 * data alone.
 */
function chunk(type, data) {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, "latin1");
    data.copy(out, 8);
    // The checksum covers type and data but not the length. `subarray` is a view on `out`, so both
    // must be written before this line runs.
    out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
}

/** A PAGE × PAGE RGBA image; cells[i] colours the i-th CELL square, row by row. */
function png(cells) {
    // The parameter `cells` is the list of colours and hides the function of the same name inside
    // this one.
    const perRow = PAGE / CELL;
    // Each row carries a leading filter byte before its 64 × 4 colour bytes, 257 in total.
    // Buffer.alloc zeroes the memory, which leaves every filter byte at 0, meaning unfiltered.
    const raw = Buffer.alloc(PAGE * (1 + PAGE * 4));
    for (let y = 0; y < PAGE; y++) {
        const row = y * (1 + PAGE * 4);
        for (let x = 0; x < PAGE; x++) {
            // Pixel x = 20, y = 5 falls in column 1 of row 0, so it takes cells[1]. Cells past the
            // end of the list become transparent.
            const rgba = cells[Math.floor(y / CELL) * perRow + Math.floor(x / CELL)] ?? [0, 0, 0, 0];
            // The extra 1 skips the row's filter byte.
            raw.set(rgba, row + 1 + x * 4);
        }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(PAGE, 0);
    ihdr.writeUInt32BE(PAGE, 4);
    // The header's last five bytes: 8 bits a channel, colour type 6 (RGBA), then the standard
    // compression and filter methods and no interlacing.
    ihdr.set([8, 6, 0, 0, 0], 8);
    // The fixed signature comes first and the chunks must follow in this order. deflateSync
    // produces the zlib-wrapped stream that IDAT needs, which a raw deflate would not.
    return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk("IHDR", ihdr),
        chunk("IDAT", deflateSync(raw)),
        chunk("IEND", Buffer.alloc(0)),
    ]);
}

/** Cell rectangles for named images, in order. */
function cells(names) {
    // Uses the same row-by-row layout as `png`, so a name and a colour at the same index meet in
    // the same cell. A change to one layout has to be made in the other too.
    const perRow = PAGE / CELL;
    return names.map((name, i) => ({ name, x: (i % perRow) * CELL, y: Math.floor(i / perRow) * CELL }));
}

function write(file, text) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
}

const json = (v) => `${JSON.stringify(v, null, 1)}\n`;

// ---- Spine --------------------------------------------------------------------------------

const SPINE_IMAGES = [
    ["body", [90, 120, 200, 255]],
    ["arm", [230, 190, 150, 255]],
    ["arm-blue", [60, 90, 230, 255]],
    ["head", [240, 210, 170, 255]],
    ["head-red", [220, 60, 60, 255]],
    ["hat-red", [180, 30, 30, 255]],
    ["hat-blue", [30, 40, 180, 255]],
    ["eyes-open", [20, 20, 20, 255]],
    ["eyes-closed", [120, 80, 60, 255]],
];

/**
 * Writes the sample as three files that belong together: skeleton, atlas and page image. The names
 * in SPINE_IMAGES must cover each region that the skins refer to.
 */
function spine() {
    // An attachment's `name` picks its region, so the key "head" in the red skin draws "head-red";
    // without one the key is the region, so blue's "body" only gets wider, 44 instead of 40. The
    // hat slot names no setup attachment and stays empty until one is set. Eyes exist only in the
    // default skin, where Spine looks when the active skin lacks an attachment. In "walk" the eyes
    // close at 1 second and open at 1.5, while the root travels 100 over 2 seconds.
    const skeleton = {
        skeleton: { hash: "sample", spine: "4.2.0", x: -30, y: 0, width: 60, height: 150, images: "./" },
        bones: [
            { name: "root" },
            { name: "hip", parent: "root", y: 40 },
            { name: "head", parent: "hip", y: 60 },
            { name: "arm", parent: "hip", x: 20, y: 40, rotation: -45, length: 30 },
        ],
        slots: [
            { name: "body", bone: "hip", attachment: "body" },
            { name: "arm", bone: "arm", attachment: "arm" },
            { name: "head", bone: "head", attachment: "head" },
            { name: "hat", bone: "head" },
            { name: "eyes", bone: "head", attachment: "eyes-open" },
        ],
        skins: [
            {
                name: "default",
                attachments: {
                    body: { body: { y: 30, width: 40, height: 60 } },
                    arm: { arm: { x: 15, width: 30, height: 8 } },
                    head: { head: { width: 30, height: 30 } },
                    eyes: {
                        "eyes-open": { y: 2, width: 20, height: 6 },
                        "eyes-closed": { y: 2, width: 20, height: 2 },
                    },
                },
            },
            {
                name: "red",
                attachments: {
                    head: { head: { name: "head-red", width: 30, height: 30 } },
                    hat: { hat: { name: "hat-red", y: 20, width: 34, height: 12 } },
                },
            },
            {
                name: "blue",
                attachments: {
                    body: { body: { y: 30, width: 44, height: 60 } },
                    arm: { arm: { name: "arm-blue", x: 15, width: 30, height: 10 } },
                    hat: {
                        hat: { name: "hat-blue", y: 20, width: 34, height: 14 },
                        cap: { name: "hat-red", y: 18, width: 30, height: 8 },
                    },
                },
            },
        ],
        animations: {
            idle: { bones: { hip: { rotate: [{ value: 0 }, { time: 0.5, value: 10 }, { time: 1, value: 0 }] } } },
            wave: { bones: { arm: { rotate: [{ value: 0 }, { time: 0.25, value: 60 }, { time: 0.5, value: 0 }] } } },
            walk: {
                bones: { root: { translate: [{ x: 0 }, { time: 2, x: 100 }] } },
                slots: {
                    eyes: {
                        attachment: [
                            { time: 1, name: "eyes-closed" },
                            { time: 1.5, name: "eyes-open" },
                        ],
                    },
                },
            },
        },
    };
    // "hat-red" has index 5 and so gets x = 16, y = 16. The image below takes its colours from the
    // same list, which keeps names and colours aligned.
    const regions = cells(SPINE_IMAGES.map(([n]) => n));
    // The first line must equal the PNG's file name. Declaring premultiplied alpha changes nothing
    // in the look, since the listed colours are fully opaque.
    const atlas = [
        "hero.png",
        `size: ${PAGE},${PAGE}`,
        "filter: Linear,Linear",
        "pma: true",
        ...regions.flatMap((r) => [r.name, `bounds: ${r.x},${r.y},${CELL},${CELL}`]),
        "",
    ].join("\n");
    write(join(ROOT, "spine/hero.json"), json(skeleton));
    write(join(ROOT, "spine/hero.atlas"), atlas);
    write(join(ROOT, "spine/hero.png"), png(SPINE_IMAGES.map(([, c]) => c)));
}

// ---- DragonBones --------------------------------------------------------------------------

const DB_IMAGES = [
    ["body", [90, 160, 90, 255]],
    ["arm", [200, 200, 80, 255]],
    ["head", [230, 230, 230, 255]],
    ["head-blink", [150, 150, 150, 255]],
    ["box", [150, 100, 50, 255]],
    ["lid", [110, 70, 30, 255]],
];

/**
 * Writes two armatures into one skeleton file with one shared texture atlas. Times are counted in
 * frames at 24 a second, so "walk" with 24 frames lasts one second; a `playTimes` of 0 loops
 * without end.
 */
function dragonBones() {
    // Frame durations add up to the animation's length, and the closing frame of duration 0 only
    // gives the last tween a pose to end on: 12 + 12 + 0 = 24 for "walk". Its "step" event sits on
    // the second frame and so fires half a second in. "blink" switches the head slot to display
    // index 1, "head-blink", for its last 6 frames, so the order of that slot's displays matters.
    // Equal skX and skY make a plain rotation, and negative y points up.
    const robot = {
        type: "Armature",
        frameRate: 24,
        name: "Robot",
        bone: [
            { name: "root" },
            { name: "body", parent: "root", transform: { y: -40 } },
            { name: "head", parent: "body", transform: { y: -40 } },
            { name: "arm", parent: "body", transform: { x: 20, y: -20, skX: 30, skY: 30 } },
        ],
        slot: [
            { name: "body", parent: "body" },
            { name: "arm", parent: "arm" },
            { name: "head", parent: "head" },
        ],
        skin: [
            {
                slot: [
                    { name: "body", display: [{ name: "body" }] },
                    { name: "arm", display: [{ name: "arm", transform: { x: 10 } }] },
                    { name: "head", display: [{ name: "head" }, { name: "head-blink" }] },
                ],
            },
        ],
        animation: [
            {
                name: "walk",
                duration: 24,
                playTimes: 0,
                frame: [{ duration: 12 }, { duration: 12, events: [{ name: "step" }] }],
                bone: [
                    {
                        name: "body",
                        translateFrame: [
                            { duration: 12, tweenEasing: 0 },
                            { duration: 12, tweenEasing: 0, x: 10 },
                            { duration: 0 },
                        ],
                    },
                    {
                        name: "arm",
                        rotateFrame: [
                            { duration: 12, tweenEasing: 0 },
                            { duration: 12, tweenEasing: 0, rotate: 90 },
                            { duration: 0 },
                        ],
                    },
                ],
            },
            {
                name: "blink",
                duration: 12,
                playTimes: 1,
                slot: [{ name: "head", displayFrame: [{ duration: 6 }, { duration: 6, value: 1 }] }],
            },
            {
                name: "jump",
                duration: 6,
                playTimes: 2,
                bone: [
                    {
                        name: "root",
                        translateFrame: [
                            { duration: 3, tweenEasing: 0 },
                            { duration: 3, tweenEasing: 0, y: -30 },
                            { duration: 0 },
                        ],
                        scaleFrame: [
                            { duration: 3, tweenEasing: 0 },
                            { duration: 3, tweenEasing: 0, x: 1.2, y: 0.8 },
                            { duration: 0 },
                        ],
                    },
                ],
            },
        ],
        defaultActions: [{ gotoAndPlay: "walk" }],
    };
    // The lid's slot starts at 50 percent alpha, and "open" fades it to full while the lid turns
    // to -90, because a colour frame without a value means the default colour. The frames of
    // "shake" have no `tweenEasing`, so the box jumps between -5 and 5 instead of sliding. The
    // slot "base" shows the image "box": slot and image names are independent.
    const box = {
        type: "Armature",
        frameRate: 24,
        name: "Box",
        bone: [{ name: "root" }, { name: "lid", parent: "root", transform: { y: -20 } }],
        slot: [
            { name: "base", parent: "root" },
            { name: "lid", parent: "lid", color: { aM: 50 } },
        ],
        skin: [
            {
                slot: [
                    { name: "base", display: [{ name: "box" }] },
                    { name: "lid", display: [{ name: "lid", transform: { y: -4 } }] },
                ],
            },
        ],
        animation: [
            {
                name: "open",
                duration: 12,
                playTimes: 1,
                bone: [
                    {
                        name: "lid",
                        rotateFrame: [
                            { duration: 12, tweenEasing: 0 },
                            { duration: 0, rotate: -90 },
                        ],
                    },
                ],
                slot: [
                    { name: "lid", colorFrame: [{ duration: 12, tweenEasing: 0, value: { aM: 50 } }, { duration: 0 }] },
                ],
            },
            {
                name: "shake",
                duration: 6,
                playTimes: 0,
                bone: [
                    {
                        name: "root",
                        translateFrame: [
                            { duration: 3, x: -5 },
                            { duration: 3, x: 5 },
                        ],
                    },
                ],
            },
        ],
    };
    // The name equals the atlas's name below, which is how DragonBones finds the textures for an
    // armature by default.
    const ske = { frameRate: 24, name: "robot", version: "5.5", compatibleVersion: "5.5", armature: [robot, box] };
    // `imagePath` must match the PNG written below. The display names in both skins are looked up
    // among these SubTexture names.
    const tex = {
        name: "robot",
        imagePath: "robot_tex.png",
        width: PAGE,
        height: PAGE,
        SubTexture: cells(DB_IMAGES.map(([n]) => n)).map((r) => ({ ...r, width: CELL, height: CELL })),
    };
    write(join(ROOT, "dragonbones/robot_ske.json"), json(ske));
    write(join(ROOT, "dragonbones/robot_tex.json"), json(tex));
    write(join(ROOT, "dragonbones/robot_tex.png"), png(DB_IMAGES.map(([, c]) => c)));
}

/** The bundle's manifest, in the layout the manifest generator writes (one entry a line). */
function manifest(bundle) {
    // Takes only `entries` from the result; the layout is put together by hand because `json`
    // would spread each entry over several lines. Unindented JSON.stringify keeps an entry on one
    // line, and joining with commas leaves none after the last, so the text stays valid JSON.
    const data = buildManifest(join(ROOT, bundle), bundle);
    const lines = data.entries.map((e) => `    ${JSON.stringify(e)}`);
    write(
        join(ROOT, bundle, "manifest.json"),
        `{\n  "bundle": ${JSON.stringify(bundle)},\n  "entries": [\n${lines.join(",\n")}\n  ]\n}\n`,
    );
}

// The manifests come last because each is built from its bundle's folder, which has to hold the
// new files by then.
spine();
dragonBones();
manifest("spine");
manifest("dragonbones");
