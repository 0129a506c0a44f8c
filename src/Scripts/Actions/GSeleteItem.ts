/*
 * Changes the bag selection at state entry by one of two routes. Selecting only sends a bus event
 * with the item id, while clearing writes the shared GameDataManager itself. An empty id takes the
 * clearing route even when `show` is true.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { GameDataManager } from "../Manager/GameDataManager";

/** Selects the bag slot holding an item, or clears the selection (listeners then hear the update twice). */
export class GSeleteItem extends FsmStateAction {
    static override readonly ClassName = "GSeleteItem";
    static override readonly Fields = { show: F.boolean(), itemID: F.object("FsmString") };

    show = true;
    itemID: FsmString = new FsmString();

    override OnEnter(): void {
        const id = this.itemID.Value;
        if (this.show && id) {
            Nimbus.NBEventManager.SendEvent(GEvent.Select_Bag_Item, { itemID: id });
        } else {
            // Null is stored before the event below goes out, so a handler that reads the
            // selection finds it cleared.
            GameDataManager.getInstance().SelectItem = null;
            Nimbus.NBEventManager.SendEvent(GEvent.Update_Select_Bag_Item);
        }
        this.Finish();
    }
}
