/*
 * Covers the text form of maps in both directions, along with the values that must pass through
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { NBJson } from "./NBJson";

describe("NBJson", () => {
    it("writes a member map in the map form and reads it back as a map", () => {
        const text = NBJson.stringify({ m: new Map([["a", 1]]) });
        expect(text).toBe('{"m":{"dataType":"Map","value":[["a",1]]}}');
        const back = NBJson.parse(text);
        expect(back.m).toBeInstanceOf(Map);
        expect(back.m.get("a")).toBe(1);
    });

    // The reviver works from the innermost value outwards, so nested maps are already rebuilt when
    // the outer one is made from its pairs. "z" before "a" shows that entries are not sorted.
    it("round-trips maps nested in map values, in lists and at the top, keeping entry order", () => {
        const inner = new Map<string, unknown>([
            ["z", [1, 2]],
            ["a", { plain: true }],
        ]);
        const value = new Map<string, unknown>([
            ["inner", inner],
            ["list", [new Map([["k", "v"]])]],
        ]);
        const back = NBJson.parse(NBJson.stringify(value));
        expect(back).toBeInstanceOf(Map);
        expect([...back.get("inner").keys()]).toEqual(["z", "a"]);
        expect(back.get("inner").get("a")).toEqual({ plain: true });
        expect(back.get("list")[0]).toEqual(new Map([["k", "v"]]));
    });

    // The order of the two keys does not matter when reading. A `value` of 3 is not a list of
    // pairs, so that object stays as it is.
    it("reads a hand-written map object as a map, and keeps look-alikes without pairs as objects", () => {
        const back = NBJson.parse(
            '{"FsmStates":{"value":[["Level10_Door","Open"]],"dataType":"Map"},"odd":{"dataType":"Map","value":3}}',
        );
        expect(back.FsmStates).toEqual(new Map([["Level10_Door", "Open"]]));
        expect(back.odd).toEqual({ dataType: "Map", value: 3 });
    });

    it("leaves plain values alone and raises on text that is not JSON", () => {
        expect(NBJson.parse(NBJson.stringify({ a: [1, "x", null, false] }))).toEqual({ a: [1, "x", null, false] });
        // The parser's own error must reach the caller.
        expect(() => NBJson.parse("{broken")).toThrow(SyntaxError);
    });
});
