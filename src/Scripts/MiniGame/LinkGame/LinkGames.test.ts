/*
 * Tests the tile-linking games on three levels: the bare path search on small text boards,
 * `LinkGame` driven by taps and simulated time, and `Link_zGame` with overlapping layers. The
 * helpers `board`, `links` and `layered` build the fixtures. The game fixtures attach a node tree,
 * then empty the shared `trace`, so that state machine events found there come from the test's own
 * actions.
 */
import { describe, expect, it } from "vitest";
import { frame } from "../../../../test/harness/machines";
import { attach, eventMachine, piece, play, tap, trace, useGameWorld } from "../../../../test/harness/miniGameWorld";
import { Graphics, Node, Sprite, SpriteFrame } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { Link_zGame } from "./Link_zGame";
import { Link_zItem } from "./Link_zItem";
import { LinkGame } from "./LinkGame";
import { LinkItem } from "./LinkItem";
import { type Cell, findLink } from "./linkPath";

/**
 * Called as a function inside the tests to reach the current world, such as its captured log texts
 * and its storage.
 */
const world = useGameWorld();

/** Rows of a board, top first, to `map[x][y]`. */
function board(rows: string[]): string[][] {
    const cells = rows.map((r) => r.split(""));
    // Turns rows into columns, since the search reads `map[x][y]`: the single row "A..A" becomes
    // four columns of one cell, "A", "0", "0", "A".
    return cells[0]!.map((_, x) => cells.map((r) => (r[x] === "." ? "0" : r[x]!)));
}
const c = (x: number, y: number): Cell => ({ x, y });
/**
 * Flattens a path to text such as "0,0 0,1 1,1", so that a whole route compares as one string; a
 * missing link stays null.
 */
const path = (p: Cell[] | null) => p?.map((q) => `${q.x},${q.y}`).join(" ") ?? null;

describe("the link search", () => {
    // Each entry gives a title, the board rows, the start and end cells, and the expected route,
    // which lists only the ends and the corners. Where several routes exist, the exact one is
    // pinned, so a change in search order fails here even if the link is still valid.
    it.each([
        ["neighbours always link", ["AA"], c(0, 0), c(1, 0), "0,0 1,0"],
        ["a straight row through empty cells", ["A..A"], c(0, 0), c(3, 0), "0,0 3,0"],
        ["a blocked row, no way round inside the board", ["ABA"], c(0, 0), c(2, 0), null],
        ["round the outside only with a border of empty cells", ["...", "ABA"], c(0, 1), c(2, 1), "0,1 0,0 2,0 2,1"],
        ["a straight column", ["A", ".", "A"], c(0, 0), c(0, 2), "0,0 0,2"],
        ["one turn at (x1, y2) first", ["A.", ".A"], c(0, 0), c(1, 1), "0,0 0,1 1,1"],
        ["one turn at (x2, y1) when the first corner is taken", ["A.", "BA"], c(0, 0), c(1, 1), "0,0 1,0 1,1"],
        ["straight wins over turning", [".....", "A...A", "....."], c(0, 1), c(4, 1), "0,1 4,1"],
        [
            "two turns: the first cell in column order decides",
            ["....", "AB.A", "...."],
            c(0, 1),
            c(3, 1),
            "0,1 0,0 3,0 3,1",
        ],
        [
            "two turns: a cell straight from the start, turning to the end, found first",
            ["X.A", "...", "A.X"],
            c(0, 2),
            c(2, 0),
            "0,2 0,1 2,1 2,0",
        ],
        ["boxed in without a border: no link", ["A.B", "BB.", "..A"], c(0, 0), c(2, 2), null],
        ["a cell never links to itself", ["A"], c(0, 0), c(0, 0), null],
    ])("%s", (_n, rows, a, b, expected) => {
        // The column count is the length of the transposed map, and the row count is the number of
        // text rows.
        const map = board(rows);
        expect(path(findLink(map, a, b, map.length, rows.length))).toBe(expected);
    });
});

interface Links {
    g: LinkGame;
    tiles: () => LinkItem[];
}

/**
 * Builds a playable board with tiles of 60 and a gap of 10, hence a pitch of 70. `row` and `col`
 * override the sizes derived from `initState`, which lets a test create a mismatch; `designTile`
 * adds a tile that is already under the root before the game starts.
 */
function links(initState: string[], o: { row?: number; col?: number; designTile?: boolean } = {}): Links {
    const root = new Node("links");
    root.setPosition(200, 900);
    const tpl = piece("tpl", root, 0, 0, 60);
    // the tile keeps its size whatever picture it gets
    tpl.getComponent(Sprite)!.sizeMode = 0;
    const sel = new Node("sel");
    tpl.addChild(sel);
    const t = tpl.addComponent(LinkItem);
    t.selectNode = sel;
    if (o.designTile) {
        const d = piece("design", root, 500, 500, 60);
        d.getComponent(Sprite)!.sizeMode = 0;
        d.addComponent(LinkItem);
    }
    const g = root.addComponent(LinkGame);
    g.copyItem = t;
    g.initState = initState;
    g.Row = o.row ?? initState.length;
    g.Col = o.col ?? initState[0]!.split(",").length;
    g.space = 10;
    g.LineWith = 7;
    // Two separate frame objects, one for type 1 and one for type 2, so that a tile's picture can
    // be identified by its index.
    g.itemImg = [new SpriteFrame(), new SpriteFrame()];
    g.Fsm = eventMachine("Win");
    attach(root);
    frame();
    trace.length = 0;
    // The template is no longer under the root by now, and vanished tiles are inactive, so this
    // yields just the tiles on the board at the time of the call.
    return { g, tiles: () => root.getComponentsInChildren(LinkItem).filter((x) => x.node.active) };
}
/**
 * Looks a tile up by cell among the active ones; the cell must hold a tile, as the result is not
 * checked.
 */
const at = (l: Links, x: number, y: number) => l.tiles().find((t) => t.getPos().x === x && t.getPos().y === y)!;

describe("LinkGame", () => {
    it("lays the board out from initState at the pitch, one copy per tile", () => {
        const l = links(["1,0,1", "2,2,0"]);
        // Tiles come row by row. Column 2 stands at 2 x 70 = 140 and row 1 at -70, while the "0"
        // entries produce no tile.
        expect(l.tiles().map((t) => [t.Type, t.node.x, t.node.y])).toEqual([
            [1, 0, 0],
            [1, 140, 0],
            [2, 0, -70],
            [2, 70, -70],
        ]);
        expect(l.tiles().every((t) => !t.Select && t.selectNode?.active === false)).toBe(true);
    });

    it("a match draws the link, waits a second busy, then the pair vanishes; the empty board wins", () => {
        const l = links(["1,0,1"]);
        const a = at(l, 0, 0);
        const b = at(l, 2, 0);
        tap(a.node);
        expect(a.Select).toBe(true);
        tap(b.node);
        expect(l.g.Busy).toBe(true);
        expect(l.g.node.getComponent(Graphics)!.commands.length).toBeGreaterThan(0);
        // Half a second is inside the wait of one second; the further 0.6 brings the total to 1.1
        // and past it.
        play(0.5);
        expect(a.node.active).toBe(true);
        play(0.6);
        expect([a.node.active, b.node.active, l.g.Busy]).toEqual([false, false, false]);
        expect(l.g.node.getComponent(Graphics)!.commands.length).toBe(0);
        expect(trace).toContain("Win.enter");
    });

    it("gives each tile its type's picture and strokes the link once, through the cells, at the line width", () => {
        const l = links(["1,0,1", "2,2,0"]);
        // Types 1, 1, 2, 2 take entries 0, 0, 1, 1, as the picture index is the type minus one.
        expect(l.tiles().map((t) => l.g.itemImg.indexOf(t.node.getComponent(Sprite)!.spriteFrame!))).toEqual([
            0, 0, 1, 1,
        ]);
        const a = at(l, 0, 0);
        tap(a.node);
        tap(at(l, 2, 0).node);
        // the first tile is no longer shown selected while the link shows
        expect([a.Select, a.selectNode!.active]).toEqual([false, false]);
        const cmds = l.g.node.getComponent(Graphics)!.commands;
        // A straight link has two points, so there is one start, one line to (140, 0) and a single
        // stroke.
        expect(cmds.map((k) => k.op)).toEqual(["moveTo", "lineTo", "stroke"]);
        expect(cmds[1]).toMatchObject({ x: 140, y: 0 });
        expect(cmds[2]).toMatchObject({ lineWidth: 7 });
        play(1.1);
    });

    it("a reset drops the selection", () => {
        const l = links(["1,0,1"]);
        const a = at(l, 0, 0);
        tap(a.node);
        l.g.ResetGame();
        expect(l.g.Selected).toBeNull();
        expect(a.selectNode!.active).toBe(false);
    });

    it("a tap during the wait does nothing; a reset during it cancels the removal and rebuilds the board", () => {
        const l = links(["1,1,2,2"]);
        tap(at(l, 0, 0).node);
        tap(at(l, 1, 0).node);
        // Falls into the wait after the first match, so this third tile must stay unselected.
        tap(at(l, 2, 0).node);
        expect(at(l, 2, 0).Select).toBe(false);
        l.g.ResetGame();
        // Runs past the moment the removal was due; had it survived the reset, two of the four
        // tiles would be missing.
        play(1.2);
        expect(l.tiles()).toHaveLength(4);
        expect(l.g.Busy).toBe(false);
        expect(l.g.Map.map((col) => col[0])).toEqual(["1", "1", "2", "2"]);
    });

    it("a tap on the selected tile deselects it; another type moves the selection", () => {
        const l = links(["1,2,0,1"]);
        tap(at(l, 0, 0).node);
        tap(at(l, 0, 0).node);
        expect(l.g.Selected).toBeNull();
        tap(at(l, 0, 0).node);
        // Type 2 does not match the selected type 1, so the selection passes to this tile.
        tap(at(l, 1, 0).node);
        expect(l.g.Selected).toBe(at(l, 1, 0));
        expect(at(l, 0, 0).Select).toBe(false);
    });

    it("tiles placed at design time are reused and hear taps, once", () => {
        const l = links(["1,1"], { designTile: true });
        expect(l.tiles()).toHaveLength(2);
        expect(l.tiles().some((t) => t.node.name === "design")).toBe(true);
        // A second reset hands the same tiles out again. If one were subscribed twice, a single
        // tap would select and deselect it, and the pair would never match.
        l.g.ResetGame();
        tap(at(l, 0, 0).node);
        tap(at(l, 1, 0).node);
        play(1.1);
        expect(trace).toContain("Win.enter");
    });

    // Each entry gives the mismatch, the rows, the size overrides, the exact warnings and the
    // number of tiles placed. A wrong row count places nothing, while a short row still gets its
    // one tile, making 3 in all.
    it.each([
        ["initState rows", ["1,1"], { row: 2 }, ["连连看初始化错误，请检查initState数组长度"], 0],
        ["a short row", ["1,1", "2"], { col: 2 }, ["连连看初始化错误，请检查initState"], 3],
    ])("a wrong count of %s warns", (_n, init, o, warns, placed) => {
        const l = links(init, o);
        expect(world().kit.capture.texts("warn")).toEqual(warns);
        expect(l.tiles()).toHaveLength(placed);
    });

    it("a row longer than Col is reported at load with the node path and its extra entries are left out", () => {
        // Three entries for two columns: the third is dropped and the first two are still laid
        // out.
        const l = links(["1,1,2"], { col: 2 });
        expect(world().kit.capture.texts("error")).toEqual([
            "[MiniGame] layout unusable: initState row 0 has 3 entries for 2 columns; the extra ones are left out (LinkGame at links)",
        ]);
        expect(l.tiles()).toHaveLength(2);
    });
});

describe("Link_zGame", () => {
    /** Tiles of 100 x 100 (x, y, layer, mark) under one parent. */
    function layered(specs: [number, number, number, string][], key = "z_key") {
        const root = new Node("z");
        root.setPosition(360, 640);
        const items = new Node("items");
        root.addChild(items);
        const tiles = specs.map(([x, y, layer, mark], i) => {
            const t = piece(`t${i}`, items, x, y, 100).addComponent(Link_zItem);
            t.layerIndex = layer;
            t.mark = mark;
            return t;
        });
        const g = root.addComponent(Link_zGame);
        g.key = key;
        g.itemsNode = items;
        g.Fsm = eventMachine("GameOver");
        attach(root);
        trace.length = 0;
        return { g, tiles };
    }

    // Both tiles are 100 x 100. Shifted by 85 they share 15 x 100 = 1500 of 10000, exactly 0.15;
    // shifted by 84 they share 0.16, which is over the limit.
    it.each([
        ["exactly 0.15 of the area does not cover", 85, false],
        ["a little more covers", 84, true],
    ])("%s", (_n, dx, covered) => {
        const { g, tiles } = layered([
            [0, 0, 0, "a"],
            [dx, 0, 1, "b"],
        ]);
        expect(g.isCovered(tiles[0]!)).toBe(covered);
        // The tile on the higher layer is not covered, however large the overlap.
        expect(g.isCovered(tiles[1]!)).toBe(false);
    });

    it("a free pair vanishes, a covered one is refused with the first still chosen; all gone wins", () => {
        // Tile 1 lies a layer above tile 0 and overlaps it by 30 of 100, so tile 0 is covered
        // until the "b" pair is gone. The other two tiles overlap nothing.
        const { g, tiles } = layered([
            [0, 0, 0, "a"],
            [70, 0, 1, "b"],
            [300, 0, 0, "a"],
            [-300, 0, 0, "b"],
        ]);
        tap(tiles[0]!.node);
        // A second tap on the chosen tile keeps it chosen, unlike in `LinkGame`, where it
        // deselects.
        tap(tiles[0]!.node);
        expect(g.Chosen).toBe(tiles[0]);
        // The marks match, but tile 0 is still covered, so the pair stays and tile 0 remains
        // chosen.
        tap(tiles[2]!.node);
        expect(tiles[2]!.node.active).toBe(true);
        expect(g.Chosen).toBe(tiles[0]);
        tap(tiles[1]!.node);
        expect(g.Chosen).toBe(tiles[1]);
        expect(tiles[0]!.node.color.r).toBe(255);
        tap(tiles[3]!.node);
        // The record has one entry per tile in order, 1 for removed: the "b" pair sits at places 1
        // and 3.
        expect(Nimbus.getAnswerData("z_key")).toEqual([0, 1, 0, 1]);
        tap(tiles[0]!.node);
        tap(tiles[2]!.node);
        expect(Nimbus.getAnswerData("z_key")).toEqual([1, 1, 1, 1]);
        // The event must fire once, not for each removed pair.
        expect(trace.filter((t) => t === "GameOver.enter")).toHaveLength(1);
    });

    it("keeps its record in memory: removed tiles are gone at once after a reload", () => {
        const specs: [number, number, number, string][] = [
            [0, 0, 0, "a"],
            [200, 0, 0, "a"],
            [400, 0, 0, "b"],
        ];
        const first = layered(specs);
        expect(Nimbus.getAnswerData("z_key")).toEqual([0, 0, 0]);
        tap(first.tiles[0]!.node);
        tap(first.tiles[1]!.node);
        first.g.node.destroy();
        frame();
        // Builds a new game under the same key, so the record kept from the first one applies and
        // the "a" pair starts out inactive.
        const again = layered(specs);
        expect(again.tiles.map((t) => t.node.active)).toEqual([false, false, true]);
        // Nothing was written to storage, so the record outlives the game's node in memory only.
        expect(world().kit.storage.getItem("glyph42_nimbus_answerdata")).toBeNull();
    });
});
