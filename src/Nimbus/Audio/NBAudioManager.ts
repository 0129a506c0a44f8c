import {
    type AudioClip,
    type AudioClipLike,
    type AudioStateId,
    audioEngine,
    EngineEvents,
    EngineEventType,
    Game,
    HostTimers,
    Logger,
    Platform,
    sys,
} from "../../engine";
import {
    AUDIO_SETTINGS_KEY,
    clampVolume,
    type NBAudioSettings,
    readAudioSettings,
    writeAudioSettings,
} from "./NBAudioSettings";

/** A clip as the manager takes it: an engine clip, identified by its native path. */
type Clip = AudioClipLike & Partial<Pick<AudioClip, "addRef" | "decRef">>;

/** Engine-wide events of the rewarded-video unit. */
const REWARD_VIDEO_SHOW = "NBRewardVideo_Show";
const REWARD_VIDEO_HIDE = "NBRewardVideo_Hide";
/** Host milliseconds between a return and the resume. */
const RESUME_DELAY_MS = 100;
/** The volume a clip starts at instead of 0. */
const SILENT_START = 0.0001;

const startVolume = (v: number): number => (v <= 0 ? SILENT_START : v / 100);

/**
 * The one door to the audio engine: one music track, looping sounds (one per clip), one-shots and one single
 * sound at a time; keeps the four audio settings in local storage; silences (and, except on vivo, pauses) the
 * game while the app is hidden or a rewarded video is open.
 */
export class NBAudioManager {
    private static live: NBAudioManager | null = null;

    private settings: NBAudioSettings;
    private musicId = -1;
    private musicTag: string | null = null;
    private musicClip: Clip | null = null;
    private singleId = -1;
    private readonly loops = new Map<string, number>();
    private readonly temps = new Map<string, number>();
    private resumeTimer: number | null = null;

    constructor() {
        this.settings = readAudioSettings(readStored());
        // one manager hears the app: a newer one (a fresh core object) takes over
        NBAudioManager.live?.dispose();
        NBAudioManager.live = this;
        EngineEvents.on(EngineEventType.HIDE, this.onBackground, this);
        EngineEvents.on(REWARD_VIDEO_SHOW, this.onBackground, this);
        EngineEvents.on(EngineEventType.SHOW, this.onForeground, this);
        EngineEvents.on(REWARD_VIDEO_HIDE, this.onForeground, this);
    }

    /** Stops hearing the app's hide and show; the manager lives for the process, so only tests call it. */
    dispose(): void {
        EngineEvents.targetOff(this);
        HostTimers.clearTimeout(this.resumeTimer);
        this.resumeTimer = null;
        if (NBAudioManager.live === this) NBAudioManager.live = null;
    }

    /** For tests: the live manager stops hearing the app's hide and show. */
    static reset(): void {
        NBAudioManager.live?.dispose();
    }

    // ---- sounds ------------------------------------------------------------------------------

    /** The audio id, or -1 when nothing started (no clip, sound muted, a loop already running, volume 0). */
    PlaySound(clip: Clip | null | undefined, loop = false, single = false, temp = false): number {
        if (!clip || this.settings.soundMute) return -1;
        const path = clip.nativeUrl;
        const volume = this.settings.sound;
        if (loop) {
            if (this.loops.has(path)) return -1;
            const id = audioEngine.play(clip, true, startVolume(volume));
            if (id !== -1) this.loops.set(path, id);
            return id;
        }
        if (volume === 0) return -1;
        if (single && this.singleId !== -1) audioEngine.stop(this.singleId);
        const id = audioEngine.play(clip, false, startVolume(volume));
        if (single) this.singleId = id;
        if (temp && id !== -1) this.temps.set(path, id);
        return id;
    }

    /** Stops the clip's loop, else its remembered one-shot. */
    StopSound(clip: Clip | null | undefined): void {
        if (!clip) return;
        const path = clip.nativeUrl;
        const loop = this.loops.get(path);
        if (loop !== undefined) {
            audioEngine.stop(loop);
            this.loops.delete(path);
            return;
        }
        const temp = this.temps.get(path);
        if (temp !== undefined) {
            audioEngine.stop(temp);
            this.temps.delete(path);
        }
    }

    StopSingleSound(): void {
        if (this.singleId === -1) return;
        audioEngine.stop(this.singleId);
        this.singleId = -1;
    }

    /** Stops every loop; one-shots and the single sound go on. */
    StopAllSound(): void {
        for (const id of this.loops.values()) audioEngine.stop(id);
        this.loops.clear();
    }

    // ---- music -------------------------------------------------------------------------------

    /** Makes the clip the music; the clip already playing as the music goes on without a restart. */
    PlayMusic(clip: Clip | null | undefined): void {
        if (!clip || clip.nativeUrl === this.musicTag) return;
        this.musicTag = clip.nativeUrl;
        if (this.musicId !== -1) audioEngine.stop(this.musicId);
        this.musicClip?.decRef?.();
        this.musicClip = clip;
        clip.addRef?.();
        this.musicId = audioEngine.play(
            clip,
            true,
            this.settings.musicMute ? SILENT_START : startVolume(this.settings.music),
        );
    }

    /** Stops the music when it is this clip. */
    StopMusic(clip: Clip | null | undefined): void {
        if (!clip || clip.nativeUrl !== this.musicTag) return;
        audioEngine.stop(this.musicId);
        this.musicClip?.decRef?.();
        this.musicClip = null;
        this.musicTag = null;
        this.musicId = -1;
    }

    GetState(id: number): AudioStateId {
        return audioEngine.getState(id);
    }

    /** Silences the music for a while, or gives it back its volume; the stored mute is not touched. */
    setMute(flag: boolean): void {
        audioEngine.setVolume(this.musicId, flag ? 0 : this.settings.music / 100);
    }

    /** The native path of the music clip, or null. */
    get MusicTag(): string | null {
        return this.musicTag;
    }

    // ---- settings ----------------------------------------------------------------------------

    get MusicNumber(): number {
        return this.settings.music;
    }

    set MusicNumber(v: number) {
        const next = clampVolume(v);
        if (next === null || next === this.settings.music) return;
        this.settings.music = next;
        audioEngine.setVolume(this.musicId, next / 100);
        this.store();
    }

    get SoundNumber(): number {
        return this.settings.sound;
    }

    set SoundNumber(v: number) {
        const next = clampVolume(v);
        if (next === null || next === this.settings.sound) return;
        this.settings.sound = next;
        for (const id of this.loops.values()) audioEngine.setVolume(id, next / 100);
        this.store();
    }

    get MusicMute(): boolean {
        return this.settings.musicMute;
    }

    set MusicMute(v: boolean) {
        if (!!v === this.settings.musicMute) return;
        this.settings.musicMute = !!v;
        audioEngine.setVolume(this.musicId, v ? 0 : this.settings.music / 100);
        this.store();
    }

    get SoundMute(): boolean {
        return this.settings.soundMute;
    }

    /** Muting stops the single sound; loops already playing go on, new sounds are refused. */
    set SoundMute(v: boolean) {
        if (!!v === this.settings.soundMute) return;
        this.settings.soundMute = !!v;
        if (v) this.StopSingleSound();
        this.store();
    }

    private store(): void {
        try {
            sys.localStorage.setItem(AUDIO_SETTINGS_KEY, writeAudioSettings(this.settings));
        } catch (e) {
            Logger.error(`[NBAudioManager] settings not stored: ${AUDIO_SETTINGS_KEY} (store)`, e);
        }
    }

    // ---- background and return ---------------------------------------------------------------

    private onBackground(): void {
        Logger.log("appEnterBackground");
        // a return still pending would wake the game behind the host
        HostTimers.clearTimeout(this.resumeTimer);
        this.resumeTimer = null;
        audioEngine.setVolume(this.musicId, 0);
        for (const id of this.loops.values()) audioEngine.setVolume(id, 0);
        if (isVivo()) return;
        audioEngine.pauseAll();
        Game.pause();
    }

    private onForeground(): void {
        Logger.log("appEnterForeground");
        HostTimers.clearTimeout(this.resumeTimer);
        this.resumeTimer = HostTimers.setTimeout(() => {
            this.resumeTimer = null;
            this.resume();
        }, RESUME_DELAY_MS);
    }

    private resume(): void {
        if (!isVivo()) {
            Game.resume();
            audioEngine.resumeAll();
        }
        if (this.musicId !== -1) audioEngine.resume(this.musicId);
        if (!this.settings.musicMute) audioEngine.setVolume(this.musicId, this.settings.music / 100);
        if (!this.settings.soundMute) {
            for (const id of this.loops.values()) audioEngine.setVolume(id, this.settings.sound / 100);
        }
    }
}

function isVivo(): boolean {
    return sys.platform === Platform.VIVO_GAME;
}

function readStored(): string | null {
    try {
        return sys.localStorage.getItem(AUDIO_SETTINGS_KEY);
    } catch (e) {
        Logger.error(`[NBAudioManager] settings not read: ${AUDIO_SETTINGS_KEY} (constructor)`, e);
        return null;
    }
}
