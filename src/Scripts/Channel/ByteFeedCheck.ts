/*
 * Does two independent jobs on the ByteDance platform: it offers a feed subscription button and
 * registers the configured feed contents with the host. The button goes from hidden to shown only
 * after the host reports that the player is not subscribed, and back to hidden once a request
 * succeeds. The feed contents are sent whatever the app name or the subscription state.
 */
import { Component, F, HostGlobals, Logger, type Node, Platform, sys } from "../../engine";
import type { ByteDanceHost } from "../Game/HostApis";
import { PlatformSettings } from "../Lib/PlatformSettings";
import { onTap, show } from "./rewardPanel";

/** The time the stored feed data compare against, in milliseconds (26 June 2026 07:36:55.460 UTC). */
const FEED_SINCE = "1782459415460";

/** On ByteDance: the feed subscription button (in the douyin app) and the game's feed data. */
export class ByteFeedCheck extends Component {
    static override readonly ClassName = "ByteFeedCheck";
    static override readonly Fields = { btn_subscribe: F.node() };

    btn_subscribe: Node | null = null;

    override start(): void {
        // Hidden before the early returns, so each of them leaves no button behind.
        show(this.btn_subscribe, false);
        if (sys.platform !== Platform.BYTEDANCE_GAME) return;
        const tt = HostGlobals.get<ByteDanceHost>("tt");
        if (!tt) return;
        const appName = tt.getSystemInfoSync?.()?.appName ?? "";
        // The name is lowercased first, so "Douyin" passes; a missing name becomes "" and does
        // not.
        if (appName.toLowerCase().includes("douyin") && tt.checkFeedSubscribeStatus) {
            tt.checkFeedSubscribeStatus({
                type: "play",
                allScene: true,
                success: (res) => {
                    // Only an explicit false counts; an answer without a status offers nothing.
                    if (res?.status === false) this.offerSubscription(tt);
                },
                fail: (err) => Logger.log((err as { errMsg?: string } | null)?.errMsg),
            });
        }
        if (!tt.storeFeedData) return;
        // One call for each content ID; an empty list sends nothing.
        for (const contentID of PlatformSettings.get().feedContentIds) {
            tt.storeFeedData({
                scene: 3,
                contentID,
                leftValue: "timeStampMs",
                operator: ">=",
                rightValue: FEED_SINCE,
                status: 1,
                success: (res) => Logger.log("storeFeedData success", res),
                fail: (res) => Logger.log("storeFeedData fail", res),
            });
        }
    }

    private offerSubscription(tt: ByteDanceHost): void {
        if (!this.isValid) return;
        show(this.btn_subscribe, true);
        onTap(
            this.btn_subscribe,
            () =>
                tt.requestFeedSubscribe?.({
                    type: "play",
                    allScene: true,
                    // Without a success flag the button stays, so the player can tap again.
                    success: (res) => {
                        if (res?.success) show(this.btn_subscribe, false);
                    },
                    fail: (err) => Logger.log("订阅失败:", (err as { errMsg?: string } | null)?.errMsg),
                }),
            this,
        );
    }
}
