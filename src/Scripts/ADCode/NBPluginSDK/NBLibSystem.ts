/*
 * Runs the plugin bridge on a script library found as a page global, with subclasses supplying the
 * event listener and the ads plugin. Calls into the library go through one guarded helper, so a
 * missing library, a missing method or a thrown error ends as undefined. InitADS turns the wrapper
 * it receives into the ads plugin; the getters replace unusable answers with defaults.
 */
import { HostGlobals, Logger } from "../../../engine";
import type { NBADSPluginLib } from "./NBADSPluginLib";
import type { NBAdsForwardListener } from "./NBAdsForwardListener";
import type { NBADSPlugin, NBADSWrapper, NBAnalysisPlugin, NBOtherSDKPlugin, NBPluginSDKLib } from "./NBPluginTypes";
import { NBSystem } from "./NBSystem";

/**
 * A system over the script library `NBPluginSDKWebLib.NBPluginSDK`, looked up once when the system is made
 * (the page loads the library before the game). Without it: the fallback channel, no server address, no plugins.
 */
export abstract class NBLibSystem extends NBSystem {
    protected readonly lib: NBPluginSDKLib | null;
    /**
     * Stays null until InitADS receives a wrapper, and the ad units take that as having no plugin.
     */
    protected ads: NBADSPlugin | null = null;
    protected analysis: NBAnalysisPlugin | null = null;

    constructor(private readonly fallbackChannel: string) {
        super();
        const global = HostGlobals.get<{ NBPluginSDK?: NBPluginSDKLib }>("NBPluginSDKWebLib");
        this.lib = global?.NBPluginSDK ?? null;
    }

    protected abstract makeListener(): NBAdsForwardListener;
    protected abstract makeAdsPlugin(wrapper: NBADSWrapper): NBADSPluginLib;

    /** A library call that never raises. */
    protected libCall<T>(what: string, call: (lib: NBPluginSDKLib) => T): T | undefined {
        // Without a library the callback is not run at all, so callbacks can use lib without a
        // null check.
        if (!this.lib) return undefined;
        try {
            return call(this.lib);
        } catch (e) {
            Logger.error(`[plugin] library call failed: ${what} (NBLibSystem)`, e);
            return undefined;
        }
    }

    InitADS(config: string, scale: number): void {
        // The listener is made inside the callback, so none is created when the library is absent.
        // If the library has no InitAds the result is undefined, and no plugin is made.
        const wrapper = this.libCall("InitAds", (lib) => lib.InitAds?.(config, scale, this.makeListener()));
        if (wrapper) this.ads = this.makeAdsPlugin(wrapper);
    }
    InitAnalysis(_config: string): void {}
    InitOtherSDK(_config: string): void {}
    InitNBPluginListener(): void {}
    AgreeUserAgreement(): void {
        this.libCall("AgreeUserAgreement", (lib) => lib.AgreeUserAgreement?.());
    }
    get ChannelName(): string {
        if (!this.lib) return this.fallbackChannel;
        const name = this.libCall("GetChannelName", (lib) => lib.GetChannelName?.());
        // The fallback also covers a library that lacks the method, throws or returns something
        // other than a string.
        return typeof name === "string" ? name : this.fallbackChannel;
    }
    get ServerAddress(): string {
        const address = this.libCall("GetServerAddress", (lib) => lib.GetServerAddress?.());
        return typeof address === "string" ? address : "";
    }
    get NBADSPlugin(): NBADSPlugin | null {
        return this.ads;
    }
    get NBAnalysisPlugin(): NBAnalysisPlugin | null {
        return this.analysis;
    }
    get NBOtherSDKPlugin(): NBOtherSDKPlugin | null {
        // The library offers no other SDKs through this class, so callers get null and have to
        // test for it.
        return null;
    }
}
