/** A loaded sound. `nativeUrl` identifies the file: two clips of one file are the same clip. */
export interface AudioClipLike {
    readonly name: string;
    readonly nativeUrl: string;
    /** Seconds. */
    readonly duration: number;
}

export const AudioState = {
    ERROR: -1,
    INITIALZING: 0,
    PLAYING: 1,
    PAUSED: 2,
    STOPPED: 3,
} as const;

export type AudioStateId = (typeof AudioState)[keyof typeof AudioState];

/** What a backend supplies to play sound. Ids are positive and never reused. Volumes 0-1. */
export interface AudioBackend {
    play(clip: AudioClipLike, loop: boolean, volume: number): number;
    stop(id: number): void;
    pause(id: number): void;
    resume(id: number): void;
    pauseAll(): void;
    resumeAll(): void;
    stopAll(): void;
    setVolume(id: number, volume: number): void;
    getVolume(id: number): number;
    setLoop(id: number, loop: boolean): void;
    getState(id: number): AudioStateId;
    getDuration(id: number): number;
    getCurrentTime(id: number): number;
    /** Called once when a non-looping sound ends by itself. */
    setFinishCallback(id: number, cb: (() => void) | null): void;
}
