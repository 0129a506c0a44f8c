/*
 * Stands in for the plugin library in tests, so that code written against it can run and its calls
 * be compared as text. Library methods and wrapper methods write to one list, which keeps them in
 * the order they were made. The channel and server getters leave no entry there. Tests can change
 * the answers, the give flags and the channel or server between calls, as each is read when a call
 * comes in.
 */
import type {
    NBADSWrapper,
    NBAdsLibListener,
    NBAnalysisWrapper,
    NBPluginSDKLib,
} from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginTypes";

/**
 * The script library behind `NBPluginSDKWebLib.NBPluginSDK`: records every call (its own and its wrappers'),
 * keeps the ad listener it was given, and answers ads queries from `answers`.
 */
export class FakePluginLib implements NBPluginSDKLib {
    readonly calls: string[] = [];
    listener: NBAdsLibListener | null = null;
    answers: Record<string, unknown> = { AdsIsReady: true, IsPermission: true, HasAds: true };
    /** What `InitAds` / `InitAnalysis` return: a wrapper, or none. */
    giveAds = true;
    giveAnalysis = true;

    constructor(
        public channel = "taptap",
        public server = "https://server.example.invalid",
    ) {}

    /**
     * InitAds with "cfg" and 2 is kept as `InitAds("cfg", 2)`. A name without an answer gives
     * undefined.
     */
    private record(name: string, args: unknown[]): unknown {
        this.calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(", ")})`);
        return this.answers[name];
    }

    /**
     * The cast is unchecked: a method left out of `names` is undefined on the wrapper, and calling
     * it throws.
     */
    private wrapper<T>(names: string[]): T {
        const w: Record<string, (...a: unknown[]) => unknown> = {};
        for (const n of names) w[n] = (...a: unknown[]) => this.record(n, a);
        return w as T;
    }

    InitAds(config: string, scale: number, listener: NBAdsLibListener): NBADSWrapper | null {
        this.record("InitAds", [config, scale]);
        this.listener = listener;
        // The call and the listener are already kept here, so a refused init still leaves both.
        if (!this.giveAds) return null;
        return this.wrapper<NBADSWrapper>([
            "Create",
            "CreateCustom",
            "LoadAds",
            "ShowAds",
            "HideAds",
            "AdsIsReady",
            "ForceUpdatePosition",
            "Destory",
            "IsPermission",
            "HasAds",
        ]);
    }

    InitAnalysis(config: string): NBAnalysisWrapper | null {
        this.record("InitAnalysis", [config]);
        return this.giveAnalysis
            ? this.wrapper<NBAnalysisWrapper>(["CustomEvent", "onBegin", "onCompleted", "onFaild"])
            : null;
    }

    AgreeUserAgreement(): void {
        this.record("AgreeUserAgreement", []);
    }

    GetChannelName(): string {
        return this.channel;
    }

    GetServerAddress(): string {
        return this.server;
    }
}
