import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { frame, freshWorld } from "../../test/fixtures/fsm/FsmKit";
import { buildScene, ComponentRegistry, Director, LogCapture, SceneDataError, writeSceneData } from "../engine";
import { __LoomworkFSM_ActionAttribute__, __LoomworkFSM_ActionCategory__ } from "./LoomworkDecorator";
import { LoomworkFSM } from "./LoomworkFSM";
import { registerLoomwork } from "./registerLoomwork";

const FIXTURES = join(import.meta.dirname, "../../test/fixtures/fsm");
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURES, name), "utf8"));

function problemsOf(run: () => unknown): readonly string[] {
    try {
        run();
    } catch (e) {
        if (e instanceof SceneDataError) return e.problems;
        throw e;
    }
    throw new Error("expected a SceneDataError");
}

let log: LogCapture;
beforeEach(() => {
    freshWorld();
    log = new LogCapture().install();
    return () => log.uninstall();
});

describe("machines loaded from scene data", () => {
    function load() {
        Director.runSceneImmediate(buildScene(fixture("closet.scene.json"), { file: "closet.scene.json" }));
        const scene = Director.getScene()!;
        const fsm = (path: string) => scene.getChildByPath(path)!.getComponent(LoomworkFSM)!;
        return { scene, door: fsm("Canvas/Door"), closet: fsm("Canvas/Closet"), ghost: fsm("Canvas/Ghost") };
    }

    it("play as stored: bound variables, node references, a node-targeted event", () => {
        const { scene, door, closet } = load();
        frame();
        expect(closet.Fsm.ActiveState?.Name).toBe("Idle");
        expect(closet.FsmVariables.GetFsmInt("tries").Value).toBe(3);
        scene.getChildByPath("Canvas/Lamp")!.active = true;
        closet.SendEvent("Win");
        expect(closet.Fsm.ActiveState?.Name).toBe("Solved");
        expect(door.FsmVariables.GetFsmBool("powered").Value).toBe(true);
        expect(door.Fsm.ActiveState?.Name).toBe("Open");
        expect(log.texts("log")).toEqual(["门开了"]);
    });

    it("accept what the machine accepts on purpose: no event, a missing target state, a missing start state", () => {
        const { door, ghost } = load();
        frame();
        expect(log.texts("error")).toEqual([]);
        expect(ghost.Fsm.ActiveState).toBeNull();
        expect(door.Fsm.ActiveState?.Name).toBe("Locked");
        door.SendEvent("");
        expect(door.Fsm.ActiveState?.Name).toBe("Locked");
        door.SendEvent("unlock");
        expect(door.Fsm.ActiveState?.Name).toBe("Open");
    });

    it("write back as they were read: every stored class and field survives a round trip", () => {
        const data = fixture("closet.scene.json");
        const scene = buildScene(data, { file: "closet.scene.json" });
        expect(writeSceneData(scene, { type: "scene", name: "closet" })).toEqual(data);
    });

    it("a component stored without a machine reports it once at load and then does nothing", () => {
        const data = {
            format: 1,
            type: "scene",
            name: "empty",
            root: { name: "empty", children: [{ name: "Box", components: [{ class: "LoomworkFSM", fsm: null }] }] },
        };
        Director.runSceneImmediate(buildScene(data, { file: "empty.scene.json" }));
        const c = Director.getScene()!.getChildByPath("Box")!.getComponent(LoomworkFSM)!;
        frame();
        c.SendEvent("go");
        c.onBackground();
        c.node.destroy();
        frame();
        expect(log.texts("error")).toHaveLength(1);
        expect(log.texts("error")[0]).toContain("[fsm] component without a machine: fsm is null (Box)");
    });

    it("report every problem at load with file, node path, machine, state and field", () => {
        const problems = problemsOf(() => buildScene(fixture("broken.scene.json"), { file: "broken.scene.json" }));
        const at =
            'broken.scene.json at root/children[0](Canvas)/children[1](Door)/components[0](LoomworkFSM).fsm("Door_fsm")';
        expect(problems).toHaveLength(4);
        expect(problems[0]).toContain('"SendEvnt"');
        expect(problems[0]).toContain('did you mean "SendEvent"');
        expect(problems[0]).toContain(`${at}.states[0]("Locked").actions[0]`);
        expect(problems[1]).toContain('unknown field: "delay"');
        expect(problems[1]).toContain(`${at}.states[0]("Locked").actions[1](SendEvent).delay`);
        expect(problems[2]).toContain(`${at}.states[1]("Open").actions[0](IntAdd).add`);
        expect(problems[3]).toContain('"lampp"');
        expect(problems[3]).toContain(`${at}.states[1]("Open").actions[1](NodeVisibleTest).node`);
    });
});

describe("registration", () => {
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
        expect([...list].sort()).toEqual(names.split(" ").sort());
        for (const n of list) expect(ComponentRegistry.get(n)?.ClassName).toBe(n);
    });

    it.each(Object.values(expected).flatMap((names) => names.split(" ")))(
        "%s declares for storage exactly the fields its instances hold",
        (name) => {
            const cls = ComponentRegistry.get(name)!;
            const held = Object.keys(new cls() as object).filter((k) => k !== "Entered" && !k.startsWith("m_"));
            expect(held.sort()).toEqual(Object.keys(ComponentRegistry.fieldsOf(cls)).sort());
        },
    );

    it("records the inspector hints of the result fields", () => {
        expect(__LoomworkFSM_ActionAttribute__.SetIntValue).toEqual({
            className: "SetIntValue",
            prop: { intVarable: { UIHint: 0 } },
        });
        expect(__LoomworkFSM_ActionAttribute__.TestDecoratorAction?.prop).toEqual({ FsmBool: { UIHint: 0 } });
        expect(__LoomworkFSM_ActionAttribute__.StringAddInt?.prop).toEqual({ storeResult: { UIHint: 0 } });
    });

    it("can be called again without registering anything twice", () => {
        registerLoomwork();
        expect(__LoomworkFSM_ActionCategory__.Debug).toEqual(["DebugLog"]);
    });
});
