import type {
    BilibiliHost,
    ByteDanceHost,
    FeedStatus,
    HostCallOptions,
    KuaishouHost,
    LaunchOptions,
    LoginOptions,
    LoginResult,
    SceneCheckOptions,
    SceneReportOptions,
    ShowOptions,
    WeChatHost,
} from "../../src/Scripts/Game/HostApis";
import { type DocumentServer, FakeCloud } from "./FakeCloud";

/** How a fake host answers a call with callbacks: success, failure, or never. */
export type Answer = "success" | "fail" | "never";

function answer(options: { success?: (r: unknown) => void; fail?: (e: unknown) => void }, how: Answer): void {
    if (how === "never") return;
    queueMicrotask(() =>
        how === "success" ? options.success?.({ errMsg: "ok" }) : options.fail?.({ errMsg: "fail" }),
    );
}

/** A host call answered as told: `result` on success, `failure` on failure, or never; on a later turn. */
export function reply<R>(
    options: HostCallOptions<R>,
    how: Answer,
    result: R,
    failure: unknown = { errMsg: "fail" },
): void {
    if (how === "never") return;
    queueMicrotask(() => (how === "success" ? options.success?.(result) : options.fail?.(failure)));
}

/** The show handlers a host keeps; `fire` is the host showing the game again. */
export class ShowHub {
    readonly handlers: ((res: ShowOptions) => void)[] = [];
    onShow = (cb: (res: ShowOptions) => void): void => {
        this.handlers.push(cb);
    };
    fire(res: ShowOptions): void {
        for (const cb of [...this.handlers]) cb(res);
    }
}

/** The sidebar calls of a host: the scene check answering as told, navigations recorded. */
export class SidebarCalls {
    checkAnswer: Answer = "success";
    isExist = true;
    readonly navigations: string[] = [];
    checkScene = (options: SceneCheckOptions): void => reply(options, this.checkAnswer, { isExist: this.isExist });
    navigateToScene = (options: { scene: string } & HostCallOptions): void => {
        this.navigations.push(options.scene);
        reply(options, "success", {});
    };
}

/** A host login that answers as told: the result on success, a failure, or never; calls are recorded. */
function login(options: HostCallOptions<LoginResult>, how: Answer, result: LoginResult): void {
    if (how === "never") return;
    queueMicrotask(() => (how === "success" ? options.success?.(result) : options.fail?.({ errMsg: "login:fail" })));
}

/**
 * The ByteDance host: launch options as given, scene reports and feed-status handlers recorded, a login that
 * answers as told and, with a document server, a cloud database (`createCloud` calls recorded by env id).
 */
export class FakeByteDance implements ByteDanceHost {
    readonly reports: number[] = [];
    readonly feedHandlers: ((status: FeedStatus) => void)[] = [];
    readonly logins: { force?: boolean }[] = [];
    readonly clouds: string[] = [];
    loginAnswer: Answer = "success";
    loginResult: LoginResult = { code: "bd-code", anonymousCode: "bd-anon" };
    readonly shows = new ShowHub();
    readonly onShow = this.shows.onShow;
    readonly sidebar = new SidebarCalls();
    readonly checkScene = this.sidebar.checkScene;
    readonly navigateToScene = this.sidebar.navigateToScene;
    appName = "Douyin";
    feedSubscribed = false;
    subscribeAnswer: Answer = "success";
    readonly feedData: string[] = [];
    createCloud?: (options: { envID: string }) => FakeCloud;
    constructor(
        public launch: LaunchOptions = {},
        public reportAnswer: Answer = "success",
        cloud?: DocumentServer,
    ) {
        if (cloud) {
            this.createCloud = (options) => {
                this.clouds.push(options.envID);
                return new FakeCloud(cloud);
            };
        }
    }
    login(options: LoginOptions): void {
        this.logins.push({ force: options.force });
        login(options, this.loginAnswer, this.loginResult);
    }
    getSystemInfoSync(): { appName?: string } {
        return { appName: this.appName };
    }
    checkFeedSubscribeStatus(options: HostCallOptions<{ status?: boolean }>): void {
        reply(options, "success", { status: this.feedSubscribed });
    }
    requestFeedSubscribe(options: HostCallOptions<{ success?: boolean }>): void {
        reply(options, this.subscribeAnswer, { success: true }, { errMsg: "denied" });
    }
    storeFeedData(options: { contentID: string; rightValue: string; scene: number } & HostCallOptions): void {
        this.feedData.push(`${options.scene} ${options.contentID} ${options.rightValue}`);
        reply(options, "success", {});
    }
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

/** The Kuaishou host: a login that answers as told, launch options as given. */
export class FakeKuaishou implements KuaishouHost {
    logins = 0;
    loginAnswer: Answer = "success";
    loginResult: LoginResult = { code: "ks-code" };
    readonly shows = new ShowHub();
    readonly onShow = this.shows.onShow;
    readonly sidebar = new SidebarCalls();
    readonly navigateToScene = this.sidebar.navigateToScene;
    sliderAvailable = true;
    shortcutAnswer: Answer = "success";
    shortcutFailure: unknown = { code: -10005, msg: "not supported" };
    shortcuts = 0;
    constructor(public launch: LaunchOptions & { from?: string } = {}) {}
    checkSliderBarIsAvailable(options: HostCallOptions<{ available?: boolean }>): void {
        reply(options, "success", { available: this.sliderAvailable });
    }
    addShortcut(options: HostCallOptions<unknown>): void {
        this.shortcuts++;
        reply(options, this.shortcutAnswer, {}, this.shortcutFailure);
    }
    login(options: HostCallOptions<LoginResult>): void {
        this.logins++;
        login(options, this.loginAnswer, this.loginResult);
    }
    getLaunchOptionsSync(): LaunchOptions {
        return this.launch;
    }
}

/** A WeChat custom advertisement whose load and show answer as told. */
export class FakeCustomAd {
    loadHandlers: (() => void)[] = [];
    errorHandlers: ((err: unknown) => void)[] = [];
    shows = 0;
    destroyed = false;
    showAnswer: "success" | "fail" = "success";
    constructor(readonly options: { adUnitId: string; left: number; top: number; fixed: boolean }) {}
    onLoad(cb: () => void): void {
        this.loadHandlers.push(cb);
    }
    onError(cb: (err: unknown) => void): void {
        this.errorHandlers.push(cb);
    }
    show(): Promise<unknown> {
        this.shows++;
        return this.showAnswer === "success" ? Promise.resolve() : Promise.reject({ errMsg: "show:fail" });
    }
    destroy(): void {
        this.destroyed = true;
    }
    /** The host reports the load. */
    loaded(): void {
        for (const cb of this.loadHandlers) cb();
    }
    failed(err: unknown = { errCode: 1004 }): void {
        for (const cb of this.errorHandlers) cb(err);
    }
}

/** The QQ host: app boxes made are kept; their load answers as told. */
export class FakeQQ {
    readonly boxes: { adUnitId: string; shows: number; destroyed: boolean; close?: (...a: unknown[]) => void }[] = [];
    loadAnswer: "success" | "fail" = "success";
    createAppBox(options: { adUnitId: string }) {
        const box = { adUnitId: options.adUnitId, shows: 0, destroyed: false } as FakeQQ["boxes"][number];
        this.boxes.push(box);
        return {
            load: () => (this.loadAnswer === "success" ? Promise.resolve() : Promise.reject({ errMsg: "no box" })),
            show: () => void box.shows++,
            onClose: (cb: (...a: unknown[]) => void) => void (box.close = cb),
            destroy: () => void (box.destroyed = true),
        };
    }
}

/** The WeChat host: share-menu calls recorded, launch options as given, custom advertisements kept. */
export class FakeWeChat implements WeChatHost {
    readonly shareMenus: { withShareTicket: boolean }[] = [];
    readonly shows = new ShowHub();
    readonly onShow = this.shows.onShow;
    readonly ads: FakeCustomAd[] = [];
    launch: LaunchOptions = {};
    getLaunchOptionsSync(): LaunchOptions {
        return this.launch;
    }
    createCustomAd(options: { adUnitId: string; left: number; top: number; fixed: boolean }): FakeCustomAd {
        const ad = new FakeCustomAd(options);
        this.ads.push(ad);
        return ad;
    }
    showShareMenu(options: { withShareTicket: boolean }): void {
        this.shareMenus.push({ withShareTicket: options.withShareTicket });
    }
}

/** The Bilibili host: scene reports recorded, launch options as given, sidebar and shortcut calls. */
export class FakeBilibili implements BilibiliHost {
    readonly reports: number[] = [];
    readonly shows = new ShowHub();
    readonly onShow = this.shows.onShow;
    readonly sidebar = new SidebarCalls();
    readonly checkScene = this.sidebar.checkScene;
    readonly navigateToScene = this.sidebar.navigateToScene;
    shortcutAnswer: Answer = "success";
    shortcuts = 0;
    constructor(
        public reportAnswer: Answer = "success",
        public launch: LaunchOptions = {},
    ) {}
    getLaunchOptionsSync(): LaunchOptions {
        return this.launch;
    }
    addShortcut(options: HostCallOptions<unknown>): void {
        this.shortcuts++;
        reply(options, this.shortcutAnswer, {}, { errMsg: "addShortcut:fail" });
    }
    reportScene(options: SceneReportOptions): void {
        this.reports.push(options.sceneId);
        answer(options, this.reportAnswer);
    }
}
