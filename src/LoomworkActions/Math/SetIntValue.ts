/*
 * Entering the state copies one int field into another and finishes at once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";

/** Stores the value of `intValue`. */
export class SetIntValue extends FsmStateAction {
    static override readonly ClassName = "SetIntValue";
    static override readonly Fields = {
        intVarable: F.object("FsmInt"),
        intValue: F.object("FsmInt"),
    };
    static override readonly UIHints = { intVarable: LWUIHint.OnlyVariable };

    intVarable: FsmInt = new FsmInt();
    intValue: FsmInt = new FsmInt();

    override OnEnter(): void {
        // No condition guards the store, so a 0 counts as a value: a target of 9 and a source of 0
        // end with 0 in both.
        this.intVarable.Value = this.intValue.Value;
        this.Finish();
    }
}
