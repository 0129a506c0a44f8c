// The apartment's tile frame played through real taps from the level's entry: the dial unlocks the arrow tile,
// four slides put the tiles in order; the small frame on the wall follows every move; the board comes back when
// the level is entered again, and the solved frame stays solved after a restart.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, shutdown } from "./bootKit";
import { enterLevel, gameUI, openView, savedIn, tapNode } from "./levelEntry";

/** The walkthrough node the solved tile frame passes. */
const FRAME_NODE = 21;

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function enter(storage?: Booted["h"]["storage"]) {
    b = await enterLevel("Level12", storage ?? savedIn("Level12"));
}

const frameState = () => b!.h.component("Canvas/tileframe", LoomworkFSM).Fsm.ActiveState?.name;

const view = () => openView("tileframe_tx");

async function open(): Promise<Node> {
    b!.h.tap("Canvas/tileframe");
    await b!.h.play(0.1);
    expect(view()).not.toBeNull();
    return view()!;
}

async function slide(v: Node, ...slots: number[]) {
    for (const i of slots) {
        tapNode(b!, v.getChildByPath(`game/slots/slot${i}`)!);
        await b!.h.play(0.3);
    }
}

/** The tile number on each slot, as drawn, or 0. */
function tiles(root: Node): number[] {
    const ts = root.getChildByName("tiles")!.children;
    return root
        .getChildByName("slots")!
        .children.map((s) => Number(ts.find((t) => t.x === s.x && t.y === s.y)?.name.slice(5) ?? 0));
}

const onWall = () => tiles(b!.h.node("Canvas/tileframe/mirror"));

describe("the apartment's tile frame", () => {
    it("the dial frees the arrow tile; four slides solve it; the wall frame follows; it all comes back", async () => {
        await enter();
        expect(onWall()).toEqual([4, 1, 3, 0, 2, 5]);
        let v = await open();
        const game = v.getChildByName("game")!;
        expect(tiles(game)).toEqual([4, 1, 3, 0, 2, 5]);
        // the arrow tile stays put until the dial points up
        await slide(v, 0);
        expect(tiles(game)).toEqual([4, 1, 3, 0, 2, 5]);
        tapNode(b!, v.getChildByName("dial")!);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        await b!.h.play(0.3);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        await slide(v, 0, 1);
        expect(tiles(game)).toEqual([1, 0, 3, 4, 2, 5]);
        expect(onWall()).toEqual([1, 0, 3, 4, 2, 5]);

        // out and back in: the board comes back from the run's memory
        tapNode(b!, gameUI().View!.node.getChildByName("BtnBack")!);
        b!.h.tap("Canvas/backdoor");
        await b!.h.playUntilScene("Level11");
        b!.h.tap("Canvas/nextdoor");
        await b!.h.playUntilScene("Level12");
        expect(onWall()).toEqual([1, 0, 3, 4, 2, 5]);
        v = await open();
        expect(tiles(v.getChildByName("game")!)).toEqual([1, 0, 3, 4, 2, 5]);
        await slide(v, 4, 5);
        expect(frameState()).toBe("Done");
        expect(view()).toBeNull();
        expect(onWall()).toEqual([1, 2, 3, 4, 5, 0]);
        expect(b!.h.node("Canvas/tileframe/glow").active).toBe(true);
        expect(UserDataManager.getInstance().TipPassLevel(FRAME_NODE)).toBe(true);

        // a restart: the win was persisted
        const storage = b!.h.storage;
        shutdown(b);
        await enter(storage);
        expect(frameState()).toBe("Done");
        expect(onWall()).toEqual([1, 2, 3, 4, 5, 0]);
        v = await open();
        expect(tiles(v.getChildByName("game")!)).toEqual([1, 2, 3, 4, 5, 0]);
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });
});
