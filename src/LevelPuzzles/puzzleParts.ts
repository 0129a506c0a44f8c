import { type Component, Logger, type Node, Vec2 } from "../engine";

/**
 * Checks the parts a puzzle cannot run without; logs one error naming each missing part and the node path,
 * and gives false when any is missing (the puzzle then takes no input).
 */
export function requireParts(owner: Component, parts: Record<string, string | null>): boolean {
    const missing = Object.entries(parts).filter(([, why]) => why !== null);
    for (const [field, why] of missing) {
        Logger.error(`[${owner.className}] missing part: ${field} ${why} (${owner.node.path})`);
    }
    return missing.length === 0;
}

/** The position of `other`'s anchor in the space `node` is placed in (its parent's). */
export function positionBeside(node: Node, other: Node): Vec2 {
    const w = other.convertToWorldSpaceAR({ x: 0, y: 0 });
    const parent = node.parent;
    return parent && !parent._isScene ? parent.convertToNodeSpaceAR(w) : new Vec2(w.x, w.y);
}
