/*
 * Checks that the skeleton and atlas parsers turn DragonBones JSON into the expected plain data,
 * and that bad input ends in one error with a known text. The good skeleton cases read one robot
 * fixture through the `robot` helper, while the error and atlas cases build small inline inputs
 * with just the fields under test. Expected times are in seconds, so they also pin the division of
 * frame counts by the frame rate. Several assertions depend on order, both of map entries and of
 * problem lines.
 */
import { describe, expect, it } from "vitest";
import { dragonBonesRobot } from "../../../../test/fixtures/skeletons/SkeletonFixtures";
import { parseDragonBonesAtlas, parseDragonBonesJson } from "./DragonBonesJson";

/**
 * Parses the fixture again on each call, so a test gets its own result object instead of sharing
 * one.
 */
const robot = () => parseDragonBonesJson(dragonBonesRobot().json, "robot_ske");

describe("reading a DragonBones export", () => {
    it("armatures, bones, slots and displays in file order", () => {
        const data = robot();
        expect([...data.armatures.keys()]).toEqual(["Robot", "Box"]);
        const arm = data.armatures.get("Robot")!;
        expect(arm.frameRate).toBe(24);
        expect(arm.bones.map((b) => [b.name, b.parent])).toEqual([
            ["root", -1],
            ["body", 0],
            ["head", 1],
            ["arm", 1],
        ]);
        expect(arm.bones[3]!.transform).toEqual({ x: 20, y: -20, skX: 30, skY: 30, scX: 1, scY: 1 });
        expect(arm.slots.map((s) => [s.name, s.bone, s.displays.map((d) => d.name)])).toEqual([
            ["body", 1, ["body"]],
            ["arm", 3, ["arm"]],
            ["head", 2, ["head", "head-blink"]],
        ]);
        // Multipliers are percentages in the file, so an alpha of 50 has to come out as 0.5.
        expect(data.armatures.get("Box")!.slots[1]!.color.aM).toBe(0.5);
    });

    // Durations are frame counts over the frame rate: at Robot's 24 frames per second, 24 frames
    // give 1 s, 12 give 0.5 s and 6 give 0.25 s. The last column repeats within an armature
    // because the default belongs to the armature, not to the animation.
    it.each([
        // armature, animation, seconds, play times, default animation
        ["Robot", "walk", 1, 0, "walk"],
        ["Robot", "blink", 0.5, 1, "walk"],
        ["Robot", "jump", 0.25, 2, "walk"],
        ["Box", "open", 0.5, 1, "open"],
        ["Box", "shake", 0.25, 0, "open"],
    ])("%s %s: %ss, %i plays", (armature, name, seconds, playTimes, def) => {
        const arm = robot().armatures.get(armature)!;
        const anim = arm.animations.get(name)!;
        expect([anim.duration, anim.playTimes, arm.defaultAnimation]).toEqual([seconds, playTimes, def]);
    });

    it("keys start at the sum of the durations before them; no tweenEasing holds the key", () => {
        const walk = robot().armatures.get("Robot")!.animations.get("walk")!;
        // The second key starts where the first one's 12 frames end, 12 / 24 = 0.5 s. Tween 0
        // means linear and null means hold, so the two must stay distinct.
        expect(walk.bones[0]!.translate.map((k) => [k.time, k.tween, k.value.x])).toEqual([
            [0, 0, 0],
            [0.5, 0, 10],
            [1, null, 0],
        ]);
        expect(walk.events).toEqual([{ time: 0.5, name: "step", kind: "frame", data: null }]);
        const shake = robot().armatures.get("Box")!.animations.get("shake")!;
        expect(shake.bones[0]!.translate.map((k) => k.tween)).toEqual([null, null]);
    });

    it("every problem of a file is reported at once, with where it is", () => {
        const bad = {
            armature: [
                {
                    name: "A",
                    bone: [{ name: "root" }, { name: "arm", parent: "hand" }, { name: "leg", transform: { x: "1" } }],
                    slot: [{ name: "s", parent: "tail" }],
                    animation: [{ name: "go", bone: [{ name: "wing" }], duration: "long" }],
                },
                { name: "A" },
            ],
        };
        // The lines follow reading order: bones, then slots, then animations, with an animation's
        // timelines before its duration. The repeated armature name comes last because it is
        // checked only after the second armature has been read.
        expect(() => parseDragonBonesJson(bad, "bad_ske")).toThrow(
            [
                '[dragonbones] parent bone not listed before it: "hand" (bad_ske at armature[0].bone[1].parent)',
                '[dragonbones] wrong value: "1", expected a number (bad_ske at armature[0].bone[2].transform.x)',
                '[dragonbones] no bone named "tail" (bad_ske at armature[0].slot[0].parent)',
                '[dragonbones] no bone named "wing" (bad_ske at armature[0].animation[0].bone[0].name)',
                '[dragonbones] wrong value: "long", expected a number (bad_ske at armature[0].animation[0].duration)',
                '[dragonbones] armature name twice: "A" (bad_ske at armature[1])',
            ].join("\n"),
        );
    });

    // A string only has to be contained in the error message. The pattern leaves room for the JSON
    // engine's own wording, which differs between runtimes, and its `m` flag lets ^ and $ match at
    // line breaks.
    it.each([
        [
            "no armature list",
            { name: "x" },
            "[dragonbones] wrong value: undefined, expected a list of armatures (f at root.armature)",
        ],
        ["not an object", [1], "[dragonbones] wrong value: [1], expected an object (f at root)"],
        ["unreadable text", "{", /^\[dragonbones\] skeleton JSON unreadable: .* \(f at \(file\)\)$/m],
    ])("%s", (_, json, message) => {
        expect(() => parseDragonBonesJson(json, "f")).toThrow(message);
    });

    it("the texture atlas: image rectangles by name, trimmed frames keep their full size", () => {
        const atlas = parseDragonBonesAtlas(
            JSON.stringify({
                imagePath: "t.png",
                width: 32,
                height: 32,
                SubTexture: [
                    { name: "a", x: 0, y: 0, width: 8, height: 8 },
                    {
                        name: "b",
                        x: 8,
                        y: 0,
                        width: 6,
                        height: 8,
                        frameX: -1,
                        frameY: 0,
                        frameWidth: 8,
                        frameHeight: 8,
                    },
                ],
            }),
            "t_tex",
        );
        expect(atlas.imagePath).toBe("t.png");
        // Region "a" gives no frame size, so its frameWidth falls back to its width of 8 and
        // frameX to 0; "b" keeps the trimmed 6 beside the full 8.
        expect([...atlas.regions.values()].map((r) => [r.name, r.width, r.frameWidth, r.frameX])).toEqual([
            ["a", 8, 8, 0],
            ["b", 6, 8, -1],
        ]);
        expect(() => parseDragonBonesAtlas("{", "t_tex")).toThrow(/^\[dragonbones\] atlas JSON unreadable/m);
    });
});
