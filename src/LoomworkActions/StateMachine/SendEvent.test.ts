/*
 * Checks when a SendEvent action delivers its event and which machines receive it. The first group
 * covers the delay: the threshold for sending at once, and what leaving the state, destroying or
 * disabling the machine does to a pending event. The second covers targets: the own machine, a
 * given node, a broadcast, and null values from scene data. Tests mount small machines whose
 * transitions turn a delivered event into a visible state change, advance frames, then read the
 * active state or the probe trace.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frame, freshWorld, machine, mount, probe, trace } from "../../../test/harness/machines";
import { buildScene, Director, Node } from "../../engine";
import { FsmEventTargetEnum } from "../../Loomwork/FsmEventTarget";
import { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { SendEvent } from "./SendEvent";

/**
 * Builds the action with plain defaults: no delay, own machine as target, no node, sender not
 * excluded. A test passes just the options it is about.
 */
function send(
    name: string,
    opts: { delay?: number; target?: FsmEventTargetEnum; node?: Node | null; excludeSelf?: boolean } = {},
): SendEvent {
    const a = new SendEvent();
    a.sendEvent.name = name;
    a.delayTime.value = opts.delay ?? 0;
    a.eventTarget.target = opts.target ?? FsmEventTargetEnum.Self;
    a.eventTarget.node = opts.node ?? null;
    a.eventTarget.excludeSelf.value = opts.excludeSelf ?? false;
    return a;
}

/** A machine waiting in A for "go" (to B). */
function receiver(name: string) {
    // The probe keeps it in A without finishing, so B as the active state means that "go" arrived
    // and A that it did not.
    return mount(
        machine({
            name,
            states: { A: { actions: [probe(`${name}.a`, { finish: false })], on: [["go", "B"]] }, B: {} },
        }),
    );
}

beforeEach(() => {
    freshWorld();
});

describe("SendEvent delay", () => {
    // The cases pin the threshold: 0.0009 still sends within the entry, while 0.001 already counts
    // as a delay. Negative values behave like 0.
    it.each([
        { delay: 0, atOnce: true },
        { delay: -1, atOnce: true },
        { delay: 0.0009, atOnce: true },
        { delay: 0.001, atOnce: false },
        { delay: 0.5, atOnce: false },
    ])("a delay of $delay s sends at once: $atOnce", ({ delay, atOnce }) => {
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [send("go", { delay })],
                        on: [
                            ["go", "B"],
                            ["FINISHED", "F"],
                        ],
                    },
                    B: { actions: [probe("b", { finish: false })] },
                    F: {},
                },
            }),
        );
        // The step is a tenth of the shortest real delay, 0.001, so that case is still waiting in
        // A when checked.
        frame(0.0001);
        expect(c.Fsm.ActiveState?.Name).toBe(atOnce ? "B" : "A");
        // These default frames together outlast the longest delay of 0.5 s, so every case must
        // have reached B by now.
        for (let i = 0; i < 20; i++) frame();
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    it("a delayed event whose state is still current is sent once, and the state raises no FINISHED", () => {
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [send("ping", { delay: 0.5 })],
                        on: [
                            ["FINISHED", "F"],
                            ["ping", "B"],
                        ],
                    },
                    B: { actions: [probe("b", { finish: false })], on: [["ping", "C"]] },
                    C: {},
                    F: {},
                },
            }),
        );
        // Ten frames end before the 0.5 s are up. Still being in A shows that no FINISHED was
        // raised while the event was pending, as that would lead to F.
        for (let i = 0; i < 10; i++) frame();
        expect(c.Fsm.ActiveState?.Name).toBe("A");
        for (let i = 0; i < 90; i++) frame();
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    it("leaving the state cancels the delayed event", () => {
        const c = mount(
            machine({
                states: {
                    A: { actions: [send("go", { delay: 0.5 })], on: [["leave", "C"]] },
                    C: { actions: [probe("c", { finish: false })], on: [["go", "D"]] },
                    D: {},
                },
            }),
        );
        // One frame enters A and starts the delay; without it there would be nothing to cancel.
        frame();
        c.SendEvent("leave");
        for (let i = 0; i < 60; i++) frame();
        expect(c.Fsm.ActiveState?.Name).toBe("C");
    });

    it("destroying the machine cancels the delayed event", () => {
        // The event is aimed at a second machine because that one survives the destroy and can
        // still show whether anything arrived.
        const other = receiver("other");
        const c = mount(
            machine({
                states: {
                    A: { actions: [send("go", { delay: 0.5, target: FsmEventTargetEnum.Node, node: other.node })] },
                },
            }),
        );
        frame();
        c.node.destroy();
        for (let i = 0; i < 60; i++) frame();
        expect(other.Fsm.ActiveState?.Name).toBe("A");
    });

    it("a delayed event set up before a disable arrives while the machine is disabled", () => {
        const c = mount(
            machine({
                states: {
                    A: { actions: [send("go", { delay: 0.5 })], on: [["go", "B"]] },
                    B: { actions: [probe("b")] },
                },
            }),
        );
        frame();
        // The frame before has already started the delay, so the event is pending when the node is
        // switched off.
        c.node.active = false;
        // Drops the entries from loading and starting, so the trace holds just what happens while
        // disabled.
        trace.length = 0;
        for (let i = 0; i < 30; i++) frame();
        expect(c.Fsm.ActiveState?.Name).toBe("B");
        // B is entered by the event, but its probe records nothing further in the remaining
        // frames.
        expect(trace).toEqual(["b.enter"]);
    });

    it("reads the event name and target when the delay ends", () => {
        // The action is kept in a variable so that its event can be renamed while the delay runs.
        const a = send("first", { delay: 0.2 });
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [a],
                        on: [
                            ["first", "B"],
                            ["second", "C"],
                        ],
                    },
                    B: {},
                    C: {},
                },
            }),
        );
        frame();
        // The rename comes after the delay has started. A name captured on entry would lead to B,
        // a name read at the end leads to C.
        a.sendEvent.name = "second";
        for (let i = 0; i < 10; i++) frame();
        expect(c.Fsm.ActiveState?.Name).toBe("C");
    });
});

describe("event targets", () => {
    it("an immediate event that switches its own machine: the state's later actions are not entered", () => {
        mount(
            machine({
                states: {
                    A: { actions: [send("go"), probe("later")], on: [["go", "B"]] },
                    B: { actions: [probe("b")] },
                },
            }),
        );
        frame();
        // "later" is loaded and enabled but has no enter entry, because the switch to B happens
        // while A is still entering its actions. The whole list is compared, so the order counts
        // too.
        expect(trace).toEqual(["b.load", "later.load", "later.enable", "b.enter"]);
    });

    it("Node: the machine on that node gets the event", () => {
        const other = receiver("other");
        mount(
            machine({
                states: { A: { actions: [send("go", { target: FsmEventTargetEnum.Node, node: other.node })] } },
            }),
        );
        frame();
        expect(other.Fsm.ActiveState?.Name).toBe("B");
    });

    // Both cases leave no machine to send to. Reaching F proves that the action still finishes and
    // does not hold up its state.
    it.each([
        { name: "a node without a machine", node: () => new Node("bare") },
        { name: "no node", node: () => null },
    ])("Node with $name: nothing is sent and the action finishes", ({ node }) => {
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [send("go", { target: FsmEventTargetEnum.Node, node: node() })],
                        on: [["FINISHED", "F"]],
                    },
                    F: {},
                },
            }),
        );
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("F");
    });

    it.each([
        { excludeSelf: false, selfGets: true },
        { excludeSelf: true, selfGets: false },
    ])(
        "BroadcastAll reaches every started machine, disabled ones too (excludeSelf $excludeSelf)",
        ({ excludeSelf, selfGets }) => {
            const x = receiver("x");
            const y = receiver("y");
            const sender = mount(
                machine({
                    name: "sender",
                    states: {
                        A: {
                            actions: [probe("s", { finish: false })],
                            on: [
                                ["fire", "Fire"],
                                ["go", "Got"],
                            ],
                        },
                        Fire: {
                            actions: [
                                send("go", { target: FsmEventTargetEnum.BroadcastAll, excludeSelf }),
                                probe("s2", { finish: false }),
                            ],
                            on: [["go", "Got"]],
                        },
                        Got: {},
                    },
                }),
            );
            // Starts x, y and the sender. The order matters: y is disabled after it has started,
            // and the machine mounted further down gets no frame before the broadcast.
            frame();
            y.enabled = false;
            const notStarted = receiver("fresh");
            // No frame follows, so the checks below also show that the broadcast is delivered
            // within this call.
            sender.SendEvent("fire");
            expect(x.Fsm.ActiveState?.Name).toBe("B");
            expect(y.Fsm.ActiveState?.Name).toBe("B");
            // A machine that has not started has no active state, and the broadcast neither starts
            // it nor moves it.
            expect(notStarted.Fsm.ActiveState).toBeNull();
            expect(sender.Fsm.ActiveState?.Name).toBe(selfGets ? "Got" : "Fire");
        },
    );

    it.each([
        { name: "an event target stored as null sends to the own machine", eventTarget: null },
        {
            name: "BroadcastAll with excludeSelf stored as null reaches the sender",
            eventTarget: { target: 2, excludeSelf: null },
        },
    ])("$name", ({ eventTarget }) => {
        // Written as raw scene data because the nulls must come in through loading; the send
        // helper works on the target objects a new action already has.
        const data = {
            format: 1,
            type: "scene",
            name: "nulls",
            root: {
                name: "nulls",
                children: [
                    {
                        name: "Box",
                        components: [
                            {
                                class: "LoomworkFSM",
                                fsm: {
                                    startState: "A",
                                    states: [
                                        {
                                            name: "A",
                                            transitions: [{ fsmEvent: { name: "go" }, toState: "B" }],
                                            actions: [{ class: "SendEvent", eventTarget, sendEvent: { name: "go" } }],
                                        },
                                        { name: "B", actions: [{ class: "TestAction" }] },
                                    ],
                                },
                            },
                        ],
                    },
                ],
            },
        };
        Director.runSceneImmediate(buildScene(data, { file: "nulls.scene.json" }));
        frame();
        const c = Director.getScene()!.getChildByName("Box")!.getComponent(LoomworkFSM)!;
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });
});
