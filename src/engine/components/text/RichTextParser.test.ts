/*
 * Runs parseRichText over a table of markup strings and compares the complete segment list for
 * each. The rows fall into two groups: tags that are accepted and split the text into styled
 * segments, and malformed or unknown ones that must survive as literal text. Together they fix the
 * rules that callers such as the layout depend on, namely segment order, style merging and which
 * tags produce segments without text.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "./RichTextParser";

// A rejected tag adds just its opening bracket to the pending text, and scanning resumes right
// after it. Text is flushed only when a tag is accepted, which is why the row mixing several bad
// tags expects one single segment and not a series of fragments.
describe("rich-text parsing", () => {
    // In the row where b closes around an open i, the closing tag finds b at stack index 0,
    // flushes "b" as bold and italic, and cuts the stack to length 0, so "c" has no style. A size
    // of "big" is refused because it is not a finite number. Both spellings of br give a segment
    // of their own, while a raw line break stays inside the text, as in "b\nc", and is left for
    // the layout to split.
    it.each([
        { name: "plain text", markup: "hello", want: [{ text: "hello" }] },
        { name: "empty", markup: "", want: [] },
        {
            name: "a colour span between plain runs",
            markup: "a<color=#ff0000>b</color>c",
            want: [{ text: "a" }, { text: "b", style: { color: "#ff0000" } }, { text: "c" }],
        },
        {
            name: "nesting merges outer and inner styles",
            markup: "<b>x<color=yellow>y<size=30>z</size></color>w</b>",
            want: [
                { text: "x", style: { bold: true } },
                { text: "y", style: { bold: true, color: "yellow" } },
                { text: "z", style: { bold: true, color: "yellow", size: 30 } },
                { text: "w", style: { bold: true } },
            ],
        },
        {
            name: "the dialog marker is a segment of its own",
            markup: "你好<color=yellow>▼</color>",
            want: [{ text: "你好" }, { text: "▼", style: { color: "yellow" } }],
        },
        {
            name: "i, u and outline",
            markup: "<i><u><outline color=red width=2>t</outline></u></i>",
            want: [{ text: "t", style: { italic: true, underline: true, outline: { color: "red", width: 2 } } }],
        },
        {
            name: "outline without a width",
            markup: "<outline color=#000>t</outline>",
            want: [{ text: "t", style: { outline: { color: "#000" } } }],
        },
        {
            name: "an unclosed tag styles the rest",
            markup: "a<b>bc",
            want: [{ text: "a" }, { text: "bc", style: { bold: true } }],
        },
        {
            name: "a closing tag closes the spans opened inside it",
            markup: "<b>a<i>b</b>c",
            want: [
                { text: "a", style: { bold: true } },
                { text: "b", style: { bold: true, italic: true } },
                { text: "c" },
            ],
        },
        {
            name: "a stray closing tag is text",
            markup: "a</b>c",
            want: [{ text: "a</b>c" }],
        },
        {
            name: "what is not markup stays text",
            markup: "1 < 2 <x>y</x> <color>z</color> <size=big>w",
            want: [{ text: "1 < 2 <x>y</x> <color>z</color> <size=big>w" }],
        },
        { name: "an unterminated tag is text", markup: "a<color=red", want: [{ text: "a<color=red" }] },
        {
            name: "br and line breaks",
            markup: "a<br/>b\nc<br>d",
            want: [
                { text: "a" },
                { text: "", style: { isNewLine: true } },
                { text: "b\nc" },
                { text: "", style: { isNewLine: true } },
                { text: "d" },
            ],
        },
        {
            name: "img with size, align and a click",
            markup: "x<img src='coin' width=20 height=30 align=center click=onCoin param=5/>y",
            want: [
                { text: "x" },
                {
                    text: "",
                    style: {
                        isImage: true,
                        src: "coin",
                        imageWidth: 20,
                        imageHeight: 30,
                        imageAlign: "center",
                        event: { click: "onCoin", param: "5" },
                    },
                },
                { text: "y" },
            ],
        },
        { name: "img without a source is text", markup: "<img width=2/>", want: [{ text: "<img width=2/>" }] },
        {
            name: "on-click spans, quoted values",
            markup: "点击查看<on click=\"onUserAgreement\">《用户协议》</on>和<color=#00f click='onPrivacyPolicy'>《隐私政策》</color>",
            want: [
                { text: "点击查看" },
                { text: "《用户协议》", style: { event: { click: "onUserAgreement" } } },
                { text: "和" },
                { text: "《隐私政策》", style: { color: "#00f", event: { click: "onPrivacyPolicy" } } },
            ],
        },
        { name: "on without a click is text", markup: "<on>a</on>", want: [{ text: "<on>a</on>" }] },
        {
            name: "tag names are case-insensitive",
            markup: "<B>a</b>",
            want: [{ text: "a", style: { bold: true } }],
        },
    ])("$name", ({ markup, want }) => {
        // The whole array is compared, so an extra empty segment or a changed order fails.
        // Unstyled text is expected without a style key; toEqual would also accept one that is
        // undefined, but not an empty style object.
        expect(parseRichText(markup)).toEqual(want);
    });
});
