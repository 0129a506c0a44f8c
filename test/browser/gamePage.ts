// Pages of the built game for the browser tests: waiting on the engine, and entering a level from the title.
import type { Page } from "playwright-core";
import { acceptedAgreement } from "./browser";
import { click } from "./nodeBox";

/** Resolves once the expression holds in the page. */
export const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** A player record for a level, stored before the game loads; then the title is passed and the level runs. */
export async function enterLevel(page: Page, url: string, record: string, level: string): Promise<void> {
    await acceptedAgreement(page);
    await page.addInitScript((r) => localStorage.setItem("glyph42_UserInfo", r), record);
    await page.goto(url);
    await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
    await click(page, "scene:Canvas/warringPanel");
    await engine(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
    await click(page, "scene:Canvas/ui/btn_start");
    await engine(page, `window.__engine?.Director.sceneName === '${level}'`);
    await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).View.node.activeInHierarchy");
    await page.waitForTimeout(300);
}
