/*
 * Collects button indexes in the order they are tapped and compares them, as text, with a set
 * answer when the check button is pressed. The entry list decides the result; the marks only show
 * how many taps were taken. Neither verdict clears the entry, so both lists stay until reset() is
 * called.
 */
import { Component, F, instantiate, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { joined, send } from "./puzzleKit";

/** Counted taps: each tap on a button adds a mark, at most `maxNum`; the check button judges. */
export class Dm25TX9 extends Component {
    static override readonly ClassName = "Dm25TX9";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        answer: F.string(),
        itemPrefab: F.node(),
        groupContent: F.node(),
        groupItems: F.node(),
        btnCheck: F.node(),
        maxNum: F.int(),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    answer = "";
    itemPrefab: Node | null = null;
    groupContent: Node | null = null;
    groupItems: Node | null = null;
    btnCheck: Node | null = null;
    /**
     * With the default of 0 no tap is accepted.
     */
    maxNum = 0;

    /**
     * Tapped button indexes in order; the same button may appear repeatedly.
     */
    entry: number[] = [];

    override onLoad(): void {
        if (this.itemPrefab) {
            // The template is hidden, which is why each copy is switched on in onItem.
            this.itemPrefab.active = false;
            this.itemPrefab.setPosition(0, 0);
        }
        (this.groupItems?.children ?? []).forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onItem(i), this);
        });
        this.btnCheck?.on(NodeEventType.TOUCH_END, () => this.onCheck(), this);
    }

    onItem(i: number): void {
        // Taps beyond the limit are dropped, leaving the earlier ones in place.
        if (this.entry.length >= this.maxNum) return;
        this.entry.push(i);
        if (this.itemPrefab && this.groupContent) {
            const mark = instantiate(this.itemPrefab);
            mark.active = true;
            this.groupContent.addChild(mark);
        }
    }

    onCheck(): void {
        send(this.fsm, joined(this.entry) === this.answer ? this.evtName : this.errName);
    }

    reset(): void {
        this.entry = [];
        // Copied first, because removal changes the children list.
        for (const c of [...(this.groupContent?.children ?? [])]) {
            c.destroy();
            c.removeFromParent();
        }
    }
}
