import { Component, F, type Node, NodeEventType } from "../../engine";

/** The title's age-rating icon: a tap on it shows the notice panel, a tap on the panel closes it. */
export class AgeAppropriate extends Component {
    static override readonly ClassName = "AgeAppropriate";
    static override readonly Fields = { icon: F.node(), noticePanel: F.node() };

    icon: Node | null = null;
    noticePanel: Node | null = null;

    override onLoad(): void {
        if (this.noticePanel) this.noticePanel.active = false;
        this.icon?.on(NodeEventType.TOUCH_END, this.open, this);
        this.noticePanel?.on(NodeEventType.TOUCH_END, this.close, this);
    }

    private open(): void {
        if (this.noticePanel) this.noticePanel.active = true;
    }

    private close(): void {
        if (this.noticePanel) this.noticePanel.active = false;
    }
}
