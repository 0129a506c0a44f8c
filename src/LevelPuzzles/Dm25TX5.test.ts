/*
 * Plays the duel from outside: taps go to buttons by scene path, time moves by stepping the stage,
 * and results are read from the getters, the meters' fill and the list of animation names. The
 * duel() helper builds a small scene with round numbers, so the bar's position and the moment of
 * every timer can be worked out by hand. The stage, the seed and the animation list are renewed
 * before each test, while every test calls duel() for its own board. Waits are chosen to fall just
 * before or just after a timer, so changing a delay in the component shifts the expected values
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { Animation, AnimationClip, Node, Random, type SpineSkeleton, Sprite } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Dm25TX5 } from "./Dm25TX5";

let s: Stage;
let played: string[];
beforeEach(async () => {
    s = await openStage();
    // Fixes the sequence of Random. The tests still read the dealt row from Arrows instead of
    // expecting particular directions.
    Random.seed(5);
    played = [];
});
afterEach(() => closeStage(s));

/** The time bar runs x from -200 to 200 in 4 s; the late mark stands at x 100. */
function duel(o: { fsm?: boolean } = {}) {
    const node = new Node("Dm25TX5");
    const bar = box(node, "bar", { x: -200, y: 400 });
    const anim = bar.addComponent(Animation);
    // The bar moves 100 units a second, so its x at time t is -200 + 100t. With the mark at 100
    // and the component's margin of 10, a check press counts as late once x passes 110, which is
    // after 3.1 s.
    anim.addClip(
        new AnimationClip("ani_hk", 4).addCurve("x", [
            [0, -200],
            [4, 200],
        ]),
    );
    const mark = box(node, "gb", { x: 100, y: 400 });
    const ops = box(node, "ops", { y: -300 });
    // The child order matters, not the names: the index of a button is the direction it enters.
    for (let d = 0; d < 4; d++) box(ops, `dir${d}`, { x: -240 + 160 * d, w: 100, h: 100 });
    const template = box(node, "arrow", { w: 50, h: 50 });
    box(template, "shape");
    // This has to be the second child, because the component shows and hides children[1] as the
    // entered mark.
    box(template, "done").active = false;
    const row = box(node, "row", { y: 100 });
    const check = box(node, "check", { y: -450, x: 200, w: 120, h: 80 });
    const start = box(node, "start", { y: -450, x: -200, w: 120, h: 80 });
    const meters = [box(node, "hpL"), box(node, "hpR")].map((n) => n.addComponent(Sprite));
    // Stands in for the skeleton and records each animation name, with " loop" added for looping
    // ones, so the tests can check both the order and the looping.
    const spine = {
        setAnimation: (_t: number, name: string, loop: boolean) => {
            played.push(`${name}${loop ? " loop" : ""}`);
            return null;
        },
    } as unknown as SpineSkeleton;
    const g = mount(s.root, node, Dm25TX5, (c) => {
        c.fsm = o.fsm === false ? null : s.rec.fsm;
        c.aniHk = anim;
        c.gb = mark;
        c.spine = spine;
        c.groupOperation = ops;
        c.itemPrefab = template;
        c.groupContent = row;
        c.btnCheck = check;
        c.btnStart = start;
        c.hpLeft = meters[0]!;
        c.hpRight = meters[1]!;
    });
    const press = (d: number) => s.h.tap(`Canvas/Dm25TX5/ops/dir${d}`);
    const enterAll = () => {
        // Starting at Entered skips arrows already marked, so this also completes a half-entered
        // row. The last press wins the round and empties Arrows, but the loop walks a copy.
        for (const d of g.Arrows.slice(g.Entered)) press(d);
    };
    const fills = () => meters.map((m) => m.fillRange);
    return { g, bar, ops, row, check, start, press, enterAll, fills, begin: () => s.h.tap("Canvas/Dm25TX5/start") };
}

describe("Dm25TX5, the arrow duel", () => {
    it("at load the direction and check buttons are hidden, the start shown, the meters full", () => {
        const t = duel();
        expect([t.ops.children.map((c) => c.active), t.check.active, t.start.active, t.fills()]).toEqual([
            [false, false, false, false],
            false,
            true,
            [1, 1],
        ]);
    });

    it("a start deals 4 random arrows shown turned by -90 x direction and runs the time bar", async () => {
        const t = duel();
        t.begin();
        expect(t.g.Arrows.length).toBe(4);
        // Direction 0 gives -90 * 0, which is -0, and toEqual tells -0 from 0. Adding 0 to both
        // sides turns it into plain 0.
        expect(t.row.children.map((a) => a.angle + 0)).toEqual(t.g.Arrows.map((d) => -90 * d + 0));
        await s.h.play(1);
        expect(t.bar.x).toBeGreaterThan(-200);
    });

    it("a wrong direction empties the entered row while the bar runs on; the last right arrow wins without a check", async () => {
        const t = duel();
        t.begin();
        const [first, second] = t.g.Arrows;
        t.press(first!);
        // One more modulo 4 can't equal the right direction, whatever was drawn: 3 becomes 0, for
        // example.
        t.press(((second! + 1) % 4) as number);
        expect([t.g.Entered, t.row.children.map((a) => a.children[1]!.active)]).toEqual([
            0,
            [false, false, false, false],
        ]);
        t.enterAll();
        expect(played).toEqual(["tx5-yx-nvgj"]);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        // 0.4 s lies between the hit at 0.33 s and the rest at 0.5 s, so the opponent's meter has
        // dropped but the next round hasn't begun.
        await s.h.play(0.4);
        expect(t.fills()).toEqual([1, 2 / 3]);
        // 1.6 s after the win, just past the 0.5 + 1 s at which the next round is dealt.
        await s.h.play(1.2);
        expect([played, t.g.Round, t.g.Arrows.length, Nimbus.GlobalTouchEnable]).toEqual([
            ["tx5-yx-nvgj", "tx5-yx-idle loop"],
            1,
            6,
            true,
        ]);
    });

    it("a check press past the late mark loses the round; before it, with all entered, wins", async () => {
        const t = duel();
        t.begin();
        // At 3.2 s the bar stands at x 120, past the limit of 110 but still short of its own end
        // at 4 s, so the loss comes from the press.
        await s.h.play(3.2);
        s.h.tap("Canvas/Dm25TX5/check");
        expect(played).toEqual(["tx5-yx-nangj"]);
        await s.h.play(0.4);
        expect(t.fills()).toEqual([2 / 3, 1]);
    });

    it("three lost rounds bring the start button back 2.5 s after the last loss, both meters full; the next start is round 1", async () => {
        const t = duel();
        t.begin();
        for (let k = 0; k < 3; k++) {
            // the bar runs out by itself
            await s.h.play(4.1);
            // Waits past the 0.5 s rest so the same round starts again. The rounds begin at 0, 4.5
            // and 9 s. The third loss is left out because the checks below step through its
            // timers.
            if (k < 2) await s.h.play(0.5);
        }
        // the last loss came at 13 s
        await s.h.play(0.1);
        // 0.4 s or less after the loss: the hit has taken the last point, but the start button is
        // due only at 13 + 0.5 + 2 = 15.5 s.
        expect([t.g.Points, t.start.active]).toEqual([[0, 3], false]);
        await s.h.play(2);
        expect(t.start.active).toBe(false);
        await s.h.play(0.2);
        expect([t.start.active, t.fills(), t.check.active, Nimbus.GlobalTouchEnable]).toEqual([
            true,
            [1, 1],
            false,
            true,
        ]);
        t.begin();
        expect([t.g.Round, t.g.Arrows.length]).toEqual([0, 4]);
    });

    it("three won rounds send the success event", async () => {
        const t = duel();
        t.begin();
        for (let k = 0; k < 3; k++) {
            t.enterAll();
            // Each win needs 1.5 s before the next row exists or, after the third, before the
            // event is sent.
            await s.h.play(1.6);
        }
        expect(s.rec.events).toEqual(["GameOver"]);
    });

    it("setOver stops the bar, removes the arrows and rests the fighters; the pending timers and the ban stay", async () => {
        const t = duel();
        t.begin();
        t.enterAll();
        // The round is already won here, so its timers are running. They still deal round 1
        // afterwards, as the last check shows.
        t.g.setOver();
        expect([t.row.childrenCount, Nimbus.GlobalTouchEnable, played.at(-1)]).toEqual([0, false, "tx5-yx-idle loop"]);
        await s.h.play(1.6);
        expect(t.g.Round).toBe(1);
    });

    it("closed (detached) between rounds and opened again, it goes on", async () => {
        const t = duel();
        const node = s.root.getChildByName("Dm25TX5")!;
        t.begin();
        t.enterAll();
        await s.h.play(0.2);
        node.removeFromParent();
        // The 3 s spent detached don't count towards the timers. About 1.3 s of the wait remains,
        // which the 1.5 s after reattaching covers.
        await s.h.play(3);
        expect(t.g.Round).toBe(0);
        s.root.addChild(node);
        await s.h.play(1.5);
        expect([t.g.Round, t.g.Arrows.length]).toEqual([1, 6]);
    });

    it("a machine left unset is reported and the start button does nothing", () => {
        // Loading stops at the failed check before any listener is added, so the tap on start
        // reaches no handler and no arrows are dealt.
        const t = duel({ fsm: false });
        t.begin();
        expect([t.g.Arrows.length, s.logs.texts("error")]).toEqual([
            0,
            ["[Dm25TX5] fsm is not set: null (Canvas/Dm25TX5)"],
        ]);
    });
});
