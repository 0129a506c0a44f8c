import type { Material } from "../assets/Material";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { NodeEventType } from "../core/NodeEvents";
import type { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { MaterialSlots } from "./MaterialSlots";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
/** CUSTOM keeps the node's size; TRIMMED takes the frame's rect, RAW its untrimmed size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

type SpriteTypeId = (typeof SpriteType)[keyof typeof SpriteType];
type SizeModeId = (typeof SizeMode)[keyof typeof SizeMode];
type FillTypeId = (typeof FillType)[keyof typeof FillType];

/**
 * Draws a sprite frame over the node's box, tinted by the node's colour. From its onLoad on, the
 * node takes the frame's size (TRIMMED, RAW); resizing the node by hand then turns the size mode to
 * CUSTOM, as a designer's edit would.
 */
export class Sprite extends Component {
    static override readonly ClassName: string = "Sprite";
    static override readonly Fields: FieldDecls = {
        spriteFrame: F.asset("SpriteFrame"),
        type: F.enum(SpriteType),
        sizeMode: F.enum(SizeMode),
        trim: F.boolean(),
        fillType: F.enum(FillType),
        fillCenter: F.vec2(),
        fillStart: F.number(),
        fillRange: F.number(),
        materials: F.array(F.asset("Material")),
    };

    private _spriteFrame: SpriteFrame | null = null;
    private _type: SpriteTypeId = SpriteType.SIMPLE;
    private _sizeMode: SizeModeId = SizeMode.TRIMMED;
    private _trim = true;
    private _fillType: FillTypeId = FillType.HORIZONTAL;
    private _fillCenter = new Vec2(0, 0);
    private _fillStart = 0;
    private _fillRange = 0;
    private _sizing = false;
    private _listening = false;
    /** The stored materials (shader effects the browser renderer draws with). */
    materials: (Material | null)[] = [];
    private readonly copies = new MaterialSlots();

    /** This component's own copy of material i (its uniforms are this component's alone); null when none. */
    getMaterial(i: number): Material | null {
        return this.copies.get(this.materials, i);
    }

    setMaterial(i: number, m: Material | null): void {
        this.materials[i] = m;
        if (this.node) this.node.revision++;
    }

    get spriteFrame(): SpriteFrame | null {
        return this._spriteFrame;
    }
    set spriteFrame(f: SpriteFrame | null) {
        const v = f ?? null;
        if (v === this._spriteFrame) return;
        this._spriteFrame = v;
        this.applySize();
        this.changed();
    }

    get type(): SpriteTypeId {
        return this._type;
    }
    set type(v: SpriteTypeId) {
        if (v === this._type) return;
        this._type = v;
        this.changed();
    }

    get sizeMode(): SizeModeId {
        return this._sizeMode;
    }
    set sizeMode(v: SizeModeId) {
        if (v === this._sizeMode) return;
        this._sizeMode = v;
        this.applySize();
        this.changed();
    }

    get trim(): boolean {
        return this._trim;
    }
    set trim(v: boolean) {
        if (v === this._trim) return;
        this._trim = v;
        this.applySize();
        this.changed();
    }

    get fillType(): FillTypeId {
        return this._fillType;
    }
    set fillType(v: FillTypeId) {
        if (v === this._fillType) return;
        this._fillType = v;
        this.changed();
    }

    /** Radial fills turn around this point, in 0-1 units of the box. A copy. */
    get fillCenter(): Vec2 {
        return this._fillCenter.clone();
    }
    set fillCenter(p: { x: number; y: number }) {
        if (p.x === this._fillCenter.x && p.y === this._fillCenter.y) return;
        this._fillCenter = new Vec2(p.x, p.y);
        this.changed();
    }

    /** Where the fill begins, 0-1. */
    get fillStart(): number {
        return this._fillStart;
    }
    set fillStart(v: number) {
        const c = Math.max(-1, Math.min(1, v));
        if (c === this._fillStart) return;
        this._fillStart = c;
        this.changed();
    }

    /** The part filled, 0-1 (negative fills the other way). */
    get fillRange(): number {
        return this._fillRange;
    }
    set fillRange(v: number) {
        const c = Math.max(-1, Math.min(1, v));
        if (c === this._fillRange) return;
        this._fillRange = c;
        this.changed();
    }

    /** The frame's untrimmed size (zero without a frame). */
    get rawSize(): Size {
        return this._spriteFrame ? this._spriteFrame.getOriginalSize() : new Size(0, 0);
    }

    /** The node's colour. */
    get color(): Color {
        return this.node.color;
    }
    set color(c: Color) {
        this.node.color = c;
    }

    override onLoad(): void {
        this.applySize();
    }

    override onDestroy(): void {
        if (this._listening) this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
        this._listening = false;
    }

    private readonly onSizeChanged = (): void => {
        if (!this._sizing && this._spriteFrame && this._sizeMode !== SizeMode.CUSTOM) {
            this._sizeMode = SizeMode.CUSTOM;
        }
    };

    private changed(): void {
        if (this.node) this.node.revision++;
    }

    /** Sizes the node from the frame; before onLoad it waits, so stored fields may come in any order. */
    private applySize(): void {
        const node = this.node;
        if (!node || !this._loaded) return;
        if (!this._listening) {
            node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
            this._listening = true;
        }
        const f = this._spriteFrame;
        if (!f || this._sizeMode === SizeMode.CUSTOM) return;
        const size = this._sizeMode === SizeMode.RAW || !this._trim ? f.originalSize : f.rect;
        this._sizing = true;
        try {
            node.setContentSize(size.width, size.height);
        } finally {
            this._sizing = false;
        }
    }
}
