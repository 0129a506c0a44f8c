import { Component, F, type Node, NodeEventType } from "../../engine";

/** A tap on one of `items` sends it behind the others (z-index -10 for it, 10 for the rest). */
export class ChangeZIndex extends Component {
    static override readonly ClassName = "ChangeZIndex";
    static override readonly Fields = { items: F.array(F.node()) };

    items: (Node | null)[] = [];

    override onLoad(): void {
        for (const item of this.items) item?.on(NodeEventType.TOUCH_END, () => this.toBack(item), this);
    }

    private toBack(touched: Node): void {
        for (const item of this.items) if (item) item.zIndex = item === touched ? -10 : 10;
    }
}
