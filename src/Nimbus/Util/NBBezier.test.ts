/*
 * Checks the step count, the even spacing and the end points of the curve stepping, then the
 * degenerate curves where its formulas could divide by zero.
 */
import { describe, expect, it } from "vitest";
import { NBBezier } from "./NBBezier";

describe("NBBezier", () => {
    // The leftover adds a step only when it exceeds half a segment: 250 leaves exactly 50 and
    // stays at 2, while 260 leaves 60 and gives 3.
    it.each([
        // a straight line of length 250 with its control point at the midpoint (A = 0)
        [{ x: 250, y: 0 }, 2],
        [{ x: 260, y: 0 }, 3],
    ])("a straight curve to %j in segments of 100 gives %d steps", (end, steps) => {
        const b = new NBBezier();
        const mid = { x: end.x / 2, y: 0 };
        expect(b.Init({ x: 0, y: 0 }, mid, end, 100)).toBe(steps);
        const last = b.GetAnchorPoint(steps) as { x: number; y: number; angel: number };
        expect(last.x).toBeCloseTo(end.x, 6);
        expect(last.angel).toBeCloseTo(0, 6);
    });

    it("steps a real curve at equal arc lengths and points along it", () => {
        const b = new NBBezier();
        // The curve is about 295.8 long, so 14.79 segments round up to 15 steps, which means 16
        // points with both ends.
        const steps = b.Init({ x: 0, y: 0 }, { x: 100, y: 200 }, { x: 200, y: 0 }, 20);
        const pts = Array.from({ length: steps + 1 }, (_, i) => b.GetAnchorPoint(i) as { x: number; y: number });
        const gaps = pts.slice(1).map((p, i) => Math.hypot(p.x - pts[i]!.x, p.y - pts[i]!.y));
        const mean = gaps.reduce((a, g) => a + g, 0) / gaps.length;
        for (const g of gaps) expect(Math.abs(g - mean) / mean).toBeLessThan(0.02);
        expect(b.GetAnchorPoint(0)).toEqual({ x: 0, y: 0, angel: expect.closeTo(63.4349, 3) });
        expect(pts[steps]).toMatchObject({ x: expect.closeTo(200, 6), y: expect.closeTo(0, 6) });
    });

    it("handles collinear points that double back, a zero-length curve and bad indexes", () => {
        const b = new NBBezier();
        // x climbs to 180 at t = 0.6, where the speed is zero, then returns to 100: length 260, 5
        // steps.
        const steps = b.Init({ x: 0, y: 0 }, { x: 300, y: 0 }, { x: 100, y: 0 }, 50);
        expect(steps).toBeGreaterThan(0);
        for (let i = 0; i <= steps; i++) {
            const p = b.GetAnchorPoint(i) as { x: number };
            expect(Number.isFinite(p.x)).toBe(true);
        }
        // Zero steps still leave index 0 valid, giving the start point.
        expect(b.Init({ x: 5, y: 5 }, { x: 5, y: 5 }, { x: 5, y: 5 }, 10)).toBe(0);
        expect(b.GetAnchorPoint(0)).toMatchObject({ x: 5, y: 5 });
        expect(b.GetAnchorPoint(1)).toEqual({});
        expect(b.GetAnchorPoint(-1)).toEqual({});
    });
});
