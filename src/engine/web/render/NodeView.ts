import { Container } from "pixi.js";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { type DrawAdapter, DrawAdapters } from "./DrawAdapter";

type Drawn = { comp: Component; adapter: DrawAdapter; display: Container };

const DEG = Math.PI / 180;

/**
 * The display mirror of one engine node: a container carrying the node's transform (y down, so y and
 * angle are negated), a content layer for what its components draw, and a layer of child views.
 */
export class NodeView {
    readonly root = new Container();
    readonly content = new Container();
    readonly kids = new Container();
    private drawn: Drawn[] = [];
    private seenRevision = -1;
    private seenComponents: readonly Component[] = [];
    private childViews = new Map<Node, NodeView>();
    private orderKey = "";
    private maskDisplay: Container | null = null;
    private maskInverse = false;

    constructor(readonly node: Node) {
        this.root.label = node.name;
        this.root.addChild(this.content, this.kids);
    }

    /** Brings this view and its subtree up to date; returns the views created or kept. */
    sync(views: Map<Node, NodeView>): void {
        const n = this.node;
        const r = this.root;
        r.visible = n.active;
        if (!n.active) return;
        if (n.revision !== this.seenRevision) {
            this.seenRevision = n.revision;
            r.position.set(n.x, -n.y);
            r.rotation = -n.angle * DEG;
            r.scale.set(n.scaleX, n.scaleY);
            r.alpha = n.opacity / 255;
            this.content.position.set(-n.anchorX * n.width, -(1 - n.anchorY) * n.height);
            this.syncComponents();
        }
        this.syncChildren(views);
    }

    private syncComponents(): void {
        const comps = this.node.components;
        if (!sameList(comps, this.seenComponents)) this.rebuildDrawn();
        const c = this.node.color;
        const tint = (c.r << 16) | (c.g << 8) | c.b;
        for (const d of this.drawn) {
            d.display.visible = d.comp.enabledInHierarchy;
            if (!d.comp.enabledInHierarchy) continue;
            // a node's colour tints its own drawing only; opacity cascades to its children
            if (!d.adapter.ownsColor) d.display.tint = tint;
            d.adapter.sync(d.comp, d.display);
        }
        this.syncMask();
    }

    /** The first enabled masking component clips the children. */
    private syncMask(): void {
        const m = this.drawn.find((d) => d.adapter.masksChildren && d.comp.enabledInHierarchy);
        const display = m?.display ?? null;
        const inverse = !!(m?.comp as { inverted?: boolean } | undefined)?.inverted;
        if (display === this.maskDisplay && inverse === this.maskInverse) return;
        this.maskDisplay = display;
        this.maskInverse = inverse;
        this.kids.setMask({ mask: display, inverse });
    }

    private rebuildDrawn(): void {
        const keep = new Map(this.drawn.map((d) => [d.comp, d]));
        const next: Drawn[] = [];
        for (const comp of this.node.components) {
            const old = keep.get(comp);
            if (old) {
                keep.delete(comp);
                next.push(old);
                continue;
            }
            const adapter = DrawAdapters.find(comp);
            if (!adapter) continue;
            next.push({ comp, adapter, display: adapter.create(comp) });
        }
        for (const d of keep.values()) {
            d.adapter.destroy?.(d.comp, d.display);
            d.display.destroy({ children: true });
        }
        this.drawn = next;
        this.seenComponents = [...this.node.components];
        this.content.removeChildren();
        for (const d of next) this.content.addChild(d.display);
    }

    private syncChildren(views: Map<Node, NodeView>): void {
        const order = this.node.drawOrder;
        const key = order.map((c) => c.id).join(",");
        const seen = new Set<Node>();
        for (const child of order) {
            let v = this.childViews.get(child);
            if (!v) {
                v = new NodeView(child);
                this.childViews.set(child, v);
                views.set(child, v);
            }
            seen.add(child);
            v.sync(views);
        }
        for (const [child, v] of this.childViews) {
            if (seen.has(child)) continue;
            this.childViews.delete(child);
            v.dispose(views);
        }
        if (key !== this.orderKey) {
            this.orderKey = key;
            this.kids.removeChildren();
            for (const child of order) this.kids.addChild(this.childViews.get(child)!.root);
        }
    }

    dispose(views: Map<Node, NodeView>): void {
        for (const v of this.childViews.values()) v.dispose(views);
        this.childViews.clear();
        for (const d of this.drawn) d.adapter.destroy?.(d.comp, d.display);
        this.drawn = [];
        views.delete(this.node);
        this.root.destroy({ children: true });
    }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
}
