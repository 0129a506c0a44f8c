/*
 * Sets the angle once on entry, flipping the sign between the field and the node, and finishes at
 * once even with no target or no rotation.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** Turns its node to `rotation` degrees clockwise (its angle becomes minus that), unless `rotation` is none. */
export class SetRotation extends FsmStateAction {
    static override readonly ClassName = "SetRotation";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        rotation: F.object("FsmInt"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    rotation: FsmInt = new FsmInt();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (n) {
            // 90 gives -90. Subtracting from 0 keeps a zero rotation at 0, where a unary minus
            // would give -0.
            if (!this.rotation.IsNone) n.angle = 0 - this.rotation.Value;
        }
        this.Finish();
    }
}
