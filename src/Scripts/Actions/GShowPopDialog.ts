/*
 * Sends one request for a narrator line at state entry and finishes without waiting for the line
 * to go away. No callback travels with the request, so this action gives the machine no signal
 * when the line ends.
 */
import { Color, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmColor } from "../../Loomwork/Variables/FsmColor";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";

/** Shows a narrator line in its colour; the outline is always black (`OutlineColor` is stored and unused). */
export class GShowPopDialog extends FsmStateAction {
    static override readonly ClassName = "GShowPopDialog";
    static override readonly Fields = {
        DialogID: F.object("FsmString"),
        Color: F.object("FsmColor"),
        OutlineColor: F.object("FsmColor"),
    };

    DialogID: FsmString = new FsmString();
    /**
     * Inside the methods `this.Color` is this variable, while the bare `Color` is the engine class
     * that supplies BLACK.
     */
    Color: FsmColor = new FsmColor();
    OutlineColor: FsmColor = new FsmColor();

    override OnEnter(): void {
        Nimbus.NBEventManager.SendEvent(GEvent.Show_Pop_Dialog, {
            dialogID: this.DialogID.Value,
            color: this.Color.Value,
            outlineColor: Color.BLACK,
        });
        this.Finish();
    }
}
