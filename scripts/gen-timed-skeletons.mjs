// Writes the arrow duel's two fighters (a Spine skeleton with "tx5-yx-idle", "tx5-yx-nvgj" and
// "tx5-yx-nangj", bundle "spine") and its time bar's clip "ani_hk" (bundle "Animations"). The atlas page
// image comes from scripts/gen-timed-art.mjs. Run `node scripts/gen-timed-skeletons.mjs`, then the manifests.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ASSETS = join(dirname(dirname(fileURLToPath(import.meta.url))), "assets");
const CELL = 16;
const REGIONS = ["girl", "face", "boy", "sword"];

function write(rel, text) {
    const file = join(ASSETS, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
}

const json = (v) => `${JSON.stringify(v, null, 1)}\n`;

/** A lunge of one fighter towards the other and back, with its sword arm swinging. */
const strike = (body, arm, dx) => ({
    bones: {
        [body]: { translate: [{ x: 0 }, { time: 0.15, x: dx }, { time: 0.45, x: 0 }] },
        [arm]: { rotate: [{ value: 0 }, { time: 0.15, value: dx > 0 ? -80 : 80 }, { time: 0.45, value: 0 }] },
    },
});

const skeleton = {
    skeleton: { hash: "tx5-duel", spine: "4.2.0", x: -220, y: 0, width: 440, height: 200, images: "./" },
    bones: [
        { name: "root" },
        { name: "girl", parent: "root", x: -140, y: 60 },
        { name: "girlHead", parent: "girl", y: 70 },
        { name: "girlArm", parent: "girl", x: 30, y: 30, length: 60 },
        { name: "boy", parent: "root", x: 140, y: 60 },
        { name: "boyHead", parent: "boy", y: 70 },
        { name: "boyArm", parent: "boy", x: -30, y: 30, rotation: 180, length: 60 },
    ],
    slots: [
        { name: "girl", bone: "girl", attachment: "girl" },
        { name: "girlHead", bone: "girlHead", attachment: "face" },
        { name: "girlArm", bone: "girlArm", attachment: "sword" },
        { name: "boy", bone: "boy", attachment: "boy" },
        { name: "boyHead", bone: "boyHead", attachment: "face" },
        { name: "boyArm", bone: "boyArm", attachment: "sword" },
    ],
    skins: [
        {
            name: "default",
            attachments: {
                girl: { girl: { y: 0, width: 60, height: 110 } },
                girlHead: { face: { width: 50, height: 50 } },
                girlArm: { sword: { x: 40, width: 80, height: 10 } },
                boy: { boy: { y: 0, width: 60, height: 110 } },
                boyHead: { face: { width: 50, height: 50 } },
                boyArm: { sword: { x: 40, width: 80, height: 10 } },
            },
        },
    ],
    animations: {
        "tx5-yx-idle": {
            bones: {
                girl: { translate: [{ y: 0 }, { time: 0.5, y: 6 }, { time: 1, y: 0 }] },
                boy: { translate: [{ y: 6 }, { time: 0.5, y: 0 }, { time: 1, y: 6 }] },
            },
        },
        "tx5-yx-nvgj": strike("girl", "girlArm", 180),
        "tx5-yx-nangj": strike("boy", "boyArm", -180),
    },
};

const atlas = [
    "tx5_duel.svg",
    `size: ${4 * CELL},${4 * CELL}`,
    "filter: Linear,Linear",
    "pma: true",
    ...REGIONS.flatMap((name, i) => [name, `bounds: ${i * CELL},0,${CELL},${CELL}`]),
    "",
].join("\n");

/** The time bar's knob runs along its track in 6 s; the duel loses the round when it ends. */
const aniHk = {
    name: "ani_hk",
    duration: 6,
    curves: [
        {
            path: "",
            property: "x",
            keys: [
                { time: 0, value: -250 },
                { time: 6, value: 250 },
            ],
        },
    ],
};

write("spine/duel/tx5_duel.json", json(skeleton));
write("spine/duel/tx5_duel.atlas", atlas);
write("Animations/duel/ani_hk.anim.json", json(aniHk));
