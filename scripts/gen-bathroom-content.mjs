// Writes the bathroom ("Level13"): its scene with the close-up openers, and one prefab per close-up
// (assets/resBundle/Prefabs/sw13_*.prefab.json). Run `node scripts/gen-bathroom-content.mjs` after a change;
// the art comes from scripts/gen-bathroom-art.mjs. Walkthrough nodes 50-57.
import { A, go, machine, makeKit, placeInScene, ref, state, writePrefab } from "./sceneKit.mjs";

/** Walkthrough nodes, one per solved state (the television has two). */
export const TIP = {
    ring: 29,
    mix: 30,
    tilt: 31,
    tvGhost: 32,
    tv: 33,
    tiles: 34,
    pack: 35,
    disc: 36,
    grid: 37,
    swap: 38,
};

// ---- pieces of data --------------------------------------------------------------------------------------

const { node, closeup, pictures, opener: kitOpener } = makeKit("Level13");
/**
 * Takes the bare clip name and puts the folder in front, so clip("tap") becomes asset
 * "Sound/bathroom/tap" in the bundle "resBundle". The result is a plain description of the sound
 * that is stored in a component's field; nothing is loaded here.
 */
const clip = (name) => ({ asset: `Sound/bathroom/${name}`, bundle: "resBundle" });

/** The close-up's machine: plays until the puzzle's success, then records it, passes the hint node and closes. */
function playMachine(key, tip, extraStates = [], playActions = [], playTransitions = []) {
    // The key ties three names together: the machine is `sw13_${key}_fsm`, which the puzzle
    // component refers to by ref, and Solved addresses `sw13_${key}_opener_fsm`, the machine of
    // the icon in the scene. A key changed here must therefore change in OPENERS too. Closing is a
    // state of its own, reached after a delay of 0.6, so the solved board stays in view for a
    // moment. The extra arguments add to Play and to the list of states; they can't replace the
    // success path.
    return machine(`sw13_${key}_fsm`, "Play", [
        state("Play", playActions, [go("GameOver", "Solved"), ...playTransitions]),
        state(
            "Solved",
            [A.tip(tip), A.solve(`sw13_${key}_opener_fsm`), A.later("close", 0.6)],
            [go("close", "Closing")],
        ),
        state("Closing", [A.close()]),
        ...extraStates,
    ]);
}

// ---- the close-ups ---------------------------------------------------------------------------------------

/** A play machine whose button node calls a method of the puzzle on the node "game", then plays on. */
function buttonMachine(key, tip, o) {
    // The button's id is used twice, as the node to listen to and as the name of the event it
    // raises, so one string drives both the click and the transition. The extra state runs the
    // method once on entry and goes back to Play, which is the state that accepts GameOver. The
    // call looks up a node by the id "game", so a close-up using this helper has to give that id
    // to the node holding the puzzle component.
    return playMachine(
        key,
        tip,
        [state(o.state, [A.call("game", o.component, o.method)], [go("FINISHED", "Play")])],
        [A.click(o.button, o.button)],
        [go(o.button, o.state)],
    );
}

/**
 * Five lamps, with only the one at index 2 lit at the start. The main ring and the small
 * reflection are both built from the same `start` array, so they open in the same state; the
 * puzzle component then reaches the reflection through its `join` reference.
 */
function ring() {
    const start = [0, 0, 1, 0, 0];
    const cells = start.map((st, i) => {
        // Starts at the top and goes clockwise in steps of 72 degrees. With radius 170, cell0
        // lands on (0, 170), cell1 on (162, 53) and cell2 on (100, -138). Rounding also removes
        // the tiny remainder that the cosine of a right angle leaves in cell0's x.
        const a = Math.PI / 2 - (i * 2 * Math.PI) / 5;
        const pos = [Math.round(170 * Math.cos(a)), Math.round(170 * Math.sin(a))];
        return pictures(`cell${i}`, { pos, size: [110, 110] }, ["lamp_off", "lamp_on"], st);
    });
    // The ring unrolled into a row: cell0 is at x -140 and cell4 at 140, 70 apart. Names and order
    // match the ring, so a cell index means the same lamp in both groups.
    const mirror = start.map((st, i) =>
        pictures(`cell${i}`, { pos: [-140 + 70 * i, 0], size: [56, 56] }, ["lamp_off", "lamp_on"], st),
    );
    // A ref may point at a node or at a component: "ring" and "reflection" are ids of nodes, while
    // "ringJoin" is the id of the component on the reflection node. Ids are what refs resolve by,
    // so the two groups can both name their children cell0 to cell4.
    return closeup("sw13_ring", [
        node("ring", { id: "ring", pos: [0, 150], children: cells }),
        node("reflection", {
            id: "reflection",
            pos: [0, -230],
            components: [{ class: "Dm15TX5Join", id: "ringJoin", groupContent: ref("reflection") }],
            children: mirror,
        }),
        node("game", {
            id: "game",
            components: [
                playMachine("ring", TIP.ring),
                {
                    class: "Dm15TX5",
                    fsm: ref("sw13_ring_fsm"),
                    groupContent: ref("ring"),
                    join: ref("ringJoin"),
                    itemClip: clip("tap"),
                },
            ],
        }),
    ]);
}

/**
 * The order is the numbering of the colours: red 0, yellow 1, blue 2. The bottom cells show one of
 * these three pictures.
 */
const PRIMARY = ["cell_red", "cell_yellow", "cell_blue"];
/**
 * Begins with the primaries so that 0 to 2 mean the same colour in both lists; purple, orange and
 * green follow as 3, 4 and 5. New mixtures belong at the end, or the shared numbering shifts.
 */
const MIXED = [...PRIMARY, "cell_purple", "cell_orange", "cell_green"];
/**
 * Four numbers from 0 to 2, as many as there are bottom cells. Read as positions in PRIMARY they
 * are yellow, blue, red, yellow. The cells all start on picture 0, which differs from this, so the
 * board doesn't open solved.
 */
export const MIX_ANSWER = "1,2,0,1";

/**
 * Both rows are built by small functions called twice, once at full size and once for the
 * reflection. Each call makes fresh nodes, and the two boards keep the same names, pictures and
 * start values with only size and spacing changed. The copies have separate ids, mTop and mBot,
 * because top and bottom are already taken by the main board.
 */
function mix() {
    const bottoms = (size, gap) =>
        [0, 1, 2, 3].map((i) => pictures(`bot${i}`, { pos: [(i - 1.5) * gap, 0], size }, PRIMARY, 0));
    // Three tops over four bottoms: each stands over the gap between two bottom cells. With a gap
    // of 130 the bottoms are at -195, -65, 65 and 195 and the tops at -130, 0 and 130, so top j
    // lies midway between bottoms j and j + 1.
    const tops = (size, gap) => [0, 1, 2].map((j) => pictures(`top${j}`, { pos: [(j - 1) * gap, 0], size }, MIXED, 0));
    return closeup("sw13_mix", [
        node("top", { id: "top", pos: [0, 230], children: tops([110, 110], 130) }),
        node("bottom", { id: "bottom", pos: [0, 80], children: bottoms([110, 110], 130) }),
        node("reflection", {
            pos: [0, -200],
            components: [{ class: "Dm31TX5Join", id: "mixJoin", groupTop: ref("mTop"), groupBot: ref("mBot") }],
            children: [
                node("top", { id: "mTop", pos: [0, 40], children: tops([50, 50], 60) }),
                node("bottom", { id: "mBot", pos: [0, -30], children: bottoms([50, 50], 60) }),
            ],
        }),
        node("game", {
            components: [
                playMachine("mix", TIP.mix),
                {
                    class: "Dm31TX5",
                    fsm: ref("sw13_mix_fsm"),
                    answer: MIX_ANSWER,
                    groupTop: ref("top"),
                    groupBot: ref("bottom"),
                    join: ref("mixJoin"),
                    itemClip: clip("tap"),
                },
            ],
        }),
    ]);
}

/**
 * Six entries, one for each of the pieces that tiltBoards numbers piece0 to piece5. Adding a board
 * or a piece means lengthening this string as well.
 */
export const TILT_ANSWER = "2,1,2,1,0,2";

/** Three boards of two pieces; `upright` names which child keeps its angle (the hand or the arrow). */
function tiltBoards(id, mirror) {
    // Pieces are numbered across the boards, the upper one first: board 1 holds piece2 at y 130
    // and piece3 at y -130. The `mirror` flag changes more than the art. It puts the arrow before
    // the plate, while the puzzle board has the plate before the hand, so child 0 is a different
    // thing in the two versions. It also drops the offset of 60, since mirrorView places the
    // boards with a node of its own.
    return node("boards", {
        id,
        pos: mirror ? [0, 0] : [0, 60],
        children: [0, 1, 2].map((b) =>
            node(`board${b}`, {
                pos: [(b - 1) * 210, 0],
                children: [0, 1].map((k) =>
                    node(`piece${2 * b + k}`, {
                        pos: [0, 130 - 260 * k],
                        size: [150, 60],
                        children: mirror
                            ? [
                                  node("arrow", { pos: [0, 40], size: [44, 70], art: "hand_arrow" }),
                                  node("plate", { size: [150, 26], art: "plate" }),
                              ]
                            : [
                                  node("plate", { size: [150, 26], art: "plate" }),
                                  node("hand", { pos: [0, 50], size: [44, 70], art: "hand" }),
                              ],
                    }),
                ),
            }),
        ),
    });
}

/**
 * The reflection of this puzzle lives in another prefab, so no ref connects the two. They share
 * the string "sw13_tilt" instead: it is the `key` here and on the Dmr25TX2Join in mirrorView, and
 * has to be the same in both places.
 */
function tilt() {
    return closeup("sw13_tilt", [
        tiltBoards("boards", false),
        node("game", {
            components: [
                playMachine("tilt", TIP.tilt),
                {
                    class: "Dmr25TX2",
                    key: "sw13_tilt",
                    fsm: ref("sw13_tilt_fsm"),
                    groupContent: ref("boards"),
                    answer: TILT_ANSWER,
                    itemClip: clip("turn"),
                },
            ],
        }),
    ]);
}

/**
 * Picture numbers, not positions: 2, 4 and 6 have no picture, so ds3 is the third child and ds8
 * the last. The number goes into both the node name and the art name.
 */
const TV_PICTURES = [0, 1, 3, 5, 7, 8];

/** A screen with its pictures (channel 0 showing) and the snow over it. */
function screen(prefix, pos, scale) {
    // Used three times, with the prefixes "", "s_" and "m_". The prefix goes into the ids of the
    // picture group and the snow, which lets tv hold two screens in one close-up and still refer
    // to each. The snow comes after the pictures and starts hidden, leaving ds0 as the one picture
    // showing.
    return node(`${prefix}screen`, {
        pos,
        scale,
        children: [
            node("frame", { size: [440, 340], art: "tv_frame" }),
            node("pictures", {
                id: `${prefix}pictures`,
                children: TV_PICTURES.map((c) => node(`ds${c}`, { size: [360, 240], art: `ds${c}`, active: c === 0 })),
            }),
            node("snow", { id: `${prefix}snow`, size: [360, 240], art: "snow", active: false }),
        ],
    });
}

/**
 * Has its own machine instead of playMachine because the puzzle has two outcomes. Left leads to
 * Ghost, which shows the figure, records its own hint node and after a delay of 1.2 returns to
 * Watch, whose entry hides the figure again. Right leads to Solved; that transition is given to
 * the machine as a whole and not to Watch. The small set uses the same class and key as the main
 * one, but has no machine or buttons and is reached through `join`.
 */
function tv() {
    return closeup("sw13_tv", [
        screen("", [0, 250], 1),
        node("ghost", { id: "ghost", pos: [0, 250], size: [200, 240], art: "ghost", active: false }),
        node("dial", {
            pos: [0, -80],
            size: [160, 160],
            art: "dial",
            children: [node("needle", { id: "needle", size: [12, 120], anchor: [0.5, 0.08], art: "needle" })],
        }),
        node("left", { id: "left", pos: [-210, -80], size: [100, 100], art: "btn_left" }),
        node("right", { id: "right", pos: [210, -80], size: [100, 100], art: "btn_right" }),
        // a second set in the corner of the room turns with the main one
        node("small", {
            pos: [220, -260],
            components: [
                {
                    class: "Dmr11ds",
                    id: "smallDial",
                    key: "sw13_tv",
                    groupContent: ref("s_pictures"),
                    spine_ds: ref("s_snow"),
                },
            ],
            children: [screen("s_", [0, 0], 0.3)],
        }),
        node("game", {
            components: [
                machine(
                    "sw13_tv_fsm",
                    "Watch",
                    [
                        state("Watch", [A.show("ghost", false)], [go("Left", "Ghost")]),
                        state(
                            "Ghost",
                            [A.show("ghost", true), A.tip(TIP.tvGhost), A.later("hide", 1.2)],
                            [go("hide", "Watch")],
                        ),
                        state(
                            "Solved",
                            [A.tip(TIP.tv), A.solve("sw13_tv_opener_fsm"), A.later("close", 0.6)],
                            [go("close", "Closing")],
                        ),
                        state("Closing", [A.close()]),
                    ],
                    [go("Right", "Solved")],
                ),
                {
                    class: "Dmr11ds",
                    fsm: ref("sw13_tv_fsm"),
                    key: "sw13_tv",
                    groupContent: ref("pictures"),
                    spine_ds: ref("snow"),
                    btnLeft: ref("left"),
                    btnRight: ref("right"),
                    join: [ref("smallDial")],
                    xn: ref("needle"),
                    itemClip: clip("tv"),
                },
            ],
        }),
    ]);
}

/**
 * The board read row by row from the top left, with -1 for the centre piece at index 4. Each of
 * the numbers 1 to 8 appears once, since the number also makes the node name and the art name of a
 * tile.
 */
const TILE_START = [2, 3, 5, 1, -1, 4, 7, 6, 8];
/** The nine presses that solve the shifter from its start. */
export const TILE_SOLUTION = [0, 2, 3, 3, 1, 2, 3, 0, 2];

/**
 * Cells and tiles are two separate groups laid out by the same `cell` function. The cells carry no
 * art and just mark the nine places, while the tiles are the pictures. The place at index 5, for
 * example, is column 2 of row 1, at (130, 100).
 */
function tiles() {
    const cell = (k) => [(k % 3) * 130 - 130, 230 - Math.floor(k / 3) * 130];
    // The buttons line up with the rows and columns they stand beside: col0 shares x -130 with the
    // left column, and row2 shares y -30 with the bottom row. There are none for the middle row
    // and column, where the centre piece lies.
    const button = (name, pos, art) => node(name, { pos, size: [100, 100], art });
    return closeup("sw13_tiles", [
        node("cells", { id: "cells", children: TILE_START.map((_, k) => node(`cell${k}`, { pos: cell(k) })) }),
        node("tiles", {
            id: "tiles",
            children: TILE_START.map((n, k) =>
                node(n < 0 ? "centre" : `tile${n}`, {
                    pos: cell(k),
                    size: [110, 110],
                    art: n < 0 ? "tile_centre" : `tile_${n}`,
                }),
            ),
        }),
        node("buttons", {
            id: "buttons",
            children: [
                button("col0", [-130, 360], "btn_down"),
                button("col2", [130, 360], "btn_down"),
                button("row0", [-265, 230], "btn_right_row"),
                button("row2", [-265, -30], "btn_right_row"),
            ],
        }),
        node("reset", { id: "reset", pos: [230, -200], size: [100, 100], art: "btn_reset" }),
        node("game", {
            id: "game",
            components: [
                buttonMachine("tiles", TIP.tiles, {
                    button: "reset",
                    state: "Reset",
                    component: "Wim44TX7",
                    method: "reset",
                }),
                {
                    class: "Wim44TX7",
                    fsm: ref("sw13_tiles_fsm"),
                    groupContent: ref("tiles"),
                    groupPos: ref("cells"),
                    groupOperation: ref("buttons"),
                    itemClip: clip("tap"),
                },
            ],
        }),
    ]);
}

/**
 * The position in this list is the identity of a weight: item i in the tray, w i in both pans and
 * the art weight_i all belong to entry i, and the same list is joined into the component's
 * `weights` string. The total is 12, so a level beam with everything on it needs 6 a side, as in 5
 * + 1 against 2 + 3 + 1.
 */
const WEIGHTS = [2, 5, 3, 1, 1];

/**
 * The one close-up opened from an icon that has no machine: nothing here records a solution or a
 * hint node, and its entry in OPENERS is marked as not solvable to match. Each pan already
 * contains all five weights, hidden, at x -64 to 64, so placing a weight needs no new nodes.
 */
function scale() {
    const panItems = (side) =>
        node("items", {
            id: `${side}Items`,
            pos: [0, -60],
            size: [180, 90],
            children: WEIGHTS.map((_, i) =>
                node(`w${i}`, { pos: [-64 + 32 * i, 0], size: [40, 40], art: `weight_${i}`, active: false }),
            ),
        });
    // The anchor is in the middle of the top edge, so the pan hangs down from its point on the
    // beam and would turn about that point. Both pans are children of the beam and are carried
    // along when it tilts. The points at -210 and 210 lie just inside the ends of the beam, which
    // is 480 wide.
    const pan = (side, x) =>
        node(side, {
            id: side,
            pos: [x, 0],
            size: [180, 90],
            anchor: [0.5, 1],
            art: "pan",
            children: [panItems(side)],
        });
    return closeup("sw13_scale", [
        node("post", { pos: [0, 80], size: [30, 300], art: "post" }),
        node("beam", {
            id: "beam",
            pos: [0, 230],
            size: [480, 24],
            art: "beam",
            children: [pan("left", -210), pan("right", 210)],
        }),
        node("tray", {
            id: "tray",
            pos: [0, -200],
            children: WEIGHTS.map((_, i) =>
                node(`item${i}`, {
                    pos: [(i - 2) * 120, 0],
                    size: [100, 100],
                    art: `weight_${i}`,
                    children: [node("mark", { size: [110, 110], art: "mark", active: false })],
                }),
            ),
        }),
        node("game", {
            components: [
                {
                    class: "Balance",
                    gan: ref("beam"),
                    leftp: ref("left"),
                    rightp: ref("right"),
                    groupLeft: ref("leftItems"),
                    groupRight: ref("rightItems"),
                    groupBot: ref("tray"),
                    chooseClip: clip("tap"),
                    changeClip: clip("drop"),
                    weights: WEIGHTS.join(","),
                },
            ],
        }),
    ]);
}

/** Packing pieces: shape, art, tray spot (in the board's space, at half size). */
export const PACK_PIECES = [
    { name: "square", info: "1,1/1,1", art: "piece_square", w: 2, h: 2, tray: [-240, -400] },
    { name: "ell", info: "1,1/1,0", art: "piece_l", w: 2, h: 2, tray: [-80, -400] },
    { name: "bar", info: "1,1,1", art: "piece_bar", w: 3, h: 1, tray: [100, -400] },
    { name: "one", info: "1", art: "piece_one", w: 1, h: 1, tray: [260, -400] },
];
/**
 * Shifts the board, the pieces and the puzzle node together, because tray spots are given relative
 * to the board. The square's spot (-240, -400) is therefore (-240, -290) in the close-up itself.
 * The turn button is outside the shifted node and keeps its own coordinates.
 */
export const PACK_OFFSET = [0, 110];

/**
 * One cell is 130 wide, so the board of 650 by 520 is five cells by four. A piece gets its full
 * size from w and h and is then scaled by half for the tray: the ell is 260 by 260 and shows as
 * 130 by 130. For that to fit, w and h must agree with `info`, where "1,1/1,0" has two rows of
 * two.
 */
function pack() {
    return closeup("sw13_pack", [
        node("play", {
            pos: PACK_OFFSET,
            children: [
                node("board", { size: [650, 520], art: "board" }),
                node("pieces", {
                    id: "pieces",
                    children: PACK_PIECES.map((p) =>
                        node(p.name, {
                            pos: p.tray,
                            size: [130 * p.w, 130 * p.h],
                            scale: 0.5,
                            art: p.art,
                            components: [{ class: "Tesk43TX9Item", infoStr: p.info }],
                        }),
                    ),
                }),
                node("game", {
                    id: "game",
                    components: [
                        buttonMachine("pack", TIP.pack, {
                            button: "turn",
                            state: "Turn",
                            component: "Tesk43TX9",
                            method: "turnOnclick",
                        }),
                        {
                            class: "Tesk43TX9",
                            fsm: ref("sw13_pack_fsm"),
                            groupItem: ref("pieces"),
                            itemClip: clip("drop"),
                        },
                    ],
                }),
            ],
        }),
        node("turn", { id: "turn", pos: [270, 440], size: [100, 100], art: "btn_turn" }),
    ]);
}

/** Disc spots: disc 1 turns left-handed by 90, disc 2 right-handed; they share the spot (20, 60). */
const DISCS = [
    { centre: [-110, 60], art: "disc_big", angle: 90 },
    { centre: [150, 60], art: "disc_small", angle: -90 },
];
/**
 * Offsets from a disc's centre, anticlockwise from the right. The radius of 130 is tied to the
 * centres in DISCS, which are 260 apart: disc 1's right spot and disc 2's left spot both fall on
 * (20, 60). With another radius or distance the discs would no longer share a spot, and nothing
 * could pass between them.
 */
const RING_SPOTS = [
    [130, 0],
    [0, 130],
    [-130, 0],
    [0, -130],
];
/**
 * The order numbers the items: 0, 1 and 2 in DISC_START, in DISC_PLACES and in the children of
 * each lamp all follow it.
 */
const MARKS = [
    { mark: "xin", art: "item_xin" },
    { mark: "yl", art: "item_yl" },
    { mark: "wjx", art: "item_wjx" },
];
/** Items by slot at the start: the heart in slot 0, the moon in slot 5, the star in slot 3. */
const DISC_START = { 0: 0, 5: 1, 3: 2 };
/** Where the heart, the moon and the star must end (after disc 1, disc 2, disc 2). */
export const DISC_PLACES = [
    [-110, 190],
    [150, -70],
    [280, 60],
];
/**
 * Disc numbers in the order they are turned. Turning disc 1 takes the heart from (20, 60) to
 * (-110, 190), its place, and brings the star to the shared spot. Two turns of disc 2 then carry
 * the star over the top to (280, 60) and the moon from (150, 190) by way of the right to (150,
 * -70).
 */
export const DISC_SOLUTION = [1, 2, 2];

/**
 * Turns a disc number and a ring position, both counted from 0, into a point on the board.
 * slotSpot(1, 1) is (150, 190); slotSpot(0, 0) and slotSpot(1, 2) give the same point, the shared
 * spot.
 */
function slotSpot(d, k) {
    return [DISCS[d].centre[0] + RING_SPOTS[k][0], DISCS[d].centre[1] + RING_SPOTS[k][1]];
}

/** Discs with their slots (ids `${p}slot${i}`), and the items at their start spots. */
function discBoard(p, puzzle) {
    // The slots are children of their disc and turn with it, while the items sit in a group apart
    // and are placed in board coordinates. Without `puzzle` the discs get neither the turning
    // component nor the hub, which leaves a board that can be shown but not worked. The prefix
    // goes into the ids of the items and of their group.
    const discs = DISCS.map((d, di) =>
        node(`disc${di + 1}`, {
            pos: d.centre,
            size: [360, 360],
            art: d.art,
            components: puzzle
                ? [{ class: "Brae_25_tx4_zhuan", angle: d.angle, btn: ref(`hub${di + 1}`), layer: di + 1 }]
                : [],
            children: [
                ...(puzzle ? [node("hub", { id: `hub${di + 1}`, size: [90, 90] })] : []),
                ...RING_SPOTS.map((s, k) => {
                    // Slots are numbered through both discs: 0 to 3 on disc 1, 4 to 7 on disc 2.
                    // The shared spot therefore has two numbers, 0 and 6.
                    const index = 4 * di + k;
                    // Undefined for an empty slot. The test further down compares with undefined
                    // because item 0, the heart, is a valid value that a plain truth test would
                    // take for nothing.
                    const held = DISC_START[index];
                    return node(`slot${index}`, {
                        pos: s,
                        size: [80, 80],
                        art: "slot",
                        components: [
                            {
                                class: "Brae_25_tx4_pos",
                                index,
                                layer: di + 1,
                                ...(held !== undefined ? { item: ref(`${p}item${held}`) } : {}),
                            },
                        ],
                    });
                }),
            ],
        }),
    );
    // Turns the table round, from item by slot to start point by item. The slots come out of
    // Object.entries as strings, but division and remainder convert them: "5" gives disc 1 and
    // ring position 1, so the moon starts at (150, 190).
    const spotOf = Object.fromEntries(
        Object.entries(DISC_START).map(([slot, item]) => [item, slotSpot(Math.floor(slot / 4), slot % 4)]),
    );
    const items = node("items", {
        id: `${p}items`,
        children: MARKS.map((m, i) =>
            node(`item${i}`, {
                pos: spotOf[i],
                size: [70, 70],
                art: m.art,
                components: [{ class: "Brae_25_tx4_item", id: `${p}item${i}`, mark: m.mark }],
            }),
        ),
    });
    // Returned separately so that the caller decides what goes between them: disc puts the marked
    // places after the discs and before the items, and mirrorView wraps the discs in a group of
    // their own.
    return { discs, items };
}

function disc() {
    const { discs, items } = discBoard("", true);
    // The check node is a child of the lamp but has to stand on the board, so the lamp's own
    // position is subtracted from the place. Lamp 1 is at (0, -300) and its place at (150, -70),
    // which gives a check at (150, 230). Moving a lamp keeps this right; moving the lamps group or
    // the places group would not.
    const lamp = (i) => {
        const pos = [(i - 1) * 110, -300];
        const [sx, sy] = DISC_PLACES[i];
        return node(`lamp${i}`, {
            pos,
            size: [90, 90],
            art: "lamp_base",
            children: [
                node("0", { size: [60, 60], art: "lamp_xin", active: false }),
                node("1", { size: [60, 60], art: "lamp_yl", active: false }),
                node("2", { size: [60, 60], art: "lamp_wjx", active: false }),
                // the spot it reads, on the board
                node("check", { pos: [sx - pos[0], sy - pos[1]], size: [40, 40] }),
            ],
        });
    };
    // Keeps the children "0" to "2" in the same order as the full lamp, so a child index picks the
    // same sign in both. It has no check node, as it only displays.
    const mirrorLamp = (i) =>
        node(`lamp${i}`, {
            pos: [(i - 1) * 60, 0],
            size: [50, 50],
            art: "lamp_base",
            children: ["lamp_xin", "lamp_yl", "lamp_wjx"].map((art, k) =>
                node(String(k), { size: [36, 36], art, active: false }),
            ),
        });
    // The start is written twice: `defaultIndex` "0,5,3" lists the slot of each item and must
    // agree with DISC_START, from which the items' positions are worked out. The key "sw13_disc"
    // is what the mirror's copy names as its `joinKey`. The lamps belong to a second component on
    // the same node, which gets at the puzzle through the id discPuzzle.
    return closeup("sw13_disc", [
        node("game", {
            id: "game",
            pos: [0, 110],
            components: [
                playMachine("disc", TIP.disc),
                {
                    class: "Brae_25_tx4",
                    id: "discPuzzle",
                    key: "sw13_disc",
                    Fsm: ref("sw13_disc_fsm"),
                    answer: "0,1,2",
                    items: ref("items"),
                    rightPos: ref("places"),
                    defaultIndex: "0,5,3",
                },
                {
                    class: "Dm22TX2",
                    join: ref("discPuzzle"),
                    groupItems: ref("items"),
                    groupdeng: ref("lamps"),
                    joinTx2: ref("lampJoin"),
                },
            ],
            children: [
                ...discs,
                node("places", {
                    id: "places",
                    children: DISC_PLACES.map((pos, n) => node(`place${n}`, { pos, size: [60, 60], art: "place" })),
                }),
                items,
                node("lamps", { id: "lamps", children: [0, 1, 2].map(lamp) }),
            ],
        }),
        node("lampMirror", {
            pos: [0, 450],
            components: [{ class: "Dm22TX2Join", id: "lampJoin" }],
            children: [0, 1, 2].map(mirrorLamp),
        }),
    ]);
}

/**
 * Gathers reduced copies of four puzzles, the tilt boards, the television, the move board and the
 * discs, each tied to its original by the same key string. There is no machine, so nothing is
 * solved from here. The move board takes the prefix "g_" because it and the disc board both make a
 * group called `${p}items`; with one prefix for both, the two ids would collide.
 */
function mirrorView() {
    const { discs, items } = discBoard("m_", false);
    return closeup("sw13_mirror", [
        node("glass", { pos: [0, 70], size: [660, 880], art: "mirror_view" }),
        node("tilts", {
            pos: [0, 360],
            scale: 0.45,
            components: [{ class: "Dmr25TX2Join", key: "sw13_tilt", groupContent: ref("m_boards") }],
            children: [tiltBoards("m_boards", true)],
        }),
        node("tv", {
            pos: [0, 160],
            components: [
                { class: "Dmr11ds", key: "sw13_tv", groupContent: ref("m_pictures"), spine_ds: ref("m_snow") },
            ],
            children: [screen("m_", [0, 0], 0.45)],
        }),
        node("grid", {
            pos: [0, -240],
            scale: 0.32,
            components: [{ class: "Gird_trun_join", key: "sw13_grid", items: ref("g_items"), zhuan: ref("g_table") }],
            children: moveBoard("g_", false),
        }),
        node("discs", {
            pos: [-20, -60],
            scale: 0.45,
            components: [
                {
                    class: "Brae_25_tx4_join",
                    joinKey: "sw13_disc",
                    group_pos: ref("m_board"),
                    group_zhuan: ref("m_board"),
                    group_items: ref("m_items"),
                },
            ],
            children: [node("board", { id: "m_board", children: discs }), items],
        }),
    ]);
}

// ---- the turntable grids ----------------------------------------------------------------------------------

/** Turning slots 0-3 at rest on the right, top, left and bottom of the table (radius 110). */
const TABLE_SPOTS = [
    [110, 0],
    [0, 110],
    [-110, 0],
    [0, -110],
];
/**
 * Describes a single picture for a component's list of sprite frames, with the level's folder and
 * bundle written out.
 */
const frame = (name) => ({ asset: `Level13/${name}`, bundle: "Textures" });
/**
 * One permitted move: `id` is the index of the slot at the other end, `angle` the table angle at
 * which the two stand opposite each other.
 */
const turnLink = (id, angle) => ({ id, angle });

/** Which turning slot stands at a side (0 right .. 3 bottom) at a table angle, for a step of -90. */
const atSide = (side, angle) => (side + -angle / 90) % 4;
/** Fixed slots of the move board beside the table: slot 4 on the left, 5 on the right, 6 below. */
const FIXED = [
    { index: 4, side: 2, pos: [-290, 0] },
    { index: 5, side: 0, pos: [290, 0] },
    { index: 6, side: 3, pos: [0, -250] },
];
/**
 * The four rest angles of a table that turns by -90. Being zero or negative they keep the sum in
 * atSide from going below zero, so its remainder stays within 0 to 3. At -90 the right side gives
 * (0 + 1) % 4 = 1: the slot that began at the top now stands on the right.
 */
const STEPS = [0, -90, -180, -270];
/** The move board's solution: slot taps and turns (by the opener's walkthrough). */
export const GRID_SOLUTION = ["f4", "f5", "turn", "turn", "t0", "t1", "t2"];

/**
 * A piece with `frames` can change its picture, and only such a piece gets the check node. The id
 * is built from the prefix and the name, as in "g_piece_p1", and must match the refs that
 * moveBoard writes into the slots.
 */
function gridPiece(p, name, o) {
    return node(name, {
        pos: o.pos,
        size: [70, 70],
        art: o.art,
        components: [
            {
                class: "Grid_turn_item",
                id: `${p}piece_${name}`,
                mark: o.mark,
                index: o.index,
                ...(o.frames ? { spriteFrames: o.frames.map(frame) } : {}),
            },
        ],
        children: o.frames ? [node("check", { size: [30, 30] })] : [],
    });
}

/** The move board: slots, links and pieces; `p` prefixes ids, `puzzle` adds the turntable's tap and its step. */
function moveBoard(p, puzzle) {
    // Piece number by slot: p0 in slot 4, p1 in slot 5, p2 in slot 1. The pieces below are
    // positioned by the same slots written out again, so a new start has to be changed in both
    // places.
    const start = { 4: 0, 5: 1, 1: 2 };
    // Each turning slot gets a link to every fixed slot, at the one angle where it stands beside
    // it. Slot 0 works out as slot 4 at -180, slot 5 at 0 and slot 6 at -90. Turning slots have no
    // links among themselves here, so a piece has to leave the table to change its place on it.
    const turning = TABLE_SPOTS.map((spot, k) =>
        node(`t${k}`, {
            pos: spot,
            size: [84, 84],
            art: "slot",
            components: [
                {
                    class: "Grid_turn_pos",
                    index: k,
                    ...(start[k] !== undefined ? { item: ref(`${p}piece_p${start[k]}`) } : {}),
                    canTurn: true,
                    canMove: FIXED.flatMap((f) =>
                        STEPS.filter((a) => atSide(f.side, a) === k).map((a) => turnLink(f.index, a)),
                    ),
                },
            ],
        }),
    );
    const table = node("table", {
        id: `${p}table`,
        size: [320, 320],
        art: "table",
        components: puzzle ? [{ class: "Grid_turn_zhuan", angle: -90, itemClip: clip("turn") }] : [],
        children: turning,
    });
    // The same links seen from the other end, one for each angle. Slot 4 on the left reaches slot
    // 2 at 0, slot 3 at -90, slot 0 at -180 and slot 1 at -270. Both directions come from atSide,
    // which keeps them in agreement.
    const fixed = FIXED.map((f) =>
        node(`f${f.index}`, {
            pos: f.pos,
            size: [84, 84],
            art: "slot",
            components: [
                {
                    class: "Grid_turn_pos",
                    index: f.index,
                    ...(start[f.index] !== undefined ? { item: ref(`${p}piece_p${start[f.index]}`) } : {}),
                    canMove: STEPS.map((a) => turnLink(atSide(f.side, a), a)),
                },
            ],
        }),
    );
    // Slots below 4 use the table's rest positions, the others their entry in FIXED. A number
    // above 6 finds no entry and throws. The table stands at (0, 0), so both kinds of point are in
    // the same space.
    const spotOf = (slot) => (slot < 4 ? TABLE_SPOTS[slot] : FIXED.find((f) => f.index === slot).pos);
    const pieces = [
        gridPiece(p, "p0", { pos: spotOf(4), art: "item_xin", mark: "xin", index: 0 }),
        gridPiece(p, "p1", {
            pos: spotOf(5),
            art: "item_yl",
            mark: "yl",
            index: 1,
            frames: puzzle ? ["item_yl", "item_yl2"] : null,
        }),
        gridPiece(p, "p2", { pos: spotOf(1), art: "item_wjx", mark: "wjx", index: 2 }),
    ];
    // In the mirror the pieces are wrapped in a group because the component there refers to them
    // by one id, "g_items". In the puzzle they stand directly beside the table and the fixed
    // slots.
    const items = puzzle ? pieces : [node("items", { id: `${p}items`, children: pieces })];
    return [table, ...fixed, ...items];
}

/**
 * The answer lists marks by slot, with slots 0 to 3 left empty. Following GRID_SOLUTION, the heart
 * goes from slot 4 to 2 and the moon from slot 5 to 0. After two turns slot 0 is on the left, slot
 * 1 below and slot 2 on the right, so the last taps put the moon in 4, the star in 6 and the heart
 * in 5.
 */
function gridMove() {
    return closeup("sw13_grid", [
        node("game", {
            id: "game",
            pos: [0, 150],
            components: [
                playMachine("grid", TIP.grid),
                {
                    class: "Grid_turn",
                    key: "sw13_grid",
                    Fsm: ref("sw13_grid_fsm"),
                    answer: ",,,,yl,xin,wjx",
                    exChangeFlag: false,
                    itemClip: clip("drop"),
                },
            ],
            children: [
                ...moveBoard("", true),
                // over the path between the right slot and the table: the moon changes each time it passes
                node("sensor", {
                    pos: [200, 0],
                    size: [60, 60],
                    art: "sensor",
                    components: [{ class: "Grid_trun_collision", key: "sw13_grid_sensor", items: [ref("piece_p1")] }],
                }),
            ],
        }),
        // where each piece must end, beside its slot
        node("goal", {
            pos: [0, 150],
            children: [
                node("xin", { pos: [290, -75], size: [36, 36], art: "item_xin" }),
                node("yl", { pos: [-290, -75], size: [36, 36], art: "item_yl" }),
                node("wjx", { pos: [80, -250], size: [36, 36], art: "item_wjx" }),
            ],
        }),
    ]);
}

/** The swap board: four turning slots (step +90) and one slot above the table. */
export const SWAP_SOLUTION = ["t0", "t1", "turn", "turn", "f4", "t3"];

function gridSwap() {
    // Tile number by slot, the last entry being the slot above the table. By SWAP_SOLUTION, tiles
    // 2 and 1 change places first, giving 1, 2, 3, 5, 4; two turns bring slot 3 to the top, where
    // its 5 is exchanged with the 4.
    const start = [2, 1, 3, 5, 4];
    // Takes the slot and the tile number: the slot decides the position, the number the name, art
    // and mark. The component's index counts from 0, so tile 5 has index 4.
    const tile = (k, n) =>
        node(`n${n}`, {
            pos: k < 4 ? TABLE_SPOTS[k] : [0, 260],
            size: [80, 80],
            art: `tile_${n}`,
            components: [{ class: "Grid_turn_item", id: `tile${n}`, mark: String(n), index: n - 1 }],
        });
    const turning = TABLE_SPOTS.map((spot, k) =>
        node(`t${k}`, {
            pos: spot,
            size: [84, 84],
            art: "slot",
            components: [
                {
                    class: "Grid_turn_pos",
                    index: k,
                    item: ref(`tile${start[k]}`),
                    canTurn: true,
                    // the neighbours on the ring, and the slot above the table when this slot stands at the top
                    canMove: [turnLink((k + 1) % 4, 0), turnLink((k + 3) % 4, 0), turnLink(4, ((k + 3) % 4) * 90)],
                },
            ],
        }),
    );
    // Every slot is filled, so a move here is always an exchange, and the answer has a mark for
    // all five. The small goal board repeats the slot positions in order with tiles 1 to 5, and
    // has to be changed along with `answer`.
    return closeup("sw13_swap", [
        node("game", {
            pos: [0, 100],
            components: [
                playMachine("swap", TIP.swap),
                {
                    class: "Grid_turn",
                    key: "sw13_swap",
                    Fsm: ref("sw13_swap_fsm"),
                    answer: "1,2,3,4,5",
                    itemClip: clip("drop"),
                },
            ],
            children: [
                node("table", {
                    size: [320, 320],
                    art: "table",
                    components: [{ class: "Grid_turn_zhuan", angle: 90, itemClip: clip("turn") }],
                    children: turning,
                }),
                node("f4", {
                    pos: [0, 260],
                    size: [84, 84],
                    art: "slot",
                    components: [
                        {
                            class: "Grid_turn_pos",
                            index: 4,
                            item: ref(`tile${start[4]}`),
                            canMove: [turnLink(1, 0), turnLink(0, 90), turnLink(3, 180), turnLink(2, 270)],
                        },
                    ],
                }),
                ...start.map((n, k) => tile(k, n)),
            ],
        }),
        // the finished board, small
        node("goal", {
            pos: [0, -240],
            scale: 0.45,
            children: [...TABLE_SPOTS, [0, 260]].map((pos, k) =>
                node(`g${k + 1}`, { pos, size: [80, 80], art: `tile_${k + 1}` }),
            ),
        }),
    ]);
}

// ---- the scene -------------------------------------------------------------------------------------------

/** Openers: close-up, icon, place; those with a solved state show a mark once solved. */
const OPENERS = [
    { key: "ring", icon: "icon_ring", pos: [-240, -20], solvable: true },
    { key: "mix", icon: "icon_mix", pos: [-80, -20], solvable: true },
    { key: "tilt", icon: "icon_tilt", pos: [80, -20], solvable: true },
    { key: "tv", icon: "icon_tv", pos: [240, -20], solvable: true },
    { key: "tiles", icon: "icon_tiles", pos: [-240, -200], solvable: true },
    { key: "scale", icon: "icon_scale", pos: [-80, -200], solvable: false },
    { key: "pack", icon: "icon_pack", pos: [80, -200], solvable: true },
    { key: "disc", icon: "icon_disc", pos: [240, -200], solvable: true },
    { key: "grid", icon: "icon_grid", pos: [-80, 160], solvable: true },
    { key: "swap", icon: "icon_swap", pos: [80, 160], solvable: true },
];

/**
 * The mirror gets its opener by hand, a single state that opens sw13_mirror, since it has no icon
 * and no solved state. The others are made from OPENERS with the prefix "sw13_", which must lead
 * to the same names that the close-ups use for their prefabs and for the opener machines they
 * report to.
 */
function writeScene() {
    const mirror = node("mirror", {
        pos: [0, 370],
        size: [200, 240],
        components: [machine("sw13_mirror_opener_fsm", "Idle", [state("Idle", [A.open("sw13_mirror")])])],
    });
    placeInScene("Level13", [mirror, ...OPENERS.map((o) => kitOpener({ ...o, prefix: "sw13_" }))]);
}

// The whole array is built before the first file is written, so an error in one of the builders
// leaves the prefabs on disk untouched. These calls stand at the top level: importing this module
// for its exported answers also runs them and writes the files.
for (const p of [ring(), mix(), tilt(), tv(), tiles(), scale(), pack(), disc(), gridMove(), gridSwap(), mirrorView()]) {
    writePrefab(p);
}
// Comes last, after the prefabs that its openers refer to by name have been written.
writeScene();
