import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveFolder } from "./browser";
import { brightShare } from "./compareImages";

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
    server = await serveFolder(join(import.meta.dirname, "..", "..", "dist-test"));
    browser = await launchBrowser();
});

afterAll(async () => {
    await browser?.close();
    await server?.close();
});

describe("graphics arcs drawn", () => {
    // a 360 x 640 window at fixed width: the pie's centre, design (360, 640), is canvas (180, 320), and
    // its radius of 200 units is 100 pixels
    const upperRight = { x: 200, y: 240, width: 60, height: 60 };
    const lowerLeft = { x: 100, y: 340, width: 60, height: 60 };

    it.each([
        { ccw: 1, lit: upperRight, dark: lowerLeft },
        { ccw: 0, lit: lowerLeft, dark: upperRight },
    ])("a pie from 0 to 90 degrees, counter-clockwise $ccw", async ({ ccw, lit, dark }) => {
        const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
        await page.goto(`${server.url}?scene=arc&ccw=${ccw}&policy=1`);
        await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 3);
        const litShare = await brightShare(page, await page.screenshot({ clip: lit }));
        const darkShare = await brightShare(page, await page.screenshot({ clip: dark }));
        await page.close();
        expect(litShare).toBeGreaterThan(0.95);
        expect(darkShare).toBe(0);
    });
});
