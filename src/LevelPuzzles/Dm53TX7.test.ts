/*
 * Plays the whack game with simulated taps and a clock moved by hand, watching four outputs: the
 * figures on the board, the sounds, the success event and the messages about the back button.
 * whack() builds the scene and returns helpers that start a run and tap every figure present.
 * Since a round ends on a tap and not on time, the tests reach later rounds by tapping again and
 * again, with an upper limit on the turns so a game that hangs fails instead of looping.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
    box,
    busRecorder,
    closeStage,
    mount,
    openStage,
    type Stage,
    soundClip,
    sounding,
} from "../../test/fixtures/puzzles/puzzleStage";
import { Node, Random, Sprite, SpriteFrame } from "../engine";
import { Dm53TX7 } from "./Dm53TX7";
import { Dm53TX7Item } from "./Dm53TX7Item";

let s: Stage;
let backButton: unknown[];
beforeEach(async () => {
    s = await openStage();
    Random.seed(3);
    // Collects the values sent under this event name: gameStart() sends false and win() sends
    // true, so a full run leaves [false, true].
    backButton = busRecorder("TX_BtnBack_Visible");
});
afterEach(() => closeStage(s));

function whack(o: { frames?: number } = {}) {
    const node = new Node("Dm53TX7");
    const group = box(node, "board");
    const template = box(node, "figure", { w: 80, h: 80 });
    template.addComponent(Sprite).sizeMode = 0;
    template.setContentSize(80, 80);
    template.addComponent(Dm53TX7Item);
    // The template itself stays out of play; createFigure() switches each copy on.
    template.active = false;
    const start = box(node, "start", { y: -450, w: 200, h: 80 });
    const frames = Array.from({ length: o.frames ?? 3 }, (_, i) =>
        Object.assign(new SpriteFrame(), { name: `fig${i}` }),
    );
    const g = mount(s.root, node, Dm53TX7, (c) => {
        c.fsm = s.rec.fsm;
        c.groupContent = group;
        c.itemPrefab = template;
        c.spriteFrames = frames;
        c.btnStart = start;
        c.itemClip = soundClip("loop", 0.5);
    });
    /** Taps every figure on the board, one per frame. */
    const tapAll = () => {
        // Figures returns a fresh array. A tap removes its figure and may start the next round,
        // and figures that appear during the loop are left for the next call.
        for (const f of g.Figures) {
            s.h.tap(f.node.path);
        }
    };
    const begin = async () => {
        s.h.tap("Canvas/Dm53TX7/start");
        await s.h.play(0.25);
    };
    return { g, group, start, tapAll, begin };
}

describe("Dm53TX7, the whack game", () => {
    it("a start hides the back button, fades the start button, starts the loop once and spawns at once", async () => {
        const t = whack();
        await t.begin();
        expect(backButton).toEqual([false]);
        expect([t.start.active, t.start.opacity, t.g.Round]).toEqual([true, 0, 0]);
        expect(sounding(s)).toEqual(["loop"]);
        expect(t.g.Figures.length).toBeGreaterThanOrEqual(1);
        // The first spawn comes with the start of the round and already takes its 2 s off the 10.
        expect(t.g.Countdown).toBe(8);
        await s.h.play(1);
        // the loop goes on by itself, never started twice
        expect(sounding(s)).toEqual(["loop"]);
    });

    it.each([
        [0, 5, 2],
        [1, 10, 1.5],
        [2, 15, 1],
    ])(
        "round %i: the countdown reaches 0 at spawn %i (every %d s); expiry never ends a round",
        async (round, spawns, every) => {
            const t = whack();
            await t.begin();
            for (let k = 0; k < round; k++) {
                // 40 turns of 0.5 s give 20 s. Rounds 0 and 1 use up their countdown after 8 s and
                // 13.5 s, so the limit leaves room for the clearing tap.
                for (let i = 0; i < 40 && t.g.Round === k; i++) {
                    t.tapAll();
                    await s.h.play(0.5);
                }
            }
            expect(t.g.Round).toBe(round);
            // This first value is read after spawn 1, so spawn n sits at index n-1. Round 0 reads
            // 8, 6, 4, 2, 0, and the 0 of the fifth spawn is at index 4.
            const counts: number[] = [t.g.Countdown];
            for (let i = 1; i < spawns + 2; i++) {
                await s.h.play(every);
                counts.push(t.g.Countdown);
            }
            expect(counts.indexOf(0)).toBe(spawns - 1);
            // every figure left to expire: the round runs on and figures keep coming
            await s.h.play(6);
            expect([t.g.Round, t.g.Figures.length > 0]).toEqual([round, true]);
        },
    );

    it("figures stand on free cells at most 3, 4, 6 at once, within their cell's box", async () => {
        const t = whack();
        await t.begin();
        // Nothing is tapped during these 4 s, so the game stays in round 0 and the limit of 3
        // applies.
        for (let k = 0; k < 8; k++) {
            await s.h.play(0.5);
            const figs = t.g.Figures;
            expect(figs.length).toBeLessThanOrEqual(3);
            expect(new Set(figs.map((f) => f.Cell)).size).toBe(figs.length);
            for (const f of figs) {
                // The centre of the cell: columns are 560/3 wide and centred on 0, so cell 1 is at
                // x 0. A figure may stray a quarter column, 560/12, to either side.
                const cx = (560 / 3) * (f.Cell % 3) - 280 + 280 / 3;
                const cy = f.Cell < 3 ? -125 : 125;
                expect(Math.abs(f.node.x - cx)).toBeLessThanOrEqual(560 / 12);
                expect(Math.abs(f.node.y - cy)).toBeLessThanOrEqual(62.5);
            }
        }
    });

    it("three rounds cleared win once: the success, the loop stopped, the back button shown", async () => {
        const t = whack();
        await t.begin();
        // 100 s at most. The three countdowns alone take 8 + 13.5 + 14 = 35.5 s.
        for (let i = 0; i < 200 && s.rec.events.length === 0; i++) {
            t.tapAll();
            await s.h.play(0.5);
        }
        expect(s.rec.events).toEqual(["GameOver"]);
        expect([t.g.GameOver, t.g.Figures.length, sounding(s), backButton]).toEqual([true, 0, [], [false, true]]);
        // A second win() in the same run returns at once, so the event list stays at one entry.
        t.g.win();
        await s.h.play(0.5);
        expect(s.rec.events).toEqual(["GameOver"]);
    });

    it("win by name before any start still sends the success event and shows the back button", async () => {
        const t = whack();
        t.g.win();
        await s.h.play(0.3);
        expect([s.rec.events, backButton]).toEqual([["GameOver"], [true]]);
    });

    it("testCreate places six figures on six cells; a seventh on a full board goes on 0, 3 or 5 with a console line", () => {
        const t = whack();
        t.g.testCreate();
        expect(t.g.Figures.map((f) => f.Cell).sort()).toEqual([0, 1, 2, 3, 4, 5]);
        // Called directly because spawnFigures() stops at six figures and would not reach the
        // full-board branch.
        (t.g as unknown as { createFigure(): void }).createFigure();
        // A Set keeps insertion order, so the last entry is the newest figure.
        expect([0, 3, 5]).toContain(t.g.Figures.at(-1)!.Cell);
        expect(s.logs.texts("log")).toContain("true,true,true,true,true,true");
    });

    it("fewer than three pictures are reported and the start button does nothing", async () => {
        // With a failed check the button gets no listener, so not even the message hiding the back
        // button is sent.
        const t = whack({ frames: 2 });
        await t.begin();
        expect([backButton, s.logs.texts("error")]).toEqual([
            [],
            ["[Dm53TX7] spriteFrames must hold three pictures: 2 (Canvas/Dm53TX7)"],
        ]);
    });
});

describe("Dm53TX7 at the end of its node", () => {
    it("destroying the node stops the loop", async () => {
        const t = whack();
        await t.begin();
        expect(sounding(s)).toEqual(["loop"]);
        // onDestroy() of the game just drops its button listener; the loop ends with the node,
        // which also carries the audio component.
        t.g.node.destroy();
        await s.h.play(0.1);
        expect(sounding(s)).toEqual([]);
    });
});
