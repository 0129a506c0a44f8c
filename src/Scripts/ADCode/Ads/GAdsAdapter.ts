/*
 * Passes the calls of the `GAdsManager` facade on to the shared `NBAdsManager.SP`, which is given
 * one unit per ad id. `GPluginSDKUtil.InitAds` installs the adapter at once but calls Init only
 * when the configuration text has arrived, so calls can come in between; the `started` flag
 * answers those without touching the manager. The ids are static fields of `GAdsManager` that Init
 * may rewrite before it builds the units from them, so that facade, adapter and units agree on the
 * same strings.
 */
import { sys } from "../../../engine";
import { NBAdsManager } from "../NBPluginAds/NBAdsManager";
import { NBBannerUnit } from "../NBPluginAds/NBBannerUnit";
import { NBInterstitialUnit } from "../NBPluginAds/NBInterstitialUnit";
import { NBRewardedvideoUnit } from "../NBPluginAds/NBRewardedvideoUnit";
import { GAdsManager } from "./GAdsManager";
import type { BannerPosition, IGAdsAdapter, RewardedVideoCallback } from "./IGAdsAdapter";
import { NBAdsCode } from "./NBAdsCode";

/** The plugin adapter: the ad units of `NBAdsManager` through the plugin bridge. It answers `Error` until started. */
export class GAdsAdapter implements IGAdsAdapter {
    readonly Name = "GAdsAdapter";
    private started = false;

    /** Starts once (later calls do nothing): the ids, with "-zh" on a Chinese system when asked, and the units. */
    Init(config: string, scale: number, suffix = false): void {
        if (this.started) return;
        // Set before the ids are touched: a second pass would add the suffix again and leave
        // "banner-zh-zh".
        this.started = true;
        // This has to come before the units are built, because each takes its id as a constructor
        // argument.
        if (suffix && sys.isChinese) {
            GAdsManager.BannerAdsID += "-zh";
            GAdsManager.RectAdsID += "-zh";
            GAdsManager.InterstitialAdsID += "-zh";
            GAdsManager.RewardedvideoAdsID += "-zh";
            GAdsManager.BoxPortal += "-zh";
        }
        const interstitial = new NBInterstitialUnit(GAdsManager.InterstitialAdsID);
        // No auto-show: the interstitial appears only through ShowInterstitial.
        interstitial.Init(false);
        const video = new NBRewardedvideoUnit(GAdsManager.RewardedvideoAdsID);
        // After a failed load the video is asked for again every 3 seconds.
        video.SetReLoadTime(3);
        NBAdsManager.SP.Init(
            [
                new NBBannerUnit(GAdsManager.BannerAdsID),
                new NBBannerUnit(GAdsManager.RectAdsID),
                interstitial,
                video,
                new NBBannerUnit(GAdsManager.BoxPortal),
            ],
            config,
            scale,
        );
    }

    get Started(): boolean {
        return this.started;
    }

    ShowBanner(id: string, position?: BannerPosition | null): void {
        // A request before the start is dropped, not queued.
        if (this.started) NBAdsManager.SP.ShowAds(id, position);
    }
    HideBanner(id: string): void {
        if (this.started) NBAdsManager.SP.HideAds(id);
    }
    IsShow(id: string): boolean {
        return this.started && NBAdsManager.SP.IsShow(id);
    }
    ForceUpdatePosition(id: string, x: number, y: number): void {
        if (this.started) NBAdsManager.SP.ForceUpdatePosition(id, x, y);
    }
    PreLoadInterstitial(): void {}
    PreLoadRewardedVideo(): void {}
    ShowInterstitial(): NBAdsCode {
        if (!this.started) return NBAdsCode.Error;
        return NBAdsManager.SP.ShowAds(GAdsManager.InterstitialAdsID);
    }
    ShowRewardedVideo(callback: RewardedVideoCallback): NBAdsCode {
        if (!this.started) return NBAdsCode.Error;
        const code = NBAdsManager.SP.ShowAds(GAdsManager.RewardedvideoAdsID);
        // Only an accepted show replaces the stored callback, so a refused request (NoReady, say)
        // leaves the one before it in place.
        if (code === NBAdsCode.OK) NBAdsManager.SP.OnRewardedVideoEvent = callback;
        return code;
    }
    AdsIsPermission(id: string): boolean {
        return this.started && NBAdsManager.SP.AdsIsPermission(id);
    }
    AdsIsReady(id: string): boolean {
        return this.started && NBAdsManager.SP.AdsIsReady(id);
    }
    HasRewardedVideo(): boolean {
        return this.started && NBAdsManager.SP.HasAds(GAdsManager.RewardedvideoAdsID);
    }
}
