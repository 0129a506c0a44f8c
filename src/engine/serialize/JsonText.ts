/**
 * The text form of scene data: two-space indents, and short containers holding only scalars kept on one
 * line ([x, y], {"ref": "door"}), so that files read well and diff line by line.
 */
const INLINE_MAX = 72;

function isScalar(v: unknown): boolean {
    return v === null || typeof v !== "object";
}

function inline(v: unknown): string {
    if (Array.isArray(v)) return `[${v.map(inline).join(", ")}]`;
    if (v !== null && typeof v === "object") {
        const entries = Object.entries(v);
        if (entries.length === 0) return "{}";
        return `{ ${entries.map(([k, x]) => `${JSON.stringify(k)}: ${inline(x)}`).join(", ")} }`;
    }
    return JSON.stringify(v);
}

function format(v: unknown, indent: string): string {
    if (isScalar(v)) return JSON.stringify(v);
    const items = Array.isArray(v) ? v : Object.values(v as object);
    const one = inline(v);
    if (items.every(isScalar) && one.length <= INLINE_MAX) return one;
    const inner = `${indent}  `;
    if (Array.isArray(v)) return `[\n${v.map((x) => inner + format(x, inner)).join(",\n")}\n${indent}]`;
    const lines = Object.entries(v as object).map(([k, x]) => `${inner}${JSON.stringify(k)}: ${format(x, inner)}`);
    return `{\n${lines.join(",\n")}\n${indent}}`;
}

export function formatJsonText(data: unknown): string {
    return `${format(data, "")}\n`;
}
