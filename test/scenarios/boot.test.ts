// The boot from "PreviewLaunch" to the title, on the sample content: its order, its host branches and the
// ways it stops.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, Game, HostGlobals, InputManager, Label, Platform, ProgressBar } from "../../src/engine";
import { NBResolutionPolicy, Nimbus } from "../../src/Nimbus/Nimbus";
import { NBUIManager } from "../../src/Nimbus/UI/NBUIManager";
import { GAdsManager } from "../../src/Scripts/ADCode/Ads/GAdsManager";
import type { IGAdsAdapter } from "../../src/Scripts/ADCode/Ads/IGAdsAdapter";
import { GPluginSDKUtil } from "../../src/Scripts/ADCode/GPluginSDKUtil";
import { Launch } from "../../src/Scripts/Game/Launch";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { ByteDanceUserData } from "../../src/Scripts/Lib/ByteDanceUserData";
import { LanguageData } from "../../src/Scripts/Lib/LanguageData";
import { AnswerTipVoMgr } from "../../src/Scripts/Manager/AnswerTipVoMgr";
import { BagCombineItemVoMgr } from "../../src/Scripts/Manager/BagCombineItemVoMgr";
import { BagItemVoMgr } from "../../src/Scripts/Manager/BagItemVoMgr";
import { CaptionVoMgr } from "../../src/Scripts/Manager/CaptionVoMgr";
import { DialogerVoMgr } from "../../src/Scripts/Manager/DialogerVoMgr";
import { DialogVoMgr } from "../../src/Scripts/Manager/DialogVoMgr";
import { LevelVoCfgMgr } from "../../src/Scripts/Manager/LevelVoCfgMgr";
import { NarratorVoMgr } from "../../src/Scripts/Manager/NarratorVoMgr";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { TutorManager } from "../../src/Scripts/Tutor/TutorManager";
import { AnswerTipPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/AnswerTipPanelCtrl";
import { CaptionPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/CaptionPanelCtrl";
import { ChapterLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/ChapterLayerCtrl";
import { DialogLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/DialogLayerCtrl";
import { DragLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/DragLayerCtrl";
import { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { HPLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/HPLayerCtrl";
import { SetupPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/SetupPanelCtrl";
import { ShopPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/ShopPanelCtrl";
import { TXPopLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/TXPopLayerCtrl";
import { FakeBilibili, FakeByteDance, FakeWeChat } from "../fakes/FakeHosts";
import type { RecordingBundles } from "../fakes/RecordingBundles";
import { type Booted, boot, shutdown } from "./bootKit";

/**
 * The same text is expected whether a bundle or the title's preload fails.
 */
const LOAD_FAILED_TEXT = "资源加载失败,请检查网络后再重启游戏";

let b: Booted | undefined;
// The tests spy on prototypes and static methods that outlive a boot. Without the restore, a later
// test would wrap the spies of an earlier one and record steps twice.
afterEach(() => {
    shutdown(b);
    b = undefined;
    vi.restoreAllMocks();
});

/**
 * Listed in opening order, after resBundle. The order test expands this list into its expected
 * steps.
 */
const PACKS = ["Textures", "spine", "Animations", "LevelScenes"];

/**
 * Finds the boot scene's progress widgets by path. The tests call it only while PreviewLaunch is
 * the running scene.
 */
function loader(h: Booted["h"]) {
    return {
        bar: h.component("Canvas/loadBar", ProgressBar),
        label: h.component("Canvas/loadLabel", Label),
    };
}

/** The order in which the boot's steps ran: bundles opened, screen events, tables, the record, the platform. */
function watchSteps(bundles: RecordingBundles): string[] {
    // This one array is filled during the whole boot and returned at once, so the caller's
    // reference also shows the steps added later.
    const steps: string[] = [];
    const note = (name: string, extra?: () => string) => () => {
        steps.push(extra ? `${name} ${extra()}` : name);
    };
    // Tells whether the record and the answers are there when the plugin layer starts. CurLevel is
    // read only to see whether the read throws; a throw is reported as a missing record.
    const recordState = () => {
        try {
            UserDataManager.getInstance().CurLevel;
            return Nimbus.AnswerData ? "(record and answers loaded)" : "(answers missing)";
        } catch {
            return "(record missing)";
        }
    };
    // The original is bound because it is called below without its object. The step is noted
    // before the real call, so a bundle that fails to open is listed too.
    const open = bundles.loadBundle.bind(bundles);
    bundles.loadBundle = (name, cb) => {
        steps.push(`bundle ${name}`);
        open(name, cb);
    };
    for (const name of ["NBUIShow", "NBUICreate"]) {
        Nimbus.NBEventManager.AddEvent(name, (n, d) => steps.push(`${n} ${(d as { uiid: number }).uiid}`), steps);
    }
    // TABLE_MANAGERS is declared further down, which works because this function runs only inside
    // tests, after the module has been evaluated. Each original Init is taken before its spy is
    // set; otherwise the replacement would call itself. A plain function is needed so that this is
    // the manager, and the result is passed back to the boot.
    for (const [name, Mgr] of TABLE_MANAGERS) {
        const init = Mgr.prototype.Init;
        vi.spyOn(Mgr.prototype, "Init").mockImplementation(function (this: unknown, asset) {
            steps.push(`table ${name}`);
            return init.call(this, asset);
        });
    }
    // Loading the record is asynchronous, so it gives two steps: one at the call and one when the
    // promise resolves. The extended promise is returned, so code awaiting it continues only after
    // "record loaded" is noted.
    const record = UserDataManager.prototype.Init;
    vi.spyOn(UserDataManager.prototype, "Init").mockImplementation(function (this: UserDataManager, asset) {
        steps.push("record");
        return record.call(this, asset).then(() => void steps.push("record loaded"));
    });
    // From here to the tutor the replacements do not call the originals. A watched boot therefore
    // selects no phrase table, starts no plugin and creates no tutorial node.
    vi.spyOn(LanguageData, "init").mockImplementation((code, fallback) => steps.push(`language ${code} ${fallback}`));
    vi.spyOn(GPluginSDKUtil, "Init").mockImplementation(note("plugin Init", recordState));
    vi.spyOn(GPluginSDKUtil, "InitAds").mockImplementation(note("plugin InitAds"));
    vi.spyOn(GPluginSDKUtil, "InitOtherSDK").mockImplementation(note("plugin InitOtherSDK"));
    vi.spyOn(GPluginSDKUtil, "InitAnalysis").mockImplementation(note("plugin InitAnalysis"));
    vi.spyOn(TutorManager, "Init").mockImplementation(note("tutor"));
    Launch.Platform.channelInit = (path) => steps.push(`channels ${path}`);
    const preload = Director.preloadScene.bind(Director);
    // The real preload still runs with its progress and completion callbacks; without them the
    // boot would never reach the title.
    vi.spyOn(Director, "preloadScene").mockImplementation((name, ...rest) => {
        steps.push(`preload ${name}`);
        return preload(name, ...rest);
    });
    return steps;
}

/** The table managers filled at boot, by the table each one holds. */
const TABLE_MANAGERS: [string, { prototype: { Init(asset: unknown): boolean } }][] = [
    ["LevelCfg", LevelVoCfgMgr],
    ["ItemConfig", BagItemVoMgr],
    ["ItemCombine", BagCombineItemVoMgr],
    ["DialogConfig", DialogVoMgr],
    ["DialogerConfig", DialogerVoMgr],
    ["NarratorConfig", NarratorVoMgr],
    ["AnswerTipCfg", AnswerTipVoMgr],
    ["CaptionConfig", CaptionVoMgr],
];

describe("boot order", () => {
    it("opens the bundle, shows the story screens, builds the in-level screen, fills the tables, loads the record, starts the platform, loads the packs, preloads the title", async () => {
        // The watch is set up in the before hook, so it is in place when the launch starts and the
        // first bundle is caught.
        let steps: string[] = [];
        b = await boot({ before: (bundles) => (steps = watchSteps(bundles)) });
        await b.h.play(1);
        // The whole list is compared, so an extra, missing or swapped step fails. The numbers are
        // screen ids: 4, 1, 8 and 9 are shown, while 2 is only created. The state noted at "plugin
        // Init" proves that the platform starts after the record has loaded.
        expect(steps).toEqual([
            "bundle resBundle",
            "language zh-cn en",
            "NBUIShow 4",
            "NBUIShow 1",
            "NBUIShow 8",
            "NBUIShow 9",
            "NBUICreate 2",
            ...TABLE_MANAGERS.map(([name]) => `table ${name}`),
            "record",
            "record loaded",
            "plugin Init (record and answers loaded)",
            "plugin InitAds",
            "plugin InitOtherSDK",
            "plugin InitAnalysis",
            "channels Configs/ChannelPlatformCfg",
            "tutor",
            ...PACKS.map((p) => `bundle ${p}`),
            "preload Welcome",
            // one frame into the title, the level to resume
            "preload Level10",
            // the title's chapter buttons preload their levels
            "preload Level20",
            "preload Level10",
        ]);
        expect(Director.sceneName).toBe("Welcome");
        expect(b.logs.texts("error")).toEqual([]);
    });

    // id, controller, prefab, sort layer, in the order the boot registers them
    const SCREENS: [number, abstract new (...a: never[]) => unknown, string, number][] = [
        [1, TXPopLayerCtrl, "UI/TXPopLayer.prefab", 10],
        [2, GameUICtrl, "UI/GameUI.prefab", 20],
        [8, CaptionPanelCtrl, "UI/CaptionPanel.prefab", 21],
        [3, DragLayerCtrl, "UI/DragLayer.prefab", 30],
        [4, DialogLayerCtrl, "UI/DialogLayer.prefab", 40],
        [5, SetupPanelCtrl, "UI/SetupPanel.prefab", 50],
        [6, AnswerTipPanelCtrl, "UI/AnswerTipPanel.prefab", 60],
        [7, ShopPanelCtrl, "UI/ShopPanel.prefab", 90],
        [9, ChapterLayerCtrl, "UI/ChapterLayer.prefab", 70],
        [10, HPLayerCtrl, "UI/HPLayer.prefab", 80],
    ];

    it("registers the ten screens in order; the story layers are built and shown, the in-level screen built hidden", async () => {
        const registered: number[] = [];
        b = await boot({
            before: () => {
                // The original is kept and called after the id is noted, so the screens are really
                // registered and can be looked up below.
                const register = NBUIManager.prototype.RegisterUICtrl;
                vi.spyOn(NBUIManager.prototype, "RegisterUICtrl").mockImplementation(function (
                    this: NBUIManager,
                    id,
                    c,
                ) {
                    registered.push(id);
                    register.call(this, id, c);
                });
            },
        });
        await b.h.play(1);
        // Ids do not rise in registration order: 8 comes right after 2, and 9 before 10.
        expect(registered).toEqual(SCREENS.map((s) => s[0]));
        const ui = Nimbus.NBUIManager;
        // toMatchObject checks these three settings and lets the Vo carry others.
        for (const [id, Ctrl, prefab, sortLayer] of SCREENS) {
            const ctrl = ui.GetUICtrl(id);
            expect(ctrl).toBeInstanceOf(Ctrl);
            expect(ctrl?.Vo).toMatchObject({ UIID: id, Url: prefab, SortLayer: sortLayer });
        }
        // Pairs of screen id and sort layer for the story screens, in the order they are shown.
        // The node's zIndex must equal the sort layer, for example 21 for screen 8.
        for (const [id, layer] of [
            [4, 40],
            [1, 10],
            [8, 21],
            [9, 70],
        ]) {
            const ctrl = ui.GetUICtrl(id as number);
            expect(ctrl?.IsShow).toBe(true);
            expect(ctrl?.View?.node.activeInHierarchy).toBe(true);
            expect(ctrl?.View?.node.zIndex).toBe(layer);
        }
        // Comparing with false also proves that the screen was built: a missing controller or view
        // would give undefined here and fail.
        const game = ui.GetUICtrl(UIDefine.GameUI);
        expect(game?.IsShow).toBe(false);
        expect(game?.View?.node.active).toBe(false);
        // the screens live under the persistent screen root, past the boot scene
        expect(game?.View?.node.parent?.name).toBe("NBUIRoot");
        // The boot scene is gone by now, so a view that is still valid was not destroyed along
        // with it.
        expect(Director.sceneName).toBe("Welcome");
        expect(ui.GetUICtrl(UIDefine.DialogLayer)?.View?.isValid).toBe(true);
        // nothing else is built at boot
        for (const id of [3, 5, 6, 7, 10]) expect(ui.GetUICtrl(id)?.View ?? null).toBeNull();
    });

    it("fills each table from the boot batch, the combine table too", async () => {
        // One known id is looked up in each of the eight tables. For the level and combine tables
        // a field is read too, which shows that the rows were parsed and not just counted.
        b = await boot();
        await b.h.play(1);
        expect(LevelVoCfgMgr.getInstance().GetConfig("s9")?.Path).toBe("Level10");
        expect(BagItemVoMgr.getInstance().Has("361001")).toBe(true);
        expect(DialogVoMgr.getInstance().Has("10001")).toBe(true);
        expect(NarratorVoMgr.getInstance().Has("36001")).toBe(true);
        expect(CaptionVoMgr.getInstance().Has("1")).toBe(true);
        expect(DialogerVoMgr.getInstance().Has("2101")).toBe(true);
        expect(AnswerTipVoMgr.getInstance().Has("201")).toBe(true);
        expect(BagCombineItemVoMgr.getInstance().GetConfig("1")?.CItemID).toBe("361203");
    });

    it("sets 30 frames per second, the 720 x 1280 fixed-width adaptation and single touch before anything loads", async () => {
        // Each variable is pointed at its spy's own call list, which keeps growing, so calls made
        // after the before hook are visible. The spies have no replacement and call through.
        let rate: unknown[][] = [];
        let adapt: unknown[][] = [];
        b = await boot({
            before: () => {
                rate = vi.spyOn(Game, "setFrameRate").mock.calls;
                adapt = vi.spyOn(Nimbus, "ScreenAdaptation").mock.calls;
            },
        });
        // Checked straight after boot() with no time played, so these settings must be made at
        // launch. The exact lists also rule out a second call.
        expect(rate).toEqual([[30]]);
        expect(adapt).toEqual([[720, 1280, NBResolutionPolicy.FIXED_WIDTH]]);
        expect(InputManager.isMultiTouch()).toBe(false);
    });

    it.each([
        [false, false, false],
        [true, true, true],
    ])(
        "copies iAP %s and ChooseLevel %s for the run; the legal line shows when showAutor is %s",
        async (iAP, choose, autor) => {
            const load = Launch.prototype.onLoad;
            // The switches are written onto the component just before its real onLoad runs, since
            // that is where they are copied to the values read below.
            vi.spyOn(Launch.prototype, "onLoad").mockImplementation(function (this: Launch) {
                // as a boot scene with these switches would store them
                this.iAP = iAP;
                this.ChooseLevel = choose;
                this.showAutor = autor;
                load.call(this);
            });
            b = await boot();
            expect(Launch.IsIAP()).toBe(iAP);
            expect(Launch.ChooseLevel).toBe(choose);
            expect(b.h.node("Canvas/label_autor").active).toBe(autor);
        },
    );

    it("the shipped boot scene is the video edition without the picker; the tutorial and back-key nodes persist", async () => {
        b = await boot();
        expect(Launch.IsIAP()).toBe(false);
        expect(Launch.ChooseLevel).toBe(false);
        expect(b.h.node("Canvas/label_autor").active).toBe(false);
        await b.h.play(1);
        expect(Director.sceneName).toBe("Welcome");
        expect(b.h.node("TutorManager").isValid).toBe(true);
        // A second Init must not add another node, so exactly one is counted under the running
        // scene.
        TutorManager.Init();
        expect(b.h.scene.children.filter((n) => n.name === "TutorManager")).toHaveLength(1);
        expect(b.h.node("ExitGame").isValid).toBe(true);
    });

    it("runs the previewed scene at once instead of the title", async () => {
        // DevPreview returns the name of the scene to launch, which is the boot scene and not the
        // previewed one. The call is repeated in the before hook, ahead of the launch.
        expect(Launch.DevPreview("LoadScene")).toBe("PreviewLaunch");
        b = await boot({ before: () => Launch.DevPreview("LoadScene") });
        await b.h.play(1);
        expect(Director.sceneName).toBe("LoadScene");
        // The boot clears the remembered scene, so a preview counts for one run only.
        expect(Launch.LaunchScene).toBeUndefined();
    });

    // The expected text is the table code followed by its fallback, as the watch notes them.
    // Traditional Chinese falls back to "zh", the other two to "en".
    it.each([
        ["zh-TW", "ft zh"],
        ["zh-CN", "zh-cn en"],
        ["en-US", "en-us en"],
    ])("selects the phrase table for %s", async (languageCode, args) => {
        let steps: string[] = [];
        b = await boot({ sys: { languageCode }, before: (bundles) => (steps = watchSteps(bundles)) });
        await b.h.play(1);
        expect(steps.filter((s) => s.startsWith("language"))).toEqual([`language ${args}`]);
    });
});

describe("boot on the hosts", () => {
    it("Huawei: without the host's login flag the bar waits at 90 % until the host calls back", async () => {
        b = await boot({ sys: { platform: Platform.HUAWEI_GAME } });
        // Three seconds are far more than the other boots here need, so a bar still at 90 % is
        // waiting and not just slow.
        await b.h.play(3);
        const { bar, label } = loader(b.h);
        // Bar and label count differently: with the bar at 0.9 the text reads 30%.
        expect(bar.progress).toBeCloseTo(0.9, 5);
        expect(label.string).toBe("资源加载中... 30%");
        // No screen may have been shown or created while the login is pending.
        expect(b.ui).toEqual([]);
        expect(Director.sceneName).toBe("PreviewLaunch");
        // The game leaves its callback among the host globals under this name. Calling it plays
        // the host's part, and the boot then continues with the first story screen.
        const cb = HostGlobals.get<() => void>("LOGIN_END_CB");
        expect(cb).toBeTypeOf("function");
        cb?.();
        await b.h.play(1);
        expect(b.ui[0]).toBe("NBUIShow 4");
        expect(Director.sceneName).toBe("Welcome");
    });

    it("Huawei: with the login flag set the boot goes straight on; the voice clips are in the batch", async () => {
        b = await boot({ sys: { platform: Platform.HUAWEI_GAME }, hosts: { LOGIN_HUAWEI: true } });
        await b.h.play(1);
        expect(Director.sceneName).toBe("Welcome");
        // The clip's presence is specific to this host: the next test looks for the same path
        // elsewhere and must not find it.
        expect(Nimbus.NBAssetManager.GetRes("sound_talk/10001")).toBeDefined();
    });

    it("elsewhere the batch holds the preloaded sprites, the tables and the screen prefabs, not the voice clips", async () => {
        b = await boot();
        await b.h.play(1);
        const assets = Nimbus.NBAssetManager;
        expect(assets.GetSpriteFrame("btn_start")).toBeDefined();
        expect(assets.GetRes("Configs/InitConfig")).toBeDefined();
        expect(assets.GetRes("UI/SetupPanel")).toBeDefined();
        expect(assets.GetRes("sound_talk/10001")).toBeUndefined();
    });

    it("the 4399 portal gets its ad adapter and the plugin layer is not started", async () => {
        const adapter = {} as IGAdsAdapter;
        // The watch also replaces the plugin starters with recorders, which is how the empty
        // plugin list below can be checked.
        let steps: string[] = [];
        b = await boot({
            hosts: { h5api: {} },
            before: (bundles) => {
                steps = watchSteps(bundles);
                Launch.Platform.create4399Adapter = () => adapter;
            },
        });
        // Set only after boot() has returned, and still in time, because the adapter is handed
        // over while time is being played.
        const init = vi.spyOn(GAdsManager, "Init");
        await b.h.play(1);
        expect(init.mock.calls).toEqual([[adapter]]);
        expect(steps.filter((s) => s.startsWith("plugin"))).toEqual([]);
        expect(Director.sceneName).toBe("Welcome");
    });

    // The columns are the host, the platform, extra host globals and the expected number of share
    // menus. Every row has a wx object, so its presence alone must not bring up the menu: the
    // platform has to be WeChat and KSGameGlobal has to be absent.
    it.each([
        ["WeChat", Platform.WECHAT_GAME, {}, 1],
        ["Kuaishou running as WeChat", Platform.WECHAT_GAME, { KSGameGlobal: {} }, 0],
        ["ByteDance, which also carries wx", Platform.BYTEDANCE_GAME, { tt: new FakeByteDance() }, 0],
        ["a browser with a wx object", Platform.MOBILE_BROWSER, {}, 0],
    ])("%s: the share menu with share tickets only on the WeChat host", async (_host, platform, hosts, menus) => {
        const wx = new FakeWeChat();
        b = await boot({ sys: { platform }, hosts: { ...hosts, wx } });
        expect(wx.shareMenus).toEqual(menus ? [{ withShareTicket: true }] : []);
    });

    // The first column also tells the fake host how to answer. The second is the log level where
    // the message is expected, and the third is how that message begins.
    it.each([
        ["success", "log", "reportScene success:"],
        ["fail", "warn", "reportScene fail:"],
    ] as const)("Bilibili: reports scene 7 and logs the %s", async (how, level, text) => {
        const bl = new FakeBilibili(how);
        b = await boot({ hosts: { bl } });
        await b.h.play(0.2);
        expect(bl.reports).toEqual([7]);
        expect(b.logs.texts(level).some((t) => t.startsWith(text))).toBe(true);
        // The title is reached in both rows, so a failed report does not hold up the boot.
        expect(Director.sceneName).toBe("Welcome");
    });

    it("ByteDance: starts the publisher client and opens the cloud store from its callback, without waiting", async () => {
        const calls: number[] = [];
        // The client's callback is stored here instead of being called, so the test decides when
        // the publisher answers.
        let answer: ((err: unknown, res: string | null) => void) | null = null;
        const cloud = vi.spyOn(ByteDanceUserData.prototype, "Init");
        b = await boot({
            sys: { platform: Platform.BYTEDANCE_GAME },
            hosts: { tt: new FakeByteDance() },
            // The hooks must be set before the launch: the client is started within boot(), as the
            // check before any time is played shows.
            before: () => {
                Launch.Platform.channelId = 1042;
                Launch.Platform.publisherInit = (cid, cb) => {
                    calls.push(cid);
                    answer = cb;
                };
            },
        });
        expect(calls).toEqual([1042]);
        expect(b.logs.texts("log")).toContain("NBADS vantasdk init cid:1042");
        // The title is reached while the publisher has not answered, and the cloud store has not
        // been opened either.
        await b.h.play(1);
        expect(Director.sceneName).toBe("Welcome");
        expect(cloud).not.toHaveBeenCalled();
        // The cast is needed because TypeScript does not follow the assignment made inside the
        // callback and still takes the variable for null.
        (answer as unknown as (err: unknown, res: string | null) => void)(
            null,
            '{"code":0,"data":{"openid":"player-1","unionid":"u-1"}}',
        );
        // The answer is logged with openid and unionid replaced by asterisks, while the rest of
        // the text is kept.
        expect(b.logs.texts("log")).toContain(
            'NBADS err:null  init res:{"code":0,"data":{"openid":"***","unionid":"***"}}',
        );
        // Joins the log lines of every level, so the raw id may not show up in a warning or an
        // error either.
        expect(b.logs.texts().join("\n")).not.toContain("player-1");
        expect(cloud).toHaveBeenCalledTimes(1);
    });
    // The tt object is present here but the platform is not ByteDance, so the object alone must
    // not start the client.
    it("off ByteDance no publisher client starts", async () => {
        const calls: number[] = [];
        b = await boot({
            hosts: { tt: new FakeByteDance() },
            before: () => {
                Launch.Platform.publisherInit = (cid) => void calls.push(cid);
            },
        });
        await b.h.play(1);
        expect(calls).toEqual([]);
        expect(b.logs.texts("log").some((t) => t.startsWith("NBADS vantasdk"))).toBe(false);
    });
});

describe("boot failures", () => {
    // The last column lists the bundles asked for, the failing one included. With "spine" failing,
    // the list ends there, so Animations and LevelScenes are never requested.
    it.each([
        ["the resource bundle", "resBundle", "NBAssetManager.Init() error: ", ["resBundle"]],
        ["a later pack", "spine", "load bundle error: ", ["resBundle", "Textures", "spine"]],
    ])("%s cannot be opened: logged, the boot stops and the label says so", async (_what, bundle, text, opened) => {
        b = await boot({ before: (bundles) => bundles.failBundles.add(bundle) });
        await b.h.play(2);
        expect(b.logs.texts("error").some((t) => t.startsWith(text))).toBe(true);
        expect(b.bundles.opened).toEqual(opened);
        expect(Director.sceneName).toBe("PreviewLaunch");
        const { label, bar } = loader(b.h);
        expect(label.string).toBe(LOAD_FAILED_TEXT);
        // The bar's value is taken and compared again after two more seconds. This proves that the
        // bar has stopped and that no later percentage overwrites the failure text.
        const at = bar.progress;
        await b.h.play(2);
        expect(bar.progress).toBe(at);
        expect(label.string).toBe(LOAD_FAILED_TEXT);
    });

    it("the title's preload fails: the label says so and the boot scene stays", async () => {
        // The fake preload reports one of four parts done and then an error, so the failure
        // arrives after some progress has been shown.
        b = await boot({
            before: () =>
                vi.spyOn(Director, "preloadScene").mockImplementation((_name, progress, done) => {
                    progress?.(1, 4);
                    done?.(new Error("offline"));
                }),
        });
        await b.h.play(2);
        expect(loader(b.h).label.string).toBe(LOAD_FAILED_TEXT);
        expect(Director.sceneName).toBe("PreviewLaunch");
    });

    it("an asset of the boot batch that fails is logged; the batch still ends and the boot goes on without it", async () => {
        // Here a single file fails, not a bundle. A bundle that cannot be opened stops the boot,
        // while a missing asset costs only its own content.
        b = await boot({ before: (bundles) => bundles.failPaths.add("Configs/CaptionConfig") });
        await b.h.play(1);
        expect(b.logs.texts("error").some((t) => t.includes("Configs/CaptionConfig"))).toBe(true);
        // The caption table stays empty but can still be asked, and the level table from the same
        // batch is filled as usual.
        expect(CaptionVoMgr.getInstance().ItemTable.size).toBe(0);
        expect(LevelVoCfgMgr.getInstance().Has("s9")).toBe(true);
        expect(Director.sceneName).toBe("Welcome");
    });
});
