import { Logger } from "../../core/Logger";
import type { Armature } from "./Armature";
import type { DBAnimationData, DBEventKey } from "./DragonBonesData";

/** Seconds within which two times count as one. */
const EPSILON = 1e-7;

/** Event types an armature raises. */
export const DBEventType = {
    START: "start",
    /** The end of each pass. */
    LOOP_COMPLETE: "loopComplete",
    /** The end of the last pass of a counted play; never for endless plays. */
    COMPLETE: "complete",
    FRAME_EVENT: "frameEvent",
    SOUND_EVENT: "soundEvent",
} as const;

/** What a listener receives. */
export interface DBEvent {
    type: string;
    animationName: string;
    /** The event's name for frame and sound events, else empty. */
    name: string;
    data: unknown;
    armature: Armature;
}

/** Receives the armature's events; the display guards and dispatches them. */
export type ArmatureEventSink = (e: DBEvent) => void;

/** The playback of one animation. */
export interface DBAnimationState {
    readonly name: string;
    readonly data: DBAnimationData;
    /** Passes asked for; 0 without end. */
    readonly playTimes: number;
    /** Seconds played since the start, over all passes. */
    elapsed: number;
    playing: boolean;
    completed: boolean;
}

/**
 * Plays an armature's animations: one at a time, advanced by the display's frame step. A play of n
 * times raises "loopComplete" at the end of each pass and "complete" after the last; a play of 0 times
 * repeats without end and never completes. The go-to calls pose the armature at once and stop it.
 */
export class ArmatureAnimation {
    private state: DBAnimationState | null = null;
    private lastName = "";
    /** The first step after a play also fires the events keyed at time 0. */
    private includeStart = false;
    /** Bumped by every play, stop and go-to, so a step notices a listener took over. */
    private generation = 0;

    constructor(
        private readonly armature: Armature,
        private readonly sink: ArmatureEventSink,
    ) {}

    get animationNames(): string[] {
        return [...this.armature.data.animations.keys()];
    }

    hasAnimation(name: string): boolean {
        return this.armature.data.animations.has(name);
    }

    /** The animation played or shown last; empty before any. */
    get lastAnimationName(): string {
        return this.lastName;
    }

    get lastAnimationState(): DBAnimationState | null {
        return this.state;
    }

    get isPlaying(): boolean {
        return !!this.state?.playing;
    }

    get isCompleted(): boolean {
        return !!this.state?.completed;
    }

    /**
     * Plays from the start: `name` empty plays the last animation, or the armature's default one;
     * `playTimes` below 0 takes the animation's own count, 0 repeats without end.
     */
    play(name = "", playTimes = -1): DBAnimationState | null {
        const data = this.resolve(name, "play");
        if (!data) return null;
        const st = this.begin(data, playTimes < 0 ? data.playTimes : Math.floor(playTimes));
        st.playing = true;
        this.includeStart = true;
        this.armature.pose(data, 0);
        this.emit("start", st, null);
        return st;
    }

    /** Shows the animation at `time` seconds (clamped to one pass) and stops there. */
    gotoAndStopByTime(name: string, time = 0): DBAnimationState | null {
        const data = this.resolve(name, "gotoAndStopByTime");
        if (!data) return null;
        const st = this.begin(data, data.playTimes);
        st.elapsed = Math.min(Math.max(time, 0), data.duration);
        this.armature.pose(data, st.elapsed);
        return st;
    }

    /** Shows the animation at a progress from 0 (start) to 1 (end) and stops there. */
    gotoAndStopByProgress(name: string, progress = 0): DBAnimationState | null {
        const data = this.resolve(name, "gotoAndStopByProgress");
        if (!data) return null;
        return this.gotoAndStopByTime(data.name, Math.min(Math.max(progress, 0), 1) * data.duration);
    }

    /** Stops where it stands (the pose stays); raises nothing. */
    stop(): void {
        this.generation++;
        if (this.state) this.state.playing = false;
    }

    /** @internal advances the playing animation by dt seconds. */
    advanceTime(dt: number): void {
        const st = this.state;
        if (!st?.playing || !(dt >= 0)) return;
        const gen = this.generation;
        const D = st.data.duration;
        const total = st.playTimes > 0 ? st.playTimes * D : Number.POSITIVE_INFINITY;
        const t0 = st.elapsed;
        let t1 = Math.min(t0 + dt, total);
        // frame steps add up with rounding errors: a time a hair short of a pass end counts as the end
        if (D > 0) {
            const edge = Math.round(t1 / D) * D;
            if (Math.abs(t1 - edge) < EPSILON) t1 = Math.min(edge, total);
        }
        const includeStart = this.includeStart;
        this.includeStart = false;
        st.elapsed = t1;
        if (D <= 0) {
            this.armature.pose(st.data, 0);
            if (includeStart) for (const e of st.data.events) if (!this.fire(st, e, gen)) return;
            if (st.playTimes > 0) this.finish(st, gen);
            return;
        }
        const done = t1 >= total;
        this.armature.pose(st.data, done ? D : t1 % D);
        for (let k = Math.floor(t0 / D); k * D <= t1; k++) {
            const start = k * D;
            for (const e of st.data.events) {
                const at = start + e.time;
                const due = at > t0 + EPSILON || (includeStart && Math.abs(at - t0) <= EPSILON);
                if (due && at <= t1 + EPSILON && !this.fire(st, e, gen)) return;
            }
            const end = start + D;
            if (end > t0 && end <= t1) {
                if (end >= total) {
                    this.finish(st, gen);
                    return;
                }
                if (!this.emit(DBEventType.LOOP_COMPLETE, st, null, gen)) return;
            }
        }
    }

    private finish(st: DBAnimationState, gen: number): void {
        st.playing = false;
        st.completed = true;
        if (this.emit(DBEventType.LOOP_COMPLETE, st, null, gen)) this.emit(DBEventType.COMPLETE, st, null, gen);
    }

    private fire(st: DBAnimationState, e: DBEventKey, gen: number): boolean {
        return this.emit(e.kind === "sound" ? DBEventType.SOUND_EVENT : DBEventType.FRAME_EVENT, st, e, gen);
    }

    /** False when a listener played, stopped or moved the animation (the step ends there). */
    private emit(type: string, st: DBAnimationState, e: DBEventKey | null, gen = this.generation): boolean {
        this.sink({
            type,
            animationName: st.name,
            name: e?.name ?? "",
            data: e?.data ?? null,
            armature: this.armature,
        });
        return this.generation === gen && this.state === st;
    }

    private begin(data: DBAnimationData, playTimes: number): DBAnimationState {
        this.generation++;
        this.lastName = data.name;
        this.state = { name: data.name, data, playTimes, elapsed: 0, playing: false, completed: false };
        return this.state;
    }

    private resolve(name: string, op: string): DBAnimationData | null {
        const key = name || this.lastName || this.armature.data.defaultAnimation;
        const data = this.armature.data.animations.get(key);
        if (!data) {
            Logger.warn(`[dragonbones] ${op}: no animation named "${key}" (armature "${this.armature.name}")`);
            return null;
        }
        return data;
    }
}
