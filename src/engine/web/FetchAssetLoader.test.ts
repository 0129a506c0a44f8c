/*
 * Checks how FetchAssetLoader finds an audio file's length and how a read started ahead of time is
 * handed to the later load. The audio cases replace the global Audio with a scripted fake and
 * install a virtual clock for the loader's timeout, so they need neither real media nor real
 * waiting. The read-ahead cases send real requests to a loopback server and judge the loader
 * mainly by which paths were asked for and how often. The fake's answer and its count are static,
 * so a test that depends on them sets them before it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { HostTimers } from "../core/HostTimers";
import { VirtualClock } from "../headless/VirtualClock";
import { AUDIO_METADATA_WAIT_MS, FetchAssetLoader } from "./FetchAssetLoader";

/** Stands in for the page's <audio>: it answers as the test says, or never. */
class FakeAudio {
    static answer: "metadata" | "error" | "never" = "never";
    static made = 0;
    constructor() {
        FakeAudio.made++;
    }
    preload = "";
    /**
     * NaN until metadata arrives, as on a real audio element.
     */
    duration = Number.NaN;
    onloadedmetadata: (() => void) | null = null;
    onerror: (() => void) | null = null;
    /**
     * The loader assigns src before it sets onloadedmetadata and onerror. Answering in a microtask
     * lets those handlers be attached first; an answer given inside the setter would find both
     * null and be lost.
     */
    set src(_url: string) {
        queueMicrotask(() => {
            if (FakeAudio.answer === "metadata") {
                this.duration = 2.5;
                this.onloadedmetadata?.();
            } else if (FakeAudio.answer === "error") this.onerror?.();
        });
    }
}

/**
 * Audio is optional here so that the tests can both assign it and delete it again.
 */
const g = globalThis as { Audio?: unknown };
const clock = new VirtualClock();
const logs = captureLogs();

// The loader looks Audio up when it needs one, so the fake only has to be in place before a load
// starts.
beforeEach(() => {
    g.Audio = FakeAudio;
    HostTimers.install(clock);
});

afterEach(() => {
    delete g.Audio;
    HostTimers.clearAll();
});

/**
 * Turns a rejection into its message, so one table can compare results and failures with the same
 * toEqual. It also attaches a handler at once, so a load that fails before it is awaited does not
 * count as an unhandled rejection.
 */
async function outcome(p: Promise<unknown>): Promise<unknown> {
    return p.then(
        (v) => v,
        (e: Error) => e.message,
    );
}

describe("audio length in the browser", () => {
    it.each([
        { answer: "metadata" as const, want: { duration: 2.5, source: "http://x/sound/a.mp3" } },
        { answer: "error" as const, want: "cannot decode audio main/sound/a.mp3" },
        { answer: "never" as const, want: { duration: 0, source: "http://x/sound/a.mp3" } },
    ])("metadata $answer", async ({ answer, want }) => {
        FakeAudio.answer = answer;
        const loading = outcome(new FetchAssetLoader("http://x/").decodeAudio("main", "sound/a.mp3", undefined));
        // Gives the fake's queued microtask its turn before the clock moves. Without this the
        // timeout would come first and every row would end as length 0 with a warning.
        await Promise.resolve();
        clock.advance(AUDIO_METADATA_WAIT_MS);
        expect(await loading).toEqual(want);
        // Shows that an answer from the element clears the timeout; in the "never" row the timer
        // has already fired.
        expect(HostTimers.pendingCount).toBe(0);
        expect(logs.texts("warn").length).toBe(answer === "never" ? 1 : 0);
    });

    it.each([
        { answer: "metadata" as const, want: { duration: 2.5, source: "http://x/sound/a.mp3" }, made: 1 },
        { answer: "error" as const, want: { duration: 2.5, source: "http://x/sound/a.mp3" }, made: 2 },
    ])(
        "a length read ahead ($answer) is what the load takes; a failed one is read again",
        async ({ answer, want, made }) => {
            FakeAudio.answer = answer;
            FakeAudio.made = 0;
            const loader = new FetchAssetLoader("http://x/");
            // prefetch hands out strings only, so for audio it gives null whether the read worked
            // or failed. The length itself stays in the loader for decodeAudio.
            expect(await loader.prefetch("main", "sound/a.mp3", "audio")).toBeNull();
            // From here a new element would succeed. After a good read ahead none is made (made is
            // 1); after a failed one the load catches the stored rejection and makes a second
            // element (made is 2).
            FakeAudio.answer = "metadata";
            expect(await loader.decodeAudio("main", "sound/a.mp3", undefined)).toEqual(want);
            expect(FakeAudio.made).toBe(made);
            expect(HostTimers.pendingCount).toBe(0);
        },
    );

    it("a length given by the manifest needs no metadata", async () => {
        // With no answer and no clock movement, a load that waited for metadata would never
        // settle, so a result here proves that the given length returns early.
        FakeAudio.answer = "never";
        const got = await new FetchAssetLoader("http://x/").decodeAudio("pack", "s.wav", 1.5);
        expect(got).toEqual({ duration: 1.5, source: "http://x/pack/s.wav" });
    });
});

describe("reading ahead", () => {
    /**
     * A loopback server that answers each path with its next status in `answers` (then 200), counting requests;
     * its body is `bodies`' text for the path, else where it was asked.
     */
    async function server(answers: Record<string, number[]> = {}, bodies: Record<string, string> = {}) {
        const { createServer } = await import("node:http");
        const hits: string[] = [];
        const s = createServer((req, res) => {
            const path = req.url ?? "";
            hits.push(path);
            // shift uses up one status per request: with [503] the first request fails and the
            // second gets 200.
            const status = answers[path]?.shift() ?? 200;
            res.writeHead(status, { "content-type": "application/json" }).end(
                status === 200 ? (bodies[path] ?? `{"at":"${path}"}`) : "",
            );
        });
        // Port 0 lets the system pick a free port, which is read back from address() once the
        // server listens.
        await new Promise<void>((r) => s.listen(0, "127.0.0.1", r));
        const { port } = s.address() as { port: number };
        return { base: `http://127.0.0.1:${port}/`, hits, close: () => new Promise((r) => s.close(r)) };
    }

    it("a file read ahead is fetched once; its next read is served from it, a later one fetches again", async () => {
        const srv = await server();
        const loader = new FetchAssetLoader(srv.base);
        expect(await loader.prefetch("lvl", "a.json", "text")).toBe('{"at":"/lvl/a.json"}');
        // readJson goes through readText, which takes the stored read and deletes it. That is why
        // the count stays at one here and the next readText makes a second request.
        expect(await loader.readJson("lvl", "a.json")).toEqual({ at: "/lvl/a.json" });
        expect(srv.hits).toEqual(["/lvl/a.json"]);
        await loader.readText("lvl", "a.json");
        expect(srv.hits).toEqual(["/lvl/a.json", "/lvl/a.json"]);
        await srv.close();
    });

    it("files of a packed folder read ahead come in one request; what the pack lacks is read on its own", async () => {
        const pack = JSON.stringify({ "UI/a.json": '{"from":"pack a"}', "UI/b.json": '{"from":"pack b"}' });
        const srv = await server({}, { "/_packs/p3.json": pack });
        const loader = new FetchAssetLoader(srv.base, { lvl: { UI: "_packs/p3.json" } });
        // The four reads start together. The three in UI share one pack request: a and b come out
        // of it, while c is not in it and is fetched alone. Other has no pack, so d goes straight
        // to its own address. That makes three requests for four files.
        const ahead = await Promise.all(
            ["UI/a.json", "UI/b.json", "UI/c.json", "Other/d.json"].map((f) => loader.prefetch("lvl", f, "text")),
        );
        expect(ahead).toEqual([
            '{"from":"pack a"}',
            '{"from":"pack b"}',
            '{"at":"/lvl/UI/c.json"}',
            '{"at":"/lvl/Other/d.json"}',
        ]);
        expect(await loader.readJson("lvl", "UI/b.json")).toEqual({ from: "pack b" });
        // Sorted because the separate requests may reach the server in any order.
        expect(srv.hits.sort()).toEqual(["/_packs/p3.json", "/lvl/Other/d.json", "/lvl/UI/c.json"]);
        // once served, a file is read on its own again
        expect(await loader.readJson("lvl", "UI/a.json")).toEqual({ from: "pack a" });
        // Only a read ahead looks into packs. Its entry for this file was used up by the line
        // above, so this read goes to the file's own address although the pack is still held.
        expect(await loader.readJson("lvl", "UI/a.json")).toEqual({ at: "/lvl/UI/a.json" });
        expect(srv.hits.filter((h) => h === "/_packs/p3.json")).toHaveLength(1);
        await srv.close();
    });

    it("a folder's pack is read at once, before any file of it is asked for, and only once; other folders read nothing", async () => {
        const pack = JSON.stringify({ "UI/a.json": '{"from":"pack a"}' });
        const srv = await server({}, { "/_packs/p3.json": pack });
        const loader = new FetchAssetLoader(srv.base, { lvl: { UI: "_packs/p3.json" } });
        const real = globalThis.fetch;
        const asked: string[] = [];
        // Records addresses at the moment fetch is called. The server's own list fills only later,
        // and the check below runs without awaiting anything.
        globalThis.fetch = (url, init) => {
            asked.push(String(url));
            return real(url, init);
        };
        try {
            // Of these four calls only the first fetches: Other has no pack, main has no pack
            // index, and the repeated call finds the pack already being read.
            loader.prefetchFolder("lvl", "UI");
            loader.prefetchFolder("lvl", "Other");
            loader.prefetchFolder("main", "UI");
            loader.prefetchFolder("lvl", "UI");
            expect(asked).toEqual([`${srv.base}_packs/p3.json`]);
        } finally {
            // Restored even when the expectation throws, so the wrapper cannot leak into other
            // tests.
            globalThis.fetch = real;
        }
        expect(await loader.prefetch("lvl", "UI/a.json", "text")).toBe('{"from":"pack a"}');
        expect(await loader.readJson("lvl", "UI/a.json")).toEqual({ from: "pack a" });
        expect(srv.hits).toEqual(["/_packs/p3.json"]);
        await srv.close();
    });

    it("a WAV file's length comes from its header, with no audio element; one without a header falls back to it", async () => {
        // 8 bit mono at 8192 samples a second, 4096 bytes of data: half a second (every byte below 0x80)
        const u32 = (n: number) => String.fromCharCode(n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24);
        // Both helpers write little-endian bytes, one character each. The server sends the string
        // as UTF-8, where a character below 0x80 is exactly one byte, so the sizes must be picked
        // to stay under that: 8192 gives 0, 32, 0, 0.
        const u16 = (n: number) => String.fromCharCode(n & 255, n >> 8);
        // One channel of one byte at 8192 samples a second is 8192 bytes a second, so 4096 data
        // bytes last 4096 / 8192 = 0.5 seconds.
        const fmt = `fmt ${u32(16)}${u16(1)}${u16(1)}${u32(8192)}${u32(8192)}${u16(1)}${u16(8)}`;
        const wav = `RIFF${u32(36 + 4096)}WAVE${fmt}data${u32(4096)}${"\0".repeat(4096)}`;
        const srv = await server({}, { "/s/a.wav": wav, "/s/b.wav": "not a wav" });
        const loader = new FetchAssetLoader(srv.base);
        FakeAudio.made = 0;
        FakeAudio.answer = "metadata";
        expect(await loader.decodeAudio("s", "a.wav", undefined)).toEqual({
            duration: 0.5,
            source: `${srv.base}s/a.wav`,
        });
        expect(FakeAudio.made).toBe(0);
        expect(await loader.decodeAudio("s", "b.wav", undefined)).toEqual({
            duration: 2.5,
            source: `${srv.base}s/b.wav`,
        });
        expect(FakeAudio.made).toBe(1);
        await srv.close();
    });

    it("a pack that cannot be read leaves each file to its own request", async () => {
        const srv = await server({ "/_packs/p0.json": [404] });
        // A file name without a slash belongs to folder "", so both files below look for this pack
        // first.
        const loader = new FetchAssetLoader(srv.base, { main: { "": "_packs/p0.json" } });
        expect(await loader.prefetch("main", "a.json", "text")).toBe('{"at":"/a.json"}');
        expect(await loader.prefetch("main", "b.json", "text")).toBe('{"at":"/b.json"}');
        // The failed pack read is remembered, so b.json does not ask for the pack again, even
        // though the server would now answer it with 200.
        expect(srv.hits).toEqual(["/_packs/p0.json", "/a.json", "/b.json"]);
        await srv.close();
    });

    it("a read ahead that failed gives null, and the read asks again", async () => {
        const srv = await server({ "/b.json": [503] });
        const loader = new FetchAssetLoader(srv.base);
        // The 503 is hidden behind null, but the rejected read stays stored. readJson takes it,
        // catches the failure and fetches afresh, which gives the second hit.
        expect(await loader.prefetch("main", "b.json", "text")).toBeNull();
        expect(await loader.readJson("main", "b.json")).toEqual({ at: "/b.json" });
        expect(srv.hits).toEqual(["/b.json", "/b.json"]);
        await srv.close();
    });
});
