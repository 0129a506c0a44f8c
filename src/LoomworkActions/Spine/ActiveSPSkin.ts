import { F, Logger, SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/**
 * Puts the attachments of skin `skinName` on the slots it covers (`isActive`), or empties those slots,
 * in the order of the skeleton file; with `slotNameStartWith`, only slots whose names start with it.
 * Without a skeleton it takes the one of the machine's node or, failing that, of its descendants, and
 * keeps it for later entries.
 */
export class ActiveSPSkin extends FsmStateAction {
    static override readonly ClassName = "ActiveSPSkin";
    static override readonly Fields = {
        armatureDisplay: F.component("sp.Skeleton"),
        isActive: F.object("FsmBool"),
        skinName: F.object("FsmString"),
        slotNameStartWith: F.object("FsmString"),
    };

    armatureDisplay: SpineSkeleton | null = null;
    isActive: FsmBool = new FsmBool();
    skinName: FsmString = new FsmString();
    slotNameStartWith: FsmString = new FsmString();

    override OnEnter(): void {
        if (!this.armatureDisplay) {
            this.armatureDisplay =
                this.Node.getComponent(SpineSkeleton) ?? this.Node.getComponentInChildren(SpineSkeleton);
        }
        const sk = this.armatureDisplay;
        if (sk) this.change(sk);
        this.Finish();
    }

    private change(sk: SpineSkeleton): void {
        const skinName = this.skinName.Value;
        const active = this.isActive.Value;
        Logger.log(`doChangSPSkin:${skinName} isActive:${active}`);
        if (!sk.getRuntimeData()) return;
        const slots = sk.getRawSkins()?.[skinName];
        if (!slots) {
            Logger.error(`${skinName} not find!!!`);
            return;
        }
        const prefix = this.slotNameStartWith.Value;
        for (const [slotName, attachments] of Object.entries(slots)) {
            for (const attName of Object.keys(attachments)) {
                const slot = sk.findSlot(slotName);
                if (!slot) continue;
                if (prefix && !slotName.startsWith(prefix)) continue;
                if (!active) {
                    slot.setAttachment(null);
                    Logger.log(`${slotName} --> null`);
                    continue;
                }
                const index = sk.findSlotIndex(slotName);
                if (index === -1) {
                    Logger.error(`${slotName} not find!!!`);
                    continue;
                }
                const skin = sk.findSkin(skinName);
                if (!skin) {
                    Logger.error(`${skinName} not find!!!`);
                    continue;
                }
                slot.setAttachment(skin.getAttachment(index, attName));
                Logger.log(`${slotName} --> ${attName}`);
            }
        }
    }
}
