/*
 * Plays rewarded videos through the `h5api` object that the portal puts among the host's globals.
 * The player reports by numeric codes, possibly several per video, and a closure in
 * ShowRewardedVideo turns them into a single true or false for the caller. Banners and
 * interstitials have no effect here.
 */
import { HostGlobals, Logger } from "../../../engine";
import type { IGAdsAdapter, RewardedVideoCallback } from "./IGAdsAdapter";
import { NBAdsCode } from "./NBAdsCode";

/** One result of the 4399 portal's ad player. */
export interface H5AdResult {
    code: number;
    message?: string;
}

/** The 4399 web portal's object. */
export interface H5Api {
    playAd(onResult: (res: H5AdResult) => void): void;
}

const STARTED = 10000;
const FINISHED = 10001;

/** The 4399 portal's adapter: rewarded videos through the portal's ad player (one answer per video), nothing else. */
export class M4399H5AdsAdapter implements IGAdsAdapter {
    readonly Name = "M4399H5AdsAdapter";

    ShowBanner(): void {}
    HideBanner(): void {}
    IsShow(): boolean {
        return false;
    }
    ForceUpdatePosition(): void {}
    PreLoadInterstitial(): void {}
    PreLoadRewardedVideo(): void {}
    ShowInterstitial(): NBAdsCode {
        return NBAdsCode.None;
    }

    ShowRewardedVideo(callback: RewardedVideoCallback): NBAdsCode {
        const api = HostGlobals.get<H5Api>("h5api");
        // Belongs to this one request, so a late report from an earlier video cannot block the
        // answer of a new one.
        let answered = false;
        const answer = (ok: boolean) => {
            if (answered) return;
            answered = true;
            callback(ok);
        };
        api?.playAd((res) => {
            Logger.log(`代码:${res?.code},消息:${res?.message}`);
            // The start is logged but answers nothing: 10000 followed by 10001 gives one true, and
            // a further code after that is ignored.
            if (res?.code === STARTED) {
                Logger.log("开始播放");
            } else if (res?.code === FINISHED) {
                Logger.log("播放结束");
                answer(true);
            } else {
                // Any other code ends the request with false, and so does a report without a
                // result object, whose code reads as undefined.
                Logger.log("广告异常");
                answer(false);
            }
        });
        // The return value says nothing about the video; its outcome comes through the callback
        // alone.
        return NBAdsCode.None;
    }

    AdsIsPermission(): boolean {
        return true;
    }
    AdsIsReady(): boolean {
        return true;
    }
    HasRewardedVideo(): boolean {
        return false;
    }
}
