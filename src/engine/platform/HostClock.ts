/** What a backend gives the host-timer facade: the platform's own timers. */
export interface HostClockBackend {
    setTimeout(cb: () => void, ms: number): unknown;
    clearTimeout(handle: unknown): void;
    /** Milliseconds, monotonic. */
    now(): number;
}
