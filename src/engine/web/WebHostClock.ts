import type { HostClockBackend } from "../platform/HostClock";

/** Host timers on the browser's own timers: they run while the frame loop is stopped. */
export class WebHostClock implements HostClockBackend {
    setTimeout(cb: () => void, ms: number): unknown {
        return window.setTimeout(cb, ms);
    }

    clearTimeout(handle: unknown): void {
        window.clearTimeout(handle as number);
    }

    now(): number {
        return performance.now();
    }
}
