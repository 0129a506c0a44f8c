/** Returned by `TweenStep.update` while the step has not finished. */
export const RUNNING = -1;

/** What a step sees of the run that drives it. */
export interface TweenRunContext {
    /** False once the run was stopped or paused, also in the middle of a frame: steps stop advancing then. */
    readonly advancing: boolean;
}

const IDLE: TweenRunContext = { advancing: false };

/**
 * One timed piece of a tween. `begin` is called when the step is reached (and again for each repetition);
 * `update` advances it and returns the unused part of dt once it finishes, `RUNNING` before that.
 */
export abstract class TweenStep {
    protected target: object = IDLE;
    protected run: TweenRunContext = IDLE;

    begin(target: object, run: TweenRunContext): void {
        this.target = target;
        this.run = run;
    }

    abstract update(dt: number): number;

    /** A fresh copy with the same settings and no run state. */
    abstract clone(): TweenStep;
}
