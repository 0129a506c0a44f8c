/*
 * Runs the cloud-save store against a fake ByteDance host whose cloud is a document server inside
 * the test. Cases put texts in local storage or the cloud document, queue failures or delays in
 * `docs.faults`, then compare the result with both copies. `docs.log` holds the operations that
 * succeeded, while `docs.server.requests` counts the failed ones too. Two clocks are at work:
 * server answers take real time and are awaited with `until`, but the store's retry waits end only
 * when a test advances the virtual clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DocumentServer } from "../../../test/fakes/FakeCloud";
import { FakeByteDance } from "../../../test/fakes/FakeHosts";
import { until } from "../../../test/fakes/LoopbackServer";
import { resetEngine } from "../../../test/harness/resetEngine";
import { HostGlobals, LogCapture, Platform, sys } from "../../engine";
import { setupHeadless } from "../../engine/headless/setupHeadless";
import type { VirtualClock } from "../../engine/headless/VirtualClock";
import type { KeyValueStorage } from "../../engine/platform/Storage";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { ByteDanceUserData } from "./ByteDanceUserData";
import { PlatformSettings } from "./PlatformSettings";

const LOCAL = (key: string) => `glyph42_${key}`;
/**
 * A saved text with the given version stamp, or with none for null; `gold` tells two copies of the
 * same version apart.
 */
const rec = (ver: number | null, gold = 0) => JSON.stringify(ver === null ? { Gold: gold } : { ver, Gold: gold });

let docs: DocumentServer;
let host: FakeByteDance;
let clock: VirtualClock;
let storage: KeyValueStorage;
let logs: LogCapture;

// The settings go in before the old instances are dropped because the store copies `cloudEnvID`
// into a field when it is constructed.
beforeEach(async () => {
    const backend = setupHeadless();
    clock = backend.clock;
    storage = backend.storage;
    sys.install({ platform: Platform.BYTEDANCE_GAME });
    docs = await DocumentServer.start();
    host = new FakeByteDance({}, "success", docs);
    HostGlobals.set("tt", host);
    PlatformSettings.install({ cloudEnvID: "env-test" });
    NBSingleton.resetAllInstances();
    logs = new LogCapture().install();
});
afterEach(async () => {
    logs.uninstall();
    await docs.close();
    PlatformSettings.reset();
    NBSingleton.resetAllInstances();
    resetEngine();
});

/**
 * Looked up on each call, since the instances are reset around every test.
 */
const store = () => ByteDanceUserData.getInstance();
/** A cloud document holding these texts by key. */
const cloudHolds = (map: Record<string, string>) => {
    // JSON inside JSON: the document has one `saveData` text, and each value in its map is itself
    // a saved text.
    docs.docs = [{ saveData: JSON.stringify(map) }];
};

describe("Read: which copy wins", () => {
    // Columns: case, local text before, cloud text for the key, expected result, local text after.
    // The cloud beats a readable local copy only when both carry a version and the local one is
    // lower, as with 1 against 5; only then is the cloud text also stored locally. A text without
    // `ver` still parses, and the store treats that differently from one that does not.
    it.each<[string, string | null, string | undefined, string | null, string | null]>([
        ["local missing: the cloud copy, not stored locally", null, rec(5, 1), rec(5, 1), null],
        ["local older: the cloud copy, stored locally", rec(1, 2), rec(5, 1), rec(5, 1), rec(5, 1)],
        ["local newer: the local copy", rec(9, 2), rec(5, 1), rec(9, 2), rec(9, 2)],
        ["equal ver: the local copy", rec(5, 2), rec(5, 1), rec(5, 2), rec(5, 2)],
        ["cloud copy without ver: the local copy", rec(1, 2), rec(null, 1), rec(1, 2), rec(1, 2)],
        ["local copy without ver (after a reset): the local copy", "{}", rec(5, 1), "{}", "{}"],
        ["no cloud copy of the key: the local copy", rec(1, 2), undefined, rec(1, 2), rec(1, 2)],
        ["neither copy: none", null, undefined, null, null],
        ["local copy unreadable: the cloud copy, the local one left", "{bad", rec(5, 1), rec(5, 1), "{bad"],
        ["cloud copy unreadable: the local copy", rec(1, 2), "{bad", rec(1, 2), rec(1, 2)],
    ])("%s", async (_n, local, cloud, result, localAfter) => {
        if (local !== null) storage.setItem(LOCAL("UserInfo"), local);
        // Undefined leaves the server with no document at all, which the store takes as a
        // successful read of nothing.
        if (cloud !== undefined) cloudHolds({ UserInfo: cloud, nimbus_answerdata: "{}" });
        expect(await store().Read("UserInfo")).toBe(result);
        expect(storage.getItem(LOCAL("UserInfo"))).toBe(localAfter);
        // True in every row, even where nothing was found: what counts is that the cloud answered,
        // because that allows later cloud writes.
        expect(store().readSuccess).toBe(true);
    });

    it("logs both versions when both copies exist", async () => {
        storage.setItem(LOCAL("UserInfo"), rec(1));
        cloudHolds({ UserInfo: rec(5) });
        await store().Read("UserInfo");
        expect(logs.texts()).toContain("cloudVer=>5  localVer=>1");
    });

    it("opens the cloud of the configured environment and reads the collection userdata", async () => {
        await store().Init();
        await store().Read("UserInfo");
        expect(host.clouds).toEqual(["env-test"]);
        expect(docs.log).toEqual(["get 0"]);
    });

    it("a cloud that fails to open at Init is logged, not raised, and made again by the next read", async () => {
        cloudHolds({ UserInfo: rec(5) });
        const make = host.createCloud!;
        // Puts the real function back before throwing, so just the first opening fails.
        host.createCloud = () => {
            host.createCloud = make;
            throw new Error("no cloud today");
        };
        await expect(store().Init()).resolves.toBeUndefined();
        expect(logs.texts("error")).toEqual([
            expect.stringMatching(/^\[ByteDanceUserData\] cloud failed to open \(Init\)/),
        ]);
        expect([store().cloud, store().db]).toEqual([null, null]);
        expect(await store().Read("UserInfo")).toBe(rec(5));
    });
});

describe("Read: retries", () => {
    it("tries again 300 ms and then 600 ms after failures, on the host clock", async () => {
        cloudHolds({ UserInfo: rec(5) });
        docs.faults.get = ["fail", "fail"];
        // Not awaited yet: the read cannot finish until the clock is advanced below.
        const read = store().Read("UserInfo");
        const gets = () => docs.server.requests.length;
        await until(() => logs.texts("error").length === 1, "first failure");
        await new Promise((r) => setTimeout(r, 10));
        // One millisecond short of the first wait (300 × 1). The real pause after it gives a
        // request sent too early time to reach the server and be counted.
        clock.advance(299);
        await new Promise((r) => setTimeout(r, 10));
        expect(gets()).toBe(1);
        clock.advance(1);
        await until(() => logs.texts("error").length === 2, "second failure");
        clock.advance(599);
        await new Promise((r) => setTimeout(r, 10));
        expect(gets()).toBe(2);
        clock.advance(1);
        expect(await read).toBe(rec(5));
        expect(logs.texts("error").map((t) => t.split(" Error")[0])).toEqual([
            "读取云数据失败，第 1 次重试",
            "读取云数据失败，第 2 次重试",
        ]);
        // each failure dropped the handles, so each attempt made a new cloud
        expect(host.clouds).toHaveLength(3);
    });

    it("after three failures gives the local copy and keeps cloud writes off; the document keeps its keys", async () => {
        storage.setItem(LOCAL("UserInfo"), rec(1));
        cloudHolds({ UserInfo: rec(5), nimbus_answerdata: '{"k":1}' });
        docs.faults.get = ["fail", "fail", "fail"];
        const read = store().Read("UserInfo");
        // Only two waits to end: with `maxRetries` at 2, the third failure leaves the loop at
        // once.
        for (const n of [1, 2]) {
            await until(() => logs.texts("error").length === n, `failure ${n}`);
            clock.advance(300 * n);
        }
        expect(await read).toBe(rec(1));
        expect(store().readSuccess).toBe(false);
        // The store's map is still empty here, so sending it would wipe both cloud keys; without a
        // successful read, `Write` stops after the local copy.
        await store().Write("UserInfo", rec(2));
        expect(storage.getItem(LOCAL("UserInfo"))).toBe(rec(2));
        expect(docs.log).toEqual([]);
        expect(docs.savedMap()).toEqual({ UserInfo: rec(5), nimbus_answerdata: '{"k":1}' });
    });

    it("when only the second read fails, the first one's map stays and writes go on", async () => {
        cloudHolds({ UserInfo: rec(5), nimbus_answerdata: '{"k":1}' });
        await store().Read("UserInfo");
        docs.faults.get = ["fail", "fail", "fail"];
        const read = store().Read("nimbus_answerdata");
        for (const n of [1, 2]) {
            await until(() => logs.texts("error").length === n, `failure ${n}`);
            clock.advance(300 * n);
        }
        // Every attempt failed and no local copy exists, so the answer is null, although the map
        // from the first read still holds this key.
        expect(await read).toBeNull();
        await store().Write("UserInfo", rec(6));
        expect(docs.savedMap()).toEqual({ UserInfo: rec(6), nimbus_answerdata: '{"k":1}' });
    });

    it("a cloud map that is not JSON is kept aside locally, read as empty, and the run's writes replace it", async () => {
        docs.docs = [{ saveData: "{not json" }];
        storage.setItem(LOCAL("UserInfo"), rec(1));
        expect(await store().Read("UserInfo")).toBe(rec(1));
        expect(storage.getItem(LOCAL("ByteDanceCloud_unreadable"))).toBe("{not json");
        // An unreadable map is not raised as an error, so there is one request and no retry, and
        // the read counts as having reached the cloud.
        expect(docs.server.requests).toHaveLength(1);
        await store().Write("UserInfo", rec(2));
        expect(docs.savedMap()).toEqual({ UserInfo: rec(2) });
    });
});

describe("Write", () => {
    it("before any read writes the local copy only", async () => {
        cloudHolds({ UserInfo: rec(5) });
        await store().Write("UserInfo", rec(7));
        expect([storage.getItem(LOCAL("UserInfo")), docs.log]).toEqual([rec(7), []]);
    });

    it("after a read sends the whole map, keys in the order they first came", async () => {
        cloudHolds({ UserInfo: rec(5), nimbus_answerdata: '{"a":1}' });
        await store().Read("UserInfo");
        await store().Write("nimbus_answerdata", '{"a":2}');
        // Compares the raw text because key order matters here: setting a key the map already has
        // keeps its place.
        expect(docs.docs[0]!.saveData).toBe(JSON.stringify({ UserInfo: rec(5), nimbus_answerdata: '{"a":2}' }));
        expect(logs.texts()).toContain("NBADS: ByteDance Cloud Updated:1");
    });

    it("a new player: the first update changes nothing, the second adds the document with every key so far", async () => {
        expect(await store().Read("UserInfo")).toBeNull();
        await store().Write("UserInfo", rec(1));
        // The update matched no document. One such answer only sets `updateFail`; the add waits
        // for a second in a row.
        expect(docs.docs).toEqual([]);
        await store().Write("nimbus_answerdata", "{}");
        expect(docs.log).toEqual(["get 0", "update 0", "update 0", "add"]);
        expect(docs.savedMap()).toEqual({ UserInfo: rec(1), nimbus_answerdata: "{}" });
        expect(logs.texts()).toContain("NBADS: 抖音云新建存档");
        await store().Write("UserInfo", rec(2));
        expect(docs.log.at(-1)).toBe("update 1");
        expect(docs.docs).toHaveLength(1);
    });

    it("writes in flight together go one at a time with the latest map, and make one document", async () => {
        await store().Read("UserInfo");
        docs.faults.update = [{ delayMs: 30 }, { delayMs: 30 }];
        const writes = [
            store().Write("UserInfo", rec(1)),
            store().Write("nimbus_answerdata", '{"a":1}'),
            store().Write("UserInfo", rec(2)),
            store().Write("nimbus_answerdata", '{"a":2}'),
        ];
        // The first call sends for all four. Its text is built after an await, when the others
        // have already put their values in the map and set `writeAgain`, so four writes become two
        // rounds: the first update changes nothing, and the second does the same and leads to the
        // add.
        await Promise.all(writes);
        expect(docs.log).toEqual(["get 0", "update 0", "update 0", "add"]);
        expect(docs.docs).toHaveLength(1);
        expect(docs.savedMap()).toEqual({ UserInfo: rec(2), nimbus_answerdata: '{"a":2}' });
        // later unchanged updates never add a second document
        docs.docs = [];
        // `added` is still true from the first document, so two unchanged updates in a row end
        // without another add.
        await store().Write("UserInfo", rec(3));
        await store().Write("UserInfo", rec(4));
        expect(docs.log.slice(4)).toEqual(["update 0", "update 0"]);
    });

    it("a failed add lets a later pair of unchanged updates add again; a failed update is logged and dropped", async () => {
        await store().Read("UserInfo");
        // The second write's add fails, which sets `added` back to false; `updateFail` is false by
        // then too, so the count of two starts over.
        docs.faults.add = ["fail"];
        await store().Write("UserInfo", rec(1));
        await store().Write("UserInfo", rec(2));
        expect(docs.docs).toEqual([]);
        docs.faults.update = ["fail"];
        await store().Write("UserInfo", rec(3));
        await store().Write("UserInfo", rec(4));
        await store().Write("UserInfo", rec(5));
        // The failed add and the failed update are absent. Writes 1 and 2 give two updates, write
        // 3 fails, and writes 4 and 5 give the next two, followed by the add.
        expect(docs.log).toEqual(["get 0", "update 0", "update 0", "update 0", "update 0", "add"]);
        expect(docs.savedMap()).toEqual({ UserInfo: rec(5) });
        expect(logs.texts("error").filter((t) => t.startsWith("[ByteDanceUserData] cloud write failed"))).toHaveLength(
            2,
        );
    });
});

describe("off the ByteDance host", () => {
    it("reads and writes the local copy with no host call", async () => {
        // The fake host stays installed under `tt`; the platform value alone keeps the store away
        // from it.
        sys.install({ platform: Platform.DESKTOP_BROWSER });
        cloudHolds({ UserInfo: rec(5) });
        storage.setItem(LOCAL("UserInfo"), rec(1));
        await store().Init();
        expect(await store().Read("UserInfo")).toBe(rec(1));
        await store().Write("UserInfo", rec(2));
        expect([host.clouds, docs.server.requests, storage.getItem(LOCAL("UserInfo"))]).toEqual([[], [], rec(2)]);
    });

    it("a ByteDance host without cloud support reads and writes locally", async () => {
        // Made without a document server, this host offers no cloud, so `collection` gives null:
        // the read still counts as reached, and the write ends before sending.
        HostGlobals.set("tt", new FakeByteDance());
        storage.setItem(LOCAL("UserInfo"), rec(1));
        expect(await store().Read("UserInfo")).toBe(rec(1));
        await store().Write("UserInfo", rec(2));
        expect([docs.server.requests, storage.getItem(LOCAL("UserInfo"))]).toEqual([[], rec(2)]);
    });
});
