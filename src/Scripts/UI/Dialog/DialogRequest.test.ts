/*
 * Checks how a request text becomes a list of dialog ids, including the cap on long ranges, and
 * how the voice name of each line is formed.
 */
import { describe, expect, it } from "vitest";
import { LogCapture } from "../../../engine";
import { expandDialogIds, MAX_DIALOG_RANGE, voiceName } from "./DialogRequest";

describe("dialog ids", () => {
    // "12a-13b" works because parsing stops at the first non-digit. The last two rows differ only
    // in `trim`, which decides whether the blank before 10001 survives.
    it.each([
        ["10001-10003", true, ["10001", "10002", "10003"]],
        [" 7 - 9 ", true, ["7", "8", "9"]],
        ["12a-13b", true, ["12", "13"]],
        ["5-3", true, []],
        ["1-2-3", true, []],
        ["x-3", true, []],
        ["10005, 10001", true, ["10005", "10001"]],
        ["10005, 10001", false, ["10005", " 10001"]],
    ])("%j (trim %s) names %j", (text, trim, ids) => {
        expect(expandDialogIds(text, trim, "test")).toEqual(ids);
    });

    it("a range longer than the cap is cut with a warning naming the caller", () => {
        const log = new LogCapture().install();
        try {
            const ids = expandDialogIds("1-999999", false, "GShowDialog at Canvas/story");
            expect(ids).toHaveLength(MAX_DIALOG_RANGE);
            // The range starts at 1, so its last id, 1 + cap - 1, equals the cap.
            expect(ids.at(-1)).toBe(String(MAX_DIALOG_RANGE));
            expect(log.texts("warn")).toEqual([
                `[DialogLayer] dialog id range cut to ${MAX_DIALOG_RANGE} ids: 1-999999 (GShowDialog at Canvas/story)`,
            ]);
        } finally {
            // Runs even when an expectation throws, so the capture does not leak into later tests.
            log.uninstall();
        }
    });
});

describe("voice names", () => {
    // Index 13 takes the last letter, "n".
    it.each([
        [0, 1, "10001"],
        [0, 3, "10001a"],
        [2, 3, "10001c"],
        [13, 16, "10001n"],
        [14, 16, ""],
        [15, 16, ""],
    ])("line %i of %i: %j", (i, lines, name) => {
        expect(voiceName("10001", i, lines)).toBe(name);
    });
});
