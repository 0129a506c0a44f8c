/*
 * Keeps a permutation of items over slots and lets the player change it by swapping fixed pairs.
 * The central state is layout, where the index is the slot and the value is the item on it; pairs
 * runs parallel to the exchange buttons and names the two slots each one swaps. onLoad must build
 * pairs and layout before a touch arrives, since onSlot and onExchange index into them. A slot tap
 * only changes which buttons are visible, while a finished exchange updates layout, judges it and
 * stores it.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { ban, joined, moveTo, placeOf, play, putAt, readInts, send, storedList, unban } from "./puzzleKit";

/**
 * Items on slots swapped by exchange buttons: tapping a slot shows the buttons of the pairs that contain
 * it; a button swaps its pair's items. The slot layout lives in memory.
 */
export class Dm42TX4 extends Component {
    static override readonly ClassName = "Dm42TX4";
    static override readonly Fields = {
        key: F.string(),
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        answer: F.string(),
        groupItems: F.node(),
        groupPos: F.node(),
        excgMak: F.array(F.string()),
        groupExcg: F.node(),
        itemClip: F.asset("AudioClip"),
        itemExcgClip: F.asset("AudioClip"),
        defaultIndex: F.string(),
    };

    key = "";
    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    answer = "";
    groupItems: Node | null = null;
    groupPos: Node | null = null;
    excgMak: string[] = [];
    groupExcg: Node | null = null;
    itemClip: AudioClip | null = null;
    itemExcgClip: AudioClip | null = null;
    defaultIndex = "";

    layout: number[] = [];
    /**
     * Index of the selected slot, or -1 for none. An exchange leaves it alone, so the same buttons
     * stay visible for another swap.
     */
    chosen = -1;
    private pairs: [number, number][] = [];

    private get items(): readonly Node[] {
        return this.groupItems?.children ?? [];
    }

    private get slots(): readonly Node[] {
        return this.groupPos?.children ?? [];
    }

    private get buttons(): readonly Node[] {
        return this.groupExcg?.children ?? [];
    }

    override onLoad(): void {
        this.slots.forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onSlot(i), this);
        });
        this.pairs = this.buttons.map((b, j) => {
            // A missing number becomes -1, which matches no slot; onExchange then finds no item
            // for it and returns before moving anything.
            const [a = -1, c = -1] = readInts(this.excgMak[j] ?? "");
            b.active = false;
            b.on(NodeEventType.TOUCH_END, () => this.onExchange(j), this);
            return [a, c];
        });
        const n = this.slots.length;
        this.layout = storedList("Dm42TX4", this.key, { length: n, min: 0, max: this.items.length - 1 }, () =>
            readInts(this.defaultIndex, -1),
        );
        // An entry without a matching item or slot is skipped, which leaves that item where the
        // scene put it. The restored layout is not judged here.
        this.layout.forEach((v, i) => {
            const item = this.items[v];
            const slot = this.slots[i];
            if (item && slot) putAt(item, slot);
        });
    }

    onSlot(i: number): void {
        play(this.itemClip);
        // Tapping the chosen slot again clears the choice and so hides all buttons.
        this.chosen = this.chosen === i ? -1 : i;
        this.buttons.forEach((b, j) => {
            // The test for chosen >= 0 is needed because an incomplete pair holds -1, which would
            // otherwise match "nothing chosen".
            b.active = this.chosen >= 0 && this.pairs[j]!.includes(this.chosen);
        });
    }

    /**
     * Swaps the items on the pair's two slots. With layout [2, 0, 1] and the pair 0 and 2, items 2
     * and 1 trade places and layout becomes [1, 0, 2]. Both moves take 0.2 s, so the callback on
     * the second one is enough to finish the swap.
     */
    onExchange(j: number): void {
        const [a, b] = this.pairs[j]!;
        const ia = this.items[this.layout[a]!];
        const ib = this.items[this.layout[b]!];
        const sa = this.slots[a];
        const sb = this.slots[b];
        if (!ia || !ib || !sa || !sb) return;
        play(this.itemExcgClip);
        ban();
        moveTo(ib, placeOf(sa, ib), 0.2);
        moveTo(ia, placeOf(sb, ia), 0.2, () => {
            unban();
            // layout changes only once the move has ended, so it is judged and stored with the
            // items already in their new places.
            const t = this.layout[a]!;
            this.layout[a] = this.layout[b]!;
            this.layout[b] = t;
            this.judge();
        });
    }

    private judge(): void {
        if (joined(this.layout) === this.answer) send(this.fsm, this.evtName);
        Nimbus.setAnswerData(this.key, [...this.layout]);
    }
}
