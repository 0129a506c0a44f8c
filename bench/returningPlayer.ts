// The stored keys of a returning player who resumes in one of the sample levels.
import { AGREEMENT_KEY } from "../src/Scripts/Lib/UserAgreement";
import { seedStorySeen } from "../test/harness/storySeen";

/** The sample levels, in the order they are played. */
export const LEVELS = ["Level10", "Level11", "Level12", "Level13", "Level14", "Level20"] as const;

/** Levels past chapter one: the chapter, and its story machine's saved state once its title card has played. */
const LATER_CHAPTERS: Record<string, { chapter: number; story: [string, string] }> = {
    Level20: { chapter: 2, story: ["sw20_story_fsm", "Done"] },
};

/**
 * Local storage that resumes in `level` with nothing of it done: the agreement accepted, chapter one's opening and
 * the tutorial seen, and for a later chapter its title card seen too.
 */
export function resumeEntries(level: string): Record<string, string> {
    const later = LATER_CHAPTERS[level];
    const record = {
        ver: 1,
        CurLevel: level,
        CurChapter: later?.chapter ?? 1,
        NextChapterIsUnlock: false,
        BagItems: [],
        Peoples: { dataType: "Map", value: [] },
        FsmStates: { dataType: "Map", value: later ? [later.story] : [] },
    };
    return seedStorySeen({ [AGREEMENT_KEY]: "true", glyph42_UserInfo: JSON.stringify(record) });
}
