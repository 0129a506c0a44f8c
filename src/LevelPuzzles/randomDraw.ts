import { Random } from "../engine";

/** A whole number in [0, n) from the engine's seeded source. */
export function drawBelow(n: number): number {
    return Math.floor(n * Random.value());
}

/** A new list in a uniformly random order (Fisher-Yates over the seeded source). */
export function shuffled<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
        const j = drawBelow(i + 1);
        [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
}
