import { NBPluginListener } from "./NBPluginListener";
import type { INBADSListener, NBADSPlugin, NBAnalysisPlugin, NBOtherSDKPlugin } from "./NBPluginTypes";
import type { NBSystem } from "./NBSystem";

/**
 * The one gate to the native and web plugin layer. Without an installed system every forwarding call does
 * nothing and every getter answers null; callers test a plugin getter before use.
 */
export class NBPluginSDKMgr {
    private static system: NBSystem | null = null;
    private static listener: NBPluginListener | null = null;
    static ADSListener: INBADSListener | null = null;

    static Init(system: NBSystem | null | undefined): void {
        if (!system) throw new Error("System is Null");
        NBPluginSDKMgr.system = system;
        NBPluginSDKMgr.listener = new NBPluginListener();
        system.InitNBPluginListener();
    }

    static InitADS(config: string, scale: number): void {
        NBPluginSDKMgr.system?.InitADS(config, scale);
    }

    static InitAnalysis(config: string): void {
        NBPluginSDKMgr.system?.InitAnalysis(config);
    }

    static InitOtherSDK(config: string): void {
        NBPluginSDKMgr.system?.InitOtherSDK(config);
    }

    static AgreeUserAgreement(): void {
        NBPluginSDKMgr.system?.AgreeUserAgreement();
    }

    static ExiteGame(): void {
        NBPluginSDKMgr.system?.ExiteGame();
    }

    static SetAppPauseOnBackground(flag: boolean): void {
        NBPluginSDKMgr.system?.SetAppPauseOnBackground(flag);
    }

    static get ChannelName(): string | null {
        return NBPluginSDKMgr.system?.ChannelName ?? null;
    }

    static get ServerAddress(): string | null {
        return NBPluginSDKMgr.system?.ServerAddress ?? null;
    }

    static get NBADSPlugin(): NBADSPlugin | null {
        return NBPluginSDKMgr.system?.NBADSPlugin ?? null;
    }

    static get NBAnalysisPlugin(): NBAnalysisPlugin | null {
        return NBPluginSDKMgr.system?.NBAnalysisPlugin ?? null;
    }

    static get NBOtherSDKPlugin(): NBOtherSDKPlugin | null {
        return NBPluginSDKMgr.system?.NBOtherSDKPlugin ?? null;
    }

    static get NBPluginListener(): NBPluginListener | null {
        return NBPluginSDKMgr.listener;
    }

    /** For tests: back to no system. */
    static reset(): void {
        NBPluginSDKMgr.system = null;
        NBPluginSDKMgr.listener = null;
        NBPluginSDKMgr.ADSListener = null;
    }
}

// code that does not import the gate, and the platform layer calling back, reach it by this name
(globalThis as Record<string, unknown>).NBPluginSDKMgr = NBPluginSDKMgr;
