/*
 * Checks that instantiating yields detached trees, either built from parsed prefab data or copied
 * from a live node. Helpers supply a running scene, because components load only once their tree
 * hangs under an active parent. The probe class keeps a static list of loads, the state the tests
 * share, so it is emptied after each test and again once the live tree is set up. The live-node
 * tests compare a copy with its original by identity for references and by value for stored data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { registerTestClasses, T, unregisterTestClasses } from "../../../test/fixtures/serialize/TestClasses";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { DataError } from "./DataError";
import { instantiate } from "./instantiate";
import { buildNodeTree } from "./SceneLoader";
import { writeSceneText } from "./SceneWriter";

const FIXTURES = join(import.meta.dirname, "../../../test/fixtures/serialize");
/**
 * Reads and parses anew on every call, so two instances never start from the same data object.
 */
const doorData = (): unknown => JSON.parse(readFileSync(join(FIXTURES, "door.prefab.json"), "utf8"));

beforeAll(registerTestClasses);
afterAll(unregisterTestClasses);
afterEach(() => {
    Director.reset();
    // Emptying the array in place keeps the same object in the static field; without this, loads
    // from one test would appear in the next one's expectations.
    T.TProbe.loads.length = 0;
});

/** A running scene with one active child to add instances under. */
function stage(): Node {
    const scene = new Scene("S");
    const holder = new Node("Holder");
    scene.addChild(holder);
    // Running the scene with the holder already in it makes the holder active, so a later addChild
    // on it triggers loading.
    Director.runSceneImmediate(scene);
    return holder;
}

type Probe = InstanceType<typeof T.TProbe>;
const probe = (n: Node): Probe => n.getComponent(T.TProbe)!;

describe("instantiate", () => {
    it("builds a prefab whose references point into the new tree, loading when added under an active parent", () => {
        const holder = stage();
        const a = instantiate(doorData(), { file: "door.prefab.json" });
        const b = instantiate(doorData(), { file: "door.prefab.json" });
        const knobA = a.getChildByName("Knob")!;
        expect(probe(a).peer).toBe(knobA);
        expect(probe(knobA).peerProbe).toBe(probe(a));
        // Each build resolves its references within its own tree, so the second door must not
        // point at the first one's knob.
        expect(probe(b).peer).not.toBe(knobA);
        expect(T.TProbe.loads).toEqual([]);
        holder.addChild(a);
        expect(T.TProbe.loads).toEqual(["DoorPrefab", "Knob"]);
        holder.addChild(b);
        a.removeFromParent();
        holder.addChild(a);
        // The second pair comes from b; taking a out and adding it back contributes nothing, as a
        // component loads once.
        expect(T.TProbe.loads).toEqual(["DoorPrefab", "Knob", "DoorPrefab", "Knob"]);
    });

    it("reports prefab data problems like the loader", () => {
        const bad = {
            format: 1,
            type: "prefab",
            name: "P",
            root: { name: "P", components: [{ class: "TProbe", peer: { ref: "x" } }] },
        };
        expect(() => instantiate(bad, { file: "bad.prefab.json" })).toThrow(DataError);
    });

    describe("of a live node", () => {
        /** A running tree: Door (TProbe, TDoor) > Knob (TProbe), and a node outside it. */
        function live() {
            const holder = stage();
            const outside = new Node("Outside");
            holder.addChild(outside);
            const door = buildNodeTree(doorData(), { file: "door.prefab.json" });
            holder.addChild(door);
            const knob = door.getChildByName("Knob")!;
            const d = door.addComponent(T.TDoor);
            const icon = new SpriteFrame();
            icon.bundle = "main";
            icon.path = "UI/door";
            // This reference leaves the door's subtree while anyComp below points inside it, so a
            // copy has both cases to resolve.
            d.target = outside;
            d.fsm = null;
            d.anyComp = probe(knob);
            d.icon = icon;
            d.tint = new Color(1, 2, 3, 4);
            d.points = [new Vec2(1, 2)];
            d.extra = { steps: [1, 2] };
            d.enabled = false;
            probe(knob).peer = outside;
            knob.angle = 30;
            knob.opacity = 100;
            knob.active = false;
            // Adding the door above already recorded loads; clearing them leaves only those caused
            // by the copy under test.
            T.TProbe.loads.length = 0;
            return { holder, outside, door, knob, icon };
        }

        it("copies nodes and stored fields; references inside follow the copy, others stay, assets are shared", () => {
            const { outside, door, icon } = live();
            const copy = instantiate(door);
            const knob = copy.getChildByName("Knob")!;
            // The x of 10 comes from the prefab, the other three values from live().
            expect([knob.x, knob.angle, knob.opacity, knob.active]).toEqual([10, 30, 100, false]);
            // The door is cloned before its knob, so this holds only because fields are copied
            // after every node and component has been mapped.
            expect(probe(copy).peer).toBe(knob);
            expect(probe(copy).peerProbe).toBe(probe(knob));
            expect(probe(knob).peer).toBe(outside);
            const d = copy.getComponent(T.TDoor)!;
            const src = door.getComponent(T.TDoor)!;
            expect(d.target).toBe(outside);
            expect(d.anyComp).toBe(probe(knob));
            expect(d.icon).toBe(icon);
            expect(d.enabled).toBe(false);
            // values are copies, not shared with the original
            expect([d.tint, d.points, d.extra]).toEqual([src.tint, src.points, src.extra]);
            expect(d.tint).not.toBe(src.tint);
            expect(d.points[0]).not.toBe(src.points[0]);
            expect(d.extra).not.toBe(src.extra);
            expect(probe(knob).note).not.toBe(probe(door.getChildByName("Knob")!).note);
            expect(probe(knob).note!.value).toBe(2);
            // onAfterDeserialize runs after all fields are copied, so a hook there can already
            // read target.
            expect(d.seen).toBe("target=Outside");
        });

        it("runs each copied component's onLoad once, when added under an active parent", () => {
            const { holder, door } = live();
            const copy = instantiate(door);
            expect(T.TProbe.loads).toEqual([]);
            holder.addChild(copy);
            // the knob copy is inactive like its original: it loads on first activation
            expect(T.TProbe.loads).toEqual(["DoorPrefab"]);
            copy.getChildByName("Knob")!.active = true;
            copy.getChildByName("Knob")!.active = false;
            copy.getChildByName("Knob")!.active = true;
            expect(T.TProbe.loads).toEqual(["DoorPrefab", "Knob"]);
        });

        it("writes the same data as its original", () => {
            const { door } = live();
            // references out of the tree cannot be written: drop them on the original first
            door.getComponent(T.TDoor)!.target = null;
            probe(door.getChildByName("Knob")!).peer = null;
            const write = (n: Node) => writeSceneText(n, { type: "prefab", name: "Door" });
            // The copy takes over stored ids, names and transforms along with the fields, so the
            // two texts can be compared as plain strings.
            expect(write(instantiate(door))).toBe(write(door));
        });
    });
});
