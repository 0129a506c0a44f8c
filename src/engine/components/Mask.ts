import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { GraphicsPath } from "./GraphicsPath";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
type MaskTypeId = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to a shape: the node's box (RECT), the ellipse in it (ELLIPSE), or the
 * stencil frame's box (IMAGE_STENCIL), unless shapes were filled on `graphics`, which then stand for
 * the shape. Inverted, the children show only outside the shape, which becomes a hole. Touches follow
 * what is drawn: a point the mask hides does not reach the children.
 */
export class Mask extends Component {
    static override readonly ClassName: string = "Mask";
    static override readonly Fields: FieldDecls = {
        type: F.enum(MaskType),
        inverted: F.boolean(),
        segments: F.int(),
        spriteFrame: F.asset("SpriteFrame"),
        alphaThreshold: F.number(),
    };

    private _type: MaskTypeId = MaskType.RECT;
    private _inverted = false;
    /** Ellipse smoothness for the renderer. */
    segments = 64;
    spriteFrame: SpriteFrame | null = null;
    alphaThreshold = 0.1;
    /** Custom shapes, in node space around the anchor; filled shapes replace the type's shape. */
    readonly graphics = new GraphicsPath();

    constructor() {
        super();
        this.graphics.onDrawn = () => {
            if (this.node) this.node.revision++;
        };
    }

    get type(): MaskTypeId {
        return this._type;
    }
    set type(v: MaskTypeId) {
        if (v === this._type) return;
        this._type = v;
        if (this.node) this.node.revision++;
    }

    get inverted(): boolean {
        return this._inverted;
    }
    set inverted(v: boolean) {
        if (v === this._inverted) return;
        this._inverted = v;
        if (this.node) this.node.revision++;
    }

    override onEnable(): void {
        this.node.childHitFilter = this.filter;
        this.node.revision++;
    }

    override onDisable(): void {
        if (this.node.childHitFilter === this.filter) this.node.childHitFilter = null;
        this.node.revision++;
    }

    /** True when a world point lies inside the shape (the hole, when inverted). */
    containsWorld(world: { x: number; y: number }): boolean {
        return this.containsLocal(this.node.convertToNodeSpaceAR(world));
    }

    /** True when a point in node space (around the anchor) lies inside the shape. */
    containsLocal(p: { x: number; y: number }): boolean {
        if (this.graphics.hasFill) return this.graphics.containsFilled(p);
        const n = this.node;
        const x0 = -n.anchorX * n.width;
        const y0 = -n.anchorY * n.height;
        if (this._type === MaskType.ELLIPSE) {
            const rx = n.width / 2;
            const ry = n.height / 2;
            if (rx <= 0 || ry <= 0) return false;
            const dx = (p.x - (x0 + rx)) / rx;
            const dy = (p.y - (y0 + ry)) / ry;
            return dx * dx + dy * dy <= 1;
        }
        return p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height;
    }

    /** Whether a world point reaches the children: inside the shape, or outside it when inverted. */
    private readonly filter = (world: { x: number; y: number }): boolean => {
        return this.containsWorld(world) !== this._inverted;
    };
}
