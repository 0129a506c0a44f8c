import { type AudioClip, Component, F, type Node, NodeEventType, tween } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { ban, placeOf, play, readInts, send, storedList, unban } from "./puzzleKit";
import { TyItem } from "./TyItem";
import { TyPos } from "./TyPos";

/** How far a chosen item rises. */
const RISE = 70;

/**
 * Marked items on marked slots: tap a slot and its item rises, tap another and the two swap; judged by the
 * items' marks, so items with one mark are interchangeable. The slot layout lives in memory.
 */
export class Dm22TX4 extends Component {
    static override readonly ClassName = "Dm22TX4";
    static override readonly Fields = {
        saveKey: F.string(),
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupPos: F.node(),
        groupItem: F.node(),
        answer: F.string(),
        defaultIndex: F.string(),
        chooseClip: F.asset("AudioClip"),
        changeClip: F.asset("AudioClip"),
    };

    saveKey = "";
    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupPos: Node | null = null;
    groupItem: Node | null = null;
    answer = "";
    defaultIndex = "";
    chooseClip: AudioClip | null = null;
    changeClip: AudioClip | null = null;

    slotItems: number[] = [];
    chosen = -1;
    private slots: Node[] = [];
    private items: TyItem[] = [];

    override onLoad(): void {
        this.slots = (this.groupPos?.getComponentsInChildren(TyPos) ?? []).map((p) => p.node);
        this.items = this.groupItem?.getComponentsInChildren(TyItem) ?? [];
        this.slots.forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onSlot(i), this);
        });
        this.apply(
            storedList("Dm22TX4", this.saveKey, { length: this.slots.length, min: 0, max: this.items.length - 1 }, () =>
                this.startLayout(),
            ),
        );
    }

    /** `defaultIndex`, or, where it names no item, the items in order. */
    private startLayout(): number[] {
        const d = readInts(this.defaultIndex);
        const ok = d.length === this.slots.length && d.every((v) => this.items[v] !== undefined);
        return ok ? d : this.slots.map((_s, i) => i % Math.max(1, this.items.length));
    }

    /** Each slot's item stands on it, under the slot's parent. */
    private apply(layout: number[]): void {
        this.slotItems = [...layout];
        layout.forEach((v, i) => {
            const item = this.items[v]?.node;
            const slot = this.slots[i];
            if (!item || !slot?.parent) return;
            item.setParent(slot.parent);
            item.setPosition(slot.x, slot.y);
        });
    }

    onSlot(i: number): void {
        const item = this.items[this.slotItems[i]!]?.node;
        if (!item) return;
        if (this.chosen < 0) {
            play(this.chooseClip);
            ban();
            tween(item)
                .by(0.1, { position: { x: 0, y: RISE } })
                .call(() => {
                    unban();
                    this.chosen = i;
                })
                .start();
            return;
        }
        if (this.chosen === i) {
            ban();
            tween(item)
                .by(0.1, { position: { x: 0, y: -RISE } })
                .call(() => {
                    unban();
                    this.chosen = -1;
                })
                .start();
            return;
        }
        play(this.changeClip);
        ban();
        const from = this.chosen;
        const raised = this.items[this.slotItems[from]!]!.node;
        this.swapTo(item, this.slots[from]!);
        this.swapTo(raised, this.slots[i]!, () => {
            unban();
            const a = this.slotItems[from]!;
            this.slotItems[from] = this.slotItems[i]!;
            this.slotItems[i] = a;
            this.chosen = -1;
            this.judge();
        });
    }

    /** To 70 above the slot, under the slot's parent, then down onto it. */
    private swapTo(item: Node, slot: Node, done?: () => void): void {
        const above = placeOf(slot, item);
        const t = tween(item)
            .to(0.2, { position: { x: above.x, y: above.y + RISE } })
            .call(() => {
                if (slot.parent) item.setParent(slot.parent, true);
            })
            .by(0.1, { position: { x: 0, y: -RISE } });
        if (done) t.call(done);
        t.start();
    }

    private judge(): void {
        const marks = this.slotItems.map((v) => this.items[v]?.Mark ?? "").join(",");
        if (marks === this.answer) send(this.fsm, this.evtName);
        Nimbus.setAnswerData(this.saveKey, [...this.slotItems]);
    }

    /** Back to `defaultIndex`, written in memory; a choice then open ends and its item stands on its slot. */
    reset(): void {
        this.chosen = -1;
        this.apply(this.startLayout());
        Nimbus.setAnswerData(this.saveKey, [...this.slotItems]);
    }
}
