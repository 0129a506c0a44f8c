import { Logger } from "../../../engine";
import type { DialogerVo } from "../../Model/DialogerVo";
import type { DialogVo } from "../../Model/DialogVo";
import { DialogItem } from "./DialogItem";

/** The most ids one range may name; a longer range is cut to this many with a warning. */
export const MAX_DIALOG_RANGE = 200;

/** Letters of the voice names of a multi-line row, by line index; later lines have no voice. */
const VOICE_LETTERS = "abcdefghijklmn";

/** Leading digits of a text (blanks around it allowed), or NaN. */
function leadingInt(text: string): number {
    return Number.parseInt(text.trim(), 10);
}

/**
 * The ids a request names: "a-b" the integers a..b (none when b is below a, or the text does not split into two
 * parts), otherwise the text split at ",". `trim` trims each id of a list. `where` names the caller in warnings.
 */
export function expandDialogIds(text: string, trim: boolean, where: string): string[] {
    if (text.includes("-")) {
        const parts = text.split("-");
        if (parts.length !== 2) return [];
        const a = leadingInt(parts[0] ?? "");
        const b = leadingInt(parts[1] ?? "");
        if (!Number.isFinite(a) || !Number.isFinite(b) || b < a) return [];
        let last = b;
        if (b - a + 1 > MAX_DIALOG_RANGE) {
            last = a + MAX_DIALOG_RANGE - 1;
            Logger.warn(`[DialogLayer] dialog id range cut to ${MAX_DIALOG_RANGE} ids: ${text} (${where})`);
        }
        const ids: string[] = [];
        for (let id = a; id <= last; id++) ids.push(String(id));
        return ids;
    }
    const ids = text.split(",");
    return trim ? ids.map((s) => s.trim()) : ids;
}

/** The table lookups a request needs. */
export interface DialogTables {
    dialog(id: string): DialogVo | undefined;
    dialoger(id: string): DialogerVo | undefined;
}

/**
 * One entry per line: a list of one entry serves every line. Another length is warned about and keeps the rule
 * in use: a short list gives every line its first entry, a long one is used unchanged.
 */
function perLine(list: string[], lines: number, what: string, id: string): string[] {
    if (list.length === lines) return list;
    if (list.length !== 1) {
        Logger.warn(`[DialogLayer] ${what} list does not have one entry per line: ${list.join("|")} (row ${id})`);
        if (list.length > lines) return list;
    }
    return Array.from({ length: lines }, () => list[0] ?? "");
}

/** The voice name of line `i` of a row of `lines` lines; empty past the letters. */
export function voiceName(id: string, i: number, lines: number): string {
    if (lines === 1) return id;
    const letter = VOICE_LETTERS[i];
    return letter ? `${id}${letter}` : "";
}

/**
 * One conversation of every row the ids name, in request order; null when no id names a row. Missing rows are
 * warned about and skipped.
 */
export function buildDialogItem(
    dialogID: string,
    tables: DialogTables,
    callBack: (() => void) | undefined,
): DialogItem | null {
    const texts: string[] = [];
    const speakers: string[] = [];
    const positions: string[] = [];
    const voices: string[] = [];
    for (const raw of expandDialogIds(dialogID, true, "Show_Dialog")) {
        const id = raw.trim();
        const row = tables.dialog(id);
        if (!row) {
            Logger.warn(`Show Dialog Error:${id}`);
            continue;
        }
        const lines = row.Dialog.split("|");
        const p = lines.length;
        texts.push(...lines);
        speakers.push(...perLine(row.DialogerID.split("|"), p, "speaker", id));
        positions.push(...perLine(row.Pos.split("|"), p, "position", id));
        for (let i = 0; i < p; i++) voices.push(voiceName(id, i, p));
    }
    if (texts.length === 0) return null;
    const item = new DialogItem();
    item.strDialog = texts.join("|");
    item.dialogerID = speakers.join("|");
    item.pos = positions.join("|");
    item.soundName = voices.join("|");
    item.endCallBack = callBack;
    return item;
}
