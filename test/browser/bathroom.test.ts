// The bathroom's disc close-up in the built game: drawn as its reference images show it, and a real click on
// the big disc turns it with the items in its slots riding along.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptedAgreement, useSite } from "./browser";
import { diffShare } from "./compareImages";
import { boxOf, click } from "./nodeBox";

/**
 * For example, view "disc" and name "before" give reference/bathroom-disc-before.png.
 */
const REFERENCE = (view: string, name: string) =>
    join(import.meta.dirname, "reference", `bathroom-${view}-${name}.png`);
const site = useSite("dist");

const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** Item positions in the puzzle's space, rounded. */
function items(page: Page): Promise<number[][]> {
    // Searches depth first from the parent of the view node of UI controller 2 until it finds an
    // active sw13_disc. If the close-up isn't open the result is an empty list, so the test fails
    // on a plain comparison. Rounding hides the small fractions a turn can leave in the
    // coordinates.
    return page.evaluate(() => {
        const { Nimbus } = (window as any).__engine;
        const layer = Nimbus.NBUIManager.GetUICtrl(2).View.node.parent;
        const stack = [layer];
        while (stack.length) {
            const n = stack.pop();
            if (n.name === "sw13_disc" && n.activeInHierarchy) {
                return n.getChildByPath("game/items").children.map((c: any) => [Math.round(c.x), Math.round(c.y)]);
            }
            stack.push(...n.children);
        }
        return [];
    });
}

/** A phone-sized page on the built game, past the title into "Level13"; page errors are collected. */
async function enterBathroom(): Promise<{ page: Page; errors: string[] }> {
    const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // The serialised form of an empty Map, used for both map fields of the saved record.
    const map = { dataType: "Map", value: [] };
    // CurLevel decides where the title's Start leads: with this record it opens Level13.
    const record = { ver: 1, CurLevel: "Level13", BagItems: [], Peoples: map, FsmStates: map };
    await acceptedAgreement(page);
    // Init scripts run before the page's own, so the agreement and the saved record are already in
    // localStorage when the game first reads it. Both must be registered before goto.
    await page.addInitScript((text) => localStorage.setItem("glyph42_UserInfo", text), JSON.stringify(record));
    await page.goto(site.url);
    await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
    await click(page, "scene:Canvas/warringPanel");
    // The second notice has to be gone before Start is clicked, as it closes a while after the
    // first.
    await engine(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
    await click(page, "scene:Canvas/ui/btn_start");
    await engine(page, "window.__engine?.Director.sceneName === 'Level13'");
    await page.waitForTimeout(300);
    return { page, errors };
}

function matchesImage(page: Page, shot: Buffer, view: string, name: string): Promise<number> {
    const file = REFERENCE(view, name);
    // With no reference, or when an update is asked for, the shot becomes the reference and then
    // matches itself. Under CI this throws after writing, so such a run can't pass unnoticed.
    if (!existsSync(file) || process.env.UPDATE_REFERENCE === "1") {
        writeFileSync(file, shot);
        if (process.env.CI)
            throw new Error("reference image missing: run the browser tests once with UPDATE_REFERENCE=1");
    }
    return diffShare(page, shot, readFileSync(file));
}

describe("the bathroom's discs in the browser", () => {
    it("are drawn; a real click turns the big disc and its items ride along", async () => {
        const { page, errors } = await enterBathroom();
        await click(page, "scene:Canvas/disc");
        // Leaves the close-up time to open and settle before its nodes are measured and
        // photographed.
        await page.waitForTimeout(800);

        // both discs: the big one and the small one to its right
        const area = await boxOf(page, "view:sw13_disc:game/disc1");
        // The width of 1.75 times the big disc takes in the small one to its right. The same clip
        // is used after the turn, since the two shots are compared with each other.
        const clip = { x: area.x - 10, y: area.y - 10, width: area.w * 1.75, height: area.h + 20 };
        const before = await page.screenshot({ clip });
        expect(await matchesImage(page, before, "disc", "before")).toBeLessThan(0.01);
        expect(await items(page)).toEqual([
            [20, 60],
            [150, 190],
            [-110, -70],
        ]);

        await click(page, "view:sw13_disc:game/disc1/hub");
        await page.waitForTimeout(600);
        // The big disc makes a quarter turn counter-clockwise about (-110, 60), with y pointing
        // up. The first item goes from the right slot (20, 60) to the top one (-110, 190), and the
        // third from the bottom slot (-110, -70) to the right one. The second, at (150, 190), is
        // not on this disc and stays.
        expect(await items(page)).toEqual([
            [-110, 190],
            [150, 190],
            [20, 60],
        ]);
        const after = await page.screenshot({ clip });
        // The picture must change along with the node positions; the next check then holds it to
        // the reference for the turned state.
        expect(await diffShare(page, before, after)).toBeGreaterThan(0.005);
        expect(await matchesImage(page, after, "disc", "after")).toBeLessThan(0.01);
        // Collected since the page was created, so errors during loading and on the title count
        // too.
        expect(errors).toEqual([]);
        await page.close();
    });
});

/** Piece positions of the turntable board, rounded. */
function gridPieces(page: Page): Promise<number[][]> {
    // The same search as in items, but the pieces are fetched by name, so index 2 is p2 wherever
    // it stands among its siblings.
    return page.evaluate(() => {
        const { Nimbus } = (window as any).__engine;
        const stack = [Nimbus.NBUIManager.GetUICtrl(2).View.node.parent];
        while (stack.length) {
            const n = stack.pop();
            if (n.name === "sw13_grid" && n.activeInHierarchy) {
                return ["p0", "p1", "p2"].map((p) => {
                    const c = n.getChildByPath(`game/${p}`);
                    return [Math.round(c.x), Math.round(c.y)];
                });
            }
            stack.push(...n.children);
        }
        // With no open board the caller's index 2 is undefined, and its comparison fails.
        return [];
    });
}

describe("the bathroom's turntable in the browser", () => {
    it("is drawn; a real click turns it and the piece on a turning slot is carried", async () => {
        const { page, errors } = await enterBathroom();
        await click(page, "scene:Canvas/grid");
        await page.waitForTimeout(800);

        const table = await boxOf(page, "view:sw13_grid:game/table");
        // A margin of 10 pixels on each side of the table, kept for the shot after the turn.
        const clip = { x: table.x - 10, y: table.y - 10, width: table.w + 20, height: table.h + 20 };
        const before = await page.screenshot({ clip });
        expect(await matchesImage(page, before, "grid", "before")).toBeLessThan(0.01);
        // the star rides on the top turning slot
        expect((await gridPieces(page))[2]).toEqual([0, 110]);

        // the table's own centre, away from its slots
        await click(page, "view:sw13_grid:game/table");
        await page.waitForTimeout(500);
        // A quarter turn clockwise about the table's centre: the piece goes from the top slot (0,
        // 110) to the right one (110, 0), still 110 from the centre.
        expect((await gridPieces(page))[2]).toEqual([110, 0]);
        const after = await page.screenshot({ clip });
        // Shows that the turn was drawn; the reference check below would not say whether anything
        // had moved.
        expect(await diffShare(page, before, after)).toBeGreaterThan(0.005);
        expect(await matchesImage(page, after, "grid", "after")).toBeLessThan(0.01);
        expect(errors).toEqual([]);
        await page.close();
    });
});
