import { afterEach, describe, expect, it } from "vitest";
import { LanguageData } from "./LanguageData";

afterEach(() => LanguageData.reset());

describe("LanguageData", () => {
    it("answers from the selected table, then the fallback, else empty", () => {
        LanguageData.AddTable("ft", { tip: "提示(繁)" });
        LanguageData.AddTable("zh", { tip: "提示", ok: "确定" });
        LanguageData.init("ft", "zh");
        expect([LanguageData.t("tip"), LanguageData.t("ok"), LanguageData.t("none")]).toEqual(["提示(繁)", "确定", ""]);
    });

    it("answers empty before init and for a language without a table", () => {
        LanguageData.AddTable("en", { ok: "OK" });
        expect(LanguageData.t("ok")).toBe("");
        LanguageData.init("de", "xx");
        expect(LanguageData.t("ok")).toBe("");
    });
});
