import { instantiatePrefab, Logger, type Node, NodePool, type Prefab, type ScrollView, Widget } from "../../../engine";
import { BagItemVoMgr } from "../../Manager/BagItemVoMgr";
import { UserDataManager } from "../../Manager/UserDataManager";
import { BagItemView } from "./BagItemView";

/** Payload of "Pick_Up_Item" as the bar reads it. */
export interface PickUpData {
    id: string;
    show?: boolean;
    isCustomPrefab?: boolean;
    showInBagPanel?: boolean;
    showAudio?: boolean;
    dialog?: string;
}

/** Payload of "Show_Bag_Item". */
export interface ShowBagData {
    itemID: string;
    isCustomPrefab?: boolean;
    showInBagPanel?: boolean;
    showAudio?: boolean;
    dialog?: string;
}

/** What the bar needs of its screen. */
export interface BagBarHost {
    /** The parent of the slot nodes (it carries the row's alignment widget). */
    content: Node;
    slotPrefab: Prefab | null;
    scroll: ScrollView | null;
    /** The pick-up sound. */
    playPickUp(): void;
    /** Runs a callback on the next frame. */
    nextFrame(cb: () => void): void;
}

/**
 * The bag bar: a row of slot views that pictures the player record's bag, entry i in slot i. Five slots always
 * exist; more are made on demand and parked in a pool when the bag shrinks, and the bar scrolls only while it
 * holds more than five.
 */
export class BagBar {
    readonly itemCount = 5;
    readonly bagItemViews: BagItemView[] = [];
    readonly bagItemPool = new NodePool();

    constructor(private readonly host: BagBarHost) {}

    /** The five first slots, empty, and the scroll view off. */
    build(): void {
        for (let i = 0; i < this.itemCount; i++) {
            const slot = this.getBagItemView();
            if (!slot) break;
            this.host.content.addChild(slot.node);
            this.bagItemViews.push(slot);
        }
        if (this.host.scroll) this.host.scroll.enabled = false;
    }

    /** A slot from the pool, else a new instance of the slot prefab. */
    getBagItemView(): BagItemView | null {
        const node = this.bagItemPool.get() ?? (this.host.slotPrefab ? instantiatePrefab(this.host.slotPrefab) : null);
        const slot = node?.getComponent(BagItemView) ?? null;
        if (!slot) Logger.error("[BagBar] slot prefab without a BagItemView: BagItem (getBagItemView)");
        return slot;
    }

    getBagItemViewByID(id: string): BagItemView | null {
        return this.bagItemViews.find((s) => s.ID === id) ?? null;
    }

    /** Re-initialises the slots in place from the bag; touches scrolling and alignment only across five. */
    updateBagItemPanel(): void {
        const bag = UserDataManager.getInstance().BagItems;
        const b = bag.length;
        const v = this.bagItemViews.length;
        const m = Math.max(b, v);
        for (let i = 0; i < m; i++) {
            const entry = bag[i];
            if (entry && i < v) {
                this.bagItemViews[i]!.Init(entry.ID, entry.Count);
            } else if (entry) {
                const slot = this.getBagItemView();
                if (!slot) break;
                slot.Init(entry.ID, entry.Count);
                this.host.content.addChild(slot.node);
                this.bagItemViews.push(slot);
            } else {
                const slot = this.bagItemViews[i]!;
                slot.Clear();
                if (i >= this.itemCount) this.bagItemPool.put(slot.node);
            }
        }
        this.bagItemViews.length = Math.min(this.bagItemViews.length, Math.max(b, this.itemCount));
        if (this.bagItemViews.length > this.itemCount && this.host.scroll) this.host.scroll.enabled = true;
        if (b <= this.itemCount && m > this.itemCount) this.realign();
    }

    /** "Pick_Up_Item": an id the item table lacks is refused. */
    pickUp(p: PickUpData, open: (id: string, custom: boolean, dialog?: string) => void): void {
        if (!BagItemVoMgr.getInstance().Has(p.id)) {
            Logger.error(`Not Find BagItem By ID: ${p.id}`);
            return;
        }
        UserDataManager.getInstance().AddBagItem(p.id);
        if (p.showInBagPanel !== false) {
            if (p.showAudio !== false) this.host.playPickUp();
            this.updateBagItemPanel();
        }
        if (p.show === true) open(p.id, p.isCustomPrefab === true, p.dialog);
    }

    /** "Show_Bag_Item": the bag is neither consulted nor changed; no sound unless asked. */
    showBagItem(p: ShowBagData, open: (id: string, custom: boolean, dialog?: string) => void): void {
        if (p.showInBagPanel === true) this.updateBagItemPanel();
        if (p.showAudio === true) this.host.playPickUp();
        open(p.itemID, p.isCustomPrefab === true, p.dialog);
    }

    /** Opens the view of the slot holding the item; without a slot nothing opens. */
    showBagItemView(id: string, custom: boolean, dialog?: string): void {
        const slot = this.getBagItemViewByID(id);
        if (!slot) return;
        if (custom) slot.ShowPrefab();
        else slot.showItem(dialog);
    }

    /** "Use_Item": one unit leaves the bag; an emptied slot leaves the row and the later ones move up. */
    useItem(id: unknown): void {
        const record = UserDataManager.getInstance();
        record.DeleteBagItem(id as string | string[]);
        if (typeof id !== "string") return;
        const slot = this.getBagItemViewByID(id);
        if (!slot) return;
        const c = record.getBagItemCountById(id);
        if (c === 0) {
            slot.Clear();
            this.bagItemPool.put(slot.node);
            this.bagItemViews.splice(this.bagItemViews.indexOf(slot), 1);
        } else {
            slot.Count = c;
        }
        if (this.bagItemViews.length < this.itemCount) {
            const empty = this.getBagItemView();
            if (empty) {
                this.host.content.addChild(empty.node);
                this.bagItemViews.push(empty);
            }
        } else if (this.bagItemViews.length === this.itemCount) {
            this.realign();
            if (this.host.scroll) this.host.scroll.enabled = false;
        }
    }

    /** "Clear_Bag_Item". */
    clear(): void {
        UserDataManager.getInstance().ClearBagItem();
        this.updateBagItemPanel();
    }

    private realign(): void {
        const widget = this.host.content.getComponent(Widget);
        if (widget) this.host.nextFrame(() => widget.updateAlignment());
    }
}
