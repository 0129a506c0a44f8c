import type { Node } from "../engine";

/** The top cell's picture for two bottom values: the value itself when equal, else the mixture. */
export function mixChild(a: number, b: number): number {
    if (a === b) return a;
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    if (lo === 0) return hi === 1 ? 4 : 3;
    return 5;
}

/** Draws bottom and top cells of the colour-mixing board from the four bottom values. */
export function drawMix(groupTop: Node | null, groupBot: Node | null, values: readonly number[]): void {
    values.forEach((v, i) => {
        const cell = groupBot?.children[i];
        cell?.children.forEach((c, k) => {
            c.active = k === v;
        });
    });
    drawTops(groupTop, values);
}

export function drawTops(groupTop: Node | null, values: readonly number[]): void {
    for (let j = 0; j < 3; j++) {
        const cell = groupTop?.children[j];
        if (!cell) continue;
        const show = mixChild(values[j]!, values[j + 1]!);
        cell.children.forEach((c, k) => {
            c.active = k === show;
        });
    }
}
