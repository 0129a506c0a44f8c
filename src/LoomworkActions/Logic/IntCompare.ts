/*
 * Compares two numbers exactly on entry, sends at most one event and finishes in the same call,
 * whether or not an event went out.
 */
import { F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";

/** Sends `equal`, `lessThan` or `greaterThan` by exact comparison (fractions count); nothing for not-a-number. */
export class IntCompare extends FsmStateAction {
    static override readonly ClassName = "IntCompare";
    static override readonly Fields = {
        integer1: F.object("FsmInt"),
        integer2: F.object("FsmInt"),
        equal: F.object("FsmEvent"),
        lessThan: F.object("FsmEvent"),
        greaterThan: F.object("FsmEvent"),
    };

    integer1: FsmInt = new FsmInt();
    integer2: FsmInt = new FsmInt();
    equal: FsmEvent = new FsmEvent();
    lessThan: FsmEvent = new FsmEvent();
    greaterThan: FsmEvent = new FsmEvent();

    override OnEnter(): void {
        const a = this.integer1.Value;
        const b = this.integer2.Value;
        // No rounding or tolerance applies: 2.0001 against 2 fails this test and goes on to
        // `greaterThan`. NaN is not equal even to itself and fails all three tests.
        if (a === b) this.Fsm.Event(this.equal.Name);
        else if (a < b) this.Fsm.Event(this.lessThan.Name);
        else if (a > b) this.Fsm.Event(this.greaterThan.Name);
        this.Finish();
    }
}
