import { safeCall } from "../core/ErrorBoundary";
import { Logger } from "../core/Logger";
import { type AudioBackend, type AudioClipLike, AudioState, type AudioStateId } from "../platform/AudioEngine";

const clamp01 = (v: number) => Math.min(1, Math.max(0, v)) || 0;

/**
 * The engine's audio engine over the installed backend. Ids are positive; a sound that could not
 * start has id -1, and calls with an unknown id do nothing. Volumes are 0-1.
 */
class AudioEngineFacade {
    private backend: AudioBackend | null = null;

    install(backend: AudioBackend | null): void {
        this.backend?.stopAll();
        this.backend = backend;
    }

    get installed(): boolean {
        return this.backend !== null;
    }

    /** Starts a clip; -1 when there is no clip or no backend. */
    play(clip: AudioClipLike | null | undefined, loop = false, volume = 1): number {
        if (!clip) {
            Logger.warn("[audio] play failed: no clip");
            return -1;
        }
        if (!this.backend) {
            Logger.warn(`[audio] play failed: no audio backend installed ("${clip.name}")`);
            return -1;
        }
        return this.backend.play(clip, !!loop, clamp01(volume));
    }

    stop(id: number): void {
        if (id > 0) this.backend?.stop(id);
    }

    pause(id: number): void {
        if (id > 0) this.backend?.pause(id);
    }

    resume(id: number): void {
        if (id > 0) this.backend?.resume(id);
    }

    pauseAll(): void {
        this.backend?.pauseAll();
    }

    resumeAll(): void {
        this.backend?.resumeAll();
    }

    stopAll(): void {
        this.backend?.stopAll();
    }

    setVolume(id: number, volume: number): void {
        if (id > 0) this.backend?.setVolume(id, clamp01(volume));
    }

    getVolume(id: number): number {
        return id > 0 && this.backend ? this.backend.getVolume(id) : 0;
    }

    setLoop(id: number, loop: boolean): void {
        if (id > 0) this.backend?.setLoop(id, !!loop);
    }

    getState(id: number): AudioStateId {
        return id > 0 && this.backend ? this.backend.getState(id) : AudioState.ERROR;
    }

    /** Seconds of the sound's clip; -1 for an unknown id. */
    getDuration(id: number): number {
        return id > 0 && this.backend ? this.backend.getDuration(id) : -1;
    }

    /** Seconds into the sound. */
    getCurrentTime(id: number): number {
        return id > 0 && this.backend ? this.backend.getCurrentTime(id) : 0;
    }

    /** Called once when a non-looping sound ends by itself (not when stopped). */
    setFinishCallback(id: number, cb: (() => void) | null): void {
        if (!(id > 0) || !this.backend) return;
        this.backend.setFinishCallback(id, cb && (() => safeCall(() => `audio finish callback (id ${id})`, cb)));
    }
}

export const audioEngine = new AudioEngineFacade();
export type { AudioEngineFacade };
