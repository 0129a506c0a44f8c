/*
 * Drives the push maze of "Level14" with a real mouse: the close-up is compared with a stored
 * picture, then a held press on the up arrow has to move both walkers. The level is reached from
 * the title with a record placed in local storage. centreOf turns scene paths into page points for
 * the mouse, and walkers reads positions straight from the running scene before the press, after
 * it and once more at rest.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptedAgreement, useSite } from "./browser";
import { diffShare } from "./compareImages";

const REFERENCE = join(import.meta.dirname, "reference", "roofPush.png");
const VIEW = "NBUIRoot/TXPopLayer/TXParent/roof_push";

const site = useSite("dist");

/** The page point of a node's centre in the running scene. */
function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
    return page.evaluate((p) => {
        const { Director, view } = (window as any).__engine;
        const node = Director.getScene().getChildByPath(p);
        if (!node) throw new Error(`no node ${p}`);
        const r = node.getBoundingBoxToWorld();
        const s = view.getScale();
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        const f = view.getFrameSize();
        const box = document.querySelector("#game canvas")!.getBoundingClientRect();
        // Half of what the scaled visible area leaves of the frame is the margin, and y is flipped
        // because world y grows upwards. With a 405 x 720 frame, a 720 x 1280 visible area at
        // scale 0.5625 and origin 0, the margins are 0 and world point (360, 320) lands 202.5
        // right of and 540 below the canvas corner.
        return {
            x: box.left + (f.width - v.width * s.x) / 2 + (r.x + r.width / 2 - o.x) * s.x,
            y: box.top + (f.height - v.height * s.y) / 2 + (o.y + v.height - (r.y + r.height / 2)) * s.y,
        };
    }, path);
}

const walkers = (page: Page) =>
    page.evaluate((p) => {
        const scene = (window as any).__engine.Director.getScene();
        return ["walkerL", "walkerR"].map((n) => {
            const w = scene.getChildByPath(`${p}/arena/${n}`);
            return { x: w.x, y: w.y };
        });
    }, VIEW);

const until = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

describe("the roof's push maze in the browser", () => {
    it("is drawn, and a real press on the up arrow moves both walkers up", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        const map = { dataType: "Map", value: [] };
        const record = { ver: 1, CurLevel: "Level14", BagItems: [], Peoples: map, FsmStates: map };
        // Init scripts run before the page's own, so the record is in storage when the game
        // starts.
        await page.addInitScript((r) => localStorage.setItem("glyph42_UserInfo", r), JSON.stringify(record));
        await page.goto(site.url);
        await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
        let p = await centreOf(page, "Canvas/warringPanel");
        await page.mouse.click(p.x, p.y);
        await until(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
        p = await centreOf(page, "Canvas/ui/btn_start");
        await page.mouse.click(p.x, p.y);
        await until(page, "window.__engine?.Director.sceneName === 'Level14'");
        await page.waitForTimeout(300);
        p = await centreOf(page, "Canvas/roof_push");
        await page.mouse.click(p.x, p.y);
        await until(page, `window.__engine.Director.getScene().getChildByPath('${VIEW}')?.activeInHierarchy`);
        await page.waitForTimeout(400);

        const shot = await page.locator("#game canvas").screenshot();
        // A run that writes the picture then compares it with itself and passes, except under CI,
        // where it throws after writing.
        if (!existsSync(REFERENCE) || process.env.UPDATE_REFERENCE === "1") {
            writeFileSync(REFERENCE, shot);
            if (process.env.CI) throw new Error("reference image missing: run once with UPDATE_REFERENCE=1");
        }
        expect(await diffShare(page, shot, readFileSync(REFERENCE))).toBeLessThan(0.01);

        const before = await walkers(page);
        p = await centreOf(page, `${VIEW}/pad/btnTop`);
        // mouse.down presses wherever the pointer is, so the pointer has to be on the arrow first.
        await page.mouse.move(p.x, p.y);
        await page.mouse.down();
        await page.waitForTimeout(600);
        await page.mouse.up();
        await page.waitForTimeout(100);
        const after = await walkers(page);
        for (const i of [0, 1]) {
            // Precision 0 allows less than half a unit of sideways drift.
            expect(after[i]!.x).toBeCloseTo(before[i]!.x, 0);
            expect(after[i]!.y - before[i]!.y).toBeGreaterThan(20);
        }
        // Exact equality across 300 ms shows that the release has ended the movement.
        const still = await walkers(page);
        await page.waitForTimeout(300);
        expect(await walkers(page)).toEqual(still);
        expect(errors).toEqual([]);
        await page.close();
    });
});
