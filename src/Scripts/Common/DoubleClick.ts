/*
 * A first tap starts a timer that reports a single tap; a second tap before it fires cancels it
 * and reports a double.
 */
import { Component, Logger, NodeEventType } from "../../engine";

/** Tells a double tap (two within 0.2 s) from a single one; it only logs. */
export class DoubleClick extends Component {
    static override readonly ClassName = "DoubleClick";

    private m_Waiting = false;

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    /**
     * An arrow field is one fixed function per instance, so unschedule gets the same one that
     * scheduleOnce got.
     */
    private readonly single = (): void => {
        this.m_Waiting = false;
        Logger.log("onclicked!");
    };

    private onTap(): void {
        if (this.m_Waiting) {
            this.unschedule(this.single);
            this.m_Waiting = false;
            Logger.log("doubleClicked!");
            return;
        }
        this.m_Waiting = true;
        this.scheduleOnce(this.single, 0.2);
    }
}
