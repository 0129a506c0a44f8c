/*
 * Draws a fixture scene in Chromium and checks it in two ways: its pixels against a stored image,
 * and its button against a mouse click. Both tests share the page opened in `beforeAll`, and the
 * picture is taken before anything is clicked.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { diffShare } from "./compareImages";

const REFERENCE = join(import.meta.dirname, "reference", "draw.png");

const site = useSite("dist-test");
let page: Page;

beforeAll(async () => {
    // half the design size: one canvas pixel is two design units
    page = await site.browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${site.url}?scene=draw&policy=1`);
    // Waits until some frames have run, so the screenshot does not catch an empty canvas.
    await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 5);
});

describe("drawing", () => {
    it("matches the reference image", async () => {
        const shot = await page.locator("#game canvas").screenshot();
        // Writes the new shot as the reference. Outside CI the test goes on and compares the shot
        // with itself, a share of 0; in CI it fails.
        if (!existsSync(REFERENCE) || process.env.UPDATE_REFERENCE === "1") {
            writeFileSync(REFERENCE, shot);
            if (process.env.CI)
                throw new Error("reference image missing: run the browser tests once with UPDATE_REFERENCE=1");
        }
        const share = await diffShare(page, shot, readFileSync(REFERENCE));
        // For a 360 x 640 shot, 230,400 pixels, fewer than 2,304 may differ.
        expect(share).toBeLessThan(0.01);
    });

    it("a real click on the drawn button reaches it", async () => {
        // the button sits at design (360, 160): canvas pixel (180, 560)
        await page.mouse.click(180, 560);
        await page.waitForFunction(() => (window as any).__fixture.clicks.length > 0, null, { timeout: 5000 });
        // Exactly one: a click reported twice would fail here, though the wait above accepts any
        // number.
        expect(await page.evaluate(() => (window as any).__fixture.clicks.length)).toBe(1);
    });
});
