import { F, Vec2 } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";
import { overrideVector } from "./VectorOverride";

/** Scales its node: `scale` (or its current factors, when none), with each of `x`, `y` that is not none in place of that axis. */
export class SetScale extends FsmStateAction {
    static override readonly ClassName = "SetScale";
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
            const s = overrideVector(this.scale, this.x, this.y, new Vec2(n.scaleX, n.scaleY));
            n.setScale(s.x, s.y);
        }
        this.Finish();
    }
}
