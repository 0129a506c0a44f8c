// The game booted headless from the sample content: the boot scene runs with a given store, system and hosts.
import { Director, LogCapture } from "../../src/engine";
import type { KeyValueStorage } from "../../src/engine/platform/Storage";
import { NBAssetManager } from "../../src/Nimbus/Asset/NBAssetManager";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { setupGame } from "../../src/Scripts/GameSetup";
import { AGREEMENT_KEY } from "../../src/Scripts/Lib/UserAgreement";
import { RecordingBundles } from "../fakes/RecordingBundles";
import { EngineHarness, type HarnessOptions } from "../harness/EngineHarness";
import { resetRun } from "../harness/resetRun";
import { seedStorySeen } from "../harness/storySeen";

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

/** Starts the engine and the framework and runs "PreviewLaunch"; nothing of the boot's loads has finished yet. */
export async function boot(options: BootOptions = {}): Promise<Booted> {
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

/** Plays frames until the named scene runs (up to `seconds`), then 0.1 s more. */
export async function untilScene(h: EngineHarness, name: string, seconds = 5): Promise<void> {
    for (let t = 0; t < seconds && Director.sceneName !== name; t += 1 / 30) await h.play(1 / 30);
    if (Director.sceneName !== name) {
        throw new Error(`[bootKit] the scene did not start: ${name}, still ${Director.sceneName} (untilScene)`);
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

/** Boots on a record saved in `level` (or on the given storage), past the story, and starts it from the title. */
export function bootInLevel(level: string, storage?: HarnessOptions["storage"]): Promise<Booted> {
    return resumeIn(level, storage ? { storage } : {});
}
