import type { SceneSource } from "../core/Director";
import { safeCall } from "../core/ErrorBoundary";
import type { Scene } from "../core/Scene";
import { buildScene } from "../serialize/SceneLoader";
import type { Asset } from "./Asset";
import { type AssetRef, assetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import { SceneAsset } from "./DataAssets";

/** Builds a scene from its stored data, with the loaded assets it refers to. */
export type SceneBuilder = (
    data: unknown,
    opts: { file: string; resolveAsset: (ref: AssetRef) => Asset | null },
) => Scene;

/**
 * The director's scenes, found by name (the scene file's name without extension) in the loaded
 * bundles, first loaded first. Loading reads the scene and every asset it refers to, reporting
 * `(done, total)` as files arrive; the total grows once the scene's references are known.
 */
export class BundleSceneSource implements SceneSource {
    constructor(private readonly build: SceneBuilder = buildScene) {}

    has(name: string): boolean {
        return this.find(name) !== null;
    }

    load(
        name: string,
        onProgress: ((done: number, total: number) => void) | null,
        cb: (err: Error | null, build: (() => Scene) | null) => void,
    ): void {
        const found = this.find(name);
        const work = found
            ? this.loadFrom(found.bundle, found.path, onProgress)
            : Promise.reject(new Error(`[assets] no scene named "${name}" in the loaded bundles`));
        assetManager.deliver(work, cb, () => `scene load callback of "${name}"`);
    }

    private find(name: string): { bundle: Bundle; path: string } | null {
        for (const bundle of assetManager.loadedBundles) {
            const path = bundle.findScene(name);
            if (path !== null) return { bundle, path };
        }
        return null;
    }

    private async loadFrom(
        bundle: Bundle,
        path: string,
        onProgress: ((done: number, total: number) => void) | null,
    ): Promise<() => Scene> {
        let heard = false;
        const progress = (done: number, total: number) => {
            heard = true;
            if (onProgress)
                safeCall(
                    () => `scene progress callback of "${path}"`,
                    () => onProgress(done, total),
                );
        };
        const asset = (await bundle.loadAsset(path, SceneAsset, progress)) as SceneAsset;
        // a scene already loaded (or loading for someone else) reports once, complete
        if (!heard) progress(1, 1);
        const file = asset.nativeUrl;
        return () => this.build(asset.data, { file, resolveAsset: (ref) => assetManager.resolveRef(ref, bundle.name) });
    }
}
