/*
 * Plays a piece-swapping board through taps on its slots and checks the board list, the positions
 * on screen and the exact order of effects. swap() builds pieces, slots, the game and, on request,
 * a bag-item piece or a second board that mirrors the first, then attaches them and empties the
 * shared trace. A board is a list with one entry per slot: the index of the piece there, or -1 for
 * none. Answer data exists twice, as a record in memory and as a persisted copy, and many tests
 * depend on which of the two a step changes.
 */
import { describe, expect, it, vi } from "vitest";
import { AnswerDataRecorder } from "../../../../test/harness/AnswerDataRecorder";
import { frame } from "../../../../test/harness/machines";
import {
    attach,
    levelMachine,
    piece,
    play,
    spot,
    tap,
    trace,
    useGameWorld,
} from "../../../../test/harness/miniGameWorld";
import { AudioClip, Color, Node } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { ExchangeGame } from "./ExchangeGame";
import { ExchangeGameType } from "./ExchangeGameType";
import { ExchangeItem } from "./ExchangeItem";
import { ExchangeJoin } from "./ExchangeJoin";
import { ExchangePos } from "./ExchangePos";

/**
 * A function, called inside the tests to reach the current world. The tests share the key
 * "swap_key", so they depend on answer data starting out empty for each test.
 */
const world = useGameWorld();

const BAG_ID = "361003";

interface SwapOptions {
    /** Marks of the pieces, in piece order. */
    marks?: string[];
    /**
     * Four by default, one more than the pieces, so that there is an empty slot to move to.
     */
    slots?: number;
    /**
     * Piece index for each slot, comma separated; a blank leaves the slot empty, so "1,,0" puts
     * piece 1 in slot 0 and piece 0 in slot 2.
     */
    defaultIndex?: string;
    answer?: string;
    answerType?: ExchangeGameType;
    /** The last piece is the bag-item piece, placed by using BAG_ID. */
    bag?: boolean;
    /**
     * Slot the bag-item piece returns to on a reset once it has been placed; it has no effect here
     * without bag.
     */
    useItemDefaultIndex?: number;
    mirror?: boolean;
    /**
     * True unless set otherwise; it decides whether a win saves the board.
     */
    autoSave?: boolean;
    key?: string;
    sounds?: boolean;
    /** The first piece has no sprite of its own, only a child with one. */
    bareFirst?: boolean;
}

interface Swap {
    game: ExchangeGame;
    slots: Node[];
    pieces: Node[];
    /**
     * Null when no mirror was asked for, and the two mirror lists are then empty.
     */
    mirror: ExchangeJoin | null;
    mirrorPieces: Node[];
    mirrorSlots: Node[];
}

/** Three pieces over four slots 100 units apart by default; nothing loads until attached. */
function swap(o: SwapOptions = {}, load = true): Swap {
    const marks = o.marks ?? ["a", "b", "c"];
    const root = new Node("swap");
    const items = spot("items", root, 0, 0, 0);
    // All pieces start at (0, -400), away from the slots at y = 0, so a piece that was not placed
    // cannot be mistaken for one in a slot.
    const pieces = marks.map((m, i) => {
        const n = o.bareFirst && i === 0 ? spot("p0", items, 0, -400) : piece(`p${i}`, items, 0, -400);
        if (o.bareFirst && i === 0) piece("img", n);
        n.addComponent(ExchangeItem).mark = m;
        return n;
    });
    const slotsNode = spot("slots", root, 0, 0, 0);
    const slots = Array.from({ length: o.slots ?? 4 }, (_, i) => {
        const n = spot(`s${i}`, slotsNode, i * 100, 0);
        n.addComponent(ExchangePos);
        return n;
    });
    const game = root.addComponent(ExchangeGame);
    game.key = o.key ?? "swap_key";
    game.Fsm = levelMachine();
    game.defaultIndex = o.defaultIndex ?? "0,1,2";
    // With the default board "0,1,2", swapping slots 0 and 2 reaches this answer. Tests that must
    // not win by accident pass "9" instead.
    game.answer = o.answer ?? "2,1,0";
    game.answerType = o.answerType ?? ExchangeGameType.index;
    game.autoSave = o.autoSave ?? true;
    if (o.sounds) {
        game.itemClip = clip("choose");
        game.itemChangeClip = clip("change");
        game.itemUseClip = clip("use");
    }
    if (o.bag) {
        const bagPiece = pieces[pieces.length - 1]!;
        // Hidden before the tree is attached, so a test can tell whether loading the board or
        // using the item made it visible.
        bagPiece.active = false;
        game.useItemID = BAG_ID;
        game.useItem = bagPiece.getComponent(ExchangeItem);
        game.useItemDefaultIndex = o.useItemDefaultIndex ?? 0;
    }
    let mirror: ExchangeJoin | null = null;
    let mirrorPieces: Node[] = [];
    let mirrorSlots: Node[] = [];
    if (o.mirror) {
        // The mirror is a separate tree, attached before the game and even when load is false, so
        // it can be tested against a record that no game has read.
        const m = new Node("mirror");
        const mi = spot("items", m, 0, 0, 0);
        const mp = spot("slots", m, 0, 0, 0);
        // Mirror pieces start at y = -999 and mirror slots sit at y = 500, so a piece the mirror
        // did not place is easy to spot.
        mirrorPieces = marks.map((_, i) => spot(`m${i}`, mi, 0, -999, 10));
        mirrorSlots = slots.map((_, i) => spot(`ms${i}`, mp, i * 10, 500, 10));
        mirror = m.addComponent(ExchangeJoin);
        mirror.joinKey = game.key;
        mirror.items_container = mi;
        mirror.pos_container = mp;
        mirror.defaultIndex = game.defaultIndex;
        attach(m);
        game.join = mirror;
    }
    if (load) attach(root);
    // Drops what loading wrote, so expected traces begin with the first tap.
    trace.length = 0;
    return { game, slots, pieces, mirror, mirrorPieces, mirrorSlots };
}

function clip(name: string): AudioClip {
    // The name is what separates one sound from another in the trace.
    const c = new AudioClip();
    c.name = name;
    return c;
}

/** Which piece each slot holds, by position on screen: piece index or -1. */
function shown(s: Swap): number[] {
    // Positions must match exactly, so a piece still on its way counts as in no slot; so does a
    // hidden one.
    return s.slots.map((slot) => s.pieces.findIndex((p) => p.activeInHierarchy && p.x === slot.x && p.y === slot.y));
}

/** Taps slots by index, each followed by the 0.2 s a move takes. */
function taps(s: Swap, ...slots: number[]): void {
    for (const i of slots) {
        tap(s.slots[i]!);
        play(0.2);
    }
}

/**
 * Reads the persisted copy, which may differ from the record in memory that Nimbus.getAnswerData
 * returns.
 */
const stored = (key = "swap_key") => AnswerDataRecorder.stored(key);

describe("ExchangeGame: taps", () => {
    it.each([
        // name, options, taps, board after, chosen slot after, trace
        ["choose a piece", {}, [0], [0, 1, 2, -1], 0, ["sound choose"]],
        ["re-tap drops the choice, no sound, no save", {}, [0, 0], [0, 1, 2, -1], null, ["sound choose"]],
        ["an empty slot with nothing chosen does nothing", {}, [3], [0, 1, 2, -1], null, []],
        [
            "move to an empty slot records -1 where it left",
            { defaultIndex: "1,,0" },
            [2, 1],
            [1, 0, -1, -1],
            null,
            ["sound choose", "touch:false", "sound change", "save swap_key [1,0,-1,-1]", "touch:true"],
        ],
        [
            "swap two pieces",
            {},
            [0, 2],
            [2, 1, 0, -1],
            null,
            [
                "sound choose",
                "touch:false",
                "sound change",
                "save swap_key [2,1,0,-1]",
                "touch:true",
                "won.enter",
                "save swap_key [2,1,0,-1] persist",
            ],
        ],
    ] as const)("%s", (_name, opts, order, board, chosen, expected) => {
        const s = swap({ ...opts, sounds: true });
        // Sounds are written to the same trace as saves and touch bans, so the table can check
        // their order against each other.
        vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockImplementation((c) => {
            trace.push(`sound ${(c as AudioClip).name}`);
            return 1;
        });
        taps(s, ...order);
        // The board may be shorter than the slots, since a default of "0,1,2" gives three entries
        // for four slots. Missing entries mean empty and are filled with -1 for the comparison.
        expect(s.game.Board.slice(0, 4).concat(new Array(Math.max(0, 4 - s.game.Board.length)).fill(-1))).toEqual(
            board,
        );
        expect(shown(s)).toEqual(board);
        expect(s.game.Chosen === null ? null : s.slots.indexOf(s.game.Chosen.node)).toBe(chosen);
        // Bus messages and state exits are left out, so the rows list just sounds, touch bans,
        // saves and state entries.
        expect(trace.filter((t) => !t.startsWith("bus:") && !t.endsWith(".exit"))).toEqual(expected);
    });

    it("marks the chosen piece by its marker, else by tinting its sprite", () => {
        const s = swap();
        const marker = spot("mark", s.pieces[1]!);
        marker.active = false;
        s.pieces[1]!.getComponent(ExchangeItem)!.choosed = marker;
        taps(s, 1);
        expect(marker.active).toBe(true);
        // The first tap drops piece 1 and the second chooses piece 0, which has no marker and is
        // therefore tinted.
        taps(s, 1, 0);
        expect(marker.active).toBe(false);
        expect(s.pieces[0]!.color.equals(new Color(177, 177, 177))).toBe(true);
        taps(s, 0);
        expect(s.pieces[0]!.color.equals(Color.WHITE)).toBe(true);
    });

    it("the second tap unmarks the chosen piece and draws the moving pieces on top", () => {
        const s = swap();
        // Added after the pieces, so it starts above them in drawing order and the swap has to
        // lift both pieces past it.
        const sibling = spot("other", s.pieces[0]!.parent!);
        taps(s, 0);
        // No time passes after this tap, so the checks below see the state while the pieces are
        // moving.
        tap(s.slots[2]!);
        expect(s.pieces[0]!.color.equals(Color.WHITE)).toBe(true);
        // both pieces of a swap move to the end of their siblings, the one the follow-up waits for last
        expect(s.pieces[0]!.parent!.children.slice(-2)).toEqual([s.pieces[0], s.pieces[2]]);
        expect(sibling.getSiblingIndex()).toBeLessThan(s.pieces[0]!.getSiblingIndex());
        play(0.2);
    });

    it.each([
        ["no bag item id", "", true, false],
        ["a bag item id of blanks", "  ", true, false],
        ["no bag-item piece", BAG_ID, false, false],
        ["both set", BAG_ID, true, true],
    ])("a move is persisted only with a bag-item piece configured: %s", (_name, id, withPiece, persisted) => {
        const s = swap({ bag: true, answer: "9" });
        // Changed after the game has loaded, so the setting has to be looked at when the move is
        // saved. An id of blanks counts as no id.
        s.game.useItemID = id;
        if (!withPiece) s.game.useItem = null;
        // Piece 0 goes from slot 0 to empty slot 3, which turns [0,1,2] into [-1,1,2,0].
        taps(s, 0, 3);
        expect(trace.filter((t) => t.startsWith("save"))).toEqual([
            `save swap_key [-1,1,2,0]${persisted ? " persist" : ""}`,
        ]);
    });

    it("tints the first sprite below a piece that has none of its own", () => {
        const s = swap({ bareFirst: true });
        const img = s.pieces[0]!.children[0]!;
        taps(s, 0);
        expect(img.color.equals(new Color(177, 177, 177))).toBe(true);
    });

    it("bans touches from the second tap to the check: a tap in between reaches nothing", () => {
        const s = swap();
        tap(s.slots[0]!);
        tap(s.slots[3]!);
        // The ban is set within the tap itself, so there is no gap in which a third tap could
        // start another move.
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        tap(s.slots[1]!);
        expect(s.game.Chosen).toBeNull();
        play(0.2);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(s.game.Board).toEqual([-1, 1, 2, 0]);
        // the check lifts the ban even when another component set it
        Nimbus.GlobalTouchEnable = false;
        s.game.checkAnswer();
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });

    it("a game destroyed mid-move lifts its ban and its follow-up never runs", () => {
        const s = swap();
        taps(s, 0);
        tap(s.slots[2]!);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        // Touch input is a global switch, so a ban that outlived its game would block everything
        // else. The destroyed game has to release it.
        s.game.node.destroy();
        frame();
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        // Emptied after the ban is lifted, so anything written later would come from the move's
        // leftover follow-up.
        trace.length = 0;
        play(0.3);
        expect(trace).toEqual([]);
    });
});

describe("ExchangeGame: the bag-item piece", () => {
    it("using the item on an empty slot places the piece, spends one unit and persists at once", () => {
        const s = swap({ bag: true, slots: 4, defaultIndex: "0,1", answer: "0,1,2" });
        expect(s.pieces[2]!.active).toBe(false);
        world().select(BAG_ID);
        // Choosing the item may write to the trace, so it is emptied again before the tap under
        // test.
        trace.length = 0;
        tap(s.slots[2]!);
        expect(s.pieces[2]!.active).toBe(true);
        // The piece appears enlarged and shrinks to its normal scale within the 0.2 s of the
        // placing.
        expect(s.pieces[2]!.scaleX).toBeGreaterThan(1.15);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        play(0.2);
        expect(s.pieces[2]!.scaleX).toBe(1);
        // The item is spent and the board persisted before touches return and the answer is
        // checked. The second save comes from the win, so the placing is kept even when the board
        // does not win.
        expect(trace).toEqual([
            "touch:false",
            `bus:Use_Item {"id":"${BAG_ID}"}`,
            "save swap_key [0,1,2,-1] persist",
            "touch:true",
            "won.enter",
            "won.exit",
            "save swap_key [0,1,2,-1] persist",
        ]);
        expect(stored()).toEqual([0, 1, 2, -1]);
    });

    // Both conditions are needed: the first row taps empty slot 2 with the wrong item, the second
    // taps occupied slot 0 with the right one.
    it.each([
        ["another item", "361001", 2],
        ["a slot that holds a piece", BAG_ID, 0],
    ])("with %s it is an ordinary tap", (_n, id, slot) => {
        const s = swap({ bag: true, defaultIndex: "0,1" });
        world().select(id);
        tap(s.slots[slot]!);
        expect(s.pieces[2]!.active).toBe(false);
        expect(trace.some((t) => t.includes("Use_Item"))).toBe(false);
    });

    it("once on the board, the item again on an empty slot is an ordinary tap (no piece twice)", () => {
        const s = swap({ bag: true, defaultIndex: "0,1" });
        world().select(BAG_ID);
        taps(s, 2);
        trace.length = 0;
        taps(s, 3);
        // Slot 3 stays at -1: the piece is already on the board, and with nothing chosen a tap on
        // an empty slot moves nothing.
        expect(s.game.Board).toEqual([0, 1, 2, -1]);
        expect(trace.some((t) => t.includes("Use_Item"))).toBe(false);
    });

    it("every move of a bag-item game is persisted, before and after the item is used", () => {
        const s = swap({ bag: true, defaultIndex: "0,1", answer: "9" });
        taps(s, 0, 3);
        expect(stored()).toEqual([-1, 1, -1, 0]);
        world().select(BAG_ID);
        // Slot 0 was emptied by the first move, so the bag-item piece goes there: [-1,1,-1,0]
        // becomes [2,1,-1,0]. Moving piece 1 from slot 1 to slot 2 then gives the last board.
        taps(s, 0);
        world().select(null);
        taps(s, 1, 2);
        expect(stored()).toEqual([2, -1, 1, 0]);
    });

    it("a board read at load that holds the bag-item piece shows it", () => {
        // Set before the game loads. The builder hides piece 2, so loading the board must make it
        // active again.
        Nimbus.setAnswerData("swap_key", [0, 1, -1, 2]);
        const s = swap({ bag: true, defaultIndex: "0,1" });
        expect(s.pieces[2]!.active).toBe(true);
        expect(shown(s)).toEqual([0, 1, -1, 2]);
    });

    it("a reset after placing puts the piece on useItemDefaultIndex; before, it stays hidden", () => {
        const s = swap({ bag: true, defaultIndex: "0,1,,", useItemDefaultIndex: 3, answer: "9" });
        // The piece has not been used yet, so the reset gives the defaults alone. After it is
        // placed in slot 2, the later reset moves it to slot 3 and does not take it off the board.
        s.game.reset();
        expect(s.game.Board).toEqual([0, 1, -1, -1]);
        expect(s.pieces[2]!.active).toBe(false);
        world().select(BAG_ID);
        taps(s, 2);
        world().select(null);
        s.game.resetData();
        expect(s.game.Board).toEqual([0, 1, -1, 2]);
        expect(shown(s)).toEqual([0, 1, -1, 2]);
    });
});

describe("ExchangeGame: answers", () => {
    // A blank answer entry accepts any slot, filled or empty. Index entries may have spaces around
    // them, but marks are compared as written, so " a" does not match "a". Marks can be shared:
    // "b,b" is met by pieces 1 and 0 in either order. A required mark fails on an empty slot.
    it.each([
        // type, answer, board (defaultIndex), marks, wins
        [ExchangeGameType.index, "", "0,1,2", ["a", "b", "c"], true],
        [ExchangeGameType.index, "0,,1", "0,2,1", ["a", "b", "c"], true],
        [ExchangeGameType.index, "0,,1", "0,,1", ["a", "b", "c"], true],
        [ExchangeGameType.index, "0,,1", "1,,0", ["a", "b", "c"], false],
        [ExchangeGameType.index, " 0 , , 1", "0,,1", ["a", "b", "c"], true],
        [ExchangeGameType.mark, "a,,b", "0,2,1", ["a", "b", "c"], true],
        [ExchangeGameType.mark, "a,,b", "1,2,0", ["b", "b", "a"], false],
        [ExchangeGameType.mark, "b,b", "1,0", ["b", "b", "a"], true],
        [ExchangeGameType.mark, "a, ,b", "0,,1", ["a", "b", "c"], true],
        [ExchangeGameType.mark, " a", "0", ["a", "b", "c"], false],
        [ExchangeGameType.mark, "a,b", "0", ["a", "b", "c"], false],
    ])("%s %j on %j (marks %j): win %s", (type, answer, board, marks, wins) => {
        // The answer is checked straight on the default board, with no move made.
        swap({ answerType: type, answer, defaultIndex: board, marks }).game.checkAnswer();
        expect(trace.includes("won.enter")).toBe(wins);
    });

    it("the event goes out before the save; without autoSave nothing is saved", () => {
        const s = swap({ answer: "" });
        s.game.Win();
        expect(trace).toEqual(["won.enter", "won.exit", "save swap_key [0,1,2] persist"]);
        trace.length = 0;
        s.game.autoSave = false;
        s.game.Win();
        expect(trace).toEqual(["won.enter", "won.exit"]);
    });

    it("a win is no state: a later matching move wins again", () => {
        // Four blank entries accept any board, so moving piece 0 to slot 3 wins and moving it back
        // wins again.
        const s = swap({ answer: ",,," });
        taps(s, 0, 3, 3, 0);
        expect(trace.filter((t) => t === "won.enter")).toHaveLength(2);
    });

    it("a missing machine sends nothing but still logs the win", () => {
        const s = swap({ answer: "" });
        s.game.Fsm = null;
        s.game.Win();
        expect(world().kit.capture.texts("log")).toContain("exchangeWin");
    });
});

describe("ExchangeGame: the board record", () => {
    it("the board list is the in-memory record itself once saved; a second game on the key adopts it", () => {
        const s = swap({ answer: "9" });
        // Loading the defaults does not create a record; the first save does.
        expect(Nimbus.getAnswerData("swap_key")).toBeUndefined();
        taps(s, 0, 3);
        expect(Nimbus.getAnswerData("swap_key")).toBe(s.game.Board);
        const twin = swap({ answer: "9" });
        // Both games hold one and the same list, so a change made by one is visible to the other.
        expect(twin.game.Board).toBe(s.game.Board);
        expect(shown(twin)).toEqual([-1, 1, 2, 0]);
        s.game.reset();
        expect(Nimbus.getAnswerData("swap_key")).toEqual([0, 1, 2]);
    });

    it("a reset changes the in-memory record, not storage", () => {
        const s = swap({ answer: "2,1,0" });
        // The swap wins, and that win is what persists [2,1,0,-1]. With no bag-item piece, the
        // next move is saved in memory only, so storage still holds the winning board.
        taps(s, 0, 2);
        expect(stored()).toEqual([2, 1, 0, -1]);
        taps(s, 0, 3);
        s.game.reset();
        expect(Nimbus.getAnswerData("swap_key")).toEqual([0, 1, 2]);
        expect(stored()).toEqual([2, 1, 0, -1]);
        expect(shown(s)).toEqual([0, 1, 2, -1]);
    });

    it("a short list leaves the other slots empty; entries past the slot count are ignored", () => {
        Nimbus.setAnswerData("swap_key", [2]);
        expect(shown(swap())).toEqual([2, -1, -1, -1]);
        // Entries 4 and 5 are a repeated piece and a text, either of which would spoil the board
        // inside the four slots. Beyond them they are not examined.
        Nimbus.setAnswerData("swap_key", [2, 1, 0, -1, 0, "x"]);
        expect(shown(swap())).toEqual([2, 1, 0, -1]);
    });

    // Three pieces make -1 to 2 the valid range. One bad entry rejects the whole board; good
    // entries are not kept.
    it.each([
        ["not a list", { 0: 1 }, "not a list"],
        ["not integers", [0, 1.5, 2], "an entry is not a whole number"],
        ["a text entry", [0, "1", 2], "an entry is not a whole number"],
        ["an index past the pieces", [0, 1, 3], "entry 3 out of range -1..2"],
        ["below -1", [-2, 1, 0], "entry -2 out of range -1..2"],
        ["the same piece twice", [0, 1, 1], "entry 1 twice"],
    ])("a stored board %s is warned about and the defaults are used", (_n, bad, why) => {
        Nimbus.setAnswerData("swap_key", bad);
        const s = swap();
        expect(shown(s)).toEqual([0, 1, 2, -1]);
        expect(s.game.Board).toEqual([0, 1, 2]);
        // Exactly one warning, which names the reason, the stored value, the key and the node's
        // place in the tree.
        expect(world().kit.capture.texts("warn")).toEqual([
            `[MiniGame] stored board unusable, ${why}: ${JSON.stringify(bad)} (ExchangeGame "swap_key" at swap)`,
        ]);
    });
});

describe("ExchangeJoin", () => {
    it("follows every move through initUI and re-reads on reset", () => {
        const s = swap({ mirror: true, answer: "9" });
        // The spies are set after loading, so the calls made while the mirror loaded are not
        // counted.
        const ui = vi.spyOn(s.mirror!, "initUI");
        const data = vi.spyOn(s.mirror!, "initData");
        const at = () => s.mirrorSlots.map((slot) => s.mirrorPieces.findIndex((p) => p.x === slot.x && p.y === slot.y));
        expect(at()).toEqual([0, 1, 2, -1]);
        taps(s, 0, 3);
        expect(ui).toHaveBeenCalledTimes(1);
        expect(at()).toEqual([-1, 1, 2, 0]);
        s.game.reset();
        expect(data).toHaveBeenCalledTimes(1);
        // piece 0 was at slot 3 and is placed at slot 0 again
        expect(at()).toEqual([0, 1, 2, -1]);
    });

    it("reads the game's record when it loads; an entry naming no piece leaves that slot alone", () => {
        Nimbus.setAnswerData("swap_key", [2, -1, 7, 0]);
        // The game is left unattached, so the mirror alone reads the record. Piece 2 goes to slot
        // 0 at (0, 500) and piece 0 to slot 3 at (30, 500); 7 names no piece, and piece 1, which
        // is not listed, keeps its start at (0, -999).
        const s = swap({ mirror: true, answer: "9" }, false);
        expect(s.mirrorPieces.map((p) => p.x)).toEqual([30, 0, 0]);
        expect(s.mirrorPieces.map((p) => p.y)).toEqual([500, -999, 500]);
    });

    it("without a record and with an empty default it does nothing", () => {
        const m = new Node("m");
        const items = spot("items", m);
        const p = spot("p", items, 5, 5);
        spot("slots", m);
        const j = m.addComponent(ExchangeJoin);
        // No answer data is stored under this key and defaultIndex is left unset, so the mirror
        // has no board to show and the piece must stay at (5, 5).
        j.joinKey = "nothing";
        j.items_container = items;
        j.pos_container = m.getChildByName("slots");
        attach(m);
        expect([p.x, p.y]).toEqual([5, 5]);
    });
});
