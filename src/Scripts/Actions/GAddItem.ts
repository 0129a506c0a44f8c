/*
 * Announces an item pick-up on the event bus when its state is entered, then finishes in the same
 * call.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/** Gives an item at entry without opening a view ("Pick_Up_Item" without `show`). */
export class GAddItem extends FsmStateAction {
    static override readonly ClassName = "GAddItem";
    static override readonly Fields = {
        itemID: F.string(),
        fly: F.boolean(),
        showInBagPanel: F.boolean(),
        showAudio: F.boolean(),
    };

    itemID = "";
    fly = true;
    showInBagPanel = true;
    showAudio = true;

    override OnEnter(): void {
        // The fields go out as stored, with the machine's own node as `node`; an empty `itemID` is
        // not filtered here.
        Nimbus.NBEventManager.SendEvent(GEvent.Pick_Up_Item, {
            id: this.itemID,
            node: this.Fsm.Node,
            fly: this.fly,
            showInBagPanel: this.showInBagPanel,
            showAudio: this.showAudio,
        });
        // Finishes without waiting for any fly animation or sound.
        this.Finish();
    }
}
