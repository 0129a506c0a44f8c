/*
 * Drives an edit box through assignment from code, taps and simulated platform input, and checks
 * its text, its labels and the events it raises. A helper builds the box with both labels and logs
 * each event with the text at that moment, so order and content are compared together. The
 * platform input is a static slot shared by all boxes, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { EditBox, EditBoxInputFlag } from "./EditBox";
import { Label } from "./Label";
import { touchAt } from "./testing";

let scene: Scene;
beforeEach(() => {
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
});
afterEach(() => {
    EditBox.input = null;
    Director.reset();
});

/**
 * The setup callback runs before the listeners are attached and before the node joins the scene,
 * so nothing it does appears in the event log.
 */
function box(setup: (b: EditBox) => void = () => {}) {
    const n = new Node("edit");
    n.setContentSize(300, 60);
    const b = n.addComponent(EditBox);
    const text = new Node("TEXT_LABEL");
    const ph = new Node("PLACEHOLDER_LABEL");
    n.addChild(text);
    n.addChild(ph);
    b.textLabel = text.addComponent(Label);
    b.placeholderLabel = ph.addComponent(Label);
    setup(b);
    const events: string[] = [];
    for (const t of ["editing-did-began", "text-changed", "editing-did-ended", "editing-return"]) {
        n.on(t, (x: EditBox) => events.push(`${t} ${x.string}`));
    }
    scene.addChild(n);
    return { b, events };
}

describe("edit box", () => {
    // Each of the three rare characters takes two UTF-16 code units, so cutting "𠀀𠀁𠀂" by code
    // units at 2 would leave one character instead of two.
    it.each([
        { name: "within the limit", max: 20, text: "张三", want: "张三" },
        { name: "cut at the limit", max: 3, text: "abcdef", want: "abc" },
        { name: "cut by characters, not code units", max: 2, text: "𠀀𠀁𠀂", want: "𠀀𠀁" },
        { name: "no limit below 0", max: -1, text: "x".repeat(50), want: "x".repeat(50) },
    ])("string from code: $name", ({ max, text, want }) => {
        const { b, events } = box((x) => {
            x.maxLength = max;
        });
        b.string = text;
        expect(b.string).toBe(want);
        // Text assigned from code changes the box silently; "text-changed" is kept for the
        // player's typing.
        expect(events).toEqual([]);
    });

    it("a tap begins editing, typed text and return raise events in order", () => {
        const began: EditBox[] = [];
        EditBox.input = { begin: (x) => began.push(x), end: () => {} };
        const { b, events } = box();
        b.node.emit("touchend", touchAt("touchend"));
        expect(b.isFocused()).toBe(true);
        expect(began).toEqual([b]);
        // The text has 18 characters, within the default limit of 20, so it arrives uncut.
        b.applyUserText("11010519491231002X");
        b.applyUserReturn();
        expect(b.isFocused()).toBe(false);
        expect(events).toEqual([
            "editing-did-began ",
            "text-changed 11010519491231002X",
            "editing-return 11010519491231002X",
            "editing-did-ended 11010519491231002X",
        ]);
    });

    it("labels: placeholder while empty, the text masked for passwords", () => {
        const { b } = box((x) => {
            x.inputFlag = EditBoxInputFlag.PASSWORD;
            x.placeholder = "请输入";
        });
        expect([b.placeholderLabel!.node.active, b.placeholderLabel!.string, b.textLabel!.node.active]).toEqual([
            true,
            "请输入",
            false,
        ]);
        // Three characters give three asterisks, and the two labels swap visibility.
        b.string = "abc";
        expect([b.placeholderLabel!.node.active, b.textLabel!.string, b.textLabel!.node.active]).toEqual([
            false,
            "***",
            true,
        ]);
    });

    it("a disabled edit box ignores taps and ends editing", () => {
        const { b, events } = box();
        b.focus();
        // Disabling ends editing first and then removes the touch listeners, so the tap that
        // follows starts nothing and logs no second "editing-did-began".
        b.enabled = false;
        b.node.emit("touchend", touchAt("touchend"));
        expect(b.isFocused()).toBe(false);
        expect(events).toEqual(["editing-did-began ", "editing-did-ended "]);
    });
});
