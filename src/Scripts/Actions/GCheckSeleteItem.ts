import { F, Logger } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { GameDataManager } from "../Manager/GameDataManager";
import { sameItem } from "./ItemViews";

/**
 * Watches the bag selection for the life of its machine: at load, at every "Update_Select_Bag_Item" and when
 * the machine is enabled, sends `selectEvent` while the item is selected, else `unSelectEvent`, whatever state
 * is current. Never finishes.
 */
export class GCheckSeleteItem extends FsmStateAction {
    static override readonly ClassName = "GCheckSeleteItem";
    static override readonly Fields = {
        itemID: F.object("FsmString"),
        selectEvent: F.object("FsmEvent"),
        unSelectEvent: F.object("FsmEvent"),
    };

    itemID: FsmString = new FsmString();
    selectEvent: FsmEvent = new FsmEvent();
    unSelectEvent: FsmEvent = new FsmEvent();

    private m_Watching = false;

    override OnLoad(): void {
        if (this.itemID.IsNone || !this.itemID.Value) {
            Logger.error("GCheckSeleteItem itemID is Empty!!");
            return;
        }
        this.m_Watching = true;
        // registered for the machine component, which drops its registrations when destroyed
        Nimbus.NBEventManager.AddEvent(GEvent.Update_Select_Bag_Item, () => this.test(), this.Fsm.Owener);
        this.test();
    }

    override OnEnable(): void {
        this.test();
    }

    private test(): void {
        if (!this.m_Watching) return;
        const selected = GameDataManager.getInstance().SelectItem;
        if (selected && sameItem(selected.ID, this.itemID.Value)) {
            if (!this.selectEvent.IsNone) this.Fsm.Event(this.selectEvent.Name);
        } else if (!this.unSelectEvent.IsNone) {
            this.Fsm.Event(this.unSelectEvent.Name);
        }
    }
}
