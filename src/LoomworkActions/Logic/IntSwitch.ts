/*
 * Maps a number to an event through two parallel lists: the index found in `compareTo` picks the
 * entry of `sendEvent`, and the action then finishes.
 */
import { F } from "../../engine";
import type { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";

/** Sends the event at the first position whose inline `compareTo` value equals the tested value. */
export class IntSwitch extends FsmStateAction {
    static override readonly ClassName = "IntSwitch";
    static override readonly Fields = {
        intVariable: F.object("FsmInt"),
        compareTo: F.array(F.object("FsmInt")),
        sendEvent: F.array(F.object("FsmEvent")),
    };

    intVariable: FsmInt = new FsmInt();
    compareTo: FsmInt[] = [];
    sendEvent: FsmEvent[] = [];

    override OnEnter(): void {
        const v = this.intVariable.Value;
        const i = this.compareTo.findIndex((c) => c.Value === v);
        // No match gives -1, and a match past the end of a shorter `sendEvent` gives undefined;
        // both send nothing.
        const e = i >= 0 ? this.sendEvent[i] : undefined;
        if (e) this.Fsm.Event(e.Name);
        this.Finish();
    }
}
