import {
    Color,
    Director,
    EngineEvents,
    EngineEventType,
    Game,
    Logger,
    MAX_ZINDEX,
    Node,
    NodeEventType,
    Platform,
    ResolutionPolicy,
    type Size,
    sys,
    tween,
    view,
} from "../engine";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../engine/components/Label";
import { Overflow } from "../engine/components/text/TextLayout";
import { NBAssetManager } from "./Asset/NBAssetManager";
import { NBAudioManager } from "./Audio/NBAudioManager";
import { NBEventManager } from "./Event/NBEventManager";
import { ANSWER_DATA_KEY, readAnswerRecord, writeAnswerRecord } from "./NBAnswerData";
import { NBResolutionPolicy } from "./NBResolutionPolicy";
import { NimbusHost } from "./NimbusHost";
import { TipPosType, tipY } from "./TipPosType";
import { NBUIManager } from "./UI/NBUIManager";
import { NBBezier } from "./Util/NBBezier";
import { NBUserData } from "./Util/NBUserData";

export { NBResolutionPolicy } from "./NBResolutionPolicy";
export { TipPosType } from "./TipPosType";

/** Pointer events the touch-ban node swallows; touch cancel is not among them. */
const BAN_EVENTS = [
    NodeEventType.TOUCH_START,
    NodeEventType.TOUCH_MOVE,
    NodeEventType.TOUCH_END,
    NodeEventType.MOUSE_DOWN,
    NodeEventType.MOUSE_MOVE,
    NodeEventType.MOUSE_UP,
    NodeEventType.MOUSE_ENTER,
    NodeEventType.MOUSE_LEAVE,
    NodeEventType.MOUSE_WHEEL,
];

interface Services {
    events: NBEventManager;
    assets: NBAssetManager;
    ui: NBUIManager;
    audio: NBAudioManager;
    store: NBUserData;
}

/**
 * The framework's core object: creates the services once and shares the touch ban, screen adaptation,
 * floating tips, answer data, scratch data, scene switch and text lookup. Published as the global `Nimbus`.
 */
export class Nimbus {
    static readonly ASSET_LOAD_OVER = "NBAssetLoadOver";

    static m_IsInited = false;
    private static services: Partial<Services> = {};
    private static touchNode: Node | null = null;
    private static touchEnable = true;
    private static uiScale: number | undefined;
    private static screenSize: Size | undefined;
    private static gcRequested = false;

    /** Scratch data for the run, never stored; a progress reset replaces it. */
    static TempData = new Map<string, unknown>();
    /** The answer data; null until `initAnswerData` has run. */
    static AnswerData: Map<string, unknown> | null = null;
    /** Root nodes of the tips on screen. */
    static TipsCache: Node[] = [];
    /** Optional message box slot some platform code tests before use; the framework never fills it. */
    static sUtils: { ShowMessage(text: string): void } | null = null;
    static readonly sBezier = new NBBezier();

    static get NBEventManager(): NBEventManager {
        return Nimbus.service("events", "NBEventManager");
    }
    static get NBAssetManager(): NBAssetManager {
        return Nimbus.service("assets", "NBAssetManager");
    }
    static get NBUIManager(): NBUIManager {
        return Nimbus.service("ui", "NBUIManager");
    }
    static get NBAudioManager(): NBAudioManager {
        return Nimbus.service("audio", "NBAudioManager");
    }
    static get NBUserData(): NBUserData {
        return Nimbus.service("store", "NBUserData");
    }

    private static service<K extends keyof Services>(key: K, name: string): Services[K] {
        const s = Nimbus.services[key];
        if (!s) throw new Error(`[Nimbus] service used before it was created: ${name} (Nimbus.Init)`);
        return s as Services[K];
    }

    /** Creates the services, in an order they rely on, and the inactive touch-ban node; once. */
    static Init(): void {
        if (Nimbus.m_IsInited) return;
        Nimbus.m_IsInited = true;
        const partial: Partial<Services> = {};
        Nimbus.services = partial;
        // each constructor may reach the services made before it through the getters
        partial.events = new NBEventManager();
        partial.assets = new NBAssetManager((name) => partial.events?.SendEvent(name));
        partial.ui = new NBUIManager();
        partial.audio = new NBAudioManager();
        partial.store = new NBUserData();
        EngineEvents.on(EngineEventType.AFTER_DRAW, Nimbus.afterDraw);
        Nimbus.touchNode = Nimbus.createTouchNode();
    }

    private static createTouchNode(): Node {
        const node = new Node("NBTouchNode");
        node.zIndex = MAX_ZINDEX - 1;
        node.setContentSize(0, 0);
        for (const type of BAN_EVENTS) {
            node.on(type, (e: { stopPropagation(): void }) => e.stopPropagation());
        }
        node.active = !Nimbus.touchEnable;
        Director.addPersistRootNode(node);
        return node;
    }

    /** The full-screen node that catches every touch while the ban is on. */
    static get TouchNode(): Node | null {
        return Nimbus.touchNode;
    }

    /** False bans every touch and mouse event; nothing counts nested bans. */
    static get GlobalTouchEnable(): boolean {
        return Nimbus.touchEnable;
    }

    static set GlobalTouchEnable(v: boolean) {
        if (v === Nimbus.touchEnable) return;
        Nimbus.touchEnable = v;
        if (Nimbus.touchNode) Nimbus.touchNode.active = !v;
    }

    static get UIScale(): number | undefined {
        return Nimbus.uiScale;
    }

    static get ScreenSize(): Size | undefined {
        return Nimbus.screenSize?.clone();
    }

    /**
     * Fits the design resolution to the frame: the asked policy when the frame is taller than the design by
     * more than 0.02 in height-to-width ratio, the other one otherwise.
     */
    static ScreenAdaptation(designWidth: number, designHeight: number, policy: NBResolutionPolicy): void {
        const frame = view.getFrameSize();
        // a hair of tolerance so that a ratio exactly 0.02 above the design's counts as not above it
        const taller = frame.height / frame.width - designHeight / designWidth > 0.02 + 1e-9;
        const asked = policy === NBResolutionPolicy.FIXED_WIDTH;
        const fixedWidth = taller ? asked : !asked;
        view.setDesignResolutionSize(
            designWidth,
            designHeight,
            fixedWidth ? ResolutionPolicy.FIXED_WIDTH : ResolutionPolicy.FIXED_HEIGHT,
        );
        const canvas = view.getCanvasSize();
        Nimbus.screenSize = canvas.clone();
        Nimbus.uiScale = fixedWidth ? designWidth / canvas.width : designHeight / canvas.height;
        Nimbus.NBUIManager.CreateRoot();
        const ban = Nimbus.touchNode;
        if (ban) {
            ban.setPosition(designWidth / 2, designHeight / 2);
            ban.setContentSize(designWidth * 2, designHeight * 2);
        }
    }

    // ---- floating tips -----------------------------------------------------------------------

    /**
     * A toast that fades in over 0.2 s, holds for `seconds`, fades out over 0.3 s and then goes; it is a
     * persistent root, so it survives scene switches. Tips shown together overlap, the later on top.
     */
    static ShowTip(text: string, seconds = 1.5, pos: number = TipPosType.Default, offset = 0): void {
        // the visible area need not start at the scene's origin: place the tip on the screen itself
        const win = view.getVisibleSize();
        const origin = view.getVisibleOrigin();
        const labelNode = new Node("TipLabel");
        labelNode.width = 600;
        const label = labelNode.addComponent(Label);
        label.overflow = Overflow.RESIZE_HEIGHT;
        label.fontSize = 28;
        label.lineHeight = 45;
        label.horizontalAlign = HorizontalTextAlignment.CENTER;
        label.verticalAlign = VerticalTextAlignment.CENTER;
        label.enableOutline = true;
        label.outlineColor = new Color(0, 0, 0, 255);
        label.string = text;
        labelNode.setPosition(0, 1);

        const root = new Node("NBTip");
        root.opacity = 0;
        root.setPosition(origin.x + win.width / 2, tipY(pos, offset, win.height, origin.y));
        root.addChild(labelNode);
        Director.addPersistRootNode(root);
        Nimbus.TipsCache.push(root);
        tween(root)
            .to(0.2, { opacity: 255 })
            .delay(seconds)
            .to(0.3, { opacity: 0 })
            .call(() => Nimbus.dropTip(root))
            .start();
    }

    /** Removes every tip now on screen; their pending fades end with them. */
    static HideTips(): void {
        const tips = Nimbus.TipsCache;
        Nimbus.TipsCache = [];
        for (const root of tips) {
            Director.removePersistRootNode(root);
            if (root.isValid) root.destroy();
        }
    }

    private static dropTip(root: Node): void {
        const i = Nimbus.TipsCache.indexOf(root);
        if (i >= 0) Nimbus.TipsCache.splice(i, 1);
        Director.removePersistRootNode(root);
        root.removeFromParent();
        root.destroy();
    }

    // ---- answer data -----------------------------------------------------------------------

    /** Loads the answer data once at boot; an unreadable stored record is kept aside and read as empty. */
    static async initAnswerData(): Promise<void> {
        const store = Nimbus.NBUserData;
        let text: string | null;
        if (sys.platform === Platform.BYTEDANCE_GAME) {
            text = await NimbusHost.CloudSave.Read(ANSWER_DATA_KEY);
            if (text) store.Write(ANSWER_DATA_KEY, text);
        } else {
            text = store.Read(ANSWER_DATA_KEY);
        }
        Nimbus.AnswerData = readAnswerRecord(text, store);
    }

    /** Nothing for a key never set; null while the answer data is not loaded. */
    static getAnswerData(key: string): unknown {
        if (!Nimbus.AnswerData) return null;
        return Nimbus.AnswerData.get(key);
    }

    /**
     * Sets one key in memory; with persist, merges that key and "ver" into the stored record (read from
     * local storage, not from memory) and stores it through the cloud-save store.
     */
    static setAnswerData(key: string, value: unknown, persist = false): void {
        if (!Nimbus.AnswerData) {
            Logger.warn(`[Nimbus] answer data set before it was loaded: ${key} (setAnswerData)`);
            Nimbus.AnswerData = new Map();
        }
        Nimbus.AnswerData.set(key, value);
        if (!persist) return;
        const store = Nimbus.NBUserData;
        const record = readAnswerRecord(store.Read(ANSWER_DATA_KEY), store);
        record.set(key, value);
        record.set("ver", Date.now());
        void NimbusHost.CloudSave.Write(ANSWER_DATA_KEY, writeAnswerRecord(record));
    }

    static clearAnswerData(): void {
        Nimbus.AnswerData = new Map();
        void NimbusHost.CloudSave.Write(ANSWER_DATA_KEY, "{}");
    }

    // ---- scenes, texts, collection -----------------------------------------------------------

    /** Switches scenes; the load time and the flag have no effect. */
    static LoadScene(name: string, _loadTime = 0.3, _flag = false): void {
        Director.loadScene(name);
    }

    /** Replaces each "{$key}" piece between "+" signs by its phrase when the language table has one. */
    static GetMultiLanguageStr(text: string): string {
        return text
            .split("+")
            .map((piece) => {
                if (!piece.startsWith("{$") || !piece.endsWith("}") || piece.length < 3) return piece;
                const phrase = NimbusHost.Phrase(piece.slice(2, -1));
                return phrase ? phrase : piece;
            })
            .join("");
    }

    /** Asks for one garbage collection after the next drawn frame. */
    static GC(): void {
        Nimbus.gcRequested = true;
    }

    /** The scene name is not kept: nothing reads it. */
    static DestroyScene(_name: string): void {
        Nimbus.gcRequested = true;
    }

    private static readonly afterDraw = (): void => {
        if (!Nimbus.gcRequested) return;
        Nimbus.gcRequested = false;
        (globalThis as { gc?: () => void }).gc?.();
    };

    /** For tests: back to the state before `Init`. */
    static reset(): void {
        EngineEvents.off(EngineEventType.AFTER_DRAW, Nimbus.afterDraw);
        Nimbus.m_IsInited = false;
        Nimbus.services = {};
        Nimbus.touchNode = null;
        Nimbus.touchEnable = true;
        Nimbus.uiScale = undefined;
        Nimbus.screenSize = undefined;
        Nimbus.gcRequested = false;
        Nimbus.TempData = new Map();
        Nimbus.AnswerData = null;
        Nimbus.TipsCache = [];
    }
}

/** Runs `Init` when the engine reports the game initialised and publishes the core object by name. */
function publish(): void {
    Nimbus.Init();
    (globalThis as Record<string, unknown>).Nimbus = Nimbus;
}

if (Game.inited) publish();
else EngineEvents.once(EngineEventType.GAME_INITED, publish);
