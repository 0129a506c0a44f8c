// The game booted headless from the sample content: the boot scene runs with a given store, system and hosts.
import { Director, EngineEvents, LogCapture } from "../../src/engine";
import type { KeyValueStorage } from "../../src/engine/platform/Storage";
import { LoomworkHost } from "../../src/Loomwork/LoomworkHost";
import { NBAssetManager } from "../../src/Nimbus/Asset/NBAssetManager";
import { NBSingleton } from "../../src/Nimbus/Config/NBSingleton";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { GCheckPlaform } from "../../src/Scripts/Actions/GCheckPlaform";
import { AdsControl } from "../../src/Scripts/ADCode/Ads/AdsControl";
import { AdsUtils } from "../../src/Scripts/ADCode/Ads/AdsUtils";
import { GAdsManager } from "../../src/Scripts/ADCode/Ads/GAdsManager";
import { NBAdsManager } from "../../src/Scripts/ADCode/NBPluginAds/NBAdsManager";
import { NBPluginSDKMgr } from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginSDKMgr";
import { ChannelMananger } from "../../src/Scripts/Channel/ChannelMananger";
import { TapUpdate } from "../../src/Scripts/Channel/TapUpdate";
import { TestRewardVideo } from "../../src/Scripts/Channel/TestRewardVideo";
import { Launch } from "../../src/Scripts/Game/Launch";
import { Welcome } from "../../src/Scripts/Game/Welcome";
import { setupGame } from "../../src/Scripts/GameSetup";
import { LanguageData } from "../../src/Scripts/Lib/LanguageData";
import { AGREEMENT_KEY, UserAgreement } from "../../src/Scripts/Lib/UserAgreement";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { TutorManager } from "../../src/Scripts/Tutor/TutorManager";
import { RecordingBundles } from "../fakes/RecordingBundles";
import { seedStorySeen } from "../fixtures/storySeen";
import { EngineHarness, type HarnessOptions } from "../harness/EngineHarness";

export interface Booted {
    h: EngineHarness;
    bundles: RecordingBundles;
    logs: LogCapture;
    /** UI events on the bus, as "NBUIShow 4". */
    ui: string[];
}

export interface BootOptions extends HarnessOptions {
    /** Runs after the framework exists, before the boot scene. */
    before?: (bundles: RecordingBundles) => void;
    /**
     * Starts as a player who has seen chapter one's opening and finished the tutorial (`seedStorySeen` over the
     * given storage), so that "Level10" takes taps at once: no title card, conversation or tutorial overlay.
     */
    storySeen?: boolean;
    /** False: a first start, the user agreement not yet accepted. By default it was accepted before. */
    agreementAccepted?: boolean;
}

/** The stored acceptance of the user agreement over `storage` (entries it holds are kept). */
function seedAgreement(
    storage: KeyValueStorage | Record<string, string> = {},
): KeyValueStorage | Record<string, string> {
    if ("getItem" in storage && typeof storage.getItem === "function") {
        const s = storage as KeyValueStorage;
        if (s.getItem(AGREEMENT_KEY) === null) s.setItem(AGREEMENT_KEY, "true");
        return s;
    }
    return { [AGREEMENT_KEY]: "true", ...(storage as Record<string, string>) };
}

/** Puts back every run-wide state the boot and the title screen touch. */
export function resetRun(): void {
    // the last run's record manager still hears the engine-wide hide event
    const mgr = UserDataManager.getInstance();
    EngineEvents.targetOff(mgr);
    Nimbus.reset();
    NBSingleton.resetAllInstances();
    NBAssetManager.bundles = new RecordingBundles();
    Launch.resetRun();
    Welcome.resetRun();
    TutorManager.reset();
    GCheckPlaform.resetRun();
    NBPluginSDKMgr.reset();
    GAdsManager.reset();
    AdsUtils.reset();
    NBAdsManager.reset();
    AdsControl.resetRun();
    TestRewardVideo.resetRun();
    TapUpdate.resetRun();
    ChannelMananger.resetRun();
    LanguageData.reset();
    LoomworkHost.reset();
    UserAgreement.resetRun();
}

/** Starts the engine and the framework and runs "PreviewLaunch"; nothing of the boot's loads has finished yet. */
export async function boot(options: BootOptions = {}): Promise<Booted> {
    resetRun();
    let storage = options.storySeen ? seedStorySeen(options.storage ?? {}) : options.storage;
    if (options.agreementAccepted !== false) storage = seedAgreement(storage);
    const h = await EngineHarness.start({ bundles: ["main"], ...options, storage });
    const logs = new LogCapture().install();
    const bundles = new RecordingBundles();
    NBAssetManager.bundles = bundles;
    Nimbus.Init();
    setupGame();
    const ui: string[] = [];
    for (const name of ["NBUIShow", "NBUICreate"]) {
        Nimbus.NBEventManager.AddEvent(name, (n, d) => ui.push(`${n} ${(d as { uiid: number }).uiid}`), ui);
    }
    options.before?.(bundles);
    await h.runScene("PreviewLaunch");
    return { h, bundles, logs, ui };
}

export function shutdown(b: Booted | undefined): void {
    b?.logs.uninstall();
    b?.h.dispose();
    resetRun();
}

/** Boots and plays until the title scene runs. */
export async function bootToTitle(options: BootOptions = {}): Promise<Booted> {
    const b = await boot(options);
    await b.h.play(0.5);
    if (Director.sceneName !== "Welcome") {
        throw new Error(`[bootKit] the boot did not reach the title: ${Director.sceneName} (bootToTitle)`);
    }
    return b;
}

/** Plays until the named scene runs (at most `seconds`), then 0.1 s more; fails when it does not come. */
export async function untilScene(h: EngineHarness, name: string, seconds = 5): Promise<void> {
    for (let t = 0; t < seconds && Director.sceneName !== name; t += 1 / 30) await h.play(1 / 30);
    if (Director.sceneName !== name) {
        throw new Error(`[bootKit] scene "${name}" did not come: ${Director.sceneName} (untilScene)`);
    }
    await h.play(0.1);
}

/**
 * Boots on a stored record whose level to resume is `level` (past the story, see `seedStorySeen`), clears the
 * title's notices and starts: the game runs in `level`.
 */
export async function resumeIn(level: string, options: BootOptions = {}): Promise<Booted> {
    const map = { dataType: "Map", value: [] };
    const record = { ver: 1, CurLevel: level, BagItems: [], Peoples: map, FsmStates: map };
    const b = await boot({ storySeen: true, storage: { glyph42_UserInfo: JSON.stringify(record) }, ...options });
    await untilScene(b.h, "Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await untilScene(b.h, level);
    return b;
}
