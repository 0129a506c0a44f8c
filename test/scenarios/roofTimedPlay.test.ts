// The roof's timed games ("Level14", upper half) played by real taps on a seeded source: each close-up opened
// from its opener, lost once and then won; the solved states and walkthrough nodes saved.
import { afterEach, describe, expect, it } from "vitest";
import { InputManager, type Node, Random } from "../../src/engine";
import type { Dm25TX5 } from "../../src/LevelPuzzles/Dm25TX5";
import type { Dm42TX5 } from "../../src/LevelPuzzles/Dm42TX5";
import type { Dm51TX2 } from "../../src/LevelPuzzles/Dm51TX2";
import type { Dm53TX7 } from "../../src/LevelPuzzles/Dm53TX7";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, bootInLevel, shutdown } from "./bootKit";
import { gameUI, tapIn as kitTap, openFrom, openView } from "./closeupKit";
import { holdWhile } from "./touchKit";

/** Walkthrough nodes of the roof's timed games. */
const NODE = { duel: 44, hands: 45, breath: 46, cards: 47, whack: 48 };
/** Their rules captions (CaptionConfig rows). */
const CAPTION = { duel: "24", hands: "45", breath: "51", cards: "57", whack: "58" };

let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

const view = openView;
const open = (key: string) => openFrom(b!, key, "sw14t_");
const tapIn = (v: Node, path: string) => kitTap(b!, v, path);

const backShown = () => gameUI().View!.node.getChildByName("BtnBack")!.active;

async function solvedAndClosed(key: keyof typeof NODE) {
    await b!.h.play(1.2);
    expect(view(`sw14t_${key}`)).toBeNull();
    expect(UserDataManager.getInstance().GetFsmStateByFsmName(`sw14t_${key}_opener_fsm`)).toBe("Solved");
    expect(b!.h.node(`Canvas/${key}/solved`).active).toBe(true);
    expect(UserDataManager.getInstance().TipLevel).toBe(NODE[key] + 1);
}

describe("the roof's timed games", () => {
    it("each is lost once and then won by real taps", async () => {
        b = await bootInLevel("Level14");
        const h = b.h;
        Random.seed(2026);

        // the arrow duel: the bar runs out three times, then three rounds entered
        let v = await open("duel");
        const duel = v.getChildByName("game")!.getComponent("Dm25TX5") as Dm25TX5;
        tapIn(v, "start");
        for (let k = 0; k < 3; k++) await h.play(6.6);
        await h.play(2.5);
        expect(v.getChildByName("start")!.active).toBe(true);
        tapIn(v, "start");
        for (let k = 0; k < 3; k++) {
            for (const d of duel.Arrows.slice()) tapIn(v, `dirs/dir${d}`);
            await h.play(1.6);
        }
        await solvedAndClosed("duel");

        // hand positions: three misses end the run; then 6, 6 and 8 hits
        v = await open("hands");
        const hands = v.getChildByName("game")!.getComponent("Dm42TX5") as Dm42TX5;
        tapIn(v, "start");
        await h.play(2.3 * 3);
        expect(v.getChildByName("start")!.active).toBe(true);
        tapIn(v, "start");
        for (let k = 0; k < 20; k++) tapIn(v, `hands/hand${hands.Shown}/touch`);
        await solvedAndClosed("hands");

        // hold breath: not holding lets the cursor out while the walker passes the middle; the machine puts the
        // game back and closes the view. Then a cursor kept in the zone by holding and letting go
        v = await open("breath");
        tapIn(v, "go");
        expect(backShown()).toBe(false);
        await h.play(4);
        expect(backShown()).toBe(false);
        await h.play(2);
        expect(view("sw14t_breath")).toBeNull();
        v = await open("breath");
        tapIn(v, "go");
        const cursor = v.getChildByPath("game/cursor")!;
        holdWhile(
            b,
            v.getChildByPath("game/hold")!,
            () => cursor.x < 0,
            () => view("sw14t_breath") !== null,
            30 * 32,
        );
        await h.play(0.3);
        expect(backShown()).toBe(false);
        await solvedAndClosed("breath");
        // memory cards: a wrong card ends the run; then the targets of three rounds
        v = await open("cards");
        const cards = v.getChildByName("game")!.getComponent("Dm51TX2") as Dm51TX2;
        tapIn(v, "start");
        await h.play(3.4);
        tapIn(v, `boards/board0/card${cards.Deck.findIndex((p) => p !== 6)}`);
        await h.play(1.5);
        tapIn(v, "start");
        for (let k = 0; k < 3; k++) {
            await h.play(3.4);
            cards.Deck.forEach((p, i) => {
                if (p === 6) tapIn(v, `boards/board${k}/card${i}`);
            });
            await h.play(0.6);
        }
        await solvedAndClosed("cards");

        // the whack game cannot be lost: figures left alone never end a round; taps clear the board
        v = await open("whack");
        const whack = v.getChildByName("game")!.getComponent("Dm53TX7") as Dm53TX7;
        tapIn(v, "start");
        await h.play(0.3);
        expect(backShown()).toBe(false);
        await h.play(12);
        expect(whack.Round).toBe(0);
        for (let i = 0; i < 200 && view("sw14t_whack"); i++) {
            for (const f of whack.Figures) {
                InputManager.tapNode(f.node);
                h.step();
            }
            await h.play(0.4);
        }
        await solvedAndClosed("whack");

        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });

    // a paid skip: the rules caption is up while the close-up plays; the skip (a rewarded video off every host)
    // solves the game, mid-run or before a start
    it.each([
        ["duel", "start"],
        ["hands", "start"],
        ["breath", "go"],
        ["cards", null],
        ["whack", "start"],
    ] as const)("the %s shows its rules caption and is solved by a paid skip", async (key, start) => {
        b = await bootInLevel("Level14");
        Random.seed(7);
        const captions: unknown[] = [];
        Nimbus.NBEventManager.AddEvent("Change_Caption", (_n, d) => captions.push(d), captions);
        const v = await open(key);
        expect(captions).toEqual([{ id: CAPTION[key], show: true }]);
        if (start) {
            tapIn(v, start);
            await b.h.play(0.5);
        }
        tapIn(v, "btnSkip");
        await b.h.play(0.1);
        expect(v.getChildByName("btnSkip")!.active).toBe(false);
        await solvedAndClosed(key);
        expect(captions.at(-1)).toEqual({ id: CAPTION[key], show: false });
        Nimbus.NBEventManager.RemoveAllEvent(captions);
        expect([...b.logs.texts("error"), ...b.logs.texts("warn")]).toEqual([]);
    });
});
