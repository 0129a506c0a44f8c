/*
 * Runs a drag puzzle in which each drop either seats a piece in a free container or sends it home.
 * The pieces move themselves; this game listens for the end of their touches, decides where they
 * land, and then has every answer compare its containers. A container's shown index and the
 * piece's own index and content describe the same seat, so they are changed together.
 */
import { type EventTouch, F, NodeEventType } from "../../../engine";
import { MiniGame } from "../MiniGame";
import type { RMoveAnswer } from "./RMoveAnswer";
import type { RMoveContent } from "./RMoveContent";
import type { RMoveItem } from "./RMoveItem";

/** Drag pieces from their home places into empty containers; the answers report after every drop. */
export class RMoveGame extends MiniGame {
    static override readonly ClassName = "RMoveGame";
    static override readonly Fields = {
        Items: F.array(F.component("RMoveItem")),
        contentNode: F.array(F.component("RMoveContent")),
        Answers: F.array(F.component("RMoveAnswer")),
    };

    Items: RMoveItem[] = [];
    contentNode: RMoveContent[] = [];
    Answers: RMoveAnswer[] = [];

    override start(): void {
        this.Items.forEach((piece, i) => {
            piece.setLocalZOrder(i);
            piece.stopMoves = true;
            piece.node.on(NodeEventType.TOUCH_END, this.onPieceEnd, this);
            piece.node.on(NodeEventType.TOUCH_CANCEL, this.onPieceEnd, this);
        });
        this.ResetGame();
    }

    override onDestroy(): void {
        // A piece's node may already be gone at teardown; only this game's listeners are removed.
        for (const piece of this.Items) if (piece.node?.isValid) piece.node.targetOff(this);
    }

    override ResetGame(): void {
        // Goes first because sending a piece home also empties the container it sat in, which
        // would undo a seat given earlier.
        for (const piece of this.Items) piece.RestItemState();
        this.contentNode.forEach((c, ci) => {
            const i = c.getDefaultIndex();
            const piece = this.Items[i];
            if (i === -1 || !piece) return;
            c.setIndex(i);
            piece.setPosAndIndex(c.node.position, ci, c);
        });
    }

    override Win(): void {
        for (const a of this.Answers) a.Fsm?.SendEvent(a.WinEventName);
    }

    /** Runs after the piece's own handling (it listened first). */
    private onPieceEnd(e: EventTouch): void {
        e.stopPropagation();
        const piece = this.Items.find((p) => p.node === e.currentTarget);
        if (!piece) return;
        const pos = piece.node.position;
        const hit = this.contentNode.findIndex((c) => c.hitTest(pos));
        const own = piece.getIndex();
        // Seating a piece elsewhere does not clear the container it leaves, so that is done here.
        if (own !== -1 && own !== hit) this.contentNode[own]?.setIndex(-1);
        const target = this.contentNode[hit];
        // The piece itself counts as an occupant, so ending a touch over its own container sends
        // it home, as does a miss (hit -1).
        if (target && !this.Items.some((p) => p.getIndex() === hit)) {
            target.setIndex(this.Items.indexOf(piece));
            piece.setPosAndIndex(target.node.position, hit, target);
        } else {
            piece.RestItemState();
        }
        for (const a of this.Answers) a.check();
    }

    checkCondition(): void {
        for (const a of this.Answers) a.check();
    }
}
