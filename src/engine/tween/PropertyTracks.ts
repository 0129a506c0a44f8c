import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";

export interface XY {
    readonly x: number;
    readonly y: number;
}

export interface RGBA {
    readonly r: number;
    readonly g: number;
    readonly b: number;
    readonly a?: number;
}

/** A value a tween moves a property to (or by): a number, a point or a colour. */
export type TweenValue = number | XY | RGBA;

/** Properties by name. On a node `scale` may be a number (both axes) or a point. */
export type TweenProps = Readonly<Record<string, TweenValue>>;

/** Writes one property at progress k (0 start, 1 end; eased curves may overshoot). */
export type PropertyTrack = (k: number) => void;

type Bag = Record<string, unknown>;

function isXY(v: unknown): v is XY {
    return typeof v === "object" && v !== null && typeof (v as XY).x === "number" && typeof (v as XY).y === "number";
}

function isRGBA(v: unknown): v is RGBA {
    if (typeof v !== "object" || v === null) return false;
    const c = v as RGBA;
    return typeof c.r === "number" && typeof c.g === "number" && typeof c.b === "number";
}

function lerp(from: number, to: number, k: number): number {
    if (k === 1) return to;
    if (k === 0) return from;
    return from + (to - from) * k;
}

function numberTrack(obj: Bag, key: string, from: number, to: number): PropertyTrack {
    return (k) => {
        obj[key] = lerp(from, to, k);
    };
}

function channel(from: number, to: number, k: number): number {
    return Math.max(0, Math.min(255, Math.round(lerp(from, to, k))));
}

/**
 * The tracks that move `props` on `target` from their current values to the given ones (or by them when
 * `relative`). Properties whose current value does not match the given kind are reported in `errors`.
 */
export function buildTracks(target: object, props: TweenProps, relative: boolean, errors: string[]): PropertyTrack[] {
    const obj = target as Bag;
    const tracks: PropertyTrack[] = [];
    for (const [key, value] of Object.entries(props)) {
        if (target instanceof Node && key === "scale") {
            const v = typeof value === "number" ? { x: value, y: value } : value;
            if (!isXY(v)) {
                errors.push(`"scale" takes a number or a point, got ${JSON.stringify(value)}`);
                continue;
            }
            const sx = target.scaleX;
            const sy = target.scaleY;
            tracks.push(numberTrack(obj, "scaleX", sx, relative ? sx + v.x : v.x));
            tracks.push(numberTrack(obj, "scaleY", sy, relative ? sy + v.y : v.y));
            continue;
        }
        const cur = obj[key];
        if (typeof cur === "number" && typeof value === "number") {
            tracks.push(numberTrack(obj, key, cur, relative ? cur + value : value));
        } else if (isRGBA(cur) && isRGBA(value)) {
            const fa = cur.a ?? 255;
            const to = relative
                ? { r: cur.r + value.r, g: cur.g + value.g, b: cur.b + value.b, a: fa + (value.a ?? 0) }
                : { r: value.r, g: value.g, b: value.b, a: value.a ?? fa };
            tracks.push((k) => {
                obj[key] = new Color(
                    channel(cur.r, to.r, k),
                    channel(cur.g, to.g, k),
                    channel(cur.b, to.b, k),
                    channel(fa, to.a, k),
                );
            });
        } else if (isXY(cur) && isXY(value)) {
            const tx = relative ? cur.x + value.x : value.x;
            const ty = relative ? cur.y + value.y : value.y;
            const make =
                cur instanceof Vec2
                    ? (x: number, y: number) => new Vec2(x, y)
                    : (x: number, y: number) => ({ ...cur, x, y });
            tracks.push((k) => {
                obj[key] = make(lerp(cur.x, tx, k), lerp(cur.y, ty, k));
            });
        } else {
            errors.push(`"${key}" is ${describeValue(cur)}, cannot tween it to ${JSON.stringify(value)}`);
        }
    }
    return tracks;
}

function describeValue(v: unknown): string {
    if (v === undefined) return "not set";
    if (typeof v === "object" && v !== null) return "an object";
    return `${typeof v} ${JSON.stringify(v)}`;
}

/** A copy of a value for assignment, so that stored props are never shared with the target. */
export function copyValue(v: TweenValue): TweenValue {
    if (typeof v === "number") return v;
    if (v instanceof Color) return v.clone();
    if (v instanceof Vec2) return v.clone();
    return { ...v };
}
