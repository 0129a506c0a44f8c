import { type ArmatureDisplay, DBEventType, F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { applyArmatureNames } from "./ArmatureNames";

/**
 * Applies the names, time scale (0 or more; the default 0 freezes it) and play times (0 endless) to the
 * display and plays its animation; finishes at once. With a named `finishEvent`, every "complete" while
 * the state is current sends it (an endless play never completes).
 */
export class PlayDBAnimation extends FsmStateAction {
    static override readonly ClassName = "PlayDBAnimation";
    static override readonly Fields = {
        armatureDisplay: F.component("dragonBones.ArmatureDisplay"),
        armatureName: F.object("FsmString"),
        animName: F.object("FsmString"),
        timeScale: F.object("FsmFloat"),
        playTimes: F.object("FsmInt"),
        finishEvent: F.object("FsmEvent"),
    };

    armatureDisplay: ArmatureDisplay | null = null;
    armatureName: FsmString = new FsmString();
    animName: FsmString = new FsmString();
    timeScale: FsmFloat = new FsmFloat();
    playTimes: FsmInt = new FsmInt();
    finishEvent: FsmEvent = new FsmEvent();

    private readonly m_OnComplete = (): void => {
        this.Fsm.Event(this.finishEvent.Name);
    };

    override OnEnter(): void {
        const display = this.armatureDisplay;
        if (display) {
            // the machine as the listener's owner: a completion after the machine is gone is dropped
            if (!this.finishEvent.IsNone)
                display.addEventListener(DBEventType.COMPLETE, this.m_OnComplete, this.Fsm.Owener);
            applyArmatureNames(display, this.armatureName, this.animName);
            if (this.timeScale.Value >= 0) display.timeScale = this.timeScale.Value;
            if (!this.playTimes.IsNone) display.playTimes = this.playTimes.Value;
            display.playAnimation(display.animationName, display.playTimes);
        }
        this.Finish();
    }

    override OnExit(): void {
        if (this.armatureDisplay && !this.finishEvent.IsNone) {
            this.armatureDisplay.removeEventListener(DBEventType.COMPLETE, this.m_OnComplete, this.Fsm.Owener);
        }
    }
}
