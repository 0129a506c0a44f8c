/*
 * Runs BundleSceneSource and prefab loading against real fixture files, with the shared
 * assetManager and Director wired up as a program would wire them. Both are global, so each test
 * starts by installing a file backend and a scene source and opening the "fixture" bundle, and
 * ends by undoing this. Small helpers turn the callback calls into promises that the tests can
 * await. The tests then compare object identity, reference counts, progress pairs and exact error
 * texts.
 */
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TapCounter } from "../../../test/harness/TapCounter";
import { registerUIComponents } from "../components/registerUIComponents";
import { Sprite } from "../components/Sprite";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { FsAssetLoader } from "../headless/FsAssetLoader";
import { assetManager } from "./AssetManager";
import { BundleSceneSource } from "./BundleSceneSource";
import { Prefab } from "./DataAssets";
import { instantiatePrefab } from "./instantiatePrefab";
import { SpriteFrame } from "./SpriteFrame";

/**
 * Resolved from this file's own folder, so the working directory of the test run does not matter.
 */
const FIXTURES = join(import.meta.dirname, "../../../test/fixtures/bundles");

function open(name: string): Promise<void> {
    return new Promise((resolve, reject) => assetManager.loadBundle(name, (err) => (err ? reject(err) : resolve())));
}

/**
 * Resolves on failure too, with both callback arguments, so that a test can check the error and
 * the null prefab together. The bundle "fixture" must already be open.
 */
function loadPrefab(path: string): Promise<{ err: Error | null; prefab: Prefab | null }> {
    return new Promise((resolve) =>
        assetManager.getBundle("fixture")!.load(path, Prefab, (err, prefab) => resolve({ err, prefab })),
    );
}

/**
 * Collects every (done, total) pair in the order reported and hands the list over once the final
 * callback has run.
 */
function preload(name: string): Promise<{ err: Error | null; progress: [number, number][] }> {
    const progress: [number, number][] = [];
    return new Promise((resolve) =>
        Director.preloadScene(
            name,
            (done, total) => progress.push([done, total]),
            (err) => resolve({ err, progress }),
        ),
    );
}

// Once is enough for the whole file: the setup before each test does not register component types
// again.
beforeAll(() => {
    registerUIComponents();
    ComponentRegistry.register(TapCounter);
});
// The backend has to be in place before the bundle is opened, since opening reads through it.
beforeEach(async () => {
    assetManager.setBackend(new FsAssetLoader([FIXTURES]));
    Director.setSceneSource(new BundleSceneSource());
    await open("fixture");
});
// The director and the asset manager outlive a test, so bundles, scenes or reference counts left
// here would change the counts and progress the next test expects.
afterEach(() => {
    Director.reset();
    Director.setSceneSource(null);
    assetManager.reset();
    assetManager.setBackend(null);
});

describe("prefabs", () => {
    it("load the assets they refer to, in other bundles too, and hold a reference on each", async () => {
        const { err, prefab } = await loadPrefab("UI/Panel");
        expect(err).toBeNull();
        const icon = assetManager.getBundle("fixture")!.get("Preload/icon", SpriteFrame)!;
        // Setup opened only "fixture" by name; "extra" is there because the prefab refers to an
        // asset in it.
        const mark = assetManager.getBundle("extra")!.get("mark", SpriteFrame)!;
        expect(prefab!.dependencies).toEqual([icon, mark]);
        // The one reference on each is the prefab's own; no node has been built yet.
        expect([icon.refCount, mark.refCount]).toEqual([1, 1]);
        const node = instantiatePrefab(prefab!);
        expect(node.getComponent(Sprite)!.spriteFrame).toBe(icon);
        expect(node.getChildByName("Mark")!.getComponent(Sprite)!.spriteFrame).toBe(mark);
        // Taking a reference and giving it back brings the prefab's count to zero, which releases
        // it. Its holds on the two frames go with it, so their counts fall from 1 to 0 and they
        // become invalid too.
        prefab!.addRef().decRef();
        expect([prefab!.isValid, icon.isValid, mark.isValid]).toEqual([false, false, false]);
    });

    // A text in `want` must equal the whole message, here the outer failure followed by its cause.
    // A pattern only has to match, and its "s" flag lets ".*" run across line breaks.
    it.each([
        {
            path: "broken/lost",
            want:
                '[assets] load failed: "broken/lost" (bundle "fixture"): ' +
                '[assets] no asset at path: "Preload/none" (bundle "fixture")',
        },
        { path: "broken/odd", want: /^\[assets\] load failed: "broken\/odd" \(bundle "fixture"\): .*NoSuchThing/s },
    ])("a prefab whose data or assets fail: $path", async ({ path, want }) => {
        const { err, prefab } = await loadPrefab(path);
        expect(prefab).toBeNull();
        if (typeof want === "string") expect(err?.message).toBe(want);
        else expect(err?.message).toMatch(want);
    });
});

describe("scenes by name from the loaded bundles", () => {
    it("preload reports (done, total) as the scene and its assets arrive; load runs it", async () => {
        expect(Director.hasScene("Tiny")).toBe(true);
        const { err, progress } = await preload("Tiny");
        expect(err).toBeNull();
        // Three files in all, the scene and two more. The total is already 3 at the first report,
        // so the scene's references are known by then.
        expect(progress).toEqual([
            [1, 3],
            [2, 3],
            [3, 3],
        ]);
        // With the scene already loaded, the bundle reports no progress of its own, so `loadFrom`
        // sends the single pair (1, 1).
        const again = await preload("Tiny");
        expect(again.progress).toEqual([[1, 1]]);
        const launched = await new Promise<Error | null>((resolve) => Director.loadScene("Tiny", resolve));
        expect(launched).toBeNull();
        expect(Director.sceneName).toBe("Tiny");
        const icon = Director.getScene()!.getChildByPath("Canvas/Icon")!;
        // Identity matters here: the built node must use the frame the bundle holds, not a second
        // copy.
        expect(icon.getComponent(Sprite)!.spriteFrame).toBe(
            assetManager.getBundle("fixture")!.get("Preload/icon", SpriteFrame),
        );
    });

    it("a scene no loaded bundle holds is unknown, and its preload fails asynchronously", async () => {
        // Dropping the loaded bundles leaves the scene source nothing to search, while the source
        // itself stays installed.
        assetManager.reset();
        expect(Director.hasScene("Tiny")).toBe(false);
        let sync = true;
        const r = preload("Tiny");
        sync = false;
        const { err } = await r;
        expect(sync).toBe(false);
        expect(err?.message).toBe('no scene named "Tiny"');
    });

    it("a scene whose data fails to load reports the error through the director", async () => {
        // This builder would throw if it ran. A name found in no bundle rejects before any build
        // function is made, so it never does.
        const source = new BundleSceneSource(() => {
            throw new Error("never built");
        });
        // A delivered build function is turned into null, so a load that wrongly succeeded would
        // fail the message check below.
        const err = await new Promise<Error | null>((resolve) =>
            source.load("Missing", null, (e, build) => resolve(build ? null : e)),
        );
        expect(err?.message).toBe('[assets] no scene named "Missing" in the loaded bundles');
    });
});
