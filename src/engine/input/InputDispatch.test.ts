/*
 * Pins down which nodes a point hits, in what order, and how an event then travels through the
 * tree. Scenes are built from named nodes and launched through the director, and picks are
 * compared as lists with the front-most node first. One group changes the tree after an earlier
 * pick, to show that results follow the change, and checks a random tree against a walk over every
 * node. The propagation tests need no picking: they hand an event to a node directly and log which
 * listeners run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withLogs } from "../../../test/harness/logs";
import { pickEveryNode } from "../../../test/harness/pickEveryNode";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEvents";
import { Random } from "../core/Random";
import { Scene } from "../core/Scene";
import { EventTouch, Touch, Vec2 } from "./EventTouch";
import { dispatchEvent, pickNodes } from "./InputDispatch";

const TOUCH_START = NodeEventType.TOUCH_START;

/** A 100 x 100 node centred on (x, y) of its parent, listening to touch starts. */
function box(name: string, parent: Node, x = 0, y = 0, listens = true): Node {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(x, y);
    // A box without this listener is no candidate for picking unless the test adds a touch
    // listener itself.
    if (listens) n.on(TOUCH_START, () => {});
    parent.addChild(n);
    return n;
}

function run(build: (scene: Scene) => void): Scene {
    const scene = new Scene("S");
    build(scene);
    // Launched only after build is done, so what build does happens on nodes not yet active, while
    // changes made to the returned scene happen on a live one.
    Director.runSceneImmediate(scene);
    return scene;
}

function picked(scene: Scene, x: number, y: number): string[] {
    return pickNodes(scene, { x, y }, false).map((n) => n.name);
}

afterEach(() => Director.reset());

// Every box in these tests covers the origin, where the picks are made, so the lists show order
// alone, and a missing name means the node was no candidate.
describe("hit order: front-most first", () => {
    it.each([
        {
            name: "later sibling is in front",
            build: (s: Scene) => {
                box("a", s);
                box("b", s);
            },
            want: ["b", "a"],
        },
        {
            name: "a higher zIndex beats child order",
            build: (s: Scene) => {
                box("a", s).zIndex = 5;
                box("b", s);
            },
            want: ["a", "b"],
        },
        {
            name: "equal zIndex falls back to child order",
            build: (s: Scene) => {
                box("a", s).zIndex = 2;
                box("b", s).zIndex = 2;
            },
            want: ["b", "a"],
        },
        {
            name: "children are in front of their parent, whatever their zIndex",
            build: (s: Scene) => {
                const p = box("p", s);
                // zIndex orders a node among its siblings only, so -10 cannot put c behind p.
                box("c", p).zIndex = -10;
            },
            want: ["c", "p"],
        },
        {
            name: "a whole later subtree is in front of an earlier one",
            build: (s: Scene) => {
                const a = box("a", s);
                box("a1", box("a0", a));
                box("b", s);
            },
            want: ["b", "a1", "a0", "a"],
        },
        {
            name: "an earlier subtree raised by zIndex carries its children",
            build: (s: Scene) => {
                const a = box("a", s);
                a.zIndex = 1;
                // a0 keeps zIndex 0 and still comes before b, because the 1 on its parent decides
                // first.
                box("a0", a);
                box("b", s);
            },
            want: ["a0", "a", "b"],
        },
        {
            name: "inactive nodes and their subtrees are left out",
            build: (s: Scene) => {
                box("a", s);
                const b = box("b", s);
                box("b0", b);
                b.active = false;
            },
            want: ["a"],
        },
        {
            name: "nodes without touch listeners are left out, their children are not",
            build: (s: Scene) => {
                box("a", s);
                box("b0", box("b", s, 0, 0, false));
            },
            want: ["b0", "a"],
        },
        {
            name: "a node that listens in the capture phase only is a candidate",
            build: (s: Scene) => {
                box("a", s);
                // The last argument asks for the capture phase. One touch end listener is enough
                // to make b a candidate.
                box("b", s, 0, 0, false).on(NodeEventType.TOUCH_END, () => {}, null, true);
            },
            want: ["b", "a"],
        },
    ])("$name", ({ build, want }) => {
        expect(picked(run(build), 0, 0)).toEqual(want);
    });

    it("leaves out paused nodes; pausing before launch is undone by the activation", () => {
        let a!: Node;
        let b!: Node;
        const scene = run((s) => {
            a = box("a", s);
            b = box("b", s);
            a.pauseSystemEvents();
        });
        expect(picked(scene, 0, 0)).toEqual(["b", "a"]);
        b.pauseSystemEvents();
        expect(picked(scene, 0, 0)).toEqual(["a"]);
    });

    it("follows zIndex changes made after launch", () => {
        let a!: Node;
        const scene = run((s) => {
            a = box("a", s);
            box("b", s);
        });
        expect(picked(scene, 0, 0)[0]).toBe("b");
        a.zIndex = 1;
        expect(picked(scene, 0, 0)[0]).toBe("a");
        // a becomes the last child while its zIndex is still 1. With the zIndex back at 0 the two
        // are level, and a wins as the later sibling.
        a.setSiblingIndex(1);
        a.zIndex = 0;
        expect(picked(scene, 0, 0)[0]).toBe("a");
    });
});

describe("hit boxes: rotated, scaled, anchored, replaced", () => {
    it.each([
        { name: "plain box, inside", set: (_n: Node) => {}, at: [49, -49], hit: true },
        { name: "plain box, just outside", set: (_n: Node) => {}, at: [51, 0], hit: false },
        { name: "rotated 45: along the diagonal", set: (n: Node) => bar(n, 45), at: [30, 30], hit: true },
        { name: "rotated 45: on the unrotated bar", set: (n: Node) => bar(n, 45), at: [40, 0], hit: false },
        { name: "rotated -90: up the y axis", set: (n: Node) => bar(n, -90), at: [0, -45], hit: true },
        { name: "scaled 0.5: inside", set: (n: Node) => n.setScale(0.5), at: [24, 0], hit: true },
        { name: "scaled 0.5: outside", set: (n: Node) => n.setScale(0.5), at: [30, 0], hit: false },
        { name: "scaled 2 by x only", set: (n: Node) => n.setScale(2, 1), at: [90, 0], hit: true },
        { name: "scaled 2 by x only, y unchanged", set: (n: Node) => n.setScale(2, 1), at: [0, 60], hit: false },
        { name: "scaled to zero", set: (n: Node) => n.setScale(0), at: [0, 0], hit: false },
        { name: "anchor (0, 0): above-right", set: (n: Node) => n.setAnchorPoint(0, 0), at: [90, 90], hit: true },
        { name: "anchor (0, 0): below-left", set: (n: Node) => n.setAnchorPoint(0, 0), at: [-10, 10], hit: false },
        {
            name: "flipped by a negative scale with anchor (0, 0)",
            set: (n: Node) => {
                n.setAnchorPoint(0, 0);
                n.scaleX = -1;
            },
            at: [-50, 50],
            hit: true,
        },
        { name: "zero width", set: (n: Node) => n.setContentSize(0, 100), at: [0, 0], hit: false },
        {
            name: "hit test replaced by a circle: inside",
            set: (n: Node) => circle(n, 50),
            at: [30, 30],
            hit: true,
        },
        {
            name: "hit test replaced by a circle: in the box, outside the circle",
            set: (n: Node) => circle(n, 50),
            at: [40, 40],
            hit: false,
        },
    ])("$name", ({ set, at, hit }) => {
        let n!: Node;
        const scene = run((s) => {
            n = box("n", s);
            set(n);
        });
        expect(picked(scene, at[0]!, at[1]!)).toEqual(hit ? ["n"] : []);
    });

    it.each([
        { name: "parent scaled 2", set: (p: Node) => p.setScale(2), childX: 0, at: [90, 0], hit: true },
        { name: "parent rotated 90", set: (p: Node) => (p.angle = 90), childX: 200, at: [0, 200], hit: true },
        {
            name: "parent rotated 90, unrotated",
            // The turn carries the child from (200, 0) to (0, 200), so its old place is empty.
            set: (p: Node) => (p.angle = 90),
            childX: 200,
            at: [200, 0],
            hit: false,
        },
        { name: "parent moved", set: (p: Node) => p.setPosition(300, 300), childX: 200, at: [500, 300], hit: true },
    ])("child transformed by its parent: $name", ({ set, childX, at, hit }) => {
        const scene = run((s) => {
            const p = box("p", s, 0, 0, false);
            box("c", p, childX, 0);
            // Scaled by 2, the child covers -100 to 100, so x = 90 is inside. Moving the parent to
            // (300, 300) puts the child at 300 + 200 = 500 on x.
            set(p);
        });
        expect(picked(scene, at[0]!, at[1]!)).toEqual(hit ? ["c"] : []);
    });
});

/** A 100 x 20 bar turned by deg. */
function bar(n: Node, deg: number): void {
    // Unturned, the bar reaches 50 to each side and 10 up and down. At 45 degrees the point (30,
    // 30) lies 42.4 along its length and 0 across, a hit; (40, 0) lies 28.3 across, beyond the 10,
    // a miss.
    n.setContentSize(100, 20);
    n.angle = deg;
}

function circle(n: Node, r: number): void {
    // With r = 50 the point (30, 30) gives 1800, below 2500, and is hit; (40, 40) gives 3200 and
    // is not, though the box contains it.
    n.hitTest = (p) => p.x * p.x + p.y * p.y < r * r;
}

describe("mask filters", () => {
    /** A full-screen blocker under an inverted mask with a 100 x 100 hole at (200, 0), over a button at (200, 0). */
    function holeScene(): Scene {
        return run((s) => {
            // The button covers 160 to 240 on x and -40 to 40 on y, the hole 150 to 250 and -50 to
            // 50. That leaves a rim in the hole, such as (245, 45), where nothing is hit.
            box("button", s, 200, 0).setContentSize(80, 80);
            const mask = new Node("mask");
            s.addChild(mask);
            // A false result keeps the point from the nodes below the mask. In the hole the
            // blocker is therefore passed over, though it is in front and covers the point, and
            // the button behind it is reached.
            mask.childHitFilter = (p) => !(Math.abs(p.x - 200) <= 50 && Math.abs(p.y) <= 50);
            box("blocker", mask).setContentSize(2000, 2000);
        });
    }

    it.each([
        { name: "inside the hole, on the button", at: [200, 0], want: ["button"] },
        { name: "inside the hole, off the button", at: [245, 45], want: [] },
        { name: "outside the hole, on the blocker", at: [0, 0], want: ["blocker"] },
        { name: "outside the hole, over the button's edge", at: [260, 0], want: ["blocker"] },
    ])("$name", ({ at, want }) => {
        expect(picked(holeScene(), at[0]!, at[1]!)).toEqual(want);
    });

    it("a filter stops the point for the whole subtree, the filtering node itself still hit", () => {
        const scene = run((s) => {
            const clip = box("clip", s);
            clip.childHitFilter = (p) => p.x < 0;
            box("inner", box("child", clip));
        });
        expect(picked(scene, -10, 0)).toEqual(["inner", "child", "clip"]);
        expect(picked(scene, 10, 0)).toEqual(["clip"]);
    });
});

describe("picking keeps up with changes made after an earlier pick", () => {
    /** A scene with "a" at the origin under a group at (500, 500), picked once so its bounds are cached. */
    function settled(): { scene: Scene; group: Node; a: Node } {
        let group!: Node;
        let a!: Node;
        const scene = run((s) => {
            group = new Node("group");
            group.setPosition(500, 500);
            s.addChild(group);
            a = box("a", group);
        });
        // These picks belong to the setup: a result or box remembered from them would be out of
        // date after the change a test makes.
        expect(picked(scene, 500, 500)).toEqual(["a"]);
        expect(picked(scene, 0, 0)).toEqual([]);
        return { scene, group, a };
    }

    it.each([
        { name: "the node moves", change: ({ a }: Ctx) => a.setPosition(-500, -500) },
        { name: "its parent moves", change: ({ group }: Ctx) => group.setPosition(0, 0) },
        {
            name: "its parent turns",
            change: ({ group, a }: Ctx) => {
                // The two moves cancel out: 250 + 250 leaves a at 500. The pick then takes them
                // in, so that the half turn is the only change left, swinging a to 250 - 250 = 0.
                group.setPosition(250, 250);
                a.setPosition(250, 250);
                expect(picked(group.parent as Scene, 0, 0)).toEqual([]);
                group.angle = 180;
            },
        },
        { name: "the node grows", change: ({ a }: Ctx) => a.setContentSize(1500, 1500) },
        { name: "its anchor moves", change: ({ a }: Ctx) => a.setAnchorPoint(5.5, 5.5) },
        {
            name: "it moves under another parent",
            change: ({ scene, a }: Ctx) => a.setParent(scene.getChildByName("other")!),
        },
        {
            name: "a new listener comes at the point",
            // A second node named "a"; the first stays at (500, 500), so the name found at the
            // origin is the new one's.
            change: ({ scene }: Ctx) => box("a", scene.getChildByName("other")!),
        },
        {
            name: "a hit test reaching past its box is put in",
            change: ({ a }: Ctx) => {
                // Accepts every point, though the box lies around (500, 500), so the box may no
                // longer rule the node out.
                a.hitTest = () => true;
            },
        },
    ])("$name", (row) => {
        const ctx = settled();
        const other = new Node("other");
        ctx.scene.addChild(other);
        row.change(ctx);
        // Grown to 1500, the box covers 500 - 750 = -250 to 1250. With anchor 5.5 it runs from 500
        // - 550 = -50 to 50. Both then contain the origin.
        expect(picked(ctx.scene, 0, 0)).toEqual(["a"]);
    });

    it.each([
        { name: "the node goes", change: ({ a }: Ctx) => a.removeFromParent() },
        { name: "its parent is deactivated", change: ({ group }: Ctx) => (group.active = false) },
        { name: "its listener is taken off", change: ({ a }: Ctx) => a.off(TOUCH_START) },
        { name: "it shrinks to nothing", change: ({ a }: Ctx) => a.setContentSize(0, 0) },
        { name: "its parent is scaled to nothing", change: ({ group }: Ctx) => group.setScale(0, 1) },
    ])("$name", (row) => {
        const ctx = settled();
        row.change(ctx);
        // The point is where a was found before the change, so a box left over from the earlier
        // pick would show here.
        expect(picked(ctx.scene, 500, 500)).toEqual([]);
    });

    it("a listener added to a node deep in a quiet subtree is found", () => {
        const { scene, group } = settled();
        const deep = new Node("deep");
        deep.setContentSize(50, 50);
        const mid = new Node("mid");
        // Puts deep at 500 - 400 = 100 on both axes, the point picked below.
        mid.setPosition(-400, -400);
        mid.addChild(deep);
        group.addChild(mid);
        expect(picked(scene, 100, 100)).toEqual([]);
        deep.on(TOUCH_START, () => {});
        expect(picked(scene, 100, 100)).toEqual(["deep"]);
    });

    it("a reactivated subtree that changed while inactive is found where it is now", () => {
        const { scene, group, a } = settled();
        group.active = false;
        expect(picked(scene, 500, 500)).toEqual([]);
        // Now a is due at 500 - 500 = 0. Both places are picked after the return, since a box kept
        // from before would miss the new one and answer at the old.
        a.setPosition(-500, -500);
        group.active = true;
        expect(picked(scene, 0, 0)).toEqual(["a"]);
        expect(picked(scene, 500, 500)).toEqual([]);
    });

    it("agrees with a walk over every node, through a run of random changes", () => {
        // A fixed seed repeats the same run each time. Tree, changes and points all draw from this
        // one sequence, so an added or moved draw alters what comes after it.
        Random.seed(16);
        const pick = (n: number) => Math.floor(Random.value() * n);
        const nodes: Node[] = [];
        const scene = run((s) => {
            for (let i = 0; i < 60; i++) {
                const n = new Node(`n${i}`);
                n.setContentSize(20 + pick(200), 20 + pick(200));
                n.setPosition(pick(600) - 300, pick(600) - 300);
                n.angle = pick(4) === 0 ? pick(360) : 0;
                if (pick(2) === 0) n.on(TOUCH_START, () => {});
                // The first node hangs under the scene and each later one under a random earlier
                // one. A node joins the list only afterwards, so it cannot be drawn as its own
                // parent.
                (i === 0 ? s : nodes[pick(nodes.length)]!).addChild(n);
                nodes.push(n);
            }
        });
        // Sizes may come out as 0 and the y scale as -1, and nodes and listeners switch on and
        // off, so degenerate boxes and shut subtrees occur too.
        const changes = [
            (n: Node) => n.setPosition(pick(600) - 300, pick(600) - 300),
            (n: Node) => n.setContentSize(pick(300), pick(300)),
            (n: Node) => n.setScale(0.5 + Random.value() * 2, pick(3) === 0 ? -1 : 1),
            (n: Node) => (n.angle = pick(360)),
            (n: Node) => (n.active = !n.active),
            (n: Node) => n.setAnchorPoint(Random.value(), Random.value()),
            (n: Node) => (n.hasTouchListeners() ? n.off(TOUCH_START) : n.on(TOUCH_START, () => {})),
            (n: Node) => {
                const to = nodes[pick(nodes.length)]!;
                // A node cannot go under itself or its own descendants without closing a loop;
                // such a draw is dropped and the round changes nothing.
                if (to !== n && !to.isChildOf(n)) n.setParent(to);
            },
        ];
        for (let round = 0; round < 200; round++) {
            // Gives an index from 1 to 59. The first node is left alone because all the others
            // live below it: switched off, it would empty every pick.
            changes[pick(changes.length)]!(nodes[1 + pick(nodes.length - 1)]!);
            for (let k = 0; k < 5; k++) {
                // random points, and the centres of random nodes
                const n = nodes[pick(nodes.length)]!;
                // k = 0, 2 and 4 take points from -450 to 449 on each axis; k = 1 and 3 aim at a
                // node, wherever its parents have carried it.
                const at =
                    k % 2 === 0
                        ? { x: pick(900) - 450, y: pick(900) - 450 }
                        : n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
                expect(pickNodes(scene, at, false)).toEqual(pickEveryNode(scene, at));
            }
        }
        Random.reset();
    });
});

type Ctx = { scene: Scene; group: Node; a: Node };

describe("propagation: capture root to target, then the target, then bubbling", () => {
    type Stop = "none" | "stop" | "immediate";
    /** root > mid > leaf, each with a capture and two bubble listeners logging; `stopAt` stops there. */
    function chain(stopAt: string, how: Stop) {
        const log: string[] = [];
        const scene = run((s) => {
            const root = box("root", s, 0, 0, false);
            const mid = box("mid", root, 0, 0, false);
            box("leaf", mid, 0, 0, false);
        });
        const nodes = ["root", "root/mid", "root/mid/leaf"].map((path) => scene.getChildByPath(path)!);
        for (const n of nodes) {
            const listener = (tag: string) => (e: EventTouch) => {
                log.push(`${n.name}.${tag}`);
                expect(e.currentTarget).toBe(n);
                if (`${n.name}.${tag}` !== stopAt) return;
                if (how === "stop") e.stopPropagation();
                if (how === "immediate") e.stopPropagationImmediate();
            };
            n.on(TOUCH_START, listener("capture"), null, true);
            n.on(TOUCH_START, listener("bubble1"));
            n.on(TOUCH_START, listener("bubble2"));
        }
        const leaf = nodes[2]!;
        const ev = new EventTouch(TOUCH_START, new Touch(0, new Vec2(), new Vec2(), new Vec2()));
        dispatchEvent(leaf, ev);
        expect(ev.target).toBe(leaf);
        // No listener is running once the dispatch is over, so currentTarget is cleared, while
        // target stays.
        expect(ev.currentTarget).toBeNull();
        return log;
    }

    // The complete order of nine calls. A stop only cuts off the end, so each case expects a front
    // part of this list.
    const all = [
        "root.capture",
        "mid.capture",
        "leaf.capture",
        "leaf.bubble1",
        "leaf.bubble2",
        "mid.bubble1",
        "mid.bubble2",
        "root.bubble1",
        "root.bubble2",
    ];

    it.each([
        { name: "nothing stopped", stopAt: "", how: "none" as Stop, want: all },
        { name: "stop in an ancestor's capture", stopAt: "mid.capture", how: "stop" as Stop, want: all.slice(0, 2) },
        {
            name: "stop in the target's capture: the target's own listeners still run",
            stopAt: "leaf.capture",
            how: "stop" as Stop,
            want: all.slice(0, 5),
        },
        {
            name: "immediate stop in the target's capture",
            stopAt: "leaf.capture",
            how: "immediate" as Stop,
            want: all.slice(0, 3),
        },
        { name: "stop at the target", stopAt: "leaf.bubble1", how: "stop" as Stop, want: all.slice(0, 5) },
        {
            name: "immediate stop at the target",
            stopAt: "leaf.bubble1",
            how: "immediate" as Stop,
            want: all.slice(0, 4),
        },
        { name: "stop while bubbling", stopAt: "mid.bubble2", how: "stop" as Stop, want: all.slice(0, 7) },
    ])("$name", ({ stopAt, how, want }) => {
        // A plain stop lets the current node finish: from leaf.capture or leaf.bubble1 it gives
        // five entries, up to leaf.bubble2. An immediate stop ends the list at the stopping
        // listener itself, so the same two places give three and four.
        expect(chain(stopAt, how)).toEqual(want);
    });

    it("skips paused ancestors, does not bubble a non-bubbling event", () => {
        const log: string[] = [];
        const scene = run((s) => {
            const root = box("root", s, 0, 0, false);
            box("leaf", box("mid", root, 0, 0, false), 0, 0, false);
        });
        const leaf = scene.getChildByPath("root/mid/leaf")!;
        for (const n of [leaf, leaf.parent!, leaf.parent!.parent!]) n.on("x", () => log.push(n.name));
        // mid keeps its listener but is passed over; the event still goes on up to root.
        leaf.parent!.pauseSystemEvents();
        const touch = new Touch(0, new Vec2(), new Vec2(), new Vec2());
        dispatchEvent(leaf, new EventTouch("x", touch));
        expect(log).toEqual(["leaf", "root"]);
        // Emptied in place, because the listeners push to this same array.
        log.length = 0;
        dispatchEvent(leaf, new EventTouch("x", touch, false));
        expect(log).toEqual(["leaf"]);
    });

    it("a throwing listener is logged with the node path and the rest still run", () => {
        withLogs((cap) => {
            const log: string[] = [];
            const scene = run((s) => box("leaf", box("root", s, 0, 0, false), 0, 0, false));
            const leaf = scene.getChildByPath("root/leaf")!;
            // Registered first, so the entries of the second listener and of the parent prove that
            // the dispatch goes on after the throw.
            leaf.on(TOUCH_START, () => {
                throw new Error("boom");
            });
            leaf.on(TOUCH_START, () => log.push("leaf"));
            leaf.parent!.on(TOUCH_START, () => log.push("root"));
            dispatchEvent(leaf, new EventTouch(TOUCH_START, new Touch(0, new Vec2(), new Vec2(), new Vec2())));
            expect(log).toEqual(["leaf", "root"]);
            // The path starts below the scene, whose name "S" is left out.
            expect(cap.texts("error")[0]).toContain('uncaught in "touchstart" listener of "root/leaf"');
        });
    });
});
