import { F, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";

/** Restarts the current animation of track 0 from its start, with the skeleton's loop flag; the time scale stays. */
export class ResetPlayCurSPAnimation extends FsmStateAction {
    static override readonly ClassName = "ResetPlayCurSPAnimation";
    static override readonly Fields = { armatureDisplay: F.component("sp.Skeleton") };

    armatureDisplay: SpineSkeleton | null = null;

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        const current = sk?.animation;
        if (sk && current) {
            sk.paused = false;
            sk.setAnimation(0, current, sk.loop);
        }
        this.Finish();
    }
}
