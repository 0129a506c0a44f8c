/*
 * Checks the easing functions by sampling each one at eight fixed points and comparing with the
 * values listed here. TABLE pairs a name with its results in the order of POINTS, and easingByName
 * supplies the function under test. The other tests guard the set of names: stored names must
 * resolve, TABLE must list exactly what easingNames returns, and unknown names must give null.
 */
import { describe, expect, it } from "vitest";
import { easingByName, easingNames } from "./Easing";

/**
 * Entry i of a TABLE row is the result at POINTS[i], so a change here needs the same change in
 * every row. The ends 0 and 1 pin where a curve starts and stops, and 0.5 is where the piecewise
 * in-out curves switch halves.
 */
const POINTS = [0, 0.1, 0.25, 0.5, 0.6, 0.75, 0.9, 1];

// Values from the usual easing equations, computed apart from this code.
const TABLE: [string, number[]][] = [
    ["linear", [0, 0.1, 0.25, 0.5, 0.6, 0.75, 0.9, 1]],
    ["quadIn", [0, 0.01, 0.0625, 0.25, 0.36, 0.5625, 0.81, 1]],
    ["quadOut", [0, 0.19, 0.4375, 0.75, 0.84, 0.9375, 0.99, 1]],
    ["quadInOut", [0, 0.02, 0.125, 0.5, 0.68, 0.875, 0.98, 1]],
    ["cubicIn", [0, 0.001, 0.015625, 0.125, 0.216, 0.421875, 0.729, 1]],
    ["cubicOut", [0, 0.271, 0.578125, 0.875, 0.936, 0.984375, 0.999, 1]],
    ["cubicInOut", [0, 0.004, 0.0625, 0.5, 0.744, 0.9375, 0.996, 1]],
    ["quartIn", [0, 0.0001, 0.003906, 0.0625, 0.1296, 0.316406, 0.6561, 1]],
    ["quartOut", [0, 0.3439, 0.683594, 0.9375, 0.9744, 0.996094, 0.9999, 1]],
    ["quartInOut", [0, 0.0008, 0.03125, 0.5, 0.7952, 0.96875, 0.9992, 1]],
    ["quintIn", [0, 0.00001, 0.000977, 0.03125, 0.07776, 0.237305, 0.59049, 1]],
    ["quintOut", [0, 0.40951, 0.762695, 0.96875, 0.98976, 0.999023, 0.99999, 1]],
    ["quintInOut", [0, 0.00016, 0.015625, 0.5, 0.83616, 0.984375, 0.99984, 1]],
    ["sineIn", [0, 0.012312, 0.07612, 0.292893, 0.412215, 0.617317, 0.843566, 1]],
    ["sineOut", [0, 0.156434, 0.382683, Math.SQRT1_2, 0.809017, 0.92388, 0.987688, 1]],
    ["sineInOut", [0, 0.024472, 0.146447, 0.5, 0.654508, 0.853553, 0.975528, 1]],
    ["expoIn", [0, 0.001953, 0.005524, 0.03125, 0.0625, 0.176777, 0.5, 1]],
    ["expoOut", [0, 0.5, 0.823223, 0.96875, 0.984375, 0.994476, 0.998047, 1]],
    ["expoInOut", [0, 0.001953, 0.015625, 0.5, 0.875, 0.984375, 0.998047, 1]],
    ["circIn", [0, 0.005013, 0.031754, 0.133975, 0.2, 0.338562, 0.56411, 1]],
    ["circOut", [0, 0.43589, 0.661438, 0.866025, 0.916515, 0.968246, 0.994987, 1]],
    ["circInOut", [0, 0.010102, 0.066987, 0.5, 0.8, 0.933013, 0.989898, 1]],
    ["elasticIn", [0, 0, 0.003906, 0, 0.0625, -0.125, 0, 1]],
    ["elasticOut", [0, 1, 1.125, 1, 1.015625, 0.996094, 1, 1]],
    ["elasticInOut", [0, 0.001953, 0, 0.5, 1.125, 1, 0.998047, 1]],
    ["backIn", [0, -0.014314, -0.064137, -0.087698, -0.029028, 0.18259, 0.591172, 1]],
    ["backOut", [0, 0.408828, 0.81741, 1.087697, 1.099352, 1.064137, 1.014314, 1]],
    ["backInOut", [0, -0.037519, -0.099682, 0.5, 0.910074, 1.099682, 1.037519, 1]],
    ["bounceIn", [0, 0.011875, 0.027344, 0.234375, 0.09, 0.527344, 0.924375, 1]],
    ["bounceOut", [0, 0.075625, 0.472656, 0.765625, 0.7725, 0.972656, 0.988125, 1]],
    ["bounceInOut", [0, 0.03, 0.117188, 0.5, 0.65125, 0.882812, 0.97, 1]],
    ["smooth", [0, 0.028, 0.15625, 0.5, 0.648, 0.84375, 0.972, 1]],
    ["fade", [0, 0.00856, 0.103516, 0.5, 0.68256, 0.896484, 0.99144, 1]],
];

/** The names level data hands to tweens, in their stored order (there is no quadOut among them). */
const STORED_NAMES = [
    "linear",
    "quadIn",
    "quadInOut",
    "cubicIn",
    "cubicOut",
    "cubicInOut",
    "quartIn",
    "quartOut",
    "quartInOut",
    "quintIn",
    "quintOut",
    "quintInOut",
    "sineIn",
    "sineOut",
    "sineInOut",
    "expoIn",
    "expoOut",
    "expoInOut",
    "circIn",
    "circOut",
    "circInOut",
    "elasticIn",
    "elasticOut",
    "elasticInOut",
    "backIn",
    "backOut",
    "backInOut",
    "bounceIn",
    "bounceOut",
    "bounceInOut",
    "smooth",
    "fade",
];

describe("easings", () => {
    it.each(TABLE)("%s at the sample points", (name, want) => {
        const fn = easingByName(name);
        expect(fn).not.toBeNull();
        POINTS.forEach((t, i) => {
            // Five digits allow a difference below 0.000005, which suits entries rounded to six
            // decimals: quartIn(0.25) is 0.00390625 and is listed as 0.003906.
            expect(fn!(t), `${name}(${t})`).toBeCloseTo(want[i]!, 5);
        });
    });

    it.each(STORED_NAMES)("%s is known by its stored name", (name) => {
        expect(easingByName(name)).toBeTypeOf("function");
    });

    // Sorting makes the order of the rows irrelevant. An easing added without a row fails here,
    // and so does a row whose easing is gone.
    it("the table covers every easing there is", () => {
        expect(easingNames().sort()).toEqual(TABLE.map(([n]) => n).sort());
    });

    // Lookup is case-sensitive. Ordinary objects inherit toString and constructor, so easingByName
    // has to look at own keys only; a plain index would return a function for them.
    it.each(["quadout", "QuadIn", "toString", "constructor", ""])("%j is no easing", (name) => {
        expect(easingByName(name)).toBeNull();
    });
});
