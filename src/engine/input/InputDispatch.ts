import type { Node } from "../core/Node";

/** What the dispatch needs of a touch or mouse event. */
export interface NodeInputEvent {
    type: string;
    target: Node | null;
    currentTarget: Node | null;
    readonly bubbles: boolean;
    _propagationStopped: boolean;
    _propagationImmediateStopped: boolean;
}

/** A node whose input listeners may run now. */
export function isListening(node: Node): boolean {
    return node.isValid && node.activeInHierarchy && !node.touchPaused;
}

/**
 * Nodes under a world point that listen to touch (or mouse) events, front-most first: the reverse of
 * drawing order (children by zIndex, then child order, each after its parent). A node's
 * `childHitFilter` that refuses the point hides its whole subtree.
 */
export function pickNodes(root: Node, point: { x: number; y: number }, mouse: boolean): Node[] {
    const out: Node[] = [];
    const visit = (node: Node): void => {
        if (!node.activeInHierarchy) return;
        if (!node.childHitFilter || node.childHitFilter(point)) {
            const order = node.drawOrder;
            for (let i = order.length - 1; i >= 0; i--) visit(order[i]!);
        }
        if (node === root || node.touchPaused || !node.hasTouchListeners(mouse)) return;
        if (node.hitTestWorld(point)) out.push(node);
    };
    visit(root);
    return out;
}

/**
 * The nodes that take an event offered to `picked` (front-most first): each takes it until one that
 * swallows; an ancestor of a node that took it is left out, as it hears the event by bubbling.
 */
export function selectTakers(picked: readonly Node[]): Node[] {
    const takers: Node[] = [];
    for (const node of picked) {
        if (takers.some((t) => t.isChildOf(node))) continue;
        takers.push(node);
        if (node.swallowTouches) break;
    }
    return takers;
}

/**
 * Sends an event to a node: capture listeners from the root down to the target, the target's own
 * listeners, then (when the event bubbles) the ancestors' listeners up to the root.
 * `stopPropagation` ends the trip after the current node, `stopPropagationImmediate` at once.
 * Paused and inactive nodes on the way hear nothing.
 */
export function dispatchEvent(target: Node, event: NodeInputEvent): void {
    const type = event.type;
    const chain: Node[] = [];
    for (let p = target.parent; p; p = p.parent) chain.push(p);
    event.target = target;
    try {
        for (let i = chain.length - 1; i >= 0; i--) {
            const n = chain[i]!;
            if (!isListening(n) || !n.hasEventListener(type, true)) continue;
            event.currentTarget = n;
            n._dispatchPhase(type, true, event);
            if (event._propagationStopped) return;
        }
        if (isListening(target)) {
            event.currentTarget = target;
            target._dispatchPhase(type, true, event);
            if (!event._propagationImmediateStopped) target._dispatchPhase(type, false, event);
            if (event._propagationStopped) return;
        }
        if (!event.bubbles) return;
        for (const n of chain) {
            if (!isListening(n) || !n.hasEventListener(type)) continue;
            event.currentTarget = n;
            n._dispatchPhase(type, false, event);
            if (event._propagationStopped) return;
        }
    } finally {
        event.currentTarget = null;
    }
}
