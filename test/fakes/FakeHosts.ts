import type {
    BilibiliHost,
    ByteDanceHost,
    FeedStatus,
    LaunchOptions,
    SceneReportOptions,
    WeChatHost,
} from "../../src/Scripts/Game/HostApis";

/** How a fake host answers a call with callbacks: success, failure, or never. */
export type Answer = "success" | "fail" | "never";

function answer(options: { success?: (r: unknown) => void; fail?: (e: unknown) => void }, how: Answer): void {
    if (how === "never") return;
    queueMicrotask(() =>
        how === "success" ? options.success?.({ errMsg: "ok" }) : options.fail?.({ errMsg: "fail" }),
    );
}

/** The ByteDance host: launch options as given, scene reports and feed-status handlers recorded. */
export class FakeByteDance implements ByteDanceHost {
    readonly reports: number[] = [];
    readonly feedHandlers: ((status: FeedStatus) => void)[] = [];
    constructor(
        public launch: LaunchOptions = {},
        public reportAnswer: Answer = "success",
    ) {}
    getLaunchOptionsSync(): LaunchOptions {
        return this.launch;
    }
    reportScene(options: SceneReportOptions): void {
        this.reports.push(options.sceneId);
        answer(options, this.reportAnswer);
    }
    onFeedStatusChange(cb: (status: FeedStatus) => void): void {
        this.feedHandlers.push(cb);
    }
    offFeedStatusChange(cb: (status: FeedStatus) => void): void {
        const i = this.feedHandlers.indexOf(cb);
        if (i >= 0) this.feedHandlers.splice(i, 1);
    }
    /** The host reports a feed status change to every handler. */
    feedStatus(status: FeedStatus): void {
        for (const cb of [...this.feedHandlers]) cb(status);
    }
}

/** The WeChat host: share-menu calls recorded. */
export class FakeWeChat implements WeChatHost {
    readonly shareMenus: { withShareTicket: boolean }[] = [];
    showShareMenu(options: { withShareTicket: boolean }): void {
        this.shareMenus.push({ withShareTicket: options.withShareTicket });
    }
}

/** The Bilibili host: scene reports recorded. */
export class FakeBilibili implements BilibiliHost {
    readonly reports: number[] = [];
    constructor(public reportAnswer: Answer = "success") {}
    reportScene(options: SceneReportOptions): void {
        this.reports.push(options.sceneId);
        answer(options, this.reportAnswer);
    }
}
