/*
 * Runs pause, resume and stop through mounted state machines and reads the node's angle to see
 * what became of its tween. Each test gets a fresh scene; a TweenNode starts the rotation, a state
 * change enters a TweenControl aimed at the same node, and hand-stepped frames move time on. The
 * tween outlives the state that started it, which is what lets a later state act on it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ev, frame, machine, mount, outcome, probe } from "../../../test/harness/machines";
import { actionWorld, make, specify } from "../../../test/harness/sceneActionWorld";
import { Node, type Scene } from "../../engine";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { TweenControl } from "./TweenControl";
import { TweenNode } from "./TweenNode";
import { PropType, TweenActionType } from "./TweenTypes";

/**
 * The turn covers 100 degrees in one second, so each frame adds exactly 25 and the angles can be
 * compared with toBe.
 */
const DT = 0.25;
const frames = (n: number) => {
    for (let i = 0; i < n; i++) frame(DT);
};

let scene: Scene;
beforeEach(() => {
    scene = actionWorld();
});

function turn(n: Node): TweenNode {
    return make(TweenNode, (a) => {
        specify(a.node, n);
        a.propType = PropType.rotation;
        a.value.value = 100;
        a.time.value = 1;
        a.sendEvent = ev("done");
    });
}

function control(n: Node | null, action: TweenActionType): TweenControl {
    return make(TweenControl, (a) => {
        a.node.value = n;
        a.actionType = action;
    });
}

/** Run: starts the tween; "pause", "resume", "stop" enter states holding that control; "done" is counted. */
function rig(n: Node): { c: LoomworkFSM; done: () => number } {
    const hold = () => probe("hold", { finish: false });
    // Every state accepts all three events, so a test may send them in any order, such as stop and
    // then resume.
    const on: [string, string][] = [
        ["pause", "Pause"],
        ["resume", "Resume"],
        ["stop", "Stop"],
    ];
    const c = mount(
        machine({
            states: {
                Run: { actions: [turn(n), hold()], on },
                Pause: { actions: [control(n, TweenActionType.Pause), hold()], on },
                Resume: { actions: [control(n, TweenActionType.Resume), hold()], on },
                Stop: { actions: [control(n, TweenActionType.Stop), hold()], on },
            },
        }),
    );
    // No state has a transition for "done", so the completion can't be seen in the active state
    // and is counted on the spy.
    const sent = vi.spyOn(c.Fsm, "Event");
    return { c, done: () => sent.mock.calls.filter((call) => call[0] === "done").length };
}

function node(): Node {
    const n = new Node("n");
    scene.addChild(n);
    return n;
}

describe("TweenControl", () => {
    it("Pause keeps the tween where it is, across state changes; Resume goes on from there to its event", () => {
        const n = node();
        const { c, done } = rig(n);
        frames(2);
        expect(n.angle).toBe(50);
        c.SendEvent("pause");
        // Two seconds is twice the tween's whole length; had it kept running, the angle would be
        // 100.
        frames(8);
        expect(n.angle).toBe(50);
        c.SendEvent("resume");
        // The paused time does not count: one frame leads from 50 to 75, and the next one
        // completes the tween.
        frames(1);
        expect(n.angle).toBe(75);
        frames(1);
        expect(done()).toBe(1);
    });

    it("Stop ends the tween for good: no completion event, and a later Resume does not bring it back", () => {
        const n = node();
        const { c, done } = rig(n);
        frames(1);
        c.SendEvent("stop");
        c.SendEvent("resume");
        frames(8);
        expect(n.angle).toBe(25);
        expect(done()).toBe(0);
    });

    it("acts on the node only, not on its children", () => {
        const n = node();
        const child = new Node("child");
        n.addChild(child);
        const c = mount(
            machine({
                states: {
                    A: { actions: [turn(child), turn(n), probe("a", { finish: false })], on: [["pause", "P"]] },
                    P: { actions: [control(n, TweenActionType.Pause)] },
                },
            }),
        );
        // Both nodes reach 25 here. After the pause only the child gets its second step, to 50.
        frames(1);
        c.SendEvent("pause");
        frames(1);
        expect([n.angle, child.angle]).toEqual([25, 50]);
    });

    it.each([TweenActionType.Pause, TweenActionType.Resume, TweenActionType.Stop])(
        "without a node, action %s does nothing and finishes",
        (action) => {
            // A null node skips the tween calls, but OnEnter still reaches Finish.
            expect(outcome(control(null, action), [])).toBe("finished");
        },
    );
});
