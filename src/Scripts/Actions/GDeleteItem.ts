import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/** Empties the bag, or takes one unit of each listed item, in list order. */
export class GDeleteItem extends FsmStateAction {
    static override readonly ClassName = "GDeleteItem";
    static override readonly Fields = { deleteAll: F.boolean(), itemIds: F.array(F.string()) };

    deleteAll = false;
    itemIds: string[] = [];

    override OnEnter(): void {
        const bus = Nimbus.NBEventManager;
        if (this.deleteAll) bus.SendEvent(GEvent.Clear_Bag_Item);
        else for (const id of this.itemIds) bus.SendEvent(GEvent.Use_Item, { id });
        this.Finish();
    }
}
