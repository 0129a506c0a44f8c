import type { Page } from "playwright-core";

/**
 * The page box of a node of the built game: "scene:<path>" in the running scene, "ui:<path>" in the in-level
 * screen, "view:<name>:<path>" in the open close-up of that name.
 */
export function nodeBox(page: Page, where: string): Promise<{ x: number; y: number; w: number; h: number }> {
    return page.evaluate((target) => {
        const { Director, Nimbus, view } = (window as any).__engine;
        const [kind, first, second] = target.split(":");
        const screen = () => Nimbus.NBUIManager.GetUICtrl(2).View.node;
        let base: any;
        let path = first;
        if (kind === "ui") base = screen();
        else if (kind === "view") {
            const stack = [screen().parent];
            while (stack.length && !base) {
                const n = stack.pop();
                if (n.name === first && n.activeInHierarchy) base = n;
                stack.push(...n.children);
            }
            path = second;
        } else base = Director.getScene();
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

/** A real mouse click at the centre of a node's page box. */
export async function clickNode(page: Page, where: string): Promise<void> {
    const b = await nodeBox(page, where);
    await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
}
