/*
 * Mounts machines whose test action throws in a chosen hook, then reads the captured error log.
 * FsmState wraps such an error with the action, hook, state and machine, and the tests check that
 * this text survives to whichever boundary logs it, the component's own or that of a tap listener.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../test/harness/logs";
import { frame, freshWorld, machine, mount, probe } from "../../test/harness/machines";
import { InputManager } from "../engine";

const log = captureLogs();
beforeEach(() => {
    freshWorld();
});

const boom = (what: string) => () => {
    throw new Error(what);
};

describe("a throwing action names its machine, state and place in the list", () => {
    it.each([
        ["OnLoad", { load: boom("no table") }, "OnLoad"],
        ["OnEnter", { enter: boom("no item") }, "OnEnter"],
    ])("in %s", (_, on, hook) => {
        // The probe that throws is second in the list, so the message counts it as 2 of 2;
        // positions are reported from 1.
        mount(
            machine({
                name: "key_fsm",
                states: { Idle: { actions: [probe("first"), probe("second", { on, finish: false })] } },
            }),
            { name: "key" },
        );
        frame();
        const errors = log.texts("error").join("\n");
        // The expected text stops at "no", the part that "no table" and "no item" share, so one
        // string serves both rows.
        expect(errors).toContain(
            `[fsm] action failed: TestProbe (action 2 of 2) in ${hook} of state "Idle", machine "key_fsm" (key): no`,
        );
    });

    it("in a tap's listener: the boundary's line names the node, the action's the machine and state", () => {
        const c = mount(
            machine({
                name: "key_fsm",
                states: {
                    Idle: { actions: [probe("wait", { finish: false })], on: [["tap", "Taken"]] },
                    Taken: { actions: [probe("take", { on: { enter: boom("the bag is gone") } })] },
                },
            }),
            { name: "key" },
        );
        c.node.setContentSize(100, 100);
        // SendEvent runs inside the listener, so an OnEnter that throws in Taken unwinds through
        // this call, and one logged line carries both names.
        c.node.on("touchend", () => c.SendEvent("tap"));
        frame();
        InputManager.immediate = true;
        InputManager.tapNode(c.node);
        frame();
        const line = log.texts("error").find((t) => t.includes("uncaught"));
        expect(line).toContain('"touchend" listener of "key"');
        expect(line).toContain(
            '[fsm] action failed: TestProbe (action 1 of 1) in OnEnter of state "Taken", machine "key_fsm" (key): the bag is gone',
        );
    });
});
