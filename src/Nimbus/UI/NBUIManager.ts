import { Director, Node, view } from "../../engine";
import { Nimbus } from "../Nimbus";
import type { NBUICtrlTemplate } from "./NBUICtrlTemplate";
import { NBUIEvent } from "./NBUIEvent";
import { NBUIRoot } from "./NBUIRoot";

/**
 * The screen manager: maps screen ids to controllers and turns the UI events of the bus into calls on them.
 * Events without a payload, without `uiid` or for an id without a controller are ignored.
 */
export class NBUIManager {
    private readonly ctrls = new Map<number, NBUICtrlTemplate>();
    private root: NBUIRoot | null = null;

    constructor() {
        const bus = Nimbus.NBEventManager;
        bus.AddEvent(NBUIEvent.UICreate, this.onCreate, this);
        bus.AddEvent(NBUIEvent.UIShow, this.onShow, this);
        bus.AddEvent(NBUIEvent.UIHide, this.onHide, this);
        bus.AddEvent(NBUIEvent.UIDestory, this.onDestroy, this);
        bus.AddEvent(NBUIEvent.UIDestoryAll, this.onDestroyAll, this);
    }

    /** Makes the persistent "NBUIRoot", the design size, centred on the visible area (whose origin may not be 0). */
    CreateRoot(): void {
        const node = this.Root.node;
        const design = view.getDesignResolutionSize();
        const visible = view.getVisibleSize();
        const origin = view.getVisibleOrigin();
        node.setContentSize(design.width, design.height);
        node.setPosition(origin.x + visible.width / 2, origin.y + visible.height / 2);
    }

    /** The screen root's component, made on first use when the screen adaptation has not made it yet. */
    get Root(): NBUIRoot {
        if (this.root?.isValid) return this.root;
        const node = new Node("NBUIRoot");
        this.root = node.addComponent(NBUIRoot);
        Director.addPersistRootNode(node);
        return this.root;
    }

    RegisterUICtrl(uiid: number, ctrl: NBUICtrlTemplate): void {
        this.ctrls.set(uiid, ctrl);
    }

    GetUICtrl(uiid: number): NBUICtrlTemplate | undefined {
        return this.ctrls.get(uiid);
    }

    RemoveUICtrl(uiid: number): void {
        const ctrl = this.ctrls.get(uiid);
        if (!ctrl) return;
        ctrl.DestroyUI();
        this.ctrls.delete(uiid);
    }

    private ctrlFor(data: unknown): NBUICtrlTemplate | null {
        if (typeof data !== "object" || data === null) return null;
        const uiid = (data as { uiid?: unknown }).uiid;
        if (typeof uiid !== "number") return null;
        const ctrl = this.ctrls.get(uiid);
        if (!ctrl) return null;
        ctrl.m_userData = data;
        return ctrl;
    }

    private onCreate(_name: string, data: unknown): void {
        this.ctrlFor(data)?.CreateUI();
    }

    private onShow(_name: string, data: unknown): void {
        const ctrl = this.ctrlFor(data);
        if (ctrl && !ctrl.Show()) ctrl.CreateUI();
    }

    private onHide(_name: string, data: unknown): void {
        const ctrl = this.ctrlFor(data);
        if (ctrl?.IsShow) ctrl.Hide();
    }

    private onDestroy(_name: string, data: unknown): void {
        this.ctrlFor(data)?.DestroyUI();
    }

    private onDestroyAll(): void {
        for (const ctrl of [...this.ctrls.values()]) ctrl.DestroyUI();
    }
}
