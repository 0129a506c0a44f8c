/** An easing curve: maps the elapsed fraction of a step (0..1) to the progress of its values. */
export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

function bounceOut(t: number): number {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) {
        t -= 1.5 / 2.75;
        return 7.5625 * t * t + 0.75;
    }
    if (t < 2.5 / 2.75) {
        t -= 2.25 / 2.75;
        return 7.5625 * t * t + 0.9375;
    }
    t -= 2.625 / 2.75;
    return 7.5625 * t * t + 0.984375;
}

/** In-out of a power curve: the in half scaled into 0..0.5, the out half mirrored. */
function powInOut(p: number): EasingFn {
    return (t) => (t < 0.5 ? 2 ** (p - 1) * t ** p : 1 - (-2 * t + 2) ** p / 2);
}

/**
 * The easings by name. Elastic curves use a period of 0.4 and an amplitude of 1; back curves an overshoot
 * of 1.70158 (x 1.525 for in-out). `smooth` is smoothstep, `fade` is smootherstep.
 */
const EASINGS: Readonly<Record<string, EasingFn>> = {
    linear: (t) => t,
    quadIn: (t) => t * t,
    quadOut: (t) => t * (2 - t),
    quadInOut: powInOut(2),
    cubicIn: (t) => t * t * t,
    cubicOut: (t) => 1 - (1 - t) ** 3,
    cubicInOut: powInOut(3),
    quartIn: (t) => t ** 4,
    quartOut: (t) => 1 - (1 - t) ** 4,
    quartInOut: powInOut(4),
    quintIn: (t) => t ** 5,
    quintOut: (t) => 1 - (1 - t) ** 5,
    quintInOut: powInOut(5),
    sineIn: (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
    sineOut: (t) => Math.sin((t * Math.PI) / 2),
    sineInOut: (t) => 0.5 * (1 - Math.cos(Math.PI * t)),
    expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
    expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
    expoInOut: (t) => {
        if (t === 0 || t === 1) return t;
        return t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2;
    },
    circIn: (t) => 1 - Math.sqrt(1 - t * t),
    circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
    circInOut: (t) => (t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2),
    elasticIn: (t) => {
        if (t === 0 || t === 1) return t;
        return -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * Math.PI);
    },
    elasticOut: (t) => {
        if (t === 0 || t === 1) return t;
        return 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * Math.PI) + 1;
    },
    elasticInOut: (t) => {
        if (t === 0 || t === 1) return t;
        const k = t * 2;
        if (k < 1) return -0.5 * 2 ** (10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI);
        return 0.5 * 2 ** (-10 * (k - 1)) * Math.sin((k - 1.1) * 5 * Math.PI) + 1;
    },
    backIn: (t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
    backOut: (t) => {
        if (t === 0) return 0;
        const k = t - 1;
        return k * k * ((BACK + 1) * k + BACK) + 1;
    },
    backInOut: (t) => {
        const k = t * 2;
        if (k < 1) return 0.5 * (k * k * ((BACK_IN_OUT + 1) * k - BACK_IN_OUT));
        const j = k - 2;
        return 0.5 * (j * j * ((BACK_IN_OUT + 1) * j + BACK_IN_OUT) + 2);
    },
    bounceIn: (t) => 1 - bounceOut(1 - t),
    bounceOut,
    bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
    smooth: (t) => t * t * (3 - 2 * t),
    fade: (t) => t * t * t * (t * (t * 6 - 15) + 10),
};

/** The easing of that name, or null when there is none. */
export function easingByName(name: string): EasingFn | null {
    return Object.hasOwn(EASINGS, name) ? EASINGS[name]! : null;
}

/** Every easing name, in table order. */
export function easingNames(): string[] {
    return Object.keys(EASINGS);
}
