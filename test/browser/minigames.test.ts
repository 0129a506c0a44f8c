import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { boxOf, click, engine, enterLevel, share } from "./gamePage";

const site = useSite("dist");

/** A player record that resumes in the level, with the bag given. */
const record = (level: string, bag: { ID: string; Count: number }[] = []) =>
    JSON.stringify({
        ver: 1,
        CurLevel: level,
        BagItems: bag,
        Peoples: { dataType: "Map", value: [] },
        FsmStates: { dataType: "Map", value: [["sw10_door_fsm", "Open"]] },
    });

const LAMP: [number, number, number] = [0xf2, 0xc6, 0x6d];
const RED: [number, number, number] = [0xb6, 0x46, 0x4b];
const holder = (i: number) => `view:candle_stand/stand/slots/slot${i}`;

describe("the corridor's swap game in the browser", () => {
    it("is drawn, takes the match by a click and is solved by real clicks", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await enterLevel(page, site.url, record("Level11", [{ ID: "361003", Count: 2 }]), "Level11");

        await click(page, "scene:Canvas/candle");
        await page.waitForTimeout(400);
        // the empty holder draws no match head yet; the match goes in by the bag
        expect(await share(page, holder(3), RED)).toBeLessThan(0.005);
        await click(page, "ui:BottomLayout/BagPanel/content/BagItem");
        await click(page, holder(3));
        expect(await share(page, holder(3), RED)).toBeGreaterThan(0.005);
        await page.screenshot({ path: join(tmpdir(), "swap-placed.png") });

        for (const i of [0, 1, 1, 2]) await click(page, holder(i));
        await engine(
            page,
            "window.__engine.Director.getScene().getChildByPath('Canvas/candle').getComponent('LoomworkFSM').Fsm.ActiveState.name === 'Bright'",
        );
        await page.waitForTimeout(300);
        // the close-up is gone and the lit candle is drawn
        expect(await share(page, "scene:Canvas/candle/on", LAMP)).toBeGreaterThan(0.02);
        await page.screenshot({ path: join(tmpdir(), "swap-solved.png") });
        expect(errors).toEqual([]);
        await page.close();
    });
});

const WOOD: [number, number, number] = [0x5a, 0x3d, 0x2b];

/** A real pointer drag from one box's centre to another's, in small steps. */
async function drag(page: Page, from: string, to: string): Promise<void> {
    const a = await boxOf(page, from);
    const b = await boxOf(page, to);
    await page.mouse.move(a.x + a.w / 2, a.y + a.h / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.w / 2, b.y + b.h / 2, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(300);
}

describe("the apartment's jigsaw in the browser", () => {
    it("is solved by real pointer drags, each strip drawn where it snaps", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await enterLevel(page, site.url, record("Level12"), "Level12");

        await click(page, "scene:Canvas/tornphoto");
        await page.waitForTimeout(400);
        const spot = (i: number) => `view:tornphoto/game/spots/spot${i}`;
        // the middle of the frame shows no house before its strip is laid
        expect(await share(page, spot(1), WOOD)).toBeLessThan(0.01);
        await drag(page, "view:tornphoto/game/strips/strip1", spot(1));
        expect(await share(page, spot(1), WOOD)).toBeGreaterThan(0.1);
        const placed = await page.evaluate(() => {
            const { Nimbus } = (window as any).__engine;
            const find = (n: any): any => (n.name === "strip1" ? n : n.children.map(find).find(Boolean));
            const s = find(Nimbus.NBUIManager.GetUICtrl(2).View.node.parent);
            return [s.x, s.y];
        });
        expect(placed).toEqual([0, 140]);
        await page.screenshot({ path: join(tmpdir(), "jigsaw-one.png") });
        await drag(page, "view:tornphoto/game/strips/strip0", spot(0));
        await drag(page, "view:tornphoto/game/strips/strip2", spot(2));
        await engine(
            page,
            "window.__engine.Director.getScene().getChildByPath('Canvas/tornphoto').getComponent('LoomworkFSM').Fsm.ActiveState.name === 'Done'",
        );
        expect(errors).toEqual([]);
        await page.close();
    });
});
