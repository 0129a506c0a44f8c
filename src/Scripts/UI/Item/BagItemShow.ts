import { type Animation, F, type Label, Logger, type Node, SizeMode, type Sprite } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { AdsUtils } from "../../ADCode/Ads/AdsUtils";
import { Launch } from "../../Game/Launch";
import { GEvent } from "../../Global/GEvent";
import { showGoldShortage } from "../../Global/GoldShortage";
import { BagItemVoMgr } from "../../Manager/BagItemVoMgr";
import { GameDataManager } from "../../Manager/GameDataManager";
import { UserDataManager } from "../../Manager/UserDataManager";
import type { BagItemVo } from "../../Model/BagItemVo";
import { TXView } from "./TXView";

/** The tutorial's item: its tip is free in both editions. */
const FREE_ITEM = "361001";
const TIP_PRICE = 1;
/** The icon's larger side is kept within this size. */
const ICON_MAX = 186;
const NO_TIP = "暂未添加提示";

/** A bag slot holding the item that the combine step merges with this one. */
export interface CombineSlot {
    readonly ID: string;
    readonly node: Node;
    readonly iconNode: Node | null;
}

/**
 * The item detail close-up: icon, name, description and the tip text, locked behind a price until paid once
 * (1 gold, or a rewarded video in the video edition; free for the tutorial item). One is open at a time.
 */
export class BagItemShow extends TXView {
    static override readonly ClassName = "BagItemShow";
    static override readonly Fields = {
        img: F.component("Sprite"),
        nameTxt: F.component("Label"),
        descTxt: F.component("Label"),
        effectAni: F.component("Animation"),
        vedioBtn: F.node(),
        tipTxt: F.component("Label"),
        dealy: F.number(),
        ShowImg: F.component("Sprite"),
        rootNode: F.node(),
    };

    img: Sprite | null = null;
    nameTxt: Label | null = null;
    descTxt: Label | null = null;
    effectAni: Animation | null = null;
    vedioBtn: Node | null = null;
    tipTxt: Label | null = null;
    dealy = 0;
    ShowImg: Sprite | null = null;
    rootNode: Node | null = null;

    private m_ItemID = "";
    private m_CombineID: unknown;
    private m_Dialog = "";
    /** A rewarded video is playing for this view's tip. */
    private m_VideoPending = false;
    /** Dormant: nothing sets the combine row and the held slot in this build. */
    m_CombineRow: { CItemID: string } | null = null;
    m_HoldSlot: CombineSlot | null = null;

    override get ID(): string {
        return this.m_ItemID;
    }
    override set ID(v: string) {
        this.m_ItemID = v;
    }

    get CombineID(): unknown {
        return this.m_CombineID;
    }

    /** Called by the slot right after instantiation, before "TX_Open". */
    init(id: string, dialog?: unknown): void {
        this.m_ItemID = id;
        this.m_Dialog = dialog == null ? "" : String(dialog);
        const row = BagItemVoMgr.getInstance().GetConfig(id);
        if (row) {
            this.setItem(row);
            this.m_CombineID = row.CombineID;
        } else {
            Logger.error(`[BagItemShow] item not in the item table: ${id} (init)`);
        }
        this.updateTip();
    }

    setItem(row: BagItemVo): void {
        this.m_ItemID = row.ID;
        if (this.nameTxt) this.nameTxt.string = row.Name;
        if (this.descTxt) this.descTxt.string = row.Desc;
        if (this.tipTxt) this.tipTxt.string = row.Tip || NO_TIP;
        const img = this.img;
        if (!img) return;
        const frame = Nimbus.NBAssetManager.GetSpriteFrame(row.IconID) ?? null;
        img.sizeMode = SizeMode.RAW;
        img.spriteFrame = frame;
        // its own pixel size, also before the view is attached and the sprite loads
        const { width, height } = frame?.originalSize ?? img.node;
        img.node.setContentSize(width, height);
        const side = Math.max(width, height);
        img.node.scale = side > ICON_MAX ? ICON_MAX / side : 1;
    }

    /** Shows the tip once it is unlocked, else the price button (the free face for the tutorial item). */
    updateTip(): void {
        const unlocked = UserDataManager.getInstance().hasUnlockItem(this.m_ItemID);
        const btn = this.vedioBtn;
        const tipBox = this.tipTxt?.node.parent ?? null;
        if (!unlocked && btn) {
            const free = this.m_ItemID === FREE_ITEM;
            const eye = btn.getChildByName("eye");
            const ads = btn.getChildByName("ads");
            if (eye) eye.active = free;
            if (ads) ads.active = !free;
        }
        if (btn) btn.active = !unlocked;
        if (tipBox) tipBox.active = unlocked;
    }

    /**
     * The price button. The unlock is recorded as soon as the gold is spent or the video completes, so closing
     * the view right after loses nothing; only the screen update waits for the next frame. A tip already
     * unlocked, or a video still playing, refuses another purchase.
     */
    onVedioBtn(): void {
        const id = this.m_ItemID;
        const user = UserDataManager.getInstance();
        if (this.m_VideoPending || user.hasUnlockItem(id)) return;
        if (id === FREE_ITEM) {
            user.unlockItem(id);
            this.updateTip();
            return;
        }
        if (Launch.IsIAP()) {
            if (user.ReduceGold(TIP_PRICE)) {
                this.granted();
                return;
            }
            showGoldShortage();
            return;
        }
        // a video that cannot start never calls back: only a ready one holds the button
        this.m_VideoPending = AdsUtils.RewardedVideoIsReady();
        AdsUtils.ShowRewardedVideo((ok) => {
            this.m_VideoPending = false;
            if (ok) this.granted();
        });
    }

    private granted(): void {
        UserDataManager.getInstance().unlockItem(this.m_ItemID);
        if (this.isValid) this.scheduleOnce(this.refreshTip);
    }

    private readonly refreshTip = (): void => this.updateTip();

    /** The dormant combine step: merges this item with the held slot's into the combine row's item. */
    updateItemData(): void {
        const row = this.m_CombineRow;
        const held = this.m_HoldSlot;
        if (!row || !held) return;
        const bus = Nimbus.NBEventManager;
        bus.SendEvent(GEvent.Use_Item, { id: [this.m_ItemID, held.ID] });
        bus.SendEvent(GEvent.Pick_Up_Item, { id: row.CItemID });
        const result = BagItemVoMgr.getInstance().GetConfig(row.CItemID);
        if (result) this.setItem(result);
        if (held.iconNode) {
            held.node.addChild(held.iconNode);
            held.iconNode.setPosition(0, 0);
        }
        bus.SendEvent(GEvent.Level_Touch_Ban, { ban: false });
    }

    /** The detail view opened before this one closes first. */
    override onEnable(): void {
        const data = GameDataManager.getInstance();
        const prev = data.ShowBagItem;
        if (prev && prev !== this && prev instanceof TXView) prev.Close();
        data.ShowBagItem = this;
    }

    /** The dialog given at opening starts as the view closes. */
    override onDisable(): void {
        const data = GameDataManager.getInstance();
        if (data.ShowBagItem === this) data.ShowBagItem = null;
        const dialog = this.m_Dialog.trim();
        if (dialog) Nimbus.NBEventManager.SendEvent(GEvent.Show_Dialog, { dialogID: dialog });
    }
}
