import type { AnimationClipAsset } from "../assets/DataAssets";
import { Component } from "../core/Component";
import { safeCall } from "../core/ErrorBoundary";
import { EventEmitter } from "../core/EventEmitter";
import { F } from "../core/FieldTypes";
import { Logger } from "../core/Logger";
import type { Node } from "../core/Node";
import { AnimationClip } from "./AnimationClip";
import { AnimationRegistry } from "./AnimationRegistry";
import { AnimationState } from "./AnimationState";
import { parseClipJson } from "./ClipJson";
import { applyCurveValue, sampleCurve } from "./ClipSampler";

/** Events an Animation raises; listeners get (type, state). */
export const AnimationEventType = {
    PLAY: "play",
    STOP: "stop",
    PAUSE: "pause",
    RESUME: "resume",
    /** A pass reached its end (every pass of a looping clip). */
    LASTFRAME: "lastframe",
    /** A clip came to its end by itself; never raised by stop. */
    FINISHED: "finished",
} as const;

export type ClipSource = AnimationClipAsset | AnimationClip;

const parsed = new WeakMap<AnimationClipAsset, AnimationClip>();

/** The clip of a clip asset, parsed once per asset. */
export function clipOf(src: ClipSource): AnimationClip {
    if (src instanceof AnimationClip) return src;
    let clip = parsed.get(src);
    if (!clip) {
        clip = parseClipJson(src.json, src.path || src.name || "clip asset", src.name);
        parsed.set(src, clip);
    }
    return clip;
}

/**
 * The clip player of a node: named clips, a default clip, and one playback state per clip. Playing
 * states are advanced in the director's "animation" frame system, so they stand still while the
 * director is paused or the component is disabled.
 */
export class Animation extends Component {
    static override readonly ClassName = "Animation";
    static override readonly Fields = {
        defaultClip: F.asset("AnimationClip"),
        clips: F.array(F.asset("AnimationClip")),
        playOnLoad: F.boolean(),
    };

    defaultClip: ClipSource | null = null;
    clips: (ClipSource | null)[] = [];
    /** Plays the default clip when the component starts. */
    playOnLoad = false;

    private readonly events = new EventEmitter();
    private states = new Map<string, AnimationState>();
    /** Clip sources that already have a state (clips and defaultClip may be assigned at any time). */
    private known = new Set<ClipSource>();
    private _currentClip: AnimationClip | null = null;
    private warned = new Set<string>();

    /** The clip played last. */
    get currentClip(): AnimationClip | null {
        return this._currentClip;
    }

    override start(): void {
        const def = this.defaultClipObject();
        if (this.playOnLoad && def && !this.getAnimationState(def.name)?.isPlaying) this.playAdditive(def.name);
    }

    override onDestroy(): void {
        AnimationRegistry.remove(this);
        this.events.clear();
    }

    // ---- clips ---------------------------------------------------------------------------

    getClips(): AnimationClip[] {
        return [...this.allStates().values()].map((s) => s.clip);
    }

    /** Adds a clip (replacing one of the same name); returns its state. */
    addClip(clip: ClipSource, name?: string): AnimationState {
        const c = clipOf(clip);
        const key = name ?? c.name;
        const old = this.allStates().get(key);
        if (old?.isPlaying) this.stopState(old);
        const state = new AnimationState(c, key);
        this.states.set(key, state);
        this.known.add(clip);
        if (!this.clips.includes(clip)) this.clips.push(clip);
        return state;
    }

    /** The state of the named clip; null when there is no clip of that name. */
    getAnimationState(name: string): AnimationState | null {
        return this.allStates().get(name) ?? null;
    }

    // ---- playback ------------------------------------------------------------------------

    /** Plays a clip from startTime (the default clip when no name is given); other clips stop. */
    play(name?: string, startTime = 0): AnimationState | null {
        const state = this.resolve(name, "play");
        if (!state) return null;
        for (const s of this.allStates().values()) if (s !== state && s.isPlaying) this.stopState(s);
        this.playState(state, startTime);
        return state;
    }

    /** Plays a clip from startTime while the others go on. */
    playAdditive(name?: string, startTime = 0): AnimationState | null {
        const state = this.resolve(name, "playAdditive");
        if (!state) return null;
        this.playState(state, startTime);
        return state;
    }

    /** Stops the named clip, or every clip; the pose stays and no "finished" is raised. */
    stop(name?: string): void {
        for (const s of this.targets(name)) if (s.isPlaying) this.stopState(s);
    }

    pause(name?: string): void {
        for (const s of this.targets(name)) {
            if (!s._playing || s._paused) continue;
            s._paused = true;
            this.emitEvent(AnimationEventType.PAUSE, s);
        }
    }

    resume(name?: string): void {
        for (const s of this.targets(name)) {
            if (!s._playing || !s._paused) continue;
            s._paused = false;
            this.emitEvent(AnimationEventType.RESUME, s);
        }
    }

    /** Moves the named clip (or every clip) to `time` and shows that pose; fires no frame event. */
    setCurrentTime(time: number, name?: string): void {
        if (name && !this.getAnimationState(name)) {
            this.warnUnknown("setCurrentTime", name);
            return;
        }
        for (const s of this.targets(name)) {
            s.time = time;
            this.sampleState(s);
        }
    }

    /** Shows the pose of the named clip, or of every playing clip, at its current time. */
    sample(name?: string): void {
        if (name) {
            const s = this.getAnimationState(name);
            if (s) this.sampleState(s);
            else this.warnUnknown("sample", name);
            return;
        }
        for (const s of this.allStates().values()) if (s.isPlaying) this.sampleState(s);
    }

    // ---- events --------------------------------------------------------------------------

    on<T extends (type: string, state: AnimationState) => void>(type: string, cb: T, target?: unknown): T {
        return this.events.on(type, cb, target);
    }

    once<T extends (type: string, state: AnimationState) => void>(type: string, cb: T, target?: unknown): T {
        return this.events.once(type, cb, target);
    }

    off(type: string, cb?: (type: string, state: AnimationState) => void, target?: unknown): void {
        this.events.off(type, cb, target);
    }

    targetOff(target: unknown): void {
        this.events.targetOff(target);
    }

    // ---- the frame step (called by the animation system) -----------------------------------

    /** @internal advances every playing clip by dt seconds; false when none plays any more. */
    _step(dt: number): boolean {
        if (!this.enabledInHierarchy) return this.anyPlaying();
        // clips started by a handler during this step begin moving next frame
        const moving = [...this.states.values()].filter((s) => s._playing && !s._paused);
        for (const s of moving) if (s._playing && !s._paused) this.advance(s, dt);
        return this.anyPlaying();
    }

    private advance(s: AnimationState, dt: number): void {
        const delta = dt * s.speed;
        if (!(delta > 0)) return; // frozen: the node is left as it is
        const t0 = s._time;
        const end = s.endTime;
        const t1 = Math.min(t0 + delta, end);
        const includeStart = s._includeStart;
        s._time = t1;
        s._includeStart = false;
        this.sampleState(s);
        for (const e of s.eventsBetween(t0, t1, includeStart)) {
            this.fireFrameEvent(s, e.method, e.args);
            if (!s._playing || s._paused || s._time !== t1) return; // a handler took over the clip
        }
        if (s.passEndsBetween(t0, t1) > 0 || t1 >= end) {
            this.emitEvent(AnimationEventType.LASTFRAME, s);
            if (!s._playing || s._time !== t1) return;
        }
        if (t1 >= end) {
            s._playing = false;
            s._paused = false;
            this.emitEvent(AnimationEventType.FINISHED, s);
        }
    }

    private fireFrameEvent(s: AnimationState, method: string, args: unknown[]): void {
        let found = false;
        for (const c of [...this.node.components]) {
            const fn = (c as unknown as Record<string, unknown>)[method];
            if (typeof fn !== "function" || !c.isValid) continue;
            found = true;
            safeCall(
                () => `frame event ${method} of clip "${s.name}" (${this.node.path})`,
                () => (fn as (...a: unknown[]) => unknown).apply(c, args),
            );
        }
        if (!found) {
            const key = `event:${s.name}:${method}`;
            if (!this.warned.has(key)) {
                this.warned.add(key);
                Logger.warn(
                    `[animation] frame event: no component has method "${method}" (clip "${s.name}", ${this.node.path})`,
                );
            }
        }
    }

    // ---- helpers -------------------------------------------------------------------------

    private defaultClipObject(): AnimationClip | null {
        return this.defaultClip ? clipOf(this.defaultClip) : null;
    }

    private allStates(): Map<string, AnimationState> {
        const def = this.defaultClip;
        if (def && !this.known.has(def)) this.adopt(def);
        for (const src of this.clips) if (src && !this.known.has(src)) this.adopt(src);
        return this.states;
    }

    private adopt(src: ClipSource): void {
        this.known.add(src);
        let clip: AnimationClip;
        try {
            clip = clipOf(src);
        } catch (e) {
            // a malformed clip file is reported once and left out; the other clips still play
            Logger.error(e instanceof Error ? e.message : String(e));
            return;
        }
        if (!this.states.has(clip.name)) this.states.set(clip.name, new AnimationState(clip));
    }

    private resolve(name: string | undefined, op: string): AnimationState | null {
        const key = name || this.defaultClipObject()?.name;
        if (!key) {
            Logger.warn(`[animation] ${op}: no clip named and no default clip (${this.node?.path})`);
            return null;
        }
        const s = this.getAnimationState(key);
        if (!s) this.warnUnknown(op, key);
        return s;
    }

    private targets(name: string | undefined): AnimationState[] {
        if (!name) return [...this.allStates().values()];
        const s = this.getAnimationState(name);
        return s ? [s] : [];
    }

    private playState(s: AnimationState, startTime: number): void {
        if (s.isPlaying) this.stopState(s);
        s._playing = true;
        s._paused = false;
        s.time = startTime;
        s._includeStart = true;
        this._currentClip = s.clip;
        AnimationRegistry.add(this);
        this.emitEvent(AnimationEventType.PLAY, s);
        if (s._playing && s._includeStart) this.sampleState(s);
    }

    private stopState(s: AnimationState): void {
        s._playing = false;
        s._paused = false;
        this.emitEvent(AnimationEventType.STOP, s);
    }

    private sampleState(s: AnimationState): void {
        const t = s.clipTimeAt(s._time);
        for (const curve of s.clip.curves) {
            const target = this.curveTarget(s, curve.path);
            if (target) applyCurveValue(target, curve, sampleCurve(curve, t));
        }
    }

    private curveTarget(s: AnimationState, path: string): Node | null {
        if (!path) return this.node;
        const n = this.node.getChildByPath(path);
        if (!n) {
            const key = `path:${s.name}:${path}`;
            if (!this.warned.has(key)) {
                this.warned.add(key);
                Logger.warn(`[animation] curve target not found: "${path}" (clip "${s.name}", ${this.node.path})`);
            }
        }
        return n;
    }

    private anyPlaying(): boolean {
        for (const s of this.states.values()) if (s._playing) return true;
        return false;
    }

    private emitEvent(type: string, s: AnimationState): void {
        this.events.emit(type, type, s);
    }

    private warnUnknown(op: string, name: string): void {
        Logger.warn(`[animation] ${op}: no clip named "${name}" (${this.node?.path})`);
    }
}
