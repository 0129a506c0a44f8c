/*
 * Drives whole frames through Director and Game and checks what runs, in which order and in which
 * frame. Most tests put named nodes in a running scene with launch(), add a Ticker, and compare
 * the shared trace or a list of frame numbers with the expected one. Input, renderer and systems
 * are small stubs that write to the same trace, so their order relative to the component hooks
 * shows. The last group switches scenes and follows the nodes marked persistent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withLogs } from "../../../test/harness/logs";
import { Component } from "./Component";
import { Director } from "./Director";
import { EngineEvents, EngineEventType } from "./EngineEvents";
import { Game } from "./Game";
import { Node } from "./Node";
import { Scene } from "./Scene";

/**
 * At 30 frames a second, 0.1 s is three frames; the expected frame numbers below are built on
 * this.
 */
const DT = 1 / 30;
const trace: string[] = [];

class Ticker extends Component {
    static override readonly ClassName = "TestTicker";
    override update(): void {
        trace.push(`update ${this.node.name}`);
    }
    override lateUpdate(): void {
        trace.push(`late ${this.node.name}`);
    }
}

/**
 * Runs a new scene with one root node per name and returns the nodes in the order given.
 * Components added afterwards therefore join nodes that are already in the running scene.
 */
function launch(...names: string[]): Node[] {
    const scene = new Scene("S");
    const nodes = names.map((n) => {
        const node = new Node(n);
        scene.addChild(node);
        return node;
    });
    Director.runSceneImmediate(scene);
    return nodes;
}

afterEach(() => {
    Director.reset();
    Game.reset();
    for (const s of ["probe-system"]) Director.unregisterSystem(s);
    // Emptied in place, since the hooks and stubs all push to this one array.
    trace.length = 0;
});

describe("frame order", () => {
    it("runs input, timers, update, systems, lateUpdate, destroys, draw, after-draw", () => {
        const [a] = launch("a");
        const t = a!.addComponent(Ticker);
        // The first frame also starts the new component, so it is run beforehand and its trace
        // dropped, leaving a single ordinary frame to compare.
        Director.tick(DT); // start pass
        trace.length = 0;
        Director.setInput({ flush: () => trace.push("input") });
        Director.registerSystem({ name: "probe-system", update: () => trace.push("system") });
        Director.setRenderer({ draw: () => trace.push("draw") });
        const after = () => trace.push("after-draw");
        EngineEvents.on(EngineEventType.AFTER_DRAW, after);
        t.scheduleOnce(() => trace.push("timer"));
        Director.tick(DT);
        EngineEvents.off(EngineEventType.AFTER_DRAW, after);
        // The stubs are taken out before the assertion, because a failing expect throws and would
        // skip any cleanup after it.
        Director.setInput(null);
        Director.setRenderer(null);
        expect(trace).toEqual(["input", "timer", "update a", "system", "late a", "draw", "after-draw"]);
    });
});

describe("pauses", () => {
    it.each([
        { pause: "director", wantInput: true },
        { pause: "game loop", wantInput: false },
    ])("a $pause pause stops timers, updates and systems (input: $wantInput)", ({ pause, wantInput }) => {
        const [a] = launch("a");
        const t = a!.addComponent(Ticker);
        Director.tick(DT);
        trace.length = 0;
        Director.setInput({ flush: () => trace.push("input") });
        Director.registerSystem({ name: "probe-system", update: () => trace.push("system") });
        t.schedule(() => trace.push("timer"), 0);
        // The two pauses act at different levels: with the director paused, input is still flushed
        // each frame; with the game loop paused, not even that happens.
        if (pause === "director") Director.pause();
        else Game.pause();
        for (let i = 0; i < 3; i++) Game.frame(DT);
        // A copy is needed, as the trace is emptied before the comparison.
        const paused = [...trace];
        // Both are resumed whichever one was paused, so the same lines serve both rows.
        Director.resume();
        Game.resume();
        trace.length = 0;
        Game.frame(DT);
        Director.setInput(null);
        expect(paused).toEqual(wantInput ? ["input", "input", "input"] : []);
        // The timer fires once in the first frame after the pause; the three paused frames are not
        // made up for.
        expect(trace).toEqual(["input", "timer", "update a", "system", "late a"]);
    });
});

describe("component timers", () => {
    // The repeat count excludes the first call, so repeat 2 gives three calls. Without a delay the
    // first call comes after one full interval: 0.1 s gives frame 3. With delay 0.1 and interval
    // 0.2, the first call is in frame 3 and the second six frames later, in frame 9.
    it.each([
        { name: "once after a delay", interval: 0, repeat: 0, delay: 0.1, frames: 6, want: [3] },
        { name: "every frame", interval: 0, repeat: 2, delay: 0, frames: 5, want: [1, 2, 3] },
        { name: "an interval", interval: 0.1, repeat: 1, delay: 0, frames: 10, want: [3, 6] },
        { name: "a delay, then an interval", interval: 0.2, repeat: 1, delay: 0.1, frames: 12, want: [3, 9] },
        {
            name: "for ever at an interval",
            interval: 0.1,
            repeat: undefined,
            delay: 0,
            frames: 12,
            want: [3, 6, 9, 12],
        },
    ])("$name", ({ interval, repeat, delay, frames, want }) => {
        const [a] = launch("a");
        const t = a!.addComponent(Ticker);
        Director.tick(DT);
        const fired: number[] = [];
        let frame = 0;
        // The callback reads the loop's own counter, so each entry is the number of the frame
        // being run. An undefined repeat falls back to the default, repeating for ever.
        t.schedule(() => fired.push(frame), interval, repeat, delay);
        // The extra 1e-9 carries three frames just past 0.1 s; without it, rounding in the sum
        // could leave the timer short and move the call to the next frame.
        for (frame = 1; frame <= frames; frame++) Director.tick(DT + 1e-9);
        expect(fired).toEqual(want);
    });

    it("scheduling a callback again restarts it in place; unschedule from inside the callback ends it", () => {
        const [a] = launch("a");
        const t = a!.addComponent(Ticker);
        Director.tick(DT);
        const fired: number[] = [];
        let frame = 0;
        const cb = () => {
            fired.push(frame);
            if (fired.length === 3) t.unschedule(cb);
        };
        t.schedule(cb, 0.1);
        for (frame = 1; frame <= 4; frame++) Director.tick(DT + 1e-9);
        // One frame of the second interval has passed since the call in frame 3. Restarting
        // discards it, so the next calls come in frames 7 and 10; an undisturbed timer would have
        // fired in frames 6 and 9.
        t.schedule(cb, 0.1);
        expect(t.isScheduled(cb)).toBe(true);
        // Continues from frame 5 and runs well past frame 10, where the third call unschedules
        // itself, to show that nothing follows.
        for (; frame <= 20; frame++) Director.tick(DT + 1e-9);
        expect(fired).toEqual([3, 7, 10]);
        expect(t.isScheduled(cb)).toBe(false);
    });

    it("stop while the component is disabled and are gone when it is destroyed", () => {
        const [a] = launch("a");
        const t = a!.addComponent(Ticker);
        let n = 0;
        t.schedule(() => n++, 0);
        Director.tick(DT);
        t.enabled = false;
        Director.tick(DT);
        t.enabled = true;
        Director.tick(DT);
        t.destroy();
        Director.tick(DT);
        Director.tick(DT);
        // The calls come from the first and third frames. The disabled frame adds none, and
        // neither does the frame right after destroy(), although the destruction is only queued at
        // that point.
        expect(n).toBe(2);
    });

    it.each([
        { name: "taken out of the scene", drop: (n: Node) => n.removeFromParent() },
        { name: "deactivated", drop: (n: Node) => (n.active = false) },
        { name: "disabled", drop: (n: Node) => (n.getComponent(Ticker)!.enabled = false) },
    ])("a component $name holds no scheduler entry once its timers are gone", ({ drop }) => {
        const [a] = launch("a");
        const t = a!.addComponent(Ticker);
        const scheduler = Director.getScheduler();
        drop(a!);
        // A component without timers must not leave an entry behind when it goes inactive.
        expect(scheduler.targetCount).toBe(0);
        const cb = () => trace.push("timer");
        t.schedule(cb, 0);
        t.unschedule(cb);
        expect(scheduler.targetCount).toBe(0);
        // Scheduling while inactive does create an entry, but a paused one: the frame below fires
        // nothing and the entry is still counted.
        t.schedule(cb, 0);
        Director.tick(DT);
        expect(trace).toEqual([]);
        expect(scheduler.targetCount).toBe(1);
    });

    it("a throwing timer is logged and the frame goes on", () => {
        const [a] = launch("a");
        const t = a!.addComponent(Ticker);
        Director.tick(DT);
        trace.length = 0;
        const { logs } = withLogs(() => {
            t.scheduleOnce(() => {
                throw new Error("boom");
            });
            Director.tick(DT);
        });
        // The error stays within the timer step, so update and lateUpdate of the same frame still
        // run.
        expect(trace).toEqual(["update a", "late a"]);
        expect(logs.texts("error")[0]).toContain("boom");
    });
});

describe("scenes", () => {
    it("persistent root nodes survive a switch, the old scene's nodes are destroyed", () => {
        const [keep, gone] = launch("keep", "gone");
        Director.addPersistRootNode(keep!);
        const next = new Scene("T");
        next.addChild(new Node("own"));
        Director.runSceneImmediate(next, "T");
        // No frame is run after the switch: the old scene's nodes must already be destroyed when
        // runSceneImmediate returns.
        expect(gone!.isValid).toBe(false);
        expect(keep!.isValid).toBe(true);
        expect(keep!.activeInHierarchy).toBe(true);
        // The persistent node is appended after the children the new scene already had.
        expect(next.children.map((c) => c.name)).toEqual(["own", "keep"]);
        expect(Director.sceneName).toBe("T");
    });

    it("a persistent node moved under another node stays there; a destroyed one is dropped", () => {
        const [moved, gone, holder] = launch("moved", "gone", "holder");
        Director.addPersistRootNode(moved!);
        Director.addPersistRootNode(gone!);
        // Once under holder it is no longer a root node, so it loses its persistence and is
        // destroyed along with holder and the old scene.
        moved!.setParent(holder!);
        gone!.destroy();
        // Lets the queued destruction of the second node finish before the scenes are switched.
        Director.tick(DT);
        const next = new Scene("T");
        Director.runSceneImmediate(next, "T");
        expect(moved!.parent).toBe(holder);
        expect(moved!.isValid).toBe(false);
        expect(Director.isPersistRootNode(moved!)).toBe(false);
        expect(Director.isPersistRootNode(gone!)).toBe(false);
        expect(next.childrenCount).toBe(0);
    });

    it("a persistent node made before any scene enters the first one, active", () => {
        // launch() is not used here, because the node has to be marked persistent while no scene
        // is running.
        const early = new Node("early");
        Director.addPersistRootNode(early);
        const first = new Scene("S");
        first.addChild(new Node("own"));
        Director.runSceneImmediate(first, "S");
        expect(early.parent).toBe(first);
        expect(early.activeInHierarchy).toBe(true);
        expect(first.children.map((c) => c.name)).toEqual(["own", "early"]);
    });
});
