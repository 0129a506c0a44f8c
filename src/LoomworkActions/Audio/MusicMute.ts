import { F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { Nimbus } from "../../Nimbus/Nimbus";

/** Silences the music, or gives it back its volume, without touching the stored settings. */
export class MusicMute extends FsmStateAction {
    static override readonly ClassName = "MusicMute";
    static override readonly Fields = { mute: F.boolean() };

    mute = false;

    override OnEnter(): void {
        Nimbus.NBAudioManager.setMute(this.mute);
        this.Finish();
    }
}
