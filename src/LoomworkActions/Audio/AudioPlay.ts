import { type AudioClip, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { NBAudioCtrl } from "../../NBExtension/Audio/NBAudioCtrl";

/**
 * Plays `audioClip` through the `NBAudioCtrl` of the machine's node (added when missing), after
 * `delayTime` seconds when there is one. A loop with `stopOnExit` stops when the state is left, and a start
 * of it still waiting for its delay is cancelled then, so it never begins. Delayed one-shots still play.
 */
export class AudioPlay extends FsmStateAction {
    static override readonly ClassName = "AudioPlay";
    static override readonly Fields = {
        audioClip: F.asset("AudioClip"),
        isLoop: F.object("FsmBool"),
        delayTime: F.object("FsmFloat"),
        stopOnExit: F.object("FsmBool"),
        needStop: F.object("FsmBool"),
    };

    audioClip: AudioClip | null = null;
    isLoop: FsmBool = new FsmBool();
    delayTime: FsmFloat = new FsmFloat();
    stopOnExit: FsmBool = new FsmBool();
    /** A one-shot played with it can be cut short by `AudioStop`. */
    needStop: FsmBool = new FsmBool();

    /** The component used at entry, for the exit. */
    private m_AudioCtrl: NBAudioCtrl | null = null;
    /** The start of the latest entry while it waits for its delay (0: none). */
    private m_Pending = 0;

    override OnEnter(): void {
        const ctrl = this.Node.getComponent(NBAudioCtrl) ?? this.Node.addComponent(NBAudioCtrl);
        this.m_AudioCtrl = ctrl;
        this.m_Pending = ctrl.PlaySoundFsmAction(
            this.audioClip,
            this.delayTime.Value,
            this.isLoop.Value,
            false,
            this.needStop.Value,
        );
        this.Finish();
    }

    override OnExit(): void {
        const ctrl = this.m_AudioCtrl;
        const pending = this.m_Pending;
        this.m_Pending = 0;
        if (!ctrl || !this.isLoop.Value || !this.stopOnExit.Value) return;
        if (pending) ctrl.CancelDelayedPlay(pending);
        ctrl.StopLoopSound(this.audioClip);
    }
}
