/*
 * Exercises the bag bar and its slots against a world rebuilt before each test and torn down after
 * it. Items enter through the bar's own pick-up path or straight through the record, and the tests
 * then compare three things that can differ: the record, the row of slots and the views opened.
 * Custom views load asynchronously, so nothing of them opens until the test answers the pending
 * loads. Selection and open views live in the GameDataManager singleton, which is why some tests
 * reset its fields by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BagWorld, startBagWorld } from "../../../../test/harness/bagWorld";
import { endActionWorld } from "../../../../test/harness/gameActionWorld";
import { frame, trace } from "../../../../test/harness/machines";
import { InputManager } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { GameDataManager } from "../../Manager/GameDataManager";
import type { BagItemTXView } from "../Item/BagItemTXView";

let w: BagWorld;
beforeEach(async () => {
    w = await startBagWorld();
    frame();
});
afterEach(() => endActionWorld(w));

/**
 * Opener for calls whose view does not matter; showBagItem calls its opener unconditionally, so
 * one must be passed.
 */
const noView = () => {};

/**
 * Hands the bar its own showBagItemView as the opener, so a pick-up with show set runs through to
 * the real slot.
 */
function pick(id: string, extra: object = {}): void {
    w.bar.pickUp({ id, ...extra }, (i, c, d) => w.bar.showBagItemView(i, c, d));
}

/**
 * Picks up n different items with consecutive ids, so each takes its own slot: fill(3) gives
 * 361001, 361002 and 361003 in slots 0 to 2.
 */
function fill(n: number): string[] {
    const ids = Array.from({ length: n }, (_, i) => String(361001 + i));
    for (const id of ids) pick(id);
    return ids;
}

describe("pick-up", () => {
    it("a new item takes the next slot; the same item again adds no slot and shows its count", () => {
        pick("361001");
        pick("361003");
        expect(w.ids()).toEqual(["361001", "361003", "", "", ""]);
        // A count of one is shown as blank, so an empty text here does not mean an empty slot.
        expect(w.counts()).toEqual(["", "", "", "", ""]);
        pick("361001");
        expect(w.ids()).toEqual(["361001", "361003", "", "", ""]);
        expect(w.counts()).toEqual(["2", "", "", "", ""]);
        expect(w.mgr.BagItems.map((e) => `${e.ID}x${e.Count}`)).toEqual(["361001x2", "361003x1"]);
        expect(w.sounds).toBe(3);
    });

    it("an id the item table lacks is logged and changes nothing", () => {
        // show is set to prove that the refusal returns before the opener is reached.
        pick("369999", { show: true });
        expect(w.kit.capture.texts("error")).toEqual(["Not Find BagItem By ID: 369999"]);
        expect(w.mgr.BagItems).toEqual([]);
        expect(w.sounds).toBe(0);
    });

    // showAudio is read only when the panel is refreshed, so the last case is silent although it
    // asks for sound. The record gains the item before either flag is looked at, hence a count of
    // 1 in each case.
    it.each([
        { flags: {}, sound: 1, shown: "361001" },
        { flags: { showAudio: false }, sound: 0, shown: "361001" },
        { flags: { showInBagPanel: false, showAudio: true }, sound: 0, shown: "" },
    ])("flags $flags: sound $sound, bar shows '$shown'", ({ flags, sound, shown }) => {
        pick("361001", flags);
        expect(w.sounds).toBe(sound);
        expect(w.slot(0).ID).toBe(shown);
        expect(w.mgr.getBagItemCountById("361001")).toBe(1);
    });

    it("a first pick-up with showInBagPanel false and show true opens nothing", () => {
        // Without the refresh the item is in the record but in no slot, and the view is looked up
        // by slot, so show finds nothing to open.
        pick("361001", { showInBagPanel: false, show: true });
        expect(w.opened).toEqual([]);
    });

    it("show opens the detail view with the dialog, or the custom view", () => {
        pick("361001", { show: true, dialog: "10001-10002" });
        expect(w.opened).toEqual(["BagItemShow:361001"]);
        const detail = trace.find((t) => t.startsWith("bus:TX_Open"));
        expect(detail).toBeDefined();
        // The custom branch calls ShowPrefab without arguments, so this dialog goes nowhere.
        pick("361002", { show: true, isCustomPrefab: true, dialog: "dropped" });
        w.answerLoads(true);
        expect(w.opened).toEqual(["BagItemShow:361001", "BagItemTXView:361002"]);
    });
});

describe("Show_Bag_Item", () => {
    it("plays no sound without showAudio, refreshes when asked, and never changes the bag", () => {
        // Adding through the record bypasses the bar, so slot 0 stays empty until showInBagPanel
        // refreshes it. That refresh runs before the opener, which therefore finds the slot.
        w.mgr.AddBagItem("361001");
        w.bar.showBagItem({ itemID: "361001", showInBagPanel: true }, (i, c, d) => w.bar.showBagItemView(i, c, d));
        expect(w.sounds).toBe(0);
        expect(w.slot(0).ID).toBe("361001");
        expect(w.opened).toEqual(["BagItemShow:361001"]);
        w.bar.showBagItem({ itemID: "361001", showAudio: true }, noView);
        expect(w.sounds).toBe(1);
        expect(w.mgr.getBagItemCountById("361001")).toBe(1);
    });

    it("an item without a slot opens nothing", () => {
        w.bar.showBagItem({ itemID: "361005" }, (i, c, d) => w.bar.showBagItemView(i, c, d));
        expect(w.opened).toEqual([]);
    });
});

describe("slots past five", () => {
    it("the sixth item makes a sixth slot and turns scrolling on; using it up removes it, re-aligns, scrolling off", () => {
        fill(5);
        expect(w.scroll.enabled).toBe(false);
        pick("361006");
        expect(w.bar.bagItemViews).toHaveLength(6);
        expect(w.content.children).toHaveLength(6);
        expect(w.scroll.enabled).toBe(true);
        // Removing the sixth slot brings the row to exactly five, the one case in which useItem
        // realigns and turns scrolling off. Growing to six queued no realignment, so one callback
        // is expected in total.
        w.bar.useItem("361006");
        expect(w.bar.bagItemViews).toHaveLength(5);
        expect(w.bar.bagItemPool.size()).toBe(1);
        expect(w.scroll.enabled).toBe(false);
        expect(w.later).toHaveLength(1);
    });

    it("emptying a bag of seven leaves five empty slots, scrolling still on, two slots pooled", () => {
        fill(7);
        // With 0 entries and 7 slots the refresh clears all seven, pools those at index 5 and 6
        // and cuts the row to five. Crossing five queues one realignment, but a refresh only ever
        // turns scrolling on, so it stays on.
        w.bar.clear();
        expect(w.ids()).toEqual(["", "", "", "", ""]);
        expect(w.content.children).toHaveLength(5);
        expect(w.bar.bagItemPool.size()).toBe(2);
        expect(w.scroll.enabled).toBe(true);
        expect(w.later).toHaveLength(1);
    });

    it("pooled slots come back before new ones are made", () => {
        fill(7);
        // Taken before the clear, because afterwards the row no longer reaches index 5.
        const pooled = [w.slot(5), w.slot(6)];
        w.bar.clear();
        fill(6);
        // Either pooled slot is accepted, so the test does not depend on the order in which the
        // pool hands them out.
        expect(pooled.includes(w.slot(5))).toBe(true);
    });

    it("a refresh re-initialises the same slots in place", () => {
        fill(3);
        // Copied because the bar changes this same array in place.
        const before = [...w.bar.bagItemViews];
        w.bar.updateBagItemPanel();
        expect(w.bar.bagItemViews).toEqual(before);
        // Three entries in five slots never cross the limit of five, so no realignment is queued.
        expect(w.later).toEqual([]);
    });

    it("a refresh keeps the selection of an item still in its slot, as at the next level's show", () => {
        fill(3);
        GameDataManager.getInstance().SelectItem = w.slot(1);
        // Raises the count in slot 0 and re-initialises the whole row, so the selection in slot 1
        // has to survive two refreshes in this test.
        pick("361001");
        w.bar.updateBagItemPanel();
        expect(GameDataManager.getInstance().SelectItem).toBe(w.slot(1));
        expect(w.slot(1).IsSelect).toBe(true);
    });
});

describe("use", () => {
    it("one of two units keeps the slot and its selection; the last unit drops both", () => {
        pick("361001");
        pick("361001");
        w.slot(0).node.emit("touchend");
        expect(GameDataManager.getInstance().SelectItem).toBe(w.slot(0));
        w.bar.useItem("361001");
        // Blank means one unit left, so the slot is still occupied and stays selected.
        expect(w.counts()[0]).toBe("");
        expect(GameDataManager.getInstance().SelectItem).toBe(w.slot(0));
        // Emptied so that the event found below can only come from using the last unit.
        trace.length = 0;
        w.bar.useItem("361001");
        expect(GameDataManager.getInstance().SelectItem).toBeNull();
        expect(trace).toContain("bus:Update_Select_Bag_Item");
        expect(w.ids()).toEqual(["", "", "", "", ""]);
    });

    it("an emptied slot leaves the row: the later ones move up and an empty one is appended", () => {
        fill(3);
        const third = w.slot(2);
        // Removing slot 0 leaves four views, below the minimum of five, so an empty one is
        // appended at the end.
        w.bar.useItem("361001");
        expect(w.ids()).toEqual(["361002", "361003", "", "", ""]);
        // The view object itself moves from index 2 to 1; it is not refilled with another item's
        // data.
        expect(w.slot(1)).toBe(third);
        // Child nodes and views must keep the same order, or the row on screen would no longer
        // match the bag entry by entry.
        expect(w.content.children.map((n) => n.getComponent("BagItemView"))).toEqual(w.bar.bagItemViews);
    });

    it("a list of ids takes one unit of each out of the record; the bar matches no slot", () => {
        pick("361001");
        pick("361001");
        pick("361002");
        // For a list, useItem returns right after the record is changed, so slot 1 keeps showing
        // 361002 although its last unit is gone.
        w.bar.useItem(["361001", "361002"]);
        expect(w.mgr.BagItems.map((e) => `${e.ID}x${e.Count}`)).toEqual(["361001x1"]);
        expect(w.ids()).toEqual(["361001", "361002", "", "", ""]);
    });

    it("an item not in the bag changes nothing", () => {
        fill(2);
        w.bar.useItem("361005");
        expect(w.ids()).toEqual(["361001", "361002", "", "", ""]);
    });
});

describe("slot", () => {
    it("an icon over 100 units is scaled to fit the box; a small one keeps its size", () => {
        pick("361004");
        pick("361001");
        const big = w.slot(0).Img!.node;
        const small = w.slot(1).Img!.node;
        // The longer side decides: 100 / 200 gives a scale of 0.5, while 80 by 60 already fits.
        // Width and height keep the icon's own size.
        expect([big.width, big.height, big.scaleX]).toEqual([200, 100, 0.5]);
        expect([small.width, small.height, small.scaleX]).toEqual([80, 60, 1]);
    });

    it("a missing icon is logged and the slot still holds the item", () => {
        pick("361008");
        expect(w.kit.capture.texts("error")).toEqual(["Not Find SpriteFrame: icon_missing"]);
        expect(w.slot(0).ID).toBe("361008");
        expect(w.slot(0).Name).toBe("地图");
    });

    it("the drop hint rocks the icon and pulses the highlight until hidden", () => {
        pick("361001");
        const slot = w.slot(0);
        const icon = slot.Img!.node;
        const light = slot.m_HightLightImg!.node;
        slot.ShowHint();
        expect(light.active).toBe(true);
        for (let i = 0; i < 2; i++) frame(0.05);
        expect(icon.angle).toBeCloseTo(2.5);
        expect(light.opacity).toBeLessThan(255);
        slot.HideHint();
        // Frames keep running after the hide to show that the rocking has stopped, not merely been
        // reset once.
        for (let i = 0; i < 6; i++) frame(0.05);
        expect([icon.angle, light.active]).toEqual([0, false]);
        slot.ShowHint();
        for (let i = 0; i < 2; i++) frame(0.05);
        // The same angle after the same two frames shows that a second hint starts again from
        // rest.
        expect(icon.angle).toBeCloseTo(2.5);
    });

    it("a view of the item already open is not opened again", () => {
        pick("361001");
        pick("361002");
        const data = GameDataManager.getInstance();
        // An object with just an ID is enough for slot 0 to regard its item's detail view as open.
        data.ShowBagItem = { ID: "361001" };
        w.slot(0).showItem();
        w.slot(1).ShowPrefab();
        w.answerLoads(true);
        // This call comes after the view has opened, so the single entry below belongs to the
        // first call.
        w.slot(1).ShowPrefab();
        expect(w.opened).toEqual(["BagItemTXView:361002"]);
        data.ShowBagItem = null;
    });

    it("Select_Bag_Item selects the slot of that item", () => {
        fill(2);
        Nimbus.NBEventManager.SendEvent("Select_Bag_Item", { itemID: "361002" });
        expect(GameDataManager.getInstance().SelectItem).toBe(w.slot(1));
        expect(w.slot(1).IsSelect).toBe(true);
    });
});

describe("selection by tap", () => {
    // Runs a frame first and goes through InputManager, unlike the tests that emit touchend on the
    // node directly.
    function tap(i: number): void {
        frame();
        InputManager.tapNode(w.slot(i).node);
    }

    it("a tap selects, a second tap deselects and closes the open detail and combine views, whichever item they show", () => {
        fill(2);
        const data = GameDataManager.getInstance();
        tap(0);
        expect(data.SelectItem).toBe(w.slot(0));
        const view = (ID: string) => ({
            ID,
            closed: 0,
            Close() {
                this.closed++;
            },
        });
        // All three views show 361002 while the tapped slot holds 361001, so closing the first two
        // cannot depend on a matching ID.
        const [detail, combine, otherCustom] = [view("361002"), view("361002"), view("361002")];
        data.ShowBagItem = detail;
        data.ShowBagCombine = combine;
        data.ShowBagItemTXView = otherCustom;
        tap(0);
        expect(data.SelectItem).toBeNull();
        expect([detail.closed, combine.closed, otherCustom.closed]).toEqual([1, 1, 0]);
        expect([data.ShowBagItem, data.ShowBagCombine, data.ShowBagItemTXView]).toEqual([null, null, otherCustom]);
        data.ShowBagItemTXView = null;
    });

    it("a tap moves the selection frame to the other slot", () => {
        fill(2);
        tap(0);
        tap(1);
        expect([w.slot(0).IsSelect, w.slot(1).IsSelect]).toEqual([false, true]);
    });

    it("a tap on an empty slot does nothing", () => {
        tap(3);
        expect(GameDataManager.getInstance().SelectItem).toBeNull();
    });

    it("an item that is not used opens its custom view on selection; touch is off until the prefab arrives", () => {
        pick("361002");
        tap(0);
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        expect(w.opened).toEqual([]);
        w.answerLoads(true);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(w.opened).toEqual(["BagItemTXView:361002"]);
        expect(GameDataManager.getInstance().ShowBagItemTXView?.ID).toBe("361002");
    });

    it("a custom view loaded once opens again at once, without a load or a touch ban", () => {
        pick("361002");
        tap(0);
        w.answerLoads(true);
        // Makes the view count as closed; otherwise the already-open check would block the second
        // opening. Of the two taps that follow, the first deselects and the second selects again,
        // and no load is answered in between.
        GameDataManager.getInstance().ShowBagItemTXView = null;
        tap(0);
        tap(0);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(w.opened).toEqual(["BagItemTXView:361002", "BagItemTXView:361002"]);
    });

    it("a custom view that fails to load lifts the touch ban and opens nothing", () => {
        pick("361002");
        tap(0);
        w.answerLoads(false);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(w.opened).toEqual([]);
        // The pattern is anchored only at the start, so the message may carry further detail after
        // the item id.
        expect(w.kit.capture.texts("error")).toEqual([
            expect.stringMatching(/^\[BagItemView\] custom view failed to load: Prefabs\/photo_view \(item 361002\)/),
        ]);
    });

    it("emptying a slot closes the open custom view of its item; an open detail view of it stays", () => {
        pick("361002");
        tap(0);
        w.answerLoads(true);
        const data = GameDataManager.getInstance();
        // The spy still calls the real Close, so its effects take place as well as being counted.
        const close = vi.spyOn(data.ShowBagItemTXView as BagItemTXView, "Close");
        const detail = {
            ID: "361002",
            closed: 0,
            Close() {
                this.closed++;
            },
        };
        data.ShowBagItem = detail;
        // This was the only unit, so the count drops to 0 and the slot is cleared.
        w.bar.useItem("361002");
        expect(close).toHaveBeenCalledTimes(1);
        expect(data.ShowBagItemTXView).toBeNull();
        expect(detail.closed).toBe(0);
        data.ShowBagItem = null;
    });

    it("an item whose custom view is named None only selects", () => {
        pick("361003");
        tap(0);
        // Touch still being on right after the tap shows that no load was started.
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(w.opened).toEqual([]);
    });
});

describe("after a progress reset", () => {
    it("the bar keeps the old items until the next refresh, which clears them and drops their selection", () => {
        fill(2);
        InputManager.tapNode(w.slot(1).node);
        // Empties the record without telling the bar, so the row stays out of date until something
        // refreshes it.
        w.mgr.ClearData();
        expect(w.ids()).toEqual(["361001", "361002", "", "", ""]);
        w.bar.updateBagItemPanel();
        expect(w.ids()).toEqual(["", "", "", "", ""]);
        expect(GameDataManager.getInstance().SelectItem).toBeNull();
    });
});
