/*
 * Entering the state joins a text and a number into a separate result field and finishes; the
 * source text does not grow from entry to entry unless both fields are bound to the same variable.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { numberText } from "../Math/NumberText";

/** Stores the text followed by the decimal text of `add`. */
export class StringAddInt extends FsmStateAction {
    static override readonly ClassName = "StringAddInt";
    static override readonly Fields = {
        stringValue: F.object("FsmString"),
        add: F.object("FsmInt"),
        storeResult: F.object("FsmString"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    stringValue: FsmString = new FsmString();
    add: FsmInt = new FsmInt();
    storeResult: FsmString = new FsmString();

    override OnEnter(): void {
        // `numberText` keeps a fraction and adds no padding: "x" with 2.5 gives "x2.5", with 7 it
        // gives "x7".
        this.storeResult.Value = this.stringValue.Value + numberText(this.add.Value);
        this.Finish();
    }
}
