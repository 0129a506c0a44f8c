/*
 * Turns the fields of live objects into values that JSON can hold, guided by each field's declared
 * type. writeFields compares a field with the same field of a fresh instance and passes on those
 * that differ to writeValue, which comes back to writeFields through writeStoredObject for nested
 * objects. Values that can't be stored don't throw here: a problem is recorded in the shared
 * context, and writing goes on, so one run can report several. The caller has to check those
 * problems before it uses the result.
 */
import { Asset } from "../assets/Asset";
import { Component } from "../core/Component";
import { ComponentRegistry, type StoredClass } from "../core/ComponentRegistry";
import type { FieldDecls, FieldType } from "../core/FieldTypes";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec3 } from "../math/Vec3";
import { showValue } from "./DataPaths";
import type { DataProblems } from "./DataProblems";
import type { ObjectData } from "./SceneData";
import { enumValues } from "./ValueReader";

/**
 * State of one writing pass. writeSceneData makes a new context for each of its two passes, so
 * problems and default instances don't carry over from the first to the second.
 */
export interface WriteContext {
    file: string;
    problems: DataProblems;
    /** The file id of a node or component of the written tree; null (problem recorded) for one outside it. */
    idOf(target: Node | Component, path: string, ctx: WriteContext): string | null;
    /** The bundle that will hold the file: asset references into it leave the bundle out. */
    bundle: string | null;
    /** Fresh instances, for the defaults. */
    defaults: Map<StoredClass, Record<string, unknown>>;
}

export function writeProblem(ctx: WriteContext, path: string, text: string): void {
    ctx.problems.add(path, text);
}

/**
 * Builds one instance for each class and context, with no constructor arguments. Callers must only
 * read it: a changed default would alter later comparisons for that class.
 */
export function defaultsOf(cls: StoredClass, ctx: WriteContext): Record<string, unknown> {
    let d = ctx.defaults.get(cls);
    if (!d) {
        d = new cls() as Record<string, unknown>;
        ctx.defaults.set(cls, d);
    }
    return d;
}

type XY = { x: number; y: number };
type WH = { width: number; height: number };

/**
 * The optional chaining covers null and undefined, and the second test runs only once v is known
 * to be neither. NaN passes here, so writeValue checks for finite numbers as well.
 */
function isXY(v: unknown): v is XY {
    return typeof (v as XY | null)?.x === "number" && typeof (v as XY).y === "number";
}

function isWH(v: unknown): v is WH {
    return typeof (v as WH | null)?.width === "number" && typeof (v as WH).height === "number";
}

/**
 * Compares text, so key order counts: {a: 1, b: 2} and {b: 2, a: 1} differ, and such a field is
 * written.
 */
function jsonEqual(a: unknown, b: unknown): boolean {
    return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether a live value equals a default (both of kind t). */
export function sameValue(t: FieldType, a: unknown, b: unknown): boolean {
    // Null and undefined count as equal, so a field left undefined isn't written when its default
    // is null.
    if (a === b || (a == null && b == null)) return true;
    if (a === null || b === null || a === undefined || b === undefined) return false;
    switch (t.kind) {
        case "color":
            return a instanceof Color && b instanceof Color && a.equals(b);
        case "vec2":
            return isXY(a) && isXY(b) && a.x === b.x && a.y === b.y;
        case "vec3":
            return a instanceof Vec3 && b instanceof Vec3 && a.equals(b);
        case "size":
            return isWH(a) && isWH(b) && a.width === b.width && a.height === b.height;
        case "object": {
            // An instance of a subclass differs even when its field values match, because its
            // class has to be stored.
            if (a.constructor !== b.constructor) return false;
            const decls = ComponentRegistry.fieldsOf(a.constructor as StoredClass);
            const ra = a as Record<string, unknown>;
            const rb = b as Record<string, unknown>;
            // Only declared fields are compared, each by its own type; other properties have no
            // effect on what is stored.
            return Object.entries(decls).every(([k, ft]) => sameValue(ft, ra[k], rb[k]));
        }
        case "array":
            return (
                Array.isArray(a) &&
                Array.isArray(b) &&
                a.length === b.length &&
                a.every((e, i) => sameValue(t.of, e, b[i]))
            );
        case "json":
            return jsonEqual(a, b);
        default:
            // Plain values, enumerations, nodes, components and assets are the same only by ===,
            // which has already failed above.
            return false;
    }
}

/** Live values as messages show them: class instances by their class. */
function describe(v: unknown): string {
    if (v instanceof Asset) return `${v.assetType} "${v.name}" (path "${v.path}", bundle "${v.bundle}")`;
    // Names the class of an instance, such as "a Vec2", instead of showing its contents; plain
    // objects and arrays go to showValue.
    if (typeof v === "object" && v !== null && !Array.isArray(v) && v.constructor !== Object) {
        return `a ${v.constructor.name || "object"}`;
    }
    return showValue(v);
}

/**
 * JSON has no NaN or infinity; JSON.stringify would write null for them without an error.
 */
function isNum(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

/** The stored form of a live value of kind t; undefined when it cannot be stored (problem recorded). */
export function writeValue(t: FieldType, v: unknown, path: string, ctx: WriteContext): unknown {
    // Returns undefined so that callers can tell a refused value from null, which is a valid
    // stored value for references, assets and objects.
    const bad = (expected: string): undefined => {
        writeProblem(ctx, path, `cannot write value: ${describe(v)}, expected ${expected}`);
        return undefined;
    };
    switch (t.kind) {
        case "number":
            return isNum(v) ? v : bad("a finite number");
        case "int":
            return Number.isInteger(v) ? v : bad("an integer");
        case "string":
            return typeof v === "string" ? v : bad("a string");
        case "boolean":
            return typeof v === "boolean" ? v : bad("true or false");
        case "enum":
            return (typeof v === "number" || typeof v === "string") && enumValues(t.values).includes(v)
                ? v
                : bad("a value of the enumeration");
        case "color":
            return v instanceof Color ? v.toHex() : bad("a Color");
        case "vec2":
            return isXY(v) && isNum(v.x) && isNum(v.y) ? [v.x, v.y] : bad("a vector");
        case "vec3":
            return v instanceof Vec3 && isNum(v.x) && isNum(v.y) && isNum(v.z) ? [v.x, v.y, v.z] : bad("a 3D point");
        case "size":
            return isWH(v) && isNum(v.width) && isNum(v.height) ? [v.width, v.height] : bad("a size");
        case "node":
            // Null is written out, not skipped: it gets here when it differs from the default, and
            // the reader then assigns null over that default.
            if (v === null || v === undefined) return null;
            if (!(v instanceof Node)) return bad("a node");
            return refTo(v, path, ctx);
        case "component":
            if (v === null || v === undefined) return null;
            if (!(v instanceof Component)) return bad("a component");
            return refTo(v, path, ctx);
        case "asset": {
            if (v === null || v === undefined) return null;
            if (!(v instanceof Asset) || v.path === "" || v.bundle === "") return bad(`a ${t.of} loaded from a bundle`);
            // With "main" as the file's bundle, an asset UI/door of "main" gives {asset:
            // "UI/door"}, while one of "shared" also names its bundle.
            return v.bundle === ctx.bundle ? { asset: v.path } : { asset: v.path, bundle: v.bundle };
        }
        case "object":
            if (v === null || v === undefined) return null;
            return writeStoredObject(t.of, v, path, ctx);
        case "array":
            if (!Array.isArray(v)) return bad("an array");
            // A refused element becomes null so that later elements keep their index. Elements are
            // written in full once the array differs, since there is no default for a single one.
            return v.map((e, i) => writeValue(t.of, e, `${path}[${i}]`, ctx) ?? null);
        case "json":
            // A copy, so later changes to the live value don't reach the written data.
            return v === undefined ? bad("a JSON value") : structuredClone(v);
    }
}

function refTo(target: Node | Component, path: string, ctx: WriteContext): unknown {
    const id = ctx.idOf(target, path, ctx);
    // A null id means idOf has recorded the problem; undefined then makes writeFields leave the
    // key out.
    return id === null ? undefined : { ref: id };
}

/** The class a live stored object is written under; null (problem recorded) when it is not registered. */
export function storedClassOf(v: object, path: string, ctx: WriteContext): StoredClass | null {
    const cls = v.constructor as StoredClass;
    // The name must be the class's own, because static properties are inherited: an unregistered
    // subclass would otherwise be stored under its parent's name and load back as the parent. The
    // registry must also hold this very class under that name.
    if (!Object.hasOwn(cls, "ClassName") || ComponentRegistry.get(cls.ClassName) !== cls) {
        writeProblem(ctx, path, `cannot write object: class ${cls.name || "?"}, expected a registered stored class`);
        return null;
    }
    return cls;
}

/** `class` (when the field's class does not already say it), then the fields that differ from a fresh instance. */
export function writeStoredObject(of: string, v: unknown, path: string, ctx: WriteContext): ObjectData | undefined {
    if (typeof v !== "object" || v === null) {
        writeProblem(ctx, path, `cannot write value: ${showValue(v)}, expected an object of class ${of}`);
        return undefined;
    }
    const cls = storedClassOf(v, path, ctx);
    if (!cls) return undefined;
    const base = ComponentRegistry.get(of);
    const out: ObjectData = {};
    // When the field's declared class matches, the reader falls back to it, so the name can be
    // left out. It is set before the fields to be the first key.
    if (cls !== base || ComponentRegistry.isAbstract(cls)) out.class = cls.ClassName;
    writeFields(out, cls, ComponentRegistry.fieldsOf(cls), v as Record<string, unknown>, path, ctx);
    return out;
}

/** Appends, in declaration order, the fields of obj that differ from its class defaults. */
export function writeFields(
    out: Record<string, unknown>,
    cls: StoredClass,
    decls: FieldDecls,
    obj: Record<string, unknown>,
    path: string,
    ctx: WriteContext,
): void {
    // The fresh instance is the measure, not the file the object came from: a stored value equal
    // to the default is dropped on the next write.
    const d = defaultsOf(cls, ctx);
    // Going through the declarations fixes the key order, whatever order the loaded file had.
    for (const [key, t] of Object.entries(decls)) {
        const value = obj[key];
        // For a TDoor whose offset.x was set to 5, the fields still equal to the fresh door's are
        // skipped here and only offset: [5, 0] is added.
        if (sameValue(t, value, d[key])) continue;
        const w = writeValue(t, value, `${path}.${key}`, ctx);
        // Undefined means a problem was recorded, so the key is left out; null passes and is
        // stored.
        if (w !== undefined) out[key] = w;
    }
}
