import type { FieldDecls } from "../core/FieldTypes";

/** Helpers for the JSON paths and hints that load errors show. */

/** How deep nodes and values may nest in one file; deeper data is refused at that place. */
export const MAX_NESTING = 200;

/** A name or key as messages quote it: JSON-quoted, long ones cut (their length given). */
export function quote(s: string, max = 80): string {
    return s.length <= max ? JSON.stringify(s) : `${JSON.stringify(s.slice(0, max))}... (${s.length} chars)`;
}

/** A short JSON rendering of an offending value. */
export function showValue(v: unknown): string {
    if (typeof v === "number" && !Number.isFinite(v)) return String(v);
    let s: string;
    try {
        s = v === undefined ? "undefined" : JSON.stringify(v);
    } catch {
        s = String(v);
    }
    return s.length > 60 ? `${s.slice(0, 57)}...` : s;
}

/**
 * The label a path shows for a stored object: its class when the data names it, and the value of its
 * first string field called `name` or ending in "Name" (fsmName, stateName), so paths name machines and states.
 */
export function objectLabel(data: Record<string, unknown>, decls: FieldDecls, className: string | null): string {
    let text: string | null = null;
    for (const [field, t] of Object.entries(decls)) {
        if (t.kind !== "string" || !(field === "name" || field.endsWith("Name"))) continue;
        const v = data[field];
        if (typeof v === "string" && v !== "") {
            text = JSON.stringify(v);
            break;
        }
    }
    const parts = [className, text].filter((p) => p !== null);
    return parts.length ? `(${parts.join(" ")})` : "";
}

function distance(a: string, b: string): number {
    const row = Array.from({ length: b.length + 1 }, (_, i) => i);
    for (let i = 1; i <= a.length; i++) {
        let prev = row[0]!;
        row[0] = i;
        for (let j = 1; j <= b.length; j++) {
            const cur = row[j]!;
            const cost = a[i - 1]!.toLowerCase() === b[j - 1]!.toLowerCase() ? 0 : 1;
            row[j] = Math.min(row[j]! + 1, row[j - 1]! + 1, prev + cost);
            prev = cur;
        }
    }
    return row[b.length]!;
}

/** Names longer than this get no hint: no typo of a known name is that long, and the search would cost. */
const MAX_HINTED = 120;

/** The known name closest to `name`, when it is close enough to be a likely typo. */
export function closestName(name: string, known: Iterable<string>): string | null {
    if (name.length > MAX_HINTED) return null;
    const limit = Math.max(2, Math.floor(name.length / 3));
    let best: string | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (const k of known) {
        // the distance is at least the difference of the lengths
        if (Math.abs(k.length - name.length) > limit) continue;
        const d = distance(name, k);
        if (d < bestD) {
            best = k;
            bestD = d;
        }
    }
    return best !== null && bestD <= Math.max(2, Math.floor(name.length / 3)) ? best : null;
}

/** "; did you mean "x"?" or "". */
export function hint(name: string, known: Iterable<string>): string {
    const c = closestName(name, known);
    return c === null ? "" : `; did you mean "${c}"?`;
}
