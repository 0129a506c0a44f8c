import {
    type AssetClass,
    AudioClip,
    assetManager,
    Component,
    F,
    Game,
    HostGlobals,
    InputManager,
    JsonAsset,
    Logger,
    type Node,
    Platform,
    Prefab,
    SpriteFrame,
    sys,
} from "../../engine";
import type { NBLoadItem } from "../../Nimbus/Asset/NBAssetManager";
import type { JsonAssetLike } from "../../Nimbus/Config/CfgRows";
import { NBResolutionPolicy, Nimbus } from "../../Nimbus/Nimbus";
import { NBUtility } from "../../Nimbus/Util/NBUtility";
import { GAdsManager } from "../ADCode/Ads/GAdsManager";
import { GPluginSDKUtil } from "../ADCode/GPluginSDKUtil";
import { UIDefine } from "../Global/UIDefine";
import { ByteDanceUserData } from "../Lib/ByteDanceUserData";
import { LanguageData } from "../Lib/LanguageData";
import { maskIds } from "../Lib/maskIds";
import { AnswerTipVoMgr } from "../Manager/AnswerTipVoMgr";
import { BagCombineItemVoMgr } from "../Manager/BagCombineItemVoMgr";
import { BagItemVoMgr } from "../Manager/BagItemVoMgr";
import { CaptionVoMgr } from "../Manager/CaptionVoMgr";
import { DialogerVoMgr } from "../Manager/DialogerVoMgr";
import { DialogVoMgr } from "../Manager/DialogVoMgr";
import { GameManager } from "../Manager/GameManager";
import { LevelVoCfgMgr } from "../Manager/LevelVoCfgMgr";
import { NarratorVoMgr } from "../Manager/NarratorVoMgr";
import { UserDataManager } from "../Manager/UserDataManager";
import { TutorManager } from "../Tutor/TutorManager";
import { registerScreens } from "../UI/UIScreens";
import { BOOT_BUNDLE, BOOT_FOLDERS, BOOT_REFERRED_FOLDERS, BOOT_REFERRED_PREFABS } from "./BootReadAhead";
import type { BilibiliHost, WeChatHost } from "./HostApis";
import type { LaunchPlatform } from "./LaunchPlatform";
import { LoadScene } from "./LoadScene";

/** The tables filled from the boot batch, in this order, and their managers. */
const TABLES: readonly [string, { getInstance(): { Init(a: JsonAssetLike | null | undefined): boolean } }][] = [
    ["Configs/LevelCfg", LevelVoCfgMgr],
    ["Configs/ItemConfig", BagItemVoMgr],
    ["Configs/ItemCombine", BagCombineItemVoMgr],
    ["Configs/DialogConfig", DialogVoMgr],
    ["Configs/DialogerConfig", DialogerVoMgr],
    ["Configs/NarratorConfig", NarratorVoMgr],
    ["Configs/AnswerTipCfg", AnswerTipVoMgr],
    ["Configs/CaptionConfig", CaptionVoMgr],
];

/** Screens shown at boot, in this order, before the in-level screen is built hidden. */
const BOOT_SHOWN = [UIDefine.DialogLayer, UIDefine.TXPopLayer, UIDefine.CaptionPanel, UIDefine.ChapterLayer];

/** The boot batch: its folders with the type loaded from each. */
const BOOT_TYPES: Record<(typeof BOOT_FOLDERS)[number], AssetClass> = {
    Preload: SpriteFrame,
    Configs: JsonAsset,
    UI: Prefab,
};
const BOOT_BATCH: readonly (readonly [string, AssetClass])[] = BOOT_FOLDERS.map((dir) => [dir, BOOT_TYPES[dir]]);
const BOOT_REFERRED: readonly (readonly [string, AssetClass])[] = BOOT_REFERRED_PREFABS.map((path) => [path, Prefab]);

/**
 * The boot component of "PreviewLaunch": runs the start-up order (screens, the boot batch, tables, the player
 * record, platform services, the asset packs) and hands over to the loading screen, which enters the title.
 * It also carries the build's edition switch.
 */
export class Launch extends Component {
    static override readonly ClassName = "Launch";
    static override readonly Fields = {
        iAP: F.boolean(),
        ChooseLevel: F.boolean(),
        showAutor: F.boolean(),
        label_autor: F.node(),
    };

    /** Copied from the boot component's `iAP` field; false (the video edition) until then. */
    static IAP = false;
    /** The developer level picker; copied from the boot component. */
    static ChooseLevel = false;
    /** A scene the boot runs at once instead of the title (editor preview). */
    static LaunchScene: string | undefined = undefined;
    /** Entry points of the platform layer the boot calls. */
    static Platform: LaunchPlatform = { channelId: 0 };

    iAP = false;
    ChooseLevel = false;
    showAutor = false;
    label_autor: Node | null = null;

    loadCom: LoadScene | null = null;
    loadSceneName = "Welcome";
    loadBundles = ["Textures", "spine", "Animations", "LevelScenes"];

    /**
     * For the browser entry, as the engine starts: the boot batch is certain, so its files are read ahead while
     * the boot scene loads (the batch itself still loads them, counted, in `start`).
     */
    static PrefetchBoot(): void {
        assetManager.prefetchDirs(BOOT_BUNDLE, BOOT_BATCH);
        assetManager.prefetchPaths(BOOT_BUNDLE, BOOT_REFERRED);
        GPluginSDKUtil.PrefetchConfigTexts();
    }

    /**
     * For the browser entry, before the renderer starts and before any bundle is open: what can be read of the
     * boot batch's folders without their bundle's manifest (`PrefetchBoot` reads the rest once it is open).
     */
    static PrefetchBootFolders(): void {
        assetManager.prefetchFolders(BOOT_BUNDLE, [...BOOT_FOLDERS, ...BOOT_REFERRED_FOLDERS]);
        GPluginSDKUtil.PrefetchConfigFolder();
    }

    /** True in the gold edition. */
    static IsIAP(): boolean {
        return Launch.IAP;
    }

    /** Editor preview: the boot runs the scene at once instead of the title. */
    static DevPreview(scene: string): string {
        Launch.LaunchScene = scene;
        return "PreviewLaunch";
    }

    override onLoad(): void {
        Game.setFrameRate(30);
        Launch.IAP = this.iAP;
        Launch.ChooseLevel = this.ChooseLevel;
        if (this.label_autor) this.label_autor.active = this.showAutor;
        Nimbus.ScreenAdaptation(720, 1280, NBResolutionPolicy.FIXED_WIDTH);
        registerScreens();
        GameManager.getInstance().Init(null);
        this.loadCom = this.getComponent(LoadScene);
        InputManager.setMultiTouch(false);
        this.hostHooks();
    }

    private hostHooks(): void {
        // the Kuaishou host runs as WeChat and carries "wx" too
        const wx = sys.platform === Platform.WECHAT_GAME ? HostGlobals.get<WeChatHost>("wx") : undefined;
        if (wx && !HostGlobals.has("KSGameGlobal")) wx.showShareMenu({ withShareTicket: true });
        if (sys.platform === Platform.BYTEDANCE_GAME) {
            const cid = Launch.Platform.channelId;
            Logger.log(`NBADS vantasdk init cid:${cid}`);
            Launch.Platform.publisherInit?.(cid, (err, res) => {
                Logger.log(`NBADS err:${String(err)}  init res:${res === null ? "null" : maskIds(String(res))}`);
                void ByteDanceUserData.getInstance().Init();
            });
        }
        const bl = HostGlobals.get<BilibiliHost>("bl");
        bl?.reportScene({
            sceneId: 7,
            success: (res) => Logger.log("reportScene success:", res),
            fail: (err) => Logger.warn("reportScene fail:", err),
        });
    }

    override start(): void {
        const assets = Nimbus.NBAssetManager;
        assets.Init((err) => {
            if (err) {
                Logger.error("NBAssetManager.Init() error: ", err);
                this.bootStopped();
                return;
            }
            const items: NBLoadItem[] = [
                ...BOOT_BATCH.flatMap(([dir, type]) => assets.getDirWithPath(dir, type)),
                ...(sys.platform === Platform.HUAWEI_GAME ? assets.getDirWithPath("sound_talk", AudioClip) : []),
            ].map((e) => ({ path: e.path, type: e.ctor }));
            this.loadCom?.Init(this.loadSceneName, 1, true);
            // the scene entered after the boot is certain: its files come while the boot batch loads
            void assetManager.prefetchScene(Launch.LaunchScene ?? this.loadSceneName);
            Nimbus.NBEventManager.AddEvent(Nimbus.ASSET_LOAD_OVER, () => this.onLoadOver(), this);
            assets.Load(items);
        });
    }

    private onLoadOver(): void {
        Nimbus.NBEventManager.RemoveAllEvent(this);
        if (sys.platform === Platform.HUAWEI_GAME && !HostGlobals.get("LOGIN_HUAWEI")) {
            HostGlobals.set("LOGIN_END_CB", () => void this.continueBoot());
            return;
        }
        void this.continueBoot();
    }

    private async continueBoot(): Promise<void> {
        try {
            if (NBUtility.IsTraditionalChinese()) LanguageData.init("ft", "zh");
            else LanguageData.init(sys.languageCode, "en");
            const bus = Nimbus.NBEventManager;
            for (const uiid of BOOT_SHOWN) bus.SendEvent("NBUIShow", { uiid });
            bus.SendEvent("NBUICreate", { uiid: UIDefine.GameUI });
            const unbuilt = [...BOOT_SHOWN, UIDefine.GameUI].filter((id) => !Nimbus.NBUIManager.GetUICtrl(id)?.View);
            if (unbuilt.length > 0) {
                // no level may run without the screens it draws on: a picked item would reach no bag
                const urls = unbuilt.map((id) => Nimbus.NBUIManager.GetUICtrl(id)?.Vo.Url ?? `screen ${id}`);
                Logger.error(`[Launch] boot screens not built: ${urls.join(", ")} (continueBoot)`);
                this.bootStopped();
                return;
            }

            const assets = Nimbus.NBAssetManager;
            for (const [path, mgr] of TABLES) mgr.getInstance().Init(assets.GetRes<JsonAsset>(path));
            await UserDataManager.getInstance().Init(assets.GetRes<JsonAsset>("Configs/InitConfig"));

            if (HostGlobals.has("h5api")) GAdsManager.Init(Launch.Platform.create4399Adapter?.() ?? null);
            else {
                GPluginSDKUtil.Init();
                GPluginSDKUtil.InitAds();
                GPluginSDKUtil.InitOtherSDK();
                GPluginSDKUtil.InitAnalysis();
            }
            Launch.Platform.channelInit?.("Configs/ChannelPlatformCfg");
            TutorManager.Init();
        } catch (e) {
            Logger.error("[Launch] boot step failed (continueBoot)", e);
            this.bootStopped();
            return;
        }
        Nimbus.NBAssetManager.LoadBundle(this.loadBundles, (err) => {
            if (err) {
                Logger.error("load bundle error: ", err);
                this.bootStopped();
                return;
            }
            this.enterTitle();
        });
    }

    private enterTitle(): void {
        const preview = Launch.LaunchScene;
        if (preview) {
            Launch.LaunchScene = undefined;
            Nimbus.LoadScene(preview);
            return;
        }
        this.loadCom?.PreloadScene();
    }

    /** On the Huawei quick-game host, the voice clips of the resource bundle; nothing calls it. */
    preloadTalk(): void {
        if (sys.platform !== Platform.HUAWEI_GAME) return;
        const assets = Nimbus.NBAssetManager;
        assets.Load(assets.getDirWithPath("sound_talk", AudioClip).map((e) => ({ path: e.path, type: e.ctor })));
    }

    /** The boot goes no further; the player is told rather than left before a bar that never moves. */
    private bootStopped(): void {
        if (this.loadCom?.isValid) this.loadCom.ShowLoadFailed();
    }

    override onDestroy(): void {
        if (Nimbus.m_IsInited) Nimbus.NBEventManager.RemoveAllEvent(this);
    }

    /** For tests: the statics as a new run has them. */
    static resetRun(): void {
        Launch.IAP = false;
        Launch.ChooseLevel = false;
        Launch.LaunchScene = undefined;
        Launch.Platform = { channelId: 0 };
    }
}
