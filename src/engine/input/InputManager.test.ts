/*
 * Drives the input manager with made-up touches, mouse events and key presses on small scenes and
 * checks which nodes hear what, and in what order. Most tests build a tree with box(), attach
 * logging listeners with rec(), start the scene with launch(), feed events and compare the shared
 * log with an expected list. The hooks around each test reset the manager and empty the log, and
 * they put the manager in immediate mode, so a fed event has been dispatched by the time the call
 * returns. The frame tests near the end turn that mode off and use Director.tick() to run the
 * queued events instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withLogs } from "../../../test/harness/logs";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { NodeEventType as T } from "../core/NodeEvents";
import { Scene } from "../core/Scene";
import { type EventKeyboard, KeyCode } from "./EventKeyboard";
import type { EventMouse, EventTouch } from "./EventTouch";
import { InputManager as input, installInput } from "./InputManager";
import { SystemEventType, systemEvent } from "./SystemEvent";

/**
 * Also the default for rec(), so a node recorded without a list logs the whole course of a touch,
 * cancel included.
 */
const TOUCH = [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL];
const MOUSE = [T.MOUSE_DOWN, T.MOUSE_MOVE, T.MOUSE_UP, T.MOUSE_ENTER, T.MOUSE_LEAVE, T.MOUSE_WHEEL];

/**
 * Replaced by a new array before each test, and between steps in the hover test. The listeners
 * look the variable up when they run, so they write to whichever array is current.
 */
let log: string[] = [];

/** A 100 x 100 node centred on (x, y) of its parent. */
function box(name: string, parent: Node, x = 0, y = 0): Node {
    // The name is what shows up in the log, so it has to be unique within a test for the expected
    // lists to be unambiguous.
    const n = new Node(name);
    // The box reaches 50 units to each side of its position. Tests pick their points by that: a
    // box at x = 200 covers x from 150 to 250.
    n.setContentSize(100, 100);
    n.setPosition(x, y);
    parent.addChild(n);
    return n;
}

/** Logs "name type" (type without its "touch"/"mouse" prefix) for each of the types on the node. */
function rec(node: Node, types: readonly string[] = TOUCH): Node {
    // Registers for the bubbling phase, so a recorded parent also logs events whose target is one
    // of its children. "touchstart" on a node called "a" becomes "a start", and "mousewheel"
    // becomes "a wheel".
    for (const t of types) node.on(t, () => log.push(`${node.name} ${t.replace(/^(touch|mouse)/, "")}`));
    return node;
}

/**
 * Takes the place of whichever scene was running, which the "scene" case of the tests on vanishing
 * nodes uses to remove a touched node.
 */
function launch(scene: Scene): Scene {
    Director.runSceneImmediate(scene);
    return scene;
}

beforeEach(() => {
    input.reset();
    // Set for each test because the frame tests switch it to false.
    input.immediate = true;
    log = [];
});

afterEach(() => {
    input.reset();
    Director.reset();
    // Takes the input away from the Director, so a test that ticks frames without calling
    // installInput() starts with none attached.
    Director.setInput(null);
});

describe("a touch belongs to the node that took its start", () => {
    /** a at (0, 0) and b at (200, 0), side by side. */
    function sideBySide() {
        // a covers x from -50 to 50 and b from 150 to 250, so x = 100 lies in the gap between
        // them.
        const s = new Scene();
        const a = rec(box("a", s));
        const b = rec(box("b", s, 200, 0));
        launch(s);
        return { a, b };
    }

    // In each path the first point is the start, the last is the end, and those between are moves.
    // The end counts as an end only if it falls on the node that took the start; elsewhere that
    // node gets a cancel.
    it.each([
        {
            name: "start, move and end on a",
            path: [
                [0, 0],
                [10, 10],
                [20, 0],
            ],
            want: ["a start", "a move", "a end"],
        },
        {
            name: "moves over b still go to a, an end back on a is an end",
            path: [
                [0, 0],
                [200, 0],
                [0, 0],
            ],
            want: ["a start", "a move", "a end"],
        },
        {
            name: "an end over b arrives at a as a cancel",
            path: [
                [0, 0],
                [200, 0],
                [200, 0],
            ],
            want: ["a start", "a move", "a cancel"],
        },
        {
            name: "an end on empty ground is a cancel",
            path: [
                [0, 0],
                [400, 400],
            ],
            want: ["a start", "a cancel"],
        },
        {
            name: "a start on empty ground reaches nobody",
            path: [
                [100, 300],
                [200, 0],
                [0, 0],
            ],
            want: [],
        },
    ])("$name", ({ path, want }) => {
        sideBySide();
        const pts = path as [number, number][];
        input.touchStart(1, ...pts[0]!);
        // A path of two points has nothing between them, so it sends no move. That is why [0, 0]
        // to [400, 400] expects just "a start" and "a cancel".
        for (const p of pts.slice(1, -1)) input.touchMove(1, ...p);
        input.touchEnd(1, ...pts[pts.length - 1]!);
        expect(log).toEqual(want);
    });

    // The point (0, 0) is on a, so position alone would make this an end; touchCancel overrides
    // that. It also finishes the touch, so the touchEnd that follows with the same id adds nothing
    // to the log.
    it("a cancel from the platform is a cancel even on the node", () => {
        sideBySide();
        input.touchStart(1, 0, 0);
        input.touchCancel(1, 0, 0);
        input.touchEnd(1, 0, 0);
        expect(log).toEqual(["a start", "a cancel"]);
    });

    it("the end is judged by the node's transformed box and its mask", () => {
        const s = new Scene();
        const mask = new Node("mask");
        s.addChild(mask);
        const bar = rec(box("bar", mask), [T.TOUCH_END, T.TOUCH_CANCEL]);
        bar.setContentSize(200, 20);
        // Turned by 90 degrees, the 200 x 20 bar covers x from -10 to 10 and y from -100 to 100.
        // The tap at (0, 90) is therefore inside and ends on the bar, while (90, 0), which the
        // unturned box would hold, starts on nothing and logs nothing.
        bar.angle = 90;
        launch(s);
        input.tap(0, 90);
        input.tap(90, 0);
        // Set only after the first tap, since it would refuse y = 90. The next touch starts at y =
        // 0, which passes, and ends at (0, 90), inside the bar but refused by the mask, so the bar
        // gets a cancel.
        mask.childHitFilter = (p) => p.y < 50;
        input.touchStart(2, 0, 0);
        input.touchEnd(2, 0, 90);
        expect(log).toEqual(["bar end", "bar cancel"]);
    });

    it("keeps locations: start, previous, delta", () => {
        const s = new Scene();
        const a = box("a", s);
        const seen: string[] = [];
        a.on(T.TOUCH_MOVE, (e: EventTouch) => {
            // The delta runs from the previous point, not from the start. Starting at (1, 2), the
            // move to (5, 5) gives 4,3 and the move to (6, 9) gives 1,4, while the start x stays
            // 1.
            const d = e.getDelta();
            seen.push(`${e.getLocationX()},${e.getLocationY()} from ${e.getStartLocation().x} by ${d.x},${d.y}`);
        });
        launch(s);
        input.touchStart(7, 1, 2);
        input.touchMove(7, 5, 5);
        input.touchMove(7, 6, 9);
        expect(seen).toEqual(["5,5 from 1 by 4,3", "6,9 from 1 by 1,4"]);
    });

    it("two fingers on two nodes each keep their own node", () => {
        const { a, b } = sideBySide();
        expect(a && b).toBeTruthy();
        input.touchStart(1, 0, 0);
        input.touchStart(2, 200, 0);
        // Finger 1 is now over b but still belongs to a, so this logs "a move" and no move for b.
        // Each touch id keeps its own taker.
        input.touchMove(1, 200, 0);
        input.touchEnd(2, 200, 0);
        input.touchEnd(1, 0, 0);
        expect(log).toEqual(["a start", "b start", "a move", "b end", "a end"]);
    });
});

describe("bubbling and capture", () => {
    it("a stroke across dots: the parent, listening to moves and ends only, hears them through the dots", () => {
        const s = new Scene();
        // The pad does not listen to starts, so the first "dot start" has no "pad start" beside
        // it. The dot in turn has no move or end listener; those events are still aimed at it and
        // reach the pad by bubbling.
        const pad = rec(box("pad", s), [T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]);
        pad.setContentSize(600, 600);
        const dot = rec(box("dot", pad, -100, 0), [T.TOUCH_START]);
        dot.setContentSize(40, 40);
        launch(s);
        input.touchStart(1, -100, 0);
        input.touchMove(1, 0, 0);
        // The dot covers x from -120 to -80, so an end at x = 100 is off it. The touch belongs to
        // the dot, hence the pad hears a cancel although the point is well inside the pad.
        input.touchEnd(1, 100, 0);
        // This drag finishes at (-100, 5), still on the dot, so the pad hears an end this time.
        input.dragNode(dot, { x: -100, y: 5 }, 1);
        input.tap(200, 200);
        expect(log).toEqual([
            "dot start",
            "pad move",
            "pad cancel",
            "dot start",
            "pad move",
            "pad end",
            "pad end", // a tap on the pad itself
        ]);
    });

    it("a capture listener that stops matching ends keeps them from the child; others reach it", () => {
        const s = new Scene();
        const zone = box("zone", s);
        const child = rec(box("child", zone, 50, 0), [T.TOUCH_END]);
        child.setContentSize(200, 100);
        // The last argument, true, registers for the capture phase, which runs from the root down
        // before the target's own listeners. Without it the child would hear the end first and the
        // zone could not hold it back.
        zone.on(
            T.TOUCH_END,
            (e: EventTouch) => {
                // The zone hears captured ends of its child even where the zone itself is not
                // under the point. The zone covers x from -50 to 50 and the child from -50 to 150:
                // at x = 40 the zone takes the end, at x = 120 it returns here and the child gets
                // it.
                if (!zone.hitTestWorld(e.getLocation())) return;
                log.push("zone used");
                e.stopPropagation();
            },
            null,
            true,
        );
        launch(s);
        input.tap(40, 0);
        input.tap(120, 0);
        expect(log).toEqual(["zone used", "child end"]);
    });

    it("a stopped end does not reach the ancestors", () => {
        const s = new Scene();
        const root = rec(box("root", s), [T.TOUCH_END]);
        const btn = box("btn", root);
        btn.on(T.TOUCH_END, (e: EventTouch) => {
            log.push("btn end");
            e.stopPropagation();
        });
        launch(s);
        input.tapNode(btn);
        expect(log).toEqual(["btn end"]);
    });
});

describe("swallowing", () => {
    /** back, then front, both over (0, 0); front under a parent that also listens. */
    function stack(setup: (front: Node, back: Node) => void = () => {}) {
        const s = new Scene();
        const back = rec(box("back", s));
        const holder = rec(box("holder", s), [T.TOUCH_START, T.TOUCH_END]);
        // Picking at (0, 0) gives front, holder, back. The holder is not a taker of its own once
        // front has taken the touch, because it hears the same event by bubbling; that is why it
        // logs each start and end once.
        const front = rec(box("front", holder));
        // Runs after the default recorders are attached, so a listener added by a case comes after
        // them and its stopPropagation does not keep front's own line out of the log.
        setup(front, back);
        launch(s);
        input.touchStart(1, 0, 0);
        input.touchMove(1, 5, 0);
        // Still inside every box of the stack, so the takers get an end and not a cancel.
        input.touchEnd(1, 5, 0);
        return log;
    }

    it.each([
        {
            name: "by default the front node swallows: the node below hears nothing",
            setup: () => {},
            want: ["front start", "holder start", "front move", "front end", "holder end"],
        },
        {
            name: "swallow off: the next node below takes the touch too, the ancestor hears it once",
            setup: (front: Node) => (front.swallowTouches = false),
            want: [
                "front start",
                "holder start",
                "back start",
                "front move",
                "back move",
                "front end",
                "holder end",
                "back end",
            ],
        },
        {
            name: "swallow off, start stopped: nothing below takes the touch",
            // Stopping the start does two things here: the holder misses it, and back is not
            // offered the touch at all, so it also hears no move or end. The later end is not
            // stopped, so the holder hears that one.
            setup: (front: Node) => {
                front.swallowTouches = false;
                front.on(T.TOUCH_START, (e: EventTouch) => e.stopPropagation());
            },
            want: ["front start", "front move", "front end", "holder end"],
        },
        {
            name: "swallow off, end stopped: the node below keeps its start but hears no end",
            // Takers are settled at the start, so back already owns the touch and gets its move.
            // Stopping the end on front cuts it off both from the holder and from back.
            setup: (front: Node) => {
                front.swallowTouches = false;
                front.on(T.TOUCH_END, (e: EventTouch) => e.stopPropagation());
            },
            want: ["front start", "holder start", "back start", "front move", "back move", "front end"],
        },
        {
            name: "a swallowing node stops the chain of non-swallowing ones above it",
            // box() appends the new node as the last child, which would put it in front;
            // insertChild at 0 moves it behind back. Since back still swallows, "under" must be
            // missing from the log.
            setup: (front: Node, back: Node) => {
                front.swallowTouches = false;
                back.parent!.insertChild(rec(box("under", back.parent!)), 0);
            },
            want: [
                "front start",
                "holder start",
                "back start",
                "front move",
                "back move",
                "front end",
                "holder end",
                "back end",
            ],
        },
    ])("$name", ({ setup, want }) => {
        expect(stack(setup)).toEqual(want);
    });

    it("a full-screen ban node that stops every kind swallows every touch and mouse event", () => {
        const s = new Scene();
        const btn = rec(box("btn", s), [...TOUCH, ...MOUSE]);
        const ban = box("ban", s);
        // Covers -1000 to 1000 both ways, so the last mouse move to (500, 500) is on the ban node
        // too.
        ban.setContentSize(2000, 2000);
        ban.zIndex = 32766;
        for (const t of [...TOUCH, ...MOUSE]) ban.on(t, (e: EventTouch | EventMouse) => e.stopPropagation());
        launch(s);
        input.setMultiTouch(false);
        // Run twice with the same input, once under the ban node and once without it. It finishes
        // with the pointer off btn, so the second run begins with a fresh "btn enter" and ends
        // with "btn leave".
        const drive = () => {
            input.touchStart(1, 0, 0);
            input.touchMove(1, 1, 1);
            input.touchEnd(1, 1, 1);
            input.mouseMove(0, 0);
            input.mouseDown(0, 0);
            input.mouseUp(0, 0);
            input.mouseWheel(0, 0, 1);
            input.mouseMove(500, 500);
        };
        drive();
        expect(log).toEqual([]);
        ban.active = false;
        drive();
        expect(log).toEqual([
            "btn start",
            "btn move",
            "btn end",
            "btn enter",
            "btn move",
            "btn down",
            "btn up",
            "btn wheel",
            "btn leave",
        ]);
        expect(btn.isValid).toBe(true);
    });
});

describe("paused listeners", () => {
    /** parent p with child c, both listening, over a node below. */
    function tree() {
        const s = new Scene();
        const below = rec(box("below", s));
        // p and c log starts only, while below logs every touch type. An "end" in the expected
        // lists can therefore come only from below.
        const p = rec(box("p", s), [T.TOUCH_START]);
        const c = rec(box("c", p), [T.TOUCH_START]);
        launch(s);
        return { below, p, c };
    }

    it.each([
        { name: "nothing paused", pause: () => {}, want: ["c start", "p start"] },
        {
            name: "the child alone: the parent takes it",
            // A paused node is passed over when picking, so p becomes the front-most taker and
            // swallows the touch before below is reached.
            pause: (_p: Node, c: Node) => c.pauseSystemEvents(),
            want: ["p start"],
        },
        {
            name: "the parent alone: the child still takes it, the parent hears nothing",
            // Passing false pauses p alone. c is still picked, and p is skipped while the event
            // bubbles.
            pause: (p: Node) => p.pauseSystemEvents(false),
            want: ["c start"],
        },
        {
            name: "the parent with its subtree: the touch goes through to the node below",
            pause: (p: Node) => p.pauseSystemEvents(true),
            want: ["below start", "below end"],
        },
        {
            name: "paused then resumed alone: the child stays paused",
            // Resuming with false wakes p but not its child, so the pause put on c by the first
            // call stays.
            pause: (p: Node) => {
                p.pauseSystemEvents(true);
                p.resumeSystemEvents(false);
            },
            want: ["p start"],
        },
        {
            name: "paused with its subtree, resumed with it",
            pause: (p: Node) => {
                p.pauseSystemEvents(true);
                p.resumeSystemEvents(true);
            },
            want: ["c start", "p start"],
        },
    ])("$name", ({ pause, want }) => {
        const { p, c } = tree();
        pause(p, c);
        input.tap(0, 0);
        expect(log).toEqual(want);
    });

    it.each([
        { name: "the node itself", reactivate: (p: Node) => p },
        { name: "its parent", reactivate: (p: Node) => p.parent! },
    ])("paused listeners resume when $name is re-activated", ({ reactivate }) => {
        const s = new Scene();
        const holder = box("holder", s);
        const p = rec(box("p", holder), [T.TOUCH_START]);
        const c = rec(box("c", p), [T.TOUCH_START]);
        // Moves c off p, to x from 250 to 350, so each node can be tapped separately. A tap on c
        // still bubbles to p, which gives the second "p start".
        c.setPosition(300, 0);
        launch(s);
        p.pauseSystemEvents(true);
        input.tap(0, 0);
        input.tap(300, 0);
        expect(log).toEqual([]);
        const n = reactivate(p);
        // Switching the node or its parent off and on again lifts the pause from both p and c,
        // with no call to resumeSystemEvents.
        n.active = false;
        n.active = true;
        input.tap(0, 0);
        input.tap(300, 0);
        expect(log).toEqual(["p start", "c start", "p start"]);
    });

    it("a node paused mid-gesture hears nothing more; resumed, it gets the end", () => {
        const s = new Scene();
        const a = rec(box("a", s));
        launch(s);
        input.touchStart(1, 0, 0);
        // Pausing does not end the touch. The move is dropped, not kept for later, and after the
        // resume the end still finds a as the owner.
        a.pauseSystemEvents();
        input.touchMove(1, 1, 0);
        a.resumeSystemEvents();
        input.touchEnd(1, 1, 0);
        expect(log).toEqual(["a start", "a end"]);
    });
});

describe("multi-touch switch", () => {
    function two() {
        const s = new Scene();
        const a = rec(box("a", s));
        const b = rec(box("b", s, 200, 0));
        launch(s);
        return { a, b };
    }

    it.each([
        {
            name: "on: both fingers work",
            multi: true,
            want: ["a start", "b start", "b move", "b end", "a end"],
        },
        { name: "off: the second finger is ignored while the first is down", multi: false, want: ["a start", "a end"] },
    ])("$name", ({ multi, want }) => {
        two();
        input.setMultiTouch(multi);
        input.touchStart(1, 0, 0);
        // With multi-touch off this start is refused, and the later move and end of finger 2 are
        // ignored with it, even though b is free.
        input.touchStart(2, 200, 0);
        input.touchMove(2, 210, 0);
        input.touchEnd(2, 210, 0);
        input.touchEnd(1, 0, 0);
        expect(log).toEqual(want);
    });

    it("off: the next finger works once the first is up, or once its node is gone", () => {
        const { a } = two();
        input.setMultiTouch(false);
        input.touchStart(1, 0, 0);
        input.touchEnd(1, 0, 0);
        input.tap(200, 0);
        input.touchStart(3, 0, 0);
        // Finger 3 is still down and gets no touchEnd. Losing its node is enough to free the
        // single slot, so the tap on b goes through.
        a.destroy();
        input.tap(200, 0);
        expect(log).toEqual(["a start", "a end", "b start", "b end", "a start", "b start", "b end"]);
    });

    it("off: a finger that touched nothing does not block the next one", () => {
        two();
        input.setMultiTouch(false);
        // Finger 1 stays down on empty ground. The slot is held by a touch that some node took,
        // not by a finger merely being down.
        input.touchStart(1, 500, 500);
        input.tap(0, 0);
        expect(log).toEqual(["a start", "a end"]);
    });
});

describe("nodes that go away mid-gesture", () => {
    it.each([
        { name: "destroyed in its own start listener", when: "start" },
        { name: "destroyed between moves", when: "move" },
        { name: "deactivated between moves", when: "deactivate" },
        { name: "its scene replaced", when: "scene" },
    ])("$name: the touch ends quietly", ({ when }) => {
        withLogs((cap) => {
            const s = new Scene();
            // The parent listens to every later stage, so a move, end or cancel still sent to the
            // lost node and bubbling up would show in the log.
            const parent = rec(box("parent", s), [T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]);
            const a = rec(box("a", parent));
            // Added after the recorder, so "a start" is logged before the node is destroyed.
            if (when === "start") a.on(T.TOUCH_START, () => a.destroy());
            launch(s);
            input.touchStart(1, 0, 0);
            if (when === "move") a.destroy();
            if (when === "deactivate") a.active = false;
            if (when === "scene") launch(new Scene());
            input.touchMove(1, 1, 0);
            // Puts a whole frame between the two moves, so the touch is checked both right after
            // the node goes and once a frame has passed.
            Director.tick(1 / 30);
            input.touchMove(1, 2, 0);
            input.touchEnd(1, 2, 0);
            expect(log).toEqual(["a start"]);
            expect(cap.lines).toEqual([]);
        });
    });

    it("a listener that removes itself while its event is dispatched is not called again", () => {
        const s = new Scene();
        const a = box("a", s);
        // Registered before the recorder, so it removes itself while a later listener is still
        // waiting. The first tap must log both "once" and "a end", showing that the removal does
        // not skip its neighbour.
        const once = () => {
            log.push("once");
            a.off(T.TOUCH_END, once);
        };
        a.on(T.TOUCH_END, once);
        rec(a, [T.TOUCH_END]);
        launch(s);
        input.tap(0, 0);
        input.tap(0, 0);
        expect(log).toEqual(["once", "a end", "a end"]);
    });
});

describe("mouse", () => {
    it("enter and leave follow the hovered nodes; moves bubble", () => {
        const s = new Scene();
        const panel = rec(box("panel", s), MOUSE);
        panel.setContentSize(400, 400);
        const btn = rec(box("btn", panel, 100, 0), MOUSE);
        const other = rec(box("other", s, 1000, 0), MOUSE);
        launch(s);
        // The panel covers x from -200 to 200 and the button from 50 to 150, so going onto the
        // button does not leave the panel. Enter and leave go to the node itself without bubbling:
        // step two logs "btn enter" with no "panel enter", while the move reaches both.
        const steps: [number, number][] = [
            [0, 0], // onto the panel
            [100, 0], // onto the button, still on the panel
            [0, 0], // off the button
            [1000, 0], // onto the other node
            [3000, 0], // nowhere
        ];
        const seen: string[][] = [];
        for (const [x, y] of steps) {
            input.mouseMove(x, y);
            seen.push(log);
            // A new array is needed here because seen keeps a reference to the old one; emptying
            // it in place would wipe the recorded step.
            log = [];
        }
        expect(seen).toEqual([
            ["panel enter", "panel move"],
            ["btn enter", "btn move", "panel move"],
            ["btn leave", "panel move"],
            ["panel leave", "other enter", "other move"],
            ["other leave"],
        ]);
        expect(other.isValid && btn.isValid).toBe(true);
    });

    it("a hovered node that is destroyed or paused leaves quietly; a node covering it makes it leave", () => {
        const s = new Scene();
        const a = rec(box("a", s), MOUSE);
        const b = rec(box("b", s, 200, 0), MOUSE);
        const cover = rec(box("cover", s, 200, 0), MOUSE);
        cover.active = false;
        launch(s);
        input.mouseMove(0, 0);
        // Destroyed while hovered, so the next mouse move logs no "a leave" and goes straight to
        // "b enter".
        a.destroy();
        input.mouseMove(200, 0);
        // The cover lies exactly over b and in front of it. Nothing changes until the next mouse
        // move, which then logs "b leave" before "cover enter".
        cover.active = true;
        input.mouseMove(201, 0);
        b.pauseSystemEvents();
        input.mouseMove(0, 0);
        expect(log).toEqual([
            "a enter",
            "a move",
            "b enter",
            "b move",
            "b leave",
            "cover enter",
            "cover move",
            "cover leave",
        ]);
    });

    it("down, up and wheel go to the node under the pointer with its button and scroll", () => {
        const s = new Scene();
        const a = box("a", s);
        const b = box("b", s, 200, 0);
        for (const n of [a, b]) {
            for (const t of [T.MOUSE_DOWN, T.MOUSE_UP, T.MOUSE_WHEEL]) {
                n.on(t, (e: EventMouse) => log.push(`${n.name} ${t} ${e.getButton()} ${e.getScrollY()}`));
            }
        }
        launch(s);
        input.mouseDown(0, 0, 2);
        // Unlike a touch, a mouse press does not bind the pointer to a node: the button goes down
        // on a, but the release at x = 200 goes to b.
        input.mouseUp(200, 0, 2);
        // A wheel event carries no button, which reads as -1. Down and up events in turn report a
        // scroll of 0.
        input.mouseWheel(200, 0, -120);
        expect(log).toEqual(["a mousedown 2 0", "b mouseup 2 0", "b mousewheel -1 -120"]);
    });
});

describe("keys", () => {
    it("key presses go to the engine-wide emitter with their code", () => {
        const keys: string[] = [];
        const down = (e: EventKeyboard) => keys.push(`down ${e.keyCode} ${e.isPressed}`);
        const up = (e: EventKeyboard) => keys.push(`up ${e.keyCode} ${e.isPressed}`);
        systemEvent.on(SystemEventType.KEY_DOWN, down);
        systemEvent.on(SystemEventType.KEY_UP, up);
        try {
            input.keyDown(KeyCode.back);
            input.keyUp(KeyCode.back);
            expect(keys).toEqual(["down 6 true", "up 6 false"]);
        } finally {
            systemEvent.off(SystemEventType.KEY_DOWN, down);
            systemEvent.off(SystemEventType.KEY_UP, up);
        }
    });
});

describe("the frame's input phase", () => {
    it("queues fed events and dispatches them in order at the start of the next frame, paused or not", () => {
        const s = new Scene();
        rec(box("a", s));
        launch(s);
        // Connects the manager to the Director, so that a tick runs the queue.
        installInput();
        input.immediate = false;
        input.touchStart(1, 0, 0);
        input.touchMove(1, 1, 1);
        expect(log).toEqual([]);
        expect(input.pending).toBe(2);
        // Pausing the Director does not hold back input: the tick below still empties the queue,
        // in the order the events were fed.
        Director.pause();
        Director.tick(1 / 30);
        expect(log).toEqual(["a start", "a move"]);
        input.touchEnd(1, 1, 1);
        Director.resume();
        Director.tick(1 / 30);
        expect(log).toEqual(["a start", "a move", "a end"]);
        expect(input.pending).toBe(0);
    });

    it("a throwing listener is logged and the queued events after it still run", () => {
        withLogs((cap) => {
            const s = new Scene();
            const a = rec(box("a", s), [T.TOUCH_END]);
            a.on(T.TOUCH_START, () => {
                throw new Error("boom");
            });
            launch(s);
            installInput();
            input.immediate = false;
            // Queues both the start and the end of the tap. The start listener throws during the
            // tick, yet the end behind it is still dispatched, and exactly one error is logged,
            // naming the event type and the node.
            input.tapNode(a);
            Director.tick(1 / 30);
            expect(log).toEqual(["a end"]);
            expect(cap.texts("error")).toHaveLength(1);
            expect(cap.texts("error")[0]).toContain('"touchstart" listener of "a"');
        });
    });

    it("tapNode taps through the real dispatch: a node covering the target takes the tap", () => {
        const s = new Scene();
        const target = rec(box("target", s), [T.TOUCH_END]);
        // The cover spans x from -10 to 90 and so lies over the target's centre. Added later, it
        // is in front and swallows the first tap.
        rec(box("cover", s, 40, 0), [T.TOUCH_END]);
        launch(s);
        input.tapNode(target);
        // Moves the target behind the cover in child order, which means drawn last and so
        // front-most; the same tap now lands on it.
        target.setSiblingIndex(1);
        input.tapNode(target);
        expect(log).toEqual(["cover end", "target end"]);
    });
});
