/*
 * A state machine action whose two halves meet in `play`: the load callback supplies `m_Clip`, an
 * entry raises `m_Pending`, and whichever comes second starts the sound. Starting it clears
 * `m_Pending`, so one entry gives at most one play.
 */
import { type AudioClip, AudioClip as AudioClipClass, F, Logger } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { NBAudioCtrl } from "../../NBExtension/Audio/NBAudioCtrl";
import { Nimbus } from "../../Nimbus/Nimbus";

/**
 * Plays a clip of the resource pack ("Sound/" + tag) through the machine node's audio component. The clip loads
 * when the machine loads; an entry before it arrives plays it once on arrival, unless `stopOnExit` dropped the
 * request when the state was left.
 */
export class SoundTagPlay extends FsmStateAction {
    static override readonly ClassName = "SoundTagPlay";
    static override readonly Fields = {
        audioClipTag: F.string(),
        isLoop: F.object("FsmBool"),
        delayTime: F.object("FsmFloat"),
        stopOnExit: F.object("FsmBool"),
    };

    audioClipTag = "";
    isLoop: FsmBool = new FsmBool();
    delayTime: FsmFloat = new FsmFloat();
    stopOnExit: FsmBool = new FsmBool();

    private m_Clip: AudioClip | null = null;
    private m_Pending = false;

    override OnLoad(): void {
        if (!this.audioClipTag) return;
        const path = `Sound/${this.audioClipTag}`;
        const bundle = Nimbus.NBAssetManager.ResBundle;
        // Requires an exact path match. An unknown tag ends here without a log, and `m_Clip` stays
        // null.
        if (!bundle?.getDirWithPath(path, AudioClipClass).some((e) => e.path === path)) return;
        bundle.load(path, AudioClipClass, (err, asset) => {
            if (err || !(asset instanceof AudioClipClass)) {
                Logger.error(`load audio err:${path}`, err);
                return;
            }
            this.m_Clip = asset;
            this.play();
        });
    }

    override OnEnter(): void {
        this.m_Pending = true;
        this.play();
        // Finishes whether or not the clip is there, so a slow load does not hold up the state.
        this.Finish();
    }

    override OnExit(): void {
        if (!this.stopOnExit.Value) return;
        // Cleared even when no clip has arrived, otherwise the load callback would start the sound
        // after the exit.
        this.m_Pending = false;
        if (this.m_Clip) this.ctrl()?.StopLoopSound(this.m_Clip);
    }

    private ctrl(): NBAudioCtrl | null {
        const node = this.Fsm.Node;
        if (!node?.isValid) return null;
        return node.getComponent(NBAudioCtrl) ?? node.addComponent(NBAudioCtrl);
    }

    private play(): void {
        const ctrl = this.ctrl();
        // Returning here keeps `m_Pending` as it is, so an entry without a clip is remembered
        // until the load callback calls again.
        if (!ctrl || !this.m_Clip || !this.m_Pending) return;
        this.m_Pending = false;
        ctrl.PlaySoundFsmAction(this.m_Clip, this.delayTime.Value, this.isLoop.Value);
    }
}
