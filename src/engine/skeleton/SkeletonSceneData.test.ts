/*
 * Takes two skeletal components through scene data and back: builds a scene from a literal, runs
 * it, reads the live Spine and DragonBones state, then writes the scene and compares its
 * components with the literal. A second case builds components with no stored fields and checks
 * their defaults. Assets come from fixture helpers through a resolver function, not through the
 * asset manager. Director and skeleton system state is global, so it is reset between tests.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { dragonBonesRobot, spineHero } from "../../../test/fixtures/skeletons/SkeletonFixtures";
import type { SkeletonDataAsset } from "../assets/DataAssets";
import { Director } from "../core/Director";
import { buildScene } from "../serialize/SceneLoader";
import { writeSceneData } from "../serialize/SceneWriter";
import { ArmatureDisplay } from "./dragonbones/ArmatureDisplay";
import { registerSkeletonComponents } from "./registerSkeletonComponents";
import { SkeletonSystem } from "./SkeletonSystem";
import { SpineSkeleton } from "./spine/SpineSkeleton";

beforeAll(() => registerSkeletonComponents());

afterEach(() => {
    Director.reset();
    SkeletonSystem.reset();
});

function assets(): Record<string, SkeletonDataAsset> {
    const hero = spineHero();
    const robot = dragonBonesRobot();
    // The same bundle name is passed to the writer later, and the expected references carry only a
    // path, as in the literal.
    for (const a of [hero, robot]) a.bundle = "skel";
    return { hero, robot_ske: robot };
}

/**
 * The values of loop, timeScale and playTimes differ from the defaults checked in the second test
 * (true, 1 and -1), so a field that was not read would show up.
 */
const sceneData = {
    format: 1,
    type: "scene",
    name: "Demo",
    root: {
        name: "Demo",
        children: [
            {
                name: "Hero",
                components: [
                    {
                        class: "sp.Skeleton",
                        skeletonData: { asset: "hero" },
                        defaultSkin: "red",
                        defaultAnimation: "wave",
                        loop: false,
                        timeScale: 2,
                    },
                ],
            },
            {
                name: "Box",
                components: [
                    {
                        class: "dragonBones.ArmatureDisplay",
                        dragonAsset: { asset: "robot_ske" },
                        armatureName: "Box",
                        animationName: "shake",
                        playTimes: 0,
                    },
                ],
            },
        ],
    },
};

describe("skeletons in scene data", () => {
    it("load with their stored fields, play at load, and write back as they were", () => {
        const byPath = assets();
        // The keys of the asset map match the asset paths in the data; any other path resolves to
        // null.
        const scene = buildScene(sceneData, { file: "Demo.scene", resolveAsset: (ref) => byPath[ref.path] ?? null });
        Director.runSceneImmediate(scene);
        const sk = scene.getChildByName("Hero")!.getComponent(SpineSkeleton)!;
        const db = scene.getChildByName("Box")!.getComponent(ArmatureDisplay)!;
        // The head-red attachment shows that the stored skin took effect, with no explicit tick
        // before it.
        expect([sk.animation, sk.loop, sk.timeScale, sk.findSlot("head")?.attachment?.name]).toEqual([
            "wave",
            false,
            2,
            "head-red",
        ]);
        expect([
            db.armature()?.name,
            db.armature()?.animation.lastAnimationName,
            db.armature()?.animation.isPlaying,
        ]).toEqual(["Box", "shake", true]);
        // Writing happens after both animations have started, so playback state must not leak into
        // the stored fields.
        const written = writeSceneData(scene, { type: "scene", bundle: "skel" });
        expect(written.root.children?.map((c) => c.components)).toEqual(
            sceneData.root.children.map((c) => c.components),
        );
    });

    it("fields left out keep the defaults", () => {
        // This scene is never run, so the values are those the build leaves, before playback could
        // change them.
        const scene = buildScene(
            {
                format: 1,
                type: "scene",
                name: "S",
                root: {
                    name: "S",
                    children: [
                        { name: "n", components: [{ class: "sp.Skeleton" }, { class: "dragonBones.ArmatureDisplay" }] },
                    ],
                },
            },
            { file: "S.scene" },
        );
        const n = scene.getChildByName("n")!;
        const sk = n.getComponent(SpineSkeleton)!;
        const db = n.getComponent(ArmatureDisplay)!;
        expect([sk.skeletonData, sk.loop, sk.timeScale, sk.paused, sk.premultipliedAlpha]).toEqual([
            null,
            true,
            1,
            false,
            true,
        ]);
        expect([db.dragonAsset, db.armatureName, db.animationName, db.playTimes, db.timeScale]).toEqual([
            null,
            "",
            "",
            -1,
            1,
        ]);
    });
});
