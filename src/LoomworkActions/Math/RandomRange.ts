/** The double next to a finite x in the direction of `to`. */
function stepToward(x: number, to: number): number {
    if (x === to || !Number.isFinite(x)) return x;
    if (x === 0) return to > 0 ? Number.MIN_VALUE : -Number.MIN_VALUE;
    const f = new Float64Array([x]);
    const bits = new BigUint64Array(f.buffer);
    bits[0] = bits[0]! + (to > x === x > 0 ? 1n : -1n);
    return f[0]!;
}

/**
 * min + r × (max − min) for r in [0, 1): in [min, max) when min < max, in (max, min] when max < min. Rounding
 * can land the sum on max itself when r is close to 1; it is then moved one step back into the range.
 */
export function fractionBetween(min: number, max: number, r: number): number {
    const v = min + r * (max - min);
    if (min < max && v >= max) return stepToward(max, min);
    if (max < min && v <= max) return stepToward(max, min);
    return v;
}

/**
 * floor(r × (max − min + 1) + min) for r in [0, 1): with whole bounds, min ≤ max, each whole number from min to
 * max. The exact value lies below max + 1; when rounding reaches it the floor is taken one lower.
 */
export function wholeBetween(min: number, max: number, r: number): number {
    const span = max - min + 1;
    const v = Math.floor(r * span + min);
    return span > 0 && v >= max + 1 ? v - 1 : v;
}
