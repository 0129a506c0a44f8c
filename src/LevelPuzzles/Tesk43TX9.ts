/*
 * Runs a packing puzzle: a piece follows the touch, snaps to the grid cell under its top left
 * corner cell when released, and goes home if it does not fit. onLoad attaches the touch listeners
 * only when all shapes have been read; after that a touch runs through onStart, onMove and onEnd,
 * and a drag ends in drop. The occupancy table and each piece's placedCells must change together,
 * which is why placing happens in drop and clearing in free. Once all pieces are on the board,
 * over blocks further touches.
 */
import { type AudioClip, Component, type EventTouch, F, type Node, NodeEventType, Vec2 } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { DataCheck } from "./puzzleData";
import { play } from "./puzzleKit";
import { Tesk43TX9Item } from "./Tesk43TX9Item";

const ROWS = 4;
const COLS = 5;
const CELL = 130;
const HALF = CELL / 2;
/** The board's top left corner in the space of the puzzle node's parent. */
const LEFT = -325;
/**
 * The board is centred on the origin: 5 * 130 / 2 = 325 and 4 * 130 / 2 = 260. y grows upwards
 * while rows count downwards, so a row is measured as TOP minus y.
 */
const TOP = 260;
const DRAG_THRESHOLD = 10;
const LIFT = 5;

/** Shaped pieces dragged onto a 4 x 5 board without overlap; all placed wins, and the puzzle then rests. */
export class Tesk43TX9 extends Component {
    static override readonly ClassName = "Tesk43TX9";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        groupItem: F.node(),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    groupItem: Node | null = null;
    itemClip: AudioClip | null = null;

    /**
     * The callback makes a new array for each row; one shared array would show a placed cell in
     * all four rows.
     */
    private readonly map: number[][] = Array.from({ length: ROWS }, () => new Array(COLS).fill(0));
    private pieces: Tesk43TX9Item[] = [];
    private chosen: Tesk43TX9Item | null = null;
    private dragging = false;
    private over = false;

    /** The occupancy table, row by row. */
    get Map(): readonly (readonly number[])[] {
        return this.map;
    }

    get GameOver(): boolean {
        return this.over;
    }

    override onLoad(): void {
        const check = new DataCheck(Tesk43TX9.ClassName, this.node);
        const pieces = this.groupItem?.getComponentsInChildren(Tesk43TX9Item) ?? [];
        check.expect(this.groupItem !== null, "groupItem is not set", null);
        // The loop does not stop at a bad shape, so one run reports them all. init also stores the
        // position that a failed drop returns to, so it has to run before any drag.
        for (const p of pieces)
            check.expect(p.init(), `infoStr of ${p.node.name} is not a rectangle of whole numbers`, p.infoStr);
        if (!check.done()) return;
        this.pieces = pieces;
        for (const p of pieces) {
            const n = p.node;
            n.on(NodeEventType.TOUCH_START, () => this.onStart(p), this);
            n.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.onMove(p, e), this);
            n.on(NodeEventType.TOUCH_END, () => this.onEnd(p), this);
            n.on(NodeEventType.TOUCH_CANCEL, () => this.onEnd(p), this);
        }
    }

    override onDestroy(): void {
        for (const p of this.pieces) p.node.targetOff(this);
    }

    /** Turns the chosen piece a quarter turn wherever it lies; its board cells stay as placed. */
    turnOnclick(): void {
        this.chosen?.turn();
    }

    private onStart(p: Tesk43TX9Item): void {
        if (this.over) return;
        this.chosen = p;
    }

    private onMove(p: Tesk43TX9Item, e: EventTouch): void {
        if (this.over) return;
        if (!this.dragging) {
            if (Vec2.distance(e.getLocation(), e.getStartLocation()) <= DRAG_THRESHOLD) return;
            this.dragging = true;
            p.node.setScale(p.moveScale);
            const parent = p.node.parent;
            if (parent) p.node.setSiblingIndex(parent.childrenCount - 1);
        }
        // The touch is converted into the space of the puzzle node's parent but set as the piece's
        // local position, so the two agree only while the nodes between them add no offset or
        // scale.
        const space = this.node.parent;
        const at = space ? space.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
        p.node.setPosition(at.x, at.y + LIFT);
    }

    private onEnd(p: Tesk43TX9Item): void {
        if (this.over) return;
        if (this.dragging) {
            play(this.itemClip);
            this.drop(p);
            // With no piece chosen, turnOnclick does nothing until the next touch. A tap keeps the
            // piece chosen, so a placed piece can still be turned that way.
            this.chosen = null;
        } else if (!p.InMap) {
            p.turn();
        }
        this.dragging = false;
    }

    private drop(p: Tesk43TX9Item): void {
        const shape = p.Info;
        const h = shape.length;
        const w = shape[0]!.length;
        const pos = p.node.getPosition();
        // Steps from the centre of the piece to the centre of its top left cell. A piece 2 wide
        // and 2 high at (-195, 130) gives (-260, 195), which is column 0, row 0.
        const cx = pos.x - HALF * (w - 1);
        const cy = pos.y + HALF * (h - 1);
        const col = Math.floor((cx - LEFT) / CELL);
        const row = Math.floor((TOP - cy) / CELL);
        if (col < 0 || col > COLS - 1 || row < 0 || row > 4 || col + w > COLS || row + h > ROWS) {
            this.goBack(p);
            return;
        }
        // The piece's own cells are cleared before the overlap test; otherwise a piece moved by
        // one cell could collide with itself.
        if (p.InMap) this.free(p);
        const cells: { row: number; col: number; v: number }[] = [];
        shape.forEach((line, r) => {
            line.forEach((v, c) => {
                if (v !== 0) cells.push({ row: row + r, col: col + c, v });
            });
        });
        if (cells.some((c) => this.map[c.row]![c.col] !== 0)) {
            this.goBack(p);
            return;
        }
        for (const c of cells) this.map[c.row]![c.col]! += c.v;
        p.downMap(row, col);
        p.placedCells = cells.map(({ row: r, col: c }) => ({ row: r, col: c }));
        p.node.setPosition(new Vec2(LEFT + CELL * col + HALF * w, TOP - CELL * row - HALF * h));
        if (this.pieces.every((q) => q.InMap)) {
            // Set before the event goes out, so whatever the machine does in response already sees
            // the game as over.
            this.over = true;
            this.fsm?.SendEvent(this.evtName);
        }
    }

    private goBack(p: Tesk43TX9Item): void {
        if (p.InMap) this.free(p);
        p.returnBot();
        this.chosen = null;
    }

    private free(p: Tesk43TX9Item): void {
        // Uses the cells recorded at placing, not the current shape: the piece may have been
        // turned since, and an empty corner of its rectangle may hold another piece.
        for (const c of p.placedCells) this.map[c.row]![c.col] = 0;
        p.placedCells = [];
    }
}
