/*
 * Turns an integer into text on entry, stores it in a string variable and finishes at once. The
 * formatting is left to numberText, so a change of format belongs there.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { numberText } from "../Math/NumberText";

/** Stores the decimal text of the value. */
export class ConvertIntToString extends FsmStateAction {
    static override readonly ClassName = "ConvertIntToString";
    static override readonly Fields = {
        IntValue: F.object("FsmInt"),
        storeResult: F.object("FsmString"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    IntValue: FsmInt = new FsmInt();
    storeResult: FsmString = new FsmString();

    override OnEnter(): void {
        this.storeResult.Value = numberText(this.IntValue.Value);
        this.Finish();
    }
}
