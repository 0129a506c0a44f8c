/** The values a build carries for outside services. */
export interface PlatformSettingValues {
    /** The publisher back-end's address, ending in "/api.php". */
    publisherEndpoint: string;
    /** The publisher back-end's signing salt (10 printable ASCII characters). */
    publisherSalt: string;
    /** The game's id at the publisher back-end. */
    channelId: number;
    /** The ByteDance cloud environment id. */
    cloudEnvID: string;
    /** How long an HTTP request may go unanswered, in milliseconds. */
    httpTimeoutMs: number;
    /** Address schemes of the stores that links may open besides "https:" ("market:", "itms-apps:"). */
    storeSchemes: readonly string[];
    /** The update file's server (the path "/glyph42/tapUpdate.json" goes after it). */
    updateEndpoint: string;
    /** The game's id in the TapTap store. */
    tapAppId: string;
    /** The game's four ByteDance feed content ids ("CONTENT" and 11 digits). */
    feedContentIds: readonly string[];
    /** The maker's web page that the real-name form's text links to. */
    realNamePageUrl: string;
}

const EMPTY: PlatformSettingValues = {
    publisherEndpoint: "",
    publisherSalt: "",
    channelId: 0,
    cloudEnvID: "",
    httpTimeoutMs: 10000,
    storeSchemes: [],
    updateEndpoint: "",
    tapAppId: "",
    feedContentIds: [],
    realNamePageUrl: "",
};

/**
 * Settings of the build. None is shipped: the entry point fills them from the build's environment, tests
 * directly. The signing salt is never logged.
 */
export class PlatformSettings {
    private static values: PlatformSettingValues = { ...EMPTY };

    static get(): Readonly<PlatformSettingValues> {
        return PlatformSettings.values;
    }

    static install(values: Partial<PlatformSettingValues>): void {
        PlatformSettings.values = { ...PlatformSettings.values, ...values };
    }

    /** For tests: back to the empty settings. */
    static reset(): void {
        PlatformSettings.values = { ...EMPTY };
    }
}
