/*
 * Follows one prefab with Animation components from plain data to playback. The clips live in
 * memory and reach the loader through resolveAsset. The single test lists the asset references,
 * builds the nodes, writes them back, then runs them in a scene for half a second.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AssetRef } from "../assets/AssetManager";
import { AnimationClipAsset } from "../assets/DataAssets";
import { Director } from "../core/Director";
import { Scene } from "../core/Scene";
import { buildNodeTree, collectAssetRefs } from "../serialize/SceneLoader";
import { writeSceneData } from "../serialize/SceneWriter";
import { Animation } from "./Animation";
import { registerAnimation } from "./registerAnimation";

// Registration has to come first: the prefab data names its component only by the string
// "Animation", and playback needs the frame system.
beforeAll(registerAnimation);
afterEach(() => Director.reset());

/**
 * Keyed by the same paths the prefab's references use, since resolveAsset looks clips up by path.
 */
const clips: Record<string, unknown> = {
    "Animations/swing": {
        duration: 1,
        wrapMode: "Loop",
        curves: [
            {
                property: "angle",
                keys: [
                    { time: 0, value: 0 },
                    { time: 1, value: 90 },
                ],
            },
        ],
    },
    "Animations/fade": {
        duration: 1,
        curves: [
            {
                property: "opacity",
                keys: [
                    { time: 0, value: 255 },
                    { time: 1, value: 0 },
                ],
            },
        ],
    },
};

/**
 * Gives a new asset on each call and null for an unknown path. The name is the last path segment,
 * so "Animations/swing" can be asked for as "swing" below.
 */
const resolveAsset = (r: AssetRef): AnimationClipAsset | null => {
    const json = clips[r.path];
    if (json === undefined) return null;
    const a = new AnimationClipAsset();
    a.path = r.path;
    a.bundle = r.bundle ?? "main";
    a.name = r.path.split("/").pop()!;
    a.json = json;
    return a;
};

/**
 * The swing clip is both the default and a list entry, and the child's component sets no fields,
 * so the test covers repeated references and default values.
 */
const data = {
    format: 1,
    type: "prefab",
    name: "Probe",
    root: {
        name: "Probe",
        components: [
            {
                class: "Animation",
                defaultClip: { asset: "Animations/swing" },
                clips: [{ asset: "Animations/swing" }, { asset: "Animations/fade" }],
                playOnLoad: true,
            },
        ],
        children: [{ name: "still", components: [{ class: "Animation" }] }],
    },
};

describe("Animation in scene data", () => {
    it("names its clips as assets, loads, writes back unchanged, and plays its default clip on load", () => {
        // Swing is referred to twice but expected once, in order of first appearance.
        expect(collectAssetRefs(data, "Probe.prefab").map((r) => r.path)).toEqual([
            "Animations/swing",
            "Animations/fade",
        ]);
        const root = buildNodeTree(data, { file: "Probe.prefab", resolveAsset });
        // Equality also requires that the child's default values are left out when written,
        // because the source data has none.
        expect(writeSceneData(root, { type: "prefab", bundle: "main" })).toEqual(data);
        const still = root.getChildByName("still")!.getComponent(Animation)!;
        expect([still.defaultClip, still.clips, still.playOnLoad]).toEqual([null, [], false]);

        const scene = new Scene("S");
        scene.addChild(root);
        // The scene must be running before the tick, as playOnLoad is what starts the clip; the
        // test never calls play itself.
        Director.runSceneImmediate(scene);
        Director.tick(0.5);
        const anim = root.getComponent(Animation)!;
        expect(anim.getClips().map((c) => c.name)).toEqual(["swing", "fade"]);
        // Swing goes from 0 to 90 in one second, so 0.5 seconds gives an angle of 45.
        expect([anim.getAnimationState("swing")!.isPlaying, root.angle]).toEqual([true, 45]);
    });
});
