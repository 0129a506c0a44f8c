/*
 * Plays two story screens with real clicks and judges them by the colours on the page: the
 * conversation that opens "Level10", and the caption panel of "Level11". toTitle brings either
 * test to a title screen whose tips panel is gone, and the test itself then clicks Start. Engine
 * state tells when a screen is ready, and colour shares inside node boxes tell whether it was
 * painted. The second test seeds a record to land in the corridor; the first seeds none of its
 * own.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedPage, seedStorySeen } from "../harness/storySeen";
import { acceptedAgreement, useSite } from "./browser";
import { click as clickBox, colourShare } from "./nodeBox";

const site = useSite("dist");
/**
 * Names a directory for optional screenshots; when unset, none are written and the checks stay the
 * same.
 */
const SHOTS = process.env.STORY_SHOTS;

const click = clickBox;

/** The share of a node's page box within `tol` of the colour. */
async function share(page: Page, where: string, rgb: [number, number, number], tol = 30): Promise<number> {
    // The default tolerance of 30 suits the flat portrait colour; text is measured with 40 or 60,
    // which also takes in more of its blended edge pixels.
    return colourShare(page, where, rgb, tol);
}

const until = (page: Page, fn: string, timeout = 15000) => page.waitForFunction(fn, null, { timeout });
const SKIN: [number, number, number] = [0xe9, 0xc9, 0xa8];
const WHITE: [number, number, number] = [255, 255, 255];
const PAPER: [number, number, number] = [0xe8, 0xe0, 0xcc];
const DIALOG = "window.__engine.Nimbus.NBUIManager.GetUICtrl(4).View";

/**
 * Expects the agreement to be accepted on the page already, as both tests do before calling it. It
 * returns once the tips panel is inactive, so that the panel no longer stands in front of the
 * title.
 */
async function toTitle(page: Page): Promise<void> {
    await page.goto(site.url);
    await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
    await click(page, "scene:Canvas/warringPanel");
    await until(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active", 6000);
}

describe("the story screens in the browser", () => {
    it("the hall's conversation draws each portrait slot with its name and Chinese text", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await toTitle(page);
        await click(page, "scene:Canvas/ui/btn_start");
        await until(page, "window.__engine?.Director.sceneName === 'Level10'");
        // the title card first
        await until(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(9).View.node.getChildByName('BG').active");
        // The card's BG being active does not mean that its title is fully visible, so the colour
        // is measured after a further pause.
        await page.waitForTimeout(1500);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/title-card.png` });
        expect(await share(page, "9:BG/title/title1", [0xf2, 0xc6, 0x6d], 40)).toBeGreaterThan(0.01);
        await until(page, `${DIALOG}.IsShowing`, 8000);
        // The portrait slot and name plate expected for each of the first three lines, in order.
        const lines: { slot: string; name: string }[] = [
            { slot: "Icon1", name: "NamePlate1" },
            { slot: "Icon1", name: "NamePlate1" },
            { slot: "Icon2", name: "NamePlate2" },
        ];
        for (const [i, line] of lines.entries()) {
            // a click completes the typing line; the next click goes on
            await click(page, "4:BtnNode");
            // Both conditions matter: the text must be complete before its white share is
            // measured, and the expected portrait must be showing. For slot "Icon1" the field read
            // is m_Icon1.
            await until(page, `!${DIALOG}.IsTyping && ${DIALOG}.m_${line.slot}.node.active`);
            await page.waitForTimeout(150);
            if (SHOTS) await page.screenshot({ path: `${SHOTS}/dialog-${i + 1}.png` });
            expect(await share(page, `4:BgNode/${line.slot}`, SKIN)).toBeGreaterThan(0.1);
            expect(await share(page, `4:BgNode/${line.name}/Name`, WHITE, 60)).toBeGreaterThan(0.02);
            expect(await share(page, "4:BgNode/TextBox", WHITE, 60)).toBeGreaterThan(0.01);
            // Goes on to the next line; after the third there is nothing more to compare, so the
            // conversation is left open.
            if (i < lines.length - 1) await click(page, "4:BtnNode");
        }
        expect(errors).toEqual([]);
        await page.close();
    });

    it("the corridor's caption opens and closes by clicks over the paused level", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        const map = { dataType: "Map", value: [] };
        const record = { ver: 1, CurLevel: "Level11", BagItems: [], Peoples: map, FsmStates: map };
        // Seeding has to precede toTitle, whose goto loads the game that reads the record.
        await seedPage(page, seedStorySeen({ glyph42_UserInfo: JSON.stringify(record) }));
        await toTitle(page);
        await click(page, "scene:Canvas/ui/btn_start");
        await until(page, "window.__engine?.Director.sceneName === 'Level11'");
        await until(
            page,
            "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).View.node.getChildByPath('BottomLayout/BtnCaption').activeInHierarchy",
        );
        await page.waitForTimeout(300);
        await click(page, "2:BottomLayout/BtnCaption");
        // The director's paused flag marks the caption as open, and its clearing further down
        // marks it as closed.
        await until(page, "window.__engine.Director.isPaused()", 3000);
        await page.waitForTimeout(200);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/caption.png` });
        // Paper must cover over half of the box while open and under 5% after closing, so the same
        // measurement proves both appearance and removal.
        expect(await share(page, "8:Panel/box", PAPER, 20)).toBeGreaterThan(0.5);
        expect(await share(page, "8:Panel/scroll/view/Text", [0x1a, 0x15, 0x20], 40)).toBeGreaterThan(0.02);
        await click(page, "8:Panel/btnClose");
        await until(page, "!window.__engine.Director.isPaused()", 3000);
        await page.waitForTimeout(200);
        expect(await share(page, "8:Panel/box", PAPER, 20)).toBeLessThan(0.05);
        expect(errors).toEqual([]);
        await page.close();
    });
});
