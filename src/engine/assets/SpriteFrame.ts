/*
 * Ties a texture to the pixel region of it that is used. The factory builds a frame that spans a
 * whole texture, and the size and rect getters hand out clones, so a caller cannot alter the frame
 * through them.
 */
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Asset } from "./Asset";
import type { Texture2D } from "./Texture2D";

/** A rectangle of a texture, with its untrimmed size and the nine-slice insets. */
export class SpriteFrame extends Asset {
    static override readonly AssetType = "SpriteFrame";
    texture: Texture2D | null = null;
    /** The region in the texture, in pixels. */
    rect = new Rect();
    originalSize = new Size();
    insetLeft = 0;
    insetRight = 0;
    insetTop = 0;
    insetBottom = 0;

    static fromTexture(tex: Texture2D, name = tex.name): SpriteFrame {
        const f = new SpriteFrame();
        f.texture = tex;
        f.name = name;
        f.path = tex.path;
        f.bundle = tex.bundle;
        f.nativeUrl = tex.nativeUrl;
        // The size is read once, so a texture whose width and height change later leaves this
        // frame as it was.
        f.rect = new Rect(0, 0, tex.width, tex.height);
        f.originalSize = new Size(tex.width, tex.height);
        return f;
    }

    getOriginalSize(): Size {
        return this.originalSize.clone();
    }

    getRect(): Rect {
        return this.rect.clone();
    }

    getTexture(): Texture2D | null {
        return this.texture;
    }
}
