/*
 * Requests a chapter card over the event bus and passes along a callback that later turns the
 * card's end into a machine event. The action finishes right after the request, so the waiting is
 * done by the callback and not by the action.
 */
import { F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/** Asks for a chapter card; `endEvent` fires on this machine when the card is done, unless it was destroyed. */
export class GShowChapter extends FsmStateAction {
    static override readonly ClassName = "GShowChapter";
    static override readonly Fields = {
        chapterOrder: F.object("FsmInt"),
        isEnd: F.object("FsmBool"),
        endEvent: F.object("FsmEvent"),
    };

    chapterOrder: FsmInt = new FsmInt();
    isEnd: FsmBool = new FsmBool();
    endEvent: FsmEvent = new FsmEvent();

    override OnEnter(): void {
        Nimbus.NBEventManager.SendEvent(GEvent.Show_Chapter, {
            chapterOrder: this.chapterOrder.Value,
            isEnd: this.isEnd.Value,
            callBack: () => {
                // The event name is read when the callback runs, and the event meets whatever
                // state the machine is in by then.
                if (this.Fsm.Owener?.isValid) this.Fsm.Event(this.endEvent.Name);
            },
        });
        this.Finish();
    }
}
