/*
 * Writes a set of values straight onto the target in one update, skipping dead targets, and passes
 * the time on.
 */
import { copyValue, type TweenProps } from "./PropertyTracks";
import { TweenStep } from "./TweenStep";
import { isDeadTarget } from "./TweenTarget";

/** Assigns properties at once; takes no time. */
export class SetStep extends TweenStep {
    private readonly props: TweenProps;

    constructor(props: TweenProps) {
        super();
        this.props = { ...props };
    }

    update(dt: number): number {
        if (isDeadTarget(this.target)) return dt;
        const obj = this.target as Record<string, unknown>;
        // Copied at each write, so a target changing its point cannot alter what a repeat assigns
        // next.
        for (const [key, value] of Object.entries(this.props)) obj[key] = copyValue(value);
        return dt;
    }

    clone(): SetStep {
        return new SetStep(this.props);
    }
}
