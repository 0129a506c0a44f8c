import { Logger } from "../../engine";

/** The player's four audio settings, stored as plain JSON with the members in this order. */
export interface NBAudioSettings {
    music: number;
    sound: number;
    musicMute: boolean;
    soundMute: boolean;
}

export const AUDIO_SETTINGS_KEY = "glyph42_Audio_User_Data";

export const DEFAULT_AUDIO_SETTINGS: Readonly<NBAudioSettings> = {
    music: 50,
    sound: 50,
    musicMute: false,
    soundMute: false,
};

/** A volume in 0-100; anything that is not a finite number is not a volume. */
export function clampVolume(v: unknown): number | null {
    if (typeof v !== "number" || !Number.isFinite(v)) return null;
    return Math.min(100, Math.max(0, v));
}

/**
 * Reads stored settings: absent text gives the defaults; unreadable text, or a member that is missing or of
 * the wrong kind, gives that member's default; volumes are clamped to 0-100.
 */
export function readAudioSettings(text: string | null): NBAudioSettings {
    const out = { ...DEFAULT_AUDIO_SETTINGS };
    if (text === null || text === "") return out;
    let raw: unknown;
    try {
        raw = JSON.parse(text);
    } catch {
        Logger.warn(`[NBAudioManager] stored audio settings unreadable: ${text} (${AUDIO_SETTINGS_KEY})`);
        return out;
    }
    if (typeof raw !== "object" || raw === null || Array.isArray(raw)) {
        Logger.warn(`[NBAudioManager] stored audio settings unreadable: ${text} (${AUDIO_SETTINGS_KEY})`);
        return out;
    }
    const r = raw as Record<string, unknown>;
    out.music = clampVolume(r.music) ?? out.music;
    out.sound = clampVolume(r.sound) ?? out.sound;
    if (typeof r.musicMute === "boolean") out.musicMute = r.musicMute;
    if (typeof r.soundMute === "boolean") out.soundMute = r.soundMute;
    return out;
}

export function writeAudioSettings(s: NBAudioSettings): string {
    return JSON.stringify({ music: s.music, sound: s.sound, musicMute: s.musicMute, soundMute: s.soundMute });
}
