import { GAdsManager } from "./Ads/GAdsManager";
import { NBPluginSDKMgr } from "./NBPluginSDK/NBPluginSDKMgr";

/**
 * Starts the plugin layer at boot, in the order Init, InitAds, InitOtherSDK, InitAnalysis. No platform
 * system is built yet, so none is installed, the plugin getters stay null and InitAds installs the default
 * adapter, which grants rewarded videos.
 */
export class GPluginSDKUtil {
    static Init(): void {}

    static InitAds(): void {
        GAdsManager.Init(null);
    }

    static InitOtherSDK(): void {
        NBPluginSDKMgr.InitOtherSDK("");
    }

    static InitAnalysis(): void {
        NBPluginSDKMgr.InitAnalysis("");
    }
}
