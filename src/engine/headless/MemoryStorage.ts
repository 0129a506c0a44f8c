import type { KeyValueStorage } from "../platform/Storage";

/** Key-value storage in memory. `refuseWrites` makes setItem throw, as a full store does. */
export class MemoryStorage implements KeyValueStorage {
    private readonly map: Map<string, string>;
    refuseWrites = false;

    constructor(initial: Record<string, string> = {}) {
        this.map = new Map(Object.entries(initial));
    }

    getItem(key: string): string | null {
        return this.map.get(String(key)) ?? null;
    }

    setItem(key: string, value: string): void {
        if (this.refuseWrites) throw new Error(`[storage] write refused: "${key}" (the store is full)`);
        this.map.set(String(key), String(value));
    }

    removeItem(key: string): void {
        this.map.delete(String(key));
    }

    /** Every key and value, for assertions. */
    snapshot(): Record<string, string> {
        return Object.fromEntries(this.map);
    }
}
