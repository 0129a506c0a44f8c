/*
 * Checks the four table templates and the singleton base through small managers that all build the
 * same record type. Rows go in through Init or InitJson, become records in create, and are read
 * back through each template's lookups, so the cases differ only in how a repeated or missing key
 * is treated. Further cases cover refills and refused input, where the earlier table has to
 * survive. The last group checks that instances are held per concrete class.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../../../test/harness/logs";
import { CCfg1GroupMgrTemplate } from "./CCfg1GroupMgrTemplate";
import { CCfg1KeyMgrTemplate } from "./CCfg1KeyMgrTemplate";
import { CCfg2KeyMgrTemplate } from "./CCfg2KeyMgrTemplate";
import { CCfgListMgrTemplate } from "./CCfgListMgrTemplate";
import { NBSingleton } from "./NBSingleton";

interface Row {
    ID: string;
    Sub?: string;
    Name?: string;
}

/**
 * Offers both key methods, so one record type serves the one-key, group, two-key and list managers
 * alike; the one-key and group templates call only GetKey1.
 */
class RowVo {
    private m_ID = "";
    private m_Sub = "";
    private m_Name = "";

    get ID(): string {
        return this.m_ID;
    }
    get Name(): string {
        return this.m_Name;
    }
    GetKey1(): string {
        return this.m_ID;
    }
    GetKey2(): string {
        return this.m_Sub;
    }

    static Create(row: Row): RowVo {
        // The throw is what lets a bad row reach InitJson's catch, which runs before clearTable
        // and so leaves the old table in place.
        if (typeof row !== "object" || row === null) throw new Error(`bad row ${String(row)}`);
        const vo = new RowVo();
        vo.m_ID = row.ID;
        vo.m_Sub = row.Sub ?? "";
        vo.m_Name = row.Name ?? "";
        return vo;
    }
}

class OneKeyMgr extends CCfg1KeyMgrTemplate<RowVo> {
    override create(row: Row): RowVo {
        return RowVo.Create(row);
    }
}
class GroupMgr extends CCfg1GroupMgrTemplate<RowVo> {
    override create(row: Row): RowVo {
        return RowVo.Create(row);
    }
}
class TwoKeyMgr extends CCfg2KeyMgrTemplate<RowVo> {
    override create(row: Row): RowVo {
        return RowVo.Create(row);
    }
}
class ListMgr extends CCfgListMgrTemplate<RowVo> {
    override create(row: Row): RowVo {
        return RowVo.Create(row);
    }
}

/**
 * Key "1" appears twice with "2" in between, so one list shows first-wins (2 entries), grouping
 * ("first", "second") and plain row order (3 records).
 */
const repeated: Row[] = [
    { ID: "1", Name: "first" },
    { ID: "2", Name: "other" },
    { ID: "1", Name: "second" },
];

describe("configuration-table templates", () => {
    const capture = captureLogs();
    beforeEach(() => {});

    it("one-key: the first row of a repeated key wins, keys compare exactly", () => {
        const mgr = new OneKeyMgr();
        expect(mgr.Init({ json: repeated })).toBe(true);
        expect(mgr.ItemTable.size).toBe(2);
        expect(mgr.GetConfig("1")?.Name).toBe("first");
        expect(mgr.Has("2")).toBe(true);
        // The cast lets a number past the type checker. Map does not convert keys, so 1 does not
        // find the record filed under "1".
        expect((mgr as unknown as CCfg1KeyMgrTemplate<RowVo, unknown>).GetConfig(1)).toBeUndefined();
    });

    it("group: every row kept in row order", () => {
        const mgr = new GroupMgr();
        mgr.InitJson(repeated);
        expect(mgr.GetGroup("1")?.map((r) => r.Name)).toEqual(["first", "second"]);
        expect(mgr.GetGroup("3")).toBeUndefined();
    });

    it("two-key: first pair wins, null for a missing group, nothing for a missing inner key", () => {
        const mgr = new TwoKeyMgr();
        mgr.InitJson([
            { ID: "1", Sub: "a", Name: "first" },
            { ID: "1", Sub: "a", Name: "second" },
            { ID: "1", Sub: "b", Name: "b" },
        ]);
        expect(mgr.GetConfig("1", "a")?.Name).toBe("first");
        expect(mgr.GetConfig("1", "c")).toBeUndefined();
        // Null means key1 has no group at all, while undefined, as for ("1", "c") above, means the
        // group exists but lacks the inner key.
        expect(mgr.GetConfig("9", "a")).toBeNull();
        expect([mgr.Has("1", "b"), mgr.Has("9", "b")]).toEqual([true, false]);
        expect([...(mgr.GetGroup("1")?.keys() ?? [])]).toEqual(["a", "b"]);
    });

    it("list: records by row index", () => {
        const mgr = new ListMgr();
        mgr.InitJson(repeated);
        expect(mgr.ItemTable.map((r) => r.Name)).toEqual(["first", "other", "second"]);
        expect(mgr.Get(3)).toBeUndefined();
    });

    it("a second Init replaces the whole table; an empty list empties it", () => {
        const mgr = new OneKeyMgr();
        mgr.InitJson(repeated);
        mgr.InitJson([{ ID: "7" }]);
        expect([...mgr.ItemTable.keys()]).toEqual(["7"]);
        // An empty array is still a list, so tableRows returns it, the table is cleared and the
        // result is true; a missing value would return false and clear nothing.
        expect(mgr.InitJson([])).toBe(true);
        expect(mgr.ItemTable.size).toBe(0);
    });

    // The last column says whether an error is logged. A missing asset or missing rows are refused
    // silently, a non-list is logged by tableRows, and an unreadable row is logged by InitJson.
    it.each([
        ["a missing asset", null, false],
        ["an asset without rows", { json: undefined }, false],
        ["rows that are not a list", { json: { 1: { ID: "1" } } }, true],
        ["a row that cannot be read", { json: [{ ID: "5" }, 42] }, true],
    ])("%s: false and the earlier table kept", (_case, asset, logged) => {
        const mgr = new OneKeyMgr();
        mgr.InitJson(repeated);
        expect(mgr.Init(asset)).toBe(false);
        // In the unreadable-row case, row "5" is converted before 42 throws, yet "5" is absent
        // here because records are filed only after the whole list has converted.
        expect([...mgr.ItemTable.keys()]).toEqual(["1", "2"]);
        expect(capture.texts("error").length > 0).toBe(logged);
    });

    it("logs a table that is not a list with what it was", () => {
        new OneKeyMgr().InitJson("LevelCfg");
        expect(capture.texts("error")).toEqual(["[config] table is not a list of rows: string (InitJson)"]);
    });
});

describe("NBSingleton", () => {
    class AManager extends NBSingleton {}
    class BManager extends NBSingleton {}
    // A subclass of a class that already has an instance: the lookup uses the exact constructor as
    // its key, so ASub gets its own object and not AManager's.
    class ASub extends AManager {}

    it("keeps one instance per concrete class", () => {
        const a = AManager.getInstance();
        expect(AManager.getInstance()).toBe(a);
        expect(a).toBeInstanceOf(AManager);
        expect(BManager.getInstance()).not.toBe(a);
        expect(ASub.getInstance()).not.toBe(a);
        expect(ASub.getInstance()).toBeInstanceOf(ASub);
    });

    it("gives every table manager its own instance", () => {
        expect(OneKeyMgr.getInstance()).toBe(OneKeyMgr.getInstance());
        expect(OneKeyMgr.getInstance()).not.toBe(GroupMgr.getInstance() as unknown);
    });
});
