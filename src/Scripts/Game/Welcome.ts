import {
    Component,
    Director,
    F,
    HostGlobals,
    HostTimers,
    Logger,
    type Node,
    NodeEventType,
    Platform,
    sys,
} from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { NBStore } from "../../Nimbus/Util/NBStore";
import { NBUtility } from "../../Nimbus/Util/NBUtility";
import { AdsUtils } from "../ADCode/Ads/AdsUtils";
import { NBPluginSDKMgr } from "../ADCode/NBPluginSDK/NBPluginSDKMgr";
import { UserDataManager } from "../Manager/UserDataManager";
import { createUUID, DEVICE_ID_KEY } from "./DeviceId";
import { feedActionFor } from "./FeedEntries";
import type { ByteDanceHost, FeedStatus } from "./HostApis";
import { Launch } from "./Launch";

const NEW_GAME_LEVEL = "Level10";
const NOTICE_MS = 3000;
const RESET_PRICE = 2;
/** The end of a launch scene code from the short-video feed. */
export const FEED_SCENE_SUFFIX = "3041";
/** The scene id reported for a feed launch. */
export const FEED_REPORT_SCENE = 7001;

interface RunFlags {
    RealName?: boolean;
}

/** The feed launch is looked at once per run. */
let feedExamined = false;

/**
 * The title scene: first-visit warning and health notice, the platform identity checks, a ByteDance feed
 * launch, the preload of the level to resume, and the start, settings and reset buttons.
 */
export class Welcome extends Component {
    static override readonly ClassName = "Welcome";
    static override readonly Fields = {
        ui: F.node(),
        resetPanel: F.node(),
        warringPanel: F.node(),
        TipsPanel: F.node(),
    };

    /** The warning has not been shown yet in this run. */
    static firstOpen = true;
    /** The feed launch has been reported in this run (the feed-check action reads and writes it too). */
    static feedReport = false;
    /**
     * The game-centre login state of the run, kept apart from any one title screen: the login answer may
     * arrive after the screen that asked for it is gone, and later visits follow the latest answer.
     */
    static LoginSuccess = true;

    ui: Node | null = null;
    resetPanel: Node | null = null;
    warringPanel: Node | null = null;
    TipsPanel: Node | null = null;

    currLevel: string | undefined = undefined;
    _feedChangeBack: ((status: FeedStatus) => void) | null = null;
    tipKey: number | null = null;
    private preloadFrame = -1;

    get loginSuccess(): boolean {
        return Welcome.LoginSuccess;
    }

    /** True when the record has no level yet. */
    get checkFirstGame(): boolean {
        return !UserDataManager.getInstance().CurLevel;
    }

    private readonly hideWarning = (): void => {
        if (this.warringPanel?.isValid) this.warringPanel.active = false;
    };

    override onLoad(): void {
        const warning = this.warringPanel;
        if (Welcome.firstOpen && warning?.active) {
            Welcome.firstOpen = false;
            warning.opacity = 255;
            warning.on(NodeEventType.TOUCH_END, this.hideWarning, this);
            return;
        }
        if (warning) warning.active = false;
        if (this.TipsPanel) this.TipsPanel.active = false;
    }

    override start(): void {
        const flags = globalThis as RunFlags;
        if (!flags.RealName) {
            flags.RealName = true;
            this.identityChecks();
        }
        this.feedLaunch();
        const notice = this.TipsPanel;
        if (notice?.active) {
            notice.opacity = 255;
            this.tipKey = HostTimers.setTimeout(() => {
                this.tipKey = null;
                if (notice.isValid) notice.active = false;
            }, NOTICE_MS);
        }
        this.preloadFrame = Director.totalFrames + 1;
    }

    override update(): void {
        if (this.preloadFrame < 0 || Director.totalFrames < this.preloadFrame) return;
        this.preloadFrame = -1;
        this.preloadSound();
        this.preloadLevel();
    }

    override onDisable(): void {
        HostTimers.clearTimeout(this.tipKey);
        this.tipKey = null;
    }

    override onDestroy(): void {
        this.warringPanel?.targetOff(this);
        this.dropFeedHandler();
    }

    preloadSound(): void {}

    /**
     * The level to resume, "Level10" for a new game (which the record then keeps), preloaded. A stored level no
     * loaded scene has (a level renamed by an update) counts as none, so the next save repairs the record.
     */
    preloadLevel(): void {
        const record = UserDataManager.getInstance();
        this.currLevel = record.CurLevel;
        if (this.currLevel && !Director.hasScene(this.currLevel)) {
            Logger.warn(
                `[Welcome] the stored level is no scene, starting at ${NEW_GAME_LEVEL}: "${this.currLevel}" (preloadLevel)`,
            );
            this.currLevel = undefined;
        }
        if (!this.currLevel) {
            record.CurLevel = NEW_GAME_LEVEL;
            this.currLevel = NEW_GAME_LEVEL;
        }
        Director.preloadScene(this.currLevel);
    }

    createUUID(): string {
        return createUUID();
    }

    // ---- buttons ---------------------------------------------------------------------------

    onStartGame(): void {
        if (Welcome.LoginSuccess) {
            // a press before the preload step goes where the preload would
            const level = this.currLevel || UserDataManager.getInstance().CurLevel || NEW_GAME_LEVEL;
            Nimbus.LoadScene(level);
            return;
        }
        const other = NBPluginSDKMgr.NBOtherSDKPlugin;
        if (!other) return;
        other.CustomMethod("OppoGameCenter", "Login", []);
        Nimbus.ShowTip("登录中......");
    }

    onClickSetBtn(): void {
        Nimbus.NBEventManager.SendEvent("NBUIShow", { uiid: 5 });
    }

    onClickResetBtn(): void {
        if (this.resetPanel) this.resetPanel.active = true;
    }

    onClickCloseBtn(): void {
        if (this.resetPanel) this.resetPanel.active = false;
    }

    /** The progress reset, behind its price: 2 gold in the gold edition, a rewarded video in the other. */
    onClickResetYesBtn(): void {
        const record = UserDataManager.getInstance();
        if (Launch.IsIAP()) {
            if (record.ReduceGold(RESET_PRICE)) {
                record.ClearData();
                this.preloadLevel();
                this.onClickCloseBtn();
                return;
            }
            Nimbus.ShowTip(
                NBUtility.IsTraditionalChinese() ? "你的金幣不足，請購買金幣。" : "你的金币不足，请购买金币。",
            );
            Nimbus.NBEventManager.SendEvent("NBUIShow", { uiid: 7 });
            return;
        }
        AdsUtils.ShowRewardedVideo((ok) => {
            if (!ok || !this.isValid) return;
            this.currLevel = NEW_GAME_LEVEL;
            record.ClearData();
            this.preloadLevel();
            this.onClickCloseBtn();
        });
    }

    // ---- identity checks -------------------------------------------------------------------

    private identityChecks(): void {
        const storage = sys.localStorage;
        let id = storage.getItem(DEVICE_ID_KEY);
        if (!id) {
            id = createUUID();
            NBStore.write(DEVICE_ID_KEY, id);
        }
        const other = NBPluginSDKMgr.NBOtherSDKPlugin;
        if (!other) return;
        Logger.log("NBADS:CheckRealNameInfoByUUID");
        other.CustomMethod("Tap", "CheckRealNameInfoByUUID", [id]);
        const listener = NBPluginSDKMgr.NBPluginListener;
        // the handlers outlive this screen: they touch only run-wide state
        listener?.AddEvent("ChangeUserUUID", () => {
            const fresh = createUUID();
            NBStore.write(DEVICE_ID_KEY, fresh);
            NBPluginSDKMgr.NBOtherSDKPlugin?.CustomMethod("Tap", "CheckRealNameInfoByUUID", [fresh]);
        });
        listener?.AddEvent("OPPOLoginCallBack", (data) => {
            Welcome.LoginSuccess = data === "true";
        });
        other.CustomMethod("OppoGameCenter", "CheckLoginState", []);
    }

    // ---- ByteDance feed launch -------------------------------------------------------------

    private feedLaunch(): void {
        if (feedExamined) return;
        feedExamined = true;
        const tt = HostGlobals.get<ByteDanceHost>("tt");
        if (sys.platform !== Platform.BYTEDANCE_GAME || !tt) return;
        const options = tt.getLaunchOptionsSync() ?? {};
        if (!String(options.scene ?? "").endsWith(FEED_SCENE_SUFFIX)) return;
        Logger.log("in byte feed!");
        if (this.warringPanel) this.warringPanel.active = false;
        if (this.TipsPanel) this.TipsPanel.active = false;
        const action = feedActionFor(options.query?.feed_game_content_id);
        if (!action) return;
        if (action.kind === "stayOnTitle") {
            if (this.ui) this.ui.active = false;
            this.feedReportStep(tt);
            this._feedChangeBack = (status) => this.feedChange(status);
            tt.onFeedStatusChange?.(this._feedChangeBack);
            return;
        }
        if (action.save) UserDataManager.getInstance().SaveFsmStateByFsmName(action.save.fsm, action.save.state);
        Nimbus.LoadScene(action.scene);
    }

    private feedReportStep(tt: ByteDanceHost): void {
        tt.reportScene?.({
            sceneId: FEED_REPORT_SCENE,
            success: (res) => Logger.log("reportScene success:", res),
            fail: (err) => Logger.warn("reportScene fail:", err),
        });
        Welcome.feedReport = true;
    }

    /** The player entered the feed: the title's interface shows again and the handler goes. */
    feedChange(status: FeedStatus): void {
        if (!this.isValid) {
            this.dropFeedHandler();
            return;
        }
        if (status?.type !== "feedEnter") return;
        if (this.ui?.isValid) this.ui.active = true;
        this.dropFeedHandler();
    }

    private dropFeedHandler(): void {
        const cb = this._feedChangeBack;
        if (!cb) return;
        this._feedChangeBack = null;
        HostGlobals.get<ByteDanceHost>("tt")?.offFeedStatusChange?.(cb);
    }

    /** For tests: a new run. */
    static resetRun(): void {
        Welcome.firstOpen = true;
        Welcome.feedReport = false;
        Welcome.LoginSuccess = true;
        feedExamined = false;
        (globalThis as RunFlags).RealName = undefined;
    }
}
