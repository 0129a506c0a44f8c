import { type Animation, AnimationEventType, F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { machineAlive } from "../Node/MachineGuard";
import { findClipPlayer } from "./ClipPlayer";

/**
 * Plays `animName` from its start. With a named `finishEvent` it waits: every clip of the player that
 * finishes while the state is current sends the event, and the action never finishes. Without one (or
 * without a clip player) it finishes at once.
 */
export class PlayAnimation extends FsmStateAction {
    static override readonly ClassName = "PlayAnimation";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        animName: F.object("FsmString"),
        finishEvent: F.object("FsmEvent"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    animName: FsmString = new FsmString();
    finishEvent: FsmEvent = new FsmEvent();

    private m_Anim: Animation | null = null;

    override OnLoad(): void {
        this.m_Anim = findClipPlayer(this, this.node);
    }

    override OnEnter(): void {
        const anim = this.m_Anim;
        if (anim && !this.finishEvent.IsNone) anim.on(AnimationEventType.FINISHED, this.onFinished, this);
        if (!anim || this.finishEvent.IsNone) this.Finish();
        anim?.play(this.animName.Value, 0);
    }

    override OnExit(): void {
        if (this.m_Anim && !this.finishEvent.IsNone)
            this.m_Anim.off(AnimationEventType.FINISHED, this.onFinished, this);
    }

    private onFinished(): void {
        if (!machineAlive(this)) {
            this.m_Anim?.off(AnimationEventType.FINISHED, this.onFinished, this);
            return;
        }
        this.Fsm.Event(this.finishEvent.Name);
    }
}
