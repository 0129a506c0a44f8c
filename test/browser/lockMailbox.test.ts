/*
 * Plays from the start screen to the mailbox close-up in a real browser and checks the lock by
 * drawn pixels, label texts and node states. Clicks and colour counts turn a scene path into a
 * page box, while engine and labels read the running game through window.__engine. Each step
 * builds on the one before: the agreement and the story record are set before the page loads, the
 * dials are turned before ok is clicked, and the hall is read after the close-up is left.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seedPage, seedStorySeen } from "../harness/storySeen";
import { acceptedAgreement, useSite } from "./browser";
import { click, colourShare } from "./nodeBox";

const site = useSite("dist");
const VIEW = "scene:NBUIRoot/TXPopLayer/TXParent/mailbox_tx";

const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** The label texts of four nodes "<base><i><suffix>" of the running scene, joined. */
function labels(page: Page, base: string, suffix = ""): Promise<string> {
    return page.evaluate(
        ([b, s]) => {
            const scene = (window as any).__engine.Director.getScene();
            return [0, 1, 2, 3].map((i) => scene.getChildByPath(`${b}${i}${s}`).getComponent("Label").string).join("");
        },
        [base, suffix] as const,
    );
}

/** The share of a node's box drawn in the dial's metal grey (#8a8fa3). */
const metalShare = (page: Page, where: string) => colourShare(page, where, [0x8a, 0x8f, 0xa3], [24, 24, 24]);

describe("the mailbox lock in the browser", () => {
    it("draws the four dials, dials the code by real clicks, shows it in the hall and opens the flap", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        // The listener is attached before the page opens, so errors thrown while the game loads
        // also reach the final check.
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await acceptedAgreement(page);
        await seedPage(page, seedStorySeen({}));
        await page.goto(site.url);
        await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await click(page, "scene:Canvas/warringPanel");
        await engine(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
        await click(page, "scene:Canvas/ui/btn_start");
        await engine(page, "window.__engine?.Director.sceneName === 'Level10'");
        await page.waitForTimeout(300);

        await click(page, "scene:Canvas/mailbox");
        await engine(
            page,
            "window.__engine.Director.getScene().getChildByPath('NBUIRoot/TXPopLayer/TXParent/mailbox_tx')?.activeInHierarchy",
        );
        await page.waitForTimeout(300);
        // More than a tenth of each dial's box must be metal grey, so a dial that exists as a node
        // but is not drawn fails here.
        for (const i of [0, 1, 2, 3]) expect(await metalShare(page, `${VIEW}/dials/dial${i}`)).toBeGreaterThan(0.1);
        const code = [0, 9, 1, 7];
        for (const [i, digit] of code.entries()) {
            // The digit is the number of clicks, which counts on a dial starting at 0 and going up
            // by one per click: 0, 9, 1 and 7 clicks must read 0917. The first dial is never
            // touched.
            for (let k = 0; k < digit; k++) await click(page, `${VIEW}/dials/dial${i}`);
        }
        await page.waitForTimeout(100);
        expect(await labels(page, "NBUIRoot/TXPopLayer/TXParent/mailbox_tx/dials/dial", "/num")).toBe("0917");
        await page.screenshot({ path: "/tmp/lock-mailbox-dials.png" });
        await click(page, `${VIEW}/ok`);
        await click(page, `${VIEW}/flap`);
        await engine(
            page,
            "window.__engine.Director.getScene().getChildByPath('NBUIRoot/TXPopLayer/TXParent/mailbox_tx/doorkey').active",
        );
        await page.screenshot({ path: "/tmp/lock-mailbox-open.png" });
        await click(page, "ui:BtnBack");
        await page.waitForTimeout(200);
        // No suffix here: in the hall the labels sit on the nodes code0 to code3 themselves, not
        // on a num child.
        expect(await labels(page, "Canvas/mailbox/code")).toBe("0917");
        await page.screenshot({ path: "/tmp/lock-hall.png" });
        expect(errors).toEqual([]);
        await page.close();
    });
});
