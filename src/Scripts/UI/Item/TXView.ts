import { BlockInputEvents, Component, NodeEventType, Vec2 } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { GEvent } from "../../Global/GEvent";

/**
 * A close-up view: a node tree shown enlarged over the level by the close-up layer. Scene views belong to a
 * level and are only detached when closed; prefab views are destroyed when closed.
 */
export class TXView extends Component {
    static override readonly ClassName: string = "TXView";
    static override readonly Fields = {};

    private m_ID = "";
    private m_StartPos = new Vec2();
    private m_IsPrefab = true;

    /**
     * Empty unless set (item views give their item id). The stack replaces an open view whose non-empty ID
     * equals the ID of a view being opened.
     */
    get ID(): string {
        return this.m_ID;
    }
    set ID(v: string) {
        this.m_ID = v;
    }

    /** The opening point in the layer's space, set by the stack on every open. */
    get StartPos(): Vec2 {
        return this.m_StartPos;
    }
    set StartPos(p: Vec2) {
        this.m_StartPos = p;
    }

    /** False for views that belong to a level scene. */
    get IsPrefab(): boolean {
        return this.m_IsPrefab;
    }

    /** Touches on a view never reach what lies below it. */
    override onLoad(): void {
        if (!this.node.getComponent(BlockInputEvents)) this.node.addComponent(BlockInputEvents);
    }

    /**
     * Takes a level's view out of the running scene (its components and machines are disabled) until the
     * layer opens it; it stays reusable for the level.
     */
    RegisterSceneNode(): void {
        this.node.removeFromParent();
        this.m_IsPrefab = false;
        this.node.on(NodeEventType.TOUCH_END, this.onClick, this);
    }

    onClick(): void {}

    /** Asks the layer to close this view when it is open (attached). */
    Close(): void {
        if (this.node?.isValid && this.node.parent) {
            Nimbus.NBEventManager.SendEvent(GEvent.TX_Close, { itemView: this });
        }
    }

    /** Called by the stack: detaches the view, and destroys it when it came from a prefab. */
    onClose(): void {
        if (!this.node?.isValid) return;
        this.node.removeFromParent();
        if (this.m_IsPrefab) this.node.destroy();
    }

    onOpen(): void {}
}
