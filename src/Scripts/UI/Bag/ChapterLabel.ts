/** The chapter names, chapter 1 to 5. */
export const ChapterName = ["故人回", "现世报", "困兽斗", "恶人现", "怨影绕"] as const;

const NUMERALS = ["一", "二", "三", "四", "五", "六"] as const;

/**
 * The in-level chapter label: "Dunmoor.第" numeral "章-" name. Chapter 0 (before the first card), and any
 * number below 1, reads as chapter 1. Past the tables a chapter still gets a label: decimal digits where no
 * numeral exists, and no "-name" part where no name exists.
 */
export function chapterLabelText(chapter: number): string {
    const c = Number.isInteger(chapter) && chapter >= 1 ? chapter : 1;
    const numeral = NUMERALS[c - 1] ?? String(c);
    const name = ChapterName[c - 1];
    return name === undefined ? `Dunmoor.第${numeral}章` : `Dunmoor.第${numeral}章-${name}`;
}
