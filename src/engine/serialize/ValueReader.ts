import type { Asset } from "../assets/Asset";
import type { AssetRef } from "../assets/AssetManager";
import { Component } from "../core/Component";
import { ComponentRegistry, type StoredClass } from "../core/ComponentRegistry";
import type { FieldDecls, FieldType } from "../core/FieldTypes";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { hint, MAX_NESTING, quote, showValue } from "./DataPaths";
import type { DataPlace } from "./DataPlace";
import type { DataProblems } from "./DataProblems";

/** Where values go: an object's field or an array's element. */
export type Slots = Record<string | number, unknown>;

/** A node or component reference, resolved once the whole tree is built; then `target[slot]` is set. */
export interface PendingRef {
    id: string;
    kind: "node" | "component";
    /** For components: the registered class the field asks for ("" for any). */
    of: string;
    /** Where the reference is stored: `at` of `place`. */
    place: DataPlace;
    at: string | number;
    target: Slots;
    slot: string | number;
}

/** What reading one file gathers. */
export interface ReadContext {
    file: string;
    problems: DataProblems;
    refs: PendingRef[];
    /**
     * Resolves (or only records) an asset reference stored at `at` of `place`; null when it does not resolve
     * (the problem is recorded).
     */
    asset(ref: AssetRef, place: DataPlace, at: string | number, ctx: ReadContext): Asset | null;
    /** Objects whose fields are complete, in the order their onAfterDeserialize hooks run. */
    completed: object[];
    /** How deep the reading is in nodes and values (bounded by MAX_NESTING). */
    depth: number;
    /** Set once the nesting limit is reported (once a file). */
    tooDeep?: boolean;
    /**
     * Components' fields are checked but not assigned: a listing of a file's assets builds no object it keeps,
     * so no setter needs to run.
     */
    dry?: boolean;
}

/**
 * Runs `read` one level deeper; past MAX_NESTING levels the place is reported instead and nothing deeper is
 * read (a stack overflow would name the file but not the place).
 */
export function nested<T>(ctx: ReadContext, place: DataPlace, at: string | number | null, read: () => T, none: T): T {
    if (ctx.depth >= MAX_NESTING) {
        if (!ctx.tooDeep)
            problem(ctx, place, `nesting deeper than ${MAX_NESTING} levels, expected a shallower tree`, at);
        ctx.tooDeep = true;
        return none;
    }
    ctx.depth++;
    try {
        return read();
    } finally {
        ctx.depth--;
    }
}

/** Records a problem at a place, or at a key of it. */
export function problem(
    ctx: ReadContext,
    place: DataPlace | string,
    text: string,
    key: string | number | null = null,
): void {
    ctx.problems.add(typeof place === "string" ? place : place.at(key), text);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
    return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

/** [a, b] with two finite numbers. */
export function isPair(v: unknown): v is [number, number] {
    return Array.isArray(v) && v.length === 2 && isNum(v[0]) && isNum(v[1]);
}

/** Values of an enumeration, without the reverse entries of a numeric TypeScript enum. */
const enumCache = new WeakMap<object, (number | string)[]>();

export function enumValues(values: Record<string, number | string>): (number | string)[] {
    const cached = enumCache.get(values);
    if (cached) return cached;
    const list = Object.entries(values)
        .filter(([k, v]) => !(typeof v === "string" && values[v] !== undefined && String(values[v]) === k))
        .map(([, v]) => v);
    enumCache.set(values, list);
    return list;
}

function enumExpected(values: Record<string, number | string>): string {
    const names = new Map<number | string, string>();
    for (const [k, v] of Object.entries(values)) if (!names.has(v)) names.set(v, k);
    const list = enumValues(values).map((v) => (typeof v === "number" ? `${v} (${names.get(v)})` : JSON.stringify(v)));
    return `one of ${list.join(", ")}`;
}

/** "#rrggbb" or "#rrggbbaa". */
export function parseColor(v: unknown): Color | null {
    if (typeof v !== "string" || !/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(v)) return null;
    return Color.fromHex(v);
}

const COLOR_EXPECTED = 'a colour "#rrggbb" or "#rrggbbaa"';

function isSubclass(cls: StoredClass, base: StoredClass): boolean {
    return cls === base || cls.prototype instanceof base;
}

function isComponentClass(cls: StoredClass): boolean {
    return cls.prototype instanceof Component;
}

/**
 * Reads one stored value of kind `t` (found at `at` of `place`) into `target[slot]` (later, for references).
 * Nothing is assigned when the value is malformed: the problem is recorded instead.
 */
export function readValue(
    t: FieldType,
    v: unknown,
    target: Slots,
    slot: string | number,
    place: DataPlace,
    at: string | number,
    ctx: ReadContext,
): void {
    nested(ctx, place, at, () => readValueHere(t, v, target, slot, place, at, ctx), undefined);
}

function readValueHere(
    t: FieldType,
    v: unknown,
    target: Slots,
    slot: string | number,
    place: DataPlace,
    at: string | number,
    ctx: ReadContext,
): void {
    let expected: string | null = null;
    switch (t.kind) {
        case "number":
            if (!isNum(v)) expected = "a number";
            break;
        case "int":
            if (!Number.isInteger(v)) expected = "an integer";
            break;
        case "string":
            if (typeof v !== "string") expected = "a string";
            break;
        case "boolean":
            if (typeof v !== "boolean") expected = "true or false";
            break;
        case "enum":
            if (!((typeof v === "number" || typeof v === "string") && enumValues(t.values).includes(v)))
                expected = enumExpected(t.values);
            break;
        case "color": {
            const c = parseColor(v);
            if (!c) {
                expected = COLOR_EXPECTED;
                break;
            }
            target[slot] = c;
            return;
        }
        case "vec2":
            if (!isPair(v)) {
                expected = "[x, y]";
                break;
            }
            target[slot] = new Vec2(v[0], v[1]);
            return;
        case "vec3":
            if (!(Array.isArray(v) && v.length === 3 && v.every(isNum))) {
                expected = "[x, y, z]";
                break;
            }
            target[slot] = new Vec3(v[0], v[1], v[2]);
            return;
        case "size":
            if (!isPair(v)) {
                expected = "[width, height]";
                break;
            }
            target[slot] = new Size(v[0], v[1]);
            return;
        case "node":
        case "component": {
            if (v === null) break;
            if (!isPlainObject(v) || typeof v.ref !== "string" || v.ref === "" || !onlyKey(v, "ref")) {
                expected = `{"ref": "<${t.kind} id>"} or null`;
                break;
            }
            const of = t.kind === "component" ? t.of : "";
            ctx.refs.push({ id: v.ref, kind: t.kind, of, place, at, target, slot });
            return;
        }
        case "asset": {
            if (v === null) break;
            if (
                !isPlainObject(v) ||
                typeof v.asset !== "string" ||
                v.asset === "" ||
                (v.bundle !== undefined && (typeof v.bundle !== "string" || v.bundle === "")) ||
                !onlyKeys(v, "asset", "bundle")
            ) {
                expected = `{"asset": "<path>", "bundle"?: "<name>"} or null (a ${t.of})`;
                break;
            }
            const ref: AssetRef =
                v.bundle === undefined
                    ? { path: v.asset, type: t.of }
                    : { bundle: v.bundle as string, path: v.asset, type: t.of };
            const a = ctx.asset(ref, place, at, ctx);
            if (a) target[slot] = a;
            return;
        }
        case "object": {
            if (v === null) break;
            const o = readStoredObject(t.of, v, place.key(at), ctx);
            if (o) target[slot] = o;
            return;
        }
        case "array": {
            if (!Array.isArray(v)) {
                expected = "an array";
                break;
            }
            const out: unknown[] = new Array(v.length).fill(null);
            const here = place.key(at);
            for (let i = 0; i < v.length; i++) readValue(t.of, v[i], out as unknown as Slots, i, here, i, ctx);
            target[slot] = out;
            return;
        }
        case "json":
            if (v === undefined) {
                expected = "a JSON value";
                break;
            }
            target[slot] = structuredClone(v);
            return;
    }
    if (expected === null) target[slot] = v;
    else problem(ctx, place, `wrong value: ${showValue(v)}, expected ${expected}`, at);
}

function onlyKey(v: Record<string, unknown>, key: string): boolean {
    for (const k in v) if (k !== key) return false;
    return true;
}

function onlyKeys(v: Record<string, unknown>, a: string, b: string): boolean {
    for (const k in v) if (k !== a && k !== b) return false;
    return true;
}

/** A stored plain object for a field declared as `of`: `new Cls()`, then its stored fields. */
export function readStoredObject(of: string, v: unknown, place: DataPlace, ctx: ReadContext): object | null {
    const base = ComponentRegistry.get(of);
    if (!base) {
        problem(ctx, place, `unknown class in a field declaration: ${quote(of)}, expected a registered class`);
        return null;
    }
    if (!isPlainObject(v)) {
        problem(ctx, place, `wrong value: ${showValue(v)}, expected an object of class ${of} or null`);
        return null;
    }
    let cls = base;
    if (v.class !== undefined) {
        const named = typeof v.class === "string" ? ComponentRegistry.get(v.class) : undefined;
        if (!named) {
            const known = ComponentRegistry.names().filter((n) => {
                const c = ComponentRegistry.get(n)!;
                return isSubclass(c, base) && !isComponentClass(c);
            });
            problem(
                ctx,
                place,
                `unknown class: ${showValue(v.class)}, expected a registered class${hint(String(v.class), known)}`,
            );
            return null;
        }
        if (!isSubclass(named, base) || isComponentClass(named)) {
            problem(ctx, place, `wrong class: "${named.ClassName}", expected ${of} or a subclass of it`);
            return null;
        }
        if (ComponentRegistry.isAbstract(named)) {
            problem(ctx, place, `wrong class: "${named.ClassName}", expected a concrete subclass of it`);
            return null;
        }
        cls = named;
    } else if (ComponentRegistry.isAbstract(base)) {
        problem(ctx, place, `missing class: expected "class" naming a subclass of ${of}`);
        return null;
    }
    const decls = ComponentRegistry.fieldsOf(cls);
    const obj = new cls() as Record<string, unknown>;
    readFields(obj, cls, decls, v, place.labelled(cls, v, v.class !== undefined), ctx, ["class"]);
    ctx.completed.push(obj);
    return obj;
}

/** Assigns the stored fields of `data` to `obj`; keys in `reserved` are the caller's. */
export function readFields(
    obj: Record<string, unknown>,
    cls: StoredClass,
    decls: FieldDecls,
    data: Record<string, unknown>,
    place: DataPlace,
    ctx: ReadContext,
    reserved: readonly string[],
): void {
    for (const r of reserved) {
        if (Object.hasOwn(decls, r)) {
            problem(ctx, place, `reserved field name: "${r}" declared by ${cls.ClassName}, expected another name`);
        }
    }
    for (const key in data) {
        if (reserved.includes(key)) continue;
        const t = Object.hasOwn(decls, key) ? decls[key] : undefined;
        if (!t) {
            problem(
                ctx,
                place,
                `unknown field: ${quote(key)}, expected a field of ${cls.ClassName}${hint(key, Object.keys(decls))}`,
                key,
            );
            continue;
        }
        readValue(t, data[key], obj, key, place, key, ctx);
    }
    // values of the right kind that the class still cannot take (a polygon of two points)
    for (const bad of cls.checkStored?.(obj) ?? []) {
        problem(ctx, place, `wrong value: ${showValue(data[bad.field])}, expected ${bad.expected}`, bad.field);
    }
}
