import { describe, expect, it } from "vitest";
import { breakUnits, wrapText } from "./TextLayout";

/** One unit of width per character. */
const perChar = (s: string) => [...s].length;

describe("the line-breaking rule for Chinese text", () => {
    it.each([
        // a closing mark that would start a line goes to the end of the line before, with its character
        { text: "信箱的密码是四位数。", width: 9, lines: ["信箱的密码是四位", "数。"] },
        { text: "门锁上了，钥匙呢？", width: 4, lines: ["门锁上", "了，钥匙", "呢？"] },
        { text: "他说：「别回头」。", width: 6, lines: ["他说：「别回", "头」。"] },
        { text: "一二三、四五六；七八九！", width: 3, lines: ["一二", "三、四", "五六；", "七八", "九！"] },
        { text: "照片（背面）写着", width: 3, lines: ["照片", "（背", "面）写", "着"] },
        // an opening mark that would end a line goes to the next line, with what it opens
        { text: "三楼『四〇二』", width: 3, lines: ["三楼", "『四〇", "二』"] },
        { text: "一二『三』", width: 3, lines: ["一二", "『三』"] },
        // latin text breaks between words as before
        { text: "the mailbox key", width: 8, lines: ["the", "mailbox", "key"] },
    ])("$text at width $width", ({ text, width, lines }) => {
        const got = wrapText(text, width, perChar);
        expect(got).toEqual(lines);
        for (const line of got.slice(1)) expect("。，、；：？！」』）").not.toContain(line[0]);
        for (const line of got.slice(0, -1)) expect("「『（").not.toContain(line.at(-1));
    });

    it("keeps blanks as their own units and joins punctuation only to what it belongs to", () => {
        expect(breakUnits("好。 「走」")).toEqual(["好。", " ", "「走」"]);
        expect(breakUnits("a, b")).toEqual(["a,", " ", "b"]);
    });
});
