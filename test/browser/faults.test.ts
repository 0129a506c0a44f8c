// The shipped game in Chromium with a store that refuses every write from the first start.
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";

const site = useSite("dist");

describe("a store that refuses every write", () => {
    it("the title's Start enters Level10, with one line in the log for the refusals", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        await page.addInitScript(() => {
            // something stored earlier, so the page keeps its store; every new write is refused
            localStorage.setItem("seen", "1");
            Storage.prototype.setItem = () => {
                throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
            };
        });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
            if (m.type() === "error") errors.push(m.text());
        });
        await page.goto(site.url);
        await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Welcome", null, {
            timeout: 30_000,
        });
        await page.evaluate(() => {
            const s = (window as any).__engine.Director.getScene();
            for (const p of ["Canvas/warringPanel", "Canvas/TipsPanel"]) s.getChildByPath(p).active = false;
            for (const h of s.getChildByPath("Canvas/ui/btn_start").getComponent("Button").clickEvents) h.emit([null]);
        });
        await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Level10", null, {
            timeout: 30_000,
        });
        await page.waitForTimeout(2000);
        await page.close();
        expect(errors.filter((e) => e.includes("uncaught"))).toEqual([]);
        expect(errors.filter((e) => e.includes("[store] write refused"))).toHaveLength(1);
    });
});
