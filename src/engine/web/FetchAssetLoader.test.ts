import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { HostTimers } from "../core/HostTimers";
import { VirtualClock } from "../headless/VirtualClock";
import { AUDIO_METADATA_WAIT_MS, FetchAssetLoader } from "./FetchAssetLoader";

/** Stands in for the page's <audio>: it answers as the test says, or never. */
class FakeAudio {
    static answer: "metadata" | "error" | "never" = "never";
    preload = "";
    duration = Number.NaN;
    onloadedmetadata: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_url: string) {
        queueMicrotask(() => {
            if (FakeAudio.answer === "metadata") {
                this.duration = 2.5;
                this.onloadedmetadata?.();
            } else if (FakeAudio.answer === "error") this.onerror?.();
        });
    }
}

const g = globalThis as { Audio?: unknown };
const clock = new VirtualClock();
const logs = captureLogs();

beforeEach(() => {
    g.Audio = FakeAudio;
    HostTimers.install(clock);
});

afterEach(() => {
    delete g.Audio;
    HostTimers.clearAll();
});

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
        await Promise.resolve();
        clock.advance(AUDIO_METADATA_WAIT_MS);
        expect(await loading).toEqual(want);
        expect(HostTimers.pendingCount).toBe(0);
        expect(logs.texts("warn").length).toBe(answer === "never" ? 1 : 0);
    });

    it("a length given by the manifest needs no metadata", async () => {
        FakeAudio.answer = "never";
        const got = await new FetchAssetLoader("http://x/").decodeAudio("pack", "s.wav", 1.5);
        expect(got).toEqual({ duration: 1.5, source: "http://x/pack/s.wav" });
    });
});
