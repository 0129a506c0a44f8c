/*
 * Checks the placement arithmetic of Layout and when it runs. The first group builds a small scene
 * per case, calls updateLayout directly and compares exact positions and container size. The
 * second group goes through Director ticks instead, so it covers the path from node events to the
 * dirty flag to lateUpdate. Expected numbers are measured from the container's centre, with y
 * growing upwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { HorizontalDirection, Layout, LayoutAxis, LayoutResizeMode, LayoutType, VerticalDirection } from "./Layout";

afterEach(() => Director.reset());

/**
 * Builds a container with one child per size and a Layout on it, then runs the scene. The props
 * are assigned before the scene starts, so the first layout already sees them.
 */
function setup(size: [number, number], kids: [number, number][], props: Partial<Layout>) {
    const scene = new Scene("S");
    const box = new Node("box");
    box.setContentSize(size[0], size[1]);
    scene.addChild(box);
    const children = kids.map(([w, h], i) => {
        const c = new Node(`c${i}`);
        c.setContentSize(w, h);
        box.addChild(c);
        return c;
    });
    const layout = box.addComponent(Layout);
    Object.assign(layout, props);
    Director.runSceneImmediate(scene);
    return { box, children, layout };
}

const frame = () => Director.tick(1 / 30);
/**
 * Reads x and y at the moment of the call, so take it after the layout has run.
 */
const positions = (nodes: Node[]) => nodes.map((n) => [n.x, n.y]);
const three: [number, number][] = [
    [50, 20],
    [80, 30],
    [40, 40],
];

describe("Layout positions", () => {
    // Each case gives the name, container size, child sizes, layout props, expected child
    // positions and the container size afterwards. In the first row the left edge is -150 and the
    // padding moves the start to -140; the 50 wide child is centred at -115, the next starts at
    // -85 and is centred at -45, and the last starts at 0 and is centred at 20.
    it.each<[string, [number, number], [number, number][], Partial<Layout>, number[][], [number, number]]>([
        [
            "row, left to right",
            [300, 100],
            three,
            { type: LayoutType.HORIZONTAL, paddingLeft: 10, spacingX: 5 },
            [
                [-115, 0],
                [-45, 0],
                [20, 0],
            ],
            [300, 100],
        ],
        [
            "row, right to left",
            [300, 100],
            three,
            {
                type: LayoutType.HORIZONTAL,
                paddingRight: 10,
                spacingX: 5,
                horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT,
            },
            [
                [115, 0],
                [45, 0],
                [-20, 0],
            ],
            [300, 100],
        ],
        [
            "row resizing its container",
            [300, 100],
            three,
            {
                type: LayoutType.HORIZONTAL,
                paddingLeft: 10,
                paddingRight: 10,
                spacingX: 5,
                resizeMode: LayoutResizeMode.CONTAINER,
            },
            [
                [-65, 0],
                [5, 0],
                [70, 0],
            ],
            [200, 100],
        ],
        [
            "column, top to bottom, resizing its container",
            [300, 100],
            three,
            {
                type: LayoutType.VERTICAL,
                paddingTop: 5,
                paddingBottom: 5,
                spacingY: 2,
                resizeMode: LayoutResizeMode.CONTAINER,
            },
            [
                [0, 37],
                [0, 10],
                [0, -27],
            ],
            [300, 104],
        ],
        [
            "column, bottom to top",
            [300, 100],
            three,
            {
                type: LayoutType.VERTICAL,
                paddingBottom: 4,
                spacingY: 2,
                verticalDirection: VerticalDirection.BOTTOM_TO_TOP,
            },
            [
                [0, -36],
                [0, -9],
                [0, 28],
            ],
            [300, 100],
        ],
        [
            "grid filling rows, growing in height",
            [150, 10],
            [
                [60, 20],
                [60, 20],
                [60, 20],
                [60, 20],
            ],
            {
                type: LayoutType.GRID,
                paddingLeft: 5,
                paddingRight: 5,
                spacingX: 10,
                spacingY: 5,
                resizeMode: LayoutResizeMode.CONTAINER,
            },
            [
                [-40, 12.5],
                [30, 12.5],
                [-40, -12.5],
                [30, -12.5],
            ],
            [150, 45],
        ],
        [
            "grid filling columns, growing in width",
            [10, 100],
            [
                [30, 40],
                [30, 40],
                [30, 40],
            ],
            {
                type: LayoutType.GRID,
                startAxis: LayoutAxis.VERTICAL,
                spacingX: 5,
                spacingY: 10,
                resizeMode: LayoutResizeMode.CONTAINER,
            },
            [
                [-17.5, 30],
                [-17.5, -20],
                [17.5, 30],
            ],
            [65, 100],
        ],
    ])("%s", (_name, size, kids, props, expected, boxSize) => {
        const { box, children, layout } = setup(size, kids, props);
        // Called directly so that the result does not depend on a frame having passed. Laying out
        // again a container that already has its fitted size must give the same numbers.
        layout.updateLayout();
        expect(positions(children)).toEqual(expected);
        // Container mode changes only the fitted axis. The column case needs 5 + 5 padding, 90 of
        // children and two gaps of 2, so the height becomes 104 while the width stays 300. The
        // row-filling grid has room for 140, which takes two 60 wide children with their gap of 10
        // but not a third, so two rows give a height of 45.
        expect([box.width, box.height]).toEqual(boxSize);
    });
});

describe("Layout updates", () => {
    // The container fits its children here, so its width shows at once which children were
    // counted.
    const row = { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 };

    it("lays out in the next frame after a child is added, resized, deactivated or moved in order", () => {
        const { box, children } = setup([0, 50], [[20, 20]], row);
        frame();
        expect(box.width).toBe(20);
        const extra = new Node("extra");
        extra.setContentSize(30, 30);
        box.addChild(extra);
        frame();
        // The width is 20 + 10 + 30 = 60, so the row starts at -30 and the new child covers 0 to
        // 30, with its centre at 15.
        expect([box.width, extra.x]).toEqual([60, 15]);
        children[0]!.width = 40;
        frame();
        // Widening the first child to 40 makes the container 80 wide; the second child now starts
        // at -40 + 40 + 10 = 10 and is centred at 25.
        expect([box.width, extra.x]).toEqual([80, 25]);
        // Reordering changes neither child's size, so only the sibling order event can trigger
        // this layout.
        extra.setSiblingIndex(0);
        frame();
        expect(positions([extra, children[0]!])).toEqual([
            [-25, 0],
            [20, 0],
        ]);
        // An inactive child gives up its gap as well as its width: the container shrinks to 30,
        // not 40, and the remaining child sits at 0.
        children[0]!.active = false;
        frame();
        expect([box.width, extra.x]).toEqual([30, 0]);
    });

    it("a disabled layout leaves its children where they are until updateLayout", () => {
        const { box, layout } = setup([0, 50], [[20, 20]], row);
        frame();
        // Disabling removes the listeners and stops the per-frame update, so the added child
        // leaves the width at 20.
        layout.enabled = false;
        const extra = new Node("extra");
        extra.setContentSize(30, 30);
        box.addChild(extra);
        frame();
        expect(box.width).toBe(20);
        // The direct call reads the node's current children, so it also counts the one added while
        // the layout was disabled: 20 + 10 + 30 = 60.
        layout.updateLayout();
        expect(box.width).toBe(60);
    });
});
