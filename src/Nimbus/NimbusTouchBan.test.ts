/*
 * Sends simulated touches and mouse actions through the engine's input and records in `heard` what
 * a level object receives, to show when the touch ban holds. The ban works through a node's area,
 * so the outcome depends on both the `GlobalTouchEnable` flag and the size that `ScreenAdaptation`
 * gives that node.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director, InputManager as input, Node, Scene, sys, NodeEventType as T, view } from "../engine";
import { MemoryStorage } from "../engine/headless/MemoryStorage";
import { NBResolutionPolicy } from "./NBResolutionPolicy";
import { Nimbus } from "./Nimbus";

const EVERY = [
    T.TOUCH_START,
    T.TOUCH_MOVE,
    T.TOUCH_END,
    T.TOUCH_CANCEL,
    T.MOUSE_DOWN,
    T.MOUSE_MOVE,
    T.MOUSE_UP,
    T.MOUSE_ENTER,
    T.MOUSE_LEAVE,
    T.MOUSE_WHEEL,
];

let heard: string[];

/** A level object covering the whole design area, listening to every pointer event. */
function levelWithObject(): Node {
    const scene = new Scene("Level10");
    const obj = new Node("Door");
    obj.setContentSize(720, 1280);
    obj.setPosition(360, 640);
    for (const t of EVERY) obj.on(t, () => heard.push(t));
    scene.addChild(obj);
    Director.runSceneImmediate(scene);
    return obj;
}

function pointAtEverything(): void {
    input.tap(360, 640);
    input.drag({ x: 100, y: 100 }, { x: 300, y: 300 }, 2);
    input.mouseMove(200, 200);
    input.mouseDown(200, 200);
    input.mouseUp(200, 200);
    input.mouseWheel(200, 200, 3);
}

// Leaves out screen adaptation on purpose of the last test, which needs the ban node at its
// initial zero size; the others adapt for themselves.
beforeEach(() => {
    heard = [];
    sys.install({}, new MemoryStorage());
    input.reset();
    // No test here ticks the Director, so gestures have to be delivered within the call.
    input.immediate = true;
    view.setFrameSize(1080, 2340);
    Nimbus.Init();
});

afterEach(() => {
    Nimbus.reset();
    input.reset();
    Director.reset();
    view.reset();
});

describe("touch ban through the engine's input", () => {
    it("while banned no touch or mouse event reaches the scene; lifting the ban lets them through", () => {
        Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
        levelWithObject();
        Nimbus.GlobalTouchEnable = false;
        pointAtEverything();
        expect(heard).toEqual([]);
        Nimbus.GlobalTouchEnable = true;
        // The same gestures now arrive, which proves that the empty list above came from the ban
        // and not from missing the object.
        pointAtEverything();
        expect(heard).toEqual(expect.arrayContaining([T.TOUCH_START, T.TOUCH_END, T.MOUSE_DOWN, T.MOUSE_UP]));
    });

    it("covers the band outside the design area on a tall screen", () => {
        Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
        const obj = levelWithObject();
        // Stretches the object to span -160 to 1440. The tap lands at -140 + 5 = -135, where a
        // 1280-high object would hear nothing even without a ban.
        obj.setContentSize(720, 1600);
        Nimbus.GlobalTouchEnable = false;
        const bottom = view.getVisibleOrigin().y + 5;
        input.tap(360, bottom);
        expect(heard).toEqual([]);
    });

    it("a ban before screen adaptation catches nothing", () => {
        levelWithObject();
        Nimbus.GlobalTouchEnable = false;
        input.tap(360, 640);
        expect(heard).toEqual([T.TOUCH_START, T.TOUCH_END]);
    });
});
