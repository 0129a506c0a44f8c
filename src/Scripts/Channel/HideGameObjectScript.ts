import { Component } from "../../engine";

/** Put by the link table on a node whose feature the channel does not offer: takes the node out of view. */
export class HideGameObjectScript extends Component {
    static override readonly ClassName = "HideGameObjectScript";

    override onLoad(): void {
        this.node.active = false;
    }

    ChannelLink(_url: string | null | undefined): void {
        this.node.active = false;
    }
}
