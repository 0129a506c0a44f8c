// The apartment's drag games played through real drags from the level's entry: shapes into the toy box's holes,
// number tiles swapped into order (their board kept for the run when the view closes), the torn photo's strips
// laid into the frame. Each win closes its view, marks its opener done and passes its walkthrough node.
import { afterEach, describe, expect, it } from "vitest";
import { InputManager, type Node } from "../../src/engine";
import { type Booted, shutdown } from "./bootKit";
import {
    enterLevel,
    expectOpenerDone,
    gameUI,
    machineState,
    openCloseup,
    openView,
    savedIn,
    tapNode,
} from "./levelEntry";

/** Walkthrough nodes of the toy box, the number tiles and the torn photo. */
const NODES = { toybox: 22, numbertiles: 23, tornphoto: 24 };

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

async function enter() {
    b = await enterLevel("Level12", savedIn("Level12"));
}

const state = (path: string) => machineState(b!, path);

const _view = openView;

const open = (name: string) => openCloseup(b!, name);

/** A real drag of one node onto another's centre. */
async function dragOnto(from: Node, to: Node) {
    InputManager.dragNode(from, to.convertToWorldSpaceAR({ x: 0, y: 0 }), 6);
    b!.h.step();
    await b!.h.play(0.1);
}

const passed = (name: keyof typeof NODES) => expectOpenerDone(b!, name, NODES[name]);

describe("the apartment's drag games", () => {
    it("the toy box: each shape dragged into its own hole", async () => {
        await enter();
        const v = await open("toybox");
        const g = (p: string) => v.getChildByPath(`game/${p}`)!;
        // the square dropped on the circle's hole does not fit: it goes home
        await dragOnto(g("pieces/shape_square"), g("holes/hole_circle"));
        await dragOnto(g("pieces/shape_square"), g("holes/hole_square"));
        expect(state("Canvas/toybox")).toBe("Closed");
        await dragOnto(g("pieces/shape_circle"), g("holes/hole_circle"));
        await dragOnto(g("pieces/shape_triangle"), g("holes/hole_triangle"));
        passed("toybox");
    });

    it("the number tiles: three swaps by drag, the board kept for the run when the view closes", async () => {
        await enter();
        let v = await open("numbertiles");
        const g = () => (p: string) => v.getChildByPath(`game/${p}`)!;
        await dragOnto(g()("pieces/tile_1"), g()("boxes/box0"));
        tapNode(b!, gameUI().View!.node.getChildByName("BtnBack")!);
        await b!.h.play(0.2);
        v = await open("numbertiles");
        const shown = () =>
            [0, 1, 2, 3].map((i) => v.getChildByPath(`game/boxes/box${i}`)!.children.findIndex((c) => c.active) + 1);
        expect(shown()).toEqual([1, 3, 4, 2]);
        await dragOnto(g()("pieces/tile_2"), g()("boxes/box1"));
        await dragOnto(g()("pieces/tile_3"), g()("boxes/box2"));
        passed("numbertiles");
    });

    it("the torn photo: each strip laid on its place locks there; the last one wins", async () => {
        await enter();
        const v = await open("tornphoto");
        const g = (p: string) => v.getChildByPath(`game/${p}`)!;
        await dragOnto(g("strips/strip0"), g("spots/spot1"));
        expect(g("strips/strip0").children[0]!.active).toBe(true);
        for (const i of [0, 1, 2]) await dragOnto(g(`strips/strip${i}`), g(`spots/spot${i}`));
        passed("tornphoto");
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });
});
