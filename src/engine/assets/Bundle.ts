import type { Asset, AssetOwner } from "./Asset";
import { buildAsset } from "./AssetBuilders";
import type { AssetLoaderBackend } from "./AssetLoaderBackend";
import { type AssetClass, type AssetTypeLike, AssetTypes } from "./AssetTypes";
import type { AssetInfo, ResolvedEntry } from "./BundleManifest";
import type { LoadWaits } from "./LoadWaits";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** What a bundle needs of the asset manager. */
export interface BundleHost {
    readonly backend: AssetLoaderBackend;
    /** Calls cb later (never synchronously) with the outcome of work. */
    deliver<T>(work: Promise<T>, cb: LoadCallback<T> | undefined, where: () => string): void;
    /** Loads the assets that stored data (a prefab, a scene) refers to; `from` names the load that waits. */
    dataDeps(
        data: unknown,
        bundle: Bundle,
        entry: ResolvedEntry,
        onProgress: ProgressFn | null,
        from: string,
    ): Promise<Asset[]>;
    /** Which loads wait on which (a loop is refused with its chain). */
    readonly waits: LoadWaits;
}

/** Files done and files known so far (the total grows as dependencies are found). */
export type ProgressFn = (done: number, total: number) => void;

function normPath(path: unknown): string {
    return String(path ?? "").replace(/^\/+|\/+$/g, "");
}

function baseName(path: string): string {
    return path.slice(path.lastIndexOf("/") + 1);
}

const key = (path: string, type: AssetClass) => `${path}\n${type.AssetType}`;

/**
 * A folder of assets with its manifest. Loads by path (without extension) and type; a loaded asset is
 * cached until released, and loading it again gives the same object. Callbacks are always asynchronous
 * and every failure reaches the callback as an Error naming the bundle and the path.
 */
export class Bundle implements AssetOwner {
    private readonly entries: ResolvedEntry[];
    private readonly byPath = new Map<string, ResolvedEntry[]>();
    private readonly cache = new Map<string, Asset>();
    private readonly inflight = new Map<string, Promise<Asset>>();

    constructor(
        readonly name: string,
        entries: ResolvedEntry[],
        private readonly host: BundleHost,
    ) {
        this.entries = entries;
        for (const e of entries) {
            const list = this.byPath.get(e.path);
            if (list) list.push(e);
            else this.byPath.set(e.path, [e]);
        }
    }

    /** The manifest's entries under a folder ("" for all), optionally of one type, in manifest order. */
    getDirWithPath(dir: string, typeLike?: AssetTypeLike | null): AssetInfo[] {
        const d = normPath(dir);
        const type = AssetTypes.resolve(typeLike);
        if (type === undefined) return [];
        return this.entries
            .filter((e) => (!d || e.path === d || e.path.startsWith(`${d}/`)) && AssetTypes.matches(e.ctor, type))
            .map((e) => ({ path: e.path, ctor: e.ctor, ext: e.ext }));
    }

    /** True when the manifest has an asset at the path (of the type, when given). */
    has(path: string, typeLike?: AssetTypeLike | null): boolean {
        const type = AssetTypes.resolve(typeLike);
        return type !== undefined && !!this.byPath.get(normPath(path))?.some((e) => AssetTypes.matches(e.ctor, type));
    }

    /** The loaded asset at the path, or null when it is not loaded (or not there). */
    get<T extends Asset = Asset>(path: string, typeLike?: AssetClass<T> | string | null): T | null {
        const type = AssetTypes.resolve(typeLike);
        if (type === undefined) return null;
        for (const e of this.byPath.get(normPath(path)) ?? []) {
            if (!AssetTypes.matches(e.ctor, type)) continue;
            const a = this.cache.get(key(e.path, e.ctor));
            if (a) return a as T;
        }
        return null;
    }

    /** @internal the manifest entry a load of the path (of the type, when given) reads, or null. */
    _entry(path: string, typeLike: AssetTypeLike | null): ResolvedEntry | null {
        const type = AssetTypes.resolve(typeLike);
        if (type === undefined) return null;
        return this.byPath.get(normPath(path))?.find((e) => AssetTypes.matches(e.ctor, type)) ?? null;
    }

    /**
     * @internal the entries of a path, one per file, for reading ahead where the type is not known; none when
     * any asset of the path is loaded or loading.
     */
    _filesOf(path: string): ResolvedEntry[] {
        const list = this.byPath.get(normPath(path)) ?? [];
        if (list.some((e) => this._has(e))) return [];
        return list.filter((e, i) => list.findIndex((o) => o.file === e.file) === i);
    }

    /** @internal true when the entry's asset is loaded or loading. */
    _has(entry: ResolvedEntry): boolean {
        const k = key(entry.path, entry.ctor);
        return this.cache.has(k) || this.inflight.has(k);
    }

    /** The path of the scene of that name (the file name without extension), or null. */
    findScene(sceneName: string): string | null {
        const e = this.entries.find((x) => x.ctor.AssetType === "SceneAsset" && baseName(x.path) === sceneName);
        return e ? e.path : null;
    }

    /**
     * Loads one asset, or a list of them (the callback then gets them in order, or the first error).
     * The type may be left out: the path's first manifest entry is taken.
     */
    load<T extends Asset = Asset>(
        path: string,
        type: AssetClass<T> | string | null | undefined,
        cb?: LoadCallback<T>,
    ): void;
    load<T extends Asset = Asset>(
        paths: string[],
        type: AssetClass<T> | string | null | undefined,
        cb?: LoadCallback<T[]>,
    ): void;
    load(path: string, cb?: LoadCallback<Asset>): void;
    load(
        pathOrPaths: string | string[],
        typeOrCb?: AssetTypeLike | null | LoadCallback<any>,
        cb?: LoadCallback<any>,
    ): void {
        let type: AssetTypeLike | null = null;
        if (typeof typeOrCb === "function" && !("AssetType" in typeOrCb)) cb = typeOrCb as LoadCallback<any>;
        else type = (typeOrCb as AssetTypeLike | null | undefined) ?? null;
        const what = Array.isArray(pathOrPaths) ? `[${pathOrPaths.join(", ")}]` : String(pathOrPaths);
        const work = Array.isArray(pathOrPaths)
            ? Promise.all(pathOrPaths.map((p) => this.loadAsset(p, type)))
            : this.loadAsset(pathOrPaths, type);
        this.host.deliver<any>(work, cb, () => `load callback of "${what}" (bundle "${this.name}")`);
    }

    /**
     * Loads every asset under a folder (of the type, when given). The callback gets the assets that
     * loaded, and the first error when any failed; an empty folder gives an empty list.
     */
    loadDir<T extends Asset = Asset>(
        dir: string,
        type: AssetClass<T> | string | null | undefined,
        cb?: LoadCallback<T[]>,
    ): void {
        const infos = this.getDirWithPath(dir, type);
        const known = AssetTypes.resolve(type) !== undefined;
        const loads = known ? infos.map((i) => this.loadAsset(i.path, i.ctor)) : [this.loadAsset(dir, type as string)];
        const work = Promise.allSettled(loads).then((results) => {
            const loaded = results.flatMap((r) => (r.status === "fulfilled" ? [r.value as T] : []));
            const failed = results.find((r) => r.status === "rejected");
            return { loaded, err: failed ? (failed.reason as Error) : null };
        });
        this.host.deliver(
            work,
            cb &&
                ((err, res) => {
                    cb(err ?? res?.err ?? null, res?.loaded ?? []);
                }),
            () => `loadDir callback of "${dir}" (bundle "${this.name}")`,
        );
    }

    /** Releases the loaded assets at the path (of the type, when given), whatever their counts. */
    release(path: string, typeLike?: AssetTypeLike | null): void {
        const type = AssetTypes.resolve(typeLike);
        if (type === undefined) return;
        for (const e of this.byPath.get(normPath(path)) ?? []) {
            if (!AssetTypes.matches(e.ctor, type)) continue;
            const a = this.cache.get(key(e.path, e.ctor));
            if (a) this._releaseAsset(a);
        }
    }

    /** Releases every loaded asset of the bundle. */
    releaseAll(): void {
        for (const a of [...this.cache.values()]) this._releaseAsset(a);
    }

    /** Number of assets loaded and not released. */
    get loadedCount(): number {
        return this.cache.size;
    }

    /** @internal */
    _releaseAsset(asset: Asset): void {
        if (asset._released) return;
        for (const [k, v] of this.cache) if (v === asset) this.cache.delete(k);
        asset._released = true;
        const deps = asset._deps;
        asset._deps = [];
        for (const d of deps) d.decRef();
    }

    /**
     * @internal the promise behind every load; rejects with an Error naming bundle and path.
     * `onProgress` hears of a prefab's or scene's dependencies when this call starts the load; `from` is the
     * file whose data asks for it (a file that waits, through any chain, on itself fails naming the chain).
     */
    loadAsset(
        rawPath: string,
        typeLike: AssetTypeLike | null,
        onProgress: ProgressFn | null = null,
        from: string | null = null,
    ): Promise<Asset> {
        const path = normPath(rawPath);
        const where = `(bundle "${this.name}")`;
        const type = AssetTypes.resolve(typeLike);
        if (type === undefined) {
            return Promise.reject(new Error(`[assets] unknown asset type: ${JSON.stringify(typeLike)} ${where}`));
        }
        const list = this.byPath.get(path);
        if (!list) return Promise.reject(new Error(`[assets] no asset at path: "${path}" ${where}`));
        const entry = list.find((e) => AssetTypes.matches(e.ctor, type));
        if (!entry) {
            const have = list.map((e) => e.ctor.AssetType).join(" or ");
            return Promise.reject(
                new Error(`[assets] wrong asset type: "${path}" is ${have}, not ${type?.AssetType} ${where}`),
            );
        }
        const k = key(entry.path, entry.ctor);
        const cached = this.cache.get(k);
        if (cached) return Promise.resolve(cached);
        if (from !== null) {
            const loop = this.host.waits.wait(from, this.fileKey(entry));
            if (loop)
                return Promise.reject(new Error(`[assets] files refer to each other in a loop: ${loop.join(" -> ")}`));
        }
        const running = this.inflight.get(k);
        if (running) return running;
        const p = this.build(entry, onProgress).finally(() => {
            this.inflight.delete(k);
            this.host.waits.done(this.fileKey(entry));
        });
        this.inflight.set(k, p);
        return p;
    }

    /** The file as loops name it: bundle and file name. */
    private fileKey(entry: ResolvedEntry): string {
        return `${this.name}/${entry.file}`;
    }

    private async build(entry: ResolvedEntry, onProgress: ProgressFn | null): Promise<Asset> {
        const where = `"${entry.path}" (bundle "${this.name}")`;
        let built: { asset: Asset; deps: Asset[] };
        try {
            built = await buildAsset({
                bundle: this.name,
                entry,
                backend: this.host.backend,
                dep: (p, t) => this.loadAsset(p, t) as Promise<any>,
                dataDeps: (data) => this.host.dataDeps(data, this, entry, onProgress, this.fileKey(entry)),
            });
        } catch (e) {
            const msg = e instanceof Error ? e.message : String(e);
            // errors of an area (a dependency, the scene data) keep their own words
            if (msg.startsWith("[")) throw new Error(`[assets] load failed: ${where}: ${msg}`, { cause: e });
            throw new Error(`[assets] unreadable file: "${entry.file}" (bundle "${this.name}"): ${msg}`, { cause: e });
        }
        const { asset, deps } = built;
        asset.name = baseName(entry.path);
        asset.path = entry.path;
        asset.bundle = this.name;
        asset.nativeUrl = this.host.backend.nativeUrl(this.name, entry.file);
        asset._owner = this;
        asset._deps = deps;
        for (const d of deps) d.addRef();
        this.cache.set(key(entry.path, entry.ctor), asset);
        return asset;
    }
}
