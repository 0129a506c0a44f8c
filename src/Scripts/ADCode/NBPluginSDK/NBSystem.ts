/*
 * Declares what each platform system offers. The Init methods return nothing; callers learn the
 * outcome from the plugin getters, where null means not available. The two methods with empty
 * bodies do nothing unless a platform overrides them.
 */
import type { NBADSPlugin, NBAnalysisPlugin, NBOtherSDKPlugin } from "./NBPluginTypes";

/** Base of the platform systems behind the plugin gate. */
export abstract class NBSystem {
    SetAppPauseOnBackground(_flag: boolean): void {}
    ExiteGame(): void {}

    abstract InitADS(config: string, scale: number): void;
    abstract InitAnalysis(config: string): void;
    abstract InitOtherSDK(config: string): void;
    abstract InitNBPluginListener(): void;
    abstract AgreeUserAgreement(): void;

    abstract get ChannelName(): string;
    abstract get ServerAddress(): string;
    abstract get NBADSPlugin(): NBADSPlugin | null;
    abstract get NBAnalysisPlugin(): NBAnalysisPlugin | null;
    abstract get NBOtherSDKPlugin(): NBOtherSDKPlugin | null;
}
