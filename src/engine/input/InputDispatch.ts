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
 * `childHitFilter` that refuses the point hides its whole subtree. Subtrees whose hit bounds cannot
 * hold the point are passed over; the point is carried down the tree in each node's own space.
 */
export function pickNodes(root: Node, point: { x: number; y: number }, mouse: boolean): Node[] {
    const out: Node[] = [];
    const visit = (node: Node, x: number, y: number): void => {
        if (!node.activeInHierarchy) return;
        node._refreshHitBounds();
        if (!(x >= node._hx0 && x <= node._hx1 && y >= node._hy0 && y <= node._hy1)) return;
        if (!node.childHitFilter || node.childHitFilter(point)) {
            const children = node.children;
            const order = inZOrder(children) ? children : node.drawOrder;
            const local = { x: 0, y: 0 };
            for (let i = order.length - 1; i >= 0; i--) {
                const child = order[i]!;
                if (child.activeInHierarchy && child._fromParentSpace(x, y, local)) visit(child, local.x, local.y);
            }
        }
        if (node === root || node.touchPaused || !node.hasTouchListeners(mouse)) return;
        if (node.hitTestWorld(point)) out.push(node);
    };
    if (root._isScene) visit(root, point.x, point.y);
    else {
        const m = root.getWorldMatrix();
        // scaled to nothing: no point lies inside it or below it
        if (m.a * m.d - m.b * m.c === 0) return out;
        const local = m.invert().apply(point);
        visit(root, local.x, local.y);
    }
    return out;
}

/** Children already in drawing order (no zIndex below an earlier sibling's). */
function inZOrder(children: readonly Node[]): boolean {
    for (let i = 1; i < children.length; i++) if (children[i]!.zIndex < children[i - 1]!.zIndex) return false;
    return true;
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
