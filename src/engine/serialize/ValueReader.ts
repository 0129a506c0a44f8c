import type { Asset } from "../assets/Asset";
import type { AssetRef } from "../assets/AssetManager";
import { Component } from "../core/Component";
import { ComponentRegistry, type StoredClass } from "../core/ComponentRegistry";
import type { FieldDecls, FieldType } from "../core/FieldTypes";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { hint, objectLabel, showValue } from "./DataPaths";

/** A node or component reference, resolved once the whole tree is built. */
export interface PendingRef {
    id: string;
    kind: "node" | "component";
    /** For components: the registered class the field asks for ("" for any). */
    of: string;
    path: string;
    assign(target: unknown): void;
}

/** What reading one file gathers. */
export interface ReadContext {
    file: string;
    problems: string[];
    refs: PendingRef[];
    /** Resolves (or only records) an asset reference; null when it does not resolve (the problem is recorded). */
    asset(ref: AssetRef, path: string, ctx: ReadContext): Asset | null;
    /** Objects whose fields are complete, in the order their onAfterDeserialize hooks run. */
    completed: object[];
}

export function problem(ctx: ReadContext, path: string, text: string): void {
    ctx.problems.push(`[scene] ${text} (${ctx.file} at ${path})`);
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
 * Reads one stored value of kind `t`; `assign` receives it (later, for references). Nothing is
 * assigned when the value is malformed: the problem is recorded instead.
 */
export function readValue(
    t: FieldType,
    v: unknown,
    path: string,
    ctx: ReadContext,
    assign: (x: unknown) => void,
): void {
    const expected = decode(t, v, path, ctx, assign);
    if (expected !== null) problem(ctx, path, `wrong value: ${showValue(v)}, expected ${expected}`);
}

/** Assigns the value and gives null, or gives what was expected instead. */
function decode(t: FieldType, v: unknown, path: string, ctx: ReadContext, assign: (x: unknown) => void): string | null {
    const ok = (x: unknown): null => {
        assign(x);
        return null;
    };
    switch (t.kind) {
        case "number":
            return isNum(v) ? ok(v) : "a number";
        case "int":
            return Number.isInteger(v) ? ok(v) : "an integer";
        case "string":
            return typeof v === "string" ? ok(v) : "a string";
        case "boolean":
            return typeof v === "boolean" ? ok(v) : "true or false";
        case "enum":
            return (typeof v === "number" || typeof v === "string") && enumValues(t.values).includes(v)
                ? ok(v)
                : enumExpected(t.values);
        case "color": {
            const c = parseColor(v);
            return c ? ok(c) : COLOR_EXPECTED;
        }
        case "vec2":
            return isPair(v) ? ok(new Vec2(v[0], v[1])) : "[x, y]";
        case "vec3":
            return Array.isArray(v) && v.length === 3 && v.every(isNum) ? ok(new Vec3(v[0], v[1], v[2])) : "[x, y, z]";
        case "size":
            return isPair(v) ? ok(new Size(v[0], v[1])) : "[width, height]";
        case "node":
        case "component": {
            if (v === null) return ok(null);
            if (!isPlainObject(v) || Object.keys(v).length !== 1 || typeof v.ref !== "string" || v.ref === "") {
                return `{"ref": "<${t.kind} id>"} or null`;
            }
            ctx.refs.push({ id: v.ref, kind: t.kind, of: t.kind === "component" ? t.of : "", path, assign });
            return null;
        }
        case "asset": {
            if (v === null) return ok(null);
            const keysOk = isPlainObject(v) && Object.keys(v).every((k) => k === "asset" || k === "bundle");
            if (
                !keysOk ||
                typeof v.asset !== "string" ||
                v.asset === "" ||
                (v.bundle !== undefined && (typeof v.bundle !== "string" || v.bundle === ""))
            ) {
                return `{"asset": "<path>", "bundle"?: "<name>"} or null (a ${t.of})`;
            }
            const ref: AssetRef =
                v.bundle === undefined
                    ? { path: v.asset, type: t.of }
                    : { bundle: v.bundle as string, path: v.asset, type: t.of };
            const a = ctx.asset(ref, path, ctx);
            if (a) assign(a);
            return null;
        }
        case "object": {
            if (v === null) return ok(null);
            const o = readStoredObject(t.of, v, path, ctx);
            if (o) assign(o);
            return null;
        }
        case "array": {
            if (!Array.isArray(v)) return "an array";
            const out: unknown[] = new Array(v.length).fill(null);
            v.forEach((e, i) => {
                readValue(t.of, e, `${path}[${i}]`, ctx, (x) => {
                    out[i] = x;
                });
            });
            return ok(out);
        }
        case "json":
            return v === undefined ? "a JSON value" : ok(structuredClone(v));
    }
}

/** A stored plain object for a field declared as `of`: `new Cls()`, then its stored fields. */
export function readStoredObject(of: string, v: unknown, path: string, ctx: ReadContext): object | null {
    const base = ComponentRegistry.get(of);
    if (!base) {
        problem(ctx, path, `unknown class in a field declaration: "${of}", expected a registered class`);
        return null;
    }
    if (!isPlainObject(v)) {
        problem(ctx, path, `wrong value: ${showValue(v)}, expected an object of class ${of} or null`);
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
                path,
                `unknown class: ${showValue(v.class)}, expected a registered class${hint(String(v.class), known)}`,
            );
            return null;
        }
        if (!isSubclass(named, base) || isComponentClass(named)) {
            problem(ctx, path, `wrong class: "${named.ClassName}", expected ${of} or a subclass of it`);
            return null;
        }
        if (ComponentRegistry.isAbstract(named)) {
            problem(ctx, path, `wrong class: "${named.ClassName}", expected a concrete subclass of it`);
            return null;
        }
        cls = named;
    } else if (ComponentRegistry.isAbstract(base)) {
        problem(ctx, path, `missing class: expected "class" naming a subclass of ${of}`);
        return null;
    }
    const decls = ComponentRegistry.fieldsOf(cls);
    const here = `${path}${objectLabel(v, decls, v.class === undefined ? null : cls.ClassName)}`;
    const obj = new cls() as Record<string, unknown>;
    readFields(obj, cls, decls, v, here, ctx, ["class"]);
    ctx.completed.push(obj);
    return obj;
}

/** Assigns the stored fields of `data` to `obj`; keys in `reserved` are the caller's. */
export function readFields(
    obj: Record<string, unknown>,
    cls: StoredClass,
    decls: FieldDecls,
    data: Record<string, unknown>,
    path: string,
    ctx: ReadContext,
    reserved: readonly string[],
): void {
    for (const r of reserved) {
        if (Object.hasOwn(decls, r)) {
            problem(ctx, path, `reserved field name: "${r}" declared by ${cls.ClassName}, expected another name`);
        }
    }
    for (const [key, value] of Object.entries(data)) {
        if (reserved.includes(key)) continue;
        const t = Object.hasOwn(decls, key) ? decls[key] : undefined;
        if (!t) {
            problem(
                ctx,
                `${path}.${key}`,
                `unknown field: "${key}", expected a field of ${cls.ClassName}${hint(key, Object.keys(decls))}`,
            );
            continue;
        }
        readValue(t, value, `${path}.${key}`, ctx, (x) => {
            obj[key] = x;
        });
    }
    // values of the right kind that the class still cannot take (a polygon of two points)
    for (const bad of cls.checkStored?.(obj) ?? []) {
        problem(ctx, `${path}.${bad.field}`, `wrong value: ${showValue(data[bad.field])}, expected ${bad.expected}`);
    }
}
