// The stored state of a player past chapter one's opening, for tests that play "Level10" from its first tap.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { KeyValueStorage } from "../../src/engine/platform/Storage";

/** The player record's storage key. */
const RECORD_KEY = "glyph42_UserInfo";
const EMPTY_MAP = { dataType: "Map", value: [] as [string, string][] };

/** A stored record as a new game saves it: the walkthrough's node lists as long as the start values ask. */
function newRecord(): Record<string, unknown> {
    const init = JSON.parse(
        readFileSync(join(import.meta.dirname, "../../assets/resBundle/Configs/InitConfig.json"), "utf8"),
    );
    const nodes = new Array<boolean>(init.UserInfo.AnswerTipNumber).fill(false);
    return { ver: 1, BagItems: [], Peoples: EMPTY_MAP, AnswerTipNodes: nodes, UnLockTipNodes: [...nodes] };
}

/**
 * The storage keys of a player past chapter one's opening, written over `storage` (entries it holds are kept):
 * the record's `CurChapter` at least 1 with the hall's story machine saved as "Done" ("sw10_story_fsm"), and the
 * tutorial's end flag "glyph42_TutorOver".
 */
export function seedStorySeen<T extends KeyValueStorage | Record<string, string>>(storage: T): T {
    const get = (k: string): string | null =>
        "getItem" in storage && typeof storage.getItem === "function"
            ? (storage as KeyValueStorage).getItem(k)
            : ((storage as Record<string, string>)[k] ?? null);
    const set = (k: string, v: string): void => {
        if ("setItem" in storage && typeof storage.setItem === "function") (storage as KeyValueStorage).setItem(k, v);
        else (storage as Record<string, string>)[k] = v;
    };
    const text = get(RECORD_KEY);
    const record = (text ? JSON.parse(text) : newRecord()) as Record<string, unknown>;
    const states = (record.FsmStates ?? { dataType: "Map", value: [] }) as typeof EMPTY_MAP;
    const value = states.value.filter(([k]) => k !== "sw10_story_fsm");
    record.FsmStates = { dataType: "Map", value: [...value, ["sw10_story_fsm", "Done"]] };
    if (typeof record.CurChapter !== "number" || record.CurChapter < 1) {
        record.CurChapter = 1;
        record.NextChapterIsUnlock = false;
    }
    set(RECORD_KEY, JSON.stringify(record));
    set("glyph42_TutorOver", "true");
    return storage;
}

/** Seeds a fresh page's local storage with `entries` (see `seedStorySeen`) before the game's scripts run; keys already stored are kept. */
export async function seedPage(page: Page, entries: Record<string, string>): Promise<void> {
    await page.addInitScript((e) => {
        // the first load only: a reload keeps what the game stored since
        for (const [k, v] of Object.entries(e)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, entries);
}
