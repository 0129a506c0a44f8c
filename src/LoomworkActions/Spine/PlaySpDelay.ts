import { F, HostTimers, isGone, Logger, type SpineSkeleton } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import { machineAlive } from "../Node/MachineGuard";

/**
 * Plays (or resumes) `animName` and, unless `continue`, freezes the skeleton `time` seconds later on a host
 * timer and sends `delayEvent`. The timer is not cancelled when the state is left: its event reaches
 * whatever state is current then. `finishEvent` goes out at every completion while the state is current.
 * Never finishes.
 */
export class PlaySpDelay extends FsmStateAction {
    static override readonly ClassName = "PlaySpDelay";
    static override readonly Fields = {
        m_Animation: F.component("sp.Skeleton"),
        animName: F.object("FsmString"),
        time: F.number(),
        finishEvent: F.object("FsmEvent"),
        delayEvent: F.object("FsmEvent"),
        isLoop: F.boolean(),
        continue: F.boolean(),
    };

    m_Animation: SpineSkeleton | null = null;
    animName: FsmString = new FsmString();
    /** Whole seconds. */
    time = 0;
    finishEvent: FsmEvent = new FsmEvent();
    delayEvent: FsmEvent = new FsmEvent();
    isLoop = false;
    continue = false;

    private readonly m_OnComplete = (): void => {
        this.Fsm.Event(this.finishEvent.Name);
    };

    override OnEnter(): void {
        const sk = this.m_Animation;
        if (!sk) {
            const where = `state "${this.Fsm.ActiveState?.Name ?? ""}" of machine "${this.Fsm.FsmName}"`;
            Logger.warn(`[spine] PlaySpDelay: no skeleton in m_Animation, nothing played (${where})`);
            this.Finish();
            return;
        }
        if (!this.finishEvent.IsNone) sk.setCompleteListener(this.m_OnComplete, this.Fsm.Owener);
        const name = this.animName.Value;
        sk.paused = false;
        if (sk.animation !== name) sk.setAnimation(0, name, this.isLoop);
        if (!this.continue) HostTimers.setTimeout(() => this.delayEnded(sk), this.time * 1000);
    }

    override OnExit(): void {
        if (this.m_Animation && !this.finishEvent.IsNone) this.m_Animation.setCompleteListener(null);
    }

    /** Touches neither a skeleton nor a machine that has been destroyed in the meantime. */
    private delayEnded(sk: SpineSkeleton): void {
        if (!isGone(sk)) sk.paused = true;
        if (machineAlive(this)) this.Fsm.Event(this.delayEvent.Name);
    }
}
