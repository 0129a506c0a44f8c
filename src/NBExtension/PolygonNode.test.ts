/*
 * Checks which points hit a node shaped as a polygon or a circle, from the bare geometry up to
 * real touches. The scene is already running when `shape` adds its node, so the component loads on
 * being added and its hit test is in place when the call returns. Shape points are relative to the
 * anchor; adding the node's position (360, 640) turns them into world points.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../test/harness/EngineHarness";
import { Camera, InputManager, Node, NodeEventType, Scene, Vec2 } from "../engine";
import { PolygonNode } from "./PolygonNode";
import { ShapeType } from "./ShapeType";

let h: EngineHarness;
let scene: Scene;

beforeEach(async () => {
    h = await EngineHarness.start({ bundles: [] });
    scene = new Scene("Level");
    h.runSceneNode(scene);
});

afterEach(() => h.dispose());

/** A 100 x 100 node at (360, 640) with the triangle (-50, -50), (50, -50), (0, 50), or as a circle. */
function shape(init: (p: PolygonNode) => void = () => {}, parent: Node = scene): PolygonNode {
    const node = new Node("Shape");
    node.setContentSize(100, 100);
    node.setPosition(360, 640);
    const p = node.addComponent(PolygonNode);
    p.points = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(0, 50)];
    init(p);
    parent.addChild(node);
    return p;
}

describe("PolygonNode hit test", () => {
    // At y = 40 the triangle's right edge is at x = 5, so (40, 40) misses it though it lies within
    // the node's box; at y = -45 the left edge is at -47.5, so -40 is inside. (0, -51) already
    // fails the box test. For the circle, (30, 30) is 42.4 from the centre and (40, 40) is 56.6; a
    // distance equal to the radius counts as outside.
    it.each([
        ["polygon: the anchor", ShapeType.Polygon, [0, 0], true],
        ["polygon: (40, 40), beside the apex", ShapeType.Polygon, [40, 40], false],
        ["polygon: (-40, -45), inside near a corner", ShapeType.Polygon, [-40, -45], true],
        ["polygon: (0, -51), below the base", ShapeType.Polygon, [0, -51], false],
        ["circle: (30, 30)", ShapeType.Circle, [30, 30], true],
        ["circle: (40, 40)", ShapeType.Circle, [40, 40], false],
        ["circle: (50, 0), on the rim", ShapeType.Circle, [50, 0], false],
    ] as const)("%s", (_label, type, [x, y], inside) => {
        const p = shape((c) => (c.shapeType = type));
        // The same point asked in three ways: relative to the anchor, as a screen point, and
        // through the node's replaced hit test. No camera is added here, so screen and world
        // points coincide.
        expect(p.containsLocal({ x, y })).toBe(inside);
        expect(p.hitTest({ x: 360 + x, y: 640 + y })).toBe(inside);
        expect(p.node.hitTestWorld({ x: 360 + x, y: 640 + y })).toBe(inside);
    });

    // With its anchor in the corner the node covers 0 to 100, yet the limit stays 50 either way
    // from the anchor: (49, -49) counts though it lies below the node, and (60, 10) doesn't though
    // it lies on it.
    it("a polygon point beyond half the node's size from the anchor is outside, whatever the anchor", () => {
        const p = shape((c) => {
            c.points = [new Vec2(-200, -200), new Vec2(200, -200), new Vec2(200, 200), new Vec2(-200, 200)];
            c.node.setAnchorPoint(0, 0);
        });
        expect([p.containsLocal({ x: 49, y: -49 }), p.containsLocal({ x: 60, y: 10 })]).toEqual([true, false]);
    });

    it("a polygon without points is never inside", () => {
        const p = shape((c) => (c.points = []));
        expect(p.containsLocal({ x: 0, y: 0 })).toBe(false);
    });

    it("radius ignores values of 0 and below", () => {
        const p = shape((c) => (c.shapeType = ShapeType.Circle));
        p.radius = 0;
        p.radius = -3;
        expect(p.radius).toBe(50);
        p.radius = 20;
        expect([p.containsLocal({ x: 15, y: 0 }), p.containsLocal({ x: 25, y: 0 })]).toEqual([true, false]);
    });

    // Screen x 260 becomes world 360, the anchor; screen x 360 becomes world 460, which is 100
    // units off and past half the width.
    it("goes through the camera for a point in screen coordinates", () => {
        const cam = new Node("Camera");
        cam.setPosition(460, 640);
        cam.addComponent(Camera);
        scene.addChild(cam);
        const p = shape();
        // the camera looks 100 units right of the screen's centre
        expect([p.hitTest({ x: 260, y: 640 }), p.hitTest({ x: 360, y: 640 })]).toEqual([true, false]);
    });

    // The shape is added last and so lies on top. The second tap is (40, 40) from its anchor,
    // beside the apex, and falls through to the full-screen node.
    it("touches start on the node only inside its shape; outside they reach the node below", () => {
        const heard: string[] = [];
        const below = new Node("Below");
        below.setContentSize(720, 1280);
        below.setPosition(360, 640);
        below.on(NodeEventType.TOUCH_START, () => heard.push("below"));
        scene.addChild(below);
        const p = shape();
        p.node.on(NodeEventType.TOUCH_START, () => heard.push("shape"));
        InputManager.tap(360, 640);
        InputManager.tap(400, 680);
        h.step();
        expect(heard).toEqual(["shape", "below"]);
    });
});
