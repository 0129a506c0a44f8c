import { Container, Mesh, MeshGeometry, type Texture } from "pixi.js";

/** One textured triangle list to draw. Vertices are in node space around the anchor, y up. */
export interface TrianglePiece {
    texture: Texture;
    vertices: ArrayLike<number>;
    /** Normalised texture coordinates, one pair per vertex. */
    uvs: ArrayLike<number>;
    indices: ArrayLike<number>;
    tint: number;
    alpha: number;
    blend: "normal" | "add" | "multiply" | "screen";
}

/**
 * A container of meshes reused frame to frame: piece i of the list updates mesh i, so a posed
 * skeleton only rewrites vertex buffers.
 */
export class TriangleBatch extends Container {
    private meshes: Mesh[] = [];

    draw(pieces: TrianglePiece[]): void {
        for (let i = 0; i < pieces.length; i++) {
            const p = pieces[i]!;
            let m = this.meshes[i];
            const positions = Float32Array.from(p.vertices);
            const uvs = Float32Array.from(p.uvs);
            const indices = Uint32Array.from(p.indices);
            if (!m || m.geometry.indices.length !== indices.length || m.texture !== p.texture) {
                m?.destroy();
                m = new Mesh({ geometry: new MeshGeometry({ positions, uvs, indices }), texture: p.texture });
                this.meshes[i] = m;
                this.addChildAt(m, Math.min(i, this.children.length));
            } else {
                m.geometry.positions = positions;
                m.geometry.uvs = uvs;
            }
            m.visible = true;
            m.tint = p.tint;
            m.alpha = p.alpha;
            m.blendMode = p.blend;
            if (this.getChildIndex(m) !== i) this.setChildIndex(m, i);
        }
        for (let i = pieces.length; i < this.meshes.length; i++) this.meshes[i]!.visible = false;
    }
}
