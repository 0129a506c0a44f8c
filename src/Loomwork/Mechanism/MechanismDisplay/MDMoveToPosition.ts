/*
 * Supplies what a list move needs when the entries are positions: the entry count, standing at an
 * entry at once, and a tween to it over `duration`. Both branches of the move end in `done`, at
 * once when there is no node to move, so the caller's wait comes to an end.
 */
import { F, tween, type Vec2 } from "../../../engine";
import { ListMoveDisplay } from "./ListMoveDisplay";

/** A display shown by `displayNode` standing at entry v of `moveToPos`. */
export class MDMoveToPosition extends ListMoveDisplay {
    static override readonly ClassName: string = "MDMoveToPosition";
    static override readonly Fields = {
        displayNode: F.node(),
        moveToPos: F.array(F.vec2()),
        defaultIndex: F.int(),
        duration: F.number(),
        LoopReverse: F.boolean(),
    };

    moveToPos: Vec2[] = [];

    protected count(): number {
        return this.moveToPos.length;
    }

    protected place(v: number): void {
        // An index outside the list yields undefined here and leaves the node where it stands.
        const p = this.moveToPos[v];
        if (p && this.displayNode) this.displayNode.setPosition(p.x, p.y);
    }

    protected moveTo(v: number, done: () => void): void {
        const p = this.moveToPos[v]!;
        if (!this.displayNode) {
            done();
            return;
        }
        tween(this.displayNode)
            .to(this.duration, { position: { x: p.x, y: p.y } })
            .call(done)
            .start();
    }
}
