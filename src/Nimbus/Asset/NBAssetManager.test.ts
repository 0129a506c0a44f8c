/*
 * Drives `NBAssetManager` against fake bundles whose answers wait in a queue, so that a test
 * decides when and in which order loads finish. Load calls queue their requests, `bundles.flush()`
 * delivers them, and then callbacks, caches, logs and the names of the sent events are compared.
 * Before each test a new manager opens `resBundle`, while the assets are shared by all tests and
 * can keep references from one to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeBundles } from "../../../test/fakes/FakeBundles";
import { captureLogs } from "../../../test/harness/logs";
import { JsonAsset, Prefab, SpriteAtlas, SpriteFrame, Texture2D } from "../../engine";
import { NBAssetManager } from "./NBAssetManager";

/**
 * Returns the same object with its type kept, so that an asset can be made and named in one
 * expression.
 */
function named<T extends { name: string }>(asset: T, name: string): T {
    asset.name = name;
    return asset;
}

const door = named(new SpriteFrame(), "door");
/**
 * A different frame under the same name as `door`, for the name clash in the cache test.
 */
const otherDoor = named(new SpriteFrame(), "door");
const atlas = named(new SpriteAtlas(), "items");
const texture = named(new Texture2D(), "bg");
const levelCfg = named(new JsonAsset(), "LevelCfg");
const gameUI = named(new Prefab(), "GameUI");

/**
 * The keys have no file extension, because the manager cuts it off before it asks the bundle.
 */
const resBundle = {
    "Preload/door": door,
    "Preload/sub/door": otherDoor,
    "Preload/items": atlas,
    "Preload/bg": texture,
    "Configs/LevelCfg": levelCfg,
    "UI/GameUI": gameUI,
};

describe("NBAssetManager", () => {
    let bundles: FakeBundles;
    let events: string[];
    let mgr: NBAssetManager;
    const capture = captureLogs();

    // `bundles` is set first because `Init` opens through it. `Init` must also have queued its
    // request before the flush, and the wait must come after it: awaited earlier, the answer would
    // stay in the queue and the test would hang.
    async function opened(): Promise<void> {
        NBAssetManager.bundles = bundles;
        mgr = new NBAssetManager((name) => events.push(name));
        const done = new Promise<Error | null>((resolve) => mgr.Init(resolve));
        bundles.flush();
        expect(await done).toBeNull();
    }

    beforeEach(async () => {
        bundles = new FakeBundles({ resBundle, Textures: {}, spine: {}, Animations: {}, LevelScenes: {} });
        events = [];
        await opened();
    });

    describe("batches", () => {
        // `trace` notes how many events were out when each item's func ran; three zeros prove that
        // the event came after the last. `flush(true)` delivers the latest request first, hence
        // the reversed order.
        it("one event after the last item's func, whatever the arrival order", () => {
            const trace: string[] = [];
            mgr.Load(
                ["Configs/LevelCfg", "UI/GameUI", "Preload/door"].map((path) => ({
                    path,
                    func: () => trace.push(`${path} ${events.length}`),
                })),
            );
            bundles.flush(true);
            expect(trace).toEqual(["Preload/door 0", "UI/GameUI 0", "Configs/LevelCfg 0"]);
            expect(events).toEqual(["NBAssetLoadOver"]);
        });

        // After a single answer `UI/GameUI` is still pending, so the batch is open and takes in
        // the third item. The load after the event starts a new batch, which gets an event of its
        // own even though its path was loaded before.
        it("a load while a batch is open joins it: one event after all three", () => {
            mgr.Load([{ path: "Configs/LevelCfg" }, { path: "UI/GameUI" }]);
            bundles.queue.shift()?.();
            mgr.Load({ path: "Preload/door" });
            bundles.flush();
            expect(events).toEqual(["NBAssetLoadOver"]);
            mgr.Load({ path: "Preload/door" });
            bundles.flush();
            expect(events).toEqual(["NBAssetLoadOver", "NBAssetLoadOver"]);
        });

        // An item may give its path as `url` instead. Were the empty one counted, the batch would
        // wait for an answer that can't come.
        it('an empty path is warned about as "path is empty", not counted, and the batch still ends', () => {
            mgr.Load([{ path: "" }, { url: "UI/GameUI.prefab" }]);
            bundles.flush();
            expect(capture.texts("warn")).toEqual(["path is empty"]);
            expect(events).toEqual(["NBAssetLoadOver"]);
        });

        // A caller that waits for the event after an empty list therefore waits until some later
        // load finishes.
        it("an empty list opens a batch that sends nothing until the next load completes it", () => {
            mgr.Load([]);
            expect(events).toEqual([]);
            mgr.Load({ path: "UI/GameUI" });
            bundles.flush();
            expect(events).toEqual(["NBAssetLoadOver"]);
        });

        // The fail callback gets the path as it was requested, without ".prefab", and func isn't
        // called. The failure has to count as an arrival, or the event would be held back for the
        // item that did load.
        it("a failed item is logged with its path, reported to its fail callback, counted, and the batch ends", () => {
            const failed: string[] = [];
            const loaded: string[] = [];
            mgr.Load([
                { path: "UI/Missing.prefab", func: () => loaded.push("missing"), fail: (_e, p) => failed.push(p) },
                { path: "UI/GameUI", func: () => loaded.push("GameUI") },
            ]);
            bundles.flush();
            expect(failed).toEqual(["UI/Missing"]);
            expect(loaded).toEqual(["GameUI"]);
            expect(capture.texts("error")[0]).toContain("[NBAssetManager] load failed: UI/Missing (Load)");
            expect(events).toEqual(["NBAssetLoadOver"]);
        });
    });

    describe("caches", () => {
        // ".json.bak" shows that the cut is at the first dot and not the last. `GetRes` doesn't
        // cut its argument, so callers must pass the path without an extension.
        it('cuts the path at its first "." and caches by it', () => {
            mgr.Load([{ path: "UI/GameUI.prefab" }, { url: "Configs/LevelCfg.json.bak" }]);
            bundles.flush();
            expect(bundles.open.get("resBundle")!.requested).toEqual(["UI/GameUI", "Configs/LevelCfg"]);
            expect(mgr.GetRes("UI/GameUI")).toBe(gameUI);
            expect(mgr.GetRes("Configs/LevelCfg")).toBe(levelCfg);
            expect(mgr.GetRes("UI/GameUI.prefab")).toBeUndefined();
        });

        it("keeps sprite frames by name (the first wins), atlases by path, never textures; one reference each", () => {
            // Earlier tests load `door` too and may have left references on it, so the count is
            // compared with its value here and not with zero.
            const before = door.refCount;
            mgr.Load([
                { path: "Preload/door" },
                { path: "Preload/sub/door" },
                { path: "Preload/items" },
                { path: "Preload/bg" },
            ]);
            bundles.flush();
            expect(mgr.GetSpriteFrame("door")).toBe(door);
            expect(door.refCount).toBe(before + 1);
            expect(otherDoor.refCount).toBe(0);
            expect(mgr.GetRes("Preload/bg")).toBeUndefined();
            expect(texture.refCount).toBe(0);
            // One list may mix sprite frame names and paths, and a key that was never cached is
            // passed over.
            mgr.ReleaseRes(["door", "Preload/items", "never"]);
            expect(mgr.GetSpriteFrame("door")).toBeUndefined();
            expect(door.refCount).toBe(before);
            expect(atlas.refCount).toBe(0);
        });

        it("answers nothing for a path never loaded", () => {
            expect(mgr.GetRes("Configs/ItemConfig")).toBeUndefined();
            expect(mgr.GetSpriteFrame("nothing")).toBeUndefined();
        });

        it("lists a directory as load items", () => {
            expect(mgr.getDirWithPath("UI")).toEqual([{ path: "UI/GameUI", ctor: Prefab }]);
        });
    });

    describe("bundles", () => {
        // There is no flush: the second manager uses the same static `bundles`, where `resBundle`
        // is open, so the callback runs within `Init`. `result` starts as undefined, which tells a
        // call with null from no call.
        it("Init answers at once when resBundle is open already", () => {
            const again = new NBAssetManager();
            let result: Error | null | undefined;
            again.Init((e) => {
                result = e;
            });
            expect(result).toBeNull();
            expect(again.ResBundle).not.toBeNull();
        });

        // The first read sends the request and answers null; the second finds it under way and
        // doesn't send another.
        it("ResBundle starts opening the bundle when asked early, and serves it once open", () => {
            const fresh = new FakeBundles({ resBundle });
            NBAssetManager.bundles = fresh;
            const early = new NBAssetManager();
            expect(early.ResBundle).toBeNull();
            expect(early.ResBundle).toBeNull();
            expect(fresh.requested).toEqual(["resBundle"]);
            fresh.flush();
            expect(early.ResBundle?.name).toBe("resBundle");
        });

        // With no bundles to serve, opening fails; the error is logged and handed to the callback
        // once.
        it("Init reports a failed resource bundle", () => {
            const fresh = new FakeBundles({});
            NBAssetManager.bundles = fresh;
            const errs: (Error | null)[] = [];
            new NBAssetManager().Init((e) => errs.push(e));
            fresh.flush();
            expect(errs).toHaveLength(1);
            expect(errs[0]).toBeInstanceOf(Error);
            expect(capture.texts("error")[0]).toContain("NBAssetManager.Init() loadBundle error: ");
        });

        // A single flush also runs the requests queued during it, so it gets from "Textures" to
        // the failing "spine". The two names after that are never requested, and the callback runs
        // once.
        it("loads bundles one after another and stops at the first failure", () => {
            bundles.broken.add("spine");
            const results: (Error | undefined)[] = [];
            // Drops the `resBundle` request that `opened` left in the list.
            bundles.requested.length = 0;
            mgr.LoadBundle(["Textures", "spine", "Animations", "LevelScenes"], (e) => results.push(e));
            expect(bundles.requested).toEqual(["Textures"]);
            bundles.flush();
            expect(bundles.requested).toEqual(["Textures", "spine"]);
            expect(results).toHaveLength(1);
            expect(results[0]?.message).toBe("bundle spine failed");
            expect(capture.texts("error")).toHaveLength(1);
        });

        // Collecting all arguments shows that the callback gets none at all, not even an explicit
        // undefined.
        it("calls back without an error when all load", () => {
            const results: unknown[][] = [];
            mgr.LoadBundle("Textures", (...a) => results.push(a));
            bundles.flush();
            expect(results).toEqual([[]]);
        });

        // The callback has run by the time `LoadBundle` returns; no flush is needed.
        it.each([[null], [""], [undefined]])('no name (%j): "bundleName is null"', (names) => {
            const results: (Error | undefined)[] = [];
            mgr.LoadBundle(names, (e) => results.push(e));
            expect(results[0]?.message).toBe("bundleName is null");
        });
    });
});
