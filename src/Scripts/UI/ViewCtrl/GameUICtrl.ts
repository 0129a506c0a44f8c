/*
 * Joins the level's events and buttons to the bag bar, the name plate and the caption button.
 * created builds the bar from the view's nodes and then subscribes to the bus; bag events are
 * passed on to the bar, and other screens are requested by sending UIShow. showed reads gold, bag
 * and chapter again, since they can change between shows. A pick-up may also send an icon flying,
 * after the bar has taken the item. The selected item is kept in GameDataManager, and the name
 * plate only mirrors it.
 */
import { instantiatePrefab, Node, NodeEventType, type NodePool, ScrollView } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { NBUIEvent } from "../../../Nimbus/UI/NBUIEvent";
import { Launch } from "../../Game/Launch";
import { GEvent } from "../../Global/GEvent";
import { GGameDefine } from "../../Global/GGameDefine";
import { UIDefine } from "../../Global/UIDefine";
import { BagItemVoMgr } from "../../Manager/BagItemVoMgr";
import { GameDataManager } from "../../Manager/GameDataManager";
import { UserDataManager } from "../../Manager/UserDataManager";
import type { BagItemVo } from "../../Model/BagItemVo";
import { BagBar, type PickUpData, type ShowBagData } from "../Bag/BagBar";
import { BagItemView } from "../Bag/BagItemView";
import { CaptionStack } from "../Bag/CaptionStack";
import { ChapterName, chapterLabelText } from "../Bag/ChapterLabel";
import { FlyItem } from "../Item/FlyItem";
import type { GameUI } from "../View/GameUI";

/**
 * The in-level screen: the only handler of the bag events, which it turns into changes of the player record's
 * bag and keeps the bag bar in step with; also the name plate, the menu, hint, back and caption buttons, the
 * gold counter of the gold edition and the chapter label. Its handlers run whether it is shown or hidden.
 */
export class GameUICtrl extends NBUICtrlTemplate {
    readonly itemCount = 5;
    private m_Bar: BagBar | null = null;
    private m_BtnBack: Node | null = null;
    private m_BtnCaption: Node | null = null;
    /**
     * The captions on offer: a tap on the caption button sends the top one.
     */
    private readonly m_CaptionIDs = new CaptionStack();
    private m_BagItemScrollView: ScrollView | null = null;

    private get ui(): GameUI {
        // A plain cast that hides a null m_view, which is why several methods below read this.ui
        // with `?.`.
        return this.m_view as GameUI;
    }

    /** The bar's slots, entry i showing entry i of the bag. */
    get bagItemViews(): readonly BagItemView[] {
        // Empty until created has built the bar, and for good when the view has no
        // BagPanelContent.
        return this.m_Bar?.bagItemViews ?? [];
    }

    get Bar(): BagBar | null {
        return this.m_Bar;
    }

    /** Spare slot nodes, detached from the bar. */
    get bagItemPool(): NodePool | null {
        return this.m_Bar?.bagItemPool ?? null;
    }

    get CaptionIDs(): CaptionStack {
        return this.m_CaptionIDs;
    }

    /** The chapter names, chapter 1 to 5. */
    get ChapterName(): readonly string[] {
        return ChapterName;
    }

    protected override created(): void {
        const ui = this.ui;
        const root = ui.node;
        const bus = Nimbus.NBEventManager;
        const iap = Launch.IsIAP();
        if (ui.GoldNode) {
            // Outside the gold edition the counter is hidden, and neither the shop tap nor the
            // gold event is connected.
            ui.GoldNode.active = iap;
            if (iap) {
                // the screen is built before the record loads: the amount is written at every show instead
                this.onTouch(ui.GoldNode, () => this.show(UIDefine.ShopPanel));
                bus.AddEvent(GEvent.UpdatedGold, () => this.UpdateGoldTxt(), this);
            }
        }
        this.onTouch(ui.MenuBtn?.node, () => this.show(UIDefine.SetupPanel));
        this.onTouch(ui.TipBtn?.node, () => this.show(UIDefine.AnswerTipPanel));
        this.onTouch(ui.PropNode, () => {
            // SelectItem may hold no slot, so its type is tested first; a tap on the plate then
            // does nothing.
            const selected = GameDataManager.getInstance().SelectItem;
            if (selected instanceof BagItemView) selected.showItem();
        });

        this.m_BtnBack = root.getChildByPath("BtnBack");
        this.m_BtnCaption = root.getChildByPath("BottomLayout/BtnCaption");
        // The button only reports the tap. Its visibility is changed by TX_BtnBack_Visible alone,
        // so it stays until that event comes.
        this.onTouch(this.m_BtnBack, () => bus.SendEvent(GEvent.TX_Close));
        this.onTouch(this.m_BtnCaption, () => {
            if (this.m_CaptionIDs.size > 0) bus.SendEvent(GEvent.Show_Caption, this.m_CaptionIDs.top);
        });
        // Both buttons start hidden and wait for their events, TX_BtnBack_Visible and
        // Change_Caption.
        if (this.m_BtnBack) this.m_BtnBack.active = false;
        if (this.m_BtnCaption) this.m_BtnCaption.active = false;

        this.m_BagItemScrollView = root.getComponentInChildren(ScrollView);
        const content = ui.BagPanelContent;
        if (content) {
            // Without a content node there is no bar, and the later `m_Bar?.` calls do nothing.
            this.m_Bar = new BagBar({
                content,
                slotPrefab: ui.BagItemPrefab,
                scroll: this.m_BagItemScrollView,
                // The clip is read when the sound is due, not when the bar is made; a view without
                // a clip picks up silently.
                playPickUp: () => {
                    if (ui.ShiQuClip) Nimbus.NBAudioManager.PlaySound(ui.ShiQuClip, false);
                },
                // A delay of 0 runs cb on a later scheduler tick, not inside the bar's own call.
                nextFrame: (cb) => ui.scheduleOnce(cb, 0),
            });
            this.m_Bar.build();
        }
        if (ui.LevelTouchBan) ui.LevelTouchBan.active = false;
        if (ui.PropNode) ui.PropNode.active = false;
        if (this.m_BagItemScrollView) this.m_BagItemScrollView.enabled = false;

        // Handed to pickUp and showBagItem so that the bar can open an item's view through it;
        // m_Bar is read when it is called.
        const open = (id: string, custom: boolean, dialog?: string): void =>
            this.m_Bar?.showBagItemView(id, custom, dialog);
        // The handlers are added after the bar and buttons are set up, so the first event finds
        // them ready.
        bus.AddEvent(
            GEvent.Pick_Up_Item,
            (_n, d) => this.onPickUp(d as PickUpData & { node?: unknown; fly?: unknown }, open),
            this,
        );
        bus.AddEvent(GEvent.Use_Item, (_n, d) => this.m_Bar?.useItem((d as { id?: unknown } | null)?.id), this);
        bus.AddEvent(GEvent.Clear_Bag_Item, () => this.m_Bar?.clear(), this);
        bus.AddEvent(GEvent.Level_Touch_Ban, (_n, d) => this.onLevelTouchBan(d), this);
        bus.AddEvent(GEvent.Update_Select_Bag_Item, () => this.updateNamePlate(), this);
        bus.AddEvent(GEvent.Show_Bag_Item, (_n, d) => this.m_Bar?.showBagItem(d as ShowBagData, open), this);
        bus.AddEvent(
            GEvent.TX_BtnBack_Visible,
            (_n, d) => {
                // Only the bare value true shows the button; an object or missing data hides it.
                if (this.m_BtnBack) this.m_BtnBack.active = d === true;
            },
            this,
        );
        bus.AddEvent(GEvent.Change_Caption, (_n, d) => this.onChangeCaption(d), this);
        bus.AddEvent(GEvent.Update_Chapter, () => this.updateChapterName(), this);
        bus.AddEvent(GEvent.Change_Chapter_visible, () => this.updateChapterVisible(), this);
    }

    protected override showed(): void {
        if (Launch.IsIAP()) this.UpdateGoldTxt();
        // The slots and chapter label are written afresh from the current data, so a change made
        // without an event is on screen after the next show.
        this.m_Bar?.updateBagItemPanel();
        this.updateChapterVisible();
        this.updateChapterName();
    }

    protected override hided(): void {}

    protected override destroyed(): void {
        // One call is enough because each AddEvent in created passed this controller as its owner.
        Nimbus.NBEventManager.RemoveAllEvent(this);
    }

    getBagItemViewByID(id: string): BagItemView | null {
        return this.m_Bar?.getBagItemViewByID(id) ?? null;
    }

    /** A slot from the pool, else a new instance of the slot prefab. */
    getBagItemView(): BagItemView | null {
        return this.m_Bar?.getBagItemView() ?? null;
    }

    showBagItemView(id: string, isCustomPrefab: boolean, dialog?: string): void {
        this.m_Bar?.showBagItemView(id, isCustomPrefab, dialog);
    }

    /**
     * The picked item's icon flies from the picked node into the bar. It flies under the bar's parent, so the
     * bar's mask does not clip it, and lands on the item's slot (the bar's centre while it has none).
     */
    flyToBag(row: BagItemVo, picked: Node): void {
        const prefab = this.ui?.FlyItemPrefab;
        const bar = this.ui?.BagPanel;
        const parent = bar?.parent;
        // No icon flies when a part of the view is absent or the picked node is already destroyed;
        // onPickUp has handed the item to the bar by then in either case.
        if (!prefab || !bar || !parent || !picked.isValid) return;
        const inst = instantiatePrefab(prefab);
        const fly = inst?.getComponent(FlyItem);
        if (!inst || !fly) {
            // An instance without a FlyItem has nothing to move it, so it is destroyed before it
            // enters the scene.
            inst?.destroy();
            return;
        }
        parent.addChild(inst);
        const origin = { x: 0, y: 0 };
        // The icon is a child of parent, so start, middle and end all pass through world space
        // into parent's coordinates. With parent's origin at world (100, 50), unscaled and
        // unrotated, a picked node at world (340, 250) gives the start (240, 200). The middle
        // point is the origin of the view's root.
        const start = parent.convertToNodeSpaceAR(picked.convertToWorldSpaceAR(origin));
        const middle = parent.convertToNodeSpaceAR(this.ui.node.convertToWorldSpaceAR(origin));
        const slot = this.getBagItemViewByID(row.ID)?.node ?? bar;
        const end = parent.convertToNodeSpaceAR(slot.convertToWorldSpaceAR(origin));
        fly.init(Nimbus.NBAssetManager.GetSpriteFrame(row.IconID) ?? null, start, middle, end, () =>
            this.updateBagItemPanel(),
        );
    }

    private onPickUp(
        d: PickUpData & { node?: unknown; fly?: unknown },
        open: (id: string, custom: boolean, dialog?: string) => void,
    ): void {
        // The bar goes first, so that a slot it makes for the item can be found as the landing
        // point by flyToBag.
        this.m_Bar?.pickUp(d, open);
        // An unknown id gives no row and so no flight. The event data is untyped, hence the strict
        // tests on fly and node.
        const row = BagItemVoMgr.getInstance().GetConfig(d?.id);
        if (d?.fly === true && d.node instanceof Node && row) this.flyToBag(row, d.node);
    }

    updateBagItemPanel(): void {
        this.m_Bar?.updateBagItemPanel();
    }

    updateChapterName(): void {
        const label = this.ui?.LabelChapter;
        if (label) label.string = chapterLabelText(UserDataManager.getInstance().CurChapter);
    }

    UpdateGoldTxt(): void {
        const label = this.ui?.GoldTxt;
        if (label) label.string = String(UserDataManager.getInstance().Gold);
    }

    private updateChapterVisible(): void {
        // The label's parent is switched, so whatever shares that group shows and hides with the
        // name.
        const group = this.ui?.LabelChapter?.node.parent;
        if (group) group.active = GGameDefine.ShowChapterName;
    }

    private updateNamePlate(): void {
        const plate = this.ui?.PropNode;
        if (!plate) return;
        const selected = GameDataManager.getInstance().SelectItem;
        // A selected slot puts its name on the plate; any other selection, null included, hides
        // the plate and leaves the old text in it.
        if (selected instanceof BagItemView) {
            if (this.ui.PropText) this.ui.PropText.string = selected.Name;
            plate.active = true;
        } else {
            plate.active = false;
        }
    }

    private onLevelTouchBan(data: unknown): void {
        // Missing data counts as no ban, so an event without data lifts the block.
        const ban = (data as { ban?: unknown } | null)?.ban === true;
        if (this.ui?.LevelTouchBan) this.ui.LevelTouchBan.active = ban;
    }

    private onChangeCaption(data: unknown): void {
        const p = (data ?? {}) as { id?: unknown; show?: unknown };
        // Anything but a show of exactly true is passed on as false. The button follows the
        // stack's answer and not the show flag itself.
        const visible = this.m_CaptionIDs.change(p.id, p.show === true);
        if (this.m_BtnCaption) this.m_BtnCaption.active = visible;
    }

    private show(uiid: number): void {
        Nimbus.NBEventManager.SendEvent(NBUIEvent.UIShow, { uiid });
    }

    private onTouch(node: Node | null | undefined, fn: () => void): void {
        // A missing node is skipped, so created can connect optional buttons without testing each
        // one.
        node?.on(NodeEventType.TOUCH_END, fn, this);
    }
}
