import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { DEFAULT_ROOTS, generateManifests } from "./scripts/gen-manifests.ts";
import { type FolderPacks, packFolders, type ReadAhead, readAheadAddresses } from "./scripts/gen-packs.ts";
import { planckShaking } from "./scripts/planck-shaking.ts";
import {
    BOOT_BUNDLE,
    BOOT_FOLDERS,
    BOOT_REFERRED_FOLDERS,
    BOOT_REFERRED_PREFABS,
    BOOT_REFERRED_SOUNDS,
    CONFIG_BUNDLE,
} from "./src/Scripts/Game/BootReadAhead.ts";

/**
 * Bundle manifests are generated, never edited: written once the config is resolved, before the dev
 * server indexes the public folder or a build starts, so the first start of a clean tree serves them.
 */
function manifests(): Plugin {
    return {
        name: "bundle-manifests",
        configResolved(config) {
            generateManifests(DEFAULT_ROOTS.map((r) => resolve(config.root, r)));
        },
    };
}

function removeNotes(dir: string): void {
    for (const name of readdirSync(dir)) {
        const p = join(dir, name);
        if (statSync(p).isDirectory()) removeNotes(p);
        else if (name === "README.md") rmSync(p);
    }
}

/** The assets' notes for people (README.md) stay out of the built site; every other file goes in. */
function noNotesInDist(): Plugin {
    let outDir = "";
    return {
        name: "no-notes-in-dist",
        apply: "build",
        configResolved(config) {
            outDir = resolve(config.root, config.build.outDir);
        },
        closeBundle() {
            removeNotes(outDir);
        },
    };
}

/**
 * PixiJS registers what the game never uses: its browser extensions (pointer events, accessibility, DOM
 * overlays; never loaded, see `skipExtensionImports` in the renderer's options) and the spritesheet parser of
 * its own asset loader (the engine loads atlases itself). Leave them out of the build.
 */
function pixiUnusedExtensions(): Plugin {
    const unused =
        /pixi\.js\/lib\/(environment-browser\/browserAll|environment-webworker\/webworkerAll|spritesheet\/init)\.mjs$/;
    return {
        name: "pixi-unused-extensions",
        load(id) {
            return unused.test(id.replace(/\\/g, "/")) ? "export {};" : null;
        },
    };
}

/**
 * Every bundle's manifest is fetched as the page loads, beside the code, whatever bundles there are: the
 * loader's reads of them, in whatever order the game asks, are served from these.
 */
function preloadManifests(): Plugin {
    let assets = "";
    return {
        name: "preload-manifests",
        configResolved(config) {
            assets = resolve(config.root, "assets");
        },
        transformIndexHtml() {
            const bundles = readdirSync(assets).filter((d) => existsSync(join(assets, d, "manifest.json")));
            const files = ["manifest.json", ...bundles.map((d) => `${encodeURIComponent(d)}/manifest.json`)];
            return files.map((f) => ({
                tag: "link",
                attrs: { rel: "preload", href: `./${f}`, as: "fetch", crossorigin: "anonymous" },
                injectTo: "head" as const,
            }));
        },
    };
}

/**
 * PixiJS's scene parts register their canvas-renderer halves beside the WebGL ones; the game draws with WebGL
 * alone, so the build drops the registrations of parts that serve the canvas renderer only (and their code).
 */
function pixiWebGLOnly(): Plugin {
    const init = /pixi\.js\/lib\/.+\/init\.mjs$/;
    const canvasImport = /^import \{ (\w+) \} from '(\.\/canvas\/[^']+|\.\/Canvas\w+\.mjs)';\n/gm;
    const canvasOnly = (file: string) => {
        const text = readFileSync(file, "utf8");
        return text.includes("ExtensionType.Canvas") && !/ExtensionType\.(WebGL|WebGPU)/.test(text);
    };
    return {
        name: "pixi-webgl-only",
        transform(code, id) {
            const file = id.replace(/\\/g, "/");
            if (!init.test(file)) return null;
            const names: string[] = [];
            let out = code.replace(canvasImport, (line: string, name: string, from: string) => {
                if (!canvasOnly(resolve(dirname(file), from))) return line;
                names.push(name);
                return "";
            });
            if (names.length === 0) return null;
            for (const n of names) out = out.replace(new RegExp(`\\b${n}\\b,?\\s*`, "g"), "");
            return out.replace(/extensions\.add\(\s*\);\n?/g, "");
        },
    };
}

/**
 * The engine hands PixiJS decoded images only (never a video element), so the build leaves out the video
 * texture source PixiJS registers beside its image sources.
 */
function pixiNoVideo(): Plugin {
    const init = /pixi\.js\/lib\/rendering\/init\.mjs$/;
    return {
        name: "pixi-no-video",
        transform(code, id) {
            if (!init.test(id.replace(/\\/g, "/"))) return null;
            return code.replace(/^import \{ VideoSource \} from '[^']+';\n/m, "").replace(/\bVideoSource,\s*/, "");
        },
    };
}

/**
 * PixiJS's canvas helpers probe the 2D canvas's blend modes as their module loads, for tinting in its canvas
 * renderer; the game draws with WebGL, so the build makes the probe run only when something asks for it.
 */
function pixiLazyCanvasProbe(): Plugin {
    const utils = /pixi\.js\/lib\/rendering\/renderers\/canvas\/utils\/canvasUtils\.mjs$/;
    const probe = "canUseMultiply: canUseNewCanvasBlendModes(),";
    const tint =
        "canvasUtils.tintMethod = canvasUtils.canUseMultiply ? canvasUtils.tintWithMultiply : canvasUtils.tintWithPerPixel;";
    return {
        name: "pixi-lazy-canvas-probe",
        transform(code, id) {
            if (!utils.test(id.replace(/\\/g, "/")) || !code.includes(probe) || !code.includes(tint)) return null;
            return code.replace(probe, "get canUseMultiply() { return canUseNewCanvasBlendModes(); },").replace(
                tint,
                `let tintMethod = null;
Object.defineProperty(canvasUtils, "tintMethod", {
  configurable: true,
  enumerable: true,
  get() { return tintMethod ??= canvasUtils.canUseMultiply ? canvasUtils.tintWithMultiply : canvasUtils.tintWithPerPixel; },
  set(v) { tintMethod = v; },
});`,
            );
        },
    };
}

/**
 * PixiJS makes its text splitter's grapheme segmenter as its text metrics load (a costly start of the platform's
 * text segmentation); the build makes it on the splitter's first call instead.
 */
function pixiLazySegmenter(): Plugin {
    const metrics = /pixi\.js\/lib\/scene\/text\/canvas\/CanvasTextMetrics\.mjs$/;
    const eager =
        /const segmenter = new Intl\.Segmenter\(\);(\s*return \(s\) => \{\s*)const segments = segmenter\.segment\(s\);/;
    return {
        name: "pixi-lazy-segmenter",
        transform(code, id) {
            if (!metrics.test(id.replace(/\\/g, "/")) || !eager.test(code)) return null;
            return code.replace(
                eager,
                "let segmenter = null;$1const segments = (segmenter ??= new Intl.Segmenter()).segment(s);",
            );
        },
    };
}

/**
 * PixiJS's parser of SVG markup serves `Graphics.svg()` alone (the engine decodes SVG files as images and draws
 * its paths itself), so the build puts a stub in its place that says so if it is ever called.
 */
function pixiNoSvgMarkup(): Plugin {
    const parser = /pixi\.js\/lib\/scene\/graphics\/shared\/svg\/SVGParser\.mjs$/;
    return {
        name: "pixi-no-svg-markup",
        load(id) {
            if (!parser.test(id.replace(/\\/g, "/"))) return null;
            return 'export function SVGParser() { throw new Error("[render] SVG markup is not parsed in this build: Graphics.svg"); }';
        },
    };
}

/**
 * howler's core alone: its spatial plugin (stereo and 3D panning) goes unused by the engine, and while no sound
 * is panned it only carries their settings along.
 */
function howlerCore(): Plugin {
    return {
        name: "howler-core",
        config: () => ({ resolve: { alias: [{ find: /^howler$/, replacement: "howler/src/howler.core.js" }] } }),
    };
}

/** What the build leaves out of the libraries; the browser tests' pages are built with it too. */
export function libraryTrims(): Plugin[] {
    return [
        pixiUnusedExtensions(),
        pixiWebGLOnly(),
        pixiNoVideo(),
        pixiLazyCanvasProbe(),
        pixiLazySegmenter(),
        pixiNoSvgMarkup(),
        planckShaking(),
        howlerCore(),
    ];
}

/** What the boot reads whatever the player's record: asked for by the page itself, before the script runs. */
const PAGE_READ_AHEAD: ReadAhead[] = [
    { bundle: BOOT_BUNDLE, folders: BOOT_FOLDERS, files: [] },
    { bundle: CONFIG_BUNDLE, folders: [""], files: [] },
    { bundle: BOOT_BUNDLE, folders: BOOT_REFERRED_FOLDERS, files: [...BOOT_REFERRED_PREFABS, ...BOOT_REFERRED_SOUNDS] },
];

/**
 * The built site packs each bundle folder's small text files into one file (see scripts/gen-packs.ts) and
 * writes the index of the packs into the page, for the loader's reading ahead; the pack of the main bundle's
 * top folder, which holds the boot scene, and what the boot certainly reads are fetched as the page loads.
 */
function folderPacks(): Plugin {
    let assets = "";
    let packs: FolderPacks = { index: {}, files: [] };
    return {
        name: "folder-packs",
        apply: "build",
        configResolved(config) {
            assets = resolve(config.root, "assets");
        },
        buildStart() {
            packs = packFolders(assets);
        },
        generateBundle() {
            for (const p of packs.files) this.emitFile({ type: "asset", fileName: p.fileName, source: p.text });
        },
        transformIndexHtml() {
            const top = packs.index.main?.[""];
            const tags: HtmlTagDescriptor[] = [
                {
                    tag: "script",
                    attrs: { type: "application/json", id: "asset-packs" },
                    children: JSON.stringify(packs.index).replace(/</g, "\\u003c"),
                    injectTo: "head",
                },
            ];
            const ahead = readAheadAddresses(assets, packs.index, PAGE_READ_AHEAD);
            for (const address of top ? [top, ...ahead] : ahead) {
                tags.push({
                    tag: "link",
                    attrs: { rel: "preload", href: `./${address}`, as: "fetch", crossorigin: "anonymous" },
                    injectTo: "head",
                });
            }
            return tags;
        },
    };
}

// The game's bundles under assets/ are served (and copied into dist/) as they are, at the site root.
export default defineConfig({
    root: ".",
    base: "./",
    publicDir: "assets",
    plugins: [manifests(), preloadManifests(), noNotesInDist(), ...libraryTrims(), folderPacks()],
    build: {
        outDir: "dist",
        assetsDir: "_app",
        emptyOutDir: true,
        target: "es2022",
        chunkSizeWarningLimit: 2000,
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: false },
    preview: { host: "127.0.0.1" },
});
