/*
 * Runs the platform actions in small machines on a faked host. The setup hook makes the platform
 * read from a variable, so a test picks its host by assigning that variable and placing host
 * globals before it mounts the machine. The host helper turns each event the action can send into
 * a state of its own, which lets a test read the outcome as the name of the current state. The
 * teardown hook clears the mocks, the globals and the gold edition flag so that nothing leaks into
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeByteDance } from "../../../test/fakes/FakeHosts";
import { box, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { frame, machine, mount, probe, trace } from "../../../test/harness/machines";
import {
    ComponentRegistry,
    Director,
    HostGlobals,
    InputManager,
    type Node,
    NodeEventType,
    Platform,
    sys,
} from "../../engine";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LWFsmActionCategory } from "../../Loomwork/LoomworkDecorator";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../Nimbus/Nimbus";
import { AdsUtils } from "../ADCode/Ads/AdsUtils";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { NBPluginSDKUtils } from "../ADCode/NBPluginSDK/NBPluginSDKUtils";
import { Launch } from "../Game/Launch";
import { Welcome } from "../Game/Welcome";
import { GAnalysisCustomEvent } from "./GAnalysisCustomEvent";
import { GByteFeedCheck } from "./GByteFeedCheck";
import { GCheckPlaform } from "./GCheckPlaform";
import { GPlayRewardVideo } from "./GPlayRewardVideo";
import { GShowRate } from "./GShowRate";
import { PlatformActions } from "./PlatformActions";

type W = Awaited<ReturnType<typeof startActionWorld>>;
let w: W;
/**
 * Set back to the desktop browser before each test; tests that need another host assign it before
 * mounting.
 */
let platform: number = Platform.DESKTOP_BROWSER;

beforeEach(async () => {
    w = await startActionWorld(["NBUIShow"]);
    for (const [category, classes] of Object.entries(PlatformActions)) {
        // The hook runs before every test, so classes that are already in the registry are skipped
        // instead of being registered again.
        for (const cls of classes) if (!ComponentRegistry.has(cls.ClassName)) LWFsmActionCategory(category)(cls);
    }
    platform = Platform.DESKTOP_BROWSER;
    // The getter reads the variable at each access, so an assignment made later in a test still
    // takes effect. A fixed return value would freeze the host here.
    vi.spyOn(sys, "platform", "get").mockImplementation(() => platform);
    GCheckPlaform.resetRun();
    // A static flag that the feed launches below set to true, so it has to be put back for each
    // test.
    Welcome.feedReport = false;
});
afterEach(() => {
    vi.restoreAllMocks();
    // Removes the fake "tt" and "KSGameGlobal" hosts, whose mere presence changes what the checks
    // answer.
    HostGlobals.clear();
    Launch.IAP = false;
    endActionWorld(w);
});

/** A machine whose start state "A" runs the action; each named event leads to a state "got:<event>". */
function host(action: FsmStateAction, events: string[], parent?: Node): LoomworkFSM {
    // With events ["in", "out"], state A gets the transitions in → got:in and out → got:out. An
    // event not listed here has no transition and leaves the machine in A.
    const states: Record<string, { actions: FsmStateAction[]; on?: [string, string][] }> = {
        A: { actions: [action], on: events.map((e): [string, string] => [e, `got:${e}`]) },
    };
    // The probe does not finish, so the machine rests in the state where a test can read it. The
    // event "again" leads back to A and runs the same action a second time.
    for (const e of events)
        states[`got:${e}`] = { actions: [probe(`got:${e}`, { finish: false })], on: [["again", "A"]] };
    return mount(machine({ states }), parent ? { parent } : {});
}

const now = (c: LoomworkFSM) => c.Fsm.ActiveState?.Name;

describe("GPlayRewardVideo", () => {
    // The event name "paid" has to match the one given to host, or the grant would not show as a
    // state change.
    function reward(price: number, execute = false) {
        const a = new GPlayRewardVideo();
        a.iapPrice.value = price;
        a.isExecute.value = execute;
        a.sendEvent.name = "paid";
        return a;
    }

    // Gold is spent only in the gold edition at a price above zero. Gold 2 against price 3 stays
    // in A and opens the shop; gold 3 is just enough and leaves 0. A price of 0, or the ordinary
    // edition, plays the video and leaves the gold alone. Rows without a video field expect no
    // video.
    it.each([
        { price: 3, gold: 2, iap: true, state: "A", goldAfter: 2, shop: true },
        { price: 3, gold: 3, iap: true, state: "got:paid", goldAfter: 0, shop: false },
        { price: 0, gold: 5, iap: true, state: "got:paid", goldAfter: 5, shop: false, video: true },
        { price: 3, gold: 5, iap: false, state: "got:paid", goldAfter: 5, shop: false, video: true },
    ])(
        "price $price, gold $gold, gold edition $iap → $state",
        ({ price, gold, iap, state, goldAfter, shop, video }) => {
            Launch.IAP = iap;
            w.mgr.Gold = gold;
            // The fake answers within the call, so one frame is enough to reach the final state.
            const ads = vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => cb(true));
            const tip = vi.spyOn(Nimbus, "ShowTip").mockImplementation(() => {});
            const c = host(reward(price, true), ["paid"]);
            frame();
            expect(now(c)).toBe(state);
            expect(w.mgr.Gold).toBe(goldAfter);
            expect(ads).toHaveBeenCalledTimes(video ? 1 : 0);
            // The opened shop is seen only through the bus entry in the trace, so the whole text
            // including the id must match.
            expect(trace.includes('bus:NBUIShow {"uiid":7}')).toBe(shop);
            if (shop) expect(tip).toHaveBeenCalledWith("你的金币不足，请购买金币。");
        },
    );

    it("a closed-early video grants nothing; each tap asks again and the tap goes on", () => {
        // The fake reads this variable when it is called, so changing it between the taps changes
        // the second answer.
        let answer = false;
        const asked = vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => cb(answer));
        const parent = box("parent", Director.getScene()!);
        let parentTaps = 0;
        // Counts the taps that bubble up, which would stay at zero if the action stopped the touch
        // at the button.
        parent.on(NodeEventType.TOUCH_END, () => parentTaps++);
        const n = box("button", parent, 0, 0, 100, 100);
        const a = reward(0);
        // Option 1 makes the action listen on the node in value, here the button, instead of the
        // machine's own node.
        a.node.ownerOption = 1;
        a.node.value = n;
        const c = host(a, ["paid"]);
        // Enters state A, which must happen before the first tap for the action to be listening.
        frame();
        InputManager.tapNode(n);
        expect(now(c)).toBe("A");
        answer = true;
        InputManager.tapNode(n);
        expect(now(c)).toBe("got:paid");
        expect(asked).toHaveBeenCalledTimes(2);
        expect(parentTaps).toBe(2);
    });

    it("a video that ends after the machine was destroyed is dropped", () => {
        let later: ((ok: boolean) => void) | null = null;
        // Keeps the callback instead of answering, so the test decides when the video ends.
        vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => (later = cb));
        const c = host(reward(0, true), ["paid"]);
        frame();
        c.node.destroy();
        // Lets the destruction run its course before the late answer arrives.
        frame();
        expect(() => later!(true)).not.toThrow();
        expect(trace).not.toContain("got:paid.enter");
    });

    it("a negative price is reported when the machine loads", () => {
        // No frame follows: the report has to come from loading, before the action is ever
        // entered.
        host(reward(-2), ["paid"]);
        expect(w.kit.capture.texts("error")).toEqual([
            '[GPlayRewardVideo] iapPrice is negative: -2 ("test_fsm" at test_fsm)',
        ]);
    });
});

describe("GAnalysisCustomEvent and GShowRate", () => {
    it("reports the event when the analytics plugin exists, and finishes either way", () => {
        const events: unknown[][] = [];
        const plugin = { CustomEvent: (...a: unknown[]) => events.push(a) };
        // Starts without a plugin, so the first run has nowhere to report to and must still send
        // FINISHED.
        const get = vi.spyOn(NBPluginSDKMgr, "NBAnalysisPlugin", "get").mockReturnValue(null);
        const a = Object.assign(new GAnalysisCustomEvent(), { eventID: "hall_done" });
        const c = host(a, ["FINISHED"]);
        frame();
        expect(now(c)).toBe("got:FINISHED");
        get.mockReturnValue(plugin as never);
        // Goes back to A and runs the action again, now with the plugin in place. Just one report
        // is expected, because the first run made none.
        c.Fsm.Event("again");
        expect(events).toEqual([["hall_done"]]);
    });

    it("GShowRate opens the rating prompt", () => {
        // The spy has no replacement, so the real ShowStar runs as well and must not throw in the
        // test world.
        const star = vi.spyOn(NBPluginSDKUtils, "ShowStar");
        const c = host(new GShowRate(), ["FINISHED"]);
        frame();
        expect(star).toHaveBeenCalledTimes(1);
        expect(now(c)).toBe("got:FINISHED");
    });
});

describe("GCheckPlaform", () => {
    // Columns are the tested platform, the running platform, the Kuaishou global and the expected
    // state. That global turns a WeChat match into "out" but leaves a ByteDance match as it is.
    it.each([
        [Platform.WECHAT_GAME, Platform.WECHAT_GAME, false, "got:in"],
        [Platform.WECHAT_GAME, Platform.WECHAT_GAME, true, "got:out"],
        [Platform.WECHAT_GAME, Platform.BYTEDANCE_GAME, false, "got:out"],
        [Platform.BYTEDANCE_GAME, Platform.BYTEDANCE_GAME, true, "got:in"],
        [Platform.ANDROID, Platform.DESKTOP_BROWSER, false, "got:out"],
    ])("testing %i on %i (Kuaishou host %s) → %s", (tested, running, ks, want) => {
        platform = running;
        // An empty object will do, since only the presence of the global matters in these cases.
        if (ks) HostGlobals.set("KSGameGlobal", {});
        const a = new GCheckPlaform();
        a.plaform = tested;
        a.InEvent.name = "in";
        a.NotInEvent.name = "out";
        const c = host(a, ["in", "out"]);
        frame();
        expect(now(c)).toBe(want);
    });

    it("defaults to the WeChat platform", () => {
        expect(new GCheckPlaform().plaform).toBe(Platform.WECHAT_GAME);
    });
});

describe("GByteFeedCheck", () => {
    function check() {
        const a = new GByteFeedCheck();
        a.inFeed.name = "in";
        a.noFeed.name = "no";
        return host(a, ["in", "no"]);
    }

    it("on another host: noFeed once", () => {
        const c = check();
        frame();
        expect(now(c)).toBe("got:no");
        expect(trace.filter((t) => t === "got:no.enter")).toHaveLength(1);
    });

    it("a feed launch: reports 7001 once, waits, and only the first status change counts", () => {
        platform = Platform.BYTEDANCE_GAME;
        // A feed launch is told by its scene. Both "013041" here and "3041" further down count as
        // one, while "011001" does not.
        const tt = new FakeByteDance({ scene: "013041" });
        HostGlobals.set("tt", tt);
        const c = check();
        frame();
        // No event has been sent yet: the action stays in A until the host reports a feed status.
        expect(now(c)).toBe("A");
        expect(tt.reports).toEqual([7001]);
        expect(Welcome.feedReport).toBe(true);
        expect(w.kit.capture.texts("log")).toContain("in byte feed!");
        tt.feedStatus({ type: "feedEnter" });
        expect(now(c)).toBe("got:in");
        // The first status change also removes the handler, so a later one has nobody to reach.
        expect(tt.feedHandlers).toHaveLength(0);
        expect(w.kit.capture.texts("log")).toContain("feed监听已被移除");
        // a later instance in the same run
        const d = check();
        frame();
        // The second machine neither waits nor reports again; the list of reports still holds the
        // single 7001.
        expect(now(d)).toBe("got:no");
        expect(tt.reports).toEqual([7001]);
    });

    // Each row brings its own way of ending the wait, and both must leave no handler behind and
    // never reach got:in.
    it.each([
        [
            "a change that is not feedEnter ends the subscription without inFeed",
            (tt: FakeByteDance) => tt.feedStatus({ type: "feedExit" }),
        ],
        ["destruction ends the subscription", (_tt: FakeByteDance, c: LoomworkFSM) => c.node.destroy()],
    ])("%s", (_name, act) => {
        platform = Platform.BYTEDANCE_GAME;
        const tt = new FakeByteDance({ scene: "3041" });
        HostGlobals.set("tt", tt);
        const c = check();
        frame();
        act(tt, c);
        frame();
        expect(tt.feedHandlers).toHaveLength(0);
        expect(trace).not.toContain("got:in.enter");
    });

    it("a host without the feed subscription: the launch is reported and noFeed sent", () => {
        platform = Platform.BYTEDANCE_GAME;
        // This host can give its launch options but has nothing to subscribe to, so waiting would
        // never end.
        HostGlobals.set("tt", { getLaunchOptionsSync: () => ({ scene: "3041" }) });
        const c = check();
        frame();
        expect(now(c)).toBe("got:no");
        expect(Welcome.feedReport).toBe(true);
    });

    it("a launch from elsewhere sends noFeed", () => {
        platform = Platform.BYTEDANCE_GAME;
        HostGlobals.set("tt", new FakeByteDance({ scene: "011001" }));
        const c = check();
        frame();
        expect(now(c)).toBe("got:no");
    });
});
