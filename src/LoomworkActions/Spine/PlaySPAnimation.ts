import { F, type SpineSkeleton } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Time scales at or below this play at normal speed. */
const MIN_TIME_SCALE = 0.001;

/**
 * Plays `animName` on track 0 (or, with `paused`, shows its first frame frozen) and finishes at once. With
 * a named `finishEvent` it takes the skeleton's one completion slot: the first completion while the state
 * is current clears the slot and sends the event; leaving the state clears the slot, whoever set it.
 */
export class PlaySPAnimation extends FsmStateAction {
    static override readonly ClassName = "PlaySPAnimation";
    static override readonly Fields = {
        armatureDisplay: F.component("sp.Skeleton"),
        animName: F.object("FsmString"),
        isLoop: F.object("FsmBool"),
        timeScale: F.object("FsmFloat"),
        paused: F.boolean(),
        finishEvent: F.object("FsmEvent"),
    };

    armatureDisplay: SpineSkeleton | null = null;
    animName: FsmString = new FsmString();
    isLoop: FsmBool = new FsmBool();
    timeScale: FsmFloat = new FsmFloat();
    paused = false;
    finishEvent: FsmEvent = new FsmEvent();

    private readonly m_OnComplete = (): void => {
        this.OnExit();
        this.Fsm.Event(this.finishEvent.Name);
    };

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) {
            // the machine as the listener's owner: a completion after the machine is gone is dropped
            if (!this.finishEvent.IsNone) sk.setCompleteListener(this.m_OnComplete, this.Fsm.Owener);
            const scale = this.timeScale.Value;
            sk.timeScale = scale > MIN_TIME_SCALE ? scale : 1;
            if (!this.paused) {
                sk.setAnimation(0, this.animName.Value, this.isLoop.Value);
            } else {
                sk.setToSetupPose();
                sk.clearTracks();
                sk.setAnimation(0, this.animName.Value, true);
                sk.timeScale = 0;
            }
        }
        this.Finish();
    }

    override OnExit(): void {
        if (this.armatureDisplay && !this.finishEvent.IsNone) this.armatureDisplay.setCompleteListener(null);
    }
}
