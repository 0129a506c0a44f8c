import type { TweenRunContext } from "./TweenStep";
import { TweenStep } from "./TweenStep";

/** A nested tween's steps, run on that tween's own target instead of the outer one. */
export class RetargetStep extends TweenStep {
    constructor(
        private readonly inner: TweenStep,
        private readonly ownTarget: object,
    ) {
        super();
    }

    override begin(_target: object, run: TweenRunContext): void {
        super.begin(this.ownTarget, run);
        this.inner.begin(this.ownTarget, run);
    }

    update(dt: number): number {
        return this.inner.update(dt);
    }

    clone(): RetargetStep {
        return new RetargetStep(this.inner.clone(), this.ownTarget);
    }
}
