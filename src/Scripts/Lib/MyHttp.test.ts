/*
 * Runs the HTTP client against a local server over real connections, while its time-out runs on a
 * virtual clock. Cases therefore wait in real time for network events, and advance the clock by
 * hand to reach a time-out. Callback results are collected in one list, so a case can check both
 * what was reported and that it was reported once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoopbackServer, until } from "../../../test/fakes/LoopbackServer";
import { resetRun } from "../../../test/harness/resetRun";
import { Services } from "../../engine";
import { setupHeadless } from "../../engine/headless/setupHeadless";
import type { VirtualClock } from "../../engine/headless/VirtualClock";
import { MyHttp } from "./MyHttp";
import { PlatformSettings } from "./PlatformSettings";

let server: LoopbackServer;
let clock: VirtualClock;
let answers: [string | null, string | null][];
const cb = (err: string | null, text: string | null) => answers.push([err, text]);

beforeEach(async () => {
    clock = setupHeadless().clock;
    PlatformSettings.install({ httpTimeoutMs: 5000 });
    answers = [];
    // The path chooses the behaviour; for "/status/404" the slice drops the 8 characters of
    // "/status/" and leaves the code to answer with.
    server = await LoopbackServer.start((req) =>
        req.path === "/slow"
            ? "never"
            : req.path === "/late"
              ? { body: "late", delayMs: 150 }
              : req.path.startsWith("/status/")
                ? { status: Number(req.path.slice(8)), body: `status ${req.path.slice(8)}` }
                : req.path === "/bad"
                  ? { status: 503, body: "busy" }
                  : { body: `ok ${req.method}` },
    );
});
afterEach(async () => {
    await server.close();
    PlatformSettings.reset();
    resetRun();
});

describe("MyHttp", () => {
    it("posts the body byte for byte as a form and gives the answer text", async () => {
        // The backslash escape, quotes and non-ASCII letters would change if the body were parsed
        // or encoded again on its way.
        const body = 'sig=abc&data={"v":"\\u0026é中"}';
        MyHttp.post(`${server.url}/api.php`, null, null, body, cb);
        await until(() => answers.length > 0, "post answered");
        expect(answers).toEqual([[null, "ok POST"]]);
        expect(server.requests[0]).toMatchObject({
            method: "POST",
            path: "/api.php",
            body,
            contentType: "application/x-www-form-urlencoded",
        });
    });

    // The second pattern is left open at its end, because the reason in brackets comes from the
    // failed connection.
    it.each([
        ["a status outside 200-299", "/bad", /^\[http\] status 503: http:\/\/127\.0\.0\.1:\d+\/bad \(MyHttp\)$/],
        ["a refused connection", "closed", /^\[http\] request failed: http:\/\/127\.0\.0\.1:1\/x/],
    ])("reports %s as an error, once", async (_n, path, message) => {
        const url = path === "closed" ? "http://127.0.0.1:1/x" : `${server.url}${path}`;
        MyHttp.get(url, null, null, cb);
        await until(() => answers.length > 0, "get answered");
        expect(answers).toHaveLength(1);
        expect(answers[0]?.[0]).toMatch(message);
        expect(answers[0]?.[1]).toBeNull();
    });

    it("times out on the host clock once, and an answer after that is not reported", async () => {
        MyHttp.get(`${server.url}/slow`, null, null, cb);
        // The request must have reached the server before the clock moves, or the time-out could
        // fire before there is anything to abort.
        await until(() => server.requests.length > 0, "request arrived");
        clock.advance(4999);
        expect(answers).toEqual([]);
        clock.advance(1);
        expect(answers).toEqual([[`[http] no answer within 5000 ms: ${server.url}/slow (MyHttp)`, null]]);
        // A real pause gives the aborted request time to report its own failure, which must not
        // reach the callback a second time.
        await new Promise((r) => setTimeout(r, 20));
        expect(answers).toHaveLength(1);
    });

    // 299 and 300 pin the upper edge of success. An empty body, as with 204, is an empty text and
    // not null, since null marks an error.
    it.each([
        [200, null, "status 200"],
        [204, null, ""],
        [299, null, "status 299"],
        [300, "status 300", null],
        [404, "status 404", null],
        [500, "status 500", null],
    ])("status %i: error %s, text %s", async (status, error, text) => {
        MyHttp.get(`${server.url}/status/${status}`, null, null, cb);
        await until(() => answers.length > 0, "get answered");
        expect(answers).toEqual([[error && `[http] ${error}: ${server.url}/status/${status} (MyHttp)`, text]]);
    });

    it("a time-out aborts the request, and its late answer is dropped", async () => {
        MyHttp.get(`${server.url}/late`, null, null, cb);
        await until(() => server.requests.length > 0, "request arrived");
        clock.advance(5000);
        await until(() => server.aborted === 1, "request aborted");
        // Waits longer than the 150 ms after which the server would have answered.
        await new Promise((r) => setTimeout(r, 250));
        expect(answers).toEqual([[`[http] no answer within 5000 ms: ${server.url}/late (MyHttp)`, null]]);
    });

    it("without an HTTP client reports an error on the next host tick", () => {
        Services.http = null;
        MyHttp.get("http://127.0.0.1:1/", null, null, cb);
        // Nothing is reported during the call itself, so a caller gets its callback after get has
        // returned here too.
        expect(answers).toEqual([]);
        clock.advance(0);
        expect(answers).toEqual([["[http] no HTTP client: http://127.0.0.1:1/ (MyHttp)", null]]);
    });
});
