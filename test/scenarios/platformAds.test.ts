// Rewarded videos through the plugin adapter on a fake plugin system with an ads plugin, played by real taps:
// an item's tip in "Level10" bought by a video that opens (music muted, the loop paused) and completes; one
// closed early granting nothing; the no-permission tip when the plugin refuses, the view still usable.
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Director, Game, InputManager, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GPluginSDKUtil } from "../../src/Scripts/ADCode/GPluginSDKUtil";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { BagItemView } from "../../src/Scripts/UI/Bag/BagItemView";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { FakeAdsPlugin } from "../fakes/FakeAdsPlugin";
import { FakePluginSystem } from "../fakes/FakePluginSystem";
import { type Booted, boot, shutdown } from "./bootKit";

const VIEWS = "NBUIRoot/TXPopLayer/TXParent";
const DETAIL = `${VIEWS}/BagItemShow`;
const VIDEO = "rewardedvideo";
const MATCHES = "361003";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
    vi.restoreAllMocks();
});

type H = Booted["h"];

async function untilScene(h: H, name: string, seconds = 8) {
    for (let t = 0; t < seconds && Director.sceneName !== name; t += 1 / 30) await h.play(1 / 30);
    expect(Director.sceneName).toBe(name);
    await h.play(0.1);
}

function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

const gameUI = () => Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;
const unlocked = () => UserDataManager.getInstance().hasUnlockItem(MATCHES);
/** The plugin calls for the rewarded-video unit since the last look (the detail view's banner aside). */
let ads: FakeAdsPlugin;
const videoCalls = () => ads.take().filter((c) => c.endsWith(VIDEO));
const music = () => b!.h.audio.activeSounds().filter((s) => s.loop);

describe("rewarded videos through the plugin layer", () => {
    it("a tip bought by a video that opens and completes; closed early grants nothing; a refusal only tips", async () => {
        ads = new FakeAdsPlugin();
        // a channel whose link table hides the test node, so the plugin adapter stays installed
        const system = new FakePluginSystem({ ads, analytics: true, channel: "xiaomi" });
        const tips: string[] = [];
        b = await boot({
            storySeen: true,
            before: () => {
                vi.spyOn(GPluginSDKUtil, "SystemFor").mockReturnValue(system);
                const show = Nimbus.ShowTip.bind(Nimbus);
                vi.spyOn(Nimbus, "ShowTip").mockImplementation((text: string, ...rest: unknown[]) => {
                    tips.push(text);
                    (show as (...a: unknown[]) => void)(text, ...rest);
                });
            },
        });
        const { h } = b;
        await untilScene(h, "Welcome");
        h.tap("Canvas/warringPanel");
        await h.play(3.1);
        h.tap("Canvas/ui/btn_start");
        await untilScene(h, "Level10");
        expect(videoCalls()).toEqual([`Create ${VIDEO}`, `LoadAds ${VIDEO}`]);

        // the matches into the bag, selected; the plate opens their detail view with the price face
        h.tap("Canvas/matches_a");
        const slot = gameUI().getBagItemViewByID(MATCHES) as BagItemView;
        tapNode(slot.node);
        tapNode(gameUI().View!.node.getChildByName("Prop")!);
        await h.play(0.1);
        expect(GameDataManager.getInstance().ShowBagItem?.ID).toBe(MATCHES);
        expect(h.node(`${DETAIL}/VideoBtn/ads`).active).toBe(true);

        // the plugin refuses: the tip, nothing granted, the view still answers
        ads.permission = false;
        h.tap(`${DETAIL}/VideoBtn`);
        expect(tips).toEqual(["没有权限，无法获得广告!"]);
        expect(videoCalls()).toEqual([]);
        ads.permission = true;

        // closed early: nothing granted
        h.tap(`${DETAIL}/VideoBtn`);
        expect(videoCalls()).toEqual([`ShowAds ${VIDEO}`]);
        ads.event("onAdOpened", VIDEO);
        expect(Game.isPaused()).toBe(true);
        ads.event("onAdRewarded", VIDEO, "close");
        ads.event("onAdClosed", VIDEO);
        h.advanceHost(150);
        await h.play(0.2);
        expect([unlocked(), h.node(`${DETAIL}/tipBox`).active]).toEqual([false, false]);
        expect(videoCalls()).toEqual([`LoadAds ${VIDEO}`]);

        // watched to the end: the music goes quiet and the loop stands while the video is open
        const clip = new AudioClip();
        clip.nativeUrl = "sound/ambience.wav";
        clip.duration = 2;
        Nimbus.NBAudioManager.PlaySound(clip, true);
        const loud = music().map((s) => s.volume);
        expect(loud).toHaveLength(1);
        expect(loud[0]).toBeGreaterThan(0);
        h.tap(`${DETAIL}/VideoBtn`);
        expect(videoCalls()).toEqual([`ShowAds ${VIDEO}`]);
        ads.event("onAdOpened", VIDEO);
        expect(Game.isPaused()).toBe(true);
        expect(music().every((s) => s.volume === 0)).toBe(true);
        ads.event("onAdRewarded", VIDEO, "complete");
        ads.event("onAdClosed", VIDEO);
        expect(videoCalls()).toEqual([`LoadAds ${VIDEO}`]);
        h.advanceHost(150);
        expect(Game.isPaused()).toBe(false);
        await h.play(0.2);
        expect(music().map((s) => s.volume)).toEqual(loud);
        expect(unlocked()).toBe(true);
        expect(h.node(`${DETAIL}/tipBox`).active).toBe(true);
        expect(system.events).toEqual([
            "begin RewardVideo",
            "failed RewardVideo Close",
            "begin RewardVideo",
            "completed RewardVideo",
            'custom game_addiction {"event":"reward_video_1"}',
        ]);
        h.tap(`${DETAIL}/btnClose`);
        expect(GameDataManager.getInstance().ShowBagItem).toBeNull();
        expect(b.logs.texts("error")).toEqual([]);
    });
});
