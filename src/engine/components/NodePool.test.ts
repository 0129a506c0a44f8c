/*
 * Checks the life of a pooled node: detached and reset by `put`, handed back by `get`, destroyed
 * by `clear`. The `Slot` component records its hooks in `trace`, which shows their order relative
 * to enabling and disabling. Handlers are given as a class, as a registered name, or not at all.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { NodePool } from "./NodePool";

class Slot extends Component {
    static override readonly ClassName = "TestSlot";
    trace: string[] = [];
    id = "";
    /**
     * Clears the id but keeps the trace, so one list covers the whole round trip.
     */
    unuse(): void {
        this.trace.push("unuse");
        this.id = "";
    }
    reuse(id: string): void {
        this.trace.push(`reuse ${id}`);
        this.id = id;
    }
    override onEnable(): void {
        this.trace.push("enable");
    }
    override onDisable(): void {
        this.trace.push("disable");
    }
}

afterEach(() => Director.reset());

function setup() {
    const scene = new Scene("S");
    Director.runSceneImmediate(scene);
    const bar = new Node("bar");
    scene.addChild(bar);
    const n = new Node("slot");
    const slot = n.addComponent(Slot);
    bar.addChild(n);
    return { bar, n, slot };
}

describe("node pool", () => {
    it("put detaches and resets through unuse; get reuses with arguments; the component stays", () => {
        const { bar, n, slot } = setup();
        slot.id = "key";
        const pool = new NodePool(Slot);
        pool.put(n);
        expect([n.parent, pool.size(), slot.id]).toEqual([null, 1, ""]);
        const again = pool.get("coin");
        expect(again).toBe(n);
        expect(pool.size()).toBe(0);
        bar.addChild(again!);
        expect(again!.getComponent(Slot)).toBe(slot);
        // Detaching in `put` disables the component before `unuse` runs. `reuse` runs while the
        // node still has no parent, so the last "enable" comes from `addChild`.
        expect(slot.trace).toEqual(["enable", "disable", "unuse", "reuse coin", "enable"]);
    });

    it.each([
        { name: "an empty pool gives null", fill: 0, destroyFirst: false, want: null },
        { name: "a destroyed spare is skipped", fill: 1, destroyFirst: true, want: null },
    ])("$name", ({ fill, destroyFirst, want }) => {
        const { n } = setup();
        const pool = new NodePool("TestSlot");
        if (fill) pool.put(n);
        if (destroyFirst) {
            n.destroy();
            // Runs a frame, so destruction work left for the frame is done before `get` tests the
            // node.
            Director.tick(1 / 30);
        }
        expect(pool.get()).toBe(want);
    });

    it("a node is pooled once; clear destroys the spares", () => {
        const { n } = setup();
        const pool = new NodePool();
        pool.put(n);
        // The second `put` finds the node already pooled and returns early.
        pool.put(n);
        expect(pool.size()).toBe(1);
        pool.clear();
        Director.tick(1 / 30);
        expect([pool.size(), n.isValid]).toEqual([0, false]);
    });
});
