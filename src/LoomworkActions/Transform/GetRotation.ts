/*
 * Samples a node's rotation once on entering the state, flipping the sign of the engine's angle,
 * and finishes at once even when no target node is found.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** Reads its node's rotation, clockwise in degrees (the angle negated, unrounded), into `rotation`. */
export class GetRotation extends FsmStateAction {
    static override readonly ClassName = "GetRotation";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        rotation: F.object("FsmInt"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    rotation: FsmInt = new FsmInt();

    override OnEnter(): void {
        const n = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (n) {
            // An angle of 90 gives -90. Subtracting from 0 also keeps an angle of 0 at plain 0,
            // where a unary minus would give -0.
            this.rotation.Value = 0 - n.angle;
        }
        this.Finish();
    }
}
