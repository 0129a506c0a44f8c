import { Component, F } from "../engine";
import type { Brae_25_tx4_item } from "./Brae_25_tx4_item";

/** A slot on a disc; the item it holds follows it every frame (items are not children of the discs). */
export class Brae_25_tx4_pos extends Component {
    static override readonly ClassName = "Brae_25_tx4_pos";
    static override readonly Fields = {
        index: F.number(),
        item: F.component("Brae_25_tx4_item"),
        layer: F.number(),
    };

    index = 0;
    item: Brae_25_tx4_item | null = null;
    layer = 0;

    get Item(): Brae_25_tx4_item | null {
        return this.item;
    }

    set Item(v: Brae_25_tx4_item | null) {
        this.item = v;
    }

    override update(): void {
        this.follow();
    }

    /** Moves the held item onto the slot, in the space of the node that holds the discs. */
    follow(): void {
        const item = this.item;
        const space = this.node.parent?.parent;
        if (!item || !space) return;
        item.node.setPosition(space.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 })));
    }
}
