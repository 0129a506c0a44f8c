/*
 * Checks how the shared `view` maps a 720 by 1280 design onto frames of other shapes. Each case
 * sets the frame, then the design and policy, and compares the visible size, its origin, the safe
 * area and the design points under two frame corners and the frame's centre.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ResolutionPolicy, type ResolutionPolicyId, view } from "./View";

// `view` is one object for the whole module, so a frame or policy left by one case would reach the
// next.
afterEach(() => view.reset());

type Case = {
    name: string;
    policy: ResolutionPolicyId;
    frame: [number, number];
    visible: [number, number];
    origin: [number, number];
    /** The frame's top-left and bottom-right pixels, in design units. */
    topLeft: [number, number];
    bottomRight: [number, number];
};

describe("fit policies on a 720 x 1280 design", () => {
    // Second case: scale 640 / 1280 = 0.5, visible width 450 / 0.5 = 900, origin (720 - 900) / 2 =
    // -90. With show all the scale is min(900 / 720, 1) = 1, so the spare 180 pixels become two
    // bars of 90: the corner lands at x = -90 while the origin stays 0.
    it.each<Case>([
        {
            name: "fixed height, a wider screen shows more width",
            policy: ResolutionPolicy.FIXED_HEIGHT,
            frame: [1080, 1280],
            visible: [1080, 1280],
            origin: [-180, 0],
            topLeft: [-180, 1280],
            bottomRight: [900, 0],
        },
        {
            name: "fixed height, scaled down",
            policy: ResolutionPolicy.FIXED_HEIGHT,
            frame: [450, 640],
            visible: [900, 1280],
            origin: [-90, 0],
            topLeft: [-90, 1280],
            bottomRight: [810, 0],
        },
        {
            name: "fixed width, a taller screen shows more height",
            policy: ResolutionPolicy.FIXED_WIDTH,
            frame: [360, 800],
            visible: [720, 1600],
            origin: [0, -160],
            topLeft: [0, 1440],
            bottomRight: [720, -160],
        },
        {
            name: "show all, bars beside the design",
            policy: ResolutionPolicy.SHOW_ALL,
            frame: [900, 1280],
            visible: [720, 1280],
            origin: [0, 0],
            topLeft: [-90, 1280],
            bottomRight: [810, 0],
        },
    ])("$name", ({ policy, frame, visible, origin, topLeft, bottomRight }) => {
        view.setFrameSize(frame[0], frame[1]);
        view.setDesignResolutionSize(720, 1280, policy);
        const v = view.getVisibleSize();
        expect([v.width, v.height]).toEqual(visible);
        const o = view.getVisibleOrigin();
        expect([o.x, o.y]).toEqual(origin);
        // No safe area has been set, so the rectangle falls back to the visible origin and size.
        const safe = view.getSafeAreaRect();
        expect([safe.x, safe.y, safe.width, safe.height]).toEqual([...origin, ...visible]);
        const tl = view.frameToDesign(0, 0);
        const br = view.frameToDesign(frame[0], frame[1]);
        expect([tl.x, tl.y]).toEqual(topLeft);
        expect([br.x, br.y]).toEqual(bottomRight);
        // Holds for each policy here because the visible area is centred on the design.
        const centre = view.frameToDesign(frame[0] / 2, frame[1] / 2);
        expect([centre.x, centre.y]).toEqual([360, 640]);
    });
});
