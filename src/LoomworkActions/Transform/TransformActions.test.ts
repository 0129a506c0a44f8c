/*
 * Checks the transform getters and setters by running each on a node with known values. The setter
 * tests build an action with `make`, point it at the node with `specify`, run it through `outcome`
 * and read the node back. The table tests share rows across position, scale and size, since these
 * three merge their fields by one rule. The getter test instead mounts a machine, because its
 * results go to machine variables.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { frame, machine, mount, outcome } from "../../../test/harness/machines";
import { actionWorld, make, specify } from "../../../test/harness/sceneActionWorld";
import { Node, type Scene, Vec2 } from "../../engine";
import type { FsmStateAction } from "../../Loomwork/FsmStateAction";
import type { FsmVariableBase } from "../../Loomwork/Variables/FsmVariableBase";
import { GetOpacity } from "./GetOpacity";
import { GetPosition } from "./GetPosition";
import { GetRotation } from "./GetRotation";
import { GetScale } from "./GetScale";
import { GetSize } from "./GetSize";
import { SetOpacity } from "./SetOpacity";
import { SetPosition } from "./SetPosition";
import { SetRotation } from "./SetRotation";
import { SetScale } from "./SetScale";
import { SetSize } from "./SetSize";

let scene: Scene;
// A new scene for each test. `target()` adds its node to the current one, so it has to be called
// inside a test body, not while the tests are being collected.
beforeEach(() => {
    scene = actionWorld();
});

/**
 * Position, scale and size differ from each other and between their axes, so a swapped axis or a
 * wrong property shows up as a wrong number.
 */
function target(): Node {
    const n = new Node("n");
    n.setPosition(5, 6);
    n.setScale(2, 3);
    n.setContentSize(40, 50);
    scene.addChild(n);
    return n;
}

/**
 * Makes a field none by binding it to a variable without naming one. The inline `value` is left
 * alone, which the opacity test relies on.
 */
const none = (v: FsmVariableBase) => {
    v.useVariable = true;
    v.name = "";
};

type Vec = [number, number];
/** A vector field's value, or none; an axis's value, or none. */
type Row = { name: string; vec: Vec | null; x: number | null; y: number | null; out: Vec };

/**
 * The shape shared by the three vector setters, so that one `setUp` serves float axes (position,
 * scale) and integer axes (size) alike.
 */
interface VecSetter extends FsmStateAction {
    x: { value: number } & FsmVariableBase;
    y: { value: number } & FsmVariableBase;
}

/**
 * Copies a row into the action, null becoming none, and returns the same action so that the call
 * can sit inside `outcome`.
 */
function setUp<T extends VecSetter>(a: T, vecField: FsmVariableBase & { value: Vec2 }, row: Row): T {
    if (row.vec) vecField.value = new Vec2(...row.vec);
    else none(vecField);
    // Compared with null rather than tested for truth, because 0 is a real axis value: the first
    // row needs its zeros to beat the vector.
    if (row.x === null) none(a.x);
    else a.x.value = row.x;
    if (row.y === null) none(a.y);
    else a.y.value = row.y;
    return a;
}

describe("SetPosition, SetScale and SetSize: the override rule", () => {
    // One row serves three setters: an expected [30, -1] becomes [30, 6] for position, [30, 3] for
    // scale and [30, 50] for size. No row may expect a real -1.
    const ROWS: Row[] = [
        { name: "every field inline: the axes win", vec: [10, 20], x: 0, y: 0, out: [0, 0] },
        { name: "vector none, x given, y none", vec: null, x: 30, y: null, out: [30, -1] },
        { name: "both axes none: the vector", vec: [10, 20], x: null, y: null, out: [10, 20] },
        { name: "all none: unchanged", vec: null, x: null, y: null, out: [-1, -1] },
        { name: "vector and x given, y none", vec: [10, 20], x: 7, y: null, out: [7, 20] },
    ];
    // -1 in `out` stands for the node's current value of that axis
    const cur = (out: Vec, now: Vec): Vec => [out[0] === -1 ? now[0] : out[0], out[1] === -1 ? now[1] : out[1]];

    it.each(ROWS)("SetPosition: $name", (row) => {
        const n = target();
        const a = make(SetPosition, (x) => specify(x.node, n));
        expect(outcome(setUp(a, a.position, row), [])).toBe("finished");
        expect([n.x, n.y]).toEqual(cur(row.out, [5, 6]));
    });

    it.each(ROWS)("SetScale: $name", (row) => {
        const n = target();
        const a = make(SetScale, (x) => specify(x.node, n));
        expect(outcome(setUp(a, a.scale, row), [])).toBe("finished");
        expect([n.scaleX, n.scaleY]).toEqual(cur(row.out, [2, 3]));
    });

    it.each(ROWS)("SetSize: $name", (row) => {
        const n = target();
        const a = make(SetSize, (x) => specify(x.node, n));
        expect(outcome(setUp(a, a.size, row), [])).toBe("finished");
        expect([n.width, n.height]).toEqual(cur(row.out, [40, 50]));
    });

    // Flooring touches the vector only, so 10.7 becomes 10 while an x of 7.5 survives, although
    // that field is an FsmInt. These rows are compared directly, without `cur`, so 50 is the
    // node's own height written out.
    it.each([
        { name: "the vector's components are floored", vec: [10.7, 20.2], x: null, y: null, out: [10, 20] },
        { name: "an axis value is written as it is", vec: null, x: 7.5, y: null, out: [7.5, 50] },
    ] as Row[])("SetSize: $name", (row) => {
        const n = target();
        const a = make(SetSize, (x) => specify(x.node, n));
        outcome(setUp(a, a.size, row), []);
        expect([n.width, n.height]).toEqual(row.out);
    });

    // Untouched fields are inline zeros, not none, so they replace the node's values instead of
    // keeping them.
    it("SetPosition with its defaults moves the node to (0, 0); SetScale with its defaults scales it to 0", () => {
        const n = target();
        outcome(
            make(SetPosition, (x) => specify(x.node, n)),
            [],
        );
        outcome(
            make(SetScale, (x) => specify(x.node, n)),
            [],
        );
        expect([n.x, n.y, n.scaleX, n.scaleY]).toEqual([0, 0, 0, 0]);
    });
});

describe("SetRotation, SetOpacity", () => {
    it.each([
        { rotation: 90, angle: -90 },
        { rotation: -45, angle: 45 },
        { rotation: 0, angle: 0 },
    ])("rotation $rotation sets the angle to $angle", ({ rotation, angle }) => {
        const n = target();
        // Starting from 10 gives the zero row a meaning: an action that wrote nothing would leave
        // 10.
        n.angle = 10;
        outcome(
            make(SetRotation, (x) => {
                specify(x.node, n);
                x.rotation.value = rotation;
            }),
            [],
        );
        // `toBe` tells 0 from -0, so the zero row also pins how the sign is flipped.
        expect(n.angle).toBe(angle);
    });

    it("rotation none leaves the node unturned", () => {
        const n = target();
        n.angle = 10;
        outcome(
            make(SetRotation, (x) => {
                specify(x.node, n);
                none(x.rotation);
            }),
            [],
        );
        expect(n.angle).toBe(10);
    });

    it("opacity is written as it stands, even when marked none", () => {
        const n = target();
        outcome(
            make(SetOpacity, (x) => {
                specify(x.node, n);
                x.opacity.value = 128;
                // Marking none after setting the value leaves 128 in place, and that is what must
                // reach the node.
                none(x.opacity);
            }),
            [],
        );
        expect(n.opacity).toBe(128);
    });
});

describe("getters into machine variables", () => {
    it("read the node's values, unrounded, into the bound variables", () => {
        const n = target();
        n.setContentSize(100.5, 50);
        // A fractional angle checks two things at once: the sign is flipped on reading, and 90.5
        // is not rounded.
        n.angle = -90.5;
        n.opacity = 77;
        const pos = make(GetPosition, (x) => {
            specify(x.node, n);
            x.position.name = "pos";
            x.x.name = "px";
            x.y.name = "py";
        });
        const scale = make(GetScale, (x) => {
            specify(x.node, n);
            x.scale.name = "scl";
            x.x.name = "sx";
            x.y.name = "sy";
        });
        const size = make(GetSize, (x) => {
            specify(x.node, n);
            x.size.name = "size";
            x.x.name = "w";
            x.y.name = "h";
        });
        const rot = make(GetRotation, (x) => {
            specify(x.node, n);
            x.rotation.name = "rot";
        });
        const op = make(GetOpacity, (x) => {
            specify(x.node, n);
            x.opacity.name = "op";
        });
        // The getters find their variables by name, so each name given above must be declared here
        // with the matching type.
        const c = mount(
            machine({
                states: { A: { actions: [pos, scale, size, rot, op] } },
                vars: (v) => {
                    for (const name of ["pos", "scl", "size"]) v.AddFsmVariable(name, "FsmVector2");
                    for (const name of ["px", "py", "sx", "sy", "op"]) v.AddFsmVariable(name, "FsmFloat");
                    for (const name of ["w", "h", "rot"]) v.AddFsmVariable(name, "FsmInt");
                },
            }),
        );
        frame();
        const v = c.FsmVariables;
        expect(v.GetFsmVector2("pos").Value).toEqual(new Vec2(5, 6));
        expect([v.GetFsmFloat("px").Value, v.GetFsmFloat("py").Value]).toEqual([5, 6]);
        expect(v.GetFsmVector2("scl").Value).toEqual(new Vec2(2, 3));
        expect([v.GetFsmFloat("sx").Value, v.GetFsmFloat("sy").Value]).toEqual([2, 3]);
        expect(v.GetFsmVector2("size").Value).toEqual(new Vec2(100.5, 50));
        // The integer variables hold fractions as well: a width of 100.5 arrives unrounded.
        expect([v.GetFsmInt("w").Value, v.GetFsmInt("h").Value]).toEqual([100.5, 50]);
        expect(v.GetFsmInt("rot").Value).toBe(90.5);
        expect(v.GetFsmFloat("op").Value).toBe(77);
    });

    it("SetRotation 90 then GetRotation reads 90", () => {
        const n = target();
        // No variable is bound here, so the result is read back from the action's own field.
        const get = make(GetRotation, (x) => specify(x.node, n));
        const set = make(SetRotation, (x) => {
            specify(x.node, n);
            x.rotation.value = 90;
        });
        // The setter has to run first: it turns 90 into an angle of -90, which the getter turns
        // back into 90.
        outcome(set, []);
        outcome(get, []);
        expect(get.rotation.Value).toBe(90);
    });
});

describe("no target", () => {
    it.each(
        [
            GetOpacity,
            GetPosition,
            GetRotation,
            GetScale,
            GetSize,
            SetOpacity,
            SetPosition,
            SetRotation,
            SetScale,
            SetSize,
        ].map((cls) => ({ name: cls.ClassName, cls })),
    )("$name reads and writes nothing and finishes", ({ cls }) => {
        // Only the node is specified, as null. Reaching "finished" shows that a missing target
        // neither throws nor keeps the state waiting, which for the setters depends on `Finish`
        // standing outside the target check.
        const a = new cls();
        specify(a.node, null);
        expect(outcome(a, [])).toBe("finished");
    });
});
