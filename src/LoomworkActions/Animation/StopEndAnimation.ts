/*
 * Puts one clip of the node's player into its last pose and finishes at once. OnLoad keeps the
 * player; OnEnter needs both it and the clip's state, because the state supplies the length.
 */
import { type Animation, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { findClipPlayer } from "./ClipPlayer";

/** Moves `animName` to its end and stops it there, so the node rests in the clip's end pose. */
export class StopEndAnimation extends FsmStateAction {
    static override readonly ClassName = "StopEndAnimation";
    static override readonly Fields = { node: F.object("FsmOwnerDefault"), animName: F.object("FsmString") };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    animName: FsmString = new FsmString();

    private m_Anim: Animation | null = null;

    override OnLoad(): void {
        this.m_Anim = findClipPlayer(this, this.node);
    }

    override OnEnter(): void {
        const anim = this.m_Anim;
        const name = this.animName.Value;
        const state = anim?.getAnimationState(name);
        if (anim && state) {
            // The duration serves as the time to seek to, so a clip of 2 seconds is moved to
            // second 2. The seek has to come before the stop, which ends the clip there.
            anim.setCurrentTime(state.duration, name);
            anim.stop(name);
        }
        this.Finish();
    }
}
