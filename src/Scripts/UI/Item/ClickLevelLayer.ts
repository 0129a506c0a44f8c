import { Component, NodeEventType } from "../../../engine";

/** Hears touches on its node without taking them: what lies under it still gets them. */
export class ClickLevelLayer extends Component {
    static override readonly ClassName = "ClickLevelLayer";

    override start(): void {
        this.node.swallowTouches = false;
        this.node.on(NodeEventType.TOUCH_END, () => {}, this);
    }
}
