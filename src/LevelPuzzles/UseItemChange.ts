/*
 * Runs a four-slot puzzle in two phases decided by the layout itself. While any entry is -1, a tap
 * tries to place the selected bag item; once all four are filled, taps choose a slot and swap it
 * with a second one. Loading, placing and swapping all end in judge, which compares the layout
 * with the answer, passes it to the mirror and stores it.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { GEvent } from "../Scripts/Global/GEvent";
import { GameDataManager } from "../Scripts/Manager/GameDataManager";
import { ban, joined, moveTo, placeOf, play, popDialog, putAt, send, storedList, tint, unban } from "./puzzleKit";
import type { UseItemChangeJoin } from "./UseItemChangeJoin";

const SLOTS = 4;

/**
 * Four slots filled with bag items, then swapped by taps. The slot layout (four entries) is persisted; a
 * wrong order once every slot is full sends "UseItem".
 */
export class UseItemChange extends Component {
    static override readonly ClassName = "UseItemChange";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        key: F.string(),
        answer: F.string(),
        groupPos: F.node(),
        groupItem: F.node(),
        itemIds: F.array(F.string()),
        tipId: F.string(),
        join: F.component("UseItemChangeJoin"),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    key = "";
    answer = "";
    groupPos: Node | null = null;
    groupItem: Node | null = null;
    itemIds: string[] = [];
    tipId = "";
    join: UseItemChangeJoin | null = null;
    itemClip: AudioClip | null = null;

    /**
     * Item number by slot, -1 while the slot is empty: [1, 0, 2, 3] puts item 1 on slot 0.
     */
    layout: number[] = [-1, -1, -1, -1];
    chosen = -1;

    private get items(): readonly Node[] {
        return this.groupItem?.children ?? [];
    }

    private get slots(): readonly Node[] {
        return this.groupPos?.children ?? [];
    }

    override onLoad(): void {
        this.slots.slice(0, SLOTS).forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onSlot(i), this);
        });
        this.layout = storedList("UseItemChange", this.key, { length: SLOTS, min: -1, max: SLOTS - 1 }, () =>
            Array(SLOTS).fill(-1),
        );
        // Hiding comes first because show only activates items; one that no slot holds stays
        // hidden.
        for (const item of this.items) item.active = false;
        this.layout.forEach((v, i) => {
            this.show(v, i);
        });
        // Judging at load also writes the layout back, and a stored match sends evtName again.
        this.judge();
    }

    private show(v: number, i: number): void {
        const item = this.items[v];
        const slot = this.slots[i];
        // An empty slot arrives as -1, finds no item and ends here.
        if (!item || !slot) return;
        item.active = true;
        putAt(item, slot);
    }

    onSlot(i: number): void {
        if (this.layout.includes(-1)) {
            const id = GameDataManager.getInstance().SelectItem?.ID ?? null;
            // A filled slot, no selection or an unlisted id leads to the tip instead, and the
            // layout stays as it was.
            if (this.layout[i] === -1 && id !== null && this.itemIds.includes(id)) {
                play(this.itemClip);
                // With a repeated id the later place wins: "a" in [a, b, a, d] gives item 2.
                const k = this.itemIds.lastIndexOf(id);
                this.show(k, i);
                this.layout[i] = k;
                const matched = this.judge();
                // Runs after judge, so a fourth item that completes the answer sends evtName
                // alone.
                if (!matched && !this.layout.includes(-1)) send(this.fsm, "UseItem");
                Nimbus.NBEventManager.SendEvent(GEvent.Use_Item, { id });
            } else {
                popDialog(this.tipId);
            }
            return;
        }
        play(this.itemClip);
        const picture = (slot: number) => this.items[this.layout[slot]!]?.children[0];
        if (this.chosen < 0) {
            tint(picture(i), true);
            this.chosen = i;
            return;
        }
        if (this.chosen === i) {
            tint(picture(i), false);
            this.chosen = -1;
            return;
        }
        const from = this.chosen;
        tint(picture(from), false);
        this.chosen = -1;
        // From slot 0 to slot 1, [1, 0, 2, 3] becomes [0, 1, 2, 3]; a is then item 1, now due on
        // slot 1.
        const a = this.layout[from]!;
        this.layout[from] = this.layout[i]!;
        this.layout[i] = a;
        const ia = this.items[a]!;
        const ib = this.items[this.layout[from]!]!;
        ia.setSiblingIndex(ia.parent!.children.length - 1);
        ib.setSiblingIndex(ib.parent!.children.length - 1);
        ban();
        moveTo(ib, placeOf(this.slots[from]!, ib), 0.2);
        // Both moves last 0.2 seconds, so the second one's callback lifts the ban and judges for
        // the pair.
        moveTo(ia, placeOf(this.slots[i]!, ia), 0.2, () => {
            unban();
            this.judge();
        });
    }

    /** Sends `evtName` on a match, feeds the mirror and persists the layout; whether it matched. */
    private judge(): boolean {
        const matched = joined(this.layout) === this.answer;
        if (matched) send(this.fsm, this.evtName);
        this.join?.initUI(this.layout);
        // Stores a copy, since later taps change layout in place.
        Nimbus.setAnswerData(this.key, [...this.layout], true);
        return matched;
    }
}
