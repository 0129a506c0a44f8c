import type { Page } from "playwright-core";

/** A box on the page, in CSS pixels. */
export interface PageBox {
    x: number;
    y: number;
    w: number;
    h: number;
}

/**
 * The page box of a node: of the running scene ("scene:<path>"), of the in-level screen ("ui:<path>"), or inside
 * the open close-up of that name ("view:<name>/<path>").
 */
export function boxOf(page: Page, where: string): Promise<PageBox> {
    return page.evaluate((target) => {
        const { Director, Nimbus, view } = (window as any).__engine;
        const [kind, path = ""] = target.split(":");
        const screen = Nimbus.NBUIManager.GetUICtrl(2).View.node;
        let node: any = null;
        if (kind === "ui") node = screen.getChildByPath(path);
        else if (kind === "view") {
            const [name, ...rest] = path.split("/");
            const find = (n: any): any =>
                n.name === name && n.activeInHierarchy ? n : (n.children.map(find).find(Boolean) ?? null);
            node = find(screen.parent)?.getChildByPath(rest.join("/"));
        } else node = Director.getScene().getChildByPath(path);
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
    rgb: [number, number, number],
    tol: [number, number, number] = [30, 30, 30],
): Promise<number> {
    const b = typeof where === "string" ? await boxOf(page, where) : where;
    const shot = await page.screenshot({ clip: { x: b.x, y: b.y, width: b.w, height: b.h } });
    return page.evaluate(
        async ([png, want, near]) => {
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
                if ([0, 1, 2].every((k) => Math.abs(d[i + k]! - want[k]!) < near[k]!)) hits++;
            }
            return hits / (d.length / 4);
        },
        [shot.toString("base64"), rgb, tol] as const,
    );
}
