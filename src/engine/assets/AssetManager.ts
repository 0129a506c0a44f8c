import { safeCall } from "../core/ErrorBoundary";
import { Logger } from "../core/Logger";
import { collectAssetRefs, storedAssetPaths } from "../serialize/SceneLoader";
import type { Asset } from "./Asset";
import type { AssetLoaderBackend } from "./AssetLoaderBackend";
import { type AssetClass, AssetTypes } from "./AssetTypes";
import { Bundle, type BundleHost, type LoadCallback, type ProgressFn } from "./Bundle";
import { parseManifest, type ResolvedEntry } from "./BundleManifest";
import { LoadWaits } from "./LoadWaits";
import { RetryingLoader } from "./RetryingLoader";

/** An asset that stored data refers to: a path of a bundle (the referring bundle when none is named). */
export interface AssetRef {
    bundle?: string | null;
    path: string;
    type: string | AssetClass;
}

const BUNDLE_NAME = /^[\w-]+$/;

/**
 * Bundles by name over an installed loader backend. `loadBundle` reads the bundle's manifest once;
 * later calls give the same bundle. Callbacks are always asynchronous and every failure reaches them.
 */
class AssetManagerImpl implements BundleHost {
    private _backend: AssetLoaderBackend | null = null;
    private readonly bundles = new Map<string, Bundle>();
    private readonly loading = new Map<string, Promise<Bundle>>();
    private _pending = 0;
    readonly waits = new LoadWaits();
    private generation = 0;

    /** Installs the backend; its reads are retried after network faults (see RetryingLoader). */
    setBackend(backend: AssetLoaderBackend | null): void {
        this._backend = backend ? new RetryingLoader(backend) : null;
    }

    get backend(): AssetLoaderBackend {
        if (!this._backend) throw new Error("[assets] no loader backend installed");
        return this._backend;
    }

    /** Loads a bundle by name (its folder under the assets root); a loaded bundle is handed back. */
    loadBundle(name: string, cb?: LoadCallback<Bundle>): void {
        this.deliver(this.loadBundleAsync(name), cb, () => `loadBundle callback of "${name}"`);
    }

    getBundle(name: string): Bundle | null {
        return this.bundles.get(name) ?? null;
    }

    /** The engine's default bundle "resources", when loaded. */
    get resources(): Bundle | null {
        return this.getBundle("resources");
    }

    /** Loaded bundles in load order. */
    get loadedBundles(): Bundle[] {
        return [...this.bundles.values()];
    }

    /** Releases every asset of the bundle and forgets it. */
    removeBundle(bundle: Bundle | string): void {
        const b = typeof bundle === "string" ? this.bundles.get(bundle) : bundle;
        if (!b || this.bundles.get(b.name) !== b) return;
        b.releaseAll();
        this.bundles.delete(b.name);
    }

    /** Requests whose callbacks have not run yet (tests wait for 0). */
    get pendingCount(): number {
        return this._pending;
    }

    /**
     * For tests: forgets every bundle; loads still running finish without registering anything, and their
     * callbacks never run (the run that asked for them is gone).
     */
    reset(): void {
        for (const b of this.bundles.values()) b.releaseAll();
        this.bundles.clear();
        this.loading.clear();
        this.generation++;
        this._pending = 0;
        this.waits.clear();
    }

    /** @internal */
    loadBundleAsync(name: string): Promise<Bundle> {
        const have = this.bundles.get(name);
        if (have) return Promise.resolve(have);
        const running = this.loading.get(name);
        if (running) return running;
        if (typeof name !== "string" || !BUNDLE_NAME.test(name)) {
            return Promise.reject(new Error(`[assets] bad bundle name: ${JSON.stringify(name)}`));
        }
        const gen = this.generation;
        const p = (async () => {
            const backend = this.backend;
            let raw: unknown;
            try {
                raw = await backend.readJson(name, "manifest.json");
            } catch (e) {
                throw new Error(
                    `[assets] cannot open bundle: "${name}" (manifest.json: ${e instanceof Error ? e.message : e})`,
                    {
                        cause: e,
                    },
                );
            }
            const bundle = new Bundle(name, parseManifest(name, raw), this);
            if (gen === this.generation) {
                this.bundles.set(name, bundle);
                this.loading.delete(name);
            }
            return bundle;
        })();
        this.loading.set(name, p);
        p.catch(() => {
            if (this.loading.get(name) === p) this.loading.delete(name);
        });
        return p;
    }

    /** @internal */
    deliver<T>(work: Promise<T>, cb: LoadCallback<T> | undefined, where: () => string): void {
        const gen = this.generation;
        this._pending++;
        work.then(
            (v) => this.finish(gen, cb, null, v, where),
            (e) => this.finish(gen, cb, e instanceof Error ? e : new Error(String(e)), null, where),
        );
    }

    private finish<T>(
        gen: number,
        cb: LoadCallback<T> | undefined,
        err: Error | null,
        v: T | null,
        where: () => string,
    ): void {
        if (gen !== this.generation) return;
        try {
            if (cb) safeCall(where, () => cb(err, v));
            else if (err) Logger.error(err.message);
        } finally {
            this._pending--;
        }
    }

    /** @internal loads the assets stored data refers to, all at once; the first failure rejects. */
    async dataDeps(
        data: unknown,
        bundle: Bundle,
        entry: ResolvedEntry,
        onProgress: ProgressFn | null,
        from: string,
    ): Promise<Asset[]> {
        const file = `${bundle.name}/${entry.file}`;
        const refs = collectAssetRefs(data, file);
        const total = refs.length + 1;
        let done = 1;
        const report = () =>
            onProgress &&
            safeCall(
                () => `progress callback of "${file}"`,
                () => onProgress(done, total),
            );
        report();
        return Promise.all(
            refs.map(async (r) => {
                const type = typeof r.type === "string" ? AssetTypes.get(r.type) : r.type;
                if (!type) throw new Error(`[assets] unknown asset type: ${JSON.stringify(r.type)} (in "${file}")`);
                const b = r.bundle && r.bundle !== bundle.name ? await this.loadBundleAsync(r.bundle) : bundle;
                const asset = await b.loadAsset(r.path, type, null, from);
                done++;
                report();
                return asset;
            }),
        );
    }

    /**
     * Reads a scene's file, and the files of what it refers to in loaded bundles, ahead of time and uncounted:
     * nothing is built and no progress moves; the scene's later load is served what arrived. Backends that
     * cannot read ahead, scenes of bundles not loaded yet and any failure are left to that load.
     */
    prefetchScene(name: string): Promise<void> {
        for (const bundle of this.bundles.values()) {
            const path = bundle.findScene(name);
            if (path !== null) return this.prefetchEntry(bundle, bundle._entry(path, "SceneAsset"), 2);
        }
        return Promise.resolve();
    }

    /**
     * Reads ahead, uncounted, the files a batch will certainly ask for: those under each folder of a bundle (of
     * the folder's type), and what they refer to two levels down. Opens the bundle when it is not open. As `prefetchScene`,
     * only with a backend that reads ahead; failures are left to the batch.
     */
    prefetchDirs(bundleName: string, dirs: readonly (readonly [string, AssetClass])[]): void {
        if (!this._backend?.prefetch) return;
        this.prefetchFolders(
            bundleName,
            dirs.map(([dir]) => dir),
        );
        this.loadBundleAsync(bundleName).then(
            (b) => {
                for (const [dir, type] of dirs) {
                    for (const info of b.getDirWithPath(dir, type))
                        this.prefetchEntry(b, b._entry(info.path, info.ctor), 2);
                }
            },
            () => {},
        );
    }

    /**
     * Starts reading ahead, at once and without opening the bundle, what the backend can of folders whose files
     * will be read ahead (`prefetchDirs`) once the bundle is open: the packs of packed folders.
     */
    prefetchFolders(bundleName: string, dirs: readonly string[]): void {
        const backend = this._backend;
        if (!backend?.prefetchFolder) return;
        for (const dir of dirs) backend.prefetchFolder(bundleName, dir);
    }

    /**
     * Reads ahead, uncounted, single files a batch will ask for (with what they refer to two levels down), as
     * `prefetchDirs` does the files of folders; a path the bundle does not hold is passed over.
     */
    prefetchPaths(bundleName: string, paths: readonly (readonly [string, AssetClass])[]): void {
        if (!this._backend?.prefetch) return;
        this.loadBundleAsync(bundleName).then(
            (b) => {
                for (const [path, type] of paths) this.prefetchEntry(b, b._entry(path, type), 2);
            },
            () => {},
        );
    }

    /**
     * Images are decoded, data files read and, `depth` levels down, what scenes and prefabs refer to; settles
     * when all of it did.
     */
    private async prefetchEntry(bundle: Bundle, entry: ResolvedEntry | null, depth: number): Promise<void> {
        const backend = this._backend;
        // what is loaded or loading needs no reading ahead
        if (!backend?.prefetch || !entry || bundle._has(entry)) return;
        const kind = entry.ctor.AssetType;
        if (kind === "Texture2D" || kind === "SpriteFrame") {
            await backend.prefetch(bundle.name, entry.file, "image");
            return;
        }
        if (kind === "JsonAsset" || kind === "TextAsset" || kind === "AnimationClip") {
            await backend.prefetch(bundle.name, entry.file, "text");
            return;
        }
        if (kind === "AudioClip") {
            // a length given by the manifest needs no reading
            if (entry.duration === undefined) await backend.prefetch(bundle.name, entry.file, "audio");
            return;
        }
        if (kind !== "SceneAsset" && kind !== "Prefab") return;
        const text = await backend.prefetch(bundle.name, entry.file, "text");
        if (text === null || depth === 0) return;
        let data: unknown;
        try {
            data = JSON.parse(text);
        } catch {
            return;
        }
        // a quick look for stored references, no file read: a guess costs a read at most, the load checks
        const more: Promise<void>[] = [];
        for (const r of storedAssetPaths(data)) {
            const b = this.bundles.get(r.bundle || bundle.name);
            for (const e of b?._filesOf(r.path) ?? []) more.push(this.prefetchEntry(b!, e, depth - 1));
        }
        await Promise.all(more);
    }

    /** The loaded asset a stored reference names (the referring bundle when it names none), or null. */
    resolveRef(ref: AssetRef, fromBundle: string): Asset | null {
        const type = typeof ref.type === "string" ? AssetTypes.get(ref.type) : ref.type;
        const b = this.getBundle(ref.bundle || fromBundle);
        return type && b ? b.get(ref.path, type) : null;
    }
}

export const assetManager = new AssetManagerImpl();
export type { AssetManagerImpl };
