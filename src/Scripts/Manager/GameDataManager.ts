import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { GameDataVo } from "../Model/GameDataVo";
import type { IBagItemSlot, IBagItemViewRef } from "../Model/IBagItemSlot";

/** The bag selection and the open item views for the run; nothing of it is saved. */
export class GameDataManager extends NBSingleton {
    private readonly m_GameData = new GameDataVo();

    /** The selected bag slot, or null; its `ID` is the item the player holds. */
    get SelectItem(): IBagItemSlot | null {
        return this.m_GameData.m_SelectItem;
    }

    /** Moves the selected mark and sends `Update_Select_Bag_Item`, also when the slot did not change. */
    set SelectItem(slot: IBagItemSlot | null) {
        const prev = this.m_GameData.m_SelectItem;
        if (prev) prev.IsSelect = false;
        this.m_GameData.m_SelectItem = slot;
        if (slot) slot.IsSelect = true;
        Nimbus.NBEventManager.SendEvent(GEvent.Update_Select_Bag_Item);
    }

    /** The open item detail close-up. */
    get ShowBagItem(): IBagItemViewRef | null {
        return this.m_GameData.m_BagItemShow;
    }
    set ShowBagItem(view: IBagItemViewRef | null) {
        this.m_GameData.m_BagItemShow = view;
    }

    /** The id of the open item detail, or empty text. */
    get ShowBagItemID(): string {
        return this.m_GameData.m_BagItemShow?.ID ?? "";
    }

    /** The open custom item close-up. */
    get ShowBagItemTXView(): IBagItemViewRef | null {
        return this.m_GameData.m_BagItemTXView;
    }
    set ShowBagItemTXView(view: IBagItemViewRef | null) {
        this.m_GameData.m_BagItemTXView = view;
    }

    /** The open combine view. */
    get ShowBagCombine(): IBagItemViewRef | null {
        return this.m_GameData.m_BagCombine;
    }
    set ShowBagCombine(view: IBagItemViewRef | null) {
        this.m_GameData.m_BagCombine = view;
    }
}
