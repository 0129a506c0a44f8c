/*
 * Holds the clip parser to its format from both sides. One full clip file goes in and the finished
 * clip is compared field by field, covering frame times, value forms, defaults and sorting. A
 * table of broken files then checks that a single call reports the faults it finds together, each
 * with the path of the offending value.
 */
import { describe, expect, it } from "vitest";
import { parseClipJson } from "./ClipJson";

describe("clip JSON", () => {
    // Keys and events are listed out of time order on purpose, and some times are given in frames,
    // so sorting and the division by the sample rate of 30 are both exercised.
    it("reads a clip with frames, colours, vectors, sprite paths and events", () => {
        const clip = parseClipJson(
            {
                name: "door",
                sample: 30,
                wrapMode: "PingPong",
                speed: 2,
                curves: [
                    {
                        property: "color",
                        keys: [
                            { time: 0, value: "#ff000080" },
                            { frame: 15, value: [0, 0, 255] },
                        ],
                    },
                    {
                        path: "leaf",
                        property: "scale",
                        keys: [
                            { frame: 30, value: 2 },
                            { time: 0, value: [1, 1] },
                        ],
                    },
                    {
                        property: "spriteFrame",
                        keys: [
                            { time: 0, value: "Textures/door_a" },
                            { time: 1, value: null },
                        ],
                    },
                    { property: "x", keys: [{ time: 0, value: 3, curve: "constant" }] },
                ],
                events: [
                    { frame: 45, method: "SetFrame", args: [2] },
                    { time: 0.5, method: "open" },
                ],
            },
            "Animations/door",
        );
        // The file gives no duration, so it comes from the latest time met: the event at frame 45,
        // 45 / 30 = 1.5, which lies beyond the last key at 1.
        expect([clip.name, clip.duration, clip.speed, clip.wrapMode]).toEqual(["door", 1.5, 2, "PingPong"]);
        // Hex 80 is 128, frame 15 at 30 per second is 0.5 seconds, and a colour list of three
        // channels gets alpha 255.
        expect(clip.curves[0]!.keys).toEqual([
            { time: 0, value: { r: 255, g: 0, b: 0, a: 128 }, curve: "linear" },
            { time: 0.5, value: { r: 0, g: 0, b: 255, a: 255 }, curve: "linear" },
        ]);
        // Frame 30 becomes 1 second and moves behind the key at 0; the single number 2 fills both
        // axes of the scale.
        expect(clip.curves[1]!.keys.map((k) => [k.time, k.value])).toEqual([
            [0, { x: 1, y: 1 }],
            [1, { x: 2, y: 2 }],
        ]);
        expect(clip.curves[1]!.path).toBe("leaf");
        expect(clip.curves[3]!.keys[0]!.curve).toBe("constant");
        // The spriteFrame key holding null names no path, so only the string is collected.
        expect(clip.spriteFramePaths()).toEqual(["Textures/door_a"]);
        expect(clip.events).toEqual([
            { time: 0.5, method: "open", args: [] },
            { time: 1.5, method: "SetFrame", args: [2] },
        ]);
    });

    it("names the clip after the asset when the file has no name", () => {
        expect(parseClipJson({ duration: 1, curves: [] }, "a", "fallback").name).toBe("fallback");
    });

    // Messages stand in the order the parser meets the faults. Duration is read last, so its
    // message follows the colour one although it concerns a top-level field.
    it.each([
        [[], ["[animation] wrong value: [], expected an object (f.json at $)"]],
        [
            { curves: [], loop: true },
            [
                '[animation] wrong value: "loop", expected one of name, duration, sample, speed, wrapMode, curves, events (f.json at $.loop)',
            ],
        ],
        [
            { wrapMode: "Bounce", curves: [{ property: "alpha", keys: [] }] },
            [
                '[animation] wrong value: "Bounce", expected one of Normal, Loop, PingPong, Reverse, LoopReverse, PingPongReverse (f.json at $.wrapMode)',
                '[animation] wrong value: "alpha", expected one of position, x, y, angle, scale, scaleX, scaleY, opacity, color, width, height, size, active, spriteFrame (f.json at $.curves[0].property)',
            ],
        ],
        [
            {
                curves: [
                    {
                        property: "position",
                        keys: [{ value: [1, 2] }, { time: 1, value: 5 }, { time: 2, value: [0, 0], curve: "ease" }],
                    },
                ],
                events: [{ time: 1 }],
            },
            [
                '[animation] wrong value: undefined, expected "time" (seconds) or "frame", at least 0 (f.json at $.curves[0].keys[0])',
                "[animation] wrong value: 5, expected [x, y] (f.json at $.curves[0].keys[1].value)",
                '[animation] wrong value: "ease", expected "linear" or "constant" (f.json at $.curves[0].keys[2].curve)',
                "[animation] wrong value: undefined, expected a method name (f.json at $.events[0].method)",
            ],
        ],
        [
            { curves: [{ property: "color", keys: [{ time: 0, value: "red" }] }], duration: -1 },
            [
                '[animation] wrong value: "red", expected "#rrggbb", "#rrggbbaa" or [r, g, b, a?] with channels 0-255 (f.json at $.curves[0].keys[0].value)',
                "[animation] wrong value: -1, expected a number in range (f.json at $.duration)",
            ],
        ],
    ])("rejects %j with every fault named", (json, messages) => {
        // A string given to toThrowError has to occur within the message, so the joined lines must
        // appear together and in this order, while text around them would still pass.
        expect(() => parseClipJson(json, "f.json")).toThrowError(messages.join("\n"));
    });
});
