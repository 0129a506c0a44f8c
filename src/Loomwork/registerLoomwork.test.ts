/*
 * Runs the state-machine classes against stored scene data and checks what gets registered for
 * storage. The first group builds scenes from fixtures or inline data, runs them through the
 * Director and looks at active states, variables and logged text; it also covers writing back,
 * defaults and load errors. The second group compares the registries with tables written out by
 * hand, so renaming an action or moving a stored field fails here before it can break saved data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../test/harness/logs";
import { frame, freshWorld } from "../../test/harness/machines";
import { buildScene, ComponentRegistry, DataError, Director, writeSceneData } from "../engine";
import type { FloatCompare } from "../LoomworkActions/Logic/FloatCompare";
import { registerLoomworkActions } from "../LoomworkActions/registerLoomworkActions";
import type { SendEvent } from "../LoomworkActions/StateMachine/SendEvent";
import { type TestAction, TestEnum } from "../LoomworkActions/Test/TestAction";
import { FsmEventTargetEnum } from "./FsmEventTarget";
import { __LoomworkFSM_ActionAttribute__, __LoomworkFSM_ActionCategory__ } from "./LoomworkDecorator";
import { LoomworkFSM } from "./LoomworkFSM";
import { LWUIHint } from "./LoomworkUIHit";
import { registerLoomwork } from "./registerLoomwork";

const FIXTURES = join(import.meta.dirname, "../../test/fixtures/fsm");
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURES, name), "utf8"));

/**
 * Returns the problem list of the DataError that `run` must throw. Any other error is passed on
 * unchanged, and a run that throws nothing fails the test instead of giving an empty list.
 */
function problemsOf(run: () => unknown): readonly string[] {
    try {
        run();
    } catch (e) {
        if (e instanceof DataError) return e.problems;
        throw e;
    }
    throw new Error("expected a DataError");
}

const log = captureLogs();
// Scenes, nodes and machines outlive a single test unless the world is renewed, so each test
// starts from a fresh one.
beforeEach(() => {
    freshWorld();
});

describe("machines loaded from scene data", () => {
    function load() {
        Director.runSceneImmediate(buildScene(fixture("closet.scene.json"), { file: "closet.scene.json" }));
        const scene = Director.getScene()!;
        // The non-null assertions only quiet the compiler; a wrong path or a node without the
        // component still throws here, before the test gets a machine to check.
        const fsm = (path: string) => scene.getChildByPath(path)!.getComponent(LoomworkFSM)!;
        return { scene, door: fsm("Canvas/Door"), closet: fsm("Canvas/Closet"), ghost: fsm("Canvas/Ghost") };
    }

    it("play as stored: bound variables, node references, a node-targeted event", () => {
        const { scene, door, closet } = load();
        // The machines are looked at only after a frame has run, by which time the closet has
        // reached "Idle".
        frame();
        expect(closet.Fsm.ActiveState?.Name).toBe("Idle");
        expect(closet.FsmVariables.GetFsmInt("tries").Value).toBe(3);
        scene.getChildByPath("Canvas/Lamp")!.active = true;
        // No frame runs between this call and the checks below, so the whole chain happens inside
        // SendEvent: the closet moves to "Solved", sets `powered` on the door's machine and sends
        // the door an event that opens it.
        closet.SendEvent("Win");
        expect(closet.Fsm.ActiveState?.Name).toBe("Solved");
        expect(door.FsmVariables.GetFsmBool("powered").Value).toBe(true);
        expect(door.Fsm.ActiveState?.Name).toBe("Open");
        // The whole list is compared, so a second entry into the logging state, or any other line
        // logged on the way, fails the test.
        expect(log.texts("log")).toEqual(["门开了"]);
    });

    it("accept what the machine accepts on purpose: no event, a missing target state, a missing start state", () => {
        const { door, ghost } = load();
        frame();
        // A machine that has no state to start in stays at null without logging an error, so
        // "Ghost" is tolerated data and not a load problem.
        expect(log.texts("error")).toEqual([]);
        expect(ghost.Fsm.ActiveState).toBeNull();
        expect(door.Fsm.ActiveState?.Name).toBe("Locked");
        // An empty event name is ignored, and the door stays where it was; the named event after
        // it shows that the machine still reacts.
        door.SendEvent("");
        expect(door.Fsm.ActiveState?.Name).toBe("Locked");
        door.SendEvent("unlock");
        expect(door.Fsm.ActiveState?.Name).toBe("Open");
    });

    it("write back as they were read: every stored class and field survives a round trip", () => {
        const data = fixture("closet.scene.json");
        const scene = buildScene(data, { file: "closet.scene.json" });
        // The comparison covers the whole document in both directions: a field lost in reading or
        // writing fails, and so does a default that the writer adds where the fixture left it out.
        expect(writeSceneData(scene, { type: "scene", name: "closet" })).toEqual(data);
    });

    it("read what the data leaves out as the class defaults", () => {
        // "Bare" leaves out the machine altogether, while "Box" has a machine with one state that
        // gives nothing but its actions' class names. Between them they reach the defaults of the
        // component, the machine, the state and three actions.
        const data = {
            format: 1,
            type: "scene",
            name: "bare",
            root: {
                name: "bare",
                children: [
                    { name: "Bare", components: [{ class: "LoomworkFSM" }] },
                    {
                        name: "Box",
                        components: [
                            {
                                class: "LoomworkFSM",
                                fsm: {
                                    states: [
                                        {
                                            actions: [
                                                { class: "FloatCompare" },
                                                { class: "SendEvent" },
                                                { class: "TestAction" },
                                            ],
                                        },
                                    ],
                                },
                            },
                        ],
                    },
                ],
            },
        };
        Director.runSceneImmediate(buildScene(data, { file: "bare.scene.json" }));
        frame();
        const bare = Director.getScene()!.getChildByName("Bare")!.getComponent(LoomworkFSM)!.Fsm;
        expect(bare).toMatchObject({ fsmName: "Fsm", startState: "state 1", RestartOnEnable: false });
        // A component stored without `fsm` still gets a working machine: one state, whose name
        // equals the default start state, so it starts by itself.
        expect(bare.States.map((s) => s.Name)).toEqual(["state 1"]);
        expect(bare.ActiveState?.Name).toBe("state 1");
        const box = Director.getScene()!.getChildByName("Box")!.getComponent(LoomworkFSM)!.Fsm;
        const state = box.States[0]!;
        expect(state).toMatchObject({ name: "state 1", desc: "", __position: { x: 100, y: 100 } });
        // The unnamed state takes the name "state 1" and the machine's start state defaults to the
        // same text. Changing one default without the other would leave such a machine with no
        // active state.
        expect(box.ActiveState).toBe(state);
        // Actions keep the order of the data, so they can be picked by position; the cast only
        // tells the compiler which class sits where.
        const [compare, send, test] = state.actions as unknown as [FloatCompare, SendEvent, TestAction];
        expect(compare.equalAbs).toBe(0.001);
        expect(test.testEnum).toBe(TestEnum.First);
        // Left-out nested objects are built as well: the event target exists, points at the
        // machine itself and holds no node.
        expect(send.eventTarget).toMatchObject({ target: FsmEventTargetEnum.Self, node: null });
        expect(send.eventTarget.excludeSelf.Value).toBe(false);
        expect(send.sendEvent.IsNone).toBe(true);
        expect(send.delayTime.Value).toBe(0);
    });

    it("a component stored without a machine reports it once at load and then does nothing", () => {
        // An explicit null differs from a missing key: left out, `fsm` becomes a default machine,
        // but null is kept and the component has no machine at all.
        const data = {
            format: 1,
            type: "scene",
            name: "empty",
            root: { name: "empty", children: [{ name: "Box", components: [{ class: "LoomworkFSM", fsm: null }] }] },
        };
        Director.runSceneImmediate(buildScene(data, { file: "empty.scene.json" }));
        const c = Director.getScene()!.getChildByPath("Box")!.getComponent(LoomworkFSM)!;
        frame();
        // Sending an event, going to the background and being destroyed all have to cope with the
        // absent machine. The count of one below shows that none of them logs a further error.
        c.SendEvent("go");
        c.onBackground();
        c.node.destroy();
        frame();
        expect(log.texts("error")).toHaveLength(1);
        expect(log.texts("error")[0]).toContain("[fsm] component without a machine: fsm is null (Box)");
    });

    it("report every problem at load with file, node path, machine, state and field", () => {
        // Loading gathers the faults and throws them together, so one run yields all four and
        // their order follows the states and actions in the data.
        const problems = problemsOf(() => buildScene(fixture("broken.scene.json"), { file: "broken.scene.json" }));
        // The part of the location shared by all four problems: file, path of child indexes with
        // node names, component and machine name. Each check adds the state, the action and, where
        // there is one, the field.
        const at =
            'broken.scene.json at root/children[0](Canvas)/children[1](Door)/components[0](LoomworkFSM).fsm("Door_fsm")';
        expect(problems).toHaveLength(4);
        expect(problems[0]).toContain('"SendEvnt"');
        expect(problems[0]).toContain('did you mean "SendEvent"');
        // The class name is unknown, so the expected location has only the index `actions[0]`; the
        // later ones add the class in brackets, as in `actions[1](SendEvent)`.
        expect(problems[0]).toContain(`${at}.states[0]("Locked").actions[0]`);
        expect(problems[1]).toContain('unknown field: "delay"');
        expect(problems[1]).toContain(`${at}.states[0]("Locked").actions[1](SendEvent).delay`);
        expect(problems[2]).toContain(`${at}.states[1]("Open").actions[0](IntAdd).add`);
        // The unresolved node name is quoted as it was written, and the location leads to the
        // field that refers to it.
        expect(problems[3]).toContain('"lampp"');
        expect(problems[3]).toContain(`${at}.states[1]("Open").actions[1](NodeVisibleTest).node`);
    });
});

describe("registration", () => {
    // Category to action names, separated by spaces. Odd spellings such as "FloatlFlip" are the
    // names found in stored data, so they must stay as they are.
    const expected: Record<string, string> = {
        StateMachine:
            "GetFsmBool GetFsmColor GetFsmFloat GetFsmInt GetFsmNode GetFsmString GetFsmVector2 SendEvent SetFsmBool SetFsmColor SetFsmFloat SetFsmInt SetFsmNode SetFsmString SetFsmVector2",
        Logic: "BoolTest ColliderTest FloatCompare IntCompare IntSwitch NodeVisibleTest StringSwitch",
        Debug: "DebugLog",
        Test: "TestAction TestDecoratorAction",
        Math: "BoolFlip BoolOperator FloatAdd FloatOperator FloatlFlip IntAdd IntOperator RandomBool RandomFloat RandomInt RandomV2 SetBoolValue SetFloatValue SetIntValue SetNodeValue StringAdd StringAddInt",
        Convert: "ConvertFloatToInt ConvertIntToFloat ConvertIntToString ConvertStringToInt",
    };

    it.each(Object.entries(expected))("%s lists its actions under their stored names", (category, names) => {
        const list = __LoomworkFSM_ActionCategory__[category]!;
        // `sort` reorders an array in place, so the registry's list is copied first; sorting both
        // sides makes the order of registration irrelevant.
        expect([...list].sort()).toEqual(names.split(" ").sort());
        // The name in the category, the registry key and the class's own `ClassName` must agree,
        // otherwise stored data naming the action would not find its class.
        for (const n of list) expect(ComponentRegistry.get(n)?.ClassName).toBe(n);
    });

    // the stored classes' field names in declaration order (binding walks an action's from the last)
    const storedFields: Record<string, string> = {
        LoomworkFSM: "fsm",
        Fsm: "fsmName startState RestartOnEnable variables states events globalTransitions",
        FsmState: "name desc __position transitions actions",
        FsmTransition: "fsmEvent toState",
        FsmEvent: "name isGlobal",
        FsmEventTarget: "target node excludeSelf",
        FsmStringEvent: "eventKey eventValue",
        FsmVariableBase: "name useVariable",
        FsmBool: "name useVariable value type",
        FsmInt: "name useVariable value type",
        FsmFloat: "name useVariable value type",
        FsmString: "name useVariable value type",
        FsmColor: "name useVariable value type",
        FsmNode: "name useVariable value type",
        FsmVector2: "name useVariable value type",
        FsmOwnerDefault: "ownerOption value type",
        FsmVariables:
            "intVariables floatVariables boolVariables colorVariables nodeVariables stringVariables vector2Variables",
        LoomworkGlobal: "variables events",
        FsmTemplate: "fsm",
        SendEvent: "eventTarget sendEvent delayTime",
        GetFsmBool: "node variableName storeValue",
        GetFsmColor: "node variableName storeValue",
        GetFsmFloat: "node variableName storeValue",
        GetFsmInt: "node variableName storeValue",
        GetFsmNode: "node variableName path storeValue",
        GetFsmString: "node variableName storeValue",
        GetFsmVector2: "node variableName storeValue",
        SetFsmBool: "node variableName setValue",
        SetFsmColor: "node variableName setValue",
        SetFsmFloat: "node variableName setValue",
        SetFsmInt: "node variableName setValue",
        SetFsmNode: "node variableName setValue",
        SetFsmString: "node variableName setValue",
        SetFsmVector2: "node variableName setValue",
        NodeVisibleTest: "node activeInHierarchy VisibleEvent InVisibleEvent",
        BoolTest: "boolVariable isTrue isFalse",
        FloatCompare: "float1 float2 equal equalAbs lessThan greaterThan",
        IntCompare: "integer1 integer2 equal lessThan greaterThan",
        IntSwitch: "intVariable compareTo sendEvent",
        StringSwitch: "intVariable compareTo sendEvent",
        ColliderTest: "enter exit",
        DebugLog: "text",
        TestAction: "testEnum",
        TestDecoratorAction: "FsmBool",
        FloatOperator: "float1 float2 operator storeResult",
        IntOperator: "integer1 integer2 operator storeResult",
        BoolOperator: "bool1 bool2 operation storeResult",
        BoolFlip: "BoolVariable",
        FloatlFlip: "FoolVariable",
        FloatAdd: "floatVariable add",
        IntAdd: "intValue add",
        StringAdd: "stringValue add",
        StringAddInt: "stringValue add storeResult",
        SetBoolValue: "boolVariable boolValue",
        SetFloatValue: "floatVariable floatValue",
        SetIntValue: "intVarable intValue",
        SetNodeValue: "nodeVarable nodeValue",
        RandomBool: "storeResult",
        RandomFloat: "min max storeResult",
        RandomInt: "min max storeResult",
        RandomV2: "x_Min x_Max y_Min y_Max storeResult",
        ConvertFloatToInt: "floatValue storeResult",
        ConvertIntToFloat: "intValue storeResult",
        ConvertIntToString: "IntValue storeResult",
        ConvertStringToInt: "stringValue storeResult",
    };

    it.each(Object.entries(storedFields))("%s stores the fields %s, in this order", (name, fields) => {
        // Joining the keys into one string makes their order part of the check, which `toEqual` on
        // an object would ignore.
        expect(Object.keys(ComponentRegistry.fieldsOf(ComponentRegistry.get(name)!)).join(" ")).toBe(fields);
    });

    it.each(Object.values(expected).flatMap((names) => names.split(" ")))(
        "%s declares for storage exactly the fields its instances hold",
        (name) => {
            const cls = ComponentRegistry.get(name)!;
            // Own properties of a fresh instance, without the run-time ones: `Entered` and those
            // starting with "m_". What remains must equal the declared fields, so a property added
            // to a class but not to its declaration fails here.
            const held = Object.keys(new cls() as object).filter((k) => k !== "Entered" && !k.startsWith("m_"));
            expect(held.sort()).toEqual(Object.keys(ComponentRegistry.fieldsOf(cls)).sort());
        },
    );

    it("records the OnlyVariable hint on the result fields and on the field of TestDecoratorAction only", () => {
        // Class name to the one field that carries the hint; each of these classes has exactly
        // one.
        const onlyVariable: Record<string, string> = {
            BoolFlip: "BoolVariable",
            BoolOperator: "storeResult",
            FloatAdd: "floatVariable",
            FloatOperator: "storeResult",
            FloatlFlip: "FoolVariable",
            IntAdd: "intValue",
            IntOperator: "storeResult",
            RandomBool: "storeResult",
            RandomFloat: "storeResult",
            RandomInt: "storeResult",
            RandomV2: "storeResult",
            SetBoolValue: "boolVariable",
            SetFloatValue: "floatVariable",
            SetIntValue: "intVarable",
            SetNodeValue: "nodeVarable",
            StringAdd: "stringValue",
            StringAddInt: "storeResult",
            ConvertFloatToInt: "storeResult",
            ConvertIntToFloat: "storeResult",
            ConvertIntToString: "storeResult",
            ConvertStringToInt: "storeResult",
            TestDecoratorAction: "FsmBool",
        };
        // The attribute record is shared by all decorated actions, so it is narrowed to the
        // classes listed in `expected` before comparing.
        const mine = new Set(Object.values(expected).flatMap((names) => names.split(" ")));
        const recorded = Object.fromEntries(
            Object.entries(__LoomworkFSM_ActionAttribute__).filter(([cls]) => mine.has(cls)),
        );
        // Comparing the complete record catches extra hints too: one on a second field, or on a
        // listed class that should have none, such as IntCompare, fails the test.
        expect(recorded).toEqual(
            Object.fromEntries(
                Object.entries(onlyVariable).map(([cls, field]) => [
                    cls,
                    { className: cls, prop: { [field]: { UIHint: LWUIHint.OnlyVariable } } },
                ]),
            ),
        );
    });

    it("can be called again without registering anything twice", () => {
        registerLoomwork();
        registerLoomworkActions();
        // The Debug category has a single action, so a repeated registration would show up as a
        // second "DebugLog".
        expect(__LoomworkFSM_ActionCategory__.Debug).toEqual(["DebugLog"]);
    });
});
