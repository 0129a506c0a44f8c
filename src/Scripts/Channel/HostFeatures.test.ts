/*
 * Drives the channel components against fake hosts in a headless engine and checks visible nodes,
 * stored values and log lines. A typical test calls hosts to set the platform and host objects,
 * then place to build the component and run its start, then answers to let the host's replies
 * arrive, and tap to act as the player. hosts has to come before place, because
 * HostShowFlags.install reads the launch options and clears the callbacks that components
 * register. The storage, the log capture and the date are shared variables, renewed before each
 * test; the process-wide statics are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeBilibili, FakeByteDance, FakeKuaishou, FakeQQ, FakeWeChat } from "../../../test/fakes/FakeHosts";
import { resetEngine } from "../../../test/harness/resetEngine";
import {
    type Component,
    type ComponentClass,
    ComponentRegistry,
    Director,
    Game,
    type HostGlobalName,
    HostGlobals,
    LogCapture,
    Node,
    NodeEventType,
    Platform,
    Scene,
    sys,
} from "../../engine";
import { setupHeadless } from "../../engine/headless/setupHeadless";
import type { KeyValueStorage } from "../../engine/platform/Storage";
import { ResolutionPolicy, view } from "../../engine/platform/View";
import { setupEngine } from "../../engine/setup";
import { Nimbus } from "../../Nimbus/Nimbus";
import { PlatformComponents } from "../ADCode/PlatformComponents";
import { PlatformSettings } from "../Lib/PlatformSettings";
import { AgeAppropriate } from "./AgeAppropriate";
import { BilibiliDeskReward } from "./BilibiliDeskReward";
import { ByteDanceSidebar } from "./ByteDanceSidebar";
import { ByteFeedCheck } from "./ByteFeedCheck";
import { EnterReward } from "./EnterReward";
import { HostShowFlags } from "./HostShowFlags";
import { KSAddDesk } from "./KSAddDesk";
import { PlaformOpactiy } from "./PlaformOpactiy";
import { QQAppBoxAdCom } from "./QQAppBoxAdCom";
import { Today } from "./Today";
import { TTGridGamePanel } from "./TTGridGamePanel";
import { WXCustomAd } from "./WXCustomAd";

let storage: KeyValueStorage;
let logs: LogCapture;
let day: Date;

beforeEach(() => {
    storage = setupHeadless().storage;
    setupEngine();
    ComponentRegistry.registerAll([...PlatformComponents]);
    // Months count from zero, so this is 28 December 2026, 10:00 local time.
    day = new Date(2026, 11, 28, 10, 0, 0);
    // The closure reads the variable at each call, so a test that reassigns day moves the calendar
    // without touching Today again.
    Today.clock = () => day;
    // place and the hand-built tests attach their nodes to the running scene, so one must exist
    // first.
    Director.runSceneImmediate(new Scene("Title"));
    // Installed after the engine set-up, so lines logged during it stay out of the tests that
    // compare the whole log list.
    logs = new LogCapture().install();
});
// The flags, settings and clock are static and would carry one test's host state into the next.
afterEach(() => {
    logs.uninstall();
    Today.reset();
    HostShowFlags.reset();
    PlatformSettings.reset();
    resetEngine();
});

/** Hosts present for the run, with the show flags read as at set-up. */
function hosts(platform: number, table: Partial<Record<HostGlobalName, unknown>>): void {
    sys.install({ platform });
    for (const [k, v] of Object.entries(table)) HostGlobals.set(k as HostGlobalName, v);
    // Runs after the globals are set: install looks the hosts up once, and with none present it
    // would leave the flags false and register no show handler.
    HostShowFlags.install();
}

/** Lets host answers (microtasks and promise callbacks) arrive. */
async function answers(): Promise<void> {
    // Each await lets one round of queued microtasks run, so six rounds cover short promise
    // chains. No engine time passes here; timers need Game.frame.
    for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * Emits straight on the node, without a hit test; the stub lets a handler call stopPropagation on
 * the event.
 */
const tap = (n: Node | null) => n!.emit(NodeEventType.TOUCH_END, { stopPropagation: () => {} });

/** A node with the component and the named child nodes set on its fields; its start runs on the next frame. */
function place<T extends Component, K extends string>(
    cls: ComponentClass<T>,
    fields: readonly K[],
    nested: readonly K[] = [],
): { node: Node } & Record<K, Node> {
    const root = new Node(cls.ClassName);
    const c = root.addComponent(cls);
    const holder = new Node("buttons");
    root.addChild(holder);
    for (const f of fields) {
        const n = new Node(f);
        // Nested fields go under a separate holder, so that a component which moves a button's
        // parent, as EnterReward does with btnGet, does not move its own root.
        (nested.includes(f) ? holder : root).addChild(n);
        (c as Record<string, unknown>)[f] = n;
    }
    // Joins the scene only after the fields are filled, because the component may read them as
    // soon as it loads.
    Director.getScene()!.addChild(root);
    Game.frame(1 / 30);
    return c as unknown as { node: Node } & Record<K, Node>;
}

const ENTER = ["panelNode", "dyNode", "blNode", "ksNode", "wxNode", "btnGet", "btnGo", "btnClose"] as const;

describe("EnterReward", () => {
    // Both buttons share the holder, whose y is what start sets.
    const enter = () => place(EnterReward, ENTER, ["btnGet", "btnGo"]);

    it("launched from the ByteDance sidebar (a number scene): the panel offers get; claiming stores a free video", async () => {
        // sceneIs drops leading zeros by going through Number: the listed "021036" becomes
        // "21036", which equals the text of this number.
        const tt = new FakeByteDance({ scene: 21036 });
        hosts(Platform.BYTEDANCE_GAME, { tt });
        const r = enter();
        await answers();
        // Nothing is tapped yet: the host's answer alone shows the entry. With no bl object the
        // buttons' parent sits at -320.
        expect([r.node.active, r.dyNode.active, r.blNode.active, r.btnGet.parent!.y]).toEqual([
            true,
            true,
            false,
            -320,
        ]);
        tap(r.node);
        expect([r.panelNode.active, r.btnGet.active, r.btnGo.active]).toEqual([true, true, false]);
        tap(r.btnGet);
        expect([r.node.active, r.panelNode.active]).toEqual([false, false]);
        // The raw keys carry a "glyph42_" prefix in front of the name the component passes, here
        // "Enter_Reward".
        expect([storage.getItem("glyph42_Enter_Reward"), storage.getItem("glyph42_bytefree")]).toEqual([
            day.toLocaleDateString(),
            "true",
        ]);
    });

    it("claimed today stays hidden at the next start; the next day it shows again", async () => {
        hosts(Platform.BYTEDANCE_GAME, { tt: new FakeByteDance({ scene: "021036" }) });
        // Seeds the store with what claim would have written, so start returns before asking the
        // host.
        storage.setItem("glyph42_Enter_Reward", day.toLocaleDateString());
        const today = enter();
        await answers();
        expect(today.node.active).toBe(false);
        // The stored text still says the 28th while Today now gives the 29th, so the comparison
        // fails and the host is asked again.
        day = new Date(2026, 11, 29, 9, 0, 0);
        const tomorrow = enter();
        await answers();
        expect(tomorrow.node.active).toBe(true);
    });

    it("from the panel to the sidebar and back: go turns into get without a touch; destroyed, only the flag changes", async () => {
        const tt = new FakeByteDance({ scene: "1001" });
        // "1001" is listed for WeChat only. With tt present install checks the ByteDance list, so
        // the flag is false and the panel opens with go.
        hosts(Platform.BYTEDANCE_GAME, { tt });
        const r = enter();
        await answers();
        tap(r.node);
        expect([r.btnGet.active, r.btnGo.active]).toEqual([false, true]);
        tap(r.btnGo);
        await answers();
        expect(tt.sidebar.navigations).toEqual(["sidebar"]);
        expect(logs.texts()).toContain("navigate to scene success");
        // Fires the handler that install registered: it sets enter_reward first and then calls the
        // callback left by go, which redraws the open panel.
        tt.shows.fire({ scene: "021036" });
        expect([r.btnGet.active, r.btnGo.active]).toEqual([true, false]);
        r.node.destroy();
        // The frame lets the destruction finish, so onDestroy has run and released the callback
        // before it is checked.
        Game.frame(1 / 30);
        expect(HostShowFlags.change_state_callback).toBeNull();
        // The host's handlers live for the whole run and still update the flag; with the callback
        // null, no destroyed component is called.
        tt.shows.fire({ scene: "1001" });
        expect(HostShowFlags.enter_reward).toBe(false);
    });

    // The last column says whether the entry appears. Every row that shows it also launches from
    // the host's sidebar, which is why the body can expect get after the tap.
    it.each<[string, () => void, boolean]>([
        [
            "Kuaishou from sidebar_new, slider available",
            () => {
                const ks = new FakeKuaishou({ from: "sidebar_new" });
                // The platform is WeChat's here; KSGameGlobal is what makes the component and
                // install take the Kuaishou path.
                hosts(Platform.WECHAT_GAME, { ks, KSGameGlobal: {} });
            },
            true,
        ],
        [
            "Kuaishou without the slider",
            () => {
                const ks = new FakeKuaishou();
                ks.sliderAvailable = false;
                hosts(Platform.WECHAT_GAME, { ks, KSGameGlobal: {} });
            },
            false,
        ],
        [
            "Bilibili from its sidebar",
            () => hosts(Platform.BILIBILI_GAME, { bl: new FakeBilibili("success", { scene: "021036" }) }),
            true,
        ],
        [
            "ByteDance whose sidebar check fails",
            () => {
                const tt = new FakeByteDance();
                // The fail handler only logs, so bind is not reached and the node keeps the
                // inactive state that start gave it.
                tt.sidebar.checkAnswer = "fail";
                hosts(Platform.BYTEDANCE_GAME, { tt });
            },
            false,
        ],
        ["a browser", () => hosts(Platform.DESKTOP_BROWSER, {}), false],
    ])("%s: entry shown %s", async (_n, arrange, shown) => {
        arrange();
        const r = enter();
        await answers();
        expect(r.node.active).toBe(shown);
        if (shown) {
            tap(r.node);
            expect(r.btnGet.active).toBe(true);
        }
    });

    it("on Bilibili the buttons sit lower and the Bilibili picture shows", async () => {
        // The fake is made without a launch scene: the picture and the button height depend on the
        // host object, not on where the launch came from.
        hosts(Platform.BILIBILI_GAME, { bl: new FakeBilibili() });
        const r = enter();
        await answers();
        expect([r.btnGet.parent!.y, r.blNode.active, r.ksNode.active, r.wxNode.active]).toEqual([
            -440,
            true,
            false,
            false,
        ]);
    });
});

describe("BilibiliDeskReward", () => {
    const FIELDS = ["panelNode", "btnGO", "btnGet", "btnClose", "btnGot"] as const;
    // Gives the names of the shown buttons in fixed order, so comparing with a one-item list also
    // proves that the other two are hidden.
    const visible = (r: Record<"btnGO" | "btnGet" | "btnGot", Node>) =>
        (["btnGO", "btnGet", "btnGot"] as const).filter((b) => r[b].active);

    it("a launch from the desktop shortcut: get at once; claimed, only got, today and tomorrow's rule", async () => {
        // "10002" is the desktop scene: install sets bili_enter_desk from the launch options, so
        // no show event is needed for get.
        const bl = new FakeBilibili("success", { scene: "10002" });
        hosts(Platform.BILIBILI_GAME, { bl });
        const r = place(BilibiliDeskReward, FIELDS);
        expect(r.node.active).toBe(true);
        tap(r.node);
        expect(visible(r)).toEqual(["btnGet"]);
        tap(r.btnGet);
        expect([visible(r), storage.getItem("glyph42_deskreward")]).toEqual([["btnGot"], "true"]);
        // The event is emitted on btnGet although it is hidden by now; afterwards the panel is
        // expected closed, and reopening it offers only got.
        tap(r.btnGet);
        expect(r.panelNode.active).toBe(false);
        tap(r.node);
        expect(visible(r)).toEqual(["btnGot"]);
    });

    it("launched otherwise: go adds the shortcut; a show from the desktop switches to get", async () => {
        // No desktop scene at launch leaves bili_enter_desk false, so the panel starts with go.
        const bl = new FakeBilibili();
        hosts(Platform.BILIBILI_GAME, { bl });
        const r = place(BilibiliDeskReward, FIELDS);
        tap(r.node);
        expect(visible(r)).toEqual(["btnGO"]);
        tap(r.btnGO);
        await answers();
        expect([bl.shortcuts, r.panelNode.active, logs.texts()]).toEqual([1, false, ["添加桌面成功"]]);
        tap(r.node);
        // The scene comes as a number and still matches "10002". The handler sets the flag and
        // then calls bl_checkGet, which must change the panel that was reopened just before.
        bl.shows.fire({ scene: 10002 });
        expect(visible(r)).toEqual(["btnGet"]);
    });

    it("without the host's shortcut call the entry stays hidden", () => {
        hosts(Platform.DESKTOP_BROWSER, {});
        expect(place(BilibiliDeskReward, FIELDS).node.active).toBe(false);
    });
});

describe("ByteDanceSidebar", () => {
    it("the get button follows show events only; claiming stores its date and the free video", async () => {
        // This sidebar scene sets enter_reward at launch, but tt_is_sideba is written by show
        // events alone, so get is still hidden after the first tap.
        const tt = new FakeByteDance({ scene: "021036" });
        hosts(Platform.BYTEDANCE_GAME, { tt });
        const r = place(ByteDanceSidebar, ["panelNode", "btnGet", "btnGo", "btnClose"]);
        await answers();
        tap(r.node);
        expect(r.btnGet.active).toBe(false);
        tap(r.btnGo);
        // A different entry of the sidebar list, so the match is not tied to the launch scene's
        // value.
        tt.shows.fire({ scene: "101036" });
        expect(r.btnGet.active).toBe(true);
        tap(r.btnGet);
        // The claim date has its own key, apart from EnterReward's, while both rewards end in the
        // same "bytefree" entry.
        expect([storage.getItem("glyph42_TT_Reward"), storage.getItem("glyph42_bytefree"), r.node.active]).toEqual([
            day.toLocaleDateString(),
            "true",
            false,
        ]);
    });
});

describe("ByteFeedCheck", () => {
    it("in the douyin app an unsubscribed player gets the button; the data of four ids is stored", async () => {
        const tt = new FakeByteDance();
        hosts(Platform.BYTEDANCE_GAME, { tt });
        const ids = ["CONTENT00000000001", "CONTENT00000000002", "CONTENT00000000003", "CONTENT00000000004"];
        // Installed before the component is placed, so the ids are there when it starts; afterEach
        // resets them.
        PlatformSettings.install({ feedContentIds: ids });
        const r = place(ByteFeedCheck, ["btn_subscribe"]);
        await answers();
        expect(r.btn_subscribe.active).toBe(true);
        // One stored entry is expected for each id, in the order of the settings.
        expect(tt.feedData).toEqual(ids.map((id) => `3 ${id} 1782459415460`));
        tap(r.btn_subscribe);
        await answers();
        expect(r.btn_subscribe.active).toBe(false);
    });

    // The first row keeps the player unsubscribed, so the app name alone has to hide the button;
    // the second does it through the subscription.
    it.each([
        ["another app", "Toutiao", false],
        ["a subscribed player", "douyin_lite", true],
    ])("%s: no button", async (_n, app, subscribed) => {
        const tt = new FakeByteDance();
        tt.appName = app;
        tt.feedSubscribed = subscribed;
        hosts(Platform.BYTEDANCE_GAME, { tt });
        const r = place(ByteFeedCheck, ["btn_subscribe"]);
        await answers();
        expect(r.btn_subscribe.active).toBe(false);
    });
});

describe("KSAddDesk", () => {
    // The code -10005 has a text of its own that leaves out the host's message, while another code
    // appends it, as in "busy". In all three rows the node is hidden after the tap.
    it.each<[string, "success" | "fail", unknown, string[]]>([
        ["added", "success", null, ["添加桌面成功"]],
        ["not supported", "fail", { code: -10005, msg: "x" }, ["暂不支持该功能"]],
        ["another failure", "fail", { code: -1, msg: "busy" }, ["添加桌面失败 busy"]],
    ])("%s: logged, the button goes", async (_n, how, failure, lines) => {
        const ks = new FakeKuaishou();
        ks.shortcutAnswer = how;
        // The success row passes null and keeps the fake's own failure value, which that row does
        // not use.
        if (failure) ks.shortcutFailure = failure;
        hosts(Platform.WECHAT_GAME, { ks, KSGameGlobal: {} });
        const n = place(KSAddDesk, []).node;
        expect(n.active).toBe(true);
        tap(n);
        await answers();
        expect([n.active, logs.texts()]).toEqual([false, lines]);
    });
});

describe("TTGridGamePanel on ByteDance", () => {
    it("without the host's panel: logged and removed", () => {
        // The plain fake has no createGridGamePanel, which is the case this test needs; the next
        // one adds it by hand.
        hosts(Platform.BYTEDANCE_GAME, { tt: new FakeByteDance() });
        const c = place(TTGridGamePanel, []);
        expect(c.node.parent).toBeNull();
        expect(logs.texts()).toEqual(["ttgridgamepanel=>true", "gridgamePanel 未开放!"]);
    });

    it("with it: made with the fields' names, shown on a touch; close lifts the touch ban", async () => {
        const tt = new FakeByteDance() as FakeByteDance & { createGridGamePanel: unknown };
        const made: unknown[] = [];
        tt.createGridGamePanel = (o: unknown) => {
            made.push(o);
            // show gives a promise, so its completion is logged only after answers. onStateChange
            // ignores its listener, which is why the test calls the component's method itself.
            return { show: () => Promise.resolve(), hide: () => {}, onStateChange: () => {} };
        };
        hosts(Platform.BYTEDANCE_GAME, { tt });
        const root = new Node("TTGridGame");
        const c = root.addComponent(TTGridGamePanel);
        // The fields are indexes into lists of names: 1 stands for "four" and 2 for "small". They
        // are set before the node joins the scene, since the host's panel is made at that moment,
        // without a frame.
        c.gridCount = 1;
        c.size = 2;
        Director.getScene()!.addChild(root);
        expect(made).toEqual([{ gridCount: "four", size: "small" }]);
        tap(root);
        await answers();
        expect(logs.texts()).toContain("show complete!");
        // Bans touches first, so that the true seen after "close" can only come from the state
        // change.
        Nimbus.GlobalTouchEnable = false;
        c.onStateChange("close");
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });
});

describe("PlaformOpactiy", () => {
    // Columns: the component's target platform, the running platform, whether the Kuaishou global
    // exists, and the expected opacity. The Kuaishou row runs on WeChat's platform value and still
    // must not count as WeChat, so it keeps 255.
    it.each([
        ["WeChat on WeChat", Platform.WECHAT_GAME, Platform.WECHAT_GAME, false, 40],
        ["WeChat with the Kuaishou host", Platform.WECHAT_GAME, Platform.WECHAT_GAME, true, 255],
        ["ByteDance on ByteDance", Platform.BYTEDANCE_GAME, Platform.BYTEDANCE_GAME, false, 40],
        ["another platform", Platform.BYTEDANCE_GAME, Platform.DESKTOP_BROWSER, false, 255],
    ])("%s", (_n, target, running, ks, opacity) => {
        hosts(running, ks ? { KSGameGlobal: {} } : {});
        const root = new Node("n");
        const c = root.addComponent(PlaformOpactiy);
        c.plaform = target;
        c.opacity = 40;
        Director.getScene()!.addChild(root);
        // No frame is run: the opacity has to be set as the node joins the scene.
        expect(root.opacity).toBe(opacity);
    });
});

describe("WXCustomAd", () => {
    beforeEach(() => {
        // A frame 360 wide over a design 720 wide gives the scale 0.5, and the pixel ratio gives
        // the divisor 2 in the ad's position below.
        view.setDesignResolutionSize(720, 1280, ResolutionPolicy.FIXED_WIDTH);
        view.setFrameSize(360, 640);
        view.setDevicePixelRatio(2);
    });

    function ad(): { wx: FakeWeChat; c: WXCustomAd } {
        const wx = new FakeWeChat();
        hosts(Platform.WECHAT_GAME, { wx });
        const root = new Node("ad");
        // The position is the node's centre: the left edge is 360 - 300 = 60, the upper edge 1100
        // + 100 = 1200. At a quarter scale these are 15 and 300; the engine's y grows upward and
        // the host's top downward, hence 640 - 300 = 340.
        root.setPosition(360, 1100);
        root.width = 600;
        root.height = 200;
        const c = root.addComponent(WXCustomAd);
        c.adUnitId = "adunit-1";
        Director.getScene()!.addChild(root);
        Game.frame(1 / 30);
        return { wx, c };
    }

    it("made over the node in the host's screen units, shown once loaded while wanted", () => {
        const { wx } = ad();
        // k = 0.5 / 2: left (360 - 300) k = 15, top 640 - (1100 + 100) k = 340
        expect(wx.ads.map((a) => a.options)).toEqual([{ adUnitId: "adunit-1", left: 15, top: 340, fixed: false }]);
        // Making the ad does not show it; the show follows the load event.
        wx.ads[0]!.loaded();
        expect(wx.ads[0]!.shows).toBe(1);
    });

    it("disabled: the ad is destroyed and made again hidden", () => {
        const { wx, c } = ad();
        wx.ads[0]!.loaded();
        c.node.active = false;
        expect([wx.ads.length, wx.ads[0]!.destroyed]).toEqual([2, true]);
        // The replacement finishes loading while the component is disabled, so it must not be
        // shown.
        wx.ads[1]!.loaded();
        expect(wx.ads[1]!.shows).toBe(0);
    });

    it.each([
        ["a failed load", (a: import("../../../test/fakes/FakeHosts").FakeCustomAd) => a.failed()],
        [
            "a failed show",
            (a: import("../../../test/fakes/FakeHosts").FakeCustomAd) => {
                a.showAnswer = "fail";
                a.loaded();
            },
        ],
    ])("%s makes the ad again after 30 s, not at once", async (_n, fail) => {
        const { wx } = ad();
        fail(wx.ads[0]!);
        // A refused show comes back through a promise, so it has to arrive before the waiting time
        // is counted.
        await answers();
        // 29 * 30 = 870 frames of 1/30 s make 29 s, just short of the retry.
        for (let i = 0; i < 29 * 30; i++) Game.frame(1 / 30);
        expect(wx.ads).toHaveLength(1);
        // Now 901 frames, about 30.03 s; the extra frame covers the rounding in the summed frame
        // times.
        for (let i = 0; i < 31; i++) Game.frame(1 / 30);
        expect(wx.ads).toHaveLength(2);
    });
});

describe("QQAppBoxAdCom", () => {
    it.each([
        ["loaded: a touch shows the box", "success" as const, true, 1],
        ["failed: the node is hidden", "fail" as const, false, 0],
    ])("%s", async (_n, how, active, shows) => {
        const qq = new FakeQQ();
        qq.loadAnswer = how;
        hosts(Platform.QQ_PLAY, { qq });
        const root = new Node("box");
        // The id is set before the node joins the scene, so the box is made with it.
        root.addComponent(QQAppBoxAdCom).adUnitId = "box-1";
        Director.getScene()!.addChild(root);
        await answers();
        // The tap is sent in both rows; after a failed load it must not show the box.
        tap(root);
        expect([root.active, qq.boxes[0]!.shows, qq.boxes[0]!.adUnitId]).toEqual([active, shows, "box-1"]);
        root.destroy();
        // Destruction completes in the next frame, and the component has to destroy the host's box
        // along with its node.
        Game.frame(1 / 30);
        expect(qq.boxes[0]!.destroyed).toBe(true);
    });
});

describe("AgeAppropriate", () => {
    it("a tap on the icon shows the notice; a tap on the notice closes it", () => {
        const root = new Node("age");
        const c = root.addComponent(AgeAppropriate);
        c.icon = new Node("icon");
        c.noticePanel = new Node("notice");
        root.addChild(c.icon);
        root.addChild(c.noticePanel);
        Director.getScene()!.addChild(root);
        // Neither a host nor a frame is needed: the notice is hidden as soon as the root joins the
        // scene.
        expect(c.noticePanel.active).toBe(false);
        tap(c.icon);
        expect(c.noticePanel.active).toBe(true);
        tap(c.noticePanel);
        expect(c.noticePanel.active).toBe(false);
    });
});
