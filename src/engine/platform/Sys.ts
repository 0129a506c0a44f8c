/*
 * Holds the facts about the running system behind one shared object, `sys`, which starts out as a
 * Chinese desktop browser with no storage. `install` replaces those facts and can hand over a
 * key-value store. The getters read the current record on each access, so a later install shows at
 * once. Reading `localStorage` before a store has been installed throws.
 */
import type { KeyValueStorage } from "./Storage";

/** The engine's numbering of platforms; scene data stores these numbers. */
export const Platform = {
    UNKNOWN: -1,
    ANDROID: 3,
    IPHONE: 4,
    MOBILE_BROWSER: 100,
    DESKTOP_BROWSER: 101,
    WECHAT_GAME: 104,
    QQ_PLAY: 105,
    VIVO_GAME: 108,
    OPPO_GAME: 109,
    HUAWEI_GAME: 110,
    XIAOMI_GAME: 111,
    BYTEDANCE_GAME: 117,
    KUAISHOU_GAME: 120,
    BILIBILI_GAME: 121,
} as const;

export type PlatformId = (typeof Platform)[keyof typeof Platform];

export const OS = { ANDROID: "Android", IOS: "iOS", OTHER: "Other" } as const;
export type OSName = (typeof OS)[keyof typeof OS];

/** What the backend tells the engine about the system. */
export interface SysInfo {
    /** Language code as the system gives it ("zh", "zh-TW", "en-US"...). */
    languageCode: string;
    os: OSName;
    /**
     * A plain number, not `PlatformId`, so numbers outside `Platform` are accepted; `isBrowser` is
     * then false.
     */
    platform: number;
    isNative: boolean;
    isMobile: boolean;
}

class SysFacade {
    private info: SysInfo = {
        languageCode: "zh-CN",
        os: OS.OTHER,
        platform: Platform.DESKTOP_BROWSER,
        isNative: false,
        isMobile: false,
    };
    private storage: KeyValueStorage | null = null;

    readonly Platform = Platform;
    readonly OS = OS;

    install(info: Partial<SysInfo>, storage?: KeyValueStorage): void {
        // Merges over the current record: keys left out keep their earlier values, but a key
        // present as undefined still overwrites.
        this.info = { ...this.info, ...info };
        // Without the argument an earlier store stays in place.
        if (storage) this.storage = storage;
    }

    get languageCode(): string {
        return this.info.languageCode.toLowerCase();
    }

    /** The two-letter language ("zh", "en"). */
    get language(): string {
        // "zh_TW" arrives as "zh_tw" and is cut at the first dash or underscore, giving "zh".
        return this.languageCode.split(/[-_]/)[0] ?? "";
    }

    get isChinese(): boolean {
        return this.language === "zh";
    }

    get os(): OSName {
        return this.info.os;
    }

    get platform(): number {
        return this.info.platform;
    }

    get isNative(): boolean {
        return this.info.isNative;
    }

    get isMobile(): boolean {
        return this.info.isMobile;
    }

    get isBrowser(): boolean {
        return this.info.platform === Platform.MOBILE_BROWSER || this.info.platform === Platform.DESKTOP_BROWSER;
    }

    /** Local key-value storage. */
    get localStorage(): KeyValueStorage {
        if (!this.storage) throw new Error("[sys] no storage installed");
        return this.storage;
    }
}

export const sys = new SysFacade();
export type { SysFacade };
