import { F, type SpineSkeleton } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";

/** Pauses or resumes the skeleton; resuming a frozen one (time scale near 0) brings it to normal speed. */
export class PauseOrResumeSPAnimation extends FsmStateAction {
    static override readonly ClassName = "PauseOrResumeSPAnimation";
    static override readonly Fields = { armatureDisplay: F.component("sp.Skeleton"), isPause: F.object("FsmBool") };

    armatureDisplay: SpineSkeleton | null = null;
    isPause: FsmBool = new FsmBool();

    override OnEnter(): void {
        const sk = this.armatureDisplay;
        if (sk) {
            sk.paused = this.isPause.Value;
            if (!this.isPause.Value && sk.timeScale < 0.001) sk.timeScale = 1;
        }
        this.Finish();
    }
}
