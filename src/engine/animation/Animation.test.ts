/*
 * Pins down how the Animation component plays clips: wrap modes, playback control, curve targets,
 * clip assets and frame events. Most tests build a one-node scene with setup, start a clip,
 * advance time by hand with run, then compare the node's pose, the trace of raised events or the
 * captured logs. Time moves only through Director.tick, so results are exact and need no real
 * clock. The director, the registries and the sprite frame resolver are shared by the whole file,
 * which is why tests clean up after themselves.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { AnimationClipAsset } from "../assets/DataAssets";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Sprite } from "../components/Sprite";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Animation } from "./Animation";
import { AnimationClip, type WrapModeName } from "./AnimationClip";
import { AnimationRegistry } from "./AnimationRegistry";
import { setClipSpriteFrameResolver } from "./ClipSampler";
import { registerAnimation } from "./registerAnimation";

/** Records frame-event calls. */
class Receiver extends Component {
    static override readonly ClassName = "TestAnimReceiver";
    calls: string[] = [];
    SetFrame(v: number): void {
        this.calls.push(`SetFrame ${v}`);
    }
    mark(a: string, b: number): void {
        this.calls.push(`mark ${a} ${b}`);
    }
    /**
     * Throws on purpose, to show that one failing handler does not keep later events from running.
     */
    boom(): void {
        throw new Error("boom");
    }
}

const log = captureLogs();

beforeAll(() => {
    registerAnimation();
    ComponentRegistry.register(Receiver);
    ComponentRegistry.register(Sprite);
});

// Runs after every test, since a scene or clip left behind in this shared state could be stepped
// by the next test's ticks.
afterEach(() => {
    Director.reset();
    AnimationRegistry.clear();
});

/** x runs 0 -> 100 over one second. */
function slide(name = "slide", wrapMode: WrapModeName = "Normal"): AnimationClip {
    // With these two keys x equals 100 times the clip time, so an expected x of 25 reads directly
    // as 0.25 s.
    const c = new AnimationClip(name, 1).addCurve("x", [
        [0, 0],
        [1, 100],
    ]);
    c.wrapMode = wrapMode;
    return c;
}

function setup(...clips: AnimationClip[]): { node: Node; anim: Animation; trace: string[] } {
    const scene = new Scene("S");
    const node = new Node("n");
    scene.addChild(node);
    const anim = node.addComponent(Animation);
    for (const c of clips) anim.addClip(c);
    Director.runSceneImmediate(scene);
    const trace: string[] = [];
    // Every event goes into one list in the order raised, so a test can check the order between
    // different events and clips as well as their number.
    for (const t of ["play", "stop", "pause", "resume", "lastframe", "finished"]) {
        anim.on(t, (type, s) => trace.push(`${type} ${s.name}`));
    }
    return { node, anim, trace };
}

/** Ticks the director until `total` seconds have passed, in steps of dt. */
function run(total: number, dt = 0.25): void {
    // The small tolerance absorbs rounding in the summed steps. Ten steps of 0.1 add up to
    // slightly less than 1, and without it run(1, 0.1) would tick an eleventh time.
    for (let t = 0; t < total - 1e-9; t += dt) Director.tick(dt);
}

describe("wrap modes", () => {
    // Passes last one second. In PingPong the second pass runs backwards, so 1.25 s is a quarter
    // of the way back, at 75, and 2.5 s is halfway through the third, forward pass, at 50. The
    // Reverse variants start from the end, so 0.25 s shows 75.
    it.each<[WrapModeName, number[]]>([
        // x at played times 0.25, 1.25, 1.75, 2.5
        ["Normal", [25, 100, 100, 100]],
        ["Loop", [25, 25, 75, 50]],
        ["PingPong", [25, 75, 25, 50]],
        ["Reverse", [75, 0, 0, 0]],
        ["LoopReverse", [75, 75, 25, 50]],
        ["PingPongReverse", [75, 25, 75, 50]],
    ])("%s samples the clip at 0.25, 1.25, 1.75 and 2.5 s", (mode, xs) => {
        const { node, anim } = setup(slide("slide", mode));
        anim.play("slide");
        const seen: number[] = [];
        run(0.25);
        seen.push(node.x);
        run(1);
        seen.push(node.x);
        run(0.5);
        seen.push(node.x);
        run(0.75);
        seen.push(node.x);
        expect(seen).toEqual(xs);
    });

    // In 2.5 s a repeating clip completes two passes, hence two lastframe events and no finished.
    // Normal and Reverse end after the first pass, raising lastframe before finished.
    it.each<[WrapModeName, string[]]>([
        ["Normal", ["play slide", "lastframe slide", "finished slide"]],
        ["Reverse", ["play slide", "lastframe slide", "finished slide"]],
        ["Loop", ["play slide", "lastframe slide", "lastframe slide"]],
        ["PingPong", ["play slide", "lastframe slide", "lastframe slide"]],
    ])("%s raises lastframe at each pass end and finished only at a natural end", (mode, events) => {
        const { anim, trace } = setup(slide("slide", mode));
        anim.play("slide");
        run(2.5);
        expect(trace).toEqual(events);
        expect(anim.getAnimationState("slide")!.isPlaying).toBe(mode !== "Normal" && mode !== "Reverse");
    });
});

describe("playback", () => {
    it("plays the default clip without a name, and at start with playOnLoad", () => {
        const { node, anim } = setup(slide("other"));
        // The default clip is never passed to addClip, yet play() without a name picks it over the
        // clip that was added.
        anim.defaultClip = slide("def");
        expect(anim.play()!.name).toBe("def");

        const n2 = new Node("auto");
        node.parent!.addChild(n2);
        const a2 = n2.addComponent(Animation);
        // Clip and flag must be in place before the next tick, because start reads them within it.
        a2.defaultClip = slide("def2");
        a2.playOnLoad = true;
        Director.tick(0.25); // start plays it; the system steps it in the same frame
        expect(a2.getAnimationState("def2")!.isPlaying).toBe(true);
        expect(n2.x).toBe(25);
    });

    it("starts at a start time and reads the current time as it plays", () => {
        const { node, anim } = setup(slide());
        anim.play("slide", 0.5);
        // The pose is applied by play itself, before any tick.
        expect(node.x).toBe(50);
        run(0.25);
        expect(anim.getAnimationState("slide")!.time).toBe(0.75);
        expect(node.x).toBe(75);
    });

    it("a start time at or past the end shows the end pose and finishes in the next frame", () => {
        const { node, anim, trace } = setup(slide());
        anim.play("slide", 3);
        // The start time of 3 is clamped to the duration of 1. The pose and time are right at
        // once, but the ending events wait for the next tick.
        expect([node.x, anim.getAnimationState("slide")!.time]).toEqual([100, 1]);
        run(0.25);
        expect(trace).toEqual(["play slide", "lastframe slide", "finished slide"]);
    });

    it("play stops the other clips; playAdditive leaves them running", () => {
        const up = new AnimationClip("up", 1).addCurve("y", [
            [0, 0],
            [1, 10],
        ]);
        const { node, anim, trace } = setup(slide(), up);
        anim.play("slide");
        anim.playAdditive("up");
        run(0.5);
        expect([node.x, node.y]).toEqual([50, 5]);
        // Playing a clip that already runs restarts it: "up" is stopped along with "slide" and
        // begins again at 0, so y is 2.5 after a quarter second, not 7.5, while x keeps its 50.
        anim.play("up");
        run(0.25);
        expect([node.x, node.y]).toEqual([50, 2.5]);
        expect(trace).toEqual(["play slide", "play up", "stop slide", "stop up", "play up"]);
    });

    it("stop leaves the pose and raises stop, never finished", () => {
        const { node, anim, trace } = setup(slide());
        anim.play("slide");
        run(0.5);
        anim.stop("slide");
        run(1);
        expect(node.x).toBe(50);
        expect(trace).toEqual(["play slide", "stop slide"]);
    });

    it("set to the end and stopped rests in the end pose without finished", () => {
        const { node, anim, trace } = setup(slide());
        anim.play("slide");
        // Moving to the end does not itself finish the clip. Stopping before the next tick keeps
        // lastframe and finished from being raised.
        anim.setCurrentTime(anim.getAnimationState("slide")!.duration, "slide");
        anim.stop("slide");
        run(1);
        expect(node.x).toBe(100);
        expect(trace).toEqual(["play slide", "stop slide"]);
    });

    it("pause holds the clip, setCurrentTime shows a pose while paused, resume goes on from there", () => {
        const { node, anim, trace } = setup(slide());
        anim.play("slide");
        run(0.25);
        anim.pause("slide");
        run(0.5);
        expect(node.x).toBe(25);
        // The half second spent paused does not count: the clip is still at 0.25 until this call
        // moves it to 0.5, and after resume a quarter second brings it to 0.75.
        anim.setCurrentTime(0.5, "slide");
        expect([node.x, anim.getAnimationState("slide")!.time]).toEqual([50, 0.5]);
        anim.resume("slide");
        run(0.25);
        expect(node.x).toBe(75);
        expect(trace).toEqual(["play slide", "pause slide", "resume slide"]);
    });

    it("speed changes while playing; speed 0 freezes without rewriting the node", () => {
        const { node, anim } = setup(slide("slide", "Loop"));
        const st = anim.play("slide")!;
        run(0.25);
        // The first step covers 0.25 s of the clip and the second, at double speed, 0.5 s, which
        // gives time 0.75 and x 75.
        st.speed = 2;
        run(0.25);
        expect(node.x).toBe(75);
        st.speed = 0;
        node.x = 500; // moved by hand under the frozen clip
        run(1);
        expect([node.x, st.time]).toEqual([500, 0.75]);
        st.speed = 1;
        run(0.25);
        // From 0.75 another 0.25 reaches the end of the loop, which wraps to 0; the clip writes x
        // again and replaces the 500 set by hand.
        expect(node.x).toBe(0);
    });

    it("stands still while the director is paused or the component is disabled", () => {
        const { node, anim } = setup(slide());
        anim.play("slide");
        Director.pause();
        run(0.5);
        expect(node.x).toBe(0);
        Director.resume();
        // Only this step and the last one count, 0.25 s each. Time passed while paused or disabled
        // is not caught up later, so x ends at 50.
        run(0.25);
        anim.enabled = false;
        run(0.5);
        expect(node.x).toBe(25);
        anim.enabled = true;
        run(0.25);
        expect(node.x).toBe(50);
    });

    it("drives child nodes by path and every property kind", () => {
        const clip = new AnimationClip("all", 1)
            .addCurve("position", [
                [0, { x: 0, y: 0 }],
                [1, { x: 10, y: 20 }],
            ])
            .addCurve("color", [
                [0, { r: 0, g: 0, b: 0, a: 255 }],
                [1, { r: 200, g: 100, b: 50, a: 255 }],
            ])
            .addCurve("scale", [[0, { x: 2, y: 3 }]], "arm/hand")
            .addCurve("size", [[0, { x: 40, y: 30 }]], "arm/hand")
            .addCurve("opacity", [
                [0, 255],
                [1, 55],
            ])
            .addCurve("angle", [
                [0, 0],
                [1, 90],
            ])
            .addCurve("active", [
                [0, true],
                [0.5, false],
            ]);
        const { node, anim } = setup(clip);
        // The children are in place before play, so the path "arm/hand", relative to the animated
        // node, has something to lead to.
        const arm = new Node("arm");
        const hand = new Node("hand");
        node.addChild(arm);
        arm.addChild(hand);
        anim.play("all");
        run(0.5);
        expect([node.x, node.y, node.angle, node.opacity]).toEqual([5, 10, 45, 155]);
        // Halfway the channels are 100, 50 and 25, which is 64, 32 and 19 in hex.
        expect(node.color.toHex()).toBe("#643219");
        expect([hand.scaleX, hand.scaleY, hand.width, hand.height]).toEqual([2, 3, 40, 30]);
        // A boolean cannot be blended, so active holds true until its key at 0.5 and flips there.
        expect(node.active).toBe(false);
    });

    it("swaps the sprite's frame, resolving frame paths through the asset layer", () => {
        const a = new SpriteFrame();
        const b = new SpriteFrame();
        b.name = "b";
        // Frames given as paths go through this resolver, while a SpriteFrame object in a key is
        // used directly. Only "Textures/b" resolves here.
        setClipSpriteFrameResolver((path) => (path === "Textures/b" ? b : null));
        const clip = new AnimationClip("frames", 1).addCurve("spriteFrame", [
            [0, a],
            [0.5, "Textures/b"],
            [0.75, "Textures/missing"],
        ]);
        const { node, anim } = setup(clip);
        const sprite = node.addComponent(Sprite);
        anim.play("frames");
        expect(sprite.spriteFrame).toBe(a);
        run(0.5);
        expect(sprite.spriteFrame).toBe(b);
        run(0.25);
        // The path at 0.75 resolves to null, and the sprite keeps its last frame instead of going
        // blank.
        expect(sprite.spriteFrame).toBe(b);
        // The resolver is module-wide state that afterEach does not touch, so the test clears it
        // itself.
        setClipSpriteFrameResolver(null);
    });

    it("warns about an unknown clip and a missing curve target", () => {
        const { anim } = setup(new AnimationClip("c", 1).addCurve("x", [[0, 1]], "nope"));
        // An unknown name yields null and a warning, while a clip whose curve has no target still
        // plays and only warns.
        expect(anim.play("missing")).toBeNull();
        anim.play("c");
        expect(log.texts("warn")).toEqual([
            '[animation] play: no clip named "missing" (n)',
            '[animation] curve target not found: "nope" (clip "c", n)',
        ]);
    });

    it("parses clip assets and plays them by the clip's name; a malformed one is reported and left out", () => {
        const asset = new AnimationClipAsset();
        asset.name = "door";
        asset.json = {
            duration: 2,
            curves: [
                {
                    property: "x",
                    keys: [
                        { time: 0, value: 0 },
                        { frame: 120, value: 8 },
                    ],
                },
            ],
        };
        const { node, anim } = setup();
        const bad = new AnimationClipAsset();
        bad.path = "Animations/bad";
        bad.json = { curves: "none" };
        // The malformed asset comes first, to show that it does not stop the ones after it from
        // loading.
        anim.clips = [bad, asset];
        anim.play("door");
        run(1);
        // Halfway between 0 and 8 after one second means the key at frame 120 lies at 2 s, so
        // frames count 60 to the second.
        expect(node.x).toBe(4);
        expect(log.texts("error")).toEqual([
            '[animation] cannot load Animations/bad: 1 problem\n[animation] wrong value: "none", expected a list of curves (Animations/bad at $.curves)',
        ]);
    });
});

describe("frame events", () => {
    function withReceiver(clip: AnimationClip) {
        const s = setup(clip);
        const r = s.node.addComponent(Receiver);
        return { ...s, r };
    }

    // At a loop's seam the end key fires and then the start key of the new pass, so two seconds
    // end with an extra "SetFrame 0". A ping-pong turns on its end key without leaving it, so that
    // key fires once.
    it.each<[string, WrapModeName, number, string[]]>([
        [
            "fire in order with their arguments, the start key included",
            "Normal",
            1,
            ["SetFrame 0", "mark a 2", "SetFrame 1"],
        ],
        [
            "fire again on every loop pass",
            "Loop",
            2,
            ["SetFrame 0", "mark a 2", "SetFrame 1", "SetFrame 0", "mark a 2", "SetFrame 1", "SetFrame 0"],
        ],
        [
            "meet the turning key of a ping-pong once",
            "PingPong",
            2,
            ["SetFrame 0", "mark a 2", "SetFrame 1", "mark a 2", "SetFrame 0"],
        ],
    ])("%s", (_name, mode, total, calls) => {
        const clip = slide("ev", mode)
            .addEvent(0, "SetFrame", 0)
            .addEvent(0.5, "mark", "a", 2)
            .addEvent(1, "SetFrame", 1);
        const { anim, r } = withReceiver(clip);
        anim.play("ev");
        run(total);
        expect(r.calls).toEqual(calls);
    });

    it("a handler that pauses the clip stops the events after it; resume goes on from there", () => {
        const clip = slide("ev").addEvent(0.5, "pauseMe").addEvent(0.5, "SetFrame", 5).addEvent(0.75, "SetFrame", 7);
        const { anim, r } = withReceiver(clip);
        // The handler is attached to the instance at run time, as Receiver has no such method;
        // frame events find it by name all the same.
        (r as unknown as { pauseMe: () => void }).pauseMe = () => anim.pause("ev");
        anim.play("ev");
        run(1);
        // The pause at 0.5 drops "SetFrame 5", which shares that time but comes later. It is not
        // made up after resume, which runs from 0.5 to 0.75 and fires only "SetFrame 7".
        expect(r.calls).toEqual([]);
        anim.resume("ev");
        run(0.25);
        expect(r.calls).toEqual(["SetFrame 7"]);
    });

    it("setCurrentTime fires nothing; a throwing handler is logged and the others still run", () => {
        const clip = slide("ev").addEvent(0.25, "SetFrame", 1).addEvent(0.5, "boom").addEvent(0.5, "SetFrame", 2);
        const { anim, r } = withReceiver(clip);
        anim.play("ev");
        // Jumping to 0.3 skips the event at 0.25 for good. The next step, to 0.55, crosses both
        // events at 0.5.
        anim.setCurrentTime(0.3, "ev");
        run(0.25);
        expect(r.calls).toEqual(["SetFrame 2"]);
        expect(log.texts("error")[0]).toContain('[engine] uncaught in frame event boom of clip "ev" (n):');
    });

    it("an event with no receiving method warns once", () => {
        const { anim } = setup(slide("ev", "Loop").addEvent(0.5, "nobody"));
        anim.play("ev");
        // The key is passed three times, at 0.5, 1.5 and 2.5 s, but the warning appears once.
        run(3);
        expect(log.texts("warn")).toEqual(['[animation] frame event: no component has method "nobody" (clip "ev", n)']);
    });

    it("a finished listener may play the next clip", () => {
        const { node, anim, trace } = setup(slide("a"), slide("b", "Loop"));
        // This listener is added after the one setup uses for the trace, so "finished a" is
        // recorded before "play b".
        anim.on("finished", () => anim.play("b"));
        anim.play("a");
        run(1.25);
        expect(trace).toEqual(["play a", "lastframe a", "finished a", "play b"]);
        // Clip "a" ends at 1 s, and the one remaining tick already moves "b" by 0.25 s.
        expect(node.x).toBe(25);
    });
});
