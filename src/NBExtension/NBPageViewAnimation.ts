import { Component, F, type Node, PageView, ScrollViewEvent } from "../engine";

/** Scales the pages of its page view by their distance from the view's centre: 1 there, `m_NodeScale` a view away. */
export class NBPageViewAnimation extends Component {
    static override readonly ClassName = "NBPageViewAnimation";
    static override readonly Fields = { m_NodeScale: F.number() };

    m_NodeScale = 0.75;
    private pageView: PageView | null = null;

    override onLoad(): void {
        this.pageView = this.getComponent(PageView) ?? this.addComponent(PageView);
        this.node.on(ScrollViewEvent.SCROLLING, this.UpdateScale, this);
        this.node.on(ScrollViewEvent.SCROLL_ENDED, this.UpdateScale, this);
    }

    override start(): void {
        // the pages are laid out late in the frame: place them now, so the first scaling sees them
        this.pageView?.updatePages();
        this.UpdateScale();
    }

    override onDestroy(): void {
        this.node.targetOff(this);
    }

    UpdateScale(): void {
        const pv = this.pageView;
        if (!pv) return;
        const viewNode = pv.viewNode;
        const w = pv.viewWidth;
        if (!(w > 0)) return;
        const centre = viewNode.convertToWorldSpaceAR(boxCentre(viewNode));
        for (const page of pv.getPages()) {
            const at = page.convertToWorldSpaceAR(boxCentre(page));
            const d2 = (at.x - centre.x) ** 2 + (at.y - centre.y) ** 2;
            const t = Math.min(d2, w * w) / (w * w);
            page.setScale(1 + (this.m_NodeScale - 1) * t);
        }
    }
}

function boxCentre(n: Node): { x: number; y: number } {
    return { x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height };
}
