/*
 * Combines two booleans into a third on entry and finishes in the same call, sending no event of
 * its own choice.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/**
 * The numbers are written out again in the `operation` entry of the action's `Fields`, so both
 * places must change together.
 */
export enum Operation {
    AND = 0,
    NAND = 1,
    OR = 2,
    XOR = 3,
}

/** Stores the operation applied to the two values; an unknown operation stores nothing. */
export class BoolOperator extends FsmStateAction {
    static override readonly ClassName = "BoolOperator";
    static override readonly Fields = {
        bool1: F.object("FsmBool"),
        bool2: F.object("FsmBool"),
        operation: F.enum({ AND: 0, NAND: 1, OR: 2, XOR: 3 }),
        storeResult: F.object("FsmBool"),
    };
    static override readonly UIHints = { storeResult: LWUIHint.OnlyVariable };

    bool1: FsmBool = new FsmBool();
    bool2: FsmBool = new FsmBool();
    operation: Operation = Operation.AND;
    storeResult: FsmBool = new FsmBool();

    override OnEnter(): void {
        // Both inputs are read before the store, so the result can go to a variable that is also
        // an input.
        const a = this.bool1.Value;
        const b = this.bool2.Value;
        switch (this.operation) {
            case Operation.AND:
                this.storeResult.Value = a && b;
                break;
            case Operation.NAND:
                this.storeResult.Value = !(a && b);
                break;
            case Operation.OR:
                this.storeResult.Value = a || b;
                break;
            case Operation.XOR:
                // For booleans, being different is exclusive or: true with false gives true, true
                // with true gives false.
                this.storeResult.Value = a !== b;
                break;
        }
        this.Finish();
    }
}
