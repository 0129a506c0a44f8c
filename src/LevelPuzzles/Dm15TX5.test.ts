/*
 * Drives the lamp ring and the colour mixing puzzle with taps on a staged scene and compares their
 * states, the pictures shown, the events sent and the errors logged. The helpers `ring` and
 * `mixing` each build a puzzle with a mirror beside it and return a tap function addressed by cell
 * number. Both use the shared stage `s`, which is opened before each test and closed after it, so
 * they can only be called inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, cell, closeStage, mount, openStage, type Stage, shownOf } from "../../test/fixtures/puzzles/puzzleStage";
import { Node } from "../engine";
import { Dm15TX5 } from "./Dm15TX5";
import { Dm15TX5Join } from "./Dm15TX5Join";
import { Dm31TX5 } from "./Dm31TX5";
import { Dm31TX5Join } from "./Dm31TX5Join";

let s: Stage;
beforeEach(async () => {
    s = await openStage();
});
afterEach(() => closeStage(s));

function ring(withJoin = true) {
    const node = new Node("Dm15TX5");
    const group = box(node, "group");
    // The puzzle draws nothing at load, so the cells are built showing the same states it starts
    // from; otherwise cells not yet tapped would disagree with `States`.
    [0, 0, 1, 0, 0].forEach((st, i) => {
        cell(group, `c${i}`, 2, st, { x: -200 + 100 * i });
    });
    const mirrorGroup = box(s.root, "mirror", { y: 300 });
    // The mirror cells start at -1, which is no lamp state, so the states read from them later
    // must have come from updateAnswer.
    for (let i = 0; i < 5; i++) cell(mirrorGroup, `m${i}`, 2, -1, { x: -200 + 100 * i });
    const join = withJoin ? mirrorGroup.addComponent(Dm15TX5Join) : null;
    if (join) join.groupContent = mirrorGroup;
    const p = mount(s.root, node, Dm15TX5, (c) => {
        c.fsm = s.rec.fsm;
        c.groupContent = group;
        c.join = join;
    });
    // Read at the moment an event is sent and kept as `seen`, which lets a test tell whether the
    // mirror was drawn before or after the event.
    s.rec.snapshot = () => shownOf(mirrorGroup.children);
    const tap = (i: number) => s.h.tap(`Canvas/Dm15TX5/group/c${i}`);
    return { p, group, mirrorGroup, tap };
}

describe("Dm15TX5, the lamp ring", () => {
    // The first case traced: from 0,0,1,0,0 a tap on cell 1 flips 1, 0 and 2 and gives 1,1,0,0,0;
    // a tap on cell 3 flips 3, 2 and 4 and gives five ones.
    it.each([
        ["cell 1 then 3 wins on the second tap", [1, 3], [1, 1, 1, 1, 1], ["GameOver"]],
        ["cell 0 flips 0, 1 and 4", [0], [1, 1, 1, 0, 1], []],
        ["cell 2 turns itself off and its neighbours on", [2], [0, 1, 0, 1, 0], []],
        ["the same cell twice is back at the start", [4, 4], [0, 0, 1, 0, 0], []],
    ])("%s", (_l, taps, states, events) => {
        const { p, group, tap } = ring();
        for (const i of taps) tap(i);
        expect(p.States).toEqual(states);
        expect(shownOf(group.children)).toEqual(states);
        expect(s.rec.events).toEqual(events);
    });

    it("the mirror is updated after the success event has been sent, and after every tap", () => {
        const { mirrorGroup, tap } = ring();
        tap(1);
        expect(shownOf(mirrorGroup.children)).toEqual([1, 1, 0, 0, 0]);
        tap(3);
        // the machine saw the mirror as it was before this tap
        expect(s.rec.sent).toEqual([{ event: "GameOver", seen: [1, 1, 0, 0, 0] }]);
        expect(shownOf(mirrorGroup.children)).toEqual([1, 1, 1, 1, 1]);
    });

    it("a success is sent every time the winning check passes: all on, off again, all on", () => {
        const { tap } = ring(false);
        // After 1 and 3 all are on; the first tap on 0 gives 0,0,1,1,0 and the second turns 0, 1
        // and 4 on again, hence two events. This ring has no mirror, so it also runs the puzzle
        // with `join` null.
        for (const i of [1, 3, 0, 0]) tap(i);
        expect(s.rec.events).toEqual(["GameOver", "GameOver"]);
    });

    it("fewer than five cells is reported with the node path, and the puzzle takes no taps", () => {
        const node = new Node("Dm15TX5");
        const group = box(node, "group");
        for (let i = 0; i < 4; i++) cell(group, `c${i}`, 2, 0, { x: -200 + 100 * i });
        const p = mount(s.root, node, Dm15TX5, (c) => {
            c.fsm = s.rec.fsm;
            c.groupContent = group;
        });
        s.h.tap("Canvas/Dm15TX5/group/c0");
        // These are the puzzle's built-in starting states, not those of the four cells, which were
        // all built at 0. A tap that was taken would have changed them.
        expect(p.States).toEqual([0, 0, 1, 0, 0]);
        expect(s.logs.texts("error")).toEqual(["[Dm15TX5] groupContent must hold 5 children: 4 (Canvas/Dm15TX5)"]);
    });
});

function mixing(answer = "0,1,2,0") {
    const node = new Node("Dm31TX5");
    const top = box(node, "top", { y: 100 });
    const bot = box(node, "bot", { y: -100 });
    // Each top cell stands midway between two bottom cells and shows the mix of those two: top 0
    // at -150 lies between bottom 0 at -200 and bottom 1 at -100.
    for (let j = 0; j < 3; j++) cell(top, `t${j}`, 6, 0, { x: -150 + 100 * j });
    for (let i = 0; i < 4; i++) cell(bot, `b${i}`, 3, 0, { x: -200 + 100 * i });
    const mirror = box(s.root, "mirror", { y: 400 });
    const mTop = box(mirror, "top");
    const mBot = box(mirror, "bot");
    for (let j = 0; j < 3; j++) cell(mTop, `t${j}`, 6, -1);
    for (let i = 0; i < 4; i++) cell(mBot, `b${i}`, 3, -1);
    const join = mirror.addComponent(Dm31TX5Join);
    join.groupTop = mTop;
    join.groupBot = mBot;
    const p = mount(s.root, node, Dm31TX5, (c) => {
        c.fsm = s.rec.fsm;
        c.answer = answer;
        c.groupTop = top;
        c.groupBot = bot;
        c.join = join;
    });
    const tap = (i: number) => s.h.tap(`Canvas/Dm31TX5/bot/b${i}`);
    return { p, top, bot, mTop, mBot, tap };
}

describe("Dm31TX5, colour mixing", () => {
    // In the last case the taps make the bottom row 0,1,2,0. Its neighbouring pairs 0 and 1, 1 and
    // 2, 2 and 0 show children 4, 5 and 3, and the row equals the default answer, so the event is
    // sent.
    it.each([
        ["a bottom cell tapped three times is back at 0", [0, 0, 0], [0, 0, 0, 0], [0, 0, 0], []],
        ["values 2 and 0 under a top cell show child 3", [1, 1], [0, 2, 0, 0], [3, 3, 0], []],
        ["0 and 1 show child 4, 1 and 2 child 5", [1, 2, 2], [0, 1, 2, 0], [4, 5, 3], ["GameOver"]],
    ])("%s", (_l, taps, values, tops, events) => {
        const { p, top, bot, mTop, mBot, tap } = mixing();
        for (const i of taps) tap(i);
        expect(p.Values).toEqual(values);
        expect(shownOf(bot.children)).toEqual(values);
        expect(shownOf(top.children)).toEqual(tops);
        expect(shownOf(mBot.children)).toEqual(values);
        expect(shownOf(mTop.children)).toEqual(tops);
        expect(s.rec.events).toEqual(events);
    });

    it.each([
        ["an answer with three entries", "0,1,2", '[Dm31TX5] answer must be four of 0, 1, 2: "0,1,2" (Canvas/Dm31TX5)'],
        ["an answer value of 3", "0,1,3,0", '[Dm31TX5] answer must be four of 0, 1, 2: "0,1,3,0" (Canvas/Dm31TX5)'],
    ])("%s is reported and no tap is taken", (_l, answer, line) => {
        const { p, tap } = mixing(answer);
        tap(0);
        // A tap that was taken would have left 1 in the first entry.
        expect(p.Values).toEqual([0, 0, 0, 0]);
        expect(s.logs.texts("error")).toEqual([line]);
    });
});
