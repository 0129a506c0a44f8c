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
}

const EMPTY: PlatformSettingValues = {
    publisherEndpoint: "",
    publisherSalt: "",
    channelId: 0,
    cloudEnvID: "",
    httpTimeoutMs: 10000,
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
