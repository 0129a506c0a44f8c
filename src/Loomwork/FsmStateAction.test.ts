/*
 * Exercises how an action gets its variables and its finished flag. Each test builds an action,
 * mounts a machine around it and runs a frame; Init swaps named parameter fields for the machine's
 * own variables during loading, and the assertions then compare object identity and values. The
 * error cases follow a failed binding through the component and check that later calls reach no
 * action. The last test covers Finish and its reset at entry.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../test/harness/logs";
import { frame, freshWorld, machine, mount, probe, trace } from "../../test/harness/machines";
import { F } from "../engine";
import { IntSwitch } from "../LoomworkActions/Logic/IntSwitch";
import { IntAdd } from "../LoomworkActions/Math/IntAdd";
import { SetIntValue } from "../LoomworkActions/Math/SetIntValue";
import { FsmEvent } from "./FsmEvent";
import { FsmStateAction } from "./FsmStateAction";
import { LoomworkFSM } from "./LoomworkFSM";
import { LoomworkHost } from "./LoomworkHost";
import { FsmFloat } from "./Variables/FsmFloat";
import { FsmInt } from "./Variables/FsmInt";
import { FsmVariableBase } from "./Variables/FsmVariableBase";

/** Two parameter fields, declared in this order. */
class TwoParams extends FsmStateAction {
    static override readonly ClassName = "TestTwoParams";
    /**
     * The order matters: Init binds from the last declared field to the first, so second is looked
     * up before first.
     */
    static override readonly Fields = { first: F.object("FsmInt"), second: F.object("FsmFloat") };
    first = new FsmInt();
    second = new FsmFloat();
}

/**
 * The parameter is a bare FsmVariableBase, which matches none of the typed checks in lookUp and
 * ends at its final throw. It needs a name, because Init skips unnamed fields.
 */
class UntypedParam extends FsmStateAction {
    static override readonly ClassName = "TestUntypedParam";
    static override readonly Fields = { p: F.object("FsmVariableBase") };
    p = new FsmVariableBase("x");
}

function intVar(name: string, value: number): FsmInt {
    const v = new FsmInt(name);
    v.value = value;
    return v;
}

/**
 * Changes the given variable in place and returns it, so a field can be assigned a named
 * placeholder in one expression.
 */
function ref<T extends FsmVariableBase>(v: T, name: string, useVariable = false): T {
    v.name = name;
    v.useVariable = useVariable;
    return v;
}

const log = captureLogs();
beforeEach(() => {
    freshWorld();
});

describe("binding parameter fields to machine variables", () => {
    it.each([
        { name: "bound by name even with the use-variable flag false", useVariable: false },
        { name: "bound by name with the flag true", useVariable: true },
    ])("$name", ({ useVariable }) => {
        const set = new SetIntValue();
        set.intVarable = ref(new FsmInt(), "count", useVariable);
        set.intValue.value = 7;
        const count = intVar("count", 0);
        const c = mount(machine({ states: { A: { actions: [set] } }, vars: (v) => v.intVariables.push(count) }));
        frame();
        // Identity, not equality: Init replaced the placeholder in the field with the machine's
        // object, which is why the 7 written by the action shows up in the machine's variables.
        expect(set.intVarable).toBe(count);
        expect(c.FsmVariables.GetFsmInt("count").Value).toBe(7);
    });

    it("leaves a none field (flag true, no name) and a constant with its own value", () => {
        const add = new IntAdd();
        add.intValue.useVariable = true; // none: not bound
        add.add.value = 2; // constant
        const own = add.intValue;
        mount(machine({ states: { A: { actions: [add] } } }));
        frame();
        // With no name there is nothing to look up, so the field keeps the object it was built
        // with, and the sum is written there.
        expect(add.intValue).toBe(own);
        expect(add.intValue.IsNone).toBe(true);
        expect(add.intValue.Value).toBe(2);
        expect(add.add.IsNone).toBe(false);
    });

    it("does not bind list elements: a switch compares the inline values", () => {
        const sw = new IntSwitch();
        sw.intVariable.value = 5;
        // Init inspects only the fields themselves, and an array is not a variable. The name
        // matches a machine variable holding 99 on purpose: if the element were bound, 5 would be
        // compared with 99 and the machine would stay in A.
        sw.compareTo = [ref(new FsmInt(), "five")];
        sw.compareTo[0]!.value = 5;
        sw.sendEvent = [FsmEvent.addSystemEvent("hit")];
        const c = mount(
            machine({
                states: { A: { actions: [sw], on: [["hit", "B"]] }, B: {} },
                vars: (v) => v.intVariables.push(intVar("five", 99)),
            }),
        );
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    it("shares one variable between the actions bound to it", () => {
        const add1 = new IntAdd();
        add1.intValue = ref(new FsmInt(), "n");
        add1.add.value = 1;
        const add2 = new IntAdd();
        add2.intValue = ref(new FsmInt(), "n");
        add2.add.value = 10;
        const c = mount(
            machine({ states: { A: { actions: [add1, add2] } }, vars: (v) => v.intVariables.push(intVar("n", 0)) }),
        );
        frame();
        expect(add1.intValue).toBe(add2.intValue);
        // Both actions write to the same object in list order: 0 + 1 = 1, then 1 + 10 = 11.
        expect(c.FsmVariables.GetFsmInt("n").Value).toBe(11);
    });
});

describe("binding errors", () => {
    it.each([
        {
            name: "two missing variables: the error names the field declared last",
            // Both names are missing, but second is tried first and its throw ends the binding, so
            // missingInt is never reported.
            action: () => {
                const a = new TwoParams();
                a.first = ref(new FsmInt(), "missingInt");
                a.second = ref(new FsmFloat(), "missingFloat");
                return a;
            },
            error: "Miss Variable: missingFloat",
        },
        {
            name: "a variable that exists only under another type",
            // The machine does have speed, but as a float; an FsmInt field is searched for among
            // the int variables only.
            action: () => {
                const a = new TwoParams();
                a.first = ref(new FsmInt(), "speed");
                return a;
            },
            error: "Miss Variable: speed",
        },
        {
            name: "a variable object of no known type",
            action: () => new UntypedParam(),
            error: "Miss FsmVariable Type",
        },
    ])("$name; the machine is then inert", ({ action, error }) => {
        // Records each request for a saved state. The component asks only after Init has returned,
        // so a binding error must leave this list empty.
        const asked: string[] = [];
        LoomworkHost.SavedStates = {
            GetFsmStateByFsmName: (n) => {
                asked.push(n);
                return "";
            },
        };
        const before = probe("before");
        const c = mount(
            machine({
                name: "broken_fsm",
                global: [["go", "B"]],
                states: { A: { actions: [probe("a"), action()] }, B: { actions: [before] } },
                vars: (v) => v.floatVariables.push(new FsmFloat("speed")),
            }),
        );
        frame();
        const errors = log.texts("error");
        expect(errors).toHaveLength(1);
        // The message has no "[fsm] action failed" prefix, since the state calls an action's Init
        // outside the wrapper that it puts around hooks.
        expect(errors[0]).toContain(`Error: ${error}`);
        expect(errors[0]).toContain("LoomworkFSM.onLoad (broken_fsm)");
        // later states were initialised first; the rest stopped; the saved state was not read
        expect(trace).toEqual(["before.load"]);
        expect(asked).toEqual([]);
        // Each of these calls could reach an action of a working machine, so an unchanged trace
        // shows that the failed one ignores them all.
        c.SendEvent("go");
        c.SetState("B");
        c.onBackground();
        c.enabled = false;
        c.enabled = true;
        expect(trace).toEqual(["before.load"]);
        expect(c.Fsm.ActiveState).toBeNull();
        // start returns before adding a machine that failed to load to the started list, which is
        // the list searched by name.
        expect(LoomworkFSM.GetLoomworkFsmByName("broken_fsm")).toBeNull();
    });
});

describe("the action's own flags", () => {
    it("a Finish() in OnLoad is undone at entry; Finish() twice changes nothing", () => {
        const p = probe("p", { finish: false, on: { load: (a) => a.Finish() } });
        expect(p.Finished).toBe(false);
        const c = mount(machine({ states: { A: { actions: [p], on: [["FINISHED", "B"]] }, B: {} } }));
        // Mounting has already run OnLoad, so the flag is set here, before the state is entered.
        expect(p.Finished).toBe(true);
        frame();
        // Entry calls Start, which clears the flag, and this probe does not finish by itself, so
        // FINISHED is not sent.
        expect(p.Finished).toBe(false);
        p.Finish();
        p.Finish();
        expect(p.Finished).toBe(true);
        // Finish only sets the flag. The state checks it during its own OnEnter, so finishing
        // later raises no event and the transition to B is not taken.
        expect(c.Fsm.ActiveState?.Name).toBe("A");
    });
});
