/*
 * On entry, looks one slot up by name, takes its attachment off and finishes; an unknown name is
 * logged and changes nothing.
 */
import { F, Logger, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Empties the slot `slotName`. */
export class HideSpSlot extends FsmStateAction {
    static override readonly ClassName = "HideSpSlot";
    static override readonly Fields = { armatureDisplay: F.component("sp.Skeleton"), slotName: F.object("FsmString") };

    armatureDisplay: SpineSkeleton | null = null;
    slotName: FsmString = new FsmString();

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) {
            const name = this.slotName.Value;
            const slot = sk.findSlot(name);
            // Only the attachment goes, the slot itself stays, so a later setAttachment can fill
            // it again.
            if (slot) slot.setAttachment(null);
            else Logger.error(`${name} not find!!!`);
        }
        this.Finish();
    }
}
