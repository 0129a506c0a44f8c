import type { Node } from "../../src/engine";

/**
 * The listening nodes under a world point found by visiting every node and hit-testing every listener,
 * front-most first: what touch picking must agree with, and what it is measured against.
 */
export function pickEveryNode(root: Node, at: { x: number; y: number }, mouse = false): Node[] {
    const out: Node[] = [];
    const visit = (node: Node): void => {
        if (!node.activeInHierarchy) return;
        if (!node.childHitFilter || node.childHitFilter(at)) {
            const order = node.drawOrder;
            for (let i = order.length - 1; i >= 0; i--) visit(order[i]!);
        }
        if (node === root || node.touchPaused || !node.hasTouchListeners(mouse)) return;
        if (node.hitTestWorld(at)) out.push(node);
    };
    visit(root);
    return out;
}
