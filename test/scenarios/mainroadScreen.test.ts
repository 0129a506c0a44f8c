// The in-level screen as the boot builds it from its prefab: its buttons, the name plate, the gold counter of
// the gold edition, the back and caption buttons, the touch blocker and the chapter label, driven by the events
// and taps a level sends.
import { afterEach, describe, expect, it, vi } from "vitest";
import { InputManager, Label, type Node } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { Launch } from "../../src/Scripts/Game/Launch";
import { GGameDefine } from "../../src/Scripts/Global/GGameDefine";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, bootToTitle, shutdown } from "./bootKit";

let b: Booted | undefined;
// ShowChapterName is static and would outlast a test that fails while it is on. Restoring the
// mocks also ends the gold edition that screen() may have switched on.
afterEach(() => {
    shutdown(b);
    b = undefined;
    GGameDefine.ShowChapterName = false;
    vi.restoreAllMocks();
});

/**
 * Listeners run within the send, so the tests check the screen straight after a bus call; only
 * taps need a frame.
 */
const bus = (name: string, data?: unknown) => Nimbus.NBEventManager.SendEvent(name, data);
/**
 * The screen is number 2, the same id that NBUIShow and NBUIHide carry as uiid.
 */
const ctrl = () => Nimbus.NBUIManager.GetUICtrl(2) as GameUICtrl;
const root = () => ctrl().View!.node;
const at = (path: string): Node => root().getChildByPath(path)!;
const text = (path: string) => at(path).getComponent(Label)?.string;

/**
 * Steps one frame, because the tap is only dispatched there.
 */
function tap(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

/** Boots to the title and shows the in-level screen; records the screens the taps ask for. */
async function screen(opts: { iap?: boolean } = {}) {
    // Must precede the boot, which already builds the screen and would otherwise build it for the
    // video edition.
    if (opts.iap) vi.spyOn(Launch, "IsIAP").mockReturnValue(true);
    b = await bootToTitle();
    const asked: number[] = [];
    Nimbus.NBEventManager.AddEvent("NBUIShow", (_n, d) => asked.push((d as { uiid: number }).uiid), asked);
    bus("NBUIShow", { uiid: 2 });
    b.h.step();
    // The listener was added before the show and has recorded the 2 of this very screen. The array
    // is emptied in place because the listener keeps pushing into this same object; a new array
    // would stay empty.
    asked.length = 0;
    return asked;
}

describe("the in-level screen", () => {
    it("is built hidden at boot, with five empty slots and its controls hidden", async () => {
        b = await bootToTitle();
        // The view already exists here although it was never shown, which is why root() and at()
        // work before the first NBUIShow.
        expect(ctrl().View?.node.active).toBe(false);
        expect(ctrl().bagItemViews.map((s) => s.ID)).toEqual(["", "", "", "", ""]);
        for (const p of [
            "BtnBack",
            "BottomLayout/BtnCaption",
            "Prop",
            "LevelTouchBan",
            "TopLayout/Gold",
            "ChooseLevel",
        ]) {
            // The path is passed as the message, so a failure in the loop tells which control was
            // visible.
            expect(at(p).active, p).toBe(false);
        }
    });

    it("the menu and hint buttons open the setup and hint panels", async () => {
        const asked = await screen();
        tap(at("TopLayout/BtnMenu"));
        // the setup panel covers the screen until it closes
        bus("NBUIHide", { uiid: 5 });
        tap(at("TopLayout/BtnTip"));
        // The hide sent in between is not in the list, since the listener hears NBUIShow only.
        expect(asked).toEqual([5, 6]);
    });

    it("the gold counter shows only in the gold edition, follows every change of gold and opens the shop", async () => {
        const asked = await screen({ iap: true });
        expect(at("TopLayout/Gold").active).toBe(true);
        expect(text("TopLayout/Gold/num")).toBe("0");
        bus("UpdateGold", { num: 5 });
        expect(text("TopLayout/Gold/num")).toBe("5");
        // This change comes from the data manager and not from the test's own event: 5 less 2 must
        // reach the label as 3.
        UserDataManager.getInstance().ReduceGold(2);
        expect(text("TopLayout/Gold/num")).toBe("3");
        tap(at("TopLayout/Gold"));
        expect(asked).toEqual([7]);
    });

    it("in the gold edition the saved amount shows from the first show of a later start", async () => {
        await screen({ iap: true });
        bus("UpdateGold", { num: 9 });
        b!.h.step();
        const storage = b!.h.storage;
        shutdown(b);
        // The edition spy is still in force, as mocks are restored only after the test, so this
        // second boot is of the gold edition too.
        b = await bootToTitle({ storage });
        bus("NBUIShow", { uiid: 2 });
        // Read with no frame stepped after the show, so the amount has to be filled in by the show
        // itself and not by a later update.
        expect(text("TopLayout/Gold/num")).toBe("9");
    });

    it("in the video edition the counter stays hidden and hears nothing", async () => {
        await screen();
        bus("UpdateGold", { num: 5 });
        expect(at("TopLayout/Gold").active).toBe(false);
        // The text is checked as well as the visibility: a counter that was merely hidden but
        // still listening would read "5".
        expect(text("TopLayout/Gold/num")).toBe("0");
    });

    it("the back button follows TX_BtnBack_Visible and closes the top close-up", async () => {
        await screen();
        const closes: unknown[] = [];
        Nimbus.NBEventManager.AddEvent("TX_Close", (_n, d) => closes.push(d), closes);
        bus("TX_BtnBack_Visible", true);
        expect(at("BtnBack").active).toBe(true);
        tap(at("BtnBack"));
        // One entry means one TX_Close for the tap, and undefined means it carries no data, so the
        // button names no particular close-up.
        expect(closes).toEqual([undefined]);
        bus("TX_BtnBack_Visible", false);
        expect(at("BtnBack").active).toBe(false);
    });

    it("the caption button shows while captions are stacked and replays the last one", async () => {
        await screen();
        const shown: unknown[] = [];
        Nimbus.NBEventManager.AddEvent("Show_Caption", (_n, d) => shown.push(d), shown);
        bus("Change_Caption", { id: 3, show: true });
        bus("Change_Caption", { id: 7, show: true });
        tap(at("BottomLayout/BtnCaption"));
        // Hiding takes the top caption off the stack whatever id it carries: 3 and 7 are stacked,
        // the id sent is 3, yet 7 goes and the next tap replays 3.
        bus("Change_Caption", { id: 3, show: false });
        tap(at("BottomLayout/BtnCaption"));
        expect(shown).toEqual([7, 3]);
        bus("Change_Caption", { id: 3, show: false });
        // The second hide empties the stack, and the button goes with the last caption.
        expect(at("BottomLayout/BtnCaption").active).toBe(false);
    });

    it("the level's touch blocker follows Level_Touch_Ban", async () => {
        await screen();
        bus("Level_Touch_Ban", { ban: true });
        expect(at("LevelTouchBan").active).toBe(true);
        bus("Level_Touch_Ban", { ban: false });
        expect(at("LevelTouchBan").active).toBe(false);
    });

    it("the name plate names the selected item and hides when nothing is selected", async () => {
        await screen();
        bus("Pick_Up_Item", { id: "361002" });
        // The first item picked up lands in slot 0, and tapping the slot selects it, which brings
        // up the plate.
        tap(ctrl().bagItemViews[0]!.node);
        expect(at("Prop").active).toBe(true);
        expect(text("Prop/PropTxt")).toBe("泛黄的纸条");
        tap(at("Prop"));
        expect(GameDataManager.getInstance().ShowBagItem?.ID).toBe("361002");
        // A second tap on the same slot clears the selection, and the plate follows.
        tap(ctrl().bagItemViews[0]!.node);
        expect(at("Prop").active).toBe(false);
    });

    it("the chapter label is rebuilt at every show and on Update_Chapter, shown while the switch is on", async () => {
        await screen();
        expect(at("ChapterGroup").active).toBe(false);
        // The text is already built although the group is hidden, so switching it on later needs
        // no rebuild.
        expect(text("ChapterGroup/labelChapter")).toBe("Dunmoor.第一章-故人回");
        GGameDefine.ShowChapterName = true;
        // The event carries no data; the screen reads the switch itself, so the switch has to be
        // set first.
        bus("Change_Chapter_visible");
        expect(at("ChapterGroup").active).toBe(true);
        // The assignment alone changes the label from the first chapter to the second, with no
        // event sent by the test.
        UserDataManager.getInstance().CurChapter = 2;
        expect(text("ChapterGroup/labelChapter")).toBe("Dunmoor.第二章-现世报");
        GGameDefine.ShowChapterName = false;
        // The switch went off without Change_Chapter_visible, so the new show is what has to apply
        // it.
        bus("NBUIHide", { uiid: 2 });
        bus("NBUIShow", { uiid: 2 });
        expect(at("ChapterGroup").active).toBe(false);
    });

    it("a pick-up plays the pick-up sound; one that keeps out of the bar plays nothing", async () => {
        await screen();
        const playing = () => b!.h.audio.activeSounds().map((s) => s.clip.nativeUrl.split("/").pop());
        // The silent pick-up comes first, while no other sound is running that could blur the
        // empty list.
        bus("Pick_Up_Item", { id: "361001", showInBagPanel: false });
        expect(playing()).toEqual([]);
        bus("Pick_Up_Item", { id: "361002" });
        expect(playing()).toEqual([expect.stringMatching(/^pickup/)]);
    });

    it("handles the bag events while hidden; the next show pictures the bag", async () => {
        // Boots without screen(), which would show the screen, so both pick-ups reach it while it
        // is hidden.
        b = await bootToTitle();
        bus("Pick_Up_Item", { id: "361001" });
        bus("Pick_Up_Item", { id: "361001" });
        // Checked before the show: the count of 2 is kept in the user data and does not depend on
        // the bar being drawn.
        expect(UserDataManager.getInstance().getBagItemCountById("361001")).toBe(2);
        bus("NBUIShow", { uiid: 2 });
        expect(ctrl().bagItemViews[0]!.m_CountTxt?.string).toBe("2");
        expect(b.logs.texts("error")).toEqual([]);
    });
});
