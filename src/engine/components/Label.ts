/*
 * Keeps a text with its style, lays it out and writes the resulting size to the node. A setter
 * that sees a real change stores the value and asks for a new layout, which either runs at once or
 * is held back while fields are still being read. The layout works from a remembered box, stores
 * lines and sizes for the getters, then resizes the node and bumps its revision. The node's size
 * event also leads back here, and a flag separates sizes set by the label itself from those set by
 * others.
 */
import { Component } from "../core/Component";
import { F, type FieldDecls } from "../core/FieldTypes";
import { NodeEventType } from "../core/NodeEvents";
import { Color } from "../math/Color";
import { LabelOutline } from "./LabelOutline";
import { layoutTextBlock, Overflow, type OverflowMode } from "./text/TextLayout";
import type { FontSpec } from "./text/TextMeasurer";
import { TextMetrics } from "./text/TextMetrics";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/** How the renderer caches glyphs: not at all, the whole label as one bitmap, or per character. */
export const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;

/**
 * The union of the object's values, here 0 | 1 | 2; an entry added to the object widens the type
 * with it.
 */
type HAlign = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
type VAlign = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
type Cache = (typeof CacheMode)[keyof typeof CacheMode];

/**
 * A single-style text. It is measured whenever the text or a font setting changes, so the node's
 * size is right the moment the string is set. NONE gives the node the text's size; the other modes
 * work in the box last given to the node from outside, so the order in which fields are set does not
 * matter. The text colour is the node's colour.
 */
export class Label extends Component {
    static override readonly ClassName: string = "Label";
    /**
     * The keys are the public accessors below, not the underscored fields, so the two have to be
     * renamed together.
     */
    static override readonly Fields: FieldDecls = {
        string: F.string(),
        horizontalAlign: F.enum(HorizontalTextAlignment),
        verticalAlign: F.enum(VerticalTextAlignment),
        fontSize: F.number(),
        lineHeight: F.number(),
        fontFamily: F.string(),
        overflow: F.enum(Overflow),
        enableWrapText: F.boolean(),
        enableBold: F.boolean(),
        enableItalic: F.boolean(),
        enableUnderline: F.boolean(),
        cacheMode: F.enum(CacheMode),
        enableOutline: F.boolean(),
        outlineColor: F.color(),
        outlineWidth: F.number(),
    };

    private _string = "";
    private _horizontalAlign: HAlign = HorizontalTextAlignment.LEFT;
    private _verticalAlign: VAlign = VerticalTextAlignment.TOP;
    private _fontSize = 40;
    private _lineHeight = 40;
    private _fontFamily = "Arial";
    private _overflow: OverflowMode = Overflow.NONE;
    private _enableWrapText = true;
    private _enableBold = false;
    private _enableItalic = false;
    private _enableUnderline = false;
    private _cacheMode: Cache = CacheMode.NONE;
    private _enableOutline = false;
    private _outlineColor = new Color(0, 0, 0, 255);
    private _outlineWidth = 1;

    /**
     * Results of the last layout, written only by relayoutNow; until it has run they hold these
     * starting values.
     */
    private _lines: string[] = [];
    private _textWidth = 0;
    private _actualFontSize = 40;
    private _actualLineHeight = 40;
    /**
     * True only while the label itself resizes the node, so that onSizeChanged can ignore the
     * event this causes.
     */
    private _sizing = false;
    /**
     * Whether the size listener is attached; keeps repeated layouts from adding it again.
     */
    private _listening = false;
    /** The box set from outside (the node's size apart from what measuring itself set). */
    private _boxWidth = 0;
    private _boxHeight = 0;

    get string(): string {
        return this._string;
    }
    set string(v: string) {
        // Null and undefined become empty text and other values are converted, so 12 is stored as
        // "12". Comparing after the conversion means that setting 12 over "12" does nothing.
        const s = v === null || v === undefined ? "" : String(v);
        if (s === this._string) return;
        this._string = s;
        this.relayout();
    }

    get horizontalAlign(): HAlign {
        return this._horizontalAlign;
    }
    /**
     * Alignment is not an input of the layout, but going through `change` still bumps the node's
     * revision. Vertical alignment, underline, cache mode and the outline settings work the same
     * way.
     */
    set horizontalAlign(v: HAlign) {
        this.change(() => {
            if (this._horizontalAlign === v) return false;
            this._horizontalAlign = v;
            return true;
        });
    }

    get verticalAlign(): VAlign {
        return this._verticalAlign;
    }
    set verticalAlign(v: VAlign) {
        this.change(() => {
            if (this._verticalAlign === v) return false;
            this._verticalAlign = v;
            return true;
        });
    }

    get fontSize(): number {
        return this._fontSize;
    }
    set fontSize(v: number) {
        this.change(() => {
            if (this._fontSize === v) return false;
            this._fontSize = v;
            return true;
        });
    }

    get lineHeight(): number {
        return this._lineHeight;
    }
    set lineHeight(v: number) {
        this.change(() => {
            if (this._lineHeight === v) return false;
            this._lineHeight = v;
            return true;
        });
    }

    get fontFamily(): string {
        return this._fontFamily;
    }
    set fontFamily(v: string) {
        this.change(() => {
            if (this._fontFamily === v) return false;
            this._fontFamily = v;
            return true;
        });
    }

    get overflow(): OverflowMode {
        return this._overflow;
    }
    /**
     * Switching the mode lays out in the remembered box, not in the node's present size, which
     * NONE may have replaced with the text's own.
     */
    set overflow(v: OverflowMode) {
        this.change(() => {
            if (this._overflow === v) return false;
            this._overflow = v;
            return true;
        });
    }

    get enableWrapText(): boolean {
        return this._enableWrapText;
    }
    set enableWrapText(v: boolean) {
        this.change(() => {
            if (this._enableWrapText === v) return false;
            this._enableWrapText = v;
            return true;
        });
    }

    get enableBold(): boolean {
        return this._enableBold;
    }
    set enableBold(v: boolean) {
        this.change(() => {
            if (this._enableBold === v) return false;
            this._enableBold = v;
            return true;
        });
    }

    get enableItalic(): boolean {
        return this._enableItalic;
    }
    set enableItalic(v: boolean) {
        this.change(() => {
            if (this._enableItalic === v) return false;
            this._enableItalic = v;
            return true;
        });
    }

    get enableUnderline(): boolean {
        return this._enableUnderline;
    }
    set enableUnderline(v: boolean) {
        this.change(() => {
            if (this._enableUnderline === v) return false;
            this._enableUnderline = v;
            return true;
        });
    }

    get cacheMode(): Cache {
        return this._cacheMode;
    }
    set cacheMode(v: Cache) {
        this.change(() => {
            if (this._cacheMode === v) return false;
            this._cacheMode = v;
            return true;
        });
    }

    get enableOutline(): boolean {
        return this._enableOutline;
    }
    set enableOutline(v: boolean) {
        this.change(() => {
            if (this._enableOutline === v) return false;
            this._enableOutline = v;
            return true;
        });
    }

    /** A copy; assign a colour to change it. */
    get outlineColor(): Color {
        return this._outlineColor.clone();
    }
    set outlineColor(c: Color) {
        this.change(() => {
            if (this._outlineColor.equals(c)) return false;
            // The components are copied, so changing the caller's colour object afterwards has no
            // effect on the label.
            this._outlineColor = new Color(c.r, c.g, c.b, c.a);
            return true;
        });
    }

    get outlineWidth(): number {
        return this._outlineWidth;
    }
    set outlineWidth(v: number) {
        this.change(() => {
            if (this._outlineWidth === v) return false;
            this._outlineWidth = v;
            return true;
        });
    }

    /** The node's colour. */
    get color(): Color {
        return this.node.color;
    }
    /**
     * Goes straight to the node without a new layout, since colour has no part in measuring.
     */
    set color(c: Color) {
        this.node.color = c;
    }

    /** The outline drawn: an enabled outline component on the node wins over the label's own settings. */
    get effectiveOutline(): { color: Color; width: number } | null {
        const comp = this.node?.getComponent(LabelOutline);
        // A disabled outline component counts as absent, and the label's own settings apply again.
        if (comp?.enabled) return { color: comp.color, width: comp.width };
        return this._enableOutline ? { color: this.outlineColor, width: this._outlineWidth } : null;
    }

    /** The laid-out lines, top first. */
    get lines(): readonly string[] {
        return this._lines;
    }

    /** The width of the laid-out text: its widest line, or the box's width when the text is wrapped or fitted. */
    get textWidth(): number {
        return this._textWidth;
    }

    /** The font size drawn (smaller than fontSize when the text was shrunk to fit). */
    get actualFontSize(): number {
        return this._actualFontSize;
    }

    get actualLineHeight(): number {
        return this._actualLineHeight;
    }

    /**
     * Carries the requested size, not the shrunken one: every layout starts from it, so text that
     * was shrunk can grow back when the box or the string changes.
     */
    get font(): FontSpec {
        return { family: this._fontFamily, size: this._fontSize, bold: this._enableBold, italic: this._enableItalic };
    }

    /**
     * Lays out even if no setter was used, which attaches the size listener and records the box.
     * An empty label in NONE mode ends up with size 0 by 0.
     */
    override onLoad(): void {
        this.relayout();
    }

    /**
     * Passes the same function and target that were used to attach the listener, which is what
     * identifies it for removal.
     */
    override onDestroy(): void {
        if (this._listening) this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
        this._listening = false;
    }

    /** Lays the text out again now (it is also done on every change). */
    updateRenderData(): void {
        this.relayout();
    }

    /**
     * `apply` compares, stores the new value and returns whether it differed. It runs before the
     * layout, which reads the stored fields; an equal value leads to no layout and no new
     * revision.
     */
    private change(apply: () => boolean): void {
        if (apply()) this.relayout();
    }

    /**
     * An arrow function kept in a field, so attaching and removing use the same reference.
     */
    private readonly onSizeChanged = (): void => {
        if (this._sizing) return;
        // Both sides are read from the node, even if only one was changed.
        this._boxWidth = this.node.width;
        this._boxHeight = this.node.height;
        // In NONE mode the box is only remembered for a later mode change; the size given from
        // outside stays on the node until the next layout replaces it with the text's.
        if (this._overflow !== Overflow.NONE) this.relayout();
    };

    private relayout(): void {
        const node = this.node;
        // Without a node there is nothing to size. Otherwise relayoutNow is handed over as the
        // callback, and when holdUntilFieldsRead returns true no layout runs here.
        if (!node || this.holdUntilFieldsRead(this.relayoutNow)) return;
        this.relayoutNow();
    }

    /**
     * Bound as an arrow function because it is also passed on as a callback; it checks the node
     * again since it may run later than the request.
     */
    private readonly relayoutNow = (): void => {
        const node = this.node;
        if (!node) return;
        // The first layout must read the box before setContentSize below overwrites the node's
        // size. A node 100 wide whose text measures 200 in NONE mode becomes 200 wide, while the
        // box stays at 100.
        if (!this._listening) {
            node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
            this._listening = true;
            this._boxWidth = node.width;
            this._boxHeight = node.height;
        }
        // The box goes in, not the node's current size; otherwise the result of one layout would
        // become the limit of the next.
        const block = layoutTextBlock(
            {
                text: this._string,
                font: this.font,
                lineHeight: this._lineHeight,
                overflow: this._overflow,
                wrap: this._enableWrapText,
                width: this._boxWidth,
                height: this._boxHeight,
            },
            TextMetrics.measurer,
        );
        // Stored before the node is resized, so code reacting to the size event already reads the
        // new lines and sizes.
        this._lines = block.lines;
        this._textWidth = block.width;
        this._actualFontSize = block.fontSize;
        this._actualLineHeight = block.lineHeight;
        this._sizing = true;
        // If a size listener throws, the flag is still cleared; left set, it would make the label
        // ignore later size changes from outside.
        try {
            node.setContentSize(block.width, block.height);
        } finally {
            this._sizing = false;
        }
        // Bumped on every layout, even when the size came out the same, because the text or its
        // style may look different.
        node.revision++;
    };
}
