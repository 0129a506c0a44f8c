import { type AudioClip, Component, F, Logger, type Node, NodeEventType } from "../engine";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { DataCheck } from "./puzzleData";
import { play } from "./puzzleKit";

/** Tile numbers by cell, row by row; -1 is the fixed centre. */
const START = [2, 3, 5, 1, -1, 4, 7, 6, 8];
const TARGET = [7, 4, 5, 1, -1, 3, 2, 6, 8];

/** Cells of each button's cyclic shift, in the order a tile moves along them. */
const SHIFTS: readonly (readonly number[])[] = [
    [0, 3, 6], // column 0 down
    [2, 5, 8], // column 2 down
    [0, 1, 2], // row 0 right
    [6, 7, 8], // row 2 right
];

/**
 * A 3 x 3 tile board around a fixed centre: four buttons shift the outer rows and columns. After every press
 * the target layout sends the success event, anything else the error event.
 */
export class Wim44TX7 extends Component {
    static override readonly ClassName = "Wim44TX7";
    static override readonly Fields = {
        fsm: F.component("LoomworkFSM"),
        evtName: F.string(),
        errName: F.string(),
        groupContent: F.node(),
        groupPos: F.node(),
        groupOperation: F.node(),
        itemClip: F.asset("AudioClip"),
    };

    fsm: LoomworkFSM | null = null;
    evtName = "GameOver";
    errName = "ERROR";
    groupContent: Node | null = null;
    groupPos: Node | null = null;
    groupOperation: Node | null = null;
    itemClip: AudioClip | null = null;

    private board = START.slice();
    private readonly tiles = new Map<number, Node>();

    /** The tile numbers by cell, row by row. */
    get Board(): readonly number[] {
        return this.board;
    }

    override onLoad(): void {
        const check = new DataCheck(Wim44TX7.ClassName, this.node);
        check.expect(this.fsm !== null, "fsm is not set", null);
        check.children(this.groupContent, "groupContent", 9);
        check.children(this.groupPos, "groupPos", 9);
        check.children(this.groupOperation, "groupOperation", 4);
        if (!check.done()) return;
        START.forEach((n, k) => {
            this.tiles.set(n, this.groupContent!.children[k]!);
        });
        this.groupOperation!.children.slice(0, 4).forEach((btn, b) => {
            btn.on(NodeEventType.TOUCH_END, () => this.press(b), this);
        });
    }

    override onDestroy(): void {
        for (const btn of this.groupOperation?.children ?? []) btn.targetOff(this);
    }

    /** Back to the start layout at once; checks and sends nothing. */
    reset(): void {
        this.board = START.slice();
        this.place();
    }

    private press(b: number): void {
        const cells = SHIFTS[b]!;
        const moved = cells.map((c) => this.board[c]!);
        cells.forEach((c, i) => {
            this.board[c] = moved[(i + cells.length - 1) % cells.length]!;
        });
        this.place();
        if (this.board.every((n, k) => n === TARGET[k])) {
            Logger.log("win");
            this.fsm?.SendEvent(this.evtName);
        } else {
            this.fsm?.SendEvent(this.errName);
        }
        play(this.itemClip);
    }

    private place(): void {
        if (this.tiles.size === 0) return;
        this.board.forEach((n, k) => {
            const tile = this.tiles.get(n)!;
            const world = this.groupPos!.children[k]!.convertToWorldSpaceAR({ x: 0, y: 0 });
            tile.setPosition(tile.parent ? tile.parent.convertToNodeSpaceAR(world) : world);
        });
    }
}
