/*
 * Entering the state reads both operands, hands them with the chosen operator to `applyOperator`,
 * writes the number that comes back into the result field and finishes.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { applyOperator, Operator, OperatorValues } from "./Operator";

/** Stores the operator applied to the two values in plain double arithmetic (fractions kept: 7 / 2 stores 3.5); an unknown operator stores nothing. */
export class IntOperator extends FsmStateAction {
    static override readonly ClassName = "IntOperator";
    static override readonly Fields = {
        integer1: F.object("FsmInt"),
        integer2: F.object("FsmInt"),
        operator: F.enum(OperatorValues),
        storeResult: F.object("FsmInt"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    integer1: FsmInt = new FsmInt();
    integer2: FsmInt = new FsmInt();
    operator: Operator = Operator.Add;
    storeResult: FsmInt = new FsmInt();

    override OnEnter(): void {
        const r = applyOperator(this.operator, this.integer1.Value, this.integer2.Value);
        // The test is against undefined and not for a truthy number, because 0 and NaN are results
        // too: 2 - 2 must replace an older 5 with 0.
        if (r !== undefined) this.storeResult.Value = r;
        this.Finish();
    }
}
