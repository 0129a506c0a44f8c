/*
 * Starts the game from its built folder, walks through the start screen into Level10 and picks up
 * the key with a real click. The same bag slot is measured for lamp yellow before and after the
 * pick-up, so the icon is proven by pixels as well as by the bag's data. The browser and the
 * server are shared by the file and live from beforeAll to afterAll, while the page belongs to the
 * test and collects its script errors.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedPage, seedStorySeen } from "../harness/storySeen";
import { acceptedAgreement, launchBrowser, serveFolder } from "./browser";
import { click, colourShare } from "./nodeBox";

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
    server = await serveFolder(join(import.meta.dirname, "..", "..", "dist"));
    browser = await launchBrowser();
});

afterAll(async () => {
    // The optional calls keep the teardown from throwing when beforeAll failed before both
    // variables were set.
    await browser?.close();
    await server?.close();
});

/** The share of the box's drawn pixels close to the key's lamp yellow (#f2c66d). */
const yellowShare = (page: Page, where: string) => colourShare(page, where, [0xf2, 0xc6, 0x6d], [40, 40, 50]);

const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

describe("the first road in the browser", () => {
    it("a click on the key puts it in the bag bar, drawn with its icon and selectable", async () => {
        const page = await acceptedAgreement(
            await browser.newPage({ viewport: { width: 450, height: 800 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await seedPage(page, seedStorySeen({}));
        await page.goto(server.url);
        await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await click(page, "scene:Canvas/warringPanel");
        await engine(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
        await click(page, "scene:Canvas/ui/btn_start");
        await engine(page, "window.__engine?.Director.sceneName === 'Level10'");
        // The scene's name alone is not enough: the slot is looked up in screen 2, so that screen
        // must be active before its box is measured or clicked.
        await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).View.node.activeInHierarchy");
        await page.waitForTimeout(300);

        const slot = "ui:BottomLayout/BagPanel/content/BagItem";
        // Baseline for the check after the pick-up: under 0.5% yellow in the empty slot, then over
        // 3% with the key in it.
        expect(await yellowShare(page, slot)).toBeLessThan(0.005);
        await click(page, "scene:Canvas/key");
        await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).bagItemViews[0].ID === '361001'");
        await page.waitForTimeout(200);
        expect(await yellowShare(page, slot)).toBeGreaterThan(0.03);
        expect(
            await page.evaluate(
                () => (window as any).__engine.Director.getScene().getChildByPath("Canvas/key/img").active,
            ),
        ).toBe(false);

        // a click on the slot selects the key: its frame and the name plate are drawn
        await click(page, slot);
        await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).View.node.getChildByName('Prop').active");
        expect(await yellowShare(page, "ui:Prop")).toBeGreaterThan(0.02);
        expect(errors).toEqual([]);
        await page.close();
    });
});
