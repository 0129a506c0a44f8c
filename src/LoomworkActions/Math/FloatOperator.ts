/*
 * Computes one arithmetic result from two floats on entry, stores it and finishes. The arithmetic
 * is left to `applyOperator`, and this class only supplies the values and decides whether to
 * store.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { applyOperator, Operator, OperatorValues } from "./Operator";

/** Stores the operator applied to the two values in plain double arithmetic; an unknown operator stores nothing. */
export class FloatOperator extends FsmStateAction {
    static override readonly ClassName = "FloatOperator";
    static override readonly Fields = {
        float1: F.object("FsmFloat"),
        float2: F.object("FsmFloat"),
        operator: F.enum(OperatorValues),
        storeResult: F.object("FsmFloat"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    float1: FsmFloat = new FsmFloat();
    float2: FsmFloat = new FsmFloat();
    operator: Operator = Operator.Add;
    storeResult: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const r = applyOperator(this.operator, this.float1.Value, this.float2.Value);
        // The check is against undefined and not for truthiness, so a result of 0 is stored like
        // any other; otherwise the old value stays.
        if (r !== undefined) this.storeResult.Value = r;
        this.Finish();
    }
}
