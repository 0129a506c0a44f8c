/*
 * Samples a node's two scale factors once on entering the state, storing them as a vector and as
 * separate numbers, and finishes at once; without a target node all three outputs keep their
 * earlier values.
 */
import { F, Vec2 } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";

/** Reads its node's scale factors into `scale`, `x` and `y`. */
export class GetScale extends FsmStateAction {
    static override readonly ClassName = "GetScale";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        scale: F.object("FsmVector2"),
        x: F.object("FsmFloat"),
        y: F.object("FsmFloat"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    scale: FsmVector2 = new FsmVector2();
    x: FsmFloat = new FsmFloat();
    y: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (n) {
            // Signs are kept: a node with scaleX -1 and scaleY 2 gives the vector (-1, 2), x -1
            // and y 2.
            this.scale.Value = new Vec2(n.scaleX, n.scaleY);
            this.x.Value = n.scaleX;
            this.y.Value = n.scaleY;
        }
        this.Finish();
    }
}
