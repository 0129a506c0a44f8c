import { Logger, type Node } from "../engine";

/** Shows child k of a node exactly when k equals the state; the others are hidden. */
export function showOnly(node: Node, state: number): void {
    node.children.forEach((c, k) => {
        c.active = k === state;
    });
}

/** The whole numbers of a comma list, or null when an entry is not a whole number (an empty text gives []). */
export function parseWholeList(text: string): number[] | null {
    if (text.trim() === "") return [];
    const out: number[] = [];
    for (const part of text.split(",")) {
        const t = part.trim();
        if (!/^-?\d+$/.test(t)) return null;
        out.push(Number(t));
    }
    return out;
}

/**
 * Collects the scene-data faults of one puzzle at load and reports them in one error line each; a puzzle
 * with a fault takes no input.
 */
export class DataCheck {
    private readonly faults: string[] = [];

    constructor(
        private readonly area: string,
        private readonly node: Node,
    ) {}

    /** Records the fault when the condition fails; gives the condition. */
    expect(ok: boolean, what: string, value: unknown): boolean {
        if (!ok) this.faults.push(`${what}: ${describe(value)}`);
        return ok;
    }

    /** A node field that must be set and hold at least `count` children. */
    children(node: Node | null, field: string, count: number): boolean {
        if (!this.expect(node !== null, `${field} is not set`, null)) return false;
        return this.expect(node!.childrenCount >= count, `${field} must hold ${count} children`, node!.childrenCount);
    }

    /** One fault found outside the load (a call on data the load could not judge). */
    static report(area: string, node: Node, what: string, value: unknown): void {
        Logger.error(`[${area}] ${what}: ${describe(value)} (${node.path})`);
    }

    /** Reports every fault; true when there was none. */
    done(): boolean {
        for (const f of this.faults) Logger.error(`[${this.area}] ${f} (${this.node.path})`);
        return this.faults.length === 0;
    }
}

/** Warns about a stored record that does not fit the board; the caller then starts without it. */
export function warnRecord(area: string, key: string, record: unknown, node: Node): void {
    Logger.warn(`[${area}] record does not fit, starting without it: ${describe(record)} (key "${key}", ${node.path})`);
}

function describe(value: unknown): string {
    if (typeof value === "string") return JSON.stringify(value);
    try {
        return JSON.stringify(value) ?? String(value);
    } catch {
        return String(value);
    }
}

/** Whether a value is a list of `count` entries that each pass the test. */
export function isListOf(value: unknown, count: number, test: (v: unknown) => boolean): value is unknown[] {
    return Array.isArray(value) && value.length === count && value.every(test);
}

/** A whole number in [lo, hi]. */
export function wholeIn(lo: number, hi: number): (v: unknown) => boolean {
    return (v) => typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;
}
