/*
 * Entering the state copies one float field into another and finishes at once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";

/** Stores the value of `floatValue`. */
export class SetFloatValue extends FsmStateAction {
    static override readonly ClassName = "SetFloatValue";
    static override readonly Fields = {
        floatVariable: F.object("FsmFloat"),
        floatValue: F.object("FsmFloat"),
    };
    static override readonly UIHints = { floatVariable: LWUIHint.OnlyVariable };

    floatVariable: FsmFloat = new FsmFloat();
    floatValue: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        // The source is read once per entry, so a later change to it reaches the target only when
        // the state is entered again.
        this.floatVariable.Value = this.floatValue.Value;
        this.Finish();
    }
}
