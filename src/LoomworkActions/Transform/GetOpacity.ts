/*
 * Takes one sample of a node's opacity when the state is entered and finishes in the same call, so
 * later fades are not followed until the state is entered again.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** Reads its node's opacity (0-255) into `opacity`. */
export class GetOpacity extends FsmStateAction {
    static override readonly ClassName = "GetOpacity";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        opacity: F.object("FsmFloat"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    opacity: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        // Without a target node the variable keeps its earlier value.
        if (n) {
            this.opacity.Value = n.opacity;
        }
        this.Finish();
    }
}
