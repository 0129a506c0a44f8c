/*
 * Turns touches on a bar and its handle into a progress from 0 to 1 and keeps the handle at the
 * matching place. Enabling attaches the touch listeners; a touch start sets the grab offset, and
 * each move adds that offset to the finger's position and passes the sum to slideTo. slideTo goes
 * through the progress setter, which clamps and moves the handle, and then raises the events if
 * the value changed. The grab offset is null outside a drag, and that is how stray moves and ends
 * are told apart.
 */
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEvents";
import type { EventTouch } from "../input/EventTouch";
import type { Button } from "./Button";
import { ClickHandler } from "./ClickHandler";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
type DirectionId = (typeof SliderDirection)[keyof typeof SliderDirection];

/**
 * A value 0-1 chosen by touching the bar or dragging the handle. Only the player's moves raise the
 * node's "slide" event and the slide handlers; setting `progress` from code is silent. A disabled
 * slider takes no touches.
 */
export class Slider extends Component {
    static override readonly ClassName: string = "Slider";
    static override readonly Fields: FieldDecls = {
        direction: F.enum(SliderDirection),
        progress: F.number(),
        handle: F.component("Button"),
        slideEvents: F.array(F.object("ClickHandler")),
    };

    slideEvents: ClickHandler[] = [];
    private _direction: DirectionId = SliderDirection.HORIZONTAL;
    private _progress = 0.1;
    private _handle: Button | null = null;
    /**
     * The nodes that hold listeners now, empty while disabled. It serves as the on/off flag too,
     * and it lets listen(false) reach the nodes that were attached even if the handle has changed
     * since.
     */
    private _listening: Node[] = [];
    /** Where the handle sat relative to the finger when the drag began (slider space, along the axis). */
    private _grab: number | null = null;

    get direction(): DirectionId {
        return this._direction;
    }
    set direction(v: DirectionId) {
        if (v === this._direction) return;
        this._direction = v;
        this.placeHandle();
    }

    get progress(): number {
        return this._progress;
    }
    set progress(v: number) {
        // NaN and both infinities become 0, so Infinity gives 0 and not 1. Finite values are
        // clamped: 1.7 becomes 1.
        const c = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
        if (c === this._progress) return;
        this._progress = c;
        this.placeHandle();
    }

    get handle(): Button | null {
        return this._handle;
    }
    set handle(b: Button | null) {
        if (b === this._handle) return;
        const relisten = this._listening.length > 0;
        // The old handle must be released first: listen(true) returns at once while the list has
        // entries, so the new handle would get no listeners.
        if (relisten) this.listen(false);
        this._handle = b ?? null;
        if (relisten) this.listen(true);
        this.placeHandle();
    }

    /**
     * Fields set before the component had a node could not move the handle, so it is placed here.
     */
    override onLoad(): void {
        this.placeHandle();
    }

    override onEnable(): void {
        this.listen(true);
    }

    override onDisable(): void {
        this.listen(false);
        // Forgets a drag in progress, so that moves arriving after the slider is enabled again
        // don't carry it on.
        this._grab = null;
    }

    private listen(on: boolean): void {
        if (!on) {
            for (const n of this._listening) {
                // A node has just one of the two start handlers. Removing both saves recording
                // which node was the bar.
                n.off(NodeEventType.TOUCH_START, this.onBarStart, this);
                n.off(NodeEventType.TOUCH_START, this.onHandleStart, this);
                n.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
                n.off(NodeEventType.TOUCH_END, this.onEnd, this);
                n.off(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
            }
            this._listening = [];
            return;
        }
        if (this._listening.length > 0) return;
        const bar = this.node;
        bar.on(NodeEventType.TOUCH_START, this.onBarStart, this);
        const nodes = [bar];
        const h = this._handle?.node;
        // When the handle's button sits on the bar node itself, only the bar's start handler is
        // attached; otherwise one touch would run both.
        if (h && h !== bar) {
            h.on(NodeEventType.TOUCH_START, this.onHandleStart, this);
            nodes.push(h);
        }
        for (const n of nodes) {
            n.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
            n.on(NodeEventType.TOUCH_END, this.onEnd, this);
            n.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
        }
        this._listening = nodes;
    }

    /** A slider-space point along the axis, from the bar's start edge. */
    private along(world: { x: number; y: number }): number {
        const p = this.node.convertToNodeSpace(world);
        return this._direction === SliderDirection.HORIZONTAL ? p.x : p.y;
    }

    private get length(): number {
        return this._direction === SliderDirection.HORIZONTAL ? this.node.width : this.node.height;
    }

    private slideTo(pos: number): void {
        const len = this.length;
        // The comparison uses the clamped value. Dragging from the far end to 240 on a bar 200
        // long gives 1.2, clamped to 1 again, so no event is raised. A bar without length yields
        // 0. The handle has already moved when listeners run.
        const before = this._progress;
        this.progress = len > 0 ? pos / len : 0;
        if (this._progress === before) return;
        this.node.emit("slide", this);
        ClickHandler.emitEvents(this.slideEvents, this);
    }

    private readonly onBarStart = (e: EventTouch): void => {
        // No offset: the handle jumps to the finger and stays centred on it during the drag. The
        // handlers are arrow fields so that on and off get the same function.
        this._grab = 0;
        this.slideTo(this.along(e.getLocation()));
        e.stopPropagation();
    };

    private readonly onHandleStart = (e: EventTouch): void => {
        // With progress 0.25 on a bar 200 long, a press at 46 stores 50 - 46 = 4. A move to 96
        // then slides to 100, progress 0.5. The press alone changes nothing, so the handle doesn't
        // jump.
        this._grab = this._progress * this.length - this.along(e.getLocation());
        e.stopPropagation();
    };

    private readonly onMove = (e: EventTouch): void => {
        // Without a drag the touch is left alone and goes on to other listeners.
        if (this._grab === null) return;
        this.slideTo(this.along(e.getLocation()) + this._grab);
        e.stopPropagation();
    };

    private readonly onEnd = (e: EventTouch): void => {
        // The end position isn't used; progress stays where the last move left it.
        if (this._grab === null) return;
        this._grab = null;
        e.stopPropagation();
    };

    /** Puts the handle at the progress along the bar (keeping its other coordinate). */
    private placeHandle(): void {
        const node = this.node;
        const h = this._handle?.node;
        if (!node || !h) return;
        const horizontal = this._direction === SliderDirection.HORIZONTAL;
        // Relative to the bar's anchor: with anchor 0.5, width 200 and progress 0.7 the handle
        // goes to x = 40.
        const local = horizontal
            ? { x: (this._progress - node.anchorX) * node.width, y: 0 }
            : { x: 0, y: (this._progress - node.anchorY) * node.height };
        const parent = h.parent;
        // A handle under some other parent needs the point in that parent's space, so it is
        // converted by way of world space.
        const target =
            parent && parent !== node ? parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR(local)) : local;
        if (horizontal) h.x = target.x;
        else h.y = target.y;
        node.revision++;
    }
}
