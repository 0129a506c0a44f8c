/*
 * Entering the state lengthens one text field in place and finishes at once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Appends the text of `add` to its own text. */
export class StringAdd extends FsmStateAction {
    static override readonly ClassName = "StringAdd";
    static override readonly Fields = {
        stringValue: F.object("FsmString"),
        add: F.object("FsmString"),
    };
    static override readonly UIHints = { stringValue: LWUIHint.OnlyVariable };

    stringValue: FsmString = new FsmString();
    add: FsmString = new FsmString();

    override OnEnter(): void {
        // The target is also the left operand, so the text grows with each entry: "Level" and "11"
        // give "Level11", and a second entry gives "Level1111".
        this.stringValue.Value = this.stringValue.Value + this.add.Value;
        this.Finish();
    }
}
