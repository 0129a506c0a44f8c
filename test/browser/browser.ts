import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";

/** The system Chromium: $CHROMIUM_PATH, or the first of the usual names on PATH. */
export function findChromium(): string {
    const fromEnv = process.env.CHROMIUM_PATH;
    if (fromEnv && existsSync(fromEnv)) return fromEnv;
    for (const name of ["chromium", "chromium-browser", "google-chrome", "chrome"]) {
        try {
            const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
            if (p) return p;
        } catch {
            // not this one
        }
    }
    throw new Error("no Chromium found: install it or set CHROMIUM_PATH");
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
    const args = [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
        // software WebGL, so the tests run on machines without a GPU
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
    ];
    return chromium.launch({ executablePath: findChromium(), headless: true, args: [...args, ...extraArgs] });
}

const TYPES: Record<string, string> = {
    ".html": "text/html; charset=utf-8",
    ".js": "text/javascript",
    ".json": "application/json",
    ".png": "image/png",
    ".svg": "image/svg+xml",
    ".wav": "audio/wav",
    ".ogg": "audio/ogg",
    ".mp3": "audio/mpeg",
    ".css": "text/css",
    ".txt": "text/plain; charset=utf-8",
};

/** Serves a folder on a loopback port; paths that leave the folder are refused. */
export async function serveFolder(root: string): Promise<{ url: string; close: () => Promise<void> }> {
    const server: Server = createServer((req, res) => {
        const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
        const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
        if (!file.startsWith(normalize(root)) || !existsSync(file) || !statSync(file).isFile()) {
            res.writeHead(404).end();
            return;
        }
        res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
        res.end(readFileSync(file));
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    return {
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
}

/** A built site served on loopback with a browser open on it, for the tests of one file. */
export interface Site {
    /** The site's address, ending in "/". */
    readonly url: string;
    readonly browser: Browser;
}

/**
 * Serves `dist` (the game) or `dist-test` (the test pages) and starts a browser before the file's tests;
 * closes both after them.
 */
export function useSite(folder: "dist" | "dist-test", browserArgs: string[] = []): Site {
    const site = { url: "", browser: null as unknown as Browser };
    let server: { url: string; close: () => Promise<void> } | null = null;
    beforeAll(async () => {
        server = await serveFolder(join(import.meta.dirname, "..", "..", folder));
        site.url = server.url;
        site.browser = await launchBrowser(browserArgs);
    });
    afterAll(async () => {
        await site.browser?.close();
        await server?.close();
    });
    return site;
}

/**
 * The page box of a node: under the running scene ("scene:path"), the in-level screen ("ui:path"), the screen
 * of an id ("4:path") or the tutorial's overlay ("tutor:path").
 */
export function boxOf(page: Page, where: string): Promise<{ x: number; y: number; w: number; h: number }> {
    return page.evaluate((target) => {
        const { Director, Nimbus, view } = (window as any).__engine;
        const [kind, path] = target.split(":");
        const uiid = kind === "ui" ? 2 : Number(kind);
        const base =
            kind === "scene"
                ? Director.getScene()
                : kind === "tutor"
                  ? Director.getScene().getChildByName("TutorManager")
                  : Nimbus.NBUIManager.GetUICtrl(uiid).View.node;
        const node = base.getChildByPath(path);
        if (!node) throw new Error(`no node ${target}`);
        const r = node.getBoundingBoxToWorld();
        const s = view.getScale();
        const v = view.getVisibleSize();
        const o = view.getVisibleOrigin();
        const f = view.getFrameSize();
        const offX = (f.width - v.width * s.x) / 2;
        const offY = (f.height - v.height * s.y) / 2;
        const box = document.querySelector("#game canvas")!.getBoundingClientRect();
        return {
            x: box.left + offX + (r.x - o.x) * s.x,
            y: box.top + offY + (o.y + v.height - (r.y + r.height)) * s.y,
            w: r.width * s.x,
            h: r.height * s.y,
        };
    }, where);
}

/** A real click at the centre of a node's page box (see `boxOf`). */
export async function clickBox(page: Page, where: string): Promise<void> {
    const b = await boxOf(page, where);
    await page.mouse.click(b.x + b.w / 2, b.y + b.h / 2);
}

/** A page on which the user agreement was accepted before (the title then shows no agreement panel). */
export async function acceptedAgreement(page: Page): Promise<Page> {
    await page.addInitScript(() => localStorage.setItem("glyph42_user_agreement", "true"));
    return page;
}

/** The same real click under the name other tests use. */
export const clickNode = clickBox;

/** The share of the pixels drawn in a page box whose channels each lie within `tol` of the colour. */
export async function colourShare(
    page: Page,
    box: { x: number; y: number; w: number; h: number },
    rgb: readonly number[],
    tol = 30,
): Promise<number> {
    const shot = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.w, height: box.h } });
    return page.evaluate(
        async ([png, c, t]) => {
            const img = new Image();
            img.src = `data:image/png;base64,${png}`;
            await img.decode();
            const cv = document.createElement("canvas");
            cv.width = img.width;
            cv.height = img.height;
            const g = cv.getContext("2d")!;
            g.drawImage(img, 0, 0);
            const d = g.getImageData(0, 0, cv.width, cv.height).data;
            let hits = 0;
            for (let i = 0; i < d.length; i += 4) {
                if (Math.abs(d[i]! - c[0]!) < t && Math.abs(d[i + 1]! - c[1]!) < t && Math.abs(d[i + 2]! - c[2]!) < t)
                    hits++;
            }
            return hits / (d.length / 4);
        },
        [shot.toString("base64"), rgb, tol] as const,
    );
}
