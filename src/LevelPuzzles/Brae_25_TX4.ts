/*
 * Runs a board of turning discs whose slots pass items between layers, and keeps it in step with a
 * record in memory and a second view. Loading collects the slots and discs, checks the scene data
 * and only then hands the puzzle to the discs, which is what lets their taps through. A tap
 * reaches updatePosItem first and checkAnswer once the turn has ended. Throughout, an item is
 * known by its place among the children of `items` and a slot by its place in the sorted array, so
 * reordering either changes what records and answers mean.
 */
import { Component, F, type Node } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { Brae_25_tx4_item } from "./Brae_25_tx4_item";
import type { Brae_25_tx4_join } from "./Brae_25_tx4_join";
import type { Brae_25_tx4_pos } from "./Brae_25_tx4_pos";
import { Brae_25_tx4_zhuan } from "./Brae_25_tx4_zhuan";
import { boxesMeet, type DiscRecord, isDiscRecord, sortedSlots } from "./boardRecord";
import { DataCheck, parseWholeList, warnRecord } from "./puzzleData";

/**
 * Stacked discs carrying items in their slots. A tap on a disc first lets that disc's layer take the items
 * lying over its slots, then turns it; after each turn the board is recorded (in memory), the mirror updated
 * and the answer tested. Stored as "Brae_25_tx4".
 */
export class Brae_25_TX4 extends Component {
    /**
     * Dm22TX2 names the component type of its `join` field by this string, so the spelling with
     * the small "tx" has to stay the same in both places.
     */
    static override readonly ClassName = "Brae_25_tx4";
    static override readonly Fields = {
        key: F.string(),
        Fsm: F.component("LoomworkFSM"),
        EventName: F.string(),
        answer: F.string(),
        items: F.node(),
        rightPos: F.node(),
        rightItems: F.node(),
        defaultIndex: F.string(),
        join: F.component("Brae_25_tx4_join"),
    };

    key = "";
    Fsm: LoomworkFSM | null = null;
    EventName = "GameOver";
    answer = "";
    items: Node | null = null;
    rightPos: Node | null = null;
    rightItems: Node | null = null;
    defaultIndex = "";
    join: Brae_25_tx4_join | null = null;

    private slots: Brae_25_tx4_pos[] = [];
    private discs: Brae_25_tx4_zhuan[] = [];
    private afterCheck: (() => void)[] = [];
    private ready = false;

    get Slots(): readonly Brae_25_tx4_pos[] {
        return this.slots;
    }

    get Discs(): readonly Brae_25_tx4_zhuan[] {
        return this.discs;
    }

    override onLoad(): void {
        this.slots = sortedSlots(this.node);
        this.discs = this.node.getComponentsInChildren(Brae_25_tx4_zhuan);
        // On failing data the discs never receive the puzzle, so their taps return at once, and
        // `ready` stays false, which stops checkAnswer and resetGame before they read `items`.
        if (!this.checkData()) return;
        this.ready = true;
        for (const d of this.discs) d.setGameContent(this);
        const record = Nimbus.getAnswerData(this.key);
        const itemCount = this.items!.childrenCount;
        // The record is held against the counts of slots, items and discs because the loops below
        // index it by position. An entry below 0 is an empty slot: answer [2, -1, 0] puts item 2
        // on slot 0, nothing on slot 1 and item 0 on slot 2.
        if (isDiscRecord(record, this.slots.length, itemCount, this.discs.length)) {
            this.slots.forEach((s, k) => {
                const n = record.answer[k]!;
                s.Item = n < 0 ? null : this.itemAt(n);
            });
            this.discs.forEach((d, k) => {
                d.node.angle = record.zhuan[k]!;
            });
            // Has to come after the angles are set: follow works out a slot's place through its
            // disc, so an earlier call would put the items where the slots lay before the discs
            // were turned.
            for (const sl of this.slots) sl.follow();
        } else if (record !== undefined && record !== null) {
            warnRecord(Brae_25_TX4.ClassName, this.key, record, this.node);
        }
    }

    /** Runs after every test of this puzzle, the lamp row's reading for one. */
    addAfterCheck(hook: () => void): void {
        this.afterCheck.push(hook);
    }

    /** The slots of the layer take the items held by slots of other layers that overlap them. */
    updatePosItem(layer: number): void {
        // Called by a disc before it turns, so that the items then ride on that disc. The giving
        // slot is emptied in the same step: an item held by two slots would be moved by both in
        // every frame. If slot 4 on layer 2 holds an item and overlaps slot 1 on layer 1, a tap on
        // the layer 1 disc leaves it in slot 1 and slot 4 empty.
        const own = this.slots.filter((s) => s.layer === layer);
        const others = this.slots.filter((s) => s.layer !== layer);
        for (const s of own) {
            for (const o of others) {
                if (o.Item && boxesMeet(s.node, o.node)) {
                    s.Item = o.Item;
                    o.Item = null;
                }
            }
        }
    }

    sortItemByLayer(): void {
        this.updatePosItem(1);
        this.updatePosItem(2);
    }

    /** Records the board, updates the mirror, tests the answer (success every time it passes), then the hooks. */
    checkAnswer(): void {
        if (!this.ready) return;
        const kids = this.items!.children;
        // Slot k gives entry k: the number of the item it holds, or -1 when empty, the same form
        // onLoad reads back.
        const answer = this.slots.map((s) => (s.Item ? kids.indexOf(s.Item.node) : -1));
        const zhuan = this.discs.map((d) => d.node.angle);
        const record: DiscRecord = { answer, zhuan };
        Nimbus.setAnswerData(this.key, record);
        this.join?.updateItems(answer, zhuan);
        // The record is stored and the mirror drawn before the event goes out, so whatever the
        // event sets off finds both up to date. The hooks run last, whether the test passed or
        // not.
        if (this.solved()) this.Win();
        for (const hook of this.afterCheck) hook();
    }

    Win(): void {
        this.Fsm?.SendEvent(this.EventName);
    }

    /** Every slot emptied, each item to its `defaultIndex` slot, the discs at 0, then the test. */
    resetGame(): void {
        if (!this.ready) return;
        const start = parseWholeList(this.defaultIndex) ?? [];
        // The load check looks at `defaultIndex` only when it is not empty, so the length is
        // tested again here, before any slot is cleared; a mismatch leaves the board as it was.
        if (start.length !== this.items!.childrenCount) {
            DataCheck.report(
                Brae_25_TX4.ClassName,
                this.node,
                "defaultIndex must hold one slot per item",
                this.defaultIndex,
            );
            return;
        }
        for (const s of this.slots) s.Item = null;
        start.forEach((slot, n) => {
            this.slots[slot]!.Item = this.itemAt(n);
        });
        // The angles go to 0 before follow is called, since a slot's place depends on its disc's
        // angle.
        for (const d of this.discs) d.node.angle = 0;
        // the items stand on their new slots before the test reads where they lie
        for (const sl of this.slots) sl.follow();
        this.checkAnswer();
    }

    private itemAt(n: number): Brae_25_tx4_item | null {
        return this.items!.children[n]?.getComponent(Brae_25_tx4_item) ?? null;
    }

    private solved(): boolean {
        const kids = this.items!.children;
        if (this.rightPos) {
            const want = parseWholeList(this.answer) ?? [];
            // Entry n of the answer names the item that must overlap place n: with 2, 0 item 2 has
            // to lie over the first place and item 0 over the second. Positions count here, not
            // marks.
            return this.rightPos.children.every((target, n) => {
                const item = kids[want[n]!];
                return item !== undefined && boxesMeet(item, target);
            });
        }
        const targets = this.rightItems?.children ?? [];
        // Without `rightPos` the marks decide: an item is compared with the first target it
        // overlaps, and one that overlaps no target does not hold the success back.
        return kids.every((item) => {
            const over = targets.find((t) => boxesMeet(item, t));
            if (!over) return true;
            return over.getComponent(Brae_25_tx4_item)?.mark === item.getComponent(Brae_25_tx4_item)?.mark;
        });
    }

    private checkData(): boolean {
        const check = new DataCheck(Brae_25_TX4.ClassName, this.node);
        // Slot numbers double as array positions in the record and in `defaultIndex`. Indexes 0,
        // 1, 1 give "0,1,1" against the wanted "0,1,2", so a duplicate fails just as a gap does.
        const indexes = this.slots.map((s) => s.index).join(",");
        const gapless = this.slots.map((_, k) => k).join(",");
        check.expect(indexes === gapless, "slot indexes must run from 0 without gaps", indexes);
        if (check.expect(this.items !== null, "items is not set", null)) {
            for (const c of this.items!.children) {
                check.expect(c.getComponent(Brae_25_tx4_item) !== null, "an item without Brae_25_tx4_item", c.name);
            }
        }
        const itemCount = this.items?.childrenCount ?? 0;
        if (this.rightPos) {
            const want = parseWholeList(this.answer);
            check.expect(
                want !== null &&
                    want.length === this.rightPos.childrenCount &&
                    want.every((n) => n >= 0 && n < itemCount),
                `answer must name one item per place (${this.rightPos.childrenCount})`,
                this.answer,
            );
        } else {
            for (const c of this.rightItems?.children ?? []) {
                check.expect(c.getComponent(Brae_25_tx4_item) !== null, "a target without Brae_25_tx4_item", c.name);
            }
        }
        if (this.defaultIndex !== "") {
            const start = parseWholeList(this.defaultIndex);
            check.expect(
                start !== null && start.length === itemCount && start.every((s) => s >= 0 && s < this.slots.length),
                `defaultIndex must hold one slot per item (${itemCount})`,
                this.defaultIndex,
            );
        }
        return check.done();
    }
}
