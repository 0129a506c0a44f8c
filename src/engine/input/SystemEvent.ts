import { EventEmitter } from "../core/EventEmitter";

export const SystemEventType = {
    KEY_DOWN: "keydown",
    KEY_UP: "keyup",
} as const;

/** Engine-wide input that belongs to no node: key presses (an `EventKeyboard` each). */
export const systemEvent = new EventEmitter();
