/*
 * Resumes a saved game in Level11 and solves the candle close-up with real mouse clicks, judging
 * the result by screenshots and by the state of the candle's state machine. boxOf turns a node's
 * place into page pixels; click and share both build on it, so every click and every colour count
 * uses the same conversion. The saved record must be in localStorage before the page opens, and
 * the match must be placed from the bag before the holders are clicked in their solving order.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, serveFolder } from "./browser";

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
    server = await serveFolder(join(import.meta.dirname, "..", "..", "dist"));
    browser = await launchBrowser();
});

afterAll(async () => {
    await browser?.close();
    await server?.close();
});

/** A player who has reached the corridor with two matches. */
const RECORD = JSON.stringify({
    ver: 1,
    CurLevel: "Level11",
    BagItems: [{ ID: "361003", Count: 2 }],
    Peoples: { dataType: "Map", value: [] },
    FsmStates: { dataType: "Map", value: [["sw10_door_fsm", "Open"]] },
});

/**
 * The page box of a node: "scene:<path>" in the running scene, "ui:<path>" in the in-level screen, or
 * "view:<name>/<path>" inside the open close-up of that name.
 */
function boxOf(page: Page, where: string): Promise<{ x: number; y: number; w: number; h: number }> {
    // The callback runs inside the page and sees none of the test's variables, so the target goes
    // in as an argument and only plain numbers come back.
    return page.evaluate((target) => {
        const { Director, Nimbus, view } = (window as any).__engine;
        const [kind, path] = target.split(":");
        const screen = Nimbus.NBUIManager.GetUICtrl(2).View.node;
        let node: any = null;
        if (kind === "scene") node = Director.getScene().getChildByPath(path);
        else if (kind === "ui") node = screen.getChildByPath(path);
        else {
            const [name, ...rest] = (path ?? "").split("/");
            // Depth-first search that takes the first active node of the name. Inactive nodes of
            // the same name are passed over, so a closed close-up does not match.
            const find = (n: any): any => {
                if (n.name === name && n.activeInHierarchy) return n;
                for (const c of n.children) {
                    const f = find(c);
                    if (f) return f;
                }
                return null;
            };
            // The search starts at the parent of screen 2, so it also covers the siblings of that
            // screen. When no open close-up has the name, node stays undefined and the error below
            // names the target.
            node = find(screen.parent)?.getChildByPath(rest.join("/"));
        }
        if (!node) throw new Error(`no node ${target}`);
        const r = node.getBoundingBoxToWorld();
        const s = view.getScale();
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        const f = view.getFrameSize();
        // Half of what the scaled view leaves free in the frame, that is, the margin when the view
        // is centred. A frame 405 wide with a view 385 wide after scaling gives 10 on each side.
        const offX = (f.width - v.width * s.x) / 2;
        const offY = (f.height - v.height * s.y) / 2;
        const box = document.querySelector("#game canvas")!.getBoundingClientRect();
        // World y grows upwards and page y downwards, so the top edge is counted from the top of
        // the visible area. With a visible height of 1280 and origin 0, a node at y 100 that is 50
        // high starts 1280 - 150 = 1130 units down, before scaling.
        return {
            x: box.left + offX + (r.x - o.x) * s.x,
            y: box.top + offY + (o.y + v.height - (r.y + r.height)) * s.y,
            w: r.width * s.x,
            h: r.height * s.y,
        };
    }, where);
}

async function click(page: Page, where: string): Promise<void> {
    const b = await boxOf(page, where);
    await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
    // The pause lets the move started by one click end before the next click comes.
    await page.waitForTimeout(350);
}

/** The share of the box's pixels near a colour. */
async function share(page: Page, where: string, rgb: [number, number, number]): Promise<number> {
    const b = await boxOf(page, where);
    const shot = await page.screenshot({ clip: { x: b.x, y: b.y, width: b.w, height: b.h } });
    return page.evaluate(
        async ([png, [r, g, bl]]) => {
            const img = new Image();
            img.src = `data:image/png;base64,${png}`;
            // The picture must be decoded before it is drawn, or the canvas would have no pixels
            // to count.
            await img.decode();
            const c = document.createElement("canvas");
            c.width = img.width;
            c.height = img.height;
            const ctx = c.getContext("2d")!;
            ctx.drawImage(img, 0, 0);
            const d = ctx.getImageData(0, 0, c.width, c.height).data;
            let hits = 0;
            for (let i = 0; i < d.length; i += 4) {
                // The limit is strict and holds for each channel by itself: for a wanted red of
                // 182, values from 153 to 211 count. Alpha, the fourth byte, is ignored.
                if (Math.abs(d[i]! - r) < 30 && Math.abs(d[i + 1]! - g) < 30 && Math.abs(d[i + 2]! - bl) < 30) hits++;
            }
            return hits / (d.length / 4);
        },
        [shot.toString("base64"), rgb] as const,
    );
}

const LAMP: [number, number, number] = [0xf2, 0xc6, 0x6d];
const RED: [number, number, number] = [0xb6, 0x46, 0x4b];
const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });
const holder = (i: number) => `view:candle_stand/stand/slots/slot${i}`;

describe("the corridor's swap game in the browser", () => {
    it("is drawn, takes the match by a click and is solved by real clicks", async () => {
        const page = await browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        // An init script runs before the page's own scripts, so the game finds the record the
        // first time it reads its storage.
        await page.addInitScript((record) => localStorage.setItem("glyph42_UserInfo", record), RECORD);
        await page.goto(server.url);
        await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await click(page, "scene:Canvas/warringPanel");
        await engine(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
        await click(page, "scene:Canvas/ui/btn_start");
        await engine(page, "window.__engine?.Director.sceneName === 'Level11'");
        await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).View.node.activeInHierarchy");
        await page.waitForTimeout(300);

        await click(page, "scene:Canvas/candle");
        await page.waitForTimeout(400);
        // the empty holder draws no match head yet; the match goes in by the bag
        expect(await share(page, holder(3), RED)).toBeLessThan(0.005);
        await click(page, "ui:BottomLayout/BagPanel/content/BagItem");
        await click(page, holder(3));
        expect(await share(page, holder(3), RED)).toBeGreaterThan(0.005);
        await page.screenshot({ path: join(tmpdir(), "swap-placed.png") });

        // The clicks work in pairs, 0 with 1 and then 1 with 2. Taken as swaps, what stood in
        // holder 0 moves to 1 and then to 2, while holder 3 keeps the match just placed.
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
