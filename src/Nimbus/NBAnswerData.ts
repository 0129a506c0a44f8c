import { Logger } from "../engine";
import { NBJson } from "./Util/NBJson";
import type { NBUserData } from "./Util/NBUserData";

/** Key of the stored answer record behind the storage prefix. */
export const ANSWER_DATA_KEY = "nimbus_answerdata";
/** Where an unreadable answer record is kept aside, so nothing is lost. */
export const ANSWER_DATA_BACKUP_KEY = "nimbus_answerdata_backup";

/**
 * Reads a stored answer record as a map of its members. An unreadable text (not JSON, or not an object) is
 * kept under the backup key, logged, and read as an empty record.
 */
export function readAnswerRecord(text: string | null, store: NBUserData): Map<string, unknown> {
    if (text === null || text === "") return new Map();
    let value: unknown;
    try {
        value = NBJson.parse(text);
    } catch (e) {
        return setAside(text, store, e);
    }
    if (value instanceof Map) return new Map([...value].map(([k, v]) => [String(k), v]));
    if (typeof value === "object" && value !== null && !Array.isArray(value)) return new Map(Object.entries(value));
    return setAside(text, store, `not an object: ${typeof value}`);
}

function setAside(text: string, store: NBUserData, why: unknown): Map<string, unknown> {
    if (store.Read(ANSWER_DATA_BACKUP_KEY) !== text) store.Write(ANSWER_DATA_BACKUP_KEY, text);
    Logger.error(
        `[Nimbus] stored answer data unreadable, kept under ${ANSWER_DATA_BACKUP_KEY}: ${text.slice(0, 80)} (answer data)`,
        why,
    );
    return new Map();
}

/** The record as NBJson text: an object of its members. */
export function writeAnswerRecord(record: Map<string, unknown>): string {
    return NBJson.stringify(Object.fromEntries(record));
}
