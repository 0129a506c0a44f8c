/*
 * Pins the label text for chapter numbers inside, below and beyond the name table, and the order
 * in which the caption stack gives its ids back.
 */
import { describe, expect, it } from "vitest";
import { CaptionStack } from "./CaptionStack";
import { chapterLabelText } from "./ChapterLabel";

describe("chapter label", () => {
    // Chapter 6 has a numeral but no name, and 12 has neither, so its digits are used; 2.5 is no
    // integer and reads as chapter 1.
    it.each([
        [0, "Dunmoor.第一章-故人回"],
        [1, "Dunmoor.第一章-故人回"],
        [3, "Dunmoor.第三章-困兽斗"],
        [5, "Dunmoor.第五章-怨影绕"],
        [6, "Dunmoor.第六章"],
        [12, "Dunmoor.第12章"],
        [-2, "Dunmoor.第一章-故人回"],
        [2.5, "Dunmoor.第一章-故人回"],
    ])("chapter %s reads %s", (c, text) => {
        expect(chapterLabelText(c)).toBe(text);
    });
});

describe("caption stack", () => {
    it("show pushes, hide pops the last id whatever id came; the button shows while ids remain", () => {
        const s = new CaptionStack();
        expect([s.change(3, true), s.change(7, true)]).toEqual([true, true]);
        expect(s.top).toBe(7);
        // Id 3 is passed, yet 7 is popped.
        expect(s.change(3, false)).toBe(true);
        expect(s.top).toBe(3);
        expect(s.change(99, false)).toBe(false);
        expect(s.top).toBeUndefined();
    });

    it("hiding with an empty stack changes nothing", () => {
        const s = new CaptionStack();
        expect(s.change(1, false)).toBe(false);
        expect(s.size).toBe(0);
    });
});
