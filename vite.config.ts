import { defineConfig } from "vite";

// The game's bundles under assets/ are served (and copied into dist/) as they are, at the site root.
export default defineConfig({
    root: ".",
    base: "./",
    publicDir: "assets",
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
