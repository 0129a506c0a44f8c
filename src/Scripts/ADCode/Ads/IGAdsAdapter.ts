import type { NBAdsCode } from "./NBAdsCode";

export interface BannerPosition {
    x: number;
    y: number;
}

/**
 * The end of a rewarded video: ok when the reward was earned. `madeUp` marks a false that no ad result
 * reported (a close without a reward result): it answers the caller and nothing is reported of it.
 */
export type RewardedVideoCallback = (ok: boolean, madeUp?: boolean) => void;

/** What every advertisement adapter behind `GAdsManager` offers. */
export interface IGAdsAdapter {
    /** The adapter's name, for the log. */
    readonly Name: string;
    ShowBanner(id: string, position?: BannerPosition | null): void;
    HideBanner(id: string): void;
    IsShow(id: string): boolean;
    ForceUpdatePosition(id: string, x: number, y: number): void;
    PreLoadInterstitial(): void;
    PreLoadRewardedVideo(): void;
    ShowInterstitial(): NBAdsCode;
    ShowRewardedVideo(callback: RewardedVideoCallback): NBAdsCode;
    AdsIsPermission(id: string): boolean;
    AdsIsReady(id: string): boolean;
    HasRewardedVideo(): boolean;
}
