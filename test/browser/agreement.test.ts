/*
 * Opens the built game as a first-time visitor and checks the agreement panel both as pixels and
 * as node state. One page runs through the whole test: the title is compared with a stored image,
 * the document is dragged with the mouse, then scrolled to its end by script. The first screenshot
 * serves twice, against the reference and later as the baseline that the dragged view must differ
 * from, so the steps depend on their order.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { diffShare } from "./compareImages";
import { boxOf } from "./nodeBox";

const REFERENCE = join(import.meta.dirname, "reference", "agreement.png");
const DOC = "Canvas/Agreement/panel/privacyPolicy";

const site = useSite("dist");
/**
 * The condition is a string evaluated inside the page, so it can use only what the page's window
 * offers, nothing from this module.
 */
const until = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** The document's labels: name, opacity, and the content's offset. */
const doc = (page: Page) =>
    page.evaluate((path) => {
        const content = (window as any).__engine.Director.getScene().getChildByPath(`${path}/content`);
        return {
            y: content.y as number,
            labels: content.children.map((c: any) => `${c.name} ${c.opacity}`) as string[],
        };
    }, DOC);

describe("the agreement panel in the browser", () => {
    it("covers a first start's title with the privacy policy in labels, and scrolls by a real drag", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(site.url);
        await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await page.waitForTimeout(600);

        const shot = await page.locator("#game canvas").screenshot();
        // A missing reference is created from the current shot, so the comparison below then
        // passes against itself. Under CI the throw makes that run fail instead of accepting an
        // image nobody has looked at.
        if (!existsSync(REFERENCE) || process.env.UPDATE_REFERENCE === "1") {
            writeFileSync(REFERENCE, shot);
            if (process.env.CI) throw new Error("reference image missing: run once with UPDATE_REFERENCE=1");
        }
        expect(await diffShare(page, shot, readFileSync(REFERENCE))).toBeLessThan(0.01);
        const before = await doc(page);
        // label1 starts at opacity 0 because it is not drawn until the document is scrolled
        // towards it; the last step expects 255.
        expect(before.labels).toEqual(["label0 255", "label1 0"]);

        // the panel's box has no children: its centre lies over the document's view
        const b = await boxOf(page, "scene:Canvas/Agreement/panel/box");
        const x = b.x + b.w / 2;
        const y = b.y + b.h / 2;
        // The drag starts 150 pixels below the box's centre and goes up in ten moves of 30, ending
        // 150 above it: 300 page pixels in all. Intermediate moves make it a drag and not one
        // jump.
        await page.mouse.move(x, y + 150);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 150 - i * 30);
        await page.mouse.up();
        await page.waitForTimeout(400);
        const dragged = await doc(page);
        // Dragging upwards raises content.y, which is in the scene's units and not in page pixels.
        expect(dragged.y).toBeGreaterThan(before.y + 200);
        const moved = await page.locator("#game canvas").screenshot();
        // The node's offset alone would not prove a repaint; more than 2% of the image must differ
        // as well.
        expect(await diffShare(page, moved, shot)).toBeGreaterThan(0.02);

        // at the end of the document its last label is drawn too
        await page.evaluate((path) => {
            const view = (window as any).__engine.Director.getScene().getChildByPath(path).getComponent("ScrollView");
            // Ends any glide left over from the drag, which could otherwise compete with the jump
            // below. The offset of 1e6 lies far past the document's length, so the view comes to
            // rest at its end.
            view.stopAutoScroll();
            view.scrollToOffset({ x: 0, y: 1e6 });
        }, DOC);
        await page.waitForTimeout(200);
        expect((await doc(page)).labels).toEqual(["label0 255", "label1 255"]);
        expect(errors).toEqual([]);
        await page.close();
    });
});
