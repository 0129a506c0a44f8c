import type { Page } from "playwright-core";

/** A box on the page, in CSS pixels. */
export interface PageBox {
    x: number;
    y: number;
    w: number;
    h: number;
}

/**
 * The page box of a node, found by where it lives: "scene:path" (the running scene, persistent roots included),
 * "ui:path" (the in-level screen), "N:path" (the screen with id N), "tutor:path" (the tutorial's root),
 * "view:name:path" or "view:name/path" (an open close-up by name, under the screens' root).
 */
export function boxOf(page: Page, where: string): Promise<PageBox> {
    return page.evaluate((target) => {
        const { Director, Nimbus, view } = (window as any).__engine;
        const [kind, first = "", second] = target.split(":");
        const screen = (id: number) => Nimbus.NBUIManager.GetUICtrl(id).View.node;
        let base: any = null;
        let path = first;
        if (kind === "scene") base = Director.getScene();
        else if (kind === "ui") base = screen(2);
        else if (kind === "tutor") base = Director.getScene().getChildByName("TutorManager");
        else if (kind === "view") {
            const [name, ...rest] = second === undefined ? first.split("/") : [first, second];
            path = rest.join("/");
            const stack = [screen(2).parent];
            while (stack.length && !base) {
                const n = stack.pop();
                if (n.name === name && n.activeInHierarchy) base = n;
                stack.push(...n.children);
            }
        } else base = screen(Number(kind));
        const node = base?.getChildByPath(path);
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

/** A real mouse click at the centre of the node's box. */
export async function click(page: Page, where: string): Promise<void> {
    const b = await boxOf(page, where);
    await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
}

/** The share of the box's drawn pixels (a node's, or a page box) within `tol` (per channel) of the colour `rgb`. */
export async function colourShare(
    page: Page,
    where: string | PageBox,
    rgb: readonly number[],
    tol: number | readonly number[] = 30,
): Promise<number> {
    return shareInBox(page, typeof where === "string" ? await boxOf(page, where) : where, rgb, tol);
}

/** The share of a page box's drawn pixels within `tol` (one for all channels, or r, g, b) of the colour `rgb`. */
export async function shareInBox(
    page: Page,
    box: PageBox,
    rgb: readonly number[],
    tol: number | readonly number[] = 30,
): Promise<number> {
    const near = typeof tol === "number" ? [tol, tol, tol] : tol;
    const shot = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.w, height: box.h } });
    return page.evaluate(
        async ([png, want, close]) => {
            const img = new Image();
            img.src = `data:image/png;base64,${png}`;
            await img.decode();
            const c = document.createElement("canvas");
            c.width = img.width;
            c.height = img.height;
            const g = c.getContext("2d")!;
            g.drawImage(img, 0, 0);
            const d = g.getImageData(0, 0, c.width, c.height).data;
            let hits = 0;
            for (let i = 0; i < d.length; i += 4) {
                if ([0, 1, 2].every((k) => Math.abs(d[i + k]! - want[k]!) < close[k]!)) hits++;
            }
            return hits / (d.length / 4);
        },
        [shot.toString("base64"), [...rgb], [...near]] as const,
    );
}
