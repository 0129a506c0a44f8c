/*
 * Ties one clip to the enabled state of its component: enabling starts it directly or through a
 * timer, and disabling cancels the timer and resets the flag. `m_IsPlaying` means that the manager
 * accepted the start, so for a one-shot it stays true after the clip has ended, until the
 * component is disabled.
 */
import { type AudioClip, Component, F } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Plays its clip when enabled, at once or after a delay; a loop stops when the component is disabled. */
export class NBSound extends Component {
    static override readonly ClassName = "NBSound";
    static override readonly Fields = {
        m_AudioClip: F.asset("AudioClip"),
        m_IsAutoPlay: F.boolean(),
        m_Loop: F.boolean(),
        m_DelayTime: F.number(),
    };

    m_AudioClip: AudioClip | null = null;
    m_IsAutoPlay = true;
    m_Loop = false;
    /** Seconds. */
    m_DelayTime = 0;
    private m_IsPlaying = false;

    get IsPlaying(): boolean {
        return this.m_IsPlaying;
    }

    get IsLoop(): boolean {
        return this.m_Loop;
    }

    override onEnable(): void {
        if (!this.m_IsAutoPlay) return;
        if (this.m_DelayTime > 0) this.scheduleOnce(this.playNow, this.m_DelayTime);
        else this.playNow();
    }

    override onDisable(): void {
        // This comes before the flag check because a start still waiting has the flag at false,
        // and returning first would leave its timer scheduled.
        this.unschedule(this.playNow);
        if (!this.m_IsPlaying) return;
        this.m_IsPlaying = false;
        if (this.m_Loop) Nimbus.NBAudioManager.StopSound(this.m_AudioClip);
    }

    /**
     * One function per instance, bound to it, so `unschedule` gets the same reference that
     * `scheduleOnce` was given. A result of -1 counts as not started.
     */
    private readonly playNow = (): void => {
        this.m_IsPlaying = Nimbus.NBAudioManager.PlaySound(this.m_AudioClip, this.m_Loop) !== -1;
    };
}
