import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveFolder } from "./browser";

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
    server = await serveFolder(join(import.meta.dirname, "..", "..", "dist"));
    browser = await launchBrowser(["--disable-webgl", "--disable-3d-apis", "--disable-webgpu"]);
});

afterAll(async () => {
    await browser?.close();
    await server?.close();
});

describe("a browser without WebGL", () => {
    it("shows a clear message instead of a blank canvas", async () => {
        const page = await browser.newPage({ viewport: { width: 400, height: 700 } });
        await page.goto(server.url);
        const msg = page.locator("#fatal");
        await msg.waitFor({ timeout: 10_000 });
        expect(await msg.textContent()).toContain("WebGL");
        expect(await page.locator("#game canvas").count()).toBe(0);
    });
});
