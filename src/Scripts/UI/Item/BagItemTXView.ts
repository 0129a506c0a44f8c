import { GameDataManager } from "../../Manager/GameDataManager";
import { TXView } from "./TXView";

/** The root of an item's own close-up prefab; the slot gives it the item id before opening it. */
export class BagItemTXView extends TXView {
    static override readonly ClassName = "BagItemTXView";
    static override readonly Fields = {};

    /** Closing drops the selection of this view's item, and only of this item. */
    override onClose(): void {
        super.onClose();
        const data = GameDataManager.getInstance();
        data.ShowBagItemTXView = null;
        if (data.SelectItem && data.SelectItem.ID === this.ID) data.SelectItem = null;
    }
}
