/*
 * Checks which world points a masked node's child accepts. Each case builds a mask through
 * `masked`, changes it in a setup callback, then calls `hitTestWorld` on the child, whose answer
 * depends on the hit filter an enabled mask puts on its node. The child is far larger than the
 * mask, so the mask alone decides every result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Mask, MaskType } from "./Mask";

let scene: Scene;
// A running scene comes first, because `onEnable` of the mask installs the hit filter and runs
// only once the node is in an active scene.
beforeEach(() => {
    scene = new Scene("S");
    Director.runSceneImmediate(scene);
});
afterEach(() => Director.reset());

/** A 100 x 100 mask at (200, 200) over a 3000 x 3000 child that would take any touch. */
function masked(setup: (m: Mask) => void): { mask: Mask; child: Node } {
    const n = new Node("mask");
    n.setPosition(200, 200);
    n.setContentSize(100, 100);
    const mask = n.addComponent(Mask);
    // Runs before the node joins the scene, so a mask disabled here has no filter installed by
    // `onEnable`.
    setup(mask);
    const child = new Node("black");
    child.setContentSize(3000, 3000);
    n.addChild(child);
    scene.addChild(n);
    return { mask, child };
}

describe("mask hit rules", () => {
    it.each([
        { name: "rect: inside reaches the child", setup: () => {}, at: [240, 240], hit: true },
        { name: "rect: outside is cut off", setup: () => {}, at: [300, 200], hit: false },
        { name: "rect: the edge counts as inside", setup: () => {}, at: [250, 250], hit: true },
        {
            name: "ellipse: the box corner is outside",
            // The point is 45 from the centre on both axes and the radii are 50: 0.81 + 0.81 =
            // 1.62, above 1, though the box would contain it.
            setup: (m: Mask) => {
                m.type = MaskType.ELLIPSE;
            },
            at: [245, 245],
            hit: false,
        },
        {
            name: "ellipse: near the edge on an axis is inside",
            // 49 / 50 squared is about 0.96, still within 1.
            setup: (m: Mask) => {
                m.type = MaskType.ELLIPSE;
            },
            at: [249, 200],
            hit: true,
        },
        {
            name: "inverted: the hole lets the touch through (the child does not take it)",
            setup: (m: Mask) => {
                m.inverted = true;
            },
            at: [210, 190],
            hit: false,
        },
        {
            name: "inverted: outside the hole the child blocks the touch",
            setup: (m: Mask) => {
                m.inverted = true;
            },
            at: [900, 900],
            hit: true,
        },
        {
            name: "filled graphics replace the box: inside the drawn rect",
            // Shapes are drawn around the node's anchor, so this rect covers world 300 to 340 on
            // both axes, and (320, 320) falls in the hole.
            setup: (m: Mask) => {
                m.inverted = true;
                m.graphics.rect(100, 100, 40, 40);
                m.graphics.fill();
            },
            at: [320, 320],
            hit: false,
        },
        {
            name: "filled graphics replace the box: the old box is no hole any more",
            setup: (m: Mask) => {
                m.inverted = true;
                m.graphics.rect(100, 100, 40, 40);
                m.graphics.fill();
            },
            at: [200, 200],
            hit: true,
        },
        {
            name: "a disabled mask clips nothing",
            setup: (m: Mask) => {
                m.enabled = false;
            },
            at: [900, 900],
            hit: true,
        },
    ])("$name", ({ setup, at, hit }) => {
        const { child } = masked(setup);
        expect(child.hitTestWorld({ x: at[0]!, y: at[1]! })).toBe(hit);
    });

    it("follows the mask node's transform and nested descendants", () => {
        const { mask, child } = masked((m) => {
            m.inverted = true;
        });
        const grandchild = new Node("g");
        grandchild.setContentSize(3000, 3000);
        child.addChild(grandchild);
        // Doubling the scale makes the hole span world x 100 to 300, so 290 is in it and 310 is
        // not.
        mask.node.setScale(2);
        expect(grandchild.hitTestWorld({ x: 290, y: 200 })).toBe(false);
        expect(grandchild.hitTestWorld({ x: 310, y: 200 })).toBe(true);
    });

    it("a cleared drawing brings the type's shape back", () => {
        const { mask, child } = masked((m) => {
            // The circle lies far from the tested centre, so the child is hit only after `clear`
            // drops the fill and the box counts again.
            m.graphics.circle(500, 500, 10);
            m.graphics.fill();
        });
        expect(child.hitTestWorld({ x: 200, y: 200 })).toBe(false);
        mask.graphics.clear();
        expect(child.hitTestWorld({ x: 200, y: 200 })).toBe(true);
    });
});
