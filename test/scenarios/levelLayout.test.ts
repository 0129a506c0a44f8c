// What a player taps in a level lies clear of the in-level screen: the bag bar, the top buttons, the caption button
// and the selected item's name plate (shown over the bag whenever an item is selected), so a tap meant for an
// object never lands on a button instead.
import { afterEach, describe, expect, it } from "vitest";
import { type Node, Rect } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { type Booted, bootInLevel, shutdown } from "./bootKit";

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

const overlaps = (a: Rect, c: Rect) => a.x < c.xMax && c.x < a.xMax && a.y < c.yMax && c.y < a.yMax;

/** The node's own box in world space, its children left out. */
function ownBox(n: Node): Rect {
    const b = n.getBoundingBox();
    const parent = n.parent!;
    const corners = [
        [b.x, b.y],
        [b.xMax, b.y],
        [b.x, b.yMax],
        [b.xMax, b.yMax],
    ].map(([x, y]) => parent.convertToWorldSpaceAR({ x: x!, y: y! }));
    return Rect.fromPoints(corners);
}

/** Active nodes under `root` that take taps, with their paths. */
function tapTargets(root: Node, path: string): [string, Node][] {
    const out: [string, Node][] = [];
    for (const c of root.children) {
        if (!c.active) continue;
        const p = `${path}/${c.name}`;
        if (c.hasTouchListeners() || c.hasTouchListeners(true)) out.push([p, c]);
        out.push(...tapTargets(c, p));
    }
    return out;
}

/** In-level screen parts a scene's objects must stay clear of, shown or not. */
const SCREEN_PARTS = [
    "BottomLayout",
    "Prop",
    "BottomLayout/BtnCaption",
    "TopLayout/BtnMenu",
    "TopLayout/BtnTip",
    "TopLayout/Gold",
];

function find(root: Node, path: string): Node {
    let n: Node | undefined = root;
    for (const part of path.split("/")) n = n?.children.find((c) => c.name === part);
    if (!n) throw new Error(`no node ${path} under ${root.name}`);
    return n;
}

describe("a level's objects and the in-level screen", () => {
    it.each(["Level10", "Level11", "Level12", "Level13", "Level14", "Level20"])("%s", async (level) => {
        b = await bootInLevel(level);
        const canvas = b.h.node("Canvas");
        const gameUi = Nimbus.NBUIManager.GetUICtrl(2)!.View!.node;
        const screen = SCREEN_PARTS.map((p): [string, Rect] => [p, ownBox(find(gameUi, p))]);
        const tappable = tapTargets(canvas, "Canvas").filter(([, n]) => n.width < 720 || n.height < 1280);
        expect(tappable.length).toBeGreaterThan(3);
        const clashes = tappable.flatMap(([path, n]) => {
            const r = ownBox(n);
            return screen.filter(([, s]) => overlaps(r, s)).map(([p]) => `${path} under ${p}`);
        });
        expect(clashes).toEqual([]);
    });
});
