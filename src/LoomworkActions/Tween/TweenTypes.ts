// The stored enumerations of the tween actions (scene data holds their numbers).

export enum PropType {
    position = 0,
    rotation = 1,
    scale = 2,
    size = 3,
    opacity = 4,
}

export enum ActionType {
    /** Absolute target values. */
    to = 0,
    /** Values added to the current ones. */
    by = 1,
}

/** Which axis stays: x keeps x (only y is tweened), y keeps y. */
export enum LockType {
    null = 0,
    x = 1,
    y = 2,
}

export enum WrapModeType {
    Normal = 0,
    Loop = 1,
    PingPong = 2,
}

export enum TweenActionType {
    Pause = 0,
    Resume = 1,
    Stop = 2,
}

/** Easing curves by number; each member's name is the name the tween facility knows it by. There is no quadOut. */
export enum EaseType {
    linear = 0,
    quadIn = 1,
    quadInOut = 2,
    cubicIn = 3,
    cubicOut = 4,
    cubicInOut = 5,
    quartIn = 6,
    quartOut = 7,
    quartInOut = 8,
    quintIn = 9,
    quintOut = 10,
    quintInOut = 11,
    sineIn = 12,
    sineOut = 13,
    sineInOut = 14,
    expoIn = 15,
    expoOut = 16,
    expoInOut = 17,
    circIn = 18,
    circOut = 19,
    circInOut = 20,
    elasticIn = 21,
    elasticOut = 22,
    elasticInOut = 23,
    backIn = 24,
    backOut = 25,
    backInOut = 26,
    bounceIn = 27,
    bounceOut = 28,
    bounceInOut = 29,
    smooth = 30,
    fade = 31,
}

/** The stored form of an enumeration: member name → number. */
export function storedValues(e: Record<string, string | number>): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(e)) if (typeof v === "number") out[k] = v;
    return out;
}
