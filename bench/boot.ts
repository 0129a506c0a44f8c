// The boot in Chromium against a bare PixiJS page (the same pixi.js and init options, one SVG sprite and one
// text), in alternating rounds on fresh browser contexts: to the drawn title, with and without a delay added to
// every answer of the server, and into each sample level on a returning player's record. Also the JS the title
// needed, looked through for what it should not carry.
import type { Browser, Page } from "playwright-core";
import { launchBrowser, serveFolder } from "../test/browser/chromium";
import { seedPage } from "../test/harness/storySeen";
import { resumeEntries } from "./returningPlayer";
import { median } from "./stats";

/**
 * Marks "drawn" at the first animation frame after the page is ready (both pages by the same rule): the bare
 * page has drawn, or the director runs `scene`. On the way to a level, Start is pressed at the first animation
 * frame after the title runs (without waiting out the title's notices).
 */
export const watchReady = (scene: string): string => `
(() => {
    const scene = ${JSON.stringify(scene)};
    const director = () => window.__engine && window.__engine.Director;
    const ready = () => window.__drawn === true || (director() && director().sceneName === scene);
    let pressAt = -1;
    const press = () => {
        const start = director().getScene().getChildByPath("Canvas/ui/btn_start");
        for (const handler of start.getComponent("Button").clickEvents) handler.emit([null]);
    };
    const tick = () => {
        if (ready()) {
            requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
            return;
        }
        if (pressAt === 0) {
            pressAt = 1;
            press();
        } else if (pressAt < 0 && director() && director().sceneName === "Welcome") pressAt = 0;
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

/** One visit on a fresh context (`entries` in its local storage) until `scene` is drawn. */
async function visit(
    browser: Browser,
    url: string,
    scene = "Welcome",
    entries?: Record<string, string>,
): Promise<Visit> {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
    const page: Page = await context.newPage();
    const scripts: string[] = [];
    const errors: string[] = [];
    page.on("request", (r) => {
        if (r.resourceType() === "script") scripts.push(r.url());
    });
    page.on("pageerror", (e) => errors.push(e.message));
    if (entries) await seedPage(page, entries);
    await page.addInitScript(watchReady(scene));
    await page.goto(url);
    try {
        await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined, null, {
            timeout: 60_000,
            polling: 50,
        });
    } catch (e) {
        throw new Error(`[bench] ${url} never drew ${scene}: ${errors.join("; ") || String(e)}`);
    }
    const ms = await page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
    const at = scripts.slice();
    await context.close();
    return { ms, scripts: at };
}

interface Rounds {
    gameMs: number[];
    bareMs: number[];
    ratios: number[];
    /** The game's last visit. */
    last: Visit;
}

/** `rounds` pairs of visits, the bare page first in even rounds and second in odd ones. */
async function alternate(rounds: number, bare: () => Promise<Visit>, game: () => Promise<Visit>): Promise<Rounds> {
    const out: Rounds = { gameMs: [], bareMs: [], ratios: [], last: { ms: 0, scripts: [] } };
    for (let r = 0; r < rounds; r++) {
        let g: Visit;
        let b: Visit;
        if (r % 2 === 0) {
            b = await bare();
            g = await game();
        } else {
            g = await game();
            b = await bare();
        }
        out.gameMs.push(g.ms);
        out.bareMs.push(b.ms);
        out.ratios.push(g.ms / b.ms);
        out.last = g;
    }
    return out;
}

/** The browser and both sites for `run`, a first pair of visits to warm the browser up (not counted). */
async function withSites<T>(
    game: string,
    bare: string,
    latencyMs: number,
    run: (browser: Browser, gameUrl: string, bareUrl: string) => Promise<T>,
): Promise<T> {
    const gameSite = await serveFolder(game, latencyMs);
    const bareSite = await serveFolder(bare, latencyMs);
    const browser = await launchBrowser();
    try {
        await visit(browser, bareSite.url);
        await visit(browser, gameSite.url);
        return await run(browser, gameSite.url, bareSite.url);
    } finally {
        await browser.close();
        await gameSite.close();
        await bareSite.close();
    }
}

export interface BootFigures {
    /** The scripts the game fetched before its title was drawn. */
    titleScripts: string[];
}

/** Rounds of the game's title against the bare page; prints the medians and the median ratio. */
export async function runBoot(game: string, bare: string, rounds: number, latencyMs: number): Promise<BootFigures> {
    const r = await withSites(game, bare, latencyMs, (browser, gameUrl, bareUrl) =>
        alternate(
            rounds,
            () => visit(browser, bareUrl),
            () => visit(browser, gameUrl),
        ),
    );
    const tag = latencyMs > 0 ? ` (+${latencyMs} ms a request)` : "";
    console.log(`boot rounds${tag}: ${rounds} rounds`);
    console.log(`boot to the drawn title${tag}: ${median(r.gameMs).toFixed(0)} ms`);
    console.log(`bare PixiJS page drawn${tag}: ${median(r.bareMs).toFixed(0)} ms`);
    console.log(`boot vs bare page${tag} ratio: ${median(r.ratios).toFixed(2)}`);
    return { titleScripts: r.last.scripts };
}

/**
 * For each level, rounds of the game booted on a record that resumes there, from the navigation to the level
 * drawn, against the bare page; prints the medians and the median ratio.
 */
export async function runLevelBoots(game: string, bare: string, levels: readonly string[], rounds: number) {
    console.log(`boot of each level: ${rounds} rounds`);
    await withSites(game, bare, 0, async (browser, gameUrl, bareUrl) => {
        for (const level of levels) {
            const entries = resumeEntries(level);
            const r = await alternate(
                rounds,
                () => visit(browser, bareUrl),
                () => visit(browser, gameUrl, level, entries),
            );
            console.log(`boot to the drawn ${level}: ${median(r.gameMs).toFixed(0)} ms`);
            console.log(`bare PixiJS page drawn (beside ${level}): ${median(r.bareMs).toFixed(0)} ms`);
            console.log(`boot ${level} vs bare page ratio: ${median(r.ratios).toFixed(2)}`);
        }
    });
}
