import { Mat23 } from "../../math/Mat23";
import type { DBColor, DBKey, DBTransform } from "./DragonBonesData";

/** Eases a 0-1 progress by a key's tween amount (0 linear; -1..0 in, 0..1 out, 1..2 in-out). */
export function ease(p: number, tween: number): number {
    if (tween === 0) return p;
    let q: number;
    let amount: number;
    if (tween < 0) {
        q = p * p;
        amount = Math.min(1, -tween);
    } else if (tween <= 1) {
        q = 1 - (1 - p) * (1 - p);
        amount = tween;
    } else {
        q = 0.5 * (1 - Math.cos(p * Math.PI));
        amount = Math.min(1, tween - 1);
    }
    return p + (q - p) * amount;
}

/**
 * The key in force at time t and the eased progress towards the next key (0 when the key holds:
 * no tween, the last key, or a zero duration). Null for an empty timeline.
 */
export function keyAt<T>(
    keys: readonly DBKey<T>[],
    t: number,
): { key: DBKey<T>; next: DBKey<T> | null; p: number } | null {
    if (keys.length === 0) return null;
    let i = 0;
    while (i + 1 < keys.length && keys[i + 1]!.time <= t) i++;
    const key = keys[i]!;
    const next = keys[i + 1] ?? null;
    if (!next || key.tween === null || key.duration <= 0) return { key, next: null, p: 0 };
    const p = Math.min(1, Math.max(0, (t - key.time) / key.duration));
    return { key, next, p: ease(p, key.tween) };
}

export function lerp(a: number, b: number, p: number): number {
    return a + (b - a) * p;
}

/** Degrees from a to b: the short way unless `clockwise` asks for whole turns (> 0 clockwise, < 0 not). */
export function rotationDelta(a: number, b: number, clockwise: number): number {
    let d = ((((b - a) % 360) + 540) % 360) - 180;
    if (clockwise > 0) {
        if (d <= 0) d += 360;
        d += (clockwise - 1) * 360;
    } else if (clockwise < 0) {
        if (d >= 0) d -= 360;
        d += (clockwise + 1) * 360;
    }
    return d;
}

export function lerpColor(a: DBColor, b: DBColor, p: number): DBColor {
    return {
        aM: lerp(a.aM, b.aM, p),
        rM: lerp(a.rM, b.rM, p),
        gM: lerp(a.gM, b.gM, p),
        bM: lerp(a.bM, b.bM, p),
        aO: lerp(a.aO, b.aO, p),
        rO: lerp(a.rO, b.rO, p),
        gO: lerp(a.gO, b.gO, p),
        bO: lerp(a.bO, b.bO, p),
    };
}

const DEG = Math.PI / 180;

/**
 * The matrix of a transform in the file's space (y down, clockwise degrees): rotation `skY` turns the
 * x axis, the y axis turns by `skX`; scale applies along each axis first.
 */
export function transformMatrix(t: Readonly<DBTransform>): Mat23 {
    const rx = t.skY * DEG;
    const ry = t.skX * DEG;
    return new Mat23(Math.cos(rx) * t.scX, Math.sin(rx) * t.scX, -Math.sin(ry) * t.scY, Math.cos(ry) * t.scY, t.x, t.y);
}

/** A y-down matrix seen in y-up space (the engine's node space). */
export function flipY(m: Mat23): Mat23 {
    return new Mat23(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
}
