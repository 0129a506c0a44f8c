import { NBUtility } from "../../Nimbus/Util/NBUtility";

/** A table text in simplified ("zh") and traditional ("ft") Chinese. */
export interface TextVariant {
    zh?: unknown;
    ft?: unknown;
}

/** The marker that stands for a line break in table texts. */
export const LINE_MARK = "&#10;";

/** "ft" on a traditional-Chinese system when the object has it, else "zh"; empty text when there is none. */
export function pickVariant(v: TextVariant | null | undefined): string {
    if (typeof v !== "object" || v === null) return "";
    const hasFt = v.ft !== undefined && v.ft !== null;
    const text = NBUtility.IsTraditionalChinese() && hasFt ? v.ft : v.zh;
    return typeof text === "string" ? text : "";
}

/** The variant with every line marker removed. */
export function variantJoined(v: TextVariant | null | undefined): string {
    return pickVariant(v).split(LINE_MARK).join("");
}

/** The variant with every line marker turned into a line break. */
export function variantLines(v: TextVariant | null | undefined): string {
    return pickVariant(v).split(LINE_MARK).join("\n");
}

/** A row as an object; throws on anything else, so the table keeps its earlier rows. */
export function rowObject(row: unknown, table: string): Record<string, unknown> {
    if (typeof row !== "object" || row === null || Array.isArray(row)) {
        throw new Error(`[config] row is not an object: ${JSON.stringify(row)} (${table})`);
    }
    return row as Record<string, unknown>;
}

/** A stored text field; empty text when it is not text. */
export function textField(v: unknown): string {
    return typeof v === "string" ? v : "";
}

/** A stored text-variant field, or null when it is not an object. */
export function variantField(v: unknown): TextVariant | null {
    return typeof v === "object" && v !== null ? (v as TextVariant) : null;
}
