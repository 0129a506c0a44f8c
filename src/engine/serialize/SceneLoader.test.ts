/*
 * Checks the loader that turns parsed scene and prefab JSON into node trees, using fixture files
 * and small prefabs made in place. The first group reads one tree built from the room file, the
 * second compares listing asset references with building, and the last feeds in broken data and
 * compares the problem lines word for word. Builds here rely on the test classes being registered
 * first, and asset lookups go to a small map through `resolveAsset`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DoorMode, registerTestClasses, T, unregisterTestClasses } from "../../../test/fixtures/serialize/TestClasses";
import type { AssetRef } from "../assets/AssetManager";
import { SpriteFrame } from "../assets/SpriteFrame";
import type { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { DataError } from "./DataError";
import { buildNodeTree, buildScene, collectAssetRefs, storedAssetPaths } from "./SceneLoader";

const FIXTURES = join(import.meta.dirname, "../../../test/fixtures/serialize");
/**
 * Parses the file anew on each call, so a test that changed its data could not affect another.
 */
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURES, name), "utf8"));

/** Assets of the tests, by bundle (null: the file's own, here "main") and path. */
const ASSETS = new Map<string, SpriteFrame>();
for (const [bundle, path] of [
    ["main", "UI/door"],
    ["shared", "Icon/lamp"],
] as const) {
    // The frame is filed under bundle and path joined by a slash, for example "main/UI/door", the
    // same key `resolveAsset` puts together.
    const f = new SpriteFrame();
    f.bundle = bundle;
    f.path = path;
    ASSETS.set(`${bundle}/${path}`, f);
}
/**
 * A reference without a bundle means the file's own, which these tests take to be "main". An
 * unknown key gives null, which the loader is expected to report as a missing asset.
 */
const resolveAsset = (r: AssetRef) => ASSETS.get(`${r.bundle ?? "main"}/${r.path}`) ?? null;

// Stored data names classes by text, so they have to be registered before the first build; they
// are taken out again when the file's tests are done.
beforeAll(registerTestClasses);
afterAll(unregisterTestClasses);

/**
 * Runs a build that must fail and returns its problem lines. Errors of another kind are rethrown
 * so that a crash in the loader isn't taken for a refusal, and a build that succeeds fails the
 * test.
 */
function problemsOf(run: () => unknown): readonly string[] {
    try {
        run();
    } catch (e) {
        if (e instanceof DataError) return e.problems;
        throw e;
    }
    // Stands after the try block, so the catch above can't swallow it.
    throw new Error("expected a DataError");
}

describe("loading the room fixture", () => {
    let root: Node;
    // One tree serves the whole group, so its tests must read it without changing it. This hook
    // runs after the outer one that registers the classes.
    beforeAll(() => {
        root = buildNodeTree(fixture("room.scene.json"), { file: "room.scene.json", resolveAsset });
    });
    // A path that finds nothing is not reported here; the `!` lets it through, and the test fails
    // at its first use of the node.
    const at = (path: string): Node => root.getChildByPath(path)!;

    it("sets node properties and leaves the others at their defaults", () => {
        const door = at("Canvas/Door");
        // The expected scale of 1 and -1 shows that the two axes are read separately.
        expect([door.x, door.y, door.angle, door.scaleX, door.scaleY]).toEqual([120, -40.5, 15, 1, -1]);
        expect([door.anchorX, door.anchorY, door.opacity, door.color.toHex()]).toEqual([0.5, 0, 128, "#ff000080"]);
        expect([at("Canvas").width, at("Canvas").height]).toEqual([720, 1280]);
        expect(at("Canvas/BG").zIndex).toBe(-1);
        const lamp = at("Canvas/Lamp");
        expect([lamp.active, lamp.scaleX, lamp.scaleY]).toEqual([false, 2, 2]);
        const bg = at("Canvas/BG");
        // A node's defaults: position, angle and size 0, scale 1, anchor 0.5, opacity 255, active.
        expect([bg.x, bg.y, bg.angle, bg.scaleX, bg.width, bg.anchorX, bg.opacity, bg.active]).toEqual([
            0,
            0,
            0,
            1,
            0,
            0.5,
            255,
            true,
        ]);
    });

    it("fills component fields, keeps enumerations as numbers and resolves references and assets", () => {
        const door = at("Canvas/Door").getComponent(T.TDoor)!;
        expect(door.mode).toBe(DoorMode.Locked);
        // The enumeration must stay the number the file stores, not turn into the member's name.
        expect(typeof door.mode).toBe("number");
        expect(door.side).toBe("right");
        expect(door.enabled).toBe(false);
        expect(door.tint).toEqual(new Color(0, 255, 0, 255));
        // Vectors, sizes and colours are compared by value, since the loader makes new objects for
        // them.
        expect(door.offset).toEqual(new Vec2(3, -4));
        expect(door.area).toEqual(new Size(64, 128));
        expect(door.points).toEqual([new Vec2(0, 0), new Vec2(10, 20)]);
        expect(door.extra).toEqual({ hint: "look up", steps: [1, 2, 3] });
        // `toBe` asks for the very node of this tree; an equal copy would not do, because a
        // reference must reach the live object.
        expect(door.target).toBe(at("Canvas/BG"));
        expect(door.fsm).toBe(at("Canvas/Door").getComponent(T.TLoomworkFSM));
        // a subclass is accepted where a component of any class is asked for
        expect(door.anyComp).toBe(at("Canvas/Lamp").getComponent(T.TDoorSub));
        // The same object that `resolveAsset` returned. The door's icon comes from the file's own
        // bundle and the lamp's from "shared".
        expect(door.icon).toBe(ASSETS.get("main/UI/door"));
        expect(at("Canvas/Lamp").getComponent(T.TDoorSub)!.icon).toBe(ASSETS.get("shared/Icon/lamp"));
        // references are in place before the hook runs
        expect(door.seen).toBe("target=BG");
        // defaults of a freshly constructed instance
        const lamp = at("Canvas/Lamp").getComponent(T.TDoorSub)!;
        expect([lamp.mode, lamp.speed, lamp.label, lamp.enabled, lamp.target, lamp.tags]).toEqual([
            0,
            1,
            "",
            true,
            null,
            [],
        ]);
    });

    it("builds the machine as stored objects of their classes", () => {
        const fsm = at("Canvas/Door").getComponent(T.TLoomworkFSM)!.fsm;
        // The instance checks matter because plain objects with the same fields would pass the
        // value comparisons yet lack the methods of their classes.
        expect(fsm).toBeInstanceOf(T.TFsm);
        expect(fsm.states.map((s) => s.name)).toEqual(["Closed", "Open"]);
        // The name check above has already shown that there are exactly two states, so the cast to
        // a pair holds.
        const [closed, open] = fsm.states as [InstanceType<typeof T.TFsmState>, InstanceType<typeof T.TFsmState>];
        expect(closed.__position).toEqual(new Vec2(40, 60));
        expect(open.__position).toEqual(new Vec2(100, 100));
        expect(open.desc).toBe("门开了");
        expect(closed.transitions[0]!.fsmEvent).toBeInstanceOf(T.TFsmEvent);
        const click = closed.actions[0] as InstanceType<typeof T.TClickEvent>;
        expect(click).toBeInstanceOf(T.TClickEvent);
        expect([click.eventName, click.sendEvent]).toEqual(["open", null]);
        const set = open.actions[0] as InstanceType<typeof T.TSetActive>;
        // A node reference held deep inside a stored object must resolve to the live node too,
        // just as one held directly by a component does.
        expect(set.node).toBe(at("Canvas/BG"));
        expect([set.count.name, set.count.useVariable, set.count.value]).toEqual(["opened", true, 0]);
        expect(fsm.events.map((e) => [e.name, e.isGlobal])).toEqual([
            ["open", false],
            ["FINISHED", true],
        ]);
    });

    it("runs no lifecycle hook while the tree is in no scene", () => {
        // The log is shared by the whole run, so entries from earlier builds are dropped first.
        // Setting the length empties the same array, so code already holding it goes on writing
        // where the check looks.
        T.TProbe.loads.length = 0;
        const tree = buildNodeTree(fixture("door.prefab.json"), { file: "door.prefab.json" });
        // Being active in the hierarchy needs a scene above the node, and this tree is attached to
        // none.
        expect(tree.activeInHierarchy).toBe(false);
        expect(T.TProbe.loads).toEqual([]);
    });
});

describe("building in two steps", () => {
    it("lists every asset reference once, leaving out the bundle of references into the file's own", () => {
        const data = fixture("room.scene.json");
        // The reference into the file's own bundle comes back without a `bundle` key, while the
        // one into "shared" keeps it.
        expect(collectAssetRefs(data, "room.scene.json")).toEqual([
            { path: "UI/door", type: "SpriteFrame" },
            { bundle: "shared", path: "Icon/lamp", type: "SpriteFrame" },
        ]);
    });

    it("finds the same references by a quick look over the data, and only objects shaped as references", () => {
        const data = fixture("room.scene.json");
        // The full listing also gives each asset's type, which the quick look doesn't return, so
        // it is dropped before comparing.
        const full = collectAssetRefs(data, "room.scene.json").map(({ type: _, ...r }) => r);
        // Sorting both sides by path leaves the order in which the two functions walk the data out
        // of the comparison.
        const byPath = (a: { path: string }, b: { path: string }) => a.path.localeCompare(b.path);
        expect(storedAssetPaths(data).sort(byPath)).toEqual(full.sort(byPath));
        // The four objects under `a` each break the shape in one way: an extra key, an empty path,
        // a path that isn't text, a bundle that isn't text. "deep" appears twice, inside nested
        // arrays, and must come out once.
        const lookalikes = {
            a: [{ asset: "x", extra: 1 }, { asset: "" }, { asset: 3 }, { asset: "y", bundle: 2 }],
            b: [[{ asset: "deep" }, { asset: "deep" }]],
            c: { asset: "z", bundle: "other" },
        };
        expect(storedAssetPaths(lookalikes).sort(byPath)).toEqual([{ path: "deep" }, { bundle: "other", path: "z" }]);
    });

    it("reports the other problems of the file already when listing assets, components' fields too", () => {
        // "angel" is two substitutions from "angle", and the limit for five letters is max(2,
        // floor(5 / 3)) = 2, so the hint is still given.
        expect(() => collectAssetRefs(prefab({ name: "P", angel: 3 }), "p.json")).toThrow(
            '[scene] unknown key: "angel", expected a node key; did you mean "angle"? (p.json at root.angel)',
        );
        // The value "up" is not one of the side's allowed values, a fault inside a component's
        // field and not in a node key.
        const door = { name: "P", components: [{ class: "TDoor", side: "up" }] };
        const listing = () => collectAssetRefs(prefab(door), "p.json");
        const building = () => buildNodeTree(prefab(door), { file: "p.json", resolveAsset });
        expect(listing).toThrow(DataError);
        // Listing and building must refuse the file in the same words, so a caller that lists
        // assets first gets the complete report before loading any of them.
        expect(String(catchError(listing))).toBe(String(catchError(building)));
    });

    it("builds a scene file into a Scene and refuses a prefab", () => {
        const scene = buildScene(fixture("room.scene.json"), { file: "room.scene.json", resolveAsset });
        expect(scene).toBeInstanceOf(Scene);
        expect([scene.name, scene.children.map((c) => c.name)]).toEqual(["Room", ["Canvas"]]);
        // The type in the header decides. The prefab is refused even though its content is well
        // formed, and with that one problem alone.
        expect(problemsOf(() => buildScene(fixture("door.prefab.json"), { file: "door.prefab.json" }))).toEqual([
            '[scene] wrong value: "prefab", expected "scene" (door.prefab.json at type)',
        ]);
    });

    it("does not change the data it reads", () => {
        const data = fixture("room.scene.json");
        // A deep copy taken before the build, as the comparison at the end would prove nothing
        // against the same object.
        const copy = structuredClone(data);
        const a = buildNodeTree(data, { file: "room", resolveAsset });
        // A component holding the data's own array would pass this change on to `data`.
        a.getChildByPath("Canvas/Door")!.getComponent(T.TDoor)!.tags.push("changed");
        expect(data).toEqual(copy);
    });
});

// ---- errors ------------------------------------------------------------------------------------

function catchError(run: () => unknown): unknown {
    try {
        run();
    } catch (e) {
        // Returns the error whatever its kind, unlike `problemsOf`, so that two failures can be
        // compared as text.
        return e;
    }
    // Null stands for a run that threw nothing.
    return null;
}

/**
 * Wraps a root in a valid header, so the problems a test sees come from the root alone.
 */
function prefab(root: unknown): unknown {
    return { format: 1, type: "prefab", name: "P", root };
}

/** A prefab whose root holds a node "bg" and the given components. */
function withComponents(...components: unknown[]): unknown {
    // The ids "bg" (a node) and "fsm" (a component) are there as targets for references. The
    // components under test sit on the root itself, so their paths begin with root/components[0].
    return prefab({
        name: "P",
        children: [
            { name: "BG", id: "bg" },
            { name: "Door", components: [{ class: "TLoomworkFSM", id: "fsm" }] },
        ],
        components,
    });
}

/** A prefab with a machine whose state "Open" holds the given actions. */
function withActions(...actions: unknown[]): unknown {
    // The actions go into the second state, which is why the expected paths read
    // states[1]("Open"). "Closed" stands before it so that the index isn't simply zero.
    return prefab({
        name: "P",
        children: [
            {
                name: "Door",
                components: [
                    {
                        class: "TLoomworkFSM",
                        fsm: { fsmName: "Door_fsm", states: [{ name: "Closed" }, { name: "Open", actions }] },
                    },
                ],
            },
        ],
    });
}

/**
 * The machine and the state show just their names, since the data gives no class for them. The
 * path stops before the action's own label; cases where the action's class is accepted add it
 * themselves, as in (TClickEvent).
 */
const FSM_PATH = 'root/children[0](Door)/components[0](TLoomworkFSM).fsm("Door_fsm").states[1]("Open").actions[0]';
const DOOR = "root/components[0](TDoor)";

describe("load errors name the file, the JSON path and what was expected", () => {
    // A place carries the class in brackets once the class has been found, so an unknown class is
    // reported at components[0] but a known one of the wrong kind at components[0](TFsm). The key
    // "constructor" exists on every object by inheritance, so it must be looked up among the
    // declared fields and not simply on the object.
    it.each([
        {
            what: "unknown component class, with the closest name",
            data: withComponents({ class: "TDor" }),
            want: '[scene] unknown class: "TDor", expected a registered component; did you mean "TDoor"? (p.json at root/components[0])',
        },
        {
            what: "unknown component class, nothing close",
            data: withComponents({ class: "Qwertyuiop" }),
            want: '[scene] unknown class: "Qwertyuiop", expected a registered component (p.json at root/components[0])',
        },
        {
            what: "component without a class",
            data: withComponents({ speed: 2 }),
            want: '[scene] missing class: undefined, expected "class" naming a registered component (p.json at root/components[0])',
        },
        {
            what: "a stored object class used as a component",
            data: withComponents({ class: "TFsm" }),
            want: '[scene] wrong class: "TFsm", expected a component class, not a stored object class (p.json at root/components[0](TFsm))',
        },
        {
            what: "unknown action class in a machine",
            data: withActions({ class: "TClickEvnt" }),
            want: `[scene] unknown class: "TClickEvnt", expected a registered class; did you mean "TClickEvent"? (p.json at ${FSM_PATH})`,
        },
        {
            what: "action without its class where the declared class is abstract",
            data: withActions({ eventName: "x" }),
            want: `[scene] missing class: expected "class" naming a subclass of TFsmStateAction (p.json at ${FSM_PATH})`,
        },
        {
            what: "an abstract class named as such",
            data: withActions({ class: "TFsmStateAction" }),
            want: `[scene] wrong class: "TFsmStateAction", expected a concrete subclass of it (p.json at ${FSM_PATH})`,
        },
        {
            what: "a class that is not a subclass of the declared one",
            data: withActions({ class: "TFsmEvent" }),
            want: `[scene] wrong class: "TFsmEvent", expected TFsmStateAction or a subclass of it (p.json at ${FSM_PATH})`,
        },
        {
            what: "unknown field of an action, with the closest name",
            data: withActions({ class: "TClickEvent", evntName: "x" }),
            want: `[scene] unknown field: "evntName", expected a field of TClickEvent; did you mean "eventName"? (p.json at ${FSM_PATH}(TClickEvent).evntName)`,
        },
        {
            what: "unknown field of a component",
            data: withComponents({ class: "TDoor", sped: 2 }),
            want: `[scene] unknown field: "sped", expected a field of TDoor; did you mean "speed"? (p.json at ${DOOR}.sped)`,
        },
        {
            what: "a key that names an inherited property of every object",
            data: withComponents({ class: "TDoor", constructor: 1 }),
            want: `[scene] unknown field: "constructor", expected a field of TDoor (p.json at ${DOOR}.constructor)`,
        },
        {
            what: "unknown node key",
            data: prefab({ name: "P", children: [{ name: "A", positon: [1, 2] }] }),
            want: '[scene] unknown key: "positon", expected a node key; did you mean "position"? (p.json at root/children[0](A).positon)',
        },
    ])("$what", ({ data, want }) => {
        // Comparing the whole list also proves that one fault gives one problem, with no follow-up
        // errors from the same object.
        expect(problemsOf(() => buildNodeTree(data, { file: "p.json", resolveAsset }))).toEqual([want]);
    });

    // Each row holds a field of the door, a bad value and the tail of the message. Near misses are
    // refused too: "Open" as a member's name where its number is stored, a bare "bg" where {"ref":
    // "bg"} is needed, and a reference object with an extra key.
    it.each([
        ["speed", "fast", '"fast", expected a number'],
        ["count", 1.5, "1.5, expected an integer"],
        ["locked", "yes", '"yes", expected true or false'],
        ["label", 7, "7, expected a string"],
        ["mode", 7, "7, expected one of 0 (Closed), 1 (Open), 2 (Locked)"],
        ["mode", "Open", '"Open", expected one of 0 (Closed), 1 (Open), 2 (Locked)'],
        ["side", "up", '"up", expected one of "left", "right"'],
        ["tint", "#12345", '"#12345", expected a colour "#rrggbb" or "#rrggbbaa"'],
        ["offset", [1], "[1], expected [x, y]"],
        ["area", [1, "2"], '[1,"2"], expected [width, height]'],
        ["target", "bg", '"bg", expected {"ref": "<node id>"} or null'],
        ["fsm", { ref: "fsm", extra: 1 }, '{"ref":"fsm","extra":1}, expected {"ref": "<component id>"} or null'],
        ["icon", "UI/door", '"UI/door", expected {"asset": "<path>", "bundle"?: "<name>"} or null (a SpriteFrame)'],
        ["tags", "wood", '"wood", expected an array'],
    ])("wrong value type: %s = %j", (field, value, want) => {
        // The computed key puts the bad value into the one field the row names; the door's other
        // fields are left out of the data, which is allowed.
        const data = withComponents({ class: "TDoor", [field]: value });
        expect(problemsOf(() => buildNodeTree(data, { file: "p.json", resolveAsset }))).toEqual([
            `[scene] wrong value: ${want} (p.json at ${DOOR}.${field})`,
        ]);
    });

    // These faults sit below a component's top level or on a node itself, so the rows check that
    // the path goes on to the exact place: the element tags[1], or the inner value of count("n"),
    // labelled by the name its data holds.
    it.each([
        {
            what: "an array element of the wrong type",
            data: withComponents({ class: "TDoor", tags: ["a", 3] }),
            want: `[scene] wrong value: 3, expected a string (p.json at ${DOOR}.tags[1])`,
        },
        {
            what: "a node with no name",
            data: prefab({ name: "P", children: [{ position: [0, 0] }] }),
            want: "[scene] wrong value: undefined, expected a string (every node has a name) (p.json at root/children[0].name)",
        },
        {
            what: "an opacity out of range",
            data: prefab({ name: "P", opacity: 300 }),
            want: "[scene] wrong value: 300, expected a number from 0 to 255 (p.json at root.opacity)",
        },
        {
            what: "a wrong value deep in a machine, naming the machine and the state",
            data: withActions({ class: "TSetActive", count: { name: "n", value: "two" } }),
            want: `[scene] wrong value: "two", expected a number (p.json at ${FSM_PATH}(TSetActive).count("n").value)`,
        },
    ])("$what", ({ data, want }) => {
        // The machine rows need no asset, but the resolver is passed all the same, so a missing
        // one can't add a problem.
        expect(problemsOf(() => buildNodeTree(data, { file: "p.json", resolveAsset }))).toEqual([want]);
    });

    // References are looked up by id within the file, and the message tells an unknown id from an
    // id of the wrong kind. In the "me" row the door points at itself, so the id is found but the
    // class is not the one asked for. The doubled id is reported at the BG child and not at the
    // door, since the root's components are read before its children.
    it.each([
        {
            what: "unresolved node reference",
            comp: { class: "TDoor", target: { ref: "nope" } },
            want: `[scene] unresolved reference: "nope", expected the id of a node in this file (p.json at ${DOOR}.target)`,
        },
        {
            what: "node reference to a component",
            comp: { class: "TDoor", target: { ref: "fsm" } },
            want: `[scene] wrong reference: "fsm", expected a node, found a component TLoomworkFSM (p.json at ${DOOR}.target)`,
        },
        {
            what: "component reference to a node",
            comp: { class: "TDoor", fsm: { ref: "bg" } },
            want: `[scene] wrong reference: "bg", expected a component TLoomworkFSM, found a node (p.json at ${DOOR}.fsm)`,
        },
        {
            what: "component reference to a component of another class",
            comp: { class: "TDoor", id: "me", fsm: { ref: "me" } },
            want: `[scene] wrong reference: "me", expected a component TLoomworkFSM, found TDoor (p.json at ${DOOR}.fsm)`,
        },
        {
            what: "unresolved component reference",
            comp: { class: "TDoor", anyComp: { ref: "gone" } },
            want: `[scene] unresolved reference: "gone", expected the id of a component in this file (p.json at ${DOOR}.anyComp)`,
        },
        {
            what: "an id used twice",
            comp: { class: "TDoor", id: "bg" },
            want: '[scene] duplicate id: "bg", expected an id used once in the file (p.json at root/children[0](BG).id)',
        },
        {
            what: "asset not loaded",
            comp: { class: "TDoor", icon: { asset: "UI/window" } },
            want: `[scene] missing asset: "UI/window" in the file's bundle, expected a loaded SpriteFrame (p.json at ${DOOR}.icon)`,
        },
        {
            what: "asset of another bundle not loaded",
            comp: { class: "TDoor", icon: { asset: "UI/door", bundle: "other" } },
            want: `[scene] missing asset: "UI/door" in bundle "other", expected a loaded SpriteFrame (p.json at ${DOOR}.icon)`,
        },
        {
            what: "asset reference with an empty path",
            comp: { class: "TDoor", icon: { asset: "" } },
            want: `[scene] wrong value: {"asset":""}, expected {"asset": "<path>", "bundle"?: "<name>"} or null (a SpriteFrame) (p.json at ${DOOR}.icon)`,
        },
    ])("$what", ({ comp, want }) => {
        // An icon in bundle "other" is looked up as "other/UI/door", which the map lacks although
        // "main/UI/door" is there; the path alone must not be enough.
        expect(problemsOf(() => buildNodeTree(withComponents(comp), { file: "p.json", resolveAsset }))).toEqual([want]);
    });

    it("reports a failing or absent asset resolver as a missing asset", () => {
        const data = withComponents({ class: "TDoor", icon: { asset: "UI/door" } });
        // An error from the resolver must not escape from the build. Its text appears in brackets
        // after the expected type, so the cause isn't lost.
        const failing = () => {
            throw new Error("bundle main not loaded");
        };
        const where = `(p.json at ${DOOR}.icon)`;
        expect(problemsOf(() => buildNodeTree(data, { file: "p.json", resolveAsset: failing }))).toEqual([
            `[scene] missing asset: "UI/door" in the file's bundle, expected a loaded SpriteFrame (bundle main not loaded) ${where}`,
        ]);
        // With no resolver at all, a file that refers to assets is still refused through the usual
        // problem list, with a reason of its own.
        expect(problemsOf(() => buildNodeTree(data, { file: "p.json" }))).toEqual([
            `[scene] missing asset: "UI/door" in the file's bundle, expected a loaded SpriteFrame (no asset resolver given) ${where}`,
        ]);
    });

    // Each row spoils one part of the header: the version, the type, the name, the root's shape or
    // the spelling of a key.
    it.each([
        [
            { format: 2, type: "prefab", name: "P", root: { name: "P" } },
            "[scene] unsupported format: 2, expected 1 (p.json at format)",
        ],
        [
            { format: 1, type: "level", name: "P", root: { name: "P" } },
            '[scene] wrong value: "level", expected "scene" or "prefab" (p.json at type)',
        ],
        [
            { format: 1, type: "prefab", root: { name: "P" } },
            "[scene] wrong value: undefined, expected a string (p.json at name)",
        ],
        [
            { format: 1, type: "prefab", name: "P", root: [] },
            "[scene] wrong value: [], expected a node object (p.json at root)",
        ],
        [
            { format: 1, type: "prefab", name: "P", roots: { name: "P" } },
            '[scene] unknown key: "roots", expected one of format, type, name, root; did you mean "root"? (p.json at roots)',
        ],
    ])("file header %#", (data, want) => {
        const problems = problemsOf(() => buildNodeTree(data, { file: "p.json" }));
        // Compares the first problem alone, because one header fault can bring others: the row
        // with "roots" also has no "root".
        expect(problems[0]).toBe(want);
    });

    it("collects every problem of a file into one error", () => {
        // Four faults spread over two nodes. The component of an unknown class on B must not stop
        // B's scale from being checked, nor A's bad speed its reference.
        const data = prefab({
            name: "P",
            children: [
                { name: "A", components: [{ class: "TDoor", speed: "x", target: { ref: "missing" } }] },
                { name: "B", components: [{ class: "Nope" }], scale: "big" },
            ],
        });
        let err: unknown;
        try {
            buildNodeTree(data, { file: "many.json" });
        } catch (e) {
            // Kept in a variable, because the class, the file and the message are all checked on
            // the same error.
            err = e;
        }
        expect(err).toBeInstanceOf(DataError);
        expect((err as DataError).file).toBe("many.json");
        // The order is part of the check. B's scale comes before its component although the data
        // writes it after, and A's reference comes last, behind the problems of B, because an id
        // can be called missing only once the whole tree has been read.
        expect((err as Error).message).toBe(
            [
                "[scene] cannot load many.json: 4 problems",
                '[scene] wrong value: "x", expected a number (many.json at root/children[0](A)/components[0](TDoor).speed)',
                '[scene] wrong value: "big", expected a number or [sx, sy] (many.json at root/children[1](B).scale)',
                '[scene] unknown class: "Nope", expected a registered component (many.json at root/children[1](B)/components[0])',
                '[scene] unresolved reference: "missing", expected the id of a node in this file (many.json at root/children[0](A)/components[0](TDoor).target)',
            ].join("\n"),
        );
    });
});
