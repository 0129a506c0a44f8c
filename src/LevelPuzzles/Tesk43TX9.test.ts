/*
 * Plays the packing board with simulated drags and taps on a mounted stage, then reads back node
 * positions, piece state and the occupancy table. Each test builds its own board with packing,
 * whose dropAt takes its target in board coordinates and makes up for the 5 units by which a
 * dragged piece rides above the touch. The stage is opened afresh before each test, and its
 * recorder and log collect the events sent and the errors reported.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { InputManager, Node } from "../engine";
import { Tesk43TX9 } from "./Tesk43TX9";
import { Tesk43TX9Item } from "./Tesk43TX9Item";

let s: Stage;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

/** The puzzle at the Canvas origin; pieces by shape text, lined up below the board. */
function packing(shapes: string[]) {
    const node = new Node("Tesk43TX9");
    const group = box(node, "pieces");
    shapes.forEach((info, i) => {
        const rows = info.split("/").length;
        const cols = info.split("/")[0]!.split(",").length;
        const n = box(group, `piece${i}`, { x: -250 + 200 * i, y: -480, w: 130 * cols, h: 130 * rows });
        const item = n.addComponent(Tesk43TX9Item);
        item.infoStr = info;
    });
    const p = mount(s.root, node, Tesk43TX9, (c) => {
        c.fsm = s.rec.fsm;
        c.groupItem = group;
    });
    const piece = (i: number) => group.getChildByName(`piece${i}`)!;
    const item = (i: number) => piece(i).getComponent(Tesk43TX9Item)!;
    /** Drags piece i so that it ends at (x, y) in the board's space (the touch is 5 units below). */
    const dropAt = (i: number, x: number, y: number) =>
        s.h.drag(`Canvas/Tesk43TX9/pieces/piece${i}`, { x: 360 + x, y: 640 + y - 5 });
    return { p, piece, item, dropAt };
}

const at = (n: Node) => [n.x, n.y];

describe("Tesk43TX9, the packing board", () => {
    it("a 1 x 1 piece dropped at (0, 0) snaps to (0, -65) in column 2, row 2", () => {
        const t = packing(["1", "1"]);
        // The cell is found by flooring: column (0 + 325) / 130 = 2.5 gives 2, row (260 - 0) / 130
        // = 2 gives 2. The centre of that cell is x = -325 + 260 + 65 = 0, y = 260 - 260 - 65 =
        // -65.
        t.dropAt(0, 0, 0);
        expect(at(t.piece(0))).toEqual([0, -65]);
        expect([t.item(0).InMap, t.item(0).mapPos]).toEqual([true, { row: 2, col: 2 }]);
        expect(t.p.Map[2]).toEqual([0, 0, 1, 0, 0]);
    });

    // First case: the left cell's centre is 315 - 65 = 250, so column 4, and two columns do not
    // fit from there. Second: (-400 + 325) / 130 floors to -1. Third: the top cell's centre is
    // -250 + 65 = -185, so row 3, and two rows do not fit.
    it.each([
        ["a two-column piece whose left cell lands in column 4", "1,1", [315, 0]],
        ["a piece left of the board", "1", [-400, 0]],
        ["a two-row piece whose top cell lands in row 3", "1/1", [0, -250]],
    ])("%s goes back to its start at scale 1", (_l, info, [x, y]) => {
        const t = packing([info!]);
        t.item(0).moveScale = 1.2;
        const start = at(t.piece(0));
        t.dropAt(0, x!, y!);
        expect([at(t.piece(0)), t.piece(0).scale, t.item(0).InMap, t.item(0).mapPos]).toEqual([
            start,
            1,
            false,
            { row: -1, col: -1 },
        ]);
    });

    it("a piece dropped over an occupied cell goes back; the first keeps its cells", () => {
        const t = packing(["1", "1,1"]);
        t.dropAt(0, 0, 0);
        // The left cell's centre is x = -65, exactly where column 2 begins, so the piece asks for
        // columns 2 and 3 of row 2 and meets the first piece in column 2.
        t.dropAt(1, 0, 0);
        expect(t.item(1).InMap).toBe(false);
        expect(t.p.Map[2]).toEqual([0, 0, 1, 0, 0]);
    });

    it("a drag of 10 units or less counts as a tap and turns a piece off the board; on the board a tap does nothing", () => {
        const t = packing(["1,1/1,0", "1"]);
        const start = at(t.piece(0));
        s.h.drag("Canvas/Tesk43TX9/pieces/piece0", { x: 360 + start[0]! + 10, y: 640 + start[1]! });
        expect([at(t.piece(0)), t.piece(0).angle, t.item(0).Info]).toEqual([
            start,
            -90,
            [
                [1, 1],
                [0, 1],
            ],
        ]);
        t.dropAt(1, 0, 0);
        s.h.tap("Canvas/Tesk43TX9/pieces/piece1");
        expect([t.piece(1).angle, t.item(1).InMap]).toEqual([0, true]);
    });

    it("an L lifted off the board leaves the cells of another piece inside its rectangle occupied", () => {
        const t = packing(["1,1/1,0", "1", "1"]);
        // the L's top left cell at column 0, row 0: its centre (-260, 195), the node 65 right and 65 down of it
        t.dropAt(0, -195, 130);
        expect(t.item(0).mapPos).toEqual({ row: 0, col: 0 });
        t.dropAt(1, -130, 65);
        expect(t.item(1).mapPos).toEqual({ row: 1, col: 1 });
        expect(t.p.Map.slice(0, 2)).toEqual([
            [1, 1, 0, 0, 0],
            [1, 1, 0, 0, 0],
        ]);
        // lifted by its top left cell, where no other piece lies
        InputManager.drag({ x: 360 - 260, y: 640 + 195 }, { x: 360 + 600, y: 640 }, 5);
        s.h.step();
        // At x = 600 the piece is past column 4, so it goes home and frees its three recorded
        // cells. Row 1, column 1 lies under the empty corner of the L and belongs to piece 1, so
        // it must stay 1.
        expect(t.item(0).InMap).toBe(false);
        expect(t.p.Map.slice(0, 2)).toEqual([
            [0, 0, 0, 0, 0],
            [0, 1, 0, 0, 0],
        ]);
    });

    it("turnOnclick turns the chosen piece where it lies; its board cells stay as placed", () => {
        // The third piece stays off the board: with all pieces placed the game would be over, and
        // the later tap could no longer choose piece 0.
        const t = packing(["1,1", "1", "1"]);
        t.p.turnOnclick();
        expect(t.piece(0).angle).toBe(0);
        t.dropAt(0, 0, 65);
        t.dropAt(1, 260, -195);
        // The drop cleared the chosen piece, so this tap is needed to choose it again before
        // turnOnclick can act.
        s.h.tap("Canvas/Tesk43TX9/pieces/piece0");
        t.p.turnOnclick();
        expect([t.piece(0).angle, t.item(0).Info, t.item(0).InMap]).toEqual([-90, [[1], [1]], true]);
        expect(t.p.Map[1]).toEqual([0, 0, 1, 1, 0]);
    });

    it("the last piece placed wins once; afterwards no touch is taken", () => {
        const t = packing(["1", "1"]);
        t.dropAt(0, 0, 0);
        expect(s.rec.events).toEqual([]);
        t.dropAt(1, 130, 0);
        expect(s.rec.events).toEqual(["GameOver"]);
        expect(t.p.GameOver).toBe(true);
        t.dropAt(1, -260, -195);
        expect(at(t.piece(1))).toEqual([130, -65]);
        expect(s.rec.events).toEqual(["GameOver"]);
    });

    it.each([
        ["rows of unequal length", "1,1/1"],
        ["a cell that is not a number", "1,x"],
        ["an empty shape", ""],
    ])("an infoStr with %s is reported and the puzzle takes no touch", (_l, info) => {
        const t = packing(["1", info]);
        // The valid piece is the one dragged, because a single bad shape keeps the listeners off
        // all pieces.
        t.dropAt(0, 0, 0);
        expect(t.item(0).InMap).toBe(false);
        expect(s.logs.texts("error")).toEqual([
            `[Tesk43TX9] infoStr of piece1 is not a rectangle of whole numbers: ${JSON.stringify(info)} (Canvas/Tesk43TX9)`,
        ]);
    });
});
