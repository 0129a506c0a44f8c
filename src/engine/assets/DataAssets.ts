import type { AudioClipLike } from "../platform/AudioEngine";
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
    static override readonly AssetType = "JsonAsset";
    json: unknown = null;
}

export class TextAsset extends Asset {
    static override readonly AssetType = "TextAsset";
    text = "";
}

export class AudioClip extends Asset implements AudioClipLike {
    static override readonly AssetType = "AudioClip";
    /** Seconds. */
    duration = 0;
    /** Backend data (a decoded buffer or a URL). */
    source: unknown = null;
}

/** Scene or prefab data as stored; the serializer builds nodes from it. */
export class Prefab extends Asset {
    static override readonly AssetType = "Prefab";
    data: unknown = null;
}

export class SceneAsset extends Asset {
    static override readonly AssetType = "SceneAsset";
    data: unknown = null;
}

/** A clip-animation file (our own JSON clip format). */
export class AnimationClipAsset extends Asset {
    static override readonly AssetType = "AnimationClip";
    json: unknown = null;
}

/** Skeleton data for skeletal animation (Spine or DragonBones JSON plus its atlas and images). */
export class SkeletonDataAsset extends Asset {
    static override readonly AssetType = "SkeletonData";
    json: unknown = null;
    atlasText = "";
    textures: unknown[] = [];
}
