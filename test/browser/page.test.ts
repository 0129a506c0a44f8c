/*
 * Opens the built site in one browser page and checks that its main loop draws frames, stops while
 * the page is hidden and goes on when it is shown again. Both tests share the page from
 * `beforeAll`, which is handed over only once some frames have run. What they know of the engine
 * they read through `window.__engine`, mostly by comparing its frame counter before and after a
 * pause.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useSite } from "./browser";

const site = useSite("dist");
let page: Page;

beforeAll(async () => {
    page = await site.browser.newPage({ viewport: { width: 450, height: 800 } });
    await page.goto(site.url);
    // Until the engine exists the left side is undefined, and `undefined > 3` is false, so the
    // wait simply goes on.
    await page.waitForFunction(() => (window as any).__engine?.Director.totalFrames > 3);
});

function frames(): Promise<number> {
    return page.evaluate(() => (window as any).__engine.Director.totalFrames);
}

function setHidden(hidden: boolean): Promise<void> {
    // Own properties on `document` hide the browser's getters. They must be configurable, or the
    // second call could not redefine them with another value. The event goes out last, so
    // listeners already read the new state.
    return page.evaluate((h) => {
        Object.defineProperty(document, "visibilityState", { value: h ? "hidden" : "visible", configurable: true });
        Object.defineProperty(document, "hidden", { value: h, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
}

describe("the page", () => {
    it("draws on a canvas and runs frames", async () => {
        expect(await page.locator("#game canvas").count()).toBe(1);
        const a = await frames();
        await page.waitForTimeout(200);
        expect(await frames()).toBeGreaterThan(a);
    });

    it("hiding the page raises hide and stops frames while host timers run; showing raises show", async () => {
        await page.evaluate(() => {
            const e = (window as any).__engine;
            const w = window as any;
            w.__events = [];
            e.EngineEvents.on("game_on_hide", () => w.__events.push("hide"));
            e.EngineEvents.on("game_on_show", () => w.__events.push("show"));
            w.__timerFired = false;
        });
        await setHidden(true);
        // Taken after the hide event, so no frame that ran before the stop can upset the equality
        // below.
        const before = await frames();
        await page.evaluate(() => {
            const e = (window as any).__engine;
            e.HostTimers.setTimeout(() => {
                (window as any).__timerFired = true;
            }, 100);
        });
        await page.waitForTimeout(400);
        expect(await frames()).toBe(before);
        expect(await page.evaluate(() => (window as any).__timerFired)).toBe(true);
        await setHidden(false);
        await page.waitForTimeout(200);
        expect(await frames()).toBeGreaterThan(before);
        expect(await page.evaluate(() => (window as any).__events)).toEqual(["hide", "show"]);
    });
});
