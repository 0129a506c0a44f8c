/*
 * Checks the test harness itself: scene loading, taps and drags, frame and host time, the
 * installed host environment, and disposal. Tests start a harness, run a fixture scene or one
 * built in code, act on nodes by path, then compare component state or the shared touch trace.
 * Bundle loads call back later, so tests that use loaded assets wait for the harness to settle
 * first. The cleanup after each test resets the engine and empties the trace, which keeps the
 * cases independent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { AudioClip, JsonAsset } from "../../src/engine/assets/DataAssets";
import { audioEngine } from "../../src/engine/audio/AudioEngineFacade";
import { Label } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import { Component } from "../../src/engine/core/Component";
import { ComponentRegistry } from "../../src/engine/core/ComponentRegistry";
import { Director } from "../../src/engine/core/Director";
import { Game } from "../../src/engine/core/Game";
import { HostTimers } from "../../src/engine/core/HostTimers";
import { Node } from "../../src/engine/core/Node";
import { NodeEventType } from "../../src/engine/core/NodeEvents";
import { Scene } from "../../src/engine/core/Scene";
import { HostGlobals } from "../../src/engine/platform/Hosts";
import { sys } from "../../src/engine/platform/Sys";
import { EngineHarness } from "./EngineHarness";
import { withLogsAsync } from "./logs";
import { TapCounter } from "./TapCounter";

const trace: string[] = [];

class Pad extends Component {
    static override readonly ClassName = "HarnessTestPad";
    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_START, () => trace.push(`start ${this.node.name}`));
        this.node.on(NodeEventType.TOUCH_MOVE, () => trace.push(`move ${this.node.name}`));
        this.node.on(NodeEventType.TOUCH_END, () => trace.push(`end ${this.node.name}`));
        this.node.on(NodeEventType.TOUCH_CANCEL, () => trace.push(`cancel ${this.node.name}`));
    }
}

function box(name: string, x: number, y: number): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(100, 100);
    n.addComponent(Pad);
    return n;
}

/**
 * The two boxes are 100 wide with centres 400 apart, so they never overlap and a touch at one
 * centre cannot land on the other.
 */
function padScene(): Scene {
    const scene = new Scene("Pads");
    const canvas = new Node("Canvas");
    canvas.setPosition(360, 640);
    canvas.setContentSize(720, 1280);
    scene.addChild(canvas);
    canvas.addChild(box("left", -200, 0));
    canvas.addChild(box("right", 200, 0));
    return scene;
}

/**
 * The bundle must already be open, since the lookup result is used without a null check. `then`
 * may run only while the harness settles.
 */
function loadFixture(path: string, then: (asset: unknown) => void): void {
    assetManager.getBundle("fixture")!.load(path, null, (err, asset) => {
        if (err) throw err;
        then(asset);
    });
}

/**
 * Held outside the tests so that the cleanup also runs for a harness whose test failed halfway.
 */
let h: EngineHarness | null = null;
afterEach(() => {
    h?.dispose();
    h = null;
    trace.length = 0;
});

describe("a scenario on the tiny fixture scene", () => {
    it("loads the scene by name with its assets, and taps change what it shows", async () => {
        // The scene's button carries this component, so the class is registered before the scene
        // is loaded.
        ComponentRegistry.register(TapCounter);
        h = await EngineHarness.start({ bundles: ["fixture"] });
        const scene = await h.runScene("Tiny");
        expect(scene.getChildByPath("Canvas/Icon")?.getComponent(Sprite)?.spriteFrame?.getRect()).toMatchObject({
            width: 4,
            height: 3,
        });
        h.tap("Canvas/Button");
        h.tap("Canvas/Button/Label");
        h.tap("Canvas/Icon");
        // Three taps count as two: the one on the label reaches the button above it, while the
        // icon lies outside the button.
        expect(h.component("Canvas/Button", TapCounter).count).toBe(2);
        expect(h.component("Canvas/Button/Label", Label).string).toBe("2");
    });

    it("a scene no loaded bundle holds is refused", async () => {
        // The constant keeps its non-null type inside the closure below, which the nullable `h`
        // would lose.
        const started = await EngineHarness.start({ bundles: [] });
        h = started;
        await withLogsAsync(() =>
            expect(started.runScene("Tiny")).rejects.toThrow('[harness] no scene named "Tiny" in the loaded bundles'),
        );
    });
});

describe("engine harness", () => {
    it("taps and drags nodes by path through the input dispatch", async () => {
        h = await EngineHarness.start({ bundles: [] });
        h.runSceneNode(padScene());
        h.tap("Canvas/left");
        expect(trace).toEqual(["start left", "end left"]);
        trace.length = 0;
        h.drag("Canvas/left", "Canvas/right", 2);
        // Two steps give two moves. The finger lifts over the right box, so the left one gets a
        // cancel instead of an end, and the right one hears nothing of a touch that began
        // elsewhere.
        expect(trace).toEqual(["start left", "move left", "move left", "cancel left"]);
        expect(h.component("Canvas/right", Pad)).toBeInstanceOf(Pad);
        // The walk stops at the first missing part: "Canvas" exists and "middle" does not, so "x"
        // is never looked up.
        expect(() => h!.node("Canvas/middle/x")).toThrow(
            '[harness] no node "middle" under "Canvas" (children: left, right)',
        );
    });

    it("steps frames at 1/30 s with host time, and advances host time alone", async () => {
        h = await EngineHarness.start({ bundles: [] });
        h.runSceneNode(new Scene("Empty"));
        const fired: number[] = [];
        // Running the scene has already used one frame. Two more bring the count to 3 but host
        // time only about 67 ms past this point; the third step reaches 100 ms and fires the timer
        // before its own frame is counted, hence 3 and not 4.
        HostTimers.setTimeout(() => fired.push(Director.totalFrames), 100);
        h.step(2);
        expect(fired).toEqual([]);
        h.step(1);
        expect(fired).toEqual([3]); // host time moves on before each frame runs
        Game.pause();
        HostTimers.setTimeout(() => fired.push(-1), 500);
        h.advanceHost(500);
        expect(fired).toEqual([3, -1]);
        // Four frames ran in all: one on running the scene, two, then one. The 500 ms of host time
        // add nothing to game time.
        expect(Director.totalTime).toBeCloseTo(4 / 30, 9);
    });

    it("installs the given storage, system and host globals, and loads from bundles", async () => {
        const wx = { login: () => {} };
        h = await EngineHarness.start({
            storage: { save: "{}" },
            sys: { languageCode: "en-US" },
            hosts: { wx },
            bundles: ["fixture"],
        });
        expect([sys.localStorage.getItem("save"), sys.language, HostGlobals.get("wx")]).toEqual(["{}", "en", wx]);
        let table: unknown = null;
        h.runSceneNode(new Scene("Empty"));
        // a clip of the fixture bundle plays to its end on host time
        let ended = false;
        loadFixture("sound/tone", (clip) => {
            const id = audioEngine.play(clip as AudioClip);
            audioEngine.setFinishCallback(id, () => (ended = true));
        });
        // Both loads are only requested here; settling delivers them, and the clip starts playing
        // from its callback.
        loadFixture("Configs/Table", (a) => (table = (a as JsonAsset).json));
        await h.settle();
        expect(table).toEqual([
            { id: 1, name: "first" },
            { id: 2, name: "second" },
        ]);
        // Six frames bring host time to 0.2 s and three more to 0.3 s, so the clip has to end
        // between the two checks.
        await h.play(0.2);
        expect(ended).toBe(false);
        await h.play(0.1);
        expect(ended).toBe(true);
    });

    it("dispose leaves no engine state behind", async () => {
        h = await EngineHarness.start({ hosts: { tt: {} }, bundles: ["fixture"] });
        h.runSceneNode(padScene());
        // Left pending on purpose, so that the count of 0 after disposal shows a timer was really
        // dropped.
        HostTimers.setTimeout(() => {}, 1000);
        h.dispose();
        // Cleared so that the cleanup does not dispose the same harness again.
        h = null;
        expect([Director.getScene(), HostTimers.pendingCount, HostGlobals.has("tt"), audioEngine.installed]).toEqual([
            null,
            0,
            false,
            false,
        ]);
        expect(assetManager.getBundle("fixture")).toBeNull();
    });
});
