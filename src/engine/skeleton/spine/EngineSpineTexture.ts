import { Texture } from "@esotericsoftware/spine-core";
import type { Texture2D } from "../../assets/Texture2D";

/** An atlas page's image as the Spine runtime holds it: the engine's texture asset, drawn by the backend. */
export class EngineSpineTexture extends Texture {
    constructor(readonly asset: Texture2D) {
        super(asset);
    }

    setFilters(): void {}
    setWraps(): void {}
    dispose(): void {}
}
