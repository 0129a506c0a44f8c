// Packs each bundle folder's small text files (data, scenes, SVG) into one file, for the build: reading a
// folder ahead then takes one request instead of one per file. Folders are taken from the manifests.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { BundleManifestData } from "../src/engine/assets/BundleManifest";
import type { PackIndex } from "../src/engine/web/FetchAssetLoader";

/** Files read as text; others (bitmaps, sound) are never packed. */
const TEXT = [".json", ".svg", ".txt"];
/** Larger folders are left to be read file by file: reading one file ahead must not fetch a great deal. */
const MAX_PACK_BYTES = 256 * 1024;
/** An SVG that names another file (not a part of itself, not inline data) draws only from its own address. */
const OUTSIDE_REF = /(?:href\s*=\s*["'](?!#|data:))|(?:url\(\s*["']?(?!#|data:))/;

export interface FolderPacks {
    index: PackIndex;
    /** Site-relative file names and their text. */
    files: { fileName: string; text: string }[];
}

function manifestOf(dir: string): BundleManifestData | null {
    const file = join(dir, "manifest.json");
    return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as BundleManifestData) : null;
}

/** The packs of every bundle under `assetsDir` (its top folder is the bundle "main"). */
export function packFolders(assetsDir: string): FolderPacks {
    const bundles: [string, string][] = [["main", assetsDir]];
    for (const d of readdirSync(assetsDir).sort()) {
        const dir = join(assetsDir, d);
        if (statSync(dir).isDirectory() && existsSync(join(dir, "manifest.json"))) bundles.push([d, dir]);
    }
    const out: FolderPacks = { index: {}, files: [] };
    for (const [name, dir] of bundles) {
        const manifest = manifestOf(dir);
        if (!manifest) continue;
        const byFolder = new Map<string, Set<string>>();
        for (const e of manifest.entries) {
            const file = e.path + e.ext;
            if (!TEXT.some((x) => file.endsWith(x))) continue;
            const cut = file.lastIndexOf("/");
            const folder = cut < 0 ? "" : file.slice(0, cut);
            let set = byFolder.get(folder);
            if (!set) byFolder.set(folder, (set = new Set()));
            set.add(file);
        }
        for (const [folder, set] of [...byFolder].sort((a, b) => a[0].localeCompare(b[0]))) {
            if (set.size < 2) continue;
            const files: Record<string, string> = {};
            let bytes = 0;
            for (const f of [...set].sort()) {
                const text = readFileSync(join(dir, f), "utf8");
                if (f.endsWith(".svg") && OUTSIDE_REF.test(text)) continue;
                bytes += Buffer.byteLength(text);
                files[f] = text;
            }
            if (bytes > MAX_PACK_BYTES) continue;
            const fileName = `_packs/p${out.files.length}.json`;
            out.files.push({ fileName, text: JSON.stringify(files) });
            (out.index[name] ??= {})[folder] = fileName;
        }
    }
    return out;
}

/** Folders (their packs) and files (paths without extension, as the manifest names them) of one bundle. */
export interface ReadAhead {
    bundle: string;
    folders: readonly string[];
    files: readonly string[];
}

/**
 * The site-relative addresses of what `wanted` names, in its order: a folder's pack, a file's own address (as
 * the loader writes it). A folder without a pack, or a file its bundle's manifest does not list, is left out.
 */
export function readAheadAddresses(assetsDir: string, packs: PackIndex, wanted: readonly ReadAhead[]): string[] {
    const out: string[] = [];
    for (const { bundle, folders, files } of wanted) {
        for (const folder of folders) {
            const pack = packs[bundle]?.[folder];
            if (pack !== undefined) out.push(pack);
        }
        const manifest = manifestOf(bundle === "main" ? assetsDir : join(assetsDir, bundle));
        for (const path of files) {
            const entry = manifest?.entries.find((e) => e.path === path);
            if (!entry) continue;
            const file = `${bundle === "main" ? "" : `${bundle}/`}${entry.path}${entry.ext}`;
            out.push(file.split("/").map(encodeURIComponent).join("/"));
        }
    }
    return [...new Set(out)];
}
