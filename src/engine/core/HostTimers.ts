import type { HostClockBackend } from "../platform/HostClock";
import { safeCall } from "./ErrorBoundary";

type Entry = { id: number; handle: unknown; repeat: boolean; ms: number; cb: () => void };

/**
 * Host timers: setTimeout-like timers on the platform's own clock. They keep running while the
 * director or the game loop is paused. Every caller in the game goes through this facade.
 */
class HostTimersFacade {
    private backend: HostClockBackend | null = null;
    private nextId = 1;
    private entries = new Map<number, Entry>();

    install(backend: HostClockBackend): void {
        this.clearAll();
        this.backend = backend;
    }

    /** True once a clock is installed. */
    get installed(): boolean {
        return this.backend !== null;
    }

    private get clock(): HostClockBackend {
        if (!this.backend) throw new Error("[host timers] no clock installed");
        return this.backend;
    }

    now(): number {
        return this.clock.now();
    }

    setTimeout(cb: () => void, ms = 0): number {
        const id = this.nextId++;
        const entry: Entry = { id, handle: null, repeat: false, ms, cb };
        this.entries.set(id, entry);
        this.arm(entry);
        return id;
    }

    setInterval(cb: () => void, ms: number): number {
        const id = this.nextId++;
        const entry: Entry = { id, handle: null, repeat: true, ms: Math.max(ms, 1), cb };
        this.entries.set(id, entry);
        this.arm(entry);
        return id;
    }

    clearTimeout(id: number | null | undefined): void {
        if (id == null) return;
        const e = this.entries.get(id);
        if (!e) return;
        this.entries.delete(id);
        this.clock.clearTimeout(e.handle);
    }

    clearInterval(id: number | null | undefined): void {
        this.clearTimeout(id);
    }

    /** Cancels every pending timer (used when a test or a backend is torn down). */
    clearAll(): void {
        if (this.backend) for (const e of this.entries.values()) this.backend.clearTimeout(e.handle);
        this.entries.clear();
    }

    get pendingCount(): number {
        return this.entries.size;
    }

    private arm(e: Entry): void {
        e.handle = this.clock.setTimeout(() => {
            if (!this.entries.has(e.id)) return;
            if (e.repeat) this.arm(e);
            else this.entries.delete(e.id);
            safeCall(
                () => "host timer",
                () => e.cb(),
            );
        }, e.ms);
    }
}

export const HostTimers = new HostTimersFacade();
export type { HostTimersFacade };
