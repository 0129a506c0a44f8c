// The shipped game in Chromium with a store that refuses every write from the first start.
import { describe, expect, it } from "vitest";
import { openTitle, startLevel10, useSite } from "./browser";

const site = useSite("dist");

describe("a store that refuses every write", () => {
    it("the title's Start enters Level10, with one line in the log for the refusals", async () => {
        const page = await openTitle(site, () => {
            // something stored earlier, so the page keeps its store; every new write is refused
            localStorage.setItem("seen", "1");
            // Replaced on the prototype, so it covers every Storage object in the page. The line
            // above has to run first, as its own write would be refused too.
            Storage.prototype.setItem = () => {
                throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
            };
        });
        await startLevel10(page);
        // Leaves time for further refused writes, so that a message repeated for each of them
        // would show in the count below.
        await page.waitForTimeout(2000);
        await page.close();
        const { errors } = page;
        expect(errors.filter((e) => e.includes("uncaught"))).toEqual([]);
        expect(errors.filter((e) => e.includes("[store] write refused"))).toHaveLength(1);
    });
});

describe("a store that fills up mid-game", () => {
    it("five seconds of refused saves log one line, and one when the store takes writes again", async () => {
        const page = await openTitle(site, () => {
            // The original is kept so that writes go through until the flag is set; `__full`
            // starts undefined, which counts as not full.
            const setItem = Storage.prototype.setItem;
            // A plain function rather than an arrow, because `this` must be the Storage object
            // that the original is called on.
            Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
                if ((window as any).__full)
                    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
                setItem.call(this, key, value);
            };
        });
        await startLevel10(page);
        await page.waitForTimeout(1000);
        // Emptied in place, which keeps the same array on the page object and leaves out whatever
        // was logged while the level started.
        page.errors.length = 0;
        const logs: string[] = [];
        // Takes messages of any type, so the recovery line is caught whether or not it is logged
        // as an error.
        page.on("console", (m) => {
            if (m.text().startsWith("[store]")) logs.push(m.text());
        });
        await page.evaluate(() => {
            (window as any).__full = true;
            // a change to save: the first hint node passed
            (window as any).__engine.Nimbus.NBEventManager.SendEvent("AnswerTip_Update_Node", { tipLevel: 1 });
        });
        await page.waitForTimeout(5000);
        // A copy, taken while writes are still refused; the live array could grow after the flag
        // is cleared.
        const during = [...page.errors];
        await page.evaluate(() => {
            (window as any).__full = false;
        });
        // The game gets half a second to write again and report it; nothing here triggers that
        // save.
        await page.waitForTimeout(500);
        await page.close();
        expect(during).toEqual([
            expect.stringContaining('[store] write refused, the game keeps its data in memory: "glyph42_UserInfo"'),
        ]);
        // Compares the whole filtered list, so a second recovery line would fail as well as none.
        expect(logs.filter((t) => t.includes("stored again"))).toEqual([
            '[store] writes are stored again: "glyph42_UserInfo"',
        ]);
    });
});
