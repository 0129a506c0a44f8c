import type { Node } from "../../engine";

/** The component name that stands for the node itself (the engine's node type has no other name). */
export const NODE_TYPE_NAME = "Node";

/**
 * The receiver `CallMethed` works on: the node itself for "Node", else the node's component registered
 * under that name; null when there is none.
 */
export function methodTarget(node: Node, component: string): object | null {
    if (component === NODE_TYPE_NAME) return node;
    return node.getComponent(component);
}

/**
 * Calls the method of that name on the receiver with the given arguments; false when the receiver has
 * no method of that name (a member that is not a function is never called).
 */
export function callByName(receiver: object, name: string, args: readonly unknown[]): boolean {
    if (name === "constructor") return false;
    const fn = (receiver as Record<string, unknown>)[name];
    if (typeof fn !== "function") return false;
    (fn as (...a: unknown[]) => unknown).apply(receiver, [...args]);
    return true;
}
