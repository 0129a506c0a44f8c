/*
 * Checks the seeded and unseeded behaviour of `Random`: repeatability, range, spread and inclusive
 * integer bounds. The generator's state is static and so shared between tests, which is why each
 * seeded test sets its own seed first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "./Random";

// Clears the seed even after a failed test; the unseeded test below relies on starting without
// one.
afterEach(() => Random.reset());

describe("Random", () => {
    it("repeats exactly from the same seed and differs from another", () => {
        Random.seed(42);
        const a = Array.from({ length: 5 }, () => Random.value());
        Random.seed(42);
        expect(Array.from({ length: 5 }, () => Random.value())).toEqual(a);
        Random.seed(43);
        expect(Array.from({ length: 5 }, () => Random.value())).not.toEqual(a);
    });

    it("stays in [0, 1) and spreads over it", () => {
        Random.seed(7);
        const draws = Array.from({ length: 10000 }, () => Random.value());
        expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
        expect(Math.max(...draws)).toBeLessThan(1);
        const tenths = new Array(10).fill(0);
        for (const r of draws) tenths[Math.floor(r * 10)]++;
        // An even spread would put about 1000 of the 10000 draws in each tenth, so 850 leaves room
        // for chance.
        for (const n of tenths) expect(n).toBeGreaterThan(850);
    });

    it("draws whole numbers with both ends included", () => {
        Random.seed(1);
        const seen = new Set(Array.from({ length: 500 }, () => Random.int(2, 5)));
        expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    });

    it("unseeded, follows Math.random", () => {
        const real = Math.random;
        Math.random = () => 0.25;
        try {
            expect(Random.value()).toBe(0.25);
        } finally {
            Math.random = real;
        }
    });
});
