import type {
    NBADSPlugin,
    NBAnalysisPlugin,
    NBOtherSDKPlugin,
} from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginTypes";
import { NBSystem } from "../../src/Scripts/ADCode/NBPluginSDK/NBSystem";
import type { FakeAdsPlugin } from "./FakeAdsPlugin";

export interface FakePluginOptions {
    /** false: no other-SDK plugin. */
    otherSDK?: boolean;
    /** The ads plugin that `InitADS` makes available. */
    ads?: FakeAdsPlugin;
    /** An analytics plugin recording into `events`. */
    analytics?: boolean;
    /** The channel name it reports ("test" by default, which the channel tables serve as "default"). */
    channel?: string;
}

/** A platform system behind the plugin gate that records every call; `otherSDK: false` offers no such plugin. */
export class FakePluginSystem extends NBSystem {
    readonly calls: string[] = [];
    /** `CustomMethod` calls as "sdk.method [args]". */
    readonly custom: string[] = [];
    /** Analytics calls as "begin name", "completed name", "failed name cause", "custom name params". */
    readonly events: string[] = [];
    private readonly other: NBOtherSDKPlugin | null;
    private ads: NBADSPlugin | null = null;
    private readonly analytics: NBAnalysisPlugin | null;

    constructor(private readonly options: FakePluginOptions = {}) {
        super();
        this.analytics = options.analytics
            ? {
                  CustomEvent: (name, params) => this.events.push(`custom ${name} ${JSON.stringify(params ?? null)}`),
                  onBegin: (name) => this.events.push(`begin ${name}`),
                  onCompleted: (name) => this.events.push(`completed ${name}`),
                  onFaild: (name, cause) => this.events.push(`failed ${name} ${cause}`),
              }
            : null;
        this.other =
            options.otherSDK === false
                ? null
                : {
                      CustomMethod: (sdk, method, args = []) =>
                          this.custom.push(`${sdk}.${method} [${args.join(",")}]`),
                  };
    }

    override ExiteGame(): void {
        this.calls.push("ExiteGame");
    }
    InitADS(): void {
        this.calls.push("InitADS");
        this.ads = this.options.ads ?? null;
    }
    InitAnalysis(): void {
        this.calls.push("InitAnalysis");
    }
    InitOtherSDK(): void {
        this.calls.push("InitOtherSDK");
    }
    InitNBPluginListener(): void {}
    AgreeUserAgreement(): void {}
    get ChannelName(): string {
        return this.options.channel ?? "test";
    }
    get ServerAddress(): string {
        return "";
    }
    get NBADSPlugin(): NBADSPlugin | null {
        return this.ads;
    }
    get NBAnalysisPlugin(): NBAnalysisPlugin | null {
        return this.analytics;
    }
    get NBOtherSDKPlugin(): NBOtherSDKPlugin | null {
        return this.other;
    }
}
