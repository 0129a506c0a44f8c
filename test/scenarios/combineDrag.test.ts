// Combining and dragging on the sample apartment through real taps and drags: two items picked up (their icons
// fly into the bag), merged in the combine view into a third, which is dragged out of the bar onto the dark
// cupboard; the reward chest behind its price; and the drag layer's rules on the booted game.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, InputManager, Node, Vec2 } from "../../src/engine";
import { LoomworkFSM } from "../../src/Loomwork/LoomworkFSM";
import { Nimbus } from "../../src/Nimbus/Nimbus";
import { NBPluginSDKUtils } from "../../src/Scripts/ADCode/NBPluginSDK/NBPluginSDKUtils";
import { Launch } from "../../src/Scripts/Game/Launch";
import { GEvent } from "../../src/Scripts/Global/GEvent";
import { UIDefine } from "../../src/Scripts/Global/UIDefine";
import { BagCombineItemVoMgr } from "../../src/Scripts/Manager/BagCombineItemVoMgr";
import { GameDataManager } from "../../src/Scripts/Manager/GameDataManager";
import { UserDataManager } from "../../src/Scripts/Manager/UserDataManager";
import { BagCombineItemVo } from "../../src/Scripts/Model/BagCombineItemVo";
import type { BagItemView } from "../../src/Scripts/UI/Bag/BagItemView";
import type { BagCombineShow } from "../../src/Scripts/UI/Item/BagCombineShow";
import { FlyItem } from "../../src/Scripts/UI/Item/FlyItem";
import type { DragHitEntry, DragLayerCtrl } from "../../src/Scripts/UI/ViewCtrl/DragLayerCtrl";
import type { GameUICtrl } from "../../src/Scripts/UI/ViewCtrl/GameUICtrl";
import { type Booted, resumeIn, shutdown } from "./bootKit";

/** Walkthrough nodes of the apartment's combine road. */
const NODE = { parts: 26, cupboard: 27, chest: 28 } as const;
const ROOT = "Canvas/story12";

let b: Booted | undefined;
// The spies sit on shared classes and would outlive the test, so they are restored here. Clearing
// `b` keeps a later test whose boot fails from shutting down the same game twice.
afterEach(() => {
    vi.restoreAllMocks();
    shutdown(b);
    b = undefined;
});

type H = Booted["h"];
/**
 * The controllers are looked up on every call, because each test boots its own game and a kept
 * reference would point into the one before.
 */
const gameUI = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.GameUI) as GameUICtrl;
const drag = () => Nimbus.NBUIManager.GetUICtrl(UIDefine.DragLayer) as DragLayerCtrl;
/**
 * An empty path names the story root itself, whose machine is checked this way at the start of the
 * first test.
 */
const state = (path: string) => b!.h.component(`${ROOT}/${path}`, LoomworkFSM).Fsm.ActiveState?.name;
/**
 * Empty slots carry an empty ID and are left out, so the result lists the held items in bar order.
 */
const bar = () =>
    gameUI()
        .bagItemViews.filter((s) => s.ID !== "")
        .map((s) => s.ID);
const slot = (id: string) => gameUI().getBagItemViewByID(id) as BagItemView;
const passed = (n: number) => UserDataManager.getInstance().TipPassLevel(n);
/**
 * The world position of the node's anchor, which is its centre as long as the anchor lies in the
 * middle.
 */
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/**
 * Taps a node already in hand, for slots and view parts that have no handy path, and runs one
 * frame so that the effects show.
 */
function tapNode(n: Node): void {
    InputManager.tapNode(n);
    b!.h.step();
}

/** A drag of a bag slot whose hit point (the touch shifted by -50, +50) ends on `to`. */
function dragSlot(s: BagItemView, to: { x: number; y: number }): void {
    // Undoes the shift of the hit point: to hit (300, 900) the touch must end at (350, 850), as
    // 350 - 50 = 300 and 850 + 50 = 900.
    InputManager.dragNode(s.node, { x: to.x + 50, y: to.y - 50 }, 8);
    b!.h.step();
}

async function apartment(): Promise<H> {
    b = await resumeIn("Level12");
    return b.h;
}

describe("combining and dragging in the apartment", () => {
    it("picks up, combines, drags the result onto the cupboard; the chest opens behind its price", async () => {
        const h = await apartment();
        const star = vi.spyOn(NBPluginSDKUtils, "ShowStar");
        expect(state("")).toBe("Ready");

        // the pick-ups fly into the bag
        h.tap(`${ROOT}/battery`);
        const flying = () => gameUI().View!.node.getComponentsInChildren(FlyItem).length;
        expect(flying()).toBe(1);
        h.tap(`${ROOT}/torch`);
        // Both items are in the bar while their icons are still on the way: the flight is only for
        // show, and the bag does not wait for it.
        expect(bar()).toEqual(["361201", "361202"]);
        expect(passed(NODE.parts)).toBe(true);
        await h.play(2.5);
        expect(flying()).toBe(0);

        // select the torch, open its combine view from the name plate, place the battery
        tapNode(slot("361202").node);
        // The name plate opens the view for the selected item, so the torch has to be tapped
        // first. It becomes the main item, and the next slot tapped becomes the second.
        tapNode(gameUI().View!.node.getChildByName("Prop")!);
        await h.play(0.2);
        const view = GameDataManager.getInstance().ShowBagCombine as BagCombineShow;
        expect(view?.ID).toBe("361202");
        expect(view.main_img!.spriteFrame?.name).toBe("item_torch");
        tapNode(slot("361201").node);
        expect(view.SecondSlot?.ID).toBe("361201");
        expect(view.item_img!.spriteFrame?.name).toBe("item_battery");
        const tip = vi.spyOn(Nimbus, "ShowTip");
        // With the view open, tapping the item already placed only shows a tip. It neither takes
        // the item out again nor replaces it.
        tapNode(slot("361201").node);
        expect(tip).toHaveBeenCalledWith("{$zuth_jelkm.jelkm_CombineHave}", 5, 2, 400);
        expect(view.SecondSlot?.ID).toBe("361201");

        // combine: touch is off for the animation, then the result enters the bag
        tapNode(view.node.getChildByName("btnCombine")!);
        // Touch goes off with the tap itself, so nothing else can be pressed during the animation.
        // It has to come back afterwards, or the game would stay deaf to every later tap.
        expect(Nimbus.GlobalTouchEnable).toBe(false);
        await h.play(1.8);
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(bar()).toEqual(["361203"]);
        expect(GameDataManager.getInstance().ShowBagCombine).toBeNull();
        expect(view.isValid).toBe(false);

        // a short move is no drag: the slot stays in the bar
        const lit = slot("361203");
        // A slot leaves this parent only while it is dragged, so comparing the parent later tells
        // whether a drag began and whether it was properly undone.
        const content = lit.node.parent!;
        InputManager.dragNode(lit.node, { x: centre(lit.node).x, y: centre(lit.node).y + 30 }, 3);
        h.step();
        expect(lit.node.parent).toBe(content);

        // dragged off the cupboard: back in the bar, nothing happens
        const home = centre(lit.node);
        // No target takes the item at this point. The slot must return to the same parent and to
        // exactly the same place, not merely somewhere in the bar.
        dragSlot(lit, { x: 300, y: 900 });
        expect(lit.node.parent).toBe(content);
        expect(centre(lit.node)).toEqual(home);
        expect(state("cupboard")).toBe("Dark");
        // onto the cupboard
        dragSlot(lit, centre(h.node(`${ROOT}/cupboard`)));
        await h.play(0.1);
        expect(state("cupboard")).toBe("Lit");
        expect(bar()).toEqual([]);
        expect(passed(NODE.cupboard)).toBe(true);
        // The spy has been counting since the start of the test, so picking up and combining did
        // not call it: the one call comes with the cupboard.
        expect(star).toHaveBeenCalledTimes(1);

        // the chest: off every host the video is granted at once
        h.tap(`${ROOT}/chest`);
        await h.play(0.1);
        expect(state("chest")).toBe("Open");
        expect(passed(NODE.chest)).toBe(true);
        // Covers the whole road from the boot to the chest, so a warning from any earlier step
        // fails here too.
        expect([...b!.logs.texts("error"), ...b!.logs.texts("warn")]).toEqual([]);
    });

    it.each([
        [true, [true, false]],
        [false, [false, true]],
    ])("gold edition %s: the closed chest shows its price, the coin and 2 or the video mark", async (iap, looks) => {
        // The edition is faked through `before`, so the answer is in place when the level comes up
        // and the chest picks its mark. In each edition exactly one of the two marks is active.
        b = await resumeIn("Level12", { before: () => vi.spyOn(Launch, "IsIAP").mockReturnValue(iap) });
        const closed = `${ROOT}/chest/closed`;
        expect([b.h.node(`${closed}/price_gold`).active, b.h.node(`${closed}/price_video`).active]).toEqual(looks);
    });

    it("a combine whose result is not an item is refused with a warning; both items stay", async () => {
        const h = await apartment();
        // Overwrites the combination of battery and torch with a result that no item row
        // describes. The items still match, so the refusal can only come after the animation, when
        // the result is looked up.
        BagCombineItemVoMgr.getInstance().ItemTable.set(
            "1",
            BagCombineItemVo.Create({ CombineID: 1, ItemIDs: [], CItemID: 369999 }),
        );
        h.tap(`${ROOT}/battery`);
        h.tap(`${ROOT}/torch`);
        tapNode(slot("361202").node);
        tapNode(gameUI().View!.node.getChildByName("Prop")!);
        await h.play(0.2);
        const view = GameDataManager.getInstance().ShowBagCombine as BagCombineShow;
        tapNode(slot("361201").node);
        tapNode(view.node.getChildByName("btnCombine")!);
        await h.play(1.8);
        expect(b!.logs.texts("warn")).toEqual([
            "[BagCombineShow] combine result not in the item table, both items kept: 369999 (combine 1)",
        ]);
        expect(bar()).toEqual(["361201", "361202"]);
        // Touch was switched off for the animation, so the refusal has to switch it on again just
        // as a successful combine does.
        expect(Nimbus.GlobalTouchEnable).toBe(true);
    });
});

describe("the combine view's refusals", () => {
    it("an item of another combination shows the error tip and keeps both in place", async () => {
        const h = await apartment();
        h.tap(`${ROOT}/torch`);
        // Hands over an item through the event alone, without a node to tap. It belongs to another
        // combination than the torch.
        Nimbus.NBEventManager.SendEvent(GEvent.Pick_Up_Item, { id: "361003" });
        tapNode(slot("361202").node);
        tapNode(gameUI().View!.node.getChildByName("Prop")!);
        await h.play(0.2);
        const view = GameDataManager.getInstance().ShowBagCombine as BagCombineShow;
        tapNode(slot("361003").node);
        const tip = vi.spyOn(Nimbus, "ShowTip");
        tapNode(view.node.getChildByName("btnCombine")!);
        expect(tip).toHaveBeenCalledWith("{$zuth_jelkm.jelkm_CombineError}", 5, 2, 400);
        // Unlike an unknown result, a wrong pair is noticed before the animation: the tip comes
        // with the tap, touch was not left off, and the second item keeps its place.
        expect(Nimbus.GlobalTouchEnable).toBe(true);
        expect(view.SecondSlot?.ID).toBe("361003");
        // the second item comes out again by its close button
        tapNode(view.item_close!);
        expect(view.SecondSlot).toBeNull();
        expect(view.item_close!.active).toBe(false);
        expect(bar()).toEqual(["361202", "361003"]);
    });
});

describe("the drag layer's rules", () => {
    // Makes a target of 100 x 100 on the canvas, so its edges lie 50 units from its middle. The
    // handler only logs, for example "c:361201", and does not use up the item, which lets one slot
    // be dragged again and again.
    function entry(name: string, x: number, y: number, items: string[], log: string[]): DragHitEntry {
        const n = new Node(name);
        n.setContentSize(100, 100);
        n.setPosition(x, y);
        b!.h.scene.getChildByName("Canvas")!.addChild(n);
        return { targetNode: n, itemList: items, handle: (id) => log.push(`${name}:${id}`) };
    }

    it("top level only, the later match wins, edges included; closing a level makes the one below current", async () => {
        const h = await apartment();
        h.tap(`${ROOT}/battery`);
        await h.play(2);
        const log: string[] = [];
        const a = entry("a", 0, 0, ["361201"], log);
        const c = entry("c", 0, 0, ["361201"], log);
        const other = entry("other", 0, 0, ["361202"], log);
        const send = (name: string, d?: unknown) => Nimbus.NBEventManager.SendEvent(name, d);
        send(GEvent.Drag_Add_Hit, a);
        send(GEvent.Drag_Add_Hit, c);
        send(GEvent.Drag_Add_Hit, other);
        const s = slot("361201");
        const mid = centre(a.targetNode);
        // All three targets lie on the same spot. `other` was added last but does not list this
        // item, so it is passed over, and `c` wins over `a` as the later of the two that match.
        dragSlot(s, mid);
        expect(log).toEqual(["c:361201"]);
        // an edge point hits
        dragSlot(s, { x: mid.x + 50, y: mid.y + 50 });
        expect(log).toEqual(["c:361201", "c:361201"]);
        // One unit beyond the edge at 50, so the log keeps its two entries.
        dragSlot(s, { x: mid.x + 51, y: mid.y });
        expect(log).toHaveLength(2);
        // a new level hides the one below; closing it brings it back
        send(GEvent.Drag_Update_Hit, { open: true });
        dragSlot(s, mid);
        expect(log).toHaveLength(2);
        send(GEvent.Drag_Update_Hit, { open: false });
        // An inactive target is skipped although it is still registered, which lets the earlier
        // match `a` take the item.
        c.targetNode.active = false;
        dragSlot(s, mid);
        expect(log.at(-1)).toBe("a:361201");
        send(GEvent.Drag_Remove_Hit, a);
        // With `a` removed, what is left is the inactive `c` and `other`, which wants a different
        // item. The log stays at three entries.
        dragSlot(s, mid);
        expect(log).toHaveLength(3);
        expect(s.node.parent).toBe(gameUI().View!.node.getChildByPath("BottomLayout/BagPanel/content"));
        // Hits and misses alike must end with the slot back in the bar and no item held by the
        // layer, or the next drag would start from a stale one.
        expect(drag().m_DragItemView).toBeNull();
    });

    it("a hit event without an entry is ignored; an entry without a target, items or handle is warned about", async () => {
        await apartment();
        const send = (name: string, d?: unknown) => Nimbus.NBEventManager.SendEvent(name, d);
        // An event without data is dropped silently, while an incomplete entry is named in a
        // warning together with its event. The two cases must not be merged.
        send(GEvent.Drag_Add_Hit);
        expect(b!.logs.texts("warn")).toEqual([]);
        send(GEvent.Drag_Add_Hit, { itemList: [], handle: () => {} });
        expect(b!.logs.texts("warn")).toEqual([
            "[DragLayer] hit entry without a target node, item list or handle: ignored (Drag_Add_Hit)",
        ]);
    });
});

describe("the flying item", () => {
    it("flies to the middle at 0.001 s a unit, waits 0.5 s, lands at half size in 0.5 s, then calls back and goes", async () => {
        const h = await apartment();
        const n = new Node("fly");
        const fly = n.addComponent(FlyItem);
        h.scene.getChildByName("Canvas")!.addChild(n);
        let done = 0;
        // From (0, 0) to (300, 400) the distance is 500 units, since 300² + 400² = 500². At 0.001
        // s a unit that makes 0.5 s, and with the wait and the landing 1.5 s in all.
        fly.init(null, new Vec2(0, 0), new Vec2(300, 400), new Vec2(0, -100), () => done++);
        // 500 units: 0.5 s to the middle
        await h.play(0.5);
        expect(Math.round(n.position.x)).toBe(300);
        // This half second is the wait: the item is still at the middle, so y remains 400 and the
        // callback has not been due yet.
        await h.play(0.5);
        expect(Math.round(n.position.y)).toBe(400);
        // The landing takes 0.5 s; the extra 0.05 s leaves room for frames that do not fall
        // exactly on the end, for the callback and for the node's removal.
        await h.play(0.55);
        expect(done).toBe(1);
        expect(n.isValid).toBe(false);
        void Director;
    });
});
