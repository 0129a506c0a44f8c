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

/** What a host login gives: the login code, and on ByteDance the anonymous code when there is one. */
export interface LoginResult {
    code?: string;
    anonymousCode?: string;
}

export interface LoginOptions extends HostCallOptions<LoginResult> {
    force?: boolean;
}

/** A document of the ByteDance cloud database, as the save store writes it. */
export interface CloudDocument {
    saveData?: unknown;
}

/** A collection of the ByteDance cloud database. */
export interface CloudCollection {
    get(): Promise<{ data?: CloudDocument[] }>;
    update(doc: { saveData: string }): Promise<{ updated?: number } | null | undefined>;
    add(doc: { saveData: string }): Promise<unknown>;
}

export interface CloudDatabase {
    collection(name: string): CloudCollection;
}

/** A cloud environment of the ByteDance host. */
export interface CloudHandle {
    database(): CloudDatabase | Promise<CloudDatabase>;
}

/** The ByteDance host's panel of other games. */
export interface GridGamePanel {
    show(): Promise<unknown>;
    hide(): void;
}

/** The ByteDance host ("tt"). */
export interface ByteDanceHost {
    /** Offered where the host has the grid panel of games. */
    createGridGamePanel?(options: { gridCount: string; size: string }): GridGamePanel;
    login(options: LoginOptions): void;
    /** Offered where the host has cloud support. */
    createCloud?(options: { envID: string }): CloudHandle;
    getLaunchOptionsSync(): LaunchOptions;
    reportScene(options: SceneReportOptions): void;
    onFeedStatusChange(cb: (status: FeedStatus) => void): void;
    offFeedStatusChange(cb: (status: FeedStatus) => void): void;
}

/** The Kuaishou host ("ks"). */
export interface KuaishouHost {
    login(options: HostCallOptions<LoginResult>): void;
    getLaunchOptionsSync(): LaunchOptions;
}

/** The WeChat host ("wx"). */
export interface WeChatHost {
    showShareMenu(options: { withShareTicket: boolean } & HostCallOptions): void;
}

/** The Bilibili host ("bl"). */
export interface BilibiliHost {
    reportScene(options: SceneReportOptions): void;
}
