import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { Node } from "../core/Node";
import { Color } from "../math/Color";
import { DataProblems } from "./DataProblems";
import { formatJsonText } from "./JsonText";
import {
    type NodeData,
    type ObjectData,
    SCENE_FORMAT_VERSION,
    type SceneFileData,
    type SceneFileType,
} from "./SceneData";
import { storedIdOf } from "./StoredIds";
import { storedClassOf, type WriteContext, writeFields, writeProblem } from "./ValueWriter";

export interface WriteOptions {
    type: SceneFileType;
    /** The file's `name`; the root node's name when left out. */
    name?: string;
    /** The file's name in messages. */
    file?: string;
    /** The bundle that will hold the file: references to its assets leave the bundle out. */
    bundle?: string;
}

const WHITE = Color.WHITE;

function writeNode(n: Node, path: string, ctx: WriteContext, ids: Map<Node | Component, string>): NodeData {
    const out: NodeData = { name: n.name };
    const id = ids.get(n);
    if (id !== undefined) out.id = id;
    if (!n.active) out.active = false;
    if (n.x !== 0 || n.y !== 0) out.position = [n.x, n.y];
    if (n.angle !== 0) out.angle = n.angle;
    if (n.scaleX !== n.scaleY) out.scale = [n.scaleX, n.scaleY];
    else if (n.scaleX !== 1) out.scale = n.scaleX;
    if (n.width !== 0 || n.height !== 0) out.size = [n.width, n.height];
    if (n.anchorX !== 0.5 || n.anchorY !== 0.5) out.anchor = [n.anchorX, n.anchorY];
    if (n.opacity !== 255) out.opacity = n.opacity;
    if (!n.color.equals(WHITE)) out.color = n.color.toHex();
    if (n.zIndex !== 0) out.zIndex = n.zIndex;
    const comps = n.components.filter((c) => c.isValid);
    if (comps.length) {
        out.components = [];
        comps.forEach((c, i) => {
            const cp = `${path}/components[${i}](${c.className})`;
            const cls = storedClassOf(c, cp, ctx);
            if (!cls) return;
            const o: ObjectData = { class: cls.ClassName };
            const cid = ids.get(c);
            if (cid !== undefined) o.id = cid;
            if (!c.enabled) o.enabled = false;
            writeFields(o, cls, ComponentRegistry.fieldsOf(cls), c as unknown as Record<string, unknown>, cp, ctx);
            out.components!.push(o);
        });
    }
    const kids = n.children.filter((c) => c.isValid && !c.transient);
    if (kids.length) out.children = kids.map((c, i) => writeNode(c, `${path}/children[${i}](${c.name})`, ctx, ids));
    return out;
}

function unique(base: string, taken: Set<string>): string {
    let id = base;
    for (let i = 2; taken.has(id); i++) id = `${base}_${i}`;
    taken.add(id);
    return id;
}

/**
 * The stored form of a live node tree: only what differs from the defaults, keys in the canonical order.
 * Nodes and components keep the ids they were loaded with; referenced ones without an id get one from
 * their name. Throws a DataError for what cannot be stored (a reference out of the tree, an
 * unregistered class, a value of the wrong kind).
 */
export function writeSceneData(root: Node, opts: WriteOptions): SceneFileData {
    const name = opts.name ?? root.name;
    const file = opts.file ?? name;
    const inTree = new Set<Node | Component>();
    root.walk((n) => {
        if (!n.isValid) return true;
        inTree.add(n);
        for (const c of n.components) if (c.isValid) inTree.add(c);
        return true;
    });
    // ids: loaded ones first (clones share their originals' ids: later ones are renamed)
    const ids = new Map<Node | Component, string>();
    const taken = new Set<string>();
    for (const t of inTree) {
        const id = storedIdOf(t);
        if (id !== undefined) ids.set(t, unique(id, taken));
    }
    const referenced = new Set<Node | Component>();
    const run = (idOf: WriteContext["idOf"]): { data: SceneFileData; problems: DataProblems } => {
        const ctx: WriteContext = {
            file,
            problems: new DataProblems("scene", file),
            idOf,
            bundle: opts.bundle ?? null,
            defaults: new Map(),
        };
        const data: SceneFileData = {
            format: SCENE_FORMAT_VERSION,
            type: opts.type,
            name,
            root: writeNode(root, "root", ctx, ids),
        };
        return { data, problems: ctx.problems };
    };
    // a first pass finds the references, so that every target has its id before it is written
    run((t) => {
        referenced.add(t);
        return "";
    });
    for (const t of referenced) {
        if (!inTree.has(t) || ids.has(t)) continue;
        ids.set(t, unique(t instanceof Component ? `${t.node.name}.${t.className}` : t.name, taken));
    }
    const { data, problems } = run((t, path, ctx) => {
        const id = ids.get(t);
        if (id !== undefined && inTree.has(t)) return id;
        const what = t instanceof Component ? `component ${t.name}` : `node "${t.path}"`;
        writeProblem(ctx, path, `cannot write reference: ${what}, expected a node or component of the written tree`);
        return null;
    });
    problems.throwIfAny("write");
    return data;
}

/** The canonical text of scene data. */
export function formatSceneJson(data: SceneFileData): string {
    return formatJsonText(data);
}

/** writeSceneData, as text. */
export function writeSceneText(root: Node, opts: WriteOptions): string {
    return formatSceneJson(writeSceneData(root, opts));
}
