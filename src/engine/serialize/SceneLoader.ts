import type { Asset } from "../assets/Asset";
import type { AssetRef } from "../assets/AssetManager";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { DataError } from "./DataError";
import { hint, showValue } from "./DataPaths";
import { DataProblems } from "./DataProblems";
import { COMPONENT_KEYS, FILE_KEYS, hasAfterDeserialize, NODE_KEYS, SCENE_FORMAT_VERSION } from "./SceneData";
import { setStoredId } from "./StoredIds";
import { isPair, isPlainObject, parseColor, problem, type ReadContext, readFields } from "./ValueReader";

/** Finds a loaded asset; null when there is none. Assets a file uses are loaded before it is built. */
export type AssetResolver = (ref: AssetRef) => Asset | null;

export interface BuildOptions {
    /** The file's name in messages ("LevelScenes/Level11.json"). */
    file: string;
    resolveAsset?: AssetResolver;
}

interface FileRead {
    ctx: ReadContext;
    root: Node | null;
    ids: Map<string, Node | Component>;
}

function readFile(
    data: unknown,
    file: string,
    asset: ReadContext["asset"],
    makeRoot: (name: string) => Node,
): FileRead {
    const ctx: ReadContext = { file, problems: new DataProblems("scene", file), refs: [], asset, completed: [] };
    const ids = new Map<string, Node | Component>();
    if (!isPlainObject(data)) {
        problem(ctx, "(file)", `wrong value: ${showValue(data)}, expected a scene or prefab object`);
        return { ctx, root: null, ids };
    }
    for (const key of Object.keys(data)) {
        if (!(FILE_KEYS as readonly string[]).includes(key)) {
            problem(ctx, key, `unknown key: "${key}", expected one of ${FILE_KEYS.join(", ")}${hint(key, FILE_KEYS)}`);
        }
    }
    if (data.format !== SCENE_FORMAT_VERSION) {
        problem(ctx, "format", `unsupported format: ${showValue(data.format)}, expected ${SCENE_FORMAT_VERSION}`);
    }
    if (data.type !== "scene" && data.type !== "prefab") {
        problem(ctx, "type", `wrong value: ${showValue(data.type)}, expected "scene" or "prefab"`);
    }
    if (typeof data.name !== "string") problem(ctx, "name", `wrong value: ${showValue(data.name)}, expected a string`);
    const root = readNode(data.root, "root", ctx, ids, makeRoot);
    resolveRefs(ctx, ids);
    return { ctx, root, ids };
}

function registerId(id: unknown, target: Node | Component, path: string, ctx: ReadContext, ids: Map<string, unknown>) {
    if (id === undefined) return;
    if (typeof id !== "string" || id === "") {
        problem(ctx, `${path}.id`, `wrong value: ${showValue(id)}, expected a non-empty string`);
    } else if (ids.has(id)) {
        problem(ctx, `${path}.id`, `duplicate id: "${id}", expected an id used once in the file`);
    } else {
        ids.set(id, target);
        setStoredId(target, id);
    }
}

function readNode(
    v: unknown,
    path: string,
    ctx: ReadContext,
    ids: Map<string, Node | Component>,
    make: (name: string) => Node,
): Node | null {
    if (!isPlainObject(v)) {
        problem(ctx, path, `wrong value: ${showValue(v)}, expected a node object`);
        return null;
    }
    const name = v.name;
    if (typeof name !== "string") {
        problem(ctx, `${path}.name`, `wrong value: ${showValue(name)}, expected a string (every node has a name)`);
    }
    const node = make(typeof name === "string" ? name : "");
    const wrong = (key: string, expected: string): void =>
        problem(ctx, `${path}.${key}`, `wrong value: ${showValue(v[key])}, expected ${expected}`);
    for (const key of Object.keys(v)) {
        const val = v[key];
        switch (key) {
            case "name":
            case "components":
            case "children":
                break;
            case "id":
                registerId(val, node, path, ctx, ids);
                break;
            case "active":
                if (typeof val === "boolean") node.active = val;
                else wrong(key, "true or false");
                break;
            case "position":
                if (isPair(val)) node.setPosition(val[0], val[1]);
                else wrong(key, "[x, y]");
                break;
            case "angle":
                if (typeof val === "number") node.angle = val;
                else wrong(key, "a number (degrees)");
                break;
            case "scale":
                if (typeof val === "number") node.setScale(val, val);
                else if (isPair(val)) node.setScale(val[0], val[1]);
                else wrong(key, "a number or [sx, sy]");
                break;
            case "size":
                if (isPair(val)) node.setContentSize(val[0], val[1]);
                else wrong(key, "[width, height]");
                break;
            case "anchor":
                if (isPair(val)) node.setAnchorPoint(val[0], val[1]);
                else wrong(key, "[ax, ay]");
                break;
            case "opacity":
                if (typeof val === "number" && val >= 0 && val <= 255) node.opacity = val;
                else wrong(key, "a number from 0 to 255");
                break;
            case "color": {
                const c = parseColor(val);
                if (c) node.color = c;
                else wrong(key, 'a colour "#rrggbb" or "#rrggbbaa"');
                break;
            }
            case "zIndex":
                if (Number.isInteger(val)) node.zIndex = val as number;
                else wrong(key, "an integer");
                break;
            default:
                problem(ctx, `${path}.${key}`, `unknown key: "${key}", expected a node key${hint(key, NODE_KEYS)}`);
        }
    }
    if (v.components !== undefined) {
        if (!Array.isArray(v.components)) wrong("components", "an array");
        else {
            v.components.forEach((c, i) => {
                readComponent(c, node, `${path}/components[${i}]`, ctx, ids);
            });
        }
    }
    if (v.children !== undefined) {
        if (!Array.isArray(v.children)) wrong("children", "an array");
        else {
            v.children.forEach((c, i) => {
                const label = isPlainObject(c) && typeof c.name === "string" ? `(${c.name})` : "";
                const child = readNode(c, `${path}/children[${i}]${label}`, ctx, ids, (n) => new Node(n));
                if (child) node.addChild(child);
            });
        }
    }
    return node;
}

function readComponent(v: unknown, node: Node, path: string, ctx: ReadContext, ids: Map<string, Node | Component>) {
    if (!isPlainObject(v)) {
        problem(ctx, path, `wrong value: ${showValue(v)}, expected a component object`);
        return;
    }
    const componentNames = (): string[] =>
        ComponentRegistry.names().filter((n) => ComponentRegistry.get(n)!.prototype instanceof Component);
    if (typeof v.class !== "string") {
        problem(ctx, path, `missing class: ${showValue(v.class)}, expected "class" naming a registered component`);
        return;
    }
    const cls = ComponentRegistry.get(v.class);
    if (!cls) {
        problem(
            ctx,
            path,
            `unknown class: "${v.class}", expected a registered component${hint(v.class, componentNames())}`,
        );
        return;
    }
    const here = `${path}(${cls.ClassName})`;
    if (!(cls.prototype instanceof Component)) {
        problem(ctx, here, `wrong class: "${v.class}", expected a component class, not a stored object class`);
        return;
    }
    if (ComponentRegistry.isAbstract(cls)) {
        problem(ctx, here, `wrong class: "${v.class}", expected a concrete subclass of it`);
        return;
    }
    const comp = new cls() as Component;
    node._attach(comp);
    registerId(v.id, comp, here, ctx, ids);
    if (v.enabled !== undefined) {
        if (typeof v.enabled === "boolean") comp.enabled = v.enabled;
        else problem(ctx, `${here}.enabled`, `wrong value: ${showValue(v.enabled)}, expected true or false`);
    }
    const obj = comp as unknown as Record<string, unknown>;
    readFields(obj, cls, ComponentRegistry.fieldsOf(cls), v, here, ctx, COMPONENT_KEYS);
    ctx.completed.push(comp);
}

function resolveRefs(ctx: ReadContext, ids: Map<string, Node | Component>): void {
    for (const r of ctx.refs) {
        const target = ids.get(r.id);
        const expected = r.kind === "node" ? "a node" : `a component${r.of ? ` ${r.of}` : ""}`;
        if (!target) {
            problem(ctx, r.path, `unresolved reference: "${r.id}", expected the id of ${expected} in this file`);
            continue;
        }
        if (r.kind === "node") {
            if (target instanceof Node) r.assign(target);
            else
                problem(
                    ctx,
                    r.path,
                    `wrong reference: "${r.id}", expected a node, found a component ${target.className}`,
                );
            continue;
        }
        if (!(target instanceof Component)) {
            problem(ctx, r.path, `wrong reference: "${r.id}", expected ${expected}, found a node`);
            continue;
        }
        if (r.of) {
            const want = ComponentRegistry.get(r.of);
            if (!want) {
                problem(ctx, r.path, `unknown class in a field declaration: "${r.of}", expected a registered class`);
                continue;
            }
            if (!(target instanceof want)) {
                problem(ctx, r.path, `wrong reference: "${r.id}", expected ${expected}, found ${target.className}`);
                continue;
            }
        }
        r.assign(target);
    }
}

function finish(read: FileRead, file: string): Node {
    read.ctx.problems.throwIfAny();
    if (!read.root) throw new DataError("scene", file, []);
    for (const o of read.ctx.completed) if (hasAfterDeserialize(o)) o.onAfterDeserialize();
    return read.root;
}

/**
 * Every asset reference of a file (each bundle, path and type once; no bundle: the file's own), so that
 * the asset layer can load them before building. Throws a DataError for any other problem of the file.
 */
export function collectAssetRefs(data: unknown, file = "(data)"): AssetRef[] {
    const found = new Map<string, AssetRef>();
    const read = readFile(
        data,
        file,
        (ref) => {
            found.set(JSON.stringify([ref.bundle, ref.path, ref.type]), ref);
            return null;
        },
        (name) => new Node(name),
    );
    read.ctx.problems.throwIfAny();
    return [...found.values()];
}

function resolver(opts: BuildOptions): ReadContext["asset"] {
    return (ref, path, ctx) => {
        const where = ref.bundle === undefined ? "in the file's bundle" : `in bundle "${ref.bundle}"`;
        let asset: Asset | null = null;
        let why = opts.resolveAsset ? "" : " (no asset resolver given)";
        try {
            asset = opts.resolveAsset?.(ref) ?? null;
        } catch (e) {
            why = ` (${e instanceof Error ? e.message : String(e)})`;
        }
        if (!asset)
            problem(ctx, path, `missing asset: "${ref.path}" ${where}, expected a loaded ${String(ref.type)}${why}`);
        return asset;
    };
}

/**
 * Builds the node tree of a scene or prefab file. The nodes are in no scene: no lifecycle hook runs
 * until the root is added under an active parent. Throws a DataError listing every problem.
 */
export function buildNodeTree(data: unknown, opts: BuildOptions): Node {
    return finish(
        readFile(data, opts.file, resolver(opts), (name) => new Node(name)),
        opts.file,
    );
}

/** Builds a scene file into a Scene whose root is the file's root node. */
export function buildScene(data: unknown, opts: BuildOptions): Scene {
    if (isPlainObject(data) && data.type === "prefab") {
        const problems = new DataProblems("scene", opts.file);
        problems.wrongValue("type", "prefab", '"scene"');
        problems.throwIfAny();
    }
    return finish(
        readFile(data, opts.file, resolver(opts), (name) => new Scene(name)),
        opts.file,
    ) as Scene;
}
