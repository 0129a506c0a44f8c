import { type AnimationClip, type ClipEvent, WrapMode, type WrapModeName } from "./AnimationClip";

/**
 * Playback of one clip on one Animation: the time played so far (seconds, growing across loop
 * passes), the speed factor and the wrap mode. Pass k covers [k * duration, (k + 1) * duration];
 * reverse passes run the clip backwards.
 */
export class AnimationState {
    readonly clip: AnimationClip;
    readonly name: string;
    /** Playback speed factor; 0 (or below) freezes the clip without touching the node. */
    speed: number;
    wrapMode: WrapModeName;
    /** @internal */ _time = 0;
    /** @internal */ _playing = false;
    /** @internal */ _paused = false;
    /** @internal the next step also fires events at its very start (a fresh play) */
    _includeStart = false;

    constructor(clip: AnimationClip, name = clip.name) {
        this.clip = clip;
        this.name = name;
        this.speed = clip.speed;
        this.wrapMode = clip.wrapMode;
    }

    /** Seconds of one pass. */
    get duration(): number {
        return this.clip.duration;
    }

    /** Seconds played (across passes). Setting it moves the playhead without sampling. */
    get time(): number {
        return this._time;
    }
    set time(t: number) {
        this._time = Math.max(0, Math.min(t, this.endTime));
        this._includeStart = false;
    }

    get isPlaying(): boolean {
        return this._playing;
    }

    get isPaused(): boolean {
        return this._paused;
    }

    get loops(): boolean {
        return this.wrapMode !== WrapMode.Normal && this.wrapMode !== WrapMode.Reverse;
    }

    /** Where the clip ends by itself; Infinity for looping modes. */
    get endTime(): number {
        return this.loops && this.duration > 0 ? Number.POSITIVE_INFINITY : this.duration;
    }

    /** Whether pass k runs the clip backwards. */
    isReversePass(k: number): boolean {
        switch (this.wrapMode) {
            case WrapMode.Reverse:
            case WrapMode.LoopReverse:
                return true;
            case WrapMode.PingPong:
                return k % 2 === 1;
            case WrapMode.PingPongReverse:
                return k % 2 === 0;
            default:
                return false;
        }
    }

    /** The clip time shown at a played time. */
    clipTimeAt(t: number): number {
        const d = this.duration;
        if (d <= 0) return 0;
        let k = Math.floor(t / d);
        let u = t - k * d;
        if (t >= this.endTime) {
            k = 0;
            u = d;
        }
        return this.isReversePass(k) ? d - u : u;
    }

    /**
     * Frame events met while the played time moves from t0 to t1 (t1 > t0), in playing order:
     * those in (t0, t1], and at t0 itself when this is the first step of a play.
     */
    eventsBetween(t0: number, t1: number, includeStart: boolean): ClipEvent[] {
        const d = this.duration;
        const events = this.clip.events;
        const out: ClipEvent[] = [];
        if (events.length === 0) return out;
        if (d <= 0) {
            if (includeStart) out.push(...events);
            return out;
        }
        const first = Math.floor(t0 / d);
        const last = Math.min(Math.floor(t1 / d), Number.isFinite(this.endTime) ? 0 : Number.MAX_SAFE_INTEGER);
        const pingPong = this.wrapMode === WrapMode.PingPong || this.wrapMode === WrapMode.PingPongReverse;
        for (let k = first; k <= last; k++) {
            const reverse = this.isReversePass(k);
            const found: { at: number; e: ClipEvent }[] = [];
            for (const e of events) {
                const offset = reverse ? d - e.time : e.time;
                // a ping-pong turn shows the end key once, at the end of the pass before
                if (pingPong && k > 0 && offset === 0) continue;
                const at = k * d + offset;
                if ((at > t0 || (includeStart && at === t0)) && at <= t1) found.push({ at, e });
            }
            found.sort((a, b) => a.at - b.at);
            for (const f of found) out.push(f.e);
        }
        return out;
    }

    /** How many pass ends lie in (t0, t1]. */
    passEndsBetween(t0: number, t1: number): number {
        const d = this.duration;
        if (d <= 0) return t1 >= this.endTime ? 1 : 0;
        return Math.floor(t1 / d) - Math.floor(t0 / d);
    }
}
