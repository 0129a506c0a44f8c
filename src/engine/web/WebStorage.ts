import { Logger } from "../core/Logger";
import type { KeyValueStorage } from "../platform/Storage";

/**
 * Local storage of the page. When the browser has none (private modes, blocked cookies) the game keeps
 * running on an in-memory store for the session; a refused write (quota) is raised, so the caller can keep
 * its data marked unsaved and report it.
 */
export class WebStorage implements KeyValueStorage {
    private readonly store: Storage | null;
    private readonly memory = new Map<string, string>();

    constructor(store: Storage | null = WebStorage.probe()) {
        this.store = store;
        if (!store) Logger.warn("[storage] local storage is unavailable: progress lasts only for this session");
    }

    /**
     * The page's localStorage when it works, else null. A store that is full still serves what was saved
     * (writes are then refused one by one); a full store with nothing in it is as good as none.
     */
    static probe(page: () => Storage = () => window.localStorage): Storage | null {
        const k = "__probe__";
        let s: Storage;
        try {
            s = page();
            s.getItem(k);
        } catch {
            return null;
        }
        try {
            s.setItem(k, k);
            s.removeItem(k);
            return s;
        } catch {
            if (s.length === 0) return null;
            Logger.warn("[storage] local storage is full: what was saved is read, new writes may be refused");
            return s;
        }
    }

    get available(): boolean {
        return this.store !== null;
    }

    getItem(key: string): string | null {
        if (!this.store) return this.memory.get(key) ?? null;
        try {
            return this.store.getItem(key);
        } catch (e) {
            Logger.error(`[storage] read failed: ${key}`, e);
            return null;
        }
    }

    setItem(key: string, value: string): void {
        if (!this.store) {
            this.memory.set(key, value);
            return;
        }
        // a refused write is raised for the caller to report once (the game writes through one guarded path)
        this.store.setItem(key, value);
    }

    removeItem(key: string): void {
        if (!this.store) {
            this.memory.delete(key);
            return;
        }
        try {
            this.store.removeItem(key);
        } catch (e) {
            Logger.error(`[storage] remove failed: ${key}`, e);
        }
    }
}
