/** A click handler on a span: the named method is called on the rich text's components. */
export interface RichTextClick {
    click: string;
    param?: string;
}

export interface RichTextStyle {
    /** As written in the markup ("yellow", "#ff0000"). */
    color?: string;
    size?: number;
    italic?: boolean;
    bold?: boolean;
    underline?: boolean;
    outline?: { color: string; width?: number };
    event?: RichTextClick;
    /** A `<br/>`: a line break with no text. */
    isNewLine?: boolean;
    /** An `<img/>`: a picture with no text. */
    isImage?: boolean;
    src?: string;
    imageWidth?: number;
    imageHeight?: number;
    imageAlign?: string;
}

export interface RichTextSegment {
    text: string;
    style?: RichTextStyle;
}

type Attrs = Map<string, string>;

interface Tag {
    kind: "open" | "close" | "empty";
    name: string;
    /** The value after `name=`, when any. */
    value: string | null;
    attrs: Attrs;
    end: number;
}

const NAME = /[A-Za-z]+/y;
const SPACE = /\s*/y;

function readValue(s: string, i: number): { value: string; end: number } | null {
    const q = s[i];
    if (q === '"' || q === "'") {
        const close = s.indexOf(q, i + 1);
        if (close < 0) return null;
        return { value: s.slice(i + 1, close), end: close + 1 };
    }
    let j = i;
    while (j < s.length && !/[\s>]/.test(s[j]!) && !(s[j] === "/" && s[j + 1] === ">")) j++;
    if (j === i) return null;
    return { value: s.slice(i, j), end: j };
}

function skipSpace(s: string, i: number): number {
    SPACE.lastIndex = i;
    SPACE.exec(s);
    return SPACE.lastIndex;
}

/** Reads a tag at s[i] === "<"; null when what follows is not a well-formed tag. */
function readTag(s: string, i: number): Tag | null {
    let j = i + 1;
    const closing = s[j] === "/";
    if (closing) j++;
    NAME.lastIndex = j;
    const m = NAME.exec(s);
    if (!m) return null;
    const name = m[0].toLowerCase();
    j = NAME.lastIndex;
    if (closing) {
        j = skipSpace(s, j);
        return s[j] === ">" ? { kind: "close", name, value: null, attrs: new Map(), end: j + 1 } : null;
    }
    let value: string | null = null;
    if (s[j] === "=") {
        const v = readValue(s, j + 1);
        if (!v) return null;
        value = v.value;
        j = v.end;
    }
    const attrs: Attrs = new Map();
    for (;;) {
        const k = skipSpace(s, j);
        if (s[k] === ">") return { kind: "open", name, value, attrs, end: k + 1 };
        if (s[k] === "/" && s[k + 1] === ">") return { kind: "empty", name, value, attrs, end: k + 2 };
        if (k === j) return null;
        NAME.lastIndex = k;
        const a = NAME.exec(s);
        if (!a) return null;
        j = NAME.lastIndex;
        if (s[j] !== "=") return null;
        const v = readValue(s, j + 1);
        if (!v) return null;
        attrs.set(a[0].toLowerCase(), v.value);
        j = v.end;
    }
}

function num(v: string | undefined | null): number | undefined {
    if (v === undefined || v === null || v.trim() === "") return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
}

function clickOf(attrs: Attrs): RichTextClick | undefined {
    const click = attrs.get("click");
    if (!click) return undefined;
    const param = attrs.get("param");
    return param === undefined ? { click } : { click, param };
}

/** The style a span tag sets; null when the tag is not markup (unknown name, bad value). */
function spanStyle(tag: Tag): RichTextStyle | null {
    const s: RichTextStyle = {};
    switch (tag.name) {
        case "color":
            if (!tag.value) return null;
            s.color = tag.value;
            break;
        case "size": {
            const n = num(tag.value);
            if (n === undefined) return null;
            s.size = n;
            break;
        }
        case "b":
            s.bold = true;
            break;
        case "i":
            s.italic = true;
            break;
        case "u":
            s.underline = true;
            break;
        case "outline": {
            const width = num(tag.attrs.get("width"));
            const color = tag.attrs.get("color") ?? tag.value ?? "#000000";
            s.outline = width === undefined ? { color } : { color, width };
            break;
        }
        case "on":
            if (!tag.attrs.get("click")) return null;
            break;
        default:
            return null;
    }
    const event = clickOf(tag.attrs);
    if (event) s.event = event;
    return s;
}

function imageStyle(tag: Tag): RichTextStyle | null {
    const src = tag.attrs.get("src");
    if (!src) return null;
    const s: RichTextStyle = { isImage: true, src };
    const w = num(tag.attrs.get("width"));
    const h = num(tag.attrs.get("height"));
    if (w !== undefined) s.imageWidth = w;
    if (h !== undefined) s.imageHeight = h;
    const align = tag.attrs.get("align");
    if (align) s.imageAlign = align;
    const event = clickOf(tag.attrs);
    if (event) s.event = event;
    return s;
}

function merge(stack: { name: string; style: RichTextStyle }[]): RichTextStyle | undefined {
    if (stack.length === 0) return undefined;
    const out: RichTextStyle = {};
    for (const e of stack) Object.assign(out, e.style);
    return Object.keys(out).length > 0 ? out : undefined;
}

/**
 * Parses rich-text markup into ordered segments. Tags: `<color=x>`, `<size=n>`, `<b>`, `<i>`, `<u>`,
 * `<outline color=x width=n>`, `<on click=handler param=p>` (and `click=` on any span tag), `<br/>`,
 * `<img src=name width=n height=n align=a click=handler/>`. Anything that is not well-formed markup
 * (an unknown tag, a stray "<", a closing tag with no open match) is kept as text; a tag left open
 * styles the rest of the text. A closing tag also closes the spans opened inside it.
 */
export function parseRichText(markup: string): RichTextSegment[] {
    const out: RichTextSegment[] = [];
    const stack: { name: string; style: RichTextStyle }[] = [];
    let text = "";
    const flush = () => {
        if (text === "") return;
        const style = merge(stack);
        out.push(style ? { text, style } : { text });
        text = "";
    };
    let i = 0;
    while (i < markup.length) {
        const lt = markup.indexOf("<", i);
        if (lt < 0) {
            text += markup.slice(i);
            break;
        }
        text += markup.slice(i, lt);
        const tag = readTag(markup, lt);
        const done = tag ? apply(tag) : false;
        if (!done || !tag) {
            text += "<";
            i = lt + 1;
            continue;
        }
        i = tag.end;
    }
    flush();
    return out;

    function apply(tag: Tag): boolean {
        if (tag.name === "br" && tag.kind !== "close") {
            flush();
            out.push({ text: "", style: { ...merge(stack), isNewLine: true } });
            return true;
        }
        if (tag.name === "img" && tag.kind !== "close") {
            const style = imageStyle(tag);
            if (!style) return false;
            flush();
            out.push({ text: "", style });
            return true;
        }
        if (tag.kind === "close") {
            let at = -1;
            for (let k = stack.length - 1; k >= 0; k--) {
                if (stack[k]!.name === tag.name) {
                    at = k;
                    break;
                }
            }
            if (at < 0) return false;
            flush();
            stack.length = at;
            return true;
        }
        const style = spanStyle(tag);
        if (!style) return false;
        flush();
        if (tag.kind === "open") stack.push({ name: tag.name, style });
        return true;
    }
}
