import { Graphics as PixiGraphics } from "pixi.js";
import { type Mask, MaskType } from "../../../components/Mask";
import type { DrawAdapter } from "../DrawAdapter";
import { placeAtAnchor, replayPath } from "./PathReplay";

class MaskDisplay extends PixiGraphics {
    key = "";
}

/** The mask's shape, in node space; the node view clips its children with it. */
export const MaskAdapter: DrawAdapter<Mask, MaskDisplay> = {
    ownsColor: true,
    masksChildren: true,
    create: () => new MaskDisplay(),
    sync(comp, d) {
        const n = comp.node;
        placeAtAnchor(d, n);
        const key = `${comp.type}|${n.width}|${n.height}|${n.anchorX}|${n.anchorY}|${comp.graphics.version}`;
        if (key === d.key) return;
        d.key = key;
        if (comp.graphics.hasFill) {
            replayPath(d, comp.graphics.commands);
            return;
        }
        d.clear();
        const x0 = -n.anchorX * n.width;
        const y0 = -n.anchorY * n.height;
        if (comp.type === MaskType.ELLIPSE) {
            d.ellipse(x0 + n.width / 2, y0 + n.height / 2, n.width / 2, n.height / 2);
        } else {
            d.rect(x0, y0, n.width, n.height);
        }
        d.fill(0xffffff);
    },
    // the node's box holds the rectangle and the ellipse; a drawn path may reach anywhere
    clipArea: (comp) =>
        comp.graphics.hasFill ? null : { minX: 0, minY: 0, maxX: comp.node.width, maxY: comp.node.height },
};
