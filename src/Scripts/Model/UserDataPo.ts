import { BagItemDataPo } from "./BagItemDataPo";

/** Fields copied from a stored record as they stand. */
const COPIED = [
    "IsFirst",
    "IsGuide",
    "IsOpenAni",
    "CurLevel",
    "TipLevel",
    "TipType",
    "Gold",
    "CurChapter",
    "NextChapterIsUnlock",
    "HP",
    "ShowHP",
    "AnswerTipNodes",
    "UnLockTipNodes",
    "Achievements",
    "UnlockItems",
] as const;

/**
 * The player record. The field order is the key order of the stored text; `CurLevel` stays out of it until
 * it is first set.
 */
export class UserDataPo {
    /** Milliseconds since the epoch at the last save; -1 for a record never saved. */
    ver = -1;
    IsFirst = true;
    IsGuide = true;
    IsOpenAni = false;
    /** The first walkthrough node not yet passed (1-based). */
    TipLevel = 1;
    TipType = 0;
    Gold = 0;
    CurChapter = 0;
    NextChapterIsUnlock = true;
    HP = 3;
    ShowHP = false;
    /** Entry N-1: walkthrough node N passed. */
    AnswerTipNodes: boolean[] = [];
    /** Entry N-1: node N's hint pages paid for. */
    UnLockTipNodes: boolean[] = [];
    Achievements: unknown[] = [];
    /** In pick-up order, one entry per item id. */
    BagItems: BagItemDataPo[] = [];
    /** Machine name to its saved state name. */
    FsmStates = new Map<string, string>();
    Peoples = new Map<unknown, unknown>();
    /** Items whose tip text is unlocked. */
    UnlockItems: string[] = [];
    /** Scene name of the level to resume. */
    CurLevel: string | undefined = undefined;

    /**
     * Fills this new record from a parsed save object: the plain fields as stored (absent ones keep their new
     * values), the bag and the two maps entry by entry. Answers the names of the structures that were not in
     * their stored form; each of those is kept new (the bag keeps its readable entries).
     */
    Parse(o: Record<string, unknown>): string[] {
        const self = this as unknown as Record<string, unknown>;
        for (const key of COPIED) if (key in o) self[key] = o[key];
        this.ver = (o.ver as number) || -1;
        const bad: string[] = [];
        if (Array.isArray(o.BagItems)) {
            for (const entry of o.BagItems) {
                if (typeof entry !== "object" || entry === null || Array.isArray(entry)) {
                    if (!bad.includes("BagItems")) bad.push("BagItems");
                    continue;
                }
                const item = new BagItemDataPo();
                item.Parse(entry);
                this.BagItems.push(item);
            }
        } else bad.push("BagItems");
        if (o.Peoples instanceof Map) for (const [k, v] of o.Peoples) this.Peoples.set(k, v);
        else bad.push("Peoples");
        if (o.FsmStates instanceof Map) for (const [k, v] of o.FsmStates) this.FsmStates.set(k, v);
        else bad.push("FsmStates");
        return bad;
    }
}
