// A small level played headless across machines: a puzzle reports to its level machine, machines talk by
// node target, a close-up covers and uncovers, progress is saved and restored on the next load.
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Director, F, Node, Scene } from "../../src/engine";
import { FsmEventTargetEnum } from "../../src/Loomwork/FsmEventTarget";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { LoomworkHost } from "../../src/Loomwork/LoomworkHost";
import { OwnerDefaultOption } from "../../src/Loomwork/Variables/FsmOwnerDefault";
import { NodeVisibleTest } from "../../src/LoomworkActions/Logic/NodeVisibleTest";
import { IntAdd } from "../../src/LoomworkActions/Math/IntAdd";
import { SendEvent } from "../../src/LoomworkActions/StateMachine/SendEvent";
import { SetFsmBool } from "../../src/LoomworkActions/StateMachine/SetFsmBool";
import { ev, frame, freshWorld, machine, mount, probe } from "../harness/machines";

/** A stand-in puzzle: holds its level machine and reports its result by event name. */
class DialPuzzle extends Component {
    static override readonly ClassName = "TestDialPuzzle";
    static override readonly Fields = { fsm: F.component("LoomworkFSM"), winEvent: F.string() };
    fsm: LoomworkFSM | null = null;
    winEvent = "Win";
    /**
     * The event goes out under whatever name winEvent holds, and without a machine the call does
     * nothing. The test reads the closet's state straight after this call, so the whole chain of
     * transitions has to run inside it.
     */
    solve(): void {
        this.fsm?.SendEvent(this.winEvent);
    }
}

/**
 * Shared by the door's Open state, which writes its machine name here on entry, and the
 * SavedStates lookup, which reads it back. It outlives a scene, and that is how the second load
 * finds the door open.
 */
const saved = new Map<string, string>();

/**
 * Runs once per load. The door is mounted before the closet because the closet's actions point at
 * door.node, and the machine list checked at the end follows this same order.
 */
function buildLevel(scene: Scene) {
    const lamp = new Node("lamp");
    lamp.active = false;
    scene.addChild(lamp);

    // The probe in Locked does not finish, so the door waits there until "unlock" arrives.
    // Entering Open stores "Open" under "door_fsm", the key the next load asks for.
    const door = mount(
        machine({
            name: "door_fsm",
            start: "Locked",
            states: {
                Locked: { actions: [probe("locked", { finish: false })], on: [["unlock", "Open"]] },
                Open: {
                    actions: [probe("open", { finish: false, on: { enter: (p) => saved.set(p.Fsm.FsmName, "Open") } })],
                },
            },
            vars: (v) => v.AddFsmVariable("powered", "FsmBool"),
        }),
        { name: "door" },
    );

    // Sent to the door's node, not to the closet's own machine, which has no transition for
    // "unlock".
    const tellDoor = new SendEvent();
    tellDoor.sendEvent = ev("unlock");
    tellDoor.eventTarget.target = FsmEventTargetEnum.Node;
    tellDoor.eventTarget.node = door.node;
    // Writes into another machine's variable by name, so "powered" here must match the name the
    // door registers.
    const power = new SetFsmBool();
    power.node.ownerOption = OwnerDefaultOption.SpecifyGameObject;
    power.node.value = door.node;
    power.variableName.value = "powered";
    power.setValue.value = true;
    // Bound by name to the closet's "tries" variable, it adds 1 on each entry to Check, whether
    // the lamp turns out lit or dark.
    const tries = new IntAdd();
    tries.intValue.name = "tries";
    tries.add.value = 1;
    // Chooses the way out of Check: an inactive lamp gives "dark" and returns to Idle, an active
    // one gives "lit" and goes on to Solved.
    const lampCheck = new NodeVisibleTest();
    lampCheck.node.value = lamp;
    lampCheck.VisibleEvent = ev("lit");
    lampCheck.InVisibleEvent = ev("dark");

    // Idle is the one state listing "Win", so a result sent while Covered moves nothing. In Solved
    // the power action comes before tellDoor, so the door is already powered when it receives
    // "unlock".
    const closet = mount(
        machine({
            name: "closet_fsm",
            start: "Idle",
            states: {
                Idle: {
                    actions: [probe("idle", { finish: false })],
                    on: [
                        ["Win", "Check"],
                        ["BACKGROUND", "Covered"],
                    ],
                },
                Covered: { actions: [probe("covered", { finish: false })], on: [["FOREGROUND", "Idle"]] },
                Check: {
                    actions: [tries, lampCheck],
                    on: [
                        ["lit", "Solved"],
                        ["dark", "Idle"],
                    ],
                },
                Solved: { actions: [power, tellDoor], on: [["FINISHED", "Done"]] },
                Done: {},
            },
            vars: (v) => v.AddFsmVariable("tries", "FsmInt"),
        }),
        { name: "closet" },
    );
    const puzzleNode = new Node("dial");
    const puzzle = puzzleNode.addComponent(DialPuzzle);
    puzzle.fsm = closet;
    scene.addChild(puzzleNode);
    return { lamp, door, closet, puzzle };
}

beforeEach(() => {
    // The world is renewed and the saved states emptied before each test, so a door opened by one
    // test cannot start open in another.
    freshWorld();
    saved.clear();
    LoomworkHost.SavedStates = { GetFsmStateByFsmName: (n) => saved.get(n) ?? "" };
});

describe("closet level", () => {
    it("is played to its end, and the door stays open on the next load", () => {
        const { lamp, door, closet, puzzle } = buildLevel(Director.getScene()!);
        frame();
        expect(door.Fsm.ActiveState?.Name).toBe("Locked");

        // covered by a close-up and uncovered again
        closet.onBackground();
        expect(closet.Fsm.ActiveState?.Name).toBe("Covered");
        closet.onForeground();
        expect(closet.Fsm.ActiveState?.Name).toBe("Idle");

        // solved in the dark: back to waiting
        puzzle.solve();
        // Win leads to Check, which raises tries to 1, finds the lamp inactive and falls back to
        // Idle, all without a frame between.
        expect(closet.Fsm.ActiveState?.Name).toBe("Idle");

        lamp.active = true;
        puzzle.solve();
        // With the lamp active the same call runs Check, Solved and Done in one go, since both
        // actions of Solved finish at once and FINISHED follows.
        expect(closet.Fsm.ActiveState?.Name).toBe("Done");
        expect(closet.FsmVariables.GetFsmInt("tries").Value).toBe(2);
        expect(door.FsmVariables.GetFsmBool("powered").Value).toBe(true);
        expect(door.Fsm.ActiveState?.Name).toBe("Open");

        // the next load of the level starts the door in its saved state; variables start afresh
        Director.runSceneImmediate(new Scene("again"));
        // The saved map is not cleared between the two builds, so this door finds the entry the
        // first one wrote.
        const next = buildLevel(Director.getScene()!);
        frame();
        expect(next.door.Fsm.ActiveState?.Name).toBe("Open");
        // Just the state name was saved. The door resumes in Open without passing through the
        // closet's Solved, so nothing has set "powered" again.
        expect(next.door.FsmVariables.GetFsmBool("powered").Value).toBe(false);
        expect(next.closet.Fsm.ActiveState?.Name).toBe("Idle");
        // The first scene's two machines must have left the list when the scene was replaced,
        // otherwise four would stand here.
        expect(LoomworkFSM.LoomworkFSMList).toEqual([next.door, next.closet]);
    });
});
