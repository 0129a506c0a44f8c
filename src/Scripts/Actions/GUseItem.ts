import { type EventTouch, F } from "../../engine";
import type { FsmStringEvent } from "../../Loomwork/FsmStringEvent";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { GameDataManager } from "../Manager/GameDataManager";
import { GTapAction } from "./GTapAction";
import { sameItem } from "./ItemViews";

/**
 * Uses the selected bag item on a tap (or at once): every row whose key is the selected id sends its machine
 * event, then, with `isDelect`, "Use_Item", so the state entered on the event still finds the item in the bag.
 * In capture mode it hears touches on its node and below that end inside its node, and swallows only matches.
 */
export class GUseItem extends GTapAction {
    static override readonly ClassName = "GUseItem";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        isDelect: F.boolean(),
        isCapture: F.boolean(),
        isExecute: F.object("FsmBool"),
        sendEvents: F.array(F.object("FsmStringEvent")),
    };

    isDelect = true;
    isCapture = false;
    sendEvents: FsmStringEvent[] = [];

    protected override get capture(): boolean {
        return this.isCapture;
    }

    protected override effect(touch: EventTouch | null): void {
        if (touch) {
            if (this.isCapture) {
                const node = this.Fsm.GetOwnerDefaultTarget(this.node);
                if (!node?.hitTestWorld(touch.getLocation())) return;
            } else {
                touch.stopPropagation();
            }
        }
        const selected = GameDataManager.getInstance().SelectItem;
        if (!selected) return;
        const id = selected.ID;
        for (const row of this.sendEvents) {
            if (!sameItem(row.eventKey.Value, id)) continue;
            if (touch && this.isCapture) touch.stopPropagation();
            this.Fsm.Event(row.eventValue.Name);
            if (this.isDelect) Nimbus.NBEventManager.SendEvent(GEvent.Use_Item, { id });
        }
    }
}
