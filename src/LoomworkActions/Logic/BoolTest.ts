/*
 * Branches a state machine on one boolean: entry reads the value, sends one of two events by name
 * and finishes in the same call.
 */
import { F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/** Sends `isTrue` or `isFalse` by the value (an empty name is sent too). */
export class BoolTest extends FsmStateAction {
    static override readonly ClassName = "BoolTest";
    static override readonly Fields = {
        boolVariable: F.object("FsmBool"),
        isTrue: F.object("FsmEvent"),
        isFalse: F.object("FsmEvent"),
    };

    boolVariable: FsmBool = new FsmBool();
    isTrue: FsmEvent = new FsmEvent();
    isFalse: FsmEvent = new FsmEvent();

    override OnEnter(): void {
        // The event goes out ahead of Finish, so the machine hears the chosen branch first.
        this.Fsm.Event(this.boolVariable.Value ? this.isTrue.Name : this.isFalse.Name);
        this.Finish();
    }
}
