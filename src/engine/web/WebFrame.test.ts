/*
 * Checks fitFrame on both sides of its limit, 0.5625 * 1.25 = 0.703: 390 / 844 = 0.46 keeps the
 * whole window, while at 1920 x 1080 the width is 1080 * 0.5625 = 607.5, rounded to 608.
 */
import { describe, expect, it } from "vitest";
import { fitFrame } from "./WebFrame";

describe("fitFrame", () => {
    it.each([
        { name: "a tall phone fills the window", w: 390, h: 844, want: { width: 390, height: 844 } },
        { name: "a design-shaped window fills", w: 720, h: 1280, want: { width: 720, height: 1280 } },
        { name: "a wide desktop gets a portrait frame", w: 1920, h: 1080, want: { width: 608, height: 1080 } },
        { name: "a square window gets a portrait frame", w: 1000, h: 1000, want: { width: 563, height: 1000 } },
    ])("$name", ({ w, h, want }) => {
        expect(fitFrame(w, h)).toEqual(want);
    });
});
