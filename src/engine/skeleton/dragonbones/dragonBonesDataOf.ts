import type { SkeletonDataAsset } from "../../assets/DataAssets";
import { Texture2D } from "../../assets/Texture2D";
import type { DBAtlasData, DragonBonesData } from "./DragonBonesData";
import { parseDragonBonesAtlas, parseDragonBonesJson } from "./DragonBonesJson";

/** What one DragonBones asset gives every display built from it. */
export interface DragonBonesRuntimeData {
    readonly skeleton: DragonBonesData;
    readonly atlas: DBAtlasData | null;
    readonly texture: Texture2D | null;
}

const built = new WeakMap<SkeletonDataAsset, DragonBonesRuntimeData>();

/** The parsed skeleton and atlas of an asset, read once per asset; throws on data it cannot read. */
export function dragonBonesDataOf(asset: SkeletonDataAsset): DragonBonesRuntimeData {
    let out = built.get(asset);
    if (out) return out;
    const file = asset.path || asset.name || "skeleton data";
    const atlas = asset.atlasText ? parseDragonBonesAtlas(asset.atlasText, `${file} atlas`) : null;
    out = {
        skeleton: parseDragonBonesJson(asset.json, file),
        atlas,
        texture: asset.textures.find((t): t is Texture2D => t instanceof Texture2D) ?? null,
    };
    built.set(asset, out);
    return out;
}
