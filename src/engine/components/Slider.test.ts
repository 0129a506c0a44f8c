/*
 * Tests how a slider turns touches into progress and "slide" events, and how a progress bar sizes
 * or fills its sprite. The slider tests build a bar with a handle in a running scene, emit touch
 * events straight on the nodes, and read the progress, the handle's position and the recorded
 * events. The progress bar tests need no scene, as they set properties and read the sprite back at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Button } from "./Button";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Slider, SliderDirection } from "./Slider";
import { Sprite, SpriteType } from "./Sprite";
import { touchAt } from "./testing";

let scene: Scene;
// A fresh running scene for each test, because the slider attaches its touch listeners in onEnable
// and would not react to touches without it.
beforeEach(() => {
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
});
afterEach(() => Director.reset());

/** A 200-long slider centred at (100, 100), its handle a child button. */
function slider(direction: number = SliderDirection.HORIZONTAL) {
    const n = new Node("slider");
    n.setPosition(100, 100);
    n.setContentSize(
        direction === SliderDirection.HORIZONTAL ? 200 : 20,
        direction === SliderDirection.HORIZONTAL ? 20 : 200,
    );
    const s = n.addComponent(Slider);
    s.direction = direction as 0 | 1;
    const h = new Node("handle");
    h.setContentSize(20, 20);
    n.addChild(h);
    s.handle = h.addComponent(Button);
    const events: number[] = [];
    // Progress is rounded to three decimals, so floating-point noise from the coordinate
    // conversion can't break the exact comparisons. Each entry stands for one "slide" event.
    n.on("slide", (x: Slider) => events.push(Math.round(x.progress * 1000) / 1000));
    scene.addChild(n);
    return { s, handle: h, events };
}

describe("slider", () => {
    // The handle's x is measured from the bar's middle: (progress - 0.5) * 200. Progress 1.7 is
    // first clamped to 1, which gives 100. No row uses the initial progress of 0.1, so the setter
    // has work to do in each.
    it.each([
        { name: "0 at the start edge", progress: 0, x: -100 },
        { name: "a half in the middle", progress: 0.5, x: 0 },
        { name: "clamped above 1", progress: 1.7, x: 100 },
        { name: "clamped below 0", progress: -1, x: -100 },
    ])("progress from code places the handle silently: $name", ({ progress, x }) => {
        const { s, handle, events } = slider();
        s.progress = progress;
        expect(handle.x).toBe(x);
        expect(events).toEqual([]);
    });

    it("a touch on the bar jumps there and a move drags on", () => {
        // The bar's left edge lies at world x 0, so 50 gives 50 / 200 = 0.25 and 175.8 gives
        // 0.879. The touchend adds no event.
        const { s, events } = slider();
        s.node.emit("touchstart", touchAt("touchstart", 50, 100));
        s.node.emit("touchmove", touchAt("touchmove", 175.8, 100));
        s.node.emit("touchend", touchAt("touchend", 175.8, 100));
        expect(events).toEqual([0.25, 0.879]);
        // The progress isn't snapped to whole percents: 87.9 is cut to 87 by the floor here.
        expect(Math.floor(100 * s.progress)).toBe(87);
    });

    it("dragging the handle keeps the grab offset", () => {
        const { s, handle, events } = slider();
        s.progress = 0.5;
        // The handle's centre is at 100 and the finger lands at 105, so the offset is -5. Moving
        // to 145 then gives (145 - 5) / 200 = 0.7 and not 0.725, and the handle ends at (0.7 -
        // 0.5) * 200 = 40.
        handle.emit("touchstart", touchAt("touchstart", 105, 100));
        expect(events).toEqual([]);
        handle.emit("touchmove", touchAt("touchmove", 145, 100));
        expect(events).toEqual([0.7]);
        expect(handle.x).toBeCloseTo(40);
    });

    it("vertical sliders run bottom to top", () => {
        const { s, events } = slider(SliderDirection.VERTICAL);
        // Only y counts here: 150 / 200 = 0.75, measured from the bottom edge.
        s.node.emit("touchstart", touchAt("touchstart", 100, 150));
        expect(events).toEqual([0.75]);
    });

    it("a disabled slider takes no touches and keeps its progress", () => {
        const { s, handle, events } = slider();
        s.progress = 0.3;
        s.enabled = false;
        expect(s.node.hasTouchListeners()).toBe(false);
        s.node.emit("touchstart", touchAt("touchstart", 50, 100));
        handle.emit("touchmove", touchAt("touchmove", 190, 100));
        expect([s.progress, events]).toEqual([0.3, []]);
        // Enabling again must bring the listeners back. The touch at 50 moves progress from 0.3 to
        // 0.25, a real change, so one event is due.
        s.enabled = true;
        s.node.emit("touchstart", touchAt("touchstart", 50, 100));
        expect(events).toEqual([0.25]);
    });
});

describe("progress bar", () => {
    function bar(mode: number, totalLength: number, reverse = false) {
        const n = new Node("bar");
        const pb = n.addComponent(ProgressBar);
        const b = new Node("fill");
        b.setContentSize(300, 30);
        n.addChild(b);
        // The sprite is assigned last, when mode, length and direction are already in place.
        pb.mode = mode as 0 | 1 | 2;
        pb.totalLength = totalLength;
        pb.reverse = reverse;
        pb.barSprite = b.addComponent(Sprite);
        return pb;
    }

    // The fill node starts at 300 by 30 and only the side along the mode's axis may change: 0.25 *
    // 300 = 75 wide, or 0.5 * 200 = 100 high. Progress 2 counts as 1 and gives the full 300.
    it.each([
        { name: "horizontal sets the width", mode: ProgressBarMode.HORIZONTAL, total: 300, p: 0.25, want: [75, 30] },
        { name: "vertical sets the height", mode: ProgressBarMode.VERTICAL, total: 200, p: 0.5, want: [300, 100] },
        { name: "progress is clamped", mode: ProgressBarMode.HORIZONTAL, total: 300, p: 2, want: [300, 30] },
    ])("$name", ({ mode, total, p, want }) => {
        const pb = bar(mode, total);
        pb.progress = p;
        expect([pb.barSprite!.node.width, pb.barSprite!.node.height]).toEqual(want);
    });

    // Reversing shows as a negative fill range of the same size. The sprite starts as SIMPLE, so
    // the type check proves that the progress bar switched it to FILLED.
    it.each([
        { reverse: false, p: 0.4, fill: 0.4 },
        { reverse: true, p: 0.4, fill: -0.4 },
    ])("filled sets the fill range (reverse $reverse)", ({ reverse, p, fill }) => {
        const pb = bar(ProgressBarMode.FILLED, 1, reverse);
        pb.progress = p;
        expect(pb.barSprite!.type).toBe(SpriteType.FILLED);
        expect(pb.barSprite!.fillRange).toBeCloseTo(fill);
    });
});
