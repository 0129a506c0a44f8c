import { describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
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
        // Throws before the map is touched, so a refused write leaves the old value in place;
        // reads and removals still work when full.
        if (this.full) throw new DOMException("quota", "QuotaExceededError");
        this.data.set(k, v);
    }
}

const logs = captureLogs();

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

    it("a refused write is raised for the caller to report, and what was stored stays", () => {
        const store = new FakeStore();
        const s = new WebStorage(store);
        s.setItem("k", "old");
        store.full = true;
        expect(() => s.setItem("k", "new")).toThrow();
        expect(s.getItem("k")).toBe("old");
        expect(logs.texts("error")).toEqual([]);
    });

    it("without a page store the game keeps running on memory for the session", () => {
        // An explicit null is needed: leaving the argument out would run the default probe on the
        // real page store.
        const s = new WebStorage(null);
        expect(s.available).toBe(false);
        s.setItem("k", "v");
        expect(s.getItem("k")).toBe("v");
        expect(logs.texts("warn")[0]).toContain("local storage is unavailable");
    });

    it.each([
        { name: "a working store is used", page: () => new FakeStore(), saved: 0, full: false, used: true },
        {
            name: "a store that cannot be reached is none",
            page: (): Storage => {
                throw new DOMException("denied", "SecurityError");
            },
            saved: 0,
            full: false,
            used: false,
        },
        {
            name: "a full store keeps serving the saved record",
            page: () => new FakeStore(),
            saved: 1,
            full: true,
            used: true,
        },
        {
            name: "a full store holding nothing is none",
            page: () => new FakeStore(),
            saved: 0,
            full: true,
            used: false,
        },
    ])("probe: $name", ({ page, saved, full, used }) => {
        // Stays null when page() throws, because the assignment below is then never reached.
        let made: Storage | null = null;
        const probe = WebStorage.probe(() => {
            const s = page();
            if (s instanceof FakeStore) {
                // Written straight into the map and before full is set, so a full store can
                // already hold a record. With saved 1 the length is 1 and the probe keeps the
                // store; with saved 0 it is 0 and the probe returns null.
                if (saved) s.data.set("glyph42_record", "{}");
                s.full = full;
            }
            made = s;
            return s;
        });
        expect(probe).toBe(used ? made : null);
        if (used && saved) expect(new WebStorage(probe).getItem("glyph42_record")).toBe("{}");
        // the probe leaves no key behind
        const store = made as Storage | null;
        // Tests made rather than probe, so a store the probe turned down is checked for leftovers
        // too.
        if (store) expect(store.getItem("__probe__")).toBeNull();
    });
});
