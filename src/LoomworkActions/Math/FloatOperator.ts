import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";

export enum Operator {
    Add = 0,
    Subtract = 1,
    Multiply = 2,
    Divide = 3,
    Min = 4,
    Max = 5,
}

/** Stores the operator applied to the two values in plain double arithmetic; an unknown operator stores nothing. */
export class FloatOperator extends FsmStateAction {
    static override readonly ClassName = "FloatOperator";
    static override readonly Fields = {
        float1: F.object("FsmFloat"),
        float2: F.object("FsmFloat"),
        operator: F.enum({ Add: 0, Subtract: 1, Multiply: 2, Divide: 3, Min: 4, Max: 5 }),
        storeResult: F.object("FsmFloat"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    float1: FsmFloat = new FsmFloat();
    float2: FsmFloat = new FsmFloat();
    operator: Operator = Operator.Add;
    storeResult: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const a = this.float1.Value;
        const b = this.float2.Value;
        switch (this.operator) {
            case Operator.Add:
                this.storeResult.Value = a + b;
                break;
            case Operator.Subtract:
                this.storeResult.Value = a - b;
                break;
            case Operator.Multiply:
                this.storeResult.Value = a * b;
                break;
            case Operator.Divide:
                this.storeResult.Value = a / b;
                break;
            case Operator.Min:
                this.storeResult.Value = Math.min(a, b);
                break;
            case Operator.Max:
                this.storeResult.Value = Math.max(a, b);
                break;
        }
        this.Finish();
    }
}
