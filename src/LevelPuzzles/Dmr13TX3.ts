/*
 * Runs a two-tap move: `onItem` sets `chosen`, and `onSlot` then moves that item and swaps out any
 * item already there. `itemSlots` is the model both work on, and it is updated at once while the
 * nodes are still moving. After the move, `judge` compares the layout with the answer, hands it to
 * the joined view and stores it.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import type { Dmr13TX3join } from "./Dmr13TX3join";
import { ban, joined, moveTo, placeOf, play, send, storedList, tint, unban } from "./puzzleKit";

/** The item layout's fixed length: at most five items. */
const ITEMS = 5;

/**
 * Items moved onto slots: choose an item, tap a slot, and the item moves there while the slot's item takes
 * its old place (another slot or home). The item layout (five entries) is persisted.
 */
export class Dmr13TX3 extends Component {
    static override readonly ClassName = "Dmr13TX3";
    static override readonly Fields = {
        key: F.string(),
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        answer: F.string(),
        groupItem: F.node(),
        groupPos: F.node(),
        defaultPos: F.node(),
        join: F.component("Dmr13TX3join"),
        chooseClip: F.asset("AudioClip"),
        useClip: F.asset("AudioClip"),
    };

    key = "";
    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    answer = "";
    groupItem: Node | null = null;
    groupPos: Node | null = null;
    defaultPos: Node | null = null;
    join: Dmr13TX3join | null = null;
    chooseClip: AudioClip | null = null;
    useClip: AudioClip | null = null;

    /** Per item, the slot it stands on (-1: home). */
    itemSlots: number[] = [];
    chosen = -1;

    private get items(): readonly Node[] {
        return (this.groupItem?.children ?? []).slice(0, ITEMS);
    }

    private get slots(): readonly Node[] {
        return this.groupPos?.children ?? [];
    }

    override onLoad(): void {
        this.items.forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onItem(i), this);
        });
        this.slots.forEach((n, s) => {
            n.on(NodeEventType.TOUCH_END, () => this.onSlot(s), this);
        });
        // Valid entries run from -1 for home to the last slot index; the fallback puts all five
        // items at home.
        const layout = storedList("Dmr13TX3", this.key, { length: ITEMS, min: -1, max: this.slots.length - 1 }, () =>
            Array(ITEMS).fill(-1),
        );
        this.itemSlots = this.items.map((item, i) => {
            const s = layout[i] ?? -1;
            const at = this.placeNode(s);
            if (at) {
                const p = placeOf(at, item);
                item.setPosition(p.x, p.y);
            }
            return s;
        });
    }

    private placeNode(slot: number): Node | null {
        // Home is one node shared by the items. An index without a slot gives null, and callers
        // then leave the item where it is.
        return slot < 0 ? this.defaultPos : (this.slots[slot] ?? null);
    }

    private picture(i: number): Node | undefined {
        return this.items[i]?.children[0];
    }

    onItem(i: number): void {
        play(this.chooseClip);
        // One item is chosen at a time. Tapping it again drops the choice, while tapping a
        // different item only plays the sound.
        if (this.chosen < 0) {
            tint(this.picture(i), true);
            this.chosen = i;
        } else if (this.chosen === i) {
            tint(this.picture(i), false);
            this.chosen = -1;
        }
    }

    onSlot(s: number): void {
        const c = this.chosen;
        if (c < 0) return;
        const current = this.itemSlots.indexOf(s);
        // Tapping the slot the chosen item already stands on changes nothing, and the item stays
        // chosen.
        if (current === c) return;
        ban();
        // Read before `itemSlots[c]` is overwritten, because the displaced item goes there. With
        // item 0 on slot 2 and item 3 on slot 1, moving item 0 to slot 1 sends item 3 to slot 2;
        // had item 0 been at home (-1), item 3 would go home.
        const old = this.itemSlots[c]!;
        if (current >= 0) {
            const at = this.placeNode(old);
            const item = this.items[current]!;
            if (at) moveTo(item, placeOf(at, item), 0.2);
            this.itemSlots[current] = old;
        }
        this.itemSlots[c] = s;
        const item = this.items[c]!;
        moveTo(item, placeOf(this.slots[s]!, item), 0.2);
        play(this.useClip);
        // The 0.3 s outlast the 0.2 s moves, so the ban is lifted and the layout judged once the
        // items have arrived. `chosen` is cleared only here.
        this.scheduleOnce(() => {
            unban();
            this.judge();
            tint(this.picture(c), false);
            this.chosen = -1;
        }, 0.3);
    }

    private judge(): void {
        // Fewer than five item nodes leave `itemSlots` shorter, so the gaps are filled with -1 to
        // keep the stored and compared layout at five entries.
        const layout = Array.from({ length: ITEMS }, (_v, i) => this.itemSlots[i] ?? -1);
        if (joined(layout) === this.answer) send(this.fsm, this.evtName);
        this.join?.initUI(layout);
        Nimbus.setAnswerData(this.key, layout, true);
    }
}
