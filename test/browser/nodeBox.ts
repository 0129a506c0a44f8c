import type { Page } from "playwright-core";

/**
 * The page box of a node: of the running scene ("scene:" path), of the in-level screen ("ui:" path), or of
 * the open close-up of that name ("view:<name>:" path).
 */
export function boxOf(page: Page, where: string): Promise<{ x: number; y: number; w: number; h: number }> {
    return page.evaluate((target) => {
        const { Director, Nimbus, view } = (window as any).__engine;
        const [kind, first, second] = target.split(":");
        const screen = () => Nimbus.NBUIManager.GetUICtrl(2).View.node;
        let base: any = kind === "ui" ? screen() : Director.getScene();
        let path = first;
        if (kind === "view") {
            base = null;
            const stack = [screen().parent];
            while (stack.length && !base) {
                const n = stack.pop();
                if (n.name === first && n.activeInHierarchy) base = n;
                stack.push(...n.children);
            }
            path = second;
        }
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

/** The share of the node box's drawn pixels within `tol` (per channel: r, g, b) of the colour `rgb`. */
export async function colourShare(
    page: Page,
    where: string,
    rgb: [number, number, number],
    tol: [number, number, number],
): Promise<number> {
    const b = await boxOf(page, where);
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
