/*
 * Checks the bag selection and the references to open item views. Slots are stubs that carry an id
 * and a selected mark, and a listener counts the selection events, so each test can compare the
 * marks with the number of announcements.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SlotStub } from "../../../test/harness/recordWorld";
import { sys } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "../Global/GEvent";
import { GameDataManager } from "./GameDataManager";

describe("GameDataManager", () => {
    let games: GameDataManager;
    let updates: number;

    beforeEach(() => {
        sys.install({}, new MemoryStorage());
        Nimbus.Init();
        // Built with `new`, so the selection starts at null in each test.
        games = new GameDataManager();
        updates = 0;
        Nimbus.NBEventManager.AddEvent(GEvent.Update_Select_Bag_Item, () => updates++, {});
    });
    afterEach(() => Nimbus.reset());

    it("moves the selected mark from slot to slot and to none, announcing each change", () => {
        const a = new SlotStub("361001");
        const b = new SlotStub("361002");
        games.SelectItem = a;
        expect([games.SelectItem?.ID, a.IsSelect, updates]).toEqual(["361001", true, 1]);
        games.SelectItem = b;
        expect([games.SelectItem?.ID, a.IsSelect, b.IsSelect, updates]).toEqual(["361002", false, true, 2]);
        games.SelectItem = null;
        expect([games.SelectItem, b.IsSelect, updates]).toEqual([null, false, 3]);
    });

    it("announces the selection again when it is set to the slot it holds, and keeps it selected", () => {
        const a = new SlotStub("361001");
        games.SelectItem = a;
        games.SelectItem = a;
        // The setter unmarks the old slot before it marks the new one. With the same slot, the
        // mark goes false and then true; the opposite order would leave it unselected.
        expect([a.IsSelect, updates]).toEqual([true, 2]);
        games.SelectItem = null;
        games.SelectItem = null;
        // Going from a slot to null and from null to null both send the event, which adds 2 to the
        // earlier 2.
        expect(updates).toBe(4);
    });

    it("keeps the open item views and answers the detail's id, empty without one", () => {
        expect(games.ShowBagItemID).toBe("");
        games.ShowBagItem = { ID: "361002" };
        games.ShowBagItemTXView = { ID: "361003" };
        games.ShowBagCombine = { ID: "361004" };
        expect([games.ShowBagItemID, games.ShowBagItemTXView?.ID, games.ShowBagCombine?.ID]).toEqual([
            "361002",
            "361003",
            "361004",
        ]);
        // Setting the view references sends no selection event.
        expect(updates).toBe(0);
    });
});
