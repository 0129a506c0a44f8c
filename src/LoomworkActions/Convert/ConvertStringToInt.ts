/*
 * Parses the beginning of a text as a whole number on entry, stores it and finishes, whether or
 * not a number was found.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { readLeadingInt } from "./ReadLeadingInt";

/** Stores the whole number read from the start of the text (not-a-number when there is none). */
export class ConvertStringToInt extends FsmStateAction {
    static override readonly ClassName = "ConvertStringToInt";
    static override readonly Fields = {
        stringValue: F.object("FsmString"),
        storeResult: F.object("FsmInt"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    stringValue: FsmString = new FsmString();
    storeResult: FsmInt = new FsmInt();

    override OnEnter(): void {
        // "12abc" gives 12, " -0x1F" gives -31, and "abc" or a bare "0x" gives not-a-number, which
        // is assigned like any other result.
        this.storeResult.Value = readLeadingInt(this.stringValue.Value);
        this.Finish();
    }
}
