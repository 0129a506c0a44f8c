/*
 * Plays the turntable board, its mirror and the sensor on a test stage, using taps and simulated
 * time. The grid helper builds one small board whose options select the mode, the start layout and
 * the answer; tests then tap slots or the table and compare Board, the stored record, tints and
 * sent events. Boards are written as lists with one entry per slot, holding a piece index or -1.
 * The mirror and sensor groups have builders of their own, and the mirror shares its key with the
 * board.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { Node, Sprite, SpriteFrame } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Gird_trun_join } from "./Gird_trun_join";
import { Grid_trun_collision } from "./Grid_trun_collision";
import { Grid_turn } from "./Grid_turn";
import { Grid_turn_condition } from "./Grid_turn_condition";
import { Grid_turn_item } from "./Grid_turn_item";
import { Grid_turn_pos } from "./Grid_turn_pos";
import { Grid_turn_zhuan } from "./Grid_turn_zhuan";

/**
 * Board and mirror use the same key, so what one writes to the answer data is what the other would
 * load.
 */
const KEY = "test_grid";
let s: Stage;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

const link = (id: number, angle: number) => Object.assign(new Grid_turn_condition(), { id, angle });

interface GridOptions {
    exChangeFlag?: boolean;
    autoMove?: boolean;
    answer?: string;
    defaultIndex?: string;
    /** Piece index per slot at the start (scene data), -1 empty. */
    start?: number[];
    join?: Gird_trun_join | null;
    slotIndexes?: number[];
    step?: number;
}

/**
 * The turntable (angle step -90 by default) carries slots 0 (at 100, 0) and 1 (at 0, 100, its node turned 90);
 * fixed slots 2 (300, 0), 3 (300, 200), 4 (-300, 0). Links: 0 -> 2 at 0, 0 -> 1 at -90; 1 -> 0 at 0;
 * 2 -> 0 at 0, 2 -> 3 at 0; 3 -> 2 at 0; 4 -> 1 at -180. Pieces 0, 1, 2 marked a, b, c.
 */
function grid(o: GridOptions = {}) {
    const root = new Node("Grid");
    const table = box(root, "table", { w: 200, h: 200 });
    const z = table.addComponent(Grid_turn_zhuan);
    z.angle = o.step ?? -90;
    const slotRows: [string, Node, number, number, number, boolean, Grid_turn_condition[]][] = [
        ["t0", table, 100, 0, 0, true, [link(2, 0), link(1, -90)]],
        ["t1", table, 0, 100, 90, true, [link(0, 0)]],
        ["f2", root, 300, 0, 0, false, [link(0, 0), link(3, 0)]],
        ["f3", root, 300, 200, 0, false, [link(2, 0)]],
        ["f4", root, -300, 0, 0, false, [link(1, -180)]],
    ];
    const pieces = ["a", "b", "c"].map((mark, i) => {
        const n = box(root, `p${i}`, { w: 60, h: 60 });
        n.addComponent(Sprite);
        const p = n.addComponent(Grid_turn_item);
        p.mark = mark;
        p.index = i;
        // This is the component's own angle, not the node's: 0, 10 and 20 for the three pieces.
        // The carrying test below counts on the 20 of piece 2.
        p.angle = 10 * i;
        return p;
    });
    // By default both turning slots are empty and pieces 0, 1 and 2 stand on the fixed slots 2, 3
    // and 4.
    const start = o.start ?? [-1, -1, 0, 1, 2];
    const slots = slotRows.map(([name, parent, x, y, angle, canTurn, links], k) => {
        const n = box(parent, name, { x, y, w: 80, h: 80, angle });
        const sl = n.addComponent(Grid_turn_pos);
        sl.index = o.slotIndexes?.[k] ?? k;
        sl.canTurn = canTurn;
        sl.canMove = links;
        // An entry of -1 finds no piece, so that slot keeps no item.
        const held = pieces[start[k] ?? -1];
        if (held) {
            sl.item = held;
            held.node.setPosition(canTurn ? table.convertToNodeSpaceAR({ x, y }) : { x, y });
        }
        return sl;
    });
    const g = mount(s.root, root, Grid_turn, (c) => {
        c.key = KEY;
        c.Fsm = s.rec.fsm;
        // No piece has the mark x, so with this default the check fails at slot 0 and no event is
        // sent unless a test passes an answer.
        c.answer = o.answer ?? "x";
        c.exChangeFlag = o.exChangeFlag ?? true;
        c.autoMove = o.autoMove ?? true;
        c.defaultIndex = o.defaultIndex ?? "";
        c.join = o.join ?? null;
    });
    // Waits 0.3 s, longer than the 0.1 s move and the 0.2 s swap, so the board is saved and the
    // touch ban lifted before the next step of a test.
    const tapSlot = async (k: number) => {
        const [name, parent] = slotRows[k]!;
        s.h.tap(`Canvas/Grid/${parent === table ? "table/" : ""}${name}`);
        await s.h.play(0.3);
    };
    const turn = async () => {
        // the turntable's own area away from its slots
        s.h.tap("Canvas/Grid/table");
        await s.h.play(0.2);
    };
    // Rounded, because positions that went through a rotation may be off by tiny fractions.
    const at = (i: number) => [Math.round(pieces[i]!.node.x), Math.round(pieces[i]!.node.y)];
    // The red channel tells the choice: 177 on a chosen piece, 255 on one that isn't.
    const tint = (i: number) => pieces[i]!.node.color.r;
    return { g, z, table, slots, pieces, tapSlot, turn, at, tint };
}

const record = () => Nimbus.getAnswerData(KEY) as { angle: number; answer: number[]; angles: number[] };

describe("Grid_turn, automatic move mode", () => {
    it("a tap sends the piece along its first open link to an empty slot; the save step records the board", async () => {
        const t = grid({ exChangeFlag: false, start: [-1, -1, 0, -1, 2] });
        // slot 2 links to 0 (open: the turntable stands at 0) before 3
        await t.tapSlot(2);
        expect(t.g.Board).toEqual([0, -1, -1, -1, 2]);
        expect(record().answer).toEqual([0, -1, -1, -1, 2]);
        // The way back uses slot 0's own link to slot 2; its other link, to slot 1, needs -90
        // while the table still stands at 0.
        await t.tapSlot(0);
        // slot 0: its link to 2 is open at 0
        expect(t.g.Board).toEqual([-1, -1, 0, -1, 2]);
    });

    it("with no open link nothing moves and no ban is set; an empty slot does nothing", async () => {
        // Slot 4 has a single link, open at -180, and the table stands at 0. Slot 0 holds nothing,
        // so its tap ends before any link is looked at.
        const t = grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2] });
        await t.tapSlot(4);
        await t.tapSlot(0);
        expect(t.g.Board).toEqual([-1, -1, 0, 1, 2]);
        // No time is played after this tap, so a ban set by a started move would still be on when
        // the next line looks.
        s.h.tap("Canvas/Grid/f4");
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });

    it("a link from a fixed slot into the turntable opens only at the link's angle", async () => {
        const t = grid({ exChangeFlag: false, start: [-1, -1, -1, -1, 2] });
        await t.tapSlot(4);
        expect(t.g.Board[1]).toBe(-1);
        // Two steps of -90 bring the table to -180, the angle of the link from slot 4 to slot 1.
        // The first tap, at 0, left the piece where it was.
        await t.turn();
        await t.turn();
        expect(t.z.node.angle).toBe(-180);
        await t.tapSlot(4);
        expect(t.g.Board).toEqual([-1, 2, -1, -1, -1]);
    });

    it("getCanMove between two turning slots asks for the link's angle", async () => {
        const t = grid({ exChangeFlag: false, start: [0, -1, 1, -1, 2] });
        // At 0 slot 0 has nowhere to go: its link to slot 2 is open but piece 1 stands there, and
        // the link to slot 1 needs -90. For the same pair checkMove says yes, as it doesn't ask
        // for the angle between two turning slots.
        expect(t.slots[0]!.getCanMove(t.slots)).toBe(null);
        expect(t.slots[0]!.checkMove(t.slots[1]!)).toBe(true);
        await t.turn();
        expect(t.slots[0]!.getCanMove(t.slots)).toBe(t.slots[1]);
    });
});

describe("Grid_turn, chosen move mode", () => {
    it("choose, keep the choice on an unreachable empty slot, move it to another piece, then move", async () => {
        const t = grid({ exChangeFlag: false, autoMove: false, start: [-1, -1, 0, 1, -1] });
        await t.tapSlot(3);
        expect([t.g.Chosen?.index, t.tint(1)]).toEqual([3, 177]);
        // Slot 3 links only to slot 2, so the empty slot 4 can't be reached and the tap changes
        // neither the choice nor the board.
        await t.tapSlot(4);
        expect([t.g.Chosen?.index, t.g.Board]).toEqual([3, [-1, -1, 0, 1, -1]]);
        // A tap on an occupied slot moves the choice instead of the piece: piece 1 goes back to
        // 255 and piece 0 turns 177.
        await t.tapSlot(2);
        expect([t.g.Chosen?.index, t.tint(1), t.tint(0)]).toEqual([2, 255, 177]);
        await t.tapSlot(0);
        // the piece went on, still tinted, and its new slot is the chosen one
        expect([t.g.Board, t.g.Chosen?.index, t.tint(0)]).toEqual([[0, -1, -1, 1, -1], 0, 177]);
    });

    it("checkMove from a fixed slot follows the link's angle: refused after a turn", async () => {
        const t = grid({ exChangeFlag: false, autoMove: false, start: [-1, -1, 0, 1, -1] });
        // The link from slot 2 to slot 0 is open at 0 and the table now stands at -90, so the
        // second tap finds no way and the board stays.
        await t.turn();
        await t.tapSlot(2);
        await t.tapSlot(0);
        expect(t.g.Board).toEqual([-1, -1, 0, 1, -1]);
    });
});

describe("Grid_turn, swap mode", () => {
    it("a linked pair swaps in 0.2 s tweens under the touch ban; unlinked taps move the choice", async () => {
        const t = grid({ start: [0, 1, 2, -1, -1] });
        // The first tap chose slot 1, so the next one has a choice to compare with.
        await t.tapSlot(1);
        // slot 1 has no link to slot 2: the choice moves there
        await t.tapSlot(2);
        expect([t.g.Chosen?.index, t.tint(1), t.tint(2)]).toEqual([2, 255, 177]);
        // A second tap on the chosen slot drops the choice and its tint; the tap after it chooses
        // slot 2 again for the swap.
        await t.tapSlot(2);
        expect([t.g.Chosen, t.tint(2)]).toEqual([null, 255]);
        await t.tapSlot(2);
        // Tapped directly rather than through tapSlot, which would play past the end of the tweens
        // and hide the ban.
        s.h.tap("Canvas/Grid/table/t0");
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        await s.h.play(0.1);
        // Halfway through the 0.2 s the board still shows the old order, since it is rebuilt only
        // when the tweens are done.
        expect(t.g.Board).toEqual([0, 1, 2, -1, -1]);
        await s.h.play(0.2);
        expect([Nimbus.GlobalTouchEnable, t.g.Board, t.g.Chosen, t.tint(2)]).toEqual([
            true,
            [2, 1, 0, -1, -1],
            null,
            255,
        ]);
    });

    it("a tap on an empty slot is ignored (the mode wants every slot filled)", async () => {
        const t = grid({ start: [0, 1, 2, -1, -1] });
        await t.tapSlot(2);
        // Slot 3 is empty, so swap mode returns at once; the choice on slot 2 survives as well.
        await t.tapSlot(3);
        expect([t.g.Chosen?.index, t.g.Board]).toEqual([2, [0, 1, 2, -1, -1]]);
    });

    it("between two turning slots a swap is allowed at any angle", async () => {
        // The link from slot 0 to slot 1 asks for -90 and the table stands at 0, yet pieces 0 and
        // 1 change places.
        const t = grid({ start: [0, 1, 2, -1, -1] });
        await t.tapSlot(0);
        await t.tapSlot(1);
        expect(t.g.Board).toEqual([1, 0, 2, -1, -1]);
    });
});

describe("Grid_turn, the turntable", () => {
    it.each([
        ["a step of -90 runs 0, -90, -180, -270, 0", -90, [-90, -180, -270, 0]],
        ["a positive step is never folded", 90, [90, 180, 270, 360, 450]],
    ])("%s, exactly after each tween", async (_l, step, angles) => {
        const t = grid({ step });
        const seen: number[] = [];
        for (const _ of angles) {
            await t.turn();
            seen.push(t.z.node.angle);
        }
        expect(seen).toEqual(angles);
    });

    it("carries the pieces of turning slots every frame: the slot's own piece at the table's angle, others offset", async () => {
        // Piece 2 stands on slot 1 here, so its index and its slot's differ; its expected angle is
        // worked out below.
        const t = grid({ start: [0, 2, 1, -1, -1] });
        await t.turn();
        // slot 0 (100, 0) turned by -90 stands at (0, -100); slot 1 (0, 100) at (100, 0)
        expect([t.at(0), t.pieces[0]!.node.angle]).toEqual([[0, -100], -90]);
        // piece 2 on slot 1: -90 + 90 (the slot node's angle) - 20 (the piece's angle)
        expect([t.at(2), t.pieces[2]!.node.angle]).toEqual([[100, 0], -20]);
    });

    it("a turn writes the record without a check: a board that passes sends nothing on a turn", async () => {
        const t = grid({ exChangeFlag: false, start: [0, -1, -1, 1, 2], answer: "" });
        // An empty answer passes already at load, which accounts for the first event. The turn
        // adds none, and the second comes from the move.
        expect(s.rec.events).toEqual(["GameOver"]);
        await t.turn();
        expect([record().angle, s.rec.events]).toEqual([-90, ["GameOver"]]);
        // Piece 1 goes from slot 3 to slot 2 though the table stands at -90 and the link says 0:
        // between two fixed slots the angle doesn't matter.
        await t.tapSlot(3);
        expect(s.rec.events).toEqual(["GameOver", "GameOver"]);
    });

    it("a piece tweening away from a turning slot goes where the tween takes it (carrying runs first)", async () => {
        const t = grid({ exChangeFlag: false, start: [0, -1, -1, 1, 2] });
        s.h.tap("Canvas/Grid/table/t0");
        // One frame into the move the piece is between x 100 and x 300. It still counts as slot
        // 0's item until the tween ends, so carrying still applies to it, and the tween has the
        // last word on its position.
        s.h.step();
        const [x] = t.at(0);
        expect(x).toBeGreaterThan(100);
        expect(x).toBeLessThan(300);
        await s.h.play(0.2);
        expect([t.at(0), t.g.Board]).toEqual([
            [300, 0],
            [-1, -1, 0, 1, 2],
        ]);
    });
});

describe("Grid_turn, checks", () => {
    it.each([
        ["an empty answer accepts every board", "", ["GameOver"]],
        ["an answer shorter than the slots checks only its first slots", ",,a", ["GameOver"]],
        ["an empty entry in the middle leaves that slot free", ",,a,,c", ["GameOver"]],
        ["a differing entry ends the check", ",,b", []],
    ])("%s: the start board at load", (_l, answer, events) => {
        grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2], answer });
        expect(s.rec.events).toEqual(events);
    });

    it("a piece with picture states answers with its state", () => {
        const t = grid({ exChangeFlag: false, answer: ",,a_1" });
        // Drops whatever was sent during load, so that the list below holds later events only.
        s.rec.clear();
        t.pieces[0]!.changeStateFlag = true;
        t.pieces[0]!.spriteFrames = [new SpriteFrame(), new SpriteFrame()];
        t.pieces[0]!.changeStage();
        // The mark and the state joined by an underscore: one changeStage takes the piece from
        // state 0 to state 1, and this text is what the answer's entries are compared with.
        expect(t.pieces[0]!.Data).toBe("a_1");
        t.g.reset();
        expect(s.rec.events).toEqual([]);
    });
});

describe("Grid_turn, records and reset", () => {
    it("the record restores the board, the turntable's angle and the piece angles in a new instance", async () => {
        const t = grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2] });
        // Piece 0 goes from slot 2 to slot 0 while that link is open at 0; the turn comes
        // afterwards and carries it along.
        await t.tapSlot(2);
        await t.turn();
        s.h.step();
        const saved = record();
        expect(saved.answer).toEqual([0, -1, -1, 1, 2]);
        expect(saved.angle).toBe(-90);
        // Only the nodes go. The record stays in the answer data, and the new instance has to
        // prefer it to the scene's start layout, which would put piece 0 back on slot 2.
        s.root.destroyAllChildren();
        s.h.step();
        const again = grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2] });
        expect([again.g.Board, again.z.node.angle, again.pieces.map((p) => p.node.angle)]).toEqual([
            [0, -1, -1, 1, 2],
            -90,
            saved.angles,
        ]);
    });

    it("a defaultIndex of 0,-1,1 leaves slot 1 empty and writes the board 0, -1, 1", () => {
        // Overrides the scene's layout of -1, -1, 0, 1, 2. Slots 3 and 4 have no entry and become
        // empty, so piece 2 stands on no slot.
        const t = grid({ exChangeFlag: false, defaultIndex: "0,-1,1" });
        expect(t.g.Board).toEqual([0, -1, 1, -1, -1]);
        expect(record().answer).toEqual([0, -1, 1, -1, -1]);
    });

    it("resetData: the turntable at 0, the defaultIndex board; the record keeps the angles the pieces show", async () => {
        const t = grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2] });
        await t.tapSlot(2);
        await t.turn();
        // a new instance reads the record (its load-time angle list), is played on, then reset
        s.root.destroyAllChildren();
        s.h.step();
        // The record is read first, so defaultIndex has no effect at load and shows only once
        // resetData is called.
        const again = grid({ exChangeFlag: false, defaultIndex: "-1,-1,0,1,2" });
        await again.turn();
        again.g.resetData();
        expect([again.z.node.angle, again.g.Board]).toEqual([0, [-1, -1, 0, 1, 2]]);
        // Compared with the nodes themselves, because the record must describe the pieces as drawn
        // after the reset, not as they stood before it.
        expect(record().angles).toEqual(again.pieces.map((p) => p.node.angle));
        expect(record().angle).toBe(0);
    });

    it.each([
        ["a piece held twice", { angle: 0, answer: [0, 0, -1, -1, -1], angles: [0, 0, 0] }],
        ["an unknown piece", { angle: 0, answer: [3, -1, -1, -1, -1], angles: [0, 0, 0] }],
        ["too few angles", { angle: 0, answer: [-1, -1, 0, 1, 2], angles: [0, 0] }],
        ["an angle that is text", { angle: "90", answer: [-1, -1, 0, 1, 2], angles: [0, 0, 0] }],
    ])("a record with %s is warned about and the puzzle starts as without one", (_l, bad) => {
        Nimbus.setAnswerData(KEY, bad);
        const t = grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2] });
        expect(t.g.Board).toEqual([-1, -1, 0, 1, 2]);
        expect(s.logs.texts("warn")).toEqual([
            `[Grid_turn] record does not fit, starting without it: ${JSON.stringify(bad)} (key "${KEY}", Canvas/Grid)`,
        ]);
    });

    it("slot indexes not 0..n-1 once each are reported and no slot is taken", async () => {
        // Index 2 appears twice and 3 not at all. Loading stops before the slots are taken over,
        // so the board stays an empty list and the tap moves nothing.
        const t = grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2], slotIndexes: [0, 1, 2, 2, 4] });
        await t.tapSlot(2);
        expect(t.g.Board).toEqual([]);
        expect(s.logs.texts("error")).toEqual([
            '[Grid_turn] slot indexes must run from 0, each once: "0,1,2,2,4" (Canvas/Grid)',
        ]);
    });
});

describe("Gird_trun_join, the mirror", () => {
    // Builds the same five slots without a Grid_turn, with two under a table of their own. Slot 3
    // sits at height 0 here, not 200, as a mirror needs matching indexes rather than the same
    // places.
    function mirror() {
        const node = new Node("mirror");
        const zt = box(node, "table");
        box(zt, "t0", { x: 100 }).addComponent(Grid_turn_pos).canTurn = true;
        const s1 = box(zt, "t1", { y: 100 }).addComponent(Grid_turn_pos);
        s1.index = 1;
        s1.canTurn = true;
        for (const [k, x] of [
            [2, 300],
            [3, 300],
            [4, -300],
        ] as const) {
            box(node, `f${k}`, { x }).addComponent(Grid_turn_pos).index = k;
        }
        const items = box(node, "items");
        for (let i = 0; i < 3; i++) box(items, `m${i}`);
        return mount(s.root, node, Gird_trun_join, (c) => {
            c.key = KEY;
            c.items = items;
            c.zhuan = zt;
        });
    }

    it("is handed every record; saveCache persists the last one, and nothing when it has none", async () => {
        // Mounted before any board exists, so it finds no record under the key and starts with
        // none.
        const j = mirror();
        j.saveCache();
        expect(s.h.storage.getItem("glyph42_nimbus_answerdata")).toBeNull();
        // Passing the mirror as join makes each save of the board reach it through updateItem,
        // with no storage in between.
        const t = grid({ exChangeFlag: false, start: [-1, -1, 0, 1, 2], join: j });
        await t.tapSlot(2);
        await t.turn();
        expect(j.Record).toEqual(record());
        expect(j.zhuan!.angle).toBe(-90);
        // piece 0 on turning slot 0: the slot's world place, in the mirror's own space
        expect([Math.round(j.items!.children[0]!.x), Math.round(j.items!.children[0]!.y)]).toEqual([0, -100]);
        // Up to here the record lived in memory; this call puts it into local storage under the
        // board's key.
        j.saveCache();
        expect(JSON.parse(s.h.storage.getItem("glyph42_nimbus_answerdata")!)[KEY]).toEqual(record());
    });
});

describe("Grid_trun_collision, the sensor", () => {
    function sensor(count = 2) {
        const pieces = Array.from({ length: count }, (_, i) => {
            // Pieces wait at x -300, far from the sensor at the origin, so nothing overlaps until
            // a test moves one there.
            const n = box(s.root, `w${i}`, { x: -300, y: 200 * i, w: 40, h: 40 });
            n.addComponent(Sprite);
            box(n, "check", { w: 20, h: 20 });
            const p = n.addComponent(Grid_turn_item);
            p.changeStateFlag = true;
            p.mark = `w${i}`;
            p.spriteFrames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
            return p;
        });
        const node = new Node("sensor");
        node.setContentSize(60, 60);
        const c = mount(s.root, node, Grid_trun_collision, (x) => {
            x.key = "test_sensor";
            x.items = pieces;
        });
        return { c, pieces };
    }

    it("a piece passing over it advances one state when it has left; the list is kept in memory", () => {
        const { c, pieces } = sensor();
        pieces[0]!.node.setPosition(0, 0);
        // Two frames spent over the sensor change nothing; the state goes up in the first frame
        // after the piece has left.
        s.h.step(2);
        expect(pieces[0]!.State).toBe(0);
        pieces[0]!.node.setPosition(-300, 0);
        s.h.step();
        expect([pieces[0]!.State, pieces[0]!.Data, c.States]).toEqual([1, "w0_1", [1, 0]]);
        expect(Nimbus.getAnswerData("test_sensor")).toEqual([1, 0]);
    });

    it("when another watched piece overlaps in the frame the first one leaves, only that other one advances", () => {
        const { pieces } = sensor();
        pieces[0]!.node.setPosition(0, 0);
        s.h.step();
        pieces[0]!.node.setPosition(-300, 0);
        pieces[1]!.node.setPosition(0, 0);
        // In this frame the sensor sees piece 1 instead of piece 0 and remembers only the new one,
        // so the departure of piece 0 goes uncounted and the final states are 0 and 1.
        s.h.step();
        pieces[1]!.node.setPosition(-300, 200);
        s.h.step();
        expect(pieces.map((p) => p.State)).toEqual([0, 1]);
    });

    it("a list that does not fit is warned about and every state starts at 0", () => {
        // One state for two watched pieces: the length is wrong, so even the usable 1 is dropped.
        Nimbus.setAnswerData("test_sensor", [1]);
        const { pieces } = sensor();
        expect(pieces.map((p) => p.State)).toEqual([0, 0]);
        expect(s.logs.texts("warn")).toEqual([
            '[Grid_trun_collision] record does not fit, starting without it: [1] (key "test_sensor", Canvas/sensor)',
        ]);
    });

    it("starts from its list and shows it; a watched piece without a check spot is reported", () => {
        Nimbus.setAnswerData("test_sensor", [2, 1]);
        const { pieces } = sensor();
        expect(pieces.map((p) => p.State)).toEqual([2, 1]);
        const n = box(s.root, "bare", { w: 40, h: 40 });
        const p = n.addComponent(Grid_turn_item);
        // The piece gets a picture, so the absent check child is the one thing left to report.
        p.spriteFrames = [new SpriteFrame()];
        mount(s.root, new Node("sensor2"), Grid_trun_collision, (x) => {
            x.items = [p];
        });
        expect(s.logs.texts("error")).toEqual([
            '[Grid_trun_collision] a watched piece without a child named check: "bare" (Canvas/sensor2)',
        ]);
    });
});
