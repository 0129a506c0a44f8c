/*
 * Draws recorded vector paths through a PixiJS graphics object that remembers which path version
 * it holds.
 */
import { Graphics as PixiGraphics } from "pixi.js";
import type { Graphics } from "../../../components/Graphics";
import type { DrawAdapter } from "../DrawAdapter";
import { syncMaterialFilter } from "../MaterialFilter";
import { placeAtAnchor, replayPath } from "./PathReplay";

class GraphicsDisplay extends PixiGraphics {
    version = -1;
}

/** Replays the component's recorded paths when they change. */
export const GraphicsAdapter: DrawAdapter<Graphics, GraphicsDisplay> = {
    ownsColor: true,
    create: () => new GraphicsDisplay(),
    sync(comp, d) {
        placeAtAnchor(d, comp.node);
        syncMaterialFilter(d, comp.getMaterial(0));
        // Placement and filter are refreshed above on every sync, because size, anchor or material
        // may change while the path version stays the same.
        if (d.version === comp.path.version) return;
        d.version = comp.path.version;
        replayPath(d, comp.commands);
    },
};
