import { safeCall } from "../core/ErrorBoundary";
import { Logger } from "../core/Logger";
import { type EasingFn, easingByName } from "./Easing";
import { buildTracks, type PropertyTrack, type TweenProps } from "./PropertyTracks";
import { RUNNING, type TweenRunContext, TweenStep } from "./TweenStep";
import { describeTarget, isDeadTarget } from "./TweenTarget";

/** Options of a to/by step. */
export interface StepOptions<T extends object = object> {
    /** An easing name ("backOut", "quadInOut", ...) or a curve; linear when left out. */
    easing?: string | EasingFn;
    /** After every write, with the elapsed fraction of the step (0..1). */
    onUpdate?: (target: T, ratio: number) => void;
    /** Once, after the last write. */
    onComplete?: (target: T) => void;
}

/** Lets a step end at the frame that reaches its duration despite float sums (3 x 1/30 < 0.1). */
const EPSILON = 1e-9;

const linear: EasingFn = (t) => t;

function resolveEasing(easing: string | EasingFn | undefined): EasingFn {
    if (easing === undefined) return linear;
    if (typeof easing === "function") return easing;
    const fn = easingByName(easing);
    if (fn) return fn;
    Logger.error(`[tween] unknown easing: "${easing}" (linear used)`);
    return linear;
}

/** Moves properties to (or by) values over a duration; start values are read when the step begins. */
export class PropertyStep extends TweenStep {
    private readonly duration: number;
    private readonly props: TweenProps;
    private readonly ease: EasingFn;
    private elapsed = 0;
    private tracks: PropertyTrack[] = [];
    /** Bad properties are reported at the first begin only, not at every round of a repeat. */
    private reported = false;

    constructor(
        duration: number,
        props: TweenProps,
        private readonly relative: boolean,
        private readonly opts: StepOptions<any>,
    ) {
        super();
        this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
        this.props = { ...props };
        this.ease = resolveEasing(opts.easing);
    }

    override begin(target: object, run: TweenRunContext): void {
        super.begin(target, run);
        this.elapsed = 0;
        const errors: string[] = [];
        this.tracks = buildTracks(target, this.props, this.relative, errors);
        if (this.reported) return;
        this.reported = errors.length > 0;
        for (const e of errors)
            Logger.error(`[tween] ${this.relative ? "by" : "to"}: ${e} (${describeTarget(target)})`);
    }

    update(dt: number): number {
        this.elapsed += dt;
        const over = this.elapsed + EPSILON >= this.duration;
        const ratio = over || this.duration === 0 ? 1 : this.elapsed / this.duration;
        const target = this.target;
        if (!isDeadTarget(target)) {
            const k = ratio === 1 ? 1 : this.ease(ratio);
            for (const t of this.tracks) t(k);
        }
        const { onUpdate, onComplete } = this.opts;
        if (onUpdate)
            safeCall(
                () => `tween onUpdate (${describeTarget(target)})`,
                () => onUpdate(target, ratio),
            );
        if (!over) return RUNNING;
        if (onComplete && this.run.advancing) {
            safeCall(
                () => `tween onComplete (${describeTarget(target)})`,
                () => onComplete(target),
            );
        }
        return Math.max(0, this.elapsed - this.duration);
    }

    clone(): PropertyStep {
        return new PropertyStep(this.duration, this.props, this.relative, { ...this.opts, easing: this.ease });
    }
}
