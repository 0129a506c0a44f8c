/*
 * Plays the built game with real clicks from the title to the phone keypad in Level12 and enters a
 * code there. A saved game is stored before the page loads, so the start button leads to that
 * level. Between clicks the test waits for the game's own state, and it looks at drawn colours as
 * well as at nodes, since an active node may still show nothing.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptedAgreement, useSite } from "./browser";
import { click, colourShare } from "./nodeBox";

const site = useSite("dist");
const VIEW = "scene:NBUIRoot/TXPopLayer/TXParent/l12_phone_tx/panel";

/**
 * `fn` is a string, evaluated in the page again and again until it is truthy; after 15 s the wait
 * fails the test.
 */
const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** A saved game standing in the apartment. */
const SAVE = JSON.stringify({
    ver: 1,
    CurLevel: "Level12",
    BagItems: [],
    Peoples: { dataType: "Map", value: [] },
    FsmStates: { dataType: "Map", value: [] },
});

describe("the apartment's phone keypad in the browser", () => {
    it("draws the keys, takes a code by real clicks, shows the digits and opens", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await acceptedAgreement(page);
        // Init scripts run before the page's own scripts, so the save is there when the game first
        // reads the storage.
        await page.addInitScript((save) => localStorage.setItem("glyph42_UserInfo", save), SAVE);
        await page.goto(site.url);
        await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await click(page, "scene:Canvas/warringPanel");
        // The start button is clicked only after the tips panel has gone.
        await engine(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
        await click(page, "scene:Canvas/ui/btn_start");
        await engine(page, "window.__engine?.Director.sceneName === 'Level12'");
        await page.waitForTimeout(300);

        await click(page, "scene:Canvas/entry_phone");
        // The `?.` lets the wait go on while the popup is not yet in the tree.
        await engine(
            page,
            "window.__engine.Director.getScene().getChildByPath('NBUIRoot/TXPopLayer/TXParent/l12_phone_tx')?.activeInHierarchy",
        );
        await page.waitForTimeout(300);
        // the keys are drawn in the key grey (#8a8fa3)
        for (const k of [0, 4, 9]) {
            expect(
                await colourShare(page, `${VIEW}/puzzle/keys/k${k}`, [0x8a, 0x8f, 0xa3], [24, 24, 24]),
            ).toBeGreaterThan(0.3);
        }
        // Three of the four keys of 4041. The last is held back so that the row can be checked
        // before the panel changes to its finished state.
        for (const k of [4, 0, 4]) await click(page, `${VIEW}/puzzle/keys/k${k}`);
        await page.waitForTimeout(100);
        // the display row shows the three digit pictures in their green
        expect(await colourShare(page, `${VIEW}/puzzle/row`, [0x8f, 0xd6, 0xa0], [40, 40, 40])).toBeGreaterThan(0.05);
        await page.screenshot({ path: "/tmp/puzzle-keypad.png" });
        await click(page, `${VIEW}/puzzle/keys/k1`);
        await engine(
            page,
            "window.__engine.Director.getScene().getChildByPath('NBUIRoot/TXPopLayer/TXParent/l12_phone_tx/panel/done').active",
        );
        await page.screenshot({ path: "/tmp/puzzle-keypad-done.png" });
        expect(errors).toEqual([]);
        await page.close();
    });
});
