import { type EventTouch, F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { GTapAction } from "./GTapAction";

/**
 * Gives an item on a tap (or at once): "Pick_Up_Item" on the bus first, so the item is in the bag (and its view
 * open) when the machine event that follows is handled.
 */
export class GPickUpItem extends GTapAction {
    static override readonly ClassName = "GPickUpItem";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        isExecute: F.object("FsmBool"),
        sendEvent: F.object("FsmEvent"),
        itemID: F.string(),
        showItemView: F.object("FsmBool"),
        isCustomPrefab: F.boolean(),
        showInBagPanel: F.boolean(),
        dialog: F.string(),
    };

    sendEvent: FsmEvent = new FsmEvent();
    itemID = "";
    showItemView: FsmBool = new FsmBool("", true);
    isCustomPrefab = false;
    showInBagPanel = true;
    dialog = "";

    protected override effect(touch: EventTouch | null): void {
        touch?.stopPropagation();
        Nimbus.NBEventManager.SendEvent(GEvent.Pick_Up_Item, {
            id: this.itemID,
            node: this.Fsm.Node,
            show: this.showItemView.Value,
            isCustomPrefab: this.isCustomPrefab,
            showInBagPanel: this.showInBagPanel,
            dialog: this.dialog,
        });
        this.Fsm.Event(this.sendEvent.Name);
    }
}
