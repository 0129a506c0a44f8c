import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser, serveFolder } from "./chromium";

export { findChromium, launchBrowser, serveFolder } from "./chromium";

/** A built site served on loopback with a browser open on it, for the tests of one file. */
export interface Site {
    /** The site's address, ending in "/". */
    readonly url: string;
    readonly browser: Browser;
}

/**
 * Serves `dist` (the game) or `dist-test` (the test pages) and starts a browser before the file's tests;
 * closes both after them.
 */
export function useSite(folder: "dist" | "dist-test", browserArgs: string[] = []): Site {
    const site = { url: "", browser: null as unknown as Browser };
    let server: { url: string; close: () => Promise<void> } | null = null;
    beforeAll(async () => {
        server = await serveFolder(join(import.meta.dirname, "..", "..", folder));
        site.url = server.url;
        site.browser = await launchBrowser(browserArgs);
    });
    afterAll(async () => {
        await site.browser?.close();
        await server?.close();
    });
    return site;
}
