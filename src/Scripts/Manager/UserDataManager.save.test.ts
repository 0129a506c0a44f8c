/*
 * Checks how the user record is loaded, saved and recovered. A kit starts the manager on a memory
 * store, optionally with a stored text, and `kit.frame` advances time so that the save tick can
 * run. Changes only mark the record, and the tick or the app's move to the background writes it.
 * Later groups cover records that cannot be read whole, which are copied to a backup key, and the
 * ByteDance host, where reads and writes pass through the cloud store and the tick is slower.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentServer } from "../../../test/fakes/FakeCloud";
import { FakeByteDance } from "../../../test/fakes/FakeHosts";
import { until } from "../../../test/fakes/LoopbackServer";
import { freshWorld, frame as fsmFrame, machine, mount } from "../../../test/fixtures/fsm/FsmKit";
import { BACKUP_KEY, type Kit, RECORD_KEY, startKit, tearDown } from "../../../test/fixtures/gamedata/UserDataKit";
import type { MemoryStorage } from "../../../test/fixtures/nimbus/MemoryStorage";
import { Director, Game, HostGlobals, Scene, sys } from "../../engine";
import { NBSingleton } from "../../Nimbus/Config/NBSingleton";
import { ByteDanceUserData } from "../Lib/ByteDanceUserData";

let kit: Kit | undefined;
beforeEach(() => {
    // A new record takes the clock as its `ver`, so the clock is fixed to make the written text
    // exact.
    vi.spyOn(Date, "now").mockReturnValue(1700000000000);
});
afterEach(() => {
    // `kit` is still undefined when a test fails before its start has finished.
    tearDown(kit);
    kit = undefined;
});

const falses = JSON.stringify(new Array(258).fill(false));
/**
 * Compared as exact text, so the order of the keys counts as well as their values. Maps are
 * written as `dataType` and `value`, because plain JSON would turn a Map into an empty object.
 */
const NEW_RECORD =
    `{"ver":1700000000000,"IsFirst":true,"IsGuide":true,"IsOpenAni":false,"TipLevel":1,"TipType":0,"Gold":0,` +
    `"CurChapter":0,"NextChapterIsUnlock":true,"HP":3,"ShowHP":false,"AnswerTipNodes":${falses},` +
    `"UnLockTipNodes":${falses},"Achievements":[],"BagItems":[],"FsmStates":{"dataType":"Map","value":[]},` +
    `"Peoples":{"dataType":"Map","value":[]},"UnlockItems":[]}`;

/** A stored record as the writer leaves it, with a bag entry, a saved state and 4 gold. */
const SAVED =
    `{"ver":1600000000000,"IsFirst":true,"IsGuide":false,"IsOpenAni":false,"TipLevel":3,"TipType":0,"Gold":4,` +
    `"CurChapter":1,"NextChapterIsUnlock":false,"HP":3,"ShowHP":false,"AnswerTipNodes":[true,true,false],` +
    `"UnLockTipNodes":[true,false,false],"Achievements":[],"BagItems":[{"ID":"361001","Count":2}],` +
    `"FsmStates":{"dataType":"Map","value":[["door_fsm","B"]]},"Peoples":{"dataType":"Map","value":[]},` +
    `"UnlockItems":["361001"],"CurLevel":"Level12"}`;

describe("first start", () => {
    it("writes a new record at the first tick, keys in order, maps in map form, no CurLevel", async () => {
        kit = await startKit();
        // Starting alone stores nothing; the new record waits for the first tick.
        expect(kit.storage.count()).toBe(0);
        kit.frame();
        expect(kit.storage.getItem(RECORD_KEY)).toBe(NEW_RECORD);
    });

    it("puts CurLevel last once it is set", async () => {
        kit = await startKit();
        kit.mgr.CurLevel = "Level10";
        kit.frame();
        // Cuts off the closing brace, so that `CurLevel` can be added as the last key.
        expect(kit.storage.getItem(RECORD_KEY)).toBe(`${NEW_RECORD.slice(0, -1)},"CurLevel":"Level10"}`);
    });
});

describe("save tick", () => {
    it("writes once per tick however many changes came, and not at all without one", async () => {
        kit = await startKit({ stored: SAVED });
        // A record loaded in good form counts as unchanged, so these two ticks write nothing.
        kit.frame();
        kit.frame();
        expect(kit.storage.count()).toBe(0);
        kit.mgr.AddBagItem("361002");
        kit.mgr.SaveFsmStateByFsmName("box", "open");
        kit.send("UpdateGold", { num: 3 });
        kit.frame();
        kit.frame();
        expect(kit.storage.count()).toBe(1);
        // The stored 4 gold plus the 3 sent by the event.
        expect(kit.storage.record().Gold).toBe(7);
    });

    it("stands still while the game loop or the director is paused", async () => {
        // A new record is waiting to be written from the start, so a tick that ran during either
        // pause would show up as a write.
        kit = await startKit();
        Game.pause();
        kit.frame();
        expect(kit.storage.count()).toBe(0);
        Game.resume();
        Director.pause();
        kit.frame();
        expect(kit.storage.count()).toBe(0);
        Director.resume();
        kit.frame();
        expect(kit.storage.count()).toBe(1);
    });

    it("keeps ticking across scene switches", async () => {
        kit = await startKit({ stored: SAVED });
        // Replacing the scene must not remove the tick. The first switch goes by without a change,
        // and the second is followed by one that has to reach the store.
        Director.runSceneImmediate(new Scene("Level10"));
        kit.frame();
        Director.runSceneImmediate(new Scene("Level11"));
        kit.mgr.CurLevel = "Level11";
        kit.frame();
        expect(kit.storage.record().CurLevel).toBe("Level11");
    });

    it("writes the changed record when the app goes to the background, and nothing when it is clean", async () => {
        kit = await startKit({ stored: SAVED });
        Game.notifyHide();
        Game.notifyShow();
        expect(kit.storage.count()).toBe(0);
        kit.mgr.AddBagItem("361005");
        // With the loop paused no tick can run, so the write counted below comes from the hide
        // notice itself.
        Game.pause();
        Game.notifyHide();
        expect(kit.storage.count()).toBe(1);
        expect(kit.storage.record().BagItems.map((b: { ID: string }) => b.ID)).toEqual(["361001", "361005"]);
        Game.resume();
        kit.frame();
        // The write on hiding also cleared the change mark, so the next tick has nothing left to
        // write.
        expect(kit.storage.count()).toBe(1);
    });

    it("keeps a refused write for the next tick and logs the refusal once", async () => {
        kit = await startKit({ stored: SAVED });
        kit.mgr.Gold = 9;
        kit.storage.refuse = true;
        kit.frame();
        kit.frame();
        expect(kit.storage.record().Gold).toBe(4);
        // Two ticks were refused but one line is expected. The filter leaves out errors that other
        // code may log about the refusal.
        expect(kit.capture.texts("error").filter((t) => t.startsWith("[UserDataManager]"))).toEqual([
            "[UserDataManager] record not stored, retrying: UserInfo (onLoop)",
        ]);
        kit.storage.refuse = false;
        kit.frame();
        expect(kit.storage.record().Gold).toBe(9);
        kit.frame();
        // The change stays marked until a write succeeds and is cleared then. The count is 1
        // because refused attempts are not counted.
        expect(kit.storage.count()).toBe(1);
    });
});

describe("load", () => {
    it("reloads what was saved, maps as maps, and writes nothing until a change", async () => {
        kit = await startKit();
        const m = kit.mgr;
        // Repeated ids add up in one entry: "361001" comes twice and is stored with a `Count` of
        // 2.
        m.AddBagItem(["361001", "361001", "361003"]);
        m.SaveFsmStateByFsmName("door_fsm", "B");
        m.Gold = 6;
        m.CurChapter = 2;
        m.CurLevel = "Level21";
        m.unlockItem("361003");
        kit.frame();
        const text = kit.storage.getItem(RECORD_KEY)!;
        tearDown(kit);
        // The clock is fixed again for the second start, which follows a teardown within the same
        // test.
        vi.spyOn(Date, "now").mockReturnValue(1700000000000);
        kit = await startKit({ stored: text });
        const r = kit.mgr;
        // A machine without a saved state answers empty text, not undefined.
        expect([r.GetFsmStateByFsmName("door_fsm"), r.GetFsmStateByFsmName("hall_fsm")]).toEqual(["B", ""]);
        expect(r.BagItems.map((b) => [b.ID, b.Count])).toEqual([
            ["361001", 2],
            ["361003", 1],
        ]);
        // `NextChapterIsUnlock` starts as true in a new record and is false after the changes made
        // above.
        expect([r.Gold, r.CurChapter, r.NextChapterIsUnlock, r.CurLevel, r.hasUnlockItem("361003")]).toEqual([
            6,
            2,
            false,
            "Level21",
            true,
        ]);
        kit.frame();
        expect(kit.storage.count()).toBe(0);
        r.HP = 2;
        kit.frame();
        // Replacing one value in the old text shows that loading and saving again changes nothing
        // else, neither the order of keys nor the form of the maps.
        expect(kit.storage.getItem(RECORD_KEY)).toBe(text.replace('"HP":3', '"HP":2'));
    });

    it("keeps a stored ver and reads 0 or none as -1", async () => {
        kit = await startKit({ stored: SAVED });
        // The cast reaches the private record, whose `ver` is checked directly.
        expect((kit.mgr as unknown as { m_UserData: { ver: number } }).m_UserData.ver).toBe(1600000000000);
        tearDown(kit);
        kit = await startKit({ stored: SAVED.replace('"ver":1600000000000', '"ver":0') });
        expect((kit.mgr as unknown as { m_UserData: { ver: number } }).m_UserData.ver).toBe(-1);
    });

    it("starts the saved machine in its saved state and another in its start state", async () => {
        freshWorld();
        kit = await startKit({ stored: SAVED });
        // Both machines have the same states and start at "A", so only the name can make a
        // difference: the record holds "B" for "door_fsm" and nothing for "hall_fsm".
        const shape = (name: string) => machine({ name, start: "A", states: { A: {}, B: {} } });
        const door = mount(shape("door_fsm"));
        const hall = mount(shape("hall_fsm"));
        fsmFrame();
        expect([door.Fsm.ActiveState?.Name, hall.Fsm.ActiveState?.Name]).toEqual(["B", "A"]);
    });
});

describe("stored records that cannot be read whole", () => {
    // The first text is cut off and does not parse. The other three are valid JSON but not a
    // record object, and they are treated the same way.
    it.each([
        ["text that is not JSON", '{"ver":5,"Gold":'],
        ["a number", "42"],
        ["null", "null"],
        ["a list", "[1,2]"],
    ])("%s is kept under the backup key, logged, and a new record starts", async (_what, stored) => {
        kit = await startKit({ stored });
        expect(kit.storage.getItem(BACKUP_KEY)).toBe(stored);
        // Until the first tick the unreadable text is still under the record key too. The tick
        // then replaces it, and from there on the backup is the only copy.
        expect(kit.storage.getItem(RECORD_KEY)).toBe(stored);
        const errors = kit.capture.texts("error");
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(
            `[UserDataManager] stored record unreadable, kept under UserInfo_backup: ${stored}`,
        );
        kit.frame();
        expect(kit.storage.getItem(RECORD_KEY)).toBe(NEW_RECORD);
        expect(kit.storage.getItem(BACKUP_KEY)).toBe(stored);
    });

    // "BagItems" appears twice, once missing and once as a single object instead of a list. The
    // saved states fail because a plain object is not the stored map form.
    it.each([
        ["BagItems", SAVED.replace(`"BagItems":[{"ID":"361001","Count":2}],`, "")],
        ["BagItems", SAVED.replace(`"BagItems":[{"ID":"361001","Count":2}]`, `"BagItems":{"ID":"361001"}`)],
        ["FsmStates", SAVED.replace(`{"dataType":"Map","value":[["door_fsm","B"]]}`, `{"door_fsm":"B"}`)],
        ["Peoples", SAVED.replace(`"Peoples":{"dataType":"Map","value":[]},`, "")],
    ])(
        "a record without %s in stored form keeps the text aside and starts that structure new",
        async (what, stored) => {
            kit = await startKit({ stored });
            expect(kit.storage.getItem(BACKUP_KEY)).toBe(stored);
            expect(kit.capture.texts("error")[0]).toContain(
                `[UserDataManager] stored record without ${what} in stored form, started empty, kept under UserInfo_backup`,
            );
            const m = kit.mgr;
            // Only the damaged structure starts empty; the other fields keep their stored values.
            expect([m.Gold, m.CurLevel, m.TipLevel]).toEqual([4, "Level12", 3]);
            if (what === "BagItems") expect(m.BagItems).toEqual([]);
            else expect(m.getBagItemCountById("361001")).toBe(2);
            expect(m.GetFsmStateByFsmName("door_fsm")).toBe(what === "FsmStates" ? "" : "B");
            kit.frame();
            const again = kit.storage.record();
            // The test changes nothing before this tick, so the repair itself must have marked the
            // record as changed. `record` gives maps back as Map objects, which a plain object in
            // the store would not become.
            expect([
                Array.isArray(again.BagItems),
                again.FsmStates instanceof Map,
                again.Peoples instanceof Map,
            ]).toEqual([true, true, true]);
            expect(kit.storage.getItem(BACKUP_KEY)).toBe(stored);
        },
    );

    it("logs the whole unreadable text when the store refuses the backup, and says it was not kept", async () => {
        // The long tail shows that the log does not shorten the text. With the backup refused,
        // that line is the only other place where the text is kept.
        const stored = `{"ver":5,"Gold":12,"BagItems":[{"ID":"361001","Count":2}],${"x".repeat(100)}`;
        // `kit` is not assigned yet while the start is running, so the store is reached through
        // `sys`.
        kit = await startKit({ stored, beforeInit: () => ((sys.localStorage as MemoryStorage).refuse = true) });
        expect(kit.storage.getItem(BACKUP_KEY)).toBeNull();
        const mine = kit.capture.texts("error").filter((t) => t.startsWith("[UserDataManager]"));
        expect(mine).toHaveLength(1);
        expect(mine[0]).toContain(
            `[UserDataManager] stored record unreadable, not kept, UserInfo_backup refused: ${stored} (initUserData)`,
        );
    });

    it("keeps the readable bag entries of a bag with unreadable ones", async () => {
        // The null and the 7 are dropped and the entry between them stays. Something was lost all
        // the same, so the whole text is backed up and one error is logged.
        const stored = SAVED.replace(
            `"BagItems":[{"ID":"361001","Count":2}]`,
            `"BagItems":[null,{"ID":"361004","Count":1},7]`,
        );
        kit = await startKit({ stored });
        expect(kit.mgr.BagItems.map((b) => b.ID)).toEqual(["361004"]);
        expect(kit.storage.getItem(BACKUP_KEY)).toBe(stored);
        expect(kit.capture.texts("error")).toHaveLength(1);
    });

    it("copies the other fields as stored", async () => {
        // Only the structures are checked on loading. A text in `HP` passes through unconverted,
        // and a missing `TipType` or an unknown `Extra` causes neither a backup nor an error.
        kit = await startKit({ stored: SAVED.replace('"HP":3', '"HP":"three"').replace('"TipType":0', '"Extra":1') });
        expect([kit.mgr.HP, kit.storage.getItem(BACKUP_KEY), kit.capture.texts("error")]).toEqual(["three", null, []]);
    });
});

describe("on the ByteDance host", () => {
    /** A cloud store stand-in: reads answer from the given texts, writes keep to local storage and are recorded. */
    function fakeCloud(texts: Record<string, string | null>) {
        const store = ByteDanceUserData.getInstance();
        const writes: string[] = [];
        vi.spyOn(store, "Read").mockImplementation(async (key) => texts[key] ?? null);
        // The real method must be taken before the spy replaces it. Looked up later, it would be
        // the spy, which would then call itself without end.
        const write = store.Write.bind(store);
        vi.spyOn(store, "Write").mockImplementation((key, text) => {
            writes.push(key);
            return write(key, text);
        });
        return writes;
    }

    it("reads the record the cloud store chose", async () => {
        let writes: string[] = [];
        kit = await startKit({ byteDance: true, beforeInit: () => (writes = fakeCloud({ UserInfo: SAVED })) });
        expect([kit.mgr.Gold, kit.mgr.GetFsmStateByFsmName("door_fsm")]).toEqual([4, "B"]);
        // Loading from the cloud store is not a change and sends nothing back.
        expect(writes).toEqual([]);
    });

    it("falls back to the local copy when the cloud store has none", async () => {
        // With an empty map, each read answers null, which leaves the locally stored text.
        kit = await startKit({ byteDance: true, stored: SAVED, beforeInit: () => fakeCloud({}) });
        expect(kit.mgr.CurLevel).toBe("Level12");
    });

    it("writes through the cloud store every 5 s, three changes in one write", async () => {
        let writes: string[] = [];
        kit = await startKit({ byteDance: true, beforeInit: () => (writes = fakeCloud({ UserInfo: SAVED })) });
        kit.mgr.Gold = 1;
        kit.frame(0.5);
        kit.mgr.AddBagItem("361002");
        kit.frame(2);
        kit.mgr.CurChapter = 3;
        kit.frame(2);
        // So far 0.5 + 2 + 2 = 4.5 s have passed, with changes at 0, 0.5 and 2.5 s and no write
        // yet.
        expect(kit.storage.count()).toBe(0);
        kit.frame(0.5);
        // The last 0.5 s completes the 5 s. The write goes to the cloud store once, and its real
        // `Write` also puts the text into local storage.
        expect([writes, kit.storage.count()]).toEqual([["UserInfo"], 1]);
        expect(kit.storage.record().CurChapter).toBe(3);
        kit.mgr.HP = 1;
        // The interval starts over after a write: 4.5 s is too short again, and the next 0.5 s
        // completes it.
        kit.frame(4.5);
        expect(kit.storage.count()).toBe(1);
        kit.frame(0.5);
        expect(kit.storage.count()).toBe(2);
    });

    it("writes a change through the cloud store when the app goes to the background", async () => {
        let writes: string[] = [];
        kit = await startKit({ byteDance: true, beforeInit: () => (writes = fakeCloud({ UserInfo: SAVED })) });
        kit.mgr.Gold = 1;
        // Only 1 s of the 5 s has passed, so the write must come from hiding the app.
        kit.frame(1);
        Game.notifyHide();
        expect([writes, kit.storage.record().Gold]).toEqual([["UserInfo"], 1]);
    });
});

describe("on the ByteDance host, with the host's cloud database", () => {
    let docs: DocumentServer;
    beforeEach(async () => {
        docs = await DocumentServer.start();
        // An instance kept from an earlier test would carry over its state, so the cloud store is
        // made anew for each document server.
        NBSingleton.resetAllInstances();
    });
    afterEach(async () => {
        HostGlobals.clear();
        NBSingleton.resetAllInstances();
        await docs.close();
    });
    // Returns a function so that the document and the host are put in place during the start,
    // before the manager reads. The document's `saveData` is a JSON map whose values are
    // themselves JSON texts; a null map gives an empty database.
    const withCloud = (map: Record<string, string> | null) => () => {
        docs.docs = map ? [{ saveData: JSON.stringify(map) }] : [];
        HostGlobals.set("tt", new FakeByteDance({}, "success", docs));
    };

    it("a fresh install reads the record from the cloud document", async () => {
        kit = await startKit({ byteDance: true, beforeInit: withCloud({ UserInfo: SAVED }) });
        expect([kit.mgr.Gold, kit.mgr.GetFsmStateByFsmName("door_fsm")]).toEqual([4, "B"]);
        // The log shows that the document was really asked for, and that this was the first
        // request.
        expect(docs.log[0]).toBe("get 1");
    });

    it("keeps the newer local record over an older cloud one", async () => {
        // The larger `ver` wins: 1600000000000 in local storage against 1500000000000 in the
        // cloud. The different gold, 4 and 9, tells which record was taken.
        const older = SAVED.replace('"ver":1600000000000', '"ver":1500000000000').replace('"Gold":4', '"Gold":9');
        kit = await startKit({ byteDance: true, stored: SAVED, beforeInit: withCloud({ UserInfo: older }) });
        expect(kit.mgr.Gold).toBe(4);
    });

    it("the 5 s save tick puts the changed record into the cloud document", async () => {
        kit = await startKit({ byteDance: true, beforeInit: withCloud({ UserInfo: SAVED }) });
        kit.mgr.Gold = 1;
        kit.frame(5);
        // The update reaches the document server asynchronously, after the tick has returned, so
        // the test has to wait for it before it reads the document.
        await until(() => docs.log.includes("update 1"), "the update arrived");
        // The map's entry is JSON text of its own and needs a second parse.
        expect(JSON.parse(docs.savedMap()!.UserInfo!).Gold).toBe(1);
    });
});
