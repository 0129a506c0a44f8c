// Item views opened as a bag slot opens them (init, then "TX_Open"): the tip's price in both editions, one
// detail view at a time with its dialog on close, and the custom view's hold on the selection.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiatePrefab, Node, SpriteFrame } from "../../src/engine";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { NBUtility } from "../../src/Nimbus/Util/NBUtility";
import { AdsUtils } from "../../src/Scripts/ADCode/Ads/AdsUtils";
import { Launch } from "../../src/Scripts/Game/Launch";
import { BagItemVoMgr } from "../../src/Scripts/Manager/BagItemVoMgr";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import type { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { BagItemShow } from "../../src/Scripts/UI/Item/BagItemShow";
import { BagItemTXView } from "../../src/Scripts/UI/Item/BagItemTXView";
import items from "../fixtures/closeup/ItemConfig.json";
import { CloseupWorld, detailPrefab, freshRecord, letterPrefab } from "../harness/closeupWorld";
import { SlotStub } from "../harness/recordWorld";

/**
 * This and the recorders below are set anew in beforeEach, so counts and lists start empty in each
 * test.
 */
let w: CloseupWorld;
let user: UserDataManager;
let tips: string[];
let shop: number;
/** The shortage road in order: the tip (with its defaults unless noted) and the shop. */
let shortage: string[];
let dialogs: unknown[];
/**
 * Controls the replaced video calls. `ready` is what the readiness check returns, `asked` counts
 * requests, and `answer` keeps the callback until a test calls it with true for watched or false
 * for closed early.
 */
let video: { ready: boolean; asked: number; answer: ((ok: boolean) => void) | null };

beforeEach(async () => {
    w = await CloseupWorld.start();
    user = await freshRecord();
    BagItemVoMgr.getInstance().Init({ json: items });
    tips = [];
    shop = 0;
    shortage = [];
    dialogs = [];
    // Only records, so no tip is drawn. A call with the text alone is logged as "tip"; extra
    // arguments are added as JSON, so a second argument of 2 would read "tip with [2]".
    vi.spyOn(Nimbus, "ShowTip").mockImplementation((...args: unknown[]) => {
        tips.push(String(args[0]));
        shortage.push(args.length === 1 ? "tip" : `tip with ${JSON.stringify(args.slice(1))}`);
    });
    w.onBus("NBUIShow", (d) => {
        // The same message opens other screens too; only number 7 counts as the shop here.
        if ((d as { uiid: number }).uiid !== 7) return;
        shop++;
        shortage.push("shop");
    });
    w.onBus("Show_Dialog", (d) => dialogs.push(d));
    video = { ready: true, asked: 0, answer: null };
    vi.spyOn(AdsUtils, "RewardedVideoIsReady").mockImplementation(() => video.ready);
    vi.spyOn(AdsUtils, "ShowRewardedVideo").mockImplementation((cb) => {
        // Counted even when no video is ready, while the callback is kept only when one is. Tests
        // can thus tell a refused request from one never made.
        video.asked++;
        if (video.ready) video.answer = cb;
    });
});
afterEach(() => {
    // These managers and the Launch flag are shared by all tests, so a selection, an open view or
    // the gold edition left behind would leak into the next one.
    const data = GameDataManager.getInstance();
    data.SelectItem = null;
    data.ShowBagItem = null;
    data.ShowBagItemTXView = null;
    Launch.IAP = false;
    w.dispose();
});

/** What a bag slot does: a new detail view, `init`, then "TX_Open". */
function openDetail(id: string, dialog?: string): BagItemShow {
    const v = instantiatePrefab(detailPrefab()).getComponent(BagItemShow)!;
    v.init(id, dialog);
    w.open(v);
    return v;
}

/**
 * Reads each node's own active flag, not its visibility: `eye` or `ads` can be true while the
 * button around them is off. The tip is judged by the label's parent, the box that is switched as
 * a whole.
 */
const face = (v: BagItemShow) => ({
    button: v.vedioBtn!.active,
    eye: v.vedioBtn!.getChildByName("eye")!.active,
    ads: v.vedioBtn!.getChildByName("ads")!.active,
    tip: v.tipTxt!.node.parent!.active,
});

describe("the detail view's contents", () => {
    it("shows the item's name, description and tip text, and its icon within 186", () => {
        const big = new SpriteFrame();
        big.name = "item_photo";
        big.originalSize.width = 372;
        big.originalSize.height = 200;
        big.rect.width = 372;
        big.rect.height = 200;
        // Answers for this one icon name and gives undefined for others, so the picture appears
        // only if the view looks up the name belonging to item 361002.
        vi.spyOn(Nimbus.NBAssetManager, "GetSpriteFrame").mockImplementation((n) => (n === big.name ? big : undefined));
        const v = openDetail("361002");
        expect([v.nameTxt!.string, v.descTxt!.string, v.tipTxt!.string]).toEqual([
            "照片",
            "泛黄的照片",
            "背面写着四个数字",
        ]);
        expect(v.img!.spriteFrame).toBe(big);
        // The longer side is 372, and 186 / 372 = 0.5.
        expect(v.img!.node.scale).toBeCloseTo(0.5);
        expect(v.ID).toBe("361002");
    });

    // The larger side decides the scale: 186 / 372 = 0.5 for the wide icon and 186 / 310 = 0.6 for
    // the tall one. At 186 or less the scale stays 1, so small icons are not enlarged.
    it.each([
        ["a wide icon is scaled by its width", 372, 200, 0.5],
        ["a tall icon is scaled by its height", 150, 310, 0.6],
        ["an icon of 186 keeps its size", 186, 120, 1],
        ["a small icon keeps its size", 80, 60, 1],
    ])("%s (%i x %i)", (_name, width, height, scale) => {
        const icon = new SpriteFrame();
        icon.name = "item_photo";
        icon.originalSize.width = icon.rect.width = width;
        icon.originalSize.height = icon.rect.height = height;
        vi.spyOn(Nimbus.NBAssetManager, "GetSpriteFrame").mockImplementation((n) =>
            n === icon.name ? icon : undefined,
        );
        const img = openDetail("361002").img!.node;
        // The node keeps the icon's full size and is shrunk by scale alone; a resized node that
        // was scaled as well would come out too small.
        expect([img.width, img.height]).toEqual([width, height]);
        expect(img.scale).toBeCloseTo(scale);
    });

    it("an empty tip reads 暂未添加提示", () => {
        expect(openDetail("361003").tipTxt!.string).toBe("暂未添加提示");
    });

    it.each([
        ["the tutorial item shows the free face", "361001", { button: true, eye: true, ads: false, tip: false }],
        ["another item shows the price face", "361002", { button: true, eye: false, ads: true, tip: false }],
    ])("%s", (_name, id, expected) => {
        expect(face(openDetail(id))).toEqual(expected);
    });
});

describe("the price gate", () => {
    // Name, setup and expected result. Leaving out `answer` means no video callback is called. The
    // expected record may be partial, but `unlocked` has to be in each row because the checks on
    // the tip box and the button read it.
    type Case = [string, { iap: boolean; id: string; gold: number; answer?: boolean }, Record<string, unknown>];
    it.each<Case>([
        ["gold edition, 3 gold", { iap: true, id: "361002", gold: 3 }, { gold: 2, unlocked: true, tips: [], shop: 0 }],
        [
            "gold edition, no gold",
            { iap: true, id: "361002", gold: 0 },
            { gold: 0, unlocked: false, tips: ["你的金币不足，请购买金币。"], shop: 1 },
        ],
        [
            "gold edition, the tutorial item",
            { iap: true, id: "361001", gold: 0 },
            { gold: 0, unlocked: true, videos: 0 },
        ],
        ["video edition, the tutorial item", { iap: false, id: "361001", gold: 0 }, { unlocked: true, videos: 0 }],
        ["video edition, watched", { iap: false, id: "361002", gold: 0, answer: true }, { unlocked: true, videos: 1 }],
        ["video edition, closed early", { iap: false, id: "361002", gold: 0, answer: false }, { unlocked: false }],
    ])("%s", (_name, c, expected) => {
        // Edition and gold are set before the view is opened, so the view is built under the
        // conditions of its row.
        Launch.IAP = c.iap;
        user.Gold = c.gold;
        const v = openDetail(c.id);
        v.onVedioBtn();
        // Stays between the tap, which hands over the callback, and the step, which lets the
        // screen catch up with the result.
        if (c.answer !== undefined) video.answer?.(c.answer);
        w.step();
        const seen = {
            gold: user.Gold,
            unlocked: user.hasUnlockItem(c.id),
            tips,
            shop,
            videos: video.asked,
        };
        expect(seen).toMatchObject(expected);
        // The tip box and the button exclude each other: an unlocked item shows its tip, a locked
        // one keeps the button.
        expect(face(v).tip).toBe(expected.unlocked);
        expect(face(v).button).toBe(!expected.unlocked);
    });

    it("a shortage shows the tip with its default time and place, then opens the shop", () => {
        Launch.IAP = true;
        openDetail("361002").onVedioBtn();
        // The single list fixes the order of tip and shop, which separate counters couldn't. A
        // plain "tip" also means that the text was the only argument.
        expect(shortage).toEqual(["tip", "shop"]);
    });

    it("a shortage on a traditional-Chinese system reads in that script", () => {
        Launch.IAP = true;
        vi.spyOn(NBUtility, "IsTraditionalChinese").mockReturnValue(true);
        openDetail("361002").onVedioBtn();
        expect(tips).toEqual(["你的金幣不足，請購買金幣。"]);
    });

    it("gold: the unlock is recorded at once and the tip box shows on the next frame", () => {
        Launch.IAP = true;
        user.Gold = 3;
        const v = openDetail("361002");
        v.onVedioBtn();
        // Read before any frame passes: 3 gold have become 2 and the unlock is recorded, but the
        // tip box is still hidden. Payment and record don't wait for the screen.
        expect([user.Gold, user.hasUnlockItem("361002"), face(v).tip]).toEqual([2, true, false]);
        w.step();
        expect(face(v).tip).toBe(true);
    });

    it("a double tap charges once", () => {
        Launch.IAP = true;
        user.Gold = 3;
        const v = openDetail("361002");
        v.onVedioBtn();
        // This second tap falls in the same frame, before the screen shows the unlock, and the
        // third comes after the update. Neither may charge again, so 3 gold end at 2.
        v.onVedioBtn();
        w.step();
        v.onVedioBtn();
        expect(user.Gold).toBe(2);
    });

    it.each([
        ["gold spent", true],
        ["video watched", false],
    ])("a view closed before the screen update keeps what was paid for (%s)", (_name, iap) => {
        Launch.IAP = iap;
        user.Gold = 1;
        const v = openDetail("361002");
        v.onVedioBtn();
        // Closed between paying and the screen update. In the video row the callback arrives only
        // after this, and must still record the unlock; in the gold row there is no callback and
        // the optional call does nothing.
        v.Close();
        video.answer?.(true);
        w.step();
        expect(user.hasUnlockItem("361002")).toBe(true);
        const again = openDetail("361002");
        // Checked without a step: a new view of an unlocked item shows its tip from the start,
        // unlike the view in which it was just bought.
        expect(face(again).tip).toBe(true);
        expect(user.Gold).toBe(iap ? 0 : 1);
    });

    it("video: a second tap while the video plays asks for no second video; one that cannot start can be retried", () => {
        const v = openDetail("361002");
        v.onVedioBtn();
        v.onVedioBtn();
        expect(video.asked).toBe(1);
        video.answer?.(false);
        video.ready = false;
        v.onVedioBtn();
        v.onVedioBtn();
        // One request from the first two taps, since the second came while the video was pending.
        // The false answer frees the button, and the next two taps each ask again because no video
        // could start: 1 + 2 = 3.
        expect(video.asked).toBe(3);
        expect(user.hasUnlockItem("361002")).toBe(false);
    });
});

describe("one detail view at a time", () => {
    it("opening B closes A first, and A's dialog starts then", () => {
        const a = openDetail("361001", "10001-10003");
        expect(GameDataManager.getInstance().ShowBagItem).toBe(a);
        // Emptied in place, so the first entry afterwards is the first thing that opening B
        // caused.
        w.trace.length = 0;
        const b = openDetail("361002");
        expect(dialogs).toEqual([{ dialogID: "10001-10003" }]);
        expect(w.stack.txItems).toEqual([b]);
        expect(GameDataManager.getInstance().ShowBagItem).toBe(b);
        expect(w.trace[0]).toBe("close BagItemShow");
        // A leaves the stack at once, but its node is destroyed only by the time a frame has
        // passed.
        w.step();
        expect(a.node.isValid).toBe(false);
    });

    // Only the outer blanks go, and the comma list inside stays as it is. Text made of blanks
    // alone counts as no dialog, so no message is sent.
    it.each([
        ["a trimmed dialog is sent as the view closes", " 10001,10002 ", [{ dialogID: "10001,10002" }]],
        ["a blank dialog sends nothing", "  ", []],
        ["no dialog sends nothing", undefined, []],
    ])("%s", (_name, dialog, expected) => {
        const v = openDetail("361002", dialog);
        // Holds the dialog back to the close: nothing may be sent while the view is still open.
        expect(dialogs).toEqual([]);
        v.Close();
        expect(dialogs).toEqual(expected);
        expect(GameDataManager.getInstance().ShowBagItem).toBeNull();
    });

    it("the same item's view opened again replaces the open one", () => {
        openDetail("361002", "10001");
        const again = openDetail("361002");
        expect(w.stack.txItems).toEqual([again]);
        // The second view was given no dialog, so the one message comes from the first view being
        // closed. A matching item ID doesn't make the open view be reused.
        expect(dialogs).toEqual([{ dialogID: "10001" }]);
    });
});

describe("the dormant combine step", () => {
    it("does nothing without a combine row and a held slot; with both, merges the two into the row's item", () => {
        const v = openDetail("361001");
        const sent: string[] = [];
        // Registered after the view is opened, so messages from the opening itself don't end up in
        // the list.
        for (const name of ["Use_Item", "Pick_Up_Item", "Level_Touch_Ban"])
            w.onBus(name, (d) => sent.push(`${name} ${JSON.stringify(d)}`));
        v.updateItemData();
        expect(sent).toEqual([]);
        const slotNode = new Node("slot");
        const icon = new Node("icon");
        // Starts away from the origin and without a parent, so the last check can show that the
        // merge moved the icon under the slot and reset it to (0, 0).
        icon.setPosition(40, 40);
        v.m_CombineRow = { CItemID: "361003" };
        v.m_HoldSlot = { ID: "361002", node: slotNode, iconNode: icon };
        v.updateItemData();
        // Compared as text to fix the order of the messages and of the ids: the view's own item
        // first, then the held one. The two are used up before the combined item is picked up.
        expect(sent).toEqual([
            'Use_Item {"id":["361001","361002"]}',
            'Pick_Up_Item {"id":"361003"}',
            'Level_Touch_Ban {"ban":false}',
        ]);
        expect([v.ID, v.nameTxt!.string]).toEqual(["361003", "纸条"]);
        expect([icon.parent, icon.x, icon.y]).toEqual([slotNode, 0, 0]);
    });
});

describe("the custom item view", () => {
    // Sets by hand the ID and the shared reference to the open custom view before opening, since
    // closing is judged by both: the ID against the selection, the reference by being cleared.
    function openLetter(): BagItemTXView {
        const v = instantiatePrefab(letterPrefab()).getComponent(BagItemTXView)!;
        v.ID = "361004";
        GameDataManager.getInstance().ShowBagItemTXView = v;
        w.open(v);
        return v;
    }

    it("closing clears the open custom view, whatever view it held", () => {
        const data = GameDataManager.getInstance();
        const v = openLetter();
        // The shared reference now points to another instance. Closing the first view clears it
        // all the same, so no comparison with the closing view takes place.
        data.ShowBagItemTXView = instantiatePrefab(letterPrefab()).getComponent(BagItemTXView);
        v.Close();
        expect(data.ShowBagItemTXView).toBeNull();
    });

    // The opened view is item 361004. A selection with that ID is dropped on close, while one with
    // 361002 survives.
    it.each([
        ["drops the selection of its own item", "361004", null],
        ["leaves another item's selection alone", "361002", "361002"],
    ])("closed by the back button, it %s", (_name, selected, after) => {
        const data = GameDataManager.getInstance();
        const slot = new SlotStub(selected);
        data.SelectItem = slot;
        const v = openLetter();
        w.close();
        expect(data.SelectItem?.ID ?? null).toBe(after);
        // The slot's own flag has to agree with the shared selection: cleared when the selection
        // is dropped, still set when it is kept.
        expect(slot.IsSelect).toBe(after !== null);
        expect(data.ShowBagItemTXView).toBeNull();
        w.step();
        expect(v.node.isValid).toBe(false);
    });
});
