import type { Component, ComponentClass } from "../core/Component";
import type { Node } from "../core/Node";

/** What a pooled node's handler component may define. */
interface PoolHandler {
    unuse?(): void;
    reuse?(...args: unknown[]): void;
}

/**
 * Spare nodes kept for reuse. `put` detaches a node (its `unuse` hook runs); `get` hands one back
 * (its `reuse` hook runs with get's arguments), or null when the pool is empty. The hooks are methods
 * of the handler component, named by class or registered name.
 */
export class NodePool {
    private readonly pool: Node[] = [];

    constructor(readonly poolHandlerComp: ComponentClass | string | null = null) {}

    size(): number {
        return this.pool.length;
    }

    put(node: Node): void {
        if (!node?.isValid || this.pool.includes(node)) return;
        node.removeFromParent();
        this.handler(node)?.unuse?.();
        this.pool.push(node);
    }

    /** The newest spare node (destroyed ones are skipped), or null. */
    get(...args: unknown[]): Node | null {
        for (;;) {
            const node = this.pool.pop();
            if (!node) return null;
            if (!node.isValid) continue;
            this.handler(node)?.reuse?.(...args);
            return node;
        }
    }

    /** Destroys every spare node. */
    clear(): void {
        for (const n of this.pool.splice(0)) n.destroy();
    }

    private handler(node: Node): (Component & PoolHandler) | null {
        if (!this.poolHandlerComp) return null;
        return node.getComponent(this.poolHandlerComp) as (Component & PoolHandler) | null;
    }
}
