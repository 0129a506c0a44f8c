/*
 * Turns the action's fields into one bus request at state entry and finishes; opening the view is
 * left to the event's handler. `showInBagPanel` is fixed to true here, whereas GPickUpItem exposes
 * it as a field.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/** Opens the view of an item already in the bag ("Show_Bag_Item"). */
export class GShowItem extends FsmStateAction {
    static override readonly ClassName = "GShowItem";
    static override readonly Fields = {
        itemID: F.object("FsmString"),
        isCustomPrefab: F.boolean(),
        showAudio: F.boolean(),
        dialog: F.string(),
    };

    itemID: FsmString = new FsmString();
    /**
     * Starts as true, the opposite of the same flag in GPickUpItem, so the two actions differ when
     * it is left unset.
     */
    isCustomPrefab = true;
    showAudio = false;
    dialog = "";

    override OnEnter(): void {
        Nimbus.NBEventManager.SendEvent(GEvent.Show_Bag_Item, {
            itemID: this.itemID.Value,
            isCustomPrefab: this.isCustomPrefab,
            showInBagPanel: true,
            showAudio: this.showAudio,
            dialog: this.dialog,
        });
        this.Finish();
    }
}
