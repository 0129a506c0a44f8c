/*
 * Drives the audio manager on a headless engine whose storage, clock and active sounds the tests
 * can inspect. `start` seeds the storage and then builds the manager, and results are mostly read
 * from the backend's sounds instead of the manager's own fields. The groups go from stored
 * settings through sounds and music to hiding and returning, where the clock is moved by hand to
 * reach the delayed resume. Engine events and timers outlive a test unless the manager is
 * disposed, hence the cleanup after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { resetRun } from "../../../test/harness/resetRun";
import { AudioClip, AudioState, EngineEvents, Game, Platform } from "../../engine";
import { type HeadlessBackend, setupHeadless } from "../../engine/headless/setupHeadless";
import { NBAudioManager } from "./NBAudioManager";

const KEY = "glyph42_Audio_User_Data";

/**
 * Builds a new object on every call, but the same file name gives the same `nativeUrl`. The
 * manager identifies clips by that path, so two calls with "rain" mean one clip to it.
 */
function clip(file: string, duration = 2): AudioClip {
    const c = new AudioClip();
    c.name = file;
    c.nativeUrl = `sound/${file}.ogg`;
    c.duration = duration;
    return c;
}

let backend: HeadlessBackend;
let audio: NBAudioManager;
const log = captureLogs();

/**
 * The storage has to be filled before the manager is built, because the settings are read once, in
 * its constructor. Without `stored` the key is absent, which differs from an empty text.
 */
function start(stored?: string, platform: number = Platform.DESKTOP_BROWSER): NBAudioManager {
    backend = setupHeadless({ storage: stored === undefined ? {} : { [KEY]: stored }, sys: { platform } });
    audio = new NBAudioManager();
    return audio;
}

/**
 * Looks among the active sounds only, so undefined means the sound was stopped; a paused one is
 * still found.
 */
const sound = (id: number) => backend.audio.activeSounds().find((s) => s.id === id);
const volumeOf = (id: number) => sound(id)?.volume;
const stored = () => backend.storage.getItem(KEY);

beforeEach(() => {
    resetRun();
});

afterEach(() => {
    audio?.dispose();
    resetRun();
});

// Each member falls back on its own: a missing or wrongly typed one becomes 50 or false while
// valid neighbours are kept. Numbers outside 0 to 100 are clamped rather than dropped, so 150
// reads as 100 and -5 as 0.
describe("stored settings", () => {
    it.each([
        ["absent", undefined, [50, 50, false, false]],
        ["complete", '{"music":20,"sound":0,"musicMute":true,"soundMute":false}', [20, 0, true, false]],
        ["missing members", '{"music":30,"soundMute":true}', [30, 50, false, true]],
        [
            "members of the wrong kind",
            '{"music":"loud","sound":null,"musicMute":1,"soundMute":"yes"}',
            [50, 50, false, false],
        ],
        [
            "volumes out of range",
            '{"music":150,"sound":-5,"musicMute":false,"soundMute":false}',
            [100, 0, false, false],
        ],
        ["not JSON", "{music:20", [50, 50, false, false]],
        ["not an object", "[20,30]", [50, 50, false, false]],
        ["JSON null", "null", [50, 50, false, false]],
    ])("%s", (_label, text, expected) => {
        const a = start(text);
        expect([a.MusicNumber, a.SoundNumber, a.MusicMute, a.SoundMute]).toEqual(expected);
    });

    it("warns about an unreadable text, and the next change stores a whole record", () => {
        const a = start("{music:20");
        expect(log.texts("warn")).toEqual([`[NBAudioManager] stored audio settings unreadable: {music:20 (${KEY})`]);
        // A setter writes all four members, so one change replaces the unreadable text with a full
        // record, the untouched ones at their defaults.
        a.SoundNumber = 40;
        expect(stored()).toBe('{"music":50,"sound":40,"musicMute":false,"soundMute":false}');
    });

    it("the stored example: music at 20 and muted, every one-shot refused", () => {
        const a = start('{"music":20,"sound":0,"musicMute":true,"soundMute":false}');
        // Refused because the sound volume is 0; `soundMute` is false here.
        expect(a.PlaySound(clip("click"))).toBe(-1);
        a.PlayMusic(clip("bgm"));
        const [music] = backend.audio.activeSounds();
        // Muted music still starts, at the silent start volume instead of 20 / 100, so that
        // unmuting only has to set the volume to 0.2 on a track already running.
        expect(music?.volume).toBe(0.0001);
        a.MusicMute = false;
        expect(music && volumeOf(music.id)).toBe(0.2);
    });

    it.each([
        ["MusicNumber", 70, '{"music":70,"sound":50,"musicMute":false,"soundMute":false}'],
        ["SoundNumber", 10, '{"music":50,"sound":10,"musicMute":false,"soundMute":false}'],
        ["MusicMute", true, '{"music":50,"sound":50,"musicMute":true,"soundMute":false}'],
        ["SoundMute", true, '{"music":50,"sound":50,"musicMute":false,"soundMute":true}'],
    ] as const)("%s is written directly under the key, members in order, on change only", (prop, value, text) => {
        const a = start();
        // The cast lets one table drive both the numeric and the boolean setters.
        (a as unknown as Record<string, unknown>)[prop] = value;
        expect(stored()).toBe(text);
        // The key already holds its prefix; this makes sure that it is not put in front a second
        // time.
        expect(backend.storage.getItem(`glyph42_${KEY}`)).toBeNull();
        // With the record removed, a second write would be visible. Setting the same value again
        // returns before storing, so the key stays absent.
        backend.storage.removeItem(KEY);
        (a as unknown as Record<string, unknown>)[prop] = value;
        expect(stored()).toBeNull();
    });
});

describe("sounds", () => {
    it("a one-shot at sound volume 0 returns -1 but a loop starts, at 0.0001", () => {
        const a = start('{"sound":0}');
        expect(a.PlaySound(clip("click"))).toBe(-1);
        // The loop branch comes before the check for volume 0, so a loop starts nearly silent and
        // can be turned up later, whereas a one-shot would be over by then.
        const loop = a.PlaySound(clip("rain"), true);
        expect(loop).toBeGreaterThan(0);
        expect(volumeOf(loop)).toBe(0.0001);
    });

    it("loops one per clip path: the same file again returns -1 until stopped", () => {
        const a = start();
        const first = a.PlaySound(clip("rain"), true);
        expect(first).toBeGreaterThan(0);
        expect(a.PlaySound(clip("rain"), true)).toBe(-1);
        // Stopping also forgets the path, which is what allows the next loop of this file; it
        // starts as a new sound with a higher id.
        a.StopSound(clip("rain"));
        expect(sound(first)).toBeUndefined();
        expect(a.PlaySound(clip("rain"), true)).toBeGreaterThan(first);
    });

    it("one single sound at a time; muting the sound stops it, loops go on, new sounds are refused", () => {
        const a = start();
        const loop = a.PlaySound(clip("rain"), true);
        const line1 = a.PlaySound(clip("line1"), false, true);
        // Starting a second single sound stops the first, as only one single id is held.
        const line2 = a.PlaySound(clip("line2"), false, true);
        expect(sound(line1)).toBeUndefined();
        expect(sound(line2)?.state).toBe(AudioState.PLAYING);
        a.SoundMute = true;
        expect(sound(line2)).toBeUndefined();
        expect(sound(loop)?.state).toBe(AudioState.PLAYING);
        // The mute check comes first in PlaySound, so one-shots and loops are both refused.
        expect([a.PlaySound(clip("click")), a.PlaySound(clip("wind"), true)]).toEqual([-1, -1]);
    });

    it("StopSound stops a loop, else the temporary one-shot of the clip, and nothing else", () => {
        const a = start();
        // Started without `temp`, so its id is not remembered by path and StopSound finds nothing
        // to stop.
        const plain = a.PlaySound(clip("knock"));
        a.StopSound(clip("knock"));
        expect(sound(plain)?.state).toBe(AudioState.PLAYING);
        const temp = a.PlaySound(clip("creak"), false, false, true);
        a.StopSound(clip("creak"));
        expect(sound(temp)).toBeUndefined();
        // Neither call has a target: there is no clip, and no single sound was started. The plain
        // one-shot must survive both.
        a.StopSound(null);
        a.StopSingleSound();
        expect(sound(plain)?.state).toBe(AudioState.PLAYING);
    });

    it("StopAllSound stops every loop; one-shots and the single sound go on", () => {
        const a = start();
        const loops = [a.PlaySound(clip("rain"), true), a.PlaySound(clip("wind"), true)];
        const shot = a.PlaySound(clip("knock"));
        const line = a.PlaySound(clip("line"), false, true);
        a.StopAllSound();
        expect(loops.map(sound)).toEqual([undefined, undefined]);
        // These ids are not in the loop map, the only place StopAllSound looks.
        expect([shot, line].map((id) => sound(id)?.state)).toEqual([AudioState.PLAYING, AudioState.PLAYING]);
        expect(a.GetState(loops[0] ?? -1)).toBe(AudioState.STOPPED);
    });

    it("SoundNumber moves every loop at once and later sounds start at it", () => {
        const a = start();
        const loop = a.PlaySound(clip("rain"), true);
        a.SoundNumber = 20;
        expect(volumeOf(loop)).toBe(0.2);
        expect(volumeOf(a.PlaySound(clip("knock")))).toBe(0.2);
        a.SoundNumber = 0;
        // A running loop is set to exactly 0; the 0.0001 floor applies only when a clip starts.
        expect(volumeOf(loop)).toBe(0);
    });
});

describe("music", () => {
    it("the clip already playing is not restarted, also as another clip object of the same file", () => {
        const a = start();
        const bgm = clip("bgm", 60);
        a.PlayMusic(bgm);
        backend.clock.advance(3000);
        // A different object with the same path counts as the music already playing. A restart
        // would put the position back to 0 instead of leaving it at the 3 seconds reached after
        // 3000 ms.
        a.PlayMusic(clip("bgm", 60));
        const [only, ...rest] = backend.audio.activeSounds();
        expect(rest).toEqual([]);
        expect(only?.currentTime).toBe(3);
    });

    it("another clip replaces the music and moves the held reference", () => {
        const a = start();
        const first = clip("bgm1");
        const second = clip("bgm2");
        a.PlayMusic(first);
        a.PlayMusic(second);
        expect(backend.audio.activeSounds().map((s) => s.clip)).toEqual([second]);
        // The manager holds one reference, on the current music: the replaced clip is released and
        // the new one retained.
        expect([first.refCount, second.refCount]).toEqual([0, 1]);
        // Ignored, because the first clip is no longer the music; a late stop from its former user
        // cannot silence the successor.
        a.StopMusic(first);
        expect(backend.audio.activeSounds().length).toBe(1);
        a.StopMusic(second);
        expect(backend.audio.activeSounds()).toEqual([]);
        expect([second.refCount, a.MusicTag]).toEqual([0, null]);
        // Works only because StopMusic cleared the tag; with the old tag left, PlayMusic would
        // take the clip as still playing and return.
        a.PlayMusic(second);
        expect(backend.audio.activeSounds().length).toBe(1);
    });

    it("muted music starts silent; the volume follows MusicNumber also while muted; setMute stores nothing", () => {
        const a = start();
        a.MusicMute = true;
        a.PlayMusic(clip("bgm"));
        const id = backend.audio.activeSounds()[0]?.id ?? -1;
        expect(volumeOf(id)).toBe(0.0001);
        a.MusicNumber = 80;
        expect(volumeOf(id)).toBe(0.8);
        a.MusicMute = false;
        // Unmuting has just stored a record, so it is removed to make any write by setMute show
        // up.
        backend.storage.removeItem(KEY);
        a.setMute(true);
        expect(volumeOf(id)).toBe(0);
        a.setMute(false);
        expect([volumeOf(id), a.MusicMute, stored()]).toEqual([0.8, false, null]);
    });
});

/**
 * Each row holds a label, a way to hide and a way to return. Both pairs lead to the same two
 * handlers, so every test of the group below runs once per source.
 */
const hideShow: [string, () => void, () => void][] = [
    ["app hide and show", () => Game.notifyHide(), () => Game.notifyShow()],
    ["rewarded video", () => EngineEvents.emit("NBRewardVideo_Show"), () => EngineEvents.emit("NBRewardVideo_Hide")],
];

describe.each(hideShow)("background and return: %s", (_label, hide, show) => {
    function playing(a: NBAudioManager) {
        // Music has to start first, since its id is taken from the first active sound.
        a.PlayMusic(clip("bgm", 60));
        const music = backend.audio.activeSounds()[0]?.id ?? -1;
        const loop = a.PlaySound(clip("rain"), true);
        const shot = a.PlaySound(clip("knock", 10));
        return { music, loop, shot };
    }

    it("silences and pauses at once, resumes 100 ms after the return on a host timer", () => {
        const a = start();
        const { music, loop, shot } = playing(a);
        hide();
        expect(log.texts("log")).toEqual(["appEnterBackground"]);
        expect([volumeOf(music), volumeOf(loop)]).toEqual([0, 0]);
        expect([music, loop, shot].map((id) => sound(id)?.state)).toEqual(Array(3).fill(AudioState.PAUSED));
        expect(Game.isPaused()).toBe(true);
        show();
        // One millisecond short of the 100 ms delay everything is still paused; the next step of 1
        // fires the resume. The timer belongs to the host, so it runs although the game is paused.
        backend.clock.advance(99);
        expect([Game.isPaused(), sound(music)?.state]).toEqual([true, AudioState.PAUSED]);
        backend.clock.advance(1);
        expect(log.texts("log")).toEqual(["appEnterBackground", "appEnterForeground"]);
        expect(Game.isPaused()).toBe(false);
        expect([music, loop, shot].map((id) => sound(id)?.state)).toEqual(Array(3).fill(AudioState.PLAYING));
        expect([volumeOf(music), volumeOf(loop)]).toEqual([0.5, 0.5]);
    });

    it("the return keeps muted music and, while sound is muted, the loops silent", () => {
        const a = start();
        const { music, loop } = playing(a);
        a.MusicMute = true;
        a.SoundMute = true;
        hide();
        show();
        backend.clock.advance(100);
        // Hiding set both volumes to 0, and the resume gives a volume back only where the matching
        // mute is off. The loop itself plays on, so it is silent but not stopped.
        expect([volumeOf(music), volumeOf(loop)]).toEqual([0, 0]);
        expect(sound(loop)?.state).toBe(AudioState.PLAYING);
    });

    it("a hide within 100 ms of a return cancels the pending resume", () => {
        const a = start();
        const { music } = playing(a);
        hide();
        show();
        backend.clock.advance(50);
        // The resume was due at 100 ms and this hide comes at 50. It clears the timer; otherwise
        // the 500 ms that follow would wake the game while it is still hidden.
        hide();
        backend.clock.advance(500);
        expect([Game.isPaused(), sound(music)?.state, volumeOf(music)]).toEqual([true, AudioState.PAUSED, 0]);
        show();
        backend.clock.advance(100);
        expect([Game.isPaused(), sound(music)?.state, volumeOf(music)]).toEqual([false, AudioState.PLAYING, 0.5]);
    });

    it("on vivo the game keeps running behind the host, silent, and gets its volumes back", () => {
        const a = start(undefined, Platform.VIVO_GAME);
        const { music, loop } = playing(a);
        // On this platform the background handler returns after setting the volumes to 0, before
        // it pauses anything. The return therefore has only the volumes to restore, still after
        // 100 ms.
        hide();
        expect([Game.isPaused(), sound(music)?.state, volumeOf(music), volumeOf(loop)]).toEqual([
            false,
            AudioState.PLAYING,
            0,
            0,
        ]);
        show();
        backend.clock.advance(100);
        expect([volumeOf(music), volumeOf(loop)]).toEqual([0.5, 0.5]);
    });
});

describe("one manager hears the app", () => {
    it("a newer manager takes over the hide and show events", () => {
        start();
        const older = audio;
        // The constructor disposes the manager that was live, which unsubscribes it. The single
        // log line below shows that one handler ran, not two.
        const newer = new NBAudioManager();
        older.PlayMusic(clip("old"));
        newer.PlayMusic(clip("new"));
        Game.notifyHide();
        expect(log.texts("log")).toEqual(["appEnterBackground"]);
        // `audio` still refers to the older manager, so the shared cleanup would not dispose this
        // one.
        newer.dispose();
    });
});
