import {
    AnimationStateData,
    AtlasAttachmentLoader,
    type AttachmentLoader,
    type SkeletonData,
    SkeletonJson,
    TextureAtlas,
} from "@esotericsoftware/spine-core";
import type { SkeletonDataAsset } from "../../assets/DataAssets";
import { Texture2D } from "../../assets/Texture2D";
import { EngineSpineTexture } from "./EngineSpineTexture";
import { TexturelessAttachmentLoader } from "./TexturelessAttachmentLoader";

/** Skin name → slot name → attachment name → the attachment's JSON, as the file lists them. */
export type SpineRawSkins = Record<string, Record<string, Record<string, unknown>>>;

/** What one skeleton data asset gives every skeleton built from it. */
export interface SpineRuntimeData {
    readonly data: SkeletonData;
    readonly stateData: AnimationStateData;
    /** The atlas when the asset has atlas text; its pages hold the asset's textures where they match. */
    readonly atlas: TextureAtlas | null;
    readonly skins: SpineRawSkins;
}

const built = new WeakMap<SkeletonDataAsset, SpineRuntimeData>();

function where(asset: SkeletonDataAsset): string {
    return asset.path || asset.name || "skeleton data";
}

/** The runtime data of a Spine skeleton asset, built once per asset; throws on data the runtime cannot read. */
export function spineDataOf(asset: SkeletonDataAsset): SpineRuntimeData {
    let out = built.get(asset);
    if (out) return out;
    let json: unknown = asset.json;
    try {
        if (typeof json === "string") json = JSON.parse(json);
    } catch (e) {
        throw new Error(`[spine] skeleton JSON unreadable: ${(e as Error).message} (${where(asset)})`);
    }
    if (!json || typeof json !== "object" || Array.isArray(json)) {
        throw new Error(`[spine] skeleton JSON is not an object: ${JSON.stringify(json)} (${where(asset)})`);
    }
    const bones = (json as Record<string, unknown>).bones;
    if (!Array.isArray(bones) || bones.length === 0) {
        throw new Error(`[spine] not Spine skeleton data: no bones (${where(asset)})`);
    }
    const atlas = asset.atlasText ? readAtlas(asset) : null;
    const loader: AttachmentLoader = atlas ? new AtlasAttachmentLoader(atlas) : new TexturelessAttachmentLoader();
    let data: SkeletonData;
    try {
        data = new SkeletonJson(loader).readSkeletonData(json);
    } catch (e) {
        throw new Error(`[spine] skeleton data unreadable: ${(e as Error).message} (${where(asset)})`);
    }
    out = { data, stateData: new AnimationStateData(data), atlas, skins: rawSkins(json as Record<string, unknown>) };
    built.set(asset, out);
    return out;
}

function readAtlas(asset: SkeletonDataAsset): TextureAtlas {
    let atlas: TextureAtlas;
    try {
        atlas = new TextureAtlas(asset.atlasText);
    } catch (e) {
        throw new Error(`[spine] atlas unreadable: ${(e as Error).message} (${where(asset)})`);
    }
    const textures = asset.textures.filter((t): t is Texture2D => t instanceof Texture2D);
    atlas.pages.forEach((page, i) => {
        const stem = page.name.replace(/\.[^./]*$/, "");
        const tex = textures.find((t) => t.name === stem || t.path.endsWith(`/${stem}`)) ?? textures[i];
        if (tex) page.setTexture(new EngineSpineTexture(tex));
    });
    return atlas;
}

/**
 * The skins of the JSON as a map by skin name. Files since Spine 3.8 list skins as an array of
 * `{ name, attachments }`; older files already store the map.
 */
function rawSkins(json: Record<string, unknown>): SpineRawSkins {
    const skins = json.skins;
    const out: SpineRawSkins = {};
    if (Array.isArray(skins)) {
        for (const s of skins) {
            if (s && typeof s === "object" && typeof s.name === "string") out[s.name] = s.attachments ?? {};
        }
    } else if (skins && typeof skins === "object") {
        Object.assign(out, skins);
    }
    return out;
}
