import { assetManager } from "../src/engine/assets/AssetManager";
import { Director } from "../src/engine/core/Director";
import { EngineEvents } from "../src/engine/core/EngineEvents";
import { Game } from "../src/engine/core/Game";
import { HostTimers } from "../src/engine/core/HostTimers";
import { Logger } from "../src/engine/core/Logger";
import { type HostGlobalName, HostGlobals, Services } from "../src/engine/platform/Hosts";
import { view } from "../src/engine/platform/View";
import { showFatal, startWebEngine } from "../src/engine/web/WebEngine";
import { Nimbus } from "../src/Nimbus/Nimbus";
import { Launch } from "../src/Scripts/Game/Launch";
import { setupGame } from "../src/Scripts/GameSetup";
import { MyHttp } from "../src/Scripts/Lib/MyHttp";
import { PlatformSettings } from "../src/Scripts/Lib/PlatformSettings";

const BOOT_SCENE = "PreviewLaunch";

/** Host objects the page may carry, read once at start. */
const HOST_OBJECTS: HostGlobalName[] = ["tt", "wx", "ks", "qq", "bl", "h5api", "KSGameGlobal", "NBPluginSDKWebLib"];
/** Host flags and callbacks that either side may set at any time: the page's global and the table stay one. */
const SHARED_GLOBALS: HostGlobalName[] = ["LOGIN_HUAWEI", "LOGIN_END_CB"];

function bridgeHostGlobals(): void {
    const w = window as unknown as Record<string, unknown>;
    for (const name of HOST_OBJECTS) {
        if (w[name] !== undefined) HostGlobals.set(name, w[name]);
    }
    for (const name of SHARED_GLOBALS) {
        if (w[name] !== undefined) HostGlobals.set(name, w[name]);
        Object.defineProperty(window, name, {
            configurable: true,
            get: () => HostGlobals.get(name),
            set: (v: unknown) => HostGlobals.set(name, v),
        });
    }
}

/**
 * The build's settings for outside services, from the build environment (`VITE_PUBLISHER_ENDPOINT`,
 * `VITE_PUBLISHER_SALT`, `VITE_CHANNEL_ID`, `VITE_CLOUD_ENV_ID`, `VITE_STORE_SCHEMES` (comma-separated, such as
 * "market:,itms-apps:"), `VITE_UPDATE_ENDPOINT`, `VITE_TAP_APP_ID`); nothing is shipped, and an unset one
 * leaves its service off.
 */
function installSettings(): void {
    const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};
    const cid = Number(env.VITE_CHANNEL_ID ?? "0");
    PlatformSettings.install({
        publisherEndpoint: env.VITE_PUBLISHER_ENDPOINT ?? "",
        publisherSalt: env.VITE_PUBLISHER_SALT ?? "",
        channelId: Number.isInteger(cid) ? cid : 0,
        cloudEnvID: env.VITE_CLOUD_ENV_ID ?? "",
        storeSchemes: (env.VITE_STORE_SCHEMES ?? "")
            .split(",")
            .map((s) => s.trim())
            .filter((s) => s !== ""),
        updateEndpoint: env.VITE_UPDATE_ENDPOINT ?? "",
        tapAppId: env.VITE_TAP_APP_ID ?? "",
    });
}

// The browser entry: starts the engine, then the game from its boot scene.
async function main(): Promise<void> {
    const container = document.getElementById("game")!;
    // starting the engine installs the file loader at once: while the renderer starts, the main bundle's
    // manifest and the boot scene's files come (read ahead: the loads below are served what arrived)
    const starting = startWebEngine({ container, background: "#15121c" });
    // the boot batch's folder packs at once, while the renderer starts
    Launch.PrefetchBootFolders();
    // and the boot batch's beside them (the boot scene's files come in one pack the page fetches as it loads)
    assetManager.loadBundle("main", (err) => {
        if (err) return;
        void assetManager.prefetchScene(BOOT_SCENE);
        Launch.PrefetchBoot();
    });
    const engine = await starting;
    bridgeHostGlobals();
    installSettings();
    setupGame();
    Nimbus.Init();
    // a handle for the browser tests
    (window as unknown as { __engine: unknown }).__engine = {
        engine,
        Director,
        Game,
        HostTimers,
        EngineEvents,
        Nimbus,
        view,
        Services,
        MyHttp,
        PlatformSettings,
    };
    assetManager.loadBundle("main", (err) => {
        if (err) {
            Logger.error("[web] the main bundle failed to load:", err);
            showFatal(container, "资源加载失败,请检查网络后再重启游戏");
            return;
        }
        Director.loadScene(BOOT_SCENE);
    });
}

main().catch(() => {
    // startWebEngine already showed what failed
});
