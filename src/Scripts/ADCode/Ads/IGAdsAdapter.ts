import type { NBAdsCode } from "./NBAdsCode";

export interface BannerPosition {
    x: number;
    y: number;
}

/** What every advertisement adapter behind `GAdsManager` offers. */
export interface IGAdsAdapter {
    ShowBanner(id: string, position?: BannerPosition | null): void;
    HideBanner(id: string): void;
    IsShow(id: string): boolean;
    ForceUpdatePosition(id: string, x: number, y: number): void;
    PreLoadInterstitial(): void;
    PreLoadRewardedVideo(): void;
    ShowInterstitial(): NBAdsCode;
    ShowRewardedVideo(callback: (ok: boolean) => void): NBAdsCode;
    AdsIsPermission(id: string): boolean;
    AdsIsReady(id: string): boolean;
    HasRewardedVideo(): boolean;
}
