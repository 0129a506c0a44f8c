import { F, Vec2 } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";
import { overrideVector } from "./VectorOverride";

/** Sizes its node: `size` floored (or its current size, when none), with each of `x`, `y` that is not none in place of that axis. */
export class SetSize extends FsmStateAction {
    static override readonly ClassName = "SetSize";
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
            const s = overrideVector(this.size, this.x, this.y, new Vec2(n.width, n.height), true);
            n.setContentSize(s.x, s.y);
        }
        this.Finish();
    }
}
