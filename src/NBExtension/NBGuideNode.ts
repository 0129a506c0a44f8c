import { Component, F, type Label, Mask, MaskType, type Node, NodeEventType, Rect, view } from "../engine";

/** Space between the hole and the explanatory text. */
const TEXT_GAP = 30;

/**
 * A dimming layer with one rectangular hole and a text: its mask, inverted, draws everything but the hole.
 * The touch layer takes every touch outside the hole (all of them while `TouchEvent` is set), so that only
 * what lies in the hole can be touched below.
 */
export class NBGuideNode extends Component {
    static override readonly ClassName = "NBGuideNode";
    static override readonly Fields = {
        m_TouchLayer: F.node(),
        m_TextNode: F.node(),
        m_TextLabel: F.component("Label"),
    };

    m_TouchLayer: Node | null = null;
    m_TextNode: Node | null = null;
    m_TextLabel: Label | null = null;
    /** Called on a touch end on the touch layer; while set, the layer takes every touch. */
    TouchEvent: (() => void) | null = null;
    /** The hole, in this node's coordinates. */
    private readonly hole = new Rect(0, 0, 0, 0);
    private mask: Mask | null = null;

    override onLoad(): void {
        const mask = this.getComponent(Mask) ?? this.addComponent(Mask);
        mask.type = MaskType.RECT;
        mask.inverted = true;
        this.mask = mask;
        const layer = this.m_TouchLayer;
        if (!layer) return;
        layer.hitTest = (local, n) => this.takes(n.convertToWorldSpaceAR(local));
        layer.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }

    override onDestroy(): void {
        this.m_TouchLayer?.targetOff(this);
    }

    /** Whether the touch layer takes a world point: outside the hole, or any point while `TouchEvent` is set. */
    takes(world: { x: number; y: number }): boolean {
        if (this.TouchEvent) return true;
        return !this.hole.contains(this.node.convertToNodeSpaceAR(world));
    }

    /** Moves the hole onto a world point with the given size, with the text beside it (or none). */
    SetZone(world: { x: number; y: number }, size: { width: number; height: number }, text?: string): void {
        const c = this.node.convertToNodeSpaceAR(world);
        this.hole.x = c.x - size.width / 2;
        this.hole.y = c.y - size.height / 2;
        this.hole.width = size.width;
        this.hole.height = size.height;
        const g = this.mask?.graphics;
        if (g) {
            g.clear();
            g.rect(this.hole.x, this.hole.y, size.width, size.height);
            g.fill();
        }
        const textNode = this.m_TextNode;
        if (!text) {
            if (textNode) textNode.active = false;
            if (this.m_TextLabel) this.m_TextLabel.string = "";
            return;
        }
        if (this.m_TextLabel) this.m_TextLabel.string = text;
        if (!textNode) return;
        textNode.active = true;
        // below the hole when it sits in the upper half, above it otherwise
        const gap = size.height / 2 + textNode.height / 2 + TEXT_GAP;
        const y = c.y >= 0 ? c.y - gap : c.y + gap;
        const half = view.getVisibleSize().width / 2;
        let x = c.x;
        if (x + textNode.width / 2 > half) x = half - textNode.width / 2;
        if (x - textNode.width / 2 < -half) x = -half + textNode.width / 2;
        textNode.setPosition(x, y);
    }

    private onTouchEnd(e: { stopPropagation(): void }): void {
        this.TouchEvent?.();
        e.stopPropagation();
    }
}
