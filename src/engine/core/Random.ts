/**
 * The game's one source of uniform numbers in [0, 1). Unseeded it draws from `Math.random`; seeded it runs a
 * small deterministic generator (mulberry32), so that tests and simulations repeat exactly. Not for secrets:
 * device ids keep their cryptographic source.
 */
export class Random {
    private static state: number | null = null;

    /** A uniform number r with 0 <= r < 1. */
    static value(): number {
        if (Random.state === null) return Math.random();
        Random.state = (Random.state + 0x6d2b79f5) | 0;
        let t = Random.state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    }

    /** A whole number in [min, max], both ends included. */
    static int(min: number, max: number): number {
        return Math.floor(Random.value() * (max - min + 1) + min);
    }

    /** Makes every later draw follow from `seed` (a whole number). */
    static seed(seed: number): void {
        Random.state = seed | 0;
    }

    /** Back to `Math.random`. */
    static reset(): void {
        Random.state = null;
    }
}
