/*
 * Writes a new playback speed to one clip of the node's player and finishes at once. OnLoad finds
 * the player and OnEnter uses the kept reference, so the lookup isn't repeated on each entry.
 */
import { type Animation, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { findClipPlayer } from "./ClipPlayer";

/** Sets the playback speed of `animName`, when the player has a clip of that name. */
export class SetSpeedAnimation extends FsmStateAction {
    static override readonly ClassName = "SetSpeedAnimation";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        animName: F.object("FsmString"),
        speed: F.object("FsmFloat"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    animName: FsmString = new FsmString();
    speed: FsmFloat = new FsmFloat();

    private m_Anim: Animation | null = null;

    override OnLoad(): void {
        this.m_Anim = findClipPlayer(this, this.node);
    }

    override OnEnter(): void {
        // Yields nothing both when there is no player and when the name matches no clip; either
        // way the speed is left alone and the action still finishes.
        const state = this.m_Anim?.getAnimationState(this.animName.Value);
        if (state) state.speed = this.speed.Value;
        this.Finish();
    }
}
