/*
 * Checks how a label turns its text, font and overflow mode into lines, a font size and a node
 * size. Sizes are read directly after a setter, with no frame in between, because measuring is
 * expected to happen inside the setter. The expected numbers rest on the default measurer's
 * widths; one test installs another measurer, which is shared state and is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Label } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { Overflow, type OverflowMode } from "./text/TextLayout";
import { TextMetrics } from "./text/TextMetrics";

/**
 * The node gets its size before the label is added, so the first layout takes that size as the
 * box. Leaving `wrap` out keeps the label's default, which is to wrap.
 */
function label(opts: { overflow: OverflowMode; width?: number; height?: number; wrap?: boolean }): Label {
    const n = new Node("label");
    n.setContentSize(opts.width ?? 0, opts.height ?? 0);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 30;
    l.overflow = opts.overflow;
    if (opts.wrap !== undefined) l.enableWrapText = opts.wrap;
    return l;
}

afterEach(() => TextMetrics.reset());

describe("label measuring (font 20: Latin 10 wide, CJK 20 wide; line height 30)", () => {
    // "hello world" would need 110 of the 100 available, so it breaks after "hello", while "world
    // foo" fits with 90. The twelve letters in a box of 50 are cut after every fifth, and the
    // remaining "kl" still shares its line with "xy". A trailing line break adds an empty line, so
    // "ab\nabcdef\n" is three lines, 90 high. Clamped text keeps all its lines although only one
    // fits the height of 30.
    it.each([
        { name: "none: Latin width", overflow: Overflow.NONE, text: "abcd", size: [40, 30], lines: ["abcd"] },
        { name: "none: CJK one em each", overflow: Overflow.NONE, text: "中文字", size: [60, 30], lines: ["中文字"] },
        { name: "none: mixed", overflow: Overflow.NONE, text: "a中b", size: [40, 30], lines: ["a中b"] },
        {
            name: "none: line breaks, widest line wins",
            overflow: Overflow.NONE,
            text: "ab\nabcdef\n",
            size: [60, 90],
            lines: ["ab", "abcdef", ""],
        },
        { name: "none: empty has no lines and no size", overflow: Overflow.NONE, text: "", size: [0, 0], lines: [] },
        {
            name: "grow height: empty has no height",
            overflow: Overflow.RESIZE_HEIGHT,
            width: 100,
            text: "",
            size: [100, 0],
            lines: [],
        },
        {
            name: "grow height: wraps at words",
            overflow: Overflow.RESIZE_HEIGHT,
            width: 100,
            text: "hello world foo",
            size: [100, 60],
            lines: ["hello", "world foo"],
        },
        {
            name: "grow height: CJK breaks between any characters",
            overflow: Overflow.RESIZE_HEIGHT,
            width: 100,
            text: "一二三四五六七八九十十一",
            size: [100, 90],
            lines: ["一二三四五", "六七八九十", "十一"],
        },
        {
            name: "grow height: a word longer than the line is cut",
            overflow: Overflow.RESIZE_HEIGHT,
            width: 50,
            text: "abcdefghijkl xy",
            size: [50, 90],
            lines: ["abcde", "fghij", "kl xy"],
        },
        {
            name: "grow height: own breaks and wrapping",
            overflow: Overflow.RESIZE_HEIGHT,
            width: 100,
            text: "第一行\n第二行很长很长很长",
            size: [100, 90],
            lines: ["第一行", "第二行很长", "很长很长"],
        },
        {
            name: "clamp: box kept, text wrapped",
            overflow: Overflow.CLAMP,
            width: 50,
            height: 30,
            text: "abc def ghi",
            size: [50, 30],
            lines: ["abc", "def", "ghi"],
        },
        {
            name: "clamp without wrap: one long line",
            overflow: Overflow.CLAMP,
            width: 50,
            height: 30,
            wrap: false,
            text: "abc def ghi",
            size: [50, 30],
            lines: ["abc def ghi"],
        },
    ])("$name", ({ overflow, width, height, wrap, text, size, lines }) => {
        const l = label({ overflow, width, height, wrap });
        l.string = text;
        expect([l.node.width, l.node.height]).toEqual(size);
        expect(l.lines).toEqual(lines);
    });

    // Twenty Latin letters or ten CJK characters are 200 wide at size 20, so a box of 100 halves
    // the font to 10. Five letters take 50 and stay at 20.
    it.each([
        { name: "fits: no shrink", text: "abcde", wrap: false, font: 20 },
        { name: "one line twice too long: half size", text: "abcdefghijklmnopqrst", wrap: false, font: 10 },
        { name: "CJK too long", text: "一二三四五六七八九十", wrap: false, font: 10 },
    ])("shrink: $name", ({ text, wrap, font }) => {
        const l = label({ overflow: Overflow.SHRINK, width: 100, height: 30, wrap });
        l.string = text;
        expect(l.actualFontSize).toBeCloseTo(font, 3);
        // Shrinking changes the font and leaves the node at the size of its box.
        expect([l.node.width, l.node.height]).toEqual([100, 30]);
    });

    it("shrink with wrap: the text fits the box in width and height", () => {
        const l = label({ overflow: Overflow.SHRINK, width: 100, height: 60, wrap: true });
        // Twenty characters at size 20 would make four lines of five, 120 high in a box of 60, so
        // the font has to shrink. The checks below test the fit itself and not one particular
        // size.
        l.string = "一二三四五六七八九十一二三四五六七八九十";
        const scale = l.actualFontSize / 20;
        expect(scale).toBeLessThan(1);
        // The line height shrinks in step with the font; the small tolerance absorbs rounding.
        expect(l.lines.length * 30 * scale).toBeLessThanOrEqual(60 + 1e-6);
        // Spreading the line counts characters, and each CJK character is as wide as the font
        // size.
        for (const line of l.lines) expect([...line].length * l.actualFontSize).toBeLessThanOrEqual(100 + 1e-6);
    });

    it("a floating tip reads its height right after the string is set", () => {
        const n = new Node("tip");
        n.width = 600;
        const l = n.addComponent(Label);
        l.fontSize = 28;
        l.lineHeight = 45;
        l.overflow = Overflow.RESIZE_HEIGHT;
        l.string = "短";
        expect(n.height).toBe(45);
        // 21 characters take 588 and a 22nd would need 616, so 50 characters split into 21, 21 and
        // 8, which is three lines.
        l.string = "长".repeat(50); // 21 characters of 28 fit in 600
        expect(n.height).toBe(3 * 45);
    });

    it("the order of settings does not matter: a box given before a mode change is kept", () => {
        const n = new Node("label");
        n.width = 100;
        const l = n.addComponent(Label);
        l.fontSize = 20;
        l.string = "一二三四五六七八九十";
        // Without an overflow mode the text's width of 200 replaces the node's 100, yet the label
        // has to remember the 100 as its box.
        expect(n.width).toBe(200);
        l.overflow = Overflow.RESIZE_HEIGHT;
        // Five characters per line in the remembered width of 100 give two lines, at the default
        // line height of 40.
        expect([n.width, n.height]).toEqual([100, 80]);
    });

    it("grow height follows a width change", () => {
        const l = label({ overflow: Overflow.RESIZE_HEIGHT, width: 100 });
        l.string = "一二三四五六七八九十";
        expect(l.node.height).toBe(60);
        // The ten characters need exactly 200, and a line that just fills the box is not broken.
        l.node.width = 200;
        expect(l.node.height).toBe(30);
    });

    it("uses the installed measurer", () => {
        // Two characters at size 20, doubled by this measurer, give 80 in place of the usual 40.
        TextMetrics.setMeasurer({ measure: (s, f) => s.length * f.size * 2 });
        const l = label({ overflow: Overflow.NONE });
        l.string = "ab";
        expect(l.node.width).toBe(80);
    });

    it("bumps the node revision on a visible change only", () => {
        const l = label({ overflow: Overflow.NONE });
        l.string = "a";
        const r = l.node.revision;
        // Setting the same string again must not count as a change.
        l.string = "a";
        expect(l.node.revision).toBe(r);
        // An underline leaves the measured size alone but still has to be redrawn, so the revision
        // must move.
        l.enableUnderline = true;
        expect(l.node.revision).toBeGreaterThan(r);
    });

    it("an enabled outline component wins over the label's own outline", () => {
        const l = label({ overflow: Overflow.NONE });
        expect(l.effectiveOutline).toBeNull();
        l.enableOutline = true;
        expect(l.effectiveOutline?.width).toBe(1);
        const o = l.node.addComponent(LabelOutline);
        o.width = 3;
        expect(l.effectiveOutline?.width).toBe(3);
        // Disabling the component brings back the label's own outline, whose default width is 1.
        o.enabled = false;
        expect(l.effectiveOutline?.width).toBe(1);
    });
});
