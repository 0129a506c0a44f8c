/*
 * Merges two bag items into a third inside a close-up view. The main item is taken from the
 * selection on load, the second arrives through `setItem`, and `onItemCombine` checks the pair
 * before anything changes. A valid pair then runs one chain: the second image flies onto the main
 * one, the effect plays, and `effectAniFinished` sends the item events and closes the view. Touch
 * is off from the start of that chain to its end.
 */
import { type Animation, F, Logger, type Node, type Sprite, tween } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { TipPosType } from "../../../Nimbus/TipPosType";
import { GEvent } from "../../Global/GEvent";
import { UIDefine } from "../../Global/UIDefine";
import { BagCombineItemVoMgr } from "../../Manager/BagCombineItemVoMgr";
import { BagItemVoMgr } from "../../Manager/BagItemVoMgr";
import { GameDataManager } from "../../Manager/GameDataManager";
import type { BagCombineItemVo } from "../../Model/BagCombineItemVo";
import type { BagItemVo } from "../../Model/BagItemVo";
import type { BagItemView } from "../Bag/BagItemView";
import type { GameUI } from "../View/GameUI";
import { TXView } from "./TXView";

const HAVE_TIP = "{$zuth_jelkm.jelkm_CombineHave}";
const ERROR_TIP = "{$zuth_jelkm.jelkm_CombineError}";

/**
 * The combine close-up: the selected item (main) and a second bag item merged into the combine row's item. A
 * row whose result is not an item of the item table is refused with a warning, and both items stay.
 */
export class BagCombineShow extends TXView {
    static override readonly ClassName = "BagCombineShow";
    static override readonly Fields = {
        main_img: F.component("Sprite"),
        item_img: F.component("Sprite"),
        item_close: F.node(),
        effectAni: F.component("Animation"),
    };

    main_img: Sprite | null = null;
    item_img: Sprite | null = null;
    item_close: Node | null = null;
    effectAni: Animation | null = null;

    private m_CombineID: unknown = undefined;
    /**
     * The row accepted by `onItemCombine`, kept for `effectAniFinished`, which runs later and
     * needs the result id.
     */
    private m_Row: BagCombineItemVo | null = null;
    private m_Item: BagItemView | null = null;
    /**
     * True from an accepted combine until the effect ends; it stops a second press from starting
     * the merge again.
     */
    private m_Busy = false;

    /** The second item's slot, or null. */
    get SecondSlot(): BagItemView | null {
        return this.m_Item;
    }

    override onLoad(): void {
        super.onLoad();
        // The selection must be set before this view loads. Its ids are copied here, so a later
        // change of selection does not change the main item.
        const slot = GameDataManager.getInstance().SelectItem as BagItemView | null;
        this.ID = slot?.ID ?? "";
        this.m_CombineID = slot?.CombineID;
        const row = BagItemVoMgr.getInstance().GetConfig(this.ID);
        if (row) this.setMain(row);
        if (this.item_close) this.item_close.active = false;
        if (this.effectAni) this.effectAni.node.active = false;
        this.effectAni?.on("finished", this.effectAniFinished, this);
    }

    override onEnable(): void {
        const data = GameDataManager.getInstance();
        const open = data.ShowBagCombine as BagCombineShow | null;
        // Only one combine view stays registered: an earlier one is closed before this one takes
        // its place.
        if (open && open !== this) open.Close();
        data.ShowBagCombine = this;
    }

    override onDisable(): void {
        const data = GameDataManager.getInstance();
        // The identity check matters when views are swapped: an old view disabled after the new
        // one has registered must not clear the new entry.
        if (data.ShowBagCombine === this) data.ShowBagCombine = null;
    }

    setMain(row: BagItemVo): void {
        this.setImage(this.main_img, row);
    }

    /** Places a second item; false (with the "have" tip) when one is placed already. */
    setItem(slot: BagItemView): boolean {
        if (this.m_Item) {
            this.tip(HAVE_TIP);
            return false;
        }
        // The slot itself is held, not a copy of its data, so its `CombineID` is read when
        // combining and its `ID` when the effect ends.
        this.m_Item = slot;
        if (this.item_close) this.item_close.active = true;
        const row = slot.getBag();
        if (row) this.setImage(this.item_img, row);
        return true;
    }

    onItemCombine(): void {
        const row = BagCombineItemVoMgr.getInstance().GetConfig(String(this.m_CombineID ?? ""));
        const second = this.m_Item;
        if (!row || !second || this.m_Busy) return;
        // Both sides are turned into text, so a numeric 12 and "12" count as the same combination.
        // On a mismatch the second item stays placed.
        if (String(second.CombineID ?? "") !== String(this.m_CombineID ?? "")) {
            this.tip(ERROR_TIP);
            return;
        }
        if (!BagItemVoMgr.getInstance().Has(row.CItemID)) {
            Logger.warn(
                `[BagCombineShow] combine result not in the item table, both items kept: ${row.CItemID} (combine ${row.CombineID})`,
            );
            return;
        }
        this.m_Row = row;
        this.m_Busy = true;
        // From here each path has to end in `effectAniFinished`, the one place in this class that
        // turns touch back on and resets `m_Busy`.
        Nimbus.GlobalTouchEnable = false;
        this.setBagMask(false);
        const img = this.item_img?.node;
        const main = this.main_img?.node;
        // Without both images there is nothing to move, so the flight is skipped and the effect
        // starts at once.
        if (!img || !main) {
            this.playEffect();
            return;
        }
        // The two images may have different parents, so the main image's origin goes through world
        // space into the parent space of the second image. If that gives (-200, 0) and the second
        // image is at (150, 0), the offset `by` is (-350, 0).
        const to = img.parent!.convertToNodeSpaceAR(main.convertToWorldSpaceAR({ x: 0, y: 0 }));
        const by = { x: to.x - img.position.x, y: to.y - img.position.y };
        // Both tweens start together: the growth takes 0.1 s and the flight 1 s, so the effect
        // begins after about one second.
        tween(img)
            .parallel(tween(img).to(0.1, { scale: 2 }), tween(img).by(1, { position: by }))
            .call(() => {
                main.setPosition(0, 0);
                this.playEffect();
            })
            .start();
    }

    /**
     * Reached from the animation's "finished" event, or straight from `playEffect` when there is
     * no animation.
     */
    effectAniFinished(): void {
        if (this.effectAni) this.effectAni.node.active = false;
        this.item_img?.node.setPosition(0, 0);
        Nimbus.GlobalTouchEnable = true;
        const row = this.m_Row;
        const bus = Nimbus.NBEventManager;
        // Both source items are reported used before the result is picked up. The second id is
        // read from the slot here, so `m_Item` may be cleared only afterwards. If either value is
        // missing, no event is sent, but the view still unlocks and closes.
        if (row && this.m_Item) {
            bus.SendEvent(GEvent.Use_Item, { id: [this.ID, this.m_Item.ID] });
            bus.SendEvent(GEvent.Pick_Up_Item, { id: row.CItemID });
        }
        this.m_Item = null;
        this.m_Busy = false;
        this.setBagMask(true);
        this.Close();
    }

    onItemClose(): void {
        if (!this.m_Item) return;
        this.m_Item.resumeItem();
        this.m_Item = null;
        if (this.item_img) this.item_img.spriteFrame = null;
        if (this.item_close) this.item_close.active = false;
    }

    onPanelClose(): void {
        // Releases the second slot before the view closes; with no second item placed, this does
        // nothing.
        this.onItemClose();
        this.Close();
    }

    private playEffect(): void {
        const ani = this.effectAni;
        // Nothing would fire "finished" without an animation, so the end step is called directly.
        if (!ani) {
            this.effectAniFinished();
            return;
        }
        ani.node.active = true;
        ani.play();
    }

    private setImage(sprite: Sprite | null, row: BagItemVo): void {
        if (!sprite) return;
        sprite.spriteFrame = Nimbus.NBAssetManager.GetSpriteFrame(row.IconID) ?? null;
        // Resets the scale as well, since the merge leaves the second image at 2.
        sprite.node.setScale(1, 1);
    }

    private tip(key: string): void {
        Nimbus.ShowTip(Nimbus.GetMultiLanguageStr(key), 5, TipPosType.Center, 400);
    }

    private setBagMask(on: boolean): void {
        const ui = Nimbus.NBUIManager.GetUICtrl(UIDefine.GameUI)?.View as GameUI | null | undefined;
        if (ui?.BagPanelMask) ui.BagPanelMask.enabled = on;
    }
}
