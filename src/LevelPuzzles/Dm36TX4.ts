/*
 * Turns key presses into a list of digits and sends the machine either the success or the error
 * event once the list is long enough. The field entry holds the digits and the display row mirrors
 * it picture by picture, so both are changed together. onLoad restores the list and redraws the
 * row; later presses go through onDigit or onDelete, which hand a copy to Nimbus through write.
 * Judging sits in onDigit alone, so restoring and deleting send no event, and a wrong entry stays
 * until it is deleted or reset is called.
 */
import {
    type AudioClip,
    Component,
    F,
    instantiate,
    type Node,
    NodeEventType,
    Sprite,
    type SpriteFrame,
} from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { joined, pieces, play, send, storedList } from "./puzzleKit";

/**
 * A keypad of ten digits with a delete key: each digit shows a picture in the display row; the entry is
 * judged when it holds as many digits as the answer and is kept in the answer data (memory). No upper limit.
 */
export class Dm36TX4 extends Component {
    static override readonly ClassName = "Dm36TX4";
    static override readonly Fields = {
        key: F.string(),
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        answer: F.string(),
        groupNum: F.node(),
        btnDelete: F.node(),
        groupPm: F.node(),
        numItem: F.node(),
        spriteFrames: F.array(F.asset("SpriteFrame")),
        itemClip: F.asset("AudioClip"),
    };

    key = "";
    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    answer = "";
    groupNum: Node | null = null;
    btnDelete: Node | null = null;
    groupPm: Node | null = null;
    numItem: Node | null = null;
    spriteFrames: (SpriteFrame | null)[] = [];
    itemClip: AudioClip | null = null;

    entry: number[] = [];

    override onLoad(): void {
        // A child's place in groupNum is the digit it types: the first gives 0, the tenth 9.
        // Children after the tenth get no handler.
        (this.groupNum?.children ?? []).slice(0, 10).forEach((n, d) => {
            n.on(NodeEventType.TOUCH_END, () => this.onDigit(d), this);
        });
        this.btnDelete?.on(NodeEventType.TOUCH_END, () => this.onDelete(), this);
        this.entry = storedList("Dm36TX4", this.key, { min: 0, max: 9 }, () => []);
        // Restored digits are drawn with addPicture, not onDigit, so a full stored entry is
        // neither judged nor written again.
        for (const d of this.entry) this.addPicture(d);
    }

    private addPicture(d: number): void {
        if (!this.numItem || !this.groupPm) return;
        const copy = instantiate(this.numItem);
        copy.active = true;
        const sprite = copy.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = this.spriteFrames[d] ?? null;
        this.groupPm.addChild(copy);
    }

    onDigit(d: number): void {
        this.addPicture(d);
        this.entry.push(d);
        // Equality, not "at least": with a four-digit answer the fourth press is judged and a
        // fifth is added unjudged. Deleting back to three and typing one more judges again.
        if (this.entry.length === pieces(this.answer)) {
            send(this.fsm, joined(this.entry) === this.answer ? this.evtName : this.errName);
        }
        // Written after the send, so if the machine calls reset during the event, the emptied
        // entry is what gets stored.
        this.write();
        play(this.itemClip);
    }

    onDelete(): void {
        play(this.itemClip);
        const last = this.groupPm?.children.at(-1);
        // The row decides whether there is something to delete: with no picture left, entry and
        // the stored data stay untouched.
        if (!last) return;
        last.destroy();
        last.removeFromParent();
        this.entry.pop();
        this.write();
    }

    private write(): void {
        Nimbus.setAnswerData(this.key, [...this.entry]);
    }

    /** Empties the entry and the display row. */
    reset(): void {
        this.entry = [];
        // Loops over a copy, because removeFromParent shortens the children list during the loop.
        for (const c of [...(this.groupPm?.children ?? [])]) {
            c.destroy();
            c.removeFromParent();
        }
        this.write();
    }
}
