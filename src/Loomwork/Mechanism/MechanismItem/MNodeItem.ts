/*
 * Turns a tap into one forward step of a lock button. onLoad registers the tap only when listens()
 * agrees, which lets a subclass refuse taps, and onTap announces the press on the button's node
 * before ClickMBtn steps the display and informs the lock.
 */
import { type EventTouch, F, type Node, NodeEventType } from "../../../engine";
import { MechanismEvents } from "../MechanismEvents";
import { MechanismItem } from "./MechanismItem";

/** A lock button: a tap on `clickNode` (its own node when unset) steps forward. */
export class MNodeItem extends MechanismItem {
    static override readonly ClassName: string = "MNodeItem";
    static override readonly Fields = { m_Display: F.component("MechanismDisplay"), clickNode: F.node() };

    clickNode: Node | null = null;

    override onLoad(): void {
        super.onLoad();
        if (!this.listens()) return;
        // Stored back in the field, so that touchNodes() and onDestroy work on the very node that
        // got the handler.
        this.clickNode ??= this.node;
        this.clickNode.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    override onDestroy(): void {
        super.onDestroy();
        if (this.clickNode?.isValid) this.clickNode.off(NodeEventType.TOUCH_END, this.onTap, this);
    }

    /** Whether the button takes taps at all. */
    protected listens(): boolean {
        return true;
    }

    protected override touchNodes(): Node[] {
        return this.clickNode ? [this.clickNode] : [];
    }

    protected onTap(e: EventTouch): void {
        e.stopPropagation();
        this.node.emit(MechanismEvents.Click, this);
        this.ClickMBtn(1);
    }
}
