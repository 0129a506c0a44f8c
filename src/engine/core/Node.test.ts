/*
 * Checks scene nodes through their public methods: re-parenting, coordinate conversion, lookups,
 * ordering, events and destruction. Most tests build small detached trees and compare numbers
 * worked out by hand. The destroy tests need live activation, so they run a scene in Director and
 * tick one frame to reach the deferred removal.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Rect } from "../math/Rect";
import { Director } from "./Director";
import { Node } from "./Node";
import { NodeEventType } from "./NodeEvents";
import { Scene } from "./Scene";

// Director is shared by all tests here and the destroy tests leave a scene running in it, so each
// test ends with a reset.
afterEach(() => Director.reset());

type Pose = { x?: number; y?: number; angle?: number; scale?: number; scaleX?: number; scaleY?: number };

function node(name: string, pose: Pose = {}): Node {
    const n = new Node(name);
    n.setPosition(pose.x ?? 0, pose.y ?? 0);
    n.angle = pose.angle ?? 0;
    // An axis value wins over scale: { scale: 2, scaleX: 3 } gives 3 and 2.
    n.setScale(pose.scaleX ?? pose.scale ?? 1, pose.scaleY ?? pose.scale ?? 1);
    // With the default anchor of 0.5 this puts the corners at x = ±20 and y = ±10, the numbers
    // worldCorners uses.
    n.setContentSize(40, 20);
    return n;
}

/** Where the node's corners lie in world space: the whole visible pose. */
function worldCorners(n: Node): { x: number; y: number }[] {
    // Three corners are enough: they fix an affine transform completely, mirroring included, and
    // the fourth follows from them.
    return [
        { x: -20, y: -10 },
        { x: 20, y: -10 },
        { x: 20, y: 10 },
    ].map((p) => n.convertToWorldSpaceAR(p));
}

describe("re-parenting", () => {
    // Where something is turned, both axes of a parent have scales of equal size. A rotation under
    // unequal scales gives a shear, which one angle and two scales cannot express, so such a pose
    // could not be kept.
    it.each<{ name: string; from: Pose[]; to: Pose[]; child: Pose }>([
        { name: "translated parents", from: [{ x: 100, y: 50 }], to: [{ x: -30, y: 200 }], child: { x: 10, y: 5 } },
        {
            name: "rotated parents",
            from: [{ x: 100, angle: 90 }],
            to: [{ y: -40, angle: -30 }],
            child: { x: 10, y: 5, angle: 15 },
        },
        {
            name: "scaled parents",
            from: [{ x: 10, scale: 2 }],
            to: [{ x: 50, scaleX: 0.5, scaleY: 4 }],
            child: { x: 10, y: 5, scale: 1.5 },
        },
        {
            name: "nested, rotated and uniformly scaled",
            from: [
                { x: 300, y: 100, angle: 45, scale: 2 },
                { x: 20, angle: 30 },
            ],
            to: [{ x: -50, angle: 10, scale: 0.5 }, { y: 80 }],
            child: { x: 7, y: -3, angle: 20, scale: 1.2 },
        },
        {
            name: "a mirrored parent, the child turned",
            from: [{ x: 40, scaleX: -1 }],
            to: [{ y: 10 }],
            child: { x: 10, y: 5, angle: 30 },
        },
        {
            name: "a mirrored new parent, both turned",
            from: [{ angle: 20 }],
            to: [{ x: 5, angle: 70, scaleY: -2, scaleX: 2 }],
            child: { x: 10, y: 5, angle: -35, scaleX: -1 },
        },
    ])("keeps the world pose under $name", ({ from, to, child }) => {
        const scene = new Scene();
        // Nests the poses from the outermost inwards under the scene and returns the innermost
        // node, or the scene itself for an empty list.
        const chain = (poses: Pose[], tag: string): Node => {
            let p: Node = scene;
            poses.forEach((pose, i) => {
                const n = node(`${tag}${i}`, pose);
                p.addChild(n);
                p = n;
            });
            return p;
        };
        const a = chain(from, "a");
        const b = chain(to, "b");
        const c = node("c", child);
        a.addChild(c);
        // Has to be taken before the move, since the corners are computed from the current
        // parents.
        const before = worldCorners(c);
        c.setParent(b, true);
        expect(c.parent).toBe(b);
        worldCorners(c).forEach((p, i) => {
            // Compared to six decimals because the move goes through an inverted matrix and an
            // arctangent. In the first mirrored case the world angles add up to 30, yet the child
            // must end at -30 to look the same.
            expect(p.x).toBeCloseTo(before[i]!.x, 6);
            expect(p.y).toBeCloseTo(before[i]!.y, 6);
        });
    });

    it("keeps whole turns of the angle and exact values where the sums are exact", () => {
        const scene = new Scene();
        const a = node("a", { angle: 45, scale: 2 });
        const b = node("b", { angle: 30 });
        scene.addChild(a);
        scene.addChild(b);
        const c = node("c", { angle: 400, scale: 1.5 });
        a.addChild(c);
        c.setParent(b, true);
        // The world angle is 45 + 400 = 445, and taking off b's 30 leaves 415. An arctangent alone
        // would give 55, so this shows that the whole turn survives. The scale is 2 * 1.5 = 3, and
        // toEqual allows no rounding error.
        expect([c.angle, c.scaleX, c.scaleY]).toEqual([415, 3, 3]);
    });

    it("without keeping the world transform keeps the local values", () => {
        const scene = new Scene();
        const a = node("a", { x: 100, angle: 90, scale: 2 });
        const b = node("b", { x: -50 });
        scene.addChild(a);
        scene.addChild(b);
        const c = node("c", { x: 10, y: 5, angle: 15, scale: 3 });
        a.addChild(c);
        c.setParent(b);
        expect([c.x, c.y, c.angle, c.scaleX, c.scaleY]).toEqual([10, 5, 15, 3, 3]);
        // The local (10, 5) now counts from b at x = -50, which gives (-40, 5); a's rotation and
        // scale no longer play a part.
        expect(c.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: -40, y: 5 });
    });

    it("appends last, and refuses a parent inside the node's own subtree", () => {
        const root = new Node("root");
        const a = new Node("a");
        const b = new Node("b");
        root.addChild(a);
        root.addChild(b);
        // Setting the parent a node already has is a no-op, so a stays first instead of moving to
        // the end.
        a.setParent(root);
        expect(root.children.map((n) => n.name)).toEqual(["a", "b"]);
        b.setParent(a);
        a.setParent(root);
        // b sits under a by now, so this would close a loop.
        expect(() => a.setParent(b)).toThrow(/own descendant/);
        expect(() => a.setParent(a)).toThrow(/own descendant/);
        // The refusal comes before anything is changed, so the tree is as it was.
        expect(b.parent).toBe(a);
        b.removeFromParent();
        expect(b.parent).toBeNull();
        expect(a.childrenCount).toBe(0);
    });
});

describe("world and node space", () => {
    it.each([
        { name: "translated", pose: { x: 100, y: -20 }, local: { x: 5, y: 6 }, world: { x: 105, y: -14 } },
        {
            name: "rotated 90 counter-clockwise",
            pose: { x: 100, angle: 90 },
            local: { x: 10, y: 0 },
            world: { x: 100, y: 10 },
        },
        { name: "scaled", pose: { scaleX: 2, scaleY: -1 }, local: { x: 3, y: 4 }, world: { x: 6, y: -4 } },
    ])("a point relative to the anchor, $name", ({ pose, local, world }) => {
        const parent = node("p", { x: 10, y: 10 });
        const n = node("n", pose);
        parent.addChild(n);
        const w = n.convertToWorldSpaceAR(local);
        // The parent is only shifted by (10, 10). In the rotated case (10, 0) turns to (0, 10),
        // the node's x makes it (100, 10), and the parent's shift gives (110, 20).
        expect(w.x).toBeCloseTo(world.x + 10, 9);
        expect(w.y).toBeCloseTo(world.y + 10, 9);
        // Converting the result back must return the starting point, which tests the inverse on
        // the same pose.
        const back = n.convertToNodeSpaceAR(w);
        expect(back.x).toBeCloseTo(local.x, 9);
        expect(back.y).toBeCloseTo(local.y, 9);
    });

    it("the non-AR forms count from the bottom-left corner of the box", () => {
        const n = node("n", { x: 100, y: 100 });
        n.setAnchorPoint(0.25, 1);
        // box 40 x 20: the bottom-left corner lies 10 left of and 20 below the anchor
        expect(n.convertToWorldSpace({ x: 0, y: 0 })).toMatchObject({ x: 90, y: 80 });
        expect(n.convertToNodeSpace({ x: 90, y: 80 })).toMatchObject({ x: 0, y: 0 });
    });

    it("the world box holds a rotated node and its active children, not inactive ones", () => {
        const n = node("n", { x: 100, y: 0, angle: 90 });
        const child = node("child", { x: 100 });
        const off = node("off", { x: -500 });
        off.active = false;
        n.addChild(child);
        n.addChild(off);
        // If off were counted, its (-500, 0) would turn to (100, -500) and pull the bottom of the
        // box down to -520.
        const box = n.getBoundingBoxToWorld();
        // n: 20 wide and 40 high around (100, 0); the child sits 100 above it, also turned
        for (const [got, want] of [
            [box.x, 90],
            [box.y, -20],
            [box.xMax, 110],
            [box.yMax, 120],
        ] as const) {
            expect(got).toBeCloseTo(want, 9);
        }
        // The first rectangle overlaps the top right corner by one unit; the second begins one
        // unit beyond the right edge.
        expect(box.intersects(new Rect(109, 119, 5, 5))).toBe(true);
        expect(box.intersects(new Rect(111, 0, 5, 5))).toBe(false);
    });
});

describe("lookups and order", () => {
    function family(): Node {
        const root = new Node("root");
        // A parent must be listed before its children, because each entry looks up its parent by
        // path in the tree built so far.
        for (const path of ["BG", "BG/VideoNode", "BG/VideoNode/btnNext", "Top"]) {
            const parts = path.split("/");
            const name = parts.pop()!;
            const parent = parts.length ? root.getChildByPath(parts.join("/"))! : root;
            parent.addChild(new Node(name));
        }
        return root;
    }

    // Empty parts and "." are skipped and ".." goes up one level, so the third path climbs from
    // VideoNode back to root before it finds Top. A missing name in the middle gives null instead
    // of throwing.
    it.each([
        ["BG/VideoNode/btnNext", "btnNext"],
        ["BG", "BG"],
        ["BG/VideoNode/../../Top", "Top"],
        ["./BG/", "BG"],
        ["BG/Missing/btnNext", null],
        ["Top/btnNext", null],
    ])("path %j finds %j", (path, want) => {
        expect(family().getChildByPath(path)?.name ?? null).toBe(want);
    });

    // With four children, 99 is clamped to 3, -1 becomes 4 - 1 = 3 and -4 becomes 0.
    it.each([
        { move: 0, to: 0, want: ["c", "a", "b", "d"] },
        { move: 0, to: 99, want: ["a", "b", "d", "c"] },
        { move: 0, to: -1, want: ["a", "b", "d", "c"] },
        { move: 3, to: -4, want: ["d", "a", "b", "c"] },
    ])("sibling index $to for child $move", ({ move, to, want }) => {
        const root = new Node("root");
        for (const n of ["a", "b", "c", "d"]) root.addChild(new Node(n));
        // move only selects the child: 0 takes "c", which sits at index 2, and 3 takes "d".
        const moved = ["c", "d"][move === 0 ? 0 : 1]!;
        root.getChildByName(moved)!.setSiblingIndex(to);
        expect(root.children.map((n) => n.name)).toEqual(want);
        expect(root.getChildByName(moved)!.getSiblingIndex()).toBe(want.indexOf(moved));
    });

    it("draws by z-order, then child order, and leaves the child order alone", () => {
        const root = new Node("root");
        for (const [name, z] of [
            ["a", 2],
            ["b", 0],
            ["c", 2],
            ["d", -1],
        ] as const) {
            root.addChild(new Node(name), z);
        }
        // a and c share z-order 2, so their child order decides between them.
        expect(root.drawOrder.map((n) => n.name)).toEqual(["d", "b", "a", "c"]);
        expect(root.children.map((n) => n.name)).toEqual(["a", "b", "c", "d"]);
        root.getChildByName("a")!.setSiblingIndex(3);
        // The children are now b, c, d, a, so only the tie between a and c has changed places.
        expect(root.drawOrder.map((n) => n.name)).toEqual(["d", "b", "c", "a"]);
    });
});

describe("node events", () => {
    it("size-changed fires once per real change, for either side", () => {
        const n = new Node("n");
        let count = 0;
        n.on(NodeEventType.SIZE_CHANGED, () => count++);
        n.setContentSize(10, 20);
        n.setContentSize(10, 20);
        n.width = 10;
        n.height = 30;
        n.setContentSize({ width: 11, height: 30 });
        // The three changes are 0 x 0 to 10 x 20, the height to 30 and the width to 11. The
        // repeated size and the width of 10 change nothing.
        expect(count).toBe(3);
        expect([n.width, n.height]).toEqual([11, 30]);
    });

    it("emit is synchronous and does not bubble; off and targetOff remove listeners", () => {
        const parent = new Node("p");
        const child = new Node("c");
        parent.addChild(child);
        const heard: string[] = [];
        const owner = {};
        parent.on("lock", () => heard.push("parent"));
        const cb = (v: number) => heard.push(`child ${v}`);
        child.on("lock", cb);
        child.on("lock", (v: number) => heard.push(`owned ${v}`), owner);
        child.emit("lock", 1);
        // Marks off the first emit, so the list shows which calls came after the removals.
        heard.push("|");
        // Removes only this callback; the listener registered with an owner stays until targetOff.
        child.off("lock", cb);
        child.emit("lock", 2);
        child.targetOff(owner);
        child.emit("lock", 3);
        // Listeners run in the order they were added. The third emit leaves no entry, and the
        // parent's listener is never called.
        expect(heard).toEqual(["child 1", "owned 1", "|", "owned 2"]);
    });
});

describe("destroy", () => {
    it("deactivates at once, removes at the end of the frame, children included", () => {
        const scene = new Scene();
        const a = new Node("a");
        const b = new Node("b");
        a.addChild(b);
        scene.addChild(a);
        // The nodes must be active first, or the loss of activity checked below would prove
        // nothing.
        Director.runSceneImmediate(scene);
        expect(a.destroy()).toBe(true);
        expect(a.destroy()).toBe(false);
        // isValid turns false only when the queued destruction is carried out, so both nodes are
        // inactive but still valid here.
        expect([a.activeInHierarchy, b.activeInHierarchy, a.isValid, b.isValid]).toEqual([false, false, true, true]);
        expect(a.parent).toBe(scene);
        Director.tick(1 / 30);
        // b was never destroyed by name; it goes with the subtree of a.
        expect([a.isValid, b.isValid, a.parent]).toEqual([false, false, null]);
        expect(scene.childrenCount).toBe(0);
    });

    it("a node to be destroyed stays inactive when moved under an active parent", () => {
        const scene = new Scene();
        const a = new Node("a");
        const other = new Node("other");
        scene.addChild(a);
        scene.addChild(other);
        Director.runSceneImmediate(scene);
        a.destroy();
        a.setParent(other);
        // destroy switched active off, so this switches it on again and asks for activation under
        // an active parent. The pending destruction alone keeps the node inactive.
        a.active = true;
        expect(a.activeInHierarchy).toBe(false);
        Director.tick(1 / 30);
        expect(a.isValid).toBe(false);
        // The queue holds the node and not its place in the tree, so it is removed from its new
        // parent.
        expect(other.childrenCount).toBe(0);
    });
});
