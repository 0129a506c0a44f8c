/*
 * Drives the client's request chain against a loopback HTTP server, with fake hosts for the login,
 * and compares whole request bodies as text. Chain tests install a host first, because load()
 * reads the host globals, then call init and wait on the shared results or on server.requests. The
 * server picks its answer by the action inside the request, so a test can fail a single step. The
 * HTTP time-out runs on a virtual clock, while the short waits for unwanted extra calls use the
 * real timer. The masking of open ids is also tested on its own, without a server request.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeByteDance, FakeKuaishou } from "../../../test/fakes/FakeHosts";
import { LoopbackServer, type RecordedRequest, type Reply, until } from "../../../test/fakes/LoopbackServer";
import { resetRun } from "../../../test/harness/resetRun";
import { HostGlobals, LogCapture, Platform, sys } from "../../engine";
import { setupHeadless } from "../../engine/headless/setupHeadless";
import type { VirtualClock } from "../../engine/headless/VirtualClock";
import { maskIds } from "./maskIds";
import { PlatformSettings } from "./PlatformSettings";
import { vantasdk } from "./vantasdk";

/**
 * Goes into the digest only and not into the body, so its special characters need no escaping.
 */
const SALT = "t3st-S@lt!";
const OPENID_ANSWER = `{"code":0,"data":{"openid":"oid-&+%1","unionid":"uid-2"}}`;
const KS_ANSWER = `{"code":0,"data":{"open_id":"ks-oid","union_id":"ks-uid"}}`;

let server: LoopbackServer;
let clock: VirtualClock;
let logs: LogCapture;
let results: [unknown, unknown][];
/**
 * Keeps each call as a pair, so a second call shows up as a second entry; a call with an error
 * alone leaves undefined in second place.
 */
const callback = (err: unknown, res?: unknown) => results.push([err, res]);

/** Answers by action: get_openid with the ids, the rest with a short text; `replies` overrides by action. */
let replies: Record<string, Reply>;
/**
 * A body without a "data" field is read as "{}" and gives "", which gets the generic reply.
 */
function action(req: RecordedRequest): string {
    return (JSON.parse(new URLSearchParams(req.body).get("data") ?? "{}") as { action?: string }).action ?? "";
}

/**
 * Gives lower-case hex, the form signedBody brings its digest to.
 */
function md5(text: string): string {
    return createHash("md5").update(text, "utf8").digest("hex");
}

/** The golden body for a JSON text: the signature over the text and the salt, the text as it is. */
function body(json: string): string {
    return `sig=${md5(json + SALT)}&data=${json}`;
}

/**
 * Leaves "KSGameGlobal" unset, so load() settles on "douyin".
 */
async function onByteDance(host = new FakeByteDance()) {
    // init looks up "tt" only under this platform value; the global alone would not be enough.
    sys.install({ platform: Platform.BYTEDANCE_GAME });
    HostGlobals.set("tt", host);
    vantasdk.load();
    return host;
}

async function onKuaishou(host = new FakeKuaishou()) {
    // Kuaishou is told apart by its global and not by the platform value, which is the WeChat one
    // here.
    sys.install({ platform: Platform.WECHAT_GAME });
    HostGlobals.set("ks", host);
    // An empty object will do, since load() only asks whether the global exists; it has to be set
    // before load() runs.
    HostGlobals.set("KSGameGlobal", {});
    vantasdk.load();
    return host;
}

beforeEach(async () => {
    clock = setupHeadless().clock;
    replies = {};
    results = [];
    server = await LoopbackServer.start(
        (req) =>
            replies[action(req)] ??
            (action(req) === "get_openid" ? { body: OPENID_ANSWER } : { body: `{"code":0,"msg":"${action(req)}"}` }),
    );
    // The server must be listening first, as its URL goes into the endpoint. The 8000 ms are what
    // the time-out test later advances the clock by.
    PlatformSettings.install({ publisherEndpoint: `${server.url}/api.php`, publisherSalt: SALT, httpTimeoutMs: 8000 });
    logs = new LogCapture().install();
});
afterEach(async () => {
    logs.uninstall();
    await server.close();
    // Clears the static cid, open id and authorisation values, which would otherwise carry over
    // into the next test.
    vantasdk.reset();
    PlatformSettings.reset();
    resetRun();
});

describe("start-up chain on the ByteDance host", () => {
    it("logs in without forcing, posts get_openid and user_active with golden bodies, calls back once with the answer", async () => {
        const tt = await onByteDance(
            new FakeByteDance({
                query: { clickid: "c&k=1", projectid: "", promotionid: "p+2", request_id: "r%3" },
            }),
        );
        tt.loginResult = { code: "code&x=1", anonymousCode: "anon+%" };
        vantasdk.init(1234, callback);
        // init calls back only after the user_active answer, so both requests are recorded by the
        // time this wait ends.
        await until(() => results.length > 0, "init called back");
        expect(tt.logins).toEqual([{ force: false }]);
        // The "=" in "code&x=1" stays as it is: a form field is split at its first "=" only, so
        // later ones belong to the value.
        expect(server.requests.map((r) => [r.path, r.body])).toEqual([
            [
                "/api.php",
                body(
                    '{"action":"get_openid","code":"code\\u0026x=1","anonymous_code":"anon\\u002b\\u0025","cid":1234,"plat":"douyin"}',
                ),
            ],
            [
                "/api.php",
                body(
                    '{"action":"user_active","openid":"oid-\\u0026\\u002b\\u00251","unionid":"uid-2","cid":1234,"plat":"douyin","clickid":"c\\u0026k=1","projectid":"","promotionid":"p\\u002b2","requestid":"r\\u00253"}',
                ),
            ],
        ]);
        expect(results).toEqual([[null, '{"code":0,"msg":"user_active"}']]);
        // the form parses as sent, and the back-end reads the very values
        const form = new URLSearchParams(server.requests[1]!.body);
        // A raw "&" inside the JSON would end the data field early and add further keys here.
        expect([...form.keys()]).toEqual(["sig", "data"]);
        expect(JSON.parse(form.get("data")!)).toMatchObject({ openid: "oid-&+%1", clickid: "c&k=1", requestid: "r%3" });
    });

    // Absent values drop their whole member, unlike the empty "projectid" of the test above, which
    // is sent as "".
    it("leaves out what the login and the launch did not carry", async () => {
        const tt = await onByteDance();
        tt.loginResult = { code: "c1" };
        vantasdk.init(7, callback);
        await until(() => results.length > 0, "init called back");
        expect(server.requests.map((r) => r.body)).toEqual([
            body('{"action":"get_openid","code":"c1","cid":7,"plat":"douyin"}'),
            body(
                '{"action":"user_active","openid":"oid-\\u0026\\u002b\\u00251","unionid":"uid-2","cid":7,"plat":"douyin"}',
            ),
        ]);
    });

    it("masks the open ids in the log and never logs a body or a login code", async () => {
        await onByteDance();
        vantasdk.init(7, callback);
        await until(() => results.length > 0, "init called back");
        const text = logs.texts().join("\n");
        expect(logs.texts()).toContain('NBADS: getOpenID:--->>>{"code":0,"data":{"openid":"***","unionid":"***"}}');
        expect(logs.texts()).toContain('NBADS: userActive --->{"code":0,"msg":"user_active"}');
        // "sig=" opens each signed body, so finding it in the log would mean that a body was
        // written there.
        expect(text).not.toMatch(/oid-|uid-|bd-code|bd-anon|sig=/);
    });

    // Each row gives a name, a set-up step, the expected error and the number of requests. That
    // number shows how far the chain got: 0 ends at the login, 1 at get_openid, 2 at user_active.
    it.each<[string, () => void, RegExp | string, number]>([
        ["the host login fails", () => {}, "login:fail", 0],
        ["get_openid answers a status error", () => (replies.get_openid = { status: 500, body: "x" }), /status 500/, 1],
        ["get_openid answers no JSON", () => (replies.get_openid = { body: "<html>" }), /without data/, 1],
        ["get_openid answers without data", () => (replies.get_openid = { body: '{"code":1}' }), /without data/, 1],
        [
            "user_active answers a status error",
            () => (replies.user_active = { status: 502, body: "" }),
            /status 502/,
            2,
        ],
    ])("calls back once with the first failure: %s", async (name, arrange, error, posts) => {
        const tt = await onByteDance();
        // The login failure is arranged here because it needs the host object, which the table
        // rows cannot reach.
        if (name.startsWith("the host login")) tt.loginAnswer = "fail";
        arrange();
        vantasdk.init(7, callback);
        await until(() => results.length > 0, "init called back");
        // Gives a wrong second call 20 ms of real time to appear before the count is checked.
        await new Promise((r) => setTimeout(r, 20));
        expect(results).toHaveLength(1);
        const err = results[0]![0];
        // The client's own errors are strings, while a host failure may be an object such as {
        // errMsg }, so that is turned into text to be matched.
        const text = typeof err === "string" ? err : JSON.stringify(err);
        if (typeof error === "string") expect(text).toContain(error);
        else expect(text).toMatch(error);
        expect(server.requests).toHaveLength(posts);
    });

    it("a back-end that never answers reports the time-out once", async () => {
        await onByteDance();
        replies.get_openid = "never";
        vantasdk.init(7, callback);
        // The clock may move only once the request is under way, or the 8000 ms could pass before
        // its time-out starts.
        await until(() => server.requests.length > 0, "get_openid arrived");
        clock.advance(8000);
        // Nothing is awaited in between: the time-out fires inside advance().
        expect(results).toHaveLength(1);
        expect(String(results[0]![0])).toMatch(/no answer within 8000 ms/);
        clock.advance(60000);
        await new Promise((r) => setTimeout(r, 20));
        expect(results).toHaveLength(1);
    });

    it("a host login that answers twice, failing and succeeding, calls back once", async () => {
        const tt = await onByteDance();
        // The failure uses up the single callback, yet the success after it still starts the
        // chain. Both requests go out, and their outcome is dropped by the guard in init.
        tt.login = (o) => {
            o.fail?.({ errMsg: "login:fail" });
            o.success?.({ code: "late-code" });
        };
        vantasdk.init(7, callback);
        await until(() => server.requests.length > 0, "get_openid arrived");
        await until(() => server.requests.length > 1, "user_active arrived");
        await new Promise((r) => setTimeout(r, 20));
        expect(results).toEqual([[{ errMsg: "login:fail" }, undefined]]);
    });

    // No timer covers the login step, so a silent host means neither a request nor a callback.
    it("a host login that never answers never calls back", async () => {
        const tt = await onByteDance();
        tt.loginAnswer = "never";
        vantasdk.init(7, callback);
        await new Promise((r) => setTimeout(r, 20));
        expect([results, server.requests]).toEqual([[], []]);
    });

    it.each([
        ["no salt", { publisherSalt: "" }, "[vantasdk] no signing salt set (settings)"],
        ["no address", { publisherEndpoint: "" }, "[vantasdk] no back-end address set (settings)"],
    ])("with %s calls back with an error and asks nothing", async (_n, settings, error) => {
        const tt = await onByteDance();
        // Replaces one setting and keeps the others: the address is checked before the salt, so
        // the salt error shows that the address is still there.
        PlatformSettings.install(settings);
        vantasdk.init(7, callback);
        // Checked without waiting, because init reports a missing setting before it returns and
        // before it asks for a login.
        expect(results).toEqual([[error, undefined]]);
        expect([tt.logins, server.requests]).toEqual([[], []]);
    });
});

describe("start-up chain on the Kuaishou host", () => {
    it("keeps an empty anonymous code, reads the Kuaishou ids and attribution parameters", async () => {
        await onKuaishou(
            new FakeKuaishou({
                query: { callback: "https://cb/?a=1&b=2", account_id: "9", unit_id: "u", creative_id: "c" },
            }),
        );
        // Must be set before init, as the default answer names its ids "openid" and "unionid",
        // which the Kuaishou branch does not read.
        replies.get_openid = { body: KS_ANSWER };
        vantasdk.init(55, callback);
        await until(() => results.length > 0, "init called back");
        // The query has no campaign_id, so that member is missing from the second body, while the
        // empty anonymous code stays.
        expect(server.requests.map((r) => r.body)).toEqual([
            body('{"action":"get_openid","code":"ks-code","anonymous_code":"","cid":55,"plat":"kuaishou"}'),
            body(
                '{"action":"user_active","openid":"ks-oid","unionid":"ks-uid","cid":55,"plat":"kuaishou","callback":"https://cb/?a=1\\u0026b=2","account_id":"9","unit_id":"u","creative_id":"c"}',
            ),
        ]);
        expect(results).toEqual([[null, '{"code":0,"msg":"user_active"}']]);
    });
});

describe("off the short-video hosts", () => {
    it.each([
        ["a browser", Platform.DESKTOP_BROWSER],
        ["the WeChat host without Kuaishou", Platform.WECHAT_GAME],
    ])("%s: init logs in to nothing and never calls back", async (_n, platform) => {
        sys.install({ platform });
        // The "tt" global is present on purpose: the platform value must keep init from using it.
        HostGlobals.set("tt", new FakeByteDance());
        vantasdk.load();
        vantasdk.init(7, callback);
        await new Promise((r) => setTimeout(r, 20));
        expect([results, server.requests]).toEqual([[], []]);
    });
});

describe("rewarded-video report", () => {
    it.each([
        [true, "done"],
        [false, "close"],
    ])("after the chain: watched %s reports %s with the stored ids", async (ok, status) => {
        await onByteDance();
        vantasdk.init(42, callback);
        // The report takes the open id from static state, which is filled when get_openid answers.
        await until(() => results.length > 0, "init called back");
        vantasdk.playVideoOver(ok);
        await until(() => server.requests.length === 3, "report arrived");
        expect(server.requests[2]!.body).toBe(
            body(
                `{"action":"game_addiction","openid":"oid-\\u0026\\u002b\\u00251","status":"${status}","cid":42,"plat":"douyin"}`,
            ),
        );
        // The request arrives before its answer is logged, so the log line needs a wait of its
        // own.
        await until(() => logs.texts().some((t) => t.startsWith("视频上报成功:")), "report logged");
    });

    // The stored open id starts as "" and is sent, while cid starts as undefined and is left out.
    it("before the chain: an empty open id and no id; a failure is logged and dropped", async () => {
        await onByteDance();
        replies.game_addiction = { status: 500, body: "" };
        vantasdk.playVideoOver(false);
        await until(() => logs.texts("error").length > 0, "failure logged");
        expect(server.requests.map((r) => r.body)).toEqual([
            body('{"action":"game_addiction","openid":"","status":"close","plat":"douyin"}'),
        ]);
        expect(logs.texts("error")[0]).toMatch(/^视频上报失败:\[http\] status 500/);
    });
});

describe("auth_first", () => {
    // Needs no wait, as the error is logged before authFirst returns.
    it("without the three values posts nothing", () => {
        vantasdk.authFirst(1);
        expect(logs.texts("error")).toEqual([
            "快手授权失败:[vantasdk] the authorisation values are not set (authFirst)",
        ]);
        expect(server.requests).toEqual([]);
    });

    it("with values a caller set, posts them signed and logs only the answer, its open ids masked", async () => {
        replies.auth_first = { body: '{"code":0,"data":{"open_id":"ks-oid-9"}}' };
        vantasdk.authFirstValues = {
            authCode: "0123456789abcdef0123456789abcdef",
            appId: "100",
            appSecret: "s3cr3t-s3cr3t-16",
        };
        vantasdk.authFirst(3);
        await until(() => logs.texts().some((t) => t.startsWith("快手授权成功:")), "answer logged");
        // This request carries no "plat" member and needs neither a host nor a login.
        expect(server.requests[0]!.body).toBe(
            body(
                '{"action":"auth_first","auth_code":"0123456789abcdef0123456789abcdef","app_id":"100","secret":"s3cr3t-s3cr3t-16","cid":3}',
            ),
        );
        expect(logs.texts().join("\n")).not.toContain("s3cr3t");
        expect(logs.texts("log")).toContain('快手授权成功:{"code":0,"data":{"open_id":"***"}}');
    });
});

describe("maskIds", () => {
    // The rows cover an escaped quote inside an id, which must not end the match early, spaces
    // around the colon, which are kept, and a bare number, which becomes a bare ***, so that the
    // masked text is no longer valid JSON. Empty and null ids stay readable, and text without ids
    // passes unchanged.
    it.each([
        ['{"data":{"openid":"abc","unionid":""}}', '{"data":{"openid":"***","unionid":""}}'],
        ['{"data":{"open_id":"a\\"b","union_id":"x"}}', '{"data":{"open_id":"***","union_id":"***"}}'],
        ['{"openid":1234567,"unionid":null}', '{"openid":***,"unionid":null}'],
        ['{"data":[{"openid" : "a"},{"union_id":"b"}]}', '{"data":[{"openid" : "***"},{"union_id":"***"}]}'],
        ['{"code":0,"msg":"ok"}', '{"code":0,"msg":"ok"}'],
        ["not json", "not json"],
    ])("%s", (text, masked) => expect(maskIds(text)).toBe(masked));
});
