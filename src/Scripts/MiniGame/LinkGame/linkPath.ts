/** A cell of the pair-link board: x from the left column, y from the top row. */
export interface Cell {
    x: number;
    y: number;
}

/** The board: `map[x][y]` is the cell's entry, "0" when empty. */
export type LinkMap = readonly (readonly string[])[];

const empty = (map: LinkMap, c: Cell): boolean => map[c.x]?.[c.y] === "0";

/** Every cell strictly between two cells of one row or column is empty (neighbours always are). */
function straight(map: LinkMap, a: Cell, b: Cell): boolean {
    if (a.x === b.x && a.y === b.y) return false;
    if (a.y === b.y) {
        for (let x = Math.min(a.x, b.x) + 1; x < Math.max(a.x, b.x); x++) if (!empty(map, { x, y: a.y })) return false;
        return true;
    }
    if (a.x === b.x) {
        for (let y = Math.min(a.y, b.y) + 1; y < Math.max(a.y, b.y); y++) if (!empty(map, { x: a.x, y })) return false;
        return true;
    }
    return false;
}

/** The corner of a one-turn link from a to b, or null. */
function oneTurn(map: LinkMap, a: Cell, b: Cell): Cell | null {
    for (const k of [
        { x: a.x, y: b.y },
        { x: b.x, y: a.y },
    ]) {
        if (empty(map, k) && straight(map, b, k) && straight(map, a, k)) return k;
    }
    return null;
}

/**
 * The path of a link with at most two turns between two cells, or null: straight first, then one turn, then
 * two turns through the first suitable empty cell in column-by-column order.
 */
export function findLink(map: LinkMap, a: Cell, b: Cell, cols: number, rows: number): Cell[] | null {
    if (a.x === b.x && a.y === b.y) return null;
    if (straight(map, a, b)) return [a, b];
    const k = oneTurn(map, a, b);
    if (k) return [a, k, b];
    for (let x = 0; x < cols; x++) {
        for (let y = 0; y < rows; y++) {
            const c = { x, y };
            if (!empty(map, c)) continue;
            if (c.x !== a.x && c.y !== a.y && c.x !== b.x && c.y !== b.y) continue;
            const k1 = oneTurn(map, a, c);
            if (k1 && straight(map, c, b)) return [a, k1, c, b];
            const k2 = oneTurn(map, b, c);
            if (k2 && straight(map, a, c)) return [a, c, k2, b];
        }
    }
    return null;
}
