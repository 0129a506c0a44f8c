/*
 * Drives tweens frame by frame through Director.tick and compares the values they leave on nodes
 * and plain objects. The tests share the global Director, the TweenSystem and one log capture, so
 * hooks register the system before each test and reset everything afterwards. Most steps last 1 s
 * and most frames 0.25 s, so two frames reach the middle and four the end. Tables cover
 * properties, easings and compositions; single tests cover restarting, cloning and error reports.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import type { TweenProps } from "./PropertyTracks";
import { Tween, tween } from "./Tween";
import { TweenSystem } from "./TweenSystem";

// Quarter-second frames keep the arithmetic exact.
const DT = 0.25;
const logs = captureLogs();

function frames(n: number, dt = DT): void {
    for (let i = 0; i < n; i++) Director.tick(dt);
}

beforeEach(() => {
    Director.registerSystem(TweenSystem);
});

// Some tests leave a tween running, such as the ones that repeat for ever, so the shared state is
// cleared after every test.
afterEach(() => {
    Director.unregisterSystem("tween");
    TweenSystem.reset();
    Director.reset();
});

/**
 * The setup runs before any tween exists, so what it assigns becomes the start value of the test.
 */
function node(setup: (n: Node) => void = () => {}): Node {
    const n = new Node("n");
    setup(n);
    return n;
}

/**
 * One property case for a step of 1 s: `mid` is what `read` returns after two frames and `end`
 * after four.
 */
type Row = {
    name: string;
    setup?: (n: Node) => void;
    props: TweenProps;
    read: (n: Node) => unknown;
    mid: unknown;
    end: unknown;
};

const xy = (n: Node) => [n.x, n.y];
const sxy = (n: Node) => [n.scaleX, n.scaleY];
const rgba = (n: Node) => {
    const c = n.color;
    return [c.r, c.g, c.b, c.a];
};

describe("node properties", () => {
    // Rows without a setup start from the node's defaults, which the expected values rely on:
    // position 0, scale 1, opacity 255 and white. Colour channels are rounded, so 255 to 100 is
    // 177.5 at half time and reads 178, while opacity keeps its fraction at 127.5.
    const TO: Row[] = [
        { name: "x", setup: (n) => (n.x = 10), props: { x: 30 }, read: (n) => n.x, mid: 20, end: 30 },
        { name: "y", setup: (n) => (n.y = -10), props: { y: 10 }, read: (n) => n.y, mid: 0, end: 10 },
        { name: "position", props: { position: { x: 100, y: -50 } }, read: xy, mid: [50, -25], end: [100, -50] },
        { name: "angle", setup: (n) => (n.angle = 90), props: { angle: -90 }, read: (n) => n.angle, mid: 0, end: -90 },
        { name: "scale as a number", props: { scale: 3 }, read: sxy, mid: [2, 2], end: [3, 3] },
        { name: "scale as a point", props: { scale: { x: 3, y: 0 } }, read: sxy, mid: [2, 0.5], end: [3, 0] },
        { name: "scaleX", props: { scaleX: 0 }, read: sxy, mid: [0.5, 1], end: [0, 1] },
        { name: "scaleY", props: { scaleY: 2 }, read: sxy, mid: [1, 1.5], end: [1, 2] },
        {
            name: "width and height",
            setup: (n) => n.setContentSize(100, 100),
            props: { width: 200, height: 0 },
            read: (n) => [n.width, n.height],
            mid: [150, 50],
            end: [200, 0],
        },
        { name: "opacity", props: { opacity: 0 }, read: (n) => n.opacity, mid: 127.5, end: 0 },
        {
            name: "color (channels rounded)",
            props: { color: new Color(0, 100, 255, 0) },
            read: rgba,
            mid: [128, 178, 255, 128],
            end: [0, 100, 255, 0],
        },
    ];

    it.each(TO)("to: $name", ({ setup, props, read, mid, end }) => {
        const n = node(setup);
        tween(n).to(1, props).start();
        frames(2);
        expect(read(n)).toEqual(mid);
        frames(2);
        expect(read(n)).toEqual(end);
        // The tween must leave the running set in the same frame that writes its last value.
        expect(Tween.runningCount()).toBe(0);
    });

    // Relative cases: the end is the start plus the given value. Red aims at 100 + 200 = 300, so
    // it reads 200 halfway and is clamped to 255 at the end; green aims at -100 and stops at 0.
    // Alpha is left out of the props and therefore stays at 255.
    const BY: Row[] = [
        { name: "x", setup: (n) => (n.x = 10), props: { x: 30 }, read: (n) => n.x, mid: 25, end: 40 },
        {
            name: "position",
            setup: (n) => n.setPosition(10, 10),
            props: { position: { x: 10, y: -20 } },
            read: xy,
            mid: [15, 0],
            end: [20, -10],
        },
        { name: "angle", setup: (n) => (n.angle = 45), props: { angle: 90 }, read: (n) => n.angle, mid: 90, end: 135 },
        { name: "scale as a number", props: { scale: 1 }, read: sxy, mid: [1.5, 1.5], end: [2, 2] },
        { name: "opacity past the range", props: { opacity: 100 }, read: (n) => n.opacity, mid: 255, end: 255 },
        {
            name: "color, clamped to 0-255",
            setup: (n) => (n.color = new Color(100, 100, 100, 255)),
            props: { color: { r: 200, g: -200, b: 0 } },
            read: rgba,
            mid: [200, 0, 100, 255],
            end: [255, 0, 100, 255],
        },
    ];

    it.each(BY)("by: $name", ({ setup, props, read, mid, end }) => {
        const n = node(setup);
        tween(n).by(1, props).start();
        frames(2);
        expect(read(n)).toEqual(mid);
        frames(2);
        expect(read(n)).toEqual(end);
    });

    // The value changes once before the start and once after it, both during the delay's lifetime
    // or earlier. The move begins when the delay ends and takes 80 as its start, so half its time
    // later x is 80 + 20 x 0.5 = 90; a start value of 60 would give 80.
    it("reads start values when the step begins, not when it is built", () => {
        const n = node();
        const t = tween(n).delay(0.5).to(1, { x: 100 });
        n.x = 60;
        t.start();
        n.x = 80;
        frames(2);
        expect(n.x).toBe(80);
        frames(2);
        expect(n.x).toBe(90);
    });

    // PropertyStep copies the props in its constructor, so the later 1000 is never seen and the
    // step still ends at 10.
    it("changes to the props object after building do not reach the tween", () => {
        const n = node();
        const props = { x: 10 };
        tween(n).to(1, props).start();
        props.x = 1000;
        frames(4);
        expect(n.x).toBe(10);
    });
});

describe("plain objects", () => {
    // Points are replaced by new objects rather than changed in place. For a plain point the new
    // one is spread from the old, which is why the extra field z = 7 survives although the props
    // name only x and y.
    it.each([
        { name: "a number field", obj: { progress: 0 }, props: { progress: 0.9 }, mid: { progress: 0.45 } },
        {
            name: "a point field",
            obj: { p: { x: 0, y: 0, z: 7 } },
            props: { p: { x: 4, y: 8 } },
            mid: { p: { x: 2, y: 4, z: 7 } },
        },
        { name: "a Vec2 field", obj: { p: new Vec2(0, 0) }, props: { p: { x: 4, y: 8 } }, mid: { p: new Vec2(2, 4) } },
        { name: "a number field by", obj: { speed: 2000 }, props: { speed: -2000 }, mid: { speed: 1000 }, by: true },
    ] as { name: string; obj: object; props: TweenProps; mid: object; by?: boolean }[])(
        "$name",
        ({ obj, props, mid, by }) => {
            const t = tween(obj);
            (by ? t.by(1, props) : t.to(1, props)).start();
            frames(2);
            expect(obj).toEqual(mid);
        },
    );

    // Keys that cannot be tweened get no track, so `label` keeps its text and `missing` is not
    // created. The step begins twice, once for each round of 0.5 s, but it remembers having
    // reported, so each message appears once.
    it("a field that is not a number is reported once and the others still move", () => {
        const obj: Record<string, unknown> = { a: 0, label: "x" };
        tween(obj)
            .repeat(2, tween().to(0.5, { a: 10, label: 5, missing: 1 }))
            .start();
        frames(4);
        expect(obj).toEqual({ a: 10, label: "x" });
        expect(logs.texts("error")).toEqual([
            '[tween] to: "label" is string "x", cannot tween it to 5 (object)',
            '[tween] to: "missing" is not set, cannot tween it to 1 (object)',
        ]);
    });

    it("set assigns at once, also fields that did not exist", () => {
        const obj: Record<string, unknown> = {};
        const p = { x: 1, y: 2 };
        tween(obj).set({ v: 3, p }).start();
        frames(1);
        expect(obj).toEqual({ v: 3, p: { x: 1, y: 2 } });
        // Equal in content but not the same object: SetStep assigns a copy of the point.
        expect(obj.p).not.toBe(p);
    });

    // SetStep assigns `scale` as a single property, unlike a to step, which splits it into scaleX
    // and scaleY. The opacity of 300 reads back as 255.
    it("set on a node goes through its setters (scale number sets both axes)", () => {
        const n = node();
        tween(n)
            .set({ scale: 0, position: { x: 5, y: 6 }, opacity: 300 })
            .start();
        frames(1);
        expect([n.scaleX, n.scaleY, n.x, n.y, n.opacity]).toEqual([0, 0, 5, 6, 255]);
    });
});

describe("easing option", () => {
    // With v going from 0 to 100, `mid` is the curve at 0.5 times 100: cubicIn gives 0.125 and so
    // 12.5, and backOut has already overshot to 108.77.
    it.each([
        { easing: undefined, mid: 50 },
        { easing: "linear", mid: 50 },
        { easing: "backOut", mid: 108.7698 },
        { easing: "quadInOut", mid: 50 },
        { easing: "cubicIn", mid: 12.5 },
        { easing: (t: number) => t * t * t * t, mid: 6.25 },
    ])("$easing at half time", ({ easing, mid }) => {
        const obj = { v: 0 };
        tween(obj).to(1, { v: 100 }, { easing }).start();
        frames(2);
        expect(obj.v).toBeCloseTo(mid, 3);
        frames(2);
        // Compared exactly, since the last write uses progress 1 without asking the curve and lerp
        // then returns the end value itself.
        expect(obj.v).toBe(100);
    });

    it("an overshooting easing ends exactly on the target", () => {
        const n = node();
        tween(n).to(0.3, { scale: 1 }, { easing: "elasticOut" }).start();
        frames(10, 1 / 30);
        expect(n.scaleX).toBe(1);
    });

    // The name is resolved while the step is built, so the report comes from building and not from
    // each run.
    it("an unknown easing name is reported and the step runs linear", () => {
        const obj = { v: 0 };
        tween(obj).to(1, { v: 100 }, { easing: "quadOutt" }).start();
        frames(2);
        expect(obj.v).toBe(50);
        expect(logs.texts("error")).toEqual(['[tween] unknown easing: "quadOutt" (linear used)']);
    });

    // The ratio handed to onUpdate is elapsed time, not eased progress: at ratio 0.5 quadIn gives
    // 0.25, so v is 8 x 0.25 = 2.
    it("onUpdate sees the elapsed fraction after each write; onComplete comes once, after the last", () => {
        const obj = { v: 0 };
        const trace: string[] = [];
        tween(obj)
            .to(
                1,
                { v: 8 },
                {
                    easing: "quadIn",
                    onUpdate: (o, r) => trace.push(`update ${r} v=${o.v}`),
                    onComplete: (o) => trace.push(`complete v=${o.v}`),
                },
            )
            .start();
        // Two frames more than the step needs, so a late update or a second completion would show
        // up in the trace.
        frames(6);
        expect(trace).toEqual([
            "update 0.25 v=0.5",
            "update 0.5 v=2",
            "update 0.75 v=4.5",
            "update 1 v=8",
            "complete v=8",
        ]);
    });
});

describe("composition and timing", () => {
    /** Runs a tween on obj {v: 0} with a trace, and records obj.v and the trace after each frame. */
    function runTrace(build: (t: Tween<{ v: number }>, log: (s: string) => () => void) => void, n: number, dt = DT) {
        const obj = { v: 0 };
        const trace: string[] = [];
        // Returns a function, so the text is recorded when the call step runs and not while the
        // chain is built.
        const log = (s: string) => () => {
            trace.push(s);
        };
        const t = tween(obj);
        build(t, log);
        t.start();
        const out: string[] = [];
        for (let i = 0; i < n; i++) {
            Director.tick(dt);
            // Rounding to four decimals hides float noise, and the unary plus drops trailing
            // zeros. splice(0) empties the trace, so each entry holds only the calls of its own
            // frame.
            out.push([`v=${+obj.v.toFixed(4)}`, ...trace.splice(0)].join(" "));
        }
        return out;
    }

    it.each([
        {
            name: "steps run one after another",
            build: (t: Tween<{ v: number }>) => t.to(0.5, { v: 10 }).to(0.5, { v: 0 }),
            frames: 4,
            want: ["v=5", "v=10", "v=5", "v=0"],
        },
        {
            name: "time left over by one step goes to the next",
            // The second frame reaches 0.6 s: the first step ends at 10 with 0.1 s to spare, and
            // the second uses it at once to move a fifth of the way back, to 8.
            build: (t: Tween<{ v: number }>) => t.to(0.5, { v: 10 }).to(0.5, { v: 0 }),
            frames: 3,
            dt: 0.3,
            want: ["v=6", "v=8", "v=2"],
        },
        {
            name: "delay, then call, then a step, then call",
            // The delay ends exactly on the second frame, so "a" is called there and the move
            // begins with no time left; its first visible change comes one frame later.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.call(log("first")).delay(0.5).call(log("a")).to(0.5, { v: 4 }).call(log("b")),
            frames: 5,
            want: ["v=0 first", "v=0 a", "v=2", "v=4 b", "v=4"],
        },
        {
            name: "zero-length steps complete in the same frame",
            // Each of these steps returns the whole 0.25 s, so the chain runs through in one
            // frame. The by step starts from the 3 just written and gives 4.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.to(0, { v: 3 }).call(log("a")).delay(0).by(0, { v: 1 }).call(log("b")),
            frames: 1,
            want: ["v=4 a b"],
        },
        {
            name: "sequence of nested tweens",
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.sequence(tween().to(0.25, { v: 1 }), tween().call(log("mid")).by(0.25, { v: 1 })).call(log("end")),
            frames: 3,
            want: ["v=1 mid", "v=2 end", "v=2"],
        },
        {
            name: "repeat(times, inner) runs it that many times in all, adding again each time",
            // The number counts all rounds, not extra ones. Each round reads its start value
            // again, so the ends are 10, 20 and 30.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.repeat(3, tween().by(0.5, { v: 10 })).call(log("done")),
            frames: 7,
            want: ["v=5", "v=10", "v=15", "v=20", "v=25", "v=30 done", "v=30"],
        },
        {
            name: "repeat without inner repeats the last step only",
            // Only the by step is wrapped, which is why "once" appears in the first frame alone
            // while v climbs to 3.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.call(log("once")).by(0.25, { v: 1 }).repeat(3),
            frames: 4,
            want: ["v=1 once", "v=2", "v=3", "v=3"],
        },
        {
            name: "union then repeat repeats the whole chain",
            // union makes one step of the chain so far, so repeat wraps the call as well; without
            // it only the last move would repeat.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.call(log("go")).to(0.25, { v: 1 }).to(0.25, { v: 0 }).union().repeat(2),
            frames: 5,
            // the next round begins the moment the last one ends, in the same frame
            want: ["v=1 go", "v=0 go", "v=1", "v=0", "v=0"],
        },
        {
            name: "repeat of a step that takes no time runs all rounds at once",
            // A finite repeat goes on while rounds return all their time, so the three calls share
            // one frame.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) => t.repeat(3, tween().call(log("c"))),
            frames: 2,
            want: ["v=0 c c c", "v=0"],
        },
        {
            name: "repeat 0 skips its step",
            // With no rounds to run, RepeatStep hands the time on before its inner step is ever
            // begun.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.repeat(0, tween().call(log("never"))).call(log("after")),
            frames: 1,
            want: ["v=0 after"],
        },
        {
            name: "repeatForever of a by step goes on",
            build: (t: Tween<{ v: number }>) => t.repeatForever(tween().by(0.5, { v: 1 })),
            frames: 8,
            want: ["v=0.5", "v=1", "v=1.5", "v=2", "v=2.5", "v=3", "v=3.5", "v=4"],
        },
        {
            name: "repeatForever of steps that take no time runs once per frame",
            // Here a round that used no time ends the frame's work, as an endless repeat could
            // otherwise not leave its loop before the cap on rounds.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.repeatForever(tween().call(log("tick")).to(0, { v: 1 }).delay(0)),
            frames: 3,
            want: ["v=1 tick", "v=1 tick", "v=1 tick"],
        },
        {
            name: "parallel runs side by side and ends with the longest",
            // The delayed call finishes in the first frame, but "end" has to wait for the move,
            // which needs two.
            build: (t: Tween<{ v: number }>, log: (s: string) => () => void) =>
                t.parallel(tween().by(0.5, { v: 10 }), tween().delay(0.25).call(log("p"))).call(log("end")),
            frames: 3,
            want: ["v=5 p", "v=10 end", "v=10"],
        },
        {
            name: "the hand loop: jump, move, wait, for ever",
            // The fourth frame completes the wait and begins the next round at once, so v is
            // already back at 0 there instead of showing 10 a third time.
            build: (t: Tween<{ v: number }>) => t.set({ v: 0 }).to(0.5, { v: 10 }).delay(0.5).union().repeatForever(),
            frames: 6,
            want: ["v=5", "v=10", "v=10", "v=0", "v=5", "v=10"],
        },
    ])("$name", ({ build, frames: n, dt, want }) => {
        expect(runTrace(build, n, dt)).toEqual(want);
    });

    // A nested tween with a target of its own keeps it, and one built by a bare tween() works on
    // the host. The parts last 0.5 s, 1 s and 0.5 s, so b is only halfway at the first check and
    // the whole ends with it.
    it("parallel parts with their own targets move those targets", () => {
        const a = node();
        const b = node();
        const host = { v: 0 };
        tween(host)
            .parallel(tween(a).to(0.5, { scale: 2 }), tween(b).by(1, { x: 10 }), tween().to(0.5, { v: 1 }))
            .start();
        frames(2);
        expect([a.scaleX, b.x, host.v]).toEqual([2, 5, 1]);
        frames(2);
        expect([a.scaleX, b.x, host.v]).toEqual([2, 10, 1]);
        expect(Tween.runningCount()).toBe(0);
    });

    // Each round uses a sliver of time, so the rule for steps that take no time does not apply and
    // MAX_REPEATS_PER_FRAME stops the loop: 2 frames x 1000 rounds.
    it("a repeat for ever of tiny steps does a bounded amount of work per frame", () => {
        let calls = 0;
        tween({})
            .repeatForever(
                tween()
                    .delay(1e-12)
                    .call(() => calls++),
            )
            .start();
        frames(2);
        expect(calls).toBe(2000);
    });

    it("a tween started from a tween callback begins on the next frame", () => {
        const obj = { v: 0 };
        const inner = tween(obj).by(0.25, { v: 1 });
        tween({})
            .call(() => inner.start())
            .start();
        frames(1);
        // The one running tween is the inner one, since the outer has finished; the inner has not
        // moved its value yet.
        expect([obj.v, Tween.runningCount()]).toEqual([0, 1]);
        frames(1);
        expect(obj.v).toBe(1);
    });

    // After the restart one frame gives 127.5 again; had the first run gone on, its second frame
    // would have reached 0. The callback fires once, so the abandoned run does not complete as
    // well.
    it("start on a running tween starts it again from the beginning, from the current values", () => {
        const n = node();
        const done: number[] = [];
        const fade = tween(n)
            .to(0.5, { opacity: 0 })
            .call((t) => done.push(t.opacity));
        fade.start();
        frames(1);
        expect(n.opacity).toBe(127.5);
        n.opacity = 255;
        fade.start();
        frames(1);
        expect(n.opacity).toBe(127.5);
        frames(2);
        expect(done).toEqual([0]);
        expect(Tween.runningCount()).toBe(0);
    });

    // The clone starts two frames later and keeps its own clock: when a has arrived at 10, b is
    // halfway from 100 to 110.
    it("clone runs the same steps on another target, independently", () => {
        const a = node();
        const b = node((n) => (n.x = 100));
        const t = tween(a).by(1, { x: 10 });
        const c = t.clone(b);
        t.start();
        frames(2);
        c.start();
        frames(2);
        expect([a.x, b.x, c.target]).toEqual([10, 105, b]);
        frames(2);
        expect(b.x).toBe(110);
    });

    it("start without a target is reported and runs nothing", () => {
        tween().to(1, { v: 1 }).start();
        expect(Tween.runningCount()).toBe(0);
        expect(logs.texts("error")).toEqual(["[tween] start: the tween has no target"]);
    });

    // Without an inner tween, repeat wraps the step before it. The report comes while building, so
    // no start is needed to see it.
    it("repeat with nothing before it is reported", () => {
        tween({}).repeat(2);
        expect(logs.texts("error")).toEqual(["[tween] repeat: nothing to repeat (no step before it)"]);
    });
});
