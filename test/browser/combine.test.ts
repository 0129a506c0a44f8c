/*
 * Plays one stretch of a level in Chromium, from the title to a cupboard that lights up. A seeded
 * save brings the player to Level12, two picked items are combined in the bag, and the result is
 * dragged onto the cupboard. State is read by running code in the page against `__engine`, while
 * clicks and the drag go through the mouse, so engine coordinates have to be turned into page
 * pixels first. The steps form one chain on one page: each needs the items or the view that the
 * step before produced.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedPage, seedStorySeen } from "../harness/storySeen";
import { acceptedAgreement, useSite } from "./browser";
import { boxOf, click as clickBox, colourShare } from "./nodeBox";

const site = useSite("dist");
const SHOTS = process.env.STORY_SHOTS;
/**
 * The expression is a string evaluated in the page, again and again until it is truthy; the `null`
 * fills the argument slot so that the timeout lands in the options.
 */
const until = (page: Page, fn: string, timeout = 15000) => page.waitForFunction(fn, null, { timeout });
const ROOT = "scene:Canvas/story12";
/**
 * Source text, not a value: it is spliced into expressions that run in the page.
 */
const UI = "window.__engine.Nimbus.NBUIManager.GetUICtrl(2)";

/**
 * Gives undefined when the machine has no active state; a path that finds no node makes the
 * evaluate reject instead.
 */
const state = (page: Page, path: string) =>
    page.evaluate(
        (p) =>
            (window as any).__engine.Director.getScene().getChildByPath(p).getComponent("LoomworkFSM").Fsm.ActiveState
                ?.name,
        path,
    );

/** The page box of the bag slot holding an item (every slot is named "BagItem", so no path tells them apart). */
function slotBox(page: Page, id: string) {
    // The callback runs in the page and cannot see this file's variables, so the id travels as an
    // argument.
    return page.evaluate((item) => {
        const { Nimbus, view } = (window as any).__engine;
        const r = Nimbus.NBUIManager.GetUICtrl(2).getBagItemViewByID(item).node.getBoundingBoxToWorld();
        const s = view.getScale();
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        const f = view.getFrameSize();
        const box = document.querySelector("#game canvas")!.getBoundingClientRect();
        // World y grows upwards and page y downwards, so the top of the page box comes from the
        // slot's upper edge, `r.y + r.height`. The halved difference is the margin when the scaled
        // view is smaller than the frame. With a 720 x 1280 view at scale 0.5625 in a 405 x 720
        // frame the margins are 0, and a slot at y 100 with height 120 starts (1280 - 220) *
        // 0.5625 = 596.25 pixels down.
        return {
            x: box.left + (f.width - v.width * s.x) / 2 + (r.x - o.x) * s.x,
            y: box.top + (f.height - v.height * s.y) / 2 + (o.y + v.height - (r.y + r.height)) * s.y,
            w: r.width * s.x,
            h: r.height * s.y,
        };
    }, id);
}

async function clickSlot(page: Page, id: string): Promise<void> {
    const b = await slotBox(page, id);
    await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
}

describe("combining and dragging in the browser", () => {
    it("flying icons, the combine view, a slot dragged onto the cupboard by real pointer moves, a snapshot drawn", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        // Attached before `goto`, so exceptions thrown while the game boots are collected too; the
        // list is checked at the very end.
        page.on("pageerror", (e) => errors.push(e.message));
        // One empty map serves both fields of the record; `JSON.stringify` writes it out twice, so
        // nothing is shared in the page.
        const map = { dataType: "Map", value: [] };
        const record = { ver: 1, CurLevel: "Level12", BagItems: [], Peoples: map, FsmStates: map };
        await seedPage(page, seedStorySeen({ glyph42_UserInfo: JSON.stringify(record) }));
        await page.goto(site.url);
        await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await clickBox(page, "scene:Canvas/warringPanel");
        await until(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active", 6000);
        await clickBox(page, "scene:Canvas/ui/btn_start");
        await until(page, "window.__engine?.Director.sceneName === 'Level12'");
        await page.waitForTimeout(500);

        // the snapshot of the chest is drawn on the wall
        expect(await colourShare(page, `${ROOT}/snapshot/img`, [0x9a, 0x5b, 0x3c], 30)).toBeGreaterThan(0.2);

        await clickBox(page, `${ROOT}/battery`);
        await page.waitForTimeout(250);
        // Counted 250 ms after the click, while the icon is still on its way to the bar; a much
        // longer wait could find it gone.
        const flying = await page.evaluate(
            () =>
                (window as any).__engine.Nimbus.NBUIManager.GetUICtrl(2)
                    .View.node.getChildByName("BottomLayout")
                    .children.filter((c: any) => c.getComponent("FlyItem")).length,
        );
        expect(flying).toBe(1);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/flying.png` });
        await clickBox(page, `${ROOT}/torch`);
        // Time for both icons to land, since the next step needs their slots in the bag.
        await page.waitForTimeout(1500);
        await clickSlot(page, "361202");
        await clickBox(page, "ui:Prop");
        await page.waitForTimeout(500);
        await clickSlot(page, "361201");
        await page.waitForTimeout(200);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/combine.png` });
        // Returns null when no combine view is open, so the test stops at the assertion below and
        // not inside the next evaluate.
        const combine = await page.evaluate(() => {
            const { Director } = (window as any).__engine;
            const view = Director.getScene().getComponentsInChildren("BagCombineShow")[0];
            return view ? view.node.getChildByName("btnCombine").getBoundingBoxToWorld() : null;
        });
        expect(combine).not.toBeNull();
        // The same mapping as in `slotBox`, applied to the button's centre instead of a corner.
        const btn = await page.evaluate(() => {
            const { Director, view } = (window as any).__engine;
            const v = Director.getScene().getComponentsInChildren("BagCombineShow")[0];
            const r = v.node.getChildByName("btnCombine").getBoundingBoxToWorld();
            const s = view.getScale();
            const vis = view.getVisibleSize();
            const o = view.getVisibleOrigin();
            const f = view.getFrameSize();
            const box = document.querySelector("#game canvas")!.getBoundingClientRect();
            const offX = (f.width - vis.width * s.x) / 2;
            const offY = (f.height - vis.height * s.y) / 2;
            return {
                x: box.left + offX + (r.x + r.width / 2 - o.x) * s.x,
                y: box.top + offY + (o.y + vis.height - (r.y + r.height / 2)) * s.y,
            };
        });
        await page.mouse.click(btn.x, btn.y);
        // The new item's slot must exist before it is measured for the drag.
        await until(page, `${UI}.getBagItemViewByID('361203') !== null`, 5000);
        await page.waitForTimeout(300);

        // drag the lit torch out of the bar onto the cupboard
        const from = await slotBox(page, "361203");
        const to = await boxOf(page, `${ROOT}/cupboard`);
        // Page pixels per design unit, taking the slot as 120 units wide: a slot drawn 67.5 pixels
        // wide gives 0.5625, and the 50 units below become about 28 pixels.
        const scale = from.w / 120;
        await page.mouse.move(from.x + from.w / 2, from.y + from.h / 2);
        await page.mouse.down();
        const tx = to.x + to.w / 2 + 50 * scale;
        const ty = to.y + to.h / 2 + 50 * scale;
        // Twelve equal steps give the game a run of moves between press and release. Step 6 is
        // halfway, and step 12 lands exactly on (tx, ty), where the button is let go.
        for (let i = 1; i <= 12; i++) {
            await page.mouse.move(
                from.x + from.w / 2 + ((tx - from.x - from.w / 2) * i) / 12,
                from.y + from.h / 2 + ((ty - from.y - from.h / 2) * i) / 12,
            );
        }
        // Taken before the release, because the drag ends with it.
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/dragging.png` });
        await page.mouse.up();
        await until(
            page,
            "window.__engine.Director.getScene().getChildByPath('Canvas/story12/cupboard').getComponent('LoomworkFSM').Fsm.ActiveState?.name === 'Lit'",
            3000,
        );
        expect(await state(page, "Canvas/story12/cupboard")).toBe("Lit");
        await page.waitForTimeout(200);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/lit.png` });
        expect(errors).toEqual([]);
        await page.close();
    });
});
