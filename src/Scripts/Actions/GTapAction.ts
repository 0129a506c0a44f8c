import { type EventTouch, type Node, NodeEventType } from "../../engine";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";

/**
 * The frame of the tap actions: with `isExecute` the effect runs once at entry; otherwise each touch end on the
 * `node` target runs it, from entry to exit. Either way the action finishes at entry. The listener is removed
 * from the target resolved again at exit.
 */
export abstract class GTapAction extends FsmStateAction {
    static override readonly ClassName: string = "GTapAction";
    static override readonly Abstract = true;

    node: FsmOwnerDefault = new FsmOwnerDefault();
    isExecute: FsmBool = new FsmBool();

    private readonly m_OnTap = (e: EventTouch): void => this.effect(e);

    /** Listen in the capture phase. */
    protected get capture(): boolean {
        return false;
    }

    /** The tap's work; `touch` is null when run at entry. */
    protected abstract effect(touch: EventTouch | null): void;

    override OnEnter(): void {
        if (this.isExecute.Value) {
            this.effect(null);
        } else {
            this.target()?.on(NodeEventType.TOUCH_END, this.m_OnTap, this, this.capture);
        }
        this.Finish();
    }

    override OnExit(): void {
        if (this.isExecute.Value) return;
        this.target()?.off(NodeEventType.TOUCH_END, this.m_OnTap, this, this.capture);
    }

    private target(): Node | null {
        return this.Fsm.GetOwnerDefaultTarget(this.node);
    }
}
