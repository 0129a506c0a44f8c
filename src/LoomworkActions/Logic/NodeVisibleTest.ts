/*
 * Branches on whether a node is active: entry picks one of two events, sends it if it has a name,
 * and finishes even when there is no node.
 */
import { F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";

/** Sends `VisibleEvent` or `InVisibleEvent` (each only when named) by the node's own or hierarchy activity. */
export class NodeVisibleTest extends FsmStateAction {
    static override readonly ClassName = "NodeVisibleTest";
    static override readonly Fields = {
        node: F.object("FsmNode"),
        activeInHierarchy: F.boolean(),
        VisibleEvent: F.object("FsmEvent"),
        InVisibleEvent: F.object("FsmEvent"),
    };

    node: FsmNode = new FsmNode();
    activeInHierarchy = false;
    VisibleEvent: FsmEvent = new FsmEvent();
    InVisibleEvent: FsmEvent = new FsmEvent();

    override OnEnter(): void {
        const n = this.node.Value;
        if (n) {
            // The two flags differ when an ancestor is off: an active child of an inactive parent
            // is visible by its own flag but not by the hierarchy's.
            const visible = this.activeInHierarchy ? n.activeInHierarchy : n.active;
            const e = visible ? this.VisibleEvent : this.InVisibleEvent;
            if (!e.IsNone) this.Fsm.Event(e.Name);
        }
        this.Finish();
    }
}
