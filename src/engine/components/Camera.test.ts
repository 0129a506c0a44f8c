/*
 * Checks the camera's conversions between screen and world points, and which camera counts as the
 * main one. Cases run a new scene and add nodes that carry cameras; adding the node is what
 * enables the camera and puts it in the shared camera list. That list and the running scene
 * outlive a single test, hence the reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { view } from "../platform/View";
import { Camera } from "./Camera";

afterEach(() => Director.reset());

/**
 * Depth is set before the node joins a scene, because the camera list is sorted only when a camera
 * is enabled.
 */
function camera(x: number, y: number, zoom = 1, depth = 0): Camera {
    const n = new Node("Main Camera");
    n.setPosition(x, y);
    const c = n.addComponent(Camera);
    c.zoomRatio = zoom;
    c.depth = depth;
    return c;
}

describe("camera", () => {
    const { width, height } = view.getVisibleSize();
    const cx = width / 2;
    const cy = height / 2;

    // With zoom 2, a point 100 units right of the screen centre lies 100 / 2 = 50 units right of
    // the camera in the world.
    it.each([
        {
            name: "at the screen centre: screen and world agree",
            at: [cx, cy],
            zoom: 1,
            screen: [10, 20],
            world: [10, 20],
        },
        { name: "moved right: the world shifts", at: [cx + 100, cy], zoom: 1, screen: [10, 20], world: [110, 20] },
        { name: "zoomed in", at: [cx, cy], zoom: 2, screen: [cx + 100, cy], world: [cx + 50, cy] },
    ])("$name", ({ at, zoom, screen, world }) => {
        const scene = new Scene("S");
        Director.runSceneImmediate(scene);
        const c = camera(at[0]!, at[1]!, zoom);
        scene.addChild(c.node);
        const w = c.getScreenToWorldPoint({ x: screen[0]!, y: screen[1]! });
        expect([w.x, w.y]).toEqual(world);
        const back = c.getWorldToScreenPoint(w);
        expect([back.x, back.y]).toEqual(screen);
    });

    it("the main camera is the enabled one of lowest depth", () => {
        const scene = new Scene("S");
        Director.runSceneImmediate(scene);
        // Added first but with the higher depth, so the test fails if enabling order wins over
        // depth.
        const ui = camera(0, 0, 1, 1);
        const main = camera(0, 0, 1, -1);
        scene.addChild(ui.node);
        scene.addChild(main.node);
        expect(Camera.main).toBe(main);
        expect(Camera.findCamera(scene)).toBe(main);
        main.enabled = false;
        expect(Camera.main).toBe(ui);
    });
});
