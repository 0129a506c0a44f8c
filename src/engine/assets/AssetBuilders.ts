/*
 * Turns bundle files into asset objects, with one builder for each supported asset type.
 * buildAsset picks the builder by the entry's AssetType; the builder reads its file through the
 * backend and loads other assets through the context. Each result pairs the asset with the assets
 * it depends on, so the caller can hold references on them. Builders share no state, and their
 * failures arrive as rejected promises.
 */
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { isSpineJson, loadSpineRuntime } from "../skeleton/spine/SpineRuntime";
import type { Asset } from "./Asset";
import type { AssetLoaderBackend } from "./AssetLoaderBackend";
import type { AssetClass } from "./AssetTypes";
import type { ResolvedEntry } from "./BundleManifest";
import {
    AnimationClipAsset,
    AudioClip,
    JsonAsset,
    Prefab,
    SceneAsset,
    SkeletonDataAsset,
    TextAsset,
} from "./DataAssets";
import { Material } from "./Material";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/** What a builder may use: the file's entry, the backend, and loads of the assets it depends on. */
export interface BuildContext {
    bundle: string;
    /**
     * `entry.file` is what the backend reads, while `entry.path` has no extension and is what
     * other assets are looked up by.
     */
    entry: ResolvedEntry;
    backend: AssetLoaderBackend;
    /** Loads an asset of the same bundle that the built one holds a reference on. */
    dep<T extends Asset>(path: string, type: AssetClass<T>): Promise<T>;
    /** Loads the assets stored data (a prefab, a scene) refers to. */
    dataDeps(data: unknown): Promise<Asset[]>;
}

/** The asset's own fields (name, path, nativeUrl) are set by the bundle; builders fill the content. */
type Builder = (ctx: BuildContext) => Promise<{ asset: Asset; deps: Asset[] }>;

/**
 * Creates a new array on each call, so assets never share one dependency list.
 */
const noDeps = (asset: Asset) => ({ asset, deps: [] as Asset[] });

/**
 * Keeps the trailing slash so a file name can be appended directly: "UI/icons" gives "UI/", and a
 * path without a folder gives an empty prefix.
 */
function dirOf(path: string): string {
    const i = path.lastIndexOf("/");
    return i < 0 ? "" : path.slice(0, i + 1);
}

/**
 * Cuts at the first dot after the last slash: "UI/a.b.png" becomes "UI/a", while a dot in a folder
 * name is left alone.
 */
function withoutExt(file: string): string {
    const slash = file.lastIndexOf("/");
    const dot = file.indexOf(".", slash + 1);
    return dot < 0 ? file : file.slice(0, dot);
}

interface AtlasFrame {
    x: number;
    y: number;
    w: number;
    h: number;
    ow?: number;
    oh?: number;
}

/**
 * Checks the parsed atlas before its texture is requested, so malformed data fails early with a
 * message naming the problem. An empty "frames" object is accepted and gives an atlas without
 * frames.
 */
function atlasFrames(json: unknown): { image: string; frames: Record<string, AtlasFrame> } {
    const j = json as { image?: unknown; frames?: unknown } | null;
    if (!j || typeof j.image !== "string" || !j.frames || typeof j.frames !== "object") {
        throw new Error('atlas needs "image" (text) and "frames" (object)');
    }
    for (const [name, f] of Object.entries(j.frames as Record<string, Partial<AtlasFrame>>)) {
        // The optional chaining lets a null frame reach the error below, which names the frame,
        // instead of failing on a property read.
        if (![f?.x, f?.y, f?.w, f?.h].every((v) => typeof v === "number")) {
            throw new Error(`atlas frame "${name}" needs numbers x, y, w, h`);
        }
    }
    return j as { image: string; frames: Record<string, AtlasFrame> };
}

/**
 * Keys must match the AssetType strings, which can differ from class names: AnimationClipAsset is
 * built under "AnimationClip". A new asset type needs an entry here or buildAsset rejects it.
 */
const builders: Record<string, Builder> = {
    async Texture2D({ bundle, entry, backend }) {
        const img = await backend.decodeImage(bundle, entry.file);
        const t = new Texture2D();
        t.width = img.width;
        t.height = img.height;
        t.source = img.source;
        return noDeps(t);
    },
    async SpriteFrame(ctx) {
        // The frame and its texture have the same path and differ only in type, so the type passed
        // here is what selects the texture.
        const tex = await ctx.dep(ctx.entry.path, Texture2D);
        return { asset: SpriteFrame.fromTexture(tex), deps: [tex] };
    },
    async SpriteAtlas(ctx) {
        const { image, frames } = atlasFrames(await ctx.backend.readJson(ctx.bundle, ctx.entry.file));
        // The image name is relative to the atlas's own folder: an atlas at "UI/icons" with image
        // "sheet.png" asks for the texture "UI/sheet".
        const tex = await ctx.dep(withoutExt(dirOf(ctx.entry.path) + image), Texture2D);
        const atlas = new SpriteAtlas();
        for (const [name, f] of Object.entries(frames)) {
            const sf = SpriteFrame.fromTexture(tex, name);
            // Frames have no file of their own, so each carries the atlas's path and is told apart
            // by its name.
            sf.path = ctx.entry.path;
            sf.rect = new Rect(f.x, f.y, f.w, f.h);
            // Without `ow` and `oh` the original size equals the cut-out: w 30 and h 20 with ow 40
            // alone gives 40 by 20.
            sf.originalSize = new Size(f.ow ?? f.w, f.oh ?? f.h);
            atlas.frames.set(name, sf);
        }
        return { asset: atlas, deps: [tex] };
    },
    async JsonAsset({ bundle, entry, backend }) {
        const a = new JsonAsset();
        a.json = await backend.readJson(bundle, entry.file);
        return noDeps(a);
    },
    async TextAsset({ bundle, entry, backend }) {
        const a = new TextAsset();
        a.text = await backend.readText(bundle, entry.file);
        return noDeps(a);
    },
    async AudioClip({ bundle, entry, backend }) {
        const decoded = await backend.decodeAudio(bundle, entry.file, entry.duration);
        const a = new AudioClip();
        // The length kept is the decoded one; the entry's duration is only passed along as a hint
        // and may be undefined.
        a.duration = decoded.duration;
        a.source = decoded.source;
        return noDeps(a);
    },
    async Prefab(ctx) {
        const a = new Prefab();
        a.data = await ctx.backend.readJson(ctx.bundle, ctx.entry.file);
        // The build finishes only once everything the data refers to has loaded, so one failed
        // reference fails the whole prefab. Scenes below work the same way.
        return { asset: a, deps: await ctx.dataDeps(a.data) };
    },
    async SceneAsset(ctx) {
        const a = new SceneAsset();
        a.data = await ctx.backend.readJson(ctx.bundle, ctx.entry.file);
        return { asset: a, deps: await ctx.dataDeps(a.data) };
    },
    async Material({ bundle, entry, backend }) {
        return noDeps(Material.parse(await backend.readJson(bundle, entry.file), `${bundle}/${entry.file}`));
    },
    async AnimationClip({ bundle, entry, backend }) {
        const a = new AnimationClipAsset();
        a.json = await backend.readJson(bundle, entry.file);
        return noDeps(a);
    },
    async SkeletonData(ctx) {
        const a = new SkeletonDataAsset();
        a.json = await ctx.backend.readJson(ctx.bundle, ctx.entry.file);
        // a Spine skeleton's runtime comes with its data, before any scene that uses it is built
        if (isSpineJson(a.json)) await loadSpineRuntime();
        // The atlas text is optional, and is read only when the entry names an atlas file.
        if (ctx.entry.atlas) a.atlasText = await ctx.backend.readText(ctx.bundle, ctx.entry.atlas);
        const deps: Asset[] = [];
        // Textures load one after another, so their order follows `entry.textures`, and the first
        // failure stops the rest from being requested.
        for (const p of ctx.entry.textures ?? []) deps.push(await ctx.dep(p, Texture2D));
        a.textures = deps;
        return { asset: a, deps };
    },
};

export function buildAsset(ctx: BuildContext): Promise<{ asset: Asset; deps: Asset[] }> {
    const b = builders[ctx.entry.ctor.AssetType];
    // Rejects instead of throwing, so callers handle an unknown type the same way as a failed
    // read.
    if (!b) return Promise.reject(new Error(`no loader for asset type ${ctx.entry.ctor.AssetType}`));
    return b(ctx);
}
