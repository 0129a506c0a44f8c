import { RUNNING, type TweenRunContext, TweenStep } from "./TweenStep";

/** Runs steps side by side; done when the longest is done. */
export class ParallelStep extends TweenStep {
    private finished: boolean[] = [];

    constructor(private readonly steps: readonly TweenStep[]) {
        super();
    }

    override begin(target: object, run: TweenRunContext): void {
        super.begin(target, run);
        this.finished = this.steps.map(() => false);
        for (const s of this.steps) s.begin(target, run);
    }

    update(dt: number): number {
        let pending = false;
        // the step that finishes last (with the least time left) decides what is left over
        let left = dt;
        for (let i = 0; i < this.steps.length; i++) {
            if (this.finished[i]) continue;
            if (!this.run.advancing) return RUNNING;
            const l = this.steps[i]!.update(dt);
            if (l < 0) {
                pending = true;
                continue;
            }
            this.finished[i] = true;
            left = Math.min(left, l);
        }
        return pending ? RUNNING : left;
    }

    clone(): ParallelStep {
        return new ParallelStep(this.steps.map((s) => s.clone()));
    }
}
