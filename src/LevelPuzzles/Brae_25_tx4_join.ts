/*
 * Draws the disc board a second time from two lists, one item number per slot and one angle per
 * disc. The lists come from the stored record at load and later from the puzzle, which calls
 * updateItems at each test. Nothing is written back; the slots themselves move their items in
 * their own update.
 */
import { Component, F, type Node } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Brae_25_tx4_item } from "./Brae_25_tx4_item";
import type { Brae_25_tx4_pos } from "./Brae_25_tx4_pos";
import { isDiscRecord, sortedSlots } from "./boardRecord";
import { warnRecord } from "./puzzleData";

/** The disc board drawn again in another view from the puzzle's record; its slots carry its items. */
export class Brae_25_tx4_join extends Component {
    static override readonly ClassName = "Brae_25_tx4_join";
    static override readonly Fields = {
        joinKey: F.string(),
        group_pos: F.node(),
        group_zhuan: F.node(),
        group_items: F.node(),
    };

    joinKey = "";
    group_pos: Node | null = null;
    group_zhuan: Node | null = null;
    group_items: Node | null = null;

    private discs: Node[] = [];
    private items: Brae_25_tx4_item[] = [];
    private slots: Brae_25_tx4_pos[] = [];

    override onLoad(): void {
        this.discs = this.group_zhuan?.children.slice() ?? [];
        // The item numbers are counted by the puzzle among the children of its own `items` node,
        // so the items here must stand in the same order.
        this.items = this.group_items?.getComponentsInChildren(Brae_25_tx4_item) ?? [];
        this.slots = sortedSlots(this.group_pos);
        // Without a key nothing is restored, but the arrays are already filled, so a later call
        // from the puzzle still draws.
        if (this.joinKey === "") return;
        const record = Nimbus.getAnswerData(this.joinKey);
        if (record === undefined || record === null) return;
        if (isDiscRecord(record, this.slots.length, this.items.length, this.discs.length)) {
            this.updateItems(record.answer, record.zhuan);
        } else {
            warnRecord(Brae_25_tx4_join.ClassName, this.joinKey, record, this.node);
        }
    }

    updateItems(answer: readonly number[], zhuan: readonly number[]): void {
        zhuan.forEach((a, k) => {
            const d = this.discs[k];
            if (d) d.angle = a;
        });
        answer.forEach((n, k) => {
            const s = this.slots[k];
            // An item number below 0, or one this view has no item for, empties the slot.
            if (s) s.Item = n < 0 ? null : (this.items[n] ?? null);
        });
    }
}
