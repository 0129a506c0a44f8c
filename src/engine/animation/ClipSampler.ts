/*
 * Evaluates keyframe curves and writes the results to nodes. sampleCurve finds the two keys around
 * a time and blends them through lerpValue, without touching a node; applyCurveValue then stores a
 * value under the property the curve names. Sprite frames given as paths go through one
 * module-wide resolver, which has to be set before such keys have an effect.
 */
import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import type { ClipCurve, ColorValue, KeyValue, Vec2Value } from "./AnimationClip";

/** Turns a sprite-frame path of a clip into the loaded frame; set by the asset layer. */
export type SpriteFrameResolver = (path: string) => SpriteFrame | null;

let resolver: SpriteFrameResolver | null = null;

/**
 * The resolver serves every node; while it is null, a sprite frame given as a path changes
 * nothing.
 */
export function setClipSpriteFrameResolver(fn: SpriteFrameResolver | null): void {
    resolver = fn;
}

/** The curve's value at `time` seconds (clamped to its first and last keys). */
export function sampleCurve(curve: ClipCurve, time: number): KeyValue {
    // Needs at least one key, in ascending time order; an empty list fails when first.time is
    // read.
    const keys = curve.keys;
    const first = keys[0]!;
    if (keys.length === 1 || time <= first.time) return first.value;
    const last = keys[keys.length - 1]!;
    if (time >= last.time) return last.value;
    let i = 0;
    // Stops at the last key not later than `time`, and the bound keeps keys[i + 1] in range. With
    // keys at 0, 1 and 2 and time 1, i becomes 1, so the blend starts at t = 0 of the second
    // segment.
    while (i < keys.length - 2 && keys[i + 1]!.time <= time) i++;
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (a.curve === "constant" || b.time === a.time) return a.value;
    return lerpValue(a.value, b.value, (time - a.time) / (b.time - a.time));
}

function lerpValue(a: KeyValue, b: KeyValue, t: number): KeyValue {
    if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
    if (isColor(a) && isColor(b)) {
        return { r: mix(a.r, b.r, t), g: mix(a.g, b.g, t), b: mix(a.b, b.b, t), a: mix(a.a, b.a, t) };
    }
    if (isVec(a) && isVec(b)) return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    // Values with nothing in between, such as strings and booleans, and pairs of different kinds
    // hold the earlier key until the next one is reached.
    return a;
}

/**
 * Keeps colour channels whole: 0 to 255 at t = 0.5 is 127.5, stored as 128.
 */
const mix = (a: number, b: number, t: number): number => Math.round(a + (b - a) * t);

function isColor(v: KeyValue): v is ColorValue {
    return typeof v === "object" && v !== null && "r" in v;
}

function isVec(v: KeyValue): v is Vec2Value {
    return typeof v === "object" && v !== null && "x" in v && "y" in v;
}

/** Writes a sampled value into the node (or, for sprite frames, into its Sprite component). */
export function applyCurveValue(node: Node, curve: ClipCurve, value: KeyValue): void {
    switch (curve.property) {
        case "position": {
            const v = value as Vec2Value;
            node.setPosition(v.x, v.y);
            return;
        }
        case "scale": {
            const v = value as Vec2Value;
            node.setScale(v.x, v.y);
            return;
        }
        case "size": {
            const v = value as Vec2Value;
            node.setContentSize(v.x, v.y);
            return;
        }
        case "color": {
            const c = value as ColorValue;
            // At either end of a curve the sampled value is the key's own object, so a new Color
            // keeps the node from sharing clip data.
            node.color = new Color(c.r, c.g, c.b, c.a);
            return;
        }
        case "active":
            node.active = value as boolean;
            return;
        case "spriteFrame": {
            const sprite = node.getComponent("Sprite") as { spriteFrame?: unknown } | null;
            if (!sprite) return;
            if (typeof value !== "string") sprite.spriteFrame = value;
            else {
                // a path the asset layer cannot resolve leaves the frame as it is
                const frame = resolver?.(value);
                if (frame) sprite.spriteFrame = frame;
            }
            return;
        }
        default:
            // Other properties, such as angle or opacity, are set by name. The cast checks nothing
            // at run time, so the keys must already hold what the property takes.
            node[curve.property] = value as number;
    }
}
