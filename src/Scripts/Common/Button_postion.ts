/*
 * Saves the target's position at load, moves it on touch start and puts it back on end or cancel.
 * The listeners hold the target found at load, so changing the field later has no effect on them.
 */
import { Component, F, type Node, NodeEventType, Vec2, Vec3 } from "../../engine";

/** Press feedback: while its node is touched, `target` (its own node when unset) moves to `pos`. */
export class Button_postion extends Component {
    static override readonly ClassName = "Button_postion";
    static override readonly Fields = { target: F.node(), pos: F.vec3() };

    target: Node | null = null;
    pos: Vec3 = new Vec3();
    private m_Home = new Vec2();

    override onLoad(): void {
        const target = (this.target ??= this.node);
        // A copy, so that moving the target cannot alter the saved home.
        this.m_Home = target.position.clone();
        this.node.on(NodeEventType.TOUCH_START, () => target.setPosition(this.pos.x, this.pos.y), this);
        const back = (): void => target.setPosition(this.m_Home.x, this.m_Home.y);
        this.node.on(NodeEventType.TOUCH_END, back, this);
        this.node.on(NodeEventType.TOUCH_CANCEL, back, this);
    }
}
