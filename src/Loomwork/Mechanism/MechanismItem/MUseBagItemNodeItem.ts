import { type EventTouch, F } from "../../../engine";
import { MechanismEvents } from "../MechanismEvents";
import { MechanismHost } from "../MechanismHost";
import { MNodeItem } from "./MNodeItem";

/**
 * A lock button whose tap counts only while the player has the bag item `itemID` selected; the item is
 * not used up. With an empty `itemID` it never reacts.
 */
export class MUseBagItemNodeItem extends MNodeItem {
    static override readonly ClassName = "MUseBagItemNodeItem";
    static override readonly Fields = {
        m_Display: F.component("MechanismDisplay"),
        clickNode: F.node(),
        itemID: F.string(),
    };

    itemID = "";

    protected override listens(): boolean {
        return this.itemID !== "";
    }

    protected override onTap(e: EventTouch): void {
        e.stopPropagation();
        if (MechanismHost.SelectedItemID() !== this.itemID) return;
        this.node.emit(MechanismEvents.Click, this);
        this.ClickMBtn(1);
    }
}
