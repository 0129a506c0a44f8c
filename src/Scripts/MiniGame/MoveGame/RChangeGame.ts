import { type AudioClip, F, type FieldDecls } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MiniGame } from "../MiniGame";
import type { RMoveAnswer } from "./RMoveAnswer";
import type { RMoveContent } from "./RMoveContent";
import type { RMoveItem, RMoveItemGame } from "./RMoveItem";

/**
 * Every container holds a piece; the player swaps the pieces of two containers, by dragging one onto the other
 * or by tapping two. The board (shown piece per container) is kept in memory for the run, written when the game
 * goes. An empty container takes a piece moved onto it; a piece in no container goes back to its home place.
 */
export class RChangeGame extends MiniGame implements RMoveItemGame {
    static override readonly ClassName: string = "RChangeGame";
    static override readonly Fields: FieldDecls = {
        key: F.string(),
        Items: F.array(F.component("RMoveItem")),
        contentNode: F.array(F.component("RMoveContent")),
        Answers: F.array(F.component("RMoveAnswer")),
        changeSound: F.asset("AudioClip"),
        isDragMove: F.boolean(),
    };

    key = "";
    Items: RMoveItem[] = [];
    contentNode: RMoveContent[] = [];
    Answers: RMoveAnswer[] = [];
    changeSound: AudioClip | null = null;
    isDragMove = true;

    protected m_Selected: RMoveItem | null = null;

    get Selected(): RMoveItem | null {
        return this.m_Selected;
    }

    override start(): void {
        this.Items.forEach((piece, i) => {
            piece.setLocalZOrder(i);
            piece.ChangeGame = this;
            piece.stopMoves = true;
        });
        this.ReadData();
    }

    override onDestroy(): void {
        this.SaveData();
    }

    /** The board as text: the shown piece of every container, in container order. */
    boardText(): string {
        return this.contentNode.map((c) => c.getIndex()).join(",");
    }

    override SaveData(): void {
        Nimbus.setAnswerData(this.key, this.boardText());
    }

    override ReadData(): void {
        const stored = Nimbus.getAnswerData(this.key);
        const entries = typeof stored === "string" ? stored.split(",").map((e) => Number.parseInt(e, 10)) : null;
        if (!entries || entries.length !== this.contentNode.length) {
            this.ResetGame();
            return;
        }
        entries.forEach((v, ci) => {
            if (v !== -1) this.place(ci, v);
        });
    }

    override ResetGame(): void {
        this.contentNode.forEach((c, ci) => {
            const v = c.getDefaultIndex();
            if (v !== -1) this.place(ci, v);
        });
        this.m_Selected?.setChoosed(false);
        this.m_Selected = null;
    }

    /** Container `ci` shows piece `v`, which sits in it. */
    protected place(ci: number, v: number): void {
        const c = this.contentNode[ci];
        const piece = this.Items[v];
        if (!c || !piece) return;
        c.setIndex(v);
        piece.setPosAndIndex(c.node.position, ci, c);
    }

    override Win(): void {
        for (const a of this.Answers) a.Fsm?.SendEvent(a.WinEventName);
    }

    onTouchEnd(piece: RMoveItem): void {
        const own = piece.Content;
        if (this.isDragMove) {
            if (!own) {
                piece.RestItemState();
                return;
            }
            const pos = piece.node.position;
            const hit = this.contentNode.find((c) => c.hitTest(pos)) ?? null;
            piece.RestContent();
            if (hit && hit !== own) {
                this.changeContentItem(own, hit);
                this.play(this.changeSound);
            }
            return;
        }
        if (!own) return;
        const first = this.m_Selected;
        if (!first) {
            this.m_Selected = piece;
            piece.setChoosed(true);
            return;
        }
        if (first === piece) return;
        first.setChoosed(false);
        this.m_Selected = null;
        if (first.Content) {
            this.changeContentItem(own, first.Content);
            this.play(this.changeSound);
        }
    }

    onTouchEndRotation(_piece: RMoveItem): void {}

    /** The containers exchange what they show; each piece sits in the other one. */
    changeContentItem(a: RMoveContent, b: RMoveContent): void {
        this.swap(a, b);
        this.checkCondition();
    }

    protected swap(a: RMoveContent, b: RMoveContent): void {
        const pa = this.pieceIn(a);
        const pb = this.pieceIn(b);
        const ia = a.getIndex();
        a.setIndex(b.getIndex());
        b.setIndex(ia);
        const ca = this.contentNode.indexOf(a);
        const cb = this.contentNode.indexOf(b);
        pa?.setPosAndIndex(b.node.position, cb, b);
        pb?.setPosAndIndex(a.node.position, ca, a);
    }

    protected pieceIn(c: RMoveContent): RMoveItem | null {
        return this.Items.find((p) => p.Content === c) ?? null;
    }

    checkCondition(): void {
        for (const a of this.Answers) a.check();
    }

    protected play(clip: AudioClip | null): void {
        if (clip) Nimbus.NBAudioManager.PlaySound(clip);
    }
}
