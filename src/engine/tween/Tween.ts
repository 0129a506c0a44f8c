import { Logger } from "../core/Logger";
import { CallStep } from "./CallStep";
import { DelayStep } from "./DelayStep";
import { ParallelStep } from "./ParallelStep";
import { PropertyStep, type StepOptions } from "./PropertyStep";
import type { TweenProps } from "./PropertyTracks";
import { RepeatStep } from "./RepeatStep";
import { RetargetStep } from "./RetargetStep";
import { SequenceStep } from "./SequenceStep";
import { SetStep } from "./SetStep";
import type { TweenStep } from "./TweenStep";
import { type TweenRun, TweenSystem } from "./TweenSystem";
import { isDeadTarget } from "./TweenTarget";

/**
 * A chain of steps on a target, built with to/by/delay/call/set and composed with sequence, parallel and
 * repeat. Nothing runs until `start`; values are read when each step begins. A nested tween given to
 * sequence/parallel/repeat is copied and runs on its own target, or on this one when it has none.
 */
export class Tween<T extends object = object> {
    private steps: TweenStep[] = [];
    private run: TweenRun | null = null;

    constructor(private readonly _target: T | null = null) {}

    get target(): T | null {
        return this._target;
    }

    /** Started and neither finished nor stopped (paused counts as running). */
    get running(): boolean {
        return !!this.run?.alive && !isDeadTarget(this.run.target);
    }

    get paused(): boolean {
        return this.running && !!this.run?.paused;
    }

    /** Moves properties to absolute values over `duration` seconds. */
    to(duration: number, props: TweenProps, opts: StepOptions<T> = {}): this {
        this.steps.push(new PropertyStep(duration, props, false, opts));
        return this;
    }

    /** Moves properties by the given amounts over `duration` seconds. */
    by(duration: number, props: TweenProps, opts: StepOptions<T> = {}): this {
        this.steps.push(new PropertyStep(duration, props, true, opts));
        return this;
    }

    /** Assigns properties at once. */
    set(props: TweenProps): this {
        this.steps.push(new SetStep(props));
        return this;
    }

    delay(seconds: number): this {
        this.steps.push(new DelayStep(seconds));
        return this;
    }

    call(fn: (target: T) => void): this {
        this.steps.push(new CallStep(fn));
        return this;
    }

    /** One step that runs the given tweens one after another. */
    sequence(...tweens: Tween<object>[]): this {
        this.steps.push(new SequenceStep(tweens.map((t) => t.asStep())));
        return this;
    }

    /** One step that runs the given tweens side by side. */
    parallel(...tweens: Tween<object>[]): this {
        this.steps.push(new ParallelStep(tweens.map((t) => t.asStep())));
        return this;
    }

    /** Runs `inner` (or else the last step) `times` times in all. */
    repeat(times: number, inner?: Tween<object>): this {
        const body = inner ? inner.asStep() : this.steps.pop();
        if (!body) {
            Logger.error("[tween] repeat: nothing to repeat (no step before it)");
            return this;
        }
        this.steps.push(new RepeatStep(body, times));
        return this;
    }

    /** Runs `inner` (or else the last step) until stopped. */
    repeatForever(inner?: Tween<object>): this {
        return this.repeat(Number.POSITIVE_INFINITY, inner);
    }

    /** Joins every step so far into one, so that a following repeat takes them all. */
    union(): this {
        if (this.steps.length > 1) this.steps = [new SequenceStep(this.steps)];
        return this;
    }

    /** Starts from the first step; a running start of this tween is stopped first. */
    start(): this {
        this.stop();
        const target = this._target;
        if (!target) {
            Logger.error("[tween] start: the tween has no target");
            return this;
        }
        if (isDeadTarget(target)) return this;
        this.run = TweenSystem.add(target, new SequenceStep(this.steps.map((s) => s.clone())));
        return this;
    }

    /** Stops it where it is; no further step or callback runs. */
    stop(): this {
        if (this.run) this.run.alive = false;
        this.run = null;
        return this;
    }

    pause(): this {
        if (this.run) this.run.paused = true;
        return this;
    }

    resume(): this {
        if (this.run) this.run.paused = false;
        return this;
    }

    /** The same steps on another target. */
    clone<U extends object>(target: U): Tween<U> {
        const t = new Tween<U>(target);
        t.steps = this.steps.map((s) => s.clone());
        return t;
    }

    private asStep(): TweenStep {
        const only = this.steps.length === 1 ? this.steps[0]!.clone() : null;
        const step = only ?? new SequenceStep(this.steps.map((s) => s.clone()));
        return this._target ? new RetargetStep(step, this._target) : step;
    }

    // ---- by target -------------------------------------------------------------------------------

    /** Stops every tween started on target; none of them calls anything more. */
    static stopAllByTarget(target: object): void {
        for (const r of TweenSystem.runsOf(target)) r.alive = false;
    }

    /** Pauses every tween running on target; they keep their progress. Tweens started later run. */
    static pauseAllByTarget(target: object): void {
        for (const r of TweenSystem.runsOf(target)) r.paused = true;
    }

    static resumeAllByTarget(target: object): void {
        for (const r of TweenSystem.runsOf(target)) r.paused = false;
    }

    /** Stops every tween. */
    static stopAll(): void {
        for (const r of TweenSystem.runsOf()) r.alive = false;
    }

    /** Tweens started and not yet finished or stopped (paused ones included), on target or in all. */
    static runningCount(target?: object): number {
        return TweenSystem.runsOf(target).length;
    }
}

/** A new tween on target (none: a part for sequence/parallel/repeat that runs on the outer target). */
export function tween<T extends object>(target?: T | null): Tween<T> {
    return new Tween<T>(target ?? null);
}
