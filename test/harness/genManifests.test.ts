/*
 * Runs the manifest generator on real files in a temporary directory and checks the
 * `manifest.json` it leaves in each bundle. A test lays out its tree with `put`, calls
 * `generateManifests` on the root, then reads the result back through `manifest`. Each test has
 * its own root, deleted afterwards, so no manifest carries over to the next.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { generateManifests } from "../../scripts/gen-manifests";

let root: string;

/**
 * Writes a file below the root, creating its folders first. The default text is an empty JSON
 * object, enough where only the file's name and place matter.
 */
function put(rel: string, text = "{}"): void {
    const file = join(root, rel);
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, text);
}

/**
 * `rel` is the bundle's folder below the root; "." reads the manifest of the root itself.
 */
const manifest = (rel: string) => JSON.parse(readFileSync(join(root, rel, "manifest.json"), "utf8"));

beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "manifests-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("manifest generator", () => {
    it("types files by extension, skeletons by their atlases, and skips sidecars", () => {
        put("pack/README.md", "# notes");
        put("pack/ui/Panel.prefab");
        put("pack/Level10.fire");
        put("pack/ui/icon.svg", "<svg/>");
        put("pack/ui/sheet.atlas.json");
        put("pack/clips/door.anim");
        put("pack/hero/hero.json");
        // Two pages separated by a blank line. Neither PNG is put on disk, so the expected
        // `textures` can only come from the names in this text.
        put("pack/hero/hero.atlas", "hero.png\nsize: 64,64\nhead\n  bounds: 0,0,8,8\n\nhero2.png\nsize: 8,8\n");
        put("pack/dragon/dragon_ske.json");
        put("pack/dragon/dragon_tex.json");
        put("pack/dragon/dragon_tex.png", "");
        put("pack/sound/loop.mp3", "");
        // The sidecar gets no entry of its own, but its duration ends up on the `sound/loop`
        // entry.
        put("pack/sound/loop.mp3.meta", '{"duration": 1.5}');
        put("pack/cfg/Ads.txt", "");
        generateManifests([root]);
        // Order counts in this comparison: entries are sorted by path with capitals before small
        // letters, so `ui/Panel` precedes `ui/icon`. An image yields two entries under one path,
        // first `Texture2D`, then `SpriteFrame`. The atlas files of both skeletons appear only
        // inside the skeleton entries.
        expect(manifest("pack")).toEqual({
            bundle: "pack",
            entries: [
                { path: "Level10", type: "SceneAsset", ext: ".fire" },
                { path: "cfg/Ads", type: "TextAsset", ext: ".txt" },
                { path: "clips/door", type: "AnimationClip", ext: ".anim" },
                {
                    path: "dragon/dragon_ske",
                    type: "SkeletonData",
                    ext: ".json",
                    atlas: "dragon/dragon_tex.json",
                    textures: ["dragon/dragon_tex"],
                },
                { path: "dragon/dragon_tex", type: "Texture2D", ext: ".png" },
                { path: "dragon/dragon_tex", type: "SpriteFrame", ext: ".png" },
                {
                    path: "hero/hero",
                    type: "SkeletonData",
                    ext: ".json",
                    atlas: "hero/hero.atlas",
                    textures: ["hero/hero", "hero/hero2"],
                },
                { path: "sound/loop", type: "AudioClip", ext: ".mp3", duration: 1.5 },
                { path: "ui/Panel", type: "Prefab", ext: ".prefab" },
                { path: "ui/icon", type: "Texture2D", ext: ".svg" },
                { path: "ui/icon", type: "SpriteFrame", ext: ".svg" },
                { path: "ui/sheet", type: "SpriteAtlas", ext: ".atlas.json" },
            ],
        });
    });

    it("a DragonBones page drawn as an SVG is the skeleton's texture; without a page there is none", () => {
        put("pack/ghost/ghost_ske.json");
        put("pack/ghost/ghost_tex.json");
        put("pack/ghost/ghost_tex.svg", "<svg/>");
        put("pack/bare/bare_ske.json");
        put("pack/bare/bare_tex.json");
        generateManifests([root]);
        // The SVG page also has image entries of its own, so only the skeletons are compared.
        const skeletons = manifest("pack").entries.filter((e: { type: string }) => e.type === "SkeletonData");
        expect(skeletons).toEqual([
            { path: "bare/bare_ske", type: "SkeletonData", ext: ".json", atlas: "bare/bare_tex.json" },
            {
                path: "ghost/ghost_ske",
                type: "SkeletonData",
                ext: ".json",
                atlas: "ghost/ghost_tex.json",
                textures: ["ghost/ghost_tex"],
            },
        ]);
    });

    it("the root's own files form the bundle main; a second run rewrites nothing", () => {
        put("Welcome.fire");
        put("pack/a.json");
        // The return value lists the folders whose manifest was written, the bundle before the
        // root.
        expect(generateManifests([root])).toEqual([join(root, "pack"), root]);
        expect(manifest(".").entries).toEqual([{ path: "Welcome", type: "SceneAsset", ext: ".fire" }]);
        // An empty list also shows that the manifests from the first run are not picked up as
        // content.
        expect(generateManifests([root])).toEqual([]);
    });

    it("names every file it cannot type", () => {
        put("pack/a.psd", "");
        put("pack/sub/b", "");
        // One error gathers both files, with paths relative to the bundle; a name without a dot is
        // reported with an empty extension.
        expect(() => generateManifests([root])).toThrow(
            '[manifest] bad files in bundle "pack":\n  a.psd: unknown kind of file ".psd"\n  sub/b: unknown kind of file ""',
        );
    });
});
