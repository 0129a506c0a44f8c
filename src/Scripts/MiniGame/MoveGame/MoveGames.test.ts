/*
 * Plays the drag games through simulated touches and reads the outcome off the pieces, the
 * containers and the events sent. `board` builds pieces, containers and an answer; `moveGame`,
 * `changeGame` and `rotGame` put a game on it, attach the tree, run a frame and clear the trace,
 * so that `events` holds only what the test itself caused. A game's fields are set before the
 * attach, because its start-up already uses them. Layouts are written in board coordinates, which
 * `at` and `worldOf` turn into world points for the gestures.
 */
import { describe, expect, it, vi } from "vitest";
import { frame } from "../../../../test/harness/machines";
import {
    attach,
    eventMachine,
    gesture,
    piece,
    spot,
    tap,
    trace,
    useGameWorld,
    worldOf,
} from "../../../../test/harness/miniGameWorld";
import { AudioClip, Camera, InputManager, Node, NodeEventType, Vec2, view } from "../../../engine";
import { PolygonNode } from "../../../NBExtension/PolygonNode";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { JigsawPuzzle } from "./JigsawPuzzle";
import { RChangeAndRotationGame } from "./RChangeAndRotationGame";
import { RChangeGame } from "./RChangeGame";
import { RMoveAnswer } from "./RMoveAnswer";
import { RMoveContent } from "./RMoveContent";
import { RMoveGame } from "./RMoveGame";
import { RMoveItem } from "./RMoveItem";

const world = useGameWorld();

/** The board's origin in the world: inside the drag band. */
const O = { x: 360, y: 640 };
/**
 * Board point to world point: `at(120, 200)` is (480, 840).
 */
const at = (x: number, y: number) => ({ x: O.x + x, y: O.y + y });

interface Board {
    board: Node;
    pieces: RMoveItem[];
    boxes: RMoveContent[];
    answer: RMoveAnswer;
}

/**
 * Pieces at home along y = -200 (x = 0, 100, ...), containers along y = 200 (x = 0, 120, ...); each container has
 * one picture per piece. `held` is each container's start piece.
 */
function board(pieces: number, held: number[], answers: string[] = [], disorder = false): Board {
    const root = new Node("board");
    root.setPosition(O.x, O.y);
    const items = Array.from({ length: pieces }, (_, i) =>
        piece(`p${i}`, root, i * 100, -200, 80).addComponent(RMoveItem),
    );
    const boxes = held.map((h, ci) => {
        const n = spot(`c${ci}`, root, ci * 120, 200, 100);
        const c = n.addComponent(RMoveContent);
        // The pictures follow the order of the pieces, so one index names both a piece and its
        // picture in any container.
        c.itemNode = items.map((_, i) => piece(`pic${i}`, n, 0, 0, 60));
        // A start value of -1 leaves the container empty.
        c.mIndex = h;
        return c;
    });
    const answer = root.addComponent(RMoveAnswer);
    answer.contents = boxes;
    answer.answers = answers;
    answer.disorder = disorder;
    answer.Fsm = eventMachine("MoveWin", "MoveErr");
    return { board: root, pieces: items, boxes, answer };
}

/**
 * The trace gets an entry such as `MoveWin.enter` when the machine takes an event; other entries
 * are dropped and the suffix is cut off, which leaves the event names in order.
 */
const events = () => trace.filter((t) => t.endsWith(".enter")).map((t) => t.slice(0, -".enter".length));

function moveGame(b: Board): RMoveGame {
    const g = b.board.addComponent(RMoveGame);
    g.Items = b.pieces;
    g.contentNode = b.boxes;
    g.Answers = [b.answer];
    attach(b.board);
    frame();
    // Cleared after the start-up frame, so that entries from before the first gesture do not
    // count.
    trace.length = 0;
    return g;
}

function changeGame(b: Board, o: { drag?: boolean; key?: string } = {}): RChangeGame {
    const g = b.board.addComponent(RChangeGame);
    // The key decides where the board is remembered: two boards under one key share their stored
    // state, so a test that needs them independent passes its own.
    g.key = o.key ?? "change_key";
    g.Items = b.pieces;
    g.contentNode = b.boxes;
    g.Answers = [b.answer];
    g.isDragMove = o.drag ?? true;
    attach(b.board);
    frame();
    trace.length = 0;
    return g;
}

/** Drags a piece's node (from its centre) to a board point in a few moves. */
function dragTo(n: Node, x: number, y: number): void {
    const from = worldOf(n);
    const to = at(x, y);
    // The first step of 30 only starts the drag, since the move that passes the threshold of 20
    // does not carry the piece. The later moves do, and the last point is the release, on the spot
    // the last move reached.
    gesture(from, { x: from.x + 30, y: from.y }, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to, to);
}

/** Shown piece per container. */
const shows = (b: Board) => b.boxes.map((c) => c.getIndex());

describe("RMoveItem", () => {
    it.each([
        ["20 units is no drag", [20, 20], 0],
        ["the move that starts a drag does not move the piece", [21], 0],
        ["21 units starts a drag; the next move carries the piece", [21, 40], 40],
    ])("%s", (_n, moves, dx) => {
        const root = new Node("free");
        root.setPosition(O.x, O.y);
        const p = piece("p", root, 0, 0).addComponent(RMoveItem);
        attach(root);
        const s = worldOf(p.node);
        gesture(s, ...moves.map((m) => ({ x: s.x + m, y: s.y })), { x: s.x + moves[moves.length - 1]!, y: s.y });
        // The third case ends at 40, not 19: the units used up by starting the drag are made good
        // by the next move.
        expect(p.node.x).toBe(dx);
    });

    it("a drag out of a container: on top while held, the container emptied and the piece opaque; moves stop at a game's piece", () => {
        const b = board(2, [0, 1]);
        changeGame(b);
        const heard: string[] = [];
        // The board is the parent of the piece, so a move that bubbled past the piece would be
        // heard here.
        b.board.on(NodeEventType.TOUCH_MOVE, () => heard.push("move"));
        const p = b.pieces[1]!;
        // While a container holds the piece, the piece itself is transparent and the container's
        // picture stands in for it. The 1 is its position in the list.
        expect([p.node.opacity, p.node.zIndex]).toEqual([0, 1]);
        const s = worldOf(p.node);
        InputManager.touchStart(77, s.x, s.y);
        // The piece is raised on the touch itself, before any move has started a drag.
        expect(p.node.zIndex).toBe(1000);
        InputManager.touchMove(77, s.x + 30, s.y);
        // Starting the drag is enough to take the piece out: the container reads -1 and the piece
        // is drawn again, although it has not moved yet.
        expect([b.boxes[1]!.getIndex(), p.node.opacity]).toEqual([-1, 255]);
        InputManager.touchMove(77, s.x + 40, s.y);
        InputManager.touchEnd(77, s.x + 40, s.y);
        frame();
        expect(p.node.zIndex).toBe(1);
        expect([b.boxes[1]!.getIndex(), p.node.opacity]).toEqual([1, 0]);
        expect(heard).toEqual([]);
    });

    it("keeps a dragged piece inside the band of the visible area; x is free", () => {
        const root = new Node("free");
        const p = piece("p", root, 300, 640).addComponent(RMoveItem);
        attach(root);
        // The band is 950 high and centred in the visible height. For a height of 1280 it would
        // start 165 above the visible origin and end at 1115.
        const band = (view.getVisibleSize().height - 950) / 2 + view.getVisibleOrigin().y;
        gesture({ x: 300, y: 640 }, { x: 300, y: 700 }, { x: 900, y: 5000 }, { x: 900, y: 5000 });
        expect([p.node.x, p.node.y]).toEqual([900, band + 950]);
        // The second drag picks the piece up where the first one left it, at the top of the band.
        // Its first move goes 50 down to start the drag; the target far below is then held at the
        // lower edge.
        gesture({ x: 900, y: band + 950 }, { x: 900, y: band + 900 }, { x: 100, y: -300 }, { x: 100, y: -300 });
        expect([p.node.x, p.node.y]).toEqual([100, band]);
    });
});

describe("RMoveContent", () => {
    it("tests a point of its parent space by its polygon in world space, whatever the camera maps", () => {
        // With the camera moved 2000 units away, screen and world points differ, so a hit test
        // that mixed them up would miss.
        const cam = new Node("cam");
        cam.setPosition(2000, 0);
        cam.addComponent(Camera);
        attach(cam);
        const b = board(1, [-1]);
        const poly = b.boxes[0]!.node.addComponent(PolygonNode);
        poly.points = [new Vec2(-40, -40), new Vec2(40, -40), new Vec2(0, 40)];
        attach(b.board);
        const inside = { x: 0, y: 190 };
        const world = b.board.convertToWorldSpaceAR(inside);
        expect(b.boxes[0]!.hitTest(inside)).toBe(true);
        // Seen from the container at (0, 200) this is (35, 35): inside the triangle's bounding
        // box, but at that height the triangle reaches only 2.5 to either side.
        expect(b.boxes[0]!.hitTest({ x: 35, y: 235 })).toBe(false);
        // the polygon's own test takes a screen point: a world point misses while the camera is away
        expect(poly.hitTest(world)).toBe(false);
    });

    it("shows the picture of what it holds and keeps its copy in step", () => {
        const b = board(3, [1, -1]);
        b.boxes[0]!.copyContent = b.boxes[1]!;
        // The two containers are each other's copy, so passing an index on has to stop by itself
        // instead of going back and forth for ever.
        b.boxes[1]!.copyContent = b.boxes[0]!;
        attach(b.board);
        b.boxes[0]!.setIndex(2);
        expect(shows(b)).toEqual([2, 2]);
        expect(b.boxes[1]!.itemNode.map((n) => n.active)).toEqual([false, false, true]);
    });
});

describe("RMoveAnswer", () => {
    // An answer lists one piece number per container, with -1 for an empty one, and one matching
    // answer is enough. With `disorder` the places do not matter, but an entry serves only once:
    // 2,1 fits "1,2" while 2,2 does not. A longer answer can still match then, as "1,2,3" does for
    // 1,2.
    it.each([
        // held, answers, disorder, event
        [[1, 2], ["1,2"], false, "MoveWin"],
        [[2, 1], ["1,2"], false, "MoveErr"],
        [[2, 1], ["9,9", "2,1"], false, "MoveWin"],
        [[2, 1], ["1,2"], true, "MoveWin"],
        [[2, 2], ["1,2"], true, "MoveErr"],
        [[1, -1], ["1,2"], true, "MoveErr"],
        [[1, -1], ["-1,1"], true, "MoveWin"],
        [[1, 2], ["1,2,3"], true, "MoveWin"],
        [[1, 2], ["1"], false, "MoveErr"],
        [[1, 2], [], false, "MoveErr"],
    ])("holding %j, answers %j (disorder %s): %s", (held, answers, disorder, event) => {
        const b = board(3, held, answers, disorder);
        attach(b.board);
        trace.length = 0;
        b.answer.check();
        expect(events()).toEqual([event]);
    });
});

describe("RMoveGame", () => {
    it("gives each piece its list position as z-order, which a drag gives back", () => {
        const b = board(3, [-1]);
        // A z-order that differs from the list position shows that the game overwrites what the
        // node had before.
        b.pieces[2]!.node.zIndex = 7;
        moveGame(b);
        expect(b.pieces.map((p) => p.node.zIndex)).toEqual([0, 1, 2]);
        // No container lies at (-300, 0), so the z-order has to come back without a placement.
        dragTo(b.pieces[2]!.node, -300, 0);
        expect(b.pieces[2]!.node.zIndex).toBe(2);
    });

    it("a drop on an empty container fills it; on a full one the piece goes home; every drop checks", () => {
        const b = board(2, [-1, 1], ["0,1"]);
        moveGame(b);
        dragTo(b.pieces[0]!.node, 0, 200);
        expect(shows(b)).toEqual([0, 1]);
        expect(b.pieces[0]!.node.opacity).toBe(0);
        expect(events()).toEqual(["MoveWin"]);
        // Dragging the piece out empties container 0, and container 1 is full and refuses it. The
        // board then reads -1,1, so the check after this drop sends the error.
        dragTo(b.pieces[0]!.node, 120, 200);
        expect(shows(b)).toEqual([-1, 1]);
        expect([b.pieces[0]!.node.x, b.pieces[0]!.node.y, b.pieces[0]!.node.opacity]).toEqual([0, -200, 255]);
        expect(events()).toEqual(["MoveWin", "MoveErr"]);
    });

    it("a tap on a placed piece, or a drop on its own container, sends it home and empties the container", () => {
        const b = board(2, [0, 1]);
        moveGame(b);
        tap(b.pieces[0]!.node);
        expect(shows(b)).toEqual([-1, 1]);
        expect(b.pieces[0]!.node.y).toBe(-200);
        // This is 5 units off the centre of container 1, where the piece came from, so the drop
        // lands on its own container.
        dragTo(b.pieces[1]!.node, 125, 205);
        expect(shows(b)).toEqual([-1, -1]);
        expect(b.pieces[1]!.getIndex()).toBe(-1);
    });

    it("a reset puts every start piece back", () => {
        const b = board(2, [1, -1]);
        const g = moveGame(b);
        dragTo(b.pieces[1]!.node, 120, 200);
        expect(shows(b)).toEqual([-1, 1]);
        g.ResetGame();
        expect(shows(b)).toEqual([1, -1]);
        expect(b.pieces[1]!.node.opacity).toBe(0);
    });
});

describe("RChangeGame", () => {
    it("swaps by a drag onto another container and answers after it", () => {
        const b = board(3, [2, 0, 1], ["0,2,1"]);
        changeGame(b);
        // Piece 2 starts in container 0 and lands on container 1, which holds piece 0. The two
        // trade places and container 2 keeps piece 1, which gives 0,2,1.
        dragTo(b.pieces[2]!.node, 120, 200);
        expect(shows(b)).toEqual([0, 2, 1]);
        expect(events()).toEqual(["MoveWin"]);
        expect(b.pieces[0]!.node.x).toBe(0);
        expect(b.pieces[2]!.node.x).toBe(120);
    });

    it("a drag dropped nowhere puts the piece back into its container", () => {
        const b = board(2, [0, 1]);
        changeGame(b);
        dragTo(b.pieces[0]!.node, -300, -300);
        expect(shows(b)).toEqual([0, 1]);
        expect(b.pieces[0]!.node.x).toBe(0);
        // A drop that hits no container leaves the order as it was, and no answer check runs for
        // it.
        expect(events()).toEqual([]);
    });

    it("in select mode two taps swap once and run the answers once; re-tapping the first does nothing", () => {
        const b = board(2, [0, 1], ["1,0"]);
        const g = changeGame(b, { drag: false });
        tap(b.pieces[0]!.node);
        tap(b.pieces[0]!.node);
        expect(g.Selected).toBe(b.pieces[0]);
        // The tint is looked for on the container's picture, because the piece is transparent
        // while it is held.
        expect(b.boxes[0]!.itemNode[0]!.color.r).toBe(177);
        tap(b.pieces[1]!.node);
        expect(shows(b)).toEqual([1, 0]);
        expect(events()).toEqual(["MoveWin"]);
        expect(g.Selected).toBeNull();
    });

    it("an empty container takes a piece moved onto it", () => {
        const b = board(2, [0, -1]);
        changeGame(b);
        dragTo(b.pieces[0]!.node, 120, 200);
        expect(shows(b)).toEqual([-1, 0]);
        expect(b.pieces[0]!.node.x).toBe(120);
    });

    it("a piece in no container goes back home from a drag and is ignored by taps", () => {
        const b = board(2, [0, -1]);
        changeGame(b);
        // Container 1 is empty, yet it does not take this piece: a move needs a container to come
        // from, and piece 1 has none.
        dragTo(b.pieces[1]!.node, 120, 200);
        expect(shows(b)).toEqual([0, -1]);
        expect([b.pieces[1]!.node.x, b.pieces[1]!.node.y]).toEqual([100, -200]);
        const c = board(2, [0, -1]);
        // A key of its own keeps this board apart from anything stored for the first one.
        const g = changeGame(c, { drag: false, key: "other" });
        tap(c.pieces[1]!.node);
        expect(g.Selected).toBeNull();
    });

    it("a reset puts the start pieces back and drops the selection", () => {
        const b = board(2, [0, 1]);
        const g = changeGame(b, { drag: false });
        tap(b.pieces[0]!.node);
        g.ResetGame();
        expect(g.Selected).toBeNull();
        expect(b.pieces[0]!.node.color.r).toBe(255);
    });

    it("writes its board to memory when it goes and reads it back only when the counts match", () => {
        const b = board(3, [0, 1, 2]);
        changeGame(b);
        dragTo(b.pieces[0]!.node, 240, 200);
        b.board.destroy();
        // `destroy` takes effect with the frame, and only then is the board's state expected in
        // memory.
        frame();
        expect(Nimbus.getAnswerData("change_key")).toBe("2,1,0");
        const again = board(3, [0, 1, 2]);
        changeGame(again);
        expect(shows(again)).toEqual([2, 1, 0]);
        // Two stored numbers cannot fill three containers, so the third board is expected to keep
        // its start pieces.
        Nimbus.setAnswerData("change_key", "1,0");
        const third = board(3, [0, 1, 2]);
        changeGame(third);
        expect(shows(third)).toEqual([0, 1, 2]);
    });
});

describe("RChangeAndRotationGame", () => {
    function rotGame(b: Board, o: Partial<RChangeAndRotationGame> = {}): RChangeAndRotationGame {
        const g = b.board.addComponent(RChangeAndRotationGame);
        g.key = "rot_key";
        g.Items = b.pieces;
        g.contentNode = b.boxes;
        g.Fsm = b.answer.Fsm;
        // One start angle per container, "0,0" for two of them.
        g.defaultRotations = b.boxes.map(() => "0").join(",");
        g.rotationStep = 90;
        // The overrides come after the defaults, to replace them, and before the attach, because
        // start-up already reads the angles.
        Object.assign(g, o);
        attach(b.board);
        frame();
        trace.length = 0;
        return g;
    }

    it("four taps with a step of 90 bring a piece back to 0; a wrong angle is an error", () => {
        const b = board(2, [0, 1]);
        // The part before the bar lists the pieces by container and the part after it their
        // angles: piece 0 at 0 in the first, piece 1 at 90 in the second.
        rotGame(b, { AnswerAndRotations: ["0,1|0,90"] });
        const seen: number[] = [];
        for (let i = 0; i < 4; i++) {
            tap(b.pieces[0]!.node);
            seen.push(b.pieces[0]!.node.angle);
        }
        expect(seen).toEqual([90, 180, 270, 0]);
        expect(b.boxes[0]!.node.angle).toBe(0);
        // Each tap runs the check. Even the fourth, which brings piece 0 back to 0, is an error,
        // because piece 1 still stands at 0 instead of 90.
        expect(events()).toEqual(["MoveErr", "MoveErr", "MoveErr", "MoveErr"]);
        tap(b.pieces[1]!.node);
        expect(events().at(-1)).toBe("MoveWin");
        expect(world().kit.capture.texts("log")).toContain("win");
    });

    it.each([
        [true, [90, 0]],
        [false, [0, 90]],
    ])("changeRotation %s: after a swap the pieces' angles are %j", (changeRotation, angles) => {
        const b = board(2, [0, 1]);
        rotGame(b, { changeRotation, defaultRotations: "0,90", AnswerAndRotations: ["9,9|0,0"] });
        dragTo(b.pieces[0]!.node, 120, 200);
        expect(shows(b)).toEqual([1, 0]);
        // The angles are listed by piece, not by container. Piece 0 moves to the container that
        // started at 90: with `changeRotation` it takes that 90 and piece 1 takes the 0, without
        // it each piece keeps its own angle.
        expect(b.pieces.map((p) => p.node.angle)).toEqual(angles);
    });

    it("a piece sits in a container at its angle, and a turn reaches the container's copy", () => {
        const b = board(2, [0, 1]);
        const copy = spot("copy", b.board, 0, 400, 100).addComponent(RMoveContent);
        b.boxes[0]!.copyContent = copy;
        rotGame(b, { defaultRotations: "0,0", AnswerAndRotations: ["9,9|0,0"] });
        // The container is turned directly, without a tap, so the piece's 90 can only come from
        // being set into that container.
        b.boxes[1]!.node.angle = 90;
        b.pieces[1]!.setPosAndIndex(b.boxes[1]!.node.position, 1, b.boxes[1]!);
        expect(b.pieces[1]!.node.angle).toBe(90);
        tap(b.pieces[0]!.node);
        expect([b.pieces[0]!.node.angle, b.boxes[0]!.node.angle, copy.node.angle]).toEqual([90, 90, 90]);
    });

    it("reports bad lengths on the console and sends nothing for them", () => {
        const b = board(2, [0, 1]);
        // Both settings are one short for two containers: a single start angle, and an answer with
        // two pieces but one angle.
        const g = rotGame(b, { defaultRotations: "0", AnswerAndRotations: ["0,1|0"] });
        expect(world().kit.capture.texts("error")).toEqual(["defaultRotations length error"]);
        // the reset changed nothing: the pieces are still at home, drawn
        expect(b.pieces.map((p) => [p.node.y, p.node.opacity])).toEqual([
            [-200, 255],
            [-200, 255],
        ]);
        // The answer's lengths are measured only when it is checked, which is why its error was
        // not among those of the start-up.
        g.checkCondition();
        expect(world().kit.capture.texts("error")).toContain("answers or rotations length error");
        expect(events()).toEqual([]);
    });
});

describe("JigsawPuzzle", () => {
    function jigsaw(): { g: JigsawPuzzle; pieces: RMoveItem[]; points: Node[] } {
        const root = new Node("jig");
        root.setPosition(O.x, O.y);
        const pieces = [0, 1].map((i) => {
            const n = piece(`p${i}`, root, -200 + i * 100, -200);
            // The glow is the piece's only child and so its first, which is the one the game
            // switches as the highlight.
            spot("glow", n);
            return n.addComponent(RMoveItem);
        });
        const points = [0, 1].map((i) => spot(`t${i}`, root, i * 150, 200));
        const g = root.addComponent(JigsawPuzzle);
        g.Items = pieces;
        g.Points = points;
        g.Fsm = eventMachine("Win");
        attach(root);
        frame();
        trace.length = 0;
        return { g, pieces, points };
    }

    it.each([
        [9.9, true],
        [10, false],
    ])("a drop %s units from the target places the piece: %s", (d, placed) => {
        const { pieces } = jigsaw();
        dragTo(pieces[0]!.node, d, 200);
        expect(pieces[0]!.placed).toBe(placed);
        // A placed piece snaps onto its target at x = 0; any other stays where it was dropped.
        expect(pieces[0]!.node.x).toBe(placed ? 0 : d);
        expect(pieces[0]!.node.children[0]!.active).toBe(!placed);
    });

    it("placed pieces lock; the last one wins; a reset brings them home again", () => {
        const { g, pieces } = jigsaw();
        dragTo(pieces[0]!.node, 3, 203);
        // The piece is already locked by the drop before, so this drag must leave it on its
        // target.
        dragTo(pieces[0]!.node, 100, 100);
        expect([pieces[0]!.node.x, pieces[0]!.node.y]).toEqual([0, 200]);
        expect(pieces[0]!.node.zIndex).toBe(-1);
        expect(events()).toEqual([]);
        g.changeSound = new AudioClip();
        vi.spyOn(Nimbus.NBAudioManager, "PlaySound").mockImplementation(() => {
            // Written like a state entry, the sound passes the filter of `events` and can be
            // ordered against the win.
            trace.push("sound.enter");
            return 1;
        });
        dragTo(pieces[1]!.node, 150, 195);
        // the check runs before the sound
        expect(events()).toEqual(["Win", "sound"]);
        g.ResetGame();
        expect(pieces.map((p) => p.node.children[0]!.active)).toEqual([true, true]);
        expect(pieces.map((p) => [p.node.x, p.node.y, p.placed])).toEqual([
            [-200, -200, false],
            [-100, -200, false],
        ]);
        // Placing a piece once more shows that the listeners from the first reset still work after
        // the second.
        dragTo(pieces[0]!.node, 0, 200);
        expect(pieces[0]!.placed).toBe(true);
    });
});
