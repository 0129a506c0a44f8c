/*
 * Checks when RetryingLoader reads again, how long it waits and what it finally reports, without
 * real waiting. A scripted backend fails in a given order and notes the time of each read, while a
 * virtual clock installed in HostTimers supplies the time. The `run` helper moves that clock
 * forward until the read settles. The last group checks that read-ahead calls reach the wrapped
 * backend.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostTimers } from "../core/HostTimers";
import { VirtualClock } from "../headless/VirtualClock";
import { AssetFileError } from "./AssetFileError";
import type { AssetLoaderBackend } from "./AssetLoaderBackend";
import { RetryingLoader } from "./RetryingLoader";

/**
 * New for each test, so the first read is always at time 0 and the expected times can be absolute.
 */
let clock: VirtualClock;
beforeEach(() => {
    clock = new VirtualClock();
    HostTimers.install(clock);
});
afterEach(() => HostTimers.clearAll());

type Failure = "network" | "http503" | "http429" | "missing" | "bad";

/** A backend whose reads fail as listed, then serve "ok"; each read's host time is recorded. */
function backend(failures: Failure[]): { loader: AssetLoaderBackend; reads: number[] } {
    // The length gives the number of tries, the values give the waits between them.
    const reads: number[] = [];
    const read = async (): Promise<string> => {
        reads.push(clock.now());
        // Takes the next failure off the caller's own array; once it is empty, every read
        // succeeds.
        const f = failures.shift();
        if (f === undefined) return "ok";
        // "missing" and "bad" throw an AssetFileError, which the loader does not retry. The others
        // throw a plain Error, which counts as a network fault.
        if (f === "missing") throw new AssetFileError('file missing: "a.json"', "missing");
        if (f === "bad") throw new AssetFileError("invalid JSON: x", "bad");
        if (f === "network") throw new Error("cannot fetch main/a.json: Failed to fetch");
        // Cuts off "http", so "http503" gives "HTTP 503".
        throw new Error(`cannot fetch main/a.json: HTTP ${f.slice(4)}`);
    };
    const loader: AssetLoaderBackend = {
        readText: read,
        readJson: read,
        decodeImage: () => Promise.reject(new Error("unused")),
        decodeAudio: () => Promise.reject(new Error("unused")),
        nativeUrl: (b, f) => `${b}/${f}`,
    };
    return { loader, reads };
}

/** Runs a read to its end, letting host time pass in steps of 50 ms. */
async function run(loader: AssetLoaderBackend): Promise<{ value?: unknown; error?: string }> {
    // Stays null until the read settles, which is what ends the loop below.
    let out: { value?: unknown; error?: string } | null = null;
    new RetryingLoader(loader).readJson("main", "a.json").then(
        (value) => (out = { value }),
        (e: Error) => (out = { error: e.message }),
    );
    // At most 100 steps of 50 ms, or 5000 ms, well above the 1400 ms that all three waits add up
    // to. A read still open after that gives "never settled" rather than hanging the test.
    for (let i = 0; i < 100 && out === null; i++) {
        // Lets pending promise steps finish first, so that a failed read has set its retry timer
        // before the clock moves. Advancing earlier would start the wait late and shift the
        // recorded times.
        await new Promise<void>((r) => setImmediate(r));
        clock.advance(50);
    }
    return out ?? { error: "never settled" };
}

describe("reads tried again after network faults", () => {
    // The expected times are running sums of the waits: 200, then 200 + 400 = 600, then 600 + 800
    // = 1400.
    it.each([
        { name: "a dropped request twice, then served", failures: ["network", "network"], reads: [0, 200, 600] },
        { name: "HTTP 503, then served", failures: ["http503"], reads: [0, 200] },
        {
            name: "HTTP 429 three times, then served",
            failures: ["http429", "http429", "http429"],
            reads: [0, 200, 600, 1400],
        },
    ] as { name: string; failures: Failure[]; reads: number[] }[])("$name", async ({ failures, reads }) => {
        const b = backend(failures);
        expect(await run(b.loader)).toEqual({ value: "ok" });
        // each try after the wait (0.2, 0.4, 0.8 s) on the host clock, give or take a step
        expect(b.reads.map((t) => Math.floor(t / 50) * 50)).toEqual(reads);
    });

    it("a fault that lasts is reported after four tries", async () => {
        // One failure more than the loader tries: after the fourth read no delay is left in the
        // list, so the error is thrown with the count added and the fifth entry is never used.
        const b = backend(["network", "network", "network", "network", "network"]);
        expect(await run(b.loader)).toEqual({ error: "cannot fetch main/a.json: Failed to fetch (after 4 tries)" });
        expect(b.reads).toHaveLength(4);
    });

    it.each([
        ["a missing file", "missing", 'file missing: "a.json"'],
        ["a file that is not what its kind needs", "bad", "invalid JSON: x"],
    ] as [string, Failure, string][])("%s fails at once", async (_, failure, message) => {
        const b = backend([failure]);
        // The message carries no "(after ... tries)" ending, because that is added only from the
        // second try on.
        expect(await run(b.loader)).toEqual({ error: message });
        expect(b.reads).toEqual([0]);
    });

    it("without a host clock nothing waits: the first fault is reported", async () => {
        HostTimers.clearAll();
        // The cast reaches a private field to take the clock away; `beforeEach` installs a new one
        // for the next test.
        (HostTimers as unknown as { backend: null }).backend = null;
        const b = backend(["network"]);
        // Called directly rather than through `run`, since no time has to pass before the
        // rejection.
        await expect(new RetryingLoader(b.loader).readJson("main", "a.json")).rejects.toThrow("Failed to fetch");
        expect(b.reads).toHaveLength(1);
    });
});

describe("reading ahead", () => {
    it("is passed on to the backend as it is, folders too; a backend without it gets none", () => {
        const asked: string[] = [];
        const { loader } = backend([]);
        // Both functions must be set before the wrapper is built, because its constructor binds
        // whatever the backend has at that moment.
        loader.prefetch = (b, f, as) => {
            asked.push(`${as} ${b}/${f}`);
            return Promise.resolve(null);
        };
        loader.prefetchFolder = (b, d) => asked.push(`folder ${b}/${d}`);
        const wrapped = new RetryingLoader(loader);
        void wrapped.prefetch?.("main", "a.json", "text");
        wrapped.prefetchFolder?.("main", "UI");
        expect(asked).toEqual(["text main/a.json", "folder main/UI"]);
        // The plain scripted backend has neither function, and the wrapper leaves both undefined,
        // so callers can test for them.
        const bare = new RetryingLoader(backend([]).loader);
        expect(bare.prefetch).toBeUndefined();
        expect(bare.prefetchFolder).toBeUndefined();
    });
});
