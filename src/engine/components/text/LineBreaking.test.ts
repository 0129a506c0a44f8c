/*
 * Holds wrapText and layoutRichText to the results of two slow references that measure the growing
 * line again for each unit added. Both sides get the same text, width and measurer, and their
 * output must match exactly, including piece positions and widths for rich text. Two measurers are
 * used, one additive and one with kerning, so a shortcut that adds up separate widths shows up as
 * a difference. The inputs are long policy texts and a table of edge cases, each tried at several
 * widths. One last test states its expected lines outright, without a reference.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HeadlessTextMeasurer } from "./HeadlessTextMeasurer";
import { layoutRichText, type RichLayout, type RichLayoutOptions, type RichLine } from "./RichTextLayout";
import { parseRichText, type RichTextSegment } from "./RichTextParser";
import { breakUnits, isBlank, wrapText } from "./TextLayout";
import type { FontSpec, TextMeasurer } from "./TextMeasurer";

// The straightforward line breaking, measuring the line with each unit added: the one to agree with, for plain
// and for rich text.
function wrapByUnit(paragraph: string, maxWidth: number, measure: (s: string) => number): string[] {
    const lines: string[] = [];
    let line = "";
    // Trailing spaces and tabs are cut from the stored line only; they still counted towards the
    // width while the line was growing.
    const flush = () => {
        lines.push(line.replace(/[ \t]+$/, ""));
        line = "";
    };
    for (const u of breakUnits(paragraph)) {
        // Blanks at the start of a wrapped line are dropped. On the first line they stay, so a
        // paragraph keeps its own indentation.
        if (line === "" && isBlank(u) && lines.length > 0) continue;
        // The whole line is measured with the unit attached, because kerning across the join can
        // make it narrower than the sum of both.
        if (measure(line + u) <= maxWidth) {
            line += u;
            continue;
        }
        // A blank that does not fit ends the line and is itself dropped.
        if (isBlank(u)) {
            flush();
            continue;
        }
        // A unit that fits on a line of its own moves there whole.
        if (line !== "" && measure(u) <= maxWidth) {
            flush();
            line = u;
            continue;
        }
        // A unit wider than a full line is split by characters, starting in the space left on the
        // current line. The test for an empty line guarantees at least one character per line,
        // even at width 1.
        for (const ch of u) {
            if (line !== "" && measure(line + ch) > maxWidth) flush();
            line += ch;
        }
    }
    // An empty paragraph still yields one empty line, but blanks skipped after a wrap add no extra
    // one.
    if (line !== "" || lines.length === 0) flush();
    return lines;
}

/**
 * The rich text reference. It tracks committed pieces in cur and the text not yet placed in piece,
 * and handles one unit at a time.
 */
function lineByLine(segments: RichTextSegment[], o: RichLayoutOptions): RichLayout {
    if (segments.length === 0) return { lines: [], width: Math.max(0, o.maxWidth), height: 0 };
    const lines: RichLine[] = [{ pieces: [], width: 0 }];
    let cur = lines[0]!;
    const newLine = () => {
        cur = { pieces: [], width: 0 };
        lines.push(cur);
    };
    const wrap = o.maxWidth > 0;

    for (const seg of segments) {
        const style = seg.style;
        if (style?.isNewLine) {
            newLine();
            continue;
        }
        if (style?.isImage) {
            const size = o.imageSize(seg);
            // An image moves down only when something precedes it, so one wider than the line
            // stays at x 0 without leaving an empty line above.
            if (wrap && cur.width > 0 && cur.width + size.width > o.maxWidth) newLine();
            cur.pieces.push({
                segment: seg,
                text: "",
                line: lines.length - 1,
                x: cur.width,
                width: size.width,
                height: size.height,
                fontSize: o.fontSize,
            });
            cur.width += size.width;
            continue;
        }
        const fontSize = style?.size ?? o.fontSize;
        const font = { family: o.fontFamily, size: fontSize, bold: !!style?.bold, italic: !!style?.italic };
        const measure = (s: string) => o.measurer.measure(s, font);
        let piece = "";
        // Turns the pending text into a piece at the current end of the line. It has to run before
        // newLine, since both the line index and x are taken from the open line.
        const commit = () => {
            if (piece === "") return;
            const width = measure(piece);
            cur.pieces.push({ segment: seg, text: piece, line: lines.length - 1, x: cur.width, width, fontSize });
            cur.width += width;
            piece = "";
        };
        const paragraphs = seg.text.split(/\r?\n/);
        paragraphs.forEach((para, p) => {
            if (p > 0) {
                commit();
                newLine();
            }
            if (!wrap) {
                piece = para;
                commit();
                return;
            }
            let continued = false;
            for (const unit of breakUnits(para)) {
                // The flag is reset for each paragraph, so blanks are skipped only after a wrap
                // and never at the start of a paragraph.
                if (continued && piece === "" && cur.width === 0 && isBlank(unit)) continue;
                // Committed pieces count with their fixed widths, while the pending text is
                // measured together with the new unit.
                if (cur.width + measure(piece + unit) <= o.maxWidth) {
                    piece += unit;
                    continue;
                }
                continued = true;
                if (isBlank(unit)) {
                    commit();
                    newLine();
                    continue;
                }
                // Unlike the plain text version, an overflowing unit leaves the current line
                // first, even when it is too wide for any line and will be split.
                if (piece !== "" || cur.width > 0) {
                    // blanks left at the end of a wrapped line are dropped
                    if (isBlank(piece)) piece = "";
                    commit();
                    newLine();
                }
                if (measure(unit) <= o.maxWidth) {
                    piece = unit;
                    continue;
                }
                for (const ch of unit) {
                    if (piece !== "" && measure(piece + ch) > o.maxWidth) {
                        commit();
                        newLine();
                    }
                    piece += ch;
                }
            }
            commit();
        });
    }
    let width = 0;
    for (const l of lines) width = Math.max(width, l.width);
    // With wrapping, the reported width is the wrap width, even if each line is shorter or an
    // image sticks out.
    return { lines, width: wrap ? o.maxWidth : width, height: lines.length * o.lineHeight };
}

/** Not additive, as real fonts are not: character widths vary, some pairs tighten, widths are fractional. */
class KerningMeasurer implements TextMeasurer {
    /**
     * At size 24, A and V are each 0.3 + 2 * 0.07 = 0.44 em, or 10.56 wide. Together they measure
     * 0.88 - 0.12 = 0.76 em, so 18.24 and not 21.12.
     */
    measure(text: string, font: FontSpec): number {
        let w = 0;
        let prev = "";
        for (const ch of text) {
            const c = ch.codePointAt(0) ?? 0;
            w += c > 0x2e80 ? 1 : 0.3 + (c % 7) * 0.07;
            if ((prev === "A" && ch === "V") || (prev === "T" && ch === "o") || (prev === "，" && ch === "“"))
                w -= 0.12;
            prev = ch;
        }
        return w * font.size * (font.bold ? 1.05 : 1);
    }
}

/**
 * The first entry of each pair fills the placeholder in the test titles.
 */
const MEASURERS: [string, TextMeasurer][] = [
    ["em model", new HeadlessTextMeasurer()],
    ["kerning model", new KerningMeasurer()],
];

function options(measurer: TextMeasurer, maxWidth: number, fontSize = 24): RichLayoutOptions {
    return {
        fontSize,
        fontFamily: "sans",
        lineHeight: fontSize * 1.5,
        maxWidth,
        measurer,
        // Each image is 30 by 30 whatever its markup says, so it is wider than the lines at widths
        // 1 and 12.
        imageSize: () => ({ width: 30, height: 30 }),
    };
}

/** Lines as text with their pieces' places, for comparing and for readable failures. */
function shape(layout: RichLayout) {
    return {
        lines: layout.lines.map((l) => ({
            width: l.width,
            pieces: l.pieces.map((p) => [p.text, p.x, p.width, p.fontSize, p.height]),
        })),
        width: layout.width,
        height: layout.height,
    };
}

/**
 * Read while the module loads, so an unreadable text fails the whole file and not a single test.
 */
const POLICY = ["privacyTxt", "agreementTxt"].map((name) =>
    readFileSync(join(import.meta.dirname, "../../../../assets/resBundle/agreement", `${name}.txt`), "utf8"),
);

/**
 * 34 letters, which the em model makes 34 * 0.5 * 24 = 408 wide. Two in a row come to 816 and
 * exceed every width below.
 */
const LONG = "Supercalifragilisticexpialidocious";
const EDGES: [string, string][] = [
    ["plain words", "the quick brown fox jumps over the lazy dog again and again"],
    [
        "CJK with punctuation kept off line starts",
        "我们非常重视你的个人信息和隐私保护。本政策说明我们在你使用本游戏时会收集哪些信息，“为什么”收集。",
    ],
    ["a word longer than a line", `a ${LONG}${LONG} b`],
    ["a long word first", `${LONG}${LONG}${LONG}`],
    ["runs of blanks at a break", "word      word      word      word      word      word"],
    ["blanks only", "          "],
    ["line breaks and blank lines", "one\n\ntwo\r\nthree four five six seven eight nine ten\n"],
    [
        "tags across a line",
        "start <color=#ff0000>red words that run on and on</color> <b>bold words</b> <size=40>big</size> end",
    ],
    ["br tags", "first<br/>second line that is long enough to wrap somewhere<br/><br/>third"],
    ["images between words", "an <img src='icon'/> image <img src='icon'/><img src='icon'/> and words after it"],
    ["mixed scripts", "AVATAR ToTo 幽楼AV“引号”，“再来”Tomorrow 中文English混排 text"],
    ["empty", ""],
];

/**
 * 0 turns wrapping off for rich text, and the plain text cases skip it. 1 is narrower than any
 * character used, and 12 is exactly one narrow character of the em model at size 24.
 */
const WIDTHS = [0, 1, 12, 30, 75, 120, 200, 560];

describe("plain text line breaking", () => {
    const font = { family: "sans", size: 24, bold: false, italic: false };
    // wrapByUnit knows nothing of line breaks, so the text is split into paragraphs first.
    const byUnit = (text: string, width: number, m: TextMeasurer) =>
        text.split(/\r?\n/).flatMap((p) => wrapByUnit(p, width, (s) => m.measure(s, font)));

    it.each(MEASURERS)("wraps the policy texts line for line as measuring each growing line does (%s)", (_, m) => {
        for (const text of POLICY) {
            for (const width of [560, 333, 97]) {
                const got = wrapText(text, width, (s) => m.measure(s, font));
                expect(got).toEqual(byUnit(text, width, m));
                // More lines than the source has proves that wrapping really took place, so the
                // comparison is not between two unwrapped texts.
                expect(got.length).toBeGreaterThan(text.split("\n").length);
            }
        }
    });

    // Pairs each edge case with each measurer, so a failure names both.
    const cases = EDGES.flatMap(([name, text]) => MEASURERS.map(([mn, m]) => [name, mn, text, m] as const));
    it.each(cases)("%s (%s): the same lines at every width", (_, __, text, m) => {
        for (const width of WIDTHS.slice(1)) {
            // Empty text gives no lines at all, whereas the reference would return one empty line
            // for it.
            expect(wrapText(text, width, (s) => m.measure(s, font))).toEqual(text === "" ? [] : byUnit(text, width, m));
        }
    });
});

describe("rich text line breaking", () => {
    it.each(MEASURERS)("lays the policy texts out line for line as measuring each growing line does (%s)", (_, m) => {
        for (const text of POLICY) {
            for (const width of [560, 333, 97]) {
                const segments = parseRichText(text);
                const got = layoutRichText(segments, options(m, width));
                expect(shape(got)).toEqual(shape(lineByLine(segments, options(m, width))));
                expect(got.lines.length).toBeGreaterThan(text.split("\n").length);
            }
        }
    });

    const cases = EDGES.flatMap(([name, text]) => MEASURERS.map(([mn, m]) => [name, mn, text, m] as const));
    it.each(cases)("%s (%s): the same lines at every width", (_, __, text, m) => {
        const segments = parseRichText(text);
        for (const width of WIDTHS) {
            expect(shape(layoutRichText(segments, options(m, width)))).toEqual(
                shape(lineByLine(segments, options(m, width))),
            );
        }
    });

    it("a word wider than the line starts a line of its own and breaks between characters", () => {
        const m = new HeadlessTextMeasurer();
        const layout = layoutRichText(parseRichText(`x ${LONG}`), options(m, 100, 20));
        const texts = layout.lines.map((l) => l.pieces.map((p) => p.text).join(""));
        // At size 20 a narrow character is 10 wide, so 10 fit in 100 and the 34 letters split into
        // 10, 10, 10 and 4. The first line keeps its trailing blank, which plain wrapping would
        // cut.
        expect(texts).toEqual(["x ", ...(LONG.match(/.{1,10}/g) ?? [])]);
    });
});
