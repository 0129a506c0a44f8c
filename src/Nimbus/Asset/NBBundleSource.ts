import type { Asset, AssetClass } from "../../engine";

/** An asset class as asked of a bundle. */
export type AssetType = AssetClass;

export interface DirEntry {
    path: string;
    ctor: AssetType;
}

/** What the asset manager needs of an engine asset bundle. */
export interface NBBundle {
    readonly name: string;
    load(path: string, type: AssetType | null | undefined, cb: (err: Error | null, asset: Asset | null) => void): void;
    getDirWithPath(dir: string, type?: AssetType | null): DirEntry[];
}

/** Where bundles come from: the engine's asset system. */
export interface NBBundleSource {
    getBundle(name: string): NBBundle | null;
    loadBundle(name: string, cb: (err: Error | null, bundle: NBBundle | null) => void): void;
}
