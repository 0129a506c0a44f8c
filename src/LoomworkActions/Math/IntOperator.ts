import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";

export enum Operator {
    Add = 0,
    Subtract = 1,
    Multiply = 2,
    Divide = 3,
    Min = 4,
    Max = 5,
}

/** Stores the operator applied to the two values in plain double arithmetic (fractions kept: 7 / 2 stores 3.5); an unknown operator stores nothing. */
export class IntOperator extends FsmStateAction {
    static override readonly ClassName = "IntOperator";
    static override readonly Fields = {
        integer1: F.object("FsmInt"),
        integer2: F.object("FsmInt"),
        operator: F.enum({ Add: 0, Subtract: 1, Multiply: 2, Divide: 3, Min: 4, Max: 5 }),
        storeResult: F.object("FsmInt"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    integer1: FsmInt = new FsmInt();
    integer2: FsmInt = new FsmInt();
    operator: Operator = Operator.Add;
    storeResult: FsmInt = new FsmInt();

    override OnEnter(): void {
        const a = this.integer1.Value;
        const b = this.integer2.Value;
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
