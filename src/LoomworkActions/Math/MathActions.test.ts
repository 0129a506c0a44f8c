/*
 * Runs the arithmetic, assignment, random and conversion actions in state machines and checks what
 * they store. Many tests set a field's inline `value`, pass the action to `once`, which demands
 * that it finishes, and read the result through `Value`. Tests that need named variables mount a
 * machine themselves and run a frame before they look at its variables. Random results are pinned
 * by replacing Math.random, so the expected numbers hold only while `Random.value` draws from it.
 * A new world before each test and restored mocks after it keep the tests independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frame, freshWorld, machine, mount, outcome } from "../../../test/harness/machines";
import { Node, Vec2 } from "../../engine";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { ConvertFloatToInt } from "../Convert/ConvertFloatToInt";
import { ConvertIntToFloat } from "../Convert/ConvertIntToFloat";
import { ConvertIntToString } from "../Convert/ConvertIntToString";
import { ConvertStringToInt } from "../Convert/ConvertStringToInt";
import { BoolFlip } from "./BoolFlip";
import { BoolOperator, Operation } from "./BoolOperator";
import { FloatAdd } from "./FloatAdd";
import { FloatlFlip } from "./FloatlFlip";
import { FloatOperator } from "./FloatOperator";
import { IntAdd } from "./IntAdd";
import { IntOperator } from "./IntOperator";
import { Operator } from "./Operator";
import { RandomBool } from "./RandomBool";
import { RandomFloat } from "./RandomFloat";
import { RandomInt } from "./RandomInt";
import { RandomV2 } from "./RandomV2";
import { SetBoolValue } from "./SetBoolValue";
import { SetFloatValue } from "./SetFloatValue";
import { SetIntValue } from "./SetIntValue";
import { SetNodeValue } from "./SetNodeValue";
import { StringAdd } from "./StringAdd";
import { StringAddInt } from "./StringAddInt";

beforeEach(() => {
    freshWorld();
});
afterEach(() => {
    // Puts the real Math.random back; a spy left in place would feed its fixed number to later
    // tests that count on real draws.
    vi.restoreAllMocks();
});

/** The largest double below 1, a value a uniform draw in [0, 1) may give. */
const TOP_R = 1 - 2 ** -53;

/** Runs the action once in a machine of its own; the state must finish. */
function once<T extends FsmStateAction>(a: T): T {
    expect(outcome(a, [])).toBe("finished");
    // The same instance goes back to the caller, who can read its fields or run it again; the
    // RandomInt test below sends one action through here 300 times.
    return a;
}

describe("operators", () => {
    // Each row runs through both actions, so the integer one must give 3.5 for 7 / 2 with nothing
    // cut off, and division by zero must give an infinity or NaN instead of an error. `toBe`
    // compares with Object.is, which is why the rows that expect NaN can pass.
    it.each([
        [Operator.Add, 7, 2, 9],
        [Operator.Subtract, 7, 2, 5],
        [Operator.Multiply, 7, 2, 14],
        [Operator.Divide, 7, 2, 3.5],
        [Operator.Divide, 1, 0, Number.POSITIVE_INFINITY],
        [Operator.Divide, -1, 0, Number.NEGATIVE_INFINITY],
        [Operator.Divide, 0, 0, Number.NaN],
        [Operator.Min, 7, 2, 2],
        [Operator.Max, 7, 2, 7],
        [Operator.Max, Number.NaN, 2, Number.NaN],
    ])("operator %i of %d and %d stores %d (FloatOperator and IntOperator alike)", (op, a, b, want) => {
        const f = new FloatOperator();
        f.float1.value = a;
        f.float2.value = b;
        f.operator = op;
        const i = new IntOperator();
        i.integer1.value = a;
        i.integer2.value = b;
        i.operator = op;
        expect(once(f).storeResult.Value).toBe(want);
        expect(once(i).storeResult.Value).toBe(want);
    });

    it("an operator number outside 0 to 5 stores nothing", () => {
        const f = new FloatOperator();
        // The result starts at 123 so that storing any other number, or undefined, would show.
        // `once` also requires that the action still finishes.
        f.storeResult.value = 123;
        // The cast lets through a number for which the enum has no member.
        f.operator = 6 as Operator;
        expect(once(f).storeResult.Value).toBe(123);
    });

    // Each operation has one row that gives true and one that gives false, so an action that
    // stored a constant, or left its starting value alone, would fail one of the two.
    it.each([
        [Operation.AND, true, true, true],
        [Operation.AND, true, false, false],
        [Operation.NAND, false, false, true],
        [Operation.NAND, true, true, false],
        [Operation.OR, false, true, true],
        [Operation.OR, false, false, false],
        [Operation.XOR, true, true, false],
        [Operation.XOR, true, false, true],
    ])("BoolOperator %i of %s and %s stores %s", (op, a, b, want) => {
        const x = new BoolOperator();
        x.bool1.value = a;
        x.bool2.value = b;
        x.operation = op;
        expect(once(x).storeResult.Value).toBe(want);
    });

    it("BoolOperator with an unknown operation stores nothing", () => {
        const x = new BoolOperator();
        // Starting from true makes a stored false visible; with false as the start, such a store
        // would go unnoticed.
        x.storeResult.value = true;
        x.operation = 4 as Operation;
        expect(once(x).storeResult.Value).toBe(true);
    });
});

describe("in-place actions keep their inline value from entry to entry", () => {
    it("an unbound IntAdd adds to its own value at each entry; a bound one changes the variable", () => {
        const own = new IntAdd();
        own.add.value = 1;
        const bound = new IntAdd();
        // The name ties this field to the machine variable `n` declared below. `own` gets no name,
        // so its sum lives in the action itself.
        bound.intValue.name = "n";
        bound.add.value = 1;
        const c = mount(
            machine({
                states: { A: { actions: [own, bound], on: [["again", "B"]] }, B: { on: [["back", "A"]] } },
                vars: (v) => v.AddFsmVariable("n", "FsmInt"),
            }),
        );
        // State A is entered for the first time by the end of this frame. The two round trips
        // below add two more entries, so both sums go 1, 2, 3.
        frame();
        for (let i = 0; i < 2; i++) {
            // No frame runs between the events or before the checks, so both transitions have to
            // take effect within these calls.
            c.SendEvent("again");
            c.SendEvent("back");
        }
        expect(own.intValue.Value).toBe(3);
        // Read from the machine and not from `bound`, to show that the sum went into the shared
        // variable.
        expect(c.FsmVariables.GetFsmInt("n").Value).toBe(3);
    });

    // Rows carry functions because each action has its own name for the field it changes: `prep`
    // sets the starting value and `read` fetches the same field after one run. The cast to a shape
    // with `any` lets rows for unrelated classes share one test body.
    it.each([
        {
            name: "BoolFlip",
            make: () => new BoolFlip(),
            prep: (a: BoolFlip) => (a.BoolVariable.value = true),
            read: (a: BoolFlip) => a.BoolVariable.Value,
            want: false,
        },
        {
            name: "FloatlFlip",
            make: () => new FloatlFlip(),
            prep: (a: FloatlFlip) => (a.FoolVariable.value = 2.5),
            read: (a: FloatlFlip) => a.FoolVariable.Value,
            want: -2.5,
        },
        {
            name: "FloatAdd",
            make: () => new FloatAdd(),
            prep: (a: FloatAdd) => {
                // 0.5, 0.25 and their sum are exact in binary, so the result can be compared
                // without a tolerance.
                a.floatVariable.value = 0.5;
                a.add.value = 0.25;
            },
            read: (a: FloatAdd) => a.floatVariable.Value,
            want: 0.75,
        },
        {
            name: "StringAdd",
            make: () => new StringAdd(),
            prep: (a: StringAdd) => {
                a.stringValue.value = "Level";
                // Digits given as text are joined, not summed.
                a.add.value = "11";
            },
            read: (a: StringAdd) => a.stringValue.Value,
            want: "Level11",
        },
    ] as { name: string; make: () => any; prep: (a: any) => void; read: (a: any) => unknown; want: unknown }[])(
        "$name",
        ({ make, prep, read, want }) => {
            const a = make();
            prep(a);
            expect(read(once(a))).toBe(want);
        },
    );
});

describe("assignments", () => {
    it("SetBoolValue, SetFloatValue and SetIntValue store their value", () => {
        const b = new SetBoolValue();
        b.boolValue.value = true;
        const f = new SetFloatValue();
        f.floatValue.value = 1.25;
        const i = new SetIntValue();
        i.intValue.value = 0; // an inline 0 applies
        // The target starts at 9, so a stored 0 can be told from a target that was left alone.
        i.intVarable.value = 9;
        expect(once(b).boolVariable.Value).toBe(true);
        expect(once(f).floatVariable.Value).toBe(1.25);
        expect(once(i).intVarable.Value).toBe(0);
    });

    it("SetNodeValue stores the same node, so later changes show through the variable", () => {
        const n = new Node("lamp");
        const a = new SetNodeValue();
        // Only the target is bound to a machine variable; the source keeps its node inline.
        a.nodeVarable.name = "target";
        a.nodeValue.value = n;
        const c = mount(
            machine({ states: { A: { actions: [a] } }, vars: (v) => v.AddFsmVariable("target", "FsmNode") }),
        );
        frame();
        // This change comes after the frame in which the action ran. A copy taken then would keep
        // the old x and fail the last check.
        n.x = 50;
        expect(c.FsmVariables.GetFsmNode("target").Value).toBe(n);
        expect(c.FsmVariables.GetFsmNode("target").Value!.x).toBe(50);
    });
});

describe("random values", () => {
    // These are real draws. The chance that 300 of them miss one of the six numbers is about 6 ×
    // (5/6)^300, near 10^-23, so the test does not fail by bad luck.
    it("RandomInt 1 to 6 stores only 1 to 6 and, over many draws, each of them", () => {
        const seen = new Set<number>();
        const a = new RandomInt();
        a.min.value = 1;
        a.max.value = 6;
        for (let i = 0; i < 300; i++) seen.add(once(a).storeResult.Value);
        // The default sort compares numbers as text, which matches their numeric order here
        // because they are single digits; a range reaching 10 would need a compare function.
        expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    });

    // The result is floor(r × span + min): 0.5 from 1 to 6 gives floor(0.5 × 6 + 1) = 4. From 33
    // to 36 the top draw gives a sum just under 37, but doubles near 37 lie too far apart to hold
    // it, so it rounds to 37 and `wholeBetween` takes one off. From 1 to 6 the same draw stays
    // below 7 without that correction.
    it.each([
        { r: 0, min: 1, max: 6, want: 1 },
        { r: 0.999999, min: 1, max: 6, want: 6 },
        { r: 0.5, min: 1, max: 6, want: 4 },
        // the sum rounds up to max + 1 for r this close to 1
        { r: TOP_R, min: 33, max: 36, want: 36 },
        { r: TOP_R, min: -962, max: -962, want: -962 },
        { r: TOP_R, min: 1, max: 6, want: 6 },
    ])("RandomInt $min to $max with r = $r stores $want", ({ r, min, max, want }) => {
        vi.spyOn(Math, "random").mockReturnValue(r);
        const a = new RandomInt();
        a.min.value = min;
        a.max.value = max;
        expect(once(a).storeResult.Value).toBe(want);
    });

    it("RandomInt with min equal to max always stores it", () => {
        // Equal bounds make the span 1, so floor(r + 4) is 4 for a draw below 1, and a sum that
        // rounds up to 5 is lowered again.
        const a = new RandomInt();
        a.min.value = 4;
        a.max.value = 4;
        for (let i = 0; i < 20; i++) expect(once(a).storeResult.Value).toBe(4);
    });

    // Reversed bounds are allowed: from 4 to 2 a draw of 0.5 gives 4 + 0.5 × -2 = 3. From 1 to 2
    // the top draw falls halfway between two doubles and rounds to 2, so `fractionBetween` returns
    // the next double below, 1.9999999999999998.
    it.each([
        { r: 0, min: 2, max: 4, want: 2 },
        { r: 0.999999, min: 2, max: 4, below: 4 },
        { r: 0.5, min: 4, max: 2, want: 3 },
        { r: 0.7, min: 3, max: 3, want: 3 },
        // the sum rounds to max itself for r this close to 1
        { r: TOP_R, min: 1, max: 2, below: 2 },
        { r: TOP_R, min: 0.5, max: 0.7, below: 0.7 },
        { r: TOP_R, min: 2, max: 1, above: 1 },
    ])("RandomFloat from $min to $max with r = $r", ({ r, min, max, want, below, above }) => {
        vi.spyOn(Math, "random").mockReturnValue(r);
        const a = new RandomFloat();
        a.min.value = min;
        a.max.value = max;
        const got = once(a).storeResult.Value;
        // A row states either an exact result or a strict limit on the side of max, the bound that
        // must not be stored.
        if (want !== undefined) expect(got).toBe(want);
        if (below !== undefined) expect(got).toBeLessThan(below);
        if (above !== undefined) expect(got).toBeGreaterThan(above);
        // These limits hold for each row, whichever limit it states; the bounds are put in order
        // first because some rows give them reversed.
        expect(got).toBeGreaterThanOrEqual(Math.min(min, max));
        expect(got).toBeLessThanOrEqual(Math.max(min, max));
    });

    it("RandomBool splits at 0.5 and finishes at once; RandomV2 draws x then y", () => {
        const r = vi.spyOn(Math, "random");
        // One draw is queued for each of the two entries. 0.49 gives true, and 0.5 itself already
        // counts as false.
        r.mockReturnValueOnce(0.49).mockReturnValueOnce(0.5);
        const b = new RandomBool();
        expect(once(b).storeResult.Value).toBe(true);
        expect(once(b).storeResult.Value).toBe(false);
        // Different draws reveal their order: x takes 0.25, so 0 + 0.25 × 100 = 25, and y takes
        // 0.75, so -10 + 0.75 × 20 = 5. Swapped draws would give 75 and -5.
        r.mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
        const v = new RandomV2();
        v.x_Min.value = 0;
        v.x_Max.value = 100;
        v.y_Min.value = -10;
        v.y_Max.value = 10;
        expect(once(v).storeResult.Value).toEqual(new Vec2(25, 5));
    });
});

describe("conversions and number texts", () => {
    // The -2.5 row tells rounding down from cutting off the fraction, which would give -2; the 2.9
    // row rules out rounding to the nearest whole number.
    it.each([
        [-2.5, -3],
        [2.9, 2],
        [3, 3],
    ])("ConvertFloatToInt %d stores %d", (v, want) => {
        const a = new ConvertFloatToInt();
        a.floatValue.value = v;
        expect(once(a).storeResult.Value).toBe(want);
    });

    it("ConvertIntToFloat keeps the value", () => {
        const a = new ConvertIntToFloat();
        // An int field can hold a fraction, as IntOperator's division shows, and the conversion
        // must not drop it.
        a.intValue.value = 2.5;
        expect(once(a).storeResult.Value).toBe(2.5);
    });

    // The expected numbers match parseInt without a radix: leading white space is skipped, reading
    // stops at the first character that does not fit, and a text that does not begin with a number
    // gives NaN. A 0x prefix in either case switches to base 16, so 0x1A is 1 × 16 + 10 = 26,
    // while the zeros of 007 leave it decimal.
    it.each([
        ["42px", 42],
        ["  \t\n42px", 42],
        ["px42", Number.NaN],
        ["", Number.NaN],
        ["0x1A", 26],
        ["-0X1a", -26],
        ["0xZZ", Number.NaN],
        ["12.7", 12],
        ["+7", 7],
        ["-15abc", -15],
        ["007", 7],
    ])("ConvertStringToInt %j stores %d", (text, want) => {
        const a = new ConvertStringToInt();
        a.stringValue.value = text;
        expect(once(a).storeResult.Value).toBe(want);
    });

    // 0.1 + 0.2 is not the same double as 0.3, so its text has to keep the digits that tell them
    // apart; a text rounded for display would fail that row.
    it.each([
        [-3, "-3"],
        [2.5, "2.5"],
        [0.1 + 0.2, "0.30000000000000004"],
        [100, "100"],
    ])("ConvertIntToString %d gives %j", (v, want) => {
        const a = new ConvertIntToString();
        a.IntValue.value = v;
        expect(once(a).storeResult.Value).toBe(want);
    });

    it("StringAddInt appends the number's text", () => {
        const a = new StringAddInt();
        a.stringValue.value = "x";
        // The fraction has to survive in the text, although the field is an int one.
        a.add.value = 2.5;
        expect(once(a).storeResult.Value).toBe("x2.5");
    });
});

describe("every action through variables bound by name", () => {
    // One node serves as both the input and the expected result of the SetNodeValue row.
    const lamp = new Node("lamp");
    const rows: {
        name: string;
        make: () => FsmStateAction;
        /** Fields bound to machine variables of the same name, with the variables' starting values. */
        vars: Record<string, unknown>;
        /**
         * Key into `vars` naming the variable checked after the run; for the in-place actions it
         * is an input as well.
         */
        result: string;
        want: unknown;
        /**
         * Fixed draw for the random actions; rows without it leave Math.random as it is.
         */
        r?: number;
    }[] = [
        {
            name: "FloatOperator",
            // The operator is a plain field and not a variable, so it is set on the action
            // directly; Object.assign returns the action, which keeps the factory a single
            // expression.
            make: () => Object.assign(new FloatOperator(), { operator: Operator.Subtract }),
            vars: { float1: 7, float2: 2, storeResult: 0 },
            result: "storeResult",
            want: 5,
        },
        {
            name: "IntOperator",
            make: () => Object.assign(new IntOperator(), { operator: Operator.Divide }),
            vars: { integer1: 7, integer2: 2, storeResult: 0 },
            result: "storeResult",
            want: 3.5,
        },
        {
            name: "BoolOperator",
            make: () => Object.assign(new BoolOperator(), { operation: Operation.OR }),
            vars: { bool1: false, bool2: true, storeResult: false },
            result: "storeResult",
            want: true,
        },
        {
            name: "BoolFlip",
            make: () => new BoolFlip(),
            vars: { BoolVariable: true },
            result: "BoolVariable",
            want: false,
        },
        {
            name: "FloatlFlip",
            make: () => new FloatlFlip(),
            vars: { FoolVariable: 2.5 },
            result: "FoolVariable",
            want: -2.5,
        },
        {
            name: "FloatAdd",
            make: () => new FloatAdd(),
            vars: { floatVariable: 1, add: 0.5 },
            result: "floatVariable",
            want: 1.5,
        },
        { name: "IntAdd", make: () => new IntAdd(), vars: { intValue: 1, add: 2 }, result: "intValue", want: 3 },
        {
            name: "StringAdd",
            make: () => new StringAdd(),
            vars: { stringValue: "Level", add: "11" },
            result: "stringValue",
            want: "Level11",
        },
        {
            name: "StringAddInt",
            make: () => new StringAddInt(),
            vars: { stringValue: "x", add: 2.5, storeResult: "" },
            result: "storeResult",
            want: "x2.5",
        },
        {
            name: "SetBoolValue",
            make: () => new SetBoolValue(),
            vars: { boolVariable: false, boolValue: true },
            result: "boolVariable",
            want: true,
        },
        {
            name: "SetFloatValue",
            make: () => new SetFloatValue(),
            vars: { floatVariable: 0, floatValue: 1.25 },
            result: "floatVariable",
            want: 1.25,
        },
        {
            name: "SetIntValue",
            // The variable starts at 9 because the expected 0 would prove nothing if it were there
            // from the start.
            make: () => new SetIntValue(),
            vars: { intVarable: 9, intValue: 0 },
            result: "intVarable",
            want: 0,
        },
        {
            name: "SetNodeValue",
            make: () => new SetNodeValue(),
            vars: { nodeVarable: null, nodeValue: lamp },
            result: "nodeVarable",
            want: lamp,
        },
        {
            name: "RandomBool",
            // 0.25 lies below 0.5 and gives true; the variable starts as false, so true has to
            // come from the store.
            make: () => new RandomBool(),
            vars: { storeResult: false },
            result: "storeResult",
            want: true,
            r: 0.25,
        },
        {
            name: "RandomFloat",
            make: () => new RandomFloat(),
            vars: { min: 2, max: 4, storeResult: 0 },
            result: "storeResult",
            want: 3,
            r: 0.5,
        },
        {
            name: "RandomInt",
            make: () => new RandomInt(),
            vars: { min: 1, max: 6, storeResult: 0 },
            result: "storeResult",
            want: 4,
            r: 0.5,
        },
        {
            name: "RandomV2",
            // Both draws return 0.5, which puts each axis in the middle of its range: 0 + 0.5 ×
            // 100 = 50 and -10 + 0.5 × 20 = 0.
            make: () => new RandomV2(),
            vars: { x_Min: 0, x_Max: 100, y_Min: -10, y_Max: 10, storeResult: new Vec2(0, 0) },
            result: "storeResult",
            want: new Vec2(50, 0),
            r: 0.5,
        },
        {
            name: "ConvertFloatToInt",
            make: () => new ConvertFloatToInt(),
            vars: { floatValue: -2.5, storeResult: 0 },
            result: "storeResult",
            want: -3,
        },
        {
            name: "ConvertIntToFloat",
            make: () => new ConvertIntToFloat(),
            vars: { intValue: 2.5, storeResult: 0 },
            result: "storeResult",
            want: 2.5,
        },
        {
            name: "ConvertIntToString",
            make: () => new ConvertIntToString(),
            vars: { IntValue: -3, storeResult: "" },
            result: "storeResult",
            want: "-3",
        },
        {
            name: "ConvertStringToInt",
            make: () => new ConvertStringToInt(),
            vars: { stringValue: "0x1A", storeResult: 0 },
            result: "storeResult",
            want: 26,
        },
    ];

    // The part of a variable that this test touches. Casting to it allows fields to be looked up
    // by a name held in a string.
    type Param = { name: string; type: string; Value: unknown };

    it.each(rows)("$name reads its inputs from and stores its result into the machine's variables", (row) => {
        // The spy has to be in place before the machine enters its state, since the action draws
        // on entry. The check against undefined would also let a row pin the draw to 0.
        if (row.r !== undefined) vi.spyOn(Math, "random").mockReturnValue(row.r);
        const a = row.make();
        const fields = a as unknown as Record<string, Param>;
        const c = mount(
            machine({
                states: { A: { actions: [a] } },
                vars: (v) => {
                    for (const [field, value] of Object.entries(row.vars)) {
                        // The type comes from the action's own field, so a row gives only names
                        // and values.
                        const type = fields[field]!.type;
                        v.AddFsmVariable(field, type);
                        const list = v.GetFsmVariablesByType(type)! as unknown as Param[];
                        // The last entry of the list is taken to be the variable just added. This
                        // matters where several share a type, as the three of FloatOperator do.
                        list[list.length - 1]!.Value = value;
                        // Giving the field the variable's name binds it. The field's inline value
                        // is left unset, so a correct result shows that the input came from the
                        // machine.
                        fields[field]!.name = field;
                    }
                },
            }),
        );
        frame();
        const type = fields[row.result]!.type;
        // Looked up by name, because inputs of the same type sit in the same list as the result.
        const stored = (c.FsmVariables.GetFsmVariablesByType(type)! as unknown as Param[]).find(
            (v) => v.name === row.result,
        )!;
        // Compared by content, which the RandomV2 row needs because that action stores a vector of
        // its own.
        expect(stored.Value).toEqual(row.want);
    });
});
