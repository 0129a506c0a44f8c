/*
 * Arranges a node's active children by writing their x and y, and can fit the node's own size
 * around them. While enabled, it listens to its node and to the children; their events only set a
 * shared dirty flag, and lateUpdate turns any number of changes into a single layout pass. That
 * pass picks a row, a column or a grid. Grids first split the children into lines, then reuse the
 * row or column placement for the main axis and step a cursor across the lines for the other.
 * Where the node is resized, this happens before placing, because the starting edge depends on the
 * final size.
 */
import { Component } from "../../core/Component";
import { F } from "../../core/FieldTypes";
import type { Node } from "../../core/Node";
import { NodeEventType } from "../../core/NodeEvents";

/**
 * NONE has no case in updateLayout, so children keep their positions and the node keeps its size.
 */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
/** CONTAINER: the layout's node takes the size its children need. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1 } as const;
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;

/**
 * Changes on a child that call for a new layout. Position is left out: the layout writes it
 * itself, and a child moved by hand stays there until the next pass. Watching and unwatching both
 * loop over this list, so the two stay matched.
 */
const CHILD_EVENTS = [
    NodeEventType.SIZE_CHANGED,
    NodeEventType.ANCHOR_CHANGED,
    NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
] as const;

/**
 * Places the active children of its node in a row, a column or a grid, with padding inside the
 * node's edges and spacing between children (children's own sizes, scale ignored). It lays out
 * in the frame after something changed, or at once through updateLayout.
 */
export class Layout extends Component {
    static override readonly ClassName = "Layout";
    static override readonly Fields = {
        type: F.enum(LayoutType),
        resizeMode: F.enum(LayoutResizeMode),
        startAxis: F.enum(LayoutAxis),
        paddingLeft: F.number(),
        paddingRight: F.number(),
        paddingTop: F.number(),
        paddingBottom: F.number(),
        spacingX: F.number(),
        spacingY: F.number(),
        horizontalDirection: F.enum(HorizontalDirection),
        verticalDirection: F.enum(VerticalDirection),
    };

    type: number = LayoutType.NONE;
    resizeMode: number = LayoutResizeMode.NONE;
    /** Grid only: the axis filled first (rows for HORIZONTAL, columns for VERTICAL). */
    startAxis: number = LayoutAxis.HORIZONTAL;
    paddingLeft = 0;
    paddingRight = 0;
    paddingTop = 0;
    paddingBottom = 0;
    spacingX = 0;
    spacingY = 0;
    horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
    verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;

    /**
     * Starts true so that the first lateUpdate lays out. The settings above are plain fields and
     * assigning one does not set this flag, so call updateLayout after changing them at run time.
     */
    private dirty = true;
    /**
     * The children that carry this layout's listeners, kept so that each gets them once and loses
     * them on disable.
     */
    private watchedChildren = new Set<Node>();

    override onEnable(): void {
        const n = this.node;
        n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
        n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
        n.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
        n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
        n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
        // Inactive children are watched too; otherwise activating one later would go unnoticed.
        for (const c of n.children) this.watchChild(c);
        // Changes made while disabled were not heard, so enabling always asks for a new pass.
        this.dirty = true;
    }

    override onDisable(): void {
        const n = this.node;
        n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
        n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
        n.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
        n.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
        n.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
        // Iterates over a copy because unwatchChild deletes from the set.
        for (const c of [...this.watchedChildren]) this.unwatchChild(c);
    }

    override lateUpdate(): void {
        // Several changes in one frame cost one pass, and an unchanged layout costs only this
        // check.
        if (this.dirty) this.updateLayout();
    }

    /** Lays the children out now. */
    updateLayout(): void {
        this.dirty = false;
        // Inactive children get no position and take up neither room nor a gap.
        const kids = this.node.children.filter((c) => c.active);
        switch (this.type) {
            case LayoutType.HORIZONTAL:
                this.layoutRow(kids);
                break;
            case LayoutType.VERTICAL:
                this.layoutColumn(kids);
                break;
            case LayoutType.GRID:
                // Any start axis other than HORIZONTAL fills columns.
                if (this.startAxis === LayoutAxis.HORIZONTAL) this.layoutGridRows(kids);
                else this.layoutGridColumns(kids);
                break;
        }
        // resizing the node above marked it dirty again; the positions are already right
        this.dirty = false;
    }

    private markDirty(): void {
        this.dirty = true;
    }

    private onChildAdded(child: Node): void {
        this.watchChild(child);
        this.dirty = true;
    }

    private onChildRemoved(child: Node): void {
        this.unwatchChild(child);
        this.dirty = true;
    }

    private watchChild(c: Node): void {
        // Registering again would add a second set of listeners to the same child.
        if (this.watchedChildren.has(c)) return;
        this.watchedChildren.add(c);
        for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
    }

    private unwatchChild(c: Node): void {
        this.watchedChildren.delete(c);
        // Must pass the same function and target as watchChild for the listeners to be matched.
        for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
    }

    private resizing(): boolean {
        return this.resizeMode === LayoutResizeMode.CONTAINER;
    }

    /** Places children one after the other along x, from the left (or right) padding. */
    private placeAlongX(kids: readonly Node[], width: number): void {
        const n = this.node;
        const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
        // Child positions are relative to the node's anchor, so the left edge lies at -anchorX *
        // width and the right edge at (1 - anchorX) * width. With width 300, anchor 0.5 and left
        // padding 10 the cursor starts at -140.
        let cursor = ltr ? -n.anchorX * width + this.paddingLeft : (1 - n.anchorX) * width - this.paddingRight;
        for (const c of kids) {
            if (ltr) {
                // The cursor marks the child's left edge, while x places its anchor. A 50 wide
                // child with anchor 0.5 and the cursor at -140 gets x -115.
                c.x = cursor + c.anchorX * c.width;
                cursor += c.width + this.spacingX;
            } else {
                // Going left, the cursor marks the child's right edge instead, so the part to the
                // right of its anchor is subtracted.
                c.x = cursor - (1 - c.anchorX) * c.width;
                cursor -= c.width + this.spacingX;
            }
        }
    }

    /**
     * The vertical counterpart of placeAlongX. Since y grows upwards, top to bottom starts at the
     * upper edge and moves the cursor down. With height 104, anchor 0.5, top padding 5 and spacing
     * 2 it starts at 47; a 20 high centred child gets y 37 and the next one starts at 25.
     */
    private placeAlongY(kids: readonly Node[], height: number): void {
        const n = this.node;
        const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
        let cursor = ttb ? (1 - n.anchorY) * height - this.paddingTop : -n.anchorY * height + this.paddingBottom;
        for (const c of kids) {
            if (ttb) {
                c.y = cursor - (1 - c.anchorY) * c.height;
                cursor -= c.height + this.spacingY;
            } else {
                c.y = cursor + c.anchorY * c.height;
                cursor += c.height + this.spacingY;
            }
        }
    }

    private rowWidth(kids: readonly Node[]): number {
        // The lower bound of 0 matters for an empty row, which would otherwise count one negative
        // gap; it comes out as the two paddings alone. Widths 50, 80 and 40 with padding 10 + 10
        // and spacing 5 give 200.
        const gaps = Math.max(0, kids.length - 1) * this.spacingX;
        return this.paddingLeft + this.paddingRight + kids.reduce((s, c) => s + c.width, 0) + gaps;
    }

    private columnHeight(kids: readonly Node[]): number {
        const gaps = Math.max(0, kids.length - 1) * this.spacingY;
        return this.paddingTop + this.paddingBottom + kids.reduce((s, c) => s + c.height, 0) + gaps;
    }

    private layoutRow(kids: Node[]): void {
        // Must come before placing, which measures from the edges of the new width. Without
        // resizing, a row too long for the node simply runs past its far edge.
        if (this.resizing()) this.node.width = this.rowWidth(kids);
        this.placeAlongX(kids, this.node.width);
    }

    private layoutColumn(kids: Node[]): void {
        if (this.resizing()) this.node.height = this.columnHeight(kids);
        this.placeAlongY(kids, this.node.height);
    }

    /** Splits children into lines that fit `room` along the main axis (at least one child a line). */
    private lines(kids: Node[], room: number, size: (c: Node) => number, spacing: number): Node[][] {
        const out: Node[][] = [];
        let line: Node[] = [];
        let used = 0;
        for (const c of kids) {
            // The first child of a line has no gap before it.
            const need = (line.length ? spacing : 0) + size(c);
            // A child that fills the room exactly still fits. The length check lets a child larger
            // than the room have a line of its own and keeps empty lines out of the result.
            if (line.length && used + need > room) {
                out.push(line);
                line = [];
                used = 0;
            }
            // Worked out again instead of reusing need, because the line may just have been
            // restarted and then the gap no longer applies.
            used += (line.length ? spacing : 0) + size(c);
            line.push(c);
        }
        // Adds the last, unfinished line. With no children the result is an empty list.
        if (line.length) out.push(line);
        return out;
    }

    /** Rows filled along x; the node grows in height with CONTAINER. */
    private layoutGridRows(kids: Node[]): void {
        const n = this.node;
        // The width decides where rows break and is never changed here. In a width of 150 with
        // padding 5 + 5 and spacing 10, two 60 wide children use 130 of the 140, and a third would
        // need 200.
        const rows = this.lines(kids, n.width - this.paddingLeft - this.paddingRight, (c) => c.width, this.spacingX);
        // A row is as high as its tallest child. Rows are never empty, so the maximum is always
        // taken over at least one height.
        const rowHeights = rows.map((r) => Math.max(...r.map((c) => c.height)));
        if (this.resizing()) {
            const gaps = Math.max(0, rows.length - 1) * this.spacingY;
            n.height = this.paddingTop + this.paddingBottom + rowHeights.reduce((s, h) => s + h, 0) + gaps;
        }
        const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
        // Read after the resize above, since the starting edge moves with the height.
        let cursor = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
        rows.forEach((row, i) => {
            const h = rowHeights[i]!;
            // Sets x only; every row starts again from the horizontal padding.
            this.placeAlongX(row, n.width);
            // each child sits at its row's top (or bottom, filling upwards)
            for (const c of row) c.y = ttb ? cursor - (1 - c.anchorY) * c.height : cursor + c.anchorY * c.height;
            // Steps by the row's full height, so a shorter child does not pull the next row
            // closer. With a height of 45, rows 20 high and spacing 5, the cursor goes from 22.5
            // to -2.5.
            cursor += ttb ? -(h + this.spacingY) : h + this.spacingY;
        });
    }

    /** Columns filled along y; the node grows in width with CONTAINER. */
    private layoutGridColumns(kids: Node[]): void {
        // Mirrors layoutGridRows with the axes swapped: the height decides where columns break and
        // stays as it is, while the width may be fitted.
        const n = this.node;
        const cols = this.lines(kids, n.height - this.paddingTop - this.paddingBottom, (c) => c.height, this.spacingY);
        const colWidths = cols.map((col) => Math.max(...col.map((c) => c.width)));
        if (this.resizing()) {
            const gaps = Math.max(0, cols.length - 1) * this.spacingX;
            n.width = this.paddingLeft + this.paddingRight + colWidths.reduce((s, w) => s + w, 0) + gaps;
        }
        const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
        let cursor = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
        cols.forEach((col, i) => {
            const w = colWidths[i]!;
            this.placeAlongY(col, n.height);
            for (const c of col) c.x = ltr ? cursor + c.anchorX * c.width : cursor - (1 - c.anchorX) * c.width;
            // Moves by the widest child of the column plus the gap. Two columns 30 wide with
            // spacing 5 and no padding give a width of 65, so the cursor starts at -32.5 and then
            // moves to 2.5.
            cursor += ltr ? w + this.spacingX : -(w + this.spacingX);
        });
    }
}
