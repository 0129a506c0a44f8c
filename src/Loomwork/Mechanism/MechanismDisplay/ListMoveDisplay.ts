import type { Node } from "../../../engine";
import { MechanismDisplay } from "./MechanismDisplay";
import { directionAt, stepValue } from "./stepValue";

/**
 * A display whose value v stands `displayNode` at entry v of a list (a position or an angle); a step moves
 * it there at once (`duration` 0) or by a linear tween, ping-pong with `LoopReverse`.
 */
export abstract class ListMoveDisplay extends MechanismDisplay {
    displayNode: Node | null = null;
    defaultIndex = 0;
    duration = 0.2;
    LoopReverse = false;
    /** The ping-pong direction (true = forward). */
    isAdd = true;

    /** The number of list entries. */
    protected abstract count(): number;
    /** Puts the node at entry v at once. */
    protected abstract place(v: number): void;
    /** Moves the node to entry v over `duration`, then calls done. */
    protected abstract moveTo(v: number, done: () => void): void;

    override onLoad(): void {
        super.onLoad();
        this.startAtDefault();
    }

    private startAtDefault(): void {
        if (this.defaultIndex >= this.count()) this.defaultIndex = 0;
        this.m_Answer = this.defaultIndex;
        if (this.count() > 0) this.place(this.m_Answer);
        this.isAdd = directionAt(this.m_Answer, this.count() - 1, this.LoopReverse);
    }

    override IsAnimation(): boolean {
        return this.duration !== 0;
    }

    override UpdateDisplay(step: number): void {
        super.UpdateDisplay(step);
        if (!this.m_IsCompleted || this.count() === 0) return;
        const next = this.nextValue(step);
        if (this.duration === 0) {
            this.m_Answer = next;
            this.place(next);
            return;
        }
        this.m_IsCompleted = false;
        this.moveTo(next, () => {
            this.m_Answer = next;
            this.arrived(next);
            this.finishMove();
            this.afterMove(next);
        });
    }

    /** The value one step further; ping-pong variants update the direction. */
    protected nextValue(step: number): number {
        const s = stepValue(this.m_Answer, this.count() - 1, step, this.LoopReverse, this.isAdd);
        this.isAdd = s.isAdd;
        return s.value;
    }

    /** Where the node stands once a move to v ended (before "RAnimaFinished"). */
    protected arrived(_v: number): void {}

    /** Work after "RAnimaFinished" was sent. */
    protected afterMove(_v: number): void {}

    override SwitchDisplay(value: number): void {
        super.SwitchDisplay(value);
        if (!Number.isInteger(value) || value < 0 || value >= this.count()) return;
        this.m_Answer = value;
        this.place(value);
        this.isAdd = directionAt(value, this.count() - 1, this.LoopReverse);
    }

    override ResetDisplay(): void {
        super.ResetDisplay();
        this.startAtDefault();
    }
}
