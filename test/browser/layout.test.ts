// Screens of the sample game at phone size: the reset panel's text clears its header band, the photo view's
// close button clears the mailbox close-up's, and the bag frame clears the screen band.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { diffShare } from "./compareImages";

const site = useSite("dist");
const REFERENCE = join(import.meta.dirname, "reference");
/** The header band of the panel art: from its top edge down to 155 of its 420 units. */
const PANEL_BAND = 155;
/** The screen band of the title's mask, at the top and bottom of the design screen. */
const SCREEN_BAND = 24;

interface Box {
    x: number;
    y: number;
    width: number;
    height: number;
}

async function open(): Promise<Page> {
    const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
    await page.goto(site.url);
    await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Welcome", null, {
        timeout: 30_000,
    });
    await page.evaluate(() => {
        const s = (window as any).__engine.Director.getScene();
        for (const p of ["Canvas/warringPanel", "Canvas/TipsPanel"]) s.getChildByPath(p).active = false;
    });
    return page;
}

/** The world box (design units, y up) of the first node named so, searched from the scene root. */
function worldBox(page: Page, name: string, under = ""): Promise<Box> {
    return page.evaluate(
        ({ name, under }) => {
            const find = (n: any, inside: boolean): any => {
                const here = inside || under === "" || n.name === under;
                if (here && n.name === name) return n;
                for (const c of n.children) {
                    const f = find(c, here);
                    if (f) return f;
                }
                return null;
            };
            const node = find((window as any).__engine.Director.getScene(), false);
            if (!node) throw new Error(`no node ${under}/${name}`);
            const r = node.getBoundingBoxToWorld();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
        },
        { name, under },
    );
}

const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function matchesReference(page: Page, file: string): Promise<void> {
    await page.waitForTimeout(800);
    const shot = await page.screenshot();
    const ref = join(REFERENCE, file);
    if (!existsSync(ref) || process.env.UPDATE_REFERENCE === "1") {
        writeFileSync(ref, shot);
        if (process.env.CI)
            throw new Error("reference image missing: run the browser tests once with UPDATE_REFERENCE=1");
    }
    expect(await diffShare(page, shot, readFileSync(ref))).toBeLessThan(0.01);
}

async function startLevel(page: Page): Promise<void> {
    await page.evaluate(() => {
        const s = (window as any).__engine.Director.getScene();
        for (const h of s.getChildByPath("Canvas/ui/btn_start").getComponent("Button").clickEvents) h.emit([null]);
    });
    await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Level10", null, {
        timeout: 30_000,
    });
    await page.waitForTimeout(1200);
}

/** A click at a design point (y up) of the 720 x 1280 screen shown at 405 x 720. */
const clickDesign = (page: Page, x: number, y: number) => page.mouse.click(x * 0.5625, (1280 - y) * 0.5625);

describe("screens at phone size", () => {
    it("the reset panel's text sits below the panel's header band", async () => {
        const page = await open();
        await page.evaluate(() => {
            (window as any).__engine.Director.getScene().getChildByPath("Canvas/resetPanel").active = true;
        });
        const panel = await worldBox(page, "panel", "resetPanel");
        const text = await worldBox(page, "text", "resetPanel");
        expect(text.y + text.height).toBeLessThanOrEqual(panel.y + panel.height - PANEL_BAND);
        await matchesReference(page, "reset-panel.png");
        await page.close();
    });

    it("the photo view over the mailbox close-up: the two close buttons apart; the bag frame clear of the band", async () => {
        const page = await open();
        await startLevel(page);
        const bag = await worldBox(page, "BagPanel");
        expect(bag.y).toBeGreaterThanOrEqual(SCREEN_BAND);
        await matchesReference(page, "level-bag.png");
        // the mailbox close-up, then the photo from the bag over it
        await clickDesign(page, 590, 600);
        await page.waitForTimeout(800);
        await page.evaluate(() =>
            (window as any).__engine.Nimbus.NBEventManager.SendEvent("Pick_Up_Item", { id: "361004", show: false }),
        );
        await page.waitForTimeout(800);
        const slot = await worldBox(page, "content", "BagPanel");
        await clickDesign(page, slot.x + 60, slot.y + slot.height / 2);
        await page.waitForFunction(() => {
            const find = (n: any): boolean => n.name === "gg_photo" || n.children.some(find);
            return find((window as any).__engine.Director.getScene());
        });
        const photoClose = await worldBox(page, "btnClose", "gg_photo");
        const mailboxClose = await worldBox(page, "btnClose", "mailbox_tx");
        expect(overlaps(photoClose, mailboxClose)).toBe(false);
        await matchesReference(page, "photo-over-mailbox.png");
        await page.close();
    });
});
