import { type AudioBackend, type AudioClipLike, AudioState, type AudioStateId } from "../platform/AudioEngine";
import type { HostClockBackend } from "../platform/HostClock";

interface Sound {
    id: number;
    clip: AudioClipLike;
    loop: boolean;
    volume: number;
    state: AudioStateId;
    /** Clock time when the current playing stretch began. */
    since: number;
    /** Milliseconds played before the current stretch. */
    played: number;
    timer: unknown;
    /** Paused by pauseAll: resumeAll resumes only these. */
    pausedByAll: boolean;
    finish: (() => void) | null;
}

/** What a test sees of one sound. */
export interface SoundInfo {
    id: number;
    clip: AudioClipLike;
    loop: boolean;
    volume: number;
    state: AudioStateId;
    /** Seconds into the clip. */
    currentTime: number;
}

/**
 * Audio that plays nothing but keeps time on the host clock: a clip ends after its duration (its
 * finish callback runs then), a looping clip goes on, a paused clip's time stands still.
 * resumeAll resumes only the sounds pauseAll paused.
 */
export class SilentAudioBackend implements AudioBackend {
    private nextId = 1;
    private readonly sounds = new Map<number, Sound>();

    constructor(private readonly clock: HostClockBackend) {}

    play(clip: AudioClipLike, loop: boolean, volume: number): number {
        const s: Sound = {
            id: this.nextId++,
            clip,
            loop: !!loop,
            volume,
            state: AudioState.PLAYING,
            since: this.clock.now(),
            played: 0,
            timer: null,
            pausedByAll: false,
            finish: null,
        };
        this.sounds.set(s.id, s);
        this.arm(s);
        return s.id;
    }

    stop(id: number): void {
        const s = this.sounds.get(id);
        if (!s || s.state === AudioState.STOPPED) return;
        this.disarm(s);
        s.played = this.elapsed(s);
        s.state = AudioState.STOPPED;
        s.finish = null;
    }

    pause(id: number): void {
        const s = this.sounds.get(id);
        if (!s || s.state !== AudioState.PLAYING) return;
        this.disarm(s);
        s.played = this.elapsed(s);
        s.state = AudioState.PAUSED;
    }

    resume(id: number): void {
        const s = this.sounds.get(id);
        if (!s || s.state !== AudioState.PAUSED) return;
        s.state = AudioState.PLAYING;
        s.pausedByAll = false;
        s.since = this.clock.now();
        this.arm(s);
    }

    pauseAll(): void {
        for (const s of this.sounds.values()) {
            if (s.state !== AudioState.PLAYING) continue;
            this.pause(s.id);
            s.pausedByAll = true;
        }
    }

    /** Resumes what pauseAll paused; a sound paused on its own stays paused. */
    resumeAll(): void {
        for (const s of this.sounds.values()) if (s.pausedByAll) this.resume(s.id);
    }

    stopAll(): void {
        for (const id of this.sounds.keys()) this.stop(id);
    }

    setVolume(id: number, volume: number): void {
        const s = this.sounds.get(id);
        if (s) s.volume = volume;
    }

    getVolume(id: number): number {
        return this.sounds.get(id)?.volume ?? 0;
    }

    setLoop(id: number, loop: boolean): void {
        const s = this.sounds.get(id);
        if (!s || s.loop === !!loop || s.state === AudioState.STOPPED) return;
        // keep the position within the current pass, so that a sound leaving its loop ends with this pass
        s.played = this.position(s) * 1000;
        s.since = this.clock.now();
        s.loop = !!loop;
        this.disarm(s);
        this.arm(s);
    }

    getState(id: number): AudioStateId {
        return this.sounds.get(id)?.state ?? AudioState.ERROR;
    }

    getDuration(id: number): number {
        return this.sounds.get(id)?.clip.duration ?? -1;
    }

    getCurrentTime(id: number): number {
        const s = this.sounds.get(id);
        return s ? this.position(s) : 0;
    }

    setFinishCallback(id: number, cb: (() => void) | null): void {
        const s = this.sounds.get(id);
        if (s && s.state !== AudioState.STOPPED) s.finish = cb;
    }

    /** Sounds playing or paused, in start order. */
    activeSounds(): SoundInfo[] {
        return [...this.sounds.values()]
            .filter((s) => s.state === AudioState.PLAYING || s.state === AudioState.PAUSED)
            .map((s) => ({
                id: s.id,
                clip: s.clip,
                loop: s.loop,
                volume: s.volume,
                state: s.state,
                currentTime: this.position(s),
            }));
    }

    private elapsed(s: Sound): number {
        return s.played + (s.state === AudioState.PLAYING ? this.clock.now() - s.since : 0);
    }

    private position(s: Sound): number {
        const dur = s.clip.duration;
        const sec = this.elapsed(s) / 1000;
        if (!(dur > 0)) return 0;
        return s.loop ? sec % dur : Math.min(sec, dur);
    }

    private arm(s: Sound): void {
        if (s.loop || s.state !== AudioState.PLAYING) return;
        const left = Math.max(0, s.clip.duration * 1000 - this.elapsed(s)) || 0;
        s.timer = this.clock.setTimeout(() => this.end(s), left);
    }

    private disarm(s: Sound): void {
        if (s.timer != null) this.clock.clearTimeout(s.timer);
        s.timer = null;
    }

    private end(s: Sound): void {
        s.timer = null;
        s.played = s.clip.duration * 1000;
        s.state = AudioState.STOPPED;
        const cb = s.finish;
        s.finish = null;
        cb?.();
    }
}
