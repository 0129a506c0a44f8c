// Writes the roof's ghost child, a DragonBones figure (bundle "Animations": "Level14/ghost_ske", its texture atlas
// "ghost_tex.json" and atlas page "ghost_tex.svg"), and puts it in "Level14" between the two doors: it floats in
// "idle" and answers a tap with "wave", then floats again. Only what the engine draws: images on bones, linear
// tweens, display and colour keys. Run: `node scripts/gen-ghost-skeletons.mjs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { C, svg, writeAssets } from "./artKit.mjs";
import { A, ev, go, machine, makeKit, placeInScene, ref, state } from "./sceneKit.mjs";

/**
 * Built from the script's own location, so the output lands in the same folder whatever directory
 * the command is run from. `fileURLToPath` is needed because `import.meta.url` is a URL, not a
 * path that `join` could work on.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "..", "assets");
/**
 * Shared by the skeleton, the atlas JSON and the atlas page, which have to stay side by side:
 * `imagePath` in the atlas is a bare file name. The last folder also appears in the scene's asset
 * path `Level14/ghost_ske`, so a rename has to be made in both places.
 */
const DIR = "Animations/Level14";
/**
 * Frames per second. Durations in the animations are counted in frames, so 48 frames last 2 s and
 * 24 last 1 s; another rate changes the speed of every movement unless the keys are rescaled too.
 */
const RATE = 24;

const json = (v) => `${JSON.stringify(v, null, 1)}\n`;

/**
 * Takes a path relative to `ASSETS` and replaces what is there, so hand edits to the two JSON
 * files are lost on the next run.
 */
function write(rel, text) {
    const file = join(ASSETS, rel);
    // With `recursive` the missing parent folders are made as well, and an existing folder is no
    // error, which lets the script run repeatedly.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
}

// ---- the atlas page: each image in its own cell, 2 px apart --------------------------------------------------

/** name, cell rectangle, SVG drawn with the cell's top-left at 0, 0 */
const IMAGES = [
    [
        "body",
        [0, 0, 100, 130],
        // a sheet with a rounded top and a ragged hem
        `<path d="M10 130 L10 50 Q10 4 50 4 Q90 4 90 50 L90 130 L76 116 L63 130 L50 116 L37 130 L24 116 Z" fill="${C.paper}"/>` +
            `<path d="M30 70 Q50 80 70 70" stroke="${C.metal}" stroke-width="3" fill="none"/>`,
    ],
    [
        "head",
        [102, 0, 76, 76],
        `<circle cx="38" cy="40" r="34" fill="${C.paper}"/>` +
            // a dark fringe and a small open mouth
            `<path d="M6 36 Q8 4 38 5 Q68 4 70 36 Q58 20 38 22 Q18 20 6 36 Z" fill="${C.ink}"/>` +
            `<ellipse cx="38" cy="60" rx="5" ry="6" fill="${C.ink}"/>`,
    ],
    ["arm", [180, 0, 56, 18], `<rect x="1" y="1" width="54" height="16" rx="8" fill="${C.paper}"/>`],
    ["scarf", [180, 20, 64, 16], `<rect x="1" y="1" width="62" height="14" rx="6" fill="${C.red}"/>`],
    [
        "eyes",
        [102, 78, 44, 18],
        `<ellipse cx="10" cy="9" rx="7" ry="8" fill="${C.ink}"/><ellipse cx="34" cy="9" rx="7" ry="8" fill="${C.ink}"/>`,
    ],
    [
        "eyes_happy",
        [148, 78, 44, 18],
        `<path d="M3 14 Q10 2 17 14 M27 14 Q34 2 41 14" stroke="${C.ink}" stroke-width="4" fill="none"/>`,
    ],
    [
        "glow",
        [0, 132, 170, 120],
        `<radialGradient id="halo"><stop offset="0.5" stop-color="${C.glow}" stop-opacity="0.45"/>` +
            `<stop offset="1" stop-color="${C.glow}" stop-opacity="0"/></radialGradient>` +
            `<ellipse cx="85" cy="60" rx="84" ry="59" fill="url(#halo)"/>`,
    ],
];
/**
 * Side of the square page in pixels. Each cell has to end inside it: the scarf reaches furthest
 * right (180 + 64 = 244) and the glow lowest (132 + 120 = 252), so little room is left below or
 * beside them.
 */
const PAGE = 256;

/**
 * Each drawing is shifted from its own origin into its cell; the eye at (10, 9) ends up at (112,
 * 87). The group does not clip, so a shape larger than its cell would run into the neighbour.
 */
const page = svg(
    PAGE,
    PAGE,
    IMAGES.map(([, [x, y], body]) => `<g transform="translate(${x} ${y})">${body}</g>`).join(""),
);

/**
 * The rectangles come from the same `IMAGES` list as the page, so moving a cell updates both. The
 * names here are what the skin's displays look up; both arm slots share the single `arm` image.
 */
const tex = {
    name: "ghost",
    imagePath: "ghost_tex.svg",
    width: PAGE,
    height: PAGE,
    SubTexture: IMAGES.map(([name, [x, y, width, height]]) => ({ name, x, y, width, height })),
};

// ---- the armature (file space: y down, the feet at the origin) ----------------------------------------------

/** Linear keys of `frames` frames each: [frames, fields] pairs, closed by a last key. */
const keys = (list) => [
    ...list.map(([duration, fields]) => ({ duration, tweenEasing: 0, ...fields })),
    { duration: 0, ...list[0][1] },
];
/**
 * Angles are degrees added to the bone's rest pose. `keys` ends the list by repeating the first
 * value, so the frame counts should add up to the animation's duration. For the idle body, 12 + 24
 * + 12 = 48 gives 0 at frame 0, 4 at 12, -4 at 36 and 0 again at 48. An empty list throws, because
 * the first entry is read.
 */
const rotate = (list) => keys(list.map(([d, v]) => [d, { rotate: v }]));

/**
 * Parents come before their children in `bone`, and `slot` order is drawing order, from the glow
 * at the back to the eyes in front. Slots, skin entries and timelines are tied together by name. A
 * `displayFrame` value is an index into the slot's displays: 0 is open eyes, 1 the happy ones, -1
 * nothing, so the blink covers frames 40 to 43. In the wave the right arm rests at 30 degrees, and
 * the key of -110 brings it to -80, almost straight up with y pointing down.
 */
const ghost = {
    type: "Armature",
    frameRate: RATE,
    name: "ghost",
    bone: [
        { name: "root" },
        { name: "body", parent: "root", transform: { y: -24 } },
        { name: "head", parent: "body", transform: { y: -140 } },
        { name: "armL", parent: "body", transform: { x: -36, y: -92, skX: 150, skY: 150 } },
        { name: "armR", parent: "body", transform: { x: 36, y: -92, skX: 30, skY: 30 } },
    ],
    slot: [
        { name: "glow", parent: "root", color: { aM: 70 } },
        { name: "armL", parent: "armL" },
        { name: "armR", parent: "armR" },
        { name: "body", parent: "body" },
        { name: "scarf", parent: "body" },
        { name: "head", parent: "head" },
        { name: "eyes", parent: "head" },
    ],
    skin: [
        {
            slot: [
                { name: "glow", display: [{ name: "glow", transform: { y: -110, scY: 1.8 } }] },
                { name: "armL", display: [{ name: "arm", transform: { x: 22 } }] },
                { name: "armR", display: [{ name: "arm", transform: { x: 22 } }] },
                { name: "body", display: [{ name: "body", transform: { y: -65 } }] },
                { name: "scarf", display: [{ name: "scarf", transform: { y: -98 } }] },
                { name: "head", display: [{ name: "head" }] },
                { name: "eyes", display: [{ name: "eyes", transform: { y: -2 } }, { name: "eyes_happy" }] },
            ],
        },
    ],
    animation: [
        {
            // 2 s: floats up and down, sways, blinks once; the glow breathes
            name: "idle",
            duration: 48,
            playTimes: 0,
            bone: [
                {
                    name: "body",
                    translateFrame: keys([
                        [24, { y: 0 }],
                        [24, { y: -14 }],
                    ]),
                    rotateFrame: rotate([
                        [12, 0],
                        [24, 4],
                        [12, -4],
                    ]),
                },
                {
                    name: "head",
                    rotateFrame: rotate([
                        [12, 0],
                        [24, -6],
                        [12, 6],
                    ]),
                },
                {
                    name: "armL",
                    rotateFrame: rotate([
                        [24, 0],
                        [24, -12],
                    ]),
                },
                {
                    name: "armR",
                    rotateFrame: rotate([
                        [24, 0],
                        [24, 12],
                    ]),
                },
            ],
            slot: [
                { name: "eyes", displayFrame: [{ duration: 40 }, { duration: 4, value: -1 }, { duration: 4 }] },
                {
                    name: "glow",
                    colorFrame: keys([
                        [24, { value: { aM: 70 } }],
                        [24, { value: { aM: 35 } }],
                    ]),
                },
            ],
        },
        {
            // 1 s, once: hops, raises the right arm and waves twice, smiling
            name: "wave",
            duration: 24,
            playTimes: 1,
            bone: [
                {
                    name: "body",
                    translateFrame: keys([
                        [8, { y: 0 }],
                        [16, { y: -26 }],
                    ]),
                },
                {
                    name: "head",
                    rotateFrame: rotate([
                        [8, 0],
                        [16, 10],
                    ]),
                },
                {
                    name: "armR",
                    rotateFrame: rotate([
                        [5, 0],
                        [4, -110],
                        [4, -75],
                        [4, -110],
                        [7, -75],
                    ]),
                },
            ],
            slot: [{ name: "eyes", displayFrame: [{ duration: 3 }, { duration: 18, value: 1 }, { duration: 3 }] }],
        },
    ],
    defaultActions: [{ gotoAndPlay: "idle" }],
};

/**
 * The armature's name is what the scene component selects through `armatureName`, so the two must
 * agree.
 */
const ske = { frameRate: RATE, name: "ghost", version: "5.5", compatibleVersion: "5.5", armature: [ghost] };

write(`${DIR}/ghost_ske.json`, json(ske));
write(`${DIR}/ghost_tex.json`, json(tex));
// The page goes through the shared art writer; the second argument is the map of sounds, and the
// ghost has none.
writeAssets({ [`${DIR}/ghost_tex.svg`]: page }, {});

// ---- in the scene: idle until tapped, one wave, idle again --------------------------------------------------

const { node } = makeKit("Level14");
/**
 * Refers to the display component by the id it is given in the node below, so both must change
 * together. `finishEvent` is added only when an event name is passed: the endless idle (0 times)
 * has no end to report, while the single wave sends `WAVED`.
 */
const play = (anim, times, done) => ({
    class: "PlayDBAnimation",
    armatureDisplay: ref("roof_ghost_db"),
    animName: { value: anim },
    timeScale: { value: 1 },
    playTimes: { value: times },
    ...(done ? { finishEvent: ev(done) } : {}),
});

// The anchor at the bottom centre matches the armature's origin at the feet. A tap sends `TAP` and
// moves Idle to Wave, and the end of the wave sends `WAVED` and moves back. Wave has no transition
// for `TAP`, so tapping during the wave does not restart it. The height of 236 leaves room for the
// hop: the head's top is 202 above the origin at rest and 228 at the peak, before scaling.
placeInScene("Level14", [
    node("ghost", {
        pos: [0, 110],
        size: [190, 236],
        scale: 1.2,
        anchor: [0.5, 0],
        components: [
            {
                class: "dragonBones.ArmatureDisplay",
                id: "roof_ghost_db",
                dragonAsset: { asset: "Level14/ghost_ske", bundle: "Animations" },
                armatureName: "ghost",
                animationName: "idle",
                playTimes: 0,
                timeScale: 1,
            },
            machine("roof_ghost_fsm", "Idle", [
                state("Idle", [play("idle", 0), A.click("TAP")], [go("TAP", "Wave")]),
                state("Wave", [play("wave", 1, "WAVED")], [go("WAVED", "Idle")]),
            ]),
        ],
    }),
]);
