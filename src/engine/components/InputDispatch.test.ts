/*
 * Drives buttons, blockers, masks, toggles, sliders and rich-text links with simulated taps and
 * drags sent through the shared input manager. Before each test a new scene is run with a host
 * node whose recorder component collects what the click handlers deliver, and the tests compare
 * that list. The input manager, the director and the component registry are shared state, so they
 * are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { InputManager as input } from "../input/InputManager";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { ClickHandler } from "./ClickHandler";
import { Mask } from "./Mask";
import { RichText } from "./RichText";
import { Slider } from "./Slider";
import { Toggle } from "./Toggle";

/**
 * Stands in for game code: each handler call leaves one string in `got`, so both the number and
 * the order of calls can be checked.
 */
class Clicks extends Component {
    static override readonly ClassName = "TestClicks";
    got: string[] = [];
    onClick(_e: unknown, data: string): void {
        this.got.push(data);
    }
    onLink(_e: unknown, param: string): void {
        this.got.push(`link ${param}`);
    }
}

let scene: Scene;
let clicks: Clicks;

beforeEach(() => {
    ComponentRegistry.register(Clicks);
    input.reset();
    input.immediate = true;
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
    const host = new Node("host");
    clicks = host.addComponent(Clicks);
    scene.addChild(host);
});

afterEach(() => {
    input.reset();
    Director.reset();
    ComponentRegistry.unregister(Clicks.ClassName);
});

/** A 100 x 100 node centred at (x, y) under parent. */
function box(name: string, parent: Node, x: number, y: number, size = 100): Node {
    const n = new Node(name);
    n.setContentSize(size, size);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
}

/**
 * The handler finds its method by the names given as strings, so "TestClicks" must equal the
 * ClassName of the recorder. The button's own name is passed as the data, which is why `got` lists
 * button names. Needs `clicks` from beforeEach.
 */
function button(name: string, x: number, y: number, parent: Node = scene): Button {
    const b = box(name, parent, x, y).addComponent(Button);
    b.clickEvents = [ClickHandler.create(clicks.node, "TestClicks", "onClick", name)];
    return b;
}

describe("UI components through the input dispatch", () => {
    // The button covers 150 to 250 on both axes, so a tap at x = 210 is inside and one at x = 300
    // is outside.
    it.each([
        { name: "a tap on the button clicks", gesture: () => input.tap(210, 200), want: ["btn"] },
        { name: "a tap beside it does not", gesture: () => input.tap(300, 200), want: [] },
        {
            name: "a drag that ends off the button is a cancel",
            // Pressed inside, released at x = 400, well past the right edge at 250.
            gesture: () => input.drag({ x: 200, y: 200 }, { x: 400, y: 200 }),
            want: [],
        },
        {
            name: "a drag that stays on the button clicks",
            gesture: () => input.drag({ x: 190, y: 200 }, { x: 230, y: 210 }),
            want: ["btn"],
        },
    ])("$name", ({ gesture, want }) => {
        button("btn", 200, 200);
        gesture();
        expect(clicks.got).toEqual(want);
    });

    it("a button inside another takes the tap; the outer one does not hear it", () => {
        const outer = button("outer", 200, 200);
        // Placed at (0, 0) relative to the outer button, so both cover the same area and the tap
        // lies inside both.
        button("inner", 0, 0, outer.node);
        input.tap(200, 200);
        expect(clicks.got).toEqual(["inner"]);
    });

    it("a touch blocker over a button stops the tap; disabled, it lets it through", () => {
        button("btn", 200, 200);
        // Added after the button and reaching from -1140 to 1860 in x and -860 to 2140 in y, so it
        // lies over the button.
        const block = box("block", scene, 360, 640, 3000).addComponent(BlockInputEvents);
        input.tap(200, 200);
        expect(clicks.got).toEqual([]);
        block.enabled = false;
        input.tap(200, 200);
        expect(clicks.got).toEqual(["btn"]);
    });

    it("a guide overlay: the inverted mask's hole lets taps through to the button below, the rest is blocked", () => {
        button("btn", 200, 200);
        button("other", 500, 500);
        const mask = box("mask", scene, 200, 200);
        mask.addComponent(Mask).inverted = true;
        // The blocker is a child of the mask and far larger than it. The mask's square, 150 to
        // 250, is the hole: (200, 200) falls into it, while (500, 500) meets the blocker before
        // the other button.
        box("black", mask, 0, 0, 3000).addComponent(BlockInputEvents);
        input.tap(200, 200);
        input.tap(500, 500);
        expect(clicks.got).toEqual(["btn"]);
    });

    it("a plain mask hides the part of a child outside it from touches", () => {
        const mask = box("mask", scene, 200, 200);
        mask.addComponent(Mask);
        const b = button("wide", 0, 0, mask);
        // The button now spans 0 to 400 in x, but the mask shows only 150 to 250. The tap at 330
        // is on the button yet outside the mask; the one at 230 is inside both.
        b.node.setContentSize(400, 100);
        input.tap(330, 200);
        input.tap(230, 200);
        expect(clicks.got).toEqual(["wide"]);
    });

    it("a toggle switches on a tap and tells once", () => {
        const t = box("t", scene, 200, 200).addComponent(Toggle);
        const seen: boolean[] = [];
        t.node.on("toggle", (x: Toggle) => seen.push(x.isChecked));
        input.tap(200, 200);
        input.tap(200, 200);
        // The first tap switches it off, so a new toggle starts checked; two entries for two taps
        // show one event per tap.
        expect(seen).toEqual([false, true]);
    });

    it("a slider follows a drag of its handle", () => {
        const n = box("slider", scene, 360, 300);
        n.setContentSize(400, 20);
        const s = n.addComponent(Slider);
        s.handle = box("handle", n, 0, 0, 30).addComponent(Button);
        s.progress = 0;
        const seen: number[] = [];
        n.on("slide", () => seen.push(s.progress));
        // The track is 400 wide around x = 360, so it runs from 160 to 560. Ending at 311.6 gives
        // 151.6 / 400 = 0.379, which floors to 37 percent.
        input.drag({ x: 160, y: 300 }, { x: 311.6, y: 300 }, 2);
        expect(Math.floor(100 * s.progress)).toBe(37);
        expect(seen.length).toBe(2);
    });

    it("a rich-text link calls its method on the rich text's node", () => {
        const n = new Node("rt");
        n.setPosition(360, 640);
        const r = n.addComponent(RichText);
        // The link looks for onLink on the rich text's own node, so this node needs a recorder of
        // its own besides the host's.
        n.addComponent(Clicks);
        r.fontSize = 20;
        r.string = "点击查看<on click=onLink param=ua>《用户协议》</on>";
        scene.addChild(n);
        // The first child holds the plain text and the second the link. The tap on the plain text
        // must add nothing to the list.
        const link = n.children[1]!.convertToWorldSpaceAR({ x: 10, y: 0 });
        input.tap(link.x, link.y);
        const text = n.children[0]!.convertToWorldSpaceAR({ x: 10, y: 0 });
        input.tap(text.x, text.y);
        expect(n.getComponent(Clicks)!.got).toEqual(["link ua"]);
    });
});
