// Pages of the built game for the browser tests: where a node is drawn on the page, clicks on it, and what colours
// are drawn there.
import type { Page } from "playwright-core";
import { acceptedAgreement } from "./browser";

/** A box on the page, in CSS pixels. */
export interface PageBox {
    x: number;
    y: number;
    w: number;
    h: number;
}

/**
 * The page box of a node: "scene:<path>" in the running scene, "ui:<path>" in the in-level screen, or
 * "view:<name>/<path>" inside the open close-up of that name.
 */
export function boxOf(page: Page, where: string): Promise<PageBox> {
    return page.evaluate((target) => {
        const { Director, Nimbus, view } = (window as any).__engine;
        const [kind, path] = target.split(":");
        const screen = Nimbus.NBUIManager.GetUICtrl(2).View.node;
        let node: any = null;
        if (kind === "scene") node = Director.getScene().getChildByPath(path);
        else if (kind === "ui") node = screen.getChildByPath(path);
        else {
            const [name, ...rest] = (path ?? "").split("/");
            const find = (n: any): any => {
                if (n.name === name && n.activeInHierarchy) return n;
                for (const c of n.children) {
                    const f = find(c);
                    if (f) return f;
                }
                return null;
            };
            node = find(screen.parent)?.getChildByPath(rest.join("/"));
        }
        if (!node) throw new Error(`no node ${target}`);
        const r = node.getBoundingBoxToWorld();
        const s = view.getScale();
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        const f = view.getFrameSize();
        const offX = (f.width - v.width * s.x) / 2;
        const offY = (f.height - v.height * s.y) / 2;
        const box = document.querySelector("#game canvas")!.getBoundingClientRect();
        return {
            x: box.left + offX + (r.x - o.x) * s.x,
            y: box.top + offY + (o.y + v.height - (r.y + r.height)) * s.y,
            w: r.width * s.x,
            h: r.height * s.y,
        };
    }, where);
}

export async function click(page: Page, where: string): Promise<void> {
    const b = await boxOf(page, where);
    await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
    await page.waitForTimeout(350);
}

/** The share of the box's pixels near a colour. */
export async function share(
    page: Page,
    where: string | PageBox,
    rgb: [number, number, number],
    tolerance: [number, number, number] = [30, 30, 30],
): Promise<number> {
    const b = typeof where === "string" ? await boxOf(page, where) : where;
    const shot = await page.screenshot({ clip: { x: b.x, y: b.y, width: b.w, height: b.h } });
    return page.evaluate(
        async ([png, [r, g, bl], [tr, tg, tb]]) => {
            const img = new Image();
            img.src = `data:image/png;base64,${png}`;
            await img.decode();
            const c = document.createElement("canvas");
            c.width = img.width;
            c.height = img.height;
            const ctx = c.getContext("2d")!;
            ctx.drawImage(img, 0, 0);
            const d = ctx.getImageData(0, 0, c.width, c.height).data;
            let hits = 0;
            for (let i = 0; i < d.length; i += 4) {
                if (Math.abs(d[i]! - r) < tr && Math.abs(d[i + 1]! - g) < tg && Math.abs(d[i + 2]! - bl) < tb) hits++;
            }
            return hits / (d.length / 4);
        },
        [shot.toString("base64"), rgb, tolerance] as const,
    );
}

/** Resolves once the expression holds in the page. */
export const engine = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** A player record for a level, stored before the game loads; then the title is passed and the level runs. */
export async function enterLevel(page: Page, url: string, record: string, level: string): Promise<void> {
    await acceptedAgreement(page);
    await page.addInitScript((r) => localStorage.setItem("glyph42_UserInfo", r), record);
    await page.goto(url);
    await engine(page, "window.__engine?.Director.sceneName === 'Welcome'");
    await click(page, "scene:Canvas/warringPanel");
    await engine(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/TipsPanel').active");
    await click(page, "scene:Canvas/ui/btn_start");
    await engine(page, `window.__engine?.Director.sceneName === '${level}'`);
    await engine(page, "window.__engine.Nimbus.NBUIManager.GetUICtrl(2).View.node.activeInHierarchy");
    await page.waitForTimeout(300);
    // a chapter's title card plays first where the level has one (the chapter layer is screen 9)
    await page.waitForFunction(
        () => !(window as any).__engine.Nimbus.NBUIManager.GetUICtrl(9)?.View?.node.activeInHierarchy,
        null,
        { timeout: 15000 },
    );
}
