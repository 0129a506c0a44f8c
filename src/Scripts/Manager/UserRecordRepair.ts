import { UserDataPo } from "../Model/UserDataPo";

const NUMBERS = ["TipLevel", "TipType", "Gold", "CurChapter", "HP"] as const;
const BOOLEANS = ["IsFirst", "IsGuide", "IsOpenAni", "NextChapterIsUnlock", "ShowHP"] as const;
const LISTS = ["Achievements", "UnlockItems"] as const;
const NODE_LISTS = ["AnswerTipNodes", "UnLockTipNodes"] as const;

/** A number, numeric text read as its number, or null. */
function asNumber(v: unknown): number | null {
    if (typeof v === "number") return Number.isFinite(v) ? v : null;
    if (typeof v === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
    return null;
}

/**
 * Makes a loaded record usable and answers the fields it changed: numeric text is read as its number; other
 * values of the wrong type get the new record's value (the node arrays the first game's); gold is at least 0,
 * a bag count at least 1; a bag entry without a usable id goes; an unusable `TipLevel` is recomputed. The node arrays are then padded with false up
 * to `tipNumber` (silently: an older record is shorter), and a `TipLevel` outside 1..tipNumber is recomputed
 * from them.
 */
export function repairUserRecord(record: UserDataPo, tipNumber: number): string[] {
    const fresh = new UserDataPo();
    const r = record as unknown as Record<string, unknown>;
    const changed = new Set<string>();
    for (const key of NUMBERS) {
        const n = asNumber(r[key]);
        if (n === r[key]) continue;
        // an unusable walkthrough level is recomputed from the nodes below
        r[key] = n ?? (key === "TipLevel" ? Number.NaN : fresh[key]);
        changed.add(key);
    }
    if (record.Gold < 0) {
        record.Gold = 0;
        changed.add("Gold");
    }
    for (const key of BOOLEANS) {
        if (typeof r[key] === "boolean") continue;
        r[key] = fresh[key];
        changed.add(key);
    }
    for (const key of LISTS) {
        if (Array.isArray(r[key])) continue;
        r[key] = [];
        changed.add(key);
    }
    for (const key of NODE_LISTS) {
        if (Array.isArray(r[key])) continue;
        r[key] = new Array<boolean>(tipNumber).fill(false);
        changed.add(key);
    }
    if (record.CurLevel !== undefined && typeof record.CurLevel !== "string") {
        record.CurLevel = undefined;
        changed.add("CurLevel");
    }
    const bag = record.BagItems.filter((item) => {
        if (typeof item.ID === "number") item.ID = String(item.ID);
        if (typeof item.ID !== "string" || item.ID === "") {
            changed.add("BagItems");
            return false;
        }
        const n = asNumber(item.Count);
        const count = n === null || n < 1 ? 1 : n;
        if (count !== item.Count) changed.add("BagItems");
        item.Count = count;
        return true;
    });
    record.BagItems.splice(0, record.BagItems.length, ...bag);
    for (const nodes of [record.AnswerTipNodes, record.UnLockTipNodes]) {
        while (nodes.length < tipNumber) nodes.push(false);
    }
    const tip = record.TipLevel;
    if (!Number.isInteger(tip) || tip < 1 || tip > tipNumber) {
        const i = record.AnswerTipNodes.findIndex((passed) => passed !== true);
        record.TipLevel = Math.min(
            Math.max(1, (i < 0 ? record.AnswerTipNodes.length - 1 : i) + 1),
            Math.max(1, tipNumber),
        );
        changed.add("TipLevel");
    }
    return [...changed];
}
