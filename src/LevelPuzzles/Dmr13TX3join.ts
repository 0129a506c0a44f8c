/*
 * Places a second set of items according to a layout in which entry i is the slot of item i and a
 * negative entry means `defaultPos`. The layout comes from storage on load and from the puzzle's
 * `judge` after a move, both through `initUI`.
 */
import { Component, F, type Node } from "../engine";
import { putAt, storedList } from "./puzzleKit";

/** Shows the item layout of a `Dmr13TX3` in another view; takes no input. */
export class Dmr13TX3join extends Component {
    static override readonly ClassName = "Dmr13TX3join";
    static override readonly Fields = {
        key: F.string(),
        groupItem: F.node(),
        groupPos: F.node(),
        defaultPos: F.node(),
    };

    key = "";
    groupItem: Node | null = null;
    groupPos: Node | null = null;
    defaultPos: Node | null = null;

    override onLoad(): void {
        const slots = this.groupPos?.children.length ?? 0;
        this.initUI(
            storedList("Dmr13TX3join", this.key, { length: 5, min: -1, max: slots - 1 }, () => [-1, -1, -1, -1, -1]),
        );
    }

    initUI(layout: readonly number[]): void {
        const items = this.groupItem?.children ?? [];
        layout.forEach((s, i) => {
            const item = items[i];
            const at = s < 0 ? this.defaultPos : this.groupPos?.children[s];
            // Entries without an item or a target node are skipped, so a view with fewer nodes
            // still shows the rest.
            if (item && at) putAt(item, at);
        });
    }
}
