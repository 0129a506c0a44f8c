/*
 * Tests long documents at two levels: the functions that split parsed rich text into chunks and
 * write each chunk back as markup, and the component that turns the chunks into label nodes. The
 * main rule is that splitting and reading back lose no character and no surviving style. It is
 * checked on hand-picked cases and on seeded random markup, by comparing lists of styled
 * characters. The component cases mount a small column and inspect its children after one frame.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
    CacheMode,
    Director,
    LogCapture,
    Node,
    parseRichText,
    Random,
    RichText,
    type RichTextSegment,
    Scene,
    TextAsset,
} from "../../engine";
import { setupEngine } from "../../engine/setup";
import { LongLabel } from "./LongLabel";
import { chunkMarkup, splitSegments } from "./longTextChunks";

beforeAll(() => setupEngine());

/** Each character with the style that survives a split, as one comparable list. */
function styledChars(segments: readonly RichTextSegment[]): string[] {
    const out: string[] = [];
    for (const s of segments) {
        const st = s.style ?? {};
        // The double negation makes a missing flag equal to false, so two styles that look alike
        // get the same key.
        const key = JSON.stringify([st.color, st.size, !!st.italic, !!st.bold, !!st.underline, st.outline ?? null]);
        // Iterates by code point: a surrogate pair cut in two would give two lone halves instead
        // of one character and fail the comparison.
        for (const ch of s.text) out.push(`${ch}|${key}`);
    }
    return out;
}

const lengths = (chunks: RichTextSegment[][]) => chunks.map((c) => c.reduce((n, s) => n + s.text.length, 0));

describe("splitting into chunks", () => {
    // In the cut segment row, "ab" and nine "c" make 11 characters: "ab" with three "c" fills the
    // first 5, five "c" the next, and one is left. The exact fit row shows that no empty chunk
    // follows a full one.
    it.each<[string, string, number, number[]]>([
        ["7000 plain characters", "a".repeat(7000), 3000, [3000, 3000, 1000]],
        ["an exact fit closes its chunk", "a".repeat(6000), 3000, [3000, 3000]],
        ["segments that fill a chunk exactly", `${"a".repeat(10)}<b>${"b".repeat(10)}</b>c`, 20, [20, 1]],
        ["a cut segment", `ab<color=red>${"c".repeat(9)}</color>`, 5, [5, 5, 1]],
        ["nothing", "", 5, []],
    ])("%s gives chunks of %j", (_, markup, max, expected) => {
        expect(lengths(splitSegments(parseRichText(markup), max))).toEqual(expected);
    });

    it("both parts of a cut segment keep its whole style, nested tags included", () => {
        const segs = parseRichText("<outline color=#000000 width=2><b><color=#ff0000>abcdef</color></b></outline>");
        const chunks = splitSegments(segs, 4);
        expect(chunks.map((c) => c.map((s) => s.text))).toEqual([["abcd"], ["ef"]]);
        expect(chunks[0]![0]!.style).toEqual(chunks[1]![0]!.style);
        // Equal but separate objects, so a change to the style of one part can't reach the other.
        expect(chunks[0]![0]!.style).not.toBe(chunks[1]![0]!.style);
        expect(chunkMarkup(chunks[1]!)).toBe(
            "<outline color=#000000 width=2><b><color=#ff0000>ef</color></b></outline>",
        );
    });

    it.each([
        ["an emoji", "ab😀cd"],
        ["a CJK extension character", "ab𠀀cd"],
    ])("a cut never falls inside a surrogate pair: %s moves whole", (_, text) => {
        // With a limit of 3, "ab" leaves room for one code unit but the character needs two. The
        // first chunk therefore closes at 2, the next takes the character and "c", and "d"
        // remains.
        const chunks = splitSegments(parseRichText(text), 3);
        expect(chunks.map((c) => c.map((s) => s.text).join(""))).toEqual(["ab", text.slice(2, 5), "d"]);
    });

    it("pictures and line-break tags give nothing; line breaks inside the text survive", () => {
        const chunks = splitSegments(parseRichText("a<br/>b\nc<img src='x'/>"), 10);
        expect(chunkMarkup(chunks[0]!)).toBe("ab\nc");
    });

    // Dropping the tag in the first row would join "<b" and ">x" into a real bold tag. The empty
    // underline pair keeps the two texts apart and adds no characters.
    it.each([
        ["texts joined where a line break was dropped", "<b<br/>>x", "<b<u></u>>x"],
        ["texts joined where a click handler was dropped", "<b<on click='go'>></on>", "<b<u></u>>"],
        ["a last text ending inside a tag's value", "<b><i><color=", "<b><i><color="],
    ])("%s read back as text: %j", (_, markup, rebuilt) => {
        const segs = parseRichText(markup);
        const [chunk] = splitSegments(segs, 3000);
        expect(chunkMarkup(chunk!)).toBe(rebuilt);
        expect(styledChars(parseRichText(rebuilt))).toEqual(styledChars(segs));
    });

    it("non-markup text reads back as the same characters with the same styles, whole and at every cut", () => {
        // Half tags, stray closing tags and unknown tags are mixed in on purpose, since joined
        // fragments may form a tag by accident.
        const pieces = ["a", "字", "<", ">", "/", "=", "<b>", "</b>", "<i>", "</i>", "<u>", "</u>", "<color=red>"];
        pieces.push("</color>", "<size=20>", "</size>", "<outline color=blue width=2>", "</outline>", "\n");
        pieces.push("😀", "<br/>", "<on click='x'>", "</on>", "<x>", "</x>", "<b", "color=");
        // A fixed seed gives the same 3000 strings on each run, so a failure can be repeated.
        Random.seed(27);
        for (let n = 0; n < 3000; n++) {
            const count = Random.int(1, 12);
            const markup = Array.from({ length: count }, () => pieces[Random.int(0, pieces.length - 1)]).join("");
            const segs = parseRichText(markup);
            // A limit of 2 still holds a surrogate pair; 3000 is far above what twelve pieces can
            // reach, so it leaves the text whole.
            for (const max of [2, 3, 5, 3000]) {
                const chunks = splitSegments(segs, max);
                expect(chunks.flatMap(styledChars), markup).toEqual(styledChars(segs));
                for (const chunk of chunks) {
                    // Each chunk has to parse alone, because it becomes the whole string of its
                    // own label.
                    expect(styledChars(parseRichText(chunkMarkup(chunk))), `${markup} at ${max}`).toEqual(
                        styledChars(chunk),
                    );
                }
            }
        }
        Random.reset();
    });
});

describe("LongLabel", () => {
    let log: LogCapture;
    afterEach(() => {
        Director.reset();
        log?.uninstall();
    });

    function mount(text: string | null): Node {
        log = new LogCapture().install();
        const scene = new Scene("S");
        const column = new Node("content");
        scene.addChild(column);
        // A sibling already in the column shows that the labels are appended after it and leave it
        // in place.
        column.addChild(new Node("title"));
        const doc = new Node("doc");
        doc.addComponent(RichText);
        const long = doc.addComponent(LongLabel);
        if (text !== null) {
            long.longTxt = new TextAsset();
            long.longTxt.text = text;
        }
        column.addChild(doc);
        Director.runSceneImmediate(scene);
        Director.tick(1 / 30);
        return column;
    }

    it("clones its node per chunk as label0, label1, ... under the same parent, and goes", () => {
        const column = mount(`<color=#ff0000>${"红".repeat(3500)}</color>`);
        expect(column.children.map((c) => c.name)).toEqual(["title", "label0", "label1"]);
        const [l0, l1] = [column.children[1]!, column.children[2]!];
        expect(l0.getComponent(LongLabel)).toBeNull();
        // The limit counts text, not markup: the colour tags come on top of the 3000 characters
        // and are repeated in the next label.
        expect(l0.getComponent(RichText)!.string).toBe(`<color=#ff0000>${"红".repeat(3000)}</color>`);
        expect(l1.getComponent(RichText)!.string).toBe(`<color=#ff0000>${"红".repeat(500)}</color>`);
        expect(l1.getComponent(RichText)!.cacheMode).toBe(CacheMode.CHAR);
    });

    it.each([
        ["a missing document", null, "no document"],
        ["an empty document", "", "an empty document"],
    ])("%s warns and leaves the node as it is", (_, text, why) => {
        const column = mount(text);
        // The component returns before it clones or destroys anything, so the original node is
        // still there.
        expect(column.children.map((c) => c.name)).toEqual(["title", "doc"]);
        expect(log.texts("warn")).toEqual([`[LongLabel] nothing to show: ${why} (content/doc)`]);
    });
});
