/*
 * Pins down the small static helpers of `NBUtility` with tables of inputs and expected results.
 * Two of them depend on something outside their arguments, the installed language code and the
 * random source, so those cases set it first and the clean-up after each case puts it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine";
import { NBUtility } from "./NBUtility";

describe("NBUtility", () => {
    afterEach(() => {
        sys.install({ languageCode: "zh-CN" });
        vi.restoreAllMocks();
    });

    // Codes are lowercased first, and a script tag decides before the region is looked at. The
    // underscore form matches only because the region list spells it out as well.
    it.each([
        ["zh-Hant-TW", true],
        ["zh-Hans-HK", false],
        ["zh-TW", true],
        ["zh_HK", true],
        ["zh-MO", true],
        ["zh-CN", false],
        ["zh", false],
        ["en-TW", false],
        ["en-US", false],
    ])("IsTraditionalChinese for %s is %s", (code, expected) => {
        sys.install({ languageCode: code });
        expect(NBUtility.IsTraditionalChinese()).toBe(expected);
    });

    // 3725 s is 1 h, 2 min and 5 s, and the hour vanishes without the flag. 90000 s is 25 h, shown
    // as 25 % 24 = 01.
    it.each([
        [59, false, "00:59"],
        [3725, false, "02:05"],
        [3725, true, "01:02:05"],
        [86399, true, "23:59:59"],
        [90000, true, "01:00:00"],
    ])("GetClockToString(%d, %s) is %s", (seconds, withHours, text) => {
        expect(NBUtility.GetClockToString(seconds, withHours)).toBe(text);
    });

    it("compares dates field by field in Is24Hour", () => {
        // Months count from 0, so this is 2 January against 31 December: month and day are both
        // smaller, and the year alone makes it true.
        expect(NBUtility.Is24Hour(new Date(2026, 0, 2), new Date(2025, 11, 31))).toBe(true);
        expect(NBUtility.Is24Hour(new Date(2026, 0, 1), new Date(2025, 11, 31))).toBe(true);
        expect(NBUtility.Is24Hour(new Date(2026, 5, 1), new Date(2026, 5, 1))).toBe(false);
    });

    it("RandomMinToMax includes both ends", () => {
        expect(NBUtility.RandomMinToMax(1, 1)).toBe(1);
        // The range 3 to 6 has four values: floor(0 * 4 + 3) = 3 and floor(0.9999 * 4 + 3) = 6.
        vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
        expect([NBUtility.RandomMinToMax(3, 6), NBUtility.RandomMinToMax(3, 6)]).toEqual([3, 6]);
    });

    it.each([
        [null, true],
        [undefined, true],
        ["", true],
        [" ", false],
    ])("StringIsNullOrEmpty(%j) is %s", (text, expected) => {
        expect(NBUtility.StringIsNullOrEmpty(text)).toBe(expected);
    });

    it("OddOrEven is true for odd numbers, negatives included", () => {
        // -3 % 2 is -1 in JavaScript, which is why the method compares with 0 and not with 1. It
        // can be passed to `map` unbound because it does not use `this`.
        expect([3, -3, 4, 0].map(NBUtility.OddOrEven)).toEqual([true, true, false, false]);
    });
});
