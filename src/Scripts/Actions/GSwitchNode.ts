import { Director, F, type Node } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";

/**
 * Waits, checking every frame from the next one, until every listed node's own active flag is set, then
 * sends `sendEvent` to its machine once. Finishes at entry; leaving the state stops the wait.
 */
export class GSwitchNode extends FsmStateAction {
    static override readonly ClassName = "GSwitchNode";
    static override readonly Fields = { nodes: F.array(F.node()), sendEvent: F.object("FsmEvent") };

    nodes: (Node | null)[] = [];
    sendEvent: FsmEvent = new FsmEvent();

    private readonly m_Check = (): void => {
        if (this.nodes.some((n) => !n?.active)) return;
        this.stop();
        this.Fsm.Event(this.sendEvent.Name);
    };

    override OnEnter(): void {
        Director.getScheduler().schedule(this, this.m_Check, 0, undefined, 0, false);
        this.Finish();
    }

    override OnExit(): void {
        this.stop();
    }

    override OnDestroy(): void {
        this.stop();
    }

    private stop(): void {
        Director.getScheduler().unschedule(this, this.m_Check);
    }
}
