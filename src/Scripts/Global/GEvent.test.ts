/*
 * Pins the constants that senders and listeners share: event names, the gold request with its
 * tags, and the screen table. The names are compared with literal strings, so renaming a member or
 * changing its value fails here even where the code would still compile. The bus is started for
 * the `GEvent` tests, one of which sends a real event.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../engine";
import { MemoryStorage } from "../../engine/headless/MemoryStorage";
import { Nimbus } from "../../Nimbus/Nimbus";
import { GEvent } from "./GEvent";
import { RGlobalRequest } from "./RGlobalRequest";
import { RGlobalTag } from "./RGlobalTag";
import { UIDefine } from "./UIDefine";

/**
 * Lists a class's static string members as [key, value] pairs in declaration order. Property
 * descriptors are used so that a getter is skipped without being run. The type check drops
 * `length` and `prototype`, but a class's built-in `name` is a string too and has to be excluded
 * by key.
 */
function members(cls: object): [string, unknown][] {
    return Object.entries(Object.getOwnPropertyDescriptors(cls))
        .filter(([k, d]) => k !== "name" && "value" in d && typeof d.value === "string")
        .map(([k, d]) => [k, d.value]);
}

describe("GEvent", () => {
    beforeEach(() => {
        sys.install({}, new MemoryStorage());
        Nimbus.Init();
    });
    afterEach(() => Nimbus.reset());

    // Filtering for key and value that differ leaves the one exception, so a typing slip in a new
    // event shows up as a second entry.
    it("names every event after its member, except TX_CloseAll", () => {
        const odd = members(GEvent).filter(([k, v]) => k !== v);
        expect(odd).toEqual([["TX_CloseAll", "TX_Close_All"]]);
    });

    // Works in one direction: each listed name must exist with itself as value, while an extra
    // member of `GEvent` passes. `TX_CloseAll` is left out because its value differs from its
    // name.
    it("carries every event the game sends or declares", () => {
        // Split on runs of white space, since the template literal also contains line breaks and
        // indentation.
        const names = `GameStart Game_GCOver Game_Replay Level_Touch_Ban UI_Touch_Ban Record_Destroy TX_Open TX_Close
            TX_BtnBack_Visible TX_BlackMask_Visible Pick_Up_Item Use_Item Clear_Bag_Item Show_Bag_Item Select_Bag_Item
            Update_Select_Bag_Item Drag_Set_Drag_Item Drag_Add_Hit Drag_Remove_Hit Drag_Update_Hit Show_Dialog
            Clear_All_Dialog Show_Pop_Dialog Change_Caption Show_Caption Show_Chapter Show_HP Show_HP_Panel
            AnswerTip_Update_Node AnswerTip_Open OpenAniComplete UpdateGold UpdatedGold Update_Chapter
            Change_Chapter_visible Show_Options Select_Option Update_Options Game_NextNode Record_Start Record_Stop
            Record_State CollectUnlock PeopleUnlock AnswerTip_Update`.split(/\s+/);
        const missing = names.filter((n) => (GEvent as unknown as Record<string, unknown>)[n] !== n);
        expect(missing).toEqual([]);
    });

    // Listens under both spellings and sends once through the constant. The expectation follows
    // directly, so it also relies on the bus delivering synchronously.
    it("delivers TX_CloseAll under TX_Close_All only", () => {
        const heard: string[] = [];
        const target = {};
        Nimbus.NBEventManager.AddEvent("TX_CloseAll", () => heard.push("member name"), target);
        Nimbus.NBEventManager.AddEvent("TX_Close_All", () => heard.push("value"), target);
        Nimbus.NBEventManager.SendEvent(GEvent.TX_CloseAll);
        expect(heard).toEqual(["value"]);
    });

    it("has the gold request and its tags", () => {
        expect(RGlobalRequest.MoneyBuy).toBe("10016");
        // The comparison covers order and completeness: a new or moved tag must be entered here.
        // `BuyGold` is the one tag whose value is not its name.
        expect(members(RGlobalTag)).toEqual([
            ["BuyGold", "10"],
            ["UpdateHPAndGemUI", "UpdateHPAndGemUI"],
            ["ChangeHPPanel", "ChangeHPPanel"],
            ["ShowGetHPPanel", "ShowGetHPPanel"],
        ]);
    });
});

describe("UIDefine", () => {
    // Ids, registration order and layers are three separate things: id 8 is registered third, and
    // the shop on layer 90 comes before the chapter layer on 70. The ids must stay stable because
    // `Welcome` sends 5 and 7 as plain numbers.
    it("lists the ten screens in registration order with their prefabs and layers", () => {
        expect(UIDefine.Screens.map((s) => [s.id, s.prefab, s.sortLayer])).toEqual([
            [1, "UI/TXPopLayer.prefab", 10],
            [2, "UI/GameUI.prefab", 20],
            [8, "UI/CaptionPanel.prefab", 21],
            [3, "UI/DragLayer.prefab", 30],
            [4, "UI/DialogLayer.prefab", 40],
            [5, "UI/SetupPanel.prefab", 50],
            [6, "UI/AnswerTipPanel.prefab", 60],
            [7, "UI/ShopPanel.prefab", 90],
            [9, "UI/ChapterLayer.prefab", 70],
            [10, "UI/HPLayer.prefab", 80],
        ]);
        // Each screen's `name` must also be a static member of `UIDefine` holding the same id, so
        // code can write `UIDefine.ShopPanel` instead of a number.
        for (const s of UIDefine.Screens) expect((UIDefine as unknown as Record<string, unknown>)[s.name]).toBe(s.id);
    });
});
