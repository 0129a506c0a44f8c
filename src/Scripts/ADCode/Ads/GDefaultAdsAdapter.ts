/*
 * Stands in where no ad plugin is used, so that reward flows can run to their end. A request
 * stores its callback and schedules `grant`, which answers it from the scheduler and not inside
 * the call, as a real video would answer later.
 */
import { Director } from "../../../engine";
import type { IGAdsAdapter } from "./IGAdsAdapter";
import { NBAdsCode } from "./NBAdsCode";

/** Grants every rewarded video on the next scheduler tick and shows nothing else. */
export class GDefaultAdsAdapter implements IGAdsAdapter {
    readonly Name = "GDefaultAdsAdapter";
    private pending: ((ok: boolean) => void) | null = null;

    private readonly grant = (): void => {
        const cb = this.pending;
        // Cleared before the call, so a callback that asks for another video does not have its new
        // request wiped.
        this.pending = null;
        cb?.(true);
    };

    ShowBanner(): void {}
    HideBanner(): void {}
    IsShow(): boolean {
        return false;
    }
    ForceUpdatePosition(): void {}
    PreLoadInterstitial(): void {}
    PreLoadRewardedVideo(): void {}
    ShowInterstitial(): NBAdsCode {
        return NBAdsCode.OK;
    }

    ShowRewardedVideo(callback: (ok: boolean) => void): NBAdsCode {
        this.pending = callback;
        const scheduler = Director.getScheduler();
        // `grant` is one arrow function per instance, so the scheduler can recognise it; a second
        // request before the tick only swaps the callback.
        if (!scheduler.isScheduled(this, this.grant)) scheduler.scheduleOnce(this, this.grant, 0);
        return NBAdsCode.OK;
    }

    AdsIsPermission(): boolean {
        return true;
    }
    AdsIsReady(): boolean {
        return true;
    }
    HasRewardedVideo(): boolean {
        return true;
    }
}
