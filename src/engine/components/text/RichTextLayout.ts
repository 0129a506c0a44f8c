/*
 * Turns parsed segments into lines of positioned pieces. Text gathers in a pending piece that is
 * committed to the open line when the line, paragraph or segment ends; images are placed at once.
 * When wrapping, it searches for the longest run of units that still fits instead of testing each
 * unit in turn. The outcome must equal that of the unit-by-unit method, because blanks, oversized
 * units and kerning affect where a line ends.
 */
import type { RichTextSegment } from "./RichTextParser";
import { firstTrue, isBlank, measuredOnce, UnitRuns } from "./TextLayout";
import type { TextMeasurer } from "./TextMeasurer";

/** One laid-out piece: a run of one segment's text on one line, or one image. */
export interface RichPiece {
    segment: RichTextSegment;
    /**
     * Empty for images.
     */
    text: string;
    /**
     * Index into the layout's lines.
     */
    line: number;
    /** From the line's left edge. */
    x: number;
    width: number;
    fontSize: number;
    /** Images only. */
    height?: number;
}

export interface RichLine {
    pieces: RichPiece[];
    /**
     * Sum of the widths of its pieces, including blanks kept at the end.
     */
    width: number;
}

export interface RichLayout {
    lines: RichLine[];
    /**
     * The wrap width when wrapping, otherwise that of the widest line.
     */
    width: number;
    height: number;
}

export interface RichLayoutOptions {
    fontSize: number;
    fontFamily: string;
    /**
     * Applies to each line alike; larger text or a tall image does not raise it.
     */
    lineHeight: number;
    /** Wrap width; 0 for none. */
    maxWidth: number;
    measurer: TextMeasurer;
    /** The drawn size of an image segment. */
    imageSize: (segment: RichTextSegment) => { width: number; height: number };
}

/** Places segments on lines (none without segments), breaking at line breaks, `<br/>` and (with maxWidth) word boundaries. */
export function layoutRichText(segments: RichTextSegment[], o: RichLayoutOptions): RichLayout {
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
        // Made anew for each segment, because the measured font depends on the segment's style.
        const measure = measuredOnce((s) => o.measurer.measure(s, font));
        let piece = "";
        const commit = () => {
            if (piece === "") return;
            const width = measure(piece);
            cur.pieces.push({ segment: seg, text: piece, line: lines.length - 1, x: cur.width, width, fontSize });
            cur.width += width;
            piece = "";
        };
        const guess = { units: 1 };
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
            const runs = new UnitRuns(para, guess);
            const units = runs.units;
            for (let i = 0; i < units.length; i++) {
                if (continued && piece === "" && cur.width === 0 && isBlank(units[i]!)) continue;
                // The run is measured joined to the pending text, as widths need not add up; only
                // committed pieces count as a fixed sum.
                const end = runs.longestFrom(i, (run) => cur.width + measure(piece + run) <= o.maxWidth);
                // The end is exclusive, so after taking the run, i points at the first unit that
                // did not fit and the code below breaks the line there.
                if (end > i) {
                    piece += runs.text(i, end);
                    i = end;
                    if (i === units.length) break;
                }
                const unit = units[i]!;
                continued = true;
                if (isBlank(unit)) {
                    commit();
                    newLine();
                    continue;
                }
                if (piece !== "" || cur.width > 0) {
                    // blanks left at the end of a wrapped line are dropped
                    if (isBlank(piece)) piece = "";
                    commit();
                    newLine();
                }
                // The unit stays pending, so that the units after it are measured together with
                // it.
                if (measure(unit) <= o.maxWidth) {
                    piece = unit;
                    continue;
                }
                // a unit wider than a line breaks between characters, at least one a line
                const chars = [...unit];
                let from = 0;
                // With 34 letters of 10 each and a width of 100, index 10 is the first too wide
                // (11 letters, 110), so the first line takes letters 0 to 9. Taking at least from
                // + 1 keeps the loop moving when not even one character fits.
                while (from < chars.length) {
                    const tooWide = (k: number) => measure(chars.slice(from, k + 1).join("")) > o.maxWidth;
                    const end = Math.max(from + 1, firstTrue(from, chars.length, 1, tooWide));
                    piece = chars.slice(from, end).join("");
                    from = end;
                    // The last part is left pending, so following text can share its line.
                    if (from < chars.length) {
                        commit();
                        newLine();
                    }
                }
            }
            // The pending text cannot outlive its segment, since the next one may have another
            // font.
            commit();
        });
    }
    let width = 0;
    for (const l of lines) width = Math.max(width, l.width);
    return { lines, width: wrap ? o.maxWidth : width, height: lines.length * o.lineHeight };
}
