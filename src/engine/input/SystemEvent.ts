import { EventEmitter } from "../core/EventEmitter";

export const SystemEventType = {
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
    /** Every touch start, wherever it lands and whoever takes it (an `EventTouch`). */
    TOUCH_START: "touchstart",
} as const;

/** Engine-wide input that belongs to no node: key presses (an `EventKeyboard` each) and touch starts. */
export const systemEvent = new EventEmitter();
