import type { RichTextSegment, RichTextStyle } from "../../engine";

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

function copyStyle(style: RichTextStyle | undefined): RichTextStyle | undefined {
    return style ? structuredClone(style) : undefined;
}

/**
 * Fills chunks of at most `max` UTF-16 code units from the segments, in order. A segment that fits joins the
 * chunk (one that fills it exactly closes it); a longer one is cut, each part with a copy of its style. A cut
 * never falls inside a surrogate pair: the pair moves whole to the next chunk. Segments without text (pictures,
 * line-break tags) give nothing.
 */
export function splitSegments(segments: readonly RichTextSegment[], max: number): RichTextSegment[][] {
    const chunks: RichTextSegment[][] = [];
    let chunk: RichTextSegment[] = [];
    let count = 0;
    const close = () => {
        chunks.push(chunk);
        chunk = [];
        count = 0;
    };
    for (const seg of segments) {
        let text = seg.text;
        while (text.length > 0) {
            const room = max - count;
            if (text.length < room) {
                chunk.push({ text, style: copyStyle(seg.style) });
                count += text.length;
                break;
            }
            let cut = room;
            if (cut < text.length && isHigh(text.charCodeAt(cut - 1)) && isLow(text.charCodeAt(cut))) cut--;
            // a chunk too small for one pair still takes it whole
            if (cut === 0 && count === 0) cut = Math.min(2, text.length);
            if (cut > 0) chunk.push({ text: text.slice(0, cut), style: copyStyle(seg.style) });
            close();
            text = text.slice(cut);
        }
    }
    if (chunk.length > 0) close();
    return chunks;
}

/** The opening and closing tags of a style, outermost first: outline, underline, bold, italic, size, colour. */
function wrappers(st: RichTextStyle | undefined): [string, string][] {
    if (!st) return [];
    const out: [string, string][] = [];
    if (st.outline) {
        const width = st.outline.width !== undefined ? ` width=${st.outline.width}` : "";
        out.push([`<outline color=${st.outline.color}${width}>`, "</outline>"]);
    }
    if (st.underline) out.push(["<u>", "</u>"]);
    if (st.bold) out.push(["<b>", "</b>"]);
    if (st.italic) out.push(["<i>", "</i>"]);
    if (st.size !== undefined) out.push([`<size=${st.size}>`, "</size>"]);
    if (st.color) out.push([`<color=${st.color}>`, "</color>"]);
    return out;
}

/** The markup of one segment: its text inside colour, size, italic, bold, underline and outline tags. */
export function segmentMarkup(seg: RichTextSegment, closed = true): string {
    if (!seg.text) return "";
    const w = wrappers(seg.style);
    const open = w.map(([o]) => o).join("");
    const close = closed
        ? w
              .map(([, c]) => c)
              .reverse()
              .join("")
        : "";
    return open + seg.text + close;
}

/** A text ending in a "<" that no ">" closes: what follows it could complete a tag. */
const OPEN_TAIL = /<[^>]*$/;
/** A text ending inside what reads as a tag's value ("<color="): a closing tag after it would become the value. */
const VALUE_TAIL = /<[A-Za-z][^>]*=[^\s>]*$/;

/**
 * The markup of a chunk: the segments' markups in order. Two unstyled texts joined where a dropped picture,
 * line break or click handler stood could read as a tag ("<b" and ">"): an empty pair of tags keeps them apart.
 * A last segment whose text ends inside a tag's value ("<color=") is left unclosed, as its source was.
 */
export function chunkMarkup(chunk: readonly RichTextSegment[]): string {
    let out = "";
    let openTail = false;
    chunk.forEach((seg, i) => {
        // at the chunk's end, tags left open close by themselves
        const m = segmentMarkup(seg, !(i === chunk.length - 1 && VALUE_TAIL.test(seg.text)));
        if (!m) return;
        if (openTail && m === seg.text) out += "<u></u>";
        out += m;
        openTail = m === seg.text && OPEN_TAIL.test(m);
    });
    return out;
}
