/*
 * Runs bundle loading end to end: the shared assetManager opens bundles through a loader that
 * reads real files, and the tests check what the callbacks receive and when. The helper outcome
 * turns a callback call into a promise, and openBundle, fixture and load are built on it, so a
 * test can await a step and then look at the error, the value and the timing together. The manager
 * is one object shared by the tests, so a backend is installed before each test and the manager is
 * reset after it. Tests that need special files write a temporary root and swap the backend before
 * opening a bundle from it. The read-ahead tests use a loader that records requests, since reading
 * ahead reports through no callback.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withLogsAsync } from "../../../test/harness/logs";
import { registerUIComponents } from "../components/registerUIComponents";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { F } from "../core/FieldTypes";
import { FsAssetLoader } from "../headless/FsAssetLoader";
import type { Asset } from "./Asset";
import type { ReadAheadKind } from "./AssetLoaderBackend";
import { assetManager } from "./AssetManager";
import type { AssetClass } from "./AssetTypes";
import type { Bundle } from "./Bundle";
import { AnimationClipAsset, AudioClip, JsonAsset, Prefab, SkeletonDataAsset, TextAsset } from "./DataAssets";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/**
 * Built from this module's own directory, so the fixtures are found whatever the working directory
 * of the test run.
 */
const FIXTURES = join(import.meta.dirname, "../../../test/fixtures/bundles");

/**
 * Keeps the error and the value side by side instead of throwing, because loadDir may hand over
 * both at once: the first failure and the assets that did load.
 */
type Outcome<T> = { err: Error | null; value: T | null; sync: boolean };

/** Runs a callback-style call; records whether the callback came before the call returned. */
function outcome<T>(start: (cb: (err: Error | null, value: T | null) => void) => void): Promise<Outcome<T>> {
    return new Promise((resolve) => {
        let returned = false;
        // A callback that runs inside start still sees returned as false and gives sync true; one
        // that comes later gives sync false. The promise settles on the first callback, so a
        // second call would pass unnoticed, and a callback that never comes shows up as a test
        // timeout.
        start((err, value) => resolve({ err, value, sync: !returned }));
        returned = true;
    });
}

const openBundle = (name = "fixture") => outcome<Bundle>((cb) => assetManager.loadBundle(name, cb));

async function fixture(): Promise<Bundle> {
    const { err, value } = await openBundle();
    // Throws the load's own error, so a test that merely needs the bundle fails with the real
    // cause and not later on a null value.
    if (err || !value) throw err ?? new Error("no bundle");
    return value;
}

/**
 * A null type is passed on as it is and makes the bundle take the path's first manifest entry.
 */
function load<T extends Asset>(b: Bundle, path: string, type: AssetClass<T> | null): Promise<Outcome<T>> {
    return outcome<T>((cb) => b.load(path, type, cb));
}

beforeEach(() => assetManager.setBackend(new FsAssetLoader([FIXTURES])));
afterEach(() => {
    // Resetting here keeps open bundles, cached assets and counts from leaking into the next test,
    // several of which expect exact reference counts.
    assetManager.reset();
    assetManager.setBackend(null);
});

describe("failures reach the callback, asynchronously", () => {
    // The two bad names must be refused as names: their message differs from that of a missing
    // bundle, which comes from failing to read a manifest.
    it.each([
        { name: "a missing bundle", bundle: "nope", want: /^\[assets\] cannot open bundle: "nope" \(manifest\.json: / },
        { name: "a bundle name that leaves the root", bundle: "../fixture", want: /bad bundle name: "\.\.\/fixture"/ },
        { name: "an empty bundle name", bundle: "", want: /bad bundle name: ""/ },
    ])("$name", async ({ bundle, want }) => {
        const r = await openBundle(bundle);
        expect(r.sync).toBe(false);
        expect(r.value).toBeNull();
        expect(r.err?.message).toMatch(want);
    });

    // A string must equal the whole message, while a pattern is used where part of the text, such
    // as the JSON parser's, is not fixed here. The path "broken/bad" serves three cases because
    // the type picks the entry. Its texture fails as "unreadable file"; its sprite frame fails
    // through that texture, and since the inner message starts with "[", Bundle.build wraps it as
    // "load failed" and keeps the inner words.
    it.each([
        {
            name: "a path not in the manifest",
            path: "Configs/Nope",
            type: JsonAsset,
            want: '[assets] no asset at path: "Configs/Nope" (bundle "fixture")',
        },
        {
            name: "the wrong type",
            path: "Configs/Table",
            type: SpriteFrame,
            want: '[assets] wrong asset type: "Configs/Table" is JsonAsset, not SpriteFrame (bundle "fixture")',
        },
        {
            name: "an unknown type name",
            path: "Configs/Table",
            type: "Sound",
            want: '[assets] unknown asset type: "Sound" (bundle "fixture")',
        },
        {
            name: "an image that is not one",
            path: "broken/bad",
            type: Texture2D,
            want: '[assets] unreadable file: "broken/bad.png" (bundle "fixture"): not a PNG file',
        },
        {
            name: "a sprite frame of a broken image",
            path: "broken/bad",
            type: SpriteFrame,
            want:
                '[assets] load failed: "broken/bad" (bundle "fixture"): ' +
                '[assets] unreadable file: "broken/bad.png" (bundle "fixture"): not a PNG file',
        },
        {
            name: "broken JSON",
            path: "broken/bad",
            type: JsonAsset,
            want: /^\[assets\] unreadable file: "broken\/bad\.json" \(bundle "fixture"\): invalid JSON: /,
        },
        {
            name: "a WAV file without data",
            path: "broken/empty",
            type: AudioClip,
            want: '[assets] unreadable file: "broken/empty.wav" (bundle "fixture"): WAV file without a data chunk',
        },
        {
            name: "a sound of unknown duration",
            path: "sound/nometa",
            type: AudioClip,
            want: /unreadable file: "sound\/nometa\.ogg" .*no duration known/,
        },
    ])("$name", async ({ path, type, want }) => {
        // Opening succeeds although the bundle lists broken files, because an asset's file is read
        // when that asset is loaded.
        const b = await fixture();
        const r = await load(b, path, type as AssetClass);
        expect(r.sync).toBe(false);
        expect(r.value).toBeNull();
        if (typeof want === "string") expect(r.err?.message).toBe(want);
        else expect(r.err?.message).toMatch(want);
        // A failed load must leave nothing behind: the cache is filled after a build succeeds, so
        // a later load would try again instead of returning a half-built asset.
        expect(b.get(path, type as AssetClass)).toBeNull();
    });

    it("a file the manifest lists but the disk lacks, and a malformed manifest", async () => {
        const root = mkdtempSync(join(tmpdir(), "bundles-"));
        try {
            mkdirSync(join(root, "gone"));
            // The manifest promises a.json, which is never written, so opening works and the
            // failure comes with the load.
            writeFileSync(
                join(root, "gone", "manifest.json"),
                JSON.stringify({ bundle: "gone", entries: [{ path: "a", type: "JsonAsset", ext: ".json" }] }),
            );
            mkdirSync(join(root, "odd"));
            // Two different mistakes in one manifest, an unknown type and an entry without a path,
            // to show that both are reported.
            writeFileSync(
                join(root, "odd", "manifest.json"),
                JSON.stringify({ entries: [{ path: "a", type: "Sound", ext: ".wav" }, { type: "JsonAsset" }] }),
            );
            // Replaces the fixture backend installed before the test; it has to happen before
            // "gone" and "odd" are opened.
            assetManager.setBackend(new FsAssetLoader([root]));
            const gone = await openBundle("gone");
            const r = await load(gone.value!, "a", JsonAsset);
            expect(r.err?.message).toBe('[assets] unreadable file: "a.json" (bundle "gone"): file missing: "a.json"');
            const odd = await openBundle("odd");
            // The problems are joined with "; " in entry order, so one attempt to open names
            // everything wrong, and the manifest's location closes the message.
            expect(odd.err?.message).toBe(
                '[assets] bad manifest: entry 0: unknown asset type "Sound"; ' +
                    'entry 1: "path" must be a non-empty text (odd/manifest.json)',
            );
        } finally {
            // Sits in a finally block so that the temporary root goes away even when an
            // expectation above throws.
            rmSync(root, { recursive: true, force: true });
        }
    });

    it("without a backend, loadBundle reports it", async () => {
        // Undoes the backend set before each test, leaving the manager with nothing to read from.
        assetManager.setBackend(null);
        const r = await openBundle();
        expect(r.err?.message).toBe("[assets] no loader backend installed");
    });

    it("a throwing callback is logged and loading goes on; a failure without a callback is logged", async () => {
        const b = await fixture();
        const { logs } = await withLogsAsync(async () => {
            // The exception is thrown inside the manager's delivery of the result; it must be
            // caught there and logged, not stop later deliveries.
            b.load("Configs/Table", JsonAsset, () => {
                throw new Error("boom");
            });
            // Without a callback nobody can receive the error, so the log is the one place where
            // this failure can be seen.
            b.load("Configs/Missing", JsonAsset);
            // Asks for the same asset as the load whose callback throws. Its success shows that
            // the exception harmed neither the asset nor the queue, and waiting for it gives the
            // two earlier loads time to be delivered.
            const r = await load(b, "Configs/Table", JsonAsset);
            expect(r.err).toBeNull();
            expect(assetManager.pendingCount).toBe(0);
        });
        const errors = logs.texts("error");
        // Exactly two, one for the thrown "boom" and one for the missing path; the successful load
        // must add none.
        expect(errors).toHaveLength(2);
        expect(errors).toContain('[assets] no asset at path: "Configs/Missing" (bundle "fixture")');
        expect(errors).toContainEqual(
            expect.stringContaining('uncaught in load callback of "Configs/Table" (bundle "fixture"): Error: boom'),
        );
    });
});

describe("loading", () => {
    it("gives each asset its name, path, bundle and native url", async () => {
        const b = await fixture();
        const r = await load(b, "Configs/Table", JsonAsset);
        // The name is the part after the last slash, so "Configs/Table" gives "Table", while
        // nativeUrl also carries the bundle and the extension.
        expect(r.value).toMatchObject({
            name: "Table",
            path: "Configs/Table",
            bundle: "fixture",
            nativeUrl: "fixture/Configs/Table.json",
            json: [
                { id: 1, name: "first" },
                { id: 2, name: "second" },
            ],
        });
        // The non-ASCII characters and the final newline show that text is decoded properly and
        // not trimmed.
        expect((await load(b, "Configs/Notes", TextAsset)).value?.text).toBe("plain text, 中文\n");
    });

    // The icon is a PNG and the other two are SVG files, so the size has to be read from both
    // formats.
    it.each([
        { path: "Preload/icon", width: 4, height: 3 },
        { path: "Preload/badge", width: 64, height: 32 },
        { path: "Preload/wide", width: 120, height: 40 },
    ])("an image's size comes from its header: $path", async ({ path, width, height }) => {
        const b = await fixture();
        const frame = (await load(b, path, SpriteFrame)).value!;
        expect(frame.getRect()).toMatchObject({ x: 0, y: 0, width, height });
        // Checks identity, not equality: the frame loaded its texture as a dependency through the
        // same bundle, so the cached texture at that path must be the very object the frame points
        // to.
        expect(frame.texture).toBe(b.get(path, Texture2D));
        expect(frame.texture).toMatchObject({ width, height });
    });

    it.each([
        { path: "sound/tone", duration: 0.25 },
        { path: "sound/music", duration: 2 },
    ])("a clip's duration: $path", async ({ path, duration }) => {
        const b = await fixture();
        // Durations are computed as floating-point numbers, so they are compared to nine decimal
        // places instead of exactly.
        expect((await load(b, path, AudioClip)).value?.duration).toBeCloseTo(duration, 9);
    });

    it("cuts an atlas's frames from its texture", async () => {
        const b = await fixture();
        const atlas = (await load(b, "atlas/sheet", SpriteAtlas)).value!;
        const frameB = atlas.getSpriteFrame("b")!;
        expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["a", "b"]);
        expect(frameB.getRect()).toMatchObject({ x: 4, y: 0, width: 4, height: 8 });
        // The frame is cut 4 wide but its original width is 6, so the two sizes must be kept
        // apart.
        expect(frameB.getOriginalSize()).toMatchObject({ width: 6, height: 8 });
        expect(frameB.texture).toBe(b.get("atlas/sheet", Texture2D));
    });

    it("a skeleton loads with its atlas text and holds its page textures", async () => {
        const b = await fixture();
        const sk = (await load(b, "spine/hero", SkeletonDataAsset)).value!;
        expect(sk.json).toEqual({ skeleton: { spine: "4.1" }, bones: [{ name: "root" }] });
        expect(sk.atlasText).toMatch(/^hero\.png\nsize: 8,8/);
        expect(sk.textures).toEqual([b.get("spine/hero", Texture2D)]);
        // Nothing here called addRef: the single reference is the one Bundle.build takes on each
        // dependency on behalf of the asset that needs it.
        expect((sk.textures[0] as Texture2D).refCount).toBe(1);
    });

    it("without a type takes the path's first entry; the base class matches any; names serve as types", async () => {
        const b = await fixture();
        // A type given by name tells the compiler nothing about the class, hence the plain Asset
        // here and the check at run time.
        expect((await outcome<Asset>((cb) => b.load("Preload/icon", "SpriteFrame", cb))).value).toBeInstanceOf(
            SpriteFrame,
        );
        expect(b.getDirWithPath("Configs", "TextAsset").map((e) => e.path)).toEqual(["Configs/Notes"]);
        // The callback stands in the type's place. Asset classes are functions too, so Bundle.load
        // tells them apart by the static AssetType, which a callback lacks.
        expect((await outcome<Asset>((cb) => b.load("Preload/icon", cb))).value).toBeInstanceOf(Texture2D);
        expect((await load(b, "Configs/Table", null)).value).toBeInstanceOf(JsonAsset);
    });

    it("a list of paths gives the assets in order, or the first error", async () => {
        const b = await fixture();
        const ok = await outcome<JsonAsset[]>((cb) => b.load(["Configs/Table", "Configs/Other"], JsonAsset, cb));
        expect(ok.value?.map((a) => a.name)).toEqual(["Table", "Other"]);
        // A list is all or nothing: "Configs/Table" can load, yet the callback gets null and the
        // error. loadDir differs by handing over what did load.
        const bad = await outcome<JsonAsset[]>((cb) => b.load(["Configs/Table", "Nope"], JsonAsset, cb));
        expect(bad.value).toBeNull();
        expect(bad.err?.message).toContain('no asset at path: "Nope"');
    });
});

describe("the cache", () => {
    it("callbacks are asynchronous from the cache too, and give the same object", async () => {
        const b = await fixture();
        const first = await load(b, "Preload/icon", SpriteFrame);
        const again = await load(b, "Preload/icon", SpriteFrame);
        // A cached asset could be handed over at once, but callers may rely on the callback never
        // running before load returns, so the cached path must keep the same timing.
        expect(again.sync).toBe(false);
        expect(again.value).toBe(first.value);
        expect(b.get("Preload/icon", SpriteFrame)).toBe(first.value);
        const bundleAgain = await openBundle();
        expect(bundleAgain.sync).toBe(false);
        expect(bundleAgain.value).toBe(b);
        expect(assetManager.getBundle("fixture")).toBe(b);
    });

    it("loads of one asset at once share one object", async () => {
        const b = await fixture();
        // The second call starts while the first is still building; it finds the first one's
        // promise among the running loads and shares it, so one object is built.
        const [x, y] = await Promise.all([load(b, "Configs/Table", JsonAsset), load(b, "Configs/Table", JsonAsset)]);
        expect(x.value).toBe(y.value);
    });

    it("get answers null before a load ends and for unknown paths", async () => {
        const b = await fixture();
        const p = load(b, "Configs/Table", JsonAsset);
        // Nothing has been awaited since the load began, and get looks in the cache alone, so a
        // load in progress counts as not loaded.
        expect(b.get("Configs/Table", JsonAsset)).toBeNull();
        await p;
        expect(b.get("Configs/Table")).not.toBeNull();
        expect(b.get("Configs/Nope")).toBeNull();
        // The path is loaded, but as a JsonAsset; a type that does not match gives null, not the
        // wrong asset.
        expect(b.get("Configs/Table", SpriteFrame)).toBeNull();
    });
});

describe("directories", () => {
    it("getDirWithPath lists manifest entries under a folder, by type", async () => {
        const b = await fixture();
        expect(b.getDirWithPath("Preload", SpriteFrame)).toEqual([
            { path: "Preload/badge", ctor: SpriteFrame, ext: ".svg" },
            { path: "Preload/icon", ctor: SpriteFrame, ext: ".png" },
            { path: "Preload/wide", ctor: SpriteFrame, ext: ".svg" },
        ]);
        // The trailing slash is stripped before matching, so "Configs/" works like "Configs";
        // without a type, entries of every class are listed, in manifest order.
        expect(b.getDirWithPath("Configs/").map((e) => [e.path, e.ctor])).toEqual([
            ["Configs/Notes", TextAsset],
            ["Configs/Other", JsonAsset],
            ["Configs/Table", JsonAsset],
        ]);
        // Folders match by whole path segments: "Preload/icon" does not start with "Pre/", so a
        // partial name finds nothing.
        expect(b.getDirWithPath("Pre")).toEqual([]);
        expect(b.getDirWithPath("", AudioClip).map((e) => e.path)).toEqual([
            "broken/empty",
            "sound/music",
            "sound/nometa",
            "sound/tone",
        ]);
    });

    // The lookup takes the exact path of an asset: a folder such as "Preload" is not an asset, and
    // "sound_talk" must not be confused with "sound".
    it.each([
        { path: "sound_talk/1001", type: AudioClip, want: false },
        { path: "sound/tone", type: AudioClip, want: true },
        { path: "sound/tone", type: JsonAsset, want: false },
        { path: "Preload/icon", type: undefined, want: true },
        { path: "Preload", type: undefined, want: false },
    ])("has($path, $type.AssetType) is $want", async ({ path, type, want }) => {
        expect((await fixture()).has(path, type)).toBe(want);
    });

    it("loadDir loads a folder; failures come with what did load; an empty folder is no error", async () => {
        const b = await fixture();
        const configs = await outcome<JsonAsset[]>((cb) => b.loadDir("Configs", JsonAsset, cb));
        expect(configs.sync).toBe(false);
        expect(configs.err).toBeNull();
        expect(configs.value?.map((a) => a.name)).toEqual(["Other", "Table"]);
        // All loads are left to settle and the first failure in manifest order is reported, not
        // the first in time, so the expected error does not depend on which file is read fastest.
        const broken = await outcome<Asset[]>((cb) => b.loadDir("broken", null, cb));
        expect(broken.err?.message).toContain('"broken/bad.png"');
        expect(broken.value).toEqual([]);
        const none = await outcome<Asset[]>((cb) => b.loadDir("nothing/here", null, cb));
        // An empty folder is still answered later, with an empty list and no error, so callers
        // need no special case.
        expect(none).toEqual({ err: null, value: [], sync: false });
    });
});

describe("reference counts", () => {
    it("a sprite frame holds its texture; releasing the last reference releases both", async () => {
        const b = await fixture();
        const frame = (await load(b, "Preload/icon", SpriteFrame)).value!;
        const tex = frame.texture!;
        expect(tex.refCount).toBe(1);
        // Loading does not count as a reference, so the frame goes from 0 to 2 here, to 1 after
        // the first decRef and to 0 after the second. At 0 it is released and drops its texture,
        // whose count falls from 1 to 0, releasing it too.
        frame.addRef().addRef();
        frame.decRef();
        expect(frame.isValid).toBe(true);
        frame.decRef();
        expect([frame.isValid, tex.isValid]).toEqual([false, false]);
        expect(b.get("Preload/icon", SpriteFrame)).toBeNull();
        expect(b.get("Preload/icon", Texture2D)).toBeNull();
        const reloaded = (await load(b, "Preload/icon", SpriteFrame)).value!;
        // Release takes the asset out of the cache, so loading again builds a new object and the
        // old one stays invalid.
        expect(reloaded).not.toBe(frame);
        expect(reloaded.isValid).toBe(true);
    });

    it("a texture held by someone else outlives its frame; decRef(false) keeps the asset", async () => {
        const b = await fixture();
        const frame = (await load(b, "Preload/icon", SpriteFrame)).value!;
        // The frame's own reference plus this one make 2. Releasing the frame below takes one
        // away, which leaves the texture valid with a count of 1.
        const tex = frame.texture!.addRef();
        frame.addRef().decRef();
        expect([frame.isValid, tex.isValid, tex.refCount]).toEqual([false, true, 1]);
        // Passing false lowers the count to 0 without releasing, so the texture stays valid and
        // stays in the cache.
        tex.decRef(false);
        expect([tex.isValid, b.get("Preload/icon", Texture2D)]).toEqual([true, tex]);
    });

    it("release and removeBundle release whatever the counts", async () => {
        const b = await fixture();
        // Both assets get a reference so that the releases below have to work against a count
        // above zero.
        const table = (await load(b, "Configs/Table", JsonAsset)).value!.addRef();
        const frame = (await load(b, "Preload/icon", SpriteFrame)).value!.addRef();
        // No type is given, so every loaded asset at this path is released.
        b.release("Configs/Table");
        expect([table.isValid, b.get("Configs/Table")]).toEqual([false, null]);
        assetManager.removeBundle("fixture");
        expect([frame.isValid, frame.texture!.isValid]).toEqual([false, false]);
        expect(assetManager.getBundle("fixture")).toBeNull();
    });
});

describe("a reset between runs", () => {
    it("drops the callbacks of loads still running: nothing of the old run is called, nothing is pending", async () => {
        const calls: string[] = [];
        assetManager.loadBundle("fixture", (err) => calls.push(err ? "failed" : "opened"));
        // The load is counted as soon as loadBundle returns, before any file has been read.
        expect(assetManager.pendingCount).toBe(1);
        assetManager.reset();
        assetManager.setBackend(null);
        expect(assetManager.pendingCount).toBe(0);
        // Gives the file reads already under way twenty turns of the event loop to finish, so that
        // a callback wrongly kept through the reset would have had time to run.
        for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
        expect(calls).toEqual([]);
        expect(assetManager.pendingCount).toBe(0);
    });
});

const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>`;

class PrefabHolder extends Component {
    /**
     * Stored data names a component by this text in its "class" field, so it must match the
     * "TestPrefabHolder" used in the scene below.
     */
    static override readonly ClassName = "TestPrefabHolder";
    /**
     * Stored data gives a reference as a path alone, such as { asset: "Btn" }; the field's
     * declaration supplies the type to look for.
     */
    static override readonly Fields = { prefab: F.asset("Prefab") };
    prefab: Asset | null = null;
}

class SoundHolder extends Component {
    static override readonly ClassName = "TestSoundHolder";
    static override readonly Fields = { clip: F.asset("AudioClip") };
    clip: Asset | null = null;
}

describe("reading a scene ahead", () => {
    /** Records what is read ahead; data files are read for real, so that their references are followed. */
    class ReadingAhead extends FsAssetLoader {
        readonly asked: string[] = [];
        prefetch(bundle: string, file: string, as: ReadAheadKind): Promise<string | null> {
            this.asked.push(`${as} ${bundle}/${file}`);
            // Text has to be really returned, because the references inside a prefab or scene are
            // found by reading it. Images and sounds lead nowhere further, so recording the
            // request is enough.
            return as === "text" ? this.readText(bundle, file) : Promise.resolve(null);
        }
        prefetchFolder(bundle: string, folder: string): void {
            this.asked.push(`folder ${bundle}/${folder}`);
        }
    }

    it("reads single paths ahead with what they refer to, an animation clip as text; a path not held is passed over", async () => {
        const root = mkdtempSync(join(tmpdir(), "bundles-"));
        try {
            registerUIComponents();
            // The registry outlives a single test, so the class is registered only when it is not
            // there yet.
            if (!ComponentRegistry.has(SoundHolder.ClassName)) ComponentRegistry.register(SoundHolder);
            mkdirSync(join(root, "ui"));
            // "Btn" and "btn" differ by case alone and must stay two separate paths; their file
            // names differ by extension too. The sound files are never written, since the
            // recording loader answers for them without touching the disk.
            const entries = [
                { path: "Btn", type: "Prefab", ext: ".prefab.json" },
                { path: "btn", type: "SpriteFrame", ext: ".svg" },
                { path: "Fade", type: "AnimationClip", ext: ".anim.json" },
                { path: "tap", type: "AudioClip", ext: ".wav" },
                { path: "song", type: "AudioClip", ext: ".ogg", duration: 3 },
            ];
            writeFileSync(join(root, "ui", "manifest.json"), JSON.stringify({ bundle: "ui", entries }));
            const sound = (asset: string) => ({ class: "TestSoundHolder", clip: { asset } });
            const btn = {
                name: "b",
                components: [{ class: "Sprite", spriteFrame: { asset: "btn" } }, sound("tap"), sound("song")],
            };
            writeFileSync(
                join(root, "ui", "Btn.prefab.json"),
                JSON.stringify({ format: 1, type: "prefab", name: "x", root: btn }),
            );
            writeFileSync(join(root, "ui", "btn.svg"), SVG);
            writeFileSync(join(root, "ui", "Fade.anim.json"), "{}");
            const loader = new ReadingAhead([root]);
            assetManager.setBackend(loader);
            // Called without opening "ui" first, so the manifest has to be read before these paths
            // can be looked up; "Gone" is not in it and must not stop the others.
            assetManager.prefetchPaths("ui", [
                ["Btn", Prefab],
                ["Fade", AnimationClipAsset],
                ["Gone", Prefab],
            ]);
            // Reading ahead has no callback to await, so the test lets the event loop turn until
            // the chain from manifest to prefab to its references has run.
            for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
            // the clip without a length in the manifest is read ahead, the one with it not
            expect(loader.asked.sort()).toEqual([
                "audio ui/tap.wav",
                "image ui/btn.svg",
                "text ui/Btn.prefab.json",
                "text ui/Fade.anim.json",
            ]);
            expect(assetManager.pendingCount).toBe(0);
        } finally {
            rmSync(root, { recursive: true, force: true });
        }
    });

    it("hands folders to the backend at once, before their bundle is open, and reads their files once it is", async () => {
        const loader = new ReadingAhead([FIXTURES]);
        assetManager.setBackend(loader);
        assetManager.prefetchFolders("fixture", ["a", "b"]);
        // Checked with no await in between, so the folders must have been passed on during the
        // call itself.
        expect(loader.asked).toEqual(["folder fixture/a", "folder fixture/b"]);
        assetManager.prefetchDirs("fixture", [["nowhere", SpriteFrame]]);
        expect(loader.asked).toEqual(["folder fixture/a", "folder fixture/b", "folder fixture/nowhere"]);
        // Shows that the folder requests did not wait for the bundle: it is still not open at this
        // point.
        expect(assetManager.getBundle("fixture")).toBeNull();
    });

    it("reads the scene, its images and prefabs and theirs, leaving out what is loaded; nothing is counted", async () => {
        const root = mkdtempSync(join(tmpdir(), "bundles-"));
        try {
            if (!ComponentRegistry.has(PrefabHolder.ClassName)) ComponentRegistry.register(PrefabHolder);
            registerUIComponents();
            const node = (name: string, asset: string) => ({
                name,
                components: [{ class: "Sprite", spriteFrame: { asset } }],
            });
            mkdirSync(join(root, "ui"));
            // Each image is listed twice, as a sprite frame and as a texture over the same file,
            // yet it must be read ahead once.
            const entries = [
                { path: "Title", type: "SceneAsset", ext: ".scene.json" },
                { path: "bg", type: "SpriteFrame", ext: ".svg" },
                { path: "bg", type: "Texture2D", ext: ".svg" },
                { path: "logo", type: "SpriteFrame", ext: ".svg" },
                { path: "logo", type: "Texture2D", ext: ".svg" },
                { path: "Btn", type: "Prefab", ext: ".prefab.json" },
                { path: "btn", type: "SpriteFrame", ext: ".svg" },
                { path: "btn", type: "Texture2D", ext: ".svg" },
            ];
            writeFileSync(join(root, "ui", "manifest.json"), JSON.stringify({ bundle: "ui", entries }));
            const file = (type: string, rootNode: object) => ({ format: 1, type, name: "x", root: rootNode });
            const scene = { name: "Title", children: [node("bg", "bg"), node("logo", "logo")] };
            // The cast is needed because this child's component has a different shape from those
            // made by node, from which the array's type is inferred.
            scene.children.push({
                name: "btn",
                components: [{ class: "TestPrefabHolder", prefab: { asset: "Btn" } }],
            } as never);
            writeFileSync(join(root, "ui", "Title.scene.json"), JSON.stringify(file("scene", scene)));
            writeFileSync(join(root, "ui", "Btn.prefab.json"), JSON.stringify(file("prefab", node("b", "btn"))));
            for (const svg of ["bg", "logo", "btn"]) writeFileSync(join(root, "ui", `${svg}.svg`), SVG);
            const loader = new ReadingAhead([root]);
            assetManager.setBackend(loader);
            const ui = (await openBundle("ui")).value!;
            // Loads the logo in the ordinary way beforehand, so reading ahead must leave it out
            // even though the scene refers to it.
            expect((await load(ui, "logo", SpriteFrame)).err).toBeNull();
            assetManager.prefetchScene("Title");
            // Work done ahead must not appear as pending, or anything waiting for loads to finish
            // would wait for it too.
            expect(assetManager.pendingCount).toBe(0);
            for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
            // The file btn.svg is reachable only from the scene through the prefab, so its
            // presence proves that references are followed through both files. The result is
            // sorted because the order of requests is not part of the check.
            expect(loader.asked.sort()).toEqual([
                "image ui/bg.svg",
                "image ui/btn.svg",
                "text ui/Btn.prefab.json",
                "text ui/Title.scene.json",
            ]);
        } finally {
            rmSync(root, { recursive: true, force: true });
        }
    });
});
