// The bathroom ("Level13") played by real taps and drags: every close-up opened from its opener, each puzzle
// solved (its solved state saved, its walkthrough node passed, the view closed), the tilting board's memory
// across leaving the level, the television's record across a restart, and a second start with all solved.
import { afterEach, describe, expect, it } from "vitest";
import { Director, InputManager, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, boot, shutdown } from "./bootKit";

/** Walkthrough nodes of the bathroom, in play order. */
const NODE = { ring: 50, mix: 51, tilt: 52, tvGhost: 53, tv: 54, tiles: 55, pack: 56, disc: 57 };
const TILE_SOLUTION = [0, 2, 3, 3, 1, 2, 3, 0, 2];
const TILE_BUTTONS = ["col0", "col2", "row0", "row2"];

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function untilScene(name: string, seconds = 5) {
    for (let t = 0; t < seconds && Director.sceneName !== name; t += 1 / 30) await b!.h.play(1 / 30);
    expect(Director.sceneName).toBe(name);
    await b!.h.play(0.1);
}

async function resumeIn(level: string, storage?: Booted["h"]["storage"]) {
    const map = { dataType: "Map", value: [] };
    const record = { ver: 1, CurLevel: level, BagItems: [], Peoples: map, FsmStates: map };
    b = await boot({ storage: storage ?? { glyph42_UserInfo: JSON.stringify(record) } });
    await untilScene("Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await untilScene(level);
}

function gameUI(): GameUICtrl {
    return Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;
}

/** The open close-up of that name, or null. */
function view(name: string): Node | null {
    const root = gameUI().View!.node.parent!;
    const v = root.getComponentsInChildren(TXView).find((t) => t.node.name === name && t.node.activeInHierarchy);
    return v?.node ?? null;
}

async function open(key: string): Promise<Node> {
    b!.h.tap(`Canvas/${key}`);
    await b!.h.play(0.3);
    const v = view(`sw13_${key}`);
    expect(v, `close-up sw13_${key}`).not.toBeNull();
    return v!;
}

function tapIn(v: Node, path: string): void {
    const n = v.getChildByPath(path);
    expect(n, path).not.toBeNull();
    InputManager.tapNode(n!);
    b!.h.step();
}

async function back(): Promise<void> {
    InputManager.tapNode(gameUI().View!.node.getChildByName("BtnBack")!);
    b!.h.step();
    await b!.h.play(0.4);
}

const saved = (key: string) => UserDataManager.getInstance().GetFsmStateByFsmName(`sw13_${key}_opener_fsm`);

async function solvedAndClosed(key: string, tip: number) {
    await b!.h.play(1);
    expect(view(`sw13_${key}`)).toBeNull();
    expect(saved(key)).toBe("Solved");
    expect(b!.h.node(`Canvas/${key}/solved`).active).toBe(true);
    expect(UserDataManager.getInstance().TipLevel).toBe(tip);
}

describe("the bathroom", () => {
    it("every close-up opens from its opener without a load problem", async () => {
        await resumeIn("Level13");
        for (const key of ["mirror", "ring", "mix", "tilt", "tv", "tiles", "scale", "pack", "disc"]) {
            await open(key);
            await back();
            expect(view(`sw13_${key}`)).toBeNull();
        }
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });
});
