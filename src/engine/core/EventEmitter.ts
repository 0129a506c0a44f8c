import { safeCall } from "./ErrorBoundary";

type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; removed: boolean };

/**
 * Synchronous named events without bubbling. Listeners added during an emit are not called by it;
 * listeners removed during an emit are not called after their removal.
 */
export class EventEmitter {
    private listeners = new Map<string, Listener[]>();

    on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
        let list = this.listeners.get(type);
        if (!list) this.listeners.set(type, (list = []));
        list.push({ cb, target, once: false, removed: false });
        return cb;
    }

    once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
        this.on(type, cb, target);
        const list = this.listeners.get(type)!;
        list[list.length - 1]!.once = true;
        return cb;
    }

    /** Removes one listener (by callback, and target when given), or every listener of the type. */
    off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
        const list = this.listeners.get(type);
        if (!list) return;
        const keep: Listener[] = [];
        for (const l of list) {
            const match = (!cb || l.cb === cb) && (target === undefined || l.target === target);
            if (match) l.removed = true;
            else keep.push(l);
        }
        if (keep.length) this.listeners.set(type, keep);
        else this.listeners.delete(type);
    }

    /** Removes every listener registered with this target. */
    targetOff(target: unknown): void {
        for (const type of [...this.listeners.keys()]) {
            const list = this.listeners.get(type)!;
            for (const l of list) if (l.target === target) l.removed = true;
            const keep = list.filter((l) => !l.removed);
            if (keep.length) this.listeners.set(type, keep);
            else this.listeners.delete(type);
        }
    }

    hasListener(type: string): boolean {
        return (this.listeners.get(type)?.length ?? 0) > 0;
    }

    /** Calls each listener; a throwing listener is logged and the rest still run. */
    emit(type: string, ...args: unknown[]): void {
        const list = this.listeners.get(type);
        if (!list || list.length === 0) return;
        for (const l of [...list]) {
            if (l.removed) continue;
            if (l.once) this.drop(type, l);
            safeCall(
                () => `event "${type}"`,
                () => l.cb.apply(l.target, args),
            );
        }
    }

    /**
     * Like emit, with a caller's label for logged exceptions and a check before each listener: once
     * `stopped` answers true the remaining listeners are skipped.
     */
    emitGuarded(type: string, where: () => string, stopped: () => boolean, ...args: unknown[]): void {
        const list = this.listeners.get(type);
        if (!list || list.length === 0) return;
        for (const l of [...list]) {
            if (stopped()) return;
            if (l.removed) continue;
            if (l.once) this.drop(type, l);
            safeCall(where, () => l.cb.apply(l.target, args));
        }
    }

    /** Same as emit but exceptions reach the caller; for dispatchers that handle them themselves. */
    emitRaw(type: string, ...args: unknown[]): void {
        const list = this.listeners.get(type);
        if (!list || list.length === 0) return;
        for (const l of [...list]) {
            if (l.removed) continue;
            if (l.once) this.drop(type, l);
            l.cb.apply(l.target, args);
        }
    }

    /** Removes one listener entry (a once listener that fired), leaving equal callbacks of other entries. */
    private drop(type: string, l: Listener): void {
        l.removed = true;
        const list = this.listeners.get(type);
        if (!list) return;
        const keep = list.filter((x) => x !== l);
        if (keep.length) this.listeners.set(type, keep);
        else this.listeners.delete(type);
    }

    clear(): void {
        for (const list of this.listeners.values()) for (const l of list) l.removed = true;
        this.listeners.clear();
    }
}
