/*
 * Entering the state points one node field at the node held by another and finishes at once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";

/** Stores the node of `nodeValue` (the same node, not a copy). */
export class SetNodeValue extends FsmStateAction {
    static override readonly ClassName = "SetNodeValue";
    static override readonly Fields = {
        nodeVarable: F.object("FsmNode"),
        nodeValue: F.object("FsmNode"),
    };
    static override readonly UIHints = { nodeVarable: LWUIHint.OnlyVariable };

    nodeVarable: FsmNode = new FsmNode();
    nodeValue: FsmNode = new FsmNode();

    override OnEnter(): void {
        // Only the reference is passed on, so setting x to 50 on the node afterwards is seen
        // through both fields.
        this.nodeVarable.Value = this.nodeValue.Value;
        this.Finish();
    }
}
