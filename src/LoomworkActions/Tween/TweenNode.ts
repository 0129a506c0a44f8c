import { F, type TweenProps, tween } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmOwnerDefault } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";
import { machineAlive } from "../Node/MachineGuard";
import { ActionType, EaseType, LockType, PropType, storedValues, WrapModeType } from "./TweenTypes";

/**
 * Starts one tween of one property of its node and finishes at once; `sendEvent` goes to the own machine
 * when the tween completes. The tween belongs to the node, not to the state: leaving the state neither
 * stops it nor drops the event, which then reaches whatever state is current. A relative tween with Loop
 * repeats for ever and sends nothing.
 */
export class TweenNode extends FsmStateAction {
    static override readonly ClassName = "TweenNode";
    static override readonly Fields = {
        node: F.object("FsmOwnerDefault"),
        propType: F.enum(storedValues(PropType)),
        actionType: F.enum(storedValues(ActionType)),
        easingType: F.enum(storedValues(EaseType)),
        lockType: F.enum(storedValues(LockType)),
        wrapMode: F.enum(storedValues(WrapModeType)),
        v2: F.object("FsmVector2"),
        value: F.object("FsmFloat"),
        time: F.object("FsmFloat"),
        sendEvent: F.object("FsmEvent"),
    };

    node: FsmOwnerDefault = new FsmOwnerDefault();
    propType: PropType = PropType.position;
    actionType: ActionType = ActionType.to;
    easingType: EaseType = EaseType.linear;
    lockType: LockType = LockType.null;
    wrapMode: WrapModeType = WrapModeType.Normal;
    v2: FsmVector2 = new FsmVector2();
    value: FsmFloat = new FsmFloat();
    time: FsmFloat = new FsmFloat();
    /** Sent when the tween completes, an empty name too; stored as no object at all, nothing is sent. */
    sendEvent: FsmEvent | null = new FsmEvent();

    override OnEnter(): void {
        const target = this.Fsm.GetOwnerDefaultTarget(this.node);
        if (target) {
            const props = this.props();
            const easing = this.easingType === EaseType.linear ? undefined : EaseType[this.easingType];
            const opts = easing ? { easing } : {};
            const t = tween(target);
            if (this.actionType === ActionType.by) {
                t.by(this.time.Value, props, opts);
                if (this.wrapMode === WrapModeType.Loop) t.repeatForever();
                else t.call(() => this.complete());
            } else {
                t.to(this.time.Value, props, opts).call(() => this.complete());
            }
            t.start();
        }
        this.Finish();
    }

    /** The tweened properties, by property and locked axis, read now. */
    private props(): TweenProps {
        const v = this.value.Value;
        const lock = this.lockType;
        const xy = (whole: () => TweenProps, keepX: string, keepY: string): TweenProps => {
            if (lock === LockType.x) return { [keepX]: v };
            if (lock === LockType.y) return { [keepY]: v };
            return whole();
        };
        switch (this.propType) {
            case PropType.position:
                return xy(() => ({ position: this.v2.Value }), "y", "x");
            case PropType.rotation:
                return { angle: v };
            case PropType.scale:
                return xy(() => ({ scaleX: this.v2.Value.x, scaleY: this.v2.Value.y }), "scaleY", "scaleX");
            case PropType.size:
                return xy(() => ({ width: this.v2.Value.x, height: this.v2.Value.y }), "height", "width");
            case PropType.opacity:
                return { opacity: v };
            default:
                return {};
        }
    }

    private complete(): void {
        if (!this.sendEvent || !machineAlive(this)) return;
        this.Fsm.Event(this.sendEvent.Name);
    }
}
