/*
 * Draws a four-entry layout by standing items on slots. It loads the entry under joinKey once, and
 * UseItemChange then calls initUI after each judgement to redraw it.
 */
import { Component, F, type Node } from "../engine";
import { putAt, storedList } from "./puzzleKit";

/** Shows the slot layout of a `UseItemChange` in another view; takes no input. */
export class UseItemChangeJoin extends Component {
    static override readonly ClassName = "UseItemChangeJoin";
    static override readonly Fields = { joinKey: F.string(), groupItems: F.node(), groupPos: F.node() };

    joinKey = "";
    groupItems: Node | null = null;
    groupPos: Node | null = null;

    override onLoad(): void {
        this.initUI(
            storedList("UseItemChangeJoin", this.joinKey, { length: 4, min: -1, max: 3 }, () => [-1, -1, -1, -1]),
        );
    }

    initUI(layout: readonly number[]): void {
        const items = this.groupItems?.children ?? [];
        const slots = this.groupPos?.children ?? [];
        // Each call redraws from nothing, so an item missing from the new layout disappears.
        for (const item of items) item.active = false;
        layout.forEach((v, i) => {
            const item = items[v];
            const slot = slots[i];
            // An entry of -1 matches no item and leaves its slot empty.
            if (!item || !slot) return;
            item.active = true;
            putAt(item, slot);
        });
    }
}
