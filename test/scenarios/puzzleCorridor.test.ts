// The corridor's swap-arrangement puzzles solved from the level's entry through real taps: picture frames
// (mirrored on the wall), shoes on a rack (mirrored at the next visit), vases, number tiles with exchange
// buttons, and a torn photo put together from four pieces found on the floor.
import { afterEach, describe, expect, it } from "vitest";
import { Director, InputManager } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { itemsOnSlots } from "../harness/PuzzleBoard";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel, savedIn } from "./levelEntry";

/** The walkthrough node of each puzzle. */
const NODES = { frames: 6, shoes: 7, vases: 8, tiles: 9, photo: 10 };
/**
 * Parent path of the close-up panels; the VIEW entries add their own view and panel names to it.
 */
const VIEWS = "NBUIRoot/TXPopLayer/TXParent";
type Short = keyof typeof NODES;
const VIEW: Record<Short, string> = {
    frames: `${VIEWS}/frames_tx/panel`,
    shoes: `${VIEWS}/l11_shoes_tx/panel`,
    vases: `${VIEWS}/l11_vases_tx/panel`,
    tiles: `${VIEWS}/l11_tiles_tx/panel`,
    photo: `${VIEWS}/l11_photo_tx/panel`,
};
/**
 * Scene nodes whose tap brings up the matching panel. They can't be built from the key, since the
 * photo's opener is named photoframe.
 */
const OPENER: Record<Short, string> = {
    frames: "Canvas/frames",
    shoes: "Canvas/shoes",
    vases: "Canvas/vases",
    tiles: "Canvas/tiles",
    photo: "Canvas/photoframe",
};

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function open(s: Short): Promise<void> {
    b!.h.tap(OPENER[s]);
    await b!.h.settle();
    await b!.h.play(0.2);
}

/**
 * Taps nodes below the panel's puzzle node in the given order, playing `gap` seconds after each so
 * that one move is over before the next begins. A swap takes two entries: the first picks a slot,
 * the second names the slot to exchange with.
 */
async function taps(s: Short, paths: string[], gap = 0.4): Promise<void> {
    for (const p of paths) {
        b!.h.tap(`${VIEW[s]}/puzzle/${p}`);
        await b!.h.play(gap);
    }
}

/**
 * Walkthrough nodes count from 1 while the saved array counts from 0, so the frames' node 6 is
 * read at index 5.
 */
function solved(s: Short): void {
    expect(b!.h.component(VIEW[s], LoomworkFSM).Fsm.ActiveState?.name).toBe("Solved");
    expect(UserDataManager.getInstance().AnswerTipNodes[NODES[s] - 1]).toBe(true);
}

async function back(): Promise<void> {
    b!.h.tap("NBUIRoot/GameUI/BtnBack");
    await b!.h.play(0.1);
}

/**
 * The item has to be in the bag already. The check with a message comes before the non-null use,
 * so a missing item is reported by its id; the single step then runs a frame before the caller
 * taps a slot.
 */
function selectInBag(id: string): void {
    const slot = (Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl).getBagItemViewByID(id);
    expect(slot, `bag slot of ${id}`).not.toBeNull();
    InputManager.tapNode(slot!.node);
    b!.h.step();
}

describe("the corridor's arrangement puzzles", () => {
    it("are solved from the level's entry, each passing its node, the mirrors following", async () => {
        b = await enterLevel("Level11", savedIn("Level11"));
        const { h } = b;
        // Reads the mirrored copy on the wall, not the panel: the digit at position i is the item
        // on slot i. From 201, swapping slots 0 and 1 gives 021, and swapping 1 and 2 then gives
        // 012.
        const wall = () => itemsOnSlots(h.node("Canvas/frames/mslots"), h.node("Canvas/frames/mitems"));
        expect(wall()).toBe("201");

        await open("frames");
        await taps("frames", ["slots/s0", "slots/s1"]);
        expect(wall()).toBe("021");
        await taps("frames", ["slots/s1", "slots/s2"]);
        expect(wall()).toBe("012");
        solved("frames");
        await back();

        await open("shoes");
        // Pairs of a shoe and its place: shoe 1 ends on r0, shoe 2 on r1 and shoe 0 on r2, which
        // is the 120 read from the mirrored rack at the end.
        await taps("shoes", ["items/shoe2", "rack/r1", "items/shoe1", "rack/r0", "items/shoe0", "rack/r2"]);
        solved("shoes");
        await back();

        await open("vases");
        await taps("vases", ["stands/p0", "stands/p1"]);
        solved("vases");
        await back();

        await open("tiles");
        await taps("tiles", [
            "slots/s0",
            "swaps/x0",
            "slots/s0",
            "slots/s2",
            "swaps/x1",
            "slots/s2",
            "slots/s0",
            "swaps/x0",
        ]);
        solved("tiles");
        await back();

        // The pieces must be collected before the photo opens, because they are placed from the
        // bag.
        for (const i of [0, 1, 2, 3]) h.tap(`Canvas/piece${i}`);
        await open("photo");
        // The last two pieces are crossed on purpose: 361104 goes to slot 2 and 361103 to slot 3.
        // The board is then full but the machine still in Play, until swapping s2 and s3 solves
        // it.
        for (const [id, slot] of [
            ["361101", 0],
            ["361102", 1],
            ["361104", 2],
            ["361103", 3],
        ] as const) {
            selectInBag(id);
            await taps("photo", [`slots/s${slot}`], 0.1);
        }
        expect(UserDataManager.getInstance().HasItem("361103")).toBe(false);
        expect(h.component(VIEW.photo, LoomworkFSM).Fsm.ActiveState?.name).toBe("Play");
        await taps("photo", ["slots/s2", "slots/s3"]);
        solved("photo");
        await back();

        // the corridor built again (a new visit): the mirrors read what the puzzles stored
        Director.loadScene("Level11");
        await h.play(0.3);
        expect(wall()).toBe("012");
        expect(itemsOnSlots(h.node("Canvas/shoes/mrack"), h.node("Canvas/shoes/mitems"))).toBe("120");
        expect(itemsOnSlots(h.node("Canvas/photoframe/mslots"), h.node("Canvas/photoframe/mitems"))).toBe("0123");
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });
});
