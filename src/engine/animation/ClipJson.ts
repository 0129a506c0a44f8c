/*
 * Turns parsed JSON into an AnimationClip, checking each value as it is read. Faults do not stop
 * the walk: they are gathered in one DataProblems, a default or a skipped entry stands in for the
 * bad value, and the gathered faults are raised together at the end. Order matters in two places:
 * the sample rate is read before any key or event, because frame numbers are divided by it, and
 * the duration after them, because it defaults to the latest time found. The helpers below share
 * one convention, that undefined means the value was refused.
 */
import { DataProblems } from "../serialize/DataProblems";
import {
    AnimationClip,
    type ClipCurve,
    type ClipEvent,
    CurveProperties,
    type CurveProperty,
    defaultCurve,
    type KeyCurve,
    type Keyframe,
    type KeyValue,
    WrapMode,
    type WrapModeName,
} from "./AnimationClip";

/**
 * The clip file format, written for people to read:
 *
 *     {
 *       "name": "door_open", "duration": 1, "sample": 30, "speed": 1, "wrapMode": "Loop",
 *       "curves": [
 *         { "path": "handle", "property": "angle",
 *           "keys": [{ "time": 0, "value": 0 }, { "frame": 15, "value": -30, "curve": "constant" }] }
 *       ],
 *       "events": [{ "time": 0.5, "method": "SetFrame", "args": [1] }]
 *     }
 *
 * Every field but "curves" may be left out (duration then is the last key or event time). Vector
 * values are [x, y] (position, scale, size; scale also takes one number), colours "#rrggbb[aa]" or
 * [r, g, b, a?], sprite frames a bundle path or null.
 */
export function parseClipJson(json: unknown, where: string, fallbackName = ""): AnimationClip {
    const problems = new DataProblems("animation", where);
    // Returns undefined so that a caller can record a fault and give back "no value" in one
    // expression.
    const fail = (path: string, value: unknown, expected: string): undefined => {
        problems.wrongValue(path, value, expected);
        return undefined;
    };
    // Without an object there are no fields to walk, so this fault is raised at once instead of
    // being gathered with others.
    if (!isObject(json)) {
        fail("$", json, "an object");
        return problems.throwIfAny() as never;
    }
    const known = new Set(["name", "duration", "sample", "speed", "wrapMode", "curves", "events"]);
    for (const k of Object.keys(json)) if (!known.has(k)) fail(`$.${k}`, k, `one of ${[...known].join(", ")}`);

    const clip = new AnimationClip();
    clip.name = typeof json.name === "string" ? json.name : fallbackName;
    if (json.name !== undefined && typeof json.name !== "string") fail("$.name", json.name, "a text");
    // Must be above zero, since timeOf divides by it. A refused rate falls back to 60, which lets
    // the keys still be checked for faults of their own.
    const sample = optNumber(json.sample, "$.sample", 60, fail, (n) => n > 0);
    clip.sample = sample;
    clip.speed = optNumber(json.speed, "$.speed", 1, fail, (n) => n >= 0);
    if (json.wrapMode !== undefined) {
        const modes = Object.values(WrapMode) as string[];
        if (typeof json.wrapMode === "string" && modes.includes(json.wrapMode)) {
            clip.wrapMode = json.wrapMode as WrapModeName;
        } else fail("$.wrapMode", json.wrapMode, `one of ${modes.join(", ")}`);
    }

    // A valid time wins over a frame when both are given. With a sample rate of 30, frame 15 gives
    // 15 / 30 = 0.5 seconds.
    const timeOf = (o: Record<string, unknown>, path: string): number | undefined => {
        if (typeof o.time === "number" && o.time >= 0) return o.time;
        if (typeof o.frame === "number" && o.frame >= 0) return o.frame / sample;
        fail(path, o.time ?? o.frame, `"time" (seconds) or "frame", at least 0`);
        return;
    };

    // Latest time over the keys of all curves and the events; it becomes the duration when the
    // file gives none.
    let lastTime = 0;
    if (!Array.isArray(json.curves)) fail("$.curves", json.curves, "a list of curves");
    else {
        json.curves.forEach((c, i) => {
            const cp = `$.curves[${i}]`;
            if (!isObject(c)) {
                fail(cp, c, "an object");
                return;
            }
            const property = c.property as CurveProperty;
            // Object.hasOwn keeps out names that every object inherits, such as "toString", which
            // a plain lookup or the in operator would accept.
            if (typeof c.property !== "string" || !Object.hasOwn(CurveProperties, c.property)) {
                fail(`${cp}.property`, c.property, `one of ${Object.keys(CurveProperties).join(", ")}`);
                return;
            }
            if (c.path !== undefined && typeof c.path !== "string") fail(`${cp}.path`, c.path, "a slash path");
            if (!Array.isArray(c.keys) || c.keys.length === 0) {
                fail(`${cp}.keys`, c.keys, "a list of keys");
                return;
            }
            const keys: Keyframe[] = [];
            c.keys.forEach((k, j) => {
                const kp = `${cp}.keys[${j}]`;
                if (!isObject(k)) {
                    fail(kp, k, "an object");
                    return;
                }
                // Time, value and curve are all checked before the key is dropped, so a key with
                // several faults has each of them reported in one run.
                const time = timeOf(k, kp);
                const value = parseValue(property, k.value, `${kp}.value`, fail);
                let curve: KeyCurve = defaultCurve(property);
                if (k.curve !== undefined) {
                    if (k.curve === "linear" || k.curve === "constant") curve = k.curve;
                    else fail(`${kp}.curve`, k.curve, `"linear" or "constant"`);
                }
                // Compares with undefined and not for truthiness, because 0, false and null are
                // valid key values and 0 is a valid time.
                if (time === undefined || value === undefined) return;
                lastTime = Math.max(lastTime, time);
                // Booleans and sprite frames stay constant even if the file asks for "linear", as
                // there is nothing between two such values to interpolate.
                keys.push({ time, value, curve: defaultCurve(property) === "constant" ? "constant" : curve });
            });
            // The clip promises keys sorted by time, whatever order the file has. The sort is
            // stable, so keys at the same time keep their file order.
            keys.sort((a, b) => a.time - b.time);
            const curve: ClipCurve = { path: typeof c.path === "string" ? c.path : "", property, keys };
            clip.curves.push(curve);
        });
    }

    if (json.events !== undefined) {
        if (!Array.isArray(json.events)) fail("$.events", json.events, "a list of events");
        else {
            json.events.forEach((e, i) => {
                const ep = `$.events[${i}]`;
                if (!isObject(e)) {
                    fail(ep, e, "an object");
                    return;
                }
                const time = timeOf(e, ep);
                if (typeof e.method !== "string" || e.method === "") fail(`${ep}.method`, e.method, "a method name");
                if (e.args !== undefined && !Array.isArray(e.args)) fail(`${ep}.args`, e.args, "a list of arguments");
                if (time === undefined || typeof e.method !== "string") return;
                lastTime = Math.max(lastTime, time);
                // The argument list is copied, so the clip does not share that array with the
                // JSON; the arguments inside it are still the same objects.
                const ev: ClipEvent = { time, method: e.method, args: Array.isArray(e.args) ? [...e.args] : [] };
                clip.events.push(ev);
            });
            clip.events.sort((a, b) => a.time - b.time);
        }
    }

    // Has to come after the curves and events, when lastTime is final. A duration given in the
    // file is taken as it stands, even if keys or events lie beyond it.
    clip.duration = optNumber(json.duration, "$.duration", lastTime, fail, (n) => n >= 0);
    problems.throwIfAny();
    return clip;
}

type Fail = (path: string, value: unknown, expected: string) => undefined;

/**
 * Checks a key value against the kind its property takes. Undefined means refused, while null is a
 * real result for a sprite frame, so callers must keep the two apart.
 */
function parseValue(property: CurveProperty, v: unknown, path: string, fail: Fail): KeyValue | undefined {
    switch (CurveProperties[property]) {
        case "number":
            return typeof v === "number" && Number.isFinite(v) ? v : fail(path, v, "a number");
        case "boolean":
            return typeof v === "boolean" ? v : fail(path, v, "true or false");
        case "vec2":
            // Only scale takes a single number, 2 becoming { x: 2, y: 2 }; for position or size a
            // lone number is a fault.
            if (property === "scale" && typeof v === "number") return { x: v, y: v };
            if (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number")) {
                return { x: v[0] as number, y: v[1] as number };
            }
            {
                fail(path, v, "[x, y]");
                return;
            }
        case "color":
            return parseColor(v) ?? fail(path, v, `"#rrggbb", "#rrggbbaa" or [r, g, b, a?] with channels 0-255`);
        case "spriteFrame":
            return v === null || (typeof v === "string" && v !== "") ? v : fail(path, v, "a sprite frame path or null");
    }
}

function parseColor(v: unknown): KeyValue | undefined {
    if (typeof v === "string") {
        // Anchored at both ends, so exactly six or eight hex digits pass. "#ff000080" splits into
        // the pairs ff, 00, 00 and 80, giving 255, 0, 0 and alpha 128.
        const m = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(v);
        if (!m) return undefined;
        const h = m[1]!;
        const ch = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
        return { r: ch(0), g: ch(2), b: ch(4), a: h.length === 8 ? ch(6) : 255 };
    }
    if (Array.isArray(v) && (v.length === 3 || v.length === 4)) {
        if (!v.every((n) => typeof n === "number" && n >= 0 && n <= 255)) return undefined;
        return { r: v[0], g: v[1], b: v[2], a: v[3] ?? 255 };
    }
    return undefined;
}

/**
 * Only a field left out takes the default silently; null or a value that ok refuses is reported
 * first. The default is returned then too, so parsing can go on with a usable number.
 */
function optNumber(v: unknown, path: string, dflt: number, fail: Fail, ok: (n: number) => boolean): number {
    if (v === undefined) return dflt;
    if (typeof v === "number" && Number.isFinite(v) && ok(v)) return v;
    fail(path, v, "a number in range");
    return dflt;
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
    return typeof v === "object" && v !== null && !Array.isArray(v);
}
