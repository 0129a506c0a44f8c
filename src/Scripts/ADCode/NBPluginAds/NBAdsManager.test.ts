/*
 * Drives the plugin adapter, the ad manager and the ad units together over a fake ads plugin and a
 * headless engine. The fake records the calls it receives, the engine-wide ad events are pushed
 * into the same list, and the tests compare that list, so they check order as well as content.
 * Plugin events are raised by hand with `ads.event`, and time passes only through `run`. Since
 * managers, ids and engine are static state, everything is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAdsPlugin } from "../../../../test/fakes/FakeAdsPlugin";
import { FakePluginSystem } from "../../../../test/fakes/FakePluginSystem";
import { resetEngine } from "../../../../test/harness/resetEngine";
import { EngineEvents, Game, LogCapture, sys } from "../../../engine";
import { setupHeadless } from "../../../engine/headless/setupHeadless";
import { GAdsAdapter } from "../Ads/GAdsAdapter";
import { GAdsIDEnum } from "../Ads/GAdsIDEnum";
import { GAdsManager } from "../Ads/GAdsManager";
import { NBAdsCode } from "../Ads/NBAdsCode";
import { NBPluginSDKMgr } from "../NBPluginSDK/NBPluginSDKMgr";
import { NBAdsEvents } from "./NBAdsEvents";
import { NBAdsManager } from "./NBAdsManager";
import { NBInterstitialUnit } from "./NBInterstitialUnit";

let ads: FakeAdsPlugin;
let logs: LogCapture;
const EVENTS = Object.values(NBAdsEvents);
/**
 * An identity only: the handlers are registered under it, so `targetOff` can remove them all at
 * once.
 */
const listener = {};

beforeEach(() => {
    // A Chinese system by default, so the "-zh" suffix depends on the flag alone unless a test
    // installs another language.
    setupHeadless({ sys: { languageCode: "zh-CN" } });
    ads = new FakeAdsPlugin();
    // the engine-wide ad events land in the plugin's call list, so their order against the calls shows
    for (const name of EVENTS) EngineEvents.on(name, () => ads.calls.push(name), listener);
    logs = new LogCapture().install();
});
afterEach(() => {
    logs.uninstall();
    EngineEvents.targetOff(listener);
    GAdsManager.reset();
    NBAdsManager.reset();
    NBPluginSDKMgr.reset();
    resetEngine();
});

/** The plugin adapter started over a system that offers `ads` (or no ads plugin). */
function started(options: { withAds?: boolean; suffix?: boolean } = {}): GAdsAdapter {
    // The system comes first: the units are created through its ads plugin while the adapter
    // starts.
    NBPluginSDKMgr.Init(new FakePluginSystem(options.withAds === false ? {} : { ads }));
    const adapter = new GAdsAdapter();
    GAdsManager.Init(adapter);
    adapter.Init("{}", 2, options.suffix);
    return adapter;
}

/** Seconds of running game loop, in frames of 1/30 s. */
function run(seconds: number): void {
    // Rounded to whole frames: 4.9 s is 147 frames and 0.2 s is 6, whatever the floating-point
    // product gives.
    for (let i = Math.round(seconds * 30); i > 0; i--) Game.frame(1 / 30);
}

describe("start of the plugin adapter", () => {
    it("creates and loads the five units in order, listens to the bridge, answers Error before", () => {
        NBPluginSDKMgr.Init(new FakePluginSystem({ ads }));
        const adapter = new GAdsAdapter();
        // Not started yet: show calls answer Error and the query answers false, though the plugin
        // is already there.
        expect([adapter.ShowInterstitial(), adapter.ShowRewardedVideo(() => {}), adapter.AdsIsReady("banner")]).toEqual(
            [NBAdsCode.Error, NBAdsCode.Error, false],
        );
        adapter.Init("{}", 2);
        // Each unit is created and loaded before the next one's turn, in the order of the array in
        // `GAdsAdapter.Init`.
        expect(ads.take()).toEqual(
            ["banner", "rect", "interstitial", "rewardedvideo", "box"].flatMap((id) => [
                `Create ${id}`,
                `LoadAds ${id}`,
            ]),
        );
        expect(NBPluginSDKMgr.ADSListener).toBe(NBAdsManager.SP);
        expect([adapter.ShowInterstitial(), adapter.ShowRewardedVideo(() => {})]).toEqual([NBAdsCode.OK, NBAdsCode.OK]);
        ads.ready = false;
        expect([adapter.ShowInterstitial(), adapter.ShowRewardedVideo(() => {})]).toEqual([
            NBAdsCode.NoReady,
            NBAdsCode.NoReady,
        ]);
        // `ready` is still false here, so NoPermission also shows that permission is checked
        // before readiness.
        ads.permission = false;
        expect(adapter.ShowRewardedVideo(() => {})).toBe(NBAdsCode.NoPermission);
    });

    it.each([
        ["the flag on a Chinese system", "zh-CN", true, "rewardedvideo-zh"],
        ["no flag", "zh-CN", false, "rewardedvideo"],
        ["the flag on another system", "en-US", true, "rewardedvideo"],
    ])("ids with %s", (_n, language, suffix, id) => {
        // Replaces the language set in `beforeEach`; it must happen before the start, which reads
        // it once.
        sys.install({ languageCode: language });
        started({ suffix });
        expect(GAdsManager.GetAdsID(GAdsIDEnum.Rewardedvideo)).toBe(id);
        expect(ads.take()).toContain(`Create ${id}`);
    });

    it("a second Init changes nothing", () => {
        const adapter = started({ suffix: true });
        ads.take();
        // Asks for the suffix again on purpose: without the guard in Init the id would become
        // "banner-zh-zh".
        adapter.Init("{}", 2, true);
        expect([ads.take(), GAdsManager.BannerAdsID]).toEqual([[], "banner-zh"]);
    });

    it("without an ads plugin no unit is registered: every id answers as unknown", () => {
        const adapter = started({ withAds: false });
        // Null and not Error: the adapter has started, but the manager knows no unit by this id.
        expect([adapter.AdsIsPermission("rewardedvideo"), adapter.ShowRewardedVideo(() => {})]).toEqual([
            false,
            NBAdsCode.Null,
        ]);
    });
});

describe("NBAdsManager", () => {
    it("answers Null for an unknown id; events for unknown ids and results without a pending callback are ignored", () => {
        started();
        ads.take();
        expect(NBAdsManager.SP.ShowAds("nothing")).toBe(NBAdsCode.Null);
        NBAdsManager.SP.onAdLoaded("nothing");
        // The id is known here, but no video was requested, so there is no callback to answer.
        NBAdsManager.SP.onAdRewarded("rewardedvideo", "complete");
        expect(ads.take()).toEqual([]);
    });

    it("a banner with a position shows, then moves to the position in whole numbers", () => {
        started();
        ads.take();
        GAdsManager.ShowBanner("banner", { x: 10.4, y: 20.6 });
        // Rounded to the nearest whole number, not cut off: 10.4 becomes 10 and 20.6 becomes 21.
        expect([ads.take(), GAdsManager.IsShow("banner")]).toEqual([
            ["ShowAds banner", "ForceUpdatePosition banner 10,21"],
            true,
        ]);
    });
});

describe("closing", () => {
    it("a rewarded video loads the next one, then sends the hide event", () => {
        started();
        ads.take();
        ads.event("onAdOpened", "rewardedvideo");
        ads.event("onAdClosed", "rewardedvideo");
        // The next load is requested before the hide event goes out, the reverse of the
        // interstitial's order below.
        expect(ads.take()).toEqual(["NBRewardVideo_Show", "LoadAds rewardedvideo", "NBRewardVideo_Hide"]);
    });

    it("an interstitial sends the hide event, then loads; a shown banner hides meanwhile, a hidden one stays hidden", () => {
        started();
        GAdsManager.ShowBanner("banner");
        GAdsManager.ShowBanner("rect");
        // Leaves "rect" hidden by request, to tell it from "banner", which is only covered by the
        // interstitial.
        GAdsManager.HideBanner("rect");
        ads.take();
        ads.event("onAdOpened", "interstitial");
        // (the test's listener hears each event before the banners do)
        expect(ads.take()).toEqual(["NBInterstitial_Show", "HideAds banner"]);
        ads.event("onAdClosed", "interstitial");
        // Only "banner" comes back; bringing back "rect" would undo the game's own HideBanner.
        expect(ads.take()).toEqual(["NBInterstitial_Hide", "ShowAds banner", "LoadAds interstitial"]);
        expect([GAdsManager.IsShow("banner"), GAdsManager.IsShow("rect")]).toEqual([true, false]);
    });
});

describe("reload timers", () => {
    // The 3 seconds are set for the video in `GAdsAdapter.Init`; the adapter sets no time for the
    // other units, which run on 30.
    it.each([
        ["rewardedvideo", 3],
        ["banner", 30],
        ["interstitial", 30],
    ])("%s: every %d s after a failure, from zero again at each failure, until a load succeeds", (id, every) => {
        started();
        ads.take();
        const loads = () => ads.take().filter((c) => c === `LoadAds ${id}`).length;
        ads.event("onAdFailedToLoad", id, "no fill");
        expect(logs.texts()).toContain(`NBADS ${id}onAdFailedToLoad: no fill`);
        run(every - 0.5);
        // The second failure comes half a second before the reload is due and starts the count
        // again.
        ads.event("onAdFailedToLoad", id, "no fill");
        run(every - 0.1);
        // For the video this is 5.4 s after the first failure but 2.9 s after the second, so a
        // timer that had not restarted would have fired at 3 s.
        expect(loads()).toBe(0);
        run(0.2);
        // Now 3.1 s after the second failure: the first reload has gone out.
        expect(loads()).toBe(1);
        run(every * 2);
        // With no answer to the reload the timer keeps repeating: for the video, from 3.1 s to 9.1
        // s it fires at 6 s and 9 s.
        expect(loads()).toBe(2);
        ads.event("onAdLoaded", id);
        expect(logs.texts()).toContain(`NBADS ${id}onAdLoaded`);
        run(every * 3);
        // Three further periods without a load show that the success stopped the timer.
        expect(loads()).toBe(0);
    });

    it("stand still while the game loop is paused", () => {
        started();
        ads.event("onAdFailedToLoad", "rewardedvideo", "x");
        ads.take();
        Game.pause();
        // Ten seconds would be enough for three reloads of the video if paused frames counted.
        run(10);
        expect(ads.take()).toEqual([]);
        Game.resume();
        // The full 3 seconds are still needed after resuming, as none of the paused time was
        // counted.
        run(3.1);
        expect(ads.take()).toEqual(["LoadAds rewardedvideo"]);
    });
});

describe("interstitial time gating", () => {
    it("with a full time and no auto-show, shows only once the time is full, then counts again", () => {
        NBPluginSDKMgr.Init(new FakePluginSystem({ ads }));
        NBPluginSDKMgr.InitADS("{}", 1);
        // Built by hand, because the adapter starts its interstitial with neither a full time nor
        // auto-show.
        const unit = new NBInterstitialUnit("interstitial");
        unit.Create();
        unit.Init(false, 5);
        // Loaded or not, the unit answers None while its time is not full, and the plugin's own
        // state does not matter yet.
        expect(unit.ShowAds()).toBe(NBAdsCode.None);
        run(4.9);
        expect(unit.ShowAds()).toBe(NBAdsCode.None);
        // Brings the count to 5.1 s, just past the full time of 5.
        run(0.2);
        expect(unit.ShowAds()).toBe(NBAdsCode.OK);
        // The show just before set the count back to zero, so the next one has to wait again.
        expect(unit.ShowAds()).toBe(NBAdsCode.None);
    });

    it("with auto-show, shows itself when the time is full and it is loaded and ready", () => {
        NBPluginSDKMgr.Init(new FakePluginSystem({ ads }));
        NBPluginSDKMgr.InitADS("{}", 1);
        const unit = new NBInterstitialUnit("interstitial");
        unit.Create();
        unit.Init(true, 2);
        ads.take();
        expect(unit.ShowAds()).toBe(NBAdsCode.None);
        run(2.1);
        // The 2 seconds are over, but no load has been reported, so the full time alone does not
        // trigger the show.
        expect(ads.take()).toEqual([]);
        unit.onAdLoaded();
        // One frame is enough: the time stays full while the unit waits for its load, and does not
        // have to run again.
        run(1 / 30);
        expect(ads.take()).toEqual(["ShowAds interstitial"]);
    });
});
