/*
 * Branches a machine on the bag's contents at state entry. The item id is looked up through the
 * shared UserDataManager, and the answer picks which of the two events goes to the action's own
 * machine.
 */
import { F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { UserDataManager } from "../Manager/UserDataManager";

/** Sends `HasEvent` when the bag holds the item, else `DontEvent`. */
export class GHasBagItem extends FsmStateAction {
    static override readonly ClassName = "GHasBagItem";
    static override readonly Fields = {
        BagItemID: F.object("FsmString"),
        HasEvent: F.object("FsmEvent"),
        DontEvent: F.object("FsmEvent"),
    };

    BagItemID: FsmString = new FsmString();
    HasEvent: FsmEvent = new FsmEvent();
    DontEvent: FsmEvent = new FsmEvent();

    override OnEnter(): void {
        // Checked once per entry: an item gained while the state stays current is not noticed
        // until the state is entered again.
        const has = UserDataManager.getInstance().HasItem(this.BagItemID.Value);
        this.Fsm.Event(has ? this.HasEvent.Name : this.DontEvent.Name);
        this.Finish();
    }
}
