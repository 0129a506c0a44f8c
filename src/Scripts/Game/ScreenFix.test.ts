/*
 * Checks the margin arithmetic of screenFixMargins on plain sizes, then the component that applies
 * those margins to a live node. The component tests work on the global Director and view, so both
 * are reset before and after each one. A scene is already running when a node gets ScreenFix, so
 * that its lifecycle methods run and it hears frame resizes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, Mask, Node, ResolutionPolicy, Scene, view, Widget } from "../../engine";
import { ScreenFix, screenFixMargins } from "./ScreenFix";

const DESIGN = { width: 720, height: 1280 };

describe("screenFixMargins", () => {
    // For 1080 x 2400 the height ratio 1.875 exceeds the width ratio 1.5, so each band is (2400 /
    // 1080 x 720 - 1280) / 2 = 160. At 720 x 1290 the ratios differ by about 0.008, below 0.02, so
    // the margins stay zero.
    it.each([
        ["a phone taller than the design", 1080, 2400, { left: 0, right: 0, top: 160, bottom: 160 }],
        ["a tablet wider than the design", 1536, 2048, { left: 120, right: 120, top: 0, bottom: 0 }],
        ["the design ratio", 1080, 1920, { left: 0, right: 0, top: 0, bottom: 0 }],
        ["a ratio within 0.02 of the design", 720, 1290, { left: 0, right: 0, top: 0, bottom: 0 }],
    ])("%s (%i x %i)", (_name, width, height, margins) => {
        const m = screenFixMargins({ width, height }, DESIGN);
        expect(m.left).toBeCloseTo(margins.left, 6);
        expect(m.right).toBeCloseTo(margins.right, 6);
        expect(m.top).toBeCloseTo(margins.top, 6);
        expect(m.bottom).toBeCloseTo(margins.bottom, 6);
    });
});

describe("ScreenFix", () => {
    beforeEach(() => {
        Director.reset();
        view.reset();
        view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_WIDTH);
        Director.runSceneImmediate(new Scene("S"));
    });
    afterEach(() => {
        view.reset();
        Director.reset();
    });

    it("adds a mask and a widget pinned to all sides with the margins of the frame, and follows resizes", () => {
        view.setFrameSize(1080, 2400);
        const root = new Node("Level");
        Director.getScene()!.addChild(root);
        root.addComponent(ScreenFix);
        const w = root.getComponent(Widget)!;
        expect(root.getComponent(Mask)).not.toBeNull();
        expect([w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight]).toEqual([true, true, true, true]);
        expect([w.top, w.bottom, w.left, w.right].map((v) => Math.round(v))).toEqual([160, 160, 0, 0]);
        view.setFrameSize(1536, 2048);
        expect([w.top, w.bottom, w.left, w.right].map((v) => Math.round(v))).toEqual([0, 0, 120, 120]);
        root.active = false;
        // onDisable has dropped the resize listener, so the left margin keeps 120; an update for
        // this frame would have set it to 0.
        view.setFrameSize(1080, 2400);
        expect(w.left).toBeCloseTo(120);
    });

    it("keeps a mask the node already has", () => {
        const root = new Node("Level");
        const mask = root.addComponent(Mask);
        Director.getScene()!.addChild(root);
        root.addComponent(ScreenFix);
        expect(root.getComponents(Mask)).toEqual([mask]);
    });
});
