/*
 * Plays the built game with mouse clicks and judges it both by engine state and by the colours
 * drawn. The first test goes from Welcome through the conversation of Level10 to the tutorial; the
 * second opens the hint panel straight from Welcome with an event. Each test uses its own page and
 * starts collecting page errors before loading the site, so errors during startup also fail it.
 * Waits on engine state keep the clicks in order.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptedAgreement, useSite } from "./browser";
import { boxOf, click as clickBox, colourShare } from "./nodeBox";

const site = useSite("dist");
/**
 * Screenshots are written only when this variable names a folder; the assertions run either way.
 */
const SHOTS = process.env.STORY_SHOTS;

/**
 * The condition is source text evaluated in the page until it is truthy. The null fills the
 * argument slot so that the timeout lands in the options.
 */
const until = (page: Page, fn: string, timeout = 15000) => page.waitForFunction(fn, null, { timeout });
/**
 * Source text rather than a value: it is spliced into the conditions given to until and evaluated
 * afresh on each poll.
 */
const TUTOR = "window.__engine.Director.getScene().getChildByName('TutorManager').getComponent('TutorManager')";

/** The share of a node's page box within `tol` of the colour. */
async function share(page: Page, where: string, rgb: number[], tol = 40): Promise<number> {
    return colourShare(page, where, rgb, tol);
}

/**
 * Reads the name of the machine's active state in the page; the result is undefined when no state
 * is active.
 */
const sceneState = (page: Page, path: string) =>
    page.evaluate(
        (p) =>
            (window as any).__engine.Director.getScene().getChildByPath(p).getComponent("LoomworkFSM").Fsm.ActiveState
                ?.name,
        path,
    );

describe("the tutorial in the browser", () => {
    it("draws the hand and bubble over the key; a click outside the hole is blocked, one in it takes the key", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(site.url);
        await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await clickBox(page, "scene:Canvas/warringPanel");
        // The start button is clicked only after the tips panel has gone inactive.
        await until(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active", 6000);
        await clickBox(page, "scene:Canvas/ui/btn_start");
        await until(page, "window.__engine?.Director.sceneName === 'Level10'");
        // title card, then the conversation: click it through
        await until(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(4).View.IsShowing", 10000);
        // Visibility is read again before each click, so the test does not depend on how many
        // lines the conversation has.
        while (await page.evaluate(() => (window as any).__engine.Nimbus.NBUIManager.GetUICtrl(4).View.IsShowing)) {
            await clickBox(page, "4:BtnNode");
            await page.waitForTimeout(120);
        }
        await until(page, `${TUTOR}.IsShowing`, 5000);
        // Gives the hand and bubble time to be drawn before their pixels are measured.
        await page.waitForTimeout(400);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/tutor-step1.png` });
        // More than a tenth of the hand's box must lie within 40 of this colour. An active node
        // that draws nothing would fail here.
        expect(await share(page, "tutor:help_shou", [0xe8, 0xe0, 0xcc])).toBeGreaterThan(0.1);
        expect(await share(page, "tutor:desc_bkg", [255, 255, 255], 60)).toBeGreaterThan(0.02);
        // outside the hole: the matches stay where they are
        await clickBox(page, "scene:Canvas/matches_a");
        // A click that got through needs time to change the machine; reading the state at once
        // could find Idle too early.
        await page.waitForTimeout(200);
        expect(await sceneState(page, "Canvas/matches_a")).toBe("Idle");
        // in the hole: the key is taken and the guide moves on
        const key = await boxOf(page, "scene:Canvas/key");
        // Clicks the centre of the key's box: with x 100 and w 40 the pointer lands at 120.
        await page.mouse.click(key.x + key.w / 2, key.y + key.h / 2);
        await until(page, `${TUTOR}.tutorIndex === 2`, 3000);
        expect(await sceneState(page, "Canvas/key")).toBe("Taken");
        expect(errors).toEqual([]);
        await page.close();
    });

    it("the hint panel draws its page picture and text", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(site.url);
        await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await page.evaluate(() => (window as any).__engine.Nimbus.NBEventManager.SendEvent("NBUIShow", { uiid: 6 }));
        await page.waitForTimeout(300);
        // off every host the rewarded video is granted at once: the click unlocks node 1
        await clickBox(page, "6:Panel/VideoBtn");
        // The picture is assigned some time after the click, so its sprite frame is awaited before
        // colours are sampled.
        await until(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(6).View.m_TipImg.spriteFrame", 5000);
        await page.waitForTimeout(300);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/hint-panel.png` });
        // the picture's frame colour and the text drawn
        expect(await share(page, "6:Panel/page/img", [0x3b, 0x33, 0x50], 20)).toBeGreaterThan(0.3);
        expect(await share(page, "6:Panel/page/text", [0xe8, 0xe0, 0xcc], 50)).toBeGreaterThan(0.01);
        // The lock's colour must be nearly absent from its box, under 5 percent, which shows the
        // page was unlocked.
        expect(await share(page, "6:Panel/Lock", [0x8a, 0x8f, 0xa3], 20)).toBeLessThan(0.05);
        expect(errors).toEqual([]);
        await page.close();
    });
});
