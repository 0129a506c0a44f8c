// The built game on two channels, by real clicks: with no plugin library (channel "default") the title's linked
// nodes show and hide as the table says and an item's tip in "Level10" is bought by a video (the test node's
// default adapter); with a stand-in library naming "taptap" a click on link 9 opens its page and the update
// prompt shows from a loopback server.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoopbackServer } from "../fakes/LoopbackServer";
import { seedPage, seedStorySeen } from "../harness/storySeen";
import { acceptedAgreement, useSite } from "./browser";
import { click as clickNode } from "./nodeBox";

const site = useSite("dist");
/**
 * With the "scene:" prefix that clickNode expects. The helper active takes bare scene paths, which
 * is why the first test spells this path out again.
 */
const LINKS = "scene:Canvas/ui/channel_links";
const DETAIL = "scene:NBUIRoot/TXPopLayer/TXParent/BagItemShow";

let updates: LoopbackServer;
// Answers one path with an update notice and any other with 404. One server serves both tests, and
// its list of requests is checked at the end.
beforeAll(async () => {
    updates = await LoopbackServer.start((req) =>
        req.path === "/glyph42/tapUpdate.json"
            ? { body: JSON.stringify({ version: "1.4", title: "新版本", desc: "修复了若干问题" }) }
            : { status: 404, body: "" },
    );
});
afterAll(() => updates.close());

const scene = (page: Page) => page.evaluate(() => (window as any).__engine?.Director.sceneName ?? "");
/**
 * Gives null for a node that doesn't exist and false for one that is hidden, so an expected false
 * also proves that the node is there.
 */
const active = (page: Page, path: string) =>
    page.evaluate(
        (p) => (window as any).__engine.Director.getScene().getChildByPath(p)?.activeInHierarchy ?? null,
        path,
    );

/**
 * Waits for the title and clears its two notices, the first by a click, the second by waiting
 * until it closes. Both tests call it before they click anything else on the title.
 */
async function title(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Welcome", null, {
        timeout: 20000,
    });
    await page.waitForTimeout(300);
    await clickNode(page, "scene:Canvas/warringPanel");
    await page.waitForFunction(
        () => !(window as any).__engine.Director.getScene().getChildByPath("Canvas/TipsPanel").active,
        null,
        { timeout: 6000 },
    );
}

describe("channels in the browser", () => {
    it("default: the test node shows, the links hide, and a tip in Level10 is bought by a video", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        // past chapter one's opening, so that Level10 takes clicks at once
        await seedPage(page, seedStorySeen({}));
        await page.goto(site.url);
        await title(page);
        const links = ["link_test", "link_group", "link_store"].map((n) => `Canvas/ui/channel_links/${n}`);
        // The results keep the order of the names above: the test node shows, the group and store
        // links don't.
        expect(await Promise.all(links.map((l) => active(page, l)))).toEqual([true, false, false]);
        await clickNode(page, "scene:Canvas/ui/btn_start");
        await page.waitForFunction(() => (window as any).__engine.Director.sceneName === "Level10", null, {
            timeout: 15000,
        });
        await page.waitForTimeout(500);
        // This click has to come before the lookup below, which reads the bag view of item 361003
        // and would throw if there were none.
        await clickNode(page, "scene:Canvas/matches_a");
        await page.waitForTimeout(200);
        const at = await page.evaluate(() => {
            const { Nimbus, view } = (window as any).__engine;
            const node = Nimbus.NBUIManager.GetUICtrl(2).getBagItemViewByID("361003").node;
            const r = node.getBoundingBoxToWorld();
            const s = view.getScale();
            const v = view.getVisibleSize();
            const o = view.getVisibleOrigin();
            const box = document.querySelector("#game canvas")!.getBoundingClientRect();
            // Turns the item's centre from world units into page pixels. World y grows upwards and
            // page y downwards, so the height is measured from the top of the visible area: with a
            // visible height of 1280, an origin of 0, a centre at y 100 and a scale of 0.5, the
            // click lands (1280 - 100) * 0.5 = 590 pixels below the canvas's top.
            return {
                x: box.left + (r.x + r.width / 2 - o.x) * s.x,
                y: box.top + (o.y + v.height - (r.y + r.height / 2)) * s.y,
            };
        });
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(200);
        await clickNode(page, "ui:Prop");
        // The item's detail popup must be open before its video button can be measured and
        // clicked.
        await page.waitForFunction(
            () =>
                !!(window as any).__engine.Director.getScene().getChildByPath(
                    "NBUIRoot/TXPopLayer/TXParent/BagItemShow",
                )?.activeInHierarchy,
            null,
            { timeout: 5000 },
        );
        // Being active doesn't mean the popup has come to rest; the pause lets it settle so that
        // the click meets the button.
        await page.waitForTimeout(400);
        await clickNode(page, `${DETAIL}/VideoBtn`);
        // The tip box becoming active is the proof that the video was granted and the tip bought.
        await page.waitForFunction(
            () =>
                !!(window as any).__engine.Director.getScene().getChildByPath(
                    "NBUIRoot/TXPopLayer/TXParent/BagItemShow/tipBox",
                )?.activeInHierarchy,
            null,
            { timeout: 5000 },
        );
        // Kept for looking at only; no assertion compares it.
        await page.screenshot({ path: "/tmp/channels-tip.png" });
        await page.close();
    });

    it("taptap: link 9 opens its page on a click, and the update prompt shows from the update server", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        await page.addInitScript(() => {
            (window as any).__opened = [];
            // Records the address in place of opening a window, and returns null as a browser does
            // when it blocks a popup.
            window.open = ((url: string) => {
                (window as any).__opened.push(url);
                return null;
            }) as typeof window.open;
            (window as any).NBPluginSDKWebLib = {
                NBPluginSDK: { GetChannelName: () => "taptap", GetServerAddress: () => "" },
            };
        });
        await page.goto(site.url);
        await title(page);
        await clickNode(page, `${LINKS}/link_store`);
        await page.waitForFunction(() => (window as any).__opened.length > 0, null, { timeout: 3000 });
        // Comparing the whole list also checks the count: one click opens one page.
        expect(await page.evaluate(() => (window as any).__opened)).toEqual([
            "https://example.invalid/links/taptap-game",
        ]);
        // The link opens beside the game, which must still be on its title.
        expect(await scene(page)).toBe("Welcome");
        // the build carries no update address: give it one and show the title again
        await page.evaluate((base) => {
            // The address goes in before the scene is loaded again, so that the new title starts
            // with it. It is passed as an argument because the callback cannot see the test's
            // variables.
            const { PlatformSettings, Director } = (window as any).__engine;
            PlatformSettings.install({ updateEndpoint: base });
            Director.loadScene("Welcome");
        }, updates.url);
        // The prompt depends on the server's answer, so it appears some time after the scene does.
        await page.waitForFunction(
            () => !!(window as any).__engine.Director.getScene().getChildByPath("Canvas/UpdatePanel")?.active,
            null,
            { timeout: 8000 },
        );
        const texts = await page.evaluate(() => {
            const p = (window as any).__engine.Director.getScene().getChildByPath("Canvas/UpdatePanel/panel");
            return ["title", "desc"].map((n) => p.getChildByName(n).getComponent("Label").string);
        });
        // Both texts come from the server's reply above, which shows that the reply was read and
        // not a default text kept.
        expect(texts).toEqual(["新版本", "修复了若干问题"]);
        // One entry means the title asked exactly once, and that the fixed path was joined to the
        // installed address without a doubled or missing slash.
        expect(updates.requests.map((r) => r.path)).toEqual(["/glyph42/tapUpdate.json"]);
        await page.screenshot({ path: "/tmp/channels-update.png" });
        await clickNode(page, "scene:Canvas/UpdatePanel/panel/btn_cancel");
        await page.waitForTimeout(200);
        // The panel is hidden but still in the scene; had it been removed, active would give null
        // and this would fail.
        expect(await active(page, "Canvas/UpdatePanel")).toBe(false);
        await page.close();
    });
});
