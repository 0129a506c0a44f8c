/*
 * Checks tweens end to end: the system that drives them is registered with the director, frames
 * are ticked by hand, and the tests compare property values, running counts and the order of
 * callbacks. Callbacks report by pushing strings to a shared trace that is emptied before each
 * test. Nothing moves between ticks, so a stop, pause or destroy placed between two frames calls
 * takes effect at a known point of progress. The groups cover stopping, pausing, destroyed
 * targets, exceptions, and where tweens run within a frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { Component } from "../core/Component";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Tween, tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

/**
 * Four frames make one second, and quarters add up exactly in binary floating point, so positions
 * such as 25, 50 and 75 can be compared with toEqual instead of a tolerance.
 */
const DT = 0.25;
const logs = captureLogs();
let trace: string[];

function frames(n: number, dt = DT): void {
    for (let i = 0; i < n; i++) Director.tick(dt);
}

beforeEach(() => {
    // Director.tick reaches the tweens only through this registration; without it, frames would
    // advance nothing.
    Director.registerSystem(TweenSystem);
    trace = [];
});

afterEach(() => {
    Director.unregisterSystem("tween");
    // Director and TweenSystem are shared by all tests. Several tests end with live tweens, and a
    // run left over would upset the next runningCount() without a target, which counts across all
    // targets.
    TweenSystem.reset();
    Director.reset();
});

/** A node in a running scene, with a one-second move of x to 100 that traces its completion. */
function moving(name: string, scene?: Scene): { n: Node; t: Tween<Node> } {
    // The parent is optional: a node outside any scene is tweened just the same, 25 units of x per
    // frame.
    const n = new Node(name);
    if (scene) scene.addChild(n);
    const t = tween(n)
        .to(1, { x: 100 }, { onComplete: () => trace.push(`${name} complete`) })
        .call(() => trace.push(`${name} call`))
        .start();
    return { n, t };
}

function runScene(): Scene {
    const scene = new Scene("S");
    Director.runSceneImmediate(scene);
    return scene;
}

describe("stop", () => {
    it("stopAllByTarget stops that target's tweens only; they never complete", () => {
        const a = moving("a");
        // The inner tween has no target, so its step runs on a.n. It lasts one frame and adds 1 to
        // y, which gives y = 2 after two frames.
        const a2 = tween(a.n)
            .repeatForever(tween().by(0.25, { y: 1 }))
            .start();
        const b = moving("b");
        frames(2);
        // The count is already 0 before another tick, since stopping only clears the alive flag on
        // each run of that target. Node b gets six frames in all and finishes.
        Tween.stopAllByTarget(a.n);
        expect([Tween.runningCount(a.n), Tween.runningCount(b.n), a.t.running, a2.running]).toEqual([
            0,
            1,
            false,
            false,
        ]);
        frames(4);
        expect([a.n.x, a.n.y, b.n.x]).toEqual([50, 2, 100]);
        expect(trace).toEqual(["b complete", "b call"]);
    });

    // stop drops the tween's reference to its run, so its own resume has nothing to act on, and
    // resumeAllByTarget changes only the paused flag. start makes a new run from cloned steps; it
    // reads x = 50 as its beginning and again takes four frames to reach 100.
    it("a stopped tween stays stopped: resume does not bring it back, start runs it anew", () => {
        const a = moving("a");
        frames(2);
        a.t.stop();
        Tween.resumeAllByTarget(a.n);
        a.t.resume();
        frames(4);
        expect([a.n.x, trace]).toEqual([50, []]);
        a.t.start();
        frames(4);
        expect([a.n.x, trace]).toEqual([100, ["a complete", "a call"]]);
    });

    // The first step ends in frame one. The call and the zero-length move after it need no time,
    // so they would run in that same frame if the chain did not check the run between steps; v
    // would then be 5, not 1.
    it("stopping from a callback ends the rest of the chain in the same frame", () => {
        const obj = { v: 0 };
        tween(obj)
            .to(0.25, { v: 1 }, { onComplete: () => Tween.stopAllByTarget(obj) })
            .call(() => trace.push("after"))
            .to(0, { v: 5 })
            .start();
        frames(3);
        expect([obj.v, trace, Tween.runningCount()]).toEqual([1, [], 0]);
    });

    it("a step's own onComplete is skipped when its onUpdate stopped the tween", () => {
        const t: Tween<{ v: number }> = tween({ v: 0 }).to(
            0,
            { v: 1 },
            {
                // The closure reads t only once the tween runs, when the constant has been
                // assigned. With zero duration, update and completion fall in the same frame, so
                // the stop has to take effect between the two callbacks.
                onUpdate: () => t.stop(),
                onComplete: () => trace.push("complete"),
            },
        );
        t.start();
        frames(1);
        expect(trace).toEqual([]);
    });

    it("stopAll stops every tween", () => {
        moving("a");
        moving("b");
        Tween.stopAll();
        frames(5);
        expect([Tween.runningCount(), trace]).toEqual([0, []]);
    });
});

describe("pause and resume", () => {
    // Time spent paused is not caught up: a stands at 50 for four frames, then moves to 75 in the
    // next one. A paused run still counts as running, hence the 1.
    it("pauseAllByTarget holds that target's tweens where they are; resume goes on from there", () => {
        const a = moving("a");
        const b = moving("b");
        frames(2);
        Tween.pauseAllByTarget(a.n);
        frames(4);
        expect([a.n.x, b.n.x, a.t.paused, Tween.runningCount(a.n)]).toEqual([50, 100, true, 1]);
        Tween.resumeAllByTarget(a.n);
        frames(1);
        expect(a.n.x).toBe(75);
        frames(1);
        expect(trace).toEqual(["b complete", "b call", "a complete", "a call"]);
    });

    // Pausing sets a flag on the runs that exist at that moment, not on the target, so the later
    // run starts unpaused and gets y halfway to 10 in two frames.
    it("a tween started on a paused target runs", () => {
        const a = moving("a");
        Tween.pauseAllByTarget(a.n);
        tween(a.n).to(1, { y: 10 }).start();
        frames(2);
        expect([a.n.x, a.n.y]).toEqual([0, 5]);
    });

    // pause on the tween touches its own run only: x advances in frames one and three (50), y in
    // all three (75).
    it("one tween pauses alone", () => {
        const n = new Node("n");
        const tx = tween(n).to(1, { x: 100 }).start();
        tween(n).to(1, { y: 100 }).start();
        frames(1);
        tx.pause();
        frames(1);
        tx.resume();
        frames(1);
        expect([n.x, n.y]).toEqual([50, 75]);
    });

    // The zero-length move would otherwise finish in the frame of the call. The run keeps its
    // place in the chain, so one frame after resuming is enough to set v.
    it("pausing from a callback holds the rest of the chain in that frame", () => {
        const obj = { v: 0 };
        tween(obj)
            .call(() => Tween.pauseAllByTarget(obj))
            .to(0, { v: 1 })
            .start();
        frames(2);
        expect(obj.v).toBe(0);
        Tween.resumeAllByTarget(obj);
        frames(1);
        expect(obj.v).toBe(1);
    });

    it("director pause stops tweens; resume goes on from there", () => {
        const a = moving("a");
        frames(1);
        Director.pause();
        // Eight ticks are twice the length of the tween, so any progress during the pause would
        // show.
        frames(8);
        expect(a.n.x).toBe(25);
        Director.resume();
        frames(3);
        expect([a.n.x, trace]).toEqual([100, ["a complete", "a call"]]);
    });
});

describe("destroyed targets", () => {
    // destroy takes effect at the end of the next frame, so that frame still moves x from 25 to
    // 50. The second case shows that destroying an ancestor ends the tween as well.
    it.each([
        { name: "the node", kill: (n: Node) => n.destroy() },
        { name: "its parent", kill: (n: Node) => n.parent!.destroy() },
    ])("destroying $name stops the tween: no more writes, no callbacks", ({ kill }) => {
        const scene = runScene();
        const holder = new Node("holder");
        scene.addChild(holder);
        const { n, t } = moving("a", holder);
        frames(1);
        kill(n);
        frames(1); // the destroy happens at the end of this frame
        const x = n.x;
        frames(4);
        expect([n.isValid, n.x, x, t.running, Tween.runningCount(), trace]).toEqual([false, 50, 50, false, 0, []]);
    });

    it("a paused tween of a destroyed node is dropped", () => {
        const scene = runScene();
        const { n } = moving("a", scene);
        // Paused before the first frame, so x stays 0. The run must be dropped although it is not
        // advancing; otherwise it would stay in the count.
        Tween.pauseAllByTarget(n);
        n.destroy();
        frames(1);
        expect(Tween.runningCount()).toBe(0);
        Tween.resumeAllByTarget(n);
        frames(5);
        expect([n.x, trace]).toEqual([0, []]);
    });

    it("a tween started on a destroyed node does nothing", () => {
        const scene = runScene();
        const n = new Node("a");
        scene.addChild(n);
        n.destroy();
        // Lets the destroy take effect, so that start finds a dead target and returns without
        // creating a run.
        frames(1);
        const t = tween(n)
            .call(() => trace.push("call"))
            .start();
        frames(1);
        expect([t.running, trace]).toEqual([false, []]);
    });

    // The target here is the component, not its node, which stays alive. level rises by 1 a frame:
    // 1 before the destroy, 2 in the frame that carries it out, then no more.
    it("a tween on a destroyed component stops", () => {
        class Holder extends Component {
            static override readonly ClassName = "TweenTestHolder";
            level = 0;
        }
        const scene = runScene();
        const n = new Node("a");
        scene.addChild(n);
        const c = n.addComponent(Holder);
        tween(c)
            .to(1, { level: 4 })
            .call(() => trace.push("call"))
            .start();
        frames(1);
        c.destroy();
        frames(5); // destroyed at the end of the first of these frames
        expect([c.level, trace, Tween.runningCount()]).toEqual([2, [], 0]);
    });
});

describe("errors at the boundary", () => {
    // Each row throws from a different callback around a move that lasts exactly one frame.
    // onUpdate therefore runs once, and a single logged error is expected in every row.
    it.each([
        {
            where: "call",
            build: (n: Node) =>
                tween(n)
                    .call(() => {
                        throw new Error("boom");
                    })
                    .by(0.25, { x: 1 })
                    .call(() => trace.push("went on")),
        },
        {
            where: "onUpdate",
            build: (n: Node) =>
                tween(n)
                    .by(
                        0.25,
                        { x: 1 },
                        {
                            onUpdate: () => {
                                throw new Error("boom");
                            },
                        },
                    )
                    .call(() => trace.push("went on")),
        },
        {
            where: "onComplete",
            build: (n: Node) =>
                tween(n)
                    .by(
                        0.25,
                        { x: 1 },
                        {
                            onComplete: () => {
                                throw new Error("boom");
                            },
                        },
                    )
                    .call(() => trace.push("went on")),
        },
    ])("an exception in $where is logged with where it came from; the tween goes on", ({ where, build }) => {
        const scene = runScene();
        const holder = new Node("holder");
        scene.addChild(holder);
        const n = new Node("a");
        holder.addChild(n);
        build(n).start();
        frames(2);
        expect([n.x, trace]).toEqual([1, ["went on"]]);
        const errors = logs.lines.filter((l) => l.level === "error");
        // The label names the callback and the node's path, which begins below the scene.
        expect(errors.map((l) => l.args[0])).toEqual([`[engine] uncaught in tween ${where} (node "holder/a"):`]);
        expect(errors[0]!.text).toContain("boom");
    });

    // The getter works, so the start value can be read, and the first write throws. That error
    // comes from no callback, so the run itself ends: one log entry over four frames, not four.
    // The tween added after it still reaches 1.
    it("a tween whose property write throws is dropped; other tweens go on", () => {
        const bad = {
            set v(_: number) {
                throw new Error("read-only");
            },
            get v() {
                return 0;
            },
        };
        const good = { v: 0 };
        tween(bad).to(1, { v: 1 }).start();
        tween(good).to(1, { v: 1 }).start();
        frames(4);
        expect([good.v, Tween.runningCount()]).toEqual([1, 0]);
        expect(logs.lines.filter((l) => l.level === "error").map((l) => l.args[0])).toEqual([
            "[engine] uncaught in tween (object):",
        ]);
    });
});

describe("frame order", () => {
    it("a tween started in a component's update advances in that frame, after update and before lateUpdate", () => {
        class Mover extends Component {
            static override readonly ClassName = "TweenTestMover";
            override update(): void {
                // Starts the tween once: later updates find it running and x no longer 0. The
                // trace below it still shows x = 0 in the first update, because start writes
                // nothing until the tween system has its turn in the frame.
                if (Tween.runningCount(this.node) === 0 && this.node.x === 0) {
                    tween(this.node).to(1, { x: 100 }).start();
                }
                trace.push(`update x=${this.node.x}`);
            }
            override lateUpdate(): void {
                trace.push(`late x=${this.node.x}`);
            }
        }
        const scene = runScene();
        const n = new Node("a");
        scene.addChild(n);
        n.addComponent(Mover);
        frames(3); // the first frame runs start
        expect(trace).toEqual(["update x=0", "late x=25", "update x=25", "late x=50", "update x=50", "late x=75"]);
    });
});
