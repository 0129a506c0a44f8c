/** Key codes as browsers number them; `back` is the Android back key. */
export const KeyCode = {
    none: 0,
    back: 6,
    backspace: 8,
    tab: 9,
    enter: 13,
    escape: 27,
    space: 32,
    left: 37,
    up: 38,
    right: 39,
    down: 40,
} as const;

/** A key press or release, sent on `systemEvent`. */
export class EventKeyboard {
    constructor(
        readonly keyCode: number,
        readonly isPressed: boolean,
    ) {}
}
