/*
 * Loads the configuration tables from JSON fixtures and checks what their rows answer. `tables`
 * builds a new set of managers on each call, and tests that depend on the language install it
 * first, so both loading and reading run under it. The groups cover keys and field defaults, the
 * choice between the `zh` and `ft` texts, and loads that fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import answerTipRows from "../../../test/fixtures/gamedata/AnswerTipCfg.json";
import captionRows from "../../../test/fixtures/gamedata/CaptionConfig.json";
import dialogRows from "../../../test/fixtures/gamedata/DialogConfig.json";
import dialogerRows from "../../../test/fixtures/gamedata/DialogerConfig.json";
import itemRows from "../../../test/fixtures/gamedata/ItemConfig.json";
import levelRows from "../../../test/fixtures/gamedata/LevelCfg.json";
import narratorRows from "../../../test/fixtures/gamedata/NarratorConfig.json";
import { captureLogs } from "../../../test/harness/logs";
import { sys } from "../../engine";
import { AnswerTipVoMgr } from "./AnswerTipVoMgr";
import { BagItemVoMgr } from "./BagItemVoMgr";
import { CaptionVoMgr } from "./CaptionVoMgr";
import { DialogerVoMgr } from "./DialogerVoMgr";
import { DialogVoMgr } from "./DialogVoMgr";
import { LevelVoCfgMgr } from "./LevelVoCfgMgr";
import { NarratorVoMgr } from "./NarratorVoMgr";

/**
 * Makes the managers with `new` instead of `getInstance`, so no test sees rows loaded by another.
 * `loaded` keeps the answers of the `Init` calls, one for each table.
 */
function tables() {
    const level = new LevelVoCfgMgr();
    const item = new BagItemVoMgr();
    const dialog = new DialogVoMgr();
    const dialoger = new DialogerVoMgr();
    const narrator = new NarratorVoMgr();
    const tip = new AnswerTipVoMgr();
    const caption = new CaptionVoMgr();
    const loaded = [
        level.Init({ json: levelRows }),
        item.Init({ json: itemRows }),
        dialog.Init({ json: dialogRows }),
        dialoger.Init({ json: dialogerRows }),
        narrator.Init({ json: narratorRows }),
        tip.Init({ json: answerTipRows }),
        caption.Init({ json: captionRows }),
    ];
    return { level, item, dialog, dialoger, narrator, tip, caption, loaded };
}

describe("configuration tables", () => {
    beforeEach(() => sys.install({ languageCode: "zh-CN" }));

    it("load every fixture table", () => {
        expect(tables().loaded).toEqual([true, true, true, true, true, true, true]);
    });

    it("key rows by their id as text, so a numeric key finds nothing", () => {
        const { item, dialog, dialoger, narrator, caption } = tables();
        expect(item.GetConfig("361001")?.IconID).toBe("item_key");
        // The cast gets a number past the text-typed parameter. Keys are compared without
        // conversion, so 361001 misses the row stored under "361001".
        expect((item as unknown as { GetConfig(k: unknown): unknown }).GetConfig(361001)).toBeUndefined();
        expect(item.Has("361002")).toBe(true);
        expect([...dialog.ItemTable.keys()]).toEqual(["10001", "10002"]);
        expect(dialoger.GetConfig("2101")?.Path).toBe("p_girl");
        expect(narrator.GetConfig("36002")?.ID).toBe("36002");
        expect(caption.GetConfig("1")?.ID).toBe("1");
    });

    it("the level table alone keeps its id as stored", () => {
        const level = new LevelVoCfgMgr();
        const item = new BagItemVoMgr();
        // `InitJson` takes the bare row list, where `Init` takes an asset that holds it under
        // `json`.
        level.InitJson([{ ID: 7, Path: "Level07" }]);
        item.InitJson([{ ID: 7 }]);
        const levelKeys = level as unknown as { Has(k: unknown): boolean };
        // Both tables got the number 7 as `ID`. The level table stored it under 7 and misses "7";
        // the item table turned it into "7".
        expect([levelKeys.Has(7), level.Has("7"), item.Has("7")]).toEqual([true, false, true]);
    });

    it("keep the first row of a repeated key", () => {
        const { item, level } = tables();
        expect(item.GetConfig("361001")?.IconID).toBe("item_key");
        expect(level.GetConfig("s9")?.Path).toBe("Level10");
        // A repeated key adds no entry and does not overwrite, so the size counts distinct ids.
        expect(item.ItemTable.size).toBe(2);
    });

    it("find a loaded scene's level row by Path; a feed scene has none", () => {
        const { level } = tables();
        // The table is keyed by `ID`, so a search by `Path` has to walk the rows, as
        // `GameManager.CurLevelVo` does. The whole path must match: "Level24Feed" does not find
        // "Level24".
        const byPath = (path: string) => [...level.ItemTable.values()].find((r) => r.Path === path)?.ID;
        expect(byPath("Level24")).toBe("s23");
        expect(byPath("Level24Feed")).toBeUndefined();
        expect(level.GetConfig("s23")?.NextID).toBe("s24");
        // Empty text is falsy, which `GameManager.NextLevel` takes as having no next level.
        expect(level.GetConfig("s1")?.NextID).toBe("");
    });

    it("read item fields and treat a missing text as empty", () => {
        const { item } = tables();
        const photo = item.GetConfig("361002")!;
        // Two kinds of absence differ here: a missing `Tip` reads as empty text, while a missing
        // `CombineID` stays undefined.
        expect([photo.IsUse, photo.ShowPrefab, photo.Tip, photo.CombineID]).toEqual([
            false,
            "Prefabs/gg_sw13_zp",
            "",
            undefined,
        ]);
    });

    it("read speaker and position ids of a line as text", () => {
        const { dialog } = tables();
        const first = dialog.GetConfig("10001")!;
        const second = dialog.GetConfig("10002")!;
        // As text, position "0" is truthy, unlike the number 0, so a plain truth test on `Pos`
        // does not mistake it for a missing one.
        expect([first.DialogerID, first.Pos, second.DialogerID, second.Pos]).toEqual(["2101", "1", "2102", "0"]);
    });

    it("collect a node's hint pages in file order; the empty rows share one key and match no node", () => {
        const { tip } = tables();
        // `LevelID` is compared as a number, and it need not match the number in the image name:
        // node 6 owns the "level-5" pages.
        const pages = [...tip.ItemTable.values()].filter((r) => r.LevelID === 6).map((r) => r.TipImg);
        expect(pages).toEqual(["level-5-1", "level-5-2"]);
        // Keys keep the order of insertion and are not sorted: "4002" stands between "5001" and
        // "5002". Rows with a null id all become the text "null", so just the first of them is
        // kept.
        expect([...tip.ItemTable.keys()]).toEqual(["101", "102", "5001", "4002", "5002", "null"]);
        expect(tip.GetConfig("null")?.LevelID).toBeNull();
    });
});

describe("table texts", () => {
    // Only the traditional Chinese systems read `ft`. English has no variant of its own here and
    // gets `zh`.
    const cases = [
        { system: "zh-CN", variant: "zh" },
        { system: "en-US", variant: "zh" },
        { system: "zh-TW", variant: "ft" },
        { system: "zh-Hant-HK", variant: "ft" },
    ];

    it.each(cases)("on $system every text comes from $variant", ({ system, variant }) => {
        sys.install({ languageCode: system });
        const { item, dialog, dialoger, narrator, tip, caption } = tables();
        const ft = variant === "ft";
        expect(item.GetConfig("361001")!.Name).toBe(ft ? "銅鑰匙" : "铜钥匙");
        expect(item.GetConfig("361001")!.Desc).toBe(ft ? "一把舊鑰匙" : "一把旧钥匙");
        expect(dialog.GetConfig("10002")!.Dialog).toBe(ft ? "沒有回答。" : "没有回答。");
        expect(narrator.GetConfig("36002")!.Dialog).toBe(ft ? "門鎖著" : "门锁着");
        expect(tip.GetConfig("102")!.LangTxt).toBe(ft ? "拿起鑰匙" : "拿起钥匙");
        expect(caption.GetConfig("1")!.Text).toBe(ft ? "牆上寫著：\n不要回頭" : "墙上写着：\n不要回头");
        // The speaker's name is expected to be the same under both variants, with `&#10;` left as
        // it stands.
        expect(dialoger.GetConfig("2101")!.Name).toBe("小&#10;雨");
    });

    // The fallback works row by row: under the same zh-TW setting, item 361001 has a traditional
    // name and 361002 answers its `zh` one.
    it("fall back to zh where a row has no ft", () => {
        sys.install({ languageCode: "zh-TW" });
        const { item, caption } = tables();
        expect(item.GetConfig("361002")!.Name).toBe("照片");
        expect(caption.GetConfig("2")!.Text).toBe("一张纸条");
    });

    // Each case passes a reader instead of a value, because the case list is evaluated before the
    // tests run, when neither the language nor the tables are set up. The caption comes out with a
    // real line break, while the narrator line and the speaker name keep `&#10;` unchanged.
    it.each([
        ["item name", (t: ReturnType<typeof tables>) => t.item.GetConfig("361001")!.Name, "铜钥匙"],
        ["item tip", (t: ReturnType<typeof tables>) => t.item.GetConfig("361001")!.Tip, "门锁"],
        ["dialog line", (t: ReturnType<typeof tables>) => t.dialog.GetConfig("10001")!.Dialog, "有人吗？"],
        ["hint text", (t: ReturnType<typeof tables>) => t.tip.GetConfig("101")!.LangTxt, "点击门"],
        ["caption", (t: ReturnType<typeof tables>) => t.caption.GetConfig("1")!.Text, "墙上写着：\n不要回头"],
        ["narrator line", (t: ReturnType<typeof tables>) => t.narrator.GetConfig("36001")!.Dialog, "好冷&#10;啊"],
        ["speaker name", (t: ReturnType<typeof tables>) => t.dialoger.GetConfig("2101")!.Name, "小&#10;雨"],
    ])("the line marker in a %s", (_what, read, want) => {
        sys.install({ languageCode: "zh-CN" });
        expect(read(tables())).toBe(want);
    });
});

describe("table load failures", () => {
    const capture = captureLogs();
    beforeEach(() => {});

    it("a missing asset answers false and leaves the table empty", () => {
        const item = new BagItemVoMgr();
        // A null asset is an ordinary failed load: it is answered with false and does not throw.
        expect(item.Init(null)).toBe(false);
        expect(item.ItemTable.size).toBe(0);
    });

    it("a row that is not an object keeps the earlier table and is logged with the table's name", () => {
        const caption = new CaptionVoMgr();
        caption.Init({ json: captionRows });
        // The bad row comes second, after a valid one with id 9. Key "9" must not show up
        // afterwards, so a failing load is dropped whole and does not leave half its rows behind.
        expect(caption.Init({ json: [{ ID: 9, zh: "x" }, null] })).toBe(false);
        expect([...caption.ItemTable.keys()]).toEqual(["1", "2"]);
        expect(capture.lines[0]?.text).toContain("[config] row is not an object: null (CaptionConfig)");
    });
});
