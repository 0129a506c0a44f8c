/*
 * On state entry, passes its step number to the tutorial manager and finishes within the same
 * call, so the state machine does not wait for the tutorial.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { TutorManager } from "./TutorManager";

/** Shows tutorial step `TutorID` when it is the next one. */
export class TutorTrigger extends FsmStateAction {
    static override readonly ClassName = "TutorTrigger";
    static override readonly Fields = { TutorID: F.object("FsmInt") };

    TutorID: FsmInt = new FsmInt();

    override OnEnter(): void {
        // An unset variable or 0 requests nothing, and the state still finishes.
        if (!this.TutorID.IsNone && this.TutorID.Value !== 0)
            TutorManager.getInstance()?.TriggerTutor(this.TutorID.Value);
        this.Finish();
    }
}
