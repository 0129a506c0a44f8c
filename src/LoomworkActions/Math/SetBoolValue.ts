/*
 * Entering the state copies one bool field into another and finishes at once.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/** Stores the value of `boolValue`. */
export class SetBoolValue extends FsmStateAction {
    static override readonly ClassName = "SetBoolValue";
    static override readonly Fields = {
        boolVariable: F.object("FsmBool"),
        boolValue: F.object("FsmBool"),
    };
    /**
     * Only the target carries the hint; the source goes without it, as it may also hold an inline
     * value.
     */
    static override readonly UIHints = { boolVariable: LWUIHint.OnlyVariable };

    boolVariable: FsmBool = new FsmBool();
    boolValue: FsmBool = new FsmBool();

    override OnEnter(): void {
        this.boolVariable.Value = this.boolValue.Value;
        this.Finish();
    }
}
