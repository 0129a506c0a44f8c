import { BlendMode, MeshAttachment, RegionAttachment, type Skeleton } from "@esotericsoftware/spine-core";
import type { Texture2D } from "../../assets/Texture2D";
import { EngineSpineTexture } from "./EngineSpineTexture";

/** One visible attachment, ready to draw as textured triangles. */
export interface SpineDrawSlot {
    slotName: string;
    /** The attachment's name in its skin entry. */
    attachmentName: string;
    /** The atlas region it shows (its path, or its name). */
    regionName: string;
    /** The atlas page image; null without an atlas or when the page's image was not loaded. */
    texture: Texture2D | null;
    /** x, y pairs in the skeleton's space (the node's space, y up while the runtime's `yDown` is off). */
    vertices: number[];
    /** u, v pairs in the page image, one per vertex. */
    uvs: number[];
    /** Vertex indices, three per triangle. */
    triangles: number[];
    /** Skeleton × slot × attachment colour, 0 to 1. */
    color: { r: number; g: number; b: number; a: number };
    blendMode: "normal" | "additive" | "multiply" | "screen";
}

const QUAD = [0, 1, 2, 2, 3, 0];
const BLEND: Record<number, SpineDrawSlot["blendMode"]> = {
    [BlendMode.Normal]: "normal",
    [BlendMode.Additive]: "additive",
    [BlendMode.Multiply]: "multiply",
    [BlendMode.Screen]: "screen",
};

/** The region and mesh attachments of a posed skeleton in draw order (other kinds are not drawn). */
export function spineDrawList(skeleton: Skeleton): SpineDrawSlot[] {
    const out: SpineDrawSlot[] = [];
    for (const slot of skeleton.drawOrder.appliedPose) {
        if (!slot.bone.active) continue;
        const pose = slot.appliedPose;
        const att = pose.attachment;
        if (!(att instanceof RegionAttachment || att instanceof MeshAttachment)) continue;
        const seq = att.sequence;
        const index = seq.resolveIndex(pose);
        const region = seq.regions[index] ?? null;
        let vertices: number[];
        let triangles: number[];
        if (att instanceof RegionAttachment) {
            vertices = new Array(8).fill(0);
            att.computeWorldVertices(slot, att.getOffsets(pose), vertices, 0, 2);
            triangles = QUAD;
        } else {
            vertices = new Array(att.worldVerticesLength).fill(0);
            att.computeWorldVertices(skeleton, slot, 0, att.worldVerticesLength, vertices, 0, 2);
            triangles = att.triangles;
        }
        const k = skeleton.color;
        const s = pose.color;
        const c = att.color;
        out.push({
            slotName: slot.data.name,
            attachmentName: att.name,
            regionName: att.path ?? att.name,
            texture: region?.texture instanceof EngineSpineTexture ? region.texture.asset : null,
            vertices,
            uvs: Array.from(seq.getUVs(index)),
            triangles: [...triangles],
            color: { r: k.r * s.r * c.r, g: k.g * s.g * c.g, b: k.b * s.b * c.b, a: k.a * s.a * c.a },
            blendMode: BLEND[slot.data.blendMode] ?? "normal",
        });
    }
    return out;
}
