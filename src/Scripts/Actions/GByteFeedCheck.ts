import { F, HostGlobals, Logger, Platform, sys } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { ByteDanceHost, FeedStatus } from "../Game/HostApis";
import { FEED_REPORT_SCENE, FEED_SCENE_SUFFIX, Welcome } from "../Game/Welcome";

/**
 * The short-video feed entry on the ByteDance host: on a feed launch not yet reported in this run it reports,
 * subscribes to the feed status and waits for `inFeed` (only the first change counts); otherwise `noFeed` at
 * once. A host without the feed subscription cannot tell, so the action sends `noFeed` there too (the report is
 * still marked). Never finishes.
 */
export class GByteFeedCheck extends FsmStateAction {
    static override readonly ClassName = "GByteFeedCheck";
    static override readonly Fields = { inFeed: F.object("FsmEvent"), noFeed: F.object("FsmEvent") };

    inFeed: FsmEvent = new FsmEvent();
    noFeed: FsmEvent = new FsmEvent();
    private m_Subscribed: ((status: FeedStatus) => void) | null = null;

    override OnEnter(): void {
        const tt = HostGlobals.get<ByteDanceHost>("tt");
        const options = sys.platform === Platform.BYTEDANCE_GAME && tt ? tt.getLaunchOptionsSync?.() : null;
        if (tt && options && String(options.scene ?? "").endsWith(FEED_SCENE_SUFFIX) && !Welcome.feedReport) {
            Logger.log("in byte feed!");
            tt.reportScene?.({
                sceneId: FEED_REPORT_SCENE,
                success: (res) => Logger.log("reportScene success:", res),
                fail: (err) => Logger.warn("reportScene fail:", err),
            });
            Welcome.feedReport = true;
            if (tt.onFeedStatusChange) {
                this.m_Subscribed = (status) => this.onFeedChange(status);
                tt.onFeedStatusChange(this.m_Subscribed);
                return;
            }
        }
        this.Fsm.Event(this.noFeed.Name);
    }

    override OnDestroy(): void {
        this.unsubscribe();
    }

    private onFeedChange(status: FeedStatus): void {
        if (!this.m_Subscribed) return;
        if (status?.type === "feedEnter") this.Fsm.Event(this.inFeed.Name);
        this.unsubscribe();
    }

    private unsubscribe(): void {
        const cb = this.m_Subscribed;
        if (!cb) return;
        this.m_Subscribed = null;
        HostGlobals.get<ByteDanceHost>("tt")?.offFeedStatusChange?.(cb);
        Logger.log("feed监听已被移除");
    }
}
