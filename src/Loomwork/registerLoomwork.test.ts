import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { frame, freshWorld } from "../../test/fixtures/fsm/FsmKit";
import { buildScene, Director, LogCapture, SceneDataError, writeSceneData } from "../engine";
import { LoomworkFSM } from "./LoomworkFSM";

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
