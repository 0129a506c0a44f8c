// Close-ups of a booted level: finding the open one by name, opening one from its opener, tapping inside it.
import { expect } from "vitest";
import { InputManager, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { TXView } from "../../src/Scripts/UI/Item/TXView";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import type { Booted } from "./bootKit";

export function gameUI(): GameUICtrl {
    return Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;
}

/** The open close-up of that name, or null. */
export function openView(name: string): Node | null {
    const root = gameUI().View!.node.parent!;
    return (
        root.getComponentsInChildren(TXView).find((t) => t.node.name === name && t.node.activeInHierarchy)?.node ?? null
    );
}

/** Taps the opener "Canvas/<key>" and returns the close-up "<prefix><key>" it opened. */
export async function openFrom(b: Booted, key: string, prefix: string): Promise<Node> {
    b.h.tap(`Canvas/${key}`);
    await b.h.play(0.3);
    const v = openView(`${prefix}${key}`);
    expect(v, `close-up ${prefix}${key}`).not.toBeNull();
    return v!;
}

/** A tap on a node of a close-up by its path there, in the next frame. */
export function tapIn(b: Booted, v: Node, path: string): void {
    const n = v.getChildByPath(path);
    expect(n, path).not.toBeNull();
    InputManager.tapNode(n!);
    b.h.step();
}
