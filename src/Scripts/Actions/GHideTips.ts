/*
 * Clears the tips through Nimbus at state entry and finishes in the same call.
 */
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Removes every floating tip still alive. */
export class GHideTips extends FsmStateAction {
    static override readonly ClassName = "GHideTips";

    override OnEnter(): void {
        Nimbus.HideTips();
        this.Finish();
    }
}
