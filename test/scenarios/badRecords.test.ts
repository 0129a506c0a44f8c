// Stored records with fields of the wrong type, through a boot and a save: each value is made usable, the text
// is kept under the backup key first, one warning names the fields, and the save carries the usable values.
import { afterEach, describe, expect, it } from "vitest";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { type Booted, bootToTitle, shutdown } from "./bootKit";

/**
 * These are the full keys as raw storage holds them. The warning checked below names the backup
 * without the glyph42_ prefix.
 */
const RECORD_KEY = "glyph42_UserInfo";
const BACKUP_KEY = "glyph42_UserInfo_backup";
/**
 * Length of a complete node list. The lists are compared with toEqual, so a repaired list of any
 * other length fails.
 */
const TIP_NUMBER = 258;

/**
 * Cleared after each test, so a test whose boot throws does not shut down the run before it a
 * second time.
 */
let b: Booted | undefined;
afterEach(() => {
    shutdown(b);
    b = undefined;
});

/** A sound record of a returning player, with some fields replaced. */
function record(fields: Record<string, unknown>): string {
    // The replaced fields are spread last, so they win over the sound ones. TipLevel 3 fits the
    // nodes here: two are passed, and the next one, counted from 1, is the third.
    return JSON.stringify({
        ver: 1600000000000,
        IsFirst: false,
        IsGuide: false,
        TipLevel: 3,
        Gold: 4,
        HP: 3,
        AnswerTipNodes: [true, true, false],
        UnLockTipNodes: [true, false, false],
        BagItems: [{ ID: "361001", Count: 2 }],
        FsmStates: { dataType: "Map", value: [] },
        Peoples: { dataType: "Map", value: [] },
        CurLevel: "Level11",
        ...fields,
    });
}

/**
 * passedUpTo(2) gives true, true and then 256 times false; passedUpTo(0) is a list with no node
 * passed.
 */
const passedUpTo = (n: number) => [...new Array(n).fill(true), ...new Array(TIP_NUMBER - n).fill(false)];

describe("bad records", () => {
    // In a row, fields go into the stored record, read is what the manager must then hold, and
    // fixed lists the names in the warning. Usable text is converted ("100" gives 100). Otherwise
    // a fallback is taken, and it differs by field: negative gold becomes 0, a negative bag count
    // 1.
    it.each([
        { name: "gold as numeric text keeps its coins", fields: { Gold: "100" }, read: { Gold: 100 }, fixed: ["Gold"] },
        { name: "negative gold", fields: { Gold: -5 }, read: { Gold: 0 }, fixed: ["Gold"] },
        { name: "HP as numeric text", fields: { HP: "3" }, read: { HP: 3 }, fixed: ["HP"] },
        { name: "HP as other text", fields: { HP: "three" }, read: { HP: 3 }, fixed: ["HP"] },
        {
            name: "TipLevel as text: recomputed from the nodes",
            fields: { TipLevel: "x" },
            read: { TipLevel: 3 },
            fixed: ["TipLevel"],
        },
        { name: "TipLevel past the nodes", fields: { TipLevel: 999 }, read: { TipLevel: 3 }, fixed: ["TipLevel"] },
        { name: "a flag as text", fields: { IsGuide: "no" }, read: { IsGuide: true }, fixed: ["IsGuide"] },
        {
            name: "AnswerTipNodes not a list: the first game's",
            fields: { AnswerTipNodes: "all", TipLevel: 3 },
            read: { AnswerTipNodes: passedUpTo(0), TipLevel: 3 },
            fixed: ["AnswerTipNodes"],
        },
        {
            name: "a negative bag count",
            fields: { BagItems: [{ ID: "361001", Count: -2 }] },
            read: { BagItems: [["361001", 1]] },
            fixed: ["BagItems"],
        },
        {
            name: "a bag count as text",
            fields: { BagItems: [{ ID: "361001", Count: "2" }] },
            read: { BagItems: [["361001", 2]] },
            fixed: ["BagItems"],
        },
        {
            name: "a level that is not a name",
            fields: { CurLevel: 12 },
            read: { CurLevel: "Level10" },
            fixed: ["CurLevel"],
        },
    ])("$name", async ({ fields, read, fixed }) => {
        const stored = record(fields);
        b = await bootToTitle({ storage: { [RECORD_KEY]: stored } });
        const m = UserDataManager.getInstance();
        // Bag entries are cut down to ID and Count pairs; the other fields are compared as they
        // stand.
        const got = Object.fromEntries(
            Object.keys(read).map((k) => [
                k,
                k === "BagItems"
                    ? m.BagItems.map((e) => [e.ID, e.Count])
                    : (m as unknown as Record<string, unknown>)[k],
            ]),
        );
        expect(got).toEqual(read);
        // The backup must be the original text, character for character, not the repaired record.
        expect(b.h.storage.getItem(BACKUP_KEY)).toBe(stored);
        const warned = b.logs.texts("warn").filter((t) => t.includes("fields of the wrong type"));
        expect(warned).toEqual([
            `[UserDataManager] stored record with fields of the wrong type: ${fixed.join(", ")}, read as usable values, kept under UserInfo_backup: ${stored.slice(0, 80)} (initUserData)`,
        ]);
        // a walkthrough update runs, and the save carries what was read
        expect(() => Nimbus.NBEventManager.SendEvent("AnswerTip_Update_Node", { tipLevel: 3 })).not.toThrow();
        // Time runs before storage is read, so a save made after the event returns is seen as
        // well.
        await b.h.play(0.2);
        const saved = JSON.parse(b.h.storage.getItem(RECORD_KEY)!);
        // The event passed the third node, so a list that was reset is saved with only index 2
        // true. TipLevel is not compared after that event.
        for (const [k, v] of Object.entries(read)) {
            if (k === "BagItems")
                expect(saved.BagItems.map((e: { ID: string; Count: number }) => [e.ID, e.Count])).toEqual(v);
            else if (k === "AnswerTipNodes") expect(saved.AnswerTipNodes).toEqual(passedUpTo(0).map((_, i) => i === 2));
            else if (k !== "TipLevel") expect(saved[k]).toEqual(v);
        }
        // A record that can be repaired gives a warning, never an error.
        expect(b.logs.texts("error")).toEqual([]);
    });
});
