import {
    Component,
    type EventTouch,
    F,
    instantiatePrefab,
    type Label,
    Logger,
    type Node,
    NodeEventType,
    Prefab,
    type Sprite,
    type Tween,
    tween,
    type Vec2,
    Widget,
} from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { closeItemView } from "../../Actions/ItemViews";
import { GEvent } from "../../Global/GEvent";
import { UIDefine } from "../../Global/UIDefine";
import { BagCombineItemVoMgr } from "../../Manager/BagCombineItemVoMgr";
import { BagItemVoMgr } from "../../Manager/BagItemVoMgr";
import { GameDataManager } from "../../Manager/GameDataManager";
import type { BagItemVo } from "../../Model/BagItemVo";
import { BagItemShow } from "../Item/BagItemShow";
import { BagItemTXView } from "../Item/BagItemTXView";
import { TXView } from "../Item/TXView";

/** The icon fits a box of this many design units. */
const ICON_BOX = 100;

/** The bar's direction; read only by the drag gesture. */
export const BagDirection = { Horizontal: 0, Vertical: 1 } as const;

/** How far a touch moves across the bar before the slot is dragged out. */
const DRAG_START = 40;

/** What a slot asks of an open combine view. */
interface CombineTarget {
    readonly ID: string;
    setItem(slot: BagItemView): boolean;
}

/** The combine close-up of combinable items. */
const COMBINE_PREFAB = "Prefabs/BagCombineShow";

/** The row names a custom view prefab. */
export function hasCustomView(vo: BagItemVo | null | undefined): vo is BagItemVo {
    return !!vo && vo.ShowPrefab !== "" && vo.ShowPrefab !== "None";
}

/**
 * One slot of the bag bar, and the selection object of the whole game (`SelectItem` of `GameDataManager`): it
 * shows one bag entry, is selected by a tap, and opens its item's detail or custom close-up.
 */
export class BagItemView extends Component {
    static override readonly ClassName = "BagItemView";
    static override readonly Fields = {
        defalutPrefab: F.asset("Prefab"),
        m_CountTxt: F.component("Label"),
        m_Img: F.component("Sprite"),
        m_HightLightImg: F.component("Sprite"),
        m_SelectNode: F.node(),
    };

    defalutPrefab: Prefab | null = null;
    m_CountTxt: Label | null = null;
    m_Img: Sprite | null = null;
    m_HightLightImg: Sprite | null = null;
    m_SelectNode: Node | null = null;

    ID = "";
    Name = "";
    CombineID: unknown = undefined;
    direction: number = BagDirection.Horizontal;

    private m_Vo: BagItemVo | null = null;
    private m_HasItem = false;
    private m_Prefab: Prefab | null = null;
    private m_IconTween: Tween<Node> | null = null;
    private m_HintTween: Tween<Node> | null = null;
    private m_TouchStart: Vec2 | null = null;
    private m_Dragging = false;
    /** Where the slot sat in the bar before a drag took it out. */
    private m_Home: { parent: Node; index: number; x: number; y: number } | null = null;

    set Count(n: number) {
        if (this.m_CountTxt) this.m_CountTxt.string = n > 1 ? String(n) : "";
    }

    get IsSelect(): boolean {
        return this.m_SelectNode?.active ?? false;
    }
    set IsSelect(v: boolean) {
        if (this.m_SelectNode) this.m_SelectNode.active = v;
    }

    get Img(): Sprite | null {
        return this.m_Img;
    }

    get HasItem(): boolean {
        return this.m_HasItem;
    }

    /** The item's table row. */
    getBag(): BagItemVo | null {
        return this.m_Vo;
    }

    override onLoad(): void {
        this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
        this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
        this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    }

    private readonly onTouchStart = (e: EventTouch): void => {
        this.m_TouchStart = e.getLocation();
        this.m_Dragging = false;
    };

    /** The drag gesture: more than 40 across the bar takes the slot out to the drag layer. */
    private readonly onTouchMove = (e: EventTouch): void => {
        const from = this.m_TouchStart;
        if (this.m_Dragging || !this.m_HasItem || !from) return;
        const p = e.getLocation();
        const across = this.direction === BagDirection.Horizontal ? p.y - from.y : p.x - from.x;
        if (Math.abs(across) <= DRAG_START) return;
        this.m_Dragging = true;
        const parent = this.node.parent;
        const at = this.node.position;
        if (parent) this.m_Home = { parent, index: this.node.getSiblingIndex(), x: at.x, y: at.y };
        Nimbus.NBEventManager.SendEvent(GEvent.Drag_Set_Drag_Item, { bagItemView: this });
        parent?.getComponent(Widget)?.updateAlignment();
    };

    override start(): void {
        Nimbus.NBEventManager.AddEvent(GEvent.Select_Bag_Item, (_n, d) => this.onSelectBagItem(d), this);
    }

    override onDestroy(): void {
        if (Nimbus.m_IsInited) Nimbus.NBEventManager.RemoveAllEvent(this);
        this.m_IconTween?.stop();
        this.m_HintTween?.stop();
    }

    private onSelectBagItem(data: unknown): void {
        const id = (data as { itemID?: unknown } | null)?.itemID;
        if (this.ID !== "" && this.ID === id) GameDataManager.getInstance().SelectItem = this;
    }

    /** A tap toggles the selection; selecting an item that is not used opens its custom view at once. */
    private onTap(): void {
        if (this.m_Dragging) {
            this.m_Dragging = false;
            return;
        }
        if (!this.m_HasItem) return;
        const data = GameDataManager.getInstance();
        const combine = data.ShowBagCombine as unknown as CombineTarget | null;
        if (combine && typeof combine.setItem === "function" && combine.ID !== this.ID) {
            combine.setItem(this);
            return;
        }
        if (data.SelectItem === this) {
            data.SelectItem = null;
        } else {
            data.SelectItem = this;
            if (this.m_Vo && !this.m_Vo.IsUse && hasCustomView(this.m_Vo)) this.ShowPrefab();
        }
        if (data.SelectItem !== null) return;
        closeItemView(data.ShowBagItem);
        data.ShowBagItem = null;
        closeItemView(data.ShowBagCombine);
        data.ShowBagCombine = null;
        if (data.ShowBagItemTXView && data.ShowBagItemTXView.ID === this.ID) {
            closeItemView(data.ShowBagItemTXView);
            data.ShowBagItemTXView = null;
        }
    }

    /** Shows a bag entry; the same item keeps its selection. */
    Init(id: string, count = 1): void {
        if (this.m_HasItem && this.ID !== id) this.Clear();
        const vo = BagItemVoMgr.getInstance().GetConfig(id) ?? null;
        this.m_Vo = vo;
        this.ID = id;
        this.Name = vo?.Name ?? "";
        this.CombineID = vo?.CombineID;
        this.Count = count;
        const iconId = vo?.IconID ?? "";
        const frame = Nimbus.NBAssetManager.GetSpriteFrame(iconId);
        if (frame) {
            if (this.m_Img) {
                this.m_Img.spriteFrame = frame;
                const size = frame.getOriginalSize();
                const icon = this.m_Img.node;
                icon.width = size.width;
                icon.height = size.height;
                const side = Math.max(size.width, size.height);
                icon.scale = side > ICON_BOX ? ICON_BOX / side : 1;
            }
            if (this.m_HightLightImg) this.m_HightLightImg.spriteFrame = frame;
        } else {
            Logger.error(`Not Find SpriteFrame: ${iconId}`);
        }
        this.m_HasItem = true;
    }

    /** Empties the slot; a selection of its item is dropped and its open custom view closed. */
    Clear(): void {
        const data = GameDataManager.getInstance();
        if (this.ID !== "" && data.SelectItem?.ID === this.ID) data.SelectItem = null;
        const custom = data.ShowBagItemTXView;
        if (this.ID !== "" && custom && custom.ID === this.ID) {
            closeItemView(custom);
            data.ShowBagItemTXView = null;
        }
        this.Count = 0;
        this.IsSelect = false;
        this.m_HasItem = false;
        this.ID = "";
        this.Name = "";
        this.CombineID = undefined;
        this.m_Vo = null;
        if (this.m_Img) this.m_Img.spriteFrame = null;
        if (this.m_HightLightImg) this.m_HightLightImg.spriteFrame = null;
        this.m_Prefab = null;
    }

    /** Opens the item detail view (the combine view for an item of a combination); it plays the dialog when it closes. */
    showItem(dialog?: string): void {
        const data = GameDataManager.getInstance();
        if (data.ShowBagItemID === this.ID) return;
        if (this.combinable()) {
            this.showCombine();
            return;
        }
        const inst = this.defalutPrefab ? instantiatePrefab(this.defalutPrefab) : null;
        if (!inst) {
            Logger.warn("Show Bag Item Error: instantiate node is null");
            return;
        }
        const view = inst.getComponent(TXView);
        if (!view) {
            Logger.warn("Show Bag Item Error: prefab do not contain TXView Component");
            inst.destroy();
            return;
        }
        inst.getComponent(BagItemShow)?.init(this.ID, dialog);
        this.open(view);
    }

    /**
     * Opens the item's own close-up, loading its prefab on first use. Touch is off while it loads and comes
     * back whether the load succeeds or fails.
     */
    ShowPrefab(): void {
        const data = GameDataManager.getInstance();
        if (data.ShowBagItemTXView && data.ShowBagItemTXView.ID === this.ID) return;
        if (!this.m_Prefab && hasCustomView(this.m_Vo)) {
            this.loadPrefab(this.m_Vo.ShowPrefab);
            return;
        }
        const inst = this.m_Prefab ? instantiatePrefab(this.m_Prefab) : null;
        if (!inst) {
            Logger.warn("Show Bag Item Error: instantiate node is null");
            return;
        }
        const view = inst.getComponent(BagItemTXView);
        if (!view) {
            Logger.warn("Show Bag Item Error: prefab do not contain BagItemTXView Component");
            inst.destroy();
            return;
        }
        view.ID = this.ID;
        data.ShowBagItemTXView = view;
        this.open(view);
    }

    private combinable(): boolean {
        const id = this.CombineID;
        return id !== undefined && id !== null && id !== "" && BagCombineItemVoMgr.getInstance().Has(String(id));
    }

    /** The combine view with this item as its main item (it reads the selection when it loads). */
    private showCombine(): void {
        const data = GameDataManager.getInstance();
        if (data.ShowBagCombine?.ID === this.ID) return;
        Nimbus.NBAssetManager.ResBundle?.load(COMBINE_PREFAB, Prefab, (err, asset) => {
            if (err || !(asset instanceof Prefab)) {
                Logger.error(`[BagItemView] combine view failed to load: ${COMBINE_PREFAB} (item ${this.ID})`, err);
                return;
            }
            if (!this.isValid || data.SelectItem !== this) return;
            const inst = instantiatePrefab(asset);
            const view = inst?.getComponent(TXView);
            if (!inst || !view) {
                Logger.warn("Show Bag Item Error: prefab do not contain TXView Component");
                inst?.destroy();
                return;
            }
            this.open(view);
        });
    }

    private loadPrefab(path: string): void {
        const id = this.ID;
        const bundle = Nimbus.NBAssetManager.ResBundle;
        if (!bundle) {
            Logger.error(`[BagItemView] custom view not loaded, the resource pack is not open: ${path} (item ${id})`);
            return;
        }
        Nimbus.GlobalTouchEnable = false;
        bundle.load(path, Prefab, (err, asset) => {
            Nimbus.GlobalTouchEnable = true;
            if (err || !(asset instanceof Prefab)) {
                Logger.error(`[BagItemView] custom view failed to load: ${path} (item ${id})`, err);
                return;
            }
            // the slot may hold another item by now
            if (!this.isValid || this.ID !== id) return;
            this.m_Prefab = asset;
            this.ShowPrefab();
        });
    }

    private open(view: TXView): void {
        const worldPos = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        Nimbus.NBEventManager.SendEvent(GEvent.TX_Open, { txView: view, worldPos });
    }

    /** The drop hint: the icon rocks and the highlight copy pulses until `HideHint`. */
    ShowHint(): void {
        const icon = this.m_Img?.node;
        const light = this.m_HightLightImg?.node;
        if (light) light.active = true;
        if (icon) {
            this.m_IconTween ??= tween(icon).to(0.2, { angle: 5 }).to(0.2, { angle: -5 }).union().repeatForever();
            this.m_IconTween.stop();
            this.m_IconTween.start();
        }
        if (light) {
            this.m_HintTween ??= tween(light)
                .to(0.5, { opacity: 50 })
                .to(0.5, { opacity: 255 })
                .union()
                .repeatForever();
            this.m_HintTween.stop();
            this.m_HintTween.start();
        }
    }

    HideHint(): void {
        this.m_IconTween?.stop();
        this.m_HintTween?.stop();
        if (this.m_Img) this.m_Img.node.angle = 0;
        if (this.m_HightLightImg) this.m_HightLightImg.node.active = false;
    }

    /** Hooks of the drag gesture; nothing to do here. */
    /** After a drop: the slot goes back to its place in the bar (unless the drop used its item up). */
    BackPanel(): void {
        const home = this.m_Home;
        this.m_Home = null;
        if (!home || !this.m_HasItem || !home.parent.isValid || this.node.parent) return;
        home.parent.insertChild(this.node, Math.min(home.index, home.parent.children.length));
        this.node.setPosition(home.x, home.y);
        const ui = Nimbus.NBUIManager.GetUICtrl(UIDefine.GameUI) as unknown as { updateBagItemPanel?(): void };
        ui?.updateBagItemPanel?.();
    }
    resumeItem(): void {}
}
