/*
 * Checks the lock displays by loading each under test on a fresh node, driving it with steps,
 * switches and resets, and comparing its value or what its node shows. A table covers plain step
 * sequences, and separate tests cover load, finish events, synced displays and clips. `make`
 * builds the displays in the world that `beforeEach` creates, so it may be called only while a
 * test runs. Time moves only through `step()`, which is why animated cases loop over it before
 * they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeEventRecorder } from "../../../../test/harness/NodeEventRecorder";
import { type PuzzleWorld, puzzleWorld } from "../../../../test/harness/PuzzleWorld";
import { step } from "../../../../test/harness/sceneActionWorld";
import {
    Animation,
    AnimationClip,
    type ComponentClass,
    Label,
    LogCapture,
    Node,
    Sprite,
    SpriteFrame,
    Vec2,
} from "../../../engine";
import { MDABCLabel } from "./MDABCLabel";
import { MDAnimation } from "./MDAnimation";
import { MDAnimationOne } from "./MDAnimationOne";
import { MDAnimationPlayOne } from "./MDAnimationPlayOne";
import { MDChildrenCountVisible } from "./MDChildrenCountVisible";
import { MDChildrenVisible } from "./MDChildrenVisible";
import { MDMoveToPosition } from "./MDMoveToPosition";
import { MDMoveToPositionLoop } from "./MDMoveToPositionLoop";
import { MDMoveToRotation } from "./MDMoveToRotation";
import { MDNumberLabel } from "./MDNumberLabel";
import { MDRotation } from "./MDRotation";
import { MDSpriteFrame } from "./MDSpriteFrame";
import { MDSyncDisplay } from "./MDSyncDisplay";
import { MDVibrate } from "./MDVibrate";
import type { MechanismDisplay } from "./MechanismDisplay";

let world: PuzzleWorld;
let logs: LogCapture;

beforeEach(() => {
    world = puzzleWorld();
    // Installed anew for each test, so a test reads only the log lines it caused itself.
    logs = new LogCapture().install();
});
// Takes the capture off even when a test fails, so it does not reach into the next one.
afterEach(() => logs.uninstall());

/** A display on a new node with `kids` children, set up before it loads. */
function make<T extends MechanismDisplay>(
    cls: ComponentClass<T>,
    setup: (d: T, n: Node) => void = () => {},
    kids = 0,
): T {
    const n = new Node("d");
    for (let i = 0; i < kids; i++) n.addChild(new Node(`c${i}`));
    const d = n.addComponent(cls);
    setup(d, n);
    // Joining the tree comes last because that is what loads the display: `onLoad` turns start
    // values into an angle, a label or a pose, and a field set later would miss that.
    world.root.addChild(n);
    return d;
}

/**
 * One array shared by the displays that use it, so nothing may write to it. The x of an entry is
 * ten times its index, which lets a position be read back as a value.
 */
const P3 = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(20, 0)];
function pos(d: MDMoveToPosition, o: Partial<MDMoveToPosition> = {}) {
    // The display moves its own node, so a test can read the result from `d.node.x`.
    d.displayNode = d.node;
    d.moveToPos = P3;
    d.duration = 0;
    // Applied last, so the caller's options win over the defaults above, such as a `duration` of
    // 0.2 over 0.
    Object.assign(d, o);
}

/** "+" a forward step, "-" a back step, "r" reset, "sN" switch to N; returns the values after each. */
function run(d: MechanismDisplay, ops: string, show: () => string | number = () => d.GetAnswer() ?? "-"): string {
    const out: string[] = [];
    for (const op of ops.split(" ")) {
        if (op === "+") d.UpdateDisplay(1);
        else if (op === "-") d.UpdateDisplay(-1);
        else if (op === "r") d.ResetDisplay();
        else d.SwitchDisplay(Number(op.slice(1)));
        // Gives an animated move time to end before the value is read and the next operation
        // starts; a move of 0.2 seconds fits within these ten frames.
        for (let i = 0; i < 10; i++) step();
        out.push(String(show()));
    }
    return out.join(" ");
}

/**
 * Writes one digit per child, so "010" means that only the middle one of three is active. It takes
 * the display first and returns the reader, the shape the last table column needs.
 */
const kidsShown = (d: MechanismDisplay) => () => d.node.children.map((c) => (c.active ? 1 : 0)).join("");

// In the ping-pong rows over three entries, "+ - + + + +" gives 1 2 1 0 1 2: the back step still
// goes up to 2, and the direction turns at either end. In "s2 + s9 +" the switch to 2 makes the
// next step go down to 1, the switch to 9 lies outside the list and changes nothing, and the last
// step reaches 0.
describe("lock displays: step sequences per variant", () => {
    // The columns are name, builder, operations, expected readings and reader, where null reads
    // the display's value. The builders are functions because the table is evaluated while tests
    // are being collected, before `beforeEach` has made a world.
    it.each<[string, () => MechanismDisplay, string, string, ((d: MechanismDisplay) => () => string) | null]>([
        ["MDMoveToPosition forward wraps", () => make(MDMoveToPosition, (d) => pos(d)), "+ + + +", "1 2 0 1", null],
        ["MDMoveToPosition back wraps", () => make(MDMoveToPosition, (d) => pos(d)), "- - -", "2 1 0", null],
        [
            "MDMoveToPosition ping-pong ignores the sign",
            () => make(MDMoveToPosition, (d) => pos(d, { LoopReverse: true })),
            "+ - + + + +",
            "1 2 1 0 1 2",
            null,
        ],
        [
            "MDMoveToPosition ping-pong after a reset goes forward",
            () => make(MDMoveToPosition, (d) => pos(d, { LoopReverse: true })),
            "+ + r +",
            "1 2 0 1",
            null,
        ],
        [
            "MDMoveToPosition switch sets the direction at the top",
            () => make(MDMoveToPosition, (d) => pos(d, { LoopReverse: true })),
            "s2 + s9 +",
            "2 1 1 0",
            null,
        ],
        [
            "MDMoveToPosition shows by position",
            () => make(MDMoveToPosition, (d) => pos(d)),
            "+ + s0",
            "10 20 0",
            (d) => () => String(d.node.x),
        ],
        [
            "MDMoveToPosition animated, a step during the move is ignored",
            () => make(MDMoveToPosition, (d) => pos(d, { duration: 0.2 })),
            "+ +",
            "1 2",
            null,
        ],
        [
            "MDMoveToPositionLoop: forward on either sign, the wrap stands at entry 0",
            () =>
                make(MDMoveToPositionLoop, (d) => {
                    // No `displayNode` is set, so `onLoad` falls back to the display's own node.
                    // The first step is a back step and still leads from 0 to 1; the third one
                    // wraps from 2 to 0.
                    d.moveToPos = P3;
                    d.duration = 0;
                    d.loop_pos = new Vec2(30, 0);
                }),
            "- + +",
            "1 2 0",
            null,
        ],
        [
            "MDMoveToPositionLoop with duration 0 stands at entry 0 after the wrap",
            () =>
                make(MDMoveToPositionLoop, (d) => {
                    // The same setup read by position: after the third step x is 0, the place of
                    // entry 0, and not the 30 of `loop_pos`.
                    d.moveToPos = P3;
                    d.duration = 0;
                    d.loop_pos = new Vec2(30, 0);
                }),
            "+ + +",
            "10 20 0",
            (d) => () => String(d.node.x),
        ],
        [
            "MDMoveToRotation by angle",
            () =>
                make(MDMoveToRotation, (d) => {
                    d.displayNode = d.node;
                    // Entries 1 and 2 give 45 and 90, the third step wraps to entry 0 at 0
                    // degrees, and the back step wraps to the last entry, 90 again.
                    d.moveToRation = [0, 45, 90];
                    d.duration = 0;
                }),
            "+ + + -",
            "45 90 0 90",
            (d) => () => String(d.node.angle),
        ],
        [
            "MDRotation four parts clockwise",
            () =>
                make(MDRotation, (d) => {
                    // Each part is 90 degrees: the first step goes from 0 to -90, which is stored
                    // as 270, then come 180, 90 and 0.
                    d.totalNumber = 4;
                    d.duration = 0;
                }),
            "+ + + +",
            "270 180 90 0",
            (d) => () => String(d.node.angle),
        ],
        [
            "MDRotation reverse, and forward on a back step",
            () =>
                make(MDRotation, (d) => {
                    // The back step also adds a part, so the angles are 90 and 180. The reset
                    // reads 0 because a reversed dial computes 90 * 0, while the normal direction
                    // would stand at 360.
                    d.totalNumber = 4;
                    d.duration = 0;
                    d.Reverse = true;
                }),
            "- + r",
            "90 180 0",
            (d) => () => String(d.node.angle),
        ],
        [
            "MDRotation values",
            () =>
                make(MDRotation, (d) => {
                    // The value counts up although the angle goes down: 1, 2, 3, then 4 % 4 = 0.
                    // The switch sets 2 directly.
                    d.totalNumber = 4;
                    d.duration = 0;
                }),
            "+ + + + s2",
            "1 2 3 0 2",
            null,
        ],
        [
            "MDChildrenVisible one child",
            () => make(MDChildrenVisible, () => {}, 3),
            "+ + + -",
            "010 001 100 001",
            kidsShown,
        ],
        [
            "MDChildrenCountVisible 0..C",
            () => make(MDChildrenCountVisible, () => {}, 3),
            "+ + + + - s3",
            "100 110 111 000 111 111",
            kidsShown,
        ],
        [
            "MDChildrenCountVisible ping-pong, reset turns forward",
            () =>
                make(
                    MDChildrenCountVisible,
                    (d) => {
                        // Two children allow the values 0 to 2, so the third step turns back to 1;
                        // after the reset to 0 the next step goes up again.
                        d.LoopReverse = true;
                    },
                    2,
                ),
            "+ + + r +",
            "1 2 1 0 1",
            null,
        ],
        [
            "MDNumberLabel 0..9 wraps both ways; reset writes the start",
            () =>
                make(MDNumberLabel, (d, n) => {
                    // The label has to be there at load, when the start value is written. From 9 a
                    // step wraps to 0 and a back step returns to 9; 10 is above the default limit
                    // of 9 and is ignored, and the reset writes 9.
                    n.addComponent(Label);
                    d.defaultNumber = 9;
                }),
            "+ - s9 s10 r",
            "0 9 9 9 9",
            (d) => () => d.node.getComponent(Label)!.string,
        ],
        [
            "MDABCLabel over texts",
            () =>
                make(MDABCLabel, (d, n) => {
                    // With two texts, steps in both directions wrap: B, A, then back to B, and the
                    // reset returns to A.
                    n.addComponent(Label).string = "?";
                    d.ABC = ["A", "B"];
                }),
            "+ + - r",
            "B A B A",
            (d) => () => d.node.getComponent(Label)!.string,
        ],
        ["MDVibrate stays 0", () => make(MDVibrate), "+ +", "0 0", null],
    ])("%s", (_name, build, ops, expected, show) => {
        const d = build();
        // A null reader is passed on as undefined because only undefined makes `run` use its
        // default reader.
        expect(run(d, ops, show ? show(d) : undefined)).toBe(expected);
    });

    it("MDNumberLabel writes its start value at load; MDABCLabel leaves its label", () => {
        const n = make(MDNumberLabel, (d, node) => {
            node.addComponent(Label);
            d.defaultNumber = 4;
        });
        const a = make(MDABCLabel, (d, node) => {
            node.addComponent(Label).string = "?";
            d.ABC = ["A"];
        });
        // No step has run yet, so both readings show the effect of loading alone.
        expect(n.node.getComponent(Label)!.string).toBe("4");
        expect(a.node.getComponent(Label)!.string).toBe("?");
    });

    it("animated moves report RAnimaFinished at their end; duration 0 is not animated and reports nothing", () => {
        const moving = make(MDMoveToPosition, (d) => pos(d, { duration: 0.2 }));
        const still = make(MDMoveToPosition, (d) => pos(d));
        // No display value is -1, so finding it at the end would mean that the handler did not
        // run.
        let valueAtFinish = -1;
        moving.node.on("RAnimaFinished", () => {
            valueAtFinish = moving.GetAnswer() ?? -1;
        });
        const rec = new NodeEventRecorder()
            .watch(moving.node, ["RAnimaFinished"], undefined, "moving")
            .watch(still.node, ["RAnimaFinished"], undefined, "still");
        expect([moving.IsAnimation(), still.IsAnimation()]).toEqual([true, false]);
        moving.UpdateDisplay(1);
        still.UpdateDisplay(1);
        expect(moving.IsCompleted()).toBe(false);
        // Three frames are less than the 0.2 seconds of the move, so there must be no event yet;
        // the five that follow take it past the end.
        for (let i = 0; i < 3; i++) step();
        expect(rec.trace).toEqual([]);
        for (let i = 0; i < 5; i++) step();
        // The trace holds both nodes' events, so this single entry also shows that the display
        // without a duration sent none.
        expect(rec.trace).toEqual(["moving:RAnimaFinished"]);
        expect([moving.GetAnswer(), moving.node.x, moving.IsCompleted()]).toEqual([1, 10, true]);
        // the button records at the event: the value has arrived by then
        expect(valueAtFinish).toBe(1);
    });

    it("MDMoveToPositionLoop animated: the wrap moves to loop_pos, then stands at entry 0 after RAnimaFinished", () => {
        const d = make(MDMoveToPositionLoop, (x) => {
            x.moveToPos = P3;
            x.duration = 0.1;
            // Starting on the last of three entries makes the very first step the wrapping one.
            x.defaultIndex = 2;
            x.loop_pos = new Vec2(30, 0);
        });
        let atFinish = -1;
        d.node.on("RAnimaFinished", () => {
            atFinish = d.node.x;
        });
        d.UpdateDisplay(1);
        for (let i = 0; i < 5; i++) step();
        // The listener still sees x at 30, the end of the move to `loop_pos`; the jump to entry 0
        // follows the event. Placing the node before reporting would make the first number 0.
        expect([atFinish, d.node.x, d.GetAnswer()]).toEqual([30, 0, 0]);
    });

    it("MDRotation with defaultNumber past totalNumber warns and starts at 0", () => {
        const d = make(
            MDRotation,
            (x) => {
                x.totalNumber = 4;
                x.defaultNumber = 5;
            },
            0,
        );
        // The name at the end of the message is that of the node created by `make`.
        expect(logs.texts("warn")).toEqual(["MDRotation defaultNumber 配置错误：d"]);
        expect([d.GetAnswer(), d.node.angle]).toEqual([0, 0]);
    });

    it("MDSyncDisplay: the second display hears every step, also one the first ignores while moving", () => {
        // Built first, because the setup of the first display needs it as the target of its sync
        // component.
        const second = make(MDNumberLabel, (_d, n) => n.addComponent(Label));
        const first = make(MDMoveToPosition, (d, n) => {
            pos(d, { duration: 0.2 });
            n.addComponent(MDSyncDisplay).m_Display = second;
        });
        const rec = new NodeEventRecorder().watch(first.node, ["RAnimaFinished"]);
        first.UpdateDisplay(1);
        first.UpdateDisplay(1);
        // Both steps come within one frame. The first display is still moving and keeps 0 until
        // the move ends, while the second changes at once and has counted to 2.
        expect([first.GetAnswer(), second.GetAnswer()]).toEqual([0, 2]);
        for (let i = 0; i < 10; i++) step();
        // the second step reached the first display while it moved: ignored
        expect([first.GetAnswer(), first.node.x, rec.trace]).toEqual([1, 10, ["d:RAnimaFinished"]]);
        first.ResetDisplay();
        // Only the first display was reset, so the 0 here arrived through the sync component.
        expect(second.GetAnswer()).toBe(0);
    });

    it("MDSpriteFrame shows the frame of its value on the sprite it adds", () => {
        const frames = [new SpriteFrame(), new SpriteFrame()];
        const d = make(MDSpriteFrame, (x) => {
            x.spriteFrames = frames;
            x.defaultIndex = 1;
        });
        // The test added no sprite itself; `onLoad` did, before showing the start value.
        const sprite = d.node.getComponent(Sprite)!;
        expect(sprite.spriteFrame).toBe(frames[1]);
        d.UpdateDisplay(1);
        // With two frames and a start at 1, one step wraps to entry 0.
        expect(sprite.spriteFrame).toBe(frames[0]);
    });
});

describe("lock displays on clips", () => {
    /** A clip of `stops` stretches, one second each, each ending in a SetFrame(value) event. */
    function stopsClip(stops: number): AnimationClip {
        const clip = new AnimationClip("dial", stops);
        // Three stops give events at 0.99, 1.99 and 2.99 seconds with the values 1, 2 and 0. The
        // small offset keeps the last event inside the clip instead of on its very end.
        for (let i = 1; i <= stops; i++) clip.addEvent(i - 0.01, "SetFrame", i % stops);
        return clip;
    }

    function withClip<T extends MechanismDisplay>(
        cls: ComponentClass<T>,
        clip: AnimationClip,
        setup: (d: T) => void = () => {},
    ): T {
        return make(cls, (d, n) => {
            const anim = n.addComponent(Animation);
            // The clip has to be in place before the display loads, since `onLoad` of a clip
            // display may already hold it at its start pose.
            anim.defaultClip = clip;
            setup(d);
        });
    }

    it("MDAnimationPlayOne runs to the next stop, pauses, and reports; a switch holds it at a value's stop", () => {
        const d = withClip(MDAnimationPlayOne, stopsClip(3));
        const rec = new NodeEventRecorder().watch(d.node, ["RAnimaFinished"]);
        expect(d.IsAnimation()).toBe(true);
        d.UpdateDisplay(1);
        // paused at its stop: the clip does not run on to the next one
        for (let i = 0; i < 90; i++) step();
        // Ninety frames would be enough to reach the second stop, so value 1 with a single event
        // shows that the pause held.
        expect([d.GetAnswer(), rec.trace.length, d.IsCompleted()]).toEqual([1, 1, true]);
        d.UpdateDisplay(1);
        // The second stretch runs from 0.99 to 1.99, one second of clip time, which forty frames
        // cover.
        for (let i = 0; i < 40; i++) step();
        expect(d.GetAnswer()).toBe(2);
        d.SwitchDisplay(1);
        const anim = d.node.getComponent(Animation)!;
        // The switch looks up the event whose argument is 1 and holds the clip at that event's
        // time.
        expect(anim.getAnimationState("dial")!.time).toBeCloseTo(0.99);
        d.ResetDisplay();
        // The reset goes back to `CurrentAnswer` and `CurrentTime`, both 0 by default, and not to
        // a stop of the clip.
        expect([d.GetAnswer(), anim.getAnimationState("dial")!.time]).toEqual([0, 0]);
    });

    it("MDAnimationOne holds the clip at one pose per second", () => {
        const d = withClip(MDAnimationOne, new AnimationClip("poses", 3), (x) => {
            x.totalFrame = 3;
            x.defaultFrame = 1;
        });
        const time = () => d.node.getComponent(Animation)!.getAnimationState("poses")!.time;
        // Each reading pairs the value with the clip time, which must agree. From pose 1 the steps
        // reach 2 and 3, wrap to 0, and the back step wraps to 3, the end of the clip.
        expect(run(d, "+ + + -", () => `${d.GetAnswer()}@${time()}`)).toBe("2@2 3@3 0@0 3@3");
    });

    it("MDAnimation holds the lock until its clip says it is over, once per press", () => {
        const clip = new AnimationClip("press", 0.5);
        // The event comes before the end of the clip, and the thirty frames below run past both,
        // so one entry in the trace means one report for one press.
        clip.addEvent(0.4, "animationFinished");
        const d = withClip(MDAnimation, clip);
        const rec = new NodeEventRecorder().watch(d.node, ["RAnimaFinished"]);
        expect(d.IsAnimation()).toBe(true);
        d.UpdateDisplay(1);
        for (let i = 0; i < 30; i++) step();
        expect(rec.trace).toEqual(["d:RAnimaFinished"]);
        // Playing the clip leaves the value at 0.
        expect(d.GetAnswer()).toBe(0);
    });
});
