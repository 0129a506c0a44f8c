/*
 * Plays five arrangement puzzles through taps and simulated time, then compares the picture, the
 * stored layouts, the events to the level machine and the touch bans. Each describe block has a
 * builder that puts a component on a shared slots-and-items board, fills its fields and attaches
 * the board to the world last. Recorders set up before each test collect the side effects, so a
 * test reads its whole trace at the end. Some tests preset or keep stored answers to check what a
 * board shows when it loads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AnswerDataRecorder } from "../../test/harness/AnswerDataRecorder";
import { itemsOnSlots, levelMachine, playFor, row, tapBeside, tapOn } from "../../test/harness/PuzzleBoard";
import { type PuzzleWorld, puzzleWorld, restartApp } from "../../test/harness/PuzzleWorld";
import { TouchBanRecorder } from "../../test/harness/TouchBanRecorder";
import { LogCapture, Node, Sprite } from "../engine";
import { Nimbus } from "../Nimbus/Nimbus";
import { GameDataManager } from "../Scripts/Manager/GameDataManager";
import { Dm22TX4 } from "./Dm22TX4";
import { Dm42TX4 } from "./Dm42TX4";
import { Dmr13TX3 } from "./Dmr13TX3";
import { Dmr13TX3join } from "./Dmr13TX3join";
import { ExchangeGameZindex } from "./ExchangeGameZindex";
import { ExchangeGameZindexJoin } from "./ExchangeGameZindexJoin";
import { TyItem } from "./TyItem";
import { TyPos } from "./TyPos";
import { UseItemChange } from "./UseItemChange";
import { UseItemChangeJoin } from "./UseItemChangeJoin";

let world: PuzzleWorld;
let logs: LogCapture;
let answers: AnswerDataRecorder;
let bans: TouchBanRecorder;
let bus: string[];

beforeEach(() => {
    world = puzzleWorld();
    logs = new LogCapture().install();
    answers = new AnswerDataRecorder().install();
    bans = new TouchBanRecorder().install();
    bus = [];
    // Both bus events land in one list, so their order can be compared too. The tip carries
    // dialogID and the item event id; the id is written as JSON, which gives entries such as
    // Use_Item "b".
    for (const name of ["Show_Pop_Dialog", "Use_Item"]) {
        Nimbus.NBEventManager.AddEvent(
            name,
            (_n: string, d: unknown) =>
                bus.push(
                    `${name} ${JSON.stringify((d as { dialogID?: string; id?: string }).dialogID ?? (d as { id: string }).id)}`,
                ),
            bus,
        );
    }
});
// The recorders are installed afresh for each test, so they are taken out again here before the
// next set goes in.
afterEach(() => {
    logs.uninstall();
    answers.uninstall();
    bans.uninstall();
});

/** A board: slots on one row, items (with a sprite each) on another; the puzzle node holds both. */
function board(slots: number, items: number, itemKids?: (n: Node) => void) {
    // The root is returned unattached. Builders set the component's fields first and add it to the
    // world afterwards, because onLoad reads those fields.
    const root = new Node("board");
    const m = levelMachine(world.root);
    const groupPos = row(root, "slots", slots, { prefix: "s", y: 200 });
    const groupItems = row(root, "items", items, {
        prefix: "i",
        y: -200,
        each: (n) => {
            n.addComponent(Sprite);
            itemKids?.(n);
        },
    });
    return { root, m, groupPos, groupItems };
}

describe("ExchangeGameZindex", () => {
    // The start "2,,0" has an empty middle entry: item 2 on slot 0, nothing on slot 1, item 0 on
    // slot 2. Values in o are assigned last and override the defaults.
    function exchange(o: Partial<ExchangeGameZindex> = {}, withJoin = false) {
        const b = board(3, 3);
        const g = b.root.addComponent(ExchangeGameZindex);
        Object.assign(
            g,
            {
                key: "ex",
                fsm: b.m.comp,
                answer: "0,2,-1",
                groupItems: b.groupItems,
                groupPoss: b.groupPos,
                defaultIndex: "2,,0",
            },
            o,
        );
        let join: ExchangeGameZindexJoin | null = null;
        let twin: ReturnType<typeof board> | null = null;
        if (withJoin) {
            twin = board(3, 3);
            join = twin.root.addComponent(ExchangeGameZindexJoin);
            Object.assign(join, {
                key: "ex",
                groupItems: twin.groupItems,
                groupPoss: twin.groupPos,
                defaultIndex: "2,,0",
            });
            g.join = join;
            // The mirror's board joins the world before the puzzle's own, so it has loaded by the
            // time the puzzle can feed it.
            world.root.addChild(twin.root);
        }
        world.root.addChild(b.root);
        // Each digit is a slot to tap. The 0.3 seconds after each tap let a move finish before the
        // next digit is played.
        const tap = (seq: string) => {
            for (const c of seq) {
                tapOn(b.groupPos.children[Number(c)]!);
                playFor(0.3);
            }
        };
        return { ...b, g, tap, twin };
    }

    // Columns are the name, the slots tapped, the item on each slot afterwards, the writes and the
    // events. In the last row 0 then 2 swaps [2, -1, 0] to [0, -1, 2], and 2 then 1 moves item 2
    // to give [0, 2, -1], the answer.
    it.each<[string, string, string, string[], string[]]>([
        ["a move onto an empty slot", "01", "-20", ["mem -1,2,0"], []],
        ["a swap of two items", "02", "0-2", ["mem 0,-1,2"], []],
        ["choose and put back judges", "00", "2-0", ["mem 2,-1,0"], []],
        ["a tap on an empty slot with nothing chosen does nothing", "1", "2-0", [], []],
        ["moves to the answer send the success event", "0221", "02-", ["mem 0,-1,2", "mem 0,2,-1"], ["fsm!GameOver"]],
    ])("%s", (_n, seq, shown, writes, events) => {
        const x = exchange();
        // The text has one character per slot, the item's number or a dash for an empty slot.
        expect(itemsOnSlots(x.groupPos, x.groupItems)).toBe("2-0");
        x.tap(seq);
        expect(itemsOnSlots(x.groupPos, x.groupItems)).toBe(shown);
        // The trace is compared only for rows that list writes; the picture and the events are
        // compared for every row.
        if (writes.length) expect(answers.trace("ex")).toEqual(writes);
        expect(x.m.events).toEqual(events);
    });

    it("moves under the touch ban and feeds its mirror, which reads the same key when it loads", () => {
        const x = exchange({}, true);
        // Item 0 stands on slot 2 and so has order 2, item 2 on slot 0 has order 0, and item 1,
        // which is on no slot, has 0 as well.
        expect(x.groupItems.children.map((n) => n.zIndex)).toEqual([2, 0, 0]);
        x.tap("01");
        // Two taps but a single pair: choosing bans nothing, only the move does.
        expect(bans.sets).toEqual(["ban", "free"]);
        // the moved item takes its new slot's index as its drawing order
        expect(x.groupItems.children[2]!.zIndex).toBe(1);
        expect(itemsOnSlots(x.twin!.groupPos, x.twin!.groupItems)).toBe("-20");
        // This third board gets no defaultIndex and no link to the puzzle, so its picture can come
        // only from the layout stored under the key.
        const again = board(3, 3);
        const join = again.root.addComponent(ExchangeGameZindexJoin);
        Object.assign(join, { key: "ex", groupItems: again.groupItems, groupPoss: again.groupPos });
        world.root.addChild(again.root);
        expect(itemsOnSlots(again.groupPos, again.groupItems)).toBe("-20");
    });

    it("with canChange off a move onto a full slot shows the tip and keeps the choice", () => {
        const x = exchange({ canChange: false, tipsId: "n1" });
        // Slot 0 holds item 2 and slot 2 holds item 0, so this move would need a swap. The refusal
        // leaves slot 0 chosen, and the next tap on empty slot 1 completes the move without
        // choosing again.
        x.tap("02");
        expect(bus).toEqual(['Show_Pop_Dialog "n1"']);
        expect(x.g.chosen).toBe(0);
        x.tap("1");
        expect(itemsOnSlots(x.groupPos, x.groupItems)).toBe("-20");
    });

    it("a start layout already at the answer sends the event at the first choose-and-put-back", () => {
        const x = exchange({ defaultIndex: "0,1,2", answer: "0,1,2" });
        x.tap("11");
        // Exactly one event also shows that loading a layout already at the answer sends none in
        // this puzzle.
        expect(x.m.events).toEqual(["fsm!GameOver"]);
    });

    // Three ways to be unusable: a string where a list is due, item 7 when the items end at 2, and
    // four entries for three slots. The -1 in the last row is a valid entry by itself; the length
    // is what fails.
    it.each([
        ["not a list", "0,1,2"],
        ["an item past the end", [0, 1, 7]],
        ["a slot too many", [0, 1, 2, -1]],
    ])("a stored layout that is %s warns and starts from defaultIndex", (_n, stored) => {
        Nimbus.setAnswerData("ex", stored);
        const x = exchange();
        expect(itemsOnSlots(x.groupPos, x.groupItems)).toBe("2-0");
        expect(logs.texts("warn")[0]).toMatch(
            /^\[ExchangeGameZindex\] stored entry unusable \(.*\), using the start: .* \(ex\)$/,
        );
    });
});

describe("Dmr13TX3", () => {
    function dmr(withJoin = false) {
        // Every item gets a child picture with its own sprite, because the choice is shown by
        // tinting that child and the test reads its colour.
        const b = board(3, 2, (n) => n.addChild(Object.assign(new Node("pic"), {})));
        for (const it of b.groupItems.children) it.children[0]!.addComponent(Sprite);
        // the slots lie over the items standing on them, smaller, so an item is taken by its edge
        b.groupPos.setSiblingIndex(1);
        for (const sl of b.groupPos.children) sl.setContentSize(40, 40);
        const home = new Node("home");
        home.setPosition(0, -400);
        b.root.addChild(home);
        const g = b.root.addComponent(Dmr13TX3);
        // Entries here go by item and hold a slot, with -1 for home: "2,0,-1,-1,-1" wants item 0
        // on slot 2 and item 1 on slot 0. With two items on the board the other three entries stay
        // -1.
        Object.assign(g, {
            key: "dmr",
            fsm: b.m.comp,
            answer: "2,0,-1,-1,-1",
            groupItem: b.groupItems,
            groupPos: b.groupPos,
            defaultPos: home,
        });
        if (withJoin) {
            const twin = board(3, 2);
            const th = new Node("home");
            twin.root.addChild(th);
            const j = twin.root.addComponent(Dmr13TX3join);
            Object.assign(j, { key: "dmr", groupItem: twin.groupItems, groupPos: twin.groupPos, defaultPos: th });
            g.join = j;
            world.root.addChild(twin.root);
        }
        world.root.addChild(b.root);
        return { ...b, g, home };
    }

    it("moves the chosen item onto a slot, the slot's item to the chosen one's old place; judged 0.3 s after the tap", () => {
        // Starts with item 0 at home and item 1 on slot 1.
        Nimbus.setAnswerData("dmr", [-1, 1, -1, -1, -1]);
        const x = dmr();
        // Drops the write made by the setup line, so the trace holds only what the taps cause.
        answers.clear();
        const item = (i: number) => x.groupItems.children[i]!;
        // A slot reaches 20 from its centre, so a touch 30 away misses it and falls on the item
        // below.
        const pick = (i: number) => tapBeside(item(i), 30);
        const move = (i: number, slot: number) => {
            pick(i);
            tapOn(x.groupPos.children[slot]!);
            playFor(0.4);
        };
        // the item at home onto the full slot 1: the slot's item goes home
        pick(0);
        expect(item(0).children[0]!.color.r).toBe(177);
        tapOn(x.groupPos.children[1]!);
        playFor(0.2);
        // At 0.2 seconds nothing may be written yet; the next 0.2 pass the 0.3 mark at which the
        // move is judged.
        expect(answers.writes).toEqual([]);
        playFor(0.2);
        expect(answers.trace("dmr")).toEqual(["persist 1,-1,-1,-1,-1"]);
        const worldY = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
        expect([worldY(item(1)), item(0).children[0]!.color.r]).toEqual([worldY(x.home), 255]);
        move(1, 2);
        // Item 1 is on slot 2 by now and item 0 on slot 1, so this move makes them trade places
        // and the layout reads 2, 1.
        move(0, 2);
        expect(answers.trace("dmr").at(-1)).toBe("persist 2,1,-1,-1,-1");
        expect(x.m.events).toEqual([]);
        // Slot 0 is empty, so only item 1 moves, which turns 2, 1 into the answer 2, 0.
        move(1, 0);
        expect(x.m.events).toEqual(["fsm!GameOver"]);
        expect(bans.sets.slice(0, 2)).toEqual(["ban", "free"]);
    });

    it("after an app restart every item stands where it was left", () => {
        const x = dmr();
        tapBeside(x.groupItems.children[1]!, 30);
        tapOn(x.groupPos.children[1]!);
        playFor(0.4);
        restartApp();
        // The old board is removed after the restart, so the new one has to find its layout in
        // what was persisted.
        x.root.destroy();
        playFor(0.1);
        const again = dmr(true);
        // Item 1 is back on slot 1; the dashes are the empty slots 0 and 2, since item 0 is still
        // at home.
        expect(itemsOnSlots(again.groupPos, again.groupItems)).toBe("-1-");
    });
});

describe("Dm22TX4", () => {
    function dm22(marks: string[], answer: string) {
        const b = board(3, 3);
        for (const s of b.groupPos.children) s.addComponent(TyPos);
        b.groupItems.children.forEach((it, i) => {
            it.addComponent(TyItem).mark = marks[i]!;
        });
        const g = b.root.addComponent(Dm22TX4);
        Object.assign(g, {
            saveKey: "dm22",
            fsm: b.m.comp,
            groupPos: b.groupPos,
            groupItem: b.groupItems,
            answer,
            defaultIndex: "0,1,2",
        });
        // Both lists are copied before the board loads, because the puzzle moves items under
        // groupPos. Child indexes of the live groups would then no longer name the same nodes.
        const items = [...b.groupItems.children];
        const slots = [...b.groupPos.children];
        world.root.addChild(b.root);
        return { ...b, g, items, slot: (i: number) => slots[i]! };
    }

    it("a tap raises the item by 70 under the ban; a second slot swaps; items of one mark are interchangeable", () => {
        const x = dm22(["a", "b", "a"], "a,a,b");
        const item2 = x.items[2]!;
        tapOn(x.slot(1));
        playFor(0.2);
        expect(bans.sets).toEqual(["ban", "free"]);
        tapOn(x.slot(2));
        playFor(0.5);
        // Items 0, 2, 1 carry the marks a, a, b, which is the answer. Item 2 on slot 1 counts as
        // well as item 0 would, since both are marked a.
        expect(x.g.slotItems).toEqual([0, 2, 1]);
        expect(item2.parent).toBe(x.groupPos);
        expect(x.m.events).toEqual(["fsm!GameOver"]);
        expect(answers.trace("dm22")).toEqual(["mem 0,2,1"]);
    });

    it("reset with a choice open ends the choice and stands the raised item on its slot", () => {
        const x = dm22(["a", "b", "c"], "c,b,a");
        tapOn(x.slot(0));
        playFor(0.2);
        x.g.reset();
        expect([x.g.chosen, x.items[0]!.y]).toEqual([-1, 0]);
        // One write in all: raising the item stores nothing, and reset stores the start layout.
        expect(answers.trace("dm22")).toEqual(["mem 0,1,2"]);
    });
});

describe("Dm42TX4", () => {
    it("a slot shows the buttons of its pairs; a button swaps its pair, twice swaps back and judges twice", () => {
        const b = board(3, 3);
        const excg = row(b.root, "excg", 2, { y: 0 });
        const g = b.root.addComponent(Dm42TX4);
        // Button k belongs to the pair in excgMak[k]: button 0 swaps 0 and 1, button 1 swaps 1 and
        // 2.
        Object.assign(g, {
            key: "dm42",
            fsm: b.m.comp,
            answer: "1,0,2",
            groupItems: b.groupItems,
            groupPos: b.groupPos,
            excgMak: ["0,1", "1,2"],
            groupExcg: excg,
            defaultIndex: "0,1,2",
        });
        world.root.addChild(b.root);
        tapOn(b.groupPos.children[2]!);
        // Slot 2 occurs only in the pair "1,2", so button 1 alone is shown; slot 0 below occurs
        // only in "0,1".
        expect(excg.children.map((c) => c.active)).toEqual([false, true]);
        tapOn(b.groupPos.children[0]!);
        expect(excg.children.map((c) => c.active)).toEqual([true, false]);
        tapOn(excg.children[0]!);
        playFor(0.3);
        expect(itemsOnSlots(b.groupPos, b.groupItems)).toBe("102");
        expect(b.m.events).toEqual(["fsm!GameOver"]);
        // The button is still shown after its swap, so a second press needs no new tap on a slot.
        // It undoes the first, and both results are stored.
        tapOn(excg.children[0]!);
        playFor(0.3);
        expect(answers.trace("dm42")).toEqual(["mem 1,0,2", "mem 0,1,2"]);
    });
});

describe("UseItemChange", () => {
    function uic(stored?: number[]) {
        // A given layout is persisted before the board exists, so onLoad finds it; without one the
        // puzzle starts with four empty slots.
        if (stored) Nimbus.setAnswerData("uic", stored, true);
        const b = board(4, 4, (n) => n.addChild(new Node("pic")));
        for (const it of b.groupItems.children) it.children[0]!.addComponent(Sprite);
        const twin = board(4, 4);
        const join = twin.root.addComponent(UseItemChangeJoin);
        Object.assign(join, { joinKey: "uic", groupItems: twin.groupItems, groupPos: twin.groupPos });
        const g = b.root.addComponent(UseItemChange);
        Object.assign(g, {
            fsm: b.m.comp,
            key: "uic",
            answer: "0,1,2,3",
            groupPos: b.groupPos,
            groupItem: b.groupItems,
            itemIds: ["a", "b", "c", "d"],
            tipId: "t",
            join,
        });
        world.root.addChild(twin.root);
        world.root.addChild(b.root);
        return { ...b, g, twin, slot: (i: number) => b.groupPos.children[i]! };
    }
    const select = (id: string | null) => {
        // The slot handler reads nothing but ID from the selected item, so an object with that one
        // field is enough.
        GameDataManager.getInstance().SelectItem = id === null ? null : ({ ID: id } as never);
    };

    it("fills slots from the selected item; a wrong fourth sends UseItem once, then Use_Item; swaps fix it", () => {
        const x = uic();
        // This write comes from loading alone, as onLoad ends by judging and storing the layout.
        expect(answers.trace("uic")).toEqual(["persist -1,-1,-1,-1"]);
        // The ids b, a, c are items 1, 0, 2, so three slots are filled with the first two the
        // wrong way round.
        for (const [id, slot] of [
            ["b", 0],
            ["a", 1],
            ["c", 2],
        ] as const) {
            select(id);
            tapOn(x.slot(slot));
        }
        // Two refusals follow, each showing the tip: empty slot 3 with nothing selected, then slot
        // 0, which is already full while slot 3 is still open.
        select(null);
        tapOn(x.slot(3));
        select("a");
        tapOn(x.slot(0));
        expect(bus).toEqual([
            'Use_Item "b"',
            'Use_Item "a"',
            'Use_Item "c"',
            'Show_Pop_Dialog "t"',
            'Show_Pop_Dialog "t"',
        ]);
        select("d");
        tapOn(x.slot(3));
        // The layout is now [1, 0, 2, 3], full but not the answer. The later swap has to add
        // GameOver without a second UseItem.
        expect(x.m.events).toEqual(["fsm!UseItem"]);
        expect(bus.at(-1)).toBe('Use_Item "d"');
        select(null);
        tapOn(x.slot(0));
        tapOn(x.slot(1));
        // The swap takes 0.2 seconds and is judged when it ends, so the event is there only after
        // this wait.
        playFor(0.3);
        expect(x.m.events).toEqual(["fsm!UseItem", "fsm!GameOver"]);
        expect(itemsOnSlots(x.twin.groupPos, x.twin.groupItems)).toBe("0123");
        expect(AnswerDataRecorder.stored("uic")).toEqual([0, 1, 2, 3]);
    });

    it("a fourth item that completes the answer sends the success event and no UseItem", () => {
        const x = uic();
        ["a", "b", "c", "d"].forEach((id, slot) => {
            select(id);
            tapOn(x.slot(slot));
        });
        // The match is judged before the full-board check, which is why UseItem stays out.
        expect(x.m.events).toEqual(["fsm!GameOver"]);
        expect(bus.at(-1)).toBe('Use_Item "d"');
    });

    it("an id listed twice places the item of its last place", () => {
        const x = uic();
        // Changing the ids after loading works because they are looked up again at each tap.
        x.g.itemIds = ["a", "b", "a", "d"];
        select("a");
        tapOn(x.slot(1));
        expect(x.g.layout).toEqual([-1, 2, -1, -1]);
    });

    it("a stored matching layout sends the event again at load", () => {
        const x = uic([0, 1, 2, 3]);
        // No slot was tapped: the event comes from the judgement at the end of onLoad.
        expect(x.m.events).toEqual(["fsm!GameOver"]);
        expect(itemsOnSlots(x.groupPos, x.groupItems)).toBe("0123");
    });
});
