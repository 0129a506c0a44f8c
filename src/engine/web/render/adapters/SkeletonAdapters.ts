/*
 * Turns posed skeletons into lists of textured triangles and hands them to a mesh batch that lives
 * as long as the display. Both adapters place the batch at the node's anchor, collect one piece
 * for each drawable entry of the skeleton's draw list, and submit the list in that order, which
 * becomes the stacking order. They share one cache of page textures.
 */
import { Texture } from "pixi.js";
import type { ArmatureDisplay } from "../../../skeleton/dragonbones/ArmatureDisplay";
import type { SpineSkeleton } from "../../../skeleton/spine/SpineSkeleton";
import type { DrawAdapter } from "../DrawAdapter";
import { sourceOf } from "../Textures";
import { TriangleBatch, type TrianglePiece } from "./TriangleBatch";

/**
 * Two triangles over corners 0 to 3, sharing the diagonal from 0 to 2.
 */
const QUAD = [0, 1, 2, 2, 3, 0];

function toHex(r: number, g: number, b: number): number {
    // Channels are fractions: 0.5 becomes 128, and values outside 0 to 1 are clamped so that they
    // cannot spill into a neighbouring channel's bits.
    const c = (v: number) => Math.max(0, Math.min(255, Math.round(v * 255)));
    return (c(r) << 16) | (c(g) << 8) | c(b);
}

/**
 * The batch compares textures by identity, so a new Texture on each sync would make it rebuild its
 * meshes every time.
 */
const pageTextures = new WeakMap<object, Texture>();

function pageTexture(tex: Parameters<typeof sourceOf>[0] | null): Texture | null {
    if (!tex) return null;
    let t = pageTextures.get(tex);
    if (!t) {
        const source = sourceOf(tex);
        // Nothing is cached here, so a texture whose source arrives later is picked up by a later
        // sync.
        if (!source) return null;
        t = new Texture({ source });
        pageTextures.set(tex, t);
    }
    return t;
}

function placeAtAnchor(d: TriangleBatch, node: { anchorX: number; anchorY: number; width: number; height: number }) {
    d.position.set(node.anchorX * node.width, (1 - node.anchorY) * node.height);
    d.scale.set(1, -1);
}

/** Spine attachments as textured triangles. */
export const SpineAdapter: DrawAdapter<SpineSkeleton, TriangleBatch> = {
    create: () => new TriangleBatch(),
    sync(comp, d) {
        placeAtAnchor(d, comp.node);
        const pieces: TrianglePiece[] = [];
        for (const s of comp.getDrawList()) {
            const texture = pageTexture(s.texture);
            if (!texture) continue;
            pieces.push({
                texture,
                vertices: s.vertices,
                uvs: s.uvs,
                indices: s.triangles,
                tint: toHex(s.color.r, s.color.g, s.color.b),
                alpha: s.color.a,
                blend: s.blendMode === "additive" ? "add" : s.blendMode,
            });
        }
        // An empty list must be submitted too, since that is what hides the meshes of the previous
        // pose.
        d.draw(pieces);
    },
};

/** DragonBones slots as textured quads. */
export const ArmatureAdapter: DrawAdapter<ArmatureDisplay, TriangleBatch> = {
    create: () => new TriangleBatch(),
    sync(comp, d) {
        placeAtAnchor(d, comp.node);
        const pieces: TrianglePiece[] = [];
        for (const s of comp.armature()?.getDrawList() ?? []) {
            const texture = pageTexture(s.texture);
            if (!texture || !s.region || !s.texture) continue;
            const pw = s.texture.width || 1;
            const ph = s.texture.height || 1;
            const r = s.region;
            // Pixel region to page fractions: x 64 and width 32 on a 256 pixel page give u0 = 0.25
            // and u1 = 0.375.
            const u0 = r.x / pw;
            const v0 = r.y / ph;
            const u1 = (r.x + r.width) / pw;
            const v1 = (r.y + r.height) / ph;
            pieces.push({
                texture,
                vertices: s.corners,
                uvs: [u0, v0, u1, v0, u1, v1, u0, v1],
                indices: QUAD,
                tint: toHex(s.color.rM, s.color.gM, s.color.bM),
                alpha: s.color.aM,
                blend: s.blendMode === "add" || s.blendMode === "additive" ? "add" : "normal",
            });
        }
        d.draw(pieces);
    },
};
