/*
 * Shows a sprite frame stretched, nine-sliced or tiled over its node's box, optionally cut down to
 * a fill range. Each sync resolves the frame's texture, replaces the inner PixiJS object only when
 * its kind or texture differs, then updates size, fill mask and material filter. The order
 * matters, as the fill step works on the inner object that must exist by then.
 */
import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, type Texture, TilingSprite } from "pixi.js";
import { FillType, type Sprite, SpriteType } from "../../../components/Sprite";
import type { DrawAdapter } from "../DrawAdapter";
import { syncMaterialFilter } from "../MaterialFilter";
import { textureOf } from "../Textures";

type Shape = "simple" | "sliced" | "tiled";

class SpriteDisplay extends Container {
    shape: Shape | null = null;
    texture: Texture | null = null;
    inner: PixiSprite | NineSliceSprite | TilingSprite | null = null;
    fillMask: Graphics | null = null;
}

/**
 * Any type other than sliced or tiled, filled included, uses the plain sprite; the fill is added
 * as a mask on top.
 */
function shapeOf(type: number): Shape {
    if (type === SpriteType.SLICED) return "sliced";
    if (type === SpriteType.TILED) return "tiled";
    return "simple";
}

/** Simple, sliced, tiled and filled sprites over the node's box. */
export const SpriteAdapter: DrawAdapter<Sprite, SpriteDisplay> = {
    create: () => new SpriteDisplay(),

    sync(comp, d) {
        const frame = comp.spriteFrame;
        const tex = frame ? textureOf(frame) : null;
        const node = comp.node;
        const w = node.width;
        const h = node.height;
        // Without a texture the display is only hidden, and its inner object is kept for when a
        // frame is available again.
        if (!tex || !frame) {
            d.visible = false;
            return;
        }
        d.visible = true;
        const shape = shapeOf(comp.type);
        if (shape !== d.shape || tex !== d.texture) {
            d.inner?.destroy();
            if (shape === "sliced") {
                d.inner = new NineSliceSprite({
                    texture: tex,
                    leftWidth: frame.insetLeft,
                    rightWidth: frame.insetRight,
                    topHeight: frame.insetTop,
                    bottomHeight: frame.insetBottom,
                });
            } else if (shape === "tiled") {
                d.inner = new TilingSprite({ texture: tex, width: w, height: h });
            } else {
                d.inner = new PixiSprite(tex);
            }
            d.shape = shape;
            d.texture = tex;
            d.addChildAt(d.inner, 0);
        }
        const inner = d.inner!;
        // Set on every sync, because the node can be resized without a change of shape or texture.
        inner.width = w;
        inner.height = h;
        syncFill(comp, d, w, h);
        syncMaterialFilter(d, comp.getMaterial(0));
    },
};

/** A filled sprite shows its fill range through a mask: a band, or a pie for radial fills. */
function syncFill(comp: Sprite, d: SpriteDisplay, w: number, h: number): void {
    if (comp.type !== SpriteType.FILLED) {
        if (d.fillMask) {
            // The mask is detached before it is destroyed, so the sprite never refers to a dead
            // object.
            d.inner!.mask = null;
            d.fillMask.destroy();
            d.fillMask = null;
        }
        return;
    }
    if (!d.fillMask) {
        d.fillMask = new Graphics();
        d.addChild(d.fillMask);
        d.inner!.mask = d.fillMask;
    }
    const g = d.fillMask.clear();
    const start = Math.max(0, Math.min(1, comp.fillStart));
    // The sign gives the direction in which the fill grows from its start.
    const range = Math.max(-1, Math.min(1, comp.fillRange));
    if (comp.fillType === FillType.RADIAL) {
        const cx = comp.fillCenter.x * w;
        const cy = (1 - comp.fillCenter.y) * h;
        // Distance to the farthest corner, so that the pie reaches the whole box: a centred fill
        // on 100 by 60 gives hypot(50, 30), about 58.3.
        const r = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy));
        // counter-clockwise in the engine is clockwise on screen
        const a0 = -start * Math.PI * 2;
        // Start 0.25 and range 0.25 run from -π/2 to -π, the quarter between straight up and left.
        const a1 = a0 - range * Math.PI * 2;
        // A full turn would start and end at the same angle, so the whole box is used instead.
        if (Math.abs(range) >= 1) g.rect(0, 0, w, h);
        else
            g.moveTo(cx, cy)
                .arc(cx, cy, r, a0, a1, range > 0)
                .closePath();
    } else if (comp.fillType === FillType.VERTICAL) {
        const lo = Math.min(start, start + range);
        const hi = Math.max(start, start + range);
        // Fill is measured from the bottom while y grows downwards: start 0 and range 0.25 on
        // height 100 give y = 75 and height 25.
        g.rect(0, (1 - Math.min(1, hi)) * h, w, (Math.min(1, hi) - Math.max(0, lo)) * h);
    } else {
        const lo = Math.min(start, start + range);
        const hi = Math.max(start, start + range);
        // A negative range fills backwards: start 0.75 and range -0.5 on width 200 give x = 50 and
        // width 100. Parts past either end are cut, so start 0.8 with range 0.5 covers only the
        // last fifth.
        g.rect(Math.max(0, lo) * w, 0, (Math.min(1, hi) - Math.max(0, lo)) * w, h);
    }
    g.fill(0xffffff);
}
