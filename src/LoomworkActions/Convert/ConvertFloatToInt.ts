/*
 * Rounds a float down to a whole number on entry, puts it into the result variable and finishes at
 * once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";

/** Stores the floor of the value. */
export class ConvertFloatToInt extends FsmStateAction {
    static override readonly ClassName = "ConvertFloatToInt";
    static override readonly Fields = {
        floatValue: F.object("FsmFloat"),
        storeResult: F.object("FsmInt"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    floatValue: FsmFloat = new FsmFloat();
    storeResult: FsmInt = new FsmInt();

    override OnEnter(): void {
        // Floor goes toward negative infinity instead of cutting the fraction off: 2.7 gives 2,
        // but -2.7 gives -3. Not-a-number stays not-a-number.
        this.storeResult.Value = Math.floor(this.floatValue.Value);
        this.Finish();
    }
}
