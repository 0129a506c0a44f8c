import { Logger, type Node } from "../../engine";

/** Comma list of whole numbers; an empty entry becomes `blank`. */
export function parseIndexList(text: string, blank: number): number[] {
    return text.split(",").map((e) => (e.trim() === "" ? blank : Number.parseInt(e, 10)));
}

/**
 * Whether a stored board can be used: a list whose first `count` entries are whole numbers in
 * `min`..`max - 1`, no value above -1 twice. Anything else is warned about with the key and node path.
 */
export function usableBoard(
    stored: unknown,
    opts: { key: string; node: Node; count: number; min: number; max: number; what: string },
): stored is number[] {
    const why = boardProblem(stored, opts);
    if (why === null) return true;
    Logger.warn(
        `[MiniGame] stored board unusable, ${why}: ${shortJson(stored)} (${opts.what} "${opts.key}" at ${opts.node.path})`,
    );
    return false;
}

function boardProblem(stored: unknown, o: { count: number; min: number; max: number }): string | null {
    if (!Array.isArray(stored)) return "not a list";
    const seen = new Set<number>();
    for (const v of stored.slice(0, o.count)) {
        if (typeof v !== "number" || !Number.isInteger(v)) return "an entry is not a whole number";
        if (v < o.min || v >= o.max) return `entry ${v} out of range ${o.min}..${o.max - 1}`;
        if (v >= 0 && seen.has(v)) return `entry ${v} twice`;
        seen.add(v);
    }
    return null;
}

function shortJson(v: unknown): string {
    let text: string;
    try {
        text = JSON.stringify(v) ?? String(v);
    } catch {
        text = String(v);
    }
    return text.length > 80 ? `${text.slice(0, 80)}...` : text;
}
