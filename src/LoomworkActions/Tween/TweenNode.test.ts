/*
 * Exercises TweenNode inside real state machines: which properties it writes, when it reads its
 * fields, which curve it uses and when its completion event arrives. The helpers build a target
 * with known values, an action from a few options and a four-state machine whose active state
 * tells how far things got. A is left by FINISHED at entry, and each "done" moves the machine on
 * by one state from B. Time passes only through the stepped frames, so a one-second tween ends on
 * the fourth.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { ev, frame, machine, mount, probe } from "../../../test/harness/machines";
import { actionWorld, make, specify } from "../../../test/harness/sceneActionWorld";
import { easingByName, Node, type Scene, Tween, Vec2 } from "../../engine";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { TweenNode } from "./TweenNode";
import { ActionType, EaseType, LockType, PropType, WrapModeType } from "./TweenTypes";

// Quarter-second frames keep the arithmetic exact; the tween starts in the machine's start pass and
// moves in that same frame.
const DT = 0.25;
const frames = (n: number) => {
    for (let i = 0; i < n; i++) frame(DT);
};

let scene: Scene;
/**
 * Collects log output, so the tests that destroy nodes can check that no error was logged.
 */
const log = captureLogs();
beforeEach(() => {
    scene = actionWorld();
});

/**
 * Every property starts at a value that is neither zero nor its usual default, so a relative tween
 * that ignored the start would show. Position by (10, 20), for example, must end at (15, 26) and
 * not at (10, 20).
 */
function target(): Node {
    const n = new Node("n");
    n.setPosition(5, 6);
    n.angle = 10;
    n.setScale(2, 3);
    n.setContentSize(40, 50);
    n.opacity = 200;
    scene.addChild(n);
    return n;
}

interface Opts {
    node?: Node | null;
    prop?: PropType;
    action?: ActionType;
    ease?: EaseType;
    lock?: LockType;
    wrap?: WrapModeType;
    v2?: [number, number];
    value?: number;
    time?: number;
    event?: string | null;
}

function tweenNode(o: Opts): TweenNode {
    return make(TweenNode, (a) => {
        // An omitted node leaves the action's own default owner in place, while null is passed on
        // and means that there is no target.
        if (o.node !== undefined) specify(a.node, o.node);
        a.propType = o.prop ?? PropType.position;
        a.actionType = o.action ?? ActionType.to;
        a.easingType = o.ease ?? EaseType.linear;
        a.lockType = o.lock ?? LockType.null;
        a.wrapMode = o.wrap ?? WrapModeType.Normal;
        a.v2.value = new Vec2(...(o.v2 ?? [0, 0]));
        a.value.value = o.value ?? 0;
        a.time.value = o.time ?? 1;
        // Null has to be checked before the fallback, because ?? would turn it into "done". Null
        // stands for no event object, an omitted event for "done".
        a.sendEvent = o.event === null ? null : ev(o.event ?? "done");
    });
}

/** A: the tween (FINISHED to B); B waits for "done" (to C); C waits for "done" too (to D). */
function run(a: TweenNode): LoomworkFSM {
    // The probe does not finish, so B, C and D are left only by an event. It is a function so that
    // each state gets a probe of its own.
    const hold = () => [probe("hold", { finish: false })];
    return mount(
        machine({
            states: {
                A: { actions: [a], on: [["FINISHED", "B"]] },
                B: { actions: hold(), on: [["done", "C"]] },
                C: { actions: hold(), on: [["done", "D"]] },
                D: { actions: hold() },
            },
        }),
    );
}

const state = (c: LoomworkFSM) => c.Fsm.ActiveState?.Name;

describe("TweenNode properties", () => {
    const read = (n: Node) => ({
        x: n.x,
        y: n.y,
        angle: n.angle,
        scaleX: n.scaleX,
        scaleY: n.scaleY,
        width: n.width,
        height: n.height,
        opacity: n.opacity,
    });
    // Must repeat the values set in target(), since the expected result of each case is built on
    // top of them.
    const before = { x: 5, y: 6, angle: 10, scaleX: 2, scaleY: 3, width: 40, height: 50, opacity: 200 };

    // Each case names only the properties that should change. A locked axis takes its number from
    // value and not from v2: the first lock case sets v2 to (9, 9), yet x stays 5 and y goes to
    // 50.
    it.each([
        { name: "position to v2", o: { prop: PropType.position, v2: [100, -50] }, changed: { x: 100, y: -50 } },
        {
            name: "position lock x: y from value",
            o: { prop: PropType.position, lock: LockType.x, v2: [9, 9], value: 50 },
            changed: { y: 50 },
        },
        {
            name: "position lock y: x from value",
            o: { prop: PropType.position, lock: LockType.y, value: 50 },
            changed: { x: 50 },
        },
        {
            name: "rotation from value, lock ignored",
            o: { prop: PropType.rotation, lock: LockType.y, value: 90 },
            changed: { angle: 90 },
        },
        { name: "scale to v2", o: { prop: PropType.scale, v2: [4, 5] }, changed: { scaleX: 4, scaleY: 5 } },
        {
            name: "scale lock x: scaleY from value",
            o: { prop: PropType.scale, lock: LockType.x, value: 7 },
            changed: { scaleY: 7 },
        },
        {
            name: "scale lock y: scaleX from value",
            o: { prop: PropType.scale, lock: LockType.y, value: 7 },
            changed: { scaleX: 7 },
        },
        { name: "size to v2", o: { prop: PropType.size, v2: [60, 70] }, changed: { width: 60, height: 70 } },
        {
            name: "size lock x: height from value",
            o: { prop: PropType.size, lock: LockType.x, value: 80 },
            changed: { height: 80 },
        },
        {
            name: "size lock y: width from value",
            o: { prop: PropType.size, lock: LockType.y, value: 80 },
            changed: { width: 80 },
        },
        {
            name: "opacity from value, lock ignored",
            o: { prop: PropType.opacity, lock: LockType.x, value: 100 },
            changed: { opacity: 100 },
        },
        {
            name: "position by v2",
            o: { prop: PropType.position, action: ActionType.by, v2: [10, 20] },
            changed: { x: 15, y: 26 },
        },
        {
            name: "rotation by value",
            o: { prop: PropType.rotation, action: ActionType.by, value: 30 },
            changed: { angle: 40 },
        },
        {
            name: "scale by, lock y",
            o: { prop: PropType.scale, action: ActionType.by, lock: LockType.y, value: 1 },
            changed: { scaleX: 3 },
        },
    ] as { name: string; o: Opts; changed: Partial<typeof before> }[])("$name", ({ o, changed }) => {
        const n = target();
        const c = run(tweenNode({ ...o, node: n }));
        frames(2);
        // Half way through, FINISHED has already led from A to B, but "done" has not been sent.
        expect(state(c)).toBe("B");
        frames(2);
        // Comparing the whole set also proves that the properties a case does not name kept their
        // starting values.
        expect(read(n)).toEqual({ ...before, ...changed });
        expect(state(c)).toBe("C");
    });

    it("reads value, v2 and time at entry: later changes of the bound variables do not reach the running tween", () => {
        const n = target();
        const a = tweenNode({ node: n, prop: PropType.rotation, value: 90, time: 1 });
        // Naming the two fields ties them to the machine variables declared below, so the action
        // reads its target and duration from there.
        a.value.name = "to";
        a.time.name = "secs";
        const c = mount(
            machine({
                states: { A: { actions: [a] } },
                vars: (v) => {
                    v.AddFsmVariable("to", "FsmFloat");
                    v.AddFsmVariable("secs", "FsmFloat");
                },
            }),
        );
        // Set before the first frame, because the action is entered, and reads its fields, in that
        // frame.
        c.FsmVariables.GetFsmFloat("to").Value = 90;
        c.FsmVariables.GetFsmFloat("secs").Value = 1;
        frame(DT);
        // A tween that still followed the variables would now head for 500 over ten seconds. With
        // the values from entry it ends at 90 after four frames in all.
        c.FsmVariables.GetFsmFloat("to").Value = 500;
        c.FsmVariables.GetFsmFloat("secs").Value = 10;
        frames(3);
        expect(n.angle).toBe(90);
    });
});

describe("TweenNode easing by number", () => {
    it.each([
        { ease: 0, name: "linear" },
        { ease: 1, name: "quadIn" },
        { ease: 2, name: "quadInOut" },
        { ease: 3, name: "cubicIn" },
        { ease: 4, name: "cubicOut" },
        { ease: 13, name: "sineOut" },
        { ease: 22, name: "elasticOut" },
        { ease: 26, name: "backInOut" },
        { ease: 28, name: "bounceOut" },
        { ease: 30, name: "smooth" },
        { ease: 31, name: "fade" },
    ])("easingType $ease is $name", ({ ease, name }) => {
        // TweenNode finds its curve by this same reverse lookup from number to member name, so a
        // renamed or renumbered member would choose another curve.
        expect(EaseType[ease]).toBe(name);
        const n = target();
        // Starting from 0 makes the angle after one frame simply 100 times the curve at a quarter
        // of the time.
        n.angle = 0;
        run(tweenNode({ node: n, prop: PropType.rotation, value: 100, time: 1, ease }));
        frame(DT);
        // TweenNode passes no easing at all for linear, so the expected curve is the identity and
        // no name is looked up.
        const curve = name === "linear" ? (t: number) => t : easingByName(name)!;
        expect(n.angle).toBeCloseTo(100 * curve(0.25), 9);
    });

    it("there is no quadOut: 2 eases in at the start, as quadInOut does", () => {
        const n = target();
        n.angle = 0;
        run(tweenNode({ node: n, prop: PropType.rotation, value: 100, time: 1, ease: 2 }));
        frame(DT);
        // In its first half quadInOut is 2t², which at t = 0.25 gives 0.125 of the 100 degrees.
        expect(n.angle).toBeCloseTo(12.5, 9); // quadOut would give 43.75
    });
});

describe("TweenNode completion", () => {
    it("the state raises FINISHED at entry; the event comes when the tween ends", () => {
        const c = run(tweenNode({ node: target(), time: 1 }));
        frame(DT);
        expect(state(c)).toBe("B");
        frames(2);
        expect(state(c)).toBe("B");
        // The fourth quarter completes the second, and the event moves the machine on within that
        // same frame.
        frame(DT);
        expect(state(c)).toBe("C");
    });

    // Only the relative branch looks at the wrap mode. Loop therefore has no effect on an absolute
    // tween, and PingPong behaves like Normal.
    it.each([
        { name: "to with Loop", action: ActionType.to, wrap: WrapModeType.Loop, events: 1 },
        { name: "by with Normal", action: ActionType.by, wrap: WrapModeType.Normal, events: 1 },
        { name: "by with PingPong (as Normal)", action: ActionType.by, wrap: WrapModeType.PingPong, events: 1 },
        { name: "by with Loop", action: ActionType.by, wrap: WrapModeType.Loop, events: 0 },
    ])("$name: $events completion event(s)", ({ action, wrap, events }) => {
        const n = target();
        const c = run(tweenNode({ node: n, prop: PropType.rotation, action, wrap, value: 10, time: 0.5 }));
        // The spy goes on before the first frame, so no completion can slip past it.
        const sent = vi.spyOn(c.Fsm, "Event");
        // Twelve frames are six times the tween's length, so a tween that wrongly repeated would
        // send more than one event or end at a different angle.
        frames(12);
        expect(sent.mock.calls.filter((call) => call[0] === "done")).toHaveLength(events);
        // The repeating tween is still running at the end, while the others have completed and are
        // no longer counted.
        expect(Tween.runningCount(n)).toBe(events === 0 ? 1 : 0);
        if (events === 0) expect(n.angle).toBe(70); // 3 s of 10-degree steps of 0.5 s, on from 10
        if (wrap === WrapModeType.PingPong) expect(n.angle).toBe(20);
    });

    it("a looping relative tween of duration 0 does not hang the frame: one step per frame", () => {
        const n = target();
        const c = run(
            tweenNode({
                node: n,
                prop: PropType.rotation,
                action: ActionType.by,
                wrap: WrapModeType.Loop,
                value: 5,
                time: 0,
            }),
        );
        // A step of no length uses up none of the frame's time, so repeating until the time is
        // spent would never end. Three frames give three steps of 5 degrees, from 10 to 25.
        frames(3);
        expect(state(c)).toBe("B");
        expect(n.angle).toBe(25);
    });

    it("after the state was left, the event goes to whatever state is current", () => {
        const c = run(tweenNode({ node: target(), time: 1 }));
        frame(DT);
        // Leaves B by hand, so the later "done" finds C active and moves the machine to D. Had the
        // event been tied to the old state, the machine would stay in C.
        c.Fsm.SetState("C");
        frames(3);
        expect(state(c)).toBe("D");
    });

    it("entering the state again within the time runs two tweens and sends two events", () => {
        const a = tweenNode({ node: target(), prop: PropType.rotation, value: 90, time: 1 });
        const c = mount(
            machine({
                states: {
                    A: { actions: [a, probe("a", { finish: false })], on: [["away", "B"]] },
                    B: { actions: [probe("b", { finish: false })], on: [["back", "A"]] },
                },
            }),
        );
        // The first tween is a quarter done when the machine goes to B and back. Entering A again
        // starts a second one on the same node without stopping the first.
        frame(DT);
        c.SendEvent("away");
        c.SendEvent("back");
        const sent = vi.spyOn(c.Fsm, "Event");
        // Long enough for both: the first tween has three quarters of a second left, the second
        // needs the full second.
        frames(4);
        expect(sent.mock.calls.filter((call) => call[0] === "done")).toHaveLength(2);
    });

    it("an empty event name is sent; no event object sends nothing", () => {
        const withEmpty = run(tweenNode({ node: target(), event: "" }));
        const without = run(tweenNode({ node: target(), event: null }));
        // Both machines wait in B for the same event, so the one difference left between them is
        // whether the action holds an event object.
        withEmpty.Fsm.FindFsmState("B")!.transitions[0]!.fsmEvent = ev("");
        without.Fsm.FindFsmState("B")!.transitions[0]!.fsmEvent = ev("");
        frames(4);
        expect(state(withEmpty)).toBe("C");
        expect(state(without)).toBe("B");
    });

    it("without a target nothing moves, no event comes, and the action finishes", () => {
        const c = run(tweenNode({ node: null }));
        frames(8);
        // Reaching B shows that Finish runs even when there is no target. Eight frames are twice
        // the duration, so a completion would have led on to C.
        expect(state(c)).toBe("B");
        expect(Tween.runningCount()).toBe(0);
    });

    it("a target node destroyed before the end: the tween stops and no event comes", () => {
        const n = target();
        const c = run(tweenNode({ node: n, time: 1 }));
        frame(DT);
        // Destroyed after a quarter of the duration. The tween belongs to this node, so it ends
        // here and its completion callback never runs.
        n.destroy();
        frames(8);
        expect(state(c)).toBe("B");
        expect(log.texts("error")).toEqual([]);
    });

    it("a completion after the machine was destroyed does not reach it", () => {
        const n = target();
        const c = run(tweenNode({ node: n, time: 1 }));
        frame(DT);
        // Destroys only the machine's node. The target is a separate child of the scene, so its
        // tween runs on to the end.
        c.node.destroy();
        frame(DT);
        expect(c.isValid).toBe(false);
        const sent = vi.spyOn(c.Fsm, "Event");
        frames(4);
        expect(sent).not.toHaveBeenCalled();
        // The target moved from (5, 6) to (0, 0), so the tween did complete; it was the check in
        // complete() that held the event back.
        expect([n.x, n.y]).toEqual([0, 0]);
        expect(log.texts("error")).toEqual([]);
    });
});
