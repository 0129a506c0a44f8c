/*
 * Drives a started UserDataManager through its public members and the event bus, then checks what
 * it holds, what it sends and what it stores. A kit from the test harness supplies the storage,
 * the event log, the captured warnings and a frame() call. Changes mark the record, and the write
 * goes out with the next frame, so tests call frame() before they read storage or count writes.
 * The manager, GameDataManager and Nimbus state are shared within a test, and the kit is torn down
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Kit, SlotStub, startKit, tearDown } from "../../../test/harness/recordWorld";
import { Director } from "../../engine";
import { Nimbus } from "../../Nimbus/Nimbus";
import { TipNodeType } from "../Global/TipNodeType";
import { GameDataManager } from "./GameDataManager";
import { UserDataManager } from "./UserDataManager";

/**
 * Held at module level so the teardown can reach the kit even when a test fails halfway through.
 */
let kit: Kit | undefined;
afterEach(() => {
    tearDown(kit);
    // Cleared so that a test which fails before it has a kit of its own does not hand the previous
    // one to tearDown again.
    kit = undefined;
});

/** A started manager whose first-game write has gone out, with the traffic so far forgotten. */
async function fresh(opts: Parameters<typeof startKit>[0] = {}): Promise<Kit> {
    kit = await startKit(opts);
    // The frame lets the first-game write out, so storage.count() is 1 when a test begins. A test
    // that expects one more write therefore checks for 2.
    kit.frame();
    // Emptied in place instead of replaced, so the kit goes on logging into the array that tests
    // read through k.sent.
    kit.sent.length = 0;
    return kit;
}

describe("Init", () => {
    it("loads the record, then the answer data, then starts the tick, then the four handlers in order", async () => {
        const order: string[] = [];
        // Uses startKit directly because the spies must be in place before Init runs, and fresh()
        // would also clear the traffic.
        kit = await startKit({
            beforeInit: () => {
                const store = Nimbus.NBUserData;
                // The original is bound and kept before the spy replaces it. Calling store.Read
                // from inside the mock would call the mock again without end.
                const read = store.Read.bind(store);
                vi.spyOn(store, "Read").mockImplementation((key) => {
                    // Only the read of the user record is logged, so reads of other keys cannot
                    // disturb the expected order.
                    if (key === UserDataManager.USERDATA_NAME) order.push("record");
                    return read(key);
                });
                const answers = Nimbus.initAnswerData;
                vi.spyOn(Nimbus, "initAnswerData").mockImplementation(async () => {
                    order.push("answer data");
                    // Still awaited, so Init waits for the real loading just as it would without
                    // the spy.
                    await answers();
                });
                const scheduler = Director.getScheduler();
                const schedule = scheduler.schedule.bind(scheduler);
                vi.spyOn(scheduler, "schedule").mockImplementation((target, cb, interval, ...rest) => {
                    order.push(`tick every ${interval} s`);
                    schedule(target, cb, interval, ...rest);
                });
                const bus = Nimbus.NBEventManager;
                const add = bus.AddEvent.bind(bus);
                vi.spyOn(bus, "AddEvent").mockImplementation((name, handler, target) => {
                    order.push(name);
                    add(name, handler, target);
                });
            },
        });
        // The handlers are added last, so no event can reach them before the record has been read
        // and the loading of the answer data has begun.
        expect(order).toEqual([
            "record",
            "answer data",
            "tick every 0 s",
            "OpenAniComplete",
            "AnswerTip_Update_Node",
            "10016",
            "UpdateGold",
        ]);
        expect(Nimbus.AnswerData).toBeInstanceOf(Map);
    });

    it("answers no saved state before Init and ignores a second Init", async () => {
        // This instance never gets an Init call. The state lookup must still answer with an empty
        // string instead of throwing.
        const early = new UserDataManager();
        expect(early.GetFsmStateByFsmName("door")).toBe("");
        kit = await fresh();
        await kit.mgr.Init(null);
        // One event of 1 must give 1 gold. Had the second Init added the handlers again, the same
        // event would count twice and give 2.
        kit.send("UpdateGold", { num: 1 });
        expect(kit.mgr.Gold).toBe(1);
        expect(kit.capture.texts("warn")).toEqual(["[UserDataManager] Init called again: ignored (Init)"]);
    });

    it("uses the shipped node count when the start values lack it, and says so", async () => {
        // A null asset stands for start values without AnswerTipNumber. The manager then falls
        // back to 258 nodes and logs an error instead of stopping.
        kit = await fresh({ asset: null });
        expect(kit.mgr.AnswerTipNodes.length).toBe(258);
        expect(kit.capture.texts("error")).toEqual([
            "[UserDataManager] start values lack AnswerTipNumber: undefined, using 258 (Init)",
        ]);
    });

    it("sets IsOpenAni from OpenAniComplete", async () => {
        const k = await fresh();
        k.send("OpenAniComplete", true);
        expect(k.mgr.IsOpenAni).toBe(true);
        // The count is still 1 right after the event: the handler only marks the record, and the
        // write waits for the next frame.
        expect(k.storage.count()).toBe(1);
        k.frame();
        expect(k.storage.record().IsOpenAni).toBe(true);
    });
});

describe("bag", () => {
    it("keeps entries in pick-up order with counts; a list adds one of each", async () => {
        const { mgr } = await fresh();
        mgr.AddBagItem("361001");
        // 361001 is already in the bag, so the list raises its count to 2 and leaves it in first
        // place, while 361002 is appended with a count of 1.
        mgr.AddBagItem(["361002", "361001"]);
        mgr.AddBagItem("361003");
        expect(mgr.BagItems.map((b) => [b.ID, b.Count])).toEqual([
            ["361001", 2],
            ["361002", 1],
            ["361003", 1],
        ]);
        expect([mgr.getBagItemCountById("361001"), mgr.getBagItemCountById("369999")]).toEqual([2, 0]);
    });

    it("compares ids loosely, so a number finds its text", async () => {
        const { mgr } = await fresh();
        mgr.AddBagItem("361001");
        // The declared parameters are text, so the cast is needed to pass a number as loosely
        // typed callers could.
        const loose = mgr as unknown as { HasItem(id: unknown): boolean; getBagItemCountById(id: unknown): number };
        expect([loose.HasItem(361001), loose.getBagItemCountById(361001), mgr.HasItem("361002")]).toEqual([
            true,
            1,
            false,
        ]);
    });

    it("takes one unit per delete; the last unit clears the selection of its slot first", async () => {
        const k = await fresh();
        const games = GameDataManager.getInstance();
        k.mgr.AddBagItem(["361001", "361001"]);
        const slot = new SlotStub("361001");
        games.SelectItem = slot;
        // Drops whatever the setup sent, so the log below shows the traffic of the deletes alone.
        k.sent.length = 0;
        k.mgr.DeleteBagItem("361001");
        // Going from 2 to 1 leaves the entry in the bag, so the slot stays selected and no event
        // is sent.
        expect([k.mgr.getBagItemCountById("361001"), games.SelectItem]).toEqual([1, slot]);
        expect(k.sent).toEqual([]);
        // Records whether the item is still in the bag at the moment the event arrives. The
        // expected true proves that the selection is cleared before the entry is removed, so
        // listeners can still look the item up.
        const heldWhenDropped: boolean[] = [];
        Nimbus.NBEventManager.AddEvent(
            "Update_Select_Bag_Item",
            () => heldWhenDropped.push(k.mgr.HasItem("361001")),
            {},
        );
        k.mgr.DeleteBagItem("361001");
        expect([k.mgr.HasItem("361001"), games.SelectItem, slot.IsSelect]).toEqual([false, null, false]);
        expect([k.sent, heldWhenDropped]).toEqual([["Update_Select_Bag_Item"], [true]]);
    });

    it("leaves the selection of another item when an entry goes", async () => {
        const k = await fresh();
        const games = GameDataManager.getInstance();
        k.mgr.AddBagItem(["361001", "361002"]);
        const other = new SlotStub("361002");
        games.SelectItem = other;
        // 369999 was never added, so this also shows that an unknown id in a list is passed over
        // without an error. The selected slot holds 361002, which stays in the bag, so the
        // selection stays too.
        k.mgr.DeleteBagItem(["361001", "369999"]);
        expect([k.mgr.BagItems.map((b) => b.ID), games.SelectItem]).toEqual([["361002"], other]);
    });

    it("empties the bag and the selection; an empty bag stays untouched", async () => {
        const k = await fresh();
        const games = GameDataManager.getInstance();
        k.mgr.ClearBagItem();
        k.frame();
        // Clearing an empty bag neither sends an event nor marks the record, so the count stays at
        // the 1 from the first-game write.
        expect([k.sent, k.storage.count()]).toEqual([[], 1]);
        k.mgr.AddBagItem(["361001", "361002"]);
        games.SelectItem = new SlotStub("361002");
        k.sent.length = 0;
        k.mgr.ClearBagItem();
        expect([k.mgr.BagItems, games.SelectItem, k.sent]).toEqual([[], null, ["Update_Select_Bag_Item"]]);
    });

    it("ignores a single id that is neither text nor a list, still marking the record changed", async () => {
        const k = await fresh();
        // A bare number is not taken as an id here, although the lookups accept one. The bag stays
        // empty, yet the record is written once more, which takes the count from 1 to 2.
        (k.mgr as unknown as { AddBagItem(id: unknown): void }).AddBagItem(361001);
        (k.mgr as unknown as { DeleteBagItem(id: unknown): void }).DeleteBagItem(null);
        expect(k.mgr.BagItems).toEqual([]);
        k.frame();
        expect(k.storage.count()).toBe(2);
    });

    it("unlocks an item's tip once", async () => {
        const k = await fresh();
        k.mgr.unlockItem("361001");
        // The second unlock must not add a second entry: the stored list holds the id once.
        k.mgr.unlockItem("361001");
        expect([k.mgr.hasUnlockItem("361001"), k.mgr.hasUnlockItem("361002")]).toEqual([true, false]);
        k.frame();
        expect(k.storage.record().UnlockItems).toEqual(["361001"]);
    });
});

describe("gold", () => {
    it("UpdateGold changes gold and is answered by UpdatedGold", async () => {
        const k = await fresh();
        k.send("UpdateGold", { num: 5 });
        // UpdatedGold follows the request in the log, so listeners that read Gold on UpdatedGold
        // see the new amount.
        expect([k.mgr.Gold, k.sent]).toEqual([5, ['UpdateGold {"num":5}', "UpdatedGold"]]);
    });

    it("ReduceGold spends through UpdateGold, so gold has dropped when it returns", async () => {
        const k = await fresh();
        k.mgr.Gold = 2;
        // Spending the whole amount is allowed: 2 of 2 leaves 0. The event is handled before
        // ReduceGold returns, so a caller can read the new Gold at once.
        expect(k.mgr.ReduceGold(2)).toBe(true);
        expect([k.mgr.Gold, k.sent]).toEqual([0, ['UpdateGold {"num":-2}', "UpdatedGold"]]);
    });

    it("ReduceGold refuses when gold is short, sending nothing", async () => {
        const k = await fresh();
        k.mgr.Gold = 1;
        expect([k.mgr.ReduceGold(2), k.mgr.Gold, k.sent]).toEqual([false, 1, []]);
    });

    // Prices a plain "is there enough gold" check would not stop. With 5 gold, a price of -3
    // passes that check and would raise gold to 8, and the text "1" passes it through conversion.
    it.each([
        ["a negative price", -3],
        ["NaN", Number.NaN],
        ["an infinite price", Number.POSITIVE_INFINITY],
        ["a text price", "1"],
        ["no price", undefined],
    ])("ReduceGold refuses %s and changes nothing", async (_what, price) => {
        const k = await fresh();
        k.mgr.Gold = 5;
        expect((k.mgr as unknown as { ReduceGold(n: unknown): boolean }).ReduceGold(price)).toBe(false);
        expect([k.mgr.Gold, k.sent]).toEqual([5, []]);
        expect(k.capture.texts("warn")).toEqual([`[UserDataManager] price refused: ${String(price)} (ReduceGold)`]);
    });

    // Adding the text "3" to 5 would join them into "53", and NaN would make every later sum NaN.
    // Both must be refused before any arithmetic, and a null payload must not throw.
    it.each([[{ num: "3" }], [{ num: Number.NaN }], [{}], [null]])(
        "UpdateGold refuses a change that is no number: %j",
        async (payload) => {
            const k = await fresh();
            k.mgr.Gold = 5;
            k.send("UpdateGold", payload);
            expect(k.mgr.Gold).toBe(5);
            // The log still holds the UpdateGold sent by the test itself, so only the answer is
            // looked for.
            expect(k.sent.filter((s) => s === "UpdatedGold")).toEqual([]);
            expect(k.capture.texts("warn")).toHaveLength(1);
        },
    );

    // Only Tag "10" grants gold. Num gives the amount and counts as 1 when left out; another tag
    // or a missing payload grants nothing.
    it.each([
        [{ Tag: "10" }, 1],
        [{ Tag: "10", Num: 3 }, 3],
        [{ Tag: "11", Num: 3 }, 0],
        [undefined, 0],
    ])("the gold request %j grants %i", async (payload, granted) => {
        const k = await fresh();
        k.send("10016", payload);
        expect(k.mgr.Gold).toBe(granted);
        // The first entry is the 10016 request itself. The rest shows that the grant goes through
        // UpdateGold, so it gets the same checks and the same UpdatedGold answer as other changes.
        if (granted) expect(k.sent.slice(1)).toEqual([`UpdateGold {"num":${granted}}`, "UpdatedGold"]);
    });

    it("the Gold setter marks the record changed only on a change", async () => {
        const k = await fresh();
        // Gold starts at 0, so this assignment changes nothing and must not cause a write.
        k.mgr.Gold = 0;
        k.frame();
        expect(k.storage.count()).toBe(1);
        k.mgr.Gold = 4;
        k.frame();
        expect(k.storage.count()).toBe(2);
    });
});

describe("record properties", () => {
    type Field = "Gold" | "HP" | "ShowHP" | "IsGuide" | "IsOpenAni" | "CurLevel";
    // Each value differs from the starting one, so the first assignment brings the count from 1 to
    // 2. CurLevel alone marks the record even for an equal value, so its second assignment brings
    // the count to 3.
    it.each<{ field: Field; value: unknown; again: number }>([
        { field: "Gold", value: 4, again: 0 },
        { field: "HP", value: 1, again: 0 },
        { field: "ShowHP", value: true, again: 0 },
        { field: "IsGuide", value: false, again: 0 },
        { field: "IsOpenAni", value: true, again: 0 },
        { field: "CurLevel", value: "Level10", again: 1 },
    ])(
        "$field is stored when set; set again to the same value it writes $again more",
        async ({ field, value, again }) => {
            const k = await fresh();
            const props = k.mgr as unknown as Record<Field, unknown>;
            props[field] = value;
            k.frame();
            expect([props[field], k.storage.record()[field], k.storage.count()]).toEqual([value, value, 2]);
            props[field] = value;
            k.frame();
            expect(k.storage.count()).toBe(2 + again);
        },
    );

    it("a state removal writes nothing itself and goes out with the next save", async () => {
        const k = await fresh();
        k.mgr.SaveFsmStateByFsmName("door", "open");
        k.frame();
        // The state is gone from memory at once, but the stored copy keeps it until something else
        // marks the record. The count stays at 2 until HP changes, and that write carries the
        // removal along.
        k.mgr.DeleteSaveFsmStateByFsmName("door");
        k.mgr.DeleteSaveFsmStateByFsmName("never_saved");
        k.frame();
        expect([k.mgr.GetFsmStateByFsmName("door"), k.storage.count()]).toEqual(["", 2]);
        k.mgr.HP = 2;
        k.frame();
        expect([...k.storage.record().FsmStates]).toEqual([]);
    });
});

describe("chapter", () => {
    it("a new chapter locks the next one and sends Update_Chapter; the same chapter does nothing", async () => {
        const k = await fresh();
        expect(k.mgr.NextChapterIsUnlock).toBe(true);
        // Chapter 0 is already current, so nothing is sent, locked or written.
        k.mgr.CurChapter = 0;
        k.frame();
        expect([k.sent, k.mgr.NextChapterIsUnlock, k.storage.count()]).toEqual([[], true, 1]);
        k.mgr.CurChapter = 1;
        expect([k.mgr.CurChapter, k.mgr.NextChapterIsUnlock, k.sent]).toEqual([1, false, ["Update_Chapter"]]);
        k.mgr.UnlockNextChapter();
        // Assigning the same chapter again must not lock the next one a second time, or the unlock
        // just made would be lost.
        k.mgr.CurChapter = 1;
        k.frame();
        expect([k.mgr.NextChapterIsUnlock, k.sent.length, k.storage.record().CurChapter]).toEqual([true, 1, 1]);
        // The next chapter is already unlocked, so this call causes no further write.
        k.mgr.UnlockNextChapter();
        k.frame();
        expect(k.storage.count()).toBe(2);
    });
});

describe("walkthrough nodes", () => {
    const update = (k: Kit, tipLevel: unknown, tipType: number, tipLevels: unknown[] = []) =>
        k.send("AnswerTip_Update_Node", { tipLevel, tipType, tipLevels });
    // Turns the flags into node numbers. Nodes count from 1 and the array from 0, so a flag at
    // index 4 is node 5.
    const passed = (k: Kit) => k.mgr.AnswerTipNodes.flatMap((p, i) => (p ? [i + 1] : []));

    // TipLevel moves to the first node not yet passed. Merge of 5 passes 1 to 5 and gives 6; None
    // passes 5 alone and leaves 1; CustomMerge passes 5 plus the listed 3 and 1, so the first gap
    // is 2.
    it.each([
        { type: "Merge", tipType: TipNodeType.Merge, levels: [], want: [1, 2, 3, 4, 5], tip: 6 },
        { type: "None", tipType: TipNodeType.None, levels: [], want: [5], tip: 1 },
        { type: "CustomMerge", tipType: TipNodeType.CustomMerge, levels: [3, 1], want: [1, 3, 5], tip: 2 },
    ])("$type marks its nodes, moves TipLevel and reports node 5 alone", async ({ tipType, levels, want, tip }) => {
        const k = await fresh();
        update(k, 5, tipType, levels);
        expect([passed(k), k.mgr.TipLevel, k.tipNodes]).toEqual([want, tip, ['TipNode {"tipLevel":"lv5"}']]);
        k.frame();
        expect(k.storage.record().TipLevel).toBe(tip);
    });

    it("a node already passed changes nothing and reports nothing", async () => {
        const k = await fresh();
        update(k, 5, TipNodeType.Merge);
        update(k, 5, TipNodeType.Merge);
        // Node 3 was passed as part of the merge up to 5, without a report of its own. It still
        // counts as passed, so asking for it now reports nothing.
        update(k, 3, TipNodeType.None);
        expect([passed(k), k.tipNodes.length]).toEqual([[1, 2, 3, 4, 5], 1]);
        k.frame();
        k.frame();
        expect(k.storage.count()).toBe(2);
    });

    it("with every node passed TipLevel is the last node", async () => {
        const k = await fresh();
        // No unpassed node is left, so TipLevel stays at 258 and does not run on to 259.
        update(k, 258, TipNodeType.Merge);
        expect([k.mgr.TipLevel, k.tipNodes]).toEqual([258, ['TipNode {"tipLevel":"lv258"}']]);
    });

    // Covers both ends of the range, a fraction, a text and a missing value. The text "5" is
    // refused, not converted.
    it.each([0, 259, 2.5, "5", undefined])("ignores node %j with a warning", async (n) => {
        const k = await fresh();
        update(k, n, TipNodeType.Merge);
        // The length check catches a write past the end, which would silently lengthen the array
        // and with it the stored record.
        expect([passed(k), k.tipNodes, k.mgr.AnswerTipNodes.length]).toEqual([[], [], 258]);
        expect(k.capture.texts("warn")).toEqual([
            `[UserDataManager] walkthrough node out of range 1..258: ${String(n)} (AnswerTip_Update_Node)`,
        ]);
    });

    it("ignores a listed node out of range and marks the rest", async () => {
        const k = await fresh();
        // 300 is dropped with one warning, while the listed 2 and the node 4 itself are still
        // marked: one bad entry does not cancel the update.
        update(k, 4, TipNodeType.CustomMerge, [2, 300]);
        expect(passed(k)).toEqual([2, 4]);
        expect(k.capture.texts("warn")).toHaveLength(1);
    });

    it("marks nodes without an analytics plugin", async () => {
        const k = await fresh({ noAnalytics: true });
        update(k, 2, TipNodeType.Merge);
        expect(passed(k)).toEqual([1, 2]);
    });

    it("unlocks hint pages once per node, in range only", async () => {
        const k = await fresh();
        k.mgr.UnLockTipLevel(3);
        k.frame();
        k.mgr.UnLockTipLevel(3);
        k.mgr.UnLockTipLevel(0);
        k.mgr.UnLockTipLevel(259);
        k.frame();
        // The count of 2 is the first-game write plus the first unlock. The repeat and the two
        // refused pages leave the record unmarked.
        expect([k.mgr.CheckTip(3), k.mgr.CheckTip(2), k.storage.count()]).toEqual([true, false, 2]);
        expect(k.capture.texts("warn")).toHaveLength(2);
        expect(k.mgr.IsUnLockCurrTipLevel()).toBe(false);
    });
});

describe("progress reset", () => {
    // Moves the saved fields, the parked state and the answer data away from their starting
    // values, so a reset that forgets one of them shows up in the checks.
    async function played(asset?: { json: unknown }): Promise<Kit> {
        // The asset key is left out when none is given, so the harness uses its own start values.
        const k = await fresh(asset ? { asset } : {});
        k.mgr.Gold = 7;
        k.mgr.UnLockTipLevel(2);
        k.mgr.UnLockTipLevel(9);
        k.send("AnswerTip_Update_Node", { tipLevel: 4, tipType: TipNodeType.Merge });
        k.mgr.AddBagItem(["361001", "361002"]);
        k.mgr.CurChapter = 2;
        k.mgr.CurLevel = "Level21";
        k.mgr.HP = 1;
        k.mgr.ShowHP = true;
        k.send("OpenAniComplete", true);
        k.mgr.IsGuide = false;
        k.mgr.unlockItem("361001");
        k.mgr.SaveFsmStateByFsmName("door", "open");
        k.mgr.SaveFsmStateByFsmName("box", "s2");
        Nimbus.TempData.set("door", "parked");
        Nimbus.setAnswerData("lock", [1, 2], true);
        return k;
    }

    // The start values used here name no machine, so the saved state of "door" is dropped. The
    // test below covers machines that they do name.
    it("keeps gold, unlocked hint pages and IsGuide; everything else starts over", async () => {
        const k = await played();
        const slot = new SlotStub("361001");
        GameDataManager.getInstance().SelectItem = slot;
        // This key is stored beside the record, not in it. The reset must leave it alone, as the
        // last check confirms.
        k.storage.setItem("glyph42_TutorIndex", "3");
        k.mgr.ClearData();
        const m = k.mgr;
        expect([m.Gold, m.CheckTip(2), m.CheckTip(9), m.IsGuide]).toEqual([7, true, true, false]);
        expect([m.BagItems, m.CurChapter, m.NextChapterIsUnlock, m.CurLevel, m.TipLevel, m.HP]).toEqual([
            [],
            0,
            true,
            undefined,
            1,
            3,
        ]);
        expect([m.ShowHP, m.IsOpenAni]).toEqual([false, false]);
        expect([m.GetFsmStateByFsmName("door"), m.hasUnlockItem("361001"), m.TipPassLevel(1)]).toEqual([
            "",
            false,
            false,
        ]);
        expect([Nimbus.TempData.size, Nimbus.AnswerData?.size]).toEqual([0, 0]);
        // The selection belongs to GameDataManager, and ClearData does not touch it, unlike
        // ClearBagItem.
        expect(GameDataManager.getInstance().SelectItem).toBe(slot);
        k.frame();
        const stored = k.storage.record();
        expect([stored.Gold, stored.CurLevel, stored.FsmStates.size, stored.AnswerTipNodes.length]).toEqual([
            7,
            undefined,
            0,
            258,
        ]);
        expect(k.storage.getItem("glyph42_nimbus_answerdata")).toBe("{}");
        expect(k.storage.getItem("glyph42_TutorIndex")).toBe("3");
    });

    it("keeps the states of the machines the start values name, the saved one over the configured one", async () => {
        // Configures three cases: "door" has a configured and a saved state, "box" has an empty
        // configured state and a saved one, and "hall" has only a configured one.
        const asset = { json: { UserInfo: { AnswerTipNumber: 258, FsmStates: { door: "s0", box: "", hall: "s1" } } } };
        const k = await played(asset);
        k.mgr.ClearData();
        const states = ["door", "box", "hall"].map((n) => k.mgr.GetFsmStateByFsmName(n));
        expect(states).toEqual(["open", "s2", "s1"]);
        // An empty saved state does not count as saved. The second reset then gives "door" the
        // "open" kept by the first reset, not the configured "s0", while "box" takes its newly
        // saved "s5".
        k.mgr.SaveFsmStateByFsmName("door", "");
        k.mgr.SaveFsmStateByFsmName("box", "s5");
        k.mgr.ClearData();
        expect(["door", "box", "hall"].map((n) => k.mgr.GetFsmStateByFsmName(n))).toEqual(["open", "s5", "s1"]);
    });

    it("keeps Peoples", async () => {
        // Maps are stored as an object with a dataType and a list of pairs, since plain JSON would
        // turn a Map into an empty object. Peoples must come back as a Map and survive both the
        // reset and the next write.
        const stored = `{"ver":5,"Gold":1,"BagItems":[],"FsmStates":{"dataType":"Map","value":[]},"Peoples":{"dataType":"Map","value":[["p1",2]]}}`;
        kit = await startKit({ stored });
        kit.mgr.ClearData();
        kit.frame();
        expect([...kit.storage.record().Peoples]).toEqual([["p1", 2]]);
    });
});
