/*
 * Toggles a boolean variable once per entry and finishes in the same call.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/** Stores the negation of its own value. */
export class BoolFlip extends FsmStateAction {
    static override readonly ClassName = "BoolFlip";
    static override readonly Fields = {
        BoolVariable: F.object("FsmBool"),
    };
    static override readonly UIHints = { BoolVariable: LWUIHint.OnlyVariable };

    BoolVariable: FsmBool = new FsmBool();

    override OnEnter(): void {
        // The same variable is read and then written, so two entries in a row bring back the
        // starting value.
        this.BoolVariable.Value = !this.BoolVariable.Value;
        this.Finish();
    }
}
