// The bathroom ("Level13") played by real taps and drags: every close-up opened from its opener, each puzzle
// solved (its solved state saved, its walkthrough node passed, the view closed), the tilting board's memory
// across leaving the level, the television's record across a restart, and a second start with all solved.
import { afterEach, describe, expect, it } from "vitest";
import { InputManager, type Node, Sprite } from "../../src/engine";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, bootInLevel, shutdown, untilScene as untilLevel } from "./bootKit";
import { gameUI, tapIn as kitTap, openFrom, openView } from "./closeupKit";

/** Walkthrough nodes of the bathroom, in play order. */
const NODE = { ring: 29, mix: 30, tilt: 31, tvGhost: 32, tv: 33, tiles: 34, pack: 35, disc: 36, grid: 37, swap: 38 };
/** The turntable boards' solutions: slot taps and turns. */
const GRID_SOLUTION = ["f4", "f5", "turn", "turn", "t0", "t1", "t2"];
const SWAP_SOLUTION = ["t0", "t1", "turn", "turn", "f4", "t3"];
const TILE_SOLUTION = [0, 2, 3, 3, 1, 2, 3, 0, 2];
const TILE_BUTTONS = ["col0", "col2", "row0", "row2"];

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function untilScene(name: string) {
    await untilLevel(b!.h, name);
}

async function resumeIn(level: string, storage?: Booted["h"]["storage"]) {
    b = await bootInLevel(level, storage);
}

const view = openView;
const open = (key: string) => openFrom(b!, key, "sw13_");
const tapIn = (v: Node, path: string) => kitTap(b!, v, path);

async function back(): Promise<void> {
    InputManager.tapNode(gameUI().View!.node.getChildByName("BtnBack")!);
    b!.h.step();
    await b!.h.play(0.4);
}

const saved = (key: string) => UserDataManager.getInstance().GetFsmStateByFsmName(`sw13_${key}_opener_fsm`);

async function solvedAndClosed(key: string, node: number) {
    await b!.h.play(1);
    expect(view(`sw13_${key}`)).toBeNull();
    expect(saved(key)).toBe("Solved");
    expect(b!.h.node(`Canvas/${key}/solved`).active).toBe(true);
    expect(UserDataManager.getInstance().TipLevel).toBe(node + 1);
}

describe("the bathroom", () => {
    it("every close-up opens from its opener without a load problem", async () => {
        await resumeIn("Level13");
        for (const key of ["mirror", "ring", "mix", "tilt", "tv", "tiles", "scale", "pack", "disc", "grid", "swap"]) {
            await open(key);
            await back();
            expect(view(`sw13_${key}`)).toBeNull();
        }
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });

    it("plays through every puzzle; the solved states, the hint nodes and the television's record survive a restart", async () => {
        await resumeIn("Level13");
        const h = b!.h;

        // the lamp ring: the second lamp, then the fourth
        let v = await open("ring");
        tapIn(v, "ring/cell1");
        expect(view("sw13_ring")).not.toBeNull();
        tapIn(v, "ring/cell3");
        expect(v.getChildByPath("reflection/cell4/1")!.active).toBe(true);
        await solvedAndClosed("ring", NODE.ring);

        // colour mixing: yellow, blue, red, yellow
        v = await open("mix");
        for (const i of [0, 1, 1, 3]) tapIn(v, `bottom/bot${i}`);
        await solvedAndClosed("mix", NODE.mix);

        // the tilting boards keep their board in memory: closed, and the level left, it comes back
        v = await open("tilt");
        tapIn(v, "boards/board0/piece0/hand");
        expect(v.getChildByPath("boards/board0/piece0")!.angle).toBe(30);
        await back();
        h.tap("Canvas/nextdoor");
        await untilScene("Level14");
        h.tap("Canvas/backdoor");
        await untilScene("Level13");
        v = await open("tilt");
        expect(v.getChildByPath("boards/board0/piece0")!.angle).toBe(30);
        tapIn(v, "boards/board1/piece2");
        for (let k = 0; k < 3; k++) tapIn(v, "boards/board2/piece4");
        tapIn(v, "boards/board2/piece5");
        await solvedAndClosed("tilt", NODE.tilt);

        // the bathroom mirror shows the tilts the boards were left in
        v = await open("mirror");
        expect(v.getChildByPath("tilts/boards/board2/piece4")!.angle).toBe(-30);
        expect(v.getChildByPath("tilts/boards/board2/piece4/arrow")!.angle).toBe(30);
        await back();

        // the television: right to channel 6 shows the ghost; every picture channel seen switches it off
        v = await open("tv");
        for (let k = 0; k < 6; k++) tapIn(v, "right");
        expect(v.getChildByName("ghost")!.active).toBe(true);
        expect(UserDataManager.getInstance().TipLevel).toBe(NODE.tvGhost + 1);
        await h.play(1.5);
        expect(v.getChildByName("ghost")!.active).toBe(false);
        tapIn(v, "right");
        tapIn(v, "right");
        expect(v.getChildByPath("small/s_screen/pictures/ds8")!.active).toBe(true);
        for (let k = 0; k < 6; k++) tapIn(v, "left");
        expect(view("sw13_tv")).not.toBeNull();
        tapIn(v, "left");
        await solvedAndClosed("tv", NODE.tv);

        // the tile shifter: a wrong press is only an error; the reset button puts the start back
        v = await open("tiles");
        tapIn(v, "buttons/col0");
        tapIn(v, "reset");
        expect(v.getChildByPath("tiles/tile2")!.position.equals(v.getChildByPath("cells/cell0")!.position)).toBe(true);
        for (const btn of TILE_SOLUTION) tapIn(v, `buttons/${TILE_BUTTONS[btn]}`);
        await solvedAndClosed("tiles", NODE.tiles);

        // the beam scale: the weight 5 on the right pan, the 2 and the 3 on the left balance it
        v = await open("scale");
        for (const [item, pan] of [
            [1, "right"],
            [0, "left"],
            [2, "left"],
        ] as const) {
            tapIn(v, `tray/item${item}`);
            tapIn(v, `beam/${pan}/items`);
        }
        await h.play(0.3);
        expect(v.getChildByName("beam")!.angle + 0).toBe(0);
        await back();

        // the packing board: the L turned once in the tray, then every piece dragged onto the board
        v = await open("pack");
        tapIn(v, "play/pieces/ell");
        const drop = (piece: string, col: number, row: number, w: number, hgt: number) => {
            const play = v.getChildByName("play")!;
            const at = play.convertToWorldSpaceAR({ x: -325 + 130 * col + 65 * w, y: 260 - 130 * row - 65 * hgt - 5 });
            InputManager.dragNode(v.getChildByPath(`play/pieces/${piece}`)!, at, 6);
            h.step();
        };
        drop("square", 0, 0, 2, 2);
        drop("ell", 2, 0, 2, 2);
        drop("bar", 0, 2, 3, 1);
        expect(view("sw13_pack")).not.toBeNull();
        drop("one", 4, 3, 1, 1);
        await solvedAndClosed("pack", NODE.pack);

        // the layered discs: the big disc once, the small disc twice; the lamps read the marks
        v = await open("disc");
        const turn = async (d: number) => {
            tapIn(v, `game/disc${d}/hub`);
            await h.play(0.3);
        };
        await turn(1);
        expect(v.getChildByPath("game/lamps/lamp0/0")!.active).toBe(true);
        await turn(2);
        await turn(2);
        expect([0, 1, 2].map((i) => v.getChildByPath(`game/lamps/lamp${i}/${i}`)!.active)).toEqual([true, true, true]);
        await solvedAndClosed("disc", NODE.disc);

        // the turntable boards: a tap moves or swaps along the open links, a tap on the table turns it
        const play = async (board: Node, moves: string[]) => {
            for (const m of moves) {
                tapIn(board, m === "turn" ? "game/table" : m.startsWith("t") ? `game/table/${m}` : `game/${m}`);
                await h.play(0.35);
            }
        };
        v = await open("grid");
        await play(v, GRID_SOLUTION.slice(0, 2));
        // the moon crossed the sensor on its way onto the table: its picture changed
        expect(v.getChildByPath("game/p1")!.getComponent(Sprite)!.spriteFrame?.name).toBe("item_yl2");
        await play(v, GRID_SOLUTION.slice(2));
        await solvedAndClosed("grid", NODE.grid);
        v = await open("swap");
        await play(v, SWAP_SOLUTION);
        await solvedAndClosed("swap", NODE.swap);

        // the mirror shows the discs and the turntable as they were left
        v = await open("mirror");
        await h.play(0.1);
        expect(v.getChildByPath("discs/board/disc2")!.angle).toBe(-180);
        expect(v.getChildByPath("grid/table")!.angle).toBe(-180);
        await back();
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);

        // a second start on the same storage: every solved puzzle stays solved; the television's record is kept
        const storage = h.storage;
        shutdown(b);
        b = undefined;
        await resumeIn("Level13", storage);
        for (const key of ["ring", "mix", "tilt", "tv", "tiles", "pack", "disc", "grid", "swap"]) {
            expect(saved(key)).toBe("Solved");
            expect(b!.h.node(`Canvas/${key}/solved`).active).toBe(true);
        }
        expect(UserDataManager.getInstance().TipLevel).toBe(NODE.swap + 1);
        b!.h.tap("Canvas/ring");
        await b!.h.play(0.3);
        expect(view("sw13_ring")).toBeNull();
        v = await open("mirror");
        expect(v.getChildByPath("tv/m_screen/pictures/ds1")!.active).toBe(true);
        // the tilts lived in memory only
        expect(v.getChildByPath("tilts/boards/board2/piece4")!.angle).toBe(0);
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });
});
