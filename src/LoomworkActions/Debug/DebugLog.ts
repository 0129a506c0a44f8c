/*
 * Sends one text to the engine's logger each time the state is entered and finishes in the same
 * call, so it doesn't hold the state up.
 */
import { F, Logger } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Writes its text as an ordinary log line. */
export class DebugLog extends FsmStateAction {
    static override readonly ClassName = "DebugLog";
    static override readonly Fields = { text: F.object("FsmString") };

    text: FsmString = new FsmString();

    override OnEnter(): void {
        Logger.log(this.text.Value);
        this.Finish();
    }
}
