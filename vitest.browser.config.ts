/*
 * Runs the browser tests one file at a time, allowing hooks two minutes.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
    test: {
        globals: true,
        include: ["test/browser/**/*.test.ts"],
        testTimeout: 60_000,
        hookTimeout: 120_000,
        fileParallelism: false,
    },
});
