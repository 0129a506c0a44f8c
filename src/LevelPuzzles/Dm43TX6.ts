/*
 * Collects the order in which items are pressed and sends one event when as many are pressed as
 * the answer has pieces. Both groups share one numbering, which onLoad, onItem and reset all take
 * from the items getter. The entry lives in this component only and is not stored, and a wrong one
 * stays with its marks until reset is called from outside.
 */
import { type AudioClip, Component, F, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { joined, pieces, play, send } from "./puzzleKit";

/** Items of two groups, each pressed at most once (its second child marks it); judged at the answer's length. */
export class Dm43TX6 extends Component {
    static override readonly ClassName = "Dm43TX6";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        answer: F.string(),
        groupLeft: F.node(),
        groupRight: F.node(),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    answer = "";
    groupLeft: Node | null = null;
    groupRight: Node | null = null;
    itemClip: AudioClip | null = null;

    entry: number[] = [];

    /**
     * Left children come first: with three on the left, the first right one has index 3. The list
     * is rebuilt on each read, so the groups must keep their children and order for the indices to
     * stay valid.
     */
    private get items(): Node[] {
        return [...(this.groupLeft?.children ?? []), ...(this.groupRight?.children ?? [])];
    }

    override onLoad(): void {
        this.items.forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onItem(i), this);
        });
    }

    onItem(i: number): void {
        play(this.itemClip);
        // A repeated press still makes its sound but does not count.
        if (this.entry.includes(i)) return;
        const mark = this.items[i]?.children[1];
        if (mark) mark.active = true;
        this.entry.push(i);
        // Judged only on the press that reaches this exact length; later presses are added without
        // a new event.
        if (this.entry.length === pieces(this.answer)) {
            send(this.fsm, joined(this.entry) === this.answer ? this.evtName : this.errName);
        }
    }

    reset(): void {
        const items = this.items;
        // Only pressed items can have been marked here, so going through entry is enough. It must
        // happen before the list is emptied.
        for (const i of this.entry) {
            const mark = items[i]?.children[1];
            if (mark) mark.active = false;
        }
        this.entry = [];
    }
}
