/** The shortest of `runs` timings of fn, in milliseconds. */
export function best(runs: number, fn: () => void): number {
    let min = Number.POSITIVE_INFINITY;
    for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        fn();
        min = Math.min(min, performance.now() - t0);
    }
    return min;
}
