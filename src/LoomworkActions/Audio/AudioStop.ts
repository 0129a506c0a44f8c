import { type AudioClip, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { NBAudioCtrl } from "../../NBExtension/Audio/NBAudioCtrl";
import { Nimbus } from "../../Nimbus/Nimbus";

/**
 * Stops the clip's loop (or its remembered one-shot): through the machine node's `NBAudioCtrl` when it
 * has one, else through the audio manager. Never adds the component.
 */
export class AudioStop extends FsmStateAction {
    static override readonly ClassName = "AudioStop";
    static override readonly Fields = { audioClip: F.asset("AudioClip") };

    audioClip: AudioClip | null = null;

    override OnEnter(): void {
        const ctrl = this.Node.getComponent(NBAudioCtrl);
        if (ctrl) ctrl.StopLoopSound(this.audioClip);
        else Nimbus.NBAudioManager.StopSound(this.audioClip);
        this.Finish();
    }
}
