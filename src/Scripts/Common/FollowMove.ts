/*
 * Each update adds the target's change since the last one, which keeps the offset between the
 * nodes.
 */
import { Component, F, type Node, Vec2 } from "../../engine";

/** Moves its node by the target's movement, every frame. */
export class FollowMove extends Component {
    static override readonly ClassName = "FollowMove";
    static override readonly Fields = { target: F.node() };

    target: Node | null = null;
    private m_Last = new Vec2();

    override onLoad(): void {
        // Without this, the first update would add the target's whole position, since m_Last
        // starts at (0, 0).
        if (this.target) this.m_Last = this.target.position.clone();
    }

    override update(): void {
        const t = this.target;
        if (!t) return;
        const p = t.position;
        const at = this.node.position;
        this.node.setPosition(at.x + p.x - this.m_Last.x, at.y + p.y - this.m_Last.y);
        this.m_Last = p.clone();
    }
}
