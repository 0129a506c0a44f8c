/*
 * Boots the built game from its first request to a playable level, using real clicks. It follows
 * the scenes in their order, PreviewLaunch, Welcome and Level10, waiting for each before touching
 * its nodes. In the level it reads the active states of two state machines to tell a click that
 * acts from one that must change nothing. Storage seeds and the slowed request are set up before
 * the page is opened, because the game needs them from its start.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedPage, seedStorySeen } from "../harness/storySeen";
import { acceptedAgreement, useSite } from "./browser";
import { click as clickNode } from "./nodeBox";

const site = useSite("dist");

/**
 * Gives an empty string while the engine isn't there yet, so it can be asked at any time without
 * throwing.
 */
function sceneName(page: Page): Promise<string> {
    return page.evaluate(() => (window as any).__engine?.Director.sceneName ?? "");
}

/** A real click on a node of the running scene. */
const click = (page: Page, path: string) => clickNode(page, `scene:${path}`);

describe("npm start boots the game", () => {
    it("the loading bar moves, the title shows, start enters Level10 and its objects answer clicks", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 450, height: 800 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await seedPage(page, seedStorySeen({}));
        // the level pack comes slowly, as over a phone network, so the bar's first phase shows
        await page.route("**/LevelScenes/manifest.json", async (route) => {
            // Holds the manifest back for 1.5 seconds and then lets the request through unchanged.
            // Without the delay the bar could pass its middle range before the test sees it.
            await new Promise((r) => setTimeout(r, 1500));
            await route.continue();
        });
        await page.goto(site.url);
        await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "PreviewLaunch");
        // A missing bar reads as -1, so the later check for more than 0 fails both for a bar that
        // is absent and for one that hasn't moved.
        const bar = () =>
            page.evaluate(
                () =>
                    (window as any).__engine.Director.getScene()
                        ?.getChildByPath("Canvas/loadBar")
                        ?.getComponent("ProgressBar")?.progress ?? -1,
            );
        // Polls every 20 ms to catch the bar between 0.2 and 0.8. While the node is missing its
        // progress is undefined, both comparisons are false and the wait goes on.
        await page.waitForFunction(
            () => {
                const p = (window as any).__engine.Director.getScene()
                    ?.getChildByPath("Canvas/loadBar")
                    ?.getComponent("ProgressBar")?.progress;
                return p > 0.2 && p < 0.8;
            },
            null,
            { timeout: 5000, polling: 20 },
        );
        const label = await page.evaluate(
            () =>
                (window as any).__engine.Director.getScene().getChildByPath("Canvas/loadLabel").getComponent("Label")
                    .string,
        );
        // The label must show a whole percentage: "资源加载中... 42%" passes, "42.5%" would not.
        expect(label).toMatch(/^资源加载中\.\.\. \d+%$/);
        expect(await bar()).toBeGreaterThan(0);

        await page.waitForFunction(() => (window as any).__engine.Director.sceneName === "Welcome", null, {
            timeout: 15000,
        });
        // the first-visit warning goes on a click, the health notice after three seconds
        await click(page, "Canvas/warringPanel");
        // Six seconds leave room for the notice's own three. Start is clicked only once it has
        // gone.
        await page.waitForFunction(
            () => !(window as any).__engine.Director.getScene().getChildByPath("Canvas/TipsPanel").active,
            null,
            { timeout: 6000 },
        );
        await click(page, "Canvas/ui/btn_start");
        await page.waitForFunction(() => (window as any).__engine.Director.sceneName === "Level10", null, {
            timeout: 10000,
        });
        // let the level's first frames run its machines' start states
        await page.waitForTimeout(200);

        // Reads the name of the machine's active state; a machine that has not started gives
        // undefined and fails the comparison.
        const state = (path: string) =>
            page.evaluate(
                (p) =>
                    (window as any).__engine.Director.getScene().getChildByPath(p).getComponent("LoomworkFSM").Fsm
                        .ActiveState?.name,
                path,
            );
        // Checked before the click, so that "On" afterwards can only come from a change.
        expect(await state("Canvas/lamp")).toBe("Off");
        await click(page, "Canvas/lamp");
        await page.waitForFunction(
            () =>
                (window as any).__engine.Director.getScene().getChildByPath("Canvas/lamp").getComponent("LoomworkFSM")
                    .Fsm.ActiveState?.name === "On",
            null,
            { timeout: 3000 },
        );
        // the door needs its key: a bare click leaves it shut
        await click(page, "Canvas/door");
        // Gives a wrong transition time to happen. Read at once, "Closed" might only mean that the
        // click had not been handled yet.
        await page.waitForTimeout(200);
        expect(await state("Canvas/door")).toBe("Closed");
        // The door's click must not have led out of the level either.
        expect(await sceneName(page)).toBe("Level10");
        expect(errors).toEqual([]);
        await page.close();
    });
});
