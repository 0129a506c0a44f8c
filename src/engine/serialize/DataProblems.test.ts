/*
 * Checks that `DataProblems` collects problem lines without throwing, and turns them into a single
 * DataError when asked. One test follows two problems from recording to the thrown error; the
 * other covers the empty collector and a verb other than "load".
 */
import { describe, expect, it } from "vitest";
import { DataError } from "./DataError";
import { DataProblems } from "./DataProblems";

describe("the problem collector", () => {
    it("gathers every problem in one form and throws them at once as one error", () => {
        const p = new DataProblems("table", "Configs/ItemConfig.json");
        p.add("rows[2].ID", 'ID twice: "361001"');
        p.wrongValue("rows[3].Count", "x", "a whole number");
        expect(p.length).toBe(2);
        // Stays undefined when nothing is thrown, so the instance check below then fails.
        let thrown: unknown;
        try {
            p.throwIfAny();
        } catch (e) {
            thrown = e;
        }
        expect(thrown).toBeInstanceOf(DataError);
        const e = thrown as DataError;
        expect([e.area, e.file]).toEqual(["table", "Configs/ItemConfig.json"]);
        expect(e.problems).toEqual([
            '[table] ID twice: "361001" (Configs/ItemConfig.json at rows[2].ID)',
            '[table] wrong value: "x", expected a whole number (Configs/ItemConfig.json at rows[3].Count)',
        ]);
        // The first line is the header with the count; the problem lines follow it, one each.
        expect(e.message.split("\n")[0]).toBe("[table] cannot load Configs/ItemConfig.json: 2 problems");
    });

    it("throws nothing without problems, and names the verb it was given", () => {
        const p = new DataProblems("scene", "a.scene");
        expect(() => p.throwIfAny()).not.toThrow();
        expect(p.error()).toBeNull();
        p.add("root", "x");
        // A single problem drops the plural "s", and the given verb replaces "load" in the header.
        expect(p.error("write")?.message).toMatch(/^\[scene\] cannot write a\.scene: 1 problem\n/);
    });
});
