import type {
    BilibiliHost,
    ByteDanceHost,
    FeedStatus,
    HostCallOptions,
    KuaishouHost,
    LaunchOptions,
    LoginOptions,
    LoginResult,
    SceneReportOptions,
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
    constructor(public launch: LaunchOptions = {}) {}
    login(options: HostCallOptions<LoginResult>): void {
        this.logins++;
        login(options, this.loginAnswer, this.loginResult);
    }
    getLaunchOptionsSync(): LaunchOptions {
        return this.launch;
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
