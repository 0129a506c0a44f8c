import { RUNNING, type TweenRunContext, TweenStep } from "./TweenStep";

/** Bounds the work of one repeat in one frame (tiny durations would otherwise loop for long). */
export const MAX_REPEATS_PER_FRAME = 1000;

/**
 * Runs a step `times` times in all (Infinity: for ever), each time begun afresh so that a relative step
 * adds again from where the last one ended. A repeat for ever whose step takes no time runs it once per
 * frame; any repeat runs at most MAX_REPEATS_PER_FRAME rounds in a frame.
 */
export class RepeatStep extends TweenStep {
    private count = 0;
    private needsBegin = true;
    private readonly times: number;

    constructor(
        private readonly inner: TweenStep,
        times: number,
    ) {
        super();
        this.times = times === Number.POSITIVE_INFINITY ? times : Math.max(0, Math.floor(times) || 0);
    }

    override begin(target: object, run: TweenRunContext): void {
        super.begin(target, run);
        this.count = 0;
        this.needsBegin = true;
    }

    update(dt: number): number {
        if (this.count >= this.times) return dt;
        const forever = this.times === Number.POSITIVE_INFINITY;
        for (let rounds = 1; ; rounds++) {
            if (!this.run.advancing) return RUNNING;
            if (this.needsBegin) {
                this.inner.begin(this.target, this.run);
                this.needsBegin = false;
            }
            const left = this.inner.update(dt);
            if (left < 0) return RUNNING;
            this.count++;
            this.needsBegin = true;
            if (this.count >= this.times) return left;
            if ((forever && left >= dt) || rounds >= MAX_REPEATS_PER_FRAME) return RUNNING;
            dt = left;
        }
    }

    clone(): RepeatStep {
        return new RepeatStep(this.inner.clone(), this.times);
    }
}
