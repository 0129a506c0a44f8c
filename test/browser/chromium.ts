// The system Chromium and a loopback file server, for the browser tests and the boot benchmark.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { type Browser, chromium } from "playwright-core";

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

/**
 * Serves a folder on a loopback port; paths that leave the folder are refused. `latencyMs` holds back every
 * answer that long, as a distant server would.
 */
export async function serveFolder(root: string, latencyMs = 0): Promise<{ url: string; close: () => Promise<void> }> {
    const answer = (req: IncomingMessage, res: ServerResponse): void => {
        const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
        const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
        if (!file.startsWith(normalize(root)) || !existsSync(file) || !statSync(file).isFile()) {
            res.writeHead(404).end();
            return;
        }
        res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
        res.end(readFileSync(file));
    };
    const server: Server = createServer((req, res) => {
        if (latencyMs > 0) setTimeout(() => answer(req, res), latencyMs);
        else answer(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    return {
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    };
}
