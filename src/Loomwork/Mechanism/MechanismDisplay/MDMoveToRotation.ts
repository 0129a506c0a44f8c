/*
 * Supplies the entry count, the immediate placement and the tweened turn for a display that steps
 * a node through a list of angles. Without a node the turn calls `done` straight away, so whoever
 * waits for it still gets its answer.
 */
import { F, tween } from "../../../engine";
import { ListMoveDisplay } from "./ListMoveDisplay";

/** A display shown by `displayNode`'s angle, entry v of `moveToRation`. */
export class MDMoveToRotation extends ListMoveDisplay {
    static override readonly ClassName = "MDMoveToRotation";
    static override readonly Fields = {
        displayNode: F.node(),
        moveToRation: F.array(F.int()),
        defaultIndex: F.int(),
        duration: F.number(),
        LoopReverse: F.boolean(),
    };

    moveToRation: number[] = [];

    protected count(): number {
        return this.moveToRation.length;
    }

    protected place(v: number): void {
        const a = this.moveToRation[v];
        // Compared with undefined because 0 is a valid angle, which a plain truth test would skip.
        if (a !== undefined && this.displayNode) this.displayNode.angle = a;
    }

    protected moveTo(v: number, done: () => void): void {
        if (!this.displayNode) {
            done();
            return;
        }
        tween(this.displayNode).to(this.duration, { angle: this.moveToRation[v]! }).call(done).start();
    }
}
