/*
 * Connects the plugin bridge to the Objective-C side of the iOS build. Each Init method passes its
 * config and the fixed channel to native code and creates the matching plugin object when the
 * answer is true. The getters return those objects, or null until then. The channel name is a
 * constant here, so no native call is needed to read it.
 */
import type { NBADSPlugin, NBAnalysisPlugin, NBOtherSDKPlugin } from "../NBPluginTypes";
import { NBSystem } from "../NBSystem";
import { callObjC, IOS_CHANNEL } from "../nativeCalls";
import { NBADSPluginIOS } from "./NBADSPluginIOS";
import { NBAnalysisPluginIOS } from "./NBAnalysisPluginIOS";
import { NBOtherSDKPluginIOS } from "./NBOtherSDKPluginIOS";

/** The iOS build's system: the channel is "appstore"; a plugin exists once its initialisation answered true. */
export class NBPluginSDKIOS extends NBSystem {
    private ads: NBADSPlugin | null = null;
    private analysis: NBAnalysisPlugin | null = null;
    private other: NBOtherSDKPlugin | null = null;

    InitADS(config: string, scale: number): void {
        // Sent before the ads start and whatever InitADS then answers, as a call of its own.
        callObjC("NBPL_NBPluginSDK_InitADSListener");
        // Only a strict true creates the plugin; after any other answer the getter keeps returning
        // what it had, null at first.
        if (callObjC("NBPL_NBPluginSDK_InitADS:ScaleFactor:Channel:", config, scale, IOS_CHANNEL) === true) {
            this.ads = new NBADSPluginIOS();
        }
    }
    InitAnalysis(config: string): void {
        if (callObjC("NBPL_NBPluginSDK_InitAnalysis:Channel:", config, IOS_CHANNEL) === true) {
            this.analysis = new NBAnalysisPluginIOS();
        }
    }
    InitOtherSDK(config: string): void {
        if (callObjC("NBPL_NBPluginSDK_InitOtherSDK:Channel:", config, IOS_CHANNEL) === true) {
            this.other = new NBOtherSDKPluginIOS();
        }
    }
    InitNBPluginListener(): void {
        callObjC("NBPL_NBPluginSDK_InitNBPluginListener");
    }
    /**
     * Agreement has no native counterpart here, so the call ends without effect.
     */
    AgreeUserAgreement(): void {}
    get ChannelName(): string {
        return IOS_CHANNEL;
    }
    get ServerAddress(): string {
        return "";
    }
    get NBADSPlugin(): NBADSPlugin | null {
        return this.ads;
    }
    get NBAnalysisPlugin(): NBAnalysisPlugin | null {
        return this.analysis;
    }
    get NBOtherSDKPlugin(): NBOtherSDKPlugin | null {
        return this.other;
    }
}
