/*
 * Jumps an armature display to the last point of an animation on entry and finishes in the same
 * call. The names go to the display first, because the jump reads the animation name back from the
 * display and not from this action's own field.
 */
import { type ArmatureDisplay, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { applyArmatureNames } from "./ArmatureNames";

/** Applies the names, then shows the end of the display's animation and stops there. */
export class StopEndDBAnimation extends FsmStateAction {
    static override readonly ClassName = "StopEndDBAnimation";
    static override readonly Fields = {
        armatureDisplay: F.component("dragonBones.ArmatureDisplay"),
        armatureName: F.object("FsmString"),
        animName: F.object("FsmString"),
    };

    armatureDisplay: ArmatureDisplay | null = null;
    armatureName: FsmString = new FsmString();
    animName: FsmString = new FsmString();

    override OnEnter(): void {
        const display = this.armatureDisplay;
        if (display) {
            applyArmatureNames(display, this.armatureName, this.animName);
            // Progress counts from 0 to 1, so 1 is the end. A display without an armature skips
            // the jump.
            display.armature()?.animation.gotoAndStopByProgress(display.animationName, 1);
        }
        this.Finish();
    }
}
