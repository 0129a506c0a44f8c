/*
 * Switches one node on or off as its state is entered, then finishes within the same call.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** Sets the active flag of its node to `activate`. */
export class ActivateNode extends FsmStateAction {
    static override readonly ClassName = "ActivateNode";
    static override readonly Fields = { node: F.object("FsmOwnerDefault"), activate: F.object("FsmBool") };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    activate: FsmBool = new FsmBool();

    override OnEnter(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        // Without a target no flag is written, but Finish below still runs, so a missing node does
        // not keep this action unfinished.
        if (target) target.active = this.activate.Value;
        this.Finish();
    }
}
