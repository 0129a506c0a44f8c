/*
 * Checks the grid move game, its dial button and its mirrors by tapping nodes in a small built
 * scene and letting time run. `grid` builds and loads a board, `taps` plays whole moves, and
 * `held` reads the result back from the slots. The harness's shared `trace` list records saves and
 * state changes in order, which lets tests assert sequence as well as outcome. Expected boards
 * come in two forms that are easy to confuse: `held` gives a piece per slot, while `Board` gives a
 * slot per piece.
 */
import { describe, expect, it, vi } from "vitest";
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
import { Color, Node } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { GidAngle } from "./GidAngle";
import { GridAnswerType } from "./GridAnswerType";
import { GridGame } from "./GridGame";
import { GridItem } from "./GridItem";
import { GridJoin } from "./GridJoin";
import { GridPos } from "./GridPos";

const world = useGameWorld();

interface GridOptions {
    /** canMoveIndex of each slot; the slot count. */
    moves?: number[][];
    /**
     * Starting slot of each piece, so it needs one entry per mark.
     */
    defaultIndex?: string;
    /**
     * The fallback "9,9,9" names no existing slot, so a test that gives no answer cannot win by
     * accident.
     */
    answer?: string;
    answerType?: GridAnswerType;
    /**
     * One piece is made per mark, so the length of this list sets the piece count.
     */
    marks?: string[];
    autoMove?: boolean;
    checkRight?: boolean;
    /** Slots (by index) that lie outside the board, under a parent of their own. */
    outside?: number[];
    pieceAngles?: number[];
}

interface Grid {
    game: GridGame;
    slots: GridPos[];
    pieces: GridItem[];
    items: Node;
}

/** Pieces and slots 100 units apart on a board at (1000, 0); outside slots under a box at (0, -300). */
function grid(o: GridOptions = {}): Grid {
    const root = new Node("grid");
    root.setPosition(1000, 0);
    const items = spot("items", root, 0, 0, 0);
    const board = spot("slots", root, 0, 0, 0);
    const outside = spot("outside", root, 0, -300, 0);
    // With the default board 0,1,3 only slot 2 is free, and slots 0, 1 and 3 all lead there.
    const moves = o.moves ?? [[2], [2], [0], [2]];
    const slots = moves.map((m, i) => {
        const out = o.outside?.includes(i) ?? false;
        const n = spot(`s${i}`, out ? outside : board, i * 100, 0);
        const p = n.addComponent(GridPos);
        p.canMoveIndex = m;
        p.outFlag = out;
        return p;
    });
    const marks = o.marks ?? ["a", "b", "c"];
    const pieces = marks.map((m, i) => {
        const n = piece(`p${i}`, items, 0, -500);
        const it = n.addComponent(GridItem);
        it.mark = m;
        it.angle = o.pieceAngles?.[i] ?? 0;
        return it;
    });
    // The fields are filled in before `attach`, because loading reads the defaults and seats the
    // pieces.
    const game = root.addComponent(GridGame);
    game.key = "grid_key";
    game.Fsm = levelMachine();
    game.items = pieces;
    game.pos = slots;
    game.defaultIndex = o.defaultIndex ?? "0,1,3";
    game.answer = o.answer ?? "9,9,9";
    game.answerType = o.answerType ?? GridAnswerType.index;
    game.autoMove = o.autoMove ?? true;
    game.checkRight = o.checkRight ?? false;
    attach(root);
    // Drops whatever the setup traced, so a test sees only its own actions.
    trace.length = 0;
    return { game, slots, pieces, items };
}

/** Piece index per slot as held; -1 for an empty slot. */
function held(g: Grid): number[] {
    return g.slots.map((s) => (s.Item ? g.pieces.indexOf(s.Item) : -1));
}

function taps(g: Grid, ...slots: number[]): void {
    for (const i of slots) {
        tap(g.slots[i]!.node);
        // At 2000 units per second 0.2 s covers 400 units, enough for the moves made through this
        // helper.
        play(0.2);
    }
}

const wins = () => trace.filter((t) => t === "won.enter").length;

describe("GridGame: automatic mode", () => {
    // Each row gives the slots' allowed targets, the starting slots, the tapped slot and the
    // expected piece per slot. In the first row piece 0 stands on slot 0 and piece 1 on slot 4.
    // Slot 0 allows 4, then 2; 4 is taken, so piece 0 lands on 2 and the result is [-1, -1, 0, -1,
    // 1].
    it.each([
        ["the first free slot of canMoveIndex", [[4, 2], [], [], [], []], "0,4", 0, [-1, -1, 0, -1, 1]],
        ["none free: nothing", [[4, 1], [], [], [], []], "0,4,1", 0, [0, 2, -1, -1, 1]],
        ["an empty slot: nothing", [[1], [], [], [], []], "0", 1, [0, -1, -1, -1, -1]],
        ["an index naming no slot is skipped", [[7, 3], [], [], [], []], "0", 0, [-1, -1, -1, 0, -1]],
    ])("%s", (_n, moves, defaults, slot, after) => {
        const g = grid({ moves, defaultIndex: defaults, marks: defaults.split(",").map(String) });
        taps(g, slot);
        expect(held(g)).toEqual(after);
        // Each piece must stand where its own `Data` says, so the picture and the bookkeeping are
        // checked together.
        expect(g.pieces.map((p) => p.node.x)).toEqual(g.pieces.map((p) => g.slots[p.Data]!.node.x));
    });

    it("the board changes at the tap; the check and the markers follow the tween", () => {
        // Moving piece 0 from slot 0 to slot 2 turns [0, 1, 3] into the winning [2, 1, 3].
        const g = grid({ answer: "2,1,3", checkRight: true });
        const right = spot("right", g.pieces[0]!.node);
        g.game.changeRightState();
        tap(g.slots[0]!.node);
        expect(g.game.Board).toEqual([2, 1, 3]);
        // No record exists yet: the first save is made by the check at the end of the tween.
        expect(Nimbus.getAnswerData("grid_key")).toBeUndefined();
        // The board already matches for this piece, yet its marker waits for the follow-up.
        expect(right.active).toBe(false);
        play(0.2);
        expect(right.active).toBe(true);
        // The check saves in memory, the win persists, and only then does the event move the state
        // machine.
        expect(trace).toEqual(["save grid_key [2,1,3]", "save grid_key [2,1,3] persist", "won.enter", "won.exit"]);
    });

    it("moves take distance / 2000 seconds", () => {
        const g = grid({ moves: [[3], [], [], []], defaultIndex: "0", marks: ["a"] });
        tap(g.slots[0]!.node);
        // 2000 / 30 is the distance covered in one thirtieth of a second at 2000 units per second;
        // the whole 300 units need 0.15 s.
        expect(g.pieces[0]!.node.x).toBeCloseTo(2000 / 30);
        play(0.1);
        expect(g.pieces[0]!.node.x).toBe(300);
    });

    // The fourth turn reaches 360 or -360, which is written back as 0, so the run closes where it
    // began.
    it.each([
        [90, [90, 180, 270, 0]],
        [-90, [-90, -180, -270, 0]],
    ])("a dial stepping by %i runs %j, banning touches for each turn", (step, angles) => {
        const dial = spot("dial", free());
        const button = spot("btn", free(), -500, 0);
        const d = new Node("gid");
        const a = d.addComponent(GidAngle);
        a.touchNode = button;
        a.angleNode = dial;
        a.angle = step;
        attach(d);
        const seen: number[] = [];
        for (let i = 0; i < 4; i++) {
            tap(button);
            expect(Nimbus.GlobalTouchEnable).toBe(false);
            play(0.2);
            expect(Nimbus.GlobalTouchEnable).toBe(true);
            seen.push(dial.angle);
        }
        expect(seen).toEqual(angles);
    });

    it("a dial-locked slot lets its piece go only at the piece's angle", () => {
        const g = grid({ moves: [[1], [], []], defaultIndex: "0", marks: ["a"], pieceAngles: [270] });
        const dial = spot("dial", g.game.node);
        g.slots[0]!.angleNode = dial;
        // The piece's angle is 270. A dial at -270 does not count as equal, so the tap is refused
        // until the dial reads 270.
        dial.angle = -270;
        taps(g, 0);
        expect(held(g)).toEqual([0, -1, -1]);
        dial.angle = 270;
        taps(g, 0);
        expect(held(g)).toEqual([-1, 0, -1]);
    });

    it("a dial destroyed mid-turn lifts its ban", () => {
        const dial = spot("dial", free());
        const d = new Node("gid");
        const a = d.addComponent(GidAngle);
        a.touchNode = dial;
        a.angleNode = dial;
        a.angle = 90;
        attach(d);
        tap(dial);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        d.destroy();
        // Longer than a full turn of 0.2 s, so an angle still below 90 proves that the tween was
        // stopped and not merely left unfinished.
        play(0.3);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(dial.angle).toBeLessThan(90);
    });
});

/**
 * An attached parent for dials and buttons that belong to no board.
 */
function free(): Node {
    const n = new Node("free");
    attach(n);
    return n;
}

describe("GridGame: select mode", () => {
    it("a moved piece stays chosen and can move again; a tapped piece takes the choice", () => {
        const g = grid({ autoMove: false, moves: [[1, 2], [2], [0], [1]], defaultIndex: "0,3", marks: ["a", "b"] });
        // The first tap chooses slot 0 and the second moves its piece to slot 1.
        taps(g, 0, 1);
        expect(held(g)).toEqual([-1, 0, -1, 1]);
        // The choice travels with the piece, so the next tap on slot 2 moves it again without
        // choosing anew.
        expect(g.game.Chosen).toBe(g.slots[1]);
        taps(g, 2);
        expect(held(g)).toEqual([-1, -1, 0, 1]);
        expect(g.pieces[0]!.node.color.equals(new Color(177, 177, 177))).toBe(true);
        // slot 2 may go only to 0; 1 is refused
        taps(g, 1);
        expect(held(g)).toEqual([-1, -1, 0, 1]);
        // Tapping the chosen slot again keeps the choice; it does not toggle it off.
        taps(g, 2);
        expect(g.game.Chosen).toBe(g.slots[2]);
        // A tap on another occupied slot switches the choice, and the first piece loses its tint.
        taps(g, 3);
        expect(g.game.Chosen).toBe(g.slots[3]);
        expect(g.pieces[0]!.node.color.equals(Color.WHITE)).toBe(true);
        // Slot 3 lists only slot 1 as a target; this flag overrides the list, so its piece may go
        // to 0.
        g.slots[3]!.allCanMove = true;
        taps(g, 0);
        expect(held(g)).toEqual([1, -1, 0, -1]);
    });

    it("a win drops the choice", () => {
        const g = grid({ autoMove: false, moves: [[1], [], [], []], defaultIndex: "0,2,3", answer: "1,2,3" });
        taps(g, 0, 1);
        expect(wins()).toBe(1);
        expect(g.game.Chosen).toBeNull();
    });
});

describe("GridGame: answers", () => {
    // Index rows compare a slot per piece, and one matching alternative is enough. An entry of
    // exactly -1 accepts any slot, but " -1" with a space is parsed as a number and fails against
    // slot 0. In "1,3|1,3,2" the first alternative has two entries for three pieces, which ends
    // the check before the second is tried.
    it.each([
        // type, answer, board, marks, wins
        [GridAnswerType.index, "1,3,2|2,3,1", "1,3,2", ["a", "b", "c"], true],
        [GridAnswerType.index, "1,3,2|2,3,1", "2,3,1", ["a", "b", "c"], true],
        [GridAnswerType.index, "-1,3,-1", "0,3,1", ["a", "b", "c"], true],
        [GridAnswerType.index, " -1,3,-1", "0,3,1", ["a", "b", "c"], false],
        [GridAnswerType.index, "1,3|1,3,2", "1,3,2", ["a", "b", "c"], false],
        [GridAnswerType.index, "0,0,0|1,3,2", "1,3,2", ["a", "b", "c"], true],
        [GridAnswerType.mark, "b,,a,c", "2,0,3", ["a", "b", "c"], true],
        [GridAnswerType.mark, "b,x,a,c", "2,0,3", ["a", "b", "c"], false],
        [GridAnswerType.mark, "b,,a", "2,0,3", ["a", "b", "c"], true],
        [GridAnswerType.mark, "x|b,,a", "2,0,3", ["a", "b", "c"], true],
        [GridAnswerType.mark, "c", "0,0,0", ["a", "b", "c"], true],
    ])("%s %j on %j: win %s", (type, answer, board, marks, expected) => {
        // For mark rows the board 2,0,3 puts a on slot 2, b on slot 0 and c on slot 3, which reads
        // "b,,a,c". The answer "b,,a" asks for three slots only, so c is left out and it still
        // wins. With all pieces on slot 0 the last one, c, is the mark seen.
        const g = grid({ answerType: type, answer, defaultIndex: board, marks });
        g.game.checkAnswer();
        expect(wins() > 0).toBe(expected);
    });

    it("the save comes before the event; without autoSave only the memory save", () => {
        // The answer equals the starting board, so calling the check directly wins without a move.
        const g = grid({ answer: "0,1,3" });
        g.game.checkAnswer();
        expect(trace).toEqual(["save grid_key [0,1,3]", "save grid_key [0,1,3] persist", "won.enter", "won.exit"]);
        trace.length = 0;
        g.game.autoSave = false;
        g.game.checkAnswer();
        // The memory save comes from the check itself, so it stays when the persisting one is
        // switched off.
        expect(trace).toEqual(["save grid_key [0,1,3]", "won.enter", "won.exit"]);
    });

    it("right markers follow the first alternative only; -1 never shows one", () => {
        // The board 0,1,3 fits the second alternative fully, but markers use the first: piece 0 is
        // right, piece 1 has a free entry and piece 2 stands on 3 instead of 2.
        const g = grid({ answer: "0,-1,2|0,1,3", checkRight: true });
        // The markers are added after loading, so the state has to be refreshed by hand before it
        // is read.
        const marks = g.pieces.map((p) => spot("right", p.node));
        g.game.changeRightState();
        expect(marks.map((m) => m.active)).toEqual([true, false, false]);
    });
});

describe("GridGame: the board record and reset", () => {
    it("reset brings pieces home from outside slots, upright, in memory only", () => {
        const g = grid({ moves: [[3], [], [], []], outside: [3], defaultIndex: "0", marks: ["a"], pieceAngles: [45] });
        const dial = spot("gameDial", g.game.node);
        dial.angle = 90;
        g.game.angleNode = dial;
        const p = g.pieces[0]!.node;
        tap(g.slots[0]!.node);
        // The change of parent and the piece's tilt to 45 happen at the tap, before the tween has
        // finished.
        expect(p.parent!.name).toBe("outside");
        expect(p.angle).toBe(45);
        play(0.3);
        // Persists the moved board first, so the last assertion can show that the reset left
        // storage alone.
        g.game.SaveCache();
        const stored = world().kit.storage.getItem("glyph42_nimbus_answerdata");
        g.game.resetData();
        expect(p.parent).toBe(g.items);
        expect(p.angle).toBe(0);
        expect(dial.angle).toBe(0);
        expect(held(g)).toEqual([0, -1, -1, -1]);
        expect(Nimbus.getAnswerData("grid_key")).toEqual([0]);
        expect(world().kit.storage.getItem("glyph42_nimbus_answerdata")).toBe(stored);
    });

    it("a reset before any save writes the default board to memory, not to storage", () => {
        const g = grid();
        g.game.resetData();
        expect(trace.filter((t) => t.startsWith("save"))).toEqual(["save grid_key [0,1,3]"]);
        // `toBe` checks identity: the record must be the very list the game goes on editing.
        expect(Nimbus.getAnswerData("grid_key")).toBe(g.game.Board);
    });

    it("an outside slot keeps the piece's place on screen as it changes parent", () => {
        const g = grid({ moves: [[3], [], [], []], outside: [3], defaultIndex: "0", marks: ["a"] });
        const p = g.pieces[0]!.node;
        const world = p.convertToWorldSpaceAR({ x: 0, y: 0 });
        // No time is played after this call, so the two screen positions are compared before the
        // tween can move the piece.
        g.slots[3]!.setItem(g.pieces[0]!, true);
        const now = p.convertToWorldSpaceAR({ x: 0, y: 0 });
        expect([now.x, now.y]).toEqual([world.x, world.y]);
    });

    it("setComplete changes neither the board list nor the answer data; setSaveAnser rebuilds from Data", () => {
        const g = grid({ answer: "2,3,0" });
        // A record must exist first, or there would be nothing to show as unchanged.
        g.game.SaveData();
        trace.length = 0;
        g.game.setComplete();
        // The answer sends pieces 0, 1 and 2 to slots 2, 3 and 0, which read per slot is [2, -1,
        // 0, 1].
        expect(held(g)).toEqual([2, -1, 0, 1]);
        expect(g.game.Board).toEqual([0, 1, 3]);
        expect(Nimbus.getAnswerData("grid_key")).toEqual([0, 1, 3]);
        expect(trace).toEqual([]);
        g.game.setSaveAnser();
        expect(Nimbus.getAnswerData("grid_key")).toEqual([2, 3, 0]);
    });

    it("the board list is the in-memory record once saved, and a new load adopts it", () => {
        const g = grid();
        taps(g, 0);
        expect(Nimbus.getAnswerData("grid_key")).toBe(g.game.Board);
        // A second game under the same key finds the record [2, 1, 3] and seats its pieces by it,
        // ignoring its own defaults.
        const again = grid();
        expect(again.game.Board).toBe(g.game.Board);
        expect(held(again)).toEqual([-1, 1, 0, 2]);
    });

    it.each([
        ["not a list", "1,2", "not a list"],
        ["a fraction", [0, 0.5, 1], "an entry is not a whole number"],
        ["a slot that does not exist", [0, 4, 1], "entry 4 out of range 0..3"],
        ["-1", [0, -1, 1], "entry -1 out of range 0..3"],
        ["two pieces on one slot", [0, 1, 1], "entry 1 twice"],
    ])("a stored board with %s is warned about and the defaults are used", (_n, bad, why) => {
        // Stored before the grid is built, because the board is read once, at load.
        Nimbus.setAnswerData("grid_key", bad);
        const g = grid();
        expect(g.game.Board).toEqual([0, 1, 3]);
        expect(world().kit.capture.texts("warn")).toEqual([
            `[MiniGame] stored board unusable, ${why}: ${JSON.stringify(bad)} (GridGame "grid_key" at grid)`,
        ]);
    });
});

describe("GridJoin", () => {
    function mirror(key: string, defaults: string): { j: GridJoin; pieces: Node[]; slots: Node[] } {
        const m = new Node("mirror");
        const items = spot("items", m, 0, 0, 0);
        const pos = spot("pos", m, 0, 0, 0);
        // Mirror pieces start at x -1 and the slots stand at 0, 10, 20 and 30, so an x of -1 means
        // the piece was never placed.
        const pieces = [0, 1, 2].map((i) => spot(`m${i}`, items, -1, -1, 10));
        const slots = [0, 1, 2, 3].map((i) => spot(`ms${i}`, pos, i * 10, 7, 10));
        const j = m.addComponent(GridJoin);
        j.joinKey = key;
        j.item_container = items;
        j.pos_container = pos;
        j.defaultIndex = defaults;
        attach(m);
        return { j, pieces, slots };
    }
    const xs = (pieces: Node[]) => pieces.map((p) => p.x);

    it("passes every move on along its chain, but not while it re-reads", () => {
        const first = mirror("grid_key", "0,1,3");
        // No record and no defaults: this mirror places nothing until a move is passed to it.
        const second = mirror("other", "");
        first.j.join = [second.j];
        const g = grid();
        g.game.join = first.j;
        expect(xs(first.pieces)).toEqual([0, 10, 30]);
        expect(xs(second.pieces)).toEqual([-1, -1, -1]);
        taps(g, 0);
        expect(xs(first.pieces)).toEqual([20, 10, 30]);
        // Only piece 0 moved, so only that one is placed here; the others keep their starting
        // spot.
        expect(xs(second.pieces)).toEqual([20, -1, -1]);
        const pass = vi.spyOn(second.j, "changeItem");
        // The reset makes the first mirror read the record again, which places its pieces without
        // informing the second.
        g.game.resetData();
        expect(pass).not.toHaveBeenCalled();
        expect(xs(first.pieces)).toEqual([0, 10, 30]);
        taps(g, 1);
        // Piece 1 moved to slot 2, which the reset had freed.
        expect(pass).toHaveBeenCalledWith(1, 2);
    });

    it("a mirror that found nothing to read still passes later moves on", () => {
        const first = mirror("none", "");
        const second = mirror("none2", "");
        first.j.join = [second.j];
        first.j.changeItem(2, 3);
        expect(xs(first.pieces)).toEqual([-1, -1, 30]);
        expect(xs(second.pieces)).toEqual([-1, -1, 30]);
        // Neither number names a mirror piece or slot, so the call changes nothing and does not
        // throw.
        first.j.changeItem(5, 9);
        expect(xs(second.pieces)).toEqual([-1, -1, 30]);
    });
});
