/*
 * Plays real clips through the animation actions and checks what they do to the node, to the clip
 * player and to the machine that runs them. Actions that may wait for an end run inside a small
 * mounted machine, whose active state shows whether they finished or sent their event. The others
 * go through `outcome`, which reports how the action ended. Time advances in fixed frames, so each
 * expected position and state follows from counting them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { ev, frame, machine, mount, outcome, probe } from "../../../test/harness/machines";
import { actionWorld, make, specify } from "../../../test/harness/sceneActionWorld";
import { Animation, Node, parseClipJson, type Scene } from "../../engine";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { LoomworkFSM } from "../../Loomwork/LoomworkFSM";
import { CurrentTimeAnimation } from "./CurrentTimeAnimation";
import { PlayAdditiveAnimation } from "./PlayAdditiveAnimation";
import { PlayAnimation } from "./PlayAnimation";
import { SetSpeedAnimation } from "./SetSpeedAnimation";
import { StopEndAnimation } from "./StopEndAnimation";

const CLIPS = join(import.meta.dirname, "../../../test/fixtures/actions/clips");
const clip = (name: string) =>
    parseClipJson(JSON.parse(readFileSync(join(CLIPS, `${name}.anim.json`), "utf8")), `${name}.anim.json`);

/**
 * A quarter second is exact in binary, so sums carry no rounding error: slide ends on the fourth
 * frame, blink on the second, and each frame moves slide by 25.
 */
const DT = 0.25;
const frames = (n: number) => {
    for (let i = 0; i < n; i++) frame(DT);
};

let scene: Scene;
const log = captureLogs();
beforeEach(() => {
    scene = actionWorld();
});

/** A node with a clip player holding slide (x 0 -> 100 in 1 s), blink (0.5 s) and spin (looping). */
function player(): { node: Node; anim: Animation } {
    const node = new Node("door");
    const anim = node.addComponent(Animation);
    for (const c of ["slide", "blink", "spin"]) anim.addClip(clip(c));
    scene.addChild(node);
    return { node, anim };
}

type Clipped = FsmStateAction & { node: { ownerOption: number }; animName: { value: string } };
/**
 * Builds an action aimed at `node` and the named clip. `setup` runs last, so it can set the fields
 * that only one action class has, such as `finishEvent` or `speed`. A null node stands for a
 * target that is not there.
 */
function on<T extends Clipped>(cls: new () => T, node: Node | null, name: string, setup: (a: T) => void = () => {}): T {
    return make(cls, (a) => {
        specify(a.node as never, node);
        a.animName.value = name;
        setup(a);
    });
}

/** A: the action (FINISHED to F, "ended" to E, "leave" to L); F, E and L hold. */
function run(a: FsmStateAction): LoomworkFSM {
    // A function and not a shared array, so that each state gets a probe of its own. The probe
    // never finishes, which keeps the machine in the state it reached.
    const hold = () => [probe("hold", { finish: false })];
    return mount(
        machine({
            states: {
                A: {
                    actions: [a],
                    on: [
                        ["FINISHED", "F"],
                        ["ended", "E"],
                        ["leave", "L"],
                    ],
                },
                F: { actions: hold(), on: [["ended", "E"]] },
                E: { actions: hold() },
                L: { actions: hold(), on: [["ended", "E"]] },
            },
        }),
    );
}

/**
 * The name of the active state, or undefined when the machine has none.
 */
const state = (c: LoomworkFSM) => c.Fsm.ActiveState?.Name;

describe("PlayAnimation", () => {
    it.each([
        { name: "without a finish event: finished at entry, no event later", event: "", atEntry: "F", atEnd: "F" },
        {
            name: "with a finish event: not finished, the event when the clip ends",
            event: "ended",
            atEntry: "A",
            atEnd: "E",
        },
    ])("$name", ({ event, atEntry, atEnd }) => {
        const { node } = player();
        const c = run(on(PlayAnimation, node, "slide", (a) => (a.finishEvent = ev(event))));
        frame(DT);
        expect(state(c)).toBe(atEntry);
        // Entry and the first step of the clip fall in the same frame, so x is already 25. After
        // two more it is 75 with the state unchanged, and the fourth reaches 100 and sends the
        // event.
        expect(node.x).toBe(25);
        frames(2);
        expect(state(c)).toBe(atEntry);
        frame(DT);
        expect(node.x).toBe(100);
        expect(state(c)).toBe(atEnd);
    });

    it("plays from the start and stops the player's other clips", () => {
        const { node, anim } = player();
        anim.play("spin");
        anim.playAdditive("slide", 0.5);
        run(on(PlayAnimation, node, "slide"));
        frame(DT);
        expect(anim.getAnimationState("spin")!.isPlaying).toBe(false);
        // The same 25 as in an undisturbed run, so the earlier additive start of slide leaves no
        // trace.
        expect(node.x).toBe(25);
    });

    it("another clip of the player that finishes while the state is current sends the event too", () => {
        const { node, anim } = player();
        const c = run(on(PlayAnimation, node, "slide", (a) => (a.finishEvent = ev("ended"))));
        frame(DT);
        // Blink starts one frame after slide and lasts two, so it ends when slide is at 0.75 s.
        // The action does not check which clip finished, so the state changes while slide is still
        // playing.
        anim.playAdditive("blink");
        frames(2);
        expect(state(c)).toBe("E");
        expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
    });

    it("a finish that leads into a state waiting on the same player: the new state's event waits for its own clip", () => {
        const { node } = player();
        const wait = (name: string, event: string) => on(PlayAnimation, node, name, (a) => (a.finishEvent = ev(event)));
        const c = mount(
            machine({
                states: {
                    A: { actions: [wait("slide", "slid")], on: [["slid", "B"]] },
                    B: { actions: [wait("blink", "blinked")], on: [["blinked", "C"]] },
                    C: { actions: [probe("hold", { finish: false })] },
                },
            }),
        );
        // Slide ends on the fourth frame and the machine enters B during that notice. If B's
        // action took the same notice as its own, the machine would be in C already; instead blink
        // needs two more frames.
        frames(4);
        expect(state(c)).toBe("B");
        frame(DT);
        expect(state(c)).toBe("B");
        frame(DT);
        expect(state(c)).toBe("C");
    });

    it("leaving the state before the end drops the event; the clip plays on", () => {
        const { node } = player();
        const c = run(on(PlayAnimation, node, "slide", (a) => (a.finishEvent = ev("ended"))));
        frame(DT);
        c.SendEvent("leave");
        // Slide passes its end in these frames. L also has a transition on "ended", so an event
        // sent after leaving would show up as state E.
        frames(4);
        expect(node.x).toBe(100);
        expect(state(c)).toBe("L");
    });

    it("without a clip player: nothing plays, finished at once", () => {
        const bare = new Node("bare");
        scene.addChild(bare);
        const c = run(on(PlayAnimation, bare, "slide", (a) => (a.finishEvent = ev("ended"))));
        frame(DT);
        // F and not A: the finish event is set, but with nothing to wait for the action finishes
        // at entry instead of holding the state forever.
        expect(state(c)).toBe("F");
    });

    it("a clip player added after the machine loaded is not seen", () => {
        const late = new Node("late");
        scene.addChild(late);
        const c = run(on(PlayAnimation, late, "slide", (a) => (a.finishEvent = ev("ended"))));
        // The machine is already mounted here, so the action has looked for its player and found
        // none; adding one now changes nothing, and x stays 0.
        late.addComponent(Animation).addClip(clip("slide"));
        frames(5);
        expect(late.x).toBe(0);
        expect(state(c)).toBe("F");
    });

    it("a clip that ends after its machine was destroyed does not reach the machine", () => {
        const { node, anim } = player();
        const c = run(on(PlayAnimation, node, "slide", (a) => (a.finishEvent = ev("ended"))));
        frame(DT);
        c.node.destroy();
        frame(DT);
        // The spy goes in after the machine is destroyed, so it sees only calls made from then on.
        // Slide has run two frames by now and ends within the next three.
        const sent = vi.spyOn(c.Fsm, "Event");
        frames(3);
        expect(node.x).toBe(100);
        expect(sent).not.toHaveBeenCalled();
        // A second clip on the same player shows that no later finish reaches the destroyed
        // machine either.
        anim.play("blink");
        frames(2);
        expect(sent).not.toHaveBeenCalled();
        expect(log.texts("error")).toEqual([]);
    });
});

describe("PlayAdditiveAnimation", () => {
    it.each([
        { name: "no finish event", event: "", after: "A" },
        { name: "a finish event", event: "ended", after: "E" },
    ])("with a clip player and $name: never finished, the other clips go on", ({ event, after }) => {
        const { node, anim } = player();
        anim.play("slide");
        const c = run(on(PlayAdditiveAnimation, node, "blink", (a) => (a.finishEvent = ev(event))));
        frame(DT);
        // A leads to F on FINISHED, so staying in A means the action did not finish. Blink ends
        // two frames later at the latest, and only the row with an event moves on to E.
        expect(state(c)).toBe("A");
        frames(2);
        expect(state(c)).toBe(after);
        expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
    });

    it("without a clip player: finished at once", () => {
        expect(outcome(on(PlayAdditiveAnimation, null, "blink"), [])).toBe("finished");
    });
});

describe("CurrentTimeAnimation, SetSpeedAnimation, StopEndAnimation", () => {
    it.each([
        { time: 0, x: 0 },
        { time: 0.5, x: 50 },
    ])("CurrentTimeAnimation at $time s shows x = $x, paused", ({ time, x }) => {
        const { node, anim } = player();
        anim.play("slide");
        // Moves slide to x = 25 first, so that both expected positions, 0 and 50, can only come
        // from the action setting the time.
        frame(DT);
        expect(
            outcome(
                on(CurrentTimeAnimation, node, "slide", (a) => (a.time.value = time)),
                [],
            ),
        ).toBe("finished");
        expect(node.x).toBe(x);
        // A full second of frames would carry a running clip to its end; the unchanged x shows
        // that it is held.
        frames(4);
        expect(node.x).toBe(x);
        expect(anim.getAnimationState("slide")!.isPaused).toBe(true);
    });

    // At speed 2 a frame covers 0.5 s of the clip, so slide's one second takes two frames. The
    // unknown name "nope" leaves slide at normal speed, which takes four.
    it.each([
        { name: "slide", speed: 2, doneAfter: 2 },
        { name: "nope", speed: 2, doneAfter: 4 },
    ])("SetSpeedAnimation $name x$speed: slide ends after $doneAfter frames", ({ name, speed, doneAfter }) => {
        const { node, anim } = player();
        anim.play("slide");
        expect(
            outcome(
                on(SetSpeedAnimation, node, name, (a) => (a.speed.value = speed)),
                [],
            ),
        ).toBe("finished");
        // Stops one frame short of the end, so the two checks pin the exact frame on which slide
        // finishes.
        frames(doneAfter - 1);
        expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
        frame(DT);
        expect(anim.getAnimationState("slide")!.isPlaying).toBe(false);
    });

    it("StopEndAnimation rests the node in the end pose, stopped, without a finished notice", () => {
        const { node, anim } = player();
        const finished = vi.fn();
        anim.on("finished", finished);
        anim.play("slide");
        frame(DT);
        expect(outcome(on(StopEndAnimation, node, "slide"), [])).toBe("finished");
        expect(node.x).toBe(100);
        expect(anim.getAnimationState("slide")!.isPlaying).toBe(false);
        // Runs well past the time slide would have ended by itself, so a delayed notice would be
        // caught as well. An action waiting for the end of this clip would get no event from it.
        frames(4);
        expect(finished).not.toHaveBeenCalled();
    });

    it("StopEndAnimation with a clip the player lacks changes nothing", () => {
        const { node, anim } = player();
        anim.play("slide");
        frame(DT);
        expect(outcome(on(StopEndAnimation, node, "nope"), [])).toBe("finished");
        expect(node.x).toBeLessThan(30); // a quarter second and one frame in, not at the end
        expect(anim.getAnimationState("slide")!.isPlaying).toBe(true);
    });

    // The class name is added to each row only so that the test title can show it.
    it.each([CurrentTimeAnimation, SetSpeedAnimation, StopEndAnimation].map((cls) => ({ name: cls.ClassName, cls })))(
        "$name without a clip player finishes",
        ({ cls }) => {
            expect(outcome(on(cls as new () => Clipped, null, "slide"), [])).toBe("finished");
        },
    );
});
