import { defineConfig, type Plugin } from "vite";
import { DEFAULT_ROOTS, generateManifests } from "./scripts/gen-manifests.mjs";

/** Bundle manifests are generated, never edited: write them when the dev server or a build starts. */
function manifests(): Plugin {
    return {
        name: "bundle-manifests",
        buildStart() {
            generateManifests(DEFAULT_ROOTS);
        },
    };
}

/**
 * The browser extensions PixiJS would load at start (its pointer events, accessibility, DOM overlays; see
 * `skipExtensionImports` in the renderer's options) are never loaded: leave them out of the build.
 */
function pixiUnusedExtensions(): Plugin {
    const unused = /pixi\.js\/lib\/environment-(browser\/browserAll|webworker\/webworkerAll)\.mjs$/;
    return {
        name: "pixi-unused-extensions",
        load(id) {
            return unused.test(id.replace(/\\/g, "/")) ? "export {};" : null;
        },
    };
}

// The game's bundles under assets/ are served (and copied into dist/) as they are, at the site root.
export default defineConfig({
    root: ".",
    base: "./",
    publicDir: "assets",
    plugins: [manifests(), pixiUnusedExtensions()],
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
