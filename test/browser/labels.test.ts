import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { brightShare } from "./compareImages";

const site = useSite("dist-test");

describe("label overflow drawn", () => {
    // a 360 x 640 window at fixed width: one canvas pixel is two design units; the box's top edge sits
    // at design y 830 (canvas y 225), its bottom at 770 (canvas y 255)
    it.each([
        { overflow: "clamp", belowLit: false },
        { overflow: "none", belowLit: true },
    ])("$overflow: lines past the box shown: $belowLit", async ({ overflow, belowLit }) => {
        const page = await site.browser.newPage({ viewport: { width: 360, height: 640 } });
        await page.goto(`${site.url}?scene=labels&overflow=${overflow}&policy=1`);
        await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 3);
        const inside = await page.screenshot({ clip: { x: 105, y: 226, width: 150, height: 28 } });
        const below = await page.screenshot({ clip: { x: 105, y: 262, width: 150, height: 40 } });
        const insideLit = await brightShare(page, inside);
        const belowShare = await brightShare(page, below);
        await page.close();
        expect(insideLit).toBeGreaterThan(0.05);
        if (belowLit) expect(belowShare).toBeGreaterThan(0.05);
        else expect(belowShare).toBe(0);
    });
});
