// The boot to the drawn title in Chromium, against a bare PixiJS page (the same pixi.js and init options, one
// SVG sprite and one text), in alternating rounds on fresh browser contexts; with and without a delay added to
// every answer of the server. Also the JS the title needed, looked through for what it should not carry.
import type { Browser, Page } from "playwright-core";
import { launchBrowser, serveFolder } from "../test/browser/chromium";

/** Marks "drawn" at the first animation frame after the page is ready (both pages by the same rule). */
const WATCH_READY = `
(() => {
    const ready = () =>
        window.__drawn === true || (window.__engine && window.__engine.Director.sceneName === "Welcome");
    const tick = () => {
        if (ready()) {
            requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
            return;
        }
        requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
})();
`;

interface Visit {
    ms: number;
    /** The scripts the page fetched by then. */
    scripts: string[];
}

async function visit(browser: Browser, url: string): Promise<Visit> {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
    const page: Page = await context.newPage();
    const scripts: string[] = [];
    const errors: string[] = [];
    page.on("request", (r) => {
        if (r.resourceType() === "script") scripts.push(r.url());
    });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(WATCH_READY);
    await page.goto(url);
    try {
        await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, {
            timeout: 60_000,
            polling: 50,
        });
    } catch (e) {
        throw new Error(`[bench] ${url} never drew its first screen: ${errors.join("; ") || String(e)}`);
    }
    const ms = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    const at = scripts.slice();
    await context.close();
    return { ms, scripts: at };
}

function median(values: number[]): number {
    const s = [...values].sort((a, b) => a - b);
    const m = s.length >> 1;
    return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export interface BootFigures {
    /** The scripts the game fetched before its title was drawn. */
    titleScripts: string[];
}

/** Rounds of the game against the bare page, each pair in alternating order; prints the medians and the median ratio. */
export async function runBoot(game: string, bare: string, rounds: number, latencyMs: number): Promise<BootFigures> {
    const gameSite = await serveFolder(game, latencyMs);
    const bareSite = await serveFolder(bare, latencyMs);
    const browser = await launchBrowser();
    const gameMs: number[] = [];
    const bareMs: number[] = [];
    const ratios: number[] = [];
    let titleScripts: string[] = [];
    try {
        // a first pair to warm the browser up, not counted
        await visit(browser, bareSite.url);
        await visit(browser, gameSite.url);
        for (let r = 0; r < rounds; r++) {
            let g: Visit;
            let b: Visit;
            if (r % 2 === 0) {
                b = await visit(browser, bareSite.url);
                g = await visit(browser, gameSite.url);
            } else {
                g = await visit(browser, gameSite.url);
                b = await visit(browser, bareSite.url);
            }
            gameMs.push(g.ms);
            bareMs.push(b.ms);
            ratios.push(g.ms / b.ms);
            titleScripts = g.scripts;
        }
    } finally {
        await browser.close();
        await gameSite.close();
        await bareSite.close();
    }
    const tag = latencyMs > 0 ? ` (+${latencyMs} ms a request)` : "";
    console.log(`boot to the drawn title${tag}: ${median(gameMs).toFixed(0)} ms`);
    console.log(`bare PixiJS page drawn${tag}: ${median(bareMs).toFixed(0)} ms`);
    console.log(`boot vs bare page${tag} ratio: ${median(ratios).toFixed(2)}`);
    return { titleScripts };
}
