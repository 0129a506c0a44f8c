/*
 * Checks that node trees survive being written as scene data, both trees loaded from fixture files
 * and trees built in the test. The round-trip cases parse a fixture, build live nodes from it,
 * write them and compare with what was read. The live cases build nodes by hand and compare the
 * written data, or the problems collected in the DataError, with exact expectations. The test
 * component classes must be registered before a test body runs, and one map of sprite frames is
 * shared by the tests that resolve assets.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerTestClasses, T, unregisterTestClasses } from "../../../test/fixtures/serialize/TestClasses";
import type { AssetRef } from "../assets/AssetManager";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { DataError } from "./DataError";
import { instantiate } from "./instantiate";
import { buildNodeTree } from "./SceneLoader";
import { writeSceneData, writeSceneText } from "./SceneWriter";

const FIXTURES = join(import.meta.dirname, "../../../test/fixtures/serialize");
const read = (name: string): string => readFileSync(join(FIXTURES, name), "utf8");

/**
 * Keyed by bundle and path, such as "main/UI/door", and kept for the whole run, so two loads of
 * one reference get the same object.
 */
const frames = new Map<string, SpriteFrame>();
/** Hands out one asset per bundle and path, as a loaded bundle would. */
const resolveAsset = (r: AssetRef): SpriteFrame => {
    // A reference without a bundle counts as "main", the bundle roundTrip writes for, so such a
    // reference is written back without a bundle, as it was read.
    const bundle = r.bundle ?? "main";
    const key = `${bundle}/${r.path}`;
    let f = frames.get(key);
    if (!f) {
        f = new SpriteFrame();
        // Bundle and path must both be set: writeValue refuses an asset that has either one empty.
        f.bundle = bundle;
        f.path = r.path;
        frames.set(key, f);
    }
    return f;
};

// Loading and writing both look classes up in ComponentRegistry, so the fixtures' components are
// unknown until this has run.
beforeAll(registerTestClasses);
afterAll(unregisterTestClasses);

/** Object keys sorted at every level, so that only content counts. */
function sortKeys(v: unknown): unknown {
    // Arrays keep their order, because the order of children and components is content.
    if (Array.isArray(v)) return v.map(sortKeys);
    if (v !== null && typeof v === "object") {
        return Object.fromEntries(
            Object.keys(v)
                .sort()
                .map((k) => [k, sortKeys((v as Record<string, unknown>)[k])]),
        );
    }
    return v;
}

/**
 * Loads and writes with the type and name taken from the file itself, so a difference in the
 * result comes from the tree and not from the options.
 */
function roundTrip(text: string, file: string): string {
    const data = JSON.parse(text) as { type: "scene" | "prefab"; name: string };
    const root = buildNodeTree(data, { file, resolveAsset });
    return writeSceneText(root, { type: data.type, name: data.name, bundle: "main" });
}

function problemsOf(run: () => unknown): readonly string[] {
    try {
        run();
    } catch (e) {
        // Errors of another kind are rethrown, so a crash in the writer isn't mistaken for a
        // refusal.
        if (e instanceof DataError) return e.problems;
        throw e;
    }
    // Stands outside the try, so a run that succeeds fails the test instead of passing through the
    // catch above.
    throw new Error("expected a DataError");
}

describe("round trips", () => {
    it.each(["room.scene.json", "door.prefab.json"])("load then write gives %s back, text for text", (file) => {
        const text = read(file);
        // Comparing text also covers key order, spacing and the omission of defaults, which a
        // comparison of parsed data would miss.
        expect(roundTrip(text, file)).toBe(text);
    });

    it("writes keys in the canonical order whatever order the file had", () => {
        const text = read("shuffled.prefab.json");
        const out = roundTrip(text, "shuffled.prefab.json");
        // First the content must match with key order ignored, then the top-level order is
        // checked, and last a second round trip must change nothing.
        expect(sortKeys(JSON.parse(out))).toEqual(sortKeys(JSON.parse(text)));
        expect(Object.keys(JSON.parse(out))).toEqual(["format", "type", "name", "root"]);
        expect(roundTrip(out, "shuffled.prefab.json")).toBe(out);
    });

    it("writes an asset of another bundle with its bundle, and every bundle when none is the file's", () => {
        const root = buildNodeTree(JSON.parse(read("room.scene.json")), { file: "room", resolveAsset });
        // Without a bundle option the context's bundle is null, which equals no asset's bundle, so
        // even the references into "main" name it.
        const data = writeSceneData(root, { type: "scene" });
        // Returns the JSON text of a child of the root's first child, so the matches below depend
        // on "asset" being written before "bundle".
        const comps = (path: string) => JSON.stringify(data.root.children?.[0]?.children?.find((c) => c.name === path));
        expect(comps("Door")).toContain('"icon":{"asset":"UI/door","bundle":"main"}');
        expect(comps("Lamp")).toContain('"icon":{"asset":"Icon/lamp","bundle":"shared"}');
    });
});

describe("writing live nodes", () => {
    it("leaves defaults out and writes a uniform scale as one number", () => {
        const root = new Node("R");
        const a = new Node("A");
        // Equal factors are written as the single number 2, and the alpha of 128 below becomes the
        // final 80 in "#ffffff80".
        a.setScale(2, 2);
        a.color = new Color(255, 255, 255, 128);
        root.addChild(a);
        root.addChild(new Node("B"));
        // The door is left as constructed, so only its class is written; no node is referenced, so
        // none gets an id.
        a.addComponent(T.TDoor);
        expect(writeSceneData(root, { type: "prefab" })).toEqual({
            format: 1,
            type: "prefab",
            name: "R",
            root: {
                name: "R",
                children: [
                    { name: "A", scale: 2, color: "#ffffff80", components: [{ class: "TDoor" }] },
                    { name: "B" },
                ],
            },
        });
    });

    it("gives referenced nodes and components ids from their names and loads back to the same references", () => {
        const root = new Node("Root");
        const a = new Node("A");
        const b = new Node("B");
        root.addChild(a);
        root.addChild(b);
        const pa = a.addComponent(T.TProbe);
        const pb = b.addComponent(T.TProbe);
        // A is written before B, so this reference needs B's id before B is reached; the writer's
        // first pass collects such targets. The last assignment below makes a component refer to
        // itself.
        pa.peer = b;
        pa.peerProbe = pb;
        pb.peer = root;
        pb.peerProbe = pb;
        const text = writeSceneText(root, { type: "prefab" });
        const data = JSON.parse(text);
        expect(data.root.id).toBe("Root");
        expect(data.root.children[1]).toEqual({
            name: "B",
            id: "B",
            components: [{ class: "TProbe", id: "B.TProbe", peer: { ref: "Root" }, peerProbe: { ref: "B.TProbe" } }],
        });
        const back = buildNodeTree(data, { file: "back" });
        const [ba, bb] = back.children as [Node, Node];
        expect(ba.getComponent(T.TProbe)!.peer).toBe(bb);
        expect(bb.getComponent(T.TProbe)!.peer).toBe(back);
        expect(bb.getComponent(T.TProbe)!.peerProbe).toBe(bb.getComponent(T.TProbe));
        // Writing the loaded tree again must give the same ids, with no suffix added.
        expect(writeSceneText(back, { type: "prefab" })).toBe(text);
    });

    it("keeps ids unique when clones carrying the same ids are written together", () => {
        const prefab = buildNodeTree(JSON.parse(read("door.prefab.json")), { file: "door" });
        const root = new Node("Hall");
        root.addChild(instantiate(prefab));
        // Both clones carry the prefab's ids, so each id occurs twice in the hall.
        root.addChild(instantiate(prefab));
        const data = writeSceneData(root, { type: "prefab" });
        const [first, second] = data.root.children!;
        // The first clone keeps "root"; the second finds it taken, and suffixes start at 2, giving
        // "root_2". The references below must follow the new names, or the second door would point
        // into the first.
        expect([first!.id, second!.id]).toEqual(["root", "root_2"]);
        expect(second!.components![0]).toMatchObject({ id: "rootProbe_2", peer: { ref: "knob_2" } });
        expect(second!.children![0]!.components![0]).toMatchObject({ peer: { ref: "root_2" } });
    });

    it.each([
        {
            what: "a reference to a node outside the written tree",
            make: () => {
                const root = new Node("R");
                // Never added to the root, so the walk doesn't find it and it gets no id.
                const outside = new Node("Elsewhere");
                root.addComponent(T.TProbe).peer = outside;
                return root;
            },
            want: '[scene] cannot write reference: node "Elsewhere", expected a node or component of the written tree (R at root/components[0](TProbe).peer)',
        },
        {
            what: "a stored object of an unregistered class",
            make: () => {
                const root = new Node("R");
                // Has no ClassName of its own, which is what storedClassOf checks first.
                class Stray {}
                (root.addComponent(T.TProbe) as unknown as { note: unknown }).note = new Stray();
                return root;
            },
            want: "[scene] cannot write object: class Stray, expected a registered stored class (R at root/components[0](TProbe).note)",
        },
        {
            what: "a number that JSON cannot hold",
            make: () => {
                const root = new Node("R");
                // NaN equals nothing, itself included, so it always counts as changed and reaches
                // the check in writeValue; JSON.stringify would turn it into null.
                root.addComponent(T.TDoor).speed = Number.NaN;
                return root;
            },
            want: "[scene] cannot write value: NaN, expected a finite number (R at root/components[0](TDoor).speed)",
        },
        {
            what: "an asset that no bundle holds",
            make: () => {
                const root = new Node("R");
                root.addComponent(T.TDoor).icon = new SpriteFrame();
                return root;
            },
            want: '[scene] cannot write value: SpriteFrame "" (path "", bundle ""), expected a SpriteFrame loaded from a bundle (R at root/components[0](TDoor).icon)',
        },
    ])("refuses $what", ({ make, want }) => {
        // Exactly one problem is expected although the tree is written twice, because the problems
        // of the first pass are dropped with its context.
        expect(problemsOf(() => writeSceneData(make(), { type: "prefab" }))).toEqual([want]);
    });

    it("writes a vector field changed in place", () => {
        const root = new Node("R");
        // No setter of the component runs here. The change is found by comparing x and y with
        // those of a fresh instance, which needs its own vector: with a shared one both sides
        // would be the same object and the field would be left out.
        root.addComponent(T.TDoor).offset.x = 5;
        expect(writeSceneData(root, { type: "prefab" }).root.components).toEqual([{ class: "TDoor", offset: [5, 0] }]);
        expect(new Vec2(5, 0)).toEqual(
            buildNodeTree(writeSceneData(root, { type: "prefab" }), { file: "r" }).getComponent(T.TDoor)!.offset,
        );
    });
});
