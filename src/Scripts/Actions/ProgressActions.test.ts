/*
 * Tests the actions that move machines between states or record where they should be. A door
 * machine is the usual target and a runner machine carries the action under test, followed by a
 * probe that shows whether the later actions still ran. Three places are compared: the door's
 * current state, the player record, which a machine of the same name starts from when it loads,
 * and Nimbus.TempData, which holds parked states. The last suite follows a walkthrough event into
 * the player record.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ActionWorld, endActionWorld, startActionWorld } from "../../../test/harness/gameActionWorld";
import { frame, machine, mount, probe, trace } from "../../../test/harness/machines";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { Nimbus } from "../../Nimbus/Nimbus";
import { TipNodeType } from "../Global/TipNodeType";
import { GFsmStateChange } from "./GFsmStateChange";
import { GFsmStateChangeByName } from "./GFsmStateChangeByName";
import { GTempFsmStateSave } from "./GTempFsmStateSave";
import { GTempFsmStateSet } from "./GTempFsmStateSet";
import { GUpdateAnswerTipNode } from "./GUpdateAnswerTipNode";

let w: ActionWorld;
beforeEach(async () => {
    // Tests reuse the name "door_fsm" and expect nothing saved or parked under it, so each one
    // needs a fresh world.
    w = await startActionWorld();
});
afterEach(() => endActionWorld(w));

/**
 * Warns that a machine changing its own state should not do so at once, because the later actions
 * will not run. The action appends the node's name.
 */
const OWN_WARNING = "FsmStateChange 改变节点自身的状态时不要立即执行，否则后面的action将不会执行:";

/** A door machine (Locked, Open) on a node named "door". */
function door(): LoomworkFSM {
    // Locked comes first and is the start state. The probes do not finish, so the door stays put
    // until something switches it.
    return mount(
        machine({
            name: "door_fsm",
            states: {
                Locked: { actions: [probe("locked", { finish: false })] },
                Open: { actions: [probe("open", { finish: false })] },
            },
        }),
        { name: "door" },
    );
}

/** A machine whose start state runs the action, then a probe "next". */
function runner(action: object, name = "runner"): LoomworkFSM {
    // The runner has an Open state of its own, so the test without a target can show that the
    // runner was not switched in its place.
    return mount(
        machine({
            name,
            states: {
                Go: { actions: [action as GFsmStateChange, probe("next", { finish: false })] },
                Open: { actions: [probe("runner.open", { finish: false })] },
            },
        }),
        { name },
    );
}

function change(fsm: LoomworkFSM | null, state: string, opts: Partial<GFsmStateChange> = {}): GFsmStateChange {
    const a = new GFsmStateChange();
    a.fsmComponent = fsm;
    a.stateName.value = state;
    // Applied last, so the options win over the class defaults, which both save and switch.
    Object.assign(a, opts);
    return a;
}

describe("GFsmStateChange", () => {
    // Saving and switching are independent: with execute off the record says Open while the door
    // stays Locked, and with saveState off the door moves and the record stays empty.
    it.each([
        { saveState: true, execute: true, saved: "Open", now: "Open" },
        { saveState: false, execute: true, saved: "", now: "Open" },
        { saveState: true, execute: false, saved: "Open", now: "Locked" },
    ])("save $saveState, execute $execute", ({ saveState, execute, saved, now }) => {
        const d = door();
        runner(change(d, "Open", { saveState, execute }));
        frame();
        expect(w.mgr.GetFsmStateByFsmName("door_fsm")).toBe(saved);
        expect(d.Fsm.ActiveState?.Name).toBe(now);
        expect(trace).toContain("next.enter");
        expect(w.kit.capture.texts("warn")).toEqual([]);
    });

    it("switching its own machine warns, switches at once and skips the later actions of the state", () => {
        const c = mount(
            machine({
                name: "self_fsm",
                states: {
                    Go: { actions: [probe("before")] },
                    Open: { actions: [probe("open", { finish: false })] },
                },
            }),
            { name: "selfNode" },
        );
        // The action needs the mounted machine as its target, so the state's list can only be
        // replaced after mounting. The "before" probe never runs.
        c.Fsm.FindFsmState("Go")!.actions = [change(c, "Open"), probe("next", { finish: false })];
        // Binds the new actions to their machine and state, which must happen before the frame
        // that enters Go.
        c.Fsm.FindFsmState("Go")!.Init(c.Fsm);
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("Open");
        // The switch leaves Go in the middle of its list, so the probe after the action is never
        // entered.
        expect(trace).not.toContain("next.enter");
        expect(w.kit.capture.texts("warn")).toEqual([`${OWN_WARNING}selfNode`]);
        expect(w.mgr.GetFsmStateByFsmName("self_fsm")).toBe("Open");
    });

    it("naming the state its own machine is in: saved, warned, no re-entry, the later actions run", () => {
        const c = mount(machine({ name: "self_fsm", states: { Go: {} } }), { name: "selfNode" });
        c.Fsm.FindFsmState("Go")!.actions = [change(c, "Go"), probe("next", { finish: false })];
        c.Fsm.FindFsmState("Go")!.Init(c.Fsm);
        frame();
        // A re-entry would run the list again and put "next.enter" in the trace twice.
        expect(trace.filter((t) => t.endsWith(".enter"))).toEqual(["next.enter"]);
        expect(w.kit.capture.texts("warn")).toHaveLength(1);
        expect(w.mgr.GetFsmStateByFsmName("self_fsm")).toBe("Go");
    });

    it("without a machine logs the error with where it sits and still finishes", () => {
        const r = runner(change(null, "Open"));
        frame();
        // The text gives the action class, then the machine and state, then the node in brackets.
        expect(w.kit.capture.texts("error")).toEqual([
            'FsmStateChange is Null: GFsmStateChange in "runner"."Go" (runner)',
        ]);
        expect(trace).toContain("next.enter");
        expect(r.Fsm.ActiveState?.Name).toBe("Go");
    });

    it("an empty state name saves and switches nothing", () => {
        const d = door();
        runner(change(d, ""));
        frame();
        expect(w.mgr.GetFsmStateByFsmName("door_fsm")).toBe("");
        expect(d.Fsm.ActiveState?.Name).toBe("Locked");
    });

    it("a state name that names no state is saved all the same, and nothing moves", () => {
        const d = door();
        runner(change(d, "Nowhere"));
        frame();
        // The name is not checked against the machine's states before saving, so a misspelt one
        // ends up in the record.
        expect(w.mgr.GetFsmStateByFsmName("door_fsm")).toBe("Nowhere");
        expect(d.Fsm.ActiveState?.Name).toBe("Locked");
    });

    it("a machine of that name loading later starts in the saved state", () => {
        // With execute off the first door does not move, so only the record can carry Open to the
        // second one.
        runner(change(door(), "Open", { execute: false }));
        frame();
        const again = door();
        frame();
        expect(again.Fsm.ActiveState?.Name).toBe("Open");
    });
});

describe("GFsmStateChangeByName", () => {
    function byName(fsmName: string, state: string, execute: boolean): GFsmStateChangeByName {
        const a = new GFsmStateChangeByName();
        a.fsmName.value = fsmName;
        a.stateName.value = state;
        a.execute = execute;
        return a;
    }

    it("saves for a machine that is not loaded; it starts there when it loads", () => {
        // There is no door to switch yet, so although execute is on, the save is the only effect.
        runner(byName("door_fsm", "Open", true));
        frame();
        expect(w.mgr.GetFsmStateByFsmName("door_fsm")).toBe("Open");
        const d = door();
        frame();
        expect(d.Fsm.ActiveState?.Name).toBe("Open");
    });

    it.each([
        { execute: true, now: "Open" },
        { execute: false, now: "Locked" },
    ])("execute $execute switches the started machine of that name: $now", ({ execute, now }) => {
        const d = door();
        // Gives the door a frame of its own, so it has started before the runner looks for it by
        // name.
        frame();
        runner(byName("door_fsm", "Open", execute));
        frame();
        expect(d.Fsm.ActiveState?.Name).toBe(now);
    });

    // Either name being empty is enough to stop the save.
    it.each([
        ["", "Open"],
        ["door_fsm", ""],
    ])("machine '%s', state '%s': nothing is saved", (fsmName, state) => {
        runner(byName(fsmName, state, true));
        frame();
        expect(w.mgr.GetFsmStateByFsmName("door_fsm")).toBe("");
    });
});

describe("parked states", () => {
    it("a parked state is kept for the run and restored by GTempFsmStateSet, never saved", () => {
        const d = door();
        const park = new GTempFsmStateSave();
        park.fsmComponent = d;
        park.stateName.value = "Open";
        runner(park, "parker");
        frame();
        // Parking uses the machine's name as the key, the same one GTempFsmStateSet reads. Execute
        // is off by default, so the door itself has not moved.
        expect(Nimbus.TempData.get("door_fsm")).toBe("Open");
        expect(d.Fsm.ActiveState?.Name).toBe("Locked");
        expect(w.mgr.GetFsmStateByFsmName("door_fsm")).toBe("");

        const restore = new GTempFsmStateSet();
        restore.fsmComponent = d;
        runner(restore, "restorer");
        frame();
        expect(d.Fsm.ActiveState?.Name).toBe("Open");
    });

    it("GTempFsmStateSave with execute switches at once", () => {
        const d = door();
        const park = new GTempFsmStateSave();
        park.fsmComponent = d;
        park.stateName.value = "Open";
        park.execute = true;
        runner(park);
        frame();
        expect(d.Fsm.ActiveState?.Name).toBe("Open");
    });

    // Earlier tests park Open under the same door name, so this one also relies on parked states
    // not outliving a test.
    it("nothing parked: no switch", () => {
        const d = door();
        const restore = new GTempFsmStateSet();
        restore.fsmComponent = d;
        runner(restore);
        frame();
        expect(d.Fsm.ActiveState?.Name).toBe("Locked");
    });

    // Factories rather than instances: the table is built while tests are collected, before the
    // world exists, and the action is made inside the test.
    it.each([
        ["GTempFsmStateSave", () => new GTempFsmStateSave()],
        ["GTempFsmStateSet", () => new GTempFsmStateSet()],
    ])("%s without a machine logs the error", (cls, make) => {
        runner(make());
        frame();
        expect(w.kit.capture.texts("error")).toEqual([`FsmStateChange is Null: ${cls} in "runner"."Go" (runner)`]);
        expect(trace).toContain("next.enter");
    });
});

describe("GUpdateAnswerTipNode", () => {
    it("sends the node with Merge by default, and the record marks it and every lower node", () => {
        const a = new GUpdateAnswerTipNode();
        a.tipLevel.value = 3;
        runner(a);
        frame();
        expect(trace).toContain('bus:AnswerTip_Update_Node {"tipLevel":3,"tipType":1,"tipLevels":[]}');
        // Node n sits at index n - 1. Level 3 with Merge marks indexes 0 to 2, leaves index 3 open
        // and moves TipLevel on to 4.
        expect(w.mgr.AnswerTipNodes.slice(0, 4)).toEqual([true, true, true, false]);
        expect(w.mgr.TipLevel).toBe(4);
    });

    it("CustomMerge marks the listed nodes too", () => {
        const a = new GUpdateAnswerTipNode();
        a.tipLevel.value = 5;
        a.tipType = TipNodeType.CustomMerge;
        a.tipLevels = [1, 3];
        runner(a);
        frame();
        // Level 5 with the list [1, 3] marks indexes 4, 0 and 2. Nodes 2 and 4 stay open, unlike
        // with Merge, which would fill every lower one.
        expect(w.mgr.AnswerTipNodes.slice(0, 6)).toEqual([true, false, true, false, true, false]);
    });
});
