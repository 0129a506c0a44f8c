/*
 * On entry, changes one slot of the assigned skeleton and finishes, also when a lookup fails. The
 * skin, slot index and slot are looked up before the slot is written, so any failure leaves the
 * slot as it was.
 */
import { F, Logger, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Puts the attachment `targetAttaName` of skin `skinName` on slot `slotName` (none when the skin lacks it). */
export class ChangSPSkinData extends FsmStateAction {
    static override readonly ClassName = "ChangSPSkinData";
    static override readonly Fields = {
        armatureDisplay: F.component("sp.Skeleton"),
        skinName: F.object("FsmString"),
        slotName: F.object("FsmString"),
        targetAttaName: F.object("FsmString"),
    };

    armatureDisplay: SpineSkeleton | null = null;
    skinName: FsmString = new FsmString();
    slotName: FsmString = new FsmString();
    targetAttaName: FsmString = new FsmString();

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) this.change(sk);
        this.Finish();
    }

    private change(sk: SpineSkeleton): void {
        const data = sk.getRuntimeData();
        // Without runtime data there is no skin to search, and the method returns without logging,
        // unlike the failed lookups below.
        if (!data) return;
        const skinName = this.skinName.Value;
        const slotName = this.slotName.Value;
        const skin = data.findSkin(skinName);
        if (!skin) {
            Logger.error(`${skinName} not find!!!`);
            return;
        }
        // The skin stores attachments by slot index, so the slot's name is turned into an index
        // first; -1 means there is no such slot.
        const index = sk.findSlotIndex(slotName);
        if (index === -1) {
            Logger.error(`${slotName} not find!!!`);
            return;
        }
        const attachment = skin.getAttachment(index, this.targetAttaName.Value);
        const slot = sk.findSlot(slotName);
        if (!slot) {
            Logger.error(`${slotName} not find!!!`);
            return;
        }
        // A null attachment is passed on too: it empties the slot, and no error is logged.
        slot.setAttachment(attachment);
    }
}
