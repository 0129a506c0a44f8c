import { type EventTouch, F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmEventTarget, FsmEventTargetEnum } from "../../Loomwork/FsmEventTarget";
import type { FsmStringEvent } from "../../Loomwork/FsmStringEvent";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { GameDataManager } from "../Manager/GameDataManager";
import { GTapAction } from "./GTapAction";
import { sameItem } from "./ItemViews";

/**
 * Like the item use on a tap without capture mode, and when nothing is selected or no row names the selected
 * item, sends `clicksendEvent` through `eventTarget` instead: to its own machine or the machine on the target
 * node; a broadcast target reaches nobody.
 */
export class GClickUse extends GTapAction {
    static override readonly ClassName = "GClickUse";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        isDelect: F.boolean(),
        isExecute: F.object("FsmBool"),
        sendEvents: F.array(F.object("FsmStringEvent")),
        clicksendEvent: F.object("FsmEvent"),
        eventTarget: F.object("FsmEventTarget"),
    };

    isDelect = true;
    sendEvents: FsmStringEvent[] = [];
    clicksendEvent: FsmEvent = new FsmEvent();
    eventTarget: FsmEventTarget = new FsmEventTarget();

    protected override effect(touch: EventTouch | null): void {
        touch?.stopPropagation();
        let matched = false;
        const selected = GameDataManager.getInstance().SelectItem;
        if (selected) {
            const id = selected.ID;
            for (const row of this.sendEvents) {
                if (!sameItem(row.eventKey.Value, id)) continue;
                matched = true;
                this.Fsm.Event(row.eventValue.Name);
                if (this.isDelect) Nimbus.NBEventManager.SendEvent(GEvent.Use_Item, { id });
            }
        }
        if (matched || this.eventTarget?.target === FsmEventTargetEnum.BroadcastAll) return;
        this.Fsm.Event(this.clicksendEvent.Name, this.eventTarget);
    }
}
