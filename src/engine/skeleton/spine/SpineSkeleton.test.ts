/*
 * Drives a Spine skeleton component through a real scene and checks what a game would see of it:
 * bone positions, slot attachments, draw lists, completion calls and logged messages. A test
 * builds a scene with one node called "hero", starts an animation and advances time by ticking the
 * director, which steps the skeleton through the frame system. The director, the frame system and
 * the runtime's `Skeleton.yDown` are global, so they are put back after use. The expected numbers
 * rest on the hero fixture: "wave" lasts 0.5 s, "idle" about 1 s, and "walk" moves the root bone
 * 100 units in 2 s.
 */
import { Skeleton, type TrackEntry } from "@esotericsoftware/spine-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { dragonBonesRobot, spineHero } from "../../../../test/fixtures/skeletons/SkeletonFixtures";
import { captureLogs } from "../../../../test/harness/logs";
import { SkeletonDataAsset } from "../../assets/DataAssets";
import { Component } from "../../core/Component";
import { Director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { registerSkeletonComponents } from "../registerSkeletonComponents";
import { SkeletonSystem } from "../SkeletonSystem";
import { SpineSkeleton } from "./SpineSkeleton";

/**
 * Has no behaviour; it exists to be passed as a listener's target and then destroyed, directly or
 * through its node.
 */
class Owner extends Component {
    static override readonly ClassName = "TestSpineOwner";
}

const log = captureLogs();

beforeAll(() => registerSkeletonComponents());

// The resume undoes a pause left behind when a test fails between `Director.pause()` and its own
// resume; otherwise later tests could stand still.
afterEach(() => {
    Director.reset();
    Director.resume();
    SkeletonSystem.reset();
});

/**
 * `init` runs before the data is assigned, so defaults it sets are in place when the component
 * applies them. `completions` stays empty until the test calls `listen`, which takes the one
 * listener slot and replaces any listener already there.
 */
function setup(asset: SkeletonDataAsset | null = spineHero(), init?: (sk: SpineSkeleton) => void) {
    const scene = new Scene("S");
    const node = new Node("hero");
    scene.addChild(node);
    const sk = node.addComponent(SpineSkeleton);
    init?.(sk);
    sk.skeletonData = asset;
    Director.runSceneImmediate(scene);
    const completions: string[] = [];
    const listen = () => sk.setCompleteListener((e) => completions.push(e.animation?.name ?? "?"));
    return { scene, node, sk, completions, listen };
}

/**
 * Ticks until `total` is reached, rounding up to whole ticks. The small margin absorbs
 * floating-point drift: ten additions of 0.1 give 0.9999999999999999, which without it would cause
 * an eleventh tick for `run(1)`. A total between ticks gets one more, so `run(1.05)` makes 11
 * ticks, or 1.1 s.
 */
function run(total: number, dt = 0.1): void {
    for (let t = 0; t < total - 1e-9; t += dt) Director.tick(dt);
}

/**
 * Reads the applied pose, which holds the world transform; a misspelt bone name throws here.
 */
function bone(sk: SpineSkeleton, name: string) {
    return sk.skeleton!.findBone(name)!.appliedPose;
}

/**
 * Null means either an empty slot or no slot of that name.
 */
function attachmentOf(sk: SpineSkeleton, slot: string): string | null {
    return sk.findSlot(slot)?.attachment?.name ?? null;
}

describe("playing and completing", () => {
    // The 3 s row shows that a finished non-looping animation completes once, even though its
    // track stays current. In the 2.5 s row the looping "idle" has ended two passes and is halfway
    // through the third.
    it.each([
        // animation, loop, seconds run, completions heard
        ["wave", false, 0.4, 0],
        ["wave", false, 0.6, 1],
        ["wave", false, 3, 1],
        ["idle", true, 0.9, 0],
        ["idle", true, 2.5, 2],
        ["walk", false, 1.5, 0],
    ] as const)("%s loop=%s for %ss: %i completions", (name, loop, seconds, count) => {
        const { sk, completions, listen } = setup();
        listen();
        sk.setAnimation(0, name, loop);
        run(seconds);
        expect(completions).toEqual(Array(count).fill(name));
        expect(sk.animation).toBe(name);
        expect(sk.loop).toBe(loop);
    });

    it("the pose follows the animation in the node's space, y up", () => {
        const { sk } = setup();
        // Holds before any tick, because building the skeleton already computes the world
        // transforms.
        expect(bone(sk, "head").worldY).toBeGreaterThan(bone(sk, "hip").worldY);
        sk.setAnimation(0, "walk", false);
        run(1);
        expect(bone(sk, "root").worldX).toBeCloseTo(50, 5);
        // Takes the track to 2.5 s, past the 2 s end; without looping, the last frame holds at
        // 100.
        run(1.5);
        expect(bone(sk, "root").worldX).toBeCloseTo(100, 5);
    });

    it("stays y up when the runtime is switched to y down", () => {
        // The flag is a global of the runtime, hence the `finally`: left on, it would leak into
        // the tests that follow.
        Skeleton.yDown = true;
        try {
            const { sk } = setup();
            run(0.1);
            expect(bone(sk, "head").worldY).toBeCloseTo(100, 5);
            // The body's corners run bottom left, top left, top right, bottom right. With the flip
            // not cancelled, the y values would come out negative.
            expect(sk.getDrawList()[0]!.vertices.map(Math.round)).toEqual([-20, 40, -20, 100, 20, 100, 20, 40]);
        } finally {
            Skeleton.yDown = false;
        }
    });

    it("attachment keys switch slots", () => {
        const { sk } = setup();
        sk.setAnimation(0, "walk", false);
        run(1.2);
        expect(attachmentOf(sk, "eyes")).toBe("eyes-closed");
        run(0.5);
        expect(attachmentOf(sk, "eyes")).toBe("eyes-open");
    });

    // With a time scale of 0 the step still applies the track, with a delta of 0, so a hand-set
    // time is shown and does not drift. At 0.5 s of 2 s the root stands at 100 × 0.25 = 25.
    // Looping must be off for the end frame: a looping entry would wrap a time of 2 back to 0.
    it("a writable track time shows that frame, and the end frame when set to the duration", () => {
        const { sk } = setup();
        sk.timeScale = 0;
        sk.setAnimation(0, "walk", false);
        const entry = sk.getCurrent(0)!;
        expect(entry.animation?.duration).toBe(2);
        entry.trackTime = 0.5;
        run(0.1);
        expect(bone(sk, "root").worldX).toBeCloseTo(25, 5);
        entry.trackTime = entry.animation!.duration;
        run(0.3);
        expect(bone(sk, "root").worldX).toBeCloseTo(100, 5);
        expect(sk.getCurrent(0)?.trackTime).toBe(2);
    });

    it("setup pose and cleared tracks: the skeleton stands as built, with no current animation", () => {
        const { sk } = setup();
        sk.setAnimation(0, "walk", true);
        run(1);
        // Clearing the tracks alone would leave the bones where "walk" put them. The setup pose
        // also marks the skeleton dirty, and that makes the next tick recompute the world
        // transforms although no track is left.
        sk.setToSetupPose();
        sk.clearTracks();
        run(0.1);
        expect(sk.animation).toBe("");
        expect(sk.getCurrent(0)).toBeNull();
        expect(bone(sk, "root").worldX).toBe(0);
    });

    it("the animation setter plays on track 0 with the loop flag; empty clears the track", () => {
        const { sk, completions, listen } = setup();
        listen();
        // Must come before the name is set, since the setter passes the current flag on. Left at
        // its default of true, "wave" would loop and complete again.
        sk.loop = false;
        sk.animation = "wave";
        run(1);
        expect(completions).toEqual(["wave"]);
        sk.animation = "";
        expect(sk.getCurrent(0)).toBeNull();
    });

    // The lookup fails before the animation state is touched, so "idle" plays on. Comparing the
    // whole list also proves that there is a single warning; "(hero)" is the node's path.
    it("an unknown animation is reported and leaves the track as it was", () => {
        const { sk } = setup();
        sk.setAnimation(0, "idle", true);
        expect(sk.setAnimation(0, "fly", true)).toBeNull();
        expect(sk.animation).toBe("idle");
        expect(log.texts("warn")).toEqual(['[spine] setAnimation: no animation named "fly" (hero)']);
    });

    it("stored defaults: skin, animation and loop take effect at load", () => {
        const { sk, completions } = setup(spineHero(), (s) => {
            s.defaultSkin = "red";
            s.defaultAnimation = "wave";
            s.loop = false;
            // This listener is replaced below before any tick, which is why `completions` is
            // expected to stay empty.
            s.setCompleteListener((e) => completions.push(e.animation!.name));
        });
        const heard: string[] = [];
        sk.setCompleteListener((e) => heard.push(e.animation!.name));
        // No tick has run yet: the default animation and skin are applied at load.
        expect(sk.animation).toBe("wave");
        expect(attachmentOf(sk, "head")).toBe("head-red");
        run(1);
        expect(heard).toEqual(["wave"]);
        expect(completions).toEqual([]);
    });
});

describe("the one completion listener slot", () => {
    // "wave" loops every 0.5 s, so 0.6 s brings one completion. The further second would bring
    // more, and the unchanged list shows that the cleared slot hears none of them.
    it("setting replaces the listener there; a clear empties the slot whoever set it", () => {
        const { sk } = setup();
        const heard: string[] = [];
        sk.setCompleteListener(() => heard.push("first"));
        sk.setCompleteListener(() => heard.push("second"));
        sk.setAnimation(0, "wave", true);
        run(0.6);
        expect(heard).toEqual(["second"]);
        sk.setCompleteListener(null);
        expect(sk.completeListener).toBeNull();
        run(1);
        expect(heard).toEqual(["second"]);
    });

    // The callback runs while the animation state is being stepped, so this covers changing both
    // the track and the slot from inside it. "idle" then ends a pass of its own before the 2 s are
    // over, but the slot is empty by then.
    it("a listener may set a new animation and clear itself", () => {
        const { sk } = setup();
        const heard: string[] = [];
        sk.setCompleteListener((e: TrackEntry) => {
            heard.push(e.animation!.name);
            sk.setCompleteListener(null);
            sk.setAnimation(0, "idle", true);
        });
        sk.setAnimation(0, "wave", false);
        run(2);
        expect(heard).toEqual(["wave"]);
        expect(sk.animation).toBe("idle");
    });

    it("a throwing listener is logged and the skeleton plays on", () => {
        const { sk } = setup();
        sk.setCompleteListener(() => {
            throw new Error("boom");
        });
        sk.setAnimation(0, "idle", true);
        run(2.1);
        // Two errors for two finished passes: a throw does not remove the listener from its slot.
        expect(log.texts("error").filter((t) => t.includes("boom"))).toHaveLength(2);
        expect(log.texts("error")[0]).toContain('spine completion listener of "idle" (hero)');
    });
});

describe("time scale, pause and director pause", () => {
    it.each([
        // time scale, seconds to the first completion of the 0.5 s wave (null: never within 3 s)
        [1, 0.5],
        [2, 0.25],
        [0.5, 1],
        [0, null],
    ])("time scale %s", (scale, first) => {
        const { sk, completions, listen } = setup();
        listen();
        sk.timeScale = scale;
        sk.setAnimation(0, "wave", false);
        let t = 0;
        while (completions.length === 0 && t < 3) {
            // 0.125 is exact in binary, so the sums carry no rounding error. At scale 2 two ticks
            // advance the track by 0.25 s each and reach 0.5 s; at scale 0.5 it takes eight. The 3
            // s limit ends the loop for scale 0.
            Director.tick(0.125);
            t += 0.125;
        }
        if (first === null) expect(completions).toEqual([]);
        else expect(t).toBeCloseTo(first, 5);
    });

    it("a paused skeleton holds its pose and completes nothing; resumed, it goes on where it stood", () => {
        const { sk, completions, listen } = setup();
        listen();
        sk.setAnimation(0, "walk", false);
        run(1);
        sk.paused = true;
        run(3);
        expect(bone(sk, "root").worldX).toBeCloseTo(50, 5);
        sk.paused = false;
        // Eleven ticks bring the track to about 2.1 s, clear of the 2 s end whatever the rounding.
        run(1.05);
        expect(completions).toEqual(["walk"]);
    });

    // Here the component's own `paused` flag stays false; the director alone holds the skeleton
    // back.
    it("stands still while the director is paused", () => {
        const { sk, completions, listen } = setup();
        listen();
        sk.setAnimation(0, "walk", false);
        run(1);
        Director.pause();
        run(3);
        expect(bone(sk, "root").worldX).toBeCloseTo(50, 5);
        expect(completions).toEqual([]);
        Director.resume();
        run(1.05);
        expect(completions).toEqual(["walk"]);
    });

    // Only the two half seconds spent enabled and active count, giving 1 s and a root at 50. The
    // track survives being switched off, so playback goes on from where it was.
    it("a disabled component or inactive node is not advanced", () => {
        const { sk, node } = setup();
        sk.setAnimation(0, "walk", false);
        run(0.5);
        sk.enabled = false;
        run(1);
        sk.enabled = true;
        node.active = false;
        run(1);
        node.active = true;
        run(0.5);
        expect(bone(sk, "root").worldX).toBeCloseTo(50, 5);
    });
});

describe("destroyed targets", () => {
    type Case = [string, (ctx: { scene: Scene; node: Node; owner: Owner }) => void];
    it.each<Case>([
        ["the listener's target component", ({ owner }) => owner.destroy()],
        ["the target's node", ({ owner }) => owner.node.destroy()],
        ["an ancestor of the target's node", ({ owner }) => owner.node.parent!.destroy()],
        ["the skeleton's node, destroyed in the same frame", ({ node }) => node.destroy()],
    ])("no call once %s is destroyed", (_, destroy) => {
        // The owner sits under a holder beside the skeleton's node, so destroying the owner, its
        // node or the holder leaves the skeleton alive and playing. The first 0.4 s stop just
        // short of the end of "wave"; its completion falls due in the second run, after the
        // destroy.
        const { scene, node, sk } = setup();
        const holder = new Node("holder");
        const ownerNode = new Node("owner");
        holder.addChild(ownerNode);
        scene.addChild(holder);
        const owner = ownerNode.addComponent(Owner);
        const heard: unknown[] = [];
        // A plain function rather than an arrow, because the component passes the target as
        // `this`.
        sk.setCompleteListener(function (this: unknown) {
            heard.push(this);
        }, owner);
        sk.setAnimation(0, "wave", false);
        run(0.4);
        destroy({ scene, node, owner });
        run(0.4);
        expect(heard).toEqual([]);
    });

    // Any object with `isValid` can serve as a target. The listener is dropped when the next
    // completion finds the target gone, not at the moment the flag changes, so the second run has
    // to reach the end of another "idle" pass (about 2.1 s in all).
    it("the listener is called with its target while it lives, and dropped after", () => {
        const { sk } = setup();
        const target = { isValid: true };
        const heard: unknown[] = [];
        sk.setCompleteListener(function (this: unknown) {
            heard.push(this);
        }, target);
        sk.setAnimation(0, "idle", true);
        run(1.05);
        target.isValid = false;
        run(1);
        expect(heard).toEqual([target]);
        expect(sk.completeListener).toBeNull();
    });

    it("a destroyed skeleton leaves the frame system", () => {
        const { sk, node } = setup();
        expect(SkeletonSystem.has(sk)).toBe(true);
        node.destroy();
        // Checking after a tick makes the test hold whether the destroy takes effect at once or
        // within the frame.
        Director.tick(0.1);
        expect(SkeletonSystem.has(sk)).toBe(false);
    });
});

describe("skins, slots and the skeleton data", () => {
    it("a skin switch shows the skin's attachments; an unknown skin changes nothing", () => {
        const { sk } = setup();
        sk.setSkin("red");
        // The hat stays empty although the red skin has an entry for it: switching skins puts
        // slots back to their setup attachments, and the hat slot has none.
        expect([attachmentOf(sk, "head"), attachmentOf(sk, "hat"), attachmentOf(sk, "arm")]).toEqual([
            "head-red",
            null,
            "arm",
        ]);
        sk.setSkin("green");
        expect(log.texts("warn")).toEqual(['[spine] setSkin: no skin named "green" (hero)']);
        expect(attachmentOf(sk, "head")).toBe("head-red");
    });

    it("a slot takes an attachment of any skin, or none", () => {
        const { sk } = setup();
        const hat = sk.findSlot("hat")!;
        const blue = sk.findSkin("blue")!;
        // "cap" is the key in the skin's table, while the attachment found under it is named
        // "hat-red"; the two need not match.
        hat.setAttachment(blue.getAttachment(sk.findSlotIndex("hat"), "cap"));
        expect(hat.attachment?.name).toBe("hat-red");
        // No tick runs in between, so slot changes reach the draw list at once. Empty slots are
        // left out of it.
        expect(sk.getDrawList().map((d) => d.slotName)).toEqual(["body", "arm", "head", "hat", "eyes"]);
        hat.setAttachment(null);
        sk.findSlot("eyes")!.setAttachment(null);
        expect(sk.getDrawList().map((d) => d.slotName)).toEqual(["body", "arm", "head"]);
        expect(sk.findSlot("tail")).toBeNull();
    });

    it("slot indices, setup attachment names and the skins' attachment tables by slot index", () => {
        const { sk } = setup();
        const data = sk.getRuntimeData()!;
        expect(data.slots.map((s) => [s.name, s.attachmentName])).toEqual([
            ["body", "body"],
            ["arm", "arm"],
            ["head", "head"],
            ["hat", null],
            ["eyes", "eyes-open"],
        ]);
        expect([sk.findSlotIndex("hat"), sk.findSlotIndex("tail")]).toEqual([3, -1]);
        const table = sk.findSkin("blue")!.attachments;
        // The table is indexed by slot, and slots the skin says nothing about may have no entry,
        // hence the fallback to an empty object.
        expect([0, 1, 2, 3, 4].map((i) => Object.keys(table[i] ?? {}))).toEqual([
            ["body"],
            ["arm"],
            [],
            ["hat", "cap"],
            [],
        ]);
        // A skin's own lookup does not fall back to the default skin, which is where a skeleton
        // would look next.
        expect(sk.findSkin("blue")!.getAttachment(2, "head")).toBeNull();
        expect(sk.findSkin("purple")).toBeNull();
    });

    // Comparing key arrays checks the order as well as the names. The last check shows that the
    // values are the plain JSON records, not runtime attachments.
    it("the raw skins map keeps the file's order of skins, slots and attachments", () => {
        const { sk } = setup();
        const skins = sk.getRawSkins()!;
        expect(Object.keys(skins)).toEqual(["default", "red", "blue"]);
        expect(Object.keys(skins.blue!)).toEqual(["body", "arm", "hat"]);
        expect(Object.keys(skins.blue!.hat!)).toEqual(["hat", "cap"]);
        expect(skins.red!.hat!.hat).toEqual({ name: "hat-red", y: 20, width: 34, height: 12 });
    });

    it("the skins of an older file that stores them as a map are kept as they are", () => {
        const json = spineHero().json as Record<string, any>;
        // Turns the list of named skins into a map from skin name to attachments. The spread below
        // copies the top level, so the fixture's own JSON keeps its list.
        const asMap = Object.fromEntries(json.skins.map((s: any) => [s.name, s.attachments]));
        const older = new SkeletonDataAsset();
        older.json = { ...json, skins: asMap };
        const { sk } = setup(older);
        expect(Object.keys(sk.getRawSkins()!)).toEqual(["default", "red", "blue"]);
    });

    it("the real-time mode flag", () => {
        const { sk } = setup(spineHero(), (s) => {
            s.defaultCacheMode = 1;
        });
        expect(sk.isAnimationCached()).toBe(true);
        // Mode 0 has to override the stored default of 1: a set mode counts even when it is zero,
        // and only an unset one falls back to the default.
        sk.setAnimationCacheMode(0);
        expect([sk.animationCacheMode, sk.isAnimationCached()]).toEqual([0, false]);
    });
});

describe("skeleton data", () => {
    it.each([
        ["JSON that does not parse", "{", /^\[spine\] skeleton JSON unreadable: .* \(bad\) \(hero\)$/],
        ["JSON that is not an object", [1], /^\[spine\] skeleton JSON is not an object: \[1\] \(bad\) \(hero\)$/],
        [
            "a slot on a missing bone",
            { bones: [{ name: "root" }], slots: [{ name: "s", bone: "nope" }] },
            /^\[spine\] skeleton data unreadable: .*nope.* \(bad\) \(hero\)$/,
        ],
    ])("%s: one error, no skeleton, nothing plays", (_, json, message) => {
        const bad = new SkeletonDataAsset();
        bad.path = "bad";
        bad.json = json;
        const { sk } = setup(bad);
        expect(sk.skeleton).toBeNull();
        expect(sk.setAnimation(0, "idle", true)).toBeNull();
        // Several calls have asked for the skeleton by now, yet there is one error: the component
        // remembers the asset that failed and does not try it again. The refused `setAnimation`
        // logs a warning, which is not counted here.
        expect(log.texts("error")).toHaveLength(1);
        expect(log.texts("error")[0]).toMatch(message);
        // Ticking with no skeleton must not throw.
        run(0.2);
    });

    it("an atlas region missing for an attachment is an error of the data", () => {
        const a = spineHero(true);
        // Cuts the region's name line and its bounds line out of the atlas text. One missing
        // region fails the whole build, so there is no skeleton at all rather than one without
        // that hat.
        a.atlasText = a.atlasText.replace(/hat-blue\nbounds: [\d,]+\n/, "");
        const { sk } = setup(a);
        expect(sk.skeleton).toBeNull();
        expect(log.texts("error")[0]).toContain("hat-blue");
    });

    it("with atlas text, vertices and region uvs come from the atlas; without it, from the attachment", () => {
        const { sk } = setup(spineHero(true));
        const body = sk.getDrawList()[0]!;
        expect(body.regionName).toBe("body");
        expect(body.vertices.map(Math.round)).toEqual([-20, 40, -20, 100, 20, 100, 20, 40]);
        // v grows downwards in the page while y grows upwards, so the first corner, at the bottom
        // (y 40), has v 0.25 and the second, at the top (y 100), has v 0.
        expect(body.uvs).toEqual([0, 0.25, 0, 0, 0.25, 0, 0.25, 0.25]);
        expect(body.triangles).toEqual([0, 1, 2, 2, 3, 0]);
        // Atlas text gives the region its place in the page, but no page image has been loaded.
        expect(body.texture).toBeNull();
        const bare = setup(spineHero()).sk.getDrawList()[0]!;
        expect(bare.vertices.map(Math.round)).toEqual([-20, 40, -20, 100, 20, 100, 20, 40]);
    });

    // The data is refused with a single logged error that names the asset and then the node, and
    // the component is left without a skeleton.
    it("DragonBones data is not Spine data", () => {
        const { sk } = setup(dragonBonesRobot());
        expect(sk.skeleton).toBeNull();
        expect(log.texts("error")).toEqual(["[spine] not Spine skeleton data: no bones (robot_ske) (hero)"]);
    });
});
