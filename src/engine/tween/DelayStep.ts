/*
 * Adds up frame time until the duration is reached and returns the surplus: 0.3 s against a 0.25 s
 * delay leaves 0.05 s.
 */
import { RUNNING, type TweenRunContext, TweenStep } from "./TweenStep";

/** Waits a number of seconds. */
export class DelayStep extends TweenStep {
    private elapsed = 0;
    private readonly duration: number;

    constructor(duration: number) {
        super();
        this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
    }

    override begin(target: object, run: TweenRunContext): void {
        super.begin(target, run);
        this.elapsed = 0;
    }

    update(dt: number): number {
        this.elapsed += dt;
        // The tolerance ends the wait when float sums fall a hair short.
        if (this.elapsed + 1e-9 < this.duration) return RUNNING;
        return Math.max(0, this.elapsed - this.duration);
    }

    clone(): DelayStep {
        return new DelayStep(this.duration);
    }
}
