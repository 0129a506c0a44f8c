/*
 * On entry, resolves the target through the machine, hands it the new position and finishes at
 * once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/** Moves its node to place `index` among its parent's children (0 first). */
export class SetSiblingIndex extends FsmStateAction {
    static override readonly ClassName = "SetSiblingIndex";
    static override readonly Fields = { node: F.object("FsmOwnerDefault"), index: F.object("FsmInt") };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    index: FsmInt = new FsmInt();

    override OnEnter(): void {
        // Without a target nothing is moved, yet `Finish` below still runs. The index is handed on
        // without a range check here.
        this.Fsm.GetOwnerDefaultTarget(this.node)?.setSiblingIndex(this.index.Value);
        this.Finish();
    }
}
