/*
 * Starts the animation at time scale 0, then moves its track entry by hand to the wanted second,
 * so nothing advances afterwards. The entry is read only after setAnimation, because it has to be
 * the one of the animation just started.
 */
import { F, Logger, SpineCacheMode, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Shows the frame of `animName` at `time` seconds, frozen; a time past the animation's end leaves the first frame. */
export class CurrentTimeSPAnimation extends FsmStateAction {
    static override readonly ClassName = "CurrentTimeSPAnimation";
    static override readonly Fields = {
        armatureDisplay: F.component("sp.Skeleton"),
        animName: F.object("FsmString"),
        time: F.object("FsmFloat"),
    };

    armatureDisplay: SpineSkeleton | null = null;
    animName: FsmString = new FsmString();
    time: FsmFloat = new FsmFloat();

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) {
            sk.setAnimationCacheMode(SpineCacheMode.REALTIME);
            // A pause left from before is lifted; the time scale of 0 alone holds the frame.
            sk.paused = false;
            sk.timeScale = 0;
            sk.setAnimation(0, this.animName.Value, false);
            const entry = sk.getCurrent(0);
            const t = this.time.Value;
            // Zero and negative times pass without a message and leave the entry at its start.
            if (entry?.animation && t > 0) {
                if (t <= entry.animation.duration) entry.trackTime = t;
                else Logger.error("CurrentTimeSPAnimation time > animation.duration !!!");
            }
        }
        this.Finish();
    }
}
