/*
 * Plays the memory game from the start button to win or loss with simulated taps and a clock the
 * tests move by hand. cards() builds a complete scene, and its helpers read the dealt deck through
 * the Deck getter, so a test knows which cards to tap although the order is shuffled. Each test
 * presses start, waits out the look time, taps, then waits out the pause. The waits are slightly
 * longer than the game's own delays of 0.2 s, 3 s and 0.5 s.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { box, closeStage, mount, openStage, type Stage } from "../../test/fixtures/puzzles/puzzleStage";
import { Node, Random, Sprite, SpriteFrame } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { Dm51TX2 } from "./Dm51TX2";

const TARGET = 6;
let s: Stage;
beforeEach(async () => {
    s = await openStage();
    // A fixed seed makes the draws from Random repeat from run to run. The assertions still
    // compare with the deck the game reports, not with a hard-coded order.
    Random.seed(11);
});
afterEach(() => closeStage(s));

/**
 * The defaults fit the game's own checks: boards of 9, 12 and 17 cards and seven pictures. A test
 * passes other sizes or a smaller frame count to make onLoad refuse the scene.
 */
function cards(o: { sizes?: number[]; frames?: number } = {}) {
    const node = new Node("Dm51TX2");
    const group = box(node, "boards");
    (o.sizes ?? [9, 12, 17]).forEach((n, k) => {
        const board = box(group, `board${k}`);
        board.active = false;
        for (let i = 0; i < n; i++) {
            // Six cards to a row, 100 apart and 90 wide, so a tap hits one card. Card 7, for
            // example, stands at x -200, y 200.
            const card = box(board, `card${i}`, {
                x: -300 + 100 * (i % 6),
                y: 300 - 100 * Math.floor(i / 6),
                w: 90,
                h: 90,
            });
            // a custom size: the pictures do not resize the card
            card.addComponent(Sprite).sizeMode = 0;
            card.setContentSize(90, 90);
            box(card, "cover");
        }
    });
    const start = box(node, "start", { y: -450, w: 200, h: 80 });
    const frames = Array.from({ length: o.frames ?? 7 }, (_, i) =>
        Object.assign(new SpriteFrame(), { name: `pic${i}` }),
    );
    const g = mount(s.root, node, Dm51TX2, (c) => {
        c.fsm = s.rec.fsm;
        c.groupContent = group;
        c.spriteFrames = frames;
        c.btnStart = start;
    });
    // The board is looked up at tap time, so the same helper follows the game from round to round.
    const tapCard = (i: number) => s.h.tap(`Canvas/Dm51TX2/boards/board${g.Round}/card${i}`);
    const targets = () => g.Deck.flatMap((p, i) => (p === TARGET ? [i] : []));
    const other = () => g.Deck.findIndex((p) => p !== TARGET);
    const begin = async () => {
        s.h.tap("Canvas/Dm51TX2/start");
        // 0.25 s outlasts the 0.2 s fade, so round 0 is dealt when begin returns and about 0.05 s
        // of the look time has passed.
        await s.h.play(0.25);
    };
    return { g, group, start, tapCard, targets, other, begin };
}

describe("Dm51TX2, memory cards", () => {
    it.each([
        [0, 9, 2],
        [1, 12, 3],
        [2, 17, 5],
    ])("round %i deals %i cards holding %i targets, every picture 0-6 at least once", async (round, size, want) => {
        const t = cards();
        await t.begin();
        for (let k = 0; k < round; k++) {
            await s.h.play(3.1);
            // targets() must be read after the deal, since every round replaces the deck.
            for (const i of t.targets()) t.tapCard(i);
            await s.h.play(0.6);
        }
        expect([t.g.Round, t.g.Deck.length, t.targets().length]).toEqual([round, size, want]);
        expect(new Set(t.g.Deck)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
        const pictures = t.group.children[round]!.children.map((c) => c.getComponent(Sprite)!.spriteFrame!.name);
        expect(pictures).toEqual(t.g.Deck.map((p) => `pic${p}`));
    });

    it("the cards are face up for 3 s and cannot be tapped meanwhile", async () => {
        const t = cards();
        await t.begin();
        const covers = () => t.group.children[0]!.children.map((c) => c.children[0]!.active);
        expect(covers().every((c) => !c)).toBe(true);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        await s.h.play(3);
        expect([Nimbus.GlobalTouchEnable, covers().every((c) => c)]).toEqual([true, true]);
    });

    it("the targets of three rounds win; a second tap on an uncovered target counts nothing", async () => {
        const t = cards();
        await t.begin();
        for (let k = 0; k < 3; k++) {
            await s.h.play(3.1);
            const [first, ...rest] = t.targets();
            t.tapCard(first!);
            // The first tap switched the cover off, and tap() returns early on a card without an
            // active cover, so Finds stays at 1.
            t.tapCard(first!);
            expect(t.g.Finds).toBe(1);
            for (const i of rest) t.tapCard(i);
            await s.h.play(0.6);
        }
        expect(s.rec.events).toEqual(["GameOver"]);
    });

    it("one wrong card ends the run even in round 3; the start button comes back and the next run begins at round 1", async () => {
        const t = cards();
        await t.begin();
        for (let k = 0; k < 2; k++) {
            await s.h.play(3.1);
            for (const i of t.targets()) t.tapCard(i);
            await s.h.play(0.6);
        }
        await s.h.play(3.1);
        t.tapCard(t.other());
        // The boards go 0.5 s after the wrong tap. The button needs another 0.5 s and a 0.2 s
        // fade, 1.2 s in all, which the two waits of 0.55 and 0.75 s cover.
        await s.h.play(0.55);
        expect(t.group.children.every((b) => !b.active)).toBe(true);
        await s.h.play(0.75);
        expect([t.start.opacity, Nimbus.GlobalTouchEnable, s.rec.events]).toEqual([255, true, []]);
        await t.begin();
        expect(t.g.Round).toBe(0);
    });

    it("closed (detached) between rounds and opened again, it goes on where it was", async () => {
        const t = cards();
        const node = s.root.getChildByName("Dm51TX2")!;
        await t.begin();
        await s.h.play(1);
        // The look timer stands still while the node is detached. About 1.05 s had run before, the
        // 5 s outside add nothing, and 2.1 s more pass the 3 s mark.
        node.removeFromParent();
        await s.h.play(5);
        s.root.addChild(node);
        expect(t.group.children[0]!.children[0]!.children[0]!.active).toBe(false);
        await s.h.play(2.1);
        expect(t.group.children[0]!.children[0]!.children[0]!.active).toBe(true);
        for (const i of t.targets()) t.tapCard(i);
        await s.h.play(0.6);
        expect(t.g.Round).toBe(1);
    });

    it.each([
        [
            "a board unlike its deck",
            { sizes: [9, 11, 17] },
            "[Dm51TX2] board board1 must hold 12 cards: 11 (Canvas/Dm51TX2)",
        ],
        [
            "fewer than seven pictures",
            { frames: 6 },
            "[Dm51TX2] spriteFrames must hold seven pictures: 6 (Canvas/Dm51TX2)",
        ],
    ])("%s is reported and the start button does nothing", async (_l, o, line) => {
        // Both cases fail the checks in onLoad, which then attaches no listeners, so the tap on
        // start leaves the button at full opacity.
        const t = cards(o);
        await t.begin();
        expect([t.start.opacity, s.logs.texts("error")]).toEqual([255, [line]]);
    });
});
