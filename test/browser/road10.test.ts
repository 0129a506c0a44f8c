// The hall's road as a new player plays it on the built site, every action a real click: the agreement, the
// notice and Start on the title; chapter one's title card and conversation; the tutorial's eight hall steps where
// its hole asks; the note from the drawer; the mailbox lock dialled to its code; the door key on the door; through
// the door to the corridor.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useSite } from "./browser";
import { click } from "./nodeBox";

const site = useSite("dist");
const MAILBOX = "scene:NBUIRoot/TXPopLayer/TXParent/mailbox_tx";
const CODE = [0, 9, 1, 7];
const KEY = { door: "361005", note: "361002" } as const;
/** What the hole of each of the tutorial's hall steps lies over, by node name. */
const STEPS = ["key", "VideoBtn", "btnClose", "BtnTip", "VideoBtn", "btnClose", "BagItem", "cabinet"];

const E = "window.__engine";
const SCENE = `${E}.Director.getScene()`;
const TUTOR = `${SCENE}.getChildByName('TutorManager').getComponent('TutorManager')`;
const DIALOG = `${E}.Nimbus.NBUIManager.GetUICtrl(4).View`;
const UI = `${E}.Nimbus.NBUIManager.GetUICtrl(2)`;

const until = (page: Page, fn: string, timeout = 15000) => page.waitForFunction(fn, null, { timeout });
const state = (path: string) => `${SCENE}.getChildByPath('${path}').getComponent('LoomworkFSM').Fsm.ActiveState?.name`;

/** The page point of a world point. */
function toPage(w: { x: number; y: number }) {
    const { view } = (window as any).__engine;
    const s = view.getScale();
    const v = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    const f = view.getFrameSize();
    const box = document.querySelector("#game canvas")!.getBoundingClientRect();
    return {
        x: box.left + (f.width - v.width * s.x) / 2 + (w.x - o.x) * s.x,
        y: box.top + (f.height - v.height * s.y) / 2 + (o.y + v.height - w.y) * s.y,
    };
}

/** A real click at the centre of the tutorial's hole (the mask's own rectangle, not its children's). */
async function clickHole(page: Page): Promise<void> {
    const p = await page.evaluate(`(() => {
        const toPage = ${toPage.toString()};
        const m = ${TUTOR}.node.getChildByName("mask");
        return toPage(m.convertToWorldSpaceAR({ x: (0.5 - m.anchorX) * m.width, y: (0.5 - m.anchorY) * m.height }));
    })()`);
    const { x, y } = p as { x: number; y: number };
    await page.mouse.click(x, y);
}

/** A real click on the bag slot holding an item (every slot is named "BagItem"). */
async function clickSlot(page: Page, id: string): Promise<void> {
    const p = await page.evaluate(`(() => {
        const toPage = ${toPage.toString()};
        const r = ${UI}.getBagItemViewByID("${id}").node.getBoundingBoxToWorld();
        return toPage({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    })()`);
    const { x, y } = p as { x: number; y: number };
    await page.mouse.click(x, y);
}

describe("the hall's road in the browser", () => {
    it("a new player clicks from the title through the story, the tutorial, the drawer and the mailbox to the corridor", async () => {
        const page = await site.browser.newPage({ viewport: { width: 405, height: 720 }, locale: "zh-CN" });
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(e.message));
        page.on("console", (m) => {
            if (m.type() === "error") errors.push(m.text());
        });
        await page.goto(site.url);
        await until(page, `${E}?.Director.sceneName === 'Welcome'`, 30000);
        await page.waitForTimeout(400);

        // the title: the agreement accepted by a click, the notice put away, Start
        await click(page, "scene:Canvas/Agreement/panel/buttons/btnAccept");
        await until(page, `!${SCENE}.getChildByPath('Canvas/Agreement/panel').activeInHierarchy`, 5000);
        expect(await page.evaluate(() => localStorage.getItem("glyph42_user_agreement"))).toBe("true");
        await click(page, "scene:Canvas/warringPanel");
        await until(page, `!${SCENE}.getChildByPath('Canvas/TipsPanel').active`, 6000);
        await click(page, "scene:Canvas/ui/btn_start");
        await until(page, `${E}.Director.sceneName === 'Level10'`);

        // chapter one's title card, then the conversation, advanced by clicks
        await until(page, `${E}.Nimbus.NBUIManager.GetUICtrl(9).View.node.getChildByName('BG').active`);
        await until(page, `${DIALOG}.IsShowing`, 10000);
        let lines = 0;
        while (await page.evaluate(`${DIALOG}.IsShowing`)) {
            await click(page, "4:BtnNode");
            await page.waitForTimeout(120);
            lines++;
            expect(lines, "the conversation ends").toBeLessThan(60);
        }

        // the tutorial: each step's hole lies over its target; the click goes into the hole
        for (const [i, name] of STEPS.entries()) {
            const n = i + 1;
            await until(page, `${TUTOR}.IsShowing && ${TUTOR}.tutorIndex === ${n}`, 8000);
            await page.waitForTimeout(300);
            expect(await page.evaluate(`${TUTOR}.TargetNode.name`), `step ${n}`).toBe(name);
            await clickHole(page);
            await until(page, `${TUTOR}.tutorIndex === ${n + 1}`, 3000);
        }
        expect(await page.evaluate(state("Canvas/cabinet"))).toBe("Open");
        await until(page, `!${TUTOR}.node.getChildByName('mask').active`, 3000);

        // the note from the drawer
        await until(page, `${SCENE}.getChildByPath('Canvas/cabinet/drawer').activeInHierarchy`);
        await page.waitForTimeout(200);
        await click(page, "scene:Canvas/cabinet/drawer/note");
        await until(page, `${UI}.getBagItemViewByID('${KEY.note}') !== null`, 5000);

        // the mailbox close-up: the four dials to the code, OK, the flap, the door key
        await click(page, "scene:Canvas/mailbox");
        await until(page, `${SCENE}.getChildByPath('NBUIRoot/TXPopLayer/TXParent/mailbox_tx')?.activeInHierarchy`);
        await page.waitForTimeout(300);
        for (const [i, digit] of CODE.entries()) {
            for (let k = 0; k < digit; k++) await click(page, `${MAILBOX}/dials/dial${i}`);
        }
        const dials = `[0, 1, 2, 3].map((i) => ${SCENE}.getChildByPath('NBUIRoot/TXPopLayer/TXParent/mailbox_tx/dials/dial' + i + '/num').getComponent('Label').string).join('')`;
        await until(page, `${dials} === '0917'`, 3000);
        await click(page, `${MAILBOX}/ok`);
        await until(page, `${state("NBUIRoot/TXPopLayer/TXParent/mailbox_tx/flap")} === 'Closed'`, 3000);
        await click(page, `${MAILBOX}/flap`);
        await until(page, `${SCENE}.getChildByPath('NBUIRoot/TXPopLayer/TXParent/mailbox_tx/doorkey').active`);
        await page.waitForTimeout(200);
        await click(page, `${MAILBOX}/doorkey`);
        await until(page, `${UI}.getBagItemViewByID('${KEY.door}') !== null`, 5000);
        await click(page, "ui:BtnBack");
        await until(
            page,
            `!${SCENE}.getChildByPath('NBUIRoot/TXPopLayer/TXParent/mailbox_tx')?.activeInHierarchy`,
            5000,
        );
        await page.waitForTimeout(200);

        // the door: a click alone leaves it shut; the door key, selected and used on it, opens it; the open door
        // leads to the corridor
        await click(page, "scene:Canvas/door");
        await page.waitForTimeout(200);
        expect(await page.evaluate(state("Canvas/door"))).toBe("Closed");
        await clickSlot(page, KEY.door);
        await until(page, `${UI}.View.node.getChildByName('Prop').active`, 3000);
        await click(page, "scene:Canvas/door");
        await until(page, `${state("Canvas/door")} === 'Open'`, 3000);
        await page.waitForTimeout(200);
        await click(page, "scene:Canvas/door");
        await until(page, `${E}.Director.sceneName === 'Level11'`);
        await page.waitForTimeout(500);
        if (process.env.STORY_SHOTS) await page.screenshot({ path: `${process.env.STORY_SHOTS}/road10-corridor.png` });
        expect(await page.evaluate(`${UI}.getBagItemViewByID('${KEY.door}')`)).toBeNull();
        expect(errors).toEqual([]);
        await page.close();
    });
});
