// The roof's figures drawn in the browser: the DragonBones ghost child in "Level14" itself, the Spine figures in
// two of its close-ups.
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
const stateIs = (name: string) => `${ghost}.getComponent('LoomworkFSM').Fsm.ActiveState?.name === '${name}'`;

const VIEWS = "NBUIRoot/TXPopLayer/TXParent";

const shot = (page: Page, b: PageBox) => page.screenshot({ clip: { x: b.x, y: b.y, width: b.w, height: b.h } });

/** Hides the skeleton at the scene path and waits a frame. */
async function hideSkeleton(page: Page, path: string, component: string): Promise<void> {
    await page.evaluate(
        ([p, c]) => {
            (window as any).__engine.Director.getScene().getChildByPath(p).getComponent(c).enabled = false;
        },
        [path, component],
    );
    await page.waitForTimeout(100);
}

describe("the roof's figures in the browser", () => {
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
        await engine(page, stateIs("Wave"));
        await engine(page, stateIs("Idle"));

        // what was drawn there is the figure: without it the box shows no paper
        await hideSkeleton(page, "Canvas/ghost", "dragonBones.ArmatureDisplay");
        expect(await shareInBox(page, box, PAPER)).toBeLessThan(0.01);
        expect(errors).toEqual([]);
        await page.close();
    });

    // the Spine figures live in two close-ups: the stepping figure (its coat; the node has no size, so a box of
    // 90 x 180 design units above it) and the duel's fighters (pink and blue, in their node's box)
    it.each([
        ["roof_cursors", "roof_tx2", "content/figure", [90, 180], [[0x9a, 0x5b, 0x3c]]],
        [
            "duel",
            "sw14t_duel",
            "fighters",
            null,
            [
                [0xd9, 0x8a, 0x9a],
                [0x5a, 0x7a, 0xb5],
            ],
        ],
    ] as const)(
        "the Spine figure of the close-up from %s (%s/%s) is drawn",
        async (opener, view, path, size, colours) => {
            const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
            await enterLevel(page, site.url, record, "Level14");
            await click(page, `scene:Canvas/${opener}`);
            await engine(
                page,
                `window.__engine.Director.getScene().getChildByPath('${VIEWS}/${view}')?.activeInHierarchy`,
            );
            await page.waitForTimeout(400);
            let box = await boxOf(page, `view:${view}:${path}`);
            if (size) {
                const unit = (await boxOf(page, "scene:Canvas")).w / 720;
                const [w, h] = [size[0] * unit, size[1] * unit];
                box = { x: box.x + box.w / 2 - w / 2, y: box.y + box.h / 2 - h, w, h };
            }
            for (const rgb of colours) expect(await shareInBox(page, box, rgb)).toBeGreaterThan(0.03);
            await hideSkeleton(page, `${VIEWS}/${view}/${path}`, "sp.Skeleton");
            for (const rgb of colours) expect(await shareInBox(page, box, rgb)).toBeLessThan(0.005);
            await page.close();
        },
    );
});
