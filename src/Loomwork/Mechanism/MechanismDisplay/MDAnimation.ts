import { Animation, AnimationEventType, F } from "../../../engine";
import { holdClipAt } from "./defaultClip";
import { MechanismDisplay } from "./MechanismDisplay";

/**
 * A display whose value is always 0: a step plays the clip `aniName` from its start. It holds the lock
 * while the clip plays (as `MDAnimationPlayOne` does), so each press is recorded once: at the clip's
 * `animationFinished()` frame event, or at its end when the clip has no such event.
 */
export class MDAnimation extends MechanismDisplay {
    static override readonly ClassName = "MDAnimation";
    static override readonly Fields = { animation: F.component("Animation"), aniName: F.string() };

    animation: Animation | null = null;
    aniName = "";

    override onLoad(): void {
        super.onLoad();
        this.animation ??= this.node.getComponent(Animation);
        this.animation?.on(AnimationEventType.FINISHED, () => this.animationFinished(), this);
    }

    override onDestroy(): void {
        this.animation?.targetOff(this);
    }

    override IsAnimation(): boolean {
        return this.animation !== null;
    }

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        if (!this.animation) return;
        if (!this.animation.play(this.aniName || undefined)) return;
        this.m_IsCompleted = false;
    }

    /** Called by the clip's frame event (and at the clip's end): the press is over. */
    animationFinished(): void {
        if (this.m_IsCompleted) return;
        this.finishMove();
    }

    override ResetDisplay(): void {
        super.ResetDisplay();
        if (this.animation) holdClipAt(this.animation, this.aniName, 0);
    }
}
