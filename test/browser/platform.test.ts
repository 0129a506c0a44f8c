// The built game with the plugin library's stand-in loaded before the game's scripts, and the browser's HTTP
// client against a real server on a loopback port.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoopbackServer } from "../fakes/LoopbackServer";
import { useSite } from "./browser";

const site = useSite("dist");

/** The stand-in library: names a channel and records the calls the game makes. */
const STAND_IN = `<script>
window.__libCalls = [];
window.NBPluginSDKWebLib = { NBPluginSDK: {
  InitAds: function (cfg, scale) { window.__libCalls.push("InitAds"); return null; },
  InitAnalysis: function (cfg) { window.__libCalls.push("InitAnalysis " + JSON.stringify(cfg)); return { CustomEvent: function (n, p) { window.__libCalls.push("CustomEvent " + n + " " + p); } }; },
  AgreeUserAgreement: function () { window.__libCalls.push("AgreeUserAgreement"); },
  GetChannelName: function () { return "taptap"; },
  GetServerAddress: function () { return "https://server.example.invalid"; }
} };
</script>`;

let api: LoopbackServer;
beforeAll(async () => {
    // Paths pick the outcome: `/slow` gets no answer and leaves the client to its time-out, `/bad`
    // gets a status error, and the rest echo method and path, which shows what arrived.
    api = await LoopbackServer.start((req) => {
        if (req.path === "/slow") return "never";
        if (req.path === "/bad") return { status: 503, body: "busy" };
        return { body: `${req.method} ${req.path} ok` };
    });
});
afterAll(() => api.close());

/** Console errors of the pages opened, by page. */
const consoleErrors = new Map<Page, string[]>();

/**
 * Opens a page of its own for the caller, who must close it, and answers once the title scene is
 * up. The console listener is attached before the page loads, so errors during the start are kept
 * as well.
 */
async function openGame(withLibrary: boolean): Promise<Page> {
    const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
    const errors: string[] = [];
    consoleErrors.set(page, errors);
    page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
    });
    if (withLibrary) {
        // Has to be in place before `goto`. Only the page's own address is caught: the real HTML
        // is fetched and the library goes in right after `<head>`, ahead of the scripts that
        // follow. Passing `response` keeps the served status and headers.
        await page.route(site.url, async (route) => {
            const res = await route.fetch();
            const html = (await res.text()).replace("<head>", `<head>${STAND_IN}`);
            await route.fulfill({ response: res, body: html });
        });
    }
    await page.goto(site.url);
    await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Welcome", null, {
        timeout: 20000,
    });
    return page;
}

describe("the plugin library in the browser", () => {
    it("loaded before the game: the game reaches the title on the web system the library names", async () => {
        const page = await openGame(true);
        // Uncaught errors are gathered from the title on, console errors from before the load;
        // both lists are checked at the end.
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        // the ads configuration loads on its own: its InitAds may come after the title
        await page.waitForFunction(() => (window as any).__libCalls?.includes("InitAds"), null, { timeout: 10000 });
        const seen = await page.evaluate(() => {
            const mgr = (window as any).NBPluginSDKMgr;
            // Called before the list is read and after both start-up calls are awaited or done, so
            // this call is the last entry.
            mgr.NBAnalysisPlugin?.CustomEvent("probe", { a: 1 });
            return {
                channel: mgr.ChannelName,
                server: mgr.ServerAddress,
                calls: (window as any).__libCalls,
                other: mgr.NBOtherSDKPlugin,
            };
        });
        expect(seen).toEqual({
            channel: "taptap",
            server: "https://server.example.invalid",
            // the ads configuration loads on its own, so its InitAds may come before or after InitAnalysis
            calls: expect.arrayContaining(["InitAds", 'InitAnalysis ""']),
            other: null,
        });
        // Two start-up calls and the probe: neither start-up call ran twice, and
        // `AgreeUserAgreement` was not called.
        expect(seen.calls).toHaveLength(3);
        expect(seen.calls[2]).toBe('CustomEvent probe {"a":1}');
        expect([errors, consoleErrors.get(page)]).toEqual([[], []]);
        await page.close();
    });

    it("without it: the review channel and no plugins", async () => {
        const page = await openGame(false);
        const seen = await page.evaluate(() => {
            const mgr = (window as any).NBPluginSDKMgr;
            return [mgr.ChannelName, mgr.ServerAddress, mgr.NBADSPlugin, mgr.NBAnalysisPlugin];
        });
        expect(seen).toEqual(["webreview", "", null, null]);
        await page.close();
    });
});

describe("the browser HTTP client against a loopback server", () => {
    it("GET, a POST body sent byte for byte, a status error and the time-out, each answered once", async () => {
        const page = await openGame(false);
        // The function runs inside the page and cannot see this module's variables, so the
        // server's address is handed in as `base`.
        const results = await page.evaluate(async (base) => {
            const { MyHttp, PlatformSettings } = (window as any).__engine;
            // Short enough for the `/slow` request to fail well inside the 800 ms that `ask`
            // listens.
            PlatformSettings.install({ httpTimeoutMs: 300 });
            // Collects every answer for 800 ms and does not resolve on the first, so a callback
            // called twice would show as a second entry.
            const ask = (start: (cb: (e: unknown, t: unknown) => void) => void) =>
                new Promise((resolve) => {
                    const got: unknown[] = [];
                    start((e, t) => got.push([e, t]));
                    setTimeout(() => resolve(got), 800);
                });
            // Holds characters that decoding or encoding on the way would change: a backslash
            // escape kept as six characters, a plus, a percent sign, letters outside ASCII and a
            // space.
            const body = 'sig=0123&data={"a":"\\u0026+%é中 x"}';
            // The four requests run side by side, so the whole takes about 800 ms and not four
            // times that.
            return Promise.all([
                ask((cb) => MyHttp.get(`${base}/get`, null, null, cb)),
                ask((cb) => MyHttp.post(`${base}/api.php`, null, null, body, cb)),
                ask((cb) => MyHttp.get(`${base}/bad`, null, null, cb)),
                ask((cb) => MyHttp.get(`${base}/slow`, null, null, cb)),
            ]);
        }, api.url);
        // `Promise.all` keeps the order of the calls, whichever ends first. Each inner list has a
        // single pair of error and text, one of them null.
        expect(results).toEqual([
            [[null, "GET /get ok"]],
            [[null, "POST /api.php ok"]],
            [[`[http] status 503: ${api.url}/bad (MyHttp)`, null]],
            [[`[http] no answer within 300 ms: ${api.url}/slow (MyHttp)`, null]],
        ]);
        // Picked by path, because requests that run side by side may arrive in any order.
        const post = api.requests.find((r) => r.path === "/api.php");
        expect(post?.body).toBe('sig=0123&data={"a":"\\u0026+%é中 x"}');
        expect(post?.contentType).toBe("application/x-www-form-urlencoded");
        await page.close();
    });
});
