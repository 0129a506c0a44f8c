/*
 * Hands its clip to the audio manager's StopMusic on entry and finishes in the same call; the
 * manager, not the action, compares it with the current music.
 */
import { type AudioClip, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Stops the music when it is this clip. */
export class MusicStop extends FsmStateAction {
    static override readonly ClassName = "MusicStop";
    static override readonly Fields = { audioClip: F.asset("AudioClip") };

    audioClip: AudioClip | null = null;

    override OnEnter(): void {
        Nimbus.NBAudioManager.StopMusic(this.audioClip);
        this.Finish();
    }
}
