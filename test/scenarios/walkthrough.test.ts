// The walkthrough and the road agree over the sample game: played from a fresh record in the hall through real
// taps, level by level through the doors, the first node not passed moves one step after each puzzle, and the
// node the hint panel opens at always has pages; a second start on the same storage resumes where the record says.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { Director, InputManager, type Node } from "../../src/engine";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { BagCombineShow } from "../../src/Scripts/UI/Item/BagCombineShow";
import type { BagItemShow } from "../../src/Scripts/UI/Item/BagItemShow";
import { type Booted, shutdown } from "./bootKit";
import { openFrom, tapIn } from "./closeupKit";
import { enterLevel, expectOpenerDone, gameUI, openView, tapNode } from "./levelEntry";

/** The walkthrough nodes in road order, per level. */
const NODES = {
    hall: { key: 1, cabinet: 2, mailbox: 3, door: 4 },
    corridor: { candle: 5, frames: 6, shoes: 7, vases: 8, tiles: 9, photo: 10 },
    apartment: {
        safe: 11,
        fuse: 12,
        phone: 13,
        knock: 14,
        dial: 15,
        pictures: 16,
        lamps: 17,
        steps: 18,
        piano: 19,
        bells: 20,
        tileframe: 21,
        toybox: 22,
        numbertiles: 23,
        tornphoto: 24,
        altar: 25,
        parts: 26,
        cupboard: 27,
        chest: 28,
    },
    bathroom: { ring: 29, mix: 30, tilt: 31, tvGhost: 32, tv: 33, tiles: 34, pack: 35, disc: 36, grid: 37, swap: 38 },
} as const;
const MAILBOX_CODE = [0, 9, 1, 7];
const VIEWS = "NBUIRoot/TXPopLayer/TXParent";

/** The hint pages' nodes: `LevelID` of every AnswerTipCfg row. */
const PAGED = new Set(
    (JSON.parse(readFileSync("assets/resBundle/Configs/AnswerTipCfg.json", "utf8")) as Array<{ LevelID: number }>).map(
        (r) => r.LevelID,
    ),
);

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

const tip = () => UserDataManager.getInstance().TipLevel;

/** Every node before `next` passed, none from it on, and the hint panel's node has pages. */
function expectTipAt(next: number): void {
    const passed = UserDataManager.getInstance().AnswerTipNodes.flatMap((p, i) => (p ? [i + 1] : []));
    expect(passed, `passed before ${next}`).toEqual(Array.from({ length: next - 1 }, (_v, i) => i + 1));
    expect(tip()).toBe(next);
    expect(PAGED.has(tip()), `pages of node ${tip()}`).toBe(true);
}

function select(id: string): void {
    const slot = gameUI().getBagItemViewByID(id);
    expect(slot, `bag slot of ${id}`).not.toBeNull();
    tapNode(b!, slot!.node);
}

/** Closes the detail view a picked-up item may open. */
function closeDetail(): void {
    const detail = GameDataManager.getInstance().ShowBagItem as BagItemShow | null;
    if (detail) tapNode(b!, detail.node.getChildByName("btnClose")!);
}

async function back(): Promise<void> {
    tapNode(b!, gameUI().View!.node.getChildByName("BtnBack")!);
    await b!.h.play(0.1);
}

async function through(door: string, level: string): Promise<void> {
    b!.h.tap(door);
    await b!.h.playUntilScene(level);
    await b!.h.play(0.1);
}

async function playHall(): Promise<void> {
    const { h } = b!;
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

async function playCorridor(): Promise<void> {
    const { h } = b!;
    const n = NODES.corridor;
    select("361003");
    h.tap("Canvas/candle");
    const stand = openView("candle_stand")!;
    for (const i of [3, 0, 1, 1, 2]) {
        tapNode(b!, stand.getChildByPath(`stand/slots/slot${i}`)!);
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
    const { h } = b!;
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
        b!.h.tap(`${l12(v)}/panel/${p}`);
        if (gap) await b!.h.play(gap);
    }
}

/** A drag on the dial along its circle, from one finger angle to another (degrees, counter-clockwise). */
async function turn(from: number, to: number): Promise<void> {
    await b!.h.dragAround(`${l12("dial")}/panel/puzzle/face`, 120, from, to);
}

async function playApartment(): Promise<void> {
    const { h } = b!;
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

/** A real drag of one node onto another's centre. */
async function dragOnto(from: Node, to: Node): Promise<void> {
    InputManager.dragNode(from, to.convertToWorldSpaceAR({ x: 0, y: 0 }), 6);
    b!.h.step();
    await b!.h.play(0.1);
}

/** The apartment's close-up games, which close themselves when won. */
async function openGame(name: string, view = name): Promise<Node> {
    b!.h.tap(`Canvas/${name}`);
    await b!.h.settle();
    await b!.h.play(0.2);
    const v = openView(view);
    expect(v, `close-up ${view}`).not.toBeNull();
    return v!;
}

async function playApartmentGames(): Promise<void> {
    const { h } = b!;
    const n = NODES.apartment;
    const frame = await openGame("tileframe", "tileframe_tx");
    tapNode(b!, frame.getChildByName("dial")!);
    await h.play(0.3);
    for (const i of [0, 1, 4, 5]) {
        tapNode(b!, frame.getChildByPath(`game/slots/slot${i}`)!);
        await h.play(0.3);
    }
    expect(openView("tileframe_tx")).toBeNull();
    expectTipAt(n.tileframe + 1);

    const drags = async (name: "toybox" | "numbertiles" | "tornphoto", pairs: [string, string][]) => {
        const v = await openGame(name);
        for (const [from, to] of pairs)
            await dragOnto(v.getChildByPath(`game/${from}`)!, v.getChildByPath(`game/${to}`)!);
        expectOpenerDone(b!, name, n[name]);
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
async function playApartmentCombine(): Promise<void> {
    const { h } = b!;
    const n = NODES.apartment;
    const root = "Canvas/story12";
    h.tap(`${root}/battery`);
    h.tap(`${root}/torch`);
    await h.play(2.5);
    expectTipAt(n.parts + 1);
    select("361202");
    tapNode(b!, gameUI().View!.node.getChildByName("Prop")!);
    await h.play(0.2);
    const combine = GameDataManager.getInstance().ShowBagCombine as BagCombineShow | null;
    expect(combine?.ID).toBe("361202");
    select("361201");
    tapNode(b!, combine!.node.getChildByName("btnCombine")!);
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
async function playBathroom(): Promise<void> {
    const { h } = b!;
    const n = NODES.bathroom;
    const open = (key: string) => openFrom(b!, key, "sw13_");
    const solve = async (key: keyof typeof n, taps: string[], gap = 0) => {
        const v = await open(key);
        for (const t of taps) {
            tapIn(b!, v, t);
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
    for (let k = 0; k < 6; k++) tapIn(b!, tv, "right");
    expectTipAt(n.tvGhost + 1);
    await h.play(1.5);
    for (let k = 0; k < 2; k++) tapIn(b!, tv, "right");
    for (let k = 0; k < 7; k++) tapIn(b!, tv, "left");
    await h.play(1);
    expectTipAt(n.tv + 1);

    const buttons = ["col0", "col2", "row0", "row2"];
    await solve(
        "tiles",
        [0, 2, 3, 3, 1, 2, 3, 0, 2].map((i) => `buttons/${buttons[i]}`),
    );

    const pack = await open("pack");
    tapIn(b!, pack, "play/pieces/ell");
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

describe("the walkthrough along the road", () => {
    it("moves one node per puzzle from the hall on, each node with pages; a second start resumes there", async () => {
        b = await enterLevel("Level10");
        const storage = b.h.storage;
        expectTipAt(1);
        await playHall();
        await playCorridor();
        await playApartment();
        await playApartmentGames();
        await playApartmentCombine();
        await through("Canvas/nextdoor", "Level13");
        await playBathroom();
        const last = Director.sceneName;
        const at = tip();
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);

        shutdown(b);
        b = await enterLevel(last, storage);
        expect(UserDataManager.getInstance().CurLevel).toBe(last);
        expectTipAt(at);
    });
});
