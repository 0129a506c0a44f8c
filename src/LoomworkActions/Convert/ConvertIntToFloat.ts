/*
 * Copies an integer variable into a float variable on entry and finishes at once, which lets later
 * actions that take a float use it.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";

/** Stores the value unchanged. */
export class ConvertIntToFloat extends FsmStateAction {
    static override readonly ClassName = "ConvertIntToFloat";
    static override readonly Fields = {
        intValue: F.object("FsmInt"),
        storeResult: F.object("FsmFloat"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    intValue: FsmInt = new FsmInt();
    storeResult: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        // No conversion is needed, since both values are plain numbers at run time: 3 is handed
        // over as 3.
        this.storeResult.Value = this.intValue.Value;
        this.Finish();
    }
}
