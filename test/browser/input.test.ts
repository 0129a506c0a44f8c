/*
 * Checks that a mouse click in the window reaches the engine at the right design point, for both
 * fit policies and two pixel ratios. Each case opens its own page, clicks once, and reads back the
 * touches the fixture recorded.
 */
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";

const site = useSite("dist-test");

// Design y grows upwards and the 720 x 1280 design area is centred in the view. Policy 1 at (360,
// 720): 360 * 1.8 = 648 across; 80 pixels from the bottom are 144 units, less the 80 that show
// below the design area, giving 64. Policy 0 at the same point: 576 + 40 = 616 across and 80 /
// 0.625 = 128 up.
describe("pointer input in design coordinates", () => {
    // a 400 x 800 window: fixed width scales by 400/720 and shows 1440 units of height;
    // fixed height scales by 800/1280 and shows 640 units of width
    it.each([
        { policy: 1, click: [0, 0], want: [0, 1360], dpr: 1 },
        { policy: 1, click: [200, 400], want: [360, 640], dpr: 1 },
        { policy: 1, click: [360, 720], want: [648, 64], dpr: 1 },
        { policy: 0, click: [0, 0], want: [40, 1280], dpr: 1 },
        { policy: 0, click: [200, 400], want: [360, 640], dpr: 1 },
        { policy: 0, click: [360, 720], want: [616, 128], dpr: 1 },
        // a device pixel ratio of 2 changes nothing in design units
        { policy: 1, click: [360, 720], want: [648, 64], dpr: 2 },
        { policy: 0, click: [0, 0], want: [40, 1280], dpr: 2 },
    ])("policy $policy, pixel ratio $dpr: a click at $click lands at $want", async ({ policy, click, want, dpr }) => {
        const page = await site.browser.newPage({ viewport: { width: 400, height: 800 }, deviceScaleFactor: dpr });
        await page.goto(`${site.url}?policy=${policy}`);
        await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 2);
        await page.mouse.click(click[0]!, click[1]!);
        // Waits for two records, as one click yields a start and an end.
        await page.waitForFunction(() => (window as any).__fixture.touches.length >= 2, null, { timeout: 5000 });
        const touches = await page.evaluate(() => (window as any).__fixture.touches);
        await page.close();
        expect(touches[0].type).toBe("touchstart");
        expect(touches[1].type).toBe("touchend");
        // With 0 digits `toBeCloseTo` allows a difference below 0.5, so rounding within half a
        // design unit passes.
        expect(touches[0].x).toBeCloseTo(want[0]!, 0);
        expect(touches[0].y).toBeCloseTo(want[1]!, 0);
    });
});
