import type { HostClockBackend } from "../platform/HostClock";

type Timer = { handle: number; due: number; seq: number; cb: () => void };

/**
 * A host clock that moves only when told: `advance(ms)` runs every timer that falls due, in time
 * order (ties in the order they were set), with `now()` at each timer's due time while it runs.
 */
export class VirtualClock implements HostClockBackend {
    private t = 0;
    private seq = 0;
    private nextHandle = 1;
    private timers = new Map<number, Timer>();

    now(): number {
        return this.t;
    }

    setTimeout(cb: () => void, ms: number): unknown {
        const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
        const handle = this.nextHandle++;
        this.timers.set(handle, { handle, due: this.t + delay, seq: this.seq++, cb });
        return handle;
    }

    clearTimeout(handle: unknown): void {
        this.timers.delete(handle as number);
    }

    /** Moves the clock on by ms, running what falls due (also timers set by timers within the span). */
    advance(ms: number): void {
        const end = this.t + Math.max(0, ms);
        for (;;) {
            let next: Timer | null = null;
            for (const tm of this.timers.values()) {
                if (tm.due <= end && (!next || tm.due < next.due || (tm.due === next.due && tm.seq < next.seq))) {
                    next = tm;
                }
            }
            if (!next) break;
            this.timers.delete(next.handle);
            this.t = Math.max(this.t, next.due);
            next.cb();
        }
        this.t = end;
    }

    /** Timers set and not yet run. */
    get pendingCount(): number {
        return this.timers.size;
    }
}
