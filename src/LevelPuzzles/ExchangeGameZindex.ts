/*
 * Runs a puzzle in which items stand on slots. On load the layout comes from storedList and the
 * items are placed by it; from then on a touch on a slot goes to onSlot, which takes an item up,
 * puts it back or moves it. The slotItems array is the model and is updated as soon as a move
 * starts, while judge waits for the landing, then hands a copy to the join view and the answer
 * data and compares it with the answer. Touches are banned from the start of a move until that
 * landing.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import type { ExchangeGameZindexJoin } from "./ExchangeGameZindexJoin";
import {
    ban,
    joined,
    moveTo,
    placeOf,
    play,
    popDialog,
    putAt,
    readInts,
    send,
    storedList,
    tint,
    unban,
} from "./puzzleKit";

/** Drawn above every sibling while moving. */
const ON_TOP = 10_000;

/**
 * Items on slots: choose a slot's item, tap another slot, and the item moves there (swapping with the
 * item standing there, unless `canChange` is off). The slot layout lives in the answer data (memory).
 */
export class ExchangeGameZindex extends Component {
    static override readonly ClassName = "ExchangeGameZindex";
    static override readonly Fields = {
        key: F.string(),
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        answer: F.string(),
        groupItems: F.node(),
        groupPoss: F.node(),
        defaultIndex: F.string(),
        join: F.component("ExchangeGameZindexJoin"),
        itemClip: F.asset("AudioClip"),
        changeClip: F.asset("AudioClip"),
        canChange: F.boolean(),
        tipsId: F.string(),
    };

    key = "";
    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    answer = "";
    groupItems: Node | null = null;
    groupPoss: Node | null = null;
    defaultIndex = "";
    join: ExchangeGameZindexJoin | null = null;
    itemClip: AudioClip | null = null;
    changeClip: AudioClip | null = null;
    canChange = true;
    tipsId = "";

    /** Per slot, the item standing on it (-1 for none). */
    slotItems: number[] = [];
    /**
     * Index of the slot whose item is taken up, not of the item itself; -1 while nothing is
     * chosen.
     */
    chosen = -1;

    private get items(): readonly Node[] {
        return this.groupItems?.children ?? [];
    }

    private get slots(): readonly Node[] {
        return this.groupPoss?.children ?? [];
    }

    override onLoad(): void {
        this.slots.forEach((s, i) => {
            s.on(NodeEventType.TOUCH_END, () => this.onSlot(i), this);
        });
        const layout = storedList(
            "ExchangeGameZindex",
            this.key,
            { length: this.slots.length, min: -1, max: this.items.length - 1 },
            () => this.startLayout(),
        );
        // Starts with -1 for each slot, so a layout entry that finds no item leaves its slot empty
        // in the model.
        this.slotItems = this.slots.map(() => -1);
        layout.forEach((v, i) => {
            const item = this.items[v];
            const slot = this.slots[i];
            if (!item || !slot) return;
            putAt(item, slot);
            // Draw order follows the slot, not the item: whatever stands on slot 2 gets zIndex 2,
            // and onSlot restores the same rule after a move.
            item.zIndex = i;
            this.slotItems[i] = v;
        });
    }

    /** `defaultIndex` read with empty pieces as -1; a value no item or slot has is taken as empty. */
    private startLayout(): number[] {
        // With three items, "2,,7" becomes 2, -1, -1: the gap is read as -1, and there is no item
        // 7.
        return readInts(this.defaultIndex, -1).map((v) => (Number.isInteger(v) && this.items[v] ? v : -1));
    }

    private mark(v: number, on: boolean): void {
        const item = this.items[v];
        if (!item) return;
        const choosed = item.getChildByName("choosed");
        if (choosed) choosed.active = on;
        else tint(item, on);
    }

    onSlot(i: number): void {
        if (this.chosen < 0) {
            const v = this.slotItems[i] ?? -1;
            // An empty slot can't be chosen, which is why the move below may rely on the chosen
            // slot holding an item.
            if (v < 0) return;
            this.mark(v, true);
            this.chosen = i;
            play(this.itemClip);
            return;
        }
        if (this.chosen === i) {
            this.mark(this.slotItems[i]!, false);
            this.chosen = -1;
            // Putting an item back is judged too, so a layout that already matches the answer
            // sends the event again.
            this.judge();
            play(this.itemClip);
            return;
        }
        play(this.changeClip);
        ban();
        const from = this.chosen;
        const other = this.slotItems[i]!;
        // A refused swap leaves the choice and its mark in place, so the next tap can try another
        // slot; the ban has to be lifted here because no tween will do it.
        if (other >= 0 && !this.canChange) {
            unban();
            popDialog(this.tipsId);
            return;
        }
        const moving = this.slotItems[from]!;
        this.mark(moving, false);
        this.chosen = -1;
        if (other >= 0) {
            const o = this.items[other]!;
            o.zIndex = ON_TOP;
            moveTo(o, placeOf(this.slots[from]!, o), 0.2, () => {
                o.zIndex = from;
            });
        }
        // With slotItems 2, -1, 0, slot 0 chosen and slot 2 tapped, other is 0 and moving is 2,
        // giving 0, -1, 2. For an empty target other is -1, which empties the slot left behind.
        this.slotItems[from] = other;
        this.slotItems[i] = moving;
        const m = this.items[moving]!;
        m.zIndex = ON_TOP;
        // Unbanning and judging hang on this tween because it runs for every accepted move, while
        // the one above runs only when the target was occupied.
        moveTo(m, placeOf(this.slots[i]!, m), 0.2, () => {
            m.zIndex = i;
            unban();
            this.judge();
        });
    }

    private judge(): void {
        const layout = [...this.slotItems];
        this.join?.initUI(layout);
        Nimbus.setAnswerData(this.key, layout);
        if (joined(layout) === this.answer) send(this.fsm, this.evtName);
    }

    /** A persisted write of the slot layout. */
    SaveCache(): void {
        Nimbus.setAnswerData(this.key, [...this.slotItems], true);
    }
}
