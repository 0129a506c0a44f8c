/*
 * Follows one rewarded-video request from `AdsUtils` to the answer its caller gets, with the ads
 * plugin, analytics, clock and storage replaced by controllable ones. A case installs an adapter
 * through `GAdsManager`, makes a request, plays plugin events or lets time pass, and compares the
 * callback answers with the tips, analytics events and publisher reports gathered on the way.
 * Later cases cover free credits, overlapping requests and the stored video count. The last group
 * exchanges the plugin for the 4399 portal adapter, which is driven by result codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAdsPlugin } from "../../../../test/fakes/FakeAdsPlugin";
import { FakePluginSystem } from "../../../../test/fakes/FakePluginSystem";
import { resetRun } from "../../../../test/harness/resetRun";
import { Director, HostGlobals, LogCapture, Platform, sys } from "../../../engine";
import { setupHeadless } from "../../../engine/headless/setupHeadless";
import type { VirtualClock } from "../../../engine/headless/VirtualClock";
import type { KeyValueStorage } from "../../../engine/platform/Storage";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { vantasdk } from "../../Lib/vantasdk";
import { NBAdsManager } from "../NBPluginAds/NBAdsManager";
import { REWARD_GRACE_MS } from "../NBPluginAds/NBRewardedvideoUnit";
import { NBPluginSDKMgr } from "../NBPluginSDK/NBPluginSDKMgr";
import { AdsUtils } from "./AdsUtils";
import { GAdsAdapter } from "./GAdsAdapter";
import { GAdsManager } from "./GAdsManager";
import { type H5AdResult, M4399H5AdsAdapter } from "./M4399H5AdsAdapter";
import { NBAdsCode } from "./NBAdsCode";

const VIDEO = "rewardedvideo";

let storage: KeyValueStorage;
let clock: VirtualClock;
let tips: string[];
let logs: LogCapture;
let reports: boolean[];

// The language is fixed because the tips asserted in the table are the Chinese ones. Both arrays
// are replaced here, so every case starts with no tips and no reports.
beforeEach(() => {
    const backend = setupHeadless({ sys: { languageCode: "zh-CN" } });
    storage = backend.storage;
    // Time moves only when a case advances this clock, so grace periods can be tested to the
    // millisecond without waiting.
    clock = backend.clock;
    tips = [];
    reports = [];
    vi.spyOn(Nimbus, "ShowTip").mockImplementation((text: string) => {
        tips.push(text);
    });
    // Records the value handed to the publisher in place of running the real call; an empty list
    // therefore means that no report was made, which differs from a report of false.
    vi.spyOn(vantasdk, "playVideoOver").mockImplementation((ok) => {
        reports.push(ok);
    });
    logs = new LogCapture().install();
});

// Managers and adapters are held in module-wide state, so they are reset along with the spies;
// otherwise the "no adapter" case would find one from an earlier case.
afterEach(() => {
    logs.uninstall();
    vi.restoreAllMocks();
    AdsUtils.reset();
    GAdsManager.reset();
    NBAdsManager.reset();
    NBPluginSDKMgr.reset();
    resetRun();
});

/** The plugin adapter over a fake system with an ads plugin and analytics, started unless told otherwise. */
function pluginAdapter(opts: { start?: boolean; analytics?: boolean } = {}) {
    const ads = new FakeAdsPlugin();
    const system = new FakePluginSystem({ ads, analytics: opts.analytics ?? true });
    NBPluginSDKMgr.Init(system);
    const adapter = new GAdsAdapter();
    GAdsManager.Init(adapter);
    // Only an explicit `start: false` leaves the adapter installed but not started; an absent
    // option counts as true.
    if (opts.start ?? true) adapter.Init("{}", 2);
    return { ads, system, adapter };
}

/** A video request whose callback answers are collected. */
function request(): boolean[] {
    // The array is handed back while the request may still be open and fills later. Empty means
    // not answered yet, and a second entry would reveal a callback called twice.
    const got: boolean[] = [];
    AdsUtils.ShowRewardedVideo((ok) => got.push(ok));
    return got;
}

/**
 * Advances the virtual clock, which the grace period after a close runs on; it runs no engine
 * frames.
 */
const wait = (ms: number) => clock.advance(ms);
/**
 * Runs two engine frames, for the default adapter, whose answer does not come within the request
 * itself.
 */
const tick = () => {
    Director.tick(1 / 30);
    Director.tick(1 / 30);
};

/**
 * One row of the table: `run` plays the scenario and the other fields are what must have been seen
 * by its end. The tips and reports are not returned by `run`, since they land in the shared
 * arrays.
 */
type Case = {
    /** Sets up, asks for one video, plays it out; gives the callback answers and the analytics events. */
    run: () => { got: boolean[]; events: string[] };
    got: boolean[];
    tips: string[];
    events: string[];
    /** ByteDance reports (`playVideoOver`), with the host set to ByteDance. */
    reports: boolean[];
};

const FREE_ONLY: Case["run"] = () => {
    // The credit is stored before the request, and a working adapter is installed as well, so the
    // absence of a "ShowAds" call shows that the credit is used in preference to a video.
    AdsUtils.addEnterReward();
    const { system, ads } = pluginAdapter();
    const got = request();
    expect(ads.calls.filter((c) => c.startsWith("ShowAds"))).toEqual([]);
    return { got, events: system.events };
};

describe("AdsUtils.ShowRewardedVideo: what the caller gets", () => {
    it.each<[string, Case]>([
        ["a free credit is pending", { run: FREE_ONLY, got: [true], tips: [], events: [], reports: [] }],
        [
            "no adapter installed",
            {
                // No plugin system exists in this row, so there is no event list to read and an
                // empty one is given.
                run: () => ({ got: request(), events: [] }),
                got: [false],
                tips: ["没有权限，无法获得广告!"],
                events: [],
                reports: [],
            },
        ],
        [
            "the plugin adapter before its start",
            {
                // `GAdsManager` has an adapter here, but one that was not started gives the caller
                // the same answer and tip as having none.
                run: () => {
                    const { system } = pluginAdapter({ start: false });
                    return { got: request(), events: system.events };
                },
                got: [false],
                tips: ["没有权限，无法获得广告!"],
                events: [],
                reports: [],
            },
        ],
        [
            "no permission",
            {
                run: () => {
                    const { system, ads } = pluginAdapter();
                    // Switched off after the start, so the refusal comes from the state at the
                    // time of the request. A refused request does not even record "begin
                    // RewardVideo".
                    ads.permission = false;
                    return { got: request(), events: system.events };
                },
                got: [false],
                tips: ["没有权限，无法获得广告!"],
                events: [],
                reports: [],
            },
        ],
        [
            "not ready",
            {
                run: () => {
                    const { system, ads } = pluginAdapter();
                    // Permission stays granted here, which is why the tip speaks of a missing
                    // video and not of a missing permission.
                    ads.ready = false;
                    return { got: request(), events: system.events };
                },
                got: [false],
                tips: ["视频广告未填充!"],
                events: [],
                reports: [],
            },
        ],
        [
            "watched to the end",
            {
                run: () => {
                    const { system, ads } = pluginAdapter();
                    const got = request();
                    ads.event("onAdOpened", VIDEO);
                    ads.event("onAdRewarded", VIDEO, "complete");
                    ads.event("onAdClosed", VIDEO);
                    // Waits well beyond the grace period to show that the close adds no second
                    // answer once the reward has been given.
                    wait(REWARD_GRACE_MS * 2);
                    return { got, events: system.events };
                },
                got: [true],
                tips: [],
                events: [
                    "begin RewardVideo",
                    "completed RewardVideo",
                    'custom game_addiction {"event":"reward_video_1"}',
                ],
                reports: [true],
            },
        ],
        [
            "closed early",
            {
                run: () => {
                    const { system, ads } = pluginAdapter();
                    const got = request();
                    // An early close also arrives as `onAdRewarded`, with "close" as its result.
                    // It is a definite outcome, so it is recorded as failed and reported as false,
                    // unlike a close that brings no result at all.
                    ads.event("onAdRewarded", VIDEO, "close");
                    ads.event("onAdClosed", VIDEO);
                    wait(REWARD_GRACE_MS * 2);
                    return { got, events: system.events };
                },
                got: [false],
                tips: [],
                events: ["begin RewardVideo", "failed RewardVideo Close"],
                reports: [false],
            },
        ],
        [
            "closed with no result: false after the grace period, reported to nobody",
            {
                run: () => {
                    const { system, ads } = pluginAdapter();
                    const got = request();
                    ads.event("onAdClosed", VIDEO);
                    // One millisecond before the period ends the caller must still be waiting,
                    // because a result may yet follow the close.
                    wait(REWARD_GRACE_MS - 1);
                    expect(got).toEqual([]);
                    wait(1);
                    // Too late: the request was answered false a moment ago, so this adds neither
                    // a second answer nor a "completed" event.
                    ads.event("onAdRewarded", VIDEO, "complete");
                    return { got, events: system.events };
                },
                got: [false],
                tips: [],
                events: ["begin RewardVideo"],
                reports: [],
            },
        ],
        [
            "the reward result just after the close still grants",
            {
                run: () => {
                    const { system, ads } = pluginAdapter();
                    const got = request();
                    ads.event("onAdClosed", VIDEO);
                    // The last millisecond in which a result still counts. The wait after the
                    // reward then passes the original deadline, so a timer left running would show
                    // up as an extra false.
                    wait(REWARD_GRACE_MS - 1);
                    ads.event("onAdRewarded", VIDEO, "complete");
                    wait(REWARD_GRACE_MS);
                    return { got, events: system.events };
                },
                got: [true],
                tips: [],
                events: [
                    "begin RewardVideo",
                    "completed RewardVideo",
                    'custom game_addiction {"event":"reward_video_1"}',
                ],
                reports: [true],
            },
        ],
        [
            "the plugin never reports a result (the video stays open)",
            {
                run: () => {
                    const { system, ads } = pluginAdapter();
                    const got = request();
                    ads.event("onAdOpened", VIDEO);
                    // An opened video has no time limit: a full minute passes without an answer,
                    // since it is the close that starts the grace period.
                    wait(60_000);
                    return { got, events: system.events };
                },
                got: [],
                tips: [],
                events: ["begin RewardVideo"],
                reports: [],
            },
        ],
        [
            "default adapter",
            {
                run: () => {
                    const system = new FakePluginSystem({ analytics: true });
                    NBPluginSDKMgr.Init(system);
                    // Passing null installs the default adapter, which is not the same as never
                    // calling `Init`, the case that is refused above.
                    GAdsManager.Init(null);
                    const got = request();
                    // The answer must not come from inside the request; the frames that follow
                    // deliver it.
                    expect(got).toEqual([]);
                    tick();
                    return { got, events: system.events };
                },
                got: [true],
                tips: [],
                events: [
                    "begin RewardVideo",
                    "completed RewardVideo",
                    'custom game_addiction {"event":"reward_video_1"}',
                ],
                reports: [true],
            },
        ],
    ])("%s", (_name, c) => {
        // Set before the scenario runs, because publisher reports are expected on this platform
        // only.
        sys.install({ platform: Platform.BYTEDANCE_GAME });
        const { got, events } = c.run();
        // Compared as one object, so a failure shows the answer, tips, events and reports side by
        // side.
        expect({ got, tips, events, reports }).toEqual({
            got: c.got,
            tips: c.tips,
            events: c.events,
            reports: c.reports,
        });
    });

    it.each([
        ["en-US", "no adapter", "No Permission!"],
        ["en-US", "not ready", "No RewardedVideo!"],
    ])("%s, %s: the tip in English", (code, why, tip) => {
        sys.install({ languageCode: code });
        // The "no adapter" row leaves the managers untouched; only the other one builds an adapter
        // and empties its stock.
        if (why === "not ready") pluginAdapter().ads.ready = false;
        expect(request()).toEqual([false]);
        expect(tips).toEqual([tip]);
    });

    it("spends the entry credit, then the desktop credit, then plays a video; only exactly true counts", () => {
        AdsUtils.addEnterReward();
        AdsUtils.addDeskReward();
        const { ads } = pluginAdapter();
        // Both credits are pending, and the stored flags show that one request spends just one:
        // the entry flag turns "false" while the desktop flag is still "true".
        const first = request();
        expect([first, storage.getItem("glyph42_bytefree"), storage.getItem("glyph42_deskreward")]).toEqual([
            [true],
            "false",
            "true",
        ]);
        request();
        expect(storage.getItem("glyph42_deskreward")).toBe("false");
        // Written straight to storage to get a text the game's own methods did not produce. A
        // differently cased value is no credit, so the next request has to play a video.
        storage.setItem("glyph42_bytefree", "TRUE");
        ads.take();
        request();
        expect(ads.take()).toEqual([`ShowAds ${VIDEO}`]);
    });

    it("a second request while one is pending answers the first caller false, once", () => {
        const { ads } = pluginAdapter();
        const first = request();
        // Replaces the open request. Its caller is told false and then forgotten, so the reward
        // that follows goes to the second caller alone.
        const second = request();
        ads.event("onAdRewarded", VIDEO, "complete");
        expect([first, second]).toEqual([[false], [true]]);
    });

    it("a close's grace period does not touch a video started after its reward came", () => {
        const { ads } = pluginAdapter();
        const first = request();
        ads.event("onAdClosed", VIDEO);
        // The close starts the grace period at 0 ms and the reward arrives at 10 ms, so the second
        // video starts while the first one's period would still be running.
        wait(10);
        ads.event("onAdRewarded", VIDEO, "complete");
        const second = request();
        // Takes the clock past the first video's deadline. A timer that survived its reward would
        // answer the second caller false here, before that video has a result.
        wait(REWARD_GRACE_MS);
        ads.event("onAdRewarded", VIDEO, "complete");
        ads.event("onAdClosed", VIDEO);
        wait(REWARD_GRACE_MS * 2);
        expect([first, second]).toEqual([[true], [true]]);
    });

    it("the count: the first video ever sends game_addiction, the second does not; closed early leaves it", () => {
        const { system, ads } = pluginAdapter();
        // Three videos, of which two are finished: the stored count ends at "2", and the event for
        // the first one is not sent again for the second.
        for (const result of ["complete", "close", "complete"]) {
            request();
            ads.event("onAdRewarded", VIDEO, result);
        }
        expect(storage.getItem("video_times")).toBe("2");
        expect(system.events.filter((e) => e.startsWith("custom"))).toHaveLength(1);
        expect(logs.texts().filter((t) => t === "NBADS: game_addiction")).toHaveLength(1);
    });

    it("off ByteDance nothing is reported to the publisher", () => {
        // No platform is installed here, in contrast to the table above; the same finished video
        // then leaves the publisher's list empty.
        const { ads } = pluginAdapter();
        request();
        ads.event("onAdRewarded", VIDEO, "complete");
        expect(reports).toEqual([]);
    });
});

describe("the 4399 portal adapter", () => {
    let results: ((r: H5AdResult) => void)[];
    beforeEach(() => {
        // Holds the callbacks given to the portal's `playAd`, so a case can feed result codes by
        // hand, in order and as often as it likes.
        results = [];
        HostGlobals.set("h5api", { playAd: (cb: (r: H5AdResult) => void) => results.push(cb) });
        GAdsManager.Init(new M4399H5AdsAdapter());
    });
    afterEach(() => HostGlobals.clear());

    // Each row lists the results fed in, the answers the caller must get and the log lines. 10000
    // only marks the start and answers nobody, 10001 grants, and another code refuses; a result
    // after the end is logged but does not answer again.
    it.each<[string, H5AdResult[], boolean[], string[]]>([
        ["started only", [{ code: 10000, message: "start" }], [], ["代码:10000,消息:start", "开始播放"]],
        [
            "finished",
            [
                { code: 10000, message: "start" },
                { code: 10001, message: "end" },
            ],
            [true],
            ["代码:10000,消息:start", "开始播放", "代码:10001,消息:end", "播放结束"],
        ],
        ["any other code", [{ code: 20001, message: "no ad" }], [false], ["代码:20001,消息:no ad", "广告异常"]],
        [
            "a second result after the end",
            [
                { code: 10001, message: "end" },
                { code: 20001, message: "x" },
            ],
            [true],
            ["代码:10001,消息:end", "播放结束", "代码:20001,消息:x", "广告异常"],
        ],
    ])("%s", (_n, codes, got, lines) => {
        const answers = request();
        // Asked directly while the first request is open, the manager returns 0. The codes below
        // go to `results[0]`, the callback of the first request, so its answers are the ones
        // checked.
        expect(GAdsManager.ShowRewardedVideo(() => {})).toBe(0);
        for (const r of codes) results[0]!(r);
        expect(answers).toEqual(got);
        // Lines that begin with "[ads]" are left out, so the comparison covers only the messages
        // listed in the row.
        expect(logs.texts().filter((t) => !t.startsWith("[ads]"))).toEqual(lines);
    });

    // `HasRewardedVideo` is false on this adapter although `AdsIsReady` is true for the same kind
    // of ad, so one cannot stand in for the other when deciding whether to offer a video.
    it("grants permission and readiness, shows no banner or interstitial", () => {
        expect([
            GAdsManager.AdsIsPermission(VIDEO),
            GAdsManager.AdsIsReady(VIDEO),
            GAdsManager.HasRewardedVideo(),
            GAdsManager.IsShow("banner"),
            GAdsManager.ShowInterstitial(),
        ]).toEqual([true, true, false, false, NBAdsCode.None]);
    });
});
