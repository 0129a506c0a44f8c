/*
 * Writes the opacity once on entering the state and finishes within the same call, whether or not
 * a target was found.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** Sets its node's opacity (0-255) to `opacity`. */
export class SetOpacity extends FsmStateAction {
    static override readonly ClassName = "SetOpacity";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        opacity: F.object("FsmFloat"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    opacity: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (n) {
            // Unlike SetRotation, this does not check for none: a value of 128 marked none still
            // sets 128.
            n.opacity = this.opacity.Value;
        }
        this.Finish();
    }
}
