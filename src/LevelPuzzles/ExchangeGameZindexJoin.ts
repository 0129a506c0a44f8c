/*
 * Places a second set of items by a slot layout, read from storage on load and later passed to
 * initUI by the puzzle's judge. It keeps no layout of its own, so the items' positions are its
 * only state.
 */
import { Component, F, type Node } from "../engine";
import { putAt, readInts, storedList } from "./puzzleKit";

/** Shows the slot layout of an `ExchangeGameZindex` in another view; takes no input. */
export class ExchangeGameZindexJoin extends Component {
    static override readonly ClassName = "ExchangeGameZindexJoin";
    static override readonly Fields = {
        key: F.string(),
        groupItems: F.node(),
        groupPoss: F.node(),
        defaultIndex: F.string(),
    };

    key = "";
    groupItems: Node | null = null;
    groupPoss: Node | null = null;
    defaultIndex = "";

    override onLoad(): void {
        const slots = this.groupPoss?.children.length ?? 0;
        const items = this.groupItems?.children.length ?? 0;
        const layout = storedList("ExchangeGameZindexJoin", this.key, { length: slots, min: -1, max: items - 1 }, () =>
            readInts(this.defaultIndex, -1),
        );
        this.initUI(layout);
    }

    initUI(layout: readonly number[]): void {
        const slots = this.groupPoss?.children ?? [];
        const items = this.groupItems?.children ?? [];
        layout.forEach((v, i) => {
            // An entry of -1 finds no item and is skipped. Nothing is moved or hidden for an empty
            // slot; an item that the layout doesn't name stays where it last stood.
            const item = items[v];
            const slot = slots[i];
            if (!item || !slot) return;
            putAt(item, slot);
            item.zIndex = i;
        });
    }
}
