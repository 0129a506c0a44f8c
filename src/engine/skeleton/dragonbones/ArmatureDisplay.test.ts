/*
 * Drives an ArmatureDisplay through real Director ticks and checks what comes out: the pose of
 * bones and slots, the events listeners hear, and the exact log texts. Most tests build a fresh
 * one-node scene with `setup`, start a play or a go-to, move time on with `run`, then compare the
 * `heard` strings or bone values. The timings rest on the sample robot, where "jump" lasts 0.25 s
 * with a count of 2 and "walk" lasts 1 s without end. Director and SkeletonSystem are shared
 * between tests, so they are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { dragonBonesRobot, skeletonAsset } from "../../../../test/fixtures/skeletons/SkeletonFixtures";
import { captureLogs } from "../../../../test/harness/logs";
import { Component } from "../../core/Component";
import { Director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { registerSkeletonComponents } from "../registerSkeletonComponents";
import { SkeletonSystem } from "../SkeletonSystem";
import type { DBEvent } from "./ArmatureAnimation";
import { ArmatureDisplay } from "./ArmatureDisplay";

/**
 * Has no behaviour of its own; it gives the listener tests a component target that can be
 * destroyed apart from the display.
 */
class Owner extends Component {
    static override readonly ClassName = "TestDBOwner";
}

/**
 * The tests compare whole lists of messages, so an additional warning or error fails them as
 * surely as a lacking one.
 */
const log = captureLogs();

beforeAll(() => registerSkeletonComponents());

afterEach(() => {
    Director.reset();
    // The pause test resumes near its end, so an assertion failing before that skips its own call;
    // resuming here keeps the pause from reaching the next test.
    Director.resume();
    SkeletonSystem.reset();
});

/**
 * `init` runs after the asset is set but before the scene runs, so stored fields are in place when
 * onLoad reads them. `listen` adds one listener per type, and all of them push to the same `heard`
 * array, which therefore also shows the order across types. An entry reads "complete jump", or
 * "frameEvent walk step" when the event has a name.
 */
function setup(init?: (db: ArmatureDisplay) => void) {
    const scene = new Scene("S");
    const node = new Node("robot");
    scene.addChild(node);
    const db = node.addComponent(ArmatureDisplay);
    db.dragonAsset = dragonBonesRobot();
    init?.(db);
    Director.runSceneImmediate(scene);
    const heard: string[] = [];
    const listen = (...types: string[]) => {
        for (const t of types)
            db.addEventListener(t, (e: DBEvent) =>
                heard.push(`${e.type} ${e.animationName}${e.name ? ` ${e.name}` : ""}`),
            );
    };
    return { scene, node, db, heard, listen };
}

/** Ticks in steps of 1/24 s (one frame of the sample's frame rate). */
function run(seconds: number): void {
    // Rounds to whole frames, so 0.25 s is 6 ticks and 0.125 s is 3. The summed steps can end a
    // hair off a pass end, which advanceTime snaps to the edge.
    const n = Math.round(seconds * 24);
    for (let i = 0; i < n; i++) Director.tick(1 / 24);
}

/**
 * Asks the display for its armature at each call, so after a switch of armature it reads the new
 * one.
 */
const bone = (db: ArmatureDisplay, name: string) => db.armature()!.getBone(name)!;

// Passes ended are the seconds run divided by the duration, capped by the count: "jump" without
// end for 1.5 s gives 1.5 / 0.25 = 6, while its own count stops it at 2 after 0.5 s.
describe("playing, counted and endless", () => {
    it.each([
        // animation, play times, seconds run, completions, passes ended, playing after
        ["jump", -1, 1, 1, 2, false], // the animation's own count: 2 × 0.25 s
        ["jump", 3, 0.5, 0, 2, true],
        ["jump", 3, 1, 1, 3, false],
        ["jump", 0, 1.5, 0, 6, true],
        ["blink", 1, 0.5, 1, 1, false],
        ["walk", -1, 3, 0, 3, true], // its own count is 0: endless
    ] as const)("%s × %i for %ss", (name, times, seconds, completes, passes, playing) => {
        const { db, heard, listen } = setup();
        listen("complete", "loopComplete");
        db.playAnimation(name, times);
        run(seconds);
        expect(heard.filter((h) => h.startsWith("complete "))).toHaveLength(completes);
        expect(heard.filter((h) => h.startsWith("loopComplete"))).toHaveLength(passes);
        expect(db.armature()!.animation.isPlaying).toBe(playing);
        // The last pass raises "loopComplete" first and "complete" after it, so the completion has
        // to be the final entry.
        if (completes) expect(heard.at(-1)).toBe(`complete ${name}`);
    });

    it("the pose follows the keys and holds the end after the last play", () => {
        const { db } = setup();
        db.playAnimation("walk", 1);
        run(0.25);
        expect(bone(db, "body").local.x).toBeCloseTo(5, 9);
        // The arm stands at 30° in its setup pose and the animation's rotation is added to that,
        // here 45° at a quarter of the pass.
        expect(bone(db, "arm").local.skY).toBeCloseTo(30 + 45, 9);
        run(0.5);
        expect(bone(db, "body").local.x).toBeCloseTo(5, 9);
        // Runs to 1.75 s, well past the single pass. The last step poses at the full duration
        // instead of wrapping to 0, and later ticks leave the pose alone because the state no
        // longer plays.
        run(1);
        expect([bone(db, "body").local.x, db.armature()!.animation.isCompleted]).toEqual([0, true]);
    });

    it("frame events at their keys, once per pass", () => {
        const { db, heard, listen } = setup();
        listen("frameEvent");
        db.playAnimation("walk", 0);
        // Two passes of 1 s. A step takes keys after its start time up to and including its end
        // time, so a key that falls on a frame edge fires in one step, not in both.
        run(2);
        expect(heard).toEqual(["frameEvent walk step", "frameEvent walk step"]);
    });

    it("display and colour keys", () => {
        const { db } = setup();
        db.playAnimation("blink", 1);
        run(0.125);
        expect(db.armature()!.getSlot("head")!.display?.name).toBe("head");
        run(0.25);
        expect(db.armature()!.getSlot("head")!.display?.name).toBe("head-blink");
        // The display is already loaded, so the setter builds "Box" at once and the next line can
        // pose it without a tick.
        db.armatureName = "Box";
        db.armature()!.animation.gotoAndStopByProgress("open", 0.5);
        expect(db.armature()!.getSlot("lid")!.color.aM).toBeCloseTo(0.75, 9);
    });

    it("an empty name plays the armature's default animation; an unknown one is reported", () => {
        const { db } = setup();
        // An empty name falls back to the animation played last and then to the armature's
        // default; nothing has played yet here, so the default "walk" is taken and its name
        // recorded.
        expect(db.playAnimation("", 0)?.name).toBe("walk");
        expect(db.animationName).toBe("walk");
        expect(db.playAnimation("fly", 1)).toBeNull();
        expect(log.texts("warn")).toEqual(['[dragonbones] play: no animation named "fly" (armature "Robot")']);
    });

    it("the stored animation plays at load with the stored play times", () => {
        // The fields are set before loading, so onLoad starts the play. The listener is added
        // after that but still in time, as the single pass ends at 0.25 s.
        const { heard, listen } = setup((d) => {
            d.animationName = "jump";
            d.playTimes = 1;
        });
        listen("complete");
        run(0.5);
        expect(heard).toEqual(["complete jump"]);
    });
});

describe("go to and stop", () => {
    // Body x goes from 0 to 10 at half the pass and back to 0 at its end. "walk" lasts 1 s, so
    // progress 0.75 is 0.75 s and gives x 5, and a time of 5 is cut to 1 s.
    it.each([
        // by, value, body x, arm rotation offset
        ["time", 0, 0, 0],
        ["time", 0.25, 5, 45],
        ["time", 0.5, 10, 90],
        ["time", 5, 0, 0], // clamped to the end
        ["progress", 0.5, 10, 90],
        ["progress", 0.75, 5, 45],
        ["progress", 1, 0, 0],
    ] as const)("by %s %s", (by, value, x, rot) => {
        const { db } = setup();
        // An endless play is under way first, so the go-to has to replace a running state;
        // otherwise the ticks at the end would move the pose on.
        db.playAnimation("jump", 0);
        const anim = db.armature()!.animation;
        if (by === "time") anim.gotoAndStopByTime("walk", value);
        else anim.gotoAndStopByProgress("walk", value);
        expect(anim.isPlaying).toBe(false);
        expect(bone(db, "body").local.x).toBeCloseTo(x, 9);
        expect(bone(db, "arm").local.skY).toBeCloseTo(30 + rot, 9);
        run(1);
        expect(bone(db, "body").local.x).toBeCloseTo(x, 9);
    });

    it("a stopped animation raises nothing; play starts it again from its start", () => {
        const { db, heard, listen } = setup();
        listen("complete", "loopComplete");
        db.playAnimation("jump", 1);
        // Posing at the end is not completing: the go-to creates a state that is neither playing
        // nor completed, and the frame step skips it.
        db.armature()!.animation.gotoAndStopByProgress("jump", 1);
        run(1);
        expect(heard).toEqual([]);
        db.playAnimation("jump", 1);
        run(0.25);
        expect(heard).toEqual(["loopComplete jump", "complete jump"]);
    });
});

describe("armatures", () => {
    it("a new armature name switches to that armature in its setup pose", () => {
        const { db } = setup((d) => {
            d.animationName = "walk";
        });
        run(0.25);
        db.armatureName = "Box";
        const arm = db.armature()!;
        expect([arm.name, arm.getSlots().map((s) => s.name)]).toEqual(["Box", ["base", "lid"]]);
        expect(arm.animation.isPlaying).toBe(false);
        // "Box" has no "walk", so building it clears the stored name. A new Armature also brings
        // its own animation object, so nothing carries on from the old play.
        expect(db.animationName).toBe("");
        expect(db.getArmatureNames()).toEqual(["Robot", "Box"]);
        expect(db.getAnimationNames()).toEqual(["open", "shake"]);
    });

    it("an unknown armature name leaves no armature, and nothing plays", () => {
        const { db } = setup();
        db.armatureName = "Dragon";
        expect(db.armature()).toBeNull();
        expect(db.playAnimation("walk", 0)).toBeNull();
        // The failed build is remembered for this asset and name, so the later `armature()` calls
        // return null without repeating the first warning. The second one comes from playAnimation
        // itself.
        expect(log.texts("warn")).toEqual([
            '[dragonbones] no armature named "Dragon" (robot)',
            '[dragonbones] playAnimation: no armature: "walk" (robot)',
        ]);
        // A changed name discards the remembered failure, and the armature is built again from
        // data already read.
        db.armatureName = "Robot";
        expect(db.armature()?.name).toBe("Robot");
    });

    it("without data, or with data it cannot read, there is no armature", () => {
        const { db } = setup();
        db.dragonAsset = null;
        expect(db.armature()).toBeNull();
        // The slot refers to a bone "x" that the armature lacks, so reading the data throws. The
        // setter makes the first attempt; the two calls below must not log the error again, hence
        // the single entry expected. The null asset before it logs nothing.
        db.dragonAsset = skeletonAsset({ armature: [{ name: "A", slot: [{ name: "s", parent: "x" }] }] });
        expect(db.armature()).toBeNull();
        expect(db.armature()).toBeNull();
        expect(log.texts("error")).toEqual([
            '[dragonbones] cannot load bad: 1 problem\n[dragonbones] no bone named "x" (bad at armature[0].slot[0].parent) (robot)',
        ]);
    });

    it("draws each slot as an image in the node's space, y up", () => {
        const { db } = setup();
        // Corners are x, y pairs from the top left, clockwise: a 16 × 16 image centred on (0, 40)
        // spans x -8 to 8 and y 32 to 48.
        const [body, arm] = db.armature()!.getDrawList();
        // the body bone is 40 px above the root (y down in the file)
        expect(body!.corners.map((v) => Math.round(v))).toEqual([-8, 48, 8, 48, 8, 32, -8, 32]);
        expect(body!.world.apply({ x: 0, y: 0 })).toEqual({ x: 0, y: 40 });
        // the arm is turned 30° clockwise on screen: its image centre lies 10 px along that direction
        const c = arm!.world.apply({ x: 0, y: 0 });
        // The arm starts at (20, 60). Clockwise with y up means the sine is subtracted, so the
        // centre is near (28.66, 55).
        expect([c.x, c.y]).toEqual([
            expect.closeTo(20 + 10 * Math.cos(Math.PI / 6), 9),
            expect.closeTo(60 - 10 * Math.sin(Math.PI / 6), 9),
        ]);
    });
});

describe("time scale and pauses", () => {
    // Two passes take 0.5 s of animation time, so the wait is 0.5 divided by the scale: 12 frames
    // at 1, 6 at 2 and 24 at 0.5. At 0 the steps have no length and time stands still.
    it.each([
        // time scale, seconds until "complete" of jump × 2 (0.5 s of play); null: none within 2 s
        [1, 0.5],
        [2, 0.25],
        [0.5, 1],
        [0, null],
    ])("time scale %s", (scale, seconds) => {
        const { db, heard, listen } = setup();
        listen("complete");
        db.timeScale = scale;
        db.playAnimation("jump", 2);
        let frames = 0;
        // The limit of 48 frames (2 s) ends the loop for scale 0, where no event comes.
        while (heard.length === 0 && frames < 48) {
            Director.tick(1 / 24);
            frames++;
        }
        if (seconds === null) expect(heard).toEqual([]);
        else expect(frames / 24).toBeCloseTo(seconds, 9);
    });

    it("stands still while the director is paused", () => {
        const { db, heard, listen } = setup();
        listen("complete");
        db.playAnimation("walk", 1);
        run(0.25);
        Director.pause();
        run(2);
        expect([bone(db, "body").local.x, heard]).toEqual([expect.closeTo(5, 9), []]);
        Director.resume();
        // Together with the 0.25 s before the pause this makes exactly one pass of 1 s, so the
        // completion shows that the play went on from where it stood.
        run(0.75);
        expect(heard).toEqual(["complete walk"]);
    });
});

describe("listeners", () => {
    it("removing a listener by callback and target stops it; others stay", () => {
        const { db } = setup();
        const a: string[] = [];
        const b: string[] = [];
        const ta = {};
        const fa = () => a.push("a");
        db.addEventListener("loopComplete", fa, ta);
        db.addEventListener("loopComplete", () => b.push("b"));
        db.playAnimation("jump", 0);
        run(0.25);
        db.removeEventListener("loopComplete", fa, ta);
        run(0.25);
        expect([a, b]).toEqual([["a"], ["b", "b"]]);
        expect(db.hasEventListener("loopComplete")).toBe(true);
        // Without a callback, all listeners of the type go, including the one added without a
        // target.
        db.removeEventListener("loopComplete");
        expect(db.hasEventListener("loopComplete")).toBe(false);
    });

    it("a listener that plays another animation on complete: the new play runs from its start", () => {
        const { db, heard, listen } = setup();
        listen("complete");
        // The new play replaces the state while the old step is still raising its event. The step
        // sees the changed generation and ends there, so "blink" starts at 0 and takes its time
        // from the following ticks.
        db.addEventListener("complete", (e: DBEvent) => {
            if (e.animationName === "jump") db.playAnimation("blink", 1);
        });
        db.playAnimation("jump", 1);
        run(0.25);
        expect(db.armature()!.animation.lastAnimationName).toBe("blink");
        run(0.5);
        expect(heard).toEqual(["complete jump", "complete blink"]);
    });

    it("a throwing listener is logged; the next listener still hears the event", () => {
        const { db, heard, listen } = setup();
        // Added before the recording listener, as listeners are called in the order they were
        // added; the other way round, the test would not show that dispatch goes on after the
        // throw.
        db.addEventListener("complete", () => {
            throw new Error("boom");
        });
        listen("complete");
        db.playAnimation("jump", 1);
        run(0.25);
        expect(heard).toEqual(["complete jump"]);
        expect(log.texts("error")[0]).toContain(
            '[engine] uncaught in dragonbones "complete" listener of "jump" (robot)',
        );
    });

    type Case = [string, (ctx: { node: Node; owner: Owner }) => void];
    it.each<Case>([
        ["the listener's target component", ({ owner }) => owner.destroy()],
        ["the target's node", ({ owner }) => owner.node.destroy()],
        ["the display's node, in the same frame", ({ node }) => node.destroy()],
    ])("no call once %s is destroyed", (_, destroy) => {
        const { scene, node, db } = setup();
        const owner = new Node("owner").addComponent(Owner);
        scene.addChild(owner.node);
        const heard: unknown[] = [];
        db.addEventListener(
            "complete",
            function (this: unknown) {
                heard.push(this);
            },
            owner,
        );
        db.playAnimation("jump", 1);
        // Halfway through the 0.25 s pass, so the destruction comes before "complete" is due and
        // the next run goes past that moment.
        run(0.125);
        destroy({ node, owner });
        run(0.25);
        expect(heard).toEqual([]);
    });

    it("a listener whose target was destroyed is dropped", () => {
        const { db } = setup();
        // Any object with `isValid` can be a target, not just nodes and components.
        const target = { isValid: true };
        const heard: unknown[] = [];
        // A plain function, not an arrow, because the display passes the target as `this`.
        db.addEventListener(
            "loopComplete",
            function (this: unknown) {
                heard.push(this);
            },
            target,
        );
        db.playAnimation("jump", 0);
        run(0.25);
        // Nothing is removed at this moment; the listener is dropped when the next "loopComplete"
        // is dispatched and its target is found gone.
        target.isValid = false;
        run(0.25);
        expect(heard).toEqual([target]);
        expect(db.hasEventListener("loopComplete")).toBe(false);
    });
});
