import { Component } from "../../core/Component";
import { Director } from "../../core/Director";
import { F, type FieldDecls } from "../../core/FieldTypes";
import type { Node } from "../../core/Node";
import { NodeEventType } from "../../core/NodeEvents";
import { EventTouch } from "../../input/EventTouch";
import { Vec2 } from "../../math/Vec2";

/** Events a scroll view emits on its node; listeners get the scroll view. */
export const ScrollViewEvent = {
    /** The content starts moving (a drag, or a scroll asked for in code). */
    SCROLL_BEGAN: "scroll-began",
    /** The content moved. */
    SCROLLING: "scrolling",
    /** The content came to rest after a drag, its inertia or bounce, or a scroll asked for in code. */
    SCROLL_ENDED: "scroll-ended",
    /** The finger that dragged the content was lifted. */
    TOUCH_UP: "touch-up",
} as const;

/** Distance a touch must travel before it counts as a drag (and cancels the inner touch). */
const DRAG_THRESHOLD = 7;
/** Only moves of the last tenth of a second count for the release speed. */
const VELOCITY_WINDOW = 0.1;
const MIN_INERTIA_SPEED = 30;

interface Bounds {
    xMin: number;
    xMax: number;
    yMin: number;
    yMax: number;
}

interface AutoScroll {
    from: Vec2;
    to: Vec2;
    duration: number;
    elapsed: number;
    attenuated: boolean;
}

interface Drag {
    id: number;
    travelled: number;
    moved: boolean;
    /** The inner target was sent a cancel; the rest of this touch is kept from it. */
    cancelled: boolean;
    samples: { dx: number; dy: number; t: number }[];
}

/**
 * Moves its content node inside a view (the content's parent, clipped by a mask there) by dragging,
 * with inertia after a release and an elastic overshoot that bounces back. Touches are heard in the
 * capture phase, so drags that start on buttons inside the content scroll too; with
 * cancelInnerEvents such a drag sends the inner node a touch cancel and keeps the rest of the touch
 * from it. Motion after a release runs in update, so it stands still while the director is paused.
 */
export class ScrollView extends Component {
    static override readonly ClassName: string = "ScrollView";
    static override readonly Fields: FieldDecls = {
        content: F.node(),
        horizontal: F.boolean(),
        vertical: F.boolean(),
        inertia: F.boolean(),
        brake: F.number(),
        elastic: F.boolean(),
        bounceDuration: F.number(),
        cancelInnerEvents: F.boolean(),
    };

    content: Node | null = null;
    horizontal = true;
    vertical = true;
    inertia = true;
    /** 0-1: how fast inertia dies out (1: no inertia). */
    brake = 0.5;
    /** Dragging past the edges is allowed (at half speed) and bounces back on release. */
    elastic = true;
    /** Seconds of the bounce back. */
    bounceDuration = 1;
    cancelInnerEvents = true;

    private drag: Drag | null = null;
    private auto: AutoScroll | null = null;
    private scrolling = false;
    /** Engine time seen by this component, for the release speed. */
    private clock = 0;

    override onEnable(): void {
        const n = this.node;
        n.on(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
        n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
        n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
        n.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    }

    override onDisable(): void {
        const n = this.node;
        n.off(NodeEventType.TOUCH_START, this.onTouchStart, this, true);
        n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this, true);
        n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
        n.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
        this.drag = null;
        if (this.auto) this.finishAutoScroll();
    }

    override update(dt: number): void {
        this.clock += dt;
        const a = this.auto;
        const content = this.content;
        if (!a || !content) return;
        a.elapsed += dt;
        const p = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
        const k = a.attenuated ? 1 - (1 - p) ** 3 : p;
        content.setPosition(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
        this.emit(ScrollViewEvent.SCROLLING);
        if (p >= 1) this.finishAutoScroll();
    }

    // ---- geometry ------------------------------------------------------------------------

    /** The node the content scrolls in: the content's parent. */
    get viewNode(): Node {
        return this.content?.parent ?? this.node;
    }

    get viewWidth(): number {
        return this.viewNode.width;
    }

    get viewHeight(): number {
        return this.viewNode.height;
    }

    /** How far the content is scrolled from its top-left resting place (x to the right, y down). */
    getScrollOffset(): Vec2 {
        const c = this.content;
        if (!c) return new Vec2();
        const b = this.bounds();
        return new Vec2(b.xMax - c.x, c.y - b.yMin);
    }

    getMaxScrollOffset(): Vec2 {
        const b = this.bounds();
        return new Vec2(b.xMax - b.xMin, b.yMax - b.yMin);
    }

    /** The content positions (in the view's space) that keep the view covered. */
    protected bounds(): Bounds {
        const c = this.content;
        if (!c) return { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
        const v = this.viewNode;
        const cw = c.width * Math.abs(c.scaleX);
        const ch = c.height * Math.abs(c.scaleY);
        const viewLeft = -v.anchorX * v.width;
        const viewBottom = -v.anchorY * v.height;
        // resting place: content's left edge on the view's left, its top edge on the view's top
        const xMax = viewLeft + c.anchorX * cw;
        const yMin = viewBottom + v.height - (1 - c.anchorY) * ch;
        const xMin = Math.min(xMax, viewLeft + v.width - (1 - c.anchorX) * cw);
        const yMax = Math.max(yMin, viewBottom + c.anchorY * ch);
        return { xMin, xMax, yMin, yMax };
    }

    private clampToBounds(x: number, y: number): Vec2 {
        const b = this.bounds();
        return new Vec2(Math.min(b.xMax, Math.max(b.xMin, x)), Math.min(b.yMax, Math.max(b.yMin, y)));
    }

    // ---- scrolling from code ---------------------------------------------------------------

    /** Scrolls so that getScrollOffset() becomes `offset` (clamped), at once or over timeInSecond. */
    scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
        const b = this.bounds();
        this.scrollContentTo(this.clampToBounds(b.xMax - offset.x, b.yMin + offset.y), timeInSecond, attenuated);
    }

    /** Scrolls the content's top edge to the view's top. */
    scrollToTop(timeInSecond = 0, attenuated = true): void {
        const c = this.content;
        if (!c) return;
        this.scrollContentTo(new Vec2(c.x, this.bounds().yMin), timeInSecond, attenuated);
    }

    /** Stops a scroll under way where the content stands. */
    stopAutoScroll(): void {
        if (this.auto) this.finishAutoScroll();
    }

    protected scrollContentTo(to: Vec2, timeInSecond: number, attenuated: boolean): void {
        const c = this.content;
        if (!c) return;
        this.auto = null;
        this.beginSession();
        if (timeInSecond > 0) {
            this.auto = { from: c.position, to, duration: timeInSecond, elapsed: 0, attenuated };
            return;
        }
        c.setPosition(to.x, to.y);
        this.emit(ScrollViewEvent.SCROLLING);
        this.endSession();
    }

    // ---- touches -------------------------------------------------------------------------

    private onTouchStart(e: EventTouch): void {
        // a second finger is ignored; a start under the held touch's id means its end was lost
        if (!this.content || (this.drag && this.drag.id !== e.getID())) return;
        if (this.auto) this.auto = null; // the finger catches the content; the session goes on
        this.drag = { id: e.getID(), travelled: 0, moved: false, cancelled: false, samples: [] };
    }

    private onTouchMove(e: EventTouch): void {
        const d = this.drag;
        if (!d || d.id !== e.getID()) return;
        if (d.cancelled) e.stopPropagation();
        const delta = this.toViewDelta(e.getDelta());
        d.travelled += Math.hypot(delta.x, delta.y);
        if (!d.moved && d.travelled > DRAG_THRESHOLD) {
            d.moved = true;
            const target = e.target;
            if (this.cancelInnerEvents && target && target !== this.node) {
                d.cancelled = true;
                e.stopPropagation();
                const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch);
                cancel.target = target;
                target.emit(NodeEventType.TOUCH_CANCEL, cancel);
            }
        }
        const dx = this.dragsAlongX() ? delta.x : 0;
        const dy = this.dragsAlongY() ? delta.y : 0;
        if (dx === 0 && dy === 0) return;
        d.samples.push({ dx, dy, t: this.clock });
        this.dragContent(dx, dy);
    }

    private onTouchEnd(e: EventTouch): void {
        const d = this.drag;
        if (!d || d.id !== e.getID()) return;
        if (d.cancelled) e.stopPropagation();
        this.drag = null;
        this.emit(ScrollViewEvent.TOUCH_UP);
        this.release(d.moved ? this.releaseVelocity(d) : new Vec2());
    }

    protected dragsAlongX(): boolean {
        return this.horizontal;
    }

    protected dragsAlongY(): boolean {
        return this.vertical;
    }

    /** After a drag: bounce back, glide on, or come to rest. */
    protected release(velocity: Vec2): void {
        const c = this.content;
        if (!c || !this.scrolling) return;
        const inside = this.clampToBounds(c.x, c.y);
        const out = inside.x !== c.x || inside.y !== c.y;
        if (Director.isPaused()) {
            // nothing moves by itself while paused: settle inside the edges at once
            if (out) c.setPosition(inside.x, inside.y);
            if (out) this.emit(ScrollViewEvent.SCROLLING);
            this.endSession();
            return;
        }
        if (out) {
            this.auto = { from: c.position, to: inside, duration: this.bounceDuration, elapsed: 0, attenuated: true };
            return;
        }
        const speed = Math.hypot(velocity.x, velocity.y);
        if (this.inertia && this.brake < 1 && speed > MIN_INERTIA_SPEED) {
            const time = 1.5 * (1 - Math.max(0, this.brake));
            // an ease-out cubic over `time` starts at the release speed when it covers v * time / 3
            const to = this.clampToBounds(c.x + (velocity.x * time) / 3, c.y + (velocity.y * time) / 3);
            if (to.x !== c.x || to.y !== c.y) {
                this.auto = { from: c.position, to, duration: time, elapsed: 0, attenuated: true };
                return;
            }
        }
        this.endSession();
    }

    private releaseVelocity(d: Drag): Vec2 {
        const recent = d.samples.filter((s) => s.t >= this.clock - VELOCITY_WINDOW);
        if (recent.length === 0) return new Vec2();
        const span = Math.max(this.clock - recent[0]!.t, 1 / 60);
        const sx = recent.reduce((a, s) => a + s.dx, 0);
        const sy = recent.reduce((a, s) => a + s.dy, 0);
        return new Vec2(sx / span, sy / span);
    }

    private dragContent(dx: number, dy: number): void {
        const c = this.content!;
        let x = c.x + dx;
        let y = c.y + dy;
        const inside = this.clampToBounds(x, y);
        if (this.elastic) {
            // past an edge the content follows the finger at half speed
            if (inside.x !== x) x = c.x + dx / 2;
            if (inside.y !== y) y = c.y + dy / 2;
        } else {
            x = inside.x;
            y = inside.y;
        }
        if (x === c.x && y === c.y) return;
        this.beginSession();
        c.setPosition(x, y);
        this.emit(ScrollViewEvent.SCROLLING);
    }

    /** A touch delta (world units) in the view's space. */
    private toViewDelta(d: Vec2): Vec2 {
        const v = this.viewNode;
        return new Vec2(d.x / (v.worldScaleX || 1), d.y / (v.worldScaleY || 1));
    }

    // ---- sessions --------------------------------------------------------------------------

    private beginSession(): void {
        if (this.scrolling) return;
        this.scrolling = true;
        this.emit(ScrollViewEvent.SCROLL_BEGAN);
    }

    private finishAutoScroll(): void {
        this.auto = null;
        if (!this.drag) this.endSession();
    }

    protected endSession(): void {
        if (!this.scrolling) return;
        this.scrolling = false;
        this.emit(ScrollViewEvent.SCROLL_ENDED);
    }

    protected emit(type: string): void {
        this.node.emit(type, this);
    }
}
