/*
 * Poses a DragonBones display at a given second on entry and finishes at once. Names go first,
 * then the seek on whatever armature the display has by then.
 */
import { type ArmatureDisplay, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { applyArmatureNames } from "./ArmatureNames";

/** Applies the names, then shows the display's animation at `time` seconds and stops there (a negative time: names only). */
export class CurrentTimeDBAnimation extends FsmStateAction {
    static override readonly ClassName = "CurrentTimeDBAnimation";
    static override readonly Fields = {
        armatureDisplay: F.component("dragonBones.ArmatureDisplay"),
        armatureName: F.object("FsmString"),
        animName: F.object("FsmString"),
        time: F.object("FsmFloat"),
    };

    armatureDisplay: ArmatureDisplay | null = null;
    armatureName: FsmString = new FsmString();
    animName: FsmString = new FsmString();
    time: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const display = this.armatureDisplay;
        if (display) {
            applyArmatureNames(display, this.armatureName, this.animName);
            // Read after the names are applied, because a new armature name can replace the
            // armature or leave the display with none.
            const armature = display.armature();
            const t = this.time.Value;
            // Zero counts as a real time and shows the first pose. The name is read back from the
            // display, so an empty animName seeks the current animation.
            if (t >= 0 && armature) armature.animation.gotoAndStopByTime(display.animationName, t);
        }
        this.Finish();
    }
}
