import { Logger, Platform, sys } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { vantasdk } from "../../Lib/vantasdk";
import { NBPluginSDKMgr } from "../NBPluginSDK/NBPluginSDKMgr";
import { GAdsManager } from "./GAdsManager";

const FREE_CREDIT_KEYS = ["glyph42_bytefree", "glyph42_deskreward"] as const;
const VIDEO_TIMES_KEY = "video_times";
const ANALYTICS_NAME = "RewardVideo";

/** The one entry for rewards paid by a rewarded video. */
export class AdsUtils {
    private static pending: ((ok: boolean) => void) | null = null;
    private static messages: { noPermission: string; notReady: string } | null = null;

    /**
     * A stored free credit is spent first and grants at once. Otherwise a video plays and the callback gets
     * true (earned) or false (closed early) once; with no permission or no ready video a tip shows and the
     * callback gets false, so a caller that waits is never left waiting. A request while one is pending answers
     * the earlier caller false.
     */
    static ShowRewardedVideo(callback: (ok: boolean) => void): void {
        const storage = sys.localStorage;
        for (const key of FREE_CREDIT_KEYS) {
            if (storage.getItem(key) === "true") {
                storage.setItem(key, "false");
                callback(true);
                return;
            }
        }
        if (!AdsUtils.messages) {
            AdsUtils.messages = sys.isChinese
                ? { noPermission: "没有权限，无法获得广告!", notReady: "视频广告未填充!" }
                : { noPermission: "No Permission!", notReady: "No RewardedVideo!" };
        }
        const id = GAdsManager.RewardedvideoAdsID;
        if (!GAdsManager.AdsIsPermission(id)) {
            Nimbus.ShowTip(AdsUtils.messages.noPermission);
            callback(false);
            return;
        }
        if (!GAdsManager.AdsIsReady(id)) {
            Nimbus.ShowTip(AdsUtils.messages.notReady);
            callback(false);
            return;
        }
        const earlier = AdsUtils.pending;
        AdsUtils.pending = callback;
        earlier?.(false);
        GAdsManager.ShowRewardedVideo(AdsUtils.onVideoEnd);
        NBPluginSDKMgr.NBAnalysisPlugin?.onBegin(ANALYTICS_NAME);
    }

    static RewardedVideoIsReady(): boolean {
        const id = GAdsManager.RewardedvideoAdsID;
        return GAdsManager.AdsIsPermission(id) && GAdsManager.AdsIsReady(id);
    }

    static addEnterReward(): void {
        sys.localStorage.setItem("glyph42_bytefree", "true");
    }

    static addDeskReward(): void {
        sys.localStorage.setItem("glyph42_deskreward", "true");
    }

    /** The end of a video: the caller first; a made-up false (no ad result) is reported to nobody. */
    private static onVideoEnd(ok: boolean, madeUp = false): void {
        const cb = AdsUtils.pending;
        AdsUtils.pending = null;
        cb?.(ok);
        if (madeUp) return;
        if (sys.platform === Platform.BYTEDANCE_GAME) vantasdk.playVideoOver(ok);
        const analytics = NBPluginSDKMgr.NBAnalysisPlugin;
        if (!analytics) return;
        if (!ok) {
            analytics.onFaild(ANALYTICS_NAME, "Close");
            return;
        }
        analytics.onCompleted(ANALYTICS_NAME);
        const storage = sys.localStorage;
        const before = Number.parseInt(storage.getItem(VIDEO_TIMES_KEY) ?? "0", 10);
        const times = (Number.isFinite(before) ? before : 0) + 1;
        storage.setItem(VIDEO_TIMES_KEY, String(times));
        if (times === 1) {
            analytics.CustomEvent("game_addiction", { event: "reward_video_1" });
            Logger.log("NBADS: game_addiction");
        }
    }

    /** For tests: nothing pending, messages chosen again. */
    static reset(): void {
        AdsUtils.pending = null;
        AdsUtils.messages = null;
    }
}
