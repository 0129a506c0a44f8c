/** What the boot and the title screen call of the mini-game hosts (reached through `HostGlobals`). */

export interface HostCallOptions<R = unknown> {
    success?: (res: R) => void;
    fail?: (err: unknown) => void;
}

export interface SceneReportOptions extends HostCallOptions {
    sceneId: number;
}

export interface LaunchOptions {
    scene?: string | number;
    query?: Record<string, string | undefined>;
}

export interface FeedStatus {
    type?: string;
}

/** The ByteDance host ("tt"); the scene report and the feed subscription exist only on hosts that offer them. */
export interface ByteDanceHost {
    getLaunchOptionsSync(): LaunchOptions;
    reportScene?(options: SceneReportOptions): void;
    onFeedStatusChange?(cb: (status: FeedStatus) => void): void;
    offFeedStatusChange?(cb: (status: FeedStatus) => void): void;
}

/** The WeChat host ("wx"). */
export interface WeChatHost {
    showShareMenu(options: { withShareTicket: boolean } & HostCallOptions): void;
}

/** The Bilibili host ("bl"). */
export interface BilibiliHost {
    reportScene(options: SceneReportOptions): void;
}
