/*
 * Drives the hand game through simulated taps and played time, and checks its rounds, time limits,
 * miss count and endings. The helper hands builds a scene with the component mounted and returns
 * shortcuts to start, to hit the position now shown and to list the visible ones. The waits are
 * chosen just below and just above the limits of 2.25 s in the first round and 1.5 s in the
 * second. The stage opened before each test records machine events, sounds and logged errors, and
 * is closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
    box,
    closeStage,
    mount,
    openStage,
    type Stage,
    soundClip,
    sounding,
} from "../../test/fixtures/puzzles/puzzleStage";
import { Node, Random } from "../engine";
import { Dm42TX5 } from "./Dm42TX5";

let s: Stage;
beforeEach(async () => {
    s = await openStage();
    // A fixed seed makes the shuffled order the same on each run.
    Random.seed(7);
});
afterEach(() => closeStage(s));

/**
 * Builds nine positions unless told otherwise, with only the first visible at first. They stand 75
 * apart and their touch areas are 70 wide, so a tap lands on one position alone.
 */
function hands(o: { positions?: number; fsm?: boolean } = {}) {
    const node = new Node("Dm42TX5");
    const group = box(node, "hands");
    for (let i = 0; i < (o.positions ?? 9); i++) {
        const p = box(group, `hand${i}`, { x: -300 + 75 * i });
        p.active = i === 0;
        box(p, "touch", { w: 70, h: 70 });
    }
    const start = box(node, "start", { y: -400, w: 200, h: 80 });
    const g = mount(s.root, node, Dm42TX5, (c) => {
        c.fsm = o.fsm === false ? null : s.rec.fsm;
        c.groupContent = group;
        c.btnStart = start;
        c.itemClip = soundClip("hit", 0.2);
        c.errClip = soundClip("miss", 0.2);
    });
    const shownNow = () => group.children.filter((c) => c.active).map((c) => c.name);
    // Reads Shown at the moment of the call, so repeated hits follow the game from position to
    // position.
    const hit = () => s.h.tap(`Canvas/Dm42TX5/hands/hand${g.Shown}/touch`);
    return { g, start, shownNow, hit, begin: () => s.h.tap("Canvas/Dm42TX5/start") };
}

describe("Dm42TX5, hand positions", () => {
    it("a start hides the button and shows one position from a random order; it must be hit within 2.25 s", async () => {
        const t = hands();
        t.begin();
        expect(t.start.active).toBe(false);
        const first = t.g.Shown;
        expect(t.shownNow()).toEqual([`hand${first}`]);
        // 2.2 s is still inside the 2.25 s limit; the further 0.1 s passes it.
        await s.h.play(2.2);
        expect([t.g.Shown, t.g.Misses]).toEqual([first, 0]);
        await s.h.play(0.1);
        expect(t.g.Misses).toBe(1);
        expect(sounding(s)).toContain("miss");
        // The order holds each position once, so the second show must differ from the first.
        expect(t.g.Shown).not.toBe(first);
    });

    it("positions keep coming from one order list across rounds; a round change shows the next at once, with less time", async () => {
        const t = hands();
        t.begin();
        const seen: number[] = [];
        for (let k = 0; k < 6; k++) {
            seen.push(t.g.Shown);
            t.hit();
        }
        // Six hits complete the first round, and the seventh position is already showing without a
        // new start.
        expect(t.g.Round).toBe(1);
        seen.push(t.g.Shown);
        for (let k = 0; k < 2; k++) {
            t.hit();
            seen.push(t.g.Shown);
        }
        // nine shows: one pass of the order, each position once
        expect(seen.slice().sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
        const now = t.g.Shown;
        // The ninth show runs under the second round's limit of 2.25 - 0.75 = 1.5 s: 1.4 s brings
        // no miss, 1.55 s brings one.
        await s.h.play(1.4);
        expect(t.g.Shown).toBe(now);
        await s.h.play(0.15);
        expect(t.g.Misses).toBe(1);
    });

    it("misses add up over the rounds: the third ends the run with position 0 and the start button", async () => {
        const t = hands();
        t.begin();
        // One miss in the first round. The six hits that follow finish that round without clearing
        // the count, so only two misses remain.
        await s.h.play(2.3);
        for (let k = 0; k < 6; k++) t.hit();
        await s.h.play(1.55);
        expect([t.g.Round, t.g.Misses, t.start.active]).toEqual([1, 2, false]);
        // The third miss falls due about 3.0 s after the round began, and the two waits add up to
        // 3.1 s.
        await s.h.play(1.55);
        expect([t.g.Misses, t.start.active, t.shownNow(), t.g.Shown]).toEqual([3, true, ["hand0"], -1]);
        // taps are ignored while the start button shows
        s.h.tap("Canvas/Dm42TX5/hands/hand0/touch");
        expect(s.rec.events).toEqual([]);
    });

    it.each([
        ["with a machine, the success event", true, ["GameOver"]],
        ["without one, no event", false, []],
    ])("6, 6 and 8 hits win: position 0 alone; %s", (_l, fsm, events) => {
        const t = hands({ fsm });
        t.begin();
        // 20 hits are the sum of the three rounds. They come without waiting, so no time limit is
        // reached.
        for (let k = 0; k < 20; k++) t.hit();
        expect([t.shownNow(), s.rec.events]).toEqual([["hand0"], events]);
    });

    it("over (the skip path) shows position 0 and cancels the miss timer", async () => {
        const t = hands();
        t.begin();
        t.g.over();
        // Longer than the 2.25 s limit, so a timer left running would have counted a miss.
        await s.h.play(3);
        expect([t.shownNow(), t.g.Misses]).toEqual([["hand0"], 0]);
    });

    it("fewer than nine positions are reported and the start button does nothing", () => {
        const t = hands({ positions: 8 });
        // The failed check returns before the start handler is attached, which is why the button
        // stays visible.
        t.begin();
        expect(t.start.active).toBe(true);
        expect(s.logs.texts("error")).toEqual(["[Dm42TX5] groupContent must hold 9 children: 8 (Canvas/Dm42TX5)"]);
    });
});
