// `npm start` on a fresh clone: the dev server of a clean tree (no manifests written yet) serves the game.
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { Browser } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";

const ROOT = join(import.meta.dirname, "..", "..");
/** What a clone holds that the dev server reads. */
const TREE = ["index.html", "vite.config.ts", "tsconfig.json", "package.json", "web", "src", "scripts", "assets"];

/**
 * Walks the folder depth first and returns files only, each path starting with `dir`; an empty
 * folder adds nothing.
 */
function files(dir: string): string[] {
    return readdirSync(dir).flatMap((n) => {
        const p = join(dir, n);
        return statSync(p).isDirectory() ? files(p) : [p];
    });
}

/**
 * Filled step by step in `beforeAll`. The empty starting values let `afterAll` clean up whatever
 * was reached if the setup stops halfway.
 */
let tree = "";
let server: ViteDevServer | null = null;
let browser: Browser | null = null;
let url = "";

beforeAll(async () => {
    tree = mkdtempSync(join(tmpdir(), "clean-clone-"));
    for (const entry of TREE) {
        cpSync(join(ROOT, entry), join(tree, entry), {
            recursive: true,
            // Drops manifests at every depth, so a manifest found in the copy later was written by
            // the server's start.
            filter: (src) => !src.endsWith("manifest.json"),
        });
    }
    // A link spares copying the dependencies and lets the copied config resolve its imports.
    symlinkSync(join(ROOT, "node_modules"), join(tree, "node_modules"), "dir");
    // The cache folder is set inside the copy because Vite's default lies in node_modules, which
    // here is the link to the real one. Port 0 takes any free port.
    server = await createServer({
        configFile: join(tree, "vite.config.ts"),
        root: tree,
        cacheDir: join(tree, ".vite"),
        logLevel: "silent",
        server: { port: 0, strictPort: false, open: false },
    });
    await server.listen();
    // The resolved URLs are null until the server listens, so this has to follow `listen`.
    url = server.resolvedUrls?.local[0] ?? "";
    browser = await launchBrowser();
});

afterAll(async () => {
    await browser?.close();
    await server?.close();
    // Removing the tree deletes the node_modules link itself, not the folder it points to.
    if (tree) rmSync(tree, { recursive: true, force: true });
});

describe("the first start of a clean tree", () => {
    it("the server wrote the manifests the copy lacked", () => {
        expect(existsSync(join(tree, "assets", "manifest.json"))).toBe(true);
        expect(existsSync(join(tree, "assets", "resBundle", "manifest.json"))).toBe(true);
    });

    // The paths are relative and resolve against the server's root URL, so
    // `resBundle/manifest.json` is fetched from directly below it.
    it.each(["manifest.json", "resBundle/manifest.json", "LevelScenes/manifest.json"])(
        "serves %s as the bundle's manifest",
        async (path) => {
            const res = await fetch(new URL(path, url));
            expect(res.status).toBe(200);
            const data = (await res.json()) as { bundle: string; entries: unknown[] };
            expect(data.entries.length).toBeGreaterThan(0);
        },
    );

    it("boots to the title with no error on the console", async () => {
        const page = await browser!.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        // Gathers uncaught exceptions and console errors in one list; both listeners are in place
        // before the page loads.
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
            if (m.type() === "error") errors.push(m.text());
        });
        await page.goto(url);
        // A long limit, since the server starts with an empty cache and transforms modules as the
        // page asks for them.
        await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Welcome", null, {
            timeout: 45_000,
        });
        expect(errors).toEqual([]);
        await page.close();
    });
});

// These checks read `dist` on disk, so the site has to be built beforehand; the copied tree plays
// no part in them.
describe("the built site", () => {
    const dist = join(ROOT, "dist");

    it("leaves out the assets' notes and keeps every scene of the packs, the unloaded one too", () => {
        const built = files(dist).map((f) => relative(dist, f));
        expect(built.filter((f) => f.endsWith("README.md"))).toEqual([]);
        // Matches `A.scene`, `A.fire` and either with `.json` added, but not `manifest.json`.
        const scenes = files(join(ROOT, "assets"))
            .map((f) => relative(join(ROOT, "assets"), f))
            .filter((f) => /\.(scene|fire)(\.json)?$/.test(f));
        // Also proves that the list is not empty, which would let the loop below pass without
        // checking anything.
        expect(scenes).toContain("LoadScene.scene.json");
        // Both lists hold paths relative to their own root, so a scene must sit at the same place
        // in `dist` as in `assets`.
        for (const s of scenes) expect(built).toContain(s);
    });
});
