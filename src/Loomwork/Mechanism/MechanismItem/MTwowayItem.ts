/*
 * Gives a lock button two directions: each touch area has its own handler, and both end in one
 * shared press that differs only in the step's sign. Whether -1 really goes back is up to the
 * display, which may ignore the sign.
 */
import { type EventTouch, F, type Node, NodeEventType } from "../../../engine";
import { MechanismEvents } from "../MechanismEvents";
import { MechanismItem } from "./MechanismItem";

/** A lock button with two touch areas: `addClickNode` steps forward, `subClickNode` back. */
export class MTwowayItem extends MechanismItem {
    static override readonly ClassName = "MTwowayItem";
    static override readonly Fields = {
        m_Display: F.component("MechanismDisplay"),
        addClickNode: F.node(),
        subClickNode: F.node(),
    };

    addClickNode: Node | null = null;
    subClickNode: Node | null = null;

    override onLoad(): void {
        super.onLoad();
        // Either area may be left unset; the button then has just the other direction.
        this.addClickNode?.on(NodeEventType.TOUCH_END, this.onAdd, this);
        this.subClickNode?.on(NodeEventType.TOUCH_END, this.onSub, this);
    }

    override onDestroy(): void {
        super.onDestroy();
        if (this.addClickNode?.isValid) this.addClickNode.off(NodeEventType.TOUCH_END, this.onAdd, this);
        if (this.subClickNode?.isValid) this.subClickNode.off(NodeEventType.TOUCH_END, this.onSub, this);
    }

    protected override touchNodes(): Node[] {
        // Active() and UnActive() resume or pause both areas together, so a locked button cannot
        // be stepped either way.
        return [this.addClickNode, this.subClickNode].filter((n): n is Node => n !== null);
    }

    private onAdd(e: EventTouch): void {
        this.press(e, 1);
    }

    private onSub(e: EventTouch): void {
        this.press(e, -1);
    }

    private press(e: EventTouch, step: number): void {
        e.stopPropagation();
        this.node.emit(MechanismEvents.Click, this);
        this.ClickMBtn(step);
    }
}
