import { Container } from "pixi.js";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import { Mat23 } from "../../math/Mat23";
import { type Area, type DrawAdapter, DrawAdapters } from "./DrawAdapter";

type Drawn = { comp: Component; adapter: DrawAdapter; display: Container };

const DEG = Math.PI / 180;

/** What a frame's views are drawn onto: the canvas's area, and where the scene view's parent puts it. */
export interface Frame {
    canvas: Area;
    /** From the scene view's parent to canvas pixels. */
    world: Mat23;
}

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
    /** The root's transform as last synced, and from this view's root to canvas pixels this frame. */
    private readonly local = new Mat23();
    private readonly toCanvas = new Mat23();
    /** Drawn displays that say where they draw (left out of frames that cannot show them). */
    private bounded: Drawn[] = [];
    /** Where this view's mask lets its children show this frame, on the canvas. */
    private readonly clipBox: Area = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

    constructor(readonly node: Node) {
        this.root.label = node.name;
        this.root.addChild(this.content, this.kids);
    }

    /**
     * Brings this view and its subtree up to date; returns the views created or kept. `parent` is where the
     * parent view's root lies on the canvas this frame, `clip` what of the canvas the ancestors' masks show.
     */
    sync(views: Map<Node, NodeView>, frame: Frame, parent: Mat23 = frame.world, clip: Area = frame.canvas): void {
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
            const cos = Math.cos(r.rotation);
            const sin = Math.sin(r.rotation);
            this.local.set(cos * n.scaleX, sin * n.scaleX, -sin * n.scaleY, cos * n.scaleY, n.x, -n.y);
            this.syncComponents();
        }
        this.toCanvas.setProduct(parent, this.local);
        if (this.bounded.length > 0) this.cull(clip);
        this.syncChildren(views, frame, this.childClip(clip));
    }

    /** Leaves out of the frame what would draw wholly outside what the canvas and the masks above show. */
    private cull(clip: Area): void {
        const box = this.clipBox;
        for (const d of this.bounded) {
            if (!d.display.visible) continue;
            this.onCanvas(d.adapter.drawnArea!(d.comp, d.display), box);
            d.display.culled =
                box.maxX < clip.minX || box.maxY < clip.minY || box.minX > clip.maxX || box.minY > clip.maxY;
        }
    }

    /** What the children can show in: `clip`, cut to the box of this view's mask when it has one. */
    private childClip(clip: Area): Area {
        const m = this.maskDisplay && !this.maskInverse ? this.drawn.find((d) => d.display === this.maskDisplay) : null;
        const area = m?.adapter.clipArea?.(m.comp, m.display);
        if (!area) return clip;
        const box = this.onCanvas(area, this.clipBox);
        box.minX = Math.max(box.minX, clip.minX);
        box.minY = Math.max(box.minY, clip.minY);
        box.maxX = Math.min(box.maxX, clip.maxX);
        box.maxY = Math.min(box.maxY, clip.maxY);
        return box;
    }

    /** The canvas box (into `out`) of an area of the content layer this frame. */
    private onCanvas(area: Area, out: Area): Area {
        const m = this.toCanvas;
        const x0 = area.minX + this.content.x;
        const y0 = area.minY + this.content.y;
        const x1 = area.maxX + this.content.x;
        const y1 = area.maxY + this.content.y;
        const ax0 = m.a * x0;
        const ax1 = m.a * x1;
        const cy0 = m.c * y0;
        const cy1 = m.c * y1;
        const bx0 = m.b * x0;
        const bx1 = m.b * x1;
        const dy0 = m.d * y0;
        const dy1 = m.d * y1;
        out.minX = Math.min(ax0, ax1) + Math.min(cy0, cy1) + m.tx;
        out.maxX = Math.max(ax0, ax1) + Math.max(cy0, cy1) + m.tx;
        out.minY = Math.min(bx0, bx1) + Math.min(dy0, dy1) + m.ty;
        out.maxY = Math.max(bx0, bx1) + Math.max(dy0, dy1) + m.ty;
        return out;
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
        this.bounded = next.filter((d) => d.adapter.drawnArea !== undefined);
        this.seenComponents = [...this.node.components];
        this.content.removeChildren();
        for (const d of next) this.content.addChild(d.display);
    }

    private syncChildren(views: Map<Node, NodeView>, frame: Frame, clip: Area): void {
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
            v.sync(views, frame, this.toCanvas, clip);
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
        this.bounded = [];
        views.delete(this.node);
        this.root.destroy({ children: true });
    }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
}
