/*
 * Connects the plugin bridge to the Java side of the Android build. Each Init method passes its
 * config to Java and creates the matching plugin object when the answer is true. The getters hand
 * out those objects, or null before that, so callers can tell whether a feature is available.
 * Plugin work goes to one Java class, while the agreement, exit and channel calls go to another.
 */
import type { NBADSPlugin, NBAnalysisPlugin, NBOtherSDKPlugin } from "../NBPluginTypes";
import { NBSystem } from "../NBSystem";
import { callJava, JAVA_CREATOR, JAVA_SDK } from "../nativeCalls";
import { NBADSPluginAndroid } from "./NBADSPluginAndroid";
import { NBAnalysisPluginAndroid } from "./NBAnalysisPluginAndroid";
import { NBOtherSDKPluginAndroid } from "./NBOtherSDKPluginAndroid";

/** The Android build's system: each plugin exists once its native initialisation answered true. */
export class NBPluginSDKAndroid extends NBSystem {
    private ads: NBADSPlugin | null = null;
    private analysis: NBAnalysisPlugin | null = null;
    private other: NBOtherSDKPlugin | null = null;

    InitADS(config: string, scale: number): void {
        // The signature takes a String and a float and returns a boolean. Any answer but true
        // creates nothing, and a plugin from an earlier successful call stays in place.
        if (callJava(JAVA_CREATOR, "InitADS", "(Ljava/lang/String;F)Z", config, scale) === true) {
            this.ads = new NBADSPluginAndroid();
        }
    }
    InitAnalysis(config: string): void {
        if (callJava(JAVA_CREATOR, "InitAnalysis", "(Ljava/lang/String;)Z", config) === true) {
            this.analysis = new NBAnalysisPluginAndroid();
        }
    }
    InitOtherSDK(config: string): void {
        if (callJava(JAVA_CREATOR, "InitOtherSDK", "(Ljava/lang/String;)Z", config) === true) {
            this.other = new NBOtherSDKPluginAndroid();
        }
    }
    InitNBPluginListener(): void {
        callJava(JAVA_CREATOR, "InitNBPluginListener", "()V");
    }
    AgreeUserAgreement(): void {
        callJava(JAVA_SDK, "AgreeUserAgreement", "()V");
    }
    override ExiteGame(): void {
        callJava(JAVA_SDK, "ExiteGame", "()V");
    }
    get ChannelName(): string {
        const name = callJava(JAVA_SDK, "GetChannelName", "()Ljava/lang/String;");
        // An answer that is not a string becomes an empty channel name, so callers get a string in
        // each case.
        return typeof name === "string" ? name : "";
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
