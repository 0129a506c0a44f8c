import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";

/** One finger (or the mouse in touch emulation); locations are in design units, y up. */
export class Touch {
    constructor(
        readonly id: number,
        public location: Vec2,
        public startLocation: Vec2,
        public previousLocation: Vec2,
    ) {}

    getID(): number {
        return this.id;
    }
    getLocation(): Vec2 {
        return this.location.clone();
    }
    getStartLocation(): Vec2 {
        return this.startLocation.clone();
    }
    getPreviousLocation(): Vec2 {
        return this.previousLocation.clone();
    }
    getDelta(): Vec2 {
        return this.location.sub(this.previousLocation);
    }
}

/** A node event carrying a touch, delivered in a capture phase (root first) then a bubble phase. */
export class EventTouch {
    /** The node that took the touch. */
    target: Node | null = null;
    /** The node whose listener is running. */
    currentTarget: Node | null = null;
    /** @internal */ _propagationStopped = false;
    /** @internal */ _propagationImmediateStopped = false;

    constructor(
        public type: string,
        readonly touch: Touch,
        readonly bubbles = true,
    ) {}

    getLocation(): Vec2 {
        return this.touch.getLocation();
    }
    getLocationX(): number {
        return this.touch.location.x;
    }
    getLocationY(): number {
        return this.touch.location.y;
    }
    getStartLocation(): Vec2 {
        return this.touch.getStartLocation();
    }
    getPreviousLocation(): Vec2 {
        return this.touch.getPreviousLocation();
    }
    getDelta(): Vec2 {
        return this.touch.getDelta();
    }
    getID(): number {
        return this.touch.id;
    }

    /** Ancestors (or descendants in the capture phase) after the current node get nothing. */
    stopPropagation(): void {
        this._propagationStopped = true;
    }

    /** Also stops the other listeners of the current node. */
    stopPropagationImmediate(): void {
        this._propagationStopped = true;
        this._propagationImmediateStopped = true;
    }

    get propagationStopped(): boolean {
        return this._propagationStopped;
    }
}

export const MouseButton = { LEFT: 0, MIDDLE: 1, RIGHT: 2 } as const;

/** A node event carrying the mouse position (design units, y up). */
export class EventMouse {
    target: Node | null = null;
    currentTarget: Node | null = null;
    /** @internal */ _propagationStopped = false;
    /** @internal */ _propagationImmediateStopped = false;
    button = -1;
    scrollX = 0;
    scrollY = 0;

    constructor(
        public type: string,
        public location: Vec2,
        public previousLocation: Vec2 = location,
        readonly bubbles = true,
    ) {}

    getLocation(): Vec2 {
        return this.location.clone();
    }
    getPreviousLocation(): Vec2 {
        return this.previousLocation.clone();
    }
    getDelta(): Vec2 {
        return this.location.sub(this.previousLocation);
    }
    getLocationX(): number {
        return this.location.x;
    }
    getLocationY(): number {
        return this.location.y;
    }
    getButton(): number {
        return this.button;
    }
    getScrollX(): number {
        return this.scrollX;
    }
    getScrollY(): number {
        return this.scrollY;
    }
    stopPropagation(): void {
        this._propagationStopped = true;
    }
    stopPropagationImmediate(): void {
        this._propagationStopped = true;
        this._propagationImmediateStopped = true;
    }
}

/** Keeps Vec2 reachable for callers building touches. */
export { Vec2 };
