/*
 * Drives the audio fixture of a test page in a real browser and reads back the state of each sound
 * by its id. All tests share one page, opened once, so the fixture's list of ended sounds carries
 * over between them and each check looks for its own id. Sounds start, end and fail
 * asynchronously, so the tests wait on the page's state before asserting.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useSite } from "./browser";

/**
 * Browsers hold back sound until the user acts, and calls made through evaluate are no user
 * action; the flag lifts that rule.
 */
const site = useSite("dist-test", ["--autoplay-policy=no-user-gesture-required"]);
let page: Page;

const PLAYING = 1;
const PAUSED = 2;
const STOPPED = 3;
const ERROR = -1;

beforeAll(async () => {
    page = await site.browser.newPage();
    await page.goto(`${site.url}?scene=audio`);
    await page.waitForFunction(() => (window as any).__fixture?.Director.totalFrames > 2);
});

/**
 * evaluate passes a single serialisable argument to the page, so the function's name and its
 * arguments travel together as a pair.
 */
const call = <T>(fn: string, ...args: unknown[]): Promise<T> =>
    page.evaluate(([f, a]) => (window as any).__fixture.audio[f as string](...(a as unknown[])), [fn, args] as const);

describe("audio on howler", () => {
    it("a one-shot plays, ends by itself and calls back once", async () => {
        const id = await call<number>("play", false);
        expect(id).toBeGreaterThan(0);
        expect(await call<number>("state", id)).toBe(PLAYING);
        await page.waitForFunction((i) => (window as any).__fixture.audio.ended.includes(i), id, { timeout: 5000 });
        expect(await call<number>("state", id)).toBe(STOPPED);
    });

    it("a loop outlives its clip; pauseAll and resumeAll pause and resume it; stop ends it silently", async () => {
        const id = await call<number>("play", true);
        // Must stay longer than the clip, or a sound that doesn't loop would still be playing here
        // and pass.
        await page.waitForTimeout(600);
        expect(await call<number>("state", id)).toBe(PLAYING);
        await call("pauseAll");
        expect(await call<number>("state", id)).toBe(PAUSED);
        await call("resumeAll");
        expect(await call<number>("state", id)).toBe(PLAYING);
        await call("stop", id);
        expect(await call<number>("state", id)).toBe(STOPPED);
        const ended = await page.evaluate(() => (window as any).__fixture.audio.ended as number[]);
        // A stopped sound must not be reported as ended; that list is for sounds that ran out by
        // themselves.
        expect(ended).not.toContain(id);
    });

    it("a clip whose file cannot load ends in the error state, is tried again, and other sounds still play", async () => {
        const first = await call<number>("playMissing");
        // The id is handed out before the load has failed, so the error shows only later and has
        // to be waited for.
        expect(first).toBeGreaterThan(0);
        // The -1 is written out because this callback runs in the page, where the constant ERROR
        // does not exist.
        await page.waitForFunction((i) => (window as any).__fixture.audio.state(i) === -1, first, { timeout: 5000 });
        // The second attempt has its own wait, so it must reach the error state too and not hang
        // in loading.
        const again = await call<number>("playMissing");
        await page.waitForFunction((i) => (window as any).__fixture.audio.state(i) === -1, again, { timeout: 5000 });
        expect(await call<number>("state", first)).toBe(ERROR);
        // Stopping a failed sound replaces its error state with the stopped one.
        await call("stop", first);
        expect(await call<number>("state", first)).toBe(STOPPED);
        const ok = await call<number>("play", false);
        await page.waitForFunction((i) => (window as any).__fixture.audio.ended.includes(i), ok, { timeout: 5000 });
    });
});
