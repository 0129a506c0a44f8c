import type { Asset } from "./Asset";
import {
    AnimationClipAsset,
    AudioClip,
    JsonAsset,
    Prefab,
    SceneAsset,
    SkeletonDataAsset,
    TextAsset,
} from "./DataAssets";
import { Material } from "./Material";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/** An asset class as asked of a bundle (`SpriteFrame`, `JsonAsset`...). */
export type AssetClass<T extends Asset = Asset> = (new () => T) & { readonly AssetType: string };

const byName = new Map<string, AssetClass>();
for (const cls of [
    Texture2D,
    SpriteFrame,
    SpriteAtlas,
    JsonAsset,
    TextAsset,
    AudioClip,
    Prefab,
    SceneAsset,
    AnimationClipAsset,
    SkeletonDataAsset,
    Material,
] as AssetClass[]) {
    byName.set(cls.AssetType, cls);
}

/** A type as callers give it: a class, or the name a manifest stores ("SpriteFrame"). */
export type AssetTypeLike = AssetClass | string;

/** The asset classes by the type names manifests store. */
export const AssetTypes = {
    get(name: string): AssetClass | null {
        return byName.get(name) ?? null;
    },
    names(): string[] {
        return [...byName.keys()];
    },
    /** The class of a type given by class or name; undefined for an unknown name, null for none. */
    resolve(type: AssetTypeLike | null | undefined): AssetClass | null | undefined {
        if (type == null || type === "") return null;
        return typeof type === "string" ? byName.get(type) : type;
    },
    /** True when an entry of class `have` answers a request for `want` (the class itself or a base). */
    matches(have: AssetClass, want: AssetClass | null | undefined): boolean {
        return !want || have === want || have.prototype instanceof want;
    },
};
