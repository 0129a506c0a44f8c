/*
 * Samples a node's position once, on entering the state, and hands it out both as a vector and as
 * separate coordinates, then finishes at once. The three outputs come from the same node in one
 * call, so they describe the same moment; a node that moves afterwards does not update them.
 */
import { F, Vec2 } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";

/** Reads its node's position (in its parent's space) into `position`, `x` and `y`. */
export class GetPosition extends FsmStateAction {
    static override readonly ClassName = "GetPosition";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        position: F.object("FsmVector2"),
        x: F.object("FsmFloat"),
        y: F.object("FsmFloat"),
    };
    static override readonly UIHints = { x: LWUIHint.DefaultVariable, y: LWUIHint.DefaultVariable };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    position: FsmVector2 = new FsmVector2();
    x: FsmFloat = new FsmFloat();
    y: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (n) {
            // A fresh vector on each entry, so a value stored by an earlier entry is not altered
            // in place.
            this.position.Value = new Vec2(n.x, n.y);
            this.x.Value = n.x;
            this.y.Value = n.y;
        }
        this.Finish();
    }
}
