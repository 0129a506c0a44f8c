/*
 * Loads skeleton assets from fixture bundles through the asset manager and checks what the Spine
 * and DragonBones components hand to a renderer. One helper installs the file backend and loads
 * the asset, the other configures a component and then runs its scene. Both rely on engine-wide
 * singletons, which are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { SKELETON_FIXTURES } from "../../../test/fixtures/skeletons/SkeletonFixtures";
import { assetManager } from "../assets/AssetManager";
import { SkeletonDataAsset } from "../assets/DataAssets";
import { Texture2D } from "../assets/Texture2D";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { FsAssetLoader } from "../headless/FsAssetLoader";
import { ArmatureDisplay } from "./dragonbones/ArmatureDisplay";
import { registerSkeletonComponents } from "./registerSkeletonComponents";
import { SkeletonSystem } from "./SkeletonSystem";
import { SpineSkeleton } from "./spine/SpineSkeleton";

beforeAll(() => registerSkeletonComponents());

afterEach(() => {
    Director.reset();
    SkeletonSystem.reset();
    assetManager.reset();
    assetManager.setBackend(null);
});

async function loadSkeleton(bundle: string, path: string): Promise<SkeletonDataAsset> {
    // The backend must be in place before the bundle is requested; afterEach removes it again.
    assetManager.setBackend(new FsAssetLoader([SKELETON_FIXTURES]));
    const b = await assetManager.loadBundleAsync(bundle);
    return (await b.loadAsset(path, SkeletonDataAsset)) as SkeletonDataAsset;
}

function onNode<T extends SpineSkeleton | ArmatureDisplay>(make: (n: Node) => T): T {
    const scene = new Scene("S");
    const node = new Node("n");
    scene.addChild(node);
    // The component is configured while the scene is not yet running, so its asset and names are
    // set by the time it loads.
    const c = make(node);
    Director.runSceneImmediate(scene);
    return c;
}

describe("skeletons loaded from their bundles", () => {
    it("Spine: the atlas pages hold the bundle's image; attachments draw from their regions", async () => {
        const asset = await loadSkeleton("spine", "hero");
        const page = asset.textures[0] as Texture2D;
        expect(page).toBeInstanceOf(Texture2D);
        const sk = onNode((n) => {
            const c = n.addComponent(SpineSkeleton);
            c.skeletonData = asset;
            c.defaultSkin = "blue";
            return c;
        });
        sk.setAnimation(0, "idle", true);
        Director.tick(0.25);
        const list = sk.getDrawList();
        expect(list.map((d) => d.regionName)).toEqual(["body", "arm-blue", "head", "eyes-open"]);
        expect(list.every((d) => d.texture === page)).toBe(true);
        // arm-blue is the third 16 px cell of the 64 px page's first row
        expect(Math.min(...list[1]!.uvs.filter((_, i) => i % 2 === 0))).toBe(0.5);
    });

    it("DragonBones: the atlas gives each image its size and the page image", async () => {
        const asset = await loadSkeleton("dragonbones", "robot_ske");
        const db = onNode((n) => {
            const c = n.addComponent(ArmatureDisplay);
            c.dragonAsset = asset;
            c.armatureName = "Box";
            return c;
        });
        const list = db.armature()!.getDrawList();
        // Width and height come from the atlas region, and a missing region would give sizes of 0
        // and undefined positions, so these rows also prove the lookup by image name.
        expect(list.map((d) => [d.imageName, d.width, d.height, d.region?.x, d.region?.y])).toEqual([
            ["box", 16, 16, 0, 16],
            ["lid", 16, 16, 16, 16],
        ]);
        expect(list[0]!.texture).toBe(asset.textures[0]);
    });
});
