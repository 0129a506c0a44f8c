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
 * `childHitFilter` that refuses the point hides its whole subtree (an ancestor's above the root too).
 * Subtrees whose hit bounds cannot hold the point are passed over; the point is carried down the tree
 * in each node's own space, where each node's hit test takes it.
 */
export function pickNodes(root: Node, point: { x: number; y: number }, mouse: boolean): Node[] {
    const out: Node[] = [];
    // a node's bounds are up to date once its parent's are (the root's are brought up to date first)
    const visit = (node: Node, x: number, y: number): void => {
        if (!node.childHitFilter || node.childHitFilter(point)) {
            const children = node.children;
            const order = inZOrder(children) ? children : node.drawOrder;
            const local = { x: 0, y: 0 };
            for (let i = order.length - 1; i >= 0; i--) {
                const c = order[i]!;
                if (x < c._px0 || x > c._px1 || y < c._py0 || y > c._py1 || !c.activeInHierarchy) continue;
                if (c._fromParentSpace(x, y, local)) visit(c, local.x, local.y);
            }
        }
        if (node === root || node.touchPaused || !node.hasTouchListeners(mouse)) return;
        // the filters of every ancestor let the point through on the way down: the node's own test decides
        if (node.hitTestLocal({ x, y })) out.push(node);
    };
    if (!root.activeInHierarchy) return out;
    let local: { x: number; y: number } = point;
    if (!root._isScene) {
        for (let p = root.parent; p; p = p.parent) if (p.childHitFilter && !p.childHitFilter(point)) return out;
        const m = root.getWorldMatrix();
        // scaled to nothing: no point lies inside it or below it
        if (m.a * m.d - m.b * m.c === 0) return out;
        local = m.invert().apply(point);
    }
    root._refreshHitBounds();
    const { x, y } = local;
    if (x >= root._hx0 && x <= root._hx1 && y >= root._hy0 && y <= root._hy1) visit(root, x, y);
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
