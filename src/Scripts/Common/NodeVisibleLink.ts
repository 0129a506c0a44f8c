import { Component, F, type Node, NodeEventType } from "../../engine";

/**
 * Keeps `linkNode` shown with `targetNode` (or, with `isSync` false, shown while it is hidden). It copies the
 * target's own active flag whenever the target's state in the hierarchy changes.
 */
export class NodeVisibleLink extends Component {
    static override readonly ClassName = "NodeVisibleLink";
    static override readonly Fields = { targetNode: F.node(), linkNode: F.node(), isSync: F.boolean() };

    targetNode: Node | null = null;
    linkNode: Node | null = null;
    isSync = true;

    override onLoad(): void {
        if (!this.targetNode || !this.linkNode) return;
        this.sync();
        this.targetNode.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.sync, this);
    }

    override onDestroy(): void {
        this.targetNode?.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.sync, this);
    }

    private readonly sync = (): void => {
        if (!this.targetNode || !this.linkNode) return;
        this.linkNode.active = this.isSync ? this.targetNode.active : !this.targetNode.active;
    };
}
