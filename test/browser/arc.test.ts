/*
 * Draws a quarter-turn arc as a filled pie on a test page, once in each direction, and samples two
 * opposite squares of the screenshot. One must be lit and the other wholly dark, and the two swap
 * roles when the direction flips.
 */
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { brightShare } from "./compareImages";

const site = useSite("dist-test");

describe("graphics arcs drawn", () => {
    // a 360 x 640 window at fixed width: the pie's centre, design (360, 640), is canvas (180, 320), and
    // its radius of 200 units is 100 pixels
    const upperRight = { x: 200, y: 240, width: 60, height: 60 };
    // Centred 50 pixels left of and below the pie's centre, the mirror of upperRight. The far
    // corner of each square is 80 pixels off on both axes, about 113 from the centre and so past
    // the radius of 100: a filled pie cannot light a whole square.
    const lowerLeft = { x: 100, y: 340, width: 60, height: 60 };

    // Counter-clockwise from 0 to 90 degrees covers only the upper right quarter; the other way
    // round covers the remaining three.
    it.each([
        { ccw: 1, lit: upperRight, dark: lowerLeft },
        { ccw: 0, lit: lowerLeft, dark: upperRight },
    ])("a pie from 0 to 90 degrees, counter-clockwise $ccw", async ({ ccw, lit, dark }) => {
        const page = await site.browser.newPage({ viewport: { width: 360, height: 640 } });
        await page.goto(`${site.url}?scene=arc&ccw=${ccw}&policy=1`);
        await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 3);
        const litShare = await brightShare(page, await page.screenshot({ clip: lit }));
        const darkShare = await brightShare(page, await page.screenshot({ clip: dark }));
        await page.close();
        expect(litShare).toBeGreaterThan(0.95);
        expect(darkShare).toBe(0);
    });
});
