import { Camera, type EventTouch, Logger, type Node, NodeEventType, Vec2 } from "../../../engine";
import { Nimbus } from "../../../Nimbus/Nimbus";
import { NBUICtrlTemplate } from "../../../Nimbus/UI/NBUICtrlTemplate";
import { GEvent } from "../../Global/GEvent";
import type { BagItemView } from "../Bag/BagItemView";

/** A drop target: the node, the items it accepts and what a drop of one of them does. */
export interface DragHitEntry {
    targetNode: Node;
    itemList: readonly string[];
    handle(itemId: string): void;
}

/** The touch point is shifted by this much so the finger does not hide the dragged icon. */
const FINGER_SHIFT = { x: -50, y: 50 };

/**
 * The drag layer: a bag slot dragged out of the bar moves under this layer's node and follows the touch; drop
 * targets come as hit entries in levels (only the top level is tried; a later match wins). After a drop, with
 * or without a target, the slot goes back to the bar. The layer lets every touch through.
 */
export class DragLayerCtrl extends NBUICtrlTemplate {
    readonly m_HitListEntry: DragHitEntry[][] = [[]];
    m_HitIndex = 0;
    m_HitEntry: DragHitEntry | null = null;
    m_HitNode: Node | null = null;
    m_DragItemView: BagItemView | null = null;
    m_HitPos = new Vec2();

    protected override created(): void {
        const node = this.m_view!.node;
        node.swallowTouches = false;
        node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
        node.on(NodeEventType.TOUCH_END, this.onEnd, this);
        node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this);
        const bus = Nimbus.NBEventManager;
        bus.AddEvent(GEvent.Drag_Set_Drag_Item, (_n, d) => this.onSetDragItem(d), this);
        bus.AddEvent(GEvent.Drag_Add_Hit, (_n, d) => this.onAddHit(d), this);
        bus.AddEvent(GEvent.Drag_Remove_Hit, (_n, d) => this.onRemoveHit(d), this);
        bus.AddEvent(GEvent.Drag_Update_Hit, (_n, d) => this.onUpdateHit(d), this);
    }

    protected override destroyed(): void {}

    private get level(): DragHitEntry[] {
        return this.m_HitListEntry[this.m_HitIndex] ?? [];
    }

    private onSetDragItem(d: unknown): void {
        const slot = (d as { bagItemView?: BagItemView } | null)?.bagItemView;
        const layer = this.m_view?.node;
        if (!slot || !layer) return;
        this.m_DragItemView = slot;
        const world = slot.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        slot.node.removeFromParent();
        layer.addChild(slot.node);
        const p = layer.convertToNodeSpaceAR(world);
        slot.node.setPosition(p.x, p.y);
    }

    private entryOf(d: unknown, where: string): DragHitEntry | null {
        if (d === null || d === undefined) return null;
        const e = d as Partial<DragHitEntry>;
        if (!e.targetNode || !Array.isArray(e.itemList) || typeof e.handle !== "function") {
            Logger.warn(`[DragLayer] hit entry without a target node, item list or handle: ignored (${where})`);
            return null;
        }
        return e as DragHitEntry;
    }

    private onAddHit(d: unknown): void {
        const e = this.entryOf(d, GEvent.Drag_Add_Hit);
        if (!e) return;
        if (!this.level.includes(e)) this.level.push(e);
        this.hitCheck();
    }

    private onRemoveHit(d: unknown): void {
        const e = this.entryOf(d, GEvent.Drag_Remove_Hit);
        if (!e) return;
        const list = this.level;
        const i = list.indexOf(e);
        if (i >= 0) list.splice(i, 1);
        if (this.m_HitEntry === e) {
            this.m_HitEntry = null;
            this.m_HitNode = null;
            this.m_DragItemView?.HideHint();
        }
    }

    private onUpdateHit(d: unknown): void {
        if ((d as { open?: unknown } | null)?.open === true) {
            this.m_HitListEntry.push([]);
            this.m_HitIndex++;
        } else if (this.m_HitIndex > 0) {
            this.m_HitListEntry.pop();
            this.m_HitIndex--;
        }
    }

    private readonly onMove = (e: EventTouch): void => {
        const slot = this.m_DragItemView;
        const layer = this.m_view?.node;
        if (!slot || !layer) return;
        const loc = e.getLocation();
        this.m_HitPos = new Vec2(loc.x + FINGER_SHIFT.x, loc.y + FINGER_SHIFT.y);
        const p = layer.convertToNodeSpaceAR(this.m_HitPos);
        slot.node.setPosition(p.x, p.y);
        this.hitCheck();
    };

    private readonly onEnd = (): void => {
        const slot = this.m_DragItemView;
        if (!slot) return;
        const entry = this.m_HitEntry;
        if (entry && this.m_HitNode) entry.handle(slot.ID);
        slot.HideHint();
        slot.node.removeFromParent();
        slot.BackPanel();
        this.m_DragItemView = null;
        this.m_HitEntry = null;
        this.m_HitNode = null;
    };

    /** Keeps the current target while the point is on it; else the last entry of the top level under it. */
    private hitCheck(): void {
        const slot = this.m_DragItemView;
        if (!slot) return;
        if (this.m_HitNode) {
            if (hits(this.m_HitNode, this.m_HitPos)) return;
            slot.HideHint();
            this.m_HitEntry = null;
            this.m_HitNode = null;
        }
        for (const entry of this.level) {
            if (!entry.itemList.includes(slot.ID) || !hits(entry.targetNode, this.m_HitPos)) continue;
            this.m_HitEntry = entry;
            this.m_HitNode = entry.targetNode;
        }
        if (this.m_HitNode) slot.ShowHint();
    }
}

/** The point (screen space) lies on the node's box, edges included; an inactive node never hits. */
export function hits(node: Node, screen: { x: number; y: number }): boolean {
    if (!node.isValid || !node.activeInHierarchy) return false;
    const cam = Camera.findCamera(node);
    const world = cam ? cam.getScreenToWorldPoint(screen) : screen;
    const local = node.convertToNodeSpaceAR(world);
    const x = local.x + node.anchorX * node.width;
    const y = local.y + node.anchorY * node.height;
    return x >= 0 && x <= node.width && y >= 0 && y <= node.height;
}
