/*
 * Swaps two optional nodes on touch events; the listeners and the initial state at load all go
 * through show, which keeps the two in opposite states.
 */
import { Component, F, type Node, NodeEventType } from "../../engine";

/** Press feedback: `pressed` shows (and `normal` hides) while its node is touched. */
export class Button_active extends Component {
    static override readonly ClassName = "Button_active";
    static override readonly Fields = { normal: F.node(), pressed: F.node() };

    normal: Node | null = null;
    pressed: Node | null = null;

    override onLoad(): void {
        this.show(false);
        this.node.on(NodeEventType.TOUCH_START, () => this.show(true), this);
        this.node.on(NodeEventType.TOUCH_END, () => this.show(false), this);
        // A touch can finish as a cancel instead of an end; without this the pressed look would
        // stay.
        this.node.on(NodeEventType.TOUCH_CANCEL, () => this.show(false), this);
    }

    private show(pressed: boolean): void {
        if (this.normal) this.normal.active = !pressed;
        if (this.pressed) this.pressed.active = pressed;
    }
}
