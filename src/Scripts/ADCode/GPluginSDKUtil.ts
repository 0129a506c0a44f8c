import { assetManager, Logger, OS, Platform, sys, TextAsset, view } from "../../engine";
import { CONFIG_BUNDLE } from "../Game/BootReadAhead";
import { GAdsAdapter } from "./Ads/GAdsAdapter";
import { GAdsManager } from "./Ads/GAdsManager";
import { NBPluginSDKAndroid } from "./NBPluginSDK/Android/NBPluginSDKAndroid";
import { NBPluginSDKIOS } from "./NBPluginSDK/IOS/NBPluginSDKIOS";
import { NBPluginSDKMgr } from "./NBPluginSDK/NBPluginSDKMgr";
import type { NBSystem } from "./NBPluginSDK/NBSystem";
import { NBPluginSDKVivo } from "./NBPluginSDK/OppoVivoMini/NBPluginSDKVivo";
import { NBPluginSDKWeb } from "./NBPluginSDK/Web/NBPluginSDKWeb";

/** The analytics configuration text: the resources hold no analytics configuration. */
const ANALYSIS_CONFIG = "";

/**
 * Starts the plugin layer at boot, in the order Init, InitAds, InitOtherSDK, InitAnalysis. The system is
 * chosen by platform: native Android and iOS builds get theirs, the OPPO and vivo hosts theirs, and every
 * other host (browsers and the ByteDance, Kuaishou, WeChat, QQ, Bilibili and Huawei hosts) the web system,
 * whose library, when the page carries one, names the channel.
 */
export class GPluginSDKUtil {
    static Init(): void {
        const system = GPluginSDKUtil.SystemFor();
        if (!system) {
            Logger.warn(`[plugin] no platform system for this build: ${sys.os} (GPluginSDKUtil.Init)`);
            return;
        }
        NBPluginSDKMgr.Init(system);
    }

    /** The system of the running platform; none for a native build on another system than Android or iOS. */
    static SystemFor(): NBSystem | null {
        if (sys.isNative) {
            if (sys.os === OS.ANDROID) return new NBPluginSDKAndroid();
            if (sys.os === OS.IOS) return new NBPluginSDKIOS();
            return null;
        }
        if (sys.platform === Platform.OPPO_GAME || sys.platform === Platform.VIVO_GAME) return new NBPluginSDKVivo();
        return new NBPluginSDKWeb();
    }

    /** Device pixels per canvas pixel: the native layer places ads given in canvas pixels with it. */
    static AdsScaleFactor(): number {
        return view.getDevicePixelRatio();
    }

    /**
     * Installs the plugin adapter at once (it answers `Error` and no permission until started), then starts it
     * with the text of `NBADSCfg`. The "-zh" suffix is not asked for: our `NBADSCfg` has rows for the plain ids.
     */
    static InitAds(): void {
        const adapter = new GAdsAdapter();
        GAdsManager.Init(adapter);
        GPluginSDKUtil.LoadConfigText("NBADSCfg", (text) => adapter.Init(text, GPluginSDKUtil.AdsScaleFactor(), false));
    }

    static InitOtherSDK(): void {
        GPluginSDKUtil.LoadConfigText("NBOtherSDKCfg", (text) => NBPluginSDKMgr.InitOtherSDK(text));
    }

    static InitAnalysis(): void {
        NBPluginSDKMgr.InitAnalysis(ANALYSIS_CONFIG);
    }

    /** Reads the configuration texts ahead (all the bundle holds), uncounted: the boot asks for them later. */
    static PrefetchConfigTexts(): void {
        assetManager.prefetchDirs(CONFIG_BUNDLE, [["", TextAsset]]);
    }

    /** What can be read ahead of the configuration texts before their bundle is open. */
    static PrefetchConfigFolder(): void {
        assetManager.prefetchFolders(CONFIG_BUNDLE, [""]);
    }

    /** A text asset of the default bundle "resources"; the empty text (logged) when it cannot be loaded. */
    static LoadConfigText(name: string, cb: (text: string) => void): void {
        assetManager.loadBundle(CONFIG_BUNDLE, (err, bundle) => {
            if (err || !bundle) {
                Logger.error(`[plugin] configuration bundle failed to load: resources (${name})`, err);
                cb("");
                return;
            }
            bundle.load(name, TextAsset, (e, asset) => {
                if (e || !asset)
                    Logger.error(`[plugin] configuration text failed to load: ${name} (LoadConfigText)`, e);
                cb(asset?.text ?? "");
            });
        });
    }
}
