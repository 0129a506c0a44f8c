import { EventTouch, Touch } from "../input/EventTouch";
import { Vec2 } from "../math/Vec2";

/** A touch event at a world point, for tests that emit touches on nodes directly. */
export function touchAt(type: string, x = 0, y = 0, start?: { x: number; y: number }): EventTouch {
    const p = new Vec2(x, y);
    const s = start ? new Vec2(start.x, start.y) : p;
    return new EventTouch(type, new Touch(0, p, s, s));
}
