/*
 * Proves in a real browser that the figure at Canvas/ghost in "Level14" is painted, keeps moving
 * and answers a click. enterLevel gets the saved record and the level name; colour shares then
 * show the drawing, two screenshots of one box show the motion, and the state machine's active
 * state shows the click's effect. The last step disables the armature and measures the same box
 * again, so it has to come after the checks that need the figure.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { diffShare } from "./compareImages";
import { engine, enterLevel } from "./gamePage";
import { boxOf, click, colourShare, type PageBox, shareInBox } from "./nodeBox";

const site = useSite("dist");

const GHOST = "scene:Canvas/ghost";
const PAPER = [0xe8, 0xe0, 0xcc];
const RED = [0xb6, 0x46, 0x4b];
const record = JSON.stringify({
    ver: 1,
    CurLevel: "Level14",
    BagItems: [],
    Peoples: { dataType: "Map", value: [] },
    FsmStates: { dataType: "Map", value: [] },
});
const ghost = "window.__engine.Director.getScene().getChildByPath('Canvas/ghost')";
/**
 * Yields source text to be evaluated in the page. With no active state yet the name is undefined,
 * the comparison is false and the wait goes on.
 */
const stateIs = (name: string) => `${ghost}.getComponent('LoomworkFSM').Fsm.ActiveState?.name === '${name}'`;

const shot = (page: Page, b: PageBox) => page.screenshot({ clip: { x: b.x, y: b.y, width: b.w, height: b.h } });

describe("the roof's ghost child in the browser", () => {
    it("is drawn between the doors, moves, and waves once at a real click", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
            if (m.type() === "error" || m.type() === "warning") errors.push(m.text());
        });
        await enterLevel(page, site.url, record, "Level14");

        // the pale sheet and head, and the red scarf, fill its box
        expect(await colourShare(page, GHOST, PAPER)).toBeGreaterThan(0.1);
        expect(await colourShare(page, GHOST, RED)).toBeGreaterThan(0.005);
        // it floats: two frames half a second apart differ
        const box = await boxOf(page, GHOST);
        const a = await shot(page, box);
        await page.waitForTimeout(500);
        expect(await diffShare(page, a, await shot(page, box))).toBeGreaterThan(0.02);

        await click(page, GHOST);
        // Wave is awaited before Idle, because an Idle seen first could be the state from before
        // the click.
        await engine(page, stateIs("Wave"));
        await engine(page, stateIs("Idle"));

        // what was drawn there is the figure: without it the box shows no paper
        await page.evaluate(() => {
            const scene = (window as any).__engine.Director.getScene();
            scene.getChildByPath("Canvas/ghost").getComponent("dragonBones.ArmatureDisplay").enabled = false;
        });
        await page.waitForTimeout(100);
        expect(await shareInBox(page, box, PAPER)).toBeLessThan(0.01);
        expect(errors).toEqual([]);
        await page.close();
    });
});
