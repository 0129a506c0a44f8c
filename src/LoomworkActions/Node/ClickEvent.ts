import { type EventTouch, F, type Node, NodeEventType } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmEventTarget } from "../../Loomwork/FsmEventTarget";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWUIHint } from "../../Loomwork/LoomworkUIHit";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { machineAlive } from "./MachineGuard";

/**
 * Turns every touch end on its node into `sendEvent`, from entry to exit. The touch goes no further up
 * the tree. Finishes at once; the listening goes on until the state is left.
 */
export class ClickEvent extends FsmStateAction {
    static override readonly ClassName = "ClickEvent";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        eventTarget: F.object("FsmEventTarget"),
        sendEvent: F.object("FsmEvent"),
    };
    static override readonly UIHints = { sendEvent: LWUIHint.RequireFail };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    eventTarget: FsmEventTarget = new FsmEventTarget();
    sendEvent: FsmEvent = new FsmEvent();

    /** The node listened on, so that a destroyed machine can still take its listener off. */
    private m_Listening: Node | null = null;

    override OnEnter(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (target) {
            target.on(NodeEventType.TOUCH_END, this.onClick, this);
            this.m_Listening = target;
        }
        this.Finish();
    }

    override OnExit(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        target?.off(NodeEventType.TOUCH_END, this.onClick, this);
        if (this.m_Listening && this.m_Listening !== target) {
            this.m_Listening.off(NodeEventType.TOUCH_END, this.onClick, this);
        }
        this.m_Listening = null;
    }

    onClick(event: EventTouch): void {
        if (!machineAlive(this)) {
            // the machine went away while its state was current: the node outlives it, the listener does not
            this.m_Listening?.off(NodeEventType.TOUCH_END, this.onClick, this);
            this.m_Listening = null;
            return;
        }
        event.stopPropagation();
        this.Fsm.Event(this.sendEvent.Name, this.eventTarget);
    }
}
