/*
 * Compares two floats within a tolerance on entry, sends at most one event and finishes. Nearness
 * is tested before order, so with a tolerance of 0.5 the pair 0.9 and 1 counts as equal although
 * the first is smaller.
 */
import { F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";

/**
 * Sends `equal` when the values lie strictly closer than `equalAbs`, else `lessThan` or `greaterThan`;
 * nothing when a value is not a number.
 */
export class FloatCompare extends FsmStateAction {
    static override readonly ClassName = "FloatCompare";
    static override readonly Fields = {
        float1: F.object("FsmFloat"),
        float2: F.object("FsmFloat"),
        equal: F.object("FsmEvent"),
        equalAbs: F.number(),
        lessThan: F.object("FsmEvent"),
        greaterThan: F.object("FsmEvent"),
    };

    float1: FsmFloat = new FsmFloat();
    float2: FsmFloat = new FsmFloat();
    equal: FsmEvent = new FsmEvent();
    /**
     * With 0 here no pair is near enough: 1 against 1 sends nothing, being neither smaller nor
     * greater.
     */
    equalAbs = 0.001;
    lessThan: FsmEvent = new FsmEvent();
    greaterThan: FsmEvent = new FsmEvent();

    override OnEnter(): void {
        const a = this.float1.Value;
        const b = this.float2.Value;
        // Two equal infinities also send nothing, since their difference is NaN.
        if (Math.abs(a - b) < this.equalAbs) this.Fsm.Event(this.equal.Name);
        else if (a < b) this.Fsm.Event(this.lessThan.Name);
        else if (a > b) this.Fsm.Event(this.greaterThan.Name);
        this.Finish();
    }
}
