/*
 * Resolves the target on entry, lets `overrideVector` merge the three fields with the node's
 * present position, writes the result once and finishes in the same call.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";
import { overrideVector } from "./VectorOverride";

/** Moves its node: `position` (or where it is, when none), with each of `x`, `y` that is not none in place of that axis. */
export class SetPosition extends FsmStateAction {
    static override readonly ClassName = "SetPosition";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        position: F.object("FsmVector2"),
        x: F.object("FsmFloat"),
        y: F.object("FsmFloat"),
    };
    static override readonly UIHints = { x: LWUIHint.DefaultVariable, y: LWUIHint.DefaultVariable };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    position: FsmVector2 = new FsmVector2();
    /**
     * A fresh field counts as given, not as none, so axes left at their defaults override
     * `position` with 0.
     */
    x: FsmFloat = new FsmFloat();
    y: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (n) {
            // The present position fills each axis no field supplies: at (5, 6), x 30 with the
            // rest none gives (30, 6).
            n.setPosition(overrideVector(this.position, this.x, this.y, n.position));
        }
        this.Finish();
    }
}
