/*
 * Samples a node's width and height once on entering the state, storing them as a vector and as
 * two separate variables, and finishes at once; a later resize is not picked up until the state is
 * entered again.
 */
import { F, Vec2 } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";

/** Reads its node's content size, unrounded, into `size`, `x` (width) and `y` (height). */
export class GetSize extends FsmStateAction {
    static override readonly ClassName = "GetSize";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        size: F.object("FsmVector2"),
        x: F.object("FsmInt"),
        y: F.object("FsmInt"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    size: FsmVector2 = new FsmVector2();
    x: FsmInt = new FsmInt();
    y: FsmInt = new FsmInt();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (n) {
            // The node's scale is not multiplied in here: width 100 and height 40 give (100, 40)
            // whatever scaleX and scaleY are.
            this.size.Value = new Vec2(n.width, n.height);
            this.x.Value = n.width;
            this.y.Value = n.height;
        }
        this.Finish();
    }
}
