import { Logger } from "../core/Logger";
import type { KeyValueStorage } from "../platform/Storage";

/**
 * Local storage of the page. When the browser has none (private modes, blocked cookies) the game keeps
 * running on an in-memory store for the session; a refused write (quota) is logged and rethrown so
 * the caller can keep its data marked unsaved.
 */
export class WebStorage implements KeyValueStorage {
    private readonly store: Storage | null;
    private readonly memory = new Map<string, string>();

    constructor(store: Storage | null = WebStorage.probe()) {
        this.store = store;
        if (!store) Logger.warn("[storage] local storage is unavailable: progress lasts only for this session");
    }

    /** The page's localStorage when it works, else null. */
    static probe(): Storage | null {
        try {
            const s = window.localStorage;
            const k = "__probe__";
            s.setItem(k, k);
            s.removeItem(k);
            return s;
        } catch {
            return null;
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
        try {
            this.store.setItem(key, value);
        } catch (e) {
            Logger.error(`[storage] write refused: ${key} (${value.length} chars)`, e);
            throw e;
        }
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
