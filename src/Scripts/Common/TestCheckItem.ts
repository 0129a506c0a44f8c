import { Color, Component, NodeEventType } from "../../engine";

/** An editor aid: each tap flips a flag and colours its first child grey while it is set. */
export class TestCheckItem extends Component {
    static override readonly ClassName = "TestCheckItem";

    private m_Checked = false;

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    private onTap(): void {
        this.m_Checked = !this.m_Checked;
        const first = this.node.children[0];
        if (first) first.color = this.m_Checked ? new Color(177, 177, 177, 255) : new Color(255, 255, 255, 255);
    }
}
