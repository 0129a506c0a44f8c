/*
 * Runs a callback on the target as a step without length: safeCall wraps the call, and the frame's
 * time passes on whole to whatever comes next.
 */
import { safeCall } from "../core/ErrorBoundary";
import { TweenStep } from "./TweenStep";
import { describeTarget } from "./TweenTarget";

/** Calls a function with the target; takes no time. */
export class CallStep extends TweenStep {
    constructor(private readonly fn: (target: any) => void) {
        super();
    }

    update(dt: number): number {
        const target = this.target;
        safeCall(
            () => `tween call (${describeTarget(target)})`,
            () => this.fn(target),
        );
        return dt;
    }

    clone(): CallStep {
        return new CallStep(this.fn);
    }
}
