/*
 * Maps a text to an event through two parallel lists: the index found in `compareTo` picks the
 * entry of `sendEvent`, and the action then finishes.
 */
import { F } from "../../engine";
import type { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Sends the event at the first position whose inline `compareTo` value equals the tested value. */
export class StringSwitch extends FsmStateAction {
    static override readonly ClassName = "StringSwitch";
    static override readonly Fields = {
        intVariable: F.object("FsmString"),
        compareTo: F.array(F.object("FsmString")),
        sendEvent: F.array(F.object("FsmEvent")),
    };

    intVariable: FsmString = new FsmString();
    compareTo: FsmString[] = [];
    sendEvent: FsmEvent[] = [];

    override OnEnter(): void {
        const v = this.intVariable.Value;
        // Strict equality heeds case and blanks: with `KEY` and `Key` listed, `Key` gives index 1
        // and `key` gives -1, which sends nothing.
        const i = this.compareTo.findIndex((c) => c.Value === v);
        const e = i >= 0 ? this.sendEvent[i] : undefined;
        if (e) this.Fsm.Event(e.Name);
        this.Finish();
    }
}
