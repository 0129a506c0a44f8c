/*
 * Runs the shared audio facade over a silent backend whose time comes from a virtual clock, so
 * playback can be checked without sound or waiting. A test starts a clip, moves the clock by hand
 * and reads state, position and volume back through the facade. The facade is a single shared
 * object, so a fresh backend is installed before each test and removed after it. The last group
 * covers the calls the facade or backend turns down.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withLogs } from "../../../test/harness/logs";
import { SilentAudioBackend } from "../headless/SilentAudioBackend";
import { VirtualClock } from "../headless/VirtualClock";
import { type AudioClipLike, AudioState } from "../platform/AudioEngine";
import { audioEngine } from "./AudioEngineFacade";

/**
 * The duration is in seconds while the clock advances in milliseconds, so clip(1) lasts 1000 clock
 * units.
 */
const clip = (duration: number, name = "clip"): AudioClipLike => ({ name, nativeUrl: `b/${name}.wav`, duration });

let clock: VirtualClock;
let backend: SilentAudioBackend;

beforeEach(() => {
    clock = new VirtualClock();
    backend = new SilentAudioBackend(clock);
    audioEngine.install(backend);
});
// Installing null also stops the sounds of the outgoing backend, so none carries over to the next
// test.
afterEach(() => audioEngine.install(null));

/**
 * A number advances the clock by that many milliseconds; a function acts on the sound under test.
 */
type Step = number | ((id: number) => void);

describe("silent audio keeps time on the host clock", () => {
    // In these rows state 1 is playing, 2 paused and 3 stopped or ended. For the loop that is
    // turned off, 2300 ms is 0.3 s into the third pass of a 1 s clip, so 699 ms more reaches 0.999
    // and 700 ms ends it at 1, not at 0.
    it.each<{ name: string; loop: boolean; steps: Step[]; state: number; time: number; ended: number }>([
        { name: "a clip plays to just before its end", loop: false, steps: [999], state: 1, time: 0.999, ended: 0 },
        { name: "a clip ends after its duration", loop: false, steps: [1000, 5000], state: 3, time: 1, ended: 1 },
        { name: "a looping clip goes on", loop: true, steps: [2500], state: 1, time: 0.5, ended: 0 },
        {
            name: "a pause stops its time",
            loop: false,
            steps: [400, (id) => audioEngine.pause(id), 5000],
            state: 2,
            time: 0.4,
            ended: 0,
        },
        {
            name: "a resumed clip ends after the rest of its duration",
            loop: false,
            steps: [400, (id) => audioEngine.pause(id), 5000, (id) => audioEngine.resume(id), 599],
            state: 1,
            time: 0.999,
            ended: 0,
        },
        {
            name: "pauseAll and resumeAll",
            loop: false,
            steps: [400, () => audioEngine.pauseAll(), 5000, () => audioEngine.resumeAll(), 600],
            state: 3,
            time: 1,
            ended: 1,
        },
        {
            name: "a stopped clip never ends by itself",
            loop: false,
            steps: [300, (id) => audioEngine.stop(id), 2000],
            state: 3,
            time: 0.3,
            ended: 0,
        },
        {
            name: "a loop turned off ends with its current pass",
            loop: true,
            steps: [2300, (id) => audioEngine.setLoop(id, false), 699],
            state: 1,
            time: 0.999,
            ended: 0,
        },
        {
            name: "... and ends there",
            loop: true,
            steps: [2300, (id) => audioEngine.setLoop(id, false), 700],
            state: 3,
            time: 1,
            ended: 1,
        },
        { name: "stopAll", loop: true, steps: [100, () => audioEngine.stopAll(), 100], state: 3, time: 0.1, ended: 0 },
    ])("$name", ({ loop, steps, state, time, ended }) => {
        const id = audioEngine.play(clip(1), loop, 0.5);
        let finished = 0;
        // The callback must be set before the clock moves, since the clip can end during the first
        // step.
        audioEngine.setFinishCallback(id, () => finished++);
        for (const s of steps) typeof s === "number" ? clock.advance(s) : s(id);
        expect(audioEngine.getState(id)).toBe(state);
        // Positions are fractions of a second, so they are compared to nine decimals and not
        // exactly.
        expect(audioEngine.getCurrentTime(id)).toBeCloseTo(time, 9);
        expect(finished).toBe(ended);
    });

    it("gives each sound its own id, volume and duration", () => {
        // The volume of 2 is clamped to 1 by the facade. The -1 below becomes 0 and is then
        // replaced by 0.25, which must leave the first sound at 1.
        const a = audioEngine.play(clip(2, "a"), false, 2);
        const b = audioEngine.play(clip(3, "b"), true, -1);
        audioEngine.setVolume(b, 0.25);
        expect(a).toBeGreaterThan(0);
        expect(b).toBeGreaterThan(a);
        expect([audioEngine.getVolume(a), audioEngine.getVolume(b)]).toEqual([1, 0.25]);
        expect([audioEngine.getDuration(a), audioEngine.getDuration(b)]).toEqual([2, 3]);
        expect(backend.activeSounds().map((s) => [s.clip.name, s.loop])).toEqual([
            ["a", false],
            ["b", true],
        ]);
    });

    it("resumeAll resumes what pauseAll paused, not a sound paused on its own", () => {
        const own = audioEngine.play(clip(5, "own"));
        const other = audioEngine.play(clip(5, "other"));
        // This sound is already paused when pauseAll runs, so resumeAll has to leave it paused and
        // wake only the other one.
        audioEngine.pause(own);
        audioEngine.pauseAll();
        audioEngine.resumeAll();
        expect([audioEngine.getState(own), audioEngine.getState(other)]).toEqual([
            AudioState.PAUSED,
            AudioState.PLAYING,
        ]);
    });

    it("a throwing end callback is logged", () => {
        const id = audioEngine.play(clip(0.1));
        audioEngine.setFinishCallback(id, () => {
            throw new Error("boom");
        });
        // The clip lasts 0.1 s, so 100 ms reaches its end exactly and the callback throws inside
        // this call.
        const { logs } = withLogs(() => clock.advance(100));
        expect(logs.texts("error")[0]).toContain(`uncaught in audio finish callback (id ${id}): Error: boom`);
        // The throw must not keep the sound from reaching its stopped state.
        expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    });
});

describe("audio facade refusals", () => {
    it.each([
        { name: "no clip", setup: () => {}, play: () => audioEngine.play(null), log: "[audio] play failed: no clip" },
        {
            name: "no backend",
            // A backend was installed before this test, so it has to be removed here for the play
            // call to find none.
            setup: () => audioEngine.install(null),
            play: () => audioEngine.play(clip(1, "beep")),
            log: '[audio] play failed: no audio backend installed ("beep")',
        },
    ])("$name: id -1 and a warning", ({ setup, play, log }) => {
        setup();
        const { result: id, logs } = withLogs(play);
        expect(id).toBe(-1);
        expect(logs.texts("warn")).toEqual([log]);
    });

    // The facade itself turns away -1 and 0. The id 999 passes its check and reaches the backend,
    // which has to give the same answers for a sound it never started.
    it.each([-1, 0, 999])("id %d is unknown: error state, no duration, calls do nothing", (id) => {
        audioEngine.stop(id);
        audioEngine.setFinishCallback(id, () => {});
        expect([audioEngine.getState(id), audioEngine.getDuration(id), audioEngine.getVolume(id)]).toEqual([
            AudioState.ERROR,
            -1,
            0,
        ]);
    });
});
