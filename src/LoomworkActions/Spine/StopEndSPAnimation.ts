/*
 * On entry, jumps track 0 of a Spine skeleton to the end of the named animation, then finishes in
 * the same call, with or without a skeleton.
 */
import { F, SpineCacheMode, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";

/** Shows the last frame of `animName`, frozen (time scale 0 until an action sets it again). */
export class StopEndSPAnimation extends FsmStateAction {
    static override readonly ClassName = "StopEndSPAnimation";
    static override readonly Fields = { armatureDisplay: F.component("sp.Skeleton"), animName: F.object("FsmString") };

    armatureDisplay: SpineSkeleton | null = null;
    animName: FsmString = new FsmString();

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) {
            sk.setAnimationCacheMode(SpineCacheMode.REALTIME);
            sk.paused = false;
            sk.timeScale = 0;
            sk.setAnimation(0, this.animName.Value, false);
            // With time scale 0 the animation would stay on its first frame, so the track time is
            // moved to the full duration by hand.
            const entry = sk.getCurrent(0);
            if (entry?.animation) entry.trackTime = entry.animation.duration;
        }
        this.Finish();
    }
}
