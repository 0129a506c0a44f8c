import { Component, type Node } from "../../engine";

/** The component of the persistent screen root: every built screen lives under it, ordered by sort layer. */
export class NBUIRoot extends Component {
    static override readonly ClassName = "NBUIRoot";

    /** Adds a screen's view; a higher sort layer draws above a lower one whatever the build order. */
    AddView(view: Node, sortLayer: number): void {
        view.zIndex = sortLayer;
        this.node.addChild(view);
    }
}
