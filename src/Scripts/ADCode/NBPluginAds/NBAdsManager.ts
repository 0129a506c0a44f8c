/*
 * Routes ad requests to units by id, and bridge events back to the same units. Requests such as
 * ShowAds look the unit up in a shared map and hand over to it; the unit talks to the plugin,
 * whose later events return through the listener methods here. An id with no unit is ignored, or
 * answered with false or a null code. Init has to come before units can be registered, since
 * registration needs the bridge's ads plugin.
 */
import { EngineEvents } from "../../../engine";
import type { BannerPosition, RewardedVideoCallback } from "../Ads/IGAdsAdapter";
import { NBAdsCode } from "../Ads/NBAdsCode";
import { NBPluginSDKMgr } from "../NBPluginSDK/NBPluginSDKMgr";
import { NBPluginSDKUtils } from "../NBPluginSDK/NBPluginSDKUtils";
import type { INBADSListener } from "../NBPluginSDK/NBPluginTypes";
import type { NBAdsUnit } from "./NBAdsUnit";

/** The ad units by id, and the listener of the bridge's ad events, which it hands to the unit of the id. */
export class NBAdsManager implements INBADSListener {
    private static instance: NBAdsManager | null = null;
    private readonly units = new Map<string, NBAdsUnit>();
    /** The one pending rewarded-video callback. */
    OnRewardedVideoEvent: RewardedVideoCallback | null = null;

    static get SP(): NBAdsManager {
        if (!NBAdsManager.instance) NBAdsManager.instance = new NBAdsManager();
        return NBAdsManager.instance;
    }

    /** Starts the bridge's ads, listens to its events, and creates, loads and registers the units. */
    Init(units: NBAdsUnit[], config: string, scale: number): void {
        // The bridge comes first: AddAdsUnit returns at once while the bridge has no ads plugin,
        // so in the reverse order no unit would be registered.
        NBPluginSDKMgr.InitADS(config, scale);
        NBPluginSDKMgr.ADSListener = this;
        this.AddAdsUnit(units);
    }

    /** Creates, loads and registers units; without an ads plugin none is registered. */
    AddAdsUnit(units: NBAdsUnit[]): void {
        if (!NBPluginSDKMgr.NBADSPlugin) return;
        for (const unit of units) {
            unit.Create();
            unit.Load();
            // The map keeps one unit per id, so a later unit with the same id takes over the
            // requests and events of the earlier one.
            this.units.set(unit.AdsID, unit);
        }
    }

    ShowAds(id: string, position?: BannerPosition | null): NBAdsCode {
        const unit = this.units.get(id);
        if (!unit) return NBAdsCode.Null;
        const code = unit.ShowAds();
        // The move follows the show request and happens whatever code the unit answered; without a
        // position no move is sent.
        if (position) {
            const p = NBPluginSDKUtils.GetCustomBannerPosition(position);
            unit.ForceUpdatePosition(p.x, p.y);
        }
        return code;
    }
    HideAds(id: string): void {
        this.units.get(id)?.HideAds();
    }
    LoadAds(id: string): void {
        this.units.get(id)?.Load();
    }
    ForceUpdatePosition(id: string, x: number, y: number): void {
        this.units.get(id)?.ForceUpdatePosition(x, y);
    }
    IsShow(id: string): boolean {
        return this.units.get(id)?.IsShow() ?? false;
    }
    AdsIsReady(id: string): boolean {
        return this.units.get(id)?.AdsIsReady() ?? false;
    }
    AdsIsPermission(id: string): boolean {
        return this.units.get(id)?.IsPermission() ?? false;
    }
    HasAds(id: string): boolean {
        return this.units.get(id)?.HasAds ?? false;
    }

    onAdLoaded(id: string): void {
        this.units.get(id)?.onAdLoaded();
    }
    onAdFailedToLoad(id: string, error: unknown): void {
        this.units.get(id)?.onAdFailedToLoad(error);
    }
    onAdStarted(id: string): void {
        this.units.get(id)?.onAdStarted();
    }
    onAdOpened(id: string): void {
        this.units.get(id)?.onAdOpened();
    }
    onAdClosed(id: string): void {
        this.units.get(id)?.onAdClosed();
    }
    onAdLeftApplication(id: string): void {
        this.units.get(id)?.onAdLeftApplication();
    }
    onAdRewarded(id: string, result: string, _extra?: unknown): void {
        // The extra argument stops here; units get just the result text.
        this.units.get(id)?.onAdRewarded(result);
    }
    onAdCompleted(id: string): void {
        this.units.get(id)?.onAdCompleted();
    }
    onAdClicked(id: string): void {
        this.units.get(id)?.onAdClicked();
    }

    /** For tests: a new run's manager. */
    static reset(): void {
        // Banner units subscribe to engine events in their constructor with themselves as target.
        // Without this they would keep reacting to interstitial events after the manager is
        // dropped.
        for (const unit of NBAdsManager.instance?.units.values() ?? []) EngineEvents.targetOff(unit);
        NBAdsManager.instance = null;
    }
}
