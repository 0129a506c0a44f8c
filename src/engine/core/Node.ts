import { Color } from "../math/Color";
import { Mat23 } from "../math/Mat23";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { Component, ComponentClass } from "./Component";
import { ComponentRegistry } from "./ComponentRegistry";
import { EventEmitter } from "./EventEmitter";
import { Lifecycle } from "./Lifecycle";
import { MOUSE_EVENT_TYPES, NodeEventType, TOUCH_EVENT_TYPES } from "./NodeEvents";

let nextNodeId = 1;

function isPointerEvent(type: string): boolean {
    return TOUCH_EVENT_TYPES.has(type) || MOUSE_EVENT_TYPES.has(type);
}

/** A hit test in node space: the point is relative to the node's anchor. */
export type HitTestFn = (localPoint: { x: number; y: number }, node: Node) => boolean;

/**
 * A scene-graph node. Children are kept in order; drawing follows zIndex, then child order.
 * Positions are relative to the parent's anchor point; angle is in degrees, counter-clockwise.
 */
export class Node {
    readonly id: number = nextNodeId++;
    name: string;

    private _parent: Node | null = null;
    private _children: Node[] = [];
    private _active = true;
    /** @internal set by the lifecycle */
    _activeInHierarchy = false;
    /** @internal components in add order */
    _components: Component[] = [];

    private _x = 0;
    private _y = 0;
    private _angle = 0;
    private _scaleX = 1;
    private _scaleY = 1;
    private _width = 0;
    private _height = 0;
    private _anchorX = 0.5;
    private _anchorY = 0.5;
    private _opacity = 255;
    private _color = new Color(255, 255, 255, 255);
    private _zIndex = 0;

    /** Bumped on every change a renderer must see (transform, size, colour, children, active). */
    revision = 0;
    /** @internal */
    _destroyed = false;
    /** @internal */
    _pendingDestroy = false;
    /** @internal true while this node is a persistent root */
    _persist = false;
    /** @internal true for scene roots */
    _isScene = false;

    private readonly _events = new EventEmitter();
    private readonly _captureEvents = new EventEmitter();
    /** Touch/mouse listeners of this node are paused (they receive nothing). */
    touchPaused = false;
    /** When true, a touch this node takes is not offered to the nodes below. */
    swallowTouches = true;
    /** Built at run time by a component of an ancestor (rich-text pieces): scene data and copies leave it out. */
    transient = false;
    private _hitTest: HitTestFn | null = null;
    /**
     * A filter consulted for every point that reaches this node's subtree (masks use it):
     * false stops the point from reaching this node's children.
     */
    childHitFilter: ((worldPoint: { x: number; y: number }) => boolean) | null = null;

    /**
     * @internal where this subtree can be hit: a box in this node's anchor space holding the hit box
     * of every node in it that listens to touch or mouse events (infinite with a replaced hit test,
     * x0 > x1 when empty). Stale while _hitDirty; a dirty node's ancestors are dirty too.
     */
    _hitDirty = true;
    _hx0 = 0;
    _hy0 = 0;
    _hx1 = 0;
    _hy1 = 0;
    /** @internal the same bounds in the parent's anchor space (an axis-aligned box around them), set with the parent's. */
    _px0 = 0;
    _py0 = 0;
    _px1 = 0;
    _py1 = 0;

    constructor(name = "New Node") {
        this.name = name;
    }

    /** Replaces the default box hit test. */
    get hitTest(): HitTestFn | null {
        return this._hitTest;
    }
    set hitTest(fn: HitTestFn | null) {
        this._hitTest = fn;
        this._hitChanged();
    }

    // ---- hierarchy -------------------------------------------------------------------------------

    get parent(): Node | null {
        return this._parent;
    }

    set parent(p: Node | null) {
        this.setParent(p);
    }

    get children(): readonly Node[] {
        return this._children;
    }

    get childrenCount(): number {
        return this._children.length;
    }

    /** Scene path like "Canvas/BG/btn" (the scene root's name left out). */
    get path(): string {
        const parts: string[] = [];
        let n: Node | null = this;
        while (n && !n._isScene) {
            parts.unshift(n.name);
            n = n._parent;
        }
        return parts.join("/");
    }

    addChild(child: Node, zIndex?: number, name?: string): void {
        if (zIndex !== undefined) child.zIndex = zIndex;
        if (name !== undefined) child.name = name;
        child.setParent(this);
    }

    insertChild(child: Node, index: number): void {
        child.setParent(this);
        child.setSiblingIndex(index);
    }

    removeChild(child: Node): void {
        if (child._parent === this) child.setParent(null);
    }

    removeAllChildren(): void {
        for (const c of [...this._children]) c.setParent(null);
    }

    removeFromParent(): void {
        this.setParent(null);
    }

    /**
     * Moves the node under a new parent, appended last. With keepWorldTransform the world position,
     * angle and scale stay as they were.
     */
    setParent(parent: Node | null, keepWorldTransform = false): void {
        if (parent === this._parent) return;
        if (parent && (parent === this || parent.isChildOf(this))) {
            throw new Error(`[node] cannot parent "${this.name}" under its own descendant "${parent.name}"`);
        }
        let world: { m: Mat23; angle: number; sx: number; sy: number } | null = null;
        if (keepWorldTransform) {
            world = { m: this.getWorldMatrix(), angle: this.worldAngle, sx: this.worldScaleX, sy: this.worldScaleY };
        }
        const old = this._parent;
        if (old) {
            const i = old._children.indexOf(this);
            if (i >= 0) old._children.splice(i, 1);
            old.revision++;
            old._hitChanged();
            old._events.emit(NodeEventType.CHILD_REMOVED, this);
        }
        this._parent = parent;
        if (parent) {
            parent._children.push(this);
            parent.revision++;
            parent._hitChanged();
        }
        this.revision++;
        if (world && parent) this.keepWorld(parent, world);
        if (parent) parent._events.emit(NodeEventType.CHILD_ADDED, this);
        Lifecycle.onParentChanged(this);
    }

    /** Sets the local transform under parent so that the node keeps the world transform it had. */
    private keepWorld(parent: Node, world: { m: Mat23; angle: number; sx: number; sy: number }): void {
        const local = parent.getWorldMatrix().invert().multiply(world.m);
        this._x = local.tx;
        this._y = local.ty;
        const psx = parent.worldScaleX || 1;
        const psy = parent.worldScaleY || 1;
        this._scaleX = world.sx / psx;
        this._scaleY = world.sy / psy;
        // the difference of the world angles, unless a mirrored parent turns the other way: then the
        // node's x axis keeps its world direction, at the turn nearest to that difference (400 stays 400)
        const summed = world.angle - parent.worldAngle;
        let angle = summed;
        if (this._scaleX !== 0) {
            const exact = (Math.atan2(local.b / this._scaleX, local.a / this._scaleX) * 180) / Math.PI;
            angle = exact + 360 * Math.round((summed - exact) / 360);
            if (Math.abs(angle - summed) < 1e-9) angle = summed;
        }
        this._angle = angle;
    }

    isChildOf(ancestor: Node): boolean {
        let n = this._parent;
        while (n) {
            if (n === ancestor) return true;
            n = n._parent;
        }
        return false;
    }

    getChildByName(name: string): Node | null {
        return this._children.find((c) => c.name === name) ?? null;
    }

    /** Finds a descendant by a slash path of child names ("BG/VideoNode/btnNext"). */
    getChildByPath(path: string): Node | null {
        let n: Node | null = this;
        for (const part of path.split("/")) {
            if (part === "" || part === ".") continue;
            if (!n) return null;
            n = part === ".." ? n._parent : n.getChildByName(part);
        }
        return n;
    }

    getSiblingIndex(): number {
        return this._parent ? this._parent._children.indexOf(this) : 0;
    }

    get siblingIndex(): number {
        return this.getSiblingIndex();
    }

    set siblingIndex(i: number) {
        this.setSiblingIndex(i);
    }

    /** Moves the node to child index i (clamped; a negative index counts from the end). */
    setSiblingIndex(index: number): void {
        const p = this._parent;
        if (!p) return;
        const list = p._children;
        const cur = list.indexOf(this);
        let i = index < 0 ? list.length + index : index;
        i = Math.max(0, Math.min(list.length - 1, i));
        if (i === cur) return;
        list.splice(cur, 1);
        list.splice(i, 0, this);
        p.revision++;
        p._events.emit(NodeEventType.SIBLING_ORDER_CHANGED);
    }

    /** Children in drawing order: by zIndex, then child order. */
    get drawOrder(): Node[] {
        const list = this._children;
        for (let i = 1; i < list.length; i++) {
            if (list[i]!._zIndex < list[i - 1]!._zIndex) {
                return list
                    .map((c, i) => ({ c, i }))
                    .sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i)
                    .map((e) => e.c);
            }
        }
        return list.slice();
    }

    // ---- activity --------------------------------------------------------------------------------

    get active(): boolean {
        return this._active;
    }

    set active(v: boolean) {
        v = !!v;
        if (this._active === v) return;
        this._active = v;
        this.revision++;
        this._parent?._hitChanged();
        Lifecycle.onActiveChanged(this);
    }

    get activeInHierarchy(): boolean {
        return this._activeInHierarchy;
    }

    get isValid(): boolean {
        return !this._destroyed;
    }

    /**
     * Destroys the node: it is deactivated at once and removed, with its components' onDestroy,
     * at the end of the frame. Returns false when already destroyed.
     */
    destroy(): boolean {
        if (this._destroyed || this._pendingDestroy) return false;
        this._pendingDestroy = true;
        this.active = false;
        Lifecycle.queueDestroy(this);
        return true;
    }

    destroyAllChildren(): void {
        for (const c of [...this._children]) c.destroy();
    }

    // ---- transform -------------------------------------------------------------------------------

    get x(): number {
        return this._x;
    }
    set x(v: number) {
        if (this._x === v) return;
        this._x = v;
        this.transformChanged(NodeEventType.POSITION_CHANGED);
    }

    get y(): number {
        return this._y;
    }
    set y(v: number) {
        if (this._y === v) return;
        this._y = v;
        this.transformChanged(NodeEventType.POSITION_CHANGED);
    }

    get position(): Vec2 {
        return new Vec2(this._x, this._y);
    }
    set position(p: { x: number; y: number }) {
        this.setPosition(p.x, p.y);
    }

    getPosition(): Vec2 {
        return this.position;
    }

    setPosition(x: number | { x: number; y: number }, y?: number): void {
        let nx: number;
        let ny: number;
        if (typeof x === "number") {
            nx = x;
            ny = y ?? this._y;
        } else {
            nx = x.x;
            ny = x.y;
        }
        if (nx === this._x && ny === this._y) return;
        this._x = nx;
        this._y = ny;
        this.transformChanged(NodeEventType.POSITION_CHANGED);
    }

    /** Degrees, counter-clockwise. */
    get angle(): number {
        return this._angle;
    }
    set angle(v: number) {
        if (this._angle === v) return;
        this._angle = v;
        this.transformChanged(NodeEventType.ROTATION_CHANGED);
    }

    get scaleX(): number {
        return this._scaleX;
    }
    set scaleX(v: number) {
        if (this._scaleX === v) return;
        this._scaleX = v;
        this.transformChanged(NodeEventType.SCALE_CHANGED);
    }

    get scaleY(): number {
        return this._scaleY;
    }
    set scaleY(v: number) {
        if (this._scaleY === v) return;
        this._scaleY = v;
        this.transformChanged(NodeEventType.SCALE_CHANGED);
    }

    /** Reads scaleX; setting a number sets both axes. */
    get scale(): number {
        return this._scaleX;
    }
    set scale(v: number | { x: number; y: number }) {
        if (typeof v === "number") this.setScale(v, v);
        else this.setScale(v.x, v.y);
    }

    setScale(x: number, y?: number): void {
        const ny = y ?? x;
        if (this._scaleX === x && this._scaleY === ny) return;
        this._scaleX = x;
        this._scaleY = ny;
        this.transformChanged(NodeEventType.SCALE_CHANGED);
    }

    get width(): number {
        return this._width;
    }
    set width(v: number) {
        this.setContentSize(v, this._height);
    }

    get height(): number {
        return this._height;
    }
    set height(v: number) {
        this.setContentSize(this._width, v);
    }

    getContentSize(): Size {
        return new Size(this._width, this._height);
    }

    setContentSize(w: number | { width: number; height: number }, h?: number): void {
        let nw: number;
        let nh: number;
        if (typeof w === "number") {
            nw = w;
            nh = h ?? this._height;
        } else {
            nw = w.width;
            nh = w.height;
        }
        if (nw === this._width && nh === this._height) return;
        this._width = nw;
        this._height = nh;
        this.revision++;
        this._hitChanged();
        this._events.emit(NodeEventType.SIZE_CHANGED);
    }

    get anchorX(): number {
        return this._anchorX;
    }
    set anchorX(v: number) {
        this.setAnchorPoint(v, this._anchorY);
    }

    get anchorY(): number {
        return this._anchorY;
    }
    set anchorY(v: number) {
        this.setAnchorPoint(this._anchorX, v);
    }

    setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
        const nx = typeof x === "number" ? x : x.x;
        const ny = typeof x === "number" ? (y ?? this._anchorY) : x.y;
        if (nx === this._anchorX && ny === this._anchorY) return;
        this._anchorX = nx;
        this._anchorY = ny;
        this.revision++;
        this._hitChanged();
        this._events.emit(NodeEventType.ANCHOR_CHANGED);
    }

    /** 0-255. */
    get opacity(): number {
        return this._opacity;
    }
    set opacity(v: number) {
        const c = Math.max(0, Math.min(255, v));
        if (c === this._opacity) return;
        this._opacity = c;
        this.revision++;
    }

    /** A copy; assign a colour to change it. */
    get color(): Color {
        return this._color.clone();
    }
    set color(c: Color) {
        if (this._color.equals(c)) return;
        this._color = new Color(c.r, c.g, c.b, c.a);
        this.revision++;
        this._events.emit(NodeEventType.COLOR_CHANGED);
    }

    get zIndex(): number {
        return this._zIndex;
    }
    set zIndex(v: number) {
        if (this._zIndex === v) return;
        this._zIndex = v;
        this.revision++;
        if (this._parent) this._parent.revision++;
    }

    private transformChanged(type: string): void {
        this.revision++;
        this._parent?._hitChanged();
        this._events.emit(type);
    }

    /** Local transform (relative to the parent's anchor point). */
    getLocalMatrix(): Mat23 {
        return Mat23.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    }

    /** From this node's anchor space to world space. */
    getWorldMatrix(): Mat23 {
        let m = this.getLocalMatrix();
        let p = this._parent;
        while (p && !p._isScene) {
            m = p.getLocalMatrix().multiply(m);
            p = p._parent;
        }
        return m;
    }

    get worldAngle(): number {
        let a = this._angle;
        for (let p = this._parent; p && !p._isScene; p = p._parent) a += p._angle;
        return a;
    }

    get worldScaleX(): number {
        let s = this._scaleX;
        for (let p = this._parent; p && !p._isScene; p = p._parent) s *= p._scaleX;
        return s;
    }

    get worldScaleY(): number {
        let s = this._scaleY;
        for (let p = this._parent; p && !p._isScene; p = p._parent) s *= p._scaleY;
        return s;
    }

    /** A point relative to this node's anchor, in world space. */
    convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
        const r = this.getWorldMatrix().apply(p);
        return new Vec2(r.x, r.y);
    }

    /** A world point, relative to this node's anchor. */
    convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
        const r = this.getWorldMatrix().invert().apply(p);
        return new Vec2(r.x, r.y);
    }

    /** A point relative to this node's bottom-left corner, in world space. */
    convertToWorldSpace(p: { x: number; y: number }): Vec2 {
        return this.convertToWorldSpaceAR({
            x: p.x - this._anchorX * this._width,
            y: p.y - this._anchorY * this._height,
        });
    }

    /** A world point, relative to this node's bottom-left corner. */
    convertToNodeSpace(p: { x: number; y: number }): Vec2 {
        const r = this.convertToNodeSpaceAR(p);
        return new Vec2(r.x + this._anchorX * this._width, r.y + this._anchorY * this._height);
    }

    /** The content box in the parent's space. */
    getBoundingBox(): Rect {
        const m = this.getLocalMatrix();
        return Rect.fromPoints(this.localCorners().map((c) => m.apply(c)));
    }

    /** The world-space box of this node united with its active children's. */
    getBoundingBoxToWorld(): Rect {
        const m = this.getWorldMatrix();
        let r = Rect.fromPoints(this.localCorners().map((c) => m.apply(c)));
        for (const c of this._children) {
            if (!c._active) continue;
            const cr = c.getBoundingBoxToWorld();
            if (cr.width === 0 && cr.height === 0 && c._children.length === 0) continue;
            r = Rect.fromPoints([
                { x: r.x, y: r.y },
                { x: r.xMax, y: r.yMax },
                { x: cr.x, y: cr.y },
                { x: cr.xMax, y: cr.yMax },
            ]);
        }
        return r;
    }

    private localCorners(): { x: number; y: number }[] {
        const x0 = -this._anchorX * this._width;
        const y0 = -this._anchorY * this._height;
        const x1 = x0 + this._width;
        const y1 = y0 + this._height;
        return [
            { x: x0, y: y0 },
            { x: x1, y: y0 },
            { x: x1, y: y1 },
            { x: x0, y: y1 },
        ];
    }

    /** The default hit test: the content box, in node space around the anchor. */
    hitTestLocal(local: { x: number; y: number }): boolean {
        if (this._hitTest) return this._hitTest(local, this);
        if (this._width <= 0 || this._height <= 0) return false;
        const x0 = -this._anchorX * this._width;
        const y0 = -this._anchorY * this._height;
        return local.x >= x0 && local.x <= x0 + this._width && local.y >= y0 && local.y <= y0 + this._height;
    }

    /** A world point inside this node (its hit test), and not cut off by a filter of an ancestor. */
    hitTestWorld(world: { x: number; y: number }): boolean {
        for (let p = this._parent; p; p = p._parent) {
            if (p.childHitFilter && !p.childHitFilter(world)) return false;
        }
        const m = this.getWorldMatrix();
        // scaled to nothing: no point lies inside
        if (m.a * m.d - m.b * m.c === 0) return false;
        const local = m.invert().apply(world);
        return this.hitTestLocal({ x: local.x, y: local.y });
    }

    // ---- events ----------------------------------------------------------------------------------

    /**
     * Listens to a node event. Touch and mouse events are delivered by the input dispatch (with
     * bubbling); useCapture listens in the capture phase instead.
     */
    on<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown, useCapture = false): F {
        if (useCapture) this._captureEvents.on(type, cb, target);
        else this._events.on(type, cb, target);
        if (isPointerEvent(type)) this._hitChanged();
        return cb;
    }

    once<F extends (...args: any[]) => void>(type: string, cb: F, target?: unknown): F {
        if (isPointerEvent(type)) this._hitChanged();
        return this._events.once(type, cb, target);
    }

    off(type: string, cb?: (...args: any[]) => void, target?: unknown, useCapture = false): void {
        if (useCapture) this._captureEvents.off(type, cb, target);
        else this._events.off(type, cb, target);
        if (isPointerEvent(type)) this._hitChanged();
    }

    targetOff(target: unknown): void {
        this._events.targetOff(target);
        this._captureEvents.targetOff(target);
        this._hitChanged();
    }

    /** Synchronous, no bubbling. */
    emit(type: string, ...args: unknown[]): void {
        this._events.emit(type, ...args);
    }

    hasEventListener(type: string, useCapture = false): boolean {
        return (useCapture ? this._captureEvents : this._events).hasListener(type);
    }

    /**
     * @internal used by the input dispatch: runs one phase's listeners until the event is stopped
     * immediately; a throwing listener is logged with this node's path.
     */
    _dispatchPhase(type: string, capture: boolean, event: { _propagationImmediateStopped: boolean }): void {
        (capture ? this._captureEvents : this._events).emitGuarded(
            type,
            () => `${capture ? "capture " : ""}"${type}" listener of "${this.path || this.name}"`,
            () => event._propagationImmediateStopped,
            event,
        );
    }

    /** True when this node has any touch (or mouse) listener, in either phase. */
    hasTouchListeners(mouse = false): boolean {
        const set = mouse ? MOUSE_EVENT_TYPES : TOUCH_EVENT_TYPES;
        for (const t of set) if (this._events.hasListener(t) || this._captureEvents.hasListener(t)) return true;
        return false;
    }

    /** Stops this node's touch and mouse listeners (and, when recursive, those of its subtree). */
    pauseSystemEvents(recursive = false): void {
        this.touchPaused = true;
        if (recursive) for (const c of this._children) c.pauseSystemEvents(true);
    }

    resumeSystemEvents(recursive = false): void {
        this.touchPaused = false;
        if (recursive) for (const c of this._children) c.resumeSystemEvents(true);
    }

    /** @internal */
    _clearEvents(): void {
        this._events.clear();
        this._captureEvents.clear();
        this._hitChanged();
    }

    // ---- hit bounds (input picking) ------------------------------------------------------------

    /** @internal what decides where this subtree can be hit changed: its bounds and its ancestors' go stale. */
    _hitChanged(): void {
        for (let n: Node | null = this; n && !n._hitDirty; n = n._parent) n._hitDirty = true;
    }

    /** @internal brings _hx0.._hy1 up to date: this node's hit box when it listens, and its active children's bounds. */
    _refreshHitBounds(): void {
        if (!this._hitDirty) return;
        this._hitDirty = false;
        let x0 = Number.POSITIVE_INFINITY;
        let y0 = Number.POSITIVE_INFINITY;
        let x1 = Number.NEGATIVE_INFINITY;
        let y1 = Number.NEGATIVE_INFINITY;
        let unbounded = this._hitTest !== null;
        if (!unbounded && this._width > 0 && this._height > 0 && this.hasPointerListeners()) {
            x0 = -this._anchorX * this._width;
            y0 = -this._anchorY * this._height;
            x1 = x0 + this._width;
            y1 = y0 + this._height;
        }
        for (const c of this._children) {
            if (!c._active) {
                c._px0 = c._py0 = Number.POSITIVE_INFINITY;
                c._px1 = c._py1 = Number.NEGATIVE_INFINITY;
                continue;
            }
            c._refreshHitBounds();
            if (c._hx0 > c._hx1 || !Number.isFinite(c._hx0 + c._hy0 + c._hx1 + c._hy1)) {
                c._px0 = c._hx0;
                c._py0 = c._hy0;
                c._px1 = c._hx1;
                c._py1 = c._hy1;
                if (c._hx0 <= c._hx1) unbounded = true;
                continue;
            }
            // the child's box through its local transform (as Mat23.fromTRS makes it)
            const r = (c._angle * Math.PI) / 180;
            const cos = Math.cos(r);
            const sin = Math.sin(r);
            const a = cos * c._scaleX;
            const b = sin * c._scaleX;
            const cc = -sin * c._scaleY;
            const d = cos * c._scaleY;
            const cx = (a * (c._hx0 + c._hx1) + cc * (c._hy0 + c._hy1)) / 2 + c._x;
            const cy = (b * (c._hx0 + c._hx1) + d * (c._hy0 + c._hy1)) / 2 + c._y;
            const hw = (Math.abs(a) * (c._hx1 - c._hx0) + Math.abs(cc) * (c._hy1 - c._hy0)) / 2;
            const hh = (Math.abs(b) * (c._hx1 - c._hx0) + Math.abs(d) * (c._hy1 - c._hy0)) / 2;
            c._px0 = cx - hw;
            c._py0 = cy - hh;
            c._px1 = cx + hw;
            c._py1 = cy + hh;
            x0 = Math.min(x0, c._px0);
            y0 = Math.min(y0, c._py0);
            x1 = Math.max(x1, c._px1);
            y1 = Math.max(y1, c._py1);
        }
        if (unbounded) {
            x0 = y0 = Number.NEGATIVE_INFINITY;
            x1 = y1 = Number.POSITIVE_INFINITY;
        } else if (x0 <= x1) {
            // a margin for rounding: points are carried down the tree, hit tests invert world matrices
            const pad = 1e-6 * (1 + Math.max(Math.abs(x0), Math.abs(x1), Math.abs(y0), Math.abs(y1)));
            x0 -= pad;
            y0 -= pad;
            x1 += pad;
            y1 += pad;
        }
        this._hx0 = x0;
        this._hy0 = y0;
        this._hx1 = x1;
        this._hy1 = y1;
    }

    /**
     * @internal a point of the parent's anchor space in this node's anchor space, written to `out`;
     * false when the node is scaled to nothing (no point lies inside it or below it).
     */
    _fromParentSpace(px: number, py: number, out: { x: number; y: number }): boolean {
        if (this._scaleX === 0 || this._scaleY === 0) return false;
        const r = (this._angle * Math.PI) / 180;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        const dx = px - this._x;
        const dy = py - this._y;
        out.x = (cos * dx + sin * dy) / this._scaleX;
        out.y = (cos * dy - sin * dx) / this._scaleY;
        return true;
    }

    /** Listens to touch or mouse events, in either phase. */
    private hasPointerListeners(): boolean {
        return this.hasTouchListeners(false) || this.hasTouchListeners(true);
    }

    // ---- components ------------------------------------------------------------------------------

    get components(): readonly Component[] {
        return this._components;
    }

    /** By class (subclasses match) or by registered name. */
    getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
        const cls = ComponentRegistry.resolve(type);
        if (!cls) return null;
        for (const c of this._components) if (c instanceof cls && !c._destroyed) return c as T;
        return null;
    }

    getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
        const cls = ComponentRegistry.resolve(type);
        if (!cls) return [];
        return this._components.filter((c) => c instanceof cls && !c._destroyed) as T[];
    }

    /** Pre-order over the subtree, this node and inactive nodes included. */
    getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
        const cls = ComponentRegistry.resolve(type);
        if (!cls) return null;
        let found: T | null = null;
        this.walk((n) => {
            for (const c of n._components) {
                if (c instanceof cls && !c._destroyed) {
                    found = c as T;
                    return false;
                }
            }
            return true;
        });
        return found;
    }

    getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
        const cls = ComponentRegistry.resolve(type);
        if (!cls) return [];
        const out: T[] = [];
        this.walk((n) => {
            for (const c of n._components) if (c instanceof cls && !c._destroyed) out.push(c as T);
            return true;
        });
        return out;
    }

    addComponent<T extends Component>(type: ComponentClass<T> | string): T {
        const cls = ComponentRegistry.resolve(type);
        if (!cls) throw new Error(`[node] addComponent: unknown component class "${String(type)}" (${this.path})`);
        const comp = new cls() as T;
        this._attach(comp);
        return comp;
    }

    /** @internal attaches a constructed component and runs its lifecycle as the node's state asks. */
    _attach(comp: Component): void {
        comp.node = this;
        this._components.push(comp);
        this.revision++;
        Lifecycle.onComponentAdded(comp);
    }

    removeComponent(compOrType: Component | ComponentClass | string): void {
        const comp =
            typeof compOrType === "object" ? compOrType : this.getComponent(compOrType as ComponentClass | string);
        if (comp && comp.node === this) comp.destroy();
    }

    /** Pre-order walk; the visitor returns false to stop the whole walk. */
    walk(visit: (n: Node) => boolean): boolean {
        if (!visit(this)) return false;
        for (const c of [...this._children]) if (!c.walk(visit)) return false;
        return true;
    }
}
