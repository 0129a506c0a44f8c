// The shipped game in Chromium while local storage is filled to its real quota mid-level: the picked key stays
// in memory, one line is logged, and once room is made the next tick stores it; a reload resumes with it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openTitle, startLevel10, useSite } from "./browser";
import { click } from "./nodeBox";

const site = useSite("dist");
const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });
const storedBag = (page: Page) =>
    page.evaluate(() => {
        const text = localStorage.getItem("glyph42_UserInfo");
        return text ? (JSON.parse(text).BagItems as { ID: string }[]).map((e) => e.ID) : null;
    });

describe("local storage full to its quota mid-level", () => {
    it("the key stays in memory, one line logged; with room made the next tick stores it; a reload has it", async () => {
        // openTitle seeds a returning player on every load; a reload here must find what the game stored instead
        const page = await openTitle(site, () => {
            const kept = sessionStorage.getItem("kept_record");
            if (kept) localStorage.setItem("glyph42_UserInfo", kept);
        });
        await startLevel10(page);
        await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).View.node.activeInHierarchy");
        await page.waitForTimeout(500);
        const logs: string[] = [];
        page.on("console", (m) => {
            if (m.text().startsWith("[store]")) logs.push(m.text());
        });
        page.errors.length = 0;

        // fill the store with filler until the browser itself refuses, halving the piece down to one character
        const fillers = await page.evaluate(() => {
            let piece = "x".repeat(1 << 20);
            let n = 0;
            while (piece.length > 0) {
                try {
                    localStorage.setItem(`filler${n}`, piece);
                    n++;
                } catch {
                    piece = piece.slice(0, Math.floor(piece.length / 2));
                }
            }
            return n;
        });
        expect(fillers).toBeGreaterThan(0);

        await click(page, "scene:Canvas/key");
        await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).bagItemViews[0].ID === '361001'");
        await page.waitForTimeout(3000);
        expect(await storedBag(page)).toEqual([]);
        expect(page.errors).toEqual([
            expect.stringContaining('[store] write refused, the game keeps its data in memory: "glyph42_UserInfo"'),
        ]);

        await page.evaluate((n) => {
            for (let i = 0; i < n; i++) localStorage.removeItem(`filler${i}`);
        }, fillers);
        await page.waitForTimeout(500);
        expect(await storedBag(page)).toEqual(["361001"]);
        expect(logs.filter((t) => t.includes("stored again"))).toEqual([
            '[store] writes are stored again: "glyph42_UserInfo"',
        ]);

        await page.evaluate(() => sessionStorage.setItem("kept_record", localStorage.getItem("glyph42_UserInfo")!));
        await page.reload();
        await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await page.evaluate(() => {
            const s = (window as any).__engine.Director.getScene();
            for (const p of ["Canvas/warringPanel", "Canvas/TipsPanel"]) s.getChildByPath(p).active = false;
        });
        await startLevel10(page);
        await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).bagItemViews[0].ID === '361001'");
        await page.close();
        expect(page.errors.filter((e) => !e.includes("[store]"))).toEqual([]);
    }, 60_000);
});
