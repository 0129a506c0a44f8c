/*
 * Checks that markup becomes positioned child nodes and that touches on linked pieces reach
 * methods by name. Most cases build a text with `rich` and read its labels or child nodes right
 * away, with no frame in between. The expected numbers rest on font size 20 and line height 30,
 * where a Latin letter is 10 wide and a Chinese character 20. Click cases also need a running
 * scene, because the listeners depend on the component being enabled.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SpriteAtlas } from "../assets/SpriteAtlas";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Component } from "../core/Component";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { EventTouch, Touch } from "../input/EventTouch";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { HorizontalTextAlignment, Label } from "./Label";
import { RichText } from "./RichText";
import { Sprite } from "./Sprite";

/**
 * The string is assigned last, so its first layout already has the font size, the line height and
 * whatever `setup` changed.
 */
function rich(markup: string, setup?: (r: RichText) => void): RichText {
    const n = new Node("rt");
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 30;
    setup?.(r);
    r.string = markup;
    return r;
}

/**
 * The same point fills every position argument, so the event reports x, y whichever one it reads.
 */
function touch(type: string, x: number, y: number): EventTouch {
    const p = new Vec2(x, y);
    return new EventTouch(type, new Touch(0, p, p, p));
}

afterEach(() => Director.reset());

describe("rich text layout", () => {
    it("lays out at once into ordered child labels, one per segment piece", () => {
        const r = rich("你好<color=yellow>▼</color>");
        const labels = r.labels;
        expect(labels.map((l) => l.string)).toEqual(["你好", "▼"]);
        expect(r.node.children.map((c) => c.getComponent(Label)?.string)).toEqual(["你好", "▼"]);
        expect(labels[1]!.node.color.toHex()).toBe("#ffff00");
        // The pieces are 40 and 10 wide on one line of 30. With the anchor in the middle the left
        // edge is at -25, and the second piece starts 40 further on, at 15.
        expect([r.node.width, r.node.height]).toEqual([50, 30]);
        expect(labels.map((l) => l.node.x)).toEqual([-25, 15]);
    });

    it("text without a colour of its own follows the node's colour", () => {
        const r = rich("a<color=red>b</color>");
        r.node.color = new Color(0, 0, 255);
        // Only the piece without its own colour follows the node; the red one keeps its markup
        // colour.
        expect(r.labels.map((l) => l.node.color.toHex())).toEqual(["#0000ff", "#ff0000"]);
    });

    it("a new string replaces the pieces at once (the typewriter reads them right after)", () => {
        const r = rich("<b>a</b>b");
        const old = r.node.children[0]!;
        r.string = "x<i>y</i>z";
        expect(r.labels.map((l) => l.string)).toEqual(["x", "y", "z"]);
        expect(r.node.children).not.toContain(old);
        expect(r.labels[1]!.enableItalic).toBe(true);
    });

    it("pieces can be blanked and typed back in, segment by segment", () => {
        const r = rich("ab<color=red>c</color>");
        const saved = r.labels.map((l) => l.string);
        // Writing to a label leaves the rich text's own string alone, so no new layout runs and
        // the pieces stay in place.
        for (const l of r.labels) l.string = "";
        r.labels[0]!.string = saved[0]!.slice(0, 1);
        expect(r.labels.map((l) => l.string)).toEqual(["a", ""]);
        expect(r.labels[0]!.node.width).toBe(10);
    });

    // Each `want` entry holds the text, the line index and the x distance from the block's left
    // edge. In the first case 50 + 40 fits in 100, but a space and "cc" would make 120, so "cc"
    // wraps and the space at the break is dropped.
    it.each([
        {
            name: "wraps at maxWidth across segments",
            markup: "aaaa <b>bbbb</b> cc",
            maxWidth: 100,
            want: [
                ["aaaa ", 0, 0],
                ["bbbb", 0, 50],
                ["cc", 1, 0],
            ],
        },
        {
            name: "br and line breaks start new lines",
            markup: "a<br/>b\nc",
            maxWidth: 0,
            want: [
                ["a", 0, 0],
                ["b", 1, 0],
                ["c", 2, 0],
            ],
        },
        {
            name: "CJK splits inside a segment",
            markup: "<color=red>一二三四五六</color>",
            maxWidth: 80,
            want: [
                ["一二三四", 0, 0],
                ["五六", 1, 0],
            ],
        },
    ])("$name", ({ markup, maxWidth, want }) => {
        const r = rich(markup, (x) => {
            x.maxWidth = maxWidth;
        });
        const left = -r.node.anchorX * r.node.width;
        const top = (1 - r.node.anchorY) * r.node.height;
        // Undoes the layout's line formula: a piece sits half a line height, 15, below the top of
        // its line, so what remains divided by 30 is the line index.
        const got = r.labels.map((l) => [l.string, Math.round((top - l.node.y - 15) / 30), l.node.x - left]);
        expect(got).toEqual(want);
    });

    it("centres each line in the block", () => {
        const r = rich("ab<br/>abcd", (x) => {
            x.horizontalAlign = HorizontalTextAlignment.CENTER;
        });
        // The block is 40 wide and starts at -20. The first line is 20 wide, so half of the spare
        // 20 moves it to -10.
        expect(r.labels.map((l) => l.node.x)).toEqual([-10, -20]);
    });

    it("images take their frame from the atlas and the size from the markup", () => {
        const atlas = new SpriteAtlas();
        const tex = new Texture2D();
        tex.width = 40;
        tex.height = 20;
        const frame = SpriteFrame.fromTexture(tex, "coin");
        atlas.frames.set("coin", frame);
        const r = rich("a<img src='coin'/>b<img src='coin' width=10 height=10/>", (x) => {
            x.imageAtlas = atlas;
        });
        const imgs = r.node.children.filter((c) => c.getComponent(Sprite));
        expect(imgs.map((n) => n.getComponent(Sprite)!.spriteFrame)).toEqual([frame, frame]);
        // Without a size in the markup the image takes the line height 30 and keeps the frame's 40
        // to 20 aspect, giving 60. The second image gives both sides, so the frame's aspect plays
        // no part.
        expect(imgs.map((n) => [n.width, n.height])).toEqual([
            [60, 30],
            [10, 10],
        ]);
        expect(r.node.width).toBe(10 + 60 + 10 + 10);
    });
});

describe("rich text click handlers", () => {
    // Stands in for game code: it sits on the rich text's own node, where click methods are looked
    // up.
    class Links extends Component {
        static override readonly ClassName = "TestLinks";
        calls: string[] = [];
        onUserAgreement(_e: EventTouch, param?: string): void {
            this.calls.push(`user ${param}`);
        }
        onPrivacyPolicy(): void {
            this.calls.push("privacy");
        }
    }

    function setup() {
        const scene = new Scene("S");
        Director.runSceneImmediate(scene);
        // Gives four pieces on one line: text, link, text, link. The `piece` numbers in the cases
        // below index them.
        const r = rich(
            '看<on click="onUserAgreement" param="p1">《用户协议》</on>和<on click=onPrivacyPolicy>《隐私政策》</on>',
        );
        const links = r.node.addComponent(Links);
        scene.addChild(r.node);
        return { r, links };
    }

    it.each([
        { name: "the first link", piece: 1, want: ["user p1"] },
        { name: "the second link", piece: 3, want: ["privacy"] },
        { name: "plain text", piece: 2, want: [] },
    ])("a touch on $name calls its method by name", ({ piece, want }) => {
        const { r, links } = setup();
        // Pieces are anchored at the middle of their left edge, so this point is 5 units inside
        // the piece at mid height.
        const p = r.node.children[piece]!.convertToWorldSpaceAR({ x: 5, y: 0 });
        // The event goes straight to the rich text's node, whose listener finds the touched piece
        // by itself.
        r.node.emit("touchend", touch("touchend", p.x, p.y));
        expect(links.calls).toEqual(want);
    });

    it("plain rich text takes no touches", () => {
        const r = rich("plain <b>text</b>");
        const scene = new Scene("S");
        Director.runSceneImmediate(scene);
        scene.addChild(r.node);
        expect(r.node.hasTouchListeners()).toBe(false);
        // Listeners follow the current markup, so adding a link later attaches them without
        // enabling the component again.
        r.string = "<on click=x>link</on>";
        expect(r.node.hasTouchListeners()).toBe(true);
    });
});
