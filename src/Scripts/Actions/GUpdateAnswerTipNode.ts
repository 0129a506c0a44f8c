/*
 * On entry it packs its three stored fields into one payload, sends that on the event bus and
 * finishes at once; the marking is done by whatever listens to the event.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import type { AnswerTipUpdateNodeData } from "../Global/GEventData";
import { TipNodeType } from "../Global/TipNodeType";

/** Marks a walkthrough node passed (with lower nodes by `tipType`) through the player record. */
export class GUpdateAnswerTipNode extends FsmStateAction {
    static override readonly ClassName = "GUpdateAnswerTipNode";
    static override readonly Fields = {
        tipLevel: F.object("FsmInt"),
        tipType: F.enum(TipNodeType),
        tipLevels: F.array(F.int()),
    };

    tipLevel: FsmInt = new FsmInt();
    tipType: TipNodeType = TipNodeType.Merge;
    tipLevels: number[] = [];

    override OnEnter(): void {
        // The payload holds this action's own tipLevels array, not a copy, so a listener that
        // changed it would change the field for the next entry too.
        const data: AnswerTipUpdateNodeData = {
            tipLevel: this.tipLevel.Value,
            tipType: this.tipType,
            tipLevels: this.tipLevels,
        };
        Nimbus.NBEventManager.SendEvent(GEvent.AnswerTip_Update_Node, data);
        this.Finish();
    }
}
