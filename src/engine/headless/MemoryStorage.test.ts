/*
 * Checks MemoryStorage through its public methods: text kept by key, null for an absent key, and
 * an old value that survives a refused write.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "./MemoryStorage";

describe("memory storage", () => {
    it("keeps text by key, starting from given contents", () => {
        const s = new MemoryStorage({ a: "1" });
        // The cast slips a number past the type; setItem stores String(2), so getItem gives "2".
        s.setItem("b", 2 as unknown as string);
        s.removeItem("a");
        expect([s.getItem("a"), s.getItem("b"), s.getItem("none")]).toEqual([null, "2", null]);
        expect(s.snapshot()).toEqual({ b: "2" });
    });

    it("refuses writes like a full store and keeps what it had", () => {
        const s = new MemoryStorage({ save: "old" });
        s.refuseWrites = true;
        expect(() => s.setItem("save", "new")).toThrow('[storage] write refused: "save" (the store is full)');
        expect(s.getItem("save")).toBe("old");
        s.refuseWrites = false;
        s.setItem("save", "new");
        expect(s.getItem("save")).toBe("new");
    });
});
