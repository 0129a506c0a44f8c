import { Animation, F } from "../../../engine";
import { defaultClipOf, holdClipAt } from "./defaultClip";
import { MechanismDisplay } from "./MechanismDisplay";

/**
 * A display played by its node's default clip: a step lets the clip run on until its next frame event
 * `SetFrame(value)`, which pauses it there and sets the value. A switch to a value holds the clip at the
 * event that stops it on that value, so a restored lock shows what it holds.
 */
export class MDAnimationPlayOne extends MechanismDisplay {
    static override readonly ClassName = "MDAnimationPlayOne";
    static override readonly Fields = { CurrentTime: F.number(), CurrentAnswer: F.number() };

    CurrentTime = 0;
    CurrentAnswer = 0;

    override onLoad(): void {
        super.onLoad();
        this.goToStart();
    }

    private goToStart(): void {
        this.m_Answer = this.CurrentAnswer;
        const c = defaultClipOf(this.node.getComponent(Animation));
        if (c) holdClipAt(c.anim, "", this.CurrentTime);
    }

    override IsAnimation(): boolean {
        return true;
    }

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        const c = defaultClipOf(this.node.getComponent(Animation));
        if (!c) return;
        this.m_IsCompleted = false;
        const state = c.anim.getAnimationState(c.clip.name);
        if (state?.isPlaying) c.anim.resume(c.clip.name);
        else c.anim.play(undefined, state?.time ?? 0);
    }

    /** Called by the clip's frame events. */
    SetFrame(value: number): void {
        const c = defaultClipOf(this.node.getComponent(Animation));
        if (c) c.anim.pause(c.clip.name);
        this.m_Answer = value;
        this.finishMove();
    }

    override SwitchDisplay(value: number): void {
        super.SwitchDisplay(value);
        const c = defaultClipOf(this.node.getComponent(Animation));
        const stop = c?.clip.events.find((e) => e.method === "SetFrame" && e.args[0] === value);
        if (!c || !stop) return;
        holdClipAt(c.anim, "", stop.time);
        this.m_Answer = value;
    }

    override ResetDisplay(): void {
        super.ResetDisplay();
        this.goToStart();
    }
}
