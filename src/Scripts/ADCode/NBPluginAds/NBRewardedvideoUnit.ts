import { EngineEvents, HostTimers } from "../../../engine";
import { NBAdsCode } from "../Ads/NBAdsCode";
import { NBAdsEvents } from "./NBAdsEvents";
import { NBAdsManager } from "./NBAdsManager";
import { NBAdsUnit } from "./NBAdsUnit";

/** How long after a close without a reward result the video counts as not rewarded, in milliseconds. */
export const REWARD_GRACE_MS = 1000;

/** The rewarded video: its reward result answers the manager's pending callback; reloads after closing. */
export class NBRewardedvideoUnit extends NBAdsUnit {
    /** The grace timer of the last close; a reward result or the next video ends it. */
    private grace: number | null = null;

    constructor(id: string) {
        super(id, true);
    }

    override ShowAds(): NBAdsCode {
        if (!this.IsPermission()) return NBAdsCode.NoPermission;
        if (!this.AdsIsReady()) return NBAdsCode.NoReady;
        this.endGrace();
        this.plugin?.ShowAds(this.id);
        return NBAdsCode.OK;
    }

    override onAdOpened(): void {
        EngineEvents.emit(NBAdsEvents.RewardVideoShow);
    }

    /**
     * The plugin fixes no order between the close and the reward result: a callback still pending after the
     * grace period (host time) is answered false, marked as made up.
     */
    override onAdClosed(): void {
        this.Load();
        EngineEvents.emit(NBAdsEvents.RewardVideoHide);
        const mgr = NBAdsManager.SP;
        const pending = mgr.OnRewardedVideoEvent;
        if (!pending) return;
        this.endGrace();
        this.grace = HostTimers.setTimeout(() => {
            this.grace = null;
            if (mgr.OnRewardedVideoEvent !== pending) return;
            mgr.OnRewardedVideoEvent = null;
            pending(false, true);
        }, REWARD_GRACE_MS);
    }

    override onAdRewarded(result: string): void {
        this.endGrace();
        const mgr = NBAdsManager.SP;
        const pending = mgr.OnRewardedVideoEvent;
        if (!pending) return;
        mgr.OnRewardedVideoEvent = null;
        pending(result === "complete");
    }

    private endGrace(): void {
        HostTimers.clearTimeout(this.grace);
        this.grace = null;
    }
}
