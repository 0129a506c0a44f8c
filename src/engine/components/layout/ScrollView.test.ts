/*
 * Exercises ScrollView through simulated fingers and through its scrolling methods. The gesture
 * tests send touches to a node, tick frames between the moves, and compare the content's y at
 * release and at rest with the order of the events raised. Others check what a button inside the
 * content hears, and one test goes through InputManager instead of dispatching directly. Vertical
 * positions carry most of the checks, since horizontal scrolling is turned off in the shared
 * setup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../core/Director";
import { Node } from "../../core/Node";
import { NodeEventType } from "../../core/NodeEvents";
import { Scene } from "../../core/Scene";
import { EventTouch, Touch, Vec2 } from "../../input/EventTouch";
import { dispatchEvent } from "../../input/InputDispatch";
import { InputManager, installInput } from "../../input/InputManager";
import { ScrollView, ScrollViewEvent } from "./ScrollView";

// Director and InputManager keep state between tests, so the input is detached and both are reset.
afterEach(() => {
    Director.reset();
    Director.setInput(null);
    InputManager.reset();
});

const FRAME = 1 / 30;
const frame = () => Director.tick(FRAME);
const frames = (seconds: number) => {
    // The margin absorbs rounding in the summed frame times, so that a whole number of frames does
    // not become one more.
    for (let t = 0; t < seconds - 1e-9; t += FRAME) frame();
};

/**
 * A 200 x 200 scroll view at the world origin; its view holds a 200 x 600 content whose top rests
 * on the view's top (content y 100); content y may run from 100 to 500.
 */
function setup(props: Partial<ScrollView> = {}) {
    const scene = new Scene("S");
    const root = new Node("scroll");
    root.setContentSize(200, 200);
    const viewNode = new Node("view");
    viewNode.setContentSize(200, 200);
    const content = new Node("content");
    content.setContentSize(200, 600);
    // Anchored at its top edge, the content's y is the height of that edge. 100 is the top of the
    // view, and scrolling the full 600 - 200 = 400 ends at 500.
    content.setAnchorPoint(0.5, 1);
    content.y = 100;
    const button = new Node("button");
    button.setContentSize(100, 40);
    button.y = -50; // at world y 50
    scene.addChild(root);
    root.addChild(viewNode);
    viewNode.addChild(content);
    content.addChild(button);
    const sv = root.addComponent(ScrollView);
    // The given props come last, so a test can override the defaults. All of them are set before
    // the scene runs.
    Object.assign(sv, { content, horizontal: false, ...props });
    const events: string[] = [];
    // Each event must carry this scroll view; any other argument is recorded as a question mark
    // and fails the comparison.
    for (const t of Object.values(ScrollViewEvent)) root.on(t, (s: ScrollView) => events.push(s === sv ? t : "?"));
    const heard: string[] = [];
    for (const t of [
        NodeEventType.TOUCH_START,
        NodeEventType.TOUCH_MOVE,
        NodeEventType.TOUCH_END,
        NodeEventType.TOUCH_CANCEL,
    ]) {
        // Records what reaches the button, which shows whether the scroll view took the touch away
        // from it.
        button.on(t, () => heard.push(t));
    }
    Director.runSceneImmediate(scene);
    frame();
    return { root, content, button, sv, events, heard };
}

let nextId = 1;

/** A finger from the first point through the others, one frame between moves, released at the last. */
function gesture(target: Node, points: [number, number][], holdBeforeRelease = 0): void {
    const id = nextId++;
    const first = new Vec2(...points[0]!);
    const touch = new Touch(id, first, first.clone(), first.clone());
    const send = (type: string) => dispatchEvent(target, new EventTouch(type, touch));
    send(NodeEventType.TOUCH_START);
    for (const p of points.slice(1)) {
        // A frame passes before each move, so the movement is spread over time and has a speed.
        frame();
        touch.previousLocation = touch.location;
        touch.location = new Vec2(...p);
        send(NodeEventType.TOUCH_MOVE);
    }
    // Frames without a move come between the last movement and the release; a hold of 0.3 seconds
    // is enough to prevent a glide.
    frames(holdBeforeRelease);
    send(NodeEventType.TOUCH_END);
}

/**
 * A vertical path of steps + 1 points starting at y -50. With 150 and five steps the finger rises
 * 30 per move and ends at 100.
 */
const upBy = (dy: number, steps = 5): [number, number][] =>
    Array.from({ length: steps + 1 }, (_, i) => [0, -50 + (dy * i) / steps] as [number, number]);

/**
 * Keeps the first of each run of scrolling events, since their number depends on how many frames
 * the movement takes.
 */
const collapse = (events: string[]) => events.filter((e, i) => !(e === "scrolling" && events[i - 1] === "scrolling"));

describe("ScrollView dragging", () => {
    it.each<[string, Partial<ScrollView>, [number, number][], number, number, number, string[]]>([
        // name, props, finger path, hold before release, y at release, y at rest, events (runs of scrolling shown once)
        [
            "a flick glides on to the far edge",
            {},
            upBy(150),
            0,
            250,
            500,
            ["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-ended"],
        ],
        [
            "a drag held still before release does not glide",
            {},
            upBy(150),
            0.3,
            250,
            250,
            ["scroll-began", "scrolling", "touch-up", "scroll-ended"],
        ],
        [
            "without inertia the content stops at the release",
            { inertia: false },
            upBy(150),
            0,
            250,
            250,
            ["scroll-began", "scrolling", "touch-up", "scroll-ended"],
        ],
        [
            "past the top edge it follows at half speed and bounces back",
            {},
            upBy(-60),
            0,
            70,
            100,
            ["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-ended"],
        ],
        ["without elastic it stops at the edge", { elastic: false }, upBy(-60), 0, 100, 100, ["touch-up"]],
        [
            "a scroll view without vertical scrolling ignores vertical drags",
            { vertical: false },
            upBy(150),
            0,
            100,
            100,
            ["touch-up"],
        ],
    ])("%s", (_name, props, path, hold, atRelease, atRest, events) => {
        const { root, content, events: seen } = setup(props);
        // Stays NaN when no touch-up arrives, which then fails the comparison with a real
        // position.
        let released = Number.NaN;
        // Takes the position at the moment of release, before any glide or bounce can change it.
        root.on(ScrollViewEvent.TOUCH_UP, () => {
            released = content.y;
        });
        gesture(root, path, hold);
        // Within its range the content follows the finger one to one: 100 + 150 = 250. Pulled 60
        // past the top it follows at half that, so it stands at 100 - 30 = 70 before returning to
        // 100.
        expect(released).toBe(atRelease);
        // Two seconds are enough for the glide to reach the far edge and for the bounce to finish.
        frames(2);
        expect(content.y).toBe(atRest);
        // In the cases where the content does not move, touch-up is still expected, but no scroll
        // session begins or ends.
        expect(collapse(seen)).toEqual(events);
    });

    it.each([
        ["cancels the inner touch once the drag passes the threshold", true, ["touchstart", "touchcancel"]],
        [
            "leaves the inner touch alone when cancelInnerEvents is off",
            false,
            ["touchstart", "touchmove", "touchmove", "touchend"],
        ],
    ])("a drag that starts on a button inside %s", (_name, cancelInnerEvents, heard) => {
        // Inertia is off so that the content is still where the finger left it when it is checked.
        const { button, content, heard: got } = setup({ cancelInnerEvents, inertia: false });
        gesture(button, [
            [0, 50],
            [0, 60],
            [0, 70],
        ]);
        // The full 20 units of finger travel count, including the part before the touch was taken
        // from the button.
        expect(content.y).toBe(120);
        // After the cancel the button hears no more moves and no end; with cancelling off it gets
        // the whole touch.
        expect(got).toEqual(heard);
    });

    it("a tap on a button inside reaches it and does not scroll", () => {
        const { button, content, events, heard } = setup();
        // A single point means no moves at all, only a start and an end at the same place.
        gesture(button, [[0, 50]]);
        expect([content.y, events, heard]).toEqual([100, ["touch-up"], ["touchstart", "touchend"]]);
    });

    it("while the director is paused it drags, and an overshoot settles at once on release", () => {
        const { root, content, events } = setup();
        Director.pause();
        gesture(root, upBy(-60));
        // No frames are run after the release, so the return from 70 to 100 must already have
        // happened inside the touch end.
        expect(content.y).toBe(100);
        expect(collapse(events)).toEqual(["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-ended"]);
    });

    it("follows the first finger only", () => {
        const { root, content } = setup({ inertia: false });
        // Returns a sender that keeps one Touch for the finger's whole life, so two fingers can be
        // interleaved with their own ids and positions.
        const finger = (id: number) => {
            const at = new Vec2(0, 0);
            const t = new Touch(id, at, at.clone(), at.clone());
            return (type: string, y: number) => {
                t.previousLocation = t.location;
                t.location = new Vec2(0, y);
                dispatchEvent(root, new EventTouch(type, t));
            };
        };
        const one = finger(1);
        const two = finger(2);
        one(NodeEventType.TOUCH_START, 0);
        two(NodeEventType.TOUCH_START, 0);
        two(NodeEventType.TOUCH_MOVE, 50);
        two(NodeEventType.TOUCH_END, 50);
        // The second finger moved 50 and lifted, yet the content stays at 100.
        expect(content.y).toBe(100);
        one(NodeEventType.TOUCH_MOVE, 30);
        // The second finger's release has not ended the first one's drag, which still moves the
        // content by its own 30.
        expect(content.y).toBe(130);
    });

    it("drags through the real input dispatch", () => {
        const { content, heard } = setup({ inertia: false });
        installInput();
        // Starts on the button, whose centre is at world y 50, and rises 80 in four moves, taking
        // the content from 100 to 180.
        InputManager.drag({ x: 0, y: 50 }, { x: 0, y: 130 }, 4);
        frame();
        expect(content.y).toBe(180);
        expect(heard).toEqual(["touchstart", "touchcancel"]);
    });
});

describe("ScrollView from code", () => {
    it("scrollToOffset at once clamps to the content and raises a whole session", () => {
        const { sv, content, events } = setup();
        sv.scrollToOffset({ x: 0, y: 250 });
        // An offset counts from the top, so 250 puts the content at 100 + 250 = 350.
        expect([content.y, sv.getScrollOffset().y, sv.getMaxScrollOffset().y]).toEqual([350, 250, 400]);
        sv.scrollToOffset({ x: 0, y: 9999 });
        // The request is cut to the largest offset, 400, which is y 500.
        expect(content.y).toBe(500);
        // Without a time, each call raises its begin, scrolling and end before it returns, so no
        // frame is run here.
        expect(events).toEqual([
            "scroll-began",
            "scrolling",
            "scroll-ended",
            "scroll-began",
            "scrolling",
            "scroll-ended",
        ]);
    });

    it("scrollToOffset over a time moves in update and ends once; scrollToTop returns", () => {
        const { sv, content, events } = setup();
        sv.scrollToOffset({ x: 0, y: 300 }, 0.5, false);
        for (let i = 0; i < 6; i++) frame();
        // Six frames are 0.2 of the 0.5 seconds. At an even speed that is 40 percent of 300, so y
        // is 100 + 120 = 220; the loose comparison allows for rounding in the frame times.
        expect(content.y).toBeCloseTo(220);
        frames(0.5);
        // The end is compared exactly: the movement must land on its target, not merely near it.
        expect(content.y).toBe(400);
        sv.scrollToTop();
        // Given no time, the return to the top is immediate.
        expect(content.y).toBe(100);
        expect(collapse(events)).toEqual([
            "scroll-began",
            "scrolling",
            "scroll-ended",
            "scroll-began",
            "scrolling",
            "scroll-ended",
        ]);
    });

    it("content shorter than the view rests at the top and cannot scroll", () => {
        const { sv, content } = setup();
        content.height = 150;
        sv.scrollToOffset({ x: 0, y: 80 });
        // The content is 50 shorter than the view, but the largest offset is 0 and not negative,
        // so the request for 80 leaves the top edge where it was.
        expect([content.y, sv.getMaxScrollOffset().y]).toEqual([100, 0]);
    });
});
