import { Director, F } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmEventTarget } from "../../Loomwork/FsmEventTarget";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";

/** Delays under this many seconds send at once. */
const MIN_DELAY = 0.001;

/**
 * Sends an event to its own machine, the machine on a node or every machine: at once (and finishes), or
 * after a delay on the engine clock (and stays unfinished). The delayed call is not paused by a disable;
 * leaving the state or destroying the machine cancels it.
 */
export class SendEvent extends FsmStateAction {
    static override readonly ClassName = "SendEvent";
    static override readonly Fields = {
        eventTarget: F.object("FsmEventTarget"),
        sendEvent: F.object("FsmEvent"),
        delayTime: F.object("FsmFloat"),
    };

    eventTarget: FsmEventTarget = new FsmEventTarget();
    sendEvent: FsmEvent = new FsmEvent();
    delayTime: FsmFloat = new FsmFloat();

    private m_Pending = false;
    private readonly m_Fire = (): void => {
        this.m_Pending = false;
        this.Fsm.Event(this.sendEvent.Name, this.eventTarget);
    };

    override OnEnter(): void {
        const delay = this.delayTime.Value;
        if (!(delay >= MIN_DELAY)) {
            this.Fsm.Event(this.sendEvent.Name, this.eventTarget);
            this.Finish();
            return;
        }
        this.m_Pending = true;
        Director.getScheduler().schedule(this, this.m_Fire, 0, 0, delay, false);
    }

    override OnExit(): void {
        this.cancel();
    }

    override OnDestroy(): void {
        this.cancel();
    }

    private cancel(): void {
        if (!this.m_Pending) return;
        this.m_Pending = false;
        Director.getScheduler().unschedule(this, this.m_Fire);
    }
}
