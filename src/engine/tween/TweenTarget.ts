import { Component } from "../core/Component";
import { Node } from "../core/Node";

/** True for a node or component that has been destroyed: tweens on it stop. */
export function isDeadTarget(target: object): boolean {
    return (target instanceof Node || target instanceof Component) && !target.isValid;
}

/** A short name of a tween target for log lines. */
export function describeTarget(target: object): string {
    if (target instanceof Node) return `node "${target.path || target.name}"`;
    if (target instanceof Component) {
        const n = target.node;
        return `${target.className} on node "${n ? n.path || n.name : "?"}"`;
    }
    return "object";
}
