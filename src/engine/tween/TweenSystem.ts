import type { FrameSystem } from "../core/Director";
import { safeCall } from "../core/ErrorBoundary";
import type { TweenRunContext, TweenStep } from "./TweenStep";
import { describeTarget, isDeadTarget } from "./TweenTarget";

/** One start of a tween: its steps on its target, until it finishes or is stopped. */
export interface TweenRun extends TweenRunContext {
    readonly target: object;
    readonly root: TweenStep;
    paused: boolean;
    alive: boolean;
}

function makeRun(target: object, root: TweenStep): TweenRun {
    return {
        target,
        root,
        paused: false,
        alive: true,
        get advancing() {
            return this.alive && !this.paused;
        },
    };
}

/**
 * Advances every running tween once per frame, in the order they were started (the director ticks it
 * after the components' update and skips it while paused). Tweens started during its update begin on
 * the next frame; a tween on a destroyed node or component is dropped without another call.
 */
class TweenSystemImpl implements FrameSystem {
    readonly name = "tween";
    private runs: TweenRun[] = [];

    /** Starts running root on target. */
    add(target: object, root: TweenStep): TweenRun {
        const run = makeRun(target, root);
        root.begin(target, run);
        this.runs.push(run);
        return run;
    }

    update(dt: number): void {
        // runs started meanwhile are appended to this.runs and wait for the next frame
        for (const run of this.runs.slice()) {
            if (!run.alive) continue;
            if (isDeadTarget(run.target)) {
                run.alive = false;
                continue;
            }
            if (run.paused) continue;
            const left = safeCall(
                () => `tween (${describeTarget(run.target)})`,
                () => run.root.update(dt),
            );
            // finished, or threw outside a callback: either way it runs no more
            if (left === undefined || left >= 0) run.alive = false;
        }
        this.runs = this.runs.filter((r) => r.alive);
    }

    /** Live runs on target (every live run without one); runs on destroyed targets are left out. */
    runsOf(target?: object): TweenRun[] {
        return this.runs.filter(
            (r) => r.alive && (target === undefined || r.target === target) && !isDeadTarget(r.target),
        );
    }

    /** For tests: drops every tween. */
    reset(): void {
        for (const r of this.runs) r.alive = false;
        this.runs = [];
    }
}

export const TweenSystem = new TweenSystemImpl();
export type { TweenSystemImpl };
