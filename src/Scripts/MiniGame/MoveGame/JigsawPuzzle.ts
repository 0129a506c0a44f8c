/*
 * Compares where a piece is let go with its target and locks it there when it is near enough.
 * `start` runs `ResetGame`, whose first run records the homes and subscribes to the touch ends,
 * while later runs only restore the pieces. The index ties `Items`, `Points` and `m_Homes`
 * together, so their order must not change in between. A placement sets `placed` before `check`
 * reads the flags, or the last piece would not win.
 */
import { type AudioClip, type EventTouch, F, type Node, NodeEventType, Vec2 } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MiniGame } from "../MiniGame";
import type { RMoveItem } from "./RMoveItem";

/** Drag each piece onto its own target point, where it locks; all locked is a win. */
export class JigsawPuzzle extends MiniGame {
    static override readonly ClassName = "JigsawPuzzle";
    static override readonly Fields = {
        Items: F.array(F.component("RMoveItem")),
        Points: F.array(F.node()),
        MoveDis: F.number(),
        changeSound: F.asset("AudioClip"),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
    };

    /** Each piece's first child is a highlight shown until the piece is placed. */
    Items: RMoveItem[] = [];
    /** The target of each piece, in piece order. */
    Points: Node[] = [];
    /** A drop closer than this to the target places the piece. */
    MoveDis = 10;
    changeSound: AudioClip | null = null;
    Fsm: LoomworkFSM | null = null;
    WinEventName = "Win";

    private m_Homes: Vec2[] | null = null;

    override start(): void {
        this.ResetGame();
    }

    override onDestroy(): void {
        for (const piece of this.Items) if (piece.node?.isValid) piece.node.targetOff(this);
    }

    override ResetGame(): void {
        // Null homes mark the first run. Later runs must not record again, or a piece's dropped
        // position would become its home.
        const first = this.m_Homes === null;
        if (first) this.m_Homes = [];
        this.Items.forEach((piece, i) => {
            const glow = piece.node.children[0];
            if (glow) glow.active = true;
            piece.Active();
            piece.placed = false;
            // Besides ordering the loose pieces, this undoes the -1 a placed piece was given.
            piece.setLocalZOrder(i);
            if (first) {
                this.m_Homes!.push(new Vec2(piece.node.x, piece.node.y));
                piece.node.on(NodeEventType.TOUCH_END, this.onPieceEnd, this);
                piece.node.on(NodeEventType.TOUCH_CANCEL, this.onPieceEnd, this);
            } else {
                const home = this.m_Homes![i]!;
                piece.node.setPosition(home.x, home.y);
            }
        });
    }

    private onPieceEnd(e: EventTouch): void {
        const i = this.Items.findIndex((p) => p.node === e.currentTarget);
        const piece = this.Items[i];
        const point = this.Points[i];
        // A touch end on a locked piece stops here; otherwise it would repeat the win check and
        // the sound.
        if (!piece || !point || piece.placed) return;
        const n = piece.node;
        // With the default of 10, a drop 3 right of and 3 above the target is about 4.2 away and
        // places; exactly 10 does not.
        if (Math.hypot(n.x - point.x, n.y - point.y) >= this.MoveDis) return;
        piece.UnActive();
        n.setPosition(point.x, point.y);
        // Loose pieces have z-orders from 0 up, so -1 keeps a placed piece beneath them.
        piece.setLocalZOrder(-1);
        piece.placed = true;
        const glow = n.children[0];
        if (glow) glow.active = false;
        this.check();
        if (this.changeSound) Nimbus.NBAudioManager.PlaySound(this.changeSound);
    }

    check(): void {
        if (this.Items.every((p) => p.placed)) this.Win();
    }

    override Win(): void {
        this.Fsm?.SendEvent(this.WinEventName);
    }

    checkCondition(): void {
        this.check();
    }
}
