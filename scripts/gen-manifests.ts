// Writes manifest.json for every bundle: each direct subfolder of a root is a bundle named after
// it, and the files directly in a root form the bundle "main". Run by the build, `npm start` and
// the test setup: `node --import tsx scripts/gen-manifests.ts [root...]` (default: assets test/fixtures/bundles).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BundleManifestData, ManifestEntry } from "../src/engine/assets/BundleManifest";

const IMAGE = ["Texture2D", "SpriteFrame"];

/** File extensions (from the first "." of the name) and the asset types they hold; longest first. */
const TYPES: [string, string[]][] = [
    [".atlas.json", ["SpriteAtlas"]],
    [".prefab.json", ["Prefab"]],
    [".scene.json", ["SceneAsset"]],
    [".anim.json", ["AnimationClip"]],
    [".material.json", ["Material"]],
    [".prefab", ["Prefab"]],
    [".fire", ["SceneAsset"]],
    [".scene", ["SceneAsset"]],
    [".anim", ["AnimationClip"]],
    [".png", IMAGE],
    [".jpg", IMAGE],
    [".jpeg", IMAGE],
    [".svg", IMAGE],
    [".wav", ["AudioClip"]],
    [".ogg", ["AudioClip"]],
    [".mp3", ["AudioClip"]],
    [".txt", ["TextAsset"]],
    [".json", ["JsonAsset"]],
];

const TYPE_ORDER = ["Texture2D", "SpriteFrame", "SpriteAtlas", "SkeletonData", "JsonAsset", "TextAsset"];

/** Files that belong to another file or to nobody: skipped. */
function isSidecar(name: string, siblings: Set<string>): boolean {
    if (name === "manifest.json" || name.startsWith(".")) return true;
    if (name.endsWith(".meta") || name.endsWith(".md") || name.endsWith(".atlas")) return true;
    // a DragonBones texture atlas belongs to its skeleton
    return name.endsWith("_tex.json") && siblings.has(name.replace(/_tex\.json$/, "_ske.json"));
}

function splitName(name: string): [string, string] {
    const dot = name.indexOf(".");
    return dot < 0 ? [name, ""] : [name.slice(0, dot), name.slice(dot)];
}

/** Page image names of a Spine text atlas: the first line and every line after a blank one. */
function atlasPages(text: string): string[] {
    const pages: string[] = [];
    let fresh = true;
    for (const raw of text.split(/\r?\n/)) {
        const line = raw.trim();
        if (!line) fresh = true;
        else {
            if (fresh && !line.includes(":")) pages.push(line);
            fresh = false;
        }
    }
    return pages;
}

function entriesOf(bundleDir: string, relDir: string, files: string[], problems: string[]): ManifestEntry[] {
    const out: ManifestEntry[] = [];
    const siblings = new Set(files);
    const dirPrefix = relDir ? `${relDir}/` : "";
    for (const name of files) {
        if (isSidecar(name, siblings)) continue;
        const [stem, ext] = splitName(name);
        const lower = ext.toLowerCase();
        const hit = TYPES.find(([suffix]) => lower.endsWith(suffix));
        if (!hit) {
            problems.push(`${dirPrefix}${name}: unknown kind of file "${ext}"`);
            continue;
        }
        const path = dirPrefix + stem;
        const file = join(bundleDir, relDir, name);
        let types = hit[1];
        const extra: Partial<ManifestEntry> = {};
        if (lower === ".json" && name.endsWith("_ske.json")) {
            types = ["SkeletonData"];
            const tex = name.replace(/_ske\.json$/, "_tex");
            if (siblings.has(`${tex}.json`)) extra.atlas = `${dirPrefix}${tex}.json`;
            // the atlas page: a PNG, JPEG or SVG of the same stem
            if ([".png", ".jpg", ".jpeg", ".svg"].some((e) => siblings.has(tex + e)))
                extra.textures = [dirPrefix + tex];
        } else if (lower === ".json" && siblings.has(`${stem}.atlas`)) {
            types = ["SkeletonData"];
            extra.atlas = `${dirPrefix}${stem}.atlas`;
            const pages = atlasPages(readFileSync(join(bundleDir, relDir, `${stem}.atlas`), "utf8"));
            extra.textures = pages.map((p) => dirPrefix + splitName(p)[0]);
        }
        if (types[0] === "AudioClip" && existsSync(`${file}.meta`)) {
            try {
                const meta = JSON.parse(readFileSync(`${file}.meta`, "utf8"));
                if (typeof meta.duration === "number") extra.duration = meta.duration;
            } catch (e) {
                problems.push(`${dirPrefix}${name}.meta: ${(e as Error).message}`);
            }
        }
        for (const type of types) out.push({ path, type, ext, ...extra });
    }
    return out;
}

function walk(bundleDir: string, relDir: string, problems: string[], topLevelOnly: boolean): ManifestEntry[] {
    const dir = join(bundleDir, relDir);
    const names = readdirSync(dir).sort();
    const files = names.filter((n) => statSync(join(dir, n)).isFile());
    const out = entriesOf(bundleDir, relDir, files, problems);
    if (topLevelOnly) return out;
    for (const n of names) {
        if (n.startsWith(".") || !statSync(join(dir, n)).isDirectory()) continue;
        out.push(...walk(bundleDir, relDir ? `${relDir}/${n}` : n, problems, false));
    }
    return out;
}

function rank(type: string): number {
    const i = TYPE_ORDER.indexOf(type);
    return i < 0 ? TYPE_ORDER.length : i;
}

/** The manifest of one bundle folder (only its own files for "main", which is a root). */
export function buildManifest(bundleDir: string, bundle: string): BundleManifestData {
    const problems: string[] = [];
    const entries = walk(bundleDir, "", problems, bundle === "main");
    if (problems.length) throw new Error(`[manifest] bad files in bundle "${bundle}":\n  ${problems.join("\n  ")}`);
    entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : rank(a.type) - rank(b.type)));
    return { bundle, entries };
}

function writeIfChanged(file: string, data: BundleManifestData): boolean {
    // one entry a line: short, and diffs stay readable
    const lines = data.entries.map((e) => `    ${JSON.stringify(e)}`);
    const text = `{\n  "bundle": ${JSON.stringify(data.bundle)},\n  "entries": [\n${lines.join(",\n")}\n  ]\n}\n`;
    if (existsSync(file) && readFileSync(file, "utf8") === text) return false;
    writeFileSync(file, text);
    return true;
}

/** Writes the manifests of every bundle under the roots; returns the bundle folders written. */
export function generateManifests(roots: readonly string[]): string[] {
    const written: string[] = [];
    for (const root of roots.map((r) => resolve(r))) {
        if (!existsSync(root)) continue;
        const subdirs = readdirSync(root)
            .filter((n) => !n.startsWith(".") && statSync(join(root, n)).isDirectory())
            .sort();
        if (subdirs.includes("main")) throw new Error(`[manifest] "main" is the root's own bundle: ${root}/main`);
        for (const name of subdirs) {
            if (writeIfChanged(join(root, name, "manifest.json"), buildManifest(join(root, name), name))) {
                written.push(join(root, name));
            }
        }
        const main = buildManifest(root, "main");
        if (main.entries.length && writeIfChanged(join(root, "manifest.json"), main)) written.push(root);
    }
    return written;
}

export const DEFAULT_ROOTS = ["assets", "test/fixtures/bundles"];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
    const here = dirname(dirname(fileURLToPath(import.meta.url)));
    const roots = process.argv.length > 2 ? process.argv.slice(2) : DEFAULT_ROOTS.map((r) => join(here, r));
    try {
        const written = generateManifests(roots);
        for (const w of written) console.log(`manifest written: ${relative(process.cwd(), w) || "."}`);
    } catch (e) {
        console.error((e as Error).message);
        process.exit(1);
    }
}
