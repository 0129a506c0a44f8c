/*
 * Shows an interstitial either on request or by itself once a play-time interval has passed. Init
 * picks the mode and starts a per-frame timer, which adds up the elapsed time. In manual mode the
 * full interval unlocks one ShowAds call; in automatic mode the timer shows the ad. Opening and
 * closing are announced as engine events, which banners use to hide and return.
 */
import { Director, EngineEvents } from "../../../engine";
import { NBAdsCode } from "../Ads/NBAdsCode";
import { NBAdsEvents } from "./NBAdsEvents";
import { NBAdsUnit } from "./NBAdsUnit";

/** The interstitial: shows when the plugin reports it ready, with optional time gating; reloads after closing. */
export class NBInterstitialUnit extends NBAdsUnit {
    private fullTime = 0;
    private curTime = 0;
    private autoShow = false;
    private timeFull = false;
    private timing = false;

    private readonly tick = (dt: number): void => {
        if (!this.timing) return;
        this.curTime += dt;
        if (this.curTime < this.fullTime) return;
        if (this.autoShow) {
            // The elapsed time is kept while no ad is ready, so this is tried again every frame
            // and the ad shows as soon as one is loaded.
            if (this.failed || !this.AdsIsReady()) return;
            this.plugin?.ShowAds(this.id);
        } else {
            this.timeFull = true;
            // Counting stops until ShowAds uses the unlocked show. With a full time of 60, waiting
            // 200 seconds still gives one show, and the next needs 60 more.
            this.timing = false;
        }
        this.curTime = 0;
    };

    /** With a full time above 0 the unit counts it on an engine timer every frame. */
    Init(autoShow: boolean, fullTime = -1): void {
        this.autoShow = autoShow;
        this.fullTime = fullTime;
        this.curTime = 0;
        if (fullTime > 0) {
            this.timing = true;
            Director.getScheduler().schedule(this, this.tick, 0);
        }
    }

    override ShowAds(): NBAdsCode {
        if (this.autoShow) return NBAdsCode.None;
        if (this.fullTime > 0 && !this.timeFull) return NBAdsCode.None;
        // Leaving here keeps timeFull set, so a later call can show without waiting through the
        // interval again.
        if (!this.AdsIsReady()) return NBAdsCode.NoReady;
        this.plugin?.ShowAds(this.id);
        if (this.fullTime > 0) {
            this.timeFull = false;
            this.timing = true;
        }
        return NBAdsCode.OK;
    }

    override onAdOpened(): void {
        EngineEvents.emit(NBAdsEvents.InterstitialShow);
    }

    override onAdClosed(): void {
        EngineEvents.emit(NBAdsEvents.InterstitialHide);
        this.Load();
    }
}
