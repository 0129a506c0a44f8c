// The caption panel and the chapter layer on the booted game: captions pause the game until their close
// button, whichever close handler runs; chapter cards time their callbacks, keep the chapter progress, ask for
// their price, queue, and stop with a scene change.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, InputManager, Label, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { AdsUtils } from "../../src/Scripts/ADCode/Ads/AdsUtils";
import { Launch } from "../../src/Scripts/Game/Launch";
import { GEvent } from "../../src/Scripts/Global/GEvent";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { CaptionVoMgr } from "../../src/Scripts/Manager/CaptionVoMgr";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { CaptionVo } from "../../src/Scripts/Model/CaptionVo";
import { chapterLabelText } from "../../src/Scripts/UI/Bag/ChapterLabel";
import type { GameUI } from "../../src/Scripts/UI/View/GameUI";
import type { CaptionPanelCtrl } from "../../src/Scripts/UI/ViewCtrl/CaptionPanelCtrl";
import type { ChapterLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/ChapterLayerCtrl";
import { type Booted, bootToTitle, shutdown } from "./bootKit";

let b: Booted | undefined;
// Spies are undone first, so the shutdown and the next test run with the real `ShowRewardedVideo`
// and `LoadScene`.
afterEach(() => {
    vi.restoreAllMocks();
    shutdown(b);
    b = undefined;
});

const send = (name: string, data?: unknown) => Nimbus.NBEventManager.SendEvent(name, data);
const caption = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.CaptionPanel) as CaptionPanelCtrl;
const chapter = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.ChapterLayer) as ChapterLayerCtrl;
/**
 * Finds inactive nodes too, which the checks on hidden parts rely on. The parameter is typed by
 * shape, so both controllers fit.
 */
const under = (ctrl: { View: { node: Node } | null }, path: string): Node => ctrl.View!.node.getChildByPath(path)!;

function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

async function title(): Promise<Booted> {
    b = await bootToTitle();
    await b.h.play(0.2);
    return b;
}

/**
 * Puts a row straight into the live table. Keys are strings, hence `String(id)`, while the events
 * may carry the id as a number.
 */
function addCaption(id: number, text: string): void {
    CaptionVoMgr.getInstance().ItemTable.set(String(id), CaptionVo.Create({ ID: id, zh: text }));
}

describe("the caption panel", () => {
    // The number and the string must find the same row.
    it.each([[1], ["1"]])(
        "a payload of %j shows caption 1 and pauses the director until the close button",
        async (id) => {
            await title();
            send(GEvent.Show_Caption, id);
            expect(caption().IsOpen).toBe(true);
            expect(under(caption(), "Panel/scroll/view/Text").getComponent(Label)!.string).toBe(
                "墙上用红漆写着：\n别开灯",
            );
            expect(Director.isPaused()).toBe(true);
            // touches still work while paused
            tapNode(under(caption(), "Panel/btnClose"));
            expect(caption().IsOpen).toBe(false);
            expect(Director.isPaused()).toBe(false);
        },
    );

    // These payloads mean "no caption" and are passed over in silence, whereas an id without a
    // row, such as 99 below, warns.
    it.each([[0], [""], [null]])("a payload of %j does nothing and logs nothing", async (id) => {
        await title();
        send(GEvent.Show_Caption, id);
        expect(caption().IsOpen).toBe(false);
        expect([...b!.logs.texts("warn"), ...b!.logs.texts("error")]).toEqual([]);
    });

    it("a missing row warns and leaves the game running", async () => {
        await title();
        send(GEvent.Show_Caption, 99);
        expect(b!.logs.texts("warn")).toEqual(["Not Find Caption: 99"]);
        // A pause without a panel would leave the player no close button to end it.
        expect(Director.isPaused()).toBe(false);
    });

    it("a text taller than the 520-high view is lined up from its top; a short one is centred", async () => {
        await title();
        addCaption(90, Array.from({ length: 30 }, (_, i) => `第${i + 1}行`).join("&#10;"));
        send(GEvent.Show_Caption, 90);
        const text = under(caption(), "Panel/scroll/view/Text");
        expect(text.height).toBeGreaterThan(520);
        // The text hangs from its centre, so moving it down by half the overflow brings its top
        // edge level with the view's. A height of 1200 would give -(1200 - 520) / 2 = -340.
        expect(text.position.y).toBeCloseTo(-(text.height - 520) / 2);
        // Sent while the long caption is still open: the same text node is reused, so the offset
        // left by the long text has to go back to 0.
        send(GEvent.Show_Caption, 1);
        expect(text.height).toBeLessThan(520);
        expect(text.position.y).toBe(0);
    });

    it.each([
        ["the button (both handlers)", () => tapNode(under(caption(), "Panel/btnClose"))],
        ["the view's CloseView alone", () => caption().View!.CloseView()],
    ])("after a close by %s the next caption shows and pauses again", async (_how, close) => {
        const { h } = await title();
        send(GEvent.Show_Caption, 1);
        close();
        expect(Director.isPaused()).toBe(false);
        await h.play(0.1);
        send(GEvent.Show_Caption, 2);
        // The view's node and its Panel child are checked separately, because a close could hide
        // either one and the next show must bring both back.
        expect(caption().View!.node.activeInHierarchy).toBe(true);
        expect(under(caption(), "Panel").activeInHierarchy).toBe(true);
        expect(Director.isPaused()).toBe(true);
        tapNode(under(caption(), "Panel/btnClose"));
        expect(Director.isPaused()).toBe(false);
    });
});

/**
 * One row of the table: the state before the card, the request sent, and what must hold
 * afterwards.
 */
interface Card {
    name: string;
    i: number;
    end: boolean;
    /**
     * `CurChapter` before the request; 0 leaves the new game as it is.
     */
    cur: number;
    unlocked: boolean;
    /**
     * Whether the card's VideoNode is active, which makes an end card ask its price. Left out, it
     * counts as true.
     */
    gate?: boolean;
    chaPing?: boolean;
    iap?: boolean;
    gold?: number;
    /**
     * The answer the replaced rewarded video gives: true for watched, false for closed early. Left
     * out, the video is not replaced.
     */
    video?: boolean;
    /** Seconds to the callback; null: none without a tap; "tap": at the next-button tap after 4 s. */
    at: number | null | "tap";
    curAfter: number;
    flagAfter: boolean;
    goldAfter?: number;
    /**
     * Whether the shop must have been asked for; left out, it must not have been.
     */
    shop?: boolean;
}

/**
 * The rows pin down these rules. A title card plays only for a chapter above the current one,
 * raising `CurChapter` and clearing the unlock flag: order 1 at chapter 0 takes 5.1 s, order 2 at
 * chapter 3 calls back at once. An end card plays only for the current chapter while the next is
 * locked. With `iap` the price is 2 gold: 2 leaves 0, while 1 stays 1 and opens the shop. With the
 * advertisement panel on, the card unlocks even at 0 gold and takes none.
 */
const CARDS: Card[] = [
    {
        name: "title card, new record",
        i: 1,
        end: false,
        cur: 0,
        unlocked: true,
        at: 5.1,
        curAfter: 1,
        flagAfter: false,
    },
    {
        name: "title card of a chapter reached",
        i: 2,
        end: false,
        cur: 3,
        unlocked: true,
        at: 0,
        curAfter: 3,
        flagAfter: true,
    },
    { name: "end card already passed", i: 1, end: true, cur: 1, unlocked: true, at: 0, curAfter: 1, flagAfter: true },
    {
        name: "end card of another chapter",
        i: 2,
        end: true,
        cur: 1,
        unlocked: false,
        at: 0,
        curAfter: 1,
        flagAfter: false,
    },
    {
        name: "free end card",
        i: 1,
        end: true,
        cur: 1,
        unlocked: false,
        gate: false,
        at: 6,
        curAfter: 1,
        flagAfter: true,
    },
    {
        name: "paid, gold edition, 2 gold",
        i: 1,
        end: true,
        cur: 1,
        unlocked: false,
        iap: true,
        gold: 2,
        at: "tap",
        curAfter: 1,
        flagAfter: true,
        goldAfter: 0,
    },
    {
        name: "paid, gold edition, 1 gold",
        i: 1,
        end: true,
        cur: 1,
        unlocked: false,
        iap: true,
        gold: 1,
        at: null,
        curAfter: 1,
        flagAfter: false,
        goldAfter: 1,
        shop: true,
    },
    {
        name: "paid, video watched",
        i: 1,
        end: true,
        cur: 1,
        unlocked: false,
        video: true,
        at: "tap",
        curAfter: 1,
        flagAfter: true,
    },
    {
        name: "paid, video closed early",
        i: 1,
        end: true,
        cur: 1,
        unlocked: false,
        video: false,
        at: null,
        curAfter: 1,
        flagAfter: false,
    },
    {
        name: "paid, advertisement panel",
        i: 1,
        end: true,
        cur: 1,
        unlocked: false,
        chaPing: true,
        iap: true,
        gold: 0,
        at: "tap",
        curAfter: 1,
        flagAfter: true,
        goldAfter: 0,
    },
];

describe("chapter cards", () => {
    it.each(CARDS)("$name", async (c) => {
        const { h } = await title();
        const user = UserDataManager.getInstance();
        if (c.cur > 0) user.CurChapter = c.cur;
        if (c.unlocked) user.UnlockNextChapter();
        user.Gold = c.gold ?? 0;
        // Written for false as well as true, so that no row depends on what an earlier one left in
        // this shared setting.
        Launch.IAP = c.iap === true;
        under(chapter(), "BG/VideoNode").active = c.gate ?? true;
        under(chapter(), "BG/ChaPing").active = c.chaPing === true;
        if (c.video !== undefined) vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => cb(c.video!));
        const shop: unknown[] = [];
        Nimbus.NBEventManager.AddEvent("NBUIShow", (_n, d) => shop.push(d), shop);
        const updates: number[] = [];
        // Added after the starting state is set up, so only changes made by the card itself are
        // recorded.
        Nimbus.NBEventManager.AddEvent(GEvent.Update_Chapter, () => updates.push(user.CurChapter), updates);
        let calledAt: number | null = null;
        let t = 0;
        // `??=` keeps the time of the first call. A card that is skipped calls back during this
        // very send, so `calledAt` is 0 and the loop below plays nothing.
        send(GEvent.Show_Chapter, { chapterOrder: c.i, isEnd: c.end, callBack: () => (calledAt ??= t) });
        const card = under(chapter(), "BG");
        // Rounding keeps `t` on exact tenths instead of letting float errors add up. The 7 s limit
        // lies beyond the longest timed card, 6 s.
        for (; t < 7 && calledAt === null; t = Math.round((t + 0.1) * 10) / 10) await h.play(0.1);
        if (typeof c.at === "number") {
            expect(calledAt).not.toBeNull();
            // `t` is still the start of the slice when the callback comes: one at 5.1 s may be
            // noted as 5.0. The margin allows for that one slice.
            expect(Math.abs(calledAt! - c.at)).toBeLessThanOrEqual(0.11);
            expect(card.active).toBe(false);
        } else {
            // Seven seconds have gone by without a callback: a paid card waits for the player
            // however long it takes.
            expect(calledAt).toBeNull();
            const next = under(chapter(), "BG/VideoNode/btnNext");
            expect(next.activeInHierarchy).toBe(true);
            expect(under(chapter(), "BG/btn_home").active).toBe(false);
            expect(under(chapter(), "BG/VideoNode/btnNext/ads/label_ads").active).toBe(true);
            expect(under(chapter(), "BG/VideoNode/btnNext/jiantou").active).toBe(c.chaPing === true);
            if (c.chaPing) expect(under(chapter(), "BG/ChaPing/ad").active).toBe(true);
            tapNode(next);
            if (c.at === "tap") {
                expect(calledAt).not.toBeNull();
                expect(card.active).toBe(false);
            } else {
                expect(calledAt).toBeNull();
                // An unpaid price leaves the card up, so the player can try again.
                expect(card.active).toBe(true);
            }
            if (c.chaPing) expect(under(chapter(), "BG/ChaPing/ad").active).toBe(false);
        }
        expect(user.CurChapter).toBe(c.curAfter);
        expect(user.NextChapterIsUnlock).toBe(c.flagAfter);
        if (c.goldAfter !== undefined) expect(user.Gold).toBe(c.goldAfter);
        // The list holds every screen shown since the listener was added, so it is searched for
        // the shop rather than compared as a whole.
        expect(shop.some((d) => (d as { uiid: number }).uiid === UIDefine.ShopPanel)).toBe(c.shop === true);
        if (c.shop) expect(b!.logs.texts("warn")).toEqual([]);
        // Progress that moves is announced exactly once, with the new value already stored;
        // progress that stays is not announced at all.
        expect(updates).toEqual(c.curAfter !== c.cur ? [c.curAfter] : []);
    });

    it("the end mark of a free end card never shows; of a paid one it fades in", async () => {
        const { h } = await title();
        const user = UserDataManager.getInstance();
        user.CurChapter = 1;
        under(chapter(), "BG/VideoNode").active = false;
        send(GEvent.Show_Chapter, { chapterOrder: 1, isEnd: true });
        const over = under(chapter(), "BG/over");
        let most = 0;
        for (let t = 0; t < 6.2; t += 0.1) {
            await h.play(0.1);
            // The highest opacity over the whole card is kept, as a look at the end alone would
            // miss a mark that faded in and out again.
            most = Math.max(most, over.opacity);
        }
        expect(most).toBe(0);
        // Chapter 1's end card has just unlocked the next chapter and would now be skipped as
        // passed, so the paid half uses chapter 2.
        user.CurChapter = 2;
        under(chapter(), "BG/VideoNode").active = true;
        send(GEvent.Show_Chapter, { chapterOrder: 2, isEnd: true });
        await h.play(4);
        expect(over.opacity).toBe(255);
        expect(under(chapter(), "BG/title/title2").active).toBe(true);
        // Both cards share one node, so the title of the earlier chapter has to be switched off.
        expect(under(chapter(), "BG/title/title1").active).toBe(false);
    });

    // Only whole numbers from 1 to 5 pass; unlike a caption id, the string "2" is refused. The
    // callback still runs, so a caller waiting on the card is not left stuck.
    it.each([[0], [6], [1.5], ["2"], [undefined]])("chapterOrder %j warns and calls back at once", async (i) => {
        await title();
        let called = 0;
        send(GEvent.Show_Chapter, { chapterOrder: i, isEnd: false, callBack: () => called++ });
        expect(called).toBe(1);
        expect(UserDataManager.getInstance().CurChapter).toBe(0);
        expect(b!.logs.texts("warn")).toEqual([
            `[ChapterLayer] \`chapterOrder\` must be 1..5: ${String(i)} (Show_Chapter)`,
        ]);
    });

    it("a request during a card waits for it; both callers are called back in turn", async () => {
        const { h } = await title();
        const order: string[] = [];
        send(GEvent.Show_Chapter, { chapterOrder: 1, isEnd: false, callBack: () => order.push("one") });
        await h.play(1);
        send(GEvent.Show_Chapter, { chapterOrder: 2, isEnd: false, callBack: () => order.push("two") });
        expect(chapter().QueueLength).toBe(1);
        // With the 1 s above this makes 5.2 s, just past the first card's end at about 5.1 s.
        await h.play(4.2);
        expect(order).toEqual(["one"]);
        // The second card has only begun and its caller is still waiting, yet the chapter is
        // already 2: progress is stored at the start of a title card, not at its end.
        expect(UserDataManager.getInstance().CurChapter).toBe(2);
        await h.play(5.2);
        expect(order).toEqual(["one", "two"]);
    });

    it("a scene change stops a timed card: no unlock, no callback, the card hidden", async () => {
        const { h } = await title();
        UserDataManager.getInstance().CurChapter = 1;
        under(chapter(), "BG/VideoNode").active = false;
        let called = 0;
        send(GEvent.Show_Chapter, { chapterOrder: 1, isEnd: true, callBack: () => called++ });
        await h.play(2);
        Nimbus.LoadScene("Welcome");
        // Left alone, this free card would unlock and call back at 6 s. Leaving at 2 s and playing
        // 7 more goes well past that moment.
        await h.play(7);
        expect(called).toBe(0);
        expect(UserDataManager.getInstance().NextChapterIsUnlock).toBe(false);
        expect(under(chapter(), "BG").active).toBe(false);
        // A card still marked as running would make later requests queue behind it.
        expect(chapter().IsRunning).toBe(false);
    });

    it("the home button goes to the title without a callback", async () => {
        const { h } = await title();
        let called = 0;
        send(GEvent.Show_Chapter, { chapterOrder: 1, isEnd: false, callBack: () => called++ });
        await h.play(1);
        const home = under(chapter(), "BG/btn_home");
        expect(home.activeInHierarchy).toBe(true);
        // The spy only records; the real load still runs, and the checks below depend on it to
        // take the card down.
        const loads = vi.spyOn(Nimbus, "LoadScene");
        tapNode(home);
        expect(loads).toHaveBeenCalledWith("Welcome");
        await h.play(6);
        expect(called).toBe(0);
        expect(under(chapter(), "BG").active).toBe(false);
    });

    it("the in-level chapter label follows Update_Chapter", async () => {
        await title();
        const label = (Nimbus.NBUIManager.GetUICtrl(UIDefine.GameUI)!.View as GameUI).LabelChapter!;
        UserDataManager.getInstance().CurChapter = 2;
        // No frame is played in between: setting the chapter updates the label at once. Comparing
        // with `chapterLabelText` keeps the test independent of the wording.
        expect(label.string).toBe(chapterLabelText(2));
    });
});
