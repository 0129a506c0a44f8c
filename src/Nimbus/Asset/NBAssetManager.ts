import { type Asset, assetManager, Logger, SpriteAtlas, SpriteFrame, Texture2D } from "../../engine";

import type { AssetType, DirEntry, NBBundle, NBBundleSource } from "./NBBundleSource";

/** One item of a load batch; `path` wins over `url`, `ctor` over `type`. */
export interface NBLoadItem {
    path?: string;
    url?: string;
    ctor?: AssetType;
    type?: AssetType;
    func?: (asset: Asset) => void;
    /** Called instead of `func` when the item cannot be loaded; the batch still counts it. */
    fail?: (err: Error, path: string) => void;
}

const RES_BUNDLE = "resBundle";

/** The engine's bundles. */
const engineBundles: NBBundleSource = {
    getBundle: (name) => assetManager.getBundle(name),
    loadBundle: (name, cb) => assetManager.loadBundle(name, cb),
};

/**
 * Opens "resBundle", loads from it in counted batches that end with "NBAssetLoadOver" on the bus, and keeps
 * what it loaded: sprite frames by asset name, atlases and everything else (textures aside) by load path.
 * The first asset cached under a key stays.
 */
export class NBAssetManager {
    /** Where bundles come from: the engine's asset manager unless a test puts another source here. */
    static bundles: NBBundleSource = engineBundles;

    /** For tests: back to the engine's bundles. */
    static reset(): void {
        NBAssetManager.bundles = engineBundles;
    }

    private bundle: NBBundle | null = null;
    private opening = false;
    private readonly pathCache = new Map<string, Asset>();
    private readonly atlasCache = new Map<string, SpriteAtlas>();
    private readonly frameCache = new Map<string, SpriteFrame>();
    private total = -1;
    private count = -1;

    /** Sends the batch-end event; the core object wires this to its bus. */
    constructor(private readonly sendEvent: (name: string) => void = () => {}) {}

    Init(callback: (err: Error | null) => void): void {
        const open = NBAssetManager.bundles.getBundle(RES_BUNDLE);
        if (open) {
            this.bundle = open;
            callback(null);
            return;
        }
        NBAssetManager.bundles.loadBundle(RES_BUNDLE, (err, bundle) => {
            if (err || !bundle) {
                const e = err ?? new Error(`bundle "${RES_BUNDLE}" missing`);
                Logger.error("NBAssetManager.Init() loadBundle error: ", e);
                callback(e);
                return;
            }
            this.bundle = bundle;
            callback(null);
        });
    }

    /** The open resource bundle; while it is not open, starts opening it and answers null. */
    get ResBundle(): NBBundle | null {
        if (this.bundle) return this.bundle;
        if (!this.opening) {
            this.opening = true;
            NBAssetManager.bundles.loadBundle(RES_BUNDLE, (err, bundle) => {
                this.opening = false;
                if (bundle && !err) this.bundle = bundle;
                else Logger.error(`[NBAssetManager] bundle failed to open: ${RES_BUNDLE} (ResBundle)`, err);
            });
        }
        return null;
    }

    getDirWithPath(dir: string, type?: AssetType): DirEntry[] {
        return this.bundle?.getDirWithPath(dir, type) ?? [];
    }

    /**
     * Adds the items to the open batch (or opens one). An item that fails is logged, reported to its `fail`
     * and counted, so the batch still ends.
     */
    Load(items?: NBLoadItem | NBLoadItem[] | null): void {
        const list = items ? (Array.isArray(items) ? items : [items]) : [];
        const valid: { item: NBLoadItem; path: string }[] = [];
        for (const item of list) {
            const raw = item.path || item.url;
            if (!raw) {
                Logger.warn("path is empty");
                continue;
            }
            valid.push({ item, path: raw.split(".")[0] ?? raw });
        }
        if (this.count === -1) this.count = 0;
        this.total = this.total === -1 ? valid.length : this.total + valid.length;
        // the whole list is counted before any item starts, so no batch ends early
        for (const { item, path } of valid) this.loadOne(item, path);
    }

    private loadOne(item: NBLoadItem, path: string): void {
        const bundle = this.bundle;
        if (!bundle) {
            this.failed(item, path, new Error(`bundle "${RES_BUNDLE}" is not open`));
            return;
        }
        bundle.load(path, item.ctor ?? item.type, (err, asset) => {
            if (err || !asset) this.failed(item, path, err ?? new Error("no asset"));
            else this.arrived(item, path, asset);
        });
    }

    private arrived(item: NBLoadItem, path: string, asset: Asset): void {
        if (asset instanceof SpriteFrame) keep(this.frameCache, asset.name, asset);
        else if (asset instanceof SpriteAtlas) keep(this.atlasCache, path, asset);
        else if (!(asset instanceof Texture2D)) keep(this.pathCache, path, asset);
        try {
            item.func?.(asset);
        } finally {
            this.counted();
        }
    }

    private failed(item: NBLoadItem, path: string, err: Error): void {
        Logger.error(`[NBAssetManager] load failed: ${path} (Load)`, err);
        try {
            item.fail?.(err, path);
        } finally {
            this.counted();
        }
    }

    private counted(): void {
        this.count++;
        if (this.count < this.total) return;
        this.count = -1;
        this.total = -1;
        this.sendEvent("NBAssetLoadOver");
    }

    GetRes<T extends Asset = Asset>(path: string): T | undefined {
        return this.pathCache.get(path) as T | undefined;
    }

    GetSpriteFrame(name: string): SpriteFrame | undefined {
        return this.frameCache.get(name);
    }

    /** Loads the bundles one after another; the first failure ends the list. */
    LoadBundle(names: string | string[] | null | undefined, callback: (err?: Error) => void): void {
        if (!names) {
            callback(new Error("bundleName is null"));
            return;
        }
        const list = Array.isArray(names) ? [...names] : [names];
        const next = (): void => {
            const name = list.shift();
            if (name === undefined) {
                callback();
                return;
            }
            NBAssetManager.bundles.loadBundle(name, (err, bundle) => {
                if (err || !bundle) {
                    const e = err ?? new Error(`bundle "${name}" missing`);
                    Logger.error(`[NBAssetManager] bundle failed to load: ${name} (LoadBundle)`, e);
                    callback(e);
                    return;
                }
                next();
            });
        };
        next();
    }

    /** Copies an atlas's frames into the frame cache by name, replacing what is there, without references. */
    _loadSpriteAtlas(atlas: SpriteAtlas): void {
        for (const f of atlas.getSpriteFrames()) this.frameCache.set(f.name, f);
    }

    /** Each key leaves the first cache that holds it (paths, then frames, then atlases). */
    ReleaseRes(keys: string | string[]): void {
        for (const key of Array.isArray(keys) ? keys : [keys]) {
            for (const cache of [this.pathCache, this.frameCache, this.atlasCache] as Map<string, Asset>[]) {
                const asset = cache.get(key);
                if (!asset) continue;
                asset.decRef();
                cache.delete(key);
                break;
            }
        }
    }
}

function keep<T extends Asset>(cache: Map<string, T>, key: string, asset: T): void {
    if (cache.has(key)) return;
    asset.addRef();
    cache.set(key, asset);
}
