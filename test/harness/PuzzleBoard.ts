// Boards for the level puzzles' tests: rows of tappable nodes, a real level machine whose events are
// recorded, taps through the input and play on both clocks.
import { InputManager, Node } from "../../src/engine";
import type { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { step } from "../fixtures/actions/ActionKit";
import { machine, mount, probe } from "../fixtures/fsm/FsmKit";
import { MachineEventRecorder } from "./MachineEventRecorder";

/** A group node under parent with `count` tappable 80 x 80 children "<prefix><i>", 100 apart along x. */
export function row(
    parent: Node,
    name: string,
    count: number,
    opts: { prefix?: string; y?: number; x0?: number; each?: (n: Node, i: number) => void } = {},
): Node {
    const g = new Node(name);
    g.setPosition(0, opts.y ?? 0);
    parent.addChild(g);
    for (let i = 0; i < count; i++) {
        const n = new Node(`${opts.prefix ?? name}${i}`);
        n.setContentSize(80, 80);
        n.setPosition((opts.x0 ?? -300) + 100 * i, 0);
        opts.each?.(n, i);
        g.addChild(n);
    }
    return g;
}

/** A real level machine on its own node; every event it is sent lands in `events` as "fsm!<name>". */
export function levelMachine(parent: Node): { comp: LoomworkFSM; events: string[] } {
    const comp = mount(
        machine({ name: "level_fsm", states: { Idle: { actions: [probe("idle", { finish: false })] } } }),
        {
            parent,
        },
    );
    const events: string[] = [];
    step();
    new MachineEventRecorder(events).watch(comp, "fsm");
    return { comp, events };
}

/** A tap on the node through the input, then one frame. */
export function tapOn(node: Node): void {
    InputManager.tapNode(node);
    step();
}

/** A tap at an offset from the node's centre (to reach an item's edge beside a smaller slot on top of it). */
export function tapBeside(node: Node, dx: number, dy = 0): void {
    const c = node.convertToWorldSpaceAR({
        x: (0.5 - node.anchorX) * node.width,
        y: (0.5 - node.anchorY) * node.height,
    });
    InputManager.tap(c.x + dx, c.y + dy);
    step();
}

/** Seconds of play in frames of 1/30 s. */
export function playFor(seconds: number): void {
    for (let i = 0; i < Math.round(seconds * 30); i++) step();
}

/** Which item (by child position) stands on each slot, by world position; "-" for none. */
export function itemsOnSlots(slots: Node, items: Node): string {
    return slots.children
        .map((s) => {
            const w = s.convertToWorldSpaceAR({ x: 0, y: 0 });
            const i = items.children.findIndex((it) => {
                const p = it.convertToWorldSpaceAR({ x: 0, y: 0 });
                return it.active && Math.abs(p.x - w.x) < 1 && Math.abs(p.y - w.y) < 1;
            });
            return i < 0 ? "-" : String(i);
        })
        .join("");
}
