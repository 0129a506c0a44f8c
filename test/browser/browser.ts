import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { seedPage, seedStorySeen } from "../harness/storySeen";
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

/**
 * A phone-sized page on the game's title as a returning player sees it (the agreement accepted, the story's opening
 * and the tutorial seen), its two notices put away; `before` runs ahead of the page's scripts.
 * `errors` gathers the page's errors and console errors from the start.
 */
export async function openTitle(site: Site, before?: () => void): Promise<Page & { errors: string[] }> {
    const page = Object.assign(await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }), {
        errors: [] as string[],
    });
    page.on("pageerror", (e) => page.errors.push(e.message));
    page.on("console", (m) => {
        if (m.type() === "error") page.errors.push(m.text());
    });
    // a returning player: the agreement accepted, chapter one's opening and the tutorial seen
    await acceptedAgreement(page);
    await seedPage(page, seedStorySeen({}));
    if (before) await page.addInitScript(before);
    await page.goto(site.url);
    await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Welcome", null, {
        timeout: 30_000,
    });
    await page.evaluate(() => {
        const s = (window as any).__engine.Director.getScene();
        for (const p of ["Canvas/warringPanel", "Canvas/TipsPanel"]) s.getChildByPath(p).active = false;
    });
    return page;
}

/** Presses the title's Start and waits for Level10. */
export async function startLevel10(page: Page): Promise<void> {
    await page.evaluate(() => {
        const s = (window as any).__engine.Director.getScene();
        for (const h of s.getChildByPath("Canvas/ui/btn_start").getComponent("Button").clickEvents) h.emit([null]);
    });
    await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Level10", null, {
        timeout: 30_000,
    });
}

/** A page on which the user agreement was accepted before (the title then shows no agreement panel). */
export async function acceptedAgreement(page: Page): Promise<Page> {
    await page.addInitScript(() => localStorage.setItem("glyph42_user_agreement", "true"));
    return page;
}
