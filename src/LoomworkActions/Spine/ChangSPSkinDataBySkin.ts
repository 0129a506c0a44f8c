/*
 * On entry, finds the skin in the skeleton's runtime data and walks its attachment table, where
 * the index is also the index of the slot. Each covered index is turned into a slot name and then
 * into the live slot that is written. The action finishes in every case, also after a logged
 * error.
 */
import { F, Logger, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/**
 * Shows (each with the skin's attachment of the slot's setup-pose name) or empties every slot that skin
 * `skinName` covers, in slot order; the walk stops at the first slot the skeleton lacks.
 */
export class ChangSPSkinDataBySkin extends FsmStateAction {
    static override readonly ClassName = "ChangSPSkinDataBySkin";
    static override readonly Fields = {
        armatureDisplay: F.component("sp.Skeleton"),
        skinName: F.object("FsmString"),
        show: F.boolean(),
    };

    armatureDisplay: SpineSkeleton | null = null;
    skinName: FsmString = new FsmString();
    show = true;

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) this.change(sk);
        this.Finish();
    }

    private change(sk: SpineSkeleton): void {
        const data = sk.getRuntimeData();
        if (!data) return;
        const skinName = this.skinName.Value;
        const skin = data.findSkin(skinName);
        if (!skin) {
            Logger.error(`${skinName} not find!!!`);
            return;
        }
        const table = skin.attachments;
        if (!table) {
            Logger.error(`${skinName} attachments not find!!!`);
            return;
        }
        for (let i = 0; i < table.length; i++) {
            const entry = table[i];
            // An index without attachments is skipped, so slots the skin does not cover keep what
            // they show.
            if (!entry || Object.keys(entry).length === 0) continue;
            const def = data.slots[i];
            const slot = def ? sk.findSlot(def.name) : null;
            if (!def || !slot) {
                Logger.error(`${def?.name ?? i} not find!!!`);
                return;
            }
            const setup = def.attachmentName;
            // A slot with no setup name is emptied even when `show` is true, since there is no
            // name to look up in the skin.
            slot.setAttachment(this.show && setup ? skin.getAttachment(i, setup) : null);
        }
    }
}
