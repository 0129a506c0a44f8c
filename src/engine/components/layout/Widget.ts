import { Component } from "../../core/Component";
import { EngineEvents, EngineEventType } from "../../core/EngineEvents";
import { F } from "../../core/FieldTypes";
import type { Node } from "../../core/Node";
import { NodeEventType } from "../../core/NodeEvents";
import { Scene } from "../../core/Scene";
import { view } from "../../platform/View";

/** When a widget aligns. */
export const WidgetAlignMode = {
    /** Once, in the first frame after it is enabled (and whenever updateAlignment is called). */
    ONCE: 0,
    /** As ONCE, and again whenever the parent's size or the view changes. */
    ON_WINDOW_RESIZE: 1,
    /** Every frame, and at once whenever the parent's size changes. */
    ALWAYS: 2,
} as const;

/** A box in the parent's space: edges measured from the parent's anchor point. */
interface Box {
    left: number;
    bottom: number;
    width: number;
    height: number;
}

/**
 * Keeps its node at fixed margins from its parent's edges (or centre). With both edges of an axis
 * the node stretches to the parent's size minus the margins. A widget under the scene root aligns
 * to the visible area of the view.
 */
export class Widget extends Component {
    static override readonly ClassName = "Widget";
    static override readonly Fields = {
        isAlignTop: F.boolean(),
        isAlignBottom: F.boolean(),
        isAlignLeft: F.boolean(),
        isAlignRight: F.boolean(),
        isAlignVerticalCenter: F.boolean(),
        isAlignHorizontalCenter: F.boolean(),
        top: F.number(),
        bottom: F.number(),
        left: F.number(),
        right: F.number(),
        verticalCenter: F.number(),
        horizontalCenter: F.number(),
        alignMode: F.enum(WidgetAlignMode),
    };

    isAlignTop = false;
    isAlignBottom = false;
    isAlignLeft = false;
    isAlignRight = false;
    /** Used only when neither top nor bottom is aligned. */
    isAlignVerticalCenter = false;
    /** Used only when neither left nor right is aligned. */
    isAlignHorizontalCenter = false;
    top = 0;
    bottom = 0;
    left = 0;
    right = 0;
    verticalCenter = 0;
    horizontalCenter = 0;
    alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;

    private dirty = true;
    private watched: Node | null = null;

    override onEnable(): void {
        this.dirty = true;
        this.watchParent();
        EngineEvents.on(EngineEventType.VIEW_RESIZED, this.onViewResized, this);
    }

    override onDisable(): void {
        this.unwatchParent();
        EngineEvents.off(EngineEventType.VIEW_RESIZED, this.onViewResized, this);
    }

    override lateUpdate(): void {
        if (this.node.parent !== this.watched) {
            this.watchParent();
            if (this.alignMode !== WidgetAlignMode.ONCE) this.dirty = true;
        }
        if (this.dirty || this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
    }

    /** Aligns the node now. */
    updateAlignment(): void {
        this.dirty = false;
        const node = this.node;
        const parent = node.parent;
        if (!parent) return;
        const box = parentBox(parent);
        const sx = Math.abs(node.scaleX) || 1;
        const sy = Math.abs(node.scaleY) || 1;

        let width = node.width;
        let height = node.height;
        if (this.isAlignLeft && this.isAlignRight) width = Math.max(0, box.width - this.left - this.right) / sx;
        if (this.isAlignTop && this.isAlignBottom) height = Math.max(0, box.height - this.top - this.bottom) / sy;
        node.setContentSize(width, height);

        const w = width * sx;
        const h = height * sy;
        let x = node.x;
        let y = node.y;
        if (this.isAlignLeft) x = box.left + this.left + node.anchorX * w;
        else if (this.isAlignRight) x = box.left + box.width - this.right - (1 - node.anchorX) * w;
        else if (this.isAlignHorizontalCenter) {
            x = box.left + box.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;
        }
        if (this.isAlignBottom) y = box.bottom + this.bottom + node.anchorY * h;
        else if (this.isAlignTop) y = box.bottom + box.height - this.top - (1 - node.anchorY) * h;
        else if (this.isAlignVerticalCenter) {
            y = box.bottom + box.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
        }
        node.setPosition(x, y);
    }

    private onParentResized(): void {
        if (this.alignMode === WidgetAlignMode.ONCE) return;
        this.updateAlignment();
    }

    private onViewResized(): void {
        if (this.alignMode === WidgetAlignMode.ONCE) return;
        if (this.node.parent instanceof Scene) this.updateAlignment();
    }

    private watchParent(): void {
        this.unwatchParent();
        const p = this.node.parent;
        this.watched = p;
        if (!p) return;
        p.on(NodeEventType.SIZE_CHANGED, this.onParentResized, this);
        p.on(NodeEventType.ANCHOR_CHANGED, this.onParentResized, this);
    }

    private unwatchParent(): void {
        const p = this.watched;
        if (!p) return;
        p.off(NodeEventType.SIZE_CHANGED, this.onParentResized, this);
        p.off(NodeEventType.ANCHOR_CHANGED, this.onParentResized, this);
        this.watched = null;
    }
}

function parentBox(parent: Node): Box {
    if (parent instanceof Scene) {
        const size = view.getVisibleSize();
        const origin = view.getVisibleOrigin();
        return { left: origin.x, bottom: origin.y, width: size.width, height: size.height };
    }
    return {
        left: -parent.anchorX * parent.width,
        bottom: -parent.anchorY * parent.height,
        width: parent.width,
        height: parent.height,
    };
}
