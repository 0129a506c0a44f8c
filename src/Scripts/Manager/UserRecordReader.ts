import { NBJson } from "../../Nimbus/Util/NBJson";
import { UserDataPo } from "../Model/UserDataPo";

/** A stored record read back: the record, or null when the text is not a record at all. */
export interface ReadRecord {
    record: UserDataPo | null;
    /** Why the text is not a record. */
    error: unknown;
    /** Structures that were not in their stored form and start new. */
    rebuilt: string[];
}

/** Reads stored record text; never throws. */
export function readUserRecord(text: string): ReadRecord {
    let o: unknown;
    try {
        o = NBJson.parse(text);
    } catch (e) {
        return { record: null, error: e, rebuilt: [] };
    }
    if (typeof o !== "object" || o === null || Array.isArray(o) || o instanceof Map) {
        return { record: null, error: `not a record: ${describe(o)}`, rebuilt: [] };
    }
    const record = new UserDataPo();
    const rebuilt = record.Parse(o as Record<string, unknown>);
    return { record, error: null, rebuilt };
}

function describe(v: unknown): string {
    if (v === null) return "null";
    if (Array.isArray(v)) return "array";
    if (v instanceof Map) return "map";
    return typeof v;
}
