/*
 * Records which picture buttons were pressed and judges the sequence when the player confirms it.
 * The list entry and the picture row grow and shrink together, and each press, deletion or reset
 * stores a copy through write. onLoad restores the list and redraws the row without judging.
 * Confirming a right sequence sends the success event and leaves everything in place, while a
 * wrong one sends the error event and then clears both list and row.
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
import { joined, play, send, storedList } from "./puzzleKit";

/**
 * Picture buttons with delete and confirm: each press shows its picture in the row; a confirm judges, and a
 * wrong one empties the row. The entry is kept in the answer data (memory).
 */
export class Dm43TX4 extends Component {
    static override readonly ClassName = "Dm43TX4";
    static override readonly Fields = {
        key: F.string(),
        answer: F.string(),
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        groupItems: F.node(),
        btnConfirm: F.node(),
        btnDelete: F.node(),
        groupPm: F.node(),
        itemPrefab: F.node(),
        spriteFrames: F.array(F.asset("SpriteFrame")),
        audioClip: F.asset("AudioClip"),
    };

    key = "";
    answer = "";
    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    groupItems: Node | null = null;
    btnConfirm: Node | null = null;
    btnDelete: Node | null = null;
    groupPm: Node | null = null;
    itemPrefab: Node | null = null;
    spriteFrames: (SpriteFrame | null)[] = [];
    audioClip: AudioClip | null = null;

    /**
     * Button indices in the order pressed. The same button may occur more than once.
     */
    entry: number[] = [];

    override onLoad(): void {
        const buttons = this.groupItems?.children ?? [];
        buttons.forEach((n, i) => {
            n.on(NodeEventType.TOUCH_END, () => this.onButton(i), this);
        });
        // A stored value must be the index of an existing button, so the upper bound follows the
        // number of children: five buttons give 0 to 4. Without usable data the entry starts
        // empty.
        this.entry = storedList("Dm43TX4", this.key, { min: 0, max: buttons.length - 1 }, () => []);
        for (const v of this.entry) this.addPicture(v);
        this.btnConfirm?.on(NodeEventType.TOUCH_END, () => this.onConfirm(), this);
        this.btnDelete?.on(NodeEventType.TOUCH_END, () => this.onDelete(), this);
    }

    private addPicture(i: number): void {
        if (!this.itemPrefab || !this.groupPm) return;
        const copy = instantiate(this.itemPrefab);
        copy.active = true;
        const sprite = copy.getComponent(Sprite);
        // The button index also selects the picture, so spriteFrames must be in the order of the
        // children of groupItems. An index without a frame gives an empty sprite.
        if (sprite) sprite.spriteFrame = this.spriteFrames[i] ?? null;
        this.groupPm.addChild(copy);
    }

    /**
     * Adds the press whatever the length of the entry; nothing is compared with the answer until
     * onConfirm.
     */
    onButton(i: number): void {
        play(this.audioClip);
        this.entry.push(i);
        this.addPicture(i);
        this.write();
    }

    onDelete(): void {
        play(this.audioClip);
        const last = this.groupPm?.children.at(-1);
        // An empty row means there is nothing to take back, so neither entry nor the stored data
        // changes. The click sound has played by then.
        if (!last) return;
        last.destroy();
        last.removeFromParent();
        // The last picture and the last index belong to the same press, so both go together.
        this.entry.pop();
        this.write();
    }

    onConfirm(): void {
        play(this.audioClip);
        if (joined(this.entry) === this.answer) {
            send(this.fsm, this.evtName);
            // Nothing is written here, because the last press or deletion already stored this
            // entry.
            return;
        }
        send(this.fsm, this.errName);
        // Runs after the error event has been sent, and also stores the empty entry, so a wrong
        // sequence does not return on the next load.
        this.reset();
    }

    private write(): void {
        Nimbus.setAnswerData(this.key, [...this.entry]);
    }

    /** Empties the entry and the row. */
    reset(): void {
        this.entry = [];
        // The copy keeps the loop complete while removeFromParent changes the children list.
        for (const c of [...(this.groupPm?.children ?? [])]) {
            c.destroy();
            c.removeFromParent();
        }
        this.write();
    }
}
