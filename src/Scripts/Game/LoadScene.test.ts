/*
 * Drives LoadScene through its timed first phase, its preload and its failure paths without real
 * loading or waiting. mountLoader builds a running scene with a bar, a label and the component,
 * and makes a HeldSource the Director's scene source. A test then calls Init, moves the clock with
 * h.step at 30 steps a second, and answers the pending load through source.progress and
 * source.done. The harness sits in the shared variable h and is disposed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { withLogs } from "../../../test/harness/logs";
import { Director, Label, Node, ProgressBar, Scene, type SceneSource } from "../../engine";
import { LoadScene } from "./LoadScene";

/**
 * Written out here instead of imported from LoadScene, so a changed message there fails these
 * tests until this copy changes too.
 */
const LOAD_FAILED_TEXT = "资源加载失败,请检查网络后再重启游戏";

/** A scene source whose one load the test answers by hand. */
class HeldSource implements SceneSource {
    /**
     * Each load overwrites both callbacks, so they answer the latest request only, while loads
     * keeps the names in order.
     */
    progress: ((done: number, total: number) => void) | null = null;
    done: ((err: Error | null, build: (() => Scene) | null) => void) | null = null;
    loads: string[] = [];
    has(name: string): boolean {
        return name === "Welcome";
    }
    load(name: string, onProgress: ((d: number, t: number) => void) | null, cb: typeof this.done): void {
        this.loads.push(name);
        this.progress = onProgress;
        this.done = cb;
    }
}

let h: EngineHarness;

async function mountLoader(languageCode = "zh-CN") {
    h = await EngineHarness.start({ bundles: [], sys: { languageCode } });
    const source = new HeldSource();
    Director.setSceneSource(source);
    const scene = new Scene("PreviewLaunch");
    const root = new Node("Canvas");
    const bar = new Node("bar").addComponent(ProgressBar);
    bar.progress = 0;
    const label = new Node("label").addComponent(Label);
    root.addChild(bar.node);
    root.addChild(label.node);
    const load = root.addComponent(LoadScene);
    load.loadProgress = bar;
    load.loadLabel = label;
    scene.addChild(root);
    h.runSceneNode(scene);
    return { load, bar, label, source };
}

afterEach(() => h?.dispose());

describe("loading screen, timed first phase", () => {
    it("fills the bar to 90 % in one second while the label counts 1 % per 0.1 s, up to 90 %", async () => {
        const { load, bar, label, source } = await mountLoader();
        load.Init("Welcome", 1, true);
        h.step(3); // 0.1 s
        expect(label.string).toBe("资源加载中... 1%");
        h.step(27); // 1 s
        expect(bar.progress).toBeCloseTo(0.9, 5);
        expect(label.string).toBe("资源加载中... 10%");
        // At 10 s the counter has made its 90 calls: the first plus round(100 x 0.9) - 1 = 89
        // repeats. The further second below shows that it does not count on.
        h.step(30 * 9);
        expect(label.string).toBe("资源加载中... 90%");
        h.step(30);
        expect(load.addValue).toBe(90);
        // held: nothing preloads by itself
        expect(source.loads).toEqual([]);
    });

    it("without hold, preloads when the bar's tween ends", async () => {
        const { load, source } = await mountLoader();
        load.Init("Welcome", 0.5);
        // The 0.5 s tween takes 15 steps: after 14 it still runs, after 16 its end callback has
        // called PreloadScene.
        h.step(14);
        expect(source.loads).toEqual([]);
        h.step(2);
        expect(source.loads).toEqual(["Welcome"]);
    });

    it.each([
        ["zh-CN", "资源加载中..."],
        ["zh-TW", "資源加載中..."],
        ["zh-Hant-HK", "資源加載中..."],
        ["en-US", "Loading..."],
        ["fr", "Loading..."],
    ])("labels the load in the system's language (%s)", async (code, text) => {
        const { load, label } = await mountLoader(code);
        load.Init("Welcome", 1, true);
        // PreloadScene sets the label at once, so the text can be checked without stepping the
        // clock.
        load.PreloadScene();
        expect(label.string).toBe(`${text} 90%`);
    });
});

describe("loading screen, preload", () => {
    it("stops the first phase at 90 % and maps the preload's progress onto the rest of the bar", async () => {
        const { load, bar, label, source } = await mountLoader();
        load.Init("Welcome", 1, true);
        h.step(6);
        load.PreloadScene();
        expect(bar.progress).toBe(0.9);
        expect(label.string).toBe("资源加载中... 90%");
        // Two seconds are enough for 20 more counts, so a counter still scheduled would have
        // replaced the 90 % with about 22 %.
        h.step(60);
        // the counter and the tween are gone
        expect(label.string).toBe("资源加载中... 90%");
        expect(bar.progress).toBe(0.9);
        source.progress?.(1, 3);
        // 0.9 + 1/3 x 0.1 = 0.9333, rounded to 0.93
        expect(bar.progress).toBe(0.93);
        expect(label.string).toBe("资源加载中... 93%");
        source.progress?.(3, 3);
        expect(bar.progress).toBe(1);
        expect(label.string).toBe("资源加载中... 100%");
    });

    it("with no first phase, the preload fills the whole bar", async () => {
        const { load, bar, label, source } = await mountLoader("en");
        load.Init("Welcome", 0);
        expect(source.loads).toEqual(["Welcome"]);
        expect(load.loadFirstPro).toBe(0);
        // With loadFirstPro at 0 the preload's share is the bar's value: 1/8 is 12.5 %, which
        // Math.round takes up to 13.
        source.progress?.(1, 8);
        expect(bar.progress).toBe(0.13);
        expect(label.string).toBe("Loading... 13%");
    });

    it("enters the scene when the preload succeeds, the label at 100 %", async () => {
        const { load, label, source } = await mountLoader();
        load.Init("Welcome", 1, true);
        load.PreloadScene();
        source.done?.(null, () => new Scene("Welcome"));
        expect(label.string).toBe("资源加载中... 100%");
        // the director's load of the preloaded scene
        expect(source.loads).toEqual(["Welcome", "Welcome"]);
        // The first answer ended the preload; the load that followed put a new callback in
        // source.done, and answering that one runs the scene.
        source.done?.(null, () => new Scene("Welcome"));
        expect(Director.sceneName).toBe("Welcome");
    });

    it("a failed preload leaves the failure text on the label in every language", async () => {
        const { load, label, source } = await mountLoader("en");
        load.Init("Welcome", 1, true);
        load.PreloadScene();
        const { logs } = withLogs(() => source.done?.(new Error("offline"), null));
        expect(label.string).toBe(LOAD_FAILED_TEXT);
        // The failure branch returns before Director.loadScene, so no second load is asked for.
        expect(source.loads).toEqual(["Welcome"]);
        expect(logs.texts("error")).toEqual([
            expect.stringMatching(/^\[LoadScene\] scene cannot be preloaded: Welcome \(PreloadScene\) Error: offline/),
        ]);
    });

    it("once the boot has failed, the bar and label stay as they are", async () => {
        const { load, bar, label, source } = await mountLoader();
        // Without hold, the tween's end at 1 s would start the preload. The 60 steps after
        // ShowLoadFailed pass that point, so an empty loads list shows the end callback was
        // cancelled.
        load.Init("Welcome", 1);
        h.step(6);
        load.ShowLoadFailed();
        const at = bar.progress;
        h.step(60);
        expect(label.string).toBe(LOAD_FAILED_TEXT);
        expect(bar.progress).toBe(at);
        expect(source.loads).toEqual([]);
    });
});
