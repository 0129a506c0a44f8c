import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Director, LogCapture, sys } from "../../../engine";
import { MemoryStorage } from "../../../engine/headless/MemoryStorage";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBPluginSDKMgr } from "../NBPluginSDK/NBPluginSDKMgr";
import type { NBAnalysisPlugin } from "../NBPluginSDK/NBPluginTypes";
import { NBSystem } from "../NBPluginSDK/NBSystem";
import { AdsUtils } from "./AdsUtils";
import { GAdsManager } from "./GAdsManager";
import { GDefaultAdsAdapter } from "./GDefaultAdsAdapter";
import { NBAdsCode } from "./NBAdsCode";

class AnalyticsSystem extends NBSystem {
    readonly events: string[] = [];
    readonly analytics: NBAnalysisPlugin = {
        CustomEvent: (name, params) => this.events.push(`custom ${name} ${JSON.stringify(params)}`),
        onBegin: (name) => this.events.push(`begin ${name}`),
        onCompleted: (name) => this.events.push(`completed ${name}`),
        onFaild: (name, cause) => this.events.push(`failed ${name} ${cause}`),
    };
    InitADS(): void {}
    InitAnalysis(): void {}
    InitOtherSDK(): void {}
    InitNBPluginListener(): void {}
    AgreeUserAgreement(): void {}
    get ChannelName() {
        return "test";
    }
    get ServerAddress() {
        return "";
    }
    get NBADSPlugin() {
        return null;
    }
    get NBAnalysisPlugin() {
        return this.analytics;
    }
    get NBOtherSDKPlugin() {
        return null;
    }
}

/** An adapter whose video ends only when the test says so. */
class ManualAdapter extends GDefaultAdsAdapter {
    ready = true;
    end: ((ok: boolean) => void) | null = null;
    override AdsIsReady(): boolean {
        return this.ready;
    }
    override ShowRewardedVideo(cb: (ok: boolean) => void): NBAdsCode {
        this.end = cb;
        return NBAdsCode.OK;
    }
}

let storage: MemoryStorage;
let tips: string[];

beforeEach(() => {
    storage = new MemoryStorage();
    sys.install({ languageCode: "zh-CN" }, storage);
    tips = [];
    vi.spyOn(Nimbus, "ShowTip").mockImplementation((text: string) => {
        tips.push(text);
    });
});

afterEach(() => {
    vi.restoreAllMocks();
    AdsUtils.reset();
    GAdsManager.reset();
    NBPluginSDKMgr.reset();
    Director.reset();
});

describe("AdsUtils.ShowRewardedVideo", () => {
    it("spends the entry credit, then the desktop credit, then plays a video", () => {
        AdsUtils.addEnterReward();
        AdsUtils.addDeskReward();
        const adapter = new ManualAdapter();
        GAdsManager.Init(adapter);
        const got: boolean[] = [];
        AdsUtils.ShowRewardedVideo((ok) => got.push(ok));
        expect([got, storage.getItem("glyph42_bytefree"), storage.getItem("glyph42_deskreward")]).toEqual([
            [true],
            "false",
            "true",
        ]);
        AdsUtils.ShowRewardedVideo((ok) => got.push(ok));
        expect(storage.getItem("glyph42_deskreward")).toBe("false");
        expect(adapter.end).toBeNull();
        AdsUtils.ShowRewardedVideo((ok) => got.push(ok));
        expect(adapter.end).not.toBeNull();
        expect(got).toEqual([true, true]);
    });

    it("over the default adapter grants on the next frame, once", () => {
        GAdsManager.Init(null);
        const got: boolean[] = [];
        AdsUtils.ShowRewardedVideo((ok) => got.push(ok));
        expect(got).toEqual([]);
        Director.tick(1 / 30);
        Director.tick(1 / 30);
        expect(got).toEqual([true]);
        expect(tips).toEqual([]);
    });

    it.each([
        ["zh-CN", "no adapter", "没有权限，无法获得广告!"],
        ["en-US", "no adapter", "No Permission!"],
        ["zh-CN", "not ready", "视频广告未填充!"],
        ["en-US", "not ready", "No RewardedVideo!"],
    ])("%s, %s: the tip shows and the callback is never called", (code, why, tip) => {
        sys.install({ languageCode: code });
        if (why === "not ready") {
            const adapter = new ManualAdapter();
            adapter.ready = false;
            GAdsManager.Init(adapter);
        }
        const cb = vi.fn();
        AdsUtils.ShowRewardedVideo(cb);
        Director.tick(1 / 30);
        expect(tips).toEqual([tip]);
        expect(cb).not.toHaveBeenCalled();
    });

    it("reports to analytics: begin and completed, game_addiction after the first video only", () => {
        const system = new AnalyticsSystem();
        NBPluginSDKMgr.Init(system);
        const adapter = new ManualAdapter();
        GAdsManager.Init(adapter);
        const capture = new LogCapture().install();
        const got: boolean[] = [];
        for (let i = 0; i < 2; i++) {
            AdsUtils.ShowRewardedVideo((ok) => got.push(ok));
            adapter.end!(true);
        }
        capture.uninstall();
        expect(got).toEqual([true, true]);
        expect(system.events).toEqual([
            "begin RewardVideo",
            "completed RewardVideo",
            'custom game_addiction {"event":"reward_video_1"}',
            "begin RewardVideo",
            "completed RewardVideo",
        ]);
        expect(storage.getItem("video_times")).toBe("2");
        expect(capture.texts()).toEqual(["NBADS: game_addiction"]);
    });

    it("a video closed early gives false once, reports the failure and leaves the count", () => {
        const system = new AnalyticsSystem();
        NBPluginSDKMgr.Init(system);
        const adapter = new ManualAdapter();
        GAdsManager.Init(adapter);
        const cb = vi.fn();
        AdsUtils.ShowRewardedVideo(cb);
        adapter.end!(false);
        adapter.end!(false);
        expect(cb.mock.calls).toEqual([[false]]);
        expect(system.events).toEqual(["begin RewardVideo", "failed RewardVideo Close", "failed RewardVideo Close"]);
        expect(storage.getItem("video_times")).toBeNull();
    });
});
