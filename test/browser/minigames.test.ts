/*
 * Solves four minigames in a real browser: the candle swap, the torn photo, the pair links and the
 * one-stroke figure. Each test opens its own page, resumes a made-up record in the level it needs
 * and opens the close-up by a click in the scene. Colour shares are measured before and after a
 * move, so a move counts only when it is drawn. The swap, photo and stroke tests end by waiting
 * for the scene object's state machine to reach its solved state.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { engine, enterLevel } from "./gamePage";
import { boxOf, click, colourShare as share } from "./nodeBox";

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

/** A click, then time for the swap's move to end (the game bans touches while a move runs). */
async function clickAndSettle(page: Page, where: string): Promise<void> {
    await click(page, where);
    await page.waitForTimeout(350);
}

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
        // The bag item is clicked first to choose the match and the holder second to receive it;
        // the order cannot be turned round.
        await clickAndSettle(page, "ui:BottomLayout/BagPanel/content/BagItem");
        await clickAndSettle(page, holder(3));
        expect(await share(page, holder(3), RED)).toBeGreaterThan(0.005);
        await page.screenshot({ path: join(tmpdir(), "swap-placed.png") });

        for (const i of [0, 1, 1, 2]) await clickAndSettle(page, holder(i));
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
    // Both boxes are measured before the button goes down, so the target point does not depend on
    // anything that moves during the drag.
    const a = await boxOf(page, from);
    const b = await boxOf(page, to);
    await page.mouse.move(a.x + a.w / 2, a.y + a.h / 2);
    await page.mouse.down();
    // Twelve steps send a run of move events in between, as a hand would, instead of one jump to
    // the target.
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
        // Reads the strip's own position from the engine, since the pixels alone would not show a
        // strip lying a little off its place.
        const placed = await page.evaluate(() => {
            const { Nimbus } = (window as any).__engine;
            // Walks the whole tree under the screens' parent and returns the first node called
            // strip1, whether it is active or not.
            const find = (n: any): any => (n.name === "strip1" ? n : n.children.map(find).find(Boolean));
            const s = find(Nimbus.NBUIManager.GetUICtrl(2).View.node.parent);
            return [s.x, s.y];
        });
        // Exact equality proves the snap: the strip must sit at the spot's coordinates, not merely
        // near where the pointer let go.
        expect(placed).toEqual([0, 140]);
        await page.screenshot({ path: join(tmpdir(), "jigsaw-one.png") });
        // The two outer strips complete the photo, and the wait below passes only once the object
        // in the scene is Done.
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

describe("the cellar's pair links and one-stroke drawing in the browser", () => {
    const LINE: [number, number, number] = [0xf2, 0xc6, 0x6d];
    const GREEN: [number, number, number] = [0x8f, 0xd6, 0xa0];

    it("draws the link of a pair, and the stroke as the finger goes from dot to dot", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await enterLevel(page, site.url, record("Level20"), "Level20");
        // chapter two's title card plays first
        await page.waitForTimeout(6000);

        await click(page, "scene:Canvas/pairs");
        await page.waitForTimeout(400);
        // the board's origin and scale: cells are 100 design units apart, tile (x, y) at (100 x, -100 y)
        const o = await boxOf(page, "view:pairs/game");
        const panel = await boxOf(page, "view:pairs/panel");
        // Page pixels per design unit, taken from the panel's width of 600 units. A panel drawn
        // 300 px wide gives 0.5, which puts cell (2, 1) 100 px right of the board's origin and 50
        // px below it.
        const s = panel.w / 600;
        const cell = (x: number, y: number) => ({ x: o.x + 100 * x * s, y: o.y + 100 * y * s });
        const clickCell = async (x: number, y: number) => {
            const p = cell(x, y);
            await page.mouse.click(p.x, p.y);
            await page.waitForTimeout(120);
        };
        // A square of 80 units centred on the cell. With cells 100 units apart it stays 10 units
        // clear of each border, so little of the neighbouring tiles is counted.
        const around = (x: number, y: number) => ({
            x: cell(x, y).x - 40 * s,
            y: cell(x, y).y - 40 * s,
            w: 80 * s,
            h: 80 * s,
        });
        // The twos have to go first, because the link tested next bends through the cell (2, 1)
        // that they leave empty. The wait after them lets their own link fade, or it would be
        // counted in that cell.
        await clickCell(2, 1);
        await clickCell(3, 1);
        await page.waitForTimeout(1200);
        // the ones meet round the corner where the twos were: the link runs through that empty cell
        expect(await share(page, around(2, 1), LINE)).toBeLessThan(0.005);
        await clickCell(1, 1);
        await clickCell(2, 2);
        // Measured soon after the second click, while the link is still shown; after the longer
        // wait below the same cell must be free of it again.
        expect(await share(page, around(2, 1), LINE)).toBeGreaterThan(0.03);
        await page.screenshot({ path: join(tmpdir(), "pairs-link.png") });
        await page.waitForTimeout(1200);
        expect(await share(page, around(2, 1), LINE)).toBeLessThan(0.005);
        // Closes the pairs close-up by the game's own event, so that the stroke object in the
        // scene can be clicked next.
        await page.evaluate(() => (window as any).__engine.Nimbus.NBEventManager.SendEvent("TX_Close_All"));
        await page.waitForTimeout(400);

        await click(page, "scene:Canvas/stroke");
        await page.waitForTimeout(400);
        const dot = async (i: number) => {
            const b = await boxOf(page, `view:stroke/game/dots/dot${i}`);
            return { x: b.x + b.w / 2, y: b.y + b.h / 2 };
        };
        const top = await boxOf(page, "view:stroke/game/figure/edge0_1");
        // The middle 40% of the edge, with 10 px added above and below. An edge from x 100 to 300
        // gives a band from 160 to 240, which keeps the dots at its ends out of the count.
        const band = { x: top.x + top.w * 0.3, y: top.y - 10, w: top.w * 0.4, h: top.h + 20 };
        // The check after the stroke asks for growth over this value, so green already present in
        // the band does no harm.
        const before = await share(page, band, GREEN);
        const d0 = await dot(0);
        await page.mouse.move(d0.x, d0.y);
        await page.mouse.down();
        // The button stays down from dot 0 to the end of the figure. With the second loop the path
        // is 0, 1, 2, 3, 0, 2: five edges, none drawn twice. The first edge, 0 to 1, is the one
        // the band measures.
        for (const i of [1, 2]) {
            const d = await dot(i);
            await page.mouse.move(d.x, d.y, { steps: 15 });
        }
        await page.waitForTimeout(100);
        expect(await share(page, band, GREEN)).toBeGreaterThan(before + 0.05);
        await page.screenshot({ path: join(tmpdir(), "stroke-drawn.png") });
        for (const i of [3, 0, 2]) {
            const d = await dot(i);
            await page.mouse.move(d.x, d.y, { steps: 15 });
        }
        await page.mouse.up();
        await engine(
            page,
            "window.__engine.Director.getScene().getChildByPath('Canvas/stroke').getComponent('LoomworkFSM').Fsm.ActiveState.name === 'Done'",
        );
        expect(errors).toEqual([]);
        await page.close();
    });
});
