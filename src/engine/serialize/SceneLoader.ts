/*
 * Turns the parsed data of a scene or prefab file into a tree of nodes with components, collecting
 * problems as it goes instead of stopping at the first. One pass creates the objects, registers
 * their ids and gathers references by id; these are filled in only once the whole tree exists,
 * since a field may name an id that comes later. A finishing step throws if a problem was
 * recorded, and otherwise runs the after-deserialize hooks and hands back the root. The same pass
 * has a dry mode that gathers asset references, so a caller can load those before the real build.
 */
import type { Asset } from "../assets/Asset";
import type { AssetRef } from "../assets/AssetManager";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { DataError } from "./DataError";
import { hint, quote, showValue } from "./DataPaths";
import { DataPlace } from "./DataPlace";
import { DataProblems } from "./DataProblems";
import { COMPONENT_KEYS, FILE_KEYS, hasAfterDeserialize, NODE_KEYS, SCENE_FORMAT_VERSION } from "./SceneData";
import { setStoredId } from "./StoredIds";
import { isPair, isPlainObject, nested, parseColor, problem, type ReadContext, readFields } from "./ValueReader";

/** Finds a loaded asset; null when there is none. Assets a file uses are loaded before it is built. */
export type AssetResolver = (ref: AssetRef) => Asset | null;

export interface BuildOptions {
    /** The file's name in messages ("LevelScenes/Level11.json"). */
    file: string;
    /**
     * Without a resolver, each asset lookup gives null and is recorded as a missing asset, so the
     * build ends in an error.
     */
    resolveAsset?: AssetResolver;
}

/**
 * The state of a read before its problems are checked: a root that is not null may still come from
 * a file with errors.
 */
interface FileRead {
    ctx: ReadContext;
    root: Node | null;
    /**
     * Nodes and components share this one map, so a node and a component can't use the same id.
     */
    ids: Map<string, Node | Component>;
}

/**
 * Bad content is recorded in ctx.problems, and the caller must check those before using the root.
 * makeRoot decides the class of the root only; nodes below it come from newNode.
 */
function readFile(
    data: unknown,
    file: string,
    asset: ReadContext["asset"],
    makeRoot: (name: string) => Node,
    dry = false,
): FileRead {
    const ctx: ReadContext = {
        file,
        problems: new DataProblems("scene", file),
        refs: [],
        asset,
        completed: [],
        depth: 0,
        dry,
    };
    const ids = new Map<string, Node | Component>();
    if (!isPlainObject(data)) {
        problem(ctx, "(file)", `wrong value: ${showValue(data)}, expected a scene or prefab object`);
        return { ctx, root: null, ids };
    }
    for (const key of Object.keys(data)) {
        if (!(FILE_KEYS as readonly string[]).includes(key)) {
            problem(
                ctx,
                key,
                `unknown key: ${quote(key)}, expected one of ${FILE_KEYS.join(", ")}${hint(key, FILE_KEYS)}`,
            );
        }
    }
    // A wrong format, type or name doesn't end the read, so the problems of the tree below are
    // reported in the same run.
    if (data.format !== SCENE_FORMAT_VERSION) {
        problem(ctx, "format", `unsupported format: ${showValue(data.format)}, expected ${SCENE_FORMAT_VERSION}`);
    }
    if (data.type !== "scene" && data.type !== "prefab") {
        problem(ctx, "type", `wrong value: ${showValue(data.type)}, expected "scene" or "prefab"`);
    }
    if (typeof data.name !== "string") problem(ctx, "name", `wrong value: ${showValue(data.name)}, expected a string`);
    const root = readNode(data.root, DataPlace.text("root"), ctx, ids, makeRoot);
    // Must follow readNode, because ids is complete only after the last node and component have
    // been registered.
    resolveRefs(ctx, ids);
    return { ctx, root, ids };
}

function registerId(
    id: unknown,
    target: Node | Component,
    place: DataPlace,
    ctx: ReadContext,
    ids: Map<string, unknown>,
): void {
    // An id is optional, but only undefined counts as absent: a null or an empty string is
    // reported.
    if (id === undefined) return;
    if (typeof id !== "string" || id === "") {
        problem(ctx, place, `wrong value: ${showValue(id)}, expected a non-empty string`, "id");
    } else if (ids.has(id)) {
        // The first holder keeps a duplicated id, and the second object gets none.
        problem(ctx, place, `duplicate id: ${quote(String(id))}, expected an id used once in the file`, "id");
    } else {
        ids.set(id, target);
        setStoredId(target, id);
    }
}

function wrong(ctx: ReadContext, place: DataPlace, v: Record<string, unknown>, key: string, expected: string): void {
    problem(ctx, place, `wrong value: ${showValue(v[key])}, expected ${expected}`, key);
}

/**
 * Gives null only when v is not a plain object. A bad value under a single key is recorded and
 * leaves that property as the node was made, so the other keys, components and children are still
 * read.
 */
function readNode(
    v: unknown,
    place: DataPlace,
    ctx: ReadContext,
    ids: Map<string, Node | Component>,
    make: (name: string) => Node,
): Node | null {
    if (!isPlainObject(v)) {
        problem(ctx, place, `wrong value: ${showValue(v)}, expected a node object`);
        return null;
    }
    const name = v.name;
    if (typeof name !== "string") {
        problem(ctx, place, `wrong value: ${showValue(name)}, expected a string (every node has a name)`, "name");
    }
    // The empty name is a placeholder that lets reading go on after a bad name; the problem just
    // recorded keeps finish from returning this tree.
    const node = make(typeof name === "string" ? name : "");
    for (const key in v) {
        const val = v[key];
        switch (key) {
            // These three keys are handled outside the loop and are listed here so that they don't
            // fall through to the unknown key case.
            case "name":
            case "components":
            case "children":
                break;
            case "id":
                registerId(val, node, place, ctx, ids);
                break;
            case "active":
                if (typeof val === "boolean") node.active = val;
                else wrong(ctx, place, v, key, "true or false");
                break;
            case "position":
                if (isPair(val)) node.setPosition(val[0], val[1]);
                else wrong(ctx, place, v, key, "[x, y]");
                break;
            case "angle":
                if (typeof val === "number") node.angle = val;
                else wrong(ctx, place, v, key, "a number (degrees)");
                break;
            case "scale":
                // A single number scales both axes: 2 acts like [2, 2].
                if (typeof val === "number") node.setScale(val, val);
                else if (isPair(val)) node.setScale(val[0], val[1]);
                else wrong(ctx, place, v, key, "a number or [sx, sy]");
                break;
            case "size":
                if (isPair(val)) node.setContentSize(val[0], val[1]);
                else wrong(ctx, place, v, key, "[width, height]");
                break;
            case "anchor":
                if (isPair(val)) node.setAnchorPoint(val[0], val[1]);
                else wrong(ctx, place, v, key, "[ax, ay]");
                break;
            case "opacity":
                // Both ends are allowed, and NaN is reported because it fails both comparisons.
                if (typeof val === "number" && val >= 0 && val <= 255) node.opacity = val;
                else wrong(ctx, place, v, key, "a number from 0 to 255");
                break;
            case "color": {
                const c = parseColor(val);
                if (c) node.color = c;
                else wrong(ctx, place, v, key, 'a colour "#rrggbb" or "#rrggbbaa"');
                break;
            }
            case "zIndex":
                // Number.isInteger also turns away strings, but it doesn't narrow the type, hence
                // the cast.
                if (Number.isInteger(val)) node.zIndex = val as number;
                else wrong(ctx, place, v, key, "an integer");
                break;
            default:
                problem(ctx, place, `unknown key: ${quote(key)}, expected a node key${hint(key, NODE_KEYS)}`, key);
        }
    }
    // Components are read after the loop, so the node's own size, anchor and other keys are
    // already applied wherever "components" stands in the file.
    const components = v.components;
    if (components !== undefined) {
        if (!Array.isArray(components)) wrong(ctx, place, v, "components", "an array");
        else
            for (let i = 0; i < components.length; i++)
                readComponent(components[i], node, place.component(i), ctx, ids);
    }
    const children = v.children;
    if (children !== undefined) {
        if (!Array.isArray(children)) wrong(ctx, place, v, "children", "an array");
        else {
            for (let i = 0; i < children.length; i++) {
                const c = children[i];
                const here = place.child(i, c);
                // A child that can't be read comes back as null and is skipped, while its siblings
                // are still read.
                const child = nested(ctx, here, null, () => readNode(c, here, ctx, ids, newNode), null);
                // A child joins its parent only after its own subtree has been built.
                if (child) node.addChild(child);
            }
        }
    }
    return node;
}

const newNode = (name: string): Node => new Node(name);

/**
 * The checks run from the shape of the data to the class itself, and a failed one returns before a
 * component is created or attached.
 */
function readComponent(
    v: unknown,
    node: Node,
    place: DataPlace,
    ctx: ReadContext,
    ids: Map<string, Node | Component>,
): void {
    if (!isPlainObject(v)) {
        problem(ctx, place, `wrong value: ${showValue(v)}, expected a component object`);
        return;
    }
    // The registry also holds classes that are not components, so they are filtered out of the
    // suggestions. It is a function so that the list is built only when a class is unknown.
    const componentNames = (): string[] =>
        ComponentRegistry.names().filter((n) => ComponentRegistry.get(n)!.prototype instanceof Component);
    if (typeof v.class !== "string") {
        problem(ctx, place, `missing class: ${showValue(v.class)}, expected "class" naming a registered component`);
        return;
    }
    const cls = ComponentRegistry.get(v.class);
    if (!cls) {
        problem(
            ctx,
            place,
            `unknown class: ${quote(v.class)}, expected a registered component${hint(v.class, componentNames())}`,
        );
        return;
    }
    const here = place.labelled(cls, null, true);
    // This holds for subclasses only; Component itself fails it, as its prototype is not an
    // instance of itself.
    if (!(cls.prototype instanceof Component)) {
        problem(ctx, here, `wrong class: ${quote(v.class)}, expected a component class, not a stored object class`);
        return;
    }
    if (ComponentRegistry.isAbstract(cls)) {
        problem(ctx, here, `wrong class: ${quote(v.class)}, expected a concrete subclass of it`);
        return;
    }
    const comp = new cls() as Component;
    // The component is attached before its fields are read. At this point the node has its own
    // keys applied but none of its children.
    node._attach(comp);
    registerId(v.id, comp, here, ctx, ids);
    if (v.enabled !== undefined) {
        if (typeof v.enabled === "boolean") comp.enabled = v.enabled;
        else problem(ctx, here, `wrong value: ${showValue(v.enabled)}, expected true or false`, "enabled");
    }
    // A dry read puts the values in a throwaway object, so the component's own field setters are
    // not run.
    if (ctx.dry) readFields({}, cls, ComponentRegistry.fieldsOf(cls), v, here, ctx, COMPONENT_KEYS);
    else {
        // setters that would each redo the same work (a label's layout) do it once, after the last field
        comp._readingFields(true);
        // The finally block ends the reading state even if readFields throws, so the component
        // isn't left waiting.
        try {
            readFields(comp as never, cls, ComponentRegistry.fieldsOf(cls), v, here, ctx, COMPONENT_KEYS);
        } finally {
            comp._readingFields(false);
        }
    }
    // Only queued here: the hook has to wait until references across the file are resolved, which
    // happens after the last component.
    ctx.completed.push(comp);
}

/**
 * Writes each target straight into the slot its reference came from. A reference that fails is
 * recorded and its slot is left untouched, and the loop moves on to the next.
 */
function resolveRefs(ctx: ReadContext, ids: Map<string, Node | Component>): void {
    for (const r of ctx.refs) {
        const target = ids.get(r.id);
        const fail = (text: string) => problem(ctx, r.place, text, r.at);
        // Wording for messages: kind "node" gives "a node", while a component reference whose
        // class is "Door" gives "a component Door".
        const expected = () => (r.kind === "node" ? "a node" : `a component${r.of ? ` ${r.of}` : ""}`);
        if (!target) {
            fail(`unresolved reference: ${quote(r.id)}, expected the id of ${expected()} in this file`);
            continue;
        }
        if (r.kind === "node") {
            if (target instanceof Node) r.target[r.slot] = target;
            else fail(`wrong reference: ${quote(r.id)}, expected a node, found a component ${target.className}`);
            continue;
        }
        if (!(target instanceof Component)) {
            fail(`wrong reference: ${quote(r.id)}, expected ${expected()}, found a node`);
            continue;
        }
        if (r.of) {
            const want = ComponentRegistry.get(r.of);
            if (!want) {
                fail(`unknown class in a field declaration: ${quote(r.of)}, expected a registered class`);
                continue;
            }
            // instanceof lets a subclass of the declared class stand in for it.
            if (!(target instanceof want)) {
                fail(`wrong reference: ${quote(r.id)}, expected ${expected()}, found ${target.className}`);
                continue;
            }
        }
        r.target[r.slot] = target;
    }
}

/**
 * The order matters: problems are thrown before a hook runs, so hooks only see a tree without
 * recorded problems and with its references filled in.
 */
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
            // Encoding the parts as a JSON array keeps them apart, so bundle "a" with path "bc"
            // can't collide with bundle "ab" and path "c".
            found.set(JSON.stringify([ref.bundle, ref.path, ref.type]), ref);
            // Null here only means not loaded yet; unlike the resolver used for building, this
            // callback records no problem.
            return null;
        },
        (name) => new Node(name),
        true,
    );
    // The nodes built along the way are dropped, and as finish is not called, no after-deserialize
    // hook runs.
    read.ctx.problems.throwIfAny();
    return [...found.values()];
}

/**
 * The asset references stored anywhere in a file's data (`{"asset": "<path>", "bundle"?: "<name>"}`), each once,
 * found without reading the file: no check, no node built and no type known. For guesses such as reading ahead.
 */
export function storedAssetPaths(data: unknown): { bundle?: string; path: string }[] {
    const found = new Map<string, { bundle?: string; path: string }>();
    // An explicit stack keeps deep data from overflowing the call stack. The last item pushed is
    // visited first, so results don't follow file order. Visited objects aren't remembered, so the
    // data must be free of cycles, as parsed JSON is.
    const stack: unknown[] = [data];
    while (stack.length > 0) {
        const v = stack.pop();
        if (Array.isArray(v)) {
            for (const x of v) if (typeof x === "object" && x !== null) stack.push(x);
            continue;
        }
        if (typeof v !== "object" || v === null) continue;
        const o = v as Record<string, unknown>;
        if (typeof o.asset === "string" && o.asset !== "") {
            const keys = Object.keys(o);
            const bundle = o.bundle;
            // Only the exact shape counts: {"asset": "a.png"} alone or with a string bundle.
            // {"asset": "a.png", "size": 3} is taken as ordinary data, and its nested values are
            // searched instead.
            if ((keys.length === 1 || (keys.length === 2 && typeof bundle === "string")) && keys.includes("asset")) {
                const ref = typeof bundle === "string" ? { bundle, path: o.asset } : { path: o.asset };
                found.set(JSON.stringify([ref.bundle, ref.path]), ref);
                continue;
            }
        }
        for (const k in o) {
            const x = o[k];
            if (typeof x === "object" && x !== null) stack.push(x);
        }
    }
    return [...found.values()];
}

/**
 * Wraps the caller's resolver so that a null result or an exception becomes a recorded problem,
 * and reading continues to the next field.
 */
function resolver(opts: BuildOptions): ReadContext["asset"] {
    return (ref, place, at, ctx) => {
        const where = ref.bundle === undefined ? "in the file's bundle" : `in bundle "${ref.bundle}"`;
        let asset: Asset | null = null;
        let why = opts.resolveAsset ? "" : " (no asset resolver given)";
        try {
            asset = opts.resolveAsset?.(ref) ?? null;
        } catch (e) {
            // Replaces the earlier note with the cause: an Error with message "gone" ends the
            // report with " (gone)".
            why = ` (${e instanceof Error ? e.message : String(e)})`;
        }
        if (!asset)
            problem(
                ctx,
                place,
                `missing asset: ${quote(ref.path)} ${where}, expected a loaded ${String(ref.type)}${why}`,
                at,
            );
        return asset;
    };
}

/**
 * Builds the node tree of a scene or prefab file. The nodes are in no scene: no lifecycle hook runs
 * until the root is added under an active parent. Throws a DataError listing every problem.
 */
export function buildNodeTree(data: unknown, opts: BuildOptions): Node {
    // Both file types are accepted here, and the root is a plain Node even for a scene file.
    return finish(
        readFile(data, opts.file, resolver(opts), (name) => new Node(name)),
        opts.file,
    );
}

/** Builds a scene file into a Scene whose root is the file's root node. */
export function buildScene(data: unknown, opts: BuildOptions): Scene {
    // A prefab is refused before anything is built, with this as the only problem listed. Other
    // wrong types are left to readFile, which reports them along with the rest.
    if (isPlainObject(data) && data.type === "prefab") {
        const problems = new DataProblems("scene", opts.file);
        problems.wrongValue("type", "prefab", '"scene"');
        problems.throwIfAny();
    }
    // The cast holds because the root that readFile returns is the object made by this callback.
    return finish(
        readFile(data, opts.file, resolver(opts), (name) => new Scene(name)),
        opts.file,
    ) as Scene;
}
