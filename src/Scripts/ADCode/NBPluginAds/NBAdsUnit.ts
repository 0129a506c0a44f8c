/*
 * Holds the state and plugin calls shared by the kinds of ad unit, which extend it and override
 * showing and the event hooks they need. Requests go out through the plugin with the unit's id,
 * and the outcome arrives later as onAdLoaded or onAdFailedToLoad. Those two keep the failed flag
 * and the retry timer in step. Without a plugin, requests do nothing and queries answer false.
 */
import { Director, Logger } from "../../../engine";
import { NBAdsCode } from "../Ads/NBAdsCode";
import { NBPluginSDKMgr } from "../NBPluginSDK/NBPluginSDKMgr";
import type { NBADSPlugin } from "../NBPluginSDK/NBPluginTypes";

/**
 * One ad unit behind the plugin bridge. A failed load retries on an engine timer every reload time until a
 * load succeeds, so the retries stand still while the game loop is paused.
 */
export class NBAdsUnit {
    protected reloadTime = 30;
    /**
     * True from the start, so a unit counts as failed until its first load succeeds.
     */
    protected failed = true;
    protected shown = false;
    /** The bridge's ads plugin, taken when the unit is created (after the bridge's `InitADS`). */
    protected plugin: NBADSPlugin | null = NBPluginSDKMgr.NBADSPlugin;

    constructor(
        protected readonly id: string,
        protected readonly rewarded = false,
    ) {}

    /**
     * Kept as a field so that schedule and unschedule get the same function object; a new arrow at
     * each call could not be found again to cancel it.
     */
    private readonly reload = (): void => this.Load();

    Create(): void {
        // Read again here because a unit may be constructed before the bridge has made its plugin.
        this.plugin = NBPluginSDKMgr.NBADSPlugin;
        this.plugin?.Create(this.id);
    }
    Load(): void {
        this.plugin?.LoadAds(this.id);
    }
    SetReLoadTime(seconds: number): void {
        // A retry timer already running keeps its old interval; the new one applies from the next
        // failed load.
        this.reloadTime = seconds;
    }
    ShowAds(): NBAdsCode {
        return NBAdsCode.None;
    }
    HideAds(): void {
        this.shown = false;
        this.plugin?.HideAds(this.id);
    }
    IsShow(): boolean {
        return this.shown;
    }
    AdsIsReady(): boolean {
        return this.plugin?.AdsIsReady(this.id) ?? false;
    }
    ForceUpdatePosition(x: number, y: number): void {
        this.plugin?.ForceUpdatePosition(this.id, Math.round(x), Math.round(y));
    }
    Destory(): void {
        this.plugin?.Destory(this.id);
    }
    IsPermission(): boolean {
        return this.plugin?.IsPermission(this.id) ?? false;
    }
    get HasAds(): boolean {
        return this.plugin?.HasAds(this.id) ?? false;
    }

    onAdLoaded(): void {
        Logger.log(`NBADS ${this.id}onAdLoaded`);
        this.failed = false;
        Director.getScheduler().unschedule(this, this.reload);
    }
    onAdFailedToLoad(error: unknown): void {
        Logger.log(`NBADS ${this.id}onAdFailedToLoad: ${String(error)}`);
        this.failed = true;
        const scheduler = Director.getScheduler();
        // Each failure replaces the timer, so repeated failures leave one retry running, not
        // several.
        scheduler.unschedule(this, this.reload);
        scheduler.schedule(this, this.reload, this.reloadTime);
    }
    onAdOpened(): void {}
    onAdLeftApplication(): void {}
    onAdClosed(): void {}
    onAdStarted(): void {}
    onAdRewarded(_result: string): void {}
    onAdCompleted(): void {}
    onAdClicked(): void {}

    get IsRewardedVideoAds(): boolean {
        return this.rewarded;
    }
    get AdsID(): string {
        return this.id;
    }
    get IsFailed(): boolean {
        return this.failed;
    }
}
