/*
 * Keeps component callbacks in step with the node tree. Changes to nodes and components come in
 * through the on... methods and end in activating or deactivating a subtree, or in enabling or
 * disabling one component, which fills and empties the start and update sets. The frame phases
 * then work through copies of those sets, and queued destructions are carried out by
 * flushDestroys. Callbacks may change the tree midway, so state flags are set before a callback
 * runs and checked again before the next one.
 */
import type { Component } from "./Component";
import { safeCall } from "./ErrorBoundary";
import type { Node } from "./Node";
import { NodeEventType } from "./NodeEvents";
import { Scheduler } from "./Scheduler";

/**
 * Returns a function, not the text, so the walk up the parents that builds the path is made only
 * if the label is asked for.
 */
function where(c: Component, hook: string): () => string {
    return () => `${c.className}.${hook} (${c.node?.path ?? "?"})`;
}

function call(c: Component, hook: "onLoad" | "onEnable" | "onDisable" | "onDestroy" | "start"): void {
    const fn = c[hook];
    if (fn) safeCall(where(c, hook), () => fn.call(c));
}

/**
 * Drives component lifecycles: activation and deactivation of subtrees, pending starts, the
 * update lists and deferred destruction. One instance for the process.
 */
class LifecycleManager {
    readonly scheduler = new Scheduler();
    /**
     * Holds enabled components whose start has not run. An entry may go stale when its component
     * is disabled; runStarts sorts that out.
     */
    private pendingStart = new Set<Component>();
    /**
     * Membership follows the enabled state and not start, so runUpdates has to check _started
     * itself.
     */
    private updating = new Set<Component>();
    private lateUpdating = new Set<Component>();
    private destroyQueue: Node[] = [];
    private compDestroyQueue: Component[] = [];
    /** Gives the pre-order rank of nodes for ordering starts; set by the director. */
    treeOrder: (() => Node[]) | null = null;

    // ---- activation ------------------------------------------------------------------------

    private shouldBeActive(node: Node): boolean {
        if (!node.active || node._pendingDestroy) return false;
        const p = node.parent;
        // A scene root keeps the state setSceneActive gave it; any other node without a parent is
        // inactive.
        if (!p) return node._isScene && node._activeInHierarchy;
        // The parent's flag already sums up all of its ancestors, so no walk upwards is needed.
        return p._activeInHierarchy;
    }

    onParentChanged(node: Node): void {
        this.refresh(node);
    }

    onActiveChanged(node: Node): void {
        this.refresh(node);
    }

    /** Scene roots are activated and deactivated by the director. */
    setSceneActive(scene: Node, on: boolean): void {
        if (on) this.activate(scene, true);
        else this.deactivate(scene);
    }

    private refresh(node: Node): void {
        const want = this.shouldBeActive(node);
        // Nothing runs when the state already fits, so a move between two active parents causes no
        // onDisable or onEnable.
        if (want && !node._activeInHierarchy) this.activate(node, false);
        else if (!want && node._activeInHierarchy) this.deactivate(node);
    }

    /** Activates a subtree: every onLoad first (pre-order), then every onEnable (pre-order). */
    private activate(root: Node, isScene: boolean): void {
        const nodes: Node[] = [];
        const visit = (n: Node): void => {
            // The scene root is activated whatever its own active flag says; below it, an inactive
            // node cuts off its whole branch.
            if (!isScene || n !== root) {
                if (!n.active || n._pendingDestroy) return;
            }
            // The whole subtree is flagged before the first callback, so an onLoad already sees
            // the nodes below it as active.
            n._activeInHierarchy = true;
            n.touchPaused = false;
            n.revision++;
            nodes.push(n);
            for (const c of [...n.children]) visit(c);
        };
        visit(root);
        for (const n of nodes) {
            for (const c of [...n._components]) {
                // An earlier onLoad may have deactivated this node or destroyed the component,
                // hence the fresh check.
                if (!c._loaded && !c._destroyed && n._activeInHierarchy) {
                    c._loaded = true;
                    call(c, "onLoad");
                }
            }
        }
        for (const n of nodes) {
            if (!n._activeInHierarchy) continue;
            // A component added by an onLoad was enabled on the spot and returns early here.
            for (const c of [...n._components]) this.enableIfNeeded(c);
        }
        for (const n of nodes) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
    }

    private deactivate(root: Node): void {
        const nodes: Node[] = [];
        const visit = (n: Node): void => {
            if (!n._activeInHierarchy) return;
            n._activeInHierarchy = false;
            n.revision++;
            nodes.push(n);
            for (const c of [...n.children]) visit(c);
        };
        visit(root);
        // Runs after every flag in the subtree is cleared, so an onDisable sees the final state.
        for (const n of nodes) for (const c of [...n._components]) this.disableIfNeeded(c);
        for (const n of nodes) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
    }

    private enableIfNeeded(c: Component): void {
        if (c._enabledInHierarchy || !c._enabled || c._destroyed || c._pendingDestroy || !c.node._activeInHierarchy)
            return;
        c._enabledInHierarchy = true;
        this.scheduler.resumeTarget(c);
        if (c.update) this.updating.add(c);
        if (c.lateUpdate) this.lateUpdating.add(c);
        // A component starts once in its life, so enabling it again later does not queue it.
        if (!c._started) this.pendingStart.add(c);
        // Comes last, so an onEnable that disables its own component finds the registrations in
        // place and takes them back.
        call(c, "onEnable");
    }

    private disableIfNeeded(c: Component): void {
        if (!c._enabledInHierarchy) return;
        c._enabledInHierarchy = false;
        this.scheduler.pauseTarget(c);
        this.updating.delete(c);
        this.lateUpdating.delete(c);
        call(c, "onDisable");
    }

    onComponentAdded(c: Component): void {
        const n = c.node;
        if (!n._activeInHierarchy) return;
        c._loaded = true;
        call(c, "onLoad");
        // onLoad may have disabled the component or deactivated the node; enableIfNeeded checks
        // both.
        this.enableIfNeeded(c);
    }

    onEnabledChanged(c: Component): void {
        // On an inactive node nothing runs now; the next activate reads _enabled.
        if (!c.node?._activeInHierarchy) return;
        if (c._enabled) {
            // Reached when one component's onLoad enables another further on in the same
            // activation, before that one's own turn to load.
            if (!c._loaded) {
                c._loaded = true;
                call(c, "onLoad");
            }
            this.enableIfNeeded(c);
        } else this.disableIfNeeded(c);
    }

    // ---- frame phases ----------------------------------------------------------------------

    /** Runs start for components that became enabled since, in node-tree order. */
    runStarts(): void {
        if (this.pendingStart.size === 0) return;
        const pending = [...this.pendingStart];
        // Emptied before any start runs, so components enabled by a start wait for the next call.
        this.pendingStart.clear();
        let ordered = pending;
        const order = this.treeOrder?.();
        if (order) {
            // With the order A, B, C and pending components on C, A and an unlisted X, the ranks
            // are 2, 0 and the maximum, so they start as A, C, X. Equal ranks keep the order of
            // enabling.
            const rank = new Map<Node, number>();
            for (const [i, n] of order.entries()) rank.set(n, i);
            ordered = pending
                .map((c, i) => ({ c, i, r: rank.get(c.node) ?? Number.MAX_SAFE_INTEGER }))
                .sort((a, b) => a.r - b.r || a.i - b.i)
                .map((e) => e.c);
        }
        for (const c of ordered) {
            if (c._started || c._destroyed) continue;
            if (!c._enabledInHierarchy) continue; // starts when next enabled
            c._started = true;
            call(c, "start");
        }
    }

    runUpdates(dt: number): void {
        // The copy leaves components enabled during this pass for the next one, while the live
        // flags below skip those disabled by an earlier update.
        for (const c of [...this.updating]) {
            if (!c._enabledInHierarchy || !c._started) continue;
            const fn = c.update!;
            safeCall(where(c, "update"), () => fn.call(c, dt));
        }
    }

    runLateUpdates(dt: number): void {
        for (const c of [...this.lateUpdating]) {
            if (!c._enabledInHierarchy || !c._started) continue;
            const fn = c.lateUpdate!;
            safeCall(where(c, "lateUpdate"), () => fn.call(c, dt));
        }
    }

    // ---- destruction -----------------------------------------------------------------------

    queueDestroy(node: Node): void {
        this.destroyQueue.push(node);
    }

    /** A destroyed component is disabled at once and destroyed at the end of the frame. */
    queueComponentDestroy(c: Component): void {
        this.disableIfNeeded(c);
        this.compDestroyQueue.push(c);
    }

    /** Destroys everything queued this frame (and what those destructions queue in turn). */
    flushDestroys(): void {
        while (this.destroyQueue.length || this.compDestroyQueue.length) {
            const comps = this.compDestroyQueue;
            // Fresh arrays are swapped in, so a node that an onDestroy queues lands in the next
            // round of the loop instead of the list being walked.
            this.compDestroyQueue = [];
            for (const c of comps) this.destroyComponentNow(c);
            const nodes = this.destroyQueue;
            this.destroyQueue = [];
            for (const n of nodes) this.destroyNodeNow(n);
        }
    }

    /** Destroys a node at once (used for scene unloading and by flushDestroys). */
    destroyNodeNow(node: Node): void {
        // A queued node may already have gone with its ancestor.
        if (node._destroyed) return;
        // Done before the node is detached, so onDisable can still reach the parent.
        if (node._activeInHierarchy) this.deactivate(node);
        node.removeFromParent();
        const all: Node[] = [];
        node.walk((n) => {
            all.push(n);
            return true;
        });
        for (const n of all) {
            // Set node by node, so a parent's onDestroy still finds its descendants valid.
            n._destroyed = true;
            n._pendingDestroy = true;
            for (const c of [...n._components]) this.finishComponent(c);
        }
        // Listeners are dropped only after every onDestroy in the subtree has run.
        for (const n of all) n._clearEvents();
    }

    private destroyComponentNow(c: Component): void {
        if (c._destroyed) return;
        this.disableIfNeeded(c);
        this.finishComponent(c);
        const list = c.node._components;
        const i = list.indexOf(c);
        if (i >= 0) list.splice(i, 1);
        c.node.revision++;
    }

    private finishComponent(c: Component): void {
        if (c._destroyed) return;
        this.disableIfNeeded(c);
        c._destroyed = true;
        // disableIfNeeded leaves this set alone, so a waiting start is cancelled here.
        this.pendingStart.delete(c);
        this.updating.delete(c);
        this.lateUpdating.delete(c);
        this.scheduler.unscheduleAllForTarget(c);
        // onDestroy only for components that were loaded
        if (c._loaded) call(c, "onDestroy");
    }

    /** For tests: drop every queue and every engine timer. */
    reset(): void {
        this.scheduler.clear();
        this.pendingStart.clear();
        this.updating.clear();
        this.lateUpdating.clear();
        this.destroyQueue = [];
        this.compDestroyQueue = [];
    }
}

export const Lifecycle = new LifecycleManager();
