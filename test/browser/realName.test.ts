/*
 * Fills the RealName form with real key presses, submits it and checks what the game keeps. The
 * keys go into an `input` element of the page, while `boxText` reads the edit box inside the game,
 * so the two together show that typed text crosses over. The form is opened straight from the
 * title by loading its scene.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { acceptedAgreement, useSite } from "./browser";
import { click as clickBox } from "./nodeBox";

const site = useSite("dist");
const FORM = "scene:Canvas/form";

const until = (page: Page, fn: string) => page.waitForFunction(fn, null, { timeout: 15000 });

/** The text of an edit box of the form, as the game holds it. */
const boxText = (page: Page, name: string) =>
    page.evaluate(
        (n) =>
            (window as any).__engine.Director.getScene().getChildByPath(`Canvas/form/${n}`).getComponent("EditBox")
                .string,
        name,
    );

describe("the real-name form in the browser", () => {
    it("is filled by real key presses in the page's text field and submitted", async () => {
        const page = await acceptedAgreement(
            await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" }),
        );
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        await page.goto(site.url);
        await until(page, "window.__engine?.Director.sceneName === 'Welcome'");
        await page.evaluate(() => (window as any).__engine.Director.loadScene("RealName"));
        await until(page, "window.__engine.Director.sceneName === 'RealName'");
        await page.waitForTimeout(300);

        await clickBox(page, `${FORM}/nameBox`);
        await page.waitForSelector("input", { timeout: 5000 });
        await page.keyboard.type("张三");
        // Read while the field is still open: the text reaches the game as it is typed, with no
        // Enter needed.
        expect(await boxText(page, "nameBox")).toBe("张三");

        await clickBox(page, `${FORM}/idBox`);
        // A limit of 18 marks the field of the id box. Finding just any `input` could match the
        // one still open for the name, and the keys would go there. The text typed next is exactly
        // 18 characters long.
        await page.waitForFunction(() => document.querySelector("input")?.maxLength === 18, null, { timeout: 5000 });
        await page.keyboard.type("11010519491231002x");
        await page.keyboard.press("Enter");
        expect(await boxText(page, "idBox")).toBe("11010519491231002x");
        // Enter closes the field, and none is left over from the name box either.
        expect(await page.evaluate(() => document.querySelectorAll("input").length)).toBe(0);

        await clickBox(page, `${FORM}/agree`);
        await clickBox(page, `${FORM}/btnSubmit`);
        await until(page, "!window.__engine.Director.getScene().getChildByPath('Canvas/form').active");
        expect(await page.evaluate(() => localStorage.getItem("__UserRealName__"))).toBe("true");
        // Both boxes can still be read on the hidden form, and submitting has emptied them.
        expect([await boxText(page, "nameBox"), await boxText(page, "idBox")]).toEqual(["", ""]);
        expect(errors).toEqual([]);
        await page.close();
    });
});
