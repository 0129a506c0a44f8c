/*
 * Checks that labels outside the canvas at the start, beside it, under masks or in a render
 * texture still get drawn, by counting bright pixels in small clips. The tests share one page,
 * opened once, so the slide moved by the first test stays moved for the later ones.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { brightShare } from "./compareImages";

// a 360 x 640 window at fixed width: one canvas pixel is two design units, canvas y = (1280 - design y) / 2
const site = useSite("dist-test");
let page: Page;

beforeAll(async () => {
    page = await site.browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${site.url}?scene=offscreen&policy=1`);
    await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 3);
});

afterAll(async () => {
    await page.close();
});

/**
 * Waits until more than n further frames have run: called with 2 at frame 10, it returns from
 * frame 13 on.
 */
const frames = async (n: number) => {
    const at = await page.evaluate(() => (window as any).__fixture.Director.totalFrames);
    await page.waitForFunction((t) => (window as any).__fixture.Director.totalFrames > t, at + n);
};

describe("labels that start off the canvas", () => {
    it("are drawn once their parent moves onto it", async () => {
        // In design units this strip runs from y 1116 down to 1084, as (1280 - 1116) / 2 = 82. It
        // must be fully dark before the move, which shows that the later brightness comes from the
        // label.
        const clip = { x: 60, y: 82, width: 80, height: 16 };
        expect(await brightShare(page, await page.screenshot({ clip }))).toBe(0);
        await page.evaluate(() => {
            (window as any).__fixture.slide.x = 200;
        });
        await frames(2);
        expect(await brightShare(page, await page.screenshot({ clip }))).toBeGreaterThan(0.05);
    });

    it("are drawn where their text reaches the canvas from a box beside it", async () => {
        const clip = { x: 0, y: 132, width: 50, height: 16 };
        expect(await brightShare(page, await page.screenshot({ clip }))).toBeGreaterThan(0.05);
    });

    it.each([
        { name: "in a rectangle mask's box", clip: { x: 240, y: 410, width: 30, height: 10 } },
        { name: "outside an inverted mask's box", clip: { x: 60, y: 445, width: 30, height: 10 } },
    ])("are drawn $name", async ({ clip }) => {
        expect(await brightShare(page, await page.screenshot({ clip }))).toBeGreaterThan(0.05);
    });

    it("are drawn into a render texture wherever they lie", async () => {
        expect(await page.evaluate(() => (window as any).__fixture.snapshot())).toBeGreaterThan(0.02);
    });
});
