/*
 * Plays its steps in order within one update loop, so several short steps can finish in a single
 * frame.
 */
import { RUNNING, type TweenRunContext, TweenStep } from "./TweenStep";

/** Runs steps one after another; time left over by one step goes to the next. */
export class SequenceStep extends TweenStep {
    private index = 0;
    private begun = false;

    constructor(private readonly steps: readonly TweenStep[]) {
        super();
    }

    override begin(target: object, run: TweenRunContext): void {
        super.begin(target, run);
        this.index = 0;
        this.begun = false;
    }

    update(dt: number): number {
        while (this.index < this.steps.length) {
            // Asked before every step: once the run stops advancing, no further step is begun or
            // updated.
            if (!this.run.advancing) return RUNNING;
            const step = this.steps[this.index]!;
            if (!this.begun) {
                // Begun only when its turn comes, so the step reads the values its predecessors
                // left behind.
                step.begin(this.target, this.run);
                this.begun = true;
            }
            const left = step.update(dt);
            if (left < 0) return RUNNING;
            dt = left;
            this.index++;
            this.begun = false;
        }
        return dt;
    }

    clone(): SequenceStep {
        return new SequenceStep(this.steps.map((s) => s.clone()));
    }
}
