/*
 * Boots a scene holding the component under a chosen operating system, with a fake plugin system
 * that records its calls, then presses keys and reads that record.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakePluginSystem } from "../../../test/fakes/FakePluginSystem";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { Director, InputManager, KeyCode, Node, OS, Scene } from "../../engine";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { ExitGame } from "./ExitGame";

let h: EngineHarness;

afterEach(() => {
    h?.dispose();
    NBPluginSDKMgr.reset();
});

async function boot(os: (typeof OS)[keyof typeof OS]) {
    // The system is chosen before the scene runs, because start reads it to decide whether to
    // listen.
    h = await EngineHarness.start({ bundles: [], sys: { os } });
    const system = new FakePluginSystem();
    NBPluginSDKMgr.Init(system);
    const scene = new Scene("PreviewLaunch");
    const node = new Node("ExitGame");
    node.addComponent(ExitGame);
    scene.addChild(node);
    h.runSceneNode(scene);
    return { system, node };
}

describe("ExitGame", () => {
    it("outlives the boot scene and quits on the Android back key", async () => {
        const { system, node } = await boot(OS.ANDROID);
        // The scene change would destroy an ordinary node; this one was made persistent in start
        // and moves under the new scene.
        Director.runSceneImmediate(new Scene("Welcome"));
        expect(node.isValid).toBe(true);
        expect(node.parent?.name).toBe("Welcome");
        // Escape is a different key code, and must not quit.
        InputManager.keyDown(KeyCode.escape);
        h.step();
        expect(system.calls).toEqual([]);
        InputManager.keyDown(KeyCode.back);
        h.step();
        expect(system.calls).toEqual(["ExiteGame"]);
    });

    it("does not listen off Android", async () => {
        const { system } = await boot(OS.IOS);
        // No listener was registered on this system, so the same key reaches nothing.
        InputManager.keyDown(KeyCode.back);
        h.step();
        expect(system.calls).toEqual([]);
    });
});
