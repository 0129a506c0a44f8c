import { Component } from "../core/Component";
import { Node } from "../core/Node";

/**
 * True when a listener's receiver has been destroyed: a node or component that is destroyed or waiting
 * for its destroy at frame end (also when an ancestor is, and a component when its node is), or any other object whose `isValid`
 * answers false. Receivers without `isValid` never count as gone.
 */
export function isGone(target: unknown): boolean {
    if (target === null || target === undefined) return false;
    if (target instanceof Component) {
        return !target.isValid || target._pendingDestroy || (!!target.node && isGone(target.node));
    }
    if (target instanceof Node) {
        for (let n: Node | null = target; n; n = n.parent) if (!n.isValid || n._pendingDestroy) return true;
        return false;
    }
    if (typeof target === "object" && "isValid" in target) return !(target as { isValid: unknown }).isValid;
    return false;
}
