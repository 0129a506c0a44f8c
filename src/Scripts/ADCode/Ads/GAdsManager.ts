/*
 * Gives the game one static entry for ads, whatever host it runs on. Init chooses the adapter, and
 * the other calls are forwarded to it with their arguments unchanged. While none is installed,
 * queries answer false, show calls answer `NBAdsCode.None` and the rest do nothing, so callers
 * need no check of their own. The ad ids are kept here as well, shared by callers and adapters.
 */
import { Logger } from "../../../engine";
import { GAdsIDEnum } from "./GAdsIDEnum";
import { GDefaultAdsAdapter } from "./GDefaultAdsAdapter";
import type { BannerPosition, IGAdsAdapter, RewardedVideoCallback } from "./IGAdsAdapter";
import { NBAdsCode } from "./NBAdsCode";

/** The advertisement facade: every call goes to the one installed adapter; without one nothing shows. */
export class GAdsManager {
    /**
     * The ids are not constants: `GAdsAdapter.Init` may append "-zh" to all five. Read them at the
     * time of use, since a copy taken before the start can name an id that no unit has.
     */
    static BannerAdsID = "banner";
    static RectAdsID = "rect";
    static InterstitialAdsID = "interstitial";
    static RewardedvideoAdsID = "rewardedvideo";
    static BoxPortal = "box";

    private static adapter: IGAdsAdapter | null = null;

    /** Installs the adapter, replacing the one before; none installs a new default adapter. */
    static Init(adapter?: IGAdsAdapter | null): void {
        // The adapter before is simply dropped; it gets no call to hide a banner or answer a
        // waiting callback.
        GAdsManager.adapter = adapter ?? new GDefaultAdsAdapter();
        Logger.log(`[ads] adapter installed: ${GAdsManager.adapter.Name}`);
    }

    static GetAdsID(kind: GAdsIDEnum): string {
        switch (kind) {
            case GAdsIDEnum.Banner:
                return GAdsManager.BannerAdsID;
            case GAdsIDEnum.Rect:
                return GAdsManager.RectAdsID;
            case GAdsIDEnum.Interstitial:
                return GAdsManager.InterstitialAdsID;
            case GAdsIDEnum.Rewardedvideo:
                return GAdsManager.RewardedvideoAdsID;
            // Takes BoxPortal (4) and also any number outside the enum, which stored scene data
            // could hold.
            default:
                return GAdsManager.BoxPortal;
        }
    }

    static ShowBanner(id: string, position?: BannerPosition | null): void {
        GAdsManager.adapter?.ShowBanner(id, position);
    }

    static HideBanner(id: string): void {
        GAdsManager.adapter?.HideBanner(id);
    }

    static IsShow(id: string): boolean {
        return GAdsManager.adapter?.IsShow(id) ?? false;
    }

    static ForceUpdatePosition(id: string, x: number, y: number): void {
        GAdsManager.adapter?.ForceUpdatePosition(id, x, y);
    }

    static AdsIsPermission(id: string): boolean {
        return GAdsManager.adapter?.AdsIsPermission(id) ?? false;
    }

    static AdsIsReady(id: string): boolean {
        return GAdsManager.adapter?.AdsIsReady(id) ?? false;
    }

    static PreLoadInterstitial(): void {
        GAdsManager.adapter?.PreLoadInterstitial();
    }

    static PreLoadRewardedVideo(): void {
        GAdsManager.adapter?.PreLoadRewardedVideo();
    }

    /** 0 while no adapter is installed. */
    static ShowInterstitial(): NBAdsCode {
        return GAdsManager.adapter?.ShowInterstitial() ?? NBAdsCode.None;
    }

    static ShowRewardedVideo(callback: RewardedVideoCallback): NBAdsCode {
        // Without an adapter the callback is dropped and never called; the returned None is the
        // only answer.
        return GAdsManager.adapter?.ShowRewardedVideo(callback) ?? NBAdsCode.None;
    }

    static HasRewardedVideo(): boolean {
        return GAdsManager.adapter?.HasRewardedVideo() ?? false;
    }

    /** For tests: no adapter. */
    static reset(): void {
        GAdsManager.adapter = null;
        // The ids go back too, or a "-zh" from an earlier start would stay and the next suffixed
        // start would add a second one.
        GAdsManager.BannerAdsID = "banner";
        GAdsManager.RectAdsID = "rect";
        GAdsManager.InterstitialAdsID = "interstitial";
        GAdsManager.RewardedvideoAdsID = "rewardedvideo";
        GAdsManager.BoxPortal = "box";
    }
}
