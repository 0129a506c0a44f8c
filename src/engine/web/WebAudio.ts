/*
 * Plays clips through howler and hands out its own number for each play. One map shares a Howl
 * between plays of the same URL; the other ties each number to its Howl, howler's sound id and the
 * state tracked here. The control methods look the number up first, so one that has ended or been
 * stopped is ignored or answered with a default. A record leaves when a sound without looping ends
 * or is stopped, while its Howl stays for later plays unless loading fails.
 */
import { Howl, Howler } from "howler";
import { Logger } from "../core/Logger";
import { type AudioBackend, type AudioClipLike, AudioState, type AudioStateId } from "../platform/AudioEngine";

type Playing = {
    howl: Howl;
    sid: number;
    state: AudioStateId;
    loop: boolean;
    volume: number;
    /**
     * Runs at most once, at the natural end; stop drops the record without calling it.
     */
    onFinish: (() => void) | null;
    /** paused by pauseAll (resumeAll resumes only these) */
    pausedByAll: boolean;
};

/**
 * Audio on howler. One Howl per file (by native URL); every play is a sound id of that Howl.
 * Howler unlocks audio on the first touch, as browsers require.
 */
export class WebAudio implements AudioBackend {
    private howls = new Map<string, Howl>();
    private sounds = new Map<number, Playing>();
    private nextId = 1;

    constructor() {
        Howler.autoUnlock = true;
    }

    /**
     * The Howl is stored before it has loaded, so plays made meanwhile share it and howler queues
     * them.
     */
    private howlFor(clip: AudioClipLike): Howl {
        const url = clip.nativeUrl;
        let h = this.howls.get(url);
        if (!h) {
            const howl = new Howl({ src: [url], preload: true });
            howl.on("loaderror", (_id, err) => this.failed(url, howl, err));
            this.howls.set(url, howl);
            h = howl;
        }
        return h;
    }

    /** A file that cannot load: its sounds never start (state ERROR); the next play tries the file again. */
    private failed(url: string, howl: Howl, err: unknown): void {
        Logger.error(`[audio] cannot load: ${url}`, err);
        // A newer Howl may already stand under this URL; only the failed one is removed.
        if (this.howls.get(url) === howl) this.howls.delete(url);
        for (const p of this.sounds.values()) {
            if (p.howl !== howl) continue;
            // The record stays in the map, so getState reports ERROR until stop is called for it.
            p.state = AudioState.ERROR;
            p.onFinish = null;
        }
        howl.unload();
    }

    play(clip: AudioClipLike, loop: boolean, volume: number): number {
        const howl = this.howlFor(clip);
        const sid = howl.play();
        // Passing sid limits loop and volume to this play; without it they would change other
        // sounds of the shared Howl.
        howl.loop(loop, sid);
        howl.volume(volume, sid);
        const id = this.nextId++;
        const p: Playing = { howl, sid, state: AudioState.PLAYING, loop, volume, onFinish: null, pausedByAll: false };
        this.sounds.set(id, p);
        howl.on(
            "end",
            () => {
                // Howler fires "end" after each pass of a looping sound too.
                if (p.loop) return;
                p.state = AudioState.STOPPED;
                // Removed before the callback runs, so the callback already sees this id as
                // stopped.
                this.sounds.delete(id);
                const cb = p.onFinish;
                p.onFinish = null;
                cb?.();
            },
            sid,
        );
        return id;
    }

    stop(id: number): void {
        const p = this.sounds.get(id);
        if (!p) return;
        // A failed Howl has been unloaded, so there is nothing left to stop.
        if (p.state !== AudioState.ERROR) p.howl.stop(p.sid);
        p.state = AudioState.STOPPED;
        this.sounds.delete(id);
    }

    pause(id: number): void {
        const p = this.sounds.get(id);
        if (!p || p.state !== AudioState.PLAYING) return;
        p.howl.pause(p.sid);
        p.state = AudioState.PAUSED;
    }

    resume(id: number): void {
        const p = this.sounds.get(id);
        if (!p || p.state !== AudioState.PAUSED) return;
        p.howl.play(p.sid);
        p.state = AudioState.PLAYING;
        p.pausedByAll = false;
    }

    pauseAll(): void {
        for (const [id, p] of this.sounds) {
            // Sounds already paused one by one are skipped and stay unmarked, so resumeAll leaves
            // them paused.
            if (p.state !== AudioState.PLAYING) continue;
            this.pause(id);
            p.pausedByAll = true;
        }
    }

    resumeAll(): void {
        for (const [id, p] of this.sounds) if (p.pausedByAll) this.resume(id);
    }

    stopAll(): void {
        // Goes over a copy of the ids because stop deletes from the map.
        for (const id of [...this.sounds.keys()]) this.stop(id);
    }

    setVolume(id: number, volume: number): void {
        const p = this.sounds.get(id);
        if (!p) return;
        p.volume = volume;
        p.howl.volume(volume, p.sid);
    }

    getVolume(id: number): number {
        return this.sounds.get(id)?.volume ?? 0;
    }

    setLoop(id: number, loop: boolean): void {
        const p = this.sounds.get(id);
        if (!p) return;
        // The "end" listener reads this flag, so switching looping off lets the current pass
        // finish the sound.
        p.loop = loop;
        p.howl.loop(loop, p.sid);
    }

    getState(id: number): AudioStateId {
        return this.sounds.get(id)?.state ?? AudioState.STOPPED;
    }

    getDuration(id: number): number {
        const p = this.sounds.get(id);
        return p ? p.howl.duration(p.sid) : 0;
    }

    getCurrentTime(id: number): number {
        const p = this.sounds.get(id);
        if (!p) return 0;
        const t = p.howl.seek(p.sid);
        // seek can return the Howl itself instead of a position.
        return typeof t === "number" ? t : 0;
    }

    setFinishCallback(id: number, cb: (() => void) | null): void {
        const p = this.sounds.get(id);
        if (p) p.onFinish = cb;
    }
}
