/*
 * Tests three timing puzzles frame by frame: a probe dropped over holes, rings stopped on sectors,
 * and two cursors stopped in boxes. For each game a builder makes the node tree, assigns the
 * fields, adds the root to the scene and runs one frame. A test then puts the moving nodes where
 * it wants them and taps before the next frame, since the running clips would move them again.
 * Sent events and played clip names land in the shared arrays, which beforeEach renews together
 * with the log and the scene.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
    Animation,
    AnimationClip,
    type AudioClip,
    Director,
    LogCapture,
    Node,
    NodeEventType,
    Scene,
    type SpineSkeleton,
} from "../engine";
import { touchAt } from "../engine/components/testing";
import { setupEngine } from "../engine/setup";
import type { LoomworkFSM } from "../Loomwork/LoomworkFSM";
import { Nimbus } from "../Nimbus/Nimbus";
import { Dm24TX6, ringSector } from "./Dm24TX6";
import { Dm33TX2 } from "./Dm33TX2";
import { Dmr13TX5 } from "./Dmr13TX5";

const FRAME = 1 / 30;
let events: string[];
let sounds: string[];
let log: LogCapture;
let scene: Scene;

beforeAll(() => setupEngine());

beforeEach(() => {
    events = [];
    sounds = [];
    log = new LogCapture().install();
    // Replaces the audio manager's getter, so a played clip only leaves its name in sounds. A null
    // clip leaves no entry, and so the checks on sounds see only clips that were really assigned.
    vi.spyOn(Nimbus, "NBAudioManager", "get").mockReturnValue({
        PlaySound: (clip: AudioClip | null) => {
            if (clip) sounds.push(clip.name);
            return -1;
        },
    } as unknown as typeof Nimbus.NBAudioManager);
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
});

afterEach(() => {
    Director.reset();
    log.uninstall();
    vi.restoreAllMocks();
    // This flag is global and the games switch it off during their animations. A test that ends or
    // fails in between would otherwise hand blocked touches to the next one.
    Nimbus.GlobalTouchEnable = true;
});

/**
 * The callback reads events when it is called, so it writes to the array of the current test even
 * though beforeEach replaces that array.
 */
const machine = () => ({ SendEvent: (e: string) => events.push(e) }) as unknown as LoomworkFSM;
const sound = (name: string) => ({ name }) as AudioClip;

function node(name: string, parent: Node, x = 0, y = 0, h = 0): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    n.height = h;
    parent.addChild(n);
    return n;
}

function play(seconds: number): void {
    // The small margin absorbs rounding in the summed frame times, which could otherwise add a
    // frame to a whole number of them. Other lengths round up: 0.25 s is 7.5 frames, so 8 are run.
    for (let t = 0; t < seconds - 1e-9; t += FRAME) Director.tick(FRAME);
}

/**
 * Emits the touch end on the node itself, with no touch start before it and no need for the touch
 * to hit the node's area.
 */
const tap = (n: Node) => n.emit(NodeEventType.TOUCH_END, touchAt(NodeEventType.TOUCH_END));

/** A looping clip that moves `prop` of its node from a to b and back over `seconds`. */
function swing(name: string, prop: "x" | "y" | "angle", a: number, b: number, seconds = 2): AnimationClip {
    // The middle key sits at half the length, so the speed is constant each way: -200 to 200 over
    // 2 s is 400 units per second.
    const c = new AnimationClip(name, seconds).addCurve(prop, [
        [0, a],
        [seconds / 2, b],
        [seconds, a],
    ]);
    c.wrapMode = "Loop";
    return c;
}

function animated(n: Node, clip: AnimationClip): Animation {
    const a = n.addComponent(Animation);
    a.addClip(clip);
    a.defaultClip = clip;
    a.playOnLoad = true;
    return a;
}

// ---- probe timing -------------------------------------------------------------------------------

const HOLES = [-100, 0, 120];

function probeGame(holes = HOLES): { game: Dmr13TX5; probe: Node; touch: Node } {
    const root = new Node("tx5");
    const group = node("groupCheck", root);
    holes.forEach((x, i) => {
        node(`hole${i}`, group, x, 0);
    });
    const probe = node("probe", root, -200, 520);
    // The clip drives only x. The height of the probe is therefore left to the game, and the tests
    // can compare it with the 520 set here.
    const ani = animated(probe, swing("ani_tz", "x", -200, 200));
    const zt = node("ball", root, 0, -232);
    const black = node("black", root);
    black.opacity = 0;
    const touch = node("touch", root);
    const game = root.addComponent(Dmr13TX5);
    // The fields are filled before the root joins the scene, so the component finds them when it
    // loads. The missing-part tests rely on the same order to have their errors logged by the
    // first frame.
    Object.assign(game, {
        fsm: machine(),
        groupCheck: group,
        ani,
        zt,
        touch,
        black,
        rightClip: sound("right"),
        wrongClip: sound("wrong"),
    });
    scene.addChild(root);
    play(FRAME);
    return { game, probe, touch };
}

const clipSpeed = (a: Animation, name: string) => a.getAnimationState(name)!.speed;

/** Drops the probe at x and lets the animation run out. */
function dropAt(g: ReturnType<typeof probeGame>, x: number): void {
    // Tapping in the same frame makes the game judge exactly this x. The 1.6 s afterwards are
    // enough for a hit or a miss to finish and for touches to be allowed again.
    g.probe.x = x;
    tap(g.touch);
    play(1.6);
}

describe("Dmr13TX5, probe timing", () => {
    it("shows one hole at a time and slows the swing per step: 1, 0.8, 0.6", () => {
        const g = probeGame();
        const ani = g.probe.getComponent(Animation)!;
        const seen: [boolean[], number][] = [];
        for (let k = 0; k < 3; k++) {
            seen.push([g.game.groupCheck!.children.map((h) => h.active), clipSpeed(ani, "ani_tz")]);
            // No drop on the last round: a third hit would win and halt the swing, and only the
            // state at the start of step 3 is wanted.
            if (k < 2) dropAt(g, HOLES[k]!);
        }
        expect(seen).toEqual([
            [[true, false, false], 1],
            [[false, true, false], 0.8],
            [[false, false, true], 0.6],
        ]);
    });

    // The offsets on either side of each limit show tolerances of 40, 30 and 10 for the three
    // steps. In the last step the hole is at 120, so a drop at 110.1 hits and one at 130 misses.
    it.each([
        [0, 39.9, true],
        [0, 40, false],
        [0, -40, false],
        [1, 29.9, true],
        [1, 30, false],
        [2, -9.9, true],
        [2, 10, false],
    ])("step %i, a drop %f from the hole: hit %s (strictly under the tolerance)", (step, off, hit) => {
        const g = probeGame();
        for (let k = 0; k < step; k++) dropAt(g, HOLES[k]!);
        // Drops the sounds of the hits that led up to this step, so that a miss can be checked for
        // exactly one sound.
        sounds = [];
        dropAt(g, HOLES[step]! + off);
        // The last step has no next step to reach, so a hit there shows as the sent event instead.
        const passed = step === 2 ? events.length === 1 : g.game.step === step + 1;
        expect(passed).toBe(hit);
        if (!hit) {
            expect(sounds).toEqual(["wrong"]);
            expect(g.game.step).toBe(step);
            expect(clipSpeed(g.probe.getComponent(Animation)!, "ani_tz")).toBeCloseTo(1 - 0.2 * step);
            expect(g.probe.y).toBe(520);
            expect(events).toEqual([]);
        }
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });

    it("after a hit the probe goes on from where its clip was halted, at the next speed, the ball back", () => {
        const g = probeGame();
        const ani = g.probe.getComponent(Animation)!;
        ani.setCurrentTime(0.2, "ani_tz"); // x -120: 20 from the first hole
        const halted = g.probe.x;
        tap(g.touch);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        // By now the probe has been pulled from x = -120 to the hole's own x, so a near hit still
        // ends up centred.
        play(0.25);
        expect(g.probe.x).toBe(HOLES[0]);
        play(0.7); // the cover is black: the next step is prepared
        expect(g.game.step).toBe(1);
        // on from the halted x, a few frames at the new speed
        expect(g.probe.x - halted).toBeGreaterThan(0);
        // The probe moves at 400 * 0.8 = 320 units per second in step 2, so 0.15 s allows at most
        // 48 units. Going on from the hole's x or from the start of the clip would not fit the
        // halted x of -120.
        expect(g.probe.x - halted).toBeLessThan(400 * 0.8 * 0.15);
        play(0.6);
        expect(sounds).toEqual(["right"]);
        expect(g.probe.y).toBe(520);
        expect(g.game.zt!.y).toBe(-232);
        expect(g.game.black!.opacity).toBe(0);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        // The clip time continues from 0.2 instead of restarting: about 0.65 s at speed 0.8 adds
        // 0.52, giving 0.72. One digit of precision allows 0.05 either way, which leaves room for
        // a frame of difference.
        expect(ani.getAnimationState("ani_tz")!.time).toBeCloseTo(0.2 + 0.8 * 0.65, 1);
    });

    it("the third hit sends the event once, with no sound; the probe stays halted and up", () => {
        const g = probeGame();
        dropAt(g, HOLES[0]!);
        dropAt(g, HOLES[1]!);
        // Clears the sounds of the first two hits, so the empty list below speaks for the winning
        // drop alone.
        sounds = [];
        dropAt(g, HOLES[2]!);
        expect(events).toEqual(["GameOver"]);
        expect(sounds).toEqual([]);
        expect(g.probe.y).toBe(520);
        // Taken after the drop has run out, so a further second without movement shows that the
        // swing does not start again.
        const x = g.probe.x;
        play(1);
        expect(g.probe.x).toBe(x);
        expect(clipSpeed(g.probe.getComponent(Animation)!, "ani_tz")).toBe(0);
    });

    it("without three holes it reports what is missing and takes no tap", () => {
        const g = probeGame([-100, 0]);
        expect(log.texts("error")).toEqual(["[Dmr13TX5] missing part: groupCheck needs three holes, has 2 (tx5)"]);
        tap(g.touch);
        // A tap that is taken switches this flag off at once, so finding it still on shows that
        // the tap was ignored.
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });
});

// ---- spinning rings -----------------------------------------------------------------------------

describe("Dm24TX6, ring sectors", () => {
    // The steps are 45, 60 and 90 degrees, and only ring 1 counts upwards. An angle goes to the
    // nearest step and exactly half way goes to the further one: -22.5 / -45 = 0.5 gives sector 1,
    // while -134.9 / -90 is just under 1.5 and stays on 1. The -0 matters because toEqual tells it
    // apart from 0.
    it.each([
        [0, -22.5, 1, -45],
        [0, -67.5, 2, -90],
        [0, -67.4, 1, -45],
        [0, -22.4, 0, -0],
        [1, 30, 1, 60],
        [1, 29.9, 0, 0],
        [1, 89.9, 1, 60],
        [1, 90, 2, 120],
        [2, -135, 2, -180],
        [2, -134.9, 1, -90],
        [2, -224.9, 2, -180],
        [2, -225, 3, -270],
    ])("ring %i at %f stands on sector %i (snap %f)", (ring, angle, sector, snap) => {
        expect(ringSector(ring, angle)).toEqual({ sector, snap });
    });
});

const RING_CLIPS = ["ani_hong", "ani_lan", "ani_huang"];

function ringGame(count = 3): { game: Dm24TX6; rings: Animation[]; touch: Node } {
    const root = new Node("tx6");
    const group = node("groupContent", root);
    // Ring 1 turns towards positive angles and the others towards negative ones, the same
    // directions as in the sector table. The clip name comes from the ring's index, and speeds
    // looks it up the same way, so the two orders must match.
    const rings = RING_CLIPS.slice(0, count).map((c, i) =>
        animated(node(`ring${i}`, group), swing(c, "angle", 0, i === 1 ? 360 : -360, 8)),
    );
    const touch = node("touch", root);
    const game = root.addComponent(Dm24TX6);
    Object.assign(game, { fsm: machine(), groupContent: group, touchNode: touch });
    scene.addChild(root);
    play(FRAME);
    return { game, rings, touch };
}

/** Stands the rings at the given angles (their clips hold them there until the next frame). */
function standAt(rings: Animation[], angles: number[]): void {
    rings.forEach((r, i) => {
        r.node.angle = angles[i]!;
    });
}

const speeds = (rings: Animation[]) => rings.map((r, i) => r.getAnimationState(RING_CLIPS[i]!)!.speed);

describe("Dm24TX6, spinning rings", () => {
    it("a tap that locks one ring snaps it, halts the others, and lets them turn again 1.5 s after the snap", () => {
        const g = ringGame();
        // Ring 0 at -40 is nearest to its first step and will snap to -45. The other two stand at
        // 0, on sector 0, and do not lock.
        standAt(g.rings, [-40, 0, 0]);
        tap(g.touch);
        expect(g.game.locked).toEqual([1, -1, -1]);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        play(0.2);
        expect(g.rings[0]!.node.angle).toBe(-45);
        // Brings the time since the tap to 1.6 s, which is still inside the pause because the 1.5
        // s count from the end of the snap. The next 0.2 s pass that end.
        play(1.4);
        expect(speeds(g.rings)).toEqual([0, 0, 0]);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        play(0.2);
        // Only the unlocked rings resume. Ring 0 keeps speed 0 and its clip is stopped altogether,
        // so the clip cannot pull the node off its snapped angle.
        expect(speeds(g.rings)).toEqual([0, 1, 1]);
        expect(g.rings[0]!.getAnimationState("ani_hong")!.isPlaying).toBe(false);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(events).toEqual([]);
    });

    it("a tap that locks nothing leaves touches allowed and resumes 1.5 s later", () => {
        const g = ringGame();
        standAt(g.rings, [0, 0, 0]);
        tap(g.touch);
        expect(g.game.locked).toEqual([-1, -1, -1]);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        // With nothing to snap, the pause counts from the tap itself, so the rings stand at 1.4 s
        // and turn again by 1.6 s.
        play(1.4);
        expect(speeds(g.rings)).toEqual([0, 0, 0]);
        play(0.2);
        expect(speeds(g.rings)).toEqual([1, 1, 1]);
    });

    it("rings locked over two taps win once the last snap ends; they stay locked", () => {
        const g = ringGame();
        standAt(g.rings, [-30, 60, 0]);
        tap(g.touch);
        // Long enough for the snap and the pause after it, so that touches are allowed and the
        // free ring turns before the second tap.
        play(1.8);
        expect(g.game.locked).toEqual([1, 1, -1]);
        // The locked rings get the angles they had snapped to. Ring 2 at -150 is 1.67 steps of 90
        // along, so it goes to sector 2 at -180.
        standAt(g.rings, [-45, 60, -150]);
        tap(g.touch);
        expect(events).toEqual([]);
        // Covers the snap only. The event is already there, so a win does not wait for the 1.5 s
        // pause.
        play(0.25);
        expect(events).toEqual(["GameOver"]);
        expect(g.rings.map((r) => r.node.angle)).toEqual([-45, 60, -180]);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });

    it("with fewer than three clips under groupContent it reports what is missing and takes no tap", () => {
        const g = ringGame(2);
        expect(log.texts("error")).toEqual([
            "[Dm24TX6] missing part: groupContent needs three clip animations, has 2 (tx6)",
        ]);
        tap(g.touch);
        // A tap that is taken sets the speeds to 0, so both rings still at 1 show that it had no
        // effect.
        expect(speeds(g.rings)).toEqual([1, 1]);
    });
});

// ---- moving cursors -------------------------------------------------------------------------

/** Records the figure's animations on track 0 and lets a test complete the one playing. */
class FigureStub {
    played: string[] = [];
    private listener: ((e: { animation: { name: string } }) => void) | null = null;
    private current = "";
    setAnimation(track: number, name: string, loop: boolean): object {
        this.played.push(`${track} ${name}${loop ? " loop" : ""}`);
        // Remembered because complete reports the name of the animation set last, and the listener
        // can tell from it which one has ended.
        this.current = name;
        return {};
    }
    setCompleteListener(cb: ((e: { animation: { name: string } }) => void) | null): void {
        this.listener = cb;
    }
    complete(): void {
        // The event object is built before the listener runs, so a listener that sets the next
        // animation does not change the name it was given. Without a listener nothing happens.
        this.listener?.({ animation: { name: this.current } });
    }
}

const BOXES = [-150, -50, 50, 150];

function cursorGame(): { game: Dm33TX2; cursors: Animation[]; figure: FigureStub; confirm: Node } {
    const root = new Node("tx2");
    const groups = ["groupLeft", "groupright"].map((name) => {
        const g = node(name, root);
        BOXES.forEach((y, i) => {
            // The height of 40 goes with the limits used below: a cursor 19.9 from the centre of
            // its box is inside, one 20 away is not.
            node(`box${i}`, g, 0, y, 40);
        });
        return g;
    });
    // Each clip has the same name as its node, which is what lets cursorSpeeds find the state
    // through c.node.name.
    const cursors = ["cursorL", "cursorR"].map((name) => animated(node(name, root), swing(name, "y", -200, 200)));
    const confirm = node("btnConfirm", root);
    const figure = new FigureStub();
    const game = root.addComponent(Dm33TX2);
    Object.assign(game, {
        fsm: machine(),
        checkNodes: cursors,
        groupLeft: groups[0],
        groupright: groups[1],
        btnConfirm: confirm,
        spine: figure as unknown as SpineSkeleton,
        yaoClip: sound("yao"),
    });
    scene.addChild(root);
    play(FRAME);
    return { game, cursors, figure, confirm };
}

const cursorSpeeds = (cs: Animation[]) => cs.map((c) => c.getAnimationState(c.node.name)!.speed);

function press(g: ReturnType<typeof cursorGame>, left: number, right: number): void {
    // Both cursors are placed in the same frame as the tap, because the next frame would put them
    // back on their clips.
    g.cursors[0]!.node.y = left;
    g.cursors[1]!.node.y = right;
    tap(g.confirm);
}

describe("Dm33TX2, moving cursors", () => {
    it("four steps: both cursors in their boxes move on with the figure's animations; step 4 wins", () => {
        const g = cursorGame();
        for (let k = 0; k < 3; k++) {
            expect(g.game.groupLeft!.children.map((b) => b.active)).toEqual(BOXES.map((_, i) => i === k));
            // One cursor is near the upper edge of its box and the other near the lower edge, so
            // both limits are tried in each of the three steps.
            press(g, BOXES[k]! + 19.9, BOXES[k]! - 19.9);
            expect(Nimbus.GlobalTouchEnable).toBe(false);
            // The game waits for the figure: touches stay blocked and the step does not count as
            // done until the animation completes.
            g.figure.complete();
            expect(Nimbus.GlobalTouchEnable).toBe(true);
            expect(g.game.step).toBe(k + 1);
            expect(cursorSpeeds(g.cursors)).toEqual([1, 1]);
        }
        press(g, BOXES[3]!, BOXES[3]!);
        // No complete call comes before this check, as the last step sends the event directly. It
        // also adds no figure animation and no sound, so the lists below end with step 3.
        expect(events).toEqual(["GameOver"]);
        expect(cursorSpeeds(g.cursors)).toEqual([0, 0]);
        expect(g.figure.played).toEqual([
            "0 tx2-cq-d1",
            "0 tx2-zt2 loop",
            "0 tx2-cq-d2",
            "0 tx2-zt3 loop",
            "0 tx2-cq-d3",
            "0 tx2-zt4 loop",
        ]);
        expect(sounds).toEqual(["yao", "yao", "yao"]);
    });

    it("a press that locks one lets the other run on; a press that locks nothing restarts from step 1", () => {
        const g = cursorGame();
        press(g, BOXES[0]!, BOXES[0]!);
        g.figure.complete();
        // The right cursor is exactly 20 from its box centre, which is already outside, so only
        // the left one locks.
        press(g, BOXES[1]!, BOXES[1]! + 20);
        expect(g.game.locked).toEqual([true, false]);
        expect(cursorSpeeds(g.cursors)).toEqual([0, 1]);
        // The left cursor is still in its box but was locked before, so it does not count as a new
        // lock. The right one is 250 away from its box at -50, so this press locks nothing and the
        // game starts over.
        press(g, BOXES[1]!, 200);
        expect(g.game.step).toBe(0);
        expect(g.game.locked).toEqual([false, false]);
        expect(cursorSpeeds(g.cursors)).toEqual([1, 1]);
        expect(g.figure.played.at(-1)).toBe("0 tx2-zt1 loop");
        expect(g.game.groupright!.children.map((b) => b.active)).toEqual([true, false, false, false]);
    });

    it("at step 4, one cursor locked and then a press with the other outside its box goes back to step 1", () => {
        const g = cursorGame();
        for (let k = 0; k < 3; k++) {
            press(g, BOXES[k]!, BOXES[k]!);
            g.figure.complete();
        }
        // The step number counts from 0, so three passes lead to step 4. The left cursor is 350
        // away from its box at 150, and only the right one locks.
        press(g, -200, BOXES[3]!);
        expect(g.game.locked).toEqual([false, true]);
        // The same positions again: the right cursor is already locked and the left one still
        // misses, so nothing new locks and all progress is lost.
        press(g, -200, BOXES[3]!);
        expect(g.game.step).toBe(0);
        expect(events).toEqual([]);
    });

    it("without a machine it reports what is missing and takes no press", () => {
        const root = node("bad", scene);
        const game = root.addComponent(Dm33TX2);
        play(FRAME);
        expect(game.step).toBe(0);
        // No field has been assigned, and the check goes on after the first problem, so one frame
        // yields the whole list. The comparison covers the order of the messages too.
        expect(log.texts("error")).toEqual([
            "[Dm33TX2] missing part: fsm is not set (bad)",
            "[Dm33TX2] missing part: checkNodes needs two cursors, has 0 (bad)",
            "[Dm33TX2] missing part: groupLeft needs 4 boxes (bad)",
            "[Dm33TX2] missing part: groupright needs 4 boxes (bad)",
            "[Dm33TX2] missing part: btnConfirm is not set (bad)",
            "[Dm33TX2] missing part: spine is not set (bad)",
        ]);
    });
});
