/*
 * Checks that RecodStateMgr records and restores state machines, using two-state door machines
 * mounted in a new world for each test. The tests record, change states by event or flip node
 * flags, call RecodBack and compare the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frame, freshWorld, machine, mount, probe } from "../../../test/harness/machines";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { RecodStateMgr } from "./RecodStateMgr";

/**
 * The probes are set not to finish, so a door changes state on the events "open" and "shut".
 */
function door(name = "door", fsmName = "door_fsm"): LoomworkFSM {
    return mount(
        machine({
            name: fsmName,
            states: {
                Shut: { actions: [probe(`${fsmName}.shut`, { finish: false })], on: [["open", "Open"]] },
                Open: { actions: [probe(`${fsmName}.open`, { finish: false })], on: [["shut", "Shut"]] },
            },
        }),
        { name },
    );
}

const state = (c: LoomworkFSM) => c.Fsm.ActiveState?.Name;
let mgr: RecodStateMgr;
beforeEach(() => {
    freshWorld();
    mgr = new RecodStateMgr();
});

describe("RecodStateMgr", () => {
    it("restores each machine's recorded state and its node's active flag", () => {
        const a = door("a", "a_fsm");
        const b = door("b", "b_fsm");
        // One frame lets the machines start, so that they have an active state and react to
        // events.
        frame();
        a.SendEvent("open");
        mgr.RecodState();
        a.SendEvent("shut");
        b.SendEvent("open");
        b.node.active = false;
        mgr.RecodBack();
        // The record holds a as Open and b as Shut, the reverse of what both are in just before
        // RecodBack.
        expect([state(a), state(b)]).toEqual(["Open", "Shut"]);
        expect(b.node.active).toBe(true);
    });

    it("leaves a machine already in its recorded state alone, its node's flag included", () => {
        const a = door();
        frame();
        mgr.RecodState();
        // Only the flag differs from the record here; the state still matches, so RecodBack skips
        // the machine before it looks at the flag.
        a.node.active = false;
        mgr.RecodBack();
        expect(a.node.active).toBe(false);
    });

    it("records the start state of a machine that has not started", () => {
        door();
        // No frame has run, so there is no active state and the start state is recorded.
        mgr.RecodState();
        expect(mgr.m_Recods.get("door")?.State).toBe("Shut");
    });

    it("keys by node name: of two machines on nodes of one name, only the earliest is recorded and restored", () => {
        const first = door("twin", "first_fsm");
        const second = door("twin", "second_fsm");
        frame();
        second.SendEvent("open");
        mgr.RecodState();
        expect(mgr.m_Recods.get("twin")?.Fsm).toBe(first);
        first.SendEvent("open");
        // Both twins lead to the record of first, so second is never touched and stays Open.
        mgr.RecodBack();
        expect([state(first), state(second)]).toEqual(["Shut", "Open"]);
        mgr.Clear();
        expect(mgr.m_Recods.size).toBe(0);
    });
});
