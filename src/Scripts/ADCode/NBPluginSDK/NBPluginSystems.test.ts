/*
 * Pins down, per platform, which calls the NBSystem implementations make and what they answer when
 * a call fails or there is nothing to call. The native systems run against a fake bridge in
 * Services.native, the web and OPPO/vivo ones against a fake script library in HostGlobals.
 * Recorded calls are compared as whole lists, so an extra, missing or reordered call fails the
 * case. The last two groups install a sys description and check which system GPluginSDKUtil picks
 * and where ShowStar goes. All this state is global, so hooks set it up before a test and reset it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeNativeBridge } from "../../../../test/fakes/FakeNativeBridge";
import { FakePluginLib } from "../../../../test/fakes/FakePluginLib";
import { withLogs } from "../../../../test/harness/logs";
import { HostGlobals, OS, Platform, Services, sys } from "../../../engine";
import { GPluginSDKUtil } from "../GPluginSDKUtil";
import { NBPluginSDKAndroid } from "./Android/NBPluginSDKAndroid";
import { NBPluginSDKIOS } from "./IOS/NBPluginSDKIOS";
import { NBPluginSDKMgr } from "./NBPluginSDKMgr";
import { NBPluginSDKUtils } from "./NBPluginSDKUtils";
import type { INBADSListener } from "./NBPluginTypes";
import type { NBSystem } from "./NBSystem";
import { NBPluginSDKVivo } from "./OppoVivoMini/NBPluginSDKVivo";
import { NBPluginSDKWeb } from "./Web/NBPluginSDKWeb";

/**
 * The class names are spelled out here instead of being imported from nativeCalls, so changing a
 * constant there makes these expectations fail.
 */
const CREATOR = "com/nimbus/nbpluginsdk/NBPluginSDKCreator";
const SDK = "com/nimbus/nbpluginsdk/NBPluginSDK";
const IOS = "NBPLCreator";
/**
 * The JVM descriptor for one String argument and no result. Methods with other arguments or a
 * result write theirs out in the table; a trailing Z there means a boolean comes back.
 */
const S = "(Ljava/lang/String;)V";

let bridge: FakeNativeBridge;
// Each test gets a new bridge, so neither recorded calls nor prepared answers carry over. The case
// tables are built before this hook runs, which is why their rows hold functions instead of
// touching `bridge` directly.
beforeEach(() => {
    bridge = new FakeNativeBridge();
    Services.native = bridge;
});
afterEach(() => {
    // The services, host globals, plugin manager and sys are shared module state that tests
    // overwrite. Without this reset a library or platform installed by one case would decide the
    // outcome of the next. The sys values put back describe a non-native desktop browser.
    Services.reset();
    HostGlobals.clear();
    NBPluginSDKMgr.reset();
    sys.install({ isNative: false, os: OS.OTHER, platform: Platform.DESKTOP_BROWSER });
});

/** A system whose three native initialisations answered true. */
function started<T extends NBSystem>(system: T): T {
    // The first three keys are Android method names and the other three are iOS selectors, so one
    // helper can start either system. Keys of the platform that isn't under test are simply never
    // asked for.
    for (const k of [
        "InitADS",
        "InitAnalysis",
        "InitOtherSDK",
        "NBPL_NBPluginSDK_InitADS:ScaleFactor:Channel:",
        "NBPL_NBPluginSDK_InitAnalysis:Channel:",
        "NBPL_NBPluginSDK_InitOtherSDK:Channel:",
    ]) {
        bridge.answers[k] = true;
    }
    // All three initialisations must run before an operation does, because a system's plugin
    // getter stays null until its own initialisation was answered with true.
    system.InitADS("ads-cfg", 2);
    system.InitAnalysis("an-cfg");
    system.InitOtherSDK("other-cfg");
    // Empties the record in place, so that bridge.lines() later shows only what the operation
    // itself called. On iOS, InitADS alone would otherwise leave two lines in front of it.
    bridge.calls.length = 0;
    return system;
}

/**
 * One step on a system. The result type is unknown so that getters and boolean queries fit as well
 * as void calls; the tables ignore the result and check the recorded calls.
 */
type Op = (s: NBSystem) => unknown;
/**
 * Turns a step on the ads plugin into a step on the system. The plugin is read when the step runs,
 * not when the table is built. The `!` holds only for a system that went through started(); with a
 * null plugin the step would throw and fail its case.
 */
const ads =
    (f: (p: NonNullable<NBSystem["NBADSPlugin"]>) => unknown): Op =>
    (s) =>
        f(s.NBADSPlugin!);
/**
 * The same lifting for the analytics plugin, which is present because started() answers
 * InitAnalysis with true.
 */
const analysis =
    (f: (p: NonNullable<NBSystem["NBAnalysisPlugin"]>) => unknown): Op =>
    (s) =>
        f(s.NBAnalysisPlugin!);
const other =
    (f: (p: NonNullable<NBSystem["NBOtherSDKPlugin"]>) => unknown): Op =>
    (s) =>
        f(s.NBOtherSDKPlugin!);

// Android expectations. Plugin calls go to the creator class, while the agreement, exit and
// channel name go to the SDK class.
describe("Android system", () => {
    // A row holds the case name, the step and the expected lines, each written as class, method,
    // descriptor and arguments. For example, `Create("banner")` must give one line ending in
    // `("banner")`. An empty list means the step never reaches the bridge, as with HasAds. Missing
    // event parameters arrive as the empty text, and the CustomMethod arguments `["a", "b"]`
    // arrive as `a|b`.
    it.each<[string, Op, string[]]>([
        ["InitNBPluginListener", (s) => s.InitNBPluginListener(), [`${CREATOR} InitNBPluginListener ()V ()`]],
        ["AgreeUserAgreement", (s) => s.AgreeUserAgreement(), [`${SDK} AgreeUserAgreement ()V ()`]],
        ["ExiteGame", (s) => s.ExiteGame(), [`${SDK} ExiteGame ()V ()`]],
        ["SetAppPauseOnBackground", (s) => s.SetAppPauseOnBackground(true), []],
        ["ChannelName", (s) => s.ChannelName, [`${SDK} GetChannelName ()Ljava/lang/String; ()`]],
        ["ServerAddress", (s) => s.ServerAddress, []],
        ["Create", ads((p) => p.Create("banner")), [`${CREATOR} ADSWrapperCreate ${S} ("banner")`]],
        [
            "CreateCustom",
            ads((p) => p.CreateCustom("banner", 1, 2, 3, 4)),
            [`${CREATOR} ADSWrapperCreateCustom (Ljava/lang/String;IIII)V ("banner", 1, 2, 3, 4)`],
        ],
        ["LoadAds", ads((p) => p.LoadAds("rewardedvideo")), [`${CREATOR} ADSWrapperLoadAds ${S} ("rewardedvideo")`]],
        ["ShowAds", ads((p) => p.ShowAds("banner")), [`${CREATOR} ADSWrapperShowAds ${S} ("banner")`]],
        ["HideAds", ads((p) => p.HideAds("banner")), [`${CREATOR} ADSWrapperHideAds ${S} ("banner")`]],
        [
            "AdsIsReady",
            ads((p) => p.AdsIsReady("banner")),
            [`${CREATOR} ADSWrapperAdsIsReady (Ljava/lang/String;)Z ("banner")`],
        ],
        [
            "ForceUpdatePosition",
            ads((p) => p.ForceUpdatePosition("banner", 5, 6)),
            [`${CREATOR} ADSWrapperForceUpdatePosition (Ljava/lang/String;II)V ("banner", 5, 6)`],
        ],
        ["Destory", ads((p) => p.Destory("banner")), [`${CREATOR} ADSWrapperDestory ${S} ("banner")`]],
        [
            "IsPermission",
            ads((p) => p.IsPermission("banner")),
            [`${CREATOR} ADSWrapperAdsIsPermission (Ljava/lang/String;)Z ("banner")`],
        ],
        ["HasAds", ads((p) => p.HasAds("banner")), []],
        [
            "CustomEvent without parameters",
            analysis((p) => p.CustomEvent("ev", null)),
            [`${CREATOR} AnalysisWrapperCustomEvent (Ljava/lang/String;Ljava/lang/String;)V ("ev", "")`],
        ],
        [
            "CustomEvent with parameters",
            analysis((p) => p.CustomEvent("TipNode", { tipLevel: "lv3" })),
            [
                `${CREATOR} AnalysisWrapperCustomEvent (Ljava/lang/String;Ljava/lang/String;)V ("TipNode", "{\\"tipLevel\\":\\"lv3\\"}")`,
            ],
        ],
        ["onBegin", analysis((p) => p.onBegin("v")), [`${CREATOR} AnalysisWrapperOnBegin ${S} ("v")`]],
        ["onCompleted", analysis((p) => p.onCompleted("v")), [`${CREATOR} AnalysisWrapperOnCompleted ${S} ("v")`]],
        [
            "onFaild",
            analysis((p) => p.onFaild("v", "Close")),
            [`${CREATOR} AnalysisWrapperOnFaild (Ljava/lang/String;Ljava/lang/String;)V ("v", "Close")`],
        ],
        [
            "CustomMethod without arguments",
            other((p) => p.CustomMethod("OppoGameCenter", "Login")),
            [
                `${CREATOR} OtherSDKWrapperCustomMethod (Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V ("OppoGameCenter", "Login", "")`,
            ],
        ],
        [
            "CustomMethod with two arguments",
            other((p) => p.CustomMethod("Tap", "X", ["a", "b"])),
            [
                `${CREATOR} OtherSDKWrapperCustomMethod (Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V ("Tap", "X", "a|b")`,
            ],
        ],
    ])("%s", (_name, op, calls) => {
        // The system is made inside the test, after the hook has installed this test's bridge.
        const system = started(new NBPluginSDKAndroid());
        op(system);
        expect(bridge.lines()).toEqual(calls);
    });

    it("initialisations pass the text (and the scale) and answer with the plugin only on true", () => {
        const system = new NBPluginSDKAndroid();
        // Covers three outcomes at once: InitADS is answered true, InitAnalysis false, and
        // InitOtherSDK has no answer at all. The last two must both leave their plugin null.
        bridge.answers = { InitADS: true, InitAnalysis: false, GetChannelName: "xiaomi", ADSWrapperAdsIsReady: true };
        system.InitADS("cfg", 1.5);
        system.InitAnalysis("a");
        system.InitOtherSDK("o");
        // Compared before any getter is read, because reading ChannelName makes a bridge call of
        // its own and would add a line.
        expect(bridge.lines()).toEqual([
            `${CREATOR} InitADS (Ljava/lang/String;F)Z ("cfg", 1.5)`,
            `${CREATOR} InitAnalysis (Ljava/lang/String;)Z ("a")`,
            `${CREATOR} InitOtherSDK (Ljava/lang/String;)Z ("o")`,
        ]);
        // The `!!` reduces the ads plugin object to true, so one comparison covers a present
        // plugin and two absent ones.
        expect([!!system.NBADSPlugin, system.NBAnalysisPlugin, system.NBOtherSDKPlugin]).toEqual([true, null, null]);
        // The channel and AdsIsReady come from the prepared answers, whereas HasAds answers true
        // without asking the bridge.
        expect([system.ChannelName, system.NBADSPlugin?.AdsIsReady("banner"), system.NBADSPlugin?.HasAds("x")]).toEqual(
            ["xiaomi", true, true],
        );
    });

    it("answers false and the empty channel without a native bridge, raising nothing", () => {
        // With no bridge, callJava returns undefined before calling anything. InitADS therefore
        // sees no true and makes no plugin, and the channel name falls back to the empty text.
        Services.native = null;
        const system = new NBPluginSDKAndroid();
        system.InitADS("cfg", 1);
        expect([system.NBADSPlugin, system.ChannelName]).toEqual([null, ""]);
    });
});

// iOS expectations. Calls name one class and a selector, without a descriptor, since callObjC
// supplies the class itself.
describe("iOS system", () => {
    // The empty lists mark steps that iOS handles without a native call: AgreeUserAgreement,
    // ExiteGame, Destory, IsPermission and HasAds. The colons in a selector match its arguments,
    // so `ForceUpdatePosition:X:Y:` takes three.
    it.each<[string, Op, string[]]>([
        ["InitNBPluginListener", (s) => s.InitNBPluginListener(), [`${IOS} NBPL_NBPluginSDK_InitNBPluginListener ()`]],
        ["AgreeUserAgreement", (s) => s.AgreeUserAgreement(), []],
        ["ExiteGame", (s) => s.ExiteGame(), []],
        ["Create", ads((p) => p.Create("banner")), [`${IOS} NBPL_NBPLADSWrapper_Create: ("banner")`]],
        [
            "CreateCustom",
            ads((p) => p.CreateCustom("banner", 1, 2, 3, 4)),
            [`${IOS} NBPL_NBPLADSWrapper_CreateCustom:X:Y:Width:Height: ("banner", 1, 2, 3, 4)`],
        ],
        ["LoadAds", ads((p) => p.LoadAds("banner")), [`${IOS} NBPL_NBPLADSWrapper_LoadAds: ("banner")`]],
        ["ShowAds", ads((p) => p.ShowAds("banner")), [`${IOS} NBPL_NBPLADSWrapper_ShowAds: ("banner")`]],
        ["HideAds", ads((p) => p.HideAds("banner")), [`${IOS} NBPL_NBPLADSWrapper_HideAds: ("banner")`]],
        ["AdsIsReady", ads((p) => p.AdsIsReady("banner")), [`${IOS} NBPL_NBPLADSWrapper_AdsIsReady: ("banner")`]],
        [
            "ForceUpdatePosition",
            ads((p) => p.ForceUpdatePosition("banner", 5, 6)),
            [`${IOS} NBPL_NBPLADSWrapper_ForceUpdatePosition:X:Y: ("banner", 5, 6)`],
        ],
        ["Destory", ads((p) => p.Destory("banner")), []],
        ["IsPermission", ads((p) => p.IsPermission("banner")), []],
        ["HasAds", ads((p) => p.HasAds("banner")), []],
        [
            "CustomEvent without parameters",
            analysis((p) => p.CustomEvent("ev")),
            [`${IOS} NBPL_NBPLAnalysisWrapper_CustomEvent:JsonData: ("ev", "")`],
        ],
        ["onBegin", analysis((p) => p.onBegin("v")), [`${IOS} NBPL_NBPLAnalysisWrapper_onBegin: ("v")`]],
        ["onCompleted", analysis((p) => p.onCompleted("v")), [`${IOS} NBPL_NBPLAnalysisWrapper_onCompleted: ("v")`]],
        [
            "onFaild",
            analysis((p) => p.onFaild("v", "Close")),
            [`${IOS} NBPL_NBPLAnalysisWrapper_onFaild:failedCause: ("v", "Close")`],
        ],
        [
            "CustomMethod",
            other((p) => p.CustomMethod("Tap", "UpdateGame", ["123"])),
            [`${IOS} NBPL_NBPLPluginOtherSDK_CustomMethod:MethodName:MethodData: ("Tap", "UpdateGame", "123")`],
        ],
    ])("%s", (_name, op, calls) => {
        const system = started(new NBPluginSDKIOS());
        op(system);
        expect(bridge.lines()).toEqual(calls);
    });

    it("initialisations name the channel appstore; the listener goes first; true makes each plugin", () => {
        const system = new NBPluginSDKIOS();
        // Only the ads selector is answered true, so the analytics and other plugins must stay
        // null although their initialisations are called.
        bridge.answers = { "NBPL_NBPluginSDK_InitADS:ScaleFactor:Channel:": true };
        system.InitADS("cfg", 3);
        system.InitAnalysis("a");
        system.InitOtherSDK("o");
        // InitADS produces the first two lines. The listener has to be registered before the ads
        // start, so swapping the two calls fails here. The scale 3 goes through unchanged and the
        // channel is added as the last argument.
        expect(bridge.lines()).toEqual([
            `${IOS} NBPL_NBPluginSDK_InitADSListener ()`,
            `${IOS} NBPL_NBPluginSDK_InitADS:ScaleFactor:Channel: ("cfg", 3, "appstore")`,
            `${IOS} NBPL_NBPluginSDK_InitAnalysis:Channel: ("a", "appstore")`,
            `${IOS} NBPL_NBPluginSDK_InitOtherSDK:Channel: ("o", "appstore")`,
        ]);
        expect([!!system.NBADSPlugin, system.NBAnalysisPlugin, system.NBOtherSDKPlugin]).toEqual([true, null, null]);
        // None of these three values has a prepared answer: the channel is fixed, the server
        // address is empty and IsPermission answers true by itself.
        expect([system.ChannelName, system.ServerAddress, system.NBADSPlugin?.IsPermission("x")]).toEqual([
            "appstore",
            "",
            true,
        ]);
    });
});

describe("library systems (OPPO/vivo and web)", () => {
    let lib: FakePluginLib;
    // The library must be in the host globals before a system is made, because a system looks it
    // up in its construction. The outer afterEach removes it again.
    beforeEach(() => {
        lib = new FakePluginLib();
        HostGlobals.set("NBPluginSDKWebLib", { NBPluginSDK: lib });
    });

    // Rows hold factories instead of systems, since a system built with the table would exist
    // before the library is installed. The last column says whether the platform has analytics.
    it.each([
        ["OPPO/vivo", () => new NBPluginSDKVivo(), false],
        ["web", () => new NBPluginSDKWeb(), true],
    ])("%s: the library names channel and server; ads go through its wrapper", (_n, make, hasAnalysis) => {
        const system = make();
        // This call and InitOtherSDK leave no line in the expected list for either platform, and
        // InitAnalysis leaves one only on the web.
        system.InitNBPluginListener();
        system.InitADS("cfg", 2);
        system.InitAnalysis("an");
        system.InitOtherSDK("o");
        system.AgreeUserAgreement();
        const p = system.NBADSPlugin!;
        p.CreateCustom("banner", 1, 2, 3, 4);
        const answers = [p.AdsIsReady("rewardedvideo"), p.IsPermission("rewardedvideo"), p.HasAds("banner")];
        // The `?.` lets the same steps run on OPPO/vivo, where the analytics plugin is null and
        // both calls are skipped.
        system.NBAnalysisPlugin?.CustomEvent("ev", { a: 1 });
        system.NBAnalysisPlugin?.onFaild("v", "Close");
        // The spreads add the analytics lines for the web only, giving nine lines there and six on
        // OPPO/vivo. The parameters `{ a: 1 }` reach the library as JSON text, not as an object.
        expect(lib.calls).toEqual([
            `InitAds("cfg", 2)`,
            ...(hasAnalysis ? [`InitAnalysis("an")`] : []),
            "AgreeUserAgreement()",
            `CreateCustom("banner", 1, 2, 3, 4)`,
            `AdsIsReady("rewardedvideo")`,
            `IsPermission("rewardedvideo")`,
            `HasAds("banner")`,
            ...(hasAnalysis ? [`CustomEvent("ev", "{\\"a\\":1}")`, `onFaild("v", "Close")`] : []),
        ]);
        expect(answers).toEqual([true, true, true]);
        expect([system.ChannelName, system.ServerAddress, system.NBOtherSDKPlugin]).toEqual([
            "taptap",
            "https://server.example.invalid",
            null,
        ]);
        expect(!!system.NBAnalysisPlugin).toBe(hasAnalysis);
    });

    it("the listener handed to the library forwards the eight ad events unchanged, and drops them without a listener", () => {
        new NBPluginSDKWeb().InitADS("cfg", 1);
        // The fake library keeps the listener that InitADS passed to it, so the test can raise
        // events the way the library would.
        const listener = lib.listener!;
        const got: string[] = [];
        const record =
            (name: string) =>
            (...a: unknown[]) =>
                got.push(`${name} ${JSON.stringify(a)}`);
        // No ADSListener is set yet, so this event must vanish without an error. It also isn't
        // kept for later: the list compared at the end holds only one onAdLoaded.
        listener.onAdLoaded("banner");
        expect(got).toEqual([]);
        // The proxy answers every property name with a recorder for that name, so an event
        // forwarded under a wrong name would show up as such. Setting it after InitADS also proves
        // that the target is looked up when an event arrives.
        NBPluginSDKMgr.ADSListener = new Proxy({} as INBADSListener, { get: (_t, name) => record(String(name)) });
        listener.onAdLoaded("banner");
        listener.onAdFailedToLoad("banner", "no fill");
        listener.onAdStarted("rewardedvideo");
        listener.onAdOpened("rewardedvideo");
        listener.onAdClosed("rewardedvideo");
        listener.onAdLeftApplication("banner");
        listener.onAdRewarded("rewardedvideo", "complete", { n: 1 });
        listener.onAdCompleted("rewardedvideo");
        expect(got).toEqual([
            `onAdLoaded ["banner"]`,
            `onAdFailedToLoad ["banner","no fill"]`,
            `onAdStarted ["rewardedvideo"]`,
            `onAdOpened ["rewardedvideo"]`,
            `onAdClosed ["rewardedvideo"]`,
            `onAdLeftApplication ["banner"]`,
            `onAdRewarded ["rewardedvideo","complete",{"n":1}]`,
            `onAdCompleted ["rewardedvideo"]`,
        ]);
        // The `in` operator also searches the prototype chain, so a method inherited from a base
        // class would be found too. The library's listener type leaves the click event out.
        expect("onAdClicked" in listener).toBe(false);
    });

    it("a library that returns no wrapper leaves the plugins absent", () => {
        // The library is present but hands back no wrapper, which must leave the getters null
        // instead of producing a plugin around nothing.
        lib.giveAds = false;
        lib.giveAnalysis = false;
        const system = new NBPluginSDKWeb();
        system.InitADS("cfg", 1);
        system.InitAnalysis("a");
        expect([system.NBADSPlugin, system.NBAnalysisPlugin]).toEqual([null, null]);
    });

    it.each([
        ["OPPO/vivo", () => new NBPluginSDKVivo(), "vivominireview"],
        ["web", () => new NBPluginSDKWeb(), "webreview"],
    ])(
        "%s without the library: the review channel, no server, no plugins, agreement does nothing",
        (_n, make, channel) => {
            // Removes the library that beforeEach installed. This has to come before make(), or
            // the system would already hold it. The channel then expected is the text each class
            // passes to its base constructor.
            HostGlobals.clear();
            const system = make();
            system.InitADS("cfg", 1);
            system.InitAnalysis("a");
            system.AgreeUserAgreement();
            expect([system.ChannelName, system.ServerAddress, system.NBADSPlugin, system.NBAnalysisPlugin]).toEqual([
                channel,
                "",
                null,
                null,
            ]);
        },
    );

    it("looks the library up once, when the system is made", () => {
        const system = new NBPluginSDKWeb();
        // Replacing the global after construction must not affect the existing system, which keeps
        // answering with the first library's channel.
        HostGlobals.set("NBPluginSDKWebLib", { NBPluginSDK: new FakePluginLib("other") });
        expect(system.ChannelName).toBe("taptap");
    });
});

describe("system chosen per platform", () => {
    // Outside native builds the host platform decides, not the operating system: Android gives the
    // Vivo system on the OPPO and vivo hosts but the web system in a mobile browser. A null
    // expectation means that no system fits.
    it.each<[string, Partial<typeof sys>, (new () => NBSystem) | null]>([
        ["native Android", { isNative: true, os: OS.ANDROID, platform: Platform.ANDROID }, NBPluginSDKAndroid],
        ["native iOS", { isNative: true, os: OS.IOS, platform: Platform.IPHONE }, NBPluginSDKIOS],
        ["native elsewhere", { isNative: true, os: OS.OTHER, platform: Platform.UNKNOWN }, null],
        ["OPPO host", { isNative: false, os: OS.ANDROID, platform: Platform.OPPO_GAME }, NBPluginSDKVivo],
        ["vivo host", { isNative: false, os: OS.ANDROID, platform: Platform.VIVO_GAME }, NBPluginSDKVivo],
        [
            "mobile browser on Android",
            { isNative: false, os: OS.ANDROID, platform: Platform.MOBILE_BROWSER },
            NBPluginSDKWeb,
        ],
        ["desktop browser", { isNative: false, os: OS.OTHER, platform: Platform.DESKTOP_BROWSER }, NBPluginSDKWeb],
        ["ByteDance host", { isNative: false, os: OS.IOS, platform: Platform.BYTEDANCE_GAME }, NBPluginSDKWeb],
        ["Kuaishou host", { isNative: false, os: OS.ANDROID, platform: Platform.KUAISHOU_GAME }, NBPluginSDKWeb],
        ["WeChat host", { isNative: false, os: OS.ANDROID, platform: Platform.WECHAT_GAME }, NBPluginSDKWeb],
        ["QQ host", { isNative: false, os: OS.ANDROID, platform: Platform.QQ_PLAY }, NBPluginSDKWeb],
        ["Bilibili host", { isNative: false, os: OS.ANDROID, platform: Platform.BILIBILI_GAME }, NBPluginSDKWeb],
        ["Huawei host", { isNative: false, os: OS.ANDROID, platform: Platform.HUAWEI_GAME }, NBPluginSDKWeb],
    ])("%s", (_n, info, expected) => {
        sys.install(info as never);
        const system = GPluginSDKUtil.SystemFor();
        if (expected) expect(system).toBeInstanceOf(expected);
        else expect(system).toBeNull();
        const { logs } = withLogs(() => GPluginSDKUtil.Init());
        // Compares channel names instead of instances. With no fitting system the manager's
        // channel is null, which differs from the empty text a system may answer.
        expect(NBPluginSDKMgr.ChannelName).toBe(expected ? system?.ChannelName : null);
        // Warnings and errors are added up, so exactly one message is required when no system
        // fits, whichever of the two levels it uses.
        expect(logs.texts("warn").length + logs.texts("error").length).toBe(expected ? 0 : 1);
    });
});

describe("ShowStar per build", () => {
    // ShowStar checks isNative before the operating system, so iOS in a browser yields no call
    // although native iOS does. On Android the call goes to the store class, not to the creator.
    it.each<[string, Partial<typeof sys>, string[]]>([
        ["native iOS", { isNative: true, os: OS.IOS }, [`${IOS} NBPL_NBPLPluginUtils_ShowStar ()`]],
        [
            "native Android",
            { isNative: true, os: OS.ANDROID },
            ["com/nimbus/nbpluginsdk/NBPluginStore ShowStar ()V ()"],
        ],
        ["web on iOS", { isNative: false, os: OS.IOS, platform: Platform.MOBILE_BROWSER }, []],
        ["mini-game on Android", { isNative: false, os: OS.ANDROID, platform: Platform.VIVO_GAME }, []],
    ])("%s", (_n, info, calls) => {
        sys.install(info as never);
        NBPluginSDKUtils.ShowStar();
        expect(bridge.lines()).toEqual(calls);
    });
});
