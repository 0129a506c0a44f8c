/*
 * Starts the browser with WebGL, the 3D APIs and WebGPU switched off and checks that the page
 * shows a #fatal text naming WebGL and has no canvas under #game.
 */
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";

const site = useSite("dist", ["--disable-webgl", "--disable-3d-apis", "--disable-webgpu"]);

describe("a browser without WebGL", () => {
    it("shows a clear message instead of a blank canvas", async () => {
        const page = await site.browser.newPage({ viewport: { width: 400, height: 700 } });
        await page.goto(site.url);
        const msg = page.locator("#fatal");
        await msg.waitFor({ timeout: 10_000 });
        expect(await msg.textContent()).toContain("WebGL");
        expect(await page.locator("#game canvas").count()).toBe(0);
    });
});
