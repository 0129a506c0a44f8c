/*
 * Rotates one node by a fixed step when another is tapped. The touch ban spans the tween, so turns
 * do not overlap, and a private flag marks the ban as this component's own so that destruction
 * lifts only that one.
 */
import { Component, F, type Node, NodeEventType, Tween, tween } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";

const TURN_TIME = 0.2;

/** A dial button: each tap turns `angleNode` by `angle` degrees, banning touches for the turn. */
export class GidAngle extends Component {
    static override readonly ClassName = "GidAngle";
    static override readonly Fields = { touchNode: F.node(), angleNode: F.node(), angle: F.number() };

    touchNode: Node | null = null;
    angleNode: Node | null = null;
    angle = 0;

    private m_Turning = false;

    override onLoad(): void {
        this.touchNode?.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    /** Taken away mid-turn: the turn stops and the ban it set is lifted. */
    override onDestroy(): void {
        this.touchNode?.off(NodeEventType.TOUCH_END, this.onTap, this);
        if (!this.m_Turning) return;
        this.m_Turning = false;
        if (this.angleNode) Tween.stopAllByTarget(this.angleNode);
        Nimbus.GlobalTouchEnable = true;
    }

    private onTap(): void {
        const dial = this.angleNode;
        if (!dial) return;
        // The goal is fixed at the tap, so the end angle is exact whatever the frame times.
        const target = dial.angle + this.angle;
        this.m_Turning = true;
        Nimbus.GlobalTouchEnable = false;
        tween(dial)
            .to(TURN_TIME, { angle: target })
            .call(() => {
                this.m_Turning = false;
                Nimbus.GlobalTouchEnable = true;
                // Keeps the angle within one turn for steps below 360: from 270, a step of 90
                // reaches 360 and is set to 0; -270 with -90 likewise ends at 0.
                if (target >= 360) dial.angle = target - 360;
                else if (target <= -360) dial.angle = target + 360;
            })
            .start();
    }
}
