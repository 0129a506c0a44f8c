import { Component, type EventTouch, F, NodeEventType } from "../engine";
import type { Grid_turn } from "./Grid_turn";
import type { Grid_turn_condition } from "./Grid_turn_condition";
import type { Grid_turn_item } from "./Grid_turn_item";

/** A slot of the turntable grid, fixed or riding on the turntable, with its links to other slots. */
export class Grid_turn_pos extends Component {
    static override readonly ClassName = "Grid_turn_pos";
    static override readonly Fields = {
        index: F.number(),
        item: F.component("Grid_turn_item"),
        canTurn: F.boolean(),
        canMove: F.array(F.object("Grid_turn_condition")),
        angle: F.number(),
    };

    index = 0;
    item: Grid_turn_item | null = null;
    canTurn = false;
    canMove: Grid_turn_condition[] = [];
    angle = 0;

    private puzzle: Grid_turn | null = null;

    get Item(): Grid_turn_item | null {
        return this.item;
    }

    set Item(v: Grid_turn_item | null) {
        this.item = v;
    }

    get CanTurn(): boolean {
        return this.canTurn;
    }

    /** The angle of the slot node's parent (for a turning slot, the turntable's). */
    get parentAngle(): number {
        return this.node.parent?.angle ?? 0;
    }

    setPuzzle(puzzle: Grid_turn): void {
        this.puzzle = puzzle;
    }

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    override onDestroy(): void {
        this.node.targetOff(this);
    }

    /** A turning slot of a puzzle carries its piece: position, and angle when the piece follows. */
    override update(): void {
        if (!this.puzzle || !this.canTurn || !this.item) return;
        const table = this.node.parent;
        const space = table?.parent;
        if (!table || !space) return;
        const piece = this.item;
        piece.node.setPosition(space.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 })));
        if (!piece.FllowAngle) return;
        piece.node.angle = piece.Index === this.index ? table.angle : table.angle + this.node.angle - piece.Angle;
    }

    /** The first link, in list order, to an empty slot that is open now; null when none. */
    getCanMove(slots: readonly Grid_turn_pos[]): Grid_turn_pos | null {
        for (const link of this.canMove) {
            const target = slots[link.id];
            if (!target || target.Item) continue;
            const at = this.canTurn ? this.parentAngle : target.parentAngle;
            if (at === link.angle) return target;
        }
        return null;
    }

    /** Whether the first link to the target is open; between two turning slots at any angle. */
    checkMove(target: Grid_turn_pos): boolean {
        const link = this.canMove.find((l) => l.id === target.index);
        if (!link) return false;
        if (target.canTurn) return this.canTurn || target.parentAngle === link.angle;
        return this.parentAngle === link.angle;
    }

    private onTap(e: EventTouch): void {
        e.stopPropagation();
        this.puzzle?.posOnclick(this);
    }
}
