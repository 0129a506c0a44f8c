import { F, tween, Vec2 } from "../../../engine";
import { MDMoveToPosition } from "./MDMoveToPosition";

/**
 * A display over the positions of `moveToPos` that only moves forward: from the last entry it moves to
 * `loop_pos` and stands for 0 again, then goes to entry 0 (at once after the move, or at once with
 * `duration` 0, so that value 0 always stands at entry 0). `LoopReverse` has no effect.
 */
export class MDMoveToPositionLoop extends MDMoveToPosition {
    static override readonly ClassName = "MDMoveToPositionLoop";
    static override readonly Fields = {
        displayNode: F.node(),
        loop_pos: F.vec2(),
        moveToPos: F.array(F.vec2()),
        defaultIndex: F.int(),
        duration: F.number(),
        LoopReverse: F.boolean(),
    };

    loop_pos = new Vec2(0, 0);
    private wrapping = false;

    override onLoad(): void {
        this.displayNode ??= this.node;
        super.onLoad();
    }

    protected override nextValue(_step: number): number {
        const next = this.m_Answer + 1;
        this.wrapping = next >= this.count();
        return this.wrapping ? 0 : next;
    }

    protected override moveTo(v: number, done: () => void): void {
        if (!this.wrapping || !this.displayNode) {
            super.moveTo(v, done);
            return;
        }
        tween(this.displayNode)
            .to(this.duration, { position: { x: this.loop_pos.x, y: this.loop_pos.y } })
            .call(done)
            .start();
    }

    protected override afterMove(v: number): void {
        if (this.wrapping) this.place(v);
        this.wrapping = false;
    }
}
