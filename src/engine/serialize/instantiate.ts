import type { Component } from "../core/Component";
import { ComponentRegistry, type StoredClass } from "../core/ComponentRegistry";
import type { FieldType } from "../core/FieldTypes";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { hasAfterDeserialize } from "./SceneData";
import { type BuildOptions, buildNodeTree } from "./SceneLoader";
import { setStoredId, storedIdOf } from "./StoredIds";

interface CloneContext {
    map: Map<Node | Component, Node | Component>;
    /** Stored objects already cloned, so that an object shared within the subtree stays shared. */
    objects: Map<object, object>;
    completed: object[];
}

function cloneValue(t: FieldType, v: unknown, ctx: CloneContext): unknown {
    if (v === null || v === undefined) return v;
    switch (t.kind) {
        case "color":
            return v instanceof Color ? v.clone() : v;
        case "vec2":
            return v instanceof Vec2 ? v.clone() : v;
        case "vec3":
            return v instanceof Vec3 ? v.clone() : v;
        case "size":
            return v instanceof Size ? v.clone() : v;
        case "node":
        case "component":
            // references into the cloned subtree follow the clone; others stay
            return ctx.map.get(v as Node | Component) ?? v;
        case "object":
            return cloneObject(v as object, ctx);
        case "array":
            return Array.isArray(v) ? v.map((e) => cloneValue(t.of, e, ctx)) : v;
        case "json":
            return structuredClone(v);
        default:
            // numbers, strings, booleans, enumerations; assets are shared
            return v;
    }
}

function copyFields(from: object, to: object, ctx: CloneContext): void {
    const src = from as Record<string, unknown>;
    const dst = to as Record<string, unknown>;
    for (const [key, t] of Object.entries(ComponentRegistry.fieldsOf(from.constructor as StoredClass))) {
        dst[key] = cloneValue(t, src[key], ctx);
    }
}

function cloneObject(v: object, ctx: CloneContext): object {
    const done = ctx.objects.get(v);
    if (done) return done;
    const copy = new (v.constructor as new () => object)();
    ctx.objects.set(v, copy);
    copyFields(v, copy, ctx);
    ctx.completed.push(copy);
    return copy;
}

function cloneNodes(src: Node, ctx: CloneContext, pairs: [Component, Component][]): Node {
    const n = new Node(src.name);
    ctx.map.set(src, n);
    setStoredId(n, storedIdOf(src));
    n.setPosition(src.x, src.y);
    n.angle = src.angle;
    n.setScale(src.scaleX, src.scaleY);
    n.setContentSize(src.width, src.height);
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.opacity = src.opacity;
    n.color = src.color;
    n.zIndex = src.zIndex;
    n.active = src.active;
    for (const c of src.components) {
        if (!c.isValid) continue;
        const copy = new (c.constructor as new () => Component)();
        n._attach(copy);
        copy.enabled = c.enabled;
        ctx.map.set(c, copy);
        setStoredId(copy, storedIdOf(c));
        pairs.push([c, copy]);
    }
    for (const child of src.children) if (child.isValid && !child.transient) n.addChild(cloneNodes(child, ctx, pairs));
    return n;
}

function isNode(v: unknown): v is Node {
    return v instanceof Node;
}

/**
 * A deep copy of a live node, or a new tree built from prefab data. Components are copied with their
 * stored fields; references into the copied subtree point to the copies, others stay as they are; assets
 * are shared. The copy has no parent: its components load when it is added under an active parent.
 */
export function instantiate(source: Node): Node;
export function instantiate(prefabData: unknown, opts: BuildOptions): Node;
export function instantiate(source: unknown, opts?: BuildOptions): Node {
    if (!isNode(source)) return buildNodeTree(source, opts ?? { file: "(prefab data)" });
    const ctx: CloneContext = { map: new Map(), objects: new Map(), completed: [] };
    const pairs: [Component, Component][] = [];
    const root = cloneNodes(source, ctx, pairs);
    for (const [from, to] of pairs) {
        copyFields(from, to, ctx);
        ctx.completed.push(to);
    }
    for (const o of ctx.completed) if (hasAfterDeserialize(o)) o.onAfterDeserialize();
    return root;
}
