/*
 * Checks the parameter classes and the table that keeps a machine's variables. The first group
 * builds single parameters and looks at when they count as unset, what value they start with, and
 * whether `Value` gives out a copy or the stored object. The second group starts from a small
 * table, built anew for each test that uses it, and checks how lookup, adding and deleting treat
 * repeated names, unknown types and the order of the lists.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../engine";
import { FsmBool } from "./FsmBool";
import { FsmColor } from "./FsmColor";
import { FsmFloat } from "./FsmFloat";
import { FsmInt } from "./FsmInt";
import { FsmNode } from "./FsmNode";
import { FsmString } from "./FsmString";
import { FsmVariables } from "./FsmVariables";
import { FsmVector2 } from "./FsmVector2";

describe("parameter roles", () => {
    it.each([
        { name: "constant", varName: "", useVariable: false, none: false },
        { name: "none", varName: "", useVariable: true, none: true },
        { name: "reference, flag off", varName: "x", useVariable: false, none: false },
        { name: "reference, flag on", varName: "x", useVariable: true, none: false },
    ])("$name: IsNone is $none", ({ varName, useVariable, none }) => {
        const v = new FsmInt(varName);
        v.useVariable = useVariable;
        // A parameter is none only with an empty name and the flag on together; the name "x" rules
        // it out whatever the flag says.
        expect(v.IsNone).toBe(none);
        expect(v.Value).toBe(0);
    });

    it("defaults: false, 0, 0, empty text, white, no node, (0, 0)", () => {
        expect(new FsmBool().Value).toBe(false);
        expect(new FsmBool("b", true).Value).toBe(true);
        expect(new FsmInt().Value).toBe(0);
        expect(new FsmFloat().Value).toBe(0);
        expect(new FsmString().Value).toBe("");
        expect(new FsmColor().Value).toMatchObject({ r: 255, g: 255, b: 255, a: 255 });
        expect(new FsmNode().Value).toBeNull();
        expect(new FsmVector2().Value).toMatchObject({ x: 0, y: 0 });
    });

    it("FsmInt holds any double", () => {
        const v = new FsmInt();
        for (const n of [3.5, Number.NaN, Number.POSITIVE_INFINITY, -0.25]) {
            v.Value = n;
            expect(v.Value).toBe(n);
        }
    });

    it("FsmVector2 hands out copies; only the setter writes", () => {
        const v = new FsmVector2();
        v.Value = new Vec2(1, 2);
        const got = v.Value;
        got.x = 99;
        expect(v.Value).toMatchObject({ x: 1, y: 2 });
        // `toBe` compares identity, so two reads in a row must produce two separate objects.
        expect(v.Value).not.toBe(v.Value);
    });

    it("FsmColor hands out the stored colour itself", () => {
        const v = new FsmColor();
        // Unlike a vector, the colour is shared: a caller that changes a channel of the result
        // changes the variable.
        v.Value.r = 10;
        expect(v.Value.r).toBe(10);
    });
});

describe("variable table", () => {
    function table(): FsmVariables {
        const t = new FsmVariables();
        t.AddFsmVariable("dup", "FsmInt");
        t.AddFsmVariable("dup", "FsmInt");
        // The values 1 and 2 tell the two variables named "dup" apart, so a test can see which one
        // was found or removed.
        t.intVariables[0]!.value = 1;
        t.intVariables[1]!.value = 2;
        t.AddFsmVariable("speed", "FsmFloat");
        return t;
    }

    it("a lookup takes the first of a name; deleteVariables removes the last", () => {
        const t = table();
        expect(t.GetFsmInt("dup").Value).toBe(1);
        t.deleteVariables("dup");
        expect(t.intVariables.map((v) => v.Value)).toEqual([1]);
    });

    it.each([
        ["GetFsmInt", "speed"],
        ["GetFsmFloat", "dup"],
        ["GetFsmBool", "x"],
        ["GetFsmColor", "x"],
        ["GetFsmNode", "x"],
        ["GetFsmString", "x"],
        ["GetFsmVector2", "x"],
    ] as const)("%s of a name missing from its list raises", (lookup, name) => {
        // "speed" exists as a float and "dup" as an int, so the first two rows show that a lookup
        // never falls through to another type's list.
        expect(() => table()[lookup](name)).toThrow(new Error(`Miss Variable: ${name}`));
    });

    it("deleteVariables searches the lists in type order and stops at the first match", () => {
        const t = table();
        // Now "speed" is in both the float and the string list; the float list comes earlier, so
        // only that entry goes.
        t.AddFsmVariable("speed", "FsmString");
        t.deleteVariables("speed");
        expect(t.floatVariables).toHaveLength(0);
        expect(t.stringVariables).toHaveLength(1);
    });

    // "toString" is inherited by plain objects, so it would be found by a bare index into the type
    // map; "fsmint" shows that case matters.
    it.each(["FsmOwnerDefault", "fsmint", "toString", ""])("AddFsmVariable with type %j adds nothing", (type) => {
        const t = new FsmVariables();
        t.AddFsmVariable("v", type);
        expect(t.GetFsmVariablesByType(type)).toBeNull();
        expect(Object.values(t).every((list) => list.length === 0)).toBe(true);
    });

    it("GetFsmVariablesByType returns the live list", () => {
        const t = table();
        // Identity matters here: pushing to the returned array changes the table.
        expect(t.GetFsmVariablesByType("FsmInt")).toBe(t.intVariables);
        expect(t.GetFsmVariablesByType("FsmVector2")).toBe(t.vector2Variables);
    });
});
