import { Component, F, type Node } from "../../engine";
import { Launch } from "../Game/Launch";

/** Shows the gold-edition node or the video-edition node by the build's edition switch. */
export class CheckIAP extends Component {
    static override readonly ClassName = "CheckIAP";
    static override readonly Fields = { showNode: F.node(), hideNode: F.node() };

    showNode: Node | null = null;
    hideNode: Node | null = null;

    override onLoad(): void {
        const gold = Launch.IsIAP();
        if (this.showNode) this.showNode.active = gold;
        if (this.hideNode) this.hideNode.active = !gold;
    }
}
