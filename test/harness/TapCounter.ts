import { Label } from "../../src/engine/components/Label";
import { Component } from "../../src/engine/core/Component";
import { NodeEventType } from "../../src/engine/core/NodeEvents";

/** A fixture component: counts touch ends on its node and shows the count in its child "Label". */
export class TapCounter extends Component {
    static override readonly ClassName = "HarnessTapCounter";
    count = 0;

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, () => {
            this.count++;
            const label = this.node.getChildByName("Label")?.getComponent(Label);
            if (label) label.string = String(this.count);
        });
    }
}
