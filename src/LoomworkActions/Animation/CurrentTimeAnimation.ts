/*
 * Freezes one clip of the node's player at a chosen second and finishes within the same entry. The
 * player is looked up once in OnLoad and kept in m_Anim, so OnEnter depends on OnLoad having run
 * first.
 */
import { type Animation, F } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { findClipPlayer } from "./ClipPlayer";

/** Pauses `animName` and shows its pose at `time` seconds. */
export class CurrentTimeAnimation extends FsmStateAction {
    static override readonly ClassName = "CurrentTimeAnimation";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        animName: F.object("FsmString"),
        time: F.object("FsmFloat"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    animName: FsmString = new FsmString();
    time: FsmFloat = new FsmFloat();

    private m_Anim: Animation | null = null;

    override OnLoad(): void {
        this.m_Anim = findClipPlayer(this, this.node);
    }

    override OnEnter(): void {
        const anim = this.m_Anim;
        if (anim) {
            anim.pause(this.animName.Value);
            anim.setCurrentTime(this.time.Value, this.animName.Value);
        }
        // Outside the check on purpose of flow: a node without a player changes no pose, yet the
        // state still gets its finished action.
        this.Finish();
    }
}
