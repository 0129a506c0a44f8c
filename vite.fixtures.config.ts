import { defineConfig } from "vite";
import { libraryTrims } from "./vite.config.ts";

// Test pages for the browser tests, built apart from the game.
export default defineConfig({
    root: "test/browser/pages",
    base: "./",
    // the sample skeleton bundles are served at the page root
    publicDir: "../../fixtures/skeletons",
    logLevel: "warn",
    // the libraries as the game ships them
    plugins: libraryTrims(),
    build: { outDir: "../../../dist-test", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 4000 },
});
