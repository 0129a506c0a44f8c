import { type AssetClass, AssetTypes } from "./AssetTypes";

/** One entry of a bundle manifest: an asset at a path (without extension) of one type. */
export interface ManifestEntry {
    path: string;
    type: string;
    /** The file's extension from the first "." of its name (".png", ".atlas.json"). */
    ext: string;
    /** Audio: seconds, for formats whose header carries none. */
    duration?: number;
    /** Skeleton data: the atlas file, bundle-relative with its extension. */
    atlas?: string;
    /** Skeleton data: the paths of its page textures. */
    textures?: string[];
}

/** `manifest.json` of a bundle, written by scripts/gen-manifests.ts. */
export interface BundleManifestData {
    bundle: string;
    entries: ManifestEntry[];
}

/** A manifest entry as `getDirWithPath` hands it out: usable as a load item. */
export interface AssetInfo {
    path: string;
    ctor: AssetClass;
    ext: string;
}

/** A checked entry with its class. */
export interface ResolvedEntry extends ManifestEntry {
    ctor: AssetClass;
    /** Bundle-relative file name. */
    file: string;
}

/** Checks a parsed manifest; throws one Error naming the bundle and every bad entry. */
export function parseManifest(bundle: string, raw: unknown): ResolvedEntry[] {
    const where = `${bundle}/manifest.json`;
    const entries = (raw as { entries?: unknown } | null)?.entries;
    if (!raw || typeof raw !== "object" || !Array.isArray(entries)) {
        throw new Error(`[assets] bad manifest: no "entries" list (${where})`);
    }
    const out: ResolvedEntry[] = [];
    const problems: string[] = [];
    entries.forEach((e: Partial<ManifestEntry> | null, i) => {
        const ctor = typeof e?.type === "string" ? AssetTypes.get(e.type) : null;
        if (!e || typeof e.path !== "string" || !e.path) problems.push(`entry ${i}: "path" must be a non-empty text`);
        else if (!ctor) problems.push(`entry ${i}: unknown asset type ${JSON.stringify(e.type)}`);
        else if (typeof e.ext !== "string") problems.push(`entry ${i}: "ext" must be a text`);
        else out.push({ ...(e as ManifestEntry), ctor, file: e.path + e.ext });
    });
    if (problems.length) throw new Error(`[assets] bad manifest: ${problems.join("; ")} (${where})`);
    return out;
}
