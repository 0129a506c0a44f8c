/*
 * Plays three board puzzles (discs on pegs, sliding blocks and a maze) through simulated touches,
 * and checks the positions, sounds, wins and load errors that follow. Each group has a builder
 * that creates the nodes, fills in the fields and only then attaches the root, plus helpers that
 * turn board points into gestures. Wins are read from the shared `trace`, which the builders empty
 * after attaching, so a count starts from the finished layout. Slides and settles take time, so a
 * test has to call `play` before it reads where a block or token came to rest.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { frame } from "../../../../test/harness/machines";
import {
    attach,
    eventMachine,
    gesture,
    piece,
    play,
    spot,
    trace,
    useGameWorld,
    worldOf,
} from "../../../../test/harness/miniGameWorld";
import { AudioClip, InputManager, Node, Vec2 } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { HauRongItem } from "../HuaRongGame/HauRongItem";
import { HuaRongGame } from "../HuaRongGame/HuaRongGame";
import { PuzzleGame } from "../HuaRongGame/PuzzleGame";
import { PuzzleItem } from "../HuaRongGame/PuzzleItem";
import { MazeGame } from "../MazeGame/MazeGame";
import { MazePos } from "../MazeGame/MazePos";
import { HanoiContent } from "./HanoiContent";
import { HanoiGame } from "./HanoiGame";
import { HanoiItem } from "./HanoiItem";

const world = useGameWorld();
let sounds: number;
beforeEach(() => {
    sounds = 0;
    vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockImplementation(() => {
        sounds++;
        return 1;
    });
});

/**
 * Counts entries into the Win state since `trace` was last emptied, so building another board in
 * the same test starts the count again at 0.
 */
const wins = () => trace.filter((t) => t === "Win.enter").length;
/**
 * World position of the Hanoi and maze roots; a board x of 200 is therefore world x 560. The block
 * grid sits 200 lower.
 */
const O = { x: 360, y: 640 };

describe("HanoiGame", () => {
    /** Pegs 100 wide at x = 0, 200, 400 of a board at O; discs of the given orders on the first peg. */
    function hanoi(orders: number[], pegXs = [0, 200, 400]) {
        const root = new Node("hanoi");
        root.setPosition(O.x, O.y);
        const pegs = pegXs.map((x, i) => {
            const n = spot(`peg${i}`, root, x, -100, 100);
            n.height = 300;
            // With the anchor at the bottom centre, a peg's own position is the foot of its stack,
            // and the disc heights count up from there.
            n.setAnchorPoint(0.5, 0);
            return n.addComponent(HanoiContent);
        });
        const discs = orders.map((o, i) => {
            const d = piece(`d${i}`, root, 0, 0, 60);
            d.height = 20;
            const item = d.addComponent(HanoiItem);
            // A lower Order means a larger disc: a peg refuses a disc whose Order is below that of
            // its top one.
            item.Order = o;
            return item;
        });
        const g = root.addComponent(HanoiGame);
        g.items = [...discs];
        g.contents = pegs;
        g.startContent = pegs[0]!;
        g.endContent = pegs[pegs.length - 1]!;
        g.Fsm = eventMachine("Win");
        g.moveHeight = 250;
        g.changeSound = new AudioClip();
        attach(root);
        frame();
        // Setup may already have left entries and sounds, so both are cleared here. `trace` is
        // emptied in place because it is imported and shared with the harness.
        trace.length = 0;
        sounds = 0;
        return { g, pegs, discs, root };
    }
    const orders = (peg: HanoiContent) => peg.Stack.map((d) => d.Order);
    /** A touch that starts on a peg and ends at a world x, level with the peg. */
    function drop(peg: HanoiContent, worldX: number): void {
        const s = worldOf(peg.node);
        // 50 above the foot lies inside the 300 high peg, so the touch begins on the peg even when
        // it holds no disc.
        const start = { x: s.x, y: s.y + 50 };
        gesture(start, { x: (start.x + worldX) / 2, y: start.y }, { x: worldX, y: start.y }, { x: worldX, y: start.y });
    }

    it("stacks the discs by Order at a reset, largest at the bottom, each resting on the one below", () => {
        const { pegs, discs } = hanoi([2, 0, 1]);
        expect(orders(pegs[0]!)).toEqual([0, 1, 2]);
        // Each disc is 20 high and is placed by its centre: the bottom one at 10, then 20 + 10 =
        // 30, then 40 + 10 = 50.
        expect([discs[1]!.node.y, discs[2]!.node.y, discs[0]!.node.y]).toEqual([10, 30, 50]);
    });

    it.each([
        ["onto an empty peg", [0], 200, [0, 1, 0]],
        ["exactly one peg width from a peg's anchor: refused", [0], O.x + 100, [1, 0, 0]],
        ["just inside one peg width", [0], O.x + 101, [0, 1, 0]],
    ])("a drop %s", (_n, discs, x, counts) => {
        const { pegs } = hanoi(discs);
        // The table mixes two kinds of x. A value below 360 is a board x and gets the origin
        // added, so 200 becomes 560; O.x + 100 = 460 is already a world x and is passed as it is.
        // At 460 the first two pegs are both exactly 100 away and the disc stays; at 461 the
        // second is 99 away and takes it.
        drop(pegs[0]!, x < O.x ? O.x + x : x);
        expect(pegs.map((p) => p.Count())).toEqual(counts);
        // One sound is expected for a refused drop as well as for an accepted one.
        expect(sounds).toBe(1);
    });

    it("heights count their vertical scale when a peg lays its discs out", () => {
        const { pegs, discs } = hanoi([0, 1]);
        discs[0]!.node.scaleY = 2;
        pegs[0]!.updateItemPos();
        // Scaled by 2, the lower disc is 40 high with its centre at 20; the upper one starts at 40
        // and has its centre at 50.
        expect(discs.map((d) => d.node.y)).toEqual([20, 50]);
    });

    it("a release just off the starting peg but within its reach goes to the other peg in reach", () => {
        const { pegs } = hanoi([0, 1], [0, 120, 400]);
        // 70 units off the first peg's anchor: outside its 100-wide box, within reach of both first pegs
        drop(pegs[0]!, O.x + 70);
        // The starting peg is first in `contents` and could take the disc back, since Order 1 may
        // lie on Order 0. The second peg, 50 units from the release, must still get it.
        expect(pegs.map((p) => p.Count())).toEqual([1, 1, 0]);
    });

    it("a disc may go on one of equal Order, never on a smaller one", () => {
        const { pegs } = hanoi([0, 1, 1]);
        drop(pegs[0]!, O.x + 200);
        drop(pegs[0]!, O.x + 200);
        expect(orders(pegs[1]!)).toEqual([1, 1]);
        // This drop offers Order 0 to a peg whose top is Order 1; 0 < 1 is refused, so the disc
        // returns to its starting peg.
        drop(pegs[0]!, O.x + 200);
        expect(orders(pegs[0]!)).toEqual([0]);
    });

    it("with two pegs in reach, the first of contents that takes the disc gets it", () => {
        const { pegs } = hanoi([0, 1], [0, 150, 250]);
        // The release at 200 is 50 units from both the peg at 150 and the one at 250, so distance
        // can't decide and the order of `contents` does.
        drop(pegs[0]!, O.x + 200);
        expect(pegs.map((p) => p.Count())).toEqual([1, 1, 0]);
    });

    it("an empty peg: the sound on a release over it, nothing on a release elsewhere", () => {
        const { pegs } = hanoi([0]);
        const s = worldOf(pegs[1]!.node);
        gesture({ x: s.x, y: s.y + 50 }, { x: s.x, y: s.y + 50 });
        expect(sounds).toBe(1);
        drop(pegs[1]!, O.x + 400);
        expect(sounds).toBe(1);
    });

    it("wins only by a drop onto the end peg, not by a reset, and plays on", () => {
        const { g, pegs } = hanoi([0, 1]);
        // Making the first peg the end peg means the reset itself stacks all the discs there,
        // which must not count as a win.
        g.endContent = pegs[0]!;
        g.ResetGame();
        expect(wins()).toBe(0);
        g.endContent = pegs[2]!;
        drop(pegs[0]!, O.x + 200);
        // One of the two discs is now on the end peg. The win is due only with the next drop; a
        // win here as well would make the total 2.
        drop(pegs[0]!, O.x + 400);
        drop(pegs[1]!, O.x + 400);
        expect(wins()).toBe(1);
        expect(orders(pegs[2]!)).toEqual([0, 1]);
    });

    it("lifts a taken disc to moveHeight and moves it with the finger", () => {
        const { pegs, discs } = hanoi([0]);
        const s = worldOf(pegs[0]!.node);
        // The touch is sent step by step, not through `gesture`, so the disc can be checked while
        // it is still held. All three calls need the same touch id.
        InputManager.touchStart(77, s.x, s.y + 50);
        InputManager.touchMove(77, s.x + 30, s.y + 50);
        expect([discs[0]!.node.x, discs[0]!.node.y]).toEqual([30, 250]);
        InputManager.touchEnd(77, s.x, s.y + 50);
        expect(discs[0]!.node.y).toBe(10);
    });

    it.each([
        ["startContent", "startContent is not set"],
        ["endContent", "endContent is not set"],
    ] as const)("a layout without %s is reported at load with the node path", (field, why) => {
        const root = new Node("bad");
        const g = root.addComponent(HanoiGame);
        g.contents = [spot("peg", root).addComponent(HanoiContent)];
        g.startContent = g.contents[0]!;
        g.endContent = g.contents[0]!;
        // Both ends are set first and one is then cleared, so the exact comparison below proves
        // that one missing field gives one message and no further ones.
        g[field] = null;
        attach(root);
        expect(world().kit.capture.texts("error")).toEqual([`[MiniGame] layout unusable: ${why} (HanoiGame at bad)`]);
    });
});

describe("HuaRongGame", () => {
    // Positions and sizes are in cells, not units. Giving `final` makes the block a PuzzleItem
    // and, unless `boss` says otherwise, a boss.
    interface BlockLayout {
        at: [number, number];
        size?: [number, number];
        boss?: boolean;
        hor?: boolean;
        ver?: boolean;
        final?: [number, number];
    }

    /** A grid of 100-unit cells at O; `puzzle` makes the puzzle variant with its blocks. */
    function blocks(col: number, row: number, layouts: BlockLayout[], exit: [number, number] = [0, 0], puzzle = false) {
        const root = new Node("hr");
        // The root is the corner of cell (0, 0): a block's node stands at its cell times 100, so
        // cell (2, 1) is at (200, 100).
        root.setPosition(O.x, O.y - 200);
        const items = layouts.map((s, i) => {
            const n = piece(`b${i}`, root, 0, 0);
            const b = n.addComponent(s.final ? PuzzleItem : HauRongItem);
            b.curPos = new Vec2(...s.at);
            [b.mWidth, b.mHeight] = s.size ?? [1, 1];
            n.width = 100 * b.mWidth;
            n.height = 100 * b.mHeight;
            b.isBoos = s.boss ?? !!s.final;
            b.onlyHor = s.hor ?? false;
            b.onlyVer = s.ver ?? false;
            if (s.final) (b as PuzzleItem).finalPos = new Vec2(...s.final);
            return b;
        });
        const g = root.addComponent(puzzle ? PuzzleGame : HuaRongGame);
        // The fields have to be in place before `attach`, because the layout is checked at load.
        Object.assign(g, { Width: 100, Height: 100, Col: col, Row: row, Exit: new Vec2(...exit), Items: items });
        g.Fsm = eventMachine("Win");
        attach(root);
        trace.length = 0;
        return { g, items };
    }
    /** A swipe from the middle of a block by (dx, dy), then time for the slide. */
    function swipe(b: HauRongItem, dx: number, dy: number): void {
        // The offset is half a cell whatever the block's size, so a 2 x 1 block is gripped in the
        // cell named by `curPos`, not at its own middle.
        const p = b.node.convertToWorldSpaceAR({ x: 50, y: 50 });
        gesture(p, { x: p.x + dx / 2, y: p.y + dy / 2 }, { x: p.x + dx, y: p.y + dy }, { x: p.x + dx, y: p.y + dy });
        play(0.1);
    }
    const cell = (b: HauRongItem) => [b.curPos.x, b.curPos.y];

    it.each([
        ["49 units moves nothing", 49, 0, [1, 1]],
        ["50 units moves one cell", 50, 0, [2, 1]],
        ["left", -60, 0, [0, 1]],
        ["up", 0, 60, [1, 2]],
        ["down", 0, -60, [1, 0]],
        ["exactly 45 degrees counts as vertical", 60, 60, [1, 2]],
    ])("%s", (_n, dx, dy, to) => {
        // The block starts in the centre of an empty 3 x 3 grid, so all four directions are free
        // and the swipe alone decides the result.
        const { items } = blocks(3, 3, [{ at: [1, 1] }]);
        swipe(items[0]!, dx, dy);
        expect(cell(items[0]!)).toEqual(to);
        // `curPos` is the logical cell; this checks that the node has caught up with it once the
        // slide is over.
        expect([items[0]!.node.x, items[0]!.node.y]).toEqual([to[0]! * 100, to[1]! * 100]);
    });

    it.each([
        ["both flags: never moves", { at: [1, 1], hor: true, ver: true }, 60, 0, [1, 1]],
        ["only sideways: no vertical move", { at: [1, 1], hor: true }, 0, 60, [1, 1]],
        ["at the edge: cannot leave the grid", { at: [2, 1] }, 60, 0, [2, 1]],
        ["a wide block sees the whole column beyond it", { at: [0, 0], size: [2, 1] }, 60, 0, [1, 0]],
    ] as const)("%s", (_n, layout, dx, dy, to) => {
        const { items } = blocks(3, 3, [layout as BlockLayout]);
        swipe(items[0]!, dx, dy);
        expect(cell(items[0]!)).toEqual(to);
    });

    it.each([
        [
            "a tall block is blocked sideways by a block beside its upper cell",
            [{ at: [0, 0], size: [1, 2] }, { at: [1, 1] }],
            60,
            0,
        ],
        [
            "a wide block is blocked upwards by a block above its right cell",
            [{ at: [0, 0], size: [2, 1] }, { at: [1, 1] }],
            0,
            60,
        ],
    ] as const)("%s", (_n, layouts, dx, dy) => {
        // In each row the cell next to the block's own corner cell is free: (1, 0) for the tall
        // block, (0, 1) for the wide one. A check of that cell alone would let the move through.
        const { items } = blocks(3, 3, layouts as unknown as BlockLayout[]);
        swipe(items[0]!, dx, dy);
        expect(cell(items[0]!)).toEqual([0, 0]);
    });

    it("a block that still slides takes no new try", () => {
        const { items } = blocks(4, 1, [{ at: [0, 0] }]);
        const p = items[0]!.node.convertToWorldSpaceAR({ x: 50, y: 50 });
        gesture(p, { x: p.x + 60, y: p.y }, { x: p.x + 60, y: p.y });
        // a second touch at once, while the first move slides
        gesture(p, { x: p.x + 60, y: p.y }, { x: p.x + 60, y: p.y });
        // Cells 2 and 3 are empty, so only the running slide can refuse the second touch. The time
        // played is twice what `swipe` allows for one move, enough for a wrongly accepted second
        // one to show.
        play(0.2);
        expect(cell(items[0]!)).toEqual([1, 0]);
    });

    it("an occupied cell blocks; one touch makes one try", () => {
        const { items } = blocks(4, 1, [{ at: [0, 0] }, { at: [2, 0] }]);
        swipe(items[0]!, 60, 0);
        expect(cell(items[0]!)).toEqual([1, 0]);
        // The first swipe brought the block to cell 1; this one is stopped by its neighbour in
        // cell 2.
        swipe(items[0]!, 60, 0);
        expect(cell(items[0]!)).toEqual([1, 0]);
        const p = items[1]!.node.convertToWorldSpaceAR({ x: 50, y: 50 });
        gesture(
            p,
            { x: p.x + 60, y: p.y },
            { x: p.x + 120, y: p.y },
            { x: p.x + 200, y: p.y },
            { x: p.x + 200, y: p.y },
        );
        play(0.3);
        expect(cell(items[1]!)).toEqual([3, 0]);
        // The width is given in cells, not in the node's 100 units.
        expect(items[0]!.getItemWidth()).toBe(1);
    });

    it("only a boss landing on Exit wins; then moves are refused until a reset", () => {
        const { g, items } = blocks(3, 1, [{ at: [0, 0] }, { at: [1, 0], boss: true }], [2, 0]);
        swipe(items[1]!, 60, 0);
        expect(wins()).toBe(1);
        expect(g.Finished).toBe(true);
        // The boss has left cell 1, so the way is free and only the finished state holds this
        // block back.
        swipe(items[0]!, 60, 0);
        expect(cell(items[0]!)).toEqual([0, 0]);
        g.ResetGame();
        expect(cell(items[1]!)).toEqual([1, 0]);
        swipe(items[0]!, -60, 0);
        swipe(items[1]!, -60, 0);
        expect(wins()).toBe(1);
        // The same Exit with a plain block: it reaches cell 2 and no win follows. Building this
        // board emptied `trace`, hence the expected 0.
        const other = blocks(3, 1, [{ at: [1, 0] }], [2, 0]);
        swipe(other.items[0]!, 60, 0);
        expect(cell(other.items[0]!)).toEqual([2, 0]);
        expect(wins()).toBe(0);
    });

    it("the puzzle variant wins when every boss block stands on its own target, whichever block moved", () => {
        // The second block already stands on its target and the third has none. Moving the third
        // block leaves the first off its target, so no win; moving the first from (0, 0) to (1, 0)
        // completes the set.
        const { items } = blocks(
            3,
            2,
            [{ at: [0, 0], final: [1, 0] }, { at: [2, 1], final: [2, 1] }, { at: [1, 1] }],
            [0, 0],
            true,
        );
        expect(items[0]).toBeInstanceOf(PuzzleItem);
        swipe(items[2]!, -60, 0);
        expect(wins()).toBe(0);
        swipe(items[0]!, 60, 0);
        expect(wins()).toBe(1);
    });

    it("sends HuaRongItemMove on its node before each move", () => {
        const { g, items } = blocks(3, 1, [{ at: [0, 0] }]);
        let heard = 0;
        g.node.on("HuaRongItemMove", () => heard++);
        swipe(items[0]!, 60, 0);
        expect(heard).toBe(1);
        // The outer index is the column and the inner one the row, so the entry for column 1 is
        // set after the move and column 0 is free again.
        expect(g.getMapState()).toEqual([[0], [1], [0]]);
    });

    it("reports blocks outside the grid at load with the node path", () => {
        blocks(3, 2, [{ at: [2, 0], size: [2, 1] }, { at: [0, -1] }]);
        // The first block would need columns 2 and 3 where the last is 2; the second starts below
        // row 0. Each gets its own message, and the check doesn't stop at the first.
        expect(world().kit.capture.texts("error")).toEqual([
            "[MiniGame] layout unusable: block at (2, 0) size 2 x 1 lies outside the 3 x 2 grid (hr/b0)",
            "[MiniGame] layout unusable: block at (0, -1) size 1 x 1 lies outside the 3 x 2 grid (hr/b1)",
        ]);
    });
});

describe("MazeGame", () => {
    /**
     * Cells 100 units apart: 0 at (0,0) opens right to 1 at (100,0); 1 opens left and up to 2 at (100,100) and
     * right to 3 at (200, 0).
     */
    function maze(o: { order?: number[]; numbers?: number[]; start?: number } = {}) {
        const root = new Node("maze");
        root.setPosition(O.x, O.y);
        // Each row holds x, y, the open ways and the cells that may be entered. The letters are l,
        // r, u and b, where b is down: cell 2 uses it to get back to cell 1 beneath it.
        const layout: [number, number, string, number[]][] = [
            [0, 0, "r", [1]],
            [100, 0, "lur", o.order ?? [2, 3, 0]],
            [100, 100, "b", [1]],
            [200, 0, "l", [1]],
        ];
        const cells = layout.map(([x, y, ways, to], i) => {
            const c = spot(`cell${i}`, root, x, y, 100).addComponent(MazePos);
            // `numbers` replaces the cells' index values, while `start` picks by place in the
            // array; the two agree only with the default numbering.
            c.index = o.numbers?.[i] ?? i;
            c.ways = ways;
            c.canMoveTo = to;
            return c;
        });
        const token = piece("token", root, 0, 0, 40);
        const g = root.addComponent(MazeGame);
        g.startPos = cells[o.start ?? 0]!;
        g.endPos = cells[3]!;
        g.moveItem = token;
        g.Fsm = eventMachine("Win");
        attach(root);
        trace.length = 0;
        return { g, cells, token };
    }
    /** Drags the token through board points, releasing at the last. */
    function drag(token: Node, ...pts: [number, number][]): void {
        const s = worldOf(token);
        // The drag begins wherever the token stands now, but the points are absolute board
        // positions, not offsets from it.
        gesture(s, ...pts.map(([x, y]) => ({ x: O.x + x, y: O.y + y })));
    }

    it("keeps the token on its cell's cross and lets it into a listed cell", () => {
        const { g, token } = maze();
        // Cell 0 opens only to the right, so the pulls up and left change nothing and the token
        // settles on the centre again.
        drag(token, [0, 40], [-80, 0], [-50, 5], [-50, 5]);
        expect(g.Current?.index).toBe(0);
        expect(token.y).toBe(0);
        play(0.1);
        expect([token.x, token.y]).toEqual([0, 0]);
        // Cell 1 begins at x = 50, halfway between the centres, so the token changes cell between
        // 40 and 60.
        drag(token, [40, 0], [60, 0], [60, 0]);
        expect(g.Current?.index).toBe(1);
        play(0.1);
        expect([token.x, token.y]).toEqual([100, 0]);
    });

    // The start is cell 1 at (100, 0), with cell 2 as its only listed neighbour. In the first row
    // both offsets exceed 10, and the y offset wins, as x goes back to 100. In the third, y is
    // held at 0 before the offsets are compared; otherwise -20 would have pulled x to the centre
    // as well.
    it.each([
        ["off the centre line in y by more than 10: x goes to the centre", [20, 30], [100, 30]],
        ["off the centre line in x by more than 10: y goes to the centre", [30, 5], [130, 0]],
        ["no way down: y stays at the centre or above", [-30, -20], [70, 0]],
        ["a way left: x down to the cell's left edge (the cell there not listed)", [-70, 0], [50, 0]],
        ["a way right: x up to the cell's right edge (the cell there not listed)", [70, 0], [150, 0]],
    ])("on a cell open left, up and right: %s", (_n, [dx, dy], to) => {
        const { g, token } = maze({ start: 1, order: [2] });
        expect([token.x, token.y]).toEqual([100, 0]);
        const s = worldOf(token);
        InputManager.touchStart(55, s.x, s.y);
        InputManager.touchMove(55, s.x + dx!, s.y + dy!);
        expect(g.Current?.index).toBe(1);
        expect([token.x, token.y]).toEqual(to);
        InputManager.touchEnd(55, s.x + dx!, s.y + dy!);
        play(0.1);
    });

    it("on a cell open only right, the token stays right of its centre", () => {
        const { token } = maze();
        const s = worldOf(token);
        InputManager.touchStart(56, s.x, s.y);
        // 40 to the left is still inside the cell, whose edge is at -50, so it is the closed way
        // that stops the token, not the edge.
        InputManager.touchMove(56, s.x - 40, s.y);
        expect([token.x, token.y]).toEqual([0, 0]);
        InputManager.touchEnd(56, s.x - 40, s.y);
        play(0.1);
    });

    it("when two listed cells hold the point, the one listed first wins", () => {
        const { g, cells, token } = maze({ order: [3, 2] });
        // The release at (100, 55) is 5 units from the centre of the moved cell 3 and 45 from that
        // of cell 2. Both hold it, and the list [3, 2] decides.
        cells[3]!.node.setPosition(100, 60);
        drag(token, [50, 0], [90, 0], [100, 55], [100, 55]);
        expect(g.Current?.index).toBe(3);
    });

    it("wins after the settle on endPos, with touches banned while it settles; again on every release there", () => {
        const { g, token } = maze();
        g.itemClip = new AudioClip();
        drag(token, [50, 0], [120, 0], [160, 0], [160, 0]);
        // One sound for the whole drag, although the token passes through cell 1 on its way to
        // cell 3.
        expect(sounds).toBe(1);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        expect(trace.includes("Win.enter")).toBe(false);
        play(0.1);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(wins()).toBe(1);
        // The token already rests on endPos at (200, 0); a nudge of 5 units and a release are
        // enough to win a second time.
        drag(token, [205, 0], [205, 0]);
        play(0.1);
        expect(wins()).toBe(2);
    });

    it("a skip by video wins the maze", () => {
        const { g } = maze();
        // Called directly while the token is still on its start cell, so the win doesn't depend on
        // where the token stands.
        g.Win();
        expect(wins()).toBe(1);
    });

    it("reports gaps in the numbering and unset parts at load with the node path", () => {
        // Number 2 is missing and 4 is beyond the last allowed number, 3; both faults end up in a
        // single message that lists the numbers found.
        const { g } = maze({ numbers: [0, 1, 3, 4] });
        expect(world().kit.capture.texts("error")).toEqual([
            "[MiniGame] layout unusable: cells must be numbered 0 to 3 once each: 0,1,3,4 (MazeGame at maze)",
        ]);
        expect(g).toBeDefined();
        const root = new Node("empty");
        root.addComponent(MazeGame);
        attach(root);
        // The captured errors add up within a test, so the first one, from the maze above, is cut
        // off. The empty maze reports each of its three unset parts and nothing about numbering.
        expect(world().kit.capture.texts("error").slice(1)).toEqual([
            "[MiniGame] layout unusable: startPos is not set (MazeGame at empty)",
            "[MiniGame] layout unusable: endPos is not set (MazeGame at empty)",
            "[MiniGame] layout unusable: moveItem is not set (MazeGame at empty)",
        ]);
    });
});
