import type { SpriteFrame } from "../assets/SpriteFrame";

/** How a clip repeats. The loop variants repeat forever; ping-pong always loops. */
export const WrapMode = {
    Normal: "Normal",
    Loop: "Loop",
    PingPong: "PingPong",
    Reverse: "Reverse",
    LoopReverse: "LoopReverse",
    PingPongReverse: "PingPongReverse",
} as const;
export type WrapModeName = (typeof WrapMode)[keyof typeof WrapMode];

/** Node properties a curve can drive, and the kind of value each key holds. */
export const CurveProperties = {
    position: "vec2",
    x: "number",
    y: "number",
    angle: "number",
    scale: "vec2",
    scaleX: "number",
    scaleY: "number",
    opacity: "number",
    color: "color",
    width: "number",
    height: "number",
    size: "vec2",
    active: "boolean",
    spriteFrame: "spriteFrame",
} as const;
export type CurveProperty = keyof typeof CurveProperties;

export interface Vec2Value {
    x: number;
    y: number;
}
export interface ColorValue {
    r: number;
    g: number;
    b: number;
    a: number;
}
/** A sprite frame, or its bundle path until the asset layer resolves it. */
export type SpriteFrameValue = SpriteFrame | string | null;
export type KeyValue = number | boolean | Vec2Value | ColorValue | SpriteFrameValue;

/** "linear" interpolates to the next key; "constant" holds this key's value until the next one. */
export type KeyCurve = "linear" | "constant";

export interface Keyframe {
    /** Seconds from the clip's start. */
    time: number;
    value: KeyValue;
    curve: KeyCurve;
}

export interface ClipCurve {
    /** Slash path of the target below the animation's node; "" for the node itself. */
    path: string;
    property: CurveProperty;
    /** Sorted by time. */
    keys: Keyframe[];
}

/** At `time`, calls `method(...args)` on every component of the animation's node that has it. */
export interface ClipEvent {
    time: number;
    method: string;
    args: unknown[];
}

/**
 * A keyframe clip: named curves on node properties plus frame events. Built in code or parsed from
 * the clip JSON format (see ClipJson).
 */
export class AnimationClip {
    name = "";
    /** Seconds of one pass. */
    duration = 0;
    /** Frames per second; key times may be given in frames. */
    sample = 60;
    speed = 1;
    wrapMode: WrapModeName = WrapMode.Normal;
    curves: ClipCurve[] = [];
    /** Sorted by time. */
    events: ClipEvent[] = [];

    constructor(name = "", duration = 0) {
        this.name = name;
        this.duration = duration;
    }

    /** Adds a curve; keys are [time, value] pairs or full keyframes. */
    addCurve(
        property: CurveProperty,
        keys: ([number, KeyValue] | Keyframe)[],
        path = "",
        curve: KeyCurve = defaultCurve(property),
    ): this {
        const list = keys.map((k) => (Array.isArray(k) ? { time: k[0], value: k[1], curve } : k));
        list.sort((a, b) => a.time - b.time);
        this.curves.push({ path, property, keys: list });
        return this;
    }

    addEvent(time: number, method: string, ...args: unknown[]): this {
        this.events.push({ time, method, args });
        this.events.sort((a, b) => a.time - b.time);
        return this;
    }

    /** Bundle paths of sprite frames named by keys, for the asset layer to load with the clip. */
    spriteFramePaths(): string[] {
        const out = new Set<string>();
        for (const c of this.curves) for (const k of c.keys) if (typeof k.value === "string") out.add(k.value);
        return [...out];
    }
}

/** Booleans and sprite frames cannot be interpolated. */
export function defaultCurve(property: CurveProperty): KeyCurve {
    const kind = CurveProperties[property];
    return kind === "boolean" || kind === "spriteFrame" ? "constant" : "linear";
}
