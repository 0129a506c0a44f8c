/*
 * Drives the tilting puzzle and its mirror with simulated taps on a fresh stage for each test.
 * `tilts` builds both from the same board layout under one record key, and the tests then read
 * positions, angles, sent events, stored records and log texts. They cover the swing order, the
 * win, continuing from a record, and refusing bad records or a bad answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { Node } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Dmr25TX2 } from "./Dmr25TX2";
import { Dmr25TX2Join } from "./Dmr25TX2Join";

const KEY = "test_tilts";
let s: Stage;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

/** Three boards of two pieces; each piece has a plate (child 0) and an upright hand (child 1) above it. */
function boards(parent: Node, name: string): Node {
    const g = box(parent, name);
    for (let b = 0; b < 3; b++) {
        const board = box(g, `board${b}`, { x: -220 + 220 * b });
        for (let k = 0; k < 2; k++) {
            // Pieces are numbered across the boards, p0 to p5, which is the order of the positions
            // and of the answer.
            const piece = box(board, `p${2 * b + k}`, { y: -150 + 300 * k, w: 100, h: 40 });
            box(piece, "plate", { w: 100, h: 20 });
            box(piece, "hand", { y: 80, w: 40, h: 40 });
        }
    }
    return g;
}

function tilts(answer = "2,1,1,0,0,2", withJoin = true) {
    const mirrorNode = new Node("mirror");
    const mirrorGroup = boards(mirrorNode, "group");
    // The mirror is mounted first so that it can be handed to the puzzle as `join`.
    const join = withJoin
        ? mount(s.root, mirrorNode, Dmr25TX2Join, (c) => {
              c.key = KEY;
              c.groupContent = mirrorGroup;
          })
        : null;
    const node = new Node("Dmr25TX2");
    const group = boards(node, "group");
    const p = mount(s.root, node, Dmr25TX2, (c) => {
        c.key = KEY;
        c.fsm = s.rec.fsm;
        c.answer = answer;
        c.groupContent = group;
        c.join = join;
    });
    const pieces = group.children.flatMap((b) => b.children);
    // Builds the node path from the piece number: piece 3 is `board1/p3`, and a part such as
    // "hand" is added below it.
    const tap = (i: number, part = "") =>
        s.h.tap(`Canvas/Dmr25TX2/group/board${Math.floor(i / 2)}/p${i}${part ? `/${part}` : ""}`);
    return { p, pieces, mirror: mirrorGroup.children.flatMap((b) => b.children), tap };
}

describe("Dmr25TX2, the tilting pieces", () => {
    // Pieces start at position 1 and angle 0. The expected angles have opposite signs because even
    // and odd pieces tilt in opposite directions for the same position.
    it.each([
        ["piece 0", 0, [30, 0, -30, 0, 30]],
        ["piece 1", 1, [-30, 0, 30, 0, -30]],
    ])("%s tapped five times swings 2, 1, 0, 1, 2", (_l, i, angles) => {
        const { p, pieces, tap } = tilts();
        const seen: number[][] = [];
        for (let k = 0; k < 5; k++) {
            tap(i);
            // Adding 0 turns -0 into 0, which `toEqual` would otherwise treat as a different
            // number.
            seen.push([p.Positions[i]!, pieces[i]!.angle + 0, pieces[i]!.children[1]!.angle + 0]);
        }
        expect(seen).toEqual([2, 1, 0, 1, 2].map((pos, k) => [pos, angles[k], -angles[k]! + 0]));
    });

    it("a tap on the upright hand counts once", () => {
        const { p, tap } = tilts();
        tap(2, "hand");
        // Had the tap also reached the piece's own listener, piece 2 would have gone 1, 2, 1 and
        // ended at 1.
        expect(p.Positions).toEqual([1, 1, 2, 1, 1, 1]);
    });

    it("one tap on piece 0, three each on 3 and 4, one on 5 win on the last tap; the mirror keeps child 0 upright", () => {
        const { mirror, tap } = tilts();
        // From all ones, one tap takes pieces 0 and 5 to 2, and three taps take 3 and 4 through 2
        // and 1 to 0. That gives 2,1,1,0,0,2 with pieces 1 and 2 untouched; the check after each
        // tap shows that no earlier state wins.
        const taps = [0, 3, 3, 3, 4, 4, 4, 5];
        taps.forEach((i, k) => {
            tap(i);
            expect(s.rec.events.length).toBe(k === taps.length - 1 ? 1 : 0);
        });
        expect(s.rec.events).toEqual(["GameOver"]);
        expect(mirror.map((m) => [m.angle + 0, m.children[0]!.angle + 0])).toEqual([
            [30, -30],
            [0, 0],
            [0, 0],
            [30, -30],
            [-30, 30],
            [-30, 30],
        ]);
    });

    it("writes its record in memory after every tap; a new instance and a new mirror continue from it", () => {
        const first = tilts();
        first.tap(0);
        first.tap(0);
        // The first tap reaches 2; the second turns back to 1, so the stored direction of piece 0
        // is -1.
        expect(Nimbus.getAnswerData(KEY)).toEqual({ saveAnswer: [1, 1, 1, 1, 1, 1], saveDir: [-1, 1, 1, 1, 1, 1] });
        expect(s.h.storage.getItem("glyph42_nimbus_answerdata")).toBeNull();
        // The old tree has to go before the second build, because both use the same node names and
        // taps find their target by path.
        s.root.destroyAllChildren();
        s.h.step();
        const again = tilts();
        expect(again.pieces[0]!.angle).toBe(0);
        again.tap(0);
        // position 1 with direction -1 goes to 0
        expect(again.p.Positions[0]).toBe(0);
        expect(again.pieces[0]!.angle).toBe(-30);
    });

    // Each record breaks one rule: position range, direction value, list length or overall shape.
    it.each([
        ["a position of 3", { saveAnswer: [3, 1, 1, 1, 1, 1], saveDir: [1, 1, 1, 1, 1, 1] }],
        ["a direction of 0", { saveAnswer: [1, 1, 1, 1, 1, 1], saveDir: [0, 1, 1, 1, 1, 1] }],
        ["five positions", { saveAnswer: [1, 1, 1, 1, 1], saveDir: [1, 1, 1, 1, 1, 1] }],
        ["a list", [1, 2]],
    ])("a record with %s is warned about and the board starts new", (_l, record) => {
        Nimbus.setAnswerData(KEY, record);
        // Built without the mirror, which reads the same key and would add a warning of its own to
        // the list checked below.
        const { p } = tilts("2,1,1,0,0,2", false);
        expect(p.Positions).toEqual([1, 1, 1, 1, 1, 1]);
        expect(s.logs.texts("warn")).toEqual([
            `[Dmr25TX2] record does not fit, starting without it: ${JSON.stringify(record)} (key "${KEY}", Canvas/Dmr25TX2)`,
        ]);
    });

    it("an answer with five entries is reported and the pieces take no taps", () => {
        const { p, tap } = tilts("2,1,1,0,0", false);
        tap(0);
        expect(p.Positions).toEqual([1, 1, 1, 1, 1, 1]);
        expect(s.logs.texts("error")).toEqual([
            '[Dmr25TX2] answer must be six of 0, 1, 2: "2,1,1,0,0" (Canvas/Dmr25TX2)',
        ]);
    });
});
