/*
 * Checks where a Widget places its node and at what moment, by reading back the node's position
 * and size. The helper builds and starts a scene whose node is not yet aligned; a case then ticks
 * a frame or calls updateAlignment, and may go on to resize the parent or the view. Director and
 * view are shared between cases, so both are reset after each one to keep a running scene or a
 * changed frame size from leaking into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { ResolutionPolicy, view } from "../../platform/View";
import { Widget, WidgetAlignMode } from "./Widget";

afterEach(() => {
    Director.reset();
    view.reset();
});

/**
 * nodeSetup runs before the nodes join the tree, and props are set before the scene starts. No
 * frame is ticked here, so the node keeps its initial place until the caller triggers an
 * alignment.
 */
function setup(props: Partial<Widget>, nodeSetup?: (n: Node, p: Node) => void) {
    const scene = new Scene("S");
    const parent = new Node("parent");
    parent.setContentSize(400, 300);
    const node = new Node("node");
    node.setContentSize(100, 50);
    nodeSetup?.(node, parent);
    scene.addChild(parent);
    parent.addChild(node);
    const w = node.addComponent(Widget);
    Object.assign(w, props);
    Director.runSceneImmediate(scene);
    return { scene, parent, node, w };
}

const frame = () => Director.tick(1 / 30);

describe("Widget", () => {
    // The numbers are x, y, width and height, with x and y measured from the parent's anchor. For
    // the left margin, a centred parent 600 wide has its left edge at -300, so x = -300 + 10 + 50
    // = -240. Scaled by 2, the node takes up 200, so x = -300 + 10 + 100 = -190 while its own
    // width stays 100.
    it.each<[string, Partial<Widget>, ((n: Node, p: Node) => void) | undefined, number[]]>([
        ["left margin", { isAlignLeft: true, left: 10 }, undefined, [-240, 0, 100, 50]],
        [
            "right and top margins",
            { isAlignRight: true, right: 20, isAlignTop: true, top: 30 },
            undefined,
            [230, 145, 100, 50],
        ],
        [
            "all four edges stretch the node",
            { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
            undefined,
            [0, 0, 600, 400],
        ],
        [
            "left and right with a left anchor",
            { isAlignLeft: true, left: 10, isAlignRight: true, right: 20 },
            (n) => n.setAnchorPoint(0, 0.5),
            [-290, 0, 570, 50],
        ],
        [
            "centres with offsets",
            { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true, verticalCenter: -5 },
            undefined,
            [15, -5, 100, 50],
        ],
        [
            "a parent anchored at its corner",
            { isAlignLeft: true, left: 10, isAlignBottom: true, bottom: 5 },
            (_n, p) => p.setAnchorPoint(0, 0),
            [60, 30, 100, 50],
        ],
        ["a scaled node", { isAlignLeft: true, left: 10 }, (n) => n.setScale(2), [-190, 0, 100, 50]],
        [
            "edges win over the centre flag",
            { isAlignLeft: true, left: 0, isAlignHorizontalCenter: true, horizontalCenter: 99 },
            undefined,
            [-250, 0, 100, 50],
        ],
    ])("%s: placed after the parent grows to 600 x 400", (_name, props, nodeSetup, [x, y, w, h]) => {
        const { parent, node } = setup(props, nodeSetup);
        frame();
        // No frame follows: the parent's size event must re-align the node within this call.
        parent.setContentSize(600, 400);
        expect([node.x, node.y, node.width, node.height]).toEqual([x, y, w, h]);
    });

    it("aligns in the first frame after it is enabled, or at once through updateAlignment", () => {
        const { node, w } = setup({ isAlignLeft: true, left: 10 });
        expect(node.x).toBe(0);
        frame();
        expect(node.x).toBe(-140);
        // Writing a margin does not mark the widget dirty, hence the explicit call: -200 + 30 + 50
        // = -120.
        w.left = 30;
        w.updateAlignment();
        expect(node.x).toBe(-120);
    });

    it.each([
        ["ONCE ignores later parent resizes and hand moves", WidgetAlignMode.ONCE, [-140, 77]],
        ["ON_WINDOW_RESIZE follows the parent but not hand moves", WidgetAlignMode.ON_WINDOW_RESIZE, [-240, 77]],
        ["ALWAYS re-aligns every frame", WidgetAlignMode.ALWAYS, [-240, -240]],
    ])("%s", (_name, alignMode, [afterResize, afterMove]) => {
        const { parent, node } = setup({ isAlignLeft: true, left: 10, alignMode });
        frame();
        parent.setContentSize(600, 400);
        frame();
        expect(node.x).toBe(afterResize);
        node.x = 77;
        frame();
        expect(node.x).toBe(afterMove);
    });

    it("a stretched parent's size change re-aligns its children's widgets in the same call", () => {
        const { scene, parent, node } = setup({ isAlignRight: true, right: 0 });
        const holder = new Node("holder");
        holder.setContentSize(1000, 1000);
        scene.addChild(holder);
        holder.addChild(parent);
        const pw = parent.addComponent(Widget);
        Object.assign(pw, { isAlignLeft: true, isAlignRight: true, left: 100, right: 100 });
        frame();
        expect([parent.width, node.x]).toEqual([800, 350]);
        // The holder's resize stretches the parent to 1200 - 200 = 1000, and that size change in
        // turn moves the node to 500 - 50 = 450.
        holder.width = 1200;
        expect([parent.width, node.x]).toEqual([1000, 450]);
    });

    it("under the scene root it aligns to the visible area and follows view changes", () => {
        const scene = new Scene("S");
        const node = new Node("full");
        scene.addChild(node);
        const w = node.addComponent(Widget);
        Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
        Director.runSceneImmediate(scene);
        w.updateAlignment();
        expect([node.x, node.y, node.width, node.height]).toEqual([360, 640, 720, 1280]);
        view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_WIDTH);
        // The width stays 720 and the height grows to 1560. As y stays 640, the visible area now
        // starts at -140: -140 + 780 = 640.
        view.setFrameSize(720, 1560);
        expect([node.x, node.y, node.width, node.height]).toEqual([360, 640, 720, 1560]);
    });
});
