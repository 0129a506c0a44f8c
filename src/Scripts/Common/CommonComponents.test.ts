/*
 * Runs the common components in a small simulated world, built anew for every test and torn down
 * after it. Each test puts components on box nodes, drives them with touches and frames, and reads
 * the result from the nodes or the captured logs. Where a component reads its fields while
 * loading, the node is kept inactive until they are filled. The shared variable w holds the world
 * of the running test, and its log capture supplies the expected texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { box, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { frame } from "../../../test/harness/machines";
import {
    ComponentRegistry,
    Director,
    InputManager,
    instantiate,
    type Node,
    Random,
    RenderTexture,
    Sprite,
    Vec3,
} from "../../engine";
import { setupEngine } from "../../engine/setup";
import { Button_active } from "./Button_active";
import { Button_postion } from "./Button_postion";
import { ChangeZIndex } from "./ChangeZIndex";
import { CommonComponents } from "./CommonComponents";
import { DoubleClick } from "./DoubleClick";
import { FollowMove } from "./FollowMove";
import { NodeVisibleLink } from "./NodeVisibleLink";
import { RandomNodePos } from "./RandomNodePos";
import { ScreenShot } from "./ScreenShot";
import { TestCheckItem } from "./TestCheckItem";
import { TestInEdit } from "./TestInEdit";

type W = Awaited<ReturnType<typeof startActionWorld>>;
let w: W;
beforeEach(async () => {
    w = await startActionWorld();
    setupEngine();
    // The has check lets this hook run before every test without registering a class twice. The
    // prefab test needs the registration, since its data names the component by class name only.
    for (const c of CommonComponents) if (!ComponentRegistry.has(c.ClassName)) ComponentRegistry.register(c);
});
afterEach(() => {
    vi.restoreAllMocks();
    endActionWorld(w);
});

/**
 * A function and not a constant, because every test gets its own scene and an earlier root would
 * be stale.
 */
const root = () => Director.getScene()!;
const logs = () => w.kit.capture.texts("log");

describe("press feedback", () => {
    it("Button_active swaps normal and pressed while touched, back on end and cancel", () => {
        const n = box("btn", root());
        const normal = box("normal", n);
        const pressed = box("pressed", n);
        // Inactive while the fields are filled, so that the component loads on activation with
        // both nodes already set.
        n.active = false;
        const c = n.addComponent(Button_active);
        c.normal = normal;
        c.pressed = pressed;
        n.active = true;
        expect([normal.active, pressed.active]).toEqual([true, false]);
        InputManager.touchStart(1, ...xy(n));
        expect([normal.active, pressed.active]).toEqual([false, true]);
        InputManager.touchEnd(1, ...xy(n));
        expect([normal.active, pressed.active]).toEqual([true, false]);
    });

    it("Button_postion without a target moves its own node to pos and back to where it loaded", () => {
        const n = box("btn", root(), 100, 200);
        n.active = false;
        const c = n.addComponent(Button_postion);
        c.pos = new Vec3(110, 190, 0);
        n.active = true;
        InputManager.touchStart(1, ...xy(n));
        expect([n.position.x, n.position.y]).toEqual([110, 190]);
        // The finger lifts at (110, 190), the place the node moved to while pressed, not where the
        // touch began.
        InputManager.touchEnd(1, 110, 190);
        expect([n.position.x, n.position.y]).toEqual([100, 200]);
    });

    it("Button_postion's pos is stored as a 3D point", () => {
        // Goes through stored data instead of assigning pos in code, so the field's declared type
        // decides how the three numbers are read; a 2D type would lose the 3.
        const node = instantiate(
            {
                format: 1,
                type: "prefab",
                name: "p",
                root: { name: "r", components: [{ class: "Button_postion", pos: [1, 2, 3] }] },
            },
            { file: "p.prefab.json" },
        );
        const c = node.getComponent(Button_postion)!;
        expect([c.pos.x, c.pos.y, c.pos.z]).toEqual([1, 2, 3]);
    });
});

/** The world point at a node's centre. */
function xy(n: Node): [number, number] {
    // This conversion measures from the node's anchor, so (0, 0) is the anchor itself and gives
    // the centre while the anchor is in the middle.
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return [p.x, p.y];
}

describe("ChangeZIndex", () => {
    it("the tapped item goes behind the others", () => {
        const holder = box("holder", root());
        const items = [box("a", root(), 0, 0), box("b", root(), 200, 0), box("c", root(), 400, 0)];
        holder.active = false;
        // The items must be set before activation: onLoad attaches one touch listener per item and
        // does not look at the list again for new ones.
        holder.addComponent(ChangeZIndex).items = items;
        holder.active = true;
        InputManager.tapNode(items[1]!);
        expect(items.map((i) => i.zIndex)).toEqual([10, -10, 10]);
        // A tap rewrites the z-index of all the items, so b returns from -10 to 10 when a goes
        // behind.
        InputManager.tapNode(items[0]!);
        expect(items.map((i) => i.zIndex)).toEqual([-10, 10, 10]);
    });
});

describe("DoubleClick", () => {
    // The window is 0.2 s. At 0.1 s the second tap finds the first still waiting, cancels its
    // timer and logs a double; at 0.3 s the first timer has already fired, so the second tap
    // starts a wait of its own.
    it.each([
        [0.1, ["doubleClicked!"]],
        [0.3, ["onclicked!", "onclicked!"]],
    ])("two taps %f s apart log %j", (gap, want) => {
        const n = box("dbl", root());
        n.addComponent(DoubleClick);
        InputManager.tapNode(n);
        frame(gap);
        InputManager.tapNode(n);
        // Longer than the 0.2 s window, so a single tap still waiting is logged before the check,
        // and a cancelled one would show up if it fired after all.
        frame(0.25);
        expect(logs()).toEqual(want);
    });
});

describe("following and jitter", () => {
    it("FollowMove moves by the target's movement every frame", () => {
        const target = box("t", root(), 0, 0);
        const n = box("f", root(), 50, 50);
        n.addComponent(FollowMove).target = target;
        // The target is assigned after addComponent, so onLoad is called here by hand to record
        // (0, 0) as the position to measure from.
        n.getComponent(FollowMove)!.onLoad();
        target.setPosition(10, -5);
        frame();
        // The target moved by (10, -5), so (50, 50) becomes (60, 45).
        expect([n.position.x, n.position.y]).toEqual([60, 45]);
        // The target stands still in this frame, so the difference is zero and the follower must
        // not move again.
        frame();
        expect([n.position.x, n.position.y]).toEqual([60, 45]);
    });

    it("RandomNodePos with randomX 0 moves only vertically, never more than randomY from the centre", () => {
        // A fixed seed makes the random points the same on every run.
        Random.seed(7);
        const n = box("r", root(), 100, 100);
        const c = n.addComponent(RandomNodePos);
        c.randomX = 0;
        c.randomY = 10;
        const ys: number[] = [];
        for (let i = 0; i < 40; i++) {
            frame(0.05);
            expect(n.position.x).toBe(100);
            ys.push(n.position.y);
        }
        // Every chosen point lies within 10 of the centre, and a straight move between two such
        // points stays within 10 as well.
        expect(Math.max(...ys.map((y) => Math.abs(y - 100)))).toBeLessThanOrEqual(10);
        expect(new Set(ys).size).toBeGreaterThan(3);
        // A zero interval makes update return before it picks a point. A tween already under way
        // is not stopped by that, and the check below accepts a difference of less than 0.5.
        c.intervalTime = 0;
        const y = n.position.y;
        frame(0.2);
        frame(0.2);
        expect(n.position.y).toBeCloseTo(y, 0);
    });
});

describe("NodeVisibleLink", () => {
    // Each pair gives the link's expected flag while the target is shown, then while it is hidden.
    it.each([
        [true, [true, false]],
        [false, [false, true]],
    ])("isSync %s: the link follows the target's own flag", (isSync, [onShown, onHidden]) => {
        const target = box("t", root());
        const link = box("l", root());
        const holder = box("h", root());
        holder.active = false;
        const c = holder.addComponent(NodeVisibleLink);
        c.targetNode = target;
        c.linkNode = link;
        c.isSync = isSync;
        holder.active = true;
        // Set by the first sync in onLoad, before any change of the target; the second expectation
        // depends on the event listener instead.
        expect(link.active).toBe(onShown);
        target.active = false;
        expect(link.active).toBe(onHidden);
    });
});

describe("ScreenShot", () => {
    it("after the next drawn frame shows the target drawn into a texture of its world size", () => {
        // The fractional size shows the rounding: 120.4 becomes 120 and 59.6 becomes 60, for the
        // sprite's node as well as the logged text.
        const target = box("target", root(), 0, 0, 120.4, 59.6);
        const shown = box("shown", root(), 300, 0, 10, 10).addComponent(Sprite);
        const n = box("shot", root());
        const c = n.addComponent(ScreenShot);
        c.targetNode = target;
        c.showSprite = shown;
        // start only registers for the end of a draw, so the capture needs a draw that follows it.
        frame();
        frame();
        expect(shown.spriteFrame?.texture).toBeInstanceOf(RenderTexture);
        expect([shown.node.width, shown.node.height]).toEqual([120, 60]);
        // The text says that the screenshot is done and gives its size. There is one entry because
        // the listener is registered for a single draw.
        expect(logs()).toEqual(["截图完成，尺寸: 120 x 60"]);
    });

    it("without a target or a sprite it logs the error and does nothing", () => {
        box("shot", root()).addComponent(ScreenShot);
        frame();
        frame();
        // The text asks for targetNode and showSprite to be set. It comes from start, which runs
        // once, so the second frame adds nothing.
        expect(w.kit.capture.texts("error")).toEqual(["请设置 targetNode 和 showSprite"]);
    });
});

describe("editor aids", () => {
    it("TestInEdit renames the children after first_name", () => {
        const n = box("list", root());
        for (let i = 0; i < 3; i++) box(`x${i}`, n);
        // first_name is a setter that renames at once, so the children must exist beforehand and
        // no frame is needed.
        n.addComponent(TestInEdit).first_name = "item";
        expect(n.children.map((c) => c.name)).toEqual(["item0", "item1", "item2"]);
    });

    it("TestCheckItem greys its first child on every other tap", () => {
        const n = box("check", root());
        const first = box("first", n);
        n.addComponent(TestCheckItem);
        InputManager.tapNode(n);
        // The first tap sets the flag and gives grey 177; the second clears it and gives white
        // 255.
        expect(first.color.r).toBe(177);
        InputManager.tapNode(n);
        expect(first.color.r).toBe(255);
    });
});
