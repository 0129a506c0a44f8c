/*
 * Checks inside a real page that a node's display object is made once and then updated in place.
 * One page showing the draw scene is opened before the test. The whole scenario runs in a single
 * evaluate call, because display objects can be compared by identity only inside the page; plain
 * values come back for the assertions.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useSite } from "./browser";

const site = useSite("dist-test");
let page: Page;

beforeAll(async () => {
    page = await site.browser.newPage({ viewport: { width: 360, height: 640 } });
    await page.goto(`${site.url}?scene=draw&policy=1`);
    // Several frames must have run before the test asks the renderer for views, since views are
    // brought up to date by frames.
    await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 5);
});

describe("the display tree follows the node tree", () => {
    it("keeps each node's display across frames and brings changes over in the next frame", async () => {
        const got = await page.evaluate(async () => {
            const f = (window as any).__fixture;
            const frames = (n: number) =>
                new Promise<void>((resolve) => {
                    // The target is fixed at the call: at frame 10, frames(3) resolves once the
                    // counter reads 13 or more. Polling with requestAnimationFrame leaves the
                    // engine free to run in between.
                    const until = f.Director.totalFrames + n;
                    const wait = () => (f.Director.totalFrames >= until ? resolve() : requestAnimationFrame(wait));
                    wait();
                });
            const canvas = f.Director.getScene().getChildByName("Canvas");
            const simple = canvas.getChildByName("simple");
            const label = canvas.getChildByName("label");
            const gone = canvas.getChildByName("tinted");
            const before = {
                simple: f.renderer.viewOf(simple).root,
                label: f.renderer.viewOf(label).root,
                text: f.renderer.viewOf(label).root.children[0].children[0].children[0],
            };
            await frames(3);
            const kept =
                f.renderer.viewOf(simple).root === before.simple && f.renderer.viewOf(label).root === before.label;
            simple.x += 40;
            label.getComponent("Label").string = "Moved 搬走";
            gone.destroy();
            await frames(2);
            // The text object is reached again from the root, so a replacement made during the
            // change would show up as a different object.
            const text = f.renderer.viewOf(label).root.children[0].children[0].children[0];
            return {
                kept,
                sameAfterChange: f.renderer.viewOf(simple).root === before.simple,
                x: f.renderer.viewOf(simple).root.position.x,
                wantX: simple.x,
                sameText: text === before.text,
                text: text.text,
                goneView: f.renderer.viewOf(gone) ?? null,
            };
        });
        expect(got.kept).toBe(true);
        expect(got.sameAfterChange).toBe(true);
        expect(got.x).toBe(got.wantX);
        expect(got.sameText).toBe(true);
        expect(got.text).toBe("Moved 搬走");
        expect(got.goneView).toBeNull();
    });
});
