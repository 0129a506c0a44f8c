import { type AudioClip, Component, F } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Plays clips of a list in turn, one per `Play`; with `firstFlag` every `Play` starts from the first. */
export class NBSoundEvent extends Component {
    static override readonly ClassName = "NBSoundEvent";
    static override readonly Fields = {
        m_AudioClip: F.array(F.asset("AudioClip")),
        firstFlag: F.boolean(),
    };

    m_AudioClip: (AudioClip | null)[] = [];
    firstFlag = true;
    private m_Index = 0;

    /**
     * Plays the clip at the position (an index other than -1 sets it), then moves on by one; past the end
     * nothing plays. Called from scene data, so the index may come as a text, or not at all (a click event).
     */
    Play(index: unknown = -1): void {
        if (this.firstFlag) this.m_Index = 0;
        const i = toIndex(index);
        if (i !== -1) this.m_Index = i;
        const clip = this.m_AudioClip[this.m_Index];
        if (clip) Nimbus.NBAudioManager.PlaySound(clip);
        this.m_Index++;
    }
}

function toIndex(v: unknown): number {
    if (typeof v === "number") return Number.isFinite(v) ? v : -1;
    if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
    return -1;
}
