import type { Node } from "../core/Node";
import { buildNodeTree } from "../serialize/SceneLoader";
import { assetManager } from "./AssetManager";
import type { Prefab } from "./DataAssets";

/**
 * A new node tree from a loaded prefab; the assets it refers to were loaded with it. Throws the
 * scene-data error when the prefab's data does not build.
 */
export function instantiatePrefab(prefab: Prefab): Node {
    return buildNodeTree(prefab.data, {
        file: prefab.nativeUrl,
        resolveAsset: (ref) => assetManager.resolveRef(ref, prefab.bundle),
    });
}
