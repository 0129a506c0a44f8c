import { type AudioClip, Component, F } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";

/** A scene's music: started on start; scenes naming the same clip keep it playing across the switch. */
export class NBMusic extends Component {
    static override readonly ClassName = "NBMusic";
    static override readonly Fields = {
        m_AudioClip: F.asset("AudioClip"),
        m_IsAutoPlay: F.boolean(),
        m_IsClose: F.boolean(),
    };

    m_AudioClip: AudioClip | null = null;
    m_IsAutoPlay = true;
    /** Stop the music when this component goes. */
    m_IsClose = false;
    private m_Started = false;

    get IsPlaying(): boolean {
        return this.m_Started;
    }

    override start(): void {
        if (this.m_IsAutoPlay) this.Play();
    }

    Play(): void {
        if (!this.m_AudioClip) return;
        Nimbus.NBAudioManager.PlayMusic(this.m_AudioClip);
        this.m_Started = true;
    }

    /** Acts only when the music was started here. */
    Stop(): void {
        if (!this.m_Started) return;
        this.m_Started = false;
        Nimbus.NBAudioManager.StopMusic(this.m_AudioClip);
    }

    override onDestroy(): void {
        if (this.m_IsClose) this.Stop();
    }
}
