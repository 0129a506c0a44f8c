/*
 * Exercises the static phrase lookup: tables are added, a pair of languages is selected, then
 * phrases are read. Tables and selection live on the class itself, so they are cleared after each
 * case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LanguageData } from "./LanguageData";

afterEach(() => LanguageData.reset());

describe("LanguageData", () => {
    it("answers from the table of the language, empty for a key it lacks", () => {
        LanguageData.AddTable("ft", { tip: "提示(繁)" });
        LanguageData.AddTable("zh", { tip: "提示", ok: "确定" });
        LanguageData.init("ft", "zh");
        // One table is selected as a whole: "ok" stays empty although the fallback table has it.
        expect([LanguageData.t("tip"), LanguageData.t("ok")]).toEqual(["提示(繁)", ""]);
    });

    it("selects the fallback table for a language without one", () => {
        LanguageData.AddTable("en", { ok: "OK" });
        LanguageData.init("de", "en");
        expect(LanguageData.t("ok")).toBe("OK");
    });

    it("answers empty before init and when neither language has a table", () => {
        LanguageData.AddTable("en", { ok: "OK" });
        expect(LanguageData.t("ok")).toBe("");
        LanguageData.init("de", "xx");
        expect(LanguageData.t("ok")).toBe("");
    });
});
