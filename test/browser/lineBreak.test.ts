// The line-breaking rule for Chinese text holds with the browser's own font measures, as in the item view.
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";

const site = useSite("dist");

/** Texts of the sample content, at the item view's description box (540 wide, 26 px) and narrower. */
const CASES = [
    { text: "纸条上写着四个数字，最后一个被水渍盖住了。", width: 540 },
    { text: "一把生锈的小钥匙，挂着门牌 404。", width: 300 },
    { text: "两个人站在门厅里，背面写着几个数字。", width: 200 },
    { text: "他说：「别回头」，然后『门』就关上了。", width: 160 },
];

describe("Chinese line breaking in the browser", () => {
    it("no line starts with closing punctuation or ends with opening punctuation", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        await page.goto(site.url);
        await page.waitForFunction(() => (window as any).__engine?.Director.sceneName === "Welcome", null, {
            timeout: 30_000,
        });
        const laidOut = await page.evaluate((cases) => {
            const scene = (window as any).__engine.Director.getScene();
            const label = scene.getComponentsInChildren("Label")[0];
            const LabelClass = label.constructor;
            const NodeClass = label.node.constructor;
            return cases.map(({ text, width }) => {
                const n = new NodeClass("probe");
                n.setContentSize(width, 400);
                scene.addChild(n);
                const l = n.addComponent(LabelClass);
                l.fontSize = 26;
                l.lineHeight = 38;
                l.overflow = 1;
                l.string = text;
                const lines = [...l.lines];
                n.destroy();
                return lines;
            });
        }, CASES);
        await page.close();
        // the first text is the one that broke badly: two lines, the second more than a lone mark
        expect(laidOut[0]!.length).toBe(2);
        for (const lines of laidOut) {
            for (const line of lines.slice(1)) expect("。，、；：？！」』）").not.toContain(line[0]);
            for (const line of lines.slice(0, -1)) expect("「『（").not.toContain(line.at(-1));
        }
    });
});
