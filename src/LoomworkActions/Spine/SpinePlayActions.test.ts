/*
 * Runs PlaySPAnimation and PlaySpDelay inside real state machines and checks what the skeleton
 * shows and which events go out. Each test builds a skeleton in a fresh scene, mounts a machine
 * whose state A holds the action, and then advances time in steps of 0.1 s. The machine starts in
 * the first step, so events and destruction that need a running action come after it. Most of the
 * checks turn on the skeleton's single completion listener: who sets it, who clears it and when.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { spineHero } from "../../../test/fixtures/skeletons/SkeletonFixtures";
import { captureLogs } from "../../../test/harness/logs";
import { ev, machine, mount, probe } from "../../../test/harness/machines";
import { actionWorld, make, step } from "../../../test/harness/sceneActionWorld";
import { Director, Node, type Scene, SpineSkeleton } from "../../engine";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { PlaySPAnimation } from "./PlaySPAnimation";
import { PlaySpDelay } from "./PlaySpDelay";

// hero: idle 1 s (loops), wave 0.5 s, walk 2 s (root x 0 -> 100)
const DT = 0.1;
/**
 * Rounding keeps the count of steps whole: 0.7 / 0.1 comes out slightly under 7 in floating point
 * and is taken as 7.
 */
const run = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds / DT); i++) step(DT);
};

let scene: Scene;
const log = captureLogs();
beforeEach(() => {
    scene = actionWorld();
});

/**
 * Uses the scene that beforeEach has just made, so it may be called only from inside a test.
 */
function hero(): SpineSkeleton {
    const n = new Node("hero");
    scene.addChild(n);
    const sk = n.addComponent(SpineSkeleton);
    sk.skeletonData = spineHero();
    return sk;
}

/**
 * Tells how far walk has come: 0 at its start, 100 at its end after 2 s.
 */
const rootX = (sk: SpineSkeleton) => sk.skeleton!.findBone("root")!.appliedPose.worldX;

/**
 * Left-out options give a single pass with no finish event; the scale of 0 is below the action's
 * minimum, so it plays at normal speed.
 */
function play(
    sk: SpineSkeleton | null,
    name: string,
    o: { loop?: boolean; scale?: number; paused?: boolean; event?: string } = {},
) {
    return make(PlaySPAnimation, (a) => {
        a.armatureDisplay = sk;
        a.animName.value = name;
        a.isLoop.value = o.loop ?? false;
        a.timeScale.value = o.scale ?? 0;
        a.paused = o.paused ?? false;
        a.finishEvent = ev(o.event ?? "");
    });
}

/**
 * A holds the action, and unless `alone` an unfinished probe that keeps A current (FINISHED goes to F);
 * "leave" goes to L; F, L and D hold.
 */
function machineFor(
    a: FsmStateAction,
    extra: [string, string][] = [],
    alone = false,
): { c: LoomworkFSM; sent: () => string[] } {
    // Called once for each state, so no two states share a probe instance.
    const hold = () => [probe("hold", { finish: false })];
    const c = mount(
        machine({
            states: {
                A: { actions: alone ? [a] : [a, ...hold()], on: [["FINISHED", "F"], ["leave", "L"], ...extra] },
                F: { actions: hold() },
                L: { actions: hold(), on: extra },
                D: { actions: hold() },
            },
        }),
    );
    // The spy still calls the real method, so transitions work. It is in place before the first
    // step and therefore also hears events sent while A is entered.
    const spy = vi.spyOn(c.Fsm, "Event");
    return { c, sent: () => spy.mock.calls.map((call) => call[0]).filter((n) => n !== "FINISHED") };
}

describe("PlaySPAnimation", () => {
    // The comparison in the action is strict: 0.001 itself still counts as too small and becomes
    // 1.
    it.each([
        { given: 0, scale: 1 },
        { given: 0.0005, scale: 1 },
        { given: 0.001, scale: 1 },
        { given: 2, scale: 2 },
    ])("timeScale $given plays at time scale $scale", ({ given, scale }) => {
        const sk = hero();
        const { c } = machineFor(play(sk, "walk", { scale: given }), [], true);
        step(DT);
        expect(sk.timeScale).toBe(scale);
        expect(sk.animation).toBe("walk");
        // With no probe beside it in A, the action's own Finish is enough to raise FINISHED and
        // lead to F.
        expect(c.Fsm.ActiveState?.Name).toBe("F");
    });

    it.each([
        { name: "wave once", anim: "wave", loop: false, events: 1 },
        { name: "idle looping", anim: "idle", loop: true, events: 1 },
    ])("$name with a finish event: exactly $events event per entry", ({ anim, loop, events }) => {
        const sk = hero();
        const { sent } = machineFor(play(sk, anim, { loop, event: "done" }));
        // In 3.5 s the 1 s idle completes three times, but the handler clears the listener at the
        // first completion, so the other two send nothing.
        run(3.5);
        expect(sent()).toEqual(Array(events).fill("done"));
        expect(sk.completeListener).toBeNull();
    });

    it("with paused: the first frame shows, the time scale is 0, and no finish event ever comes", () => {
        const sk = hero();
        sk.setAnimation(0, "walk", true);
        run(1);
        // The given scale of 2 is set first and then overwritten with 0 at the end of the paused
        // branch. The listener is set as well, but a track that stands still never completes.
        const { sent } = machineFor(play(sk, "walk", { paused: true, scale: 2, event: "done" }));
        run(3);
        expect(rootX(sk)).toBe(0);
        expect(sk.timeScale).toBe(0);
        expect(sent()).toEqual([]);
    });

    it("with paused: the skeleton goes to its setup pose and every track is cleared before the first frame shows", () => {
        const sk = hero();
        sk.setAnimation(0, "walk", true);
        // The wave on track 1 moves the arm, so the test can tell clearing the tracks apart from
        // restoring the pose.
        sk.setAnimation(1, "wave", false);
        run(0.2);
        const armAngle = () => sk.skeleton!.findBone("arm")!.appliedPose.rotation;
        expect(armAngle()).toBeGreaterThan(-10); // waved up from its setup angle of -45
        machineFor(play(sk, "idle", { paused: true }));
        run(0.3);
        expect(sk.getCurrent(1)).toBeNull();
        expect(armAngle()).toBe(-45); // idle does not key the arm: only the setup pose brings it back
        expect(rootX(sk)).toBe(0);
    });

    it("two states in a row on one skeleton: the first one's exit clears the slot, only the second event can come", () => {
        const sk = hero();
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [play(sk, "wave", { event: "first" }), probe("a", { finish: false })],
                        on: [["next", "B"]],
                    },
                    B: { actions: [play(sk, "walk", { event: "second" }), probe("b", { finish: false })] },
                },
            }),
        );
        const spy = vi.spyOn(c.Fsm, "Event");
        step(DT);
        // Sent 0.1 s in, before the 0.5 s wave is over, so `first` is still pending when A is
        // left.
        c.SendEvent("next");
        run(3);
        // FINISHED is missing from this unfiltered list because the probes keep both states
        // unfinished.
        expect(spy.mock.calls.map((call) => call[0])).toEqual(["next", "second"]);
    });

    it("a completion that leads into a state playing on the same skeleton: the new state's handler stays and its event comes at its own completion", () => {
        const sk = hero();
        const hold = () => probe("hold", { finish: false });
        const c = mount(
            machine({
                states: {
                    A: { actions: [play(sk, "wave", { event: "first" }), hold()], on: [["first", "B"]] },
                    B: { actions: [play(sk, "walk", { event: "second" }), hold()], on: [["second", "C"]] },
                    C: { actions: [hold()] },
                },
            }),
        );
        // Wave ends at 0.5 s and its event leads to B within the same run.
        run(0.7);
        expect([c.Fsm.ActiveState?.Name, sk.animation]).toEqual(["B", "walk"]);
        // The handler clears the slot before it sends the event. In the opposite order it would
        // wipe out the listener that B has just set.
        expect(sk.completeListener).not.toBeNull();
        // Now 2.2 s in all: walk began at about 0.5 s and needs 2 s, so it is not over yet. The
        // 0.6 s that follow carry it past its end.
        run(1.5);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
        run(0.6);
        expect(c.Fsm.ActiveState?.Name).toBe("C");
    });

    it("leaving the state clears the listener; the animation goes on", () => {
        const sk = hero();
        const { c, sent } = machineFor(play(sk, "walk", { event: "done" }));
        // Walk is a quarter through here; the 2 s after leaving are more than the 1.5 s it still
        // needs, and without looping it stays at 100.
        run(0.5);
        c.SendEvent("leave");
        run(2);
        expect(sent()).toEqual(["leave"]);
        expect(rootX(sk)).toBeCloseTo(100, 5);
    });

    it("a completion after its machine was destroyed does not reach it", () => {
        const sk = hero();
        const { c } = machineFor(play(sk, "wave", { event: "done" }));
        step(DT);
        // Only the machine's node goes; the skeleton sits on a node of its own and plays on to its
        // completion.
        c.node.destroy();
        step(DT);
        const spy = vi.spyOn(c.Fsm, "Event");
        // Destroying the machine sends an event itself, so the calls recorded up to here are
        // dropped before the completion is awaited.
        spy.mockClear();
        run(1);
        expect(spy).not.toHaveBeenCalled();
        expect(log.texts("error")).toEqual([]);
    });

    it("without a skeleton: nothing, finished at once", () => {
        const { c } = machineFor(play(null, "walk", { event: "done" }), [], true);
        step(DT);
        expect(c.Fsm.ActiveState?.Name).toBe("F");
    });
});

/**
 * Without options: walk once, a 3 s delay, no finish event. The delay event is `delayed` in every
 * case, and a test that needs another one replaces it afterwards.
 */
function delay(
    sk: SpineSkeleton | null,
    o: { anim?: string; time?: number; loop?: boolean; cont?: boolean; finish?: string } = {},
) {
    return make(PlaySpDelay, (a) => {
        a.m_Animation = sk;
        a.animName.value = o.anim ?? "walk";
        a.time = o.time ?? 3;
        a.isLoop = o.loop ?? false;
        a.continue = o.cont ?? false;
        a.finishEvent = ev(o.finish ?? "");
        a.delayEvent = ev("delayed");
    });
}

describe("PlaySpDelay", () => {
    it("left after 1 s of 3: 2 s later the skeleton pauses and the new state follows delayEvent", () => {
        const sk = hero();
        // The `delayed` transition is listed in both A and L, so reaching D from L shows that the
        // event went to the state current at that moment.
        const { c } = machineFor(delay(sk, { time: 3 }), [["delayed", "D"]]);
        step(DT); // the machine starts, and the timer with it
        run(1);
        c.SendEvent("leave");
        // That makes 2.9 s since the timer began; the single step further down completes the 3 s.
        run(1.9);
        expect(c.Fsm.ActiveState?.Name).toBe("L");
        expect(sk.paused).toBe(false);
        run(0.1);
        expect(sk.paused).toBe(true);
        expect(c.Fsm.ActiveState?.Name).toBe("D");
    });

    it("never finishes; with a looping animation finishEvent goes out at every pass while the state is current", () => {
        const sk = hero();
        // alone in its state: a Finish() would raise FINISHED and leave for F
        const { c, sent } = machineFor(delay(sk, { anim: "idle", loop: true, time: 10, finish: "pass" }), [], true);
        // Room for two full passes of the 1 s idle and half a third; the 10 s timer stays out of
        // the way.
        run(2.5);
        expect(c.Fsm.ActiveState?.Name).toBe("A");
        expect(sent()).toEqual(["pass", "pass"]);
        c.SendEvent("leave");
        run(1);
        // Leaving runs OnExit, which clears the listener, so the pass that ends in this last
        // second is not reported.
        expect(sent()).toEqual(["pass", "pass", "leave"]);
    });

    it("an empty delayEvent is sent as it is", () => {
        const sk = hero();
        const a = delay(sk, { time: 1 });
        // delayEnded sends the name without asking IsNone, unlike the code for finishEvent. The
        // transition listed for that same name makes the sending visible.
        a.delayEvent = ev("");
        const { c } = machineFor(a, [["", "D"]]);
        run(1.2);
        expect(c.Fsm.ActiveState?.Name).toBe("D");
    });

    it("with continue: no timer and no delayEvent; the animation runs on", () => {
        const sk = hero();
        const { sent } = machineFor(delay(sk, { cont: true, time: 1 }));
        run(2);
        expect(sent()).toEqual([]);
        expect(sk.paused).toBe(false);
        expect(rootX(sk)).toBeCloseTo(100, 5);
    });

    it("resumes the animation it names where it stood; another one starts from its start", () => {
        const sk = hero();
        sk.setAnimation(0, "walk", false);
        run(1);
        sk.paused = true;
        // The name equals the current animation, so setAnimation is not called and the track goes
        // on: 1 s played plus one step gives 1.1.
        const resume = machineFor(delay(sk, { anim: "walk", cont: true }));
        step(DT);
        expect(sk.paused).toBe(false);
        expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(1.1, 5);
        // The first machine is removed so that only the next one acts on the skeleton.
        resume.c.node.destroy();
        machineFor(delay(sk, { anim: "wave", cont: true }));
        step(DT);
        expect(sk.animation).toBe("wave");
        // A different name does call setAnimation, so the track counts from 0 and stands at 0.1
        // after one step.
        expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.1, 5);
    });

    it("the host timer runs while the director is paused", () => {
        const sk = hero();
        const { c } = machineFor(delay(sk, { time: 1 }), [["delayed", "D"]]);
        // The machine has to enter A, and so start the timer, before the director is paused.
        step(DT);
        Director.pause();
        run(1);
        expect(c.Fsm.ActiveState?.Name).toBe("D");
        expect(sk.paused).toBe(true);
        // The pause sits on the director, not on the scene made for each test, so it is lifted
        // here.
        Director.resume();
    });

    it("each entry starts a timer of its own; the earlier one still fires", () => {
        const sk = hero();
        const a = delay(sk, { time: 1 });
        const c = mount(
            machine({
                states: {
                    A: { actions: [a], on: [["away", "B"]] },
                    B: { actions: [probe("b", { finish: false })], on: [["back", "A"]] },
                },
            }),
        );
        const spy = vi.spyOn(c.Fsm, "Event");
        step(DT);
        run(0.5);
        c.SendEvent("away");
        c.SendEvent("back");
        // The first entry's timer is due 0.5 s into this run, the second entry's 1 s into it. A
        // has no transition for `delayed`, so both fire while the machine stays in A.
        run(1.5);
        expect(spy.mock.calls.filter((call) => call[0] === "delayed")).toHaveLength(2);
    });

    // DISABLED comes from destroying the machine and shows that `delayed` did not follow. `paused`
    // turns true only where the skeleton is still there to be paused.
    it.each([
        { gone: "the machine and the skeleton", machine: true, skeleton: true, sent: ["DISABLED"], paused: false },
        { gone: "the machine", machine: true, skeleton: false, sent: ["DISABLED"], paused: true },
        { gone: "the skeleton", machine: false, skeleton: true, sent: ["delayed"], paused: false },
    ])("a timer that fires after $gone went away touches only what is left", ({ machine, skeleton, ...expected }) => {
        const sk = hero();
        const { c, sent } = machineFor(delay(sk, { time: 1 }), [["delayed", "D"]]);
        step(DT);
        // Both are destroyed 1 s before the timer is due or shortly less, and the references kept
        // here still allow reading the flag and the calls.
        if (machine) c.node.destroy();
        if (skeleton) sk.node.destroy();
        run(2);
        expect(sent()).toEqual(expected.sent);
        expect(sk.paused).toBe(expected.paused);
        expect(log.texts("error")).toEqual([]);
    });

    it("without a skeleton it warns and finishes", () => {
        const { c } = machineFor(delay(null, { time: 1 }), [["delayed", "D"]], true);
        step(DT);
        expect(c.Fsm.ActiveState?.Name).toBe("F");
        expect(log.texts("warn")).toEqual([
            '[spine] PlaySpDelay: no skeleton in m_Animation, nothing played (state "A" of machine "test_fsm")',
        ]);
        // The action returned before it reached setTimeout, so nothing is due in these 2 s.
        run(2);
        expect(c.Fsm.ActiveState?.Name).toBe("F");
    });
});

// Both actions ask finishEvent.IsNone before setting the listener and again before clearing it;
// without the second check, leaving would remove a listener they never set.
describe("the completion slot without a finish event", () => {
    it.each([
        { name: "PlaySPAnimation", action: (sk: SpineSkeleton) => play(sk, "wave") },
        { name: "PlaySpDelay", action: (sk: SpineSkeleton) => delay(sk, { anim: "wave", cont: true }) },
    ])("$name leaves a listener set by someone else alone, at entry and at exit", ({ action }) => {
        const sk = hero();
        const other = vi.fn();
        sk.setCompleteListener(other);
        const { c } = machineFor(action(sk));
        step(DT);
        expect(sk.completeListener).toBe(other);
        c.SendEvent("leave");
        expect(sk.completeListener).toBe(other);
        // Leaving the state does not stop the 0.5 s wave, so its completion still reaches the
        // other listener.
        run(1);
        expect(other).toHaveBeenCalled();
    });
});
