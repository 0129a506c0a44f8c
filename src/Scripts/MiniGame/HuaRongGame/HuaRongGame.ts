/*
 * Plays a sliding-block puzzle on a grid of `Col` by `Row` cells. A touch selects a block, the
 * first long enough swipe of that touch is turned into a one-cell step, and the step is checked
 * against an occupancy map before the block slides. `curPos` of the blocks is the source of truth:
 * the map is rebuilt from it after each move and reset. The win test waits until the slide has
 * ended, and subclasses can replace it through `moveEndCallBack`.
 */
import {
    type AudioClip,
    type EventTouch,
    F,
    type FieldDecls,
    Logger,
    type Node,
    NodeEventType,
    tween,
    Vec2,
} from "../../../engine";
import type { LoomworkFSM } from "../../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { MiniGame } from "../MiniGame";
import type { HauRongItem } from "./HauRongItem";

/** A touch must move this far (design units) before it makes its one try. */
const TRY_DISTANCE = 50;
const SLIDE_TIME = 0.1;

/** What a finished block move reports. */
export interface HauRongMove {
    isBoos: boolean;
    x: number;
    y: number;
}

/** Sliding blocks on a grid (stored as "HauRongGame"): a swipe on a block moves it one cell; the boss on `Exit` wins. */
export class HuaRongGame extends MiniGame {
    /**
     * Typed as plain `string` because a literal type here would keep a subclass such as
     * `PuzzleGame` from declaring a different name.
     */
    static override readonly ClassName: string = "HauRongGame";
    static override readonly Fields: FieldDecls = {
        Width: F.number(),
        Height: F.number(),
        Col: F.number(),
        Row: F.number(),
        Exit: F.vec2(),
        RootNode: F.node(),
        Items: F.array(F.component("HauRongItem")),
        Fsm: F.component("LoomworkFSM"),
        WinEventName: F.string(),
        moveSound: F.asset("AudioClip"),
    };

    Width = 0;
    Height = 0;
    Col = 0;
    Row = 0;
    Exit = new Vec2();
    RootNode: Node | null = null;
    Items: HauRongItem[] = [];
    Fsm: LoomworkFSM | null = null;
    WinEventName = "Win";
    moveSound: AudioClip | null = null;

    private m_Selected: HauRongItem | null = null;
    /**
     * True while there is no try left; `onStart` gives each touch one.
     */
    private m_Tried = true;
    private m_Finished = false;
    /**
     * Indexed `[x][y]`, column first: 1 is occupied, 0 is free.
     */
    private m_Map: number[][] = [];
    private m_Attached = false;

    get Finished(): boolean {
        return this.m_Finished;
    }

    getMapState(): number[][] {
        return this.m_Map;
    }

    override onLoad(): void {
        for (const b of this.Items) {
            const p = b.curPos;
            // `curPos` is the lower-left cell, so a block 2 wide at x 3 ends at 5 and does not fit
            // 4 columns. The problem is only logged; loading goes on.
            if (p.x < 0 || p.y < 0 || p.x + b.mWidth > this.Col || p.y + b.mHeight > this.Row) {
                Logger.error(
                    `[MiniGame] layout unusable: block at (${p.x}, ${p.y}) size ${b.mWidth} x ${b.mHeight} lies outside the ${this.Col} x ${this.Row} grid (${b.node.path})`,
                );
            }
        }
        this.ResetGame();
    }

    override onDestroy(): void {
        for (const b of this.Items) if (b.node?.isValid) b.node.targetOff(this);
    }

    override ResetGame(): void {
        this.m_Selected = null;
        this.m_Tried = true;
        this.m_Finished = false;
        for (const b of this.Items) {
            // Done on the first reset only. Later `curPos` holds the played position, and
            // recording it again would lose the layout to return to.
            if (!this.m_Attached) {
                b.initDefaultPos();
                b.node.on(NodeEventType.TOUCH_START, this.onStart, this);
                b.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
                b.node.on(NodeEventType.TOUCH_END, this.onEnd, this);
                b.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
            }
            b.curPos = b.getDefaultPos();
            // With the anchor in the lower-left corner, the node position is simply cell size
            // times cell: at `Width` 100, x cell 2 stands at 200.
            b.node.setAnchorPoint(0, 0);
            b.node.setPosition(this.Width * b.curPos.x, this.Height * b.curPos.y);
        }
        this.updateMapData();
        this.m_Attached = true;
    }

    updateMapData(): void {
        this.m_Map = Array.from({ length: this.Col }, () => new Array<number>(this.Row).fill(0));
        for (const b of this.Items) {
            for (let x = b.curPos.x; x < b.curPos.x + b.mWidth; x++) {
                for (let y = b.curPos.y; y < b.curPos.y + b.mHeight; y++) {
                    const col = this.m_Map[x];
                    // Cells outside the grid are skipped, so a badly placed block neither throws
                    // nor lengthens a column.
                    if (col && y >= 0 && y < this.Row) col[y] = 1;
                }
            }
        }
    }

    override Win(): void {
        this.m_Finished = true;
        this.Fsm?.SendEvent(this.WinEventName);
    }

    moveEndCallBack(move: HauRongMove): void {
        if (move.isBoos && move.x === this.Exit.x && move.y === this.Exit.y) this.Win();
    }

    private blockOf(e: EventTouch): HauRongItem | null {
        return this.Items.find((b) => b.node === (e.currentTarget as Node | null)) ?? null;
    }

    private onStart(e: EventTouch): void {
        this.m_Selected = this.blockOf(e);
        this.m_Tried = false;
    }

    private onEnd(): void {
        this.m_Selected = null;
    }

    private onMove(e: EventTouch): void {
        const b = this.m_Selected;
        // A touch that meets a block still sliding returns before its try is spent, so it can
        // still move the block once the slide is over.
        if (this.m_Finished || !b || b.moving || this.m_Tried) return;
        const d = e.getLocation().sub(e.getStartLocation());
        if (d.len() < TRY_DISTANCE) return;
        // Spent before `canMove` is asked, so a blocked swipe also uses up the touch.
        this.m_Tried = true;
        // A tie counts as vertical: a drag of (40, -40) is about 57 long, passes the threshold and
        // steps one cell down.
        const horizontal = Math.abs(d.x) > Math.abs(d.y);
        const step = horizontal ? { x: d.x > 0 ? 1 : -1, y: 0 } : { x: 0, y: d.y > 0 ? 1 : -1 };
        if (this.canMove(b, step)) this.move(b, step);
    }

    private canMove(b: HauRongItem, step: { x: number; y: number }): boolean {
        if (step.x !== 0 && b.onlyVer) return false;
        if (step.y !== 0 && b.onlyHor) return false;
        const { x, y } = b.curPos;
        if (step.x !== 0) {
            // Only the column about to be entered needs checking. A block at x 1 with width 2
            // looks at column 3 when going right and column 0 when going left, over each row it
            // covers.
            const col = step.x > 0 ? x + b.mWidth : x - 1;
            if (col < 0 || col >= this.Col) return false;
            for (let r = y; r < y + b.mHeight; r++) if (this.m_Map[col]?.[r] !== 0) return false;
            return true;
        }
        const row = step.y > 0 ? y + b.mHeight : y - 1;
        if (row < 0 || row >= this.Row) return false;
        for (let c = x; c < x + b.mWidth; c++) if (this.m_Map[c]?.[row] !== 0) return false;
        return true;
    }

    private move(b: HauRongItem, step: { x: number; y: number }): void {
        this.node.emit("HuaRongItemMove");
        // The new cell is taken at once, before the slide, so the map rebuilt below already shows
        // the old cell free and the new one occupied to other blocks.
        b.curPos = new Vec2(b.curPos.x + step.x, b.curPos.y + step.y);
        if (this.moveSound) Nimbus.NBAudioManager.PlaySound(this.moveSound, false);
        b.moving = true;
        tween(b.node)
            .by(SLIDE_TIME, { position: { x: step.x * this.Width, y: step.y * this.Height } })
            .call(() => {
                b.moving = false;
                this.moveEndCallBack({ isBoos: b.isBoos, x: b.curPos.x, y: b.curPos.y });
            })
            .start();
        this.updateMapData();
    }
}
