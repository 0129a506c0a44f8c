// The game booted headless and played from its title into the level a store resumes (the first level on an
// empty store), as a player starts it.
import { expect } from "vitest";
import { InputManager, type Node } from "../../src/engine";
import type { KeyValueStorage } from "../../src/engine/platform/Storage";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, boot } from "./bootKit";

/** Boots on the store (past the story: no title card, conversation or tutorial), passes the title's notices, presses start and waits until `level` runs. */
export async function enterLevel(level: string, storage?: KeyValueStorage | Record<string, string>): Promise<Booted> {
    const b = await boot({ storySeen: true, ...(storage ? { storage } : {}) });
    await b.h.playUntilScene("Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await b.h.playUntilScene(level);
    await b.h.play(0.1);
    return b;
}

/** A store holding a saved game that stands in `level` with nothing done yet. */
export function savedIn(level: string): Record<string, string> {
    const map = { dataType: "Map", value: [] };
    return {
        glyph42_UserInfo: JSON.stringify({ ver: 1, CurLevel: level, BagItems: [], Peoples: map, FsmStates: map }),
    };
}

/** The in-level screen. */
export const gameUI = (): GameUICtrl => Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;

/** The node of the open close-up view of that name, or null. */
export function openView(name: string): Node | null {
    const views = gameUI().View!.node.parent!.getComponentsInChildren(TXView);
    return views.find((v) => v.node.name === name && v.node.activeInHierarchy)?.node ?? null;
}

/** A real tap on a node, then one frame. */
export function tapNode(b: Booted, n: Node): void {
    InputManager.tapNode(n);
    b.h.step();
}

/** The active state of the machine on the node at `path` of the running scene. */
export function machineState(b: Booted, path: string): string | undefined {
    return b.h.component(path, LoomworkFSM).Fsm.ActiveState?.name;
}

/** Taps the opener "Canvas/<name>" and returns its close-up view (of the same name), which must open. */
export async function openCloseup(b: Booted, name: string): Promise<Node> {
    b.h.tap(`Canvas/${name}`);
    await b.h.play(0.1);
    const v = openView(name);
    expect(v, `close-up ${name}`).not.toBeNull();
    return v!;
}

/** A solved close-up game: its view closed, its opener "Done" with its glow, its walkthrough node passed. */
export function expectOpenerDone(b: Booted, name: string, tipNode: number): void {
    expect(machineState(b, `Canvas/${name}`)).toBe("Done");
    expect(openView(name)).toBeNull();
    expect(b.h.node(`Canvas/${name}/done`).active).toBe(true);
    expect(UserDataManager.getInstance().TipPassLevel(tipNode)).toBe(true);
}
