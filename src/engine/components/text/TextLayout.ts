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

/** `measure` remembering its answers: a line's text is measured while its end is looked for, then again later. */
export function measuredOnce(measure: Measure): Measure {
    const widths = new Map<string, number>();
    return (s) => {
        let w = widths.get(s);
        if (w === undefined) {
            w = measure(s);
            widths.set(s, w);
        }
        return w;
    };
}

/**
 * A paragraph's break units, and the longest run of them from a unit on that a line takes, found by halving (a
 * longer text is never narrower) from the length of the last full line.
 */
export class UnitRuns {
    readonly units: string[];
    /** The units' text end to end, and where each unit ends in it. */
    private readonly all: string;
    private readonly ends: number[] = [];

    /** `guess` carries how many units the last full line took, from paragraph to paragraph. */
    constructor(
        paragraph: string,
        private readonly guess: { units: number },
    ) {
        this.units = breakUnits(paragraph);
        this.all = this.units.join("");
        for (const u of this.units) this.ends.push((this.ends.at(-1) ?? 0) + u.length);
    }

    /** The index after the longest run from unit `i` whose text `fits` (i when not even unit i fits). */
    longestFrom(i: number, fits: (run: string) => boolean): number {
        const n = this.units.length;
        const end = firstTrue(i, n, this.guess.units, (k) => !fits(this.text(i, k + 1)));
        if (end > i && end < n) this.guess.units = end - i;
        return end;
    }

    /** The text of units [from, to). */
    text(from: number, to: number): string {
        return this.all.slice(from === 0 ? 0 : this.ends[from - 1], to === 0 ? 0 : this.ends[to - 1]);
    }
}

/** Greedy word wrap of one paragraph; a word wider than the line is cut between characters. */
function wrapParagraph(paragraph: string, maxWidth: number, measureText: Measure): string[] {
    const lines: string[] = [];
    let line = "";
    const flush = () => {
        lines.push(line.replace(/[ \t]+$/, ""));
        line = "";
    };
    const measure = measuredOnce(measureText);
    const runs = new UnitRuns(paragraph, { units: 1 });
    const units = runs.units;
    for (let i = 0; i < units.length; i++) {
        if (line === "" && isBlank(units[i]!) && lines.length > 0) continue;
        const end = runs.longestFrom(i, (run) => measure(line + run) <= maxWidth);
        if (end > i) {
            line += runs.text(i, end);
            i = end;
            if (i === units.length) break;
        }
        const u = units[i]!;
        if (isBlank(u)) {
            flush();
            continue;
        }
        if (line !== "" && measure(u) <= maxWidth) {
            flush();
            line = u;
            continue;
        }
        // cut between characters: each line takes what fits, at least one character
        const chars = [...u];
        let from = 0;
        while (from < chars.length) {
            if (line === "") {
                line = chars[from++]!;
                continue;
            }
            const head = line;
            const at = from;
            const end = firstTrue(
                at,
                chars.length,
                1,
                (k) => measure(head + chars.slice(at, k + 1).join("")) > maxWidth,
            );
            line += chars.slice(at, end).join("");
            from = end;
            if (from < chars.length) flush();
        }
    }
    if (line !== "" || lines.length === 0) flush();
    return lines;
}

/**
 * The first k in [lo, hi) for which `test(k)` holds (hi when none), `test` being false up to some k and true from
 * there on: probes lo + guess - 1 first, then gallops away from it and halves.
 */
export function firstTrue(lo: number, hi: number, guess: number, test: (k: number) => boolean): number {
    if (hi <= lo) return hi;
    const probe = Math.min(lo + Math.max(1, guess) - 1, hi - 1);
    let ok = lo - 1;
    let bad = hi;
    if (test(probe)) {
        bad = probe;
        for (let step = 1; bad - step > ok; step *= 2) {
            if (!test(bad - step)) {
                ok = bad - step;
                break;
            }
            bad -= step;
        }
    } else {
        ok = probe;
        for (let step = 1; ok + step < bad; step *= 2) {
            if (test(ok + step)) {
                bad = ok + step;
                break;
            }
            ok += step;
        }
    }
    while (bad - ok > 1) {
        const mid = (ok + bad) >> 1;
        if (test(mid)) bad = mid;
        else ok = mid;
    }
    return bad;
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
