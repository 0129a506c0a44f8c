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
    onStateChange?(cb: (res: { state?: string }) => void): void;
}

/** What a host passes to its show handlers. */
export interface ShowOptions {
    scene?: string | number;
    from?: string;
}

/** A failure object of the host's shortcut call. */
export interface ShortcutFailure {
    code?: number;
    msg?: string;
    errMsg?: string;
}

/** The host's sidebar navigation calls (ByteDance, Bilibili, Kuaishou). */
export interface SceneCheckOptions extends HostCallOptions<{ isExist?: boolean }> {
    scene: string;
}

/** One feed datum the game stores with the ByteDance host. */
export interface FeedDataOptions extends HostCallOptions {
    scene: number;
    contentID: string;
    leftValue: string;
    operator: string;
    rightValue: string;
    status: number;
}

/** The ByteDance host ("tt"). */
export interface ByteDanceHost {
    onShow?(cb: (res: ShowOptions) => void): void;
    checkScene?(options: SceneCheckOptions): void;
    navigateToScene?(options: { scene: string } & HostCallOptions): void;
    getSystemInfoSync?(): { appName?: string };
    checkFeedSubscribeStatus?(
        options: { type: string; allScene: boolean } & HostCallOptions<{ status?: boolean }>,
    ): void;
    requestFeedSubscribe?(options: { type: string; allScene: boolean } & HostCallOptions<{ success?: boolean }>): void;
    storeFeedData?(options: FeedDataOptions): void;
    /** Offered where the host has the grid panel of games. */
    createGridGamePanel?(options: { gridCount: string; size: string }): GridGamePanel;
    login(options: LoginOptions): void;
    /** Offered where the host has cloud support. */
    createCloud?(options: { envID: string }): CloudHandle;
    getLaunchOptionsSync(): LaunchOptions;
    reportScene?(options: SceneReportOptions): void;
    onFeedStatusChange?(cb: (status: FeedStatus) => void): void;
    offFeedStatusChange?(cb: (status: FeedStatus) => void): void;
}

/** The Kuaishou host ("ks"). */
export interface KuaishouHost {
    login(options: HostCallOptions<LoginResult>): void;
    getLaunchOptionsSync(): LaunchOptions & { from?: string };
    onShow?(cb: (res: ShowOptions) => void): void;
    checkSliderBarIsAvailable?(options: HostCallOptions<{ available?: boolean }>): void;
    navigateToScene?(options: { scene: string } & HostCallOptions): void;
    addShortcut?(options: HostCallOptions<unknown>): void;
}

/** A WeChat custom template advertisement. */
export interface CustomAd {
    show(): Promise<unknown>;
    destroy(): void;
    onLoad(cb: () => void): void;
    onError(cb: (err: unknown) => void): void;
}

/** The WeChat host ("wx"). */
export interface WeChatHost {
    showShareMenu(options: { withShareTicket: boolean } & HostCallOptions): void;
    getLaunchOptionsSync?(): LaunchOptions;
    onShow?(cb: (res: ShowOptions) => void): void;
    createCustomAd?(options: { adUnitId: string; left: number; top: number; fixed: boolean }): CustomAd;
}

/** The Bilibili host ("bl"). */
export interface BilibiliHost {
    reportScene(options: SceneReportOptions): void;
    getLaunchOptionsSync?(): LaunchOptions;
    onShow?(cb: (res: ShowOptions) => void): void;
    checkScene?(options: SceneCheckOptions): void;
    navigateToScene?(options: { scene: string } & HostCallOptions): void;
    addShortcut?(options: HostCallOptions<unknown>): void;
}

/** A QQ app box. */
export interface AppBox {
    load(): Promise<unknown>;
    show(): void;
    onClose(cb: (...args: unknown[]) => void): void;
    destroy(): void;
}

/** The QQ host ("qq"). */
export interface QQHost {
    createAppBox?(options: { adUnitId: string }): AppBox;
}
