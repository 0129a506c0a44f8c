/*
 * Works out a tip's text and offset at state entry, hands them to Nimbus and finishes without
 * waiting for the tip's time to pass. The text goes through the language lookup first, and a None
 * tip shows nothing.
 */
import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { Nimbus } from "../../Nimbus/Nimbus";
import { TipPosType } from "../../Nimbus/TipPosType";

/** Shows a floating tip; with `Custom` placement the reference node's y is added to the offset for this tip. */
export class GShowTip extends FsmStateAction {
    static override readonly ClassName = "GShowTip";
    static override readonly Fields = {
        tip: F.object("FsmString"),
        time: F.object("FsmFloat"),
        posType: F.enum(TipPosType),
        offset: F.object("FsmFloat"),
        referenceObj: F.object("FsmNode"),
    };

    tip: FsmString = new FsmString();
    time: FsmFloat = new FsmFloat();
    posType: TipPosType = TipPosType.Default;
    offset: FsmFloat = new FsmFloat();
    referenceObj: FsmNode = new FsmNode();

    override OnEnter(): void {
        if (!this.tip.IsNone) {
            // Added up in a local so the stored variable stays unchanged: offset 50 with a
            // reference y of 120 gives 170 on each entry, where writing it back would give 290 on
            // the second.
            let offset = this.offset.Value;
            const ref = this.referenceObj.Value;
            if (this.posType === TipPosType.Custom && ref) offset += ref.position.y;
            Nimbus.ShowTip(Nimbus.GetMultiLanguageStr(this.tip.Value), this.time.Value, this.posType, offset);
        }
        this.Finish();
    }
}
