/*
 * Runs the actions inside small state machines and checks which event came out, or that none did.
 * Most cases hand `outcome` an action, the event names to listen for and sometimes a function that
 * adds variables, then compare the returned text, `got:` plus the event name or `finished`. Cases
 * about several actions or states mount a machine themselves, advance one frame and look at the
 * active state or the trace.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frame, freshWorld, machine, mount, outcome, probe, trace } from "../../../test/harness/machines";
import { Director, LogCapture, Node } from "../../engine";
import { FsmEvent } from "../../Loomwork/FsmEvent";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import type { FsmVariables } from "../../Loomwork/Variables/FsmVariables";
import { DebugLog } from "../Debug/DebugLog";
import { TestAction } from "../Test/TestAction";
import { TestDecoratorAction } from "../Test/TestDecoratorAction";
import { BoolTest } from "./BoolTest";
import { ColliderTest } from "./ColliderTest";
import { FloatCompare } from "./FloatCompare";
import { IntCompare } from "./IntCompare";
import { IntSwitch } from "./IntSwitch";
import { NodeVisibleTest } from "./NodeVisibleTest";
import { StringSwitch } from "./StringSwitch";

const ev = (n: string) => FsmEvent.addSystemEvent(n);

beforeEach(() => {
    freshWorld();
});

describe("BoolTest", () => {
    // The last row listens for the empty name as well, so the bare `got:` proves that an unnamed
    // event is really sent.
    it.each([
        { value: true, isFalse: "no", want: "got:yes" },
        { value: false, isFalse: "no", want: "got:no" },
        { value: false, isFalse: "", want: "got:" },
    ])("value $value, isFalse $isFalse: $want", ({ value, isFalse, want }) => {
        const a = new BoolTest();
        a.boolVariable.value = value;
        a.isTrue = ev("yes");
        a.isFalse = ev(isFalse);
        expect(outcome(a, ["yes", "no", ""])).toBe(want);
    });

    it("reads a bound variable by name", () => {
        const a = new BoolTest();
        // Only the name is set and the inline value stays false, so `got:yes` can come only from
        // the variable.
        a.boolVariable.name = "open";
        a.isTrue = ev("yes");
        a.isFalse = ev("no");
        const open = (v: FsmVariables) => {
            v.AddFsmVariable("open", "FsmBool");
            v.boolVariables[0]!.value = true;
        };
        expect(outcome(a, ["yes", "no"], open)).toBe("got:yes");
    });
});

describe("FloatCompare and IntCompare", () => {
    // In doubles 1.001 - 1 is about 0.00099999999999989, just below 0.001, so the second row is
    // equal and not greater. The row with tolerance 0 shows that the bound is exclusive.
    it.each([
        { a: 1.0005, b: 1, abs: 0.001, want: "got:eq" },
        { a: 1.001, b: 1, abs: 0.001, want: "got:eq" },
        { a: 1.01, b: 1, abs: 0.001, want: "got:gt" },
        { a: 0.5, b: 1, abs: 0.001, want: "got:lt" },
        { a: 1, b: 1, abs: 0, want: "finished" },
        { a: 0.9, b: 1, abs: 0.5, want: "got:eq" },
        { a: Number.NaN, b: 1, abs: 0.001, want: "finished" },
    ])("FloatCompare $a vs $b (tolerance $abs): $want", ({ a, b, abs, want }) => {
        const x = new FloatCompare();
        x.float1.value = a;
        x.float2.value = b;
        x.equalAbs = abs;
        x.equal = ev("eq");
        x.lessThan = ev("lt");
        x.greaterThan = ev("gt");
        expect(outcome(x, ["eq", "lt", "gt"])).toBe(want);
    });

    // The rows with 2.5 and 2.0001 pin down that an int variable keeps its fraction here.
    it.each([
        { a: 2, b: 2, want: "got:eq" },
        { a: 2.5, b: 2, want: "got:gt" },
        { a: 1, b: 2, want: "got:lt" },
        { a: 2.0001, b: 2, want: "got:gt" },
        { a: Number.NaN, b: Number.NaN, want: "finished" },
    ])("IntCompare $a vs $b: $want", ({ a, b, want }) => {
        const x = new IntCompare();
        x.integer1.value = a;
        x.integer2.value = b;
        x.equal = ev("eq");
        x.lessThan = ev("lt");
        x.greaterThan = ev("gt");
        expect(outcome(x, ["eq", "lt", "gt"])).toBe(want);
    });
});

describe("IntSwitch and StringSwitch", () => {
    // These helpers wrap plain values as unnamed variables, so the switch compares inline values.
    const ints = (...n: number[]) => n.map((v) => Object.assign(new FsmInt(), { value: v }));
    const strs = (...t: string[]) => t.map((v) => Object.assign(new FsmString(), { value: v }));

    // The value 3 stands at positions 0 and 2, and `e0` shows that the first wins. In the fourth
    // row 5 matches position 1 while only one event exists, so nothing is sent.
    it.each([
        { value: 3, cases: [3, 5, 3], events: ["e0", "e1", "e2"], want: "got:e0" },
        { value: 5, cases: [3, 5, 3], events: ["e0", "e1", "e2"], want: "got:e1" },
        { value: 4, cases: [3, 5], events: ["e0", "e1"], want: "finished" },
        { value: 5, cases: [3, 5], events: ["e0"], want: "finished" },
        { value: 1, cases: [], events: [], want: "finished" },
    ])("IntSwitch $value over $cases: $want", ({ value, cases, events, want }) => {
        const a = new IntSwitch();
        a.intVariable.value = value;
        a.compareTo = ints(...cases);
        a.sendEvent = events.map(ev);
        expect(outcome(a, ["e0", "e1", "e2"])).toBe(want);
    });

    it.each([
        { value: "Key", want: "got:e1" },
        { value: "key", want: "finished" },
        { value: " Key", want: "finished" },
    ])("StringSwitch matches texts exactly: $value", ({ value, want }) => {
        const a = new StringSwitch();
        a.intVariable.value = value;
        // `KEY` stands first on purpose: a comparison that ignored case would give `e0` for `Key`.
        // The padded ` Key` shows that blanks are not trimmed.
        a.compareTo = strs("KEY", "Key");
        a.sendEvent = ["e0", "e1"].map(ev);
        expect(outcome(a, ["e0", "e1"])).toBe(want);
    });
});

describe("NodeVisibleTest", () => {
    // Builds a node under a parent in the current scene, so that its own flag and its activity in
    // the hierarchy can differ.
    function tested(opts: { parentActive: boolean; active: boolean }): Node {
        const parent = new Node("parent");
        const n = new Node("lamp");
        parent.addChild(n);
        Director.getScene()!.addChild(parent);
        parent.active = opts.parentActive;
        n.active = opts.active;
        return n;
    }

    // The second and third rows use the same nodes, an active child under an inactive parent; only
    // `inHierarchy` differs, and it turns the result from `vis` to `invis`.
    it.each([
        { active: true, parentActive: true, inHierarchy: false, want: "got:vis" },
        { active: true, parentActive: false, inHierarchy: false, want: "got:vis" },
        { active: true, parentActive: false, inHierarchy: true, want: "got:invis" },
        { active: false, parentActive: true, inHierarchy: false, want: "got:invis" },
        { active: true, parentActive: true, inHierarchy: true, want: "got:vis" },
    ])("active $active under parent active $parentActive, activeInHierarchy $inHierarchy: $want", (row) => {
        const a = new NodeVisibleTest();
        a.node.value = tested(row);
        a.activeInHierarchy = row.inHierarchy;
        a.VisibleEvent = ev("vis");
        a.InVisibleEvent = ev("invis");
        expect(outcome(a, ["vis", "invis"])).toBe(row.want);
    });

    it.each([
        { name: "an empty result event sends nothing and the state finishes", node: true },
        { name: "no node sends nothing and the state finishes", node: false },
    ])("$name", ({ node }) => {
        const a = new NodeVisibleTest();
        // An inactive node selects `InVisibleEvent`, which this test leaves unset.
        if (node) a.node.value = tested({ active: false, parentActive: true });
        a.VisibleEvent = ev("vis");
        // Listening for the empty name matters: an unnamed event, if sent, would show up as `got:`
        // instead of `finished`.
        expect(outcome(a, ["vis", ""])).toBe("finished");
    });
});

describe("the actions that send nothing", () => {
    it("ColliderTest finishes at once", () => {
        const a = new ColliderTest();
        a.enter = ev("in");
        a.exit = ev("out");
        expect(outcome(a, ["in", "out"])).toBe("finished");
    });

    it.each([
        { name: "TestAction", make: () => new TestAction() },
        { name: "TestDecoratorAction", make: () => new TestDecoratorAction() },
    ])("a state holding $name never raises FINISHED", ({ make }) => {
        // FINISHED is the only way from A to B, so still being in A after a frame shows that it
        // was not raised.
        const c = mount(machine({ states: { A: { actions: [probe("p"), make()], on: [["FINISHED", "B"]] }, B: {} } }));
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("A");
    });

    it("DebugLog writes its text (a bound variable's) as a log line and finishes", () => {
        const log = new LogCapture().install();
        // The capture is removed in `finally`, so a failed expectation does not leave it installed
        // for later tests.
        try {
            const a = new DebugLog();
            a.text.name = "msg";
            const got = outcome(a, [], (v) => {
                v.AddFsmVariable("msg", "FsmString");
                v.stringVariables[0]!.value = "门开了";
            });
            expect(got).toBe("finished");
            // The whole array is compared, so a second log line would fail the test too.
            expect(log.lines).toEqual([{ level: "log", text: "门开了", args: ["门开了"] }]);
        } finally {
            log.uninstall();
        }
    });

    it("a BoolTest whose event leads out of the state keeps the state's later actions from running", () => {
        const a = new BoolTest();
        // The action's value is left at its default, false, which selects this event.
        a.isFalse = ev("go");
        mount(machine({ states: { A: { actions: [a, probe("later")], on: [["go", "B"]] }, B: {} } }));
        frame();
        // The event leaves A while its first action is being entered. The second action has been
        // loaded and enabled by then, but the trace holds no entry for it.
        expect(trace).toEqual(["later.load", "later.enable"]);
    });
});

describe("tested values read through variables bound by name", () => {
    // One node serves the whole group and is never put into a scene. That is enough because
    // `activeInHierarchy` stays false in this case, so only the node's own flag is read.
    const lamp = new Node("lamp");
    it.each([
        {
            name: "FloatCompare",
            make: () =>
                Object.assign(new FloatCompare(), { equal: ev("eq"), lessThan: ev("lt"), greaterThan: ev("gt") }),
            vars: { float1: 0.5, float2: 1 },
            want: "got:lt",
        },
        {
            name: "IntCompare",
            make: () => Object.assign(new IntCompare(), { equal: ev("eq"), lessThan: ev("lt"), greaterThan: ev("gt") }),
            vars: { integer1: 3, integer2: 2.5 },
            want: "got:gt",
        },
        {
            name: "IntSwitch",
            make: () => {
                const a = new IntSwitch();
                a.compareTo = [3, 5].map((v) => Object.assign(new FsmInt(), { value: v }));
                a.sendEvent = [ev("eq"), ev("lt")];
                return a;
            },
            vars: { intVariable: 5 },
            want: "got:lt",
        },
        {
            name: "StringSwitch",
            make: () => {
                const a = new StringSwitch();
                a.compareTo = ["KEY", "Key"].map((v) => Object.assign(new FsmString(), { value: v }));
                a.sendEvent = [ev("eq"), ev("gt")];
                return a;
            },
            vars: { intVariable: "Key" },
            want: "got:gt",
        },
        {
            name: "NodeVisibleTest",
            make: () => Object.assign(new NodeVisibleTest(), { VisibleEvent: ev("eq"), InVisibleEvent: ev("lt") }),
            vars: { node: lamp },
            want: "got:eq",
        },
    ])("$name", ({ make, vars, want }) => {
        const a = make();
        // The row's keys are field names of different action classes, so the fields are reached by
        // string through this cast.
        const fields = a as unknown as Record<string, { name: string; type: string; Value: unknown }>;
        const got = outcome(a, ["eq", "lt", "gt"], (v) => {
            for (const [field, value] of Object.entries(vars)) {
                // Taking the type from the field itself makes the new variable land in the list
                // that the field's lookup uses.
                const type = fields[field]!.type;
                v.AddFsmVariable(field, type);
                const list = v.GetFsmVariablesByType(type)! as unknown as { Value: unknown }[];
                // The variable just added is the last in its list. For FloatCompare the second
                // pass finds two floats and writes 1 to index 1, leaving 0.5 at index 0.
                list[list.length - 1]!.Value = value;
                // The variable shares the field's name, and this binds the two; the tested value
                // is never set inline.
                fields[field]!.name = field;
            }
        });
        expect(got).toBe(want);
    });
});
