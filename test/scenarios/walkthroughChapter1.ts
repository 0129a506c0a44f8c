// Chapter one walked along the road from the hall to the roof: each level's puzzles played by the taps and drags
// of its own scenarios, the first node not passed checked after each.

import { expect } from "vitest";
import { InputManager, type Node, Random } from "../../src/engine";
import type { Dm24TX6 } from "../../src/LevelPuzzles/Dm24TX6";
import type { Dm25TX5 } from "../../src/LevelPuzzles/Dm25TX5";
import type { Dm33TX2 } from "../../src/LevelPuzzles/Dm33TX2";
import type { Dm42TX5 } from "../../src/LevelPuzzles/Dm42TX5";
import type { Dm51TX2 } from "../../src/LevelPuzzles/Dm51TX2";
import type { Dm53TX7 } from "../../src/LevelPuzzles/Dm53TX7";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import type { BagCombineShow } from "../../src/Scripts/UI/Item/BagCombineShow";
import { openFrom, tapIn } from "./closeupKit";
import { expectOpenerDone, gameUI, openView, tapNode } from "./levelEntry";
import { hold, holdWhile, pressOn, until } from "./touchKit";
import {
    back,
    closeDetail,
    dragOnto,
    expectTipAt,
    NODES,
    select,
    through,
    VIEWS,
    walker,
    world,
} from "./walkthroughKit";

export const MAILBOX_CODE = [0, 9, 1, 7];
/** How near the probe must be to each hole in turn when dropped. */
const PROBE_TOLERANCES = [40, 30, 10];
/** The angles at which each ring's gap sits on its mark. */
const RING_WINDOWS: [number, number][] = [
    [-60, -30],
    [40, 80],
    [-215, -145],
];
/** The push maze's pads held in turn (seconds), then the last one held until the walkers are in. */
export const PUSH_HOLDS = [
    ["btnLeft", 1.5],
    ["btnBottom", 3.6],
] as const;
export const PUSH_LAST = "btnTop";
export const SPIN_PAD = "btn_l";
/** The picture of the cards to turn up in the memory game. */
const EYE_CARD = 6;

export async function playHall(): Promise<void> {
    const { h } = walker();
    const n = NODES.hall;
    h.tap("Canvas/key");
    expectTipAt(n.key + 1);
    closeDetail();
    h.tap("Canvas/matches_a");
    h.tap("Canvas/matches_b");
    select("361001");
    h.tap("Canvas/cabinet");
    expectTipAt(n.cabinet + 1);
    await h.play(0.1);
    h.tap("Canvas/cabinet/drawer/note");

    h.tap("Canvas/mailbox");
    const mb = `${VIEWS}/mailbox_tx`;
    MAILBOX_CODE.forEach((digit, i) => {
        for (let k = 0; k < digit; k++) h.tap(`${mb}/dials/dial${i}`);
    });
    h.tap(`${mb}/ok`);
    expectTipAt(n.mailbox + 1);
    h.tap(`${mb}/flap`);
    await h.play(0.1);
    h.tap(`${mb}/doorkey`);
    h.tap(`${mb}/photo`);
    await h.settle();
    await h.play(0.1);
    await back();
    await back();
    select("361005");
    h.tap("Canvas/door");
    expectTipAt(n.door + 1);
    await through("Canvas/door", "Level11");
    expectTipAt(n.door + 1);
}

export async function playCorridor(): Promise<void> {
    const { h } = walker();
    const n = NODES.corridor;
    select("361003");
    h.tap("Canvas/candle");
    const stand = openView("candle_stand")!;
    for (const i of [3, 0, 1, 1, 2]) {
        tapNode(walker(), stand.getChildByPath(`stand/slots/slot${i}`)!);
        await h.play(0.3);
    }
    await h.play(1.2);
    expectTipAt(n.candle + 1);

    const puzzle = async (opener: string, view: string, taps: string[], node: number) => {
        h.tap(opener);
        await h.settle();
        await h.play(0.2);
        for (const p of taps) {
            h.tap(`${VIEWS}/${view}/panel/puzzle/${p}`);
            await h.play(0.4);
        }
        expectTipAt(node + 1);
        await back();
    };
    await puzzle("Canvas/frames", "frames_tx", ["slots/s0", "slots/s1", "slots/s1", "slots/s2"], n.frames);
    await puzzle(
        "Canvas/shoes",
        "l11_shoes_tx",
        ["items/shoe2", "rack/r1", "items/shoe1", "rack/r0", "items/shoe0", "rack/r2"],
        n.shoes,
    );
    await puzzle("Canvas/vases", "l11_vases_tx", ["stands/p0", "stands/p1"], n.vases);
    await puzzle(
        "Canvas/tiles",
        "l11_tiles_tx",
        ["slots/s0", "swaps/x0", "slots/s0", "slots/s2", "swaps/x1", "slots/s2", "slots/s0", "swaps/x0"],
        n.tiles,
    );
    for (const i of [0, 1, 2, 3]) {
        h.tap(`Canvas/piece${i}`);
        closeDetail();
    }
    // the match left over from the candle is still selected: tapping its slot again puts it down
    expect(GameDataManager.getInstance().SelectItem?.ID).toBe("361003");
    select("361003");
    expect(GameDataManager.getInstance().SelectItem).toBeNull();
    h.tap("Canvas/photoframe");

    await h.settle();
    await h.play(0.2);
    for (const [id, slot] of [
        ["361101", 0],
        ["361102", 1],
        ["361104", 2],
        ["361103", 3],
    ] as const) {
        select(id);
        h.tap(`${VIEWS}/l11_photo_tx/panel/puzzle/slots/s${slot}`);
        await h.play(0.1);
    }
    for (const p of ["slots/s2", "slots/s3"]) {
        h.tap(`${VIEWS}/l11_photo_tx/panel/puzzle/${p}`);
        await h.play(0.4);
    }
    expectTipAt(n.photo + 1);
    await back();
    await through("Canvas/nextdoor", "Level12");
}

type ApartmentView = keyof typeof NODES.apartment;
const l12 = (v: ApartmentView) => `${VIEWS}/l12_${v}_tx`;

/** Opens the apartment's close-up by its opener, plays its taps on the panel (with a pause after each) and closes it once its node passed. */
async function apartmentView(v: ApartmentView, opener: string, play: () => Promise<void>): Promise<void> {
    const { h } = walker();
    h.tap(opener);
    await h.settle();
    await h.play(0.2);
    await play();
    expectTipAt(NODES.apartment[v] + 1);
    h.tap(`${l12(v)}/btnClose`);
    await h.play(0.1);
}

async function panelTaps(v: ApartmentView, paths: string[], gap = 0): Promise<void> {
    for (const p of paths) {
        walker().h.tap(`${l12(v)}/panel/${p}`);
        if (gap) await walker().h.play(gap);
    }
}

/** A drag on the dial along its circle, from one finger angle to another (degrees, counter-clockwise). */
async function turn(from: number, to: number): Promise<void> {
    await walker().h.dragAround(`${l12("dial")}/panel/puzzle/face`, 120, from, to);
}

export async function playApartment(): Promise<void> {
    const { h } = walker();
    await apartmentView("safe", "Canvas/safe", () =>
        panelTaps("safe", ["keys/key4", "keys/key0", "keys/key4", "keys/keyok"]),
    );
    await apartmentView("fuse", "Canvas/fusebox", () => panelTaps("fuse", ["levers/lever0", "levers/lever2"], 0.6));
    const entry = (v: ApartmentView, taps: string[], gap = 0) =>
        apartmentView(v, `Canvas/entry_${v}`, () =>
            panelTaps(
                v,
                taps.map((t) => `puzzle/${t}`),
                gap,
            ),
        );
    await entry("phone", ["keys/k4", "keys/k0", "keys/k4", "keys/k1"]);
    await apartmentView("knock", "Canvas/entry_knock", async () => {
        for (const v of [1, 0, 0, 1, 0, 0]) {
            h.tap(`${l12("knock")}/panel/puzzle/door`);
            if (v === 1) {
                await h.play(0.1);
                h.tap(`${l12("knock")}/panel/puzzle/door`);
            }
            await h.play(0.5);
        }
    });
    await apartmentView("dial", "Canvas/entry_dial", async () => {
        await turn(90, 0);
        await turn(0, 30);
        await turn(90, 0);
    });
    await entry("pictures", ["items/sun", "items/moon", "items/cloud", "ok"]);
    await apartmentView("lamps", "Canvas/entry_lamps", async () => {
        await panelTaps(
            "lamps",
            ["left/on", "left/off", "left/on", "right/off", "right/on", "right/on"].map((t) => `puzzle/${t}`),
        );
        await h.play(0.7);
    });
    await entry("steps", ["right", "left", "mid"], 1.6);
    await entry("piano", ["keys/white", "keys/white", "keys/black", "check"]);
    await entry("bells", ["bottom/b0", "top/b0", "bottom/b1"]);
}

/** The apartment's close-up games, which close themselves when won. */
async function openGame(name: string, view = name): Promise<Node> {
    walker().h.tap(`Canvas/${name}`);
    await walker().h.settle();
    await walker().h.play(0.2);
    const v = openView(view);
    expect(v, `close-up ${view}`).not.toBeNull();
    return v!;
}

export async function playApartmentGames(): Promise<void> {
    const { h } = walker();
    const n = NODES.apartment;
    const frame = await openGame("tileframe", "tileframe_tx");
    tapNode(walker(), frame.getChildByName("dial")!);
    await h.play(0.3);
    for (const i of [0, 1, 4, 5]) {
        tapNode(walker(), frame.getChildByPath(`game/slots/slot${i}`)!);
        await h.play(0.3);
    }
    expect(openView("tileframe_tx")).toBeNull();
    expectTipAt(n.tileframe + 1);

    const drags = async (name: "toybox" | "numbertiles" | "tornphoto", pairs: [string, string][]) => {
        const v = await openGame(name);
        for (const [from, to] of pairs)
            await dragOnto(v.getChildByPath(`game/${from}`)!, v.getChildByPath(`game/${to}`)!);
        expectOpenerDone(walker(), name, n[name]);
        expectTipAt(n[name] + 1);
    };
    await drags("toybox", [
        ["pieces/shape_square", "holes/hole_square"],
        ["pieces/shape_circle", "holes/hole_circle"],
        ["pieces/shape_triangle", "holes/hole_triangle"],
    ]);
    await drags("numbertiles", [
        ["pieces/tile_1", "boxes/box0"],
        ["pieces/tile_2", "boxes/box1"],
        ["pieces/tile_3", "boxes/box2"],
    ]);
    await drags(
        "tornphoto",
        [0, 1, 2].map((i) => [`strips/strip${i}`, `spots/spot${i}`] as [string, string]),
    );

    // the altar: the sticks from the floor, held and set middle, left, right
    h.tap("Canvas/incense");
    closeDetail();
    select("361210");
    await apartmentView("altar", "Canvas/altar", () =>
        panelTaps("altar", ["puzzle/mid", "puzzle/left", "puzzle/right"], 0.8),
    );
}

/** The apartment's combine road: the torch and its battery picked up, combined, dragged onto the cupboard; the chest. */
export async function playApartmentCombine(): Promise<void> {
    const { h } = walker();
    const n = NODES.apartment;
    const root = "Canvas/story12";
    h.tap(`${root}/battery`);
    h.tap(`${root}/torch`);
    await h.play(2.5);
    expectTipAt(n.parts + 1);
    select("361202");
    tapNode(walker(), gameUI().View!.node.getChildByName("Prop")!);
    await h.play(0.2);
    const combine = GameDataManager.getInstance().ShowBagCombine as BagCombineShow | null;
    expect(combine?.ID).toBe("361202");
    select("361201");
    tapNode(walker(), combine!.node.getChildByName("btnCombine")!);
    await h.play(1.8);
    // a bag slot's hit point is its touch shifted by (-50, +50)
    const to = h.node(`${root}/cupboard`).convertToWorldSpaceAR({ x: 0, y: 0 });
    InputManager.dragNode(gameUI().getBagItemViewByID("361203")!.node, { x: to.x + 50, y: to.y - 50 }, 8);
    h.step();
    await h.play(0.1);
    expectTipAt(n.cupboard + 1);
    h.tap(`${root}/chest`);
    await h.play(0.1);
    expectTipAt(n.chest + 1);
}

/** The bathroom's close-ups, each closing itself when solved. */
export async function playBathroom(): Promise<void> {
    const { h } = walker();
    const n = NODES.bathroom;
    const open = (key: string) => openFrom(walker(), key, "sw13_");
    const solve = async (key: keyof typeof n, taps: string[], gap = 0) => {
        const v = await open(key);
        for (const t of taps) {
            tapIn(walker(), v, t);
            if (gap) await h.play(gap);
        }
        await h.play(1);
        expect(openView(`sw13_${key}`)).toBeNull();
        expectTipAt(n[key] + 1);
    };
    await solve("ring", ["ring/cell1", "ring/cell3"]);
    await solve(
        "mix",
        [0, 1, 1, 3].map((i) => `bottom/bot${i}`),
    );
    await solve("tilt", [
        "boards/board0/piece0/hand",
        "boards/board1/piece2",
        "boards/board2/piece4",
        "boards/board2/piece4",
        "boards/board2/piece4",
        "boards/board2/piece5",
    ]);

    // the television: channel 6 shows the ghost; every picture channel seen switches it off
    const tv = await open("tv");
    for (let k = 0; k < 6; k++) tapIn(walker(), tv, "right");
    expectTipAt(n.tvGhost + 1);
    await h.play(1.5);
    for (let k = 0; k < 2; k++) tapIn(walker(), tv, "right");
    for (let k = 0; k < 7; k++) tapIn(walker(), tv, "left");
    await h.play(1);
    expectTipAt(n.tv + 1);

    const buttons = ["col0", "col2", "row0", "row2"];
    await solve(
        "tiles",
        [0, 2, 3, 3, 1, 2, 3, 0, 2].map((i) => `buttons/${buttons[i]}`),
    );

    const pack = await open("pack");
    tapIn(walker(), pack, "play/pieces/ell");
    for (const [piece, col, row, w, hgt] of [
        ["square", 0, 0, 2, 2],
        ["ell", 2, 0, 2, 2],
        ["bar", 0, 2, 3, 1],
        ["one", 4, 3, 1, 1],
    ] as const) {
        const at = pack
            .getChildByName("play")!
            .convertToWorldSpaceAR({ x: -325 + 130 * col + 65 * w, y: 260 - 130 * row - 65 * hgt - 5 });
        InputManager.dragNode(pack.getChildByPath(`play/pieces/${piece}`)!, at, 6);
        h.step();
    }
    await h.play(1);
    expectTipAt(n.pack + 1);

    await solve("disc", ["game/disc1/hub", "game/disc2/hub", "game/disc2/hub"], 0.3);
    const table = (moves: string[]) =>
        moves.map((m) => (m === "turn" ? "game/table" : m.startsWith("t") ? `game/table/${m}` : `game/${m}`));
    await solve("grid", table(["f4", "f5", "turn", "turn", "t0", "t1", "t2"]), 0.35);
    await solve("swap", table(["t0", "t1", "turn", "turn", "f4", "t3"]), 0.35);
}

/** The roof's stop-at-the-right-moment and physics games, each won at the first try and closed. */
export async function playRoof(): Promise<void> {
    const b = walker();
    const { h } = b;
    const n = NODES.roof;
    const open = async (key: keyof typeof n, view: string) => {
        h.tap(`Canvas/roof_${key}`);
        await h.play(0.2);
        expect(h.find(`${VIEWS}/${view}`)?.activeInHierarchy, view).toBe(true);
        return `${VIEWS}/${view}`;
    };
    const won = async (key: keyof typeof n) => {
        expect(h.node(`Canvas/roof_${key}/done`).active).toBe(true);
        expectTipAt(n[key] + 1);
        await back();
    };

    // the probe: dropped over each hole in turn, closer each time
    let view = await open("probe", "roof_tx5");
    const probe = h.node(`${view}/content/probe`);
    const holes = h.node(`${view}/content/holes`).children;
    for (const [k, tolerance] of PROBE_TOLERANCES.entries()) {
        await until(b, `the probe over hole ${k + 1}`, () => Math.abs(probe.x - holes[k]!.x) < tolerance - 4);
        h.tap(`${view}/touch`);
        await h.play(1.4);
    }
    await won("probe");

    // the rings: stopped whenever a turning ring's gap is on its mark
    view = await open("rings", "roof_tx6");
    const rings = h.node(`${view}/rings`).children;
    const game = h.component(view, "Dm24TX6") as Dm24TX6;
    const onMark = (i: number) => rings[i]!.angle > RING_WINDOWS[i]![0] && rings[i]!.angle < RING_WINDOWS[i]![1];
    for (let tries = 0; tries < 6 && game.locked.includes(-1); tries++) {
        await until(b, "a turning ring on its mark", () => [0, 1, 2].some((i) => game.locked[i] === -1 && onMark(i)));
        h.tap(`${view}/btnStop`);
        await h.play(2);
    }
    await won("rings");

    // the cursors: confirmed whenever a free cursor is inside its box, four steps
    view = await open("cursors", "roof_tx2");
    const cursors = h.component(view, "Dm33TX2") as Dm33TX2;
    const pointers = ["cursorL", "cursorR"].map((c) => h.node(`${view}/content/${c}`));
    const boxes = ["groupLeft", "groupright"].map((g) => h.node(`${view}/content/${g}`));
    const inside = (i: number) => {
        const box = boxes[i]!.children[cursors.step]!;
        return Math.abs(world(pointers[i]!).y - world(box).y) < box.height / 2 - 6;
    };
    for (let step = 0; step < 4; step++) {
        for (let tries = 0; tries < 4 && cursors.step === step && !cursors.locked.every(Boolean); tries++) {
            await until(b, "a free cursor in its box", () => [0, 1].some((i) => !cursors.locked[i] && inside(i)));
            h.tap(`${view}/btnConfirm`);
        }
        if (step < 3) await until(b, `step ${step + 2}`, () => cursors.step === step + 1, 3);
    }
    await won("cursors");

    // the push maze and the spinner: pads held in turn
    view = await open("push", "roof_push");
    for (const [pad, seconds] of PUSH_HOLDS) await hold(b, `${view}/pad/${pad}`, seconds);
    const lift = pressOn(b, `${view}/pad/${PUSH_LAST}`);
    await until(b, "the maze solved", () => h.node("Canvas/roof_push/done").active, 7);
    lift();
    await h.play(0.2);
    await won("push");
    view = await open("spin", "roof_spin");
    const spin = pressOn(b, `${view}/pad/${SPIN_PAD}`);
    await until(b, "the marble on the sensor", () => h.node("Canvas/roof_spin/done").active, 8);
    spin();
    await h.play(0.2);
    await won("spin");
}

/** The roof's timed games on the seeded source, each won at the first run; they close themselves. */
export async function playRoofTimed(): Promise<void> {
    const { h } = walker();
    const n = NODES.roofTimed;
    Random.seed(2026);
    const open = (key: keyof typeof n) => openFrom(walker(), key, "sw14t_");
    const tap = (v: Node, path: string) => tapIn(walker(), v, path);
    const won = async (key: keyof typeof n) => {
        await h.play(1.2);
        expect(openView(`sw14t_${key}`)).toBeNull();
        expect(h.node(`Canvas/${key}/solved`).active).toBe(true);
        expectTipAt(n[key] + 1);
    };

    let v = await open("duel");
    const duel = v.getChildByName("game")!.getComponent("Dm25TX5") as Dm25TX5;
    tap(v, "start");
    for (let k = 0; k < 3; k++) {
        for (const d of duel.Arrows.slice()) tap(v, `dirs/dir${d}`);
        await h.play(1.6);
    }
    await won("duel");

    v = await open("hands");
    const hands = v.getChildByName("game")!.getComponent("Dm42TX5") as Dm42TX5;
    tap(v, "start");
    for (let k = 0; k < 20; k++) tap(v, `hands/hand${hands.Shown}/touch`);
    await won("hands");

    // held while the cursor is left of the middle, let go right of it
    v = await open("breath");
    tap(v, "go");
    const cursor = v.getChildByPath("game/cursor")!;
    holdWhile(
        walker(),
        v.getChildByPath("game/hold")!,
        () => cursor.x < 0,
        () => openView("sw14t_breath") !== null,
        30 * 32,
    );
    await h.play(0.3);
    await won("breath");

    v = await open("cards");
    const cards = v.getChildByName("game")!.getComponent("Dm51TX2") as Dm51TX2;
    tap(v, "start");
    for (let k = 0; k < 3; k++) {
        await h.play(3.4);
        cards.Deck.forEach((p, i) => {
            if (p === EYE_CARD) tap(v, `boards/board${k}/card${i}`);
        });
        await h.play(0.6);
    }
    await won("cards");

    v = await open("whack");
    const whack = v.getChildByName("game")!.getComponent("Dm53TX7") as Dm53TX7;
    tap(v, "start");
    for (let i = 0; i < 200 && openView("sw14t_whack"); i++) {
        for (const f of whack.Figures) {
            InputManager.tapNode(f.node);
            h.step();
        }
        await h.play(0.4);
    }
    await won("whack");
}
