/*
 * Drives the DragonBones actions against a real display built from a robot fixture and checks bone
 * positions, display settings and the events sent. The factories fill an action's fields,
 * `outcome` or `waiting` puts it into a machine, and `run` moves time on. Settings are checked
 * first, then when the finish event is sent, then the two actions that stop at a fixed pose. The
 * expected numbers follow from the clip lengths listed below.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { dragonBonesRobot } from "../../../test/fixtures/skeletons/SkeletonFixtures";
import { captureLogs } from "../../../test/harness/logs";
import { ev, machine, mount, outcome, probe } from "../../../test/harness/machines";
import { actionWorld, make, step } from "../../../test/harness/sceneActionWorld";
import { ArmatureDisplay, Node, type Scene } from "../../engine";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import type { FsmVariableBase } from "../../Loomwork/Variables/FsmVariableBase";
import { CurrentTimeDBAnimation } from "./CurrentTimeDBAnimtaion";
import { PlayDBAnimation } from "./PlayDBAnimation";
import { StopEndDBAnimation } from "./StopEndDBAnimation";

// Robot: walk 1 s endless (body x 0 -> 10 over its first half), blink 0.5 s once, jump 0.25 s twice.
// Box: open 0.5 s once (lid turns to -90), shake 0.25 s endless.
const DT = 1 / 24;
/**
 * Time is rounded to whole frames of 1/24 s: 0.4 s becomes 10 steps (about 0.417 s) and 0.6 s
 * becomes 14 steps (about 0.583 s). Keep clip ends clear of that rounding when choosing durations.
 */
const run = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 24); i++) step(DT);
};

let scene: Scene;
const log = captureLogs();
beforeEach(() => {
    scene = actionWorld();
});

/**
 * The display is added to the current scene, so a test can call this after the world has been set
 * up and get its own robot.
 */
function robot(): ArmatureDisplay {
    const n = new Node("robot");
    scene.addChild(n);
    const db = n.addComponent(ArmatureDisplay);
    db.dragonAsset = dragonBonesRobot();
    return db;
}

/**
 * A field counts as none when it is switched to a variable and that variable has no name. Its
 * inline value stays in place but must be ignored.
 */
const none = (v: FsmVariableBase) => {
    v.useVariable = true;
    v.name = "";
};
/**
 * Reads the bone's local transform afresh on each call, as the armature may have been switched. It
 * throws when the display has no armature or the bone is unknown.
 */
const bone = (db: ArmatureDisplay, name: string) => db.armature()!.getBone(name)!.local;

/**
 * For `times`, null and leaving it out differ: null marks the field as none, while an absent value
 * becomes 0.
 */
interface PlayOpts {
    armature?: string;
    anim?: string;
    scale?: number;
    times?: number | null;
    event?: string;
}
/**
 * Left-out options turn into empty names, time scale 0 and play times 0. A test that needs visible
 * movement therefore has to pass a `scale`.
 */
function play(db: ArmatureDisplay | null, o: PlayOpts = {}): PlayDBAnimation {
    return make(PlayDBAnimation, (a) => {
        a.armatureDisplay = db;
        a.armatureName.value = o.armature ?? "";
        a.animName.value = o.anim ?? "";
        a.timeScale.value = o.scale ?? 0;
        if (o.times === null) none(a.playTimes);
        else a.playTimes.value = o.times ?? 0;
        a.finishEvent = ev(o.event ?? "");
    });
}

/** A: the action and a probe that holds the state; "leave" goes to L. Records the events sent. */
function waiting(a: PlayDBAnimation): { c: LoomworkFSM; sent: () => string[] } {
    const hold = () => [probe("hold", { finish: false })];
    const c = mount(
        machine({ states: { A: { actions: [a, ...hold()], on: [["leave", "L"]] }, L: { actions: hold() } } }),
    );
    // Installed after mounting, so events sent during the mount aren't recorded. The spy still
    // calls the real method, and transitions go on working.
    const spy = vi.spyOn(c.Fsm, "Event");
    return { c, sent: () => spy.mock.calls.map((call) => call[0]) };
}

describe("PlayDBAnimation settings", () => {
    it("every field at its default: time scale 0, play times 0, the current animation played frozen", () => {
        const db = robot();
        db.playAnimation("walk", 1);
        db.timeScale = 1;
        expect(outcome(play(db), [])).toBe("finished");
        // Half a second would bring the body to x 10 at normal speed; it stays at 0 because the
        // time scale is 0, although the animation counts as playing.
        run(0.5);
        expect([db.timeScale, db.playTimes, db.animationName]).toEqual([0, 0, "walk"]);
        expect(db.armature()!.animation.isPlaying).toBe(true);
        expect(bone(db, "body").x).toBe(0);
        // Without a named finish event the action must leave no listener on the display.
        expect(db.hasEventListener("complete")).toBe(false);
    });

    it.each([
        { name: "timeScale -1 leaves the time scale", o: { scale: -1, anim: "walk" }, scale: 3, times: 0 },
        { name: "timeScale 2 sets it", o: { scale: 2, anim: "walk" }, scale: 2, times: 0 },
        {
            name: "playTimes none leaves the play times",
            o: { scale: 1, anim: "jump", times: null },
            scale: 1,
            times: 5,
        },
        { name: "playTimes 2 sets them", o: { scale: 1, anim: "jump", times: 2 }, scale: 1, times: 2 },
    ])("$name", ({ o, scale, times }) => {
        const db = robot();
        // 3 and 5 differ from the values the cases pass in, so finding one of them afterwards
        // shows that the action left that setting alone.
        db.timeScale = 3;
        db.playTimes = 5;
        outcome(play(db, o), []);
        expect([db.timeScale, db.playTimes, db.armature()!.animation.lastAnimationState!.playTimes]).toEqual([
            scale,
            times,
            times,
        ]);
    });

    it("animName empty plays the display's current animation; a name selects another", () => {
        const db = robot();
        db.animationName = "jump";
        outcome(play(db, { scale: 1 }), []);
        expect(db.armature()!.animation.lastAnimationName).toBe("jump");
        outcome(play(db, { scale: 1, anim: "blink" }), []);
        expect(db.armature()!.animation.lastAnimationName).toBe("blink");
    });

    it("names marked none are left alone, whatever their inline text", () => {
        const db = robot();
        db.animationName = "jump";
        // The inline texts are real names that would switch the robot to "Box" and "blink" if they
        // were read, so the test can tell ignored from unset.
        const a = play(db, { armature: "Box", anim: "blink", scale: 1 });
        none(a.armatureName);
        none(a.animName);
        outcome(a, []);
        expect([db.armatureName, db.armature()!.animation.lastAnimationName]).toEqual(["Robot", "jump"]);
    });

    it("armatureName switches the armature before the animation is chosen", () => {
        const db = robot();
        // "open" belongs to Box, not to Robot, so choosing the animation before the armature would
        // look for it in the wrong one. After 1 s the 0.5 s clip is over and the lid rests at -90.
        outcome(play(db, { armature: "Box", anim: "open", scale: 1, times: 1 }), []);
        run(1);
        expect(db.armatureName).toBe("Box");
        expect(bone(db, "lid").skY).toBeCloseTo(-90, 5);
    });
});

describe("PlayDBAnimation completion", () => {
    // Two plays of the 0.25 s jump end at 0.5 s: 0.4 s is too early for the event and 0.6 s is
    // past it. Play times 0 means endless, so walk sends nothing even after 3 s.
    it.each([
        { name: "blink once", anim: "blink", times: 1, seconds: 1, events: ["done"] },
        { name: "jump twice", anim: "jump", times: 2, seconds: 0.4, events: [] },
        { name: "jump twice, to its end", anim: "jump", times: 2, seconds: 0.6, events: ["done"] },
        { name: "walk endless", anim: "walk", times: 0, seconds: 3, events: [] },
    ])("$name: $events", ({ anim, times, seconds, events }) => {
        const db = robot();
        const { sent } = waiting(play(db, { anim, times, scale: 1, event: "done" }));
        run(seconds);
        expect(sent()).toEqual(events);
    });

    it("every complete while the state is current sends the event; none after it was left", () => {
        const db = robot();
        const { c, sent } = waiting(play(db, { anim: "blink", times: 1, scale: 1, event: "done" }));
        run(1);
        // Started by the test, not by the action. Its end still sends "done", because the listener
        // belongs to the display and not to one particular clip.
        db.playAnimation("jump", 1);
        run(0.5);
        expect(sent()).toEqual(["done", "done"]);
        c.SendEvent("leave");
        db.playAnimation("blink", 1);
        run(1);
        // "leave" is in the list because SendEvent passes through the watched Event method too.
        // The blink played afterwards adds nothing.
        expect(sent()).toEqual(["done", "done", "leave"]);
        expect(db.hasEventListener("complete")).toBe(false);
    });

    // B starts its blink on the same display while the complete of A's blink is being handled.
    // That same complete must not count for B as well, or the machine would run straight through
    // to C.
    it("a complete that leads into a state playing on the same display: the new state's event waits for its own complete", () => {
        const db = robot();
        const hold = () => probe("hold", { finish: false });
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [play(db, { anim: "blink", times: 1, scale: 1, event: "first" }), hold()],
                        on: [["first", "B"]],
                    },
                    B: {
                        actions: [play(db, { anim: "blink", times: 1, scale: 1, event: "second" }), hold()],
                        on: [["second", "C"]],
                    },
                    C: { actions: [hold()] },
                },
            }),
        );
        // Past the end of the first 0.5 s blink, but not of the second one, which began only then.
        // Another 0.6 s takes the total to about 1.17 s and covers both.
        run(0.6);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
        run(0.6);
        expect(c.Fsm.ActiveState?.Name).toBe("C");
    });

    it("a complete after its machine was destroyed does not reach it", () => {
        const db = robot();
        const { c, sent } = waiting(play(db, { anim: "blink", times: 1, scale: 1, event: "done" }));
        // One frame lets the blink get under way, so it is still unfinished when the machine's
        // node is destroyed.
        step(DT);
        c.node.destroy();
        run(1);
        // "DISABLED" comes from the destruction itself. The display lives on its own node and
        // plays to the end, yet no "done" follows and no error is logged.
        expect(sent()).toEqual(["DISABLED"]);
        expect(log.texts("error")).toEqual([]);
    });

    it("without a display: nothing, finished at once", () => {
        expect(outcome(play(null, { event: "done" }), [])).toBe("finished");
    });
});

describe("CurrentTimeDBAnimation and StopEndDBAnimation", () => {
    function goTo(db: ArmatureDisplay | null, anim: string, time: number, armature = ""): CurrentTimeDBAnimation {
        return make(CurrentTimeDBAnimation, (a) => {
            a.armatureDisplay = db;
            a.armatureName.value = armature;
            a.animName.value = anim;
            a.time.value = time;
        });
    }

    // Walk moves the body from 0 to 10 in its first 0.5 s, so half of that time, 0.25 s, gives x
    // 5. Time 0 is included as the lowest value that still seeks.
    it.each([
        { time: 0.25, x: 5 },
        { time: 0, x: 0 },
        { time: 0.5, x: 10 },
    ])("goes to $time s of walk and stops there: body x $x", ({ time, x }) => {
        const db = robot();
        // Another animation is running beforehand, so the action has to replace it and not merely
        // pose an idle display.
        db.playAnimation("blink", 1);
        expect(outcome(goTo(db, "walk", time), [])).toBe("finished");
        // Time goes on after the seek; an animation that was still playing would have moved the
        // body away from the expected x.
        run(0.5);
        expect(bone(db, "body").x).toBeCloseTo(x, 5);
        expect(db.armature()!.animation.isPlaying).toBe(false);
        expect(db.animationName).toBe("walk");
    });

    it("a negative time only applies the names", () => {
        const db = robot();
        db.playAnimation("walk", 0);
        db.timeScale = 1;
        outcome(goTo(db, "blink", -1), []);
        expect(db.animationName).toBe("blink");
        expect(db.armature()!.animation.isPlaying).toBe(true);
        // Setting the display's animation name selects without starting: "blink" is now the chosen
        // name while "walk" is still the one playing.
        expect(db.armature()!.animation.lastAnimationName).toBe("walk");
    });

    it("an armature name that switches to no armature: nothing more", () => {
        const db = robot();
        // The unknown name leaves the display without an armature, so the seek to 0.25 s is
        // skipped and the action finishes.
        expect(outcome(goTo(db, "walk", 0.25, "Ghost"), [])).toBe("finished");
        expect(db.armature()).toBeNull();
    });

    it("StopEnd shows the end of the animation, stopped", () => {
        const db = robot();
        const a = make(StopEndDBAnimation, (x) => {
            x.armatureDisplay = db;
            x.armatureName.value = "Box";
            x.animName.value = "open";
        });
        expect(outcome(a, [])).toBe("finished");
        // Checked without stepping any time: the end pose has to be there as soon as the action
        // has run.
        expect(bone(db, "lid").skY).toBeCloseTo(-90, 5);
        expect(db.armature()!.animation.isPlaying).toBe(false);
    });

    it.each([CurrentTimeDBAnimation, StopEndDBAnimation].map((cls) => ({ name: cls.ClassName, cls })))(
        "$name without a display finishes",
        ({ cls }) => {
            // Built with plain `new`, so each field keeps its default and no display is assigned.
            expect(outcome(new cls(), [])).toBe("finished");
        },
    );
});
