import { isWideChar } from "./HeadlessTextMeasurer";
import type { FontSpec, TextMeasurer } from "./TextMeasurer";

/** How a label fits its text to its box. */
export const Overflow = {
    /** The box follows the text (no wrapping). */
    NONE: 0,
    /** The box stays; text beyond it is cut off. */
    CLAMP: 1,
    /** The box stays; the font shrinks until the text fits. */
    SHRINK: 2,
    /** The width stays, the text wraps and the height follows the lines. */
    RESIZE_HEIGHT: 3,
} as const;

export type OverflowMode = (typeof Overflow)[keyof typeof Overflow];

export interface TextBlockInput {
    text: string;
    font: FontSpec;
    lineHeight: number;
    overflow: OverflowMode;
    wrap: boolean;
    /** The box as it stands (NONE ignores it). */
    width: number;
    height: number;
}

export interface TextBlock {
    lines: string[];
    /** The box the label should have. */
    width: number;
    height: number;
    /** The size drawn (below the font size when shrunk). */
    fontSize: number;
    lineHeight: number;
}

type Measure = (s: string) => number;

/** Closing punctuation a line must not start with (the line-breaking rule for Chinese and Japanese text). */
const NO_LINE_START = new Set([..."。，、；：？！」』）】》〉”’…—．,.;:?!)]}"]);
/** Opening punctuation a line must not end with. */
const NO_LINE_END = new Set([..."「『（【《〈“‘([{"]);

/**
 * Splits one paragraph into units that a line may break between: words, runs of blanks, wide characters.
 * Closing punctuation stays with the unit before it and opening punctuation with the unit after it, so no
 * line starts with "。" or ends with "「".
 */
export function breakUnits(paragraph: string): string[] {
    const out: string[] = [];
    for (const u of plainUnits(paragraph)) {
        const last = out.length - 1;
        const prev = out[last];
        const first = u[0] ?? "";
        const joins = NO_LINE_START.has(first) || NO_LINE_END.has(prev?.at(-1) ?? "");
        if (prev !== undefined && joins && !isBlank(prev) && !isBlank(u)) {
            out[last] = prev + u;
        } else out.push(u);
    }
    return out;
}

function plainUnits(paragraph: string): string[] {
    const out: string[] = [];
    let cur = "";
    let curBlank = false;
    for (const ch of paragraph) {
        const blank = ch === " " || ch === "\t";
        if (isWideChar(ch.codePointAt(0) ?? 0)) {
            if (cur) out.push(cur);
            out.push(ch);
            cur = "";
            continue;
        }
        if (cur && blank !== curBlank) {
            out.push(cur);
            cur = "";
        }
        cur += ch;
        curBlank = blank;
    }
    if (cur) out.push(cur);
    return out;
}

export const isBlank = (u: string) => /^[ \t]+$/.test(u);

/** Greedy word wrap of one paragraph; a word wider than the line is cut between characters. */
function wrapParagraph(paragraph: string, maxWidth: number, measure: Measure): string[] {
    const lines: string[] = [];
    let line = "";
    const flush = () => {
        lines.push(line.replace(/[ \t]+$/, ""));
        line = "";
    };
    for (const u of breakUnits(paragraph)) {
        if (line === "" && isBlank(u) && lines.length > 0) continue;
        if (measure(line + u) <= maxWidth) {
            line += u;
            continue;
        }
        if (isBlank(u)) {
            flush();
            continue;
        }
        if (line !== "" && measure(u) <= maxWidth) {
            flush();
            line = u;
            continue;
        }
        for (const ch of u) {
            if (line !== "" && measure(line + ch) > maxWidth) flush();
            line += ch;
        }
    }
    if (line !== "" || lines.length === 0) flush();
    return lines;
}

/** Lines of a text (none for an empty text): its own line breaks, then wrapping at maxWidth when given (> 0). */
export function wrapText(text: string, maxWidth: number | null, measure: Measure): string[] {
    if (text === "") return [];
    const paragraphs = text.split(/\r?\n/);
    if (maxWidth === null || maxWidth <= 0) return paragraphs;
    return paragraphs.flatMap((p) => wrapParagraph(p, maxWidth, measure));
}

function widest(lines: string[], measure: Measure): number {
    let w = 0;
    for (const l of lines) w = Math.max(w, measure(l));
    return w;
}

/** Lays a label's text out in its box, following its overflow mode. */
export function layoutTextBlock(input: TextBlockInput, measurer: TextMeasurer): TextBlock {
    const { text, font, lineHeight, overflow, wrap, width, height } = input;
    const measureAt = (size: number): Measure => {
        const f = { ...font, size };
        return (s) => measurer.measure(s, f);
    };
    const measure = measureAt(font.size);
    switch (overflow) {
        case Overflow.NONE: {
            const lines = wrapText(text, null, measure);
            return { lines, width: widest(lines, measure), height: lines.length * lineHeight, ...sizes(font.size) };
        }
        case Overflow.RESIZE_HEIGHT: {
            const lines = wrapText(text, width, measure);
            return { lines, width, height: lines.length * lineHeight, ...sizes(font.size) };
        }
        case Overflow.CLAMP: {
            const lines = wrapText(text, wrap ? width : null, measure);
            return { lines, width, height, ...sizes(font.size) };
        }
        default:
            return shrink(input, measureAt);
    }

    function sizes(size: number): { fontSize: number; lineHeight: number } {
        return { fontSize: size, lineHeight };
    }
}

/** The largest scale (at most 1) at which the text fits the box; wrapped text is searched by halving. */
function shrink(input: TextBlockInput, measureAt: (size: number) => Measure): TextBlock {
    const { text, font, lineHeight, wrap, width, height } = input;
    const fits = (scale: number) => {
        const m = measureAt(font.size * scale);
        const lines = wrapText(text, wrap ? width : null, m);
        const ok = widest(lines, m) <= width + 1e-6 && lines.length * lineHeight * scale <= height + 1e-6;
        return { ok, lines };
    };
    const full = fits(1);
    if (full.ok || font.size <= 0) {
        return { lines: full.lines, width, height, fontSize: font.size, lineHeight };
    }
    let lo = 0;
    let hi = 1;
    let best = fits(0.01).lines;
    for (let i = 0; i < 20; i++) {
        const mid = (lo + hi) / 2;
        const r = fits(mid);
        if (r.ok) {
            lo = mid;
            best = r.lines;
        } else {
            hi = mid;
        }
    }
    const scale = lo > 0 ? lo : 0.01;
    return { lines: best, width, height, fontSize: font.size * scale, lineHeight: lineHeight * scale };
}
