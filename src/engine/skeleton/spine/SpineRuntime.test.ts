// Loaded on its own: no other test file's fixtures have brought the Spine runtime in.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../../assets/AssetManager";
import { SkeletonDataAsset } from "../../assets/DataAssets";
import { FsAssetLoader } from "../../headless/FsAssetLoader";
import { spineKit } from "./SpineRuntime";

/**
 * Four levels up from `src/engine/skeleton/spine` is the project root, where
 * `test/fixtures/skeletons` lies.
 */
const FIXTURES = join(import.meta.dirname, "..", "..", "..", "..", "test", "fixtures", "skeletons");

// Resets the assets but not the runtime: `kit` in SpineRuntime is a module variable that stays set
// once loaded.
afterEach(() => {
    assetManager.reset();
    assetManager.setBackend(null);
});

async function load(bundle: string, path: string): Promise<void> {
    assetManager.setBackend(new FsAssetLoader([FIXTURES]));
    const b = await assetManager.loadBundleAsync(bundle);
    await b.loadAsset(path, SkeletonDataAsset);
}

describe("the Spine runtime comes with the first Spine skeleton data", () => {
    // The three steps must keep this order in one test, because after the "spine" bundle nothing
    // brings back the unloaded state. The DragonBones load in between shows that skeleton data
    // alone does not trigger the import.
    it("is not there before, nor after DragonBones data; loading Spine data brings it", async () => {
        expect(() => spineKit()).toThrow("[spine] the Spine runtime is not loaded");
        await load("dragonbones", "robot_ske");
        expect(() => spineKit()).toThrow("[spine] the Spine runtime is not loaded");
        await load("spine", "hero");
        expect(typeof spineKit().Skeleton).toBe("function");
    });
});
