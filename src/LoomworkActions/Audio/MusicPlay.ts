import { type AudioClip, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Makes the clip the music (the music already playing goes on when it is this clip). */
export class MusicPlay extends FsmStateAction {
    static override readonly ClassName = "MusicPlay";
    static override readonly Fields = { audioClip: F.asset("AudioClip") };

    audioClip: AudioClip | null = null;

    override OnEnter(): void {
        Nimbus.NBAudioManager.PlayMusic(this.audioClip);
        this.Finish();
    }
}
