/*
 * Drives the physics system through real scenes and checks what the nodes do, rather than looking
 * at the library's bodies. A simulation test opens a scene with physics switched on, adds nodes
 * through a builder that sets their components first, then advances the director in fixed frames
 * and reads positions or the shared contact log. The physics system, the director and that log are
 * global state, so they are cleared after each test. The last group needs no running scene: it
 * loads component data into a detached tree and writes it back, or expects a load error.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Vec2 } from "../math/Vec2";
import { buildNodeTree } from "../serialize/SceneLoader";
import { writeSceneData } from "../serialize/SceneWriter";
import { BoxCollider } from "./BoxCollider";
import { ChainCollider } from "./ChainCollider";
import type { Collider } from "./Collider";
import { PhysicsSystem } from "./PhysicsSystem";
import { PolygonCollider } from "./PolygonCollider";
import { RigidBody, RigidBodyType } from "./RigidBody";
import { registerPhysics } from "./registerPhysics";

/** Writes every contact its node's colliders begin, and may act on it. */
class ContactLog extends Component {
    static override readonly ClassName = "TestContactLog";
    /**
     * Shared by all instances, so one list holds the contacts of both sides in delivery order; it
     * has to be emptied between tests.
     */
    static seen: string[] = [];
    onContact: ((self: Collider, other: Collider) => void) | null = null;
    onBeginContact(self: Collider, other: Collider): void {
        // The node that owns this component comes first: a crate hitting the ground logs
        // "crate>ground" on the crate and "ground>crate" on the ground.
        ContactLog.seen.push(`${self.node.name}>${other.node.name}`);
        this.onContact?.(self, other);
    }
}

/**
 * Twice the default fixed step of 1/60 s, so one tick makes exactly two physics steps and leaves
 * no remainder.
 */
const FRAME = 1 / 30;

// Registration happens once while the reset below runs after each test, so the later tests rely on
// the frame system staying registered with the director.
beforeAll(() => {
    registerPhysics();
    ComponentRegistry.register(ContactLog);
});

afterEach(() => {
    Director.reset();
    PhysicsSystem.reset();
    ContactLog.seen = [];
});

function world(): Scene {
    const scene = new Scene("S");
    Director.runSceneImmediate(scene);
    // A reset leaves the switch off, and update() then returns at once, so without this line
    // nothing would move.
    PhysicsSystem.enabled = true;
    return scene;
}

interface BodyOptions {
    at?: [number, number];
    type?: RigidBodyType;
    size?: [number, number];
    sensor?: boolean;
    gravityScale?: number;
    log?: boolean;
}

/**
 * Without a type the node gets no RigidBody, and the system treats its lone collider as a static
 * body; `body` is then null.
 */
function box(scene: Node, name: string, o: BodyOptions = {}): { node: Node; body: RigidBody | null } {
    const node = new Node(name);
    node.setPosition(o.at?.[0] ?? 0, o.at?.[1] ?? 0);
    let body: RigidBody | null = null;
    // Compares with undefined because RigidBodyType.Static is 0 and a plain truth test would drop
    // it.
    if (o.type !== undefined) {
        body = node.addComponent(RigidBody);
        body.type = o.type;
        body.gravityScale = o.gravityScale ?? 1;
    }
    const c = node.addComponent(BoxCollider);
    const [w, h] = o.size ?? [20, 20];
    c.size.width = w;
    c.size.height = h;
    c.sensor = o.sensor ?? false;
    if (o.log) node.addComponent(ContactLog);
    // The node joins the scene last, so the body is built from the finished settings. `type` and
    // `gravityScale` are plain fields: changed later, they would reach the body only through
    // apply() or another sync.
    scene.addChild(node);
    return { node, body };
}

function run(seconds: number): void {
    // The small margin stops rounding in the repeated sum from adding a frame: run(1) gives 30
    // ticks, which is 60 steps.
    for (let t = 0; t < seconds - 1e-9; t += FRAME) Director.tick(FRAME);
}

describe("bodies move their nodes", () => {
    it("a dynamic body falls under gravity, the same way on every run", () => {
        const heights: number[][] = [];
        for (let runNo = 0; runNo < 2; runNo++) {
            const scene = world();
            const { node } = box(scene, "crate", { at: [0, 500], type: RigidBodyType.Dynamic });
            const ys: number[] = [];
            for (let i = 0; i < 10; i++) {
                Director.tick(FRAME);
                ys.push(node.y);
            }
            heights.push(ys);
            // The second run needs an empty world and a zero accumulator, or its heights could not
            // match the first exactly.
            Director.reset();
            PhysicsSystem.reset();
        }
        // Ten frames last about 0.33 s, so free fall is 0.5 * 320 * 0.33², about 17.4 units.
        // Taking 80% of that leaves room for the step method: the crate must be below about 486.
        expect(heights[0]![9]).toBeLessThan(500 - 0.5 * 320 * 0.33 ** 2 * 0.8);
        expect(heights[1]).toEqual(heights[0]);
    });

    it.each([
        ["linear velocity in units per second", { linear: [100, -50] as [number, number], angular: 0 }, [100, -50, 0]],
        ["angular velocity in degrees per second", { linear: [0, 0] as [number, number], angular: 45 }, [0, 0, 45]],
    ])("a kinematic body keeps its %s", (_, v, expected) => {
        const scene = world();
        const { node, body } = box(scene, "k", { type: RigidBodyType.Kinematic });
        body!.linearVelocity = new Vec2(v.linear[0], v.linear[1]);
        body!.angularVelocity = v.angular;
        run(1);
        expect(node.x).toBeCloseTo(expected[0]!, 3);
        expect(node.y).toBeCloseTo(expected[1]!, 3);
        expect(node.angle).toBeCloseTo(expected[2]!, 3);
        // Reads back from the live body, so this also covers the conversion to metres and radians
        // and back.
        expect(body!.linearVelocity.x).toBeCloseTo(v.linear[0], 6);
        expect(body!.angularVelocity).toBeCloseTo(v.angular, 6);
    });

    it("a node under a moved and turned parent follows its body in the parent's space", () => {
        const scene = world();
        const parent = new Node("p");
        parent.setPosition(100, 100);
        parent.angle = 90;
        scene.addChild(parent);
        // Local (10, 0) under a parent at (100, 100) turned by 90 degrees is world (100, 110). One
        // second at 30 units to the right gives (130, 110), which the system stores as local (10,
        // -30).
        const { node, body } = box(parent, "k", { at: [10, 0], type: RigidBodyType.Kinematic });
        body!.linearVelocity = { x: 30, y: 0 }; // world units: to the right on screen
        run(1);
        const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect(w.x).toBeCloseTo(130, 3);
        expect(w.y).toBeCloseTo(110, 3);
    });

    it("a node moved by hand teleports its body, which keeps its velocity", () => {
        const scene = world();
        const { node, body } = box(scene, "k", { type: RigidBodyType.Kinematic });
        body!.linearVelocity = { x: 60, y: 0 };
        run(0.5);
        expect(node.x).toBeCloseTo(30, 3);
        node.setPosition(-200, 40);
        Director.tick(FRAME);
        // The next step sees the node away from where the body last put it and moves the body
        // there first; the tick then adds 60 / 30 = 2 units, from -200 to -198.
        expect(node.x).toBeCloseTo(-198, 3);
        expect(node.y).toBeCloseTo(40, 3);
    });

    it("the switch: off, nothing moves and no contact is told; on, the world goes on", () => {
        const scene = world();
        box(scene, "ground", { at: [0, 0], size: [400, 20], log: true });
        const { node } = box(scene, "crate", { at: [0, 40], type: RigidBodyType.Dynamic, log: true });
        // The bodies already exist, but no time is accumulated while off, so switching on again
        // does not make up for the lost second.
        PhysicsSystem.enabled = false;
        run(1);
        expect(node.y).toBe(40);
        expect(ContactLog.seen).toEqual([]);
        PhysicsSystem.enabled = true;
        run(1);
        // Half heights of 10 and 10 put the resting centre at 20; zero digits allow a difference
        // of just under half a unit.
        expect(node.y).toBeCloseTo(20, 0);
        // Sorted because which collider of a pair is told first depends on the library's fixture
        // order.
        expect(ContactLog.seen.sort()).toEqual(["crate>ground", "ground>crate"]);
    });
});

describe("contacts", () => {
    it("a crate landing and resting on the ground is told once per pair, on both nodes", () => {
        const scene = world();
        box(scene, "ground", { at: [0, 0], size: [400, 20], log: true });
        box(scene, "crate", { at: [0, 60], type: RigidBodyType.Dynamic, log: true });
        // The 40 unit drop takes about 0.5 s, so the crate rests for most of the run;
        // begin-contact fires when touching starts, not on the steps that follow.
        run(2);
        expect(ContactLog.seen.sort()).toEqual(["crate>ground", "ground>crate"]);
    });

    it("a sensor reports the body passing through it and pushes nothing", () => {
        const scene = world();
        box(scene, "gate", { at: [0, 0], size: [200, 10], sensor: true, log: true });
        const { node } = box(scene, "ball", { at: [0, 60], type: RigidBodyType.Dynamic });
        run(1.5);
        // Only the gate carries a log, hence one entry and not two.
        expect(ContactLog.seen).toEqual(["gate>ball"]);
        // Free fall for 1.5 s covers about 360 units, ending near -300; a solid gate would have
        // held the ball at about 15.
        expect(node.y).toBeLessThan(-100);
    });

    it("a node deactivated inside a contact keeps its body until the step ends, then leaves the world", () => {
        const scene = world();
        const { node: goal } = box(scene, "goal", { size: [100, 100], sensor: true, log: true });
        const { node: walker } = box(scene, "walker", { at: [0, 90], type: RigidBodyType.Dynamic, gravityScale: 0 });
        walker.getComponent(RigidBody)!.linearVelocity = { x: 0, y: -100 };
        const inside: boolean[] = [];
        // Deactivating here happens while contacts are being delivered, so the rebuild that
        // removes the body is queued until the list is done. The result is kept in an array and
        // checked after the run.
        goal.getComponent(ContactLog)!.onContact = (_self, other) => {
            other.node.active = false;
            inside.push(PhysicsSystem.hasBody(other.node));
        };
        // The sides meet when the centres are 50 + 10 = 60 apart, so the walker touches after 30
        // units, about 0.3 s.
        run(1);
        expect(ContactLog.seen).toEqual(["goal>walker"]);
        expect(inside).toEqual([true]);
        expect(PhysicsSystem.hasBody(walker)).toBe(false);
        expect(PhysicsSystem.bodyCount).toBe(1);
    });

    it("an inactive node's body is out of the world, and back with its velocity when the node is active again", () => {
        const scene = world();
        const { node, body } = box(scene, "k", { type: RigidBodyType.Kinematic });
        body!.linearVelocity = { x: 30, y: 0 };
        run(1);
        node.active = false;
        // No step is running, so the body leaves at once; onDisable has stored its velocity by
        // then, and the new body starts with it.
        expect(body!.inWorld).toBe(false);
        expect(PhysicsSystem.bodyCount).toBe(0);
        run(1);
        expect(node.x).toBeCloseTo(30, 3);
        node.active = true;
        expect(body!.inWorld).toBe(true);
        run(1);
        expect(node.x).toBeCloseTo(60, 3);
    });

    // Both boxes sit at the origin and overlap fully, yet the library makes no contact between two
    // bodies when neither is dynamic.
    it("colliders on several nodes without bodies are static: they never touch one another", () => {
        const scene = world();
        box(scene, "a", { size: [100, 100], log: true });
        box(scene, "b", { size: [100, 100], log: true });
        run(1);
        expect(ContactLog.seen).toEqual([]);
        expect(PhysicsSystem.bodyCount).toBe(2);
    });
});

describe("bodies and colliders in scene data", () => {
    // Serves as both input and expected output, so it has to have exactly the shape the writer
    // produces.
    const file = (components: unknown[]) => ({
        format: 1,
        type: "prefab",
        name: "P",
        root: { name: "P", children: [{ name: "n", components }] },
    });

    it("load at their defaults and write back unchanged", () => {
        const components = [
            { class: "RigidBody", type: 1, gravityScale: 0, linearVelocity: [5, 0] },
            { class: "BoxCollider", sensor: true, size: [40, 30] },
            {
                class: "PolygonCollider",
                offset: [0, 10],
                points: [
                    [0, 0],
                    [10, 0],
                    [0, 10],
                ],
            },
            {
                class: "ChainCollider",
                loop: true,
                points: [
                    [0, 0],
                    [10, 0],
                    [10, 10],
                ],
            },
            { class: "BoxCollider" },
        ];
        const root = buildNodeTree(file(components), { file: "P.prefab.json" });
        const n = root.getChildByName("n")!;
        // The second box gives no size, so it shows the default width, and the writer must leave
        // that default out again.
        expect(n.getComponents(BoxCollider)[1]!.size.width).toBe(100);
        expect(n.getComponent(ChainCollider)!.points).toHaveLength(3);
        expect(n.getComponent(PolygonCollider)!.density).toBe(1);
        // The tree is in no scene, so the velocity getter returns the stored value instead of one
        // converted from a body.
        expect(writeSceneData(root, { type: "prefab" })).toEqual(file(components));
    });

    it.each([
        [
            "a polygon of two points",
            {
                class: "PolygonCollider",
                points: [
                    [0, 0],
                    [1, 0],
                ],
            },
            "wrong value: [[0,0],[1,0]], expected at least three points [x, y], not all on one line (P.prefab.json at root/children[0](n)/components[0](PolygonCollider).points)",
        ],
        [
            "a polygon on one line",
            {
                class: "PolygonCollider",
                points: [
                    [0, 0],
                    [1, 1],
                    [2, 2],
                ],
            },
            "wrong value: [[0,0],[1,1],[2,2]], expected at least three points [x, y], not all on one line (P.prefab.json at root/children[0](n)/components[0](PolygonCollider).points)",
        ],
        [
            "a chain of one point",
            { class: "ChainCollider", points: [[0, 0]] },
            "wrong value: [[0,0]], expected at least two points [x, y] (three for a loop) (P.prefab.json at root/children[0](n)/components[0](ChainCollider).points)",
        ],
        [
            "a closed chain of two points",
            {
                class: "ChainCollider",
                loop: true,
                points: [
                    [0, 0],
                    [1, 0],
                ],
            },
            "wrong value: [[0,0],[1,0]], expected at least two points [x, y] (three for a loop) (P.prefab.json at root/children[0](n)/components[0](ChainCollider).points)",
        ],
        [
            "a box of zero width",
            { class: "BoxCollider", size: [0, 10] },
            "wrong value: [0,10], expected a width and a height above 0 (P.prefab.json at root/children[0](n)/components[0](BoxCollider).size)",
        ],
    ])("%s is a load error naming file, path and field", (_, component, message) => {
        // A string given to toThrow matches as a part of the message. The collinear case fails on
        // its spread: |1 * 2 - 1 * 2| = 0, although it has three points.
        expect(() => buildNodeTree(file([component]), { file: "P.prefab.json" })).toThrow(message);
    });
});
