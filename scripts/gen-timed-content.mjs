// Writes the roof's timed games ("Level14", upper half): one close-up prefab per game
// (assets/resBundle/Prefabs/sw14t_*.prefab.json) and their openers in the scene. Run
// `node scripts/gen-timed-content.mjs` after a change; art from gen-timed-art.mjs, the duel's fighters and
// time bar from gen-timed-skeletons.mjs. Walkthrough nodes 44-48. Each close-up shows its rules caption while it
// plays and has a paid skip button (gold, else a rewarded video) that stops or wins its game and solves it.
import { A, ev, go, machine, makeKit, placeInScene, ref, state, writePrefab } from "./sceneKit.mjs";

/**
 * Keyed like CAPTION and the openers. A game's number is used only in its machine's Solved state,
 * so the hint node is passed once the game is solved or skipped, not when it is opened.
 */
export const TIP = { duel: 44, hands: 45, breath: 46, cards: 47, whack: 48 };
/** CaptionConfig rows of the games' rules. */
export const CAPTION = { duel: 24, hands: 45, breath: 51, cards: 57, whack: 58 };
/** The skip's price in the gold edition. */
const SKIP_PRICE = 2;

const { node, closeup, opener } = makeKit("Level14/timed");
const clip = (name) => ({ asset: `Sound/timed/${name}`, bundle: "resBundle" });
const frame = (name) => ({ asset: `Level14/timed/${name}`, bundle: "Textures" });

/** While a playing state is current: the rules caption, and the skip button paid for ("paid"). */
const playing = (key) => [
    { class: "GShowCaption", CaptionID: String(CAPTION[key]) },
    {
        class: "GPlayRewardVideo",
        node: { ownerOption: 1, value: ref(`${key}_skip`) },
        sendEvent: ev("paid"),
        iapPrice: { value: SKIP_PRICE },
    },
];

/**
 * The close-up's machine: plays until the game's success or a paid skip (which first calls the game's
 * `skipMethod` on `gameNode`, if it has one), then records it, passes the hint node and closes.
 */
function playMachine(key, tip, more = {}) {
    // Skipped exists only for a game with a `skipMethod`, and then `gameNode` and `component` have
    // to be given too. It lets the game stop or win first and moves on to Solved on FINISHED.
    const skip = more.skipMethod
        ? [state("Skipped", [A.call(more.gameNode, more.component, more.skipMethod)], [go("FINISHED", "Solved")])]
        : [];
    const toSkip = go("paid", skip.length ? "Skipped" : "Solved");
    // The machine's name is also its id, which the game's own component refers to as `fsm`. Solved
    // hides the skip button first so that it cannot be paid for again in the 0.8 s before closing.
    // The name given to `A.solve` has to match the one `opener` builds from prefix and key, or the
    // scene's opener would not be marked.
    return machine(`sw14t_${key}_fsm`, more.start ?? "Play", [
        state("Play", [...playing(key), ...(more.playActions ?? [])], [go("GameOver", "Solved"), toSkip]),
        ...skip,
        state(
            "Solved",
            [A.show(`${key}_skip`, false), A.tip(tip), A.solve(`sw14t_${key}_opener_fsm`), A.later("close", 0.8)],
            [go("close", "Closing")],
        ),
        state("Closing", [A.close()]),
        ...(more.states ?? []),
    ]);
}

/** The skip button, clear of the meters and boards. */
const skipButton = (key) => ({
    name: "btnSkip",
    id: `${key}_skip`,
    position: [0, 450],
    size: [130, 70],
    components: [
        { class: "Sprite", spriteFrame: { asset: "Level14/games/btn_skip", bundle: "Textures" }, sizeMode: 0 },
    ],
});

/**
 * Written as a component of its own, since the sprite that `art` makes has no id and the duel has
 * to refer to the bar's sprite itself. It starts full.
 */
const filled = (name) => ({
    class: "Sprite",
    id: `${name}_fill`,
    spriteFrame: frame("meter"),
    sizeMode: 0,
    type: 3,
    fillRange: 1,
});

/**
 * The game component gets its parts by id, so an id renamed here has to be renamed in its `ref`
 * too. The arrow is inactive because it is the template given as `itemPrefab`; the row, given as
 * `groupContent`, starts as an empty Layout.
 */
function duel() {
    // The buttons stand at x -240, -80, 80 and 240, turned by 0, -90, -180 and -270, so one upward
    // picture serves all four directions.
    const dirs = [0, 1, 2, 3].map((d) =>
        node(`dir${d}`, { pos: [-240 + 160 * d, 0], angle: -90 * d, size: [100, 100], art: "dir" }),
    );
    // Later children lie over earlier ones, so each meter comes after its back, and the marker and
    // knob after the track. The knob's x of -250 is the first key of its clip, which runs to 250,
    // so the marker at 150 is reached after 400 of those 500 units.
    return closeup("sw14t_duel", [
        node("fighters", {
            pos: [0, 240],
            size: [440, 200],
            components: [
                {
                    class: "sp.Skeleton",
                    id: "fighters_skel",
                    skeletonData: { asset: "duel/tx5_duel", bundle: "spine" },
                    defaultAnimation: "tx5-yx-idle",
                    loop: true,
                },
            ],
        }),
        node("hpBackL", { pos: [-170, 450], size: [200, 24], art: "meter_back" }),
        node("hpL", { pos: [-170, 450], size: [200, 24], components: [filled("hpL")] }),
        node("hpBackR", { pos: [170, 450], size: [200, 24], art: "meter_back" }),
        node("hpR", { pos: [170, 450], size: [200, 24], components: [filled("hpR")] }),
        node("track", { pos: [0, 130], size: [540, 30], art: "track" }),
        node("late", { id: "late", pos: [150, 130], size: [12, 60], art: "late" }),
        node("bar", {
            pos: [-250, 130],
            size: [30, 50],
            art: "knob",
            components: [
                { class: "Animation", id: "bar_ani", clips: [{ asset: "duel/ani_hk", bundle: "Animations" }] },
            ],
        }),
        node("arrow", {
            id: "arrow",
            active: false,
            size: [80, 80],
            children: [
                node("shape", { size: [80, 80], art: "arrow" }),
                node("done", { size: [80, 80], art: "arrow_done", active: false }),
            ],
        }),
        node("row", {
            id: "row",
            pos: [0, 20],
            size: [0, 80],
            components: [{ class: "Layout", type: 1, resizeMode: 1, spacingX: 6 }],
        }),
        node("dirs", { id: "dirs", pos: [0, -140], children: dirs }),
        node("check", { id: "check", pos: [0, -290], size: [200, 80], art: "btn_check" }),
        node("start", { id: "start", pos: [0, -290], size: [200, 80], art: "btn_start" }),
        skipButton("duel"),
        node("game", {
            id: "duel_game",
            components: [
                playMachine("duel", TIP.duel, { gameNode: "duel_game", component: "Dm25TX5", skipMethod: "setOver" }),
                {
                    class: "Dm25TX5",
                    fsm: ref("sw14t_duel_fsm"),
                    aniHk: ref("bar_ani"),
                    gb: ref("late"),
                    spine: ref("fighters_skel"),
                    groupOperation: ref("dirs"),
                    itemPrefab: ref("arrow"),
                    groupContent: ref("row"),
                    btnCheck: ref("check"),
                    btnStart: ref("start"),
                    hpLeft: ref("hpL_fill"),
                    hpRight: ref("hpR_fill"),
                    nangjClip: clip("strike"),
                    nvgjClip: clip("strike"),
                    nanssClip: clip("hit"),
                    nvssClip: clip("hit"),
                    loseClip: clip("lose"),
                    itemClip: clip("tap"),
                },
            ],
        }),
    ]);
}

/**
 * Places of a three by three grid, numbered by rows from the top left: x is -200, 0 or 200 and y
 * is 330, 140 or -50. Place 5 has 5 % 3 = 2 and floor(5 / 3) = 1, so it is at (200, 140). Spots
 * and palms share it, which keeps palm i exactly on spot i.
 */
const handAt = (i) => [-200 + 200 * (i % 3), 330 - 190 * Math.floor(i / 3)];

function hands() {
    return closeup("sw14t_hands", [
        node("spots", {
            children: [...Array(9).keys()].map((i) =>
                node(`spot${i}`, { pos: handAt(i), size: [110, 110], art: "spot" }),
            ),
        }),
        node("hands", {
            id: "hands",
            children: [...Array(9).keys()].map((i) =>
                node(`hand${i}`, {
                    pos: handAt(i),
                    size: [110, 110],
                    art: "palm",
                    active: i === 0,
                    children: [node("touch", { size: [110, 110] })],
                }),
            ),
        }),
        node("start", { id: "start", pos: [0, -280], size: [200, 80], art: "btn_start" }),
        skipButton("hands"),
        node("game", {
            id: "hands_game",
            components: [
                playMachine("hands", TIP.hands, { gameNode: "hands_game", component: "Dm42TX5", skipMethod: "over" }),
                {
                    class: "Dm42TX5",
                    fsm: ref("sw14t_hands_fsm"),
                    groupContent: ref("hands"),
                    btnStart: ref("start"),
                    itemClip: clip("tap"),
                    errClip: clip("miss"),
                },
            ],
        }),
    ]);
}

/** Hold breath: the scene's own breath step keeps a balanced cursor playable for the 30 s of walking. */
export const BREATH_SPEEDHP = 2;

/**
 * This game starts in Ready, where a click on `go` leads to Run, and only Run calls `gameStart`.
 * Both states repeat the caption and skip actions, so the skip can be paid for before and during
 * the walk. ERROR leads to Failed, which closes without passing Solved, so the opener is not
 * marked and no hint node is passed.
 */
function breath() {
    // The breath bar is anchored at its foot, so a change of height moves only its top. The walker
    // starts outside the 720-wide view, whose left edge is x -360. The rail's light band runs from
    // 172 to 348 of its 520 units, which is x -68 to 108 here, so the cursor starts on the band's
    // right end.
    return closeup("sw14t_breath", [
        node("walker", { id: "walker", pos: [-600, 250], size: [120, 120], art: "walker" }),
        node("game", {
            id: "game",
            children: [
                node("breathBack", { pos: [-280, 65], size: [50, 660], art: "breath_back" }),
                node("breath", { id: "breath", pos: [-280, -260], anchor: [0.5, 0], size: [40, 650], art: "breath" }),
                node("rail", { pos: [20, -160], size: [520, 20], art: "rail" }),
                node("cursor", { id: "cursor", pos: [108, -160], size: [30, 60], art: "cursor" }),
                node("hold", { id: "hold", pos: [20, -290], size: [200, 80], art: "btn_hold" }),
            ],
        }),
        node("go", { id: "go", pos: [20, 20], size: [200, 80], art: "btn_start" }),
        skipButton("breath"),
        node("play", {
            id: "play",
            components: [
                playMachine("breath", TIP.breath, {
                    start: "Ready",
                    gameNode: "play",
                    component: "Dm46TX6",
                    skipMethod: "win",
                    states: [
                        state(
                            "Ready",
                            [...playing("breath"), A.click("go", "go")],
                            [go("go", "Run"), go("paid", "Skipped")],
                        ),
                        state(
                            "Run",
                            [...playing("breath"), A.show("go", false), A.call("play", "Dm46TX6", "gameStart")],
                            [go("GameOver", "Solved"), go("ERROR", "Failed"), go("paid", "Skipped")],
                        ),
                        // a failed walk: the game put back, and the close-up closed (its back button stays hidden)
                        state(
                            "Failed",
                            [A.call("play", "Dm46TX6", "reset"), A.later("close", 1.2)],
                            [go("close", "Closing")],
                        ),
                    ],
                }),
                {
                    class: "Dm46TX6",
                    fsm: ref("sw14t_breath_fsm"),
                    hp: ref("breath"),
                    slider: ref("cursor"),
                    btnTouch: ref("hold"),
                    speedhp: BREATH_SPEEDHP,
                    spine: ref("walker"),
                    game: ref("game"),
                    itemClip: clip("steps"),
                },
            ],
        }),
    ]);
}

/**
 * Number of cards and of columns for each board. Each gives three rows; the last, 17 over 6,
 * leaves one place free at the end of its bottom row.
 */
const DECKS = [
    [9, 3],
    [12, 4],
    [17, 6],
];

/**
 * No `skipMethod` is passed, so a paid skip goes straight to Solved and the game node needs no id.
 * Every card is built with pic0 under its cover; the seven faces go to the component as
 * `spriteFrames`.
 */
function cards() {
    const board = ([n, cols], k) =>
        node(`board${k}`, {
            // the first board lies face down until a start
            active: k === 0,
            children: [...Array(n).keys()].map((i) => {
                const rows = Math.ceil(n / cols);
                // Columns are 104 apart, which leaves 10 between cards 94 wide, and are centred on
                // the board. Card 8 of the 6-column board is in column 2, so x is 208 - 260 = -52;
                // its row is 1 of three, so y below comes to 136 - 136 = 0.
                const x = (i % cols) * 104 - ((cols - 1) * 104) / 2;
                const y = ((rows - 1) * 136) / 2 - Math.floor(i / cols) * 136;
                return node(`card${i}`, {
                    pos: [x, y],
                    size: [94, 122],
                    art: "pic0",
                    children: [node("cover", { size: [94, 122], art: "card_back" })],
                });
            }),
        });
    return closeup("sw14t_cards", [
        node("boards", { id: "boards", pos: [0, 180], children: DECKS.map(board) }),
        node("start", { id: "start", pos: [0, -290], size: [200, 80], art: "btn_start" }),
        skipButton("cards"),
        node("game", {
            components: [
                playMachine("cards", TIP.cards),
                {
                    class: "Dm51TX2",
                    fsm: ref("sw14t_cards_fsm"),
                    groupContent: ref("boards"),
                    spriteFrames: [0, 1, 2, 3, 4, 5, 6].map((i) => frame(`pic${i}`)),
                    btnStart: ref("start"),
                    itemCllicp: clip("tap"),
                },
            ],
        }),
    ]);
}

/**
 * `holes` only shows pictures, while the empty `board` is what the game gets as its
 * `groupContent`. Both are at the same position so that equal child positions coincide; move them
 * together. The inactive figure is the template for `itemPrefab`.
 */
function whack() {
    // A third of 560 is one column and 280 / 3 is half of that, so x is about -187, 0 or 187.
    // Cells 0 to 2 are the lower row, 3 to 5 the upper.
    const cellAt = (c) => [(560 / 3) * (c % 3) - 280 + 280 / 3, c < 3 ? -125 : 125];
    return closeup("sw14t_whack", [
        node("holes", {
            pos: [0, 130],
            children: [...Array(6).keys()].map((c) =>
                node(`hole${c}`, { pos: cellAt(c), size: [180, 240], art: "hole" }),
            ),
        }),
        node("board", { id: "board", pos: [0, 130] }),
        node("figure", {
            id: "figure",
            active: false,
            size: [110, 110],
            art: "fig0",
            components: [{ class: "Dm53TX7Item", itemClip: clip("tap") }],
        }),
        node("start", { id: "start", pos: [0, -290], size: [200, 80], art: "btn_start" }),
        skipButton("whack"),
        node("game", {
            id: "whack_game",
            components: [
                playMachine("whack", TIP.whack, { gameNode: "whack_game", component: "Dm53TX7", skipMethod: "win" }),
                {
                    class: "Dm53TX7",
                    fsm: ref("sw14t_whack_fsm"),
                    groupContent: ref("board"),
                    itemPrefab: ref("figure"),
                    spriteFrames: [0, 1, 2].map((i) => frame(`fig${i}`)),
                    btnStart: ref("start"),
                    itemClip: clip("whack_loop"),
                },
            ],
        }),
    ]);
}

/**
 * A key gives the prefab's name, the opener machine's name and the scene node's name. It has to
 * match the key in the game's builder, and no other Canvas child may share it, since
 * `placeInScene` would drop that child.
 */
const OPENERS = [
    { key: "duel", icon: "icon_duel", pos: [-180, 480] },
    { key: "hands", icon: "icon_hands", pos: [-40, 480] },
    { key: "breath", icon: "icon_breath", pos: [100, 480] },
    { key: "cards", icon: "icon_cards", pos: [-80, 40] },
    { key: "whack", icon: "icon_whack", pos: [80, 40] },
];

for (const p of [duel(), hands(), breath(), cards(), whack()]) writePrefab(p);
// `solvable` gives the openers the Solved state that the close-ups switch them to by name.
placeInScene(
    "Level14",
    OPENERS.map((o) => opener({ ...o, prefix: "sw14t_", solvable: true })),
);
