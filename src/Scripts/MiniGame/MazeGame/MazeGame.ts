import { type AudioClip, type EventTouch, F, Logger, type Node, NodeEventType, tween } from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MiniGame } from "../MiniGame";
import { MazePos } from "./MazePos";

/** Off the cell's centre line by more than this, the token is pulled onto the other line. */
const LINE = 10;
const SETTLE_TIME = 0.1;

/**
 * A maze: the token is dragged along the corridors of its cell and into the cells it may enter; released, it
 * settles on its cell, and on `endPos` that is a win.
 */
export class MazeGame extends MiniGame {
    static override readonly ClassName = "MazeGame";
    static override readonly Fields = {
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
        startPos: F.component("MazePos"),
        endPos: F.component("MazePos"),
        moveItem: F.node(),
        itemClip: F.asset("AudioClip"),
    };

    Fsm: LoomworkFSM | null = null;
    WinEventName = "Win";
    startPos: MazePos | null = null;
    endPos: MazePos | null = null;
    moveItem: Node | null = null;
    itemClip: AudioClip | null = null;

    private m_Cur: MazePos | null = null;
    private m_Cells: MazePos[] = [];
    /** This game set the touch ban for the settle. */
    private m_Banned = false;

    get Current(): MazePos | null {
        return this.m_Cur;
    }

    override onLoad(): void {
        this.m_Cells = this.node.getComponentsInChildren(MazePos).sort((a, b) => a.index - b.index);
        this.report();
        const token = this.moveItem;
        if (token) {
            token.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
            token.on(NodeEventType.TOUCH_END, this.onEnd, this);
            token.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
            if (this.startPos) token.setPosition(this.startPos.node.x, this.startPos.node.y);
        }
        this.m_Cur = this.startPos;
    }

    /** Layouts the game cannot use, all at once, with the node path. */
    private report(): void {
        const where = `(MazeGame at ${this.node.path})`;
        if (!this.startPos) Logger.error(`[MiniGame] layout unusable: startPos is not set ${where}`);
        if (!this.endPos) Logger.error(`[MiniGame] layout unusable: endPos is not set ${where}`);
        if (!this.moveItem) Logger.error(`[MiniGame] layout unusable: moveItem is not set ${where}`);
        const numbers = this.m_Cells.map((c) => c.index);
        if (numbers.some((n, i) => n !== i)) {
            Logger.error(
                `[MiniGame] layout unusable: cells must be numbered 0 to ${numbers.length - 1} once each: ${numbers.join(",")} ${where}`,
            );
        }
    }

    override onDestroy(): void {
        this.moveItem?.targetOff(this);
        if (this.m_Banned) {
            this.m_Banned = false;
            Nimbus.GlobalTouchEnable = true;
        }
    }

    /** A skip by video: the maze is won as if the token had reached the goal. */
    override Win(): void {
        this.Fsm?.SendEvent(this.WinEventName);
    }

    private onMove(e: EventTouch): void {
        const token = this.moveItem;
        const cur = this.m_Cur;
        if (!token || !cur) return;
        const d = e.getDelta();
        let x = token.x + d.x;
        let y = token.y + d.y;
        for (const n of cur.canMoveTo) {
            const cell = this.m_Cells[n];
            if (cell?.node.getBoundingBox().contains({ x, y })) {
                this.m_Cur = cell;
                token.setPosition(x, y);
                return;
            }
        }
        const cx = cur.node.x;
        const cy = cur.node.y;
        const w = cur.width / 2;
        const h = cur.height / 2;
        x = Math.min(x, cx + (cur.ways.includes("r") ? w : 0));
        x = Math.max(x, cx - (cur.ways.includes("l") ? w : 0));
        y = Math.min(y, cy + (cur.ways.includes("u") ? h : 0));
        y = Math.max(y, cy - (cur.ways.includes("b") ? h : 0));
        if (Math.abs(y - cy) > LINE) x = cx;
        if (Math.abs(x - cx) > LINE) y = cy;
        token.setPosition(x, y);
    }

    private onEnd(): void {
        const token = this.moveItem;
        const cur = this.m_Cur;
        if (!token || !cur) return;
        this.m_Banned = true;
        Nimbus.GlobalTouchEnable = false;
        if (this.itemClip) Nimbus.NBAudioManager.PlaySound(this.itemClip, false);
        tween(token)
            .to(SETTLE_TIME, { position: { x: cur.node.x, y: cur.node.y } })
            .call(() => {
                this.m_Banned = false;
                Nimbus.GlobalTouchEnable = true;
                if (this.m_Cur === this.endPos) this.Fsm?.SendEvent(this.WinEventName);
            })
            .start();
    }
}
