/*
 * Drives the tile board through taps on its four buttons and checks three results together: the
 * board numbers, where the tile nodes stand, and the events sent. A fixture builds nine tiles,
 * their cells and the buttons on a fresh stage for each test. The solving presses are not written
 * down but searched for at run time, with a model of the shifts kept apart from the component.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { Node } from "../engine";
import { Wim44TX7 } from "./Wim44TX7";

const START = [2, 3, 5, 1, -1, 4, 7, 6, 8];
let s: Stage;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

/**
 * Passing fewer than nine cells leaves the last ones out of pos while all nine tiles are still
 * built, which makes the component's child count check fail.
 */
function shifter(cells = 9) {
    const node = new Node("Wim44TX7");
    const tiles = box(node, "tiles");
    const pos = box(node, "pos");
    const ops = box(node, "ops");
    // Cells run row by row, 120 apart around the origin: k = 5 gives x = 120 and y = 0, and the
    // tile there is tile4 because START[5] is 4.
    for (let k = 0; k < 9; k++) {
        const x = -120 + 120 * (k % 3);
        const y = 120 - 120 * Math.floor(k / 3);
        if (k < cells) box(pos, `cell${k}`, { x, y });
        box(tiles, `tile${START[k]}`, { x, y, w: 100, h: 100 });
    }
    for (let b = 0; b < 4; b++) box(ops, `btn${b}`, { x: -240 + 160 * b, y: -400, w: 100, h: 100 });
    const p = mount(s.root, node, Wim44TX7, (c) => {
        c.fsm = s.rec.fsm;
        c.groupContent = tiles;
        c.groupPos = pos;
        c.groupOperation = ops;
    });
    /** Tile numbers by cell, read from where the tiles stand. */
    const drawn = () =>
        pos.children.map((cell) => tiles.children.find((t) => t.position.equals(cell.position))!.name.slice(4));
    return { p, drawn, press: (b: number) => s.h.tap(`Canvas/Wim44TX7/ops/btn${b}`) };
}

describe("Wim44TX7, the tile shifter", () => {
    // A shift turns three cells in a ring, so button 0 takes 2, 1, 7 in column 0 to 7, 2, 1, and a
    // third press restores the start.
    it.each([
        ["button 0 shifts column 0 down", [0], [7, 3, 5, 2, -1, 4, 1, 6, 8]],
        ["button 1 shifts column 2 down", [1], [2, 3, 8, 1, -1, 5, 7, 6, 4]],
        ["button 2 shifts row 0 right", [2], [5, 2, 3, 1, -1, 4, 7, 6, 8]],
        ["button 3 shifts row 2 right", [3], [2, 3, 5, 1, -1, 4, 8, 7, 6]],
        ["three presses of one button are back at the start", [0, 0, 0], START],
    ])("%s, the tiles move at once, and the error event follows", (_l, presses, board) => {
        const { p, drawn, press } = shifter();
        for (const b of presses) press(b);
        expect(p.Board).toEqual(board);
        expect(drawn()).toEqual(board.map(String));
        // No board reached in these rows is the target, so each press adds one error event.
        expect(s.rec.events).toEqual(presses.map(() => "ERROR"));
    });

    it("column 0 reads 7, 2, 1 after button 0; reset restores the start and sends nothing", () => {
        const { p, drawn, press } = shifter();
        press(0);
        expect([p.Board[0], p.Board[3], p.Board[6]]).toEqual([7, 2, 1]);
        p.reset();
        expect(p.Board).toEqual(START);
        expect(drawn()).toEqual(START.map(String));
        expect(s.rec.events).toEqual(["ERROR"]);
    });

    it("a nine-press solution reaches the target: the success event and the console line", () => {
        const { press, p } = shifter();
        const solution = findSolution();
        expect(solution.length).toBe(9);
        for (const b of solution) press(b);
        expect(p.Board).toEqual([7, 4, 5, 1, -1, 3, 2, 6, 8]);
        expect(s.rec.events.at(-1)).toBe("GameOver");
        // The search returns a shortest path, so no board before the ninth press can be the target
        // and the first eight events must be errors.
        expect(s.rec.events.slice(0, -1).every((e) => e === "ERROR")).toBe(true);
        expect(s.logs.texts("log")).toContain("win");
    });

    it("fewer than nine cells is reported and no button is taken", () => {
        const { p, press } = shifter(8);
        // The failed check ends onLoad before the buttons get their listeners, so this tap leaves
        // the board alone.
        press(0);
        expect(p.Board).toEqual(START);
        expect(s.logs.texts("error")).toEqual(["[Wim44TX7] groupPos must hold 9 children: 8 (Canvas/Wim44TX7)"]);
    });
});

/** Breadth-first search over the four shifts: the shortest press list from the start to the target. */
function findSolution(): number[] {
    const shifts = [
        [0, 3, 6],
        [2, 5, 8],
        [0, 1, 2],
        [6, 7, 8],
    ];
    const target = "7,4,5,1,-1,3,2,6,8";
    // Serves as both the visited set and the path store: each board text maps to the presses that
    // first reached it.
    const seen = new Map<string, number[]>([[START.join(","), []]]);
    const queue = [START];
    while (queue.length) {
        const board = queue.shift()!;
        const path = seen.get(board.join(","))!;
        // Boards leave the queue in order of press count, so the first hit is a shortest solution.
        if (board.join(",") === target) return path;
        shifts.forEach((cells, b) => {
            const next = board.slice();
            cells.forEach((c, i) => {
                // Each cell takes the number of the one before it in the ring: for [0, 3, 6], cell
                // 0 reads cell 6, cell 3 reads cell 0 and cell 6 reads cell 3.
                next[c] = board[cells[(i + 2) % 3]!]!;
            });
            const k = next.join(",");
            if (!seen.has(k)) {
                seen.set(k, [...path, b]);
                queue.push(next);
            }
        });
    }
    // Reached only if every reachable board was tried; the empty list then fails the length check
    // of nine.
    return [];
}
