import { afterEach, describe, expect, it } from "vitest";
import { LogCapture } from "../core/Logger";
import { WebStorage } from "./WebStorage";

/** A page store that can refuse writes, as a full local storage does. */
class FakeStore implements Storage {
    data = new Map<string, string>();
    full = false;
    get length(): number {
        return this.data.size;
    }
    clear(): void {
        this.data.clear();
    }
    getItem(k: string): string | null {
        return this.data.get(k) ?? null;
    }
    key(i: number): string | null {
        return [...this.data.keys()][i] ?? null;
    }
    removeItem(k: string): void {
        this.data.delete(k);
    }
    setItem(k: string, v: string): void {
        if (this.full) throw new DOMException("quota", "QuotaExceededError");
        this.data.set(k, v);
    }
}

const logs = new LogCapture();
afterEach(() => {
    logs.uninstall();
    logs.clear();
});

describe("WebStorage", () => {
    it("reads and writes through the page's store", () => {
        const store = new FakeStore();
        const s = new WebStorage(store);
        s.setItem("k", "v");
        expect(store.getItem("k")).toBe("v");
        expect(s.getItem("k")).toBe("v");
        s.removeItem("k");
        expect(s.getItem("k")).toBeNull();
    });

    it("a refused write is logged and raised, and what was stored stays", () => {
        logs.install();
        const store = new FakeStore();
        const s = new WebStorage(store);
        s.setItem("k", "old");
        store.full = true;
        expect(() => s.setItem("k", "new")).toThrow();
        expect(s.getItem("k")).toBe("old");
        expect(logs.texts("error")[0]).toContain("[storage] write refused: k");
    });

    it("without a page store the game keeps running on memory for the session", () => {
        logs.install();
        const s = new WebStorage(null);
        expect(s.available).toBe(false);
        s.setItem("k", "v");
        expect(s.getItem("k")).toBe("v");
        expect(logs.texts("warn")[0]).toContain("local storage is unavailable");
    });
});
