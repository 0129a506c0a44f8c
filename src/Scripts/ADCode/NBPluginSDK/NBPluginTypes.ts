/** The plugins a platform system makes; each exists only after its initialisation succeeded. */
export interface NBADSPlugin {
    Create(id: string): void;
    CreateCustom(id: string, x: number, y: number, width: number, height: number): void;
    LoadAds(id: string): void;
    ShowAds(id: string): void;
    HideAds(id: string): void;
    AdsIsReady(id: string): boolean;
    ForceUpdatePosition(id: string, x: number, y: number): void;
    Destory(id: string): void;
    IsPermission(id: string): boolean;
    HasAds(id: string): boolean;
}

export interface NBAnalysisPlugin {
    CustomEvent(name: string, params?: object | null): void;
    onBegin(name: string): void;
    onCompleted(name: string): void;
    onFaild(name: string, cause: string): void;
}

export interface NBOtherSDKPlugin {
    CustomMethod(sdkName: string, methodName: string, args?: string[]): void;
}

/** Ad events, each naming the ad id first. */
export interface INBADSListener {
    onAdLoaded(id: string): void;
    onAdFailedToLoad(id: string, error: unknown): void;
    onAdStarted(id: string): void;
    onAdOpened(id: string): void;
    onAdClosed(id: string): void;
    onAdLeftApplication(id: string): void;
    onAdRewarded(id: string, result: string, extra?: unknown): void;
    onAdCompleted(id: string): void;
    onAdClicked(id: string): void;
}

/** The ads wrapper the script library returns from `InitAds`: the ads plugin's calls by the same names. */
export type NBADSWrapper = Partial<NBADSPlugin>;
/** The analytics wrapper the script library returns from `InitAnalysis`. */
export type NBAnalysisWrapper = Partial<NBAnalysisPlugin>;

/** The script library's listener for ad events (every event but the click). */
export type NBAdsLibListener = Omit<INBADSListener, "onAdClicked">;

/** The member `NBPluginSDK` of the global `NBPluginSDKWebLib`: the web and OPPO/vivo script library. */
export interface NBPluginSDKLib {
    InitAds?(config: string, scale: number, listener: NBAdsLibListener): NBADSWrapper | null | undefined;
    InitAnalysis?(config: string): NBAnalysisWrapper | null | undefined;
    AgreeUserAgreement?(): void;
    GetChannelName?(): string;
    GetServerAddress?(): string;
}
