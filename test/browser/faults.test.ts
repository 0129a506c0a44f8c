// The shipped game in Chromium with a store that refuses every write from the first start.
import { describe, expect, it } from "vitest";
import { openTitle, startLevel10, useSite } from "./browser";

const site = useSite("dist");

describe("a store that refuses every write", () => {
    it("the title's Start enters Level10, with one line in the log for the refusals", async () => {
        const page = await openTitle(site, () => {
            // something stored earlier, so the page keeps its store; every new write is refused
            localStorage.setItem("seen", "1");
            Storage.prototype.setItem = () => {
                throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
            };
        });
        await startLevel10(page);
        await page.waitForTimeout(2000);
        await page.close();
        const { errors } = page;
        expect(errors.filter((e) => e.includes("uncaught"))).toEqual([]);
        expect(errors.filter((e) => e.includes("[store] write refused"))).toHaveLength(1);
    });
});
