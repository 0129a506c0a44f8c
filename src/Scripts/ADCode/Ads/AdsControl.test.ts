/*
 * Drives `AdsControl` components from a prefab fixture through real engine frames and reads the
 * outcome from the call list of a fake ads plugin. A case activates a named node, runs enough
 * frames for the 0.1 s delay to pass, and then takes the plugin calls; deactivating the node shows
 * whether the earlier state comes back. The last group puts a fake ByteDance host in place, where
 * banner controls work a shared grid panel and leave the plugin alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAdsPlugin } from "../../../../test/fakes/FakeAdsPlugin";
import { FakeByteDance } from "../../../../test/fakes/FakeHosts";
import { FakePluginSystem } from "../../../../test/fakes/FakePluginSystem";
import { resetEngine } from "../../../../test/harness/resetEngine";
import {
    ComponentRegistry,
    Director,
    Game,
    HostGlobals,
    LogCapture,
    type Node,
    Platform,
    Scene,
    sys,
} from "../../../engine";
import { setupHeadless } from "../../../engine/headless/setupHeadless";
import { ResolutionPolicy, view } from "../../../engine/platform/View";
import { instantiate } from "../../../engine/serialize/instantiate";
import { setupEngine } from "../../../engine/setup";
import { NBAdsManager } from "../NBPluginAds/NBAdsManager";
import { NBPluginSDKMgr } from "../NBPluginSDK/NBPluginSDKMgr";
import { PlatformComponents } from "../PlatformComponents";
import { AdsControl } from "./AdsControl";
import { GAdsAdapter } from "./GAdsAdapter";
import { GAdsManager } from "./GAdsManager";

const FILE = join(import.meta.dirname, "../../../../test/fixtures/ads/AdsScreen.prefab.json");

let ads: FakeAdsPlugin;
let root: Node;
let logs: LogCapture;

// The component classes are registered before the prefab is instantiated, and the ads adapter is
// started before a control can ask for its unit's state. The prefab is built anew for each case,
// so active flags changed by one case do not reach the next.
beforeEach(() => {
    setupHeadless();
    setupEngine();
    ComponentRegistry.registerAll([...PlatformComponents]);
    view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_WIDTH);
    // Half the design size: one canvas pixel covers two scene units, so a position that was not
    // converted would stand out.
    view.setFrameSize(360, 640);
    ads = new FakeAdsPlugin();
    NBPluginSDKMgr.Init(new FakePluginSystem({ ads }));
    const adapter = new GAdsAdapter();
    GAdsManager.Init(adapter);
    adapter.Init("{}", 1);
    // Drops whatever the adapter's start recorded, so a case sees just the calls its own controls
    // cause.
    ads.take();
    root = instantiate(JSON.parse(readFileSync(FILE, "utf8")), { file: "AdsScreen.prefab.json" });
    const scene = new Scene("Screen");
    scene.addChild(root);
    Director.runSceneImmediate(scene);
    Game.frame(1 / 30);
    // Installed last, which keeps messages from the setup and the first frame out of the captured
    // texts.
    logs = new LogCapture().install();
});
afterEach(() => {
    logs.uninstall();
    // The grid panel lives in a module variable, not in a component, and would otherwise outlast
    // the scene and be reused by the next case.
    AdsControl.resetRun();
    GAdsManager.reset();
    NBAdsManager.reset();
    NBPluginSDKMgr.reset();
    resetEngine();
});

/**
 * Whole frames of 1/30 s: 0.1 gives 3 and 0.2 gives 6. Rounding keeps a floating-point error from
 * costing or adding a frame.
 */
function run(seconds: number): void {
    for (let i = Math.round(seconds * 30); i > 0; i--) Game.frame(1 / 30);
}
const node = (name: string) => root.getChildByName(name)!;

describe("AdsControl", () => {
    it("shows its banner 0.1 s after it is enabled, at the node's place in canvas pixels from the top, and undoes it", () => {
        node("Banner").active = true;
        // One frame is about 0.033 s, short of the delay, so nothing may have happened yet.
        run(1 / 30);
        expect(ads.take()).toEqual([]);
        run(0.1);
        // world (100, 1000) on a 360 x 640 canvas showing 720 x 1280: (50, 500), 140 from the top
        expect(ads.take()).toEqual(["ShowAds banner", "ForceUpdatePosition banner 50,140"]);
        // The control remembers that it changed the unit, so going inactive applies the opposite
        // of its wish.
        node("Banner").active = false;
        expect(ads.take()).toEqual(["HideAds banner"]);
    });

    it("does nothing, on enable or disable, when the unit already is as it wishes", () => {
        // The banner is already up before the control wakes. `applyWish` finds no difference and
        // leaves `changed` false, so disabling has nothing to undo either.
        GAdsManager.ShowBanner("banner");
        ads.take();
        node("Plain").active = true;
        run(0.2);
        node("Plain").active = false;
        node("Hider").active = true;
        run(0.2);
        // This list covers both controls so far: a single entry proves that the first one made no
        // call, neither when enabled nor when disabled.
        expect(ads.take()).toEqual(["HideAds banner"]);
        node("Hider").active = false;
        expect(ads.take()).toEqual(["ShowAds banner"]);
    });

    it("disabled before its 0.1 s does nothing; without reset the banner stays", () => {
        node("Plain").active = true;
        run(1 / 30);
        // Goes inactive with the delay still running; `onDisable` unschedules the pending call, so
        // the one "ShowAds banner" below belongs to the second control.
        node("Plain").active = false;
        node("Keeper").active = true;
        run(0.2);
        node("Keeper").active = false;
        expect([ads.take(), GAdsManager.IsShow("banner")]).toEqual([["ShowAds banner"], true]);
    });

    it("a control of the interstitial kind shows the interstitial", () => {
        node("Inter").active = true;
        run(0.2);
        // The id comes from the control's `m_AdsID`; the show path is the same one banners take.
        expect(ads.take()).toEqual(["ShowAds interstitial"]);
    });
});

describe("AdsControl on the ByteDance host with a grid panel", () => {
    it("shows one shared panel of four, large, for every banner control; hides it on disable; logs the outcome", async () => {
        sys.install({ platform: Platform.BYTEDANCE_GAME });
        const made: { gridCount: string; size: string }[] = [];
        const calls: string[] = [];
        // Read at the time of each `show` call, so one panel object can succeed first and be
        // refused later.
        let fail = false;
        const tt = new FakeByteDance() as FakeByteDance & { createGridGamePanel: unknown };
        tt.createGridGamePanel = (options: { gridCount: string; size: string }) => {
            made.push(options);
            return {
                show: () => {
                    calls.push("show");
                    return fail ? Promise.reject({ errMsg: "no panel" }) : Promise.resolve();
                },
                hide: () => calls.push("hide"),
            };
        };
        // Must be in place before a node is activated: `onEnable` decides on the grid panel once
        // and the control keeps that mode until it is enabled again.
        HostGlobals.set("tt", tt);
        node("Plain").active = true;
        run(0.2);
        node("Plain").active = false;
        fail = true;
        node("Plain2").active = true;
        run(0.2);
        // The log lines come from promise callbacks, which cannot run until the test yields, so
        // the messages of both shows are still outstanding here.
        await Promise.resolve();
        await Promise.resolve();
        // One entry for two controls: the second finds the panel made by the first and only shows
        // it again.
        expect(made).toEqual([{ gridCount: "four", size: "large" }]);
        expect(calls).toEqual(["show", "hide", "show"]);
        expect(ads.take()).toEqual([]);
        expect(logs.texts()).toEqual(["show complete!", '{"errMsg":"no panel"}']);
        // The grid panel replaces banners only; another ad kind still reaches the plugin on the
        // same host.
        node("Inter").active = true;
        run(0.2);
        expect(ads.take()).toEqual(["ShowAds interstitial"]);
    });
});
