/*
 * Checks the actions that read and write variables of a machine, usually one mounted on a second
 * node. A table of variable kinds drives one getter and one setter test per kind; separate cases
 * cover missing targets, missing variables and the path lookup for nodes. The usual flow is to
 * mount a machine holding the variable, aim an action at its node, run that action in another
 * machine for one frame, then inspect the stored value and the active state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { frame, freshWorld, machine, mount, probe, trace } from "../../../test/harness/machines";
import { Color, Director, Node, Vec2 } from "../../engine";
import type { Fsm } from "../../Loomwork/Fsm";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { FsmBool } from "../../Loomwork/Variables/FsmBool";
import { FsmColor } from "../../Loomwork/Variables/FsmColor";
import { FsmFloat } from "../../Loomwork/Variables/FsmFloat";
import { FsmInt } from "../../Loomwork/Variables/FsmInt";
import { FsmNode } from "../../Loomwork/Variables/FsmNode";
import { type FsmOwnerDefault, OwnerDefaultOption } from "../../Loomwork/Variables/FsmOwnerDefault";
import { FsmString } from "../../Loomwork/Variables/FsmString";
import type { FsmVariableBase } from "../../Loomwork/Variables/FsmVariableBase";
import type { FsmVariables } from "../../Loomwork/Variables/FsmVariables";
import { FsmVector2 } from "../../Loomwork/Variables/FsmVector2";
import { GetFsmBool } from "./GetFsmBool";
import { GetFsmColor } from "./GetFsmColor";
import { GetFsmFloat } from "./GetFsmFloat";
import { GetFsmInt } from "./GetFsmInt";
import { GetFsmNode } from "./GetFsmNode";
import { GetFsmString } from "./GetFsmString";
import { GetFsmVector2 } from "./GetFsmVector2";
import { SetFsmBool } from "./SetFsmBool";
import { SetFsmColor } from "./SetFsmColor";
import { SetFsmFloat } from "./SetFsmFloat";
import { SetFsmInt } from "./SetFsmInt";
import { SetFsmNode } from "./SetFsmNode";
import { SetFsmString } from "./SetFsmString";
import { SetFsmVector2 } from "./SetFsmVector2";

/**
 * Common shape that lets one test body drive any getter or setter. Getters fill storeValue and
 * setters read setValue, so both are optional here and the tests assert the fitting one with an
 * exclamation mark.
 */
type Access = FsmStateAction & {
    node: FsmOwnerDefault;
    variableName: FsmString;
    storeValue?: FsmVariableBase & { Value: unknown };
    setValue?: FsmVariableBase & { Value: unknown };
};

/**
 * What remains of the keys of FsmVariables once the Get methods and two other members are struck
 * out: the names of its typed lists. A further non-list member would need striking out too, since
 * the tests push into v[list].
 */
type ListKey = Exclude<keyof FsmVariables, `Get${string}` | "AddFsmVariable" | "deleteVariables">;

const doorNode = new Node("door");
/**
 * Each row feeds both the getter and the setter test. The Int row carries 7.5 and expects 7.5
 * back, so rounding or truncating on the way would fail.
 */
const kinds: { type: string; list: ListKey; make: () => FsmVariableBase & { Value: unknown }; value: unknown }[] = [
    { type: "Bool", list: "boolVariables", make: () => new FsmBool("v"), value: true },
    { type: "Color", list: "colorVariables", make: () => new FsmColor("v"), value: new Color(1, 2, 3, 4) },
    { type: "Float", list: "floatVariables", make: () => new FsmFloat("v"), value: 2.5 },
    { type: "Int", list: "intVariables", make: () => new FsmInt("v"), value: 7.5 },
    { type: "Node", list: "nodeVariables", make: () => new FsmNode("v"), value: doorNode },
    { type: "String", list: "stringVariables", make: () => new FsmString("v"), value: "抽屉" },
    { type: "Vector2", list: "vector2Variables", make: () => new FsmVector2("v"), value: new Vec2(3, 4) },
];
/**
 * Keyed by the type field of kinds. A kind added there needs an entry here and in setters, or the
 * constructor call fails at run time, as the index type hides the gap.
 */
const getters: Record<string, new () => Access> = {
    Bool: GetFsmBool,
    Color: GetFsmColor,
    Float: GetFsmFloat,
    Int: GetFsmInt,
    Node: GetFsmNode,
    String: GetFsmString,
    Vector2: GetFsmVector2,
};
const setters: Record<string, new () => Access> = {
    Bool: SetFsmBool,
    Color: SetFsmColor,
    Float: SetFsmFloat,
    Int: SetFsmInt,
    Node: SetFsmNode,
    String: SetFsmString,
    Vector2: SetFsmVector2,
};

/**
 * Mounts the machine that owns the variables. Its probe does not finish, so it stays in A, and its
 * node is what the tests aim at.
 */
function other(fill: (v: FsmVariables) => void): LoomworkFSM {
    return mount(
        machine({ name: "store_fsm", states: { A: { actions: [probe("o", { finish: false })] } }, vars: fill }),
    );
}

/**
 * Sets a fixed target and returns the same action, so it can wrap a constructor call. Null gives
 * an action without a target node.
 */
function aimAt(a: Access, node: Node | null): Access {
    a.node.ownerOption = OwnerDefaultOption.SpecifyGameObject;
    a.node.value = node;
    return a;
}

/**
 * FINISHED leads to Done, so Done as the active state proves that the action finished, while A
 * means that the state was not completed. Extra actions come after it in the same state.
 */
function run(a: FsmStateAction, extra: FsmStateAction[] = []): LoomworkFSM {
    const c = mount(machine({ states: { A: { actions: [a, ...extra], on: [["FINISHED", "Done"]] }, Done: {} } }));
    frame();
    return c;
}

/**
 * Errors raised in OnEnter are read back from this capture; they do not reach the test as
 * exceptions.
 */
const log = captureLogs();
beforeEach(() => {
    freshWorld();
});

describe("get and set variables of another machine", () => {
    it.each(kinds)("GetFsm$type copies the variable into storeValue and finishes", ({ type, list, make, value }) => {
        const src = make();
        src.Value = value;
        const o = other((v) => (v[list] as FsmVariableBase[]).push(src));
        const a = aimAt(new getters[type]!(), o.node);
        a.variableName.value = "v";
        const c = run(a);
        // toEqual compares by content, so Color and Vec2 pass whether the action shares or copies
        // them; sharing has its own test below.
        expect(a.storeValue!.Value).toEqual(value);
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });

    it.each(kinds)("SetFsm$type writes setValue into the variable", ({ type, list, make, value }) => {
        const dst = make();
        // The object itself goes into the list, so the test can read the written value straight
        // from dst.
        const o = other((v) => (v[list] as FsmVariableBase[]).push(dst));
        const a = aimAt(new setters[type]!(), o.node);
        a.variableName.value = "v";
        a.setValue!.Value = value;
        run(a);
        expect(dst.Value).toEqual(value);
    });

    // The target option keeps its default, so both names are looked up in the machine that runs
    // the action.
    it("with UseOwner the own machine's variables are used; storeValue bound to an own variable", () => {
        const a = new GetFsmInt();
        a.variableName.value = "from";
        a.storeValue.name = "to";
        const c = mount(
            machine({
                states: { A: { actions: [a] } },
                vars: (v) => {
                    v.AddFsmVariable("from", "FsmInt");
                    v.AddFsmVariable("to", "FsmInt");
                    // Index 0 is "from" because it was added first.
                    v.intVariables[0]!.value = 42;
                },
            }),
        );
        frame();
        expect(c.FsmVariables.GetFsmInt("to").Value).toBe(42);
    });

    it("GetFsmVector2 reads a copy; GetFsmColor shares the colour object", () => {
        const vec = new FsmVector2("v");
        vec.Value = new Vec2(1, 1);
        const col = new FsmColor("v");
        const o = other((v) => {
            v.vector2Variables.push(vec);
            v.colorVariables.push(col);
        });
        const gv = aimAt(new GetFsmVector2(), o.node);
        gv.variableName.value = "v";
        const gc = aimAt(new GetFsmColor(), o.node);
        gc.variableName.value = "v";
        run(gv, [gc]);
        // Writing 99 into the stored vector must leave the source at 1, which would fail if both
        // held the same Vec2.
        (gv as GetFsmVector2).storeValue.value.x = 99;
        expect(vec.Value.x).toBe(1);
        // toBe tests identity: a later change to the colour object through one variable shows in
        // the other.
        expect((gc as GetFsmColor).storeValue.Value).toBe(col.Value);
    });

    it.each([
        { name: "no node", node: () => null },
        { name: "a node without a machine", node: () => new Node("bare") },
        {
            name: "a node whose component holds no machine",
            // Here getComponent succeeds but its fsm is null, so the optional chain in
            // targetVariables ends in null, as it does for a node without the component.
            node: () => {
                const n = new Node("empty");
                n.addComponent(LoomworkFSM).fsm = null as unknown as Fsm;
                return n;
            },
        },
    ])("$name: does nothing and finishes", ({ node }) => {
        const a = aimAt(new SetFsmInt(), node());
        a.variableName.value = "v";
        const c = run(a);
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });

    it("a variable the other machine lacks raises out of OnEnter: no finish, the entry stops there", () => {
        // A variable named "v" exists, but as a float: the int lookup goes by type as well as
        // name, so it misses.
        const o = other((v) => v.AddFsmVariable("v", "FsmFloat"));
        const a = aimAt(new GetFsmInt(), o.node);
        a.variableName.value = "v";
        const c = run(a, [probe("after")]);
        expect(log.texts("error").join("\n")).toContain("Miss Variable: v");
        expect(trace).not.toContain("after.enter");
        expect(a.Finished).toBe(false);
        expect(c.Fsm.ActiveState?.Name).toBe("A");
    });
});

describe("GetFsmNode", () => {
    // A string set to use a variable but bound to no name. GetFsmNode treats it as not given and
    // skips that lookup.
    function none(): FsmString {
        const s = new FsmString();
        s.useVariable = true;
        return s;
    }
    // A constant string. Even text("") counts as given, because GetFsmNode skips a parameter only
    // when it is both none and empty.
    function text(t: string): FsmString {
        const s = new FsmString();
        s.value = t;
        return s;
    }

    let varNode: Node;
    let pathNode: Node;
    let o: LoomworkFSM;
    // Runs after the top-level beforeEach, so the canvas is added to the scene set up for this
    // test and "Canvas/Door" can be found from its root.
    beforeEach(() => {
        const canvas = new Node("Canvas");
        pathNode = new Node("Door");
        canvas.addChild(pathNode);
        Director.getScene()!.addChild(canvas);
        varNode = new Node("fromVariable");
        o = other((v) => {
            v.AddFsmVariable("n", "FsmNode");
            v.nodeVariables[0]!.value = varNode;
        });
    });

    it.each([
        { name: "variable only (path none)", variableName: () => text("n"), path: () => none(), want: "var" },
        {
            name: "path only (variable none)",
            variableName: () => none(),
            path: () => text("Canvas/Door"),
            want: "path",
        },
        { name: "both: the path wins", variableName: () => text("n"), path: () => text("Canvas/Door"), want: "path" },
        {
            name: "a path that finds nothing keeps the variable's node",
            variableName: () => text("n"),
            // Canvas is found and Nope is not, so the search returns null and the node read from
            // the variable a step earlier stays.
            path: () => text("Canvas/Nope"),
            want: "var",
        },
        {
            name: "a constant empty path finds nothing",
            variableName: () => text("n"),
            // Splitting "" gives one empty name, so the search looks for a child of the scene
            // named "" and finds none.
            path: () => text(""),
            want: "var",
        },
        {
            name: "both none: storeValue keeps its own node",
            variableName: () => none(),
            path: () => none(),
            want: "own",
        },
    ])("$name", ({ variableName, path, want }) => {
        const a = aimAt(new GetFsmNode(), o.node) as GetFsmNode;
        a.variableName = variableName();
        a.path = path();
        const own = new Node("own");
        // A preset node makes an untouched storeValue distinguishable from both lookup results.
        a.storeValue.value = own;
        const c = run(a);
        expect(a.storeValue.Value).toBe({ var: varNode, path: pathNode, own }[want]);
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });

    it('a constant empty variable name looks up the variable named "" and raises when there is none', () => {
        // variableName keeps its default, which is empty but not none, so the variable lookup runs
        // first and raises before the valid path is tried.
        const a = aimAt(new GetFsmNode(), o.node) as GetFsmNode;
        a.path = text("Canvas/Door");
        run(a);
        // The line break straight after the colon and space pins the reported name as empty.
        expect(log.texts("error").join("\n")).toContain("Error: Miss Variable: \n");
        expect(a.Finished).toBe(false);
    });

    it('a constant empty variable name finds a node variable named "" when the machine has one', () => {
        const unnamed = new Node("unnamed");
        o.FsmVariables.AddFsmVariable("", "FsmNode");
        // Index 0 is already taken by "n" from the beforeEach, so the unnamed variable sits at 1.
        o.FsmVariables.nodeVariables[1]!.value = unnamed;
        const a = aimAt(new GetFsmNode(), o.node) as GetFsmNode;
        a.path = none();
        const c = run(a);
        expect(a.storeValue.Value).toBe(unnamed);
        expect(c.Fsm.ActiveState?.Name).toBe("Done");
    });
});
