import type { NBAnalysisPlugin, NBOtherSDKPlugin } from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginTypes";
import { NBSystem } from "../../src/Scripts/ADCode/NBPluginSDK/NBSystem";

/** A platform system behind the plugin gate that records every call; `otherSDK: false` offers no such plugin. */
export class FakePluginSystem extends NBSystem {
    readonly calls: string[] = [];
    /** `CustomMethod` calls as "sdk.method [args]". */
    readonly custom: string[] = [];
    private readonly other: NBOtherSDKPlugin | null;

    constructor(options: { otherSDK?: boolean } = {}) {
        super();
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
        return "test";
    }
    get ServerAddress(): string {
        return "";
    }
    get NBADSPlugin() {
        return null;
    }
    get NBAnalysisPlugin(): NBAnalysisPlugin | null {
        return null;
    }
    get NBOtherSDKPlugin(): NBOtherSDKPlugin | null {
        return this.other;
    }
}
