/*
 * Drives ClickEvent through real machines: a test builds a scene and a machine, runs a frame so
 * that the first state is entered, taps a node through InputManager and then reads the active
 * state. The groups cover what a tap sends and where, the action finishing on entry, and what
 * happens when the machine or the node goes away. Probes that do not finish hold a state open,
 * because ClickEvent itself finishes at once. The scene is shared through a module variable and
 * replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { ev, frame, machine, mount, probe } from "../../../test/harness/machines";
import { actionWorld, box, make, specify } from "../../../test/harness/sceneActionWorld";
import { InputManager, type Node, NodeEventType, type Scene } from "../../engine";
import { FsmEventTargetEnum } from "../../Loomwork/FsmEventTarget";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { ClickEvent } from "./ClickEvent";

let scene: Scene;
const log = captureLogs();

beforeEach(() => {
    scene = actionWorld();
});

/**
 * The setup callback runs last, so a test can overwrite the node or event set here, or fill in the
 * event target, which otherwise keeps its default.
 */
function click(button: Node | null, event = "tap", setup: (a: ClickEvent) => void = () => {}): ClickEvent {
    return make(ClickEvent, (a) => {
        specify(a.node, button);
        a.sendEvent = ev(event);
        setup(a);
    });
}

/** A machine waiting in "A" (ClickEvent on button, plus a probe that holds the state) with the given transitions. */
function waiting(button: Node, on: [string, string][], extra: ClickEvent[] = []): LoomworkFSM {
    // B also answers "tap", by going to C. A tap that were handled twice, or by a listener left
    // over from A, would therefore show up as C instead of B.
    const c = mount(
        machine({
            states: {
                A: { actions: [click(button), ...extra, probe("a", { finish: false })], on },
                B: { actions: [probe("b", { finish: false })], on: [["tap", "C"]] },
                C: {},
            },
        }),
    );
    // The frame takes the machine into A, whose OnEnter puts the listener on; a tap sent before it
    // would find nobody listening.
    frame();
    return c;
}

describe("ClickEvent taps", () => {
    it("a tap on the node sends the event to its own machine, inside the tap", () => {
        const button = box("button", scene);
        const c = waiting(button, [["tap", "B"]]);
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    it("listens on the machine's own node by default", () => {
        const c = mount(
            machine({
                states: {
                    A: { actions: [make(ClickEvent, (a) => (a.sendEvent = ev("tap")))], on: [["tap", "B"]] },
                    B: {},
                },
            }),
        );
        // This node comes from mount and not from box, so the test gives it a size itself before
        // tapping it.
        c.node.setContentSize(100, 100);
        frame();
        InputManager.tapNode(c.node);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    it("stops the touch: the ancestors of the node do not hear its end", () => {
        const parent = box("parent", scene);
        const button = box("button", parent);
        const heard = vi.fn();
        parent.on(NodeEventType.TOUCH_END, heard);
        waiting(button, []);
        InputManager.tapNode(button);
        expect(heard).not.toHaveBeenCalled();
        // the same tree without a listening ClickEvent lets the end through
        const other = box("other", box("otherParent", scene, 300, 0));
        const heardToo = vi.fn();
        other.parent!.on(NodeEventType.TOUCH_END, heardToo);
        // An empty listener that does not stop the event. The parent then hears one end, which
        // shows that the silence above comes from onClick calling stopPropagation and not from the
        // way the tree is built.
        other.on(NodeEventType.TOUCH_END, () => {});
        InputManager.tapNode(other);
        expect(heardToo).toHaveBeenCalledTimes(1);
    });

    it("a tap whose event leaves the state removes the listener inside its own dispatch", () => {
        const button = box("button", scene);
        const c = waiting(button, [["tap", "B"]]);
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
        // The event changes the state before tapNode returns, so A's OnExit has already taken the
        // listener off while the touch was still being handled.
        expect(button.hasEventListener(NodeEventType.TOUCH_END)).toBe(false);
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("B"); // B would go on to C on "tap"
        expect(log.texts("error")).toEqual([]);
    });

    it("a tap into a state that listens on the same node moves one state: the new listener waits for the next tap", () => {
        const button = box("button", scene);
        const c = mount(
            machine({
                states: {
                    A: { actions: [click(button, "first")], on: [["first", "B"]] },
                    B: { actions: [click(button, "second")], on: [["second", "C"]] },
                    C: { actions: [probe("c", { finish: false })] },
                },
            }),
        );
        frame();
        // This tap sends "first", and entering B adds a listener to the very node being
        // dispatched. Were that listener called for the same touch, "second" would follow at once
        // and the machine would end in C.
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("C");
    });

    it.each([
        { name: "no matching transition", on: [] as [string, string][] },
        { name: "a transition to a missing state", on: [["tap", "Nowhere"]] as [string, string][] },
    ])("tapping twice with $name sends twice; the state stays and listens", ({ on }) => {
        const button = box("button", scene);
        const c = waiting(button, on);
        // The spy still calls the real method, so the transition lookup runs as usual. It works
        // although the listener is already on, because onClick looks up Event on the machine at
        // each tap.
        const sent = vi.spyOn(c.Fsm, "Event");
        InputManager.tapNode(button);
        InputManager.tapNode(button);
        expect(sent.mock.calls.map((call) => call[0])).toEqual(["tap", "tap"]);
        expect(c.Fsm.ActiveState?.Name).toBe("A");
    });

    it("re-entering the state listens again exactly once", () => {
        const button = box("button", scene);
        const c = mount(
            machine({
                states: {
                    A: { actions: [click(button), probe("a", { finish: false })], on: [["away", "B"]] },
                    B: { actions: [probe("b", { finish: false })], on: [["back", "A"]] },
                },
            }),
        );
        frame();
        // With the first entry, three rounds make four entries into A. If OnExit left its listener
        // behind, they could pile up and one tap would send several times.
        for (let i = 0; i < 3; i++) {
            c.SendEvent("away");
            c.SendEvent("back");
        }
        // Spying only after the loop keeps the "away" and "back" events out of the count.
        const sent = vi.spyOn(c.Fsm, "Event");
        InputManager.tapNode(button);
        expect(sent).toHaveBeenCalledTimes(1);
    });

    it("sends an empty event name too", () => {
        const button = box("button", scene);
        const c = mount(
            machine({
                states: { A: { actions: [click(button, ""), probe("a", { finish: false })], on: [["", "B"]] }, B: {} },
            }),
        );
        frame();
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    it("sends to the machine on another node; a node without a machine gets nothing", () => {
        const button = box("button", scene);
        const other = mount(
            machine({
                name: "other",
                states: { Idle: { actions: [probe("o", { finish: false })], on: [["tap", "Hit"]] }, Hit: {} },
            }),
        );
        const bare = box("bare", scene, 300, 0);
        const toOther = click(button, "tap", (a) => {
            a.eventTarget.target = FsmEventTargetEnum.Node;
            a.eventTarget.node = other.node;
        });
        // Aims at a node that carries no machine. The waiting machine has a "tap" transition of
        // its own, so an event falling back to the sender would move it to B.
        const toBare = click(bare, "tap", (a) => {
            a.eventTarget.target = FsmEventTargetEnum.Node;
            a.eventTarget.node = bare;
        });
        const c = mount(
            machine({
                states: { A: { actions: [toOther, toBare, probe("a", { finish: false })], on: [["tap", "B"]] }, B: {} },
            }),
        );
        frame();
        InputManager.tapNode(bare);
        expect(c.Fsm.ActiveState?.Name).toBe("A");
        InputManager.tapNode(button);
        expect(other.Fsm.ActiveState?.Name).toBe("Hit");
        expect(c.Fsm.ActiveState?.Name).toBe("A");
    });

    it("a second ClickEvent on the node in the state being left does not answer that tap", () => {
        const button = box("button", scene);
        const second = click(button, "second");
        const c = waiting(
            button,
            [
                ["tap", "B"],
                ["second", "C"],
            ],
            [second],
        );
        // Both listeners sit on one node, with the extra one added later. The first sends "tap",
        // and leaving A takes both off before the touch gets to the second.
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });
});

describe("ClickEvent finishing", () => {
    it("finishes at once: a state of taps only raises FINISHED and leaves before any tap", () => {
        const button = box("button", scene);
        const c = mount(
            machine({
                states: {
                    A: {
                        actions: [click(button)],
                        on: [
                            ["FINISHED", "F"],
                            ["tap", "B"],
                        ],
                    },
                    B: {},
                    F: { actions: [probe("f", { finish: false })] },
                },
            }),
        );
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("F");
        expect(button.hasEventListener(NodeEventType.TOUCH_END)).toBe(false);
    });

    it("without a node it listens nowhere and still finishes", () => {
        const c = mount(machine({ states: { A: { actions: [click(null)], on: [["FINISHED", "F"]] }, F: {} } }));
        frame();
        expect(c.Fsm.ActiveState?.Name).toBe("F");
        // Enters A once more without a node; the error log is read after this second pass, so it
        // covers both.
        c.Fsm.SetState("A");
        expect(log.texts("error")).toEqual([]);
    });
});

describe("ClickEvent and the life of its machine", () => {
    it("a disabled machine keeps listening and moves on the tap", () => {
        const button = box("button", scene);
        const c = waiting(button, [["tap", "B"]]);
        // Disabling the component does not leave the state, so OnExit has not run and the listener
        // is still on the button.
        c.enabled = false;
        InputManager.tapNode(button);
        expect(c.Fsm.ActiveState?.Name).toBe("B");
    });

    it("a target node destroyed while the state is current: leaving the state later is quiet", () => {
        const button = box("button", scene);
        const c = waiting(button, [["leave", "B"]]);
        // The action still holds this node in m_Listening, so OnExit later calls off on a
        // destroyed node. The frame lets the destruction complete first.
        button.destroy();
        frame();
        c.SendEvent("leave");
        expect(c.Fsm.ActiveState?.Name).toBe("B");
        expect(log.texts("error")).toEqual([]);
    });

    it("a tap after its machine was destroyed calls nothing, is not swallowed, and drops the listener", () => {
        const parent = box("parent", scene);
        const button = box("button", parent);
        const c = waiting(button, [["tap", "B"]]);
        // Only the machine's node goes. The button lives on elsewhere in the tree with its
        // listener, since destroying the machine did not run OnExit for the state.
        c.node.destroy();
        frame();
        expect(c.isValid).toBe(false);
        const sent = vi.spyOn(c.Fsm, "Event");
        const heard = vi.fn();
        parent.on(NodeEventType.TOUCH_END, heard);
        InputManager.tapNode(button);
        expect(sent).not.toHaveBeenCalled();
        // onClick returns before stopPropagation when its machine is gone, so the parent hears
        // this end. On the same path it takes its own listener off, as the next check shows.
        expect(heard).toHaveBeenCalledTimes(1);
        expect(button.hasEventListener(NodeEventType.TOUCH_END)).toBe(false);
        expect(log.texts("error")).toEqual([]);
    });
});
