/*
 * Runs timed callbacks from a per-frame `update(dt)`, keeping a list of timers and one pause flag
 * for each target object. `update` walks copies of the target map and timer lists, `tickTimer`
 * adds up time until a timer is due, and `fire` counts the run and calls the callback. Callbacks
 * may schedule or unschedule while this goes on, so removal sets a flag on the timer as well as
 * taking it out of its list.
 */
import { safeCall } from "./ErrorBoundary";

/**
 * Matched by equality in `Timer.forever`; such a timer is never retired by its run count.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type TimerCallback = (dt: number) => void;

class Timer {
    elapsed = 0;
    executed = 0;
    useDelay: boolean;
    /**
     * Tells an `update` still holding this timer in its copied list to skip it.
     */
    removed = false;

    constructor(
        readonly target: object,
        readonly cb: TimerCallback,
        public interval: number,
        public repeat: number,
        public delay: number,
    ) {
        this.useDelay = delay > 0;
    }

    get forever(): boolean {
        return this.repeat === REPEAT_FOREVER;
    }
}

type TargetEntry = { timers: Timer[]; paused: boolean };

/**
 * Engine timers, grouped by target. A timer fires `repeat + 1` times (or forever), first after `delay`,
 * then every `interval` seconds (0: every frame). Timers added while ticking start on the next tick.
 */
export class Scheduler {
    private targets = new Map<object, TargetEntry>();
    private ticking = false;
    private added: Timer[] = [];

    schedule(
        target: object,
        cb: TimerCallback,
        interval = 0,
        repeat = REPEAT_FOREVER,
        delay = 0,
        paused = false,
    ): void {
        // `paused` takes effect only when this call creates the entry; a target that already has
        // timers keeps its current pause state.
        let entry = this.targets.get(target);
        if (!entry) this.targets.set(target, (entry = { timers: [], paused }));
        // Skipping removed timers lets a one-shot callback schedule itself again from inside its
        // own run: its old timer is already flagged, so a new one is made.
        const existing = entry.timers.find((t) => t.cb === cb && !t.removed);
        if (existing) {
            // rescheduling an existing callback updates it in place
            existing.interval = interval;
            existing.repeat = repeat;
            existing.delay = delay;
            existing.useDelay = delay > 0;
            existing.elapsed = 0;
            existing.executed = 0;
            return;
        }
        const timer = new Timer(target, cb, Math.max(0, interval), Math.max(0, repeat), Math.max(0, delay));
        // Remembered so that `update` skips it this tick, should its target's turn still be to
        // come.
        if (this.ticking) this.added.push(timer);
        entry.timers.push(timer);
    }

    scheduleOnce(target: object, cb: TimerCallback, delay = 0): void {
        this.schedule(target, cb, 0, 0, delay);
    }

    unschedule(target: object, cb: TimerCallback): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        // The flag matters besides the filter below, since a running `update` iterates over its
        // own copy of this list.
        for (const t of entry.timers) if (t.cb === cb) t.removed = true;
        entry.timers = entry.timers.filter((t) => !t.removed);
        if (entry.timers.length === 0) this.targets.delete(target);
    }

    unscheduleAllForTarget(target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        for (const t of entry.timers) t.removed = true;
        this.targets.delete(target);
    }

    isScheduled(target: object, cb: TimerCallback): boolean {
        return !!this.targets.get(target)?.timers.some((t) => t.cb === cb && !t.removed);
    }

    /**
     * Holds the target's timers. A target without timers is not remembered (so a disabled component
     * that is dropped is not kept alive here): schedule's `paused` says how its next timers start.
     */
    pauseTarget(target: object): void {
        const entry = this.targets.get(target);
        if (entry) entry.paused = true;
    }

    resumeTarget(target: object): void {
        const entry = this.targets.get(target);
        if (!entry) return;
        entry.paused = false;
        if (entry.timers.length === 0) this.targets.delete(target);
    }

    isTargetPaused(target: object): boolean {
        return this.targets.get(target)?.paused ?? false;
    }

    /** Targets that have timers (for leak checks). */
    get targetCount(): number {
        return this.targets.size;
    }

    /** Drops every timer of every target. */
    clear(): void {
        for (const entry of this.targets.values()) for (const t of entry.timers) t.removed = true;
        this.targets.clear();
        this.added = [];
    }

    update(dt: number): void {
        this.ticking = true;
        this.added = [];
        try {
            // Both loops run over copies, because callbacks can change the map and the lists.
            for (const [target, entry] of [...this.targets]) {
                if (entry.paused) continue;
                for (const t of [...entry.timers]) {
                    if (t.removed || this.added.includes(t)) continue;
                    this.tickTimer(target, t, dt);
                }
                entry.timers = entry.timers.filter((t) => !t.removed);
                // A callback may have unscheduled the target's last timer and then scheduled a new
                // one, which creates a fresh entry. The identity check keeps that new entry from
                // being deleted along with the old one.
                if (entry.timers.length === 0 && this.targets.get(target) === entry) {
                    this.targets.delete(target);
                }
            }
        } finally {
            this.ticking = false;
            this.added = [];
        }
    }

    /**
     * Fires at most once per call, however large `dt` is, and hands the callback the whole time
     * waited rather than the last frame's `dt`.
     */
    private tickTimer(target: object, t: Timer, dt: number): void {
        t.elapsed += dt;
        if (t.useDelay) {
            if (t.elapsed < t.delay) return;
            const late = t.elapsed;
            // Time past the delay counts towards the first interval. With a delay of 1 and steps
            // of 0.4, the timer fires at 1.2 and starts its interval with about 0.2 elapsed.
            t.elapsed -= t.delay;
            t.useDelay = false;
            this.fire(target, t, late);
        } else {
            if (t.elapsed < t.interval) return;
            const late = t.elapsed;
            // Here the overshoot is dropped: with an interval of 1 and steps of 0.4, it fires at
            // 1.2 and next at 2.4.
            t.elapsed = 0;
            this.fire(target, t, late);
        }
    }

    private fire(target: object, t: Timer, dt: number): void {
        t.executed++;
        // Decided before the callback runs, so the callback already sees a finished timer as
        // unscheduled. With `repeat` 2, the third run makes `executed` 3, which exceeds 2 and
        // retires the timer.
        if (!t.forever && t.executed > t.repeat) t.removed = true;
        safeCall(
            () => `timer of ${describeTarget(target)}`,
            () => t.cb.call(target, dt),
        );
    }
}

/**
 * Prefers the path of the target's node, then its class name; "object" covers targets without a
 * constructor, such as those made by `Object.create(null)`.
 */
function describeTarget(target: object): string {
    const anyT = target as { node?: { path?: string }; constructor?: { name?: string } };
    if (anyT.node?.path) return anyT.node.path;
    return anyT.constructor?.name ?? "object";
}
