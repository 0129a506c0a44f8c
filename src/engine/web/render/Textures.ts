import { Rectangle, Texture, type TextureSource } from "pixi.js";
import type { SpriteFrame } from "../../assets/SpriteFrame";
import type { Texture2D } from "../../assets/Texture2D";

const sources = new WeakMap<Texture2D, TextureSource>();
const frames = new WeakMap<SpriteFrame, Texture>();

/** The GPU texture of an engine texture (made once per texture). */
export function sourceOf(tex: Texture2D): TextureSource | null {
    if (!tex.source) return null;
    let s = sources.get(tex);
    if (!s) {
        s = Texture.from(tex.source as HTMLImageElement).source;
        sources.set(tex, s);
    }
    return s;
}

/** The display texture of a sprite frame: its rect of the frame's texture. */
export function textureOf(frame: SpriteFrame): Texture | null {
    const cached = frames.get(frame);
    if (cached) return cached;
    const tex = frame.texture;
    const source = tex ? sourceOf(tex) : null;
    if (!source) return null;
    const r = frame.rect;
    const w = r.width || source.width;
    const h = r.height || source.height;
    const t = new Texture({ source, frame: new Rectangle(r.x, r.y, w, h) });
    frames.set(frame, t);
    return t;
}
