// The game booted headless from the sample content: the boot scene runs with a given store, system and hosts.
import { Director, LogCapture } from "../../src/engine";
import { NBAssetManager } from "../../src/Nimbus/Asset/NBAssetManager";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { setupGame } from "../../src/Scripts/GameSetup";
import { RecordingBundles } from "../fakes/RecordingBundles";
import { EngineHarness, type HarnessOptions } from "../harness/EngineHarness";
import { resetRun } from "../harness/resetRun";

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
}

/** Starts the engine and the framework and runs "PreviewLaunch"; nothing of the boot's loads has finished yet. */
export async function boot(options: BootOptions = {}): Promise<Booted> {
    const h = await EngineHarness.start({ bundles: ["main"], ...options });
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

/** Boots on a record saved in `level` (or on the given storage) and starts it from the title. */
export async function bootInLevel(level: string, storage?: HarnessOptions["storage"]): Promise<Booted> {
    const map = { dataType: "Map", value: [] };
    const record = { ver: 1, CurLevel: level, BagItems: [], Peoples: map, FsmStates: map };
    const b = await boot({ storage: storage ?? { glyph42_UserInfo: JSON.stringify(record) } });
    await untilScene(b.h, "Welcome");
    b.h.tap("Canvas/warringPanel");
    await b.h.play(3.1);
    b.h.tap("Canvas/ui/btn_start");
    await untilScene(b.h, level);
    return b;
}
