import { F, type FieldDecls } from "../../core/FieldTypes";
import type { Node } from "../../core/Node";
import { NodeEventType } from "../../core/NodeEvents";
import { Vec2 } from "../../math/Vec2";
import { ScrollView, ScrollViewEvent } from "./ScrollView";

export const PageViewDirection = { Horizontal: 0, Vertical: 1 } as const;

/** Emitted on the page view's node (with the page view) when a turn to another page has come to rest. */
export const PAGE_TURNING = "page-turning";

/**
 * A scroll view whose content's children are pages, one view width (or height) apart; a drag ends
 * on a page: the next one when it went past scrollThreshold of the view or was flicked faster than
 * autoPageTurningThreshold, else the current one again.
 */
export class PageView extends ScrollView {
    static override readonly ClassName: string = "PageView";
    static override readonly Fields: FieldDecls = {
        direction: F.enum(PageViewDirection),
        scrollThreshold: F.number(),
        autoPageTurningThreshold: F.number(),
        pageTurningSpeed: F.number(),
    };

    direction: number = PageViewDirection.Horizontal;
    /** Part of the view size a slow drag must cover to turn the page. */
    scrollThreshold = 0.5;
    /** Release speed (units per second) that turns the page whatever the distance. */
    autoPageTurningThreshold = 100;
    /** Seconds a page turn takes. */
    pageTurningSpeed = 0.3;

    private currentIndex = 0;
    private reportedIndex = 0;
    private pagesDirty = true;
    private watchedContent: Node | null = null;

    override onEnable(): void {
        super.onEnable();
        this.watchContent();
        this.node.on(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
        this.updatePages();
        this.jumpToPage(this.currentIndex);
    }

    override onDisable(): void {
        super.onDisable();
        this.unwatchContent();
        this.node.off(ScrollViewEvent.SCROLL_ENDED, this.onScrollEnded, this);
    }

    override lateUpdate(): void {
        if (this.content !== this.watchedContent) this.watchContent();
        if (this.pagesDirty) this.updatePages();
    }

    // ---- pages ---------------------------------------------------------------------------

    getPages(): Node[] {
        return this.content ? [...this.content.children] : [];
    }

    getCurrentPageIndex(): number {
        return this.currentIndex;
    }

    /** Turns to the page (clamped) in pageTurningSpeed seconds. */
    setCurrentPageIndex(index: number): void {
        this.scrollToPage(index, this.pageTurningSpeed);
    }

    /** Turns to the page (clamped to the pages there are), at once or over timeInSecond. */
    scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
        const count = this.getPages().length;
        if (count === 0) return;
        this.updatePages();
        this.currentIndex = Math.max(0, Math.min(count - 1, Math.floor(index)));
        this.scrollToOffset(this.pageOffset(this.currentIndex), timeInSecond);
    }

    addPage(page: Node): void {
        this.content?.addChild(page);
        this.updatePages();
    }

    insertPage(page: Node, index: number): void {
        this.content?.insertChild(page, index);
        this.updatePages();
    }

    removePage(page: Node): void {
        if (!this.content || page.parent !== this.content) return;
        this.content.removeChild(page);
        this.afterRemove();
    }

    removePageAtIndex(index: number): void {
        const page = this.getPages()[index];
        if (page) this.removePage(page);
    }

    removeAllPages(): void {
        this.content?.removeAllChildren();
        this.afterRemove();
    }

    /** Places the pages one view size apart and sizes the content to hold them. */
    updatePages(): void {
        this.pagesDirty = false;
        const c = this.content;
        if (!c) return;
        const pages = c.children;
        const w = this.viewWidth;
        const h = this.viewHeight;
        if (this.isHorizontal) c.setContentSize(Math.max(1, pages.length) * w, h);
        else c.setContentSize(w, Math.max(1, pages.length) * h);
        const left = -c.anchorX * c.width;
        const top = (1 - c.anchorY) * c.height;
        pages.forEach((p, i) => {
            const col = this.isHorizontal ? i : 0;
            const row = this.isHorizontal ? 0 : i;
            p.setPosition(
                left + (col + 0.5) * w + (p.anchorX - 0.5) * p.width,
                top - (row + 0.5) * h + (p.anchorY - 0.5) * p.height,
            );
        });
        this.pagesDirty = false;
    }

    // ---- turning -------------------------------------------------------------------------

    protected override release(velocity: Vec2): void {
        const count = this.getPages().length;
        if (count === 0) {
            super.release(velocity);
            return;
        }
        const offset = this.getScrollOffset();
        const home = this.pageOffset(this.currentIndex);
        const moved = this.isHorizontal ? offset.x - home.x : offset.y - home.y;
        const size = this.isHorizontal ? this.viewWidth : this.viewHeight;
        // content moving left (or up) shows the next page
        const speed = this.isHorizontal ? -velocity.x : velocity.y;
        if (moved === 0) {
            this.endSession();
            return;
        }
        let target = this.currentIndex;
        if (Math.abs(moved) >= this.scrollThreshold * size) target += Math.sign(moved);
        else if (Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved)) {
            target += Math.sign(speed);
        }
        this.scrollToPage(target, this.pageTurningSpeed);
    }

    /** The direction decides the axis; the stored horizontal and vertical flags are not used. */
    protected override dragsAlongX(): boolean {
        return this.isHorizontal;
    }

    protected override dragsAlongY(): boolean {
        return !this.isHorizontal;
    }

    private get isHorizontal(): boolean {
        return this.direction === PageViewDirection.Horizontal;
    }

    private pageOffset(index: number): Vec2 {
        return this.isHorizontal ? new Vec2(index * this.viewWidth, 0) : new Vec2(0, index * this.viewHeight);
    }

    private jumpToPage(index: number): void {
        const c = this.content;
        const count = this.getPages().length;
        if (!c || count === 0) return;
        this.currentIndex = Math.max(0, Math.min(count - 1, index));
        this.reportedIndex = this.currentIndex;
        const b = this.bounds();
        const off = this.pageOffset(this.currentIndex);
        c.setPosition(b.xMax - off.x, b.yMin + off.y);
    }

    private afterRemove(): void {
        const count = this.getPages().length;
        this.updatePages();
        if (this.currentIndex >= count) this.jumpToPage(count - 1);
    }

    private onScrollEnded(): void {
        if (this.currentIndex === this.reportedIndex) return;
        this.reportedIndex = this.currentIndex;
        this.node.emit(PAGE_TURNING, this);
    }

    private markPagesDirty(): void {
        this.pagesDirty = true;
    }

    private watchContent(): void {
        this.unwatchContent();
        const c = this.content;
        this.watchedContent = c;
        if (!c) return;
        c.on(NodeEventType.CHILD_ADDED, this.markPagesDirty, this);
        c.on(NodeEventType.CHILD_REMOVED, this.markPagesDirty, this);
        c.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markPagesDirty, this);
        c.parent?.on(NodeEventType.SIZE_CHANGED, this.markPagesDirty, this);
        this.pagesDirty = true;
    }

    private unwatchContent(): void {
        const c = this.watchedContent;
        if (!c) return;
        c.off(NodeEventType.CHILD_ADDED, this.markPagesDirty, this);
        c.off(NodeEventType.CHILD_REMOVED, this.markPagesDirty, this);
        c.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markPagesDirty, this);
        c.parent?.off(NodeEventType.SIZE_CHANGED, this.markPagesDirty, this);
        this.watchedContent = null;
    }
}
