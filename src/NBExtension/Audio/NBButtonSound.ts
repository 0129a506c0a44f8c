import { type AudioClip, Component, F, NodeEventType } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Plays its clip, or the class-wide default, at every touch end on its node while enabled. */
export class NBButtonSound extends Component {
    static override readonly ClassName = "NBButtonSound";
    static override readonly Fields = { m_AudioClip: F.asset("AudioClip") };

    /** Nothing sets it in the game, so a button without a clip stays silent. */
    static DefaultSound: AudioClip | null = null;

    m_AudioClip: AudioClip | null = null;

    override onEnable(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }

    override onDisable(): void {
        this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }

    private onTouchEnd(): void {
        const clip = this.m_AudioClip ?? NBButtonSound.DefaultSound;
        if (clip) Nimbus.NBAudioManager.PlaySound(clip);
    }
}
