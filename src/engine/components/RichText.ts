/*
 * Turns a markup string into child nodes and keeps them in step with the component's settings. A
 * changed text or layout setting goes through `relayout` to `relayoutNow`, which discards the old
 * pieces, parses, lays out, and builds and places a node per piece. `_pieces`, `_clicks` and
 * `_plainColored` are filled together there and emptied together in `clearPieces`, so they
 * describe the same layout. `updateListening` must run after anything that changes the links or
 * the enabled state. A touch end is matched against `_clicks` and passed on to the other
 * components of the node.
 */
import type { SpriteAtlas } from "../assets/SpriteAtlas";
import { Component } from "../core/Component";
import { safeCall } from "../core/ErrorBoundary";
import { F, type FieldDecls } from "../core/FieldTypes";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEvents";
import type { EventTouch } from "../input/EventTouch";
import { CacheMode, HorizontalTextAlignment, Label } from "./Label";
import { SizeMode, Sprite } from "./Sprite";
import { parseMarkupColor } from "./text/NamedColors";
import { layoutRichText, type RichPiece } from "./text/RichTextLayout";
import { parseRichText, type RichTextClick, type RichTextSegment } from "./text/RichTextParser";
import { Overflow } from "./text/TextLayout";
import { TextMetrics } from "./text/TextMetrics";

type HAlign = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
type Cache = (typeof CacheMode)[keyof typeof CacheMode];

/** Names of the child nodes a rich text makes for its pieces. */
export const RICH_TEXT_CHILD = "RICHTEXT_CHILD";
export const RICH_TEXT_IMAGE_CHILD = "RICHTEXT_Image_CHILD";

/**
 * Text in several styles. Setting the string lays it out at once into child nodes, one per piece
 * (a run of one segment on one line, or an image), in reading order: text pieces are child labels
 * that code may read and rewrite. Text without a colour of its own takes the node's colour. Pieces
 * with a click handler call the named method on this node's components when touched.
 */
export class RichText extends Component {
    static override readonly ClassName: string = "RichText";
    static override readonly Fields: FieldDecls = {
        string: F.string(),
        horizontalAlign: F.enum(HorizontalTextAlignment),
        fontSize: F.number(),
        fontFamily: F.string(),
        maxWidth: F.number(),
        lineHeight: F.number(),
        imageAtlas: F.asset("SpriteAtlas"),
        handleTouchEvent: F.boolean(),
        cacheMode: F.enum(CacheMode),
    };

    private _string = "";
    private _horizontalAlign: HAlign = HorizontalTextAlignment.LEFT;
    private _fontSize = 40;
    private _fontFamily = "Arial";
    private _maxWidth = 0;
    private _lineHeight = 40;
    private _imageAtlas: SpriteAtlas | null = null;
    private _handleTouchEvent = true;
    private _cacheMode: Cache = CacheMode.NONE;

    private _segments: RichTextSegment[] = [];
    /**
     * Owned by this component: each relayout destroys these nodes, so references held outside go
     * stale.
     */
    private _pieces: Node[] = [];
    /**
     * Filled in reading order, which is also the order in which `onTouchEnd` tests the pieces.
     */
    private readonly _clicks = new Map<Node, RichTextClick>();
    /** Text pieces without a colour of their own: they take the node's colour. */
    private readonly _plainColored = new Set<Node>();
    /**
     * Mirrors whether the touch listeners are attached, so `on` and `off` stay paired.
     */
    private _listening = false;
    private _colorListening = false;

    get string(): string {
        return this._string;
    }
    set string(v: string) {
        // Null and undefined become an empty text instead of the words "null" and "undefined";
        // numbers are turned into text.
        const s = v === null || v === undefined ? "" : String(v);
        if (s === this._string) return;
        this._string = s;
        this.relayout();
    }

    get horizontalAlign(): HAlign {
        return this._horizontalAlign;
    }
    set horizontalAlign(v: HAlign) {
        if (v === this._horizontalAlign) return;
        this._horizontalAlign = v;
        this.relayout();
    }

    get fontSize(): number {
        return this._fontSize;
    }
    set fontSize(v: number) {
        if (v === this._fontSize) return;
        this._fontSize = v;
        this.relayout();
    }

    get fontFamily(): string {
        return this._fontFamily;
    }
    set fontFamily(v: string) {
        if (v === this._fontFamily) return;
        this._fontFamily = v;
        this.relayout();
    }

    /** Wrap width; 0 lets lines run as long as their text. */
    get maxWidth(): number {
        return this._maxWidth;
    }
    set maxWidth(v: number) {
        if (v === this._maxWidth) return;
        this._maxWidth = v;
        this.relayout();
    }

    get lineHeight(): number {
        return this._lineHeight;
    }
    set lineHeight(v: number) {
        if (v === this._lineHeight) return;
        this._lineHeight = v;
        this.relayout();
    }

    /** Where `<img src=name/>` finds its frames. */
    get imageAtlas(): SpriteAtlas | null {
        return this._imageAtlas;
    }
    set imageAtlas(v: SpriteAtlas | null) {
        if (v === this._imageAtlas) return;
        this._imageAtlas = v ?? null;
        this.relayout();
    }

    get handleTouchEvent(): boolean {
        return this._handleTouchEvent;
    }
    set handleTouchEvent(v: boolean) {
        if (v === this._handleTouchEvent) return;
        // Affects only the listeners, so the pieces are kept.
        this._handleTouchEvent = v;
        this.updateListening();
    }

    get cacheMode(): Cache {
        return this._cacheMode;
    }
    set cacheMode(v: Cache) {
        if (v === this._cacheMode) return;
        this._cacheMode = v;
        // Labels are updated in place, because a relayout would throw away text that code has
        // typed into them.
        for (const n of this._pieces) {
            const l = n.getComponent(Label);
            if (l) l.cacheMode = v;
        }
    }

    /** The parsed segments of the current string. */
    get segments(): readonly RichTextSegment[] {
        return this._segments;
    }

    /** The piece nodes in reading order. */
    get pieces(): readonly Node[] {
        return this._pieces;
    }

    /** The labels of the text pieces in reading order. */
    get labels(): Label[] {
        // Images are left out, so an index here can differ from the index of the same piece in
        // `pieces`.
        const out: Label[] = [];
        for (const n of this._pieces) {
            const l = n.getComponent(Label);
            if (l) out.push(l);
        }
        return out;
    }

    override onLoad(): void {
        // Covers a string stored before the component had a node, when `relayout` returned without
        // building anything.
        if (this._pieces.length === 0 && this._string !== "") this.relayout();
    }

    override onEnable(): void {
        this.updateListening();
    }

    override onDisable(): void {
        this.updateListening();
    }

    override onDestroy(): void {
        if (this._colorListening) this.node.off(NodeEventType.COLOR_CHANGED, this.onColorChanged, this);
        this.clearPieces();
    }

    private clearPieces(): void {
        for (const n of this._pieces) {
            // Detaching first takes the piece out of the children at once, so code reading them
            // right after a new string sees none of the old pieces.
            n.removeFromParent();
            n.destroy();
        }
        this._pieces = [];
        this._clicks.clear();
        this._plainColored.clear();
    }

    private relayout(): void {
        // Without a node there is nothing to attach pieces to. When `holdUntilFieldsRead` returns
        // true this call stops, having handed over `relayoutNow` as the callback.
        if (!this.node || this.holdUntilFieldsRead(this.relayoutNow)) return;
        this.relayoutNow();
    }

    private readonly relayoutNow = (): void => {
        const node = this.node;
        // Checked again because the function is also handed out as a callback and may not be
        // entered through `relayout`.
        if (!node) return;
        // Attached once, at the first layout, and kept until `onDestroy`. Without the flag each
        // relayout would add another listener.
        if (!this._colorListening) {
            node.on(NodeEventType.COLOR_CHANGED, this.onColorChanged, this);
            this._colorListening = true;
        }
        this.clearPieces();
        this._segments = parseRichText(this._string);
        const layout = layoutRichText(this._segments, {
            fontSize: this._fontSize,
            fontFamily: this._fontFamily,
            lineHeight: this._lineHeight,
            maxWidth: this._maxWidth,
            measurer: TextMetrics.measurer,
            imageSize: (seg) => this.imageSize(seg),
        });
        // The node takes the size of the laid-out block, replacing a size set by other code.
        node.setContentSize(layout.width, layout.height);
        // Child positions are relative to the anchor. For a 50 x 30 block with anchor 0.5, left is
        // -25 and top is 15.
        const left = -node.anchorX * layout.width;
        const top = (1 - node.anchorY) * layout.height;
        layout.lines.forEach((line, k) => {
            // Space left beside a line in the block. A 20 wide line in a 40 wide block has 20
            // free: CENTER shifts it by 10, RIGHT by 20.
            const free = layout.width - line.width;
            const shift =
                this._horizontalAlign === HorizontalTextAlignment.CENTER
                    ? free / 2
                    : this._horizontalAlign === HorizontalTextAlignment.RIGHT
                      ? free
                      : 0;
            // The vertical middle of line k, counted down from the top. Two lines of 30 with top
            // at 30 give 15 and -15.
            const y = top - (k + 0.5) * this._lineHeight;
            for (const p of line.pieces) {
                const child = p.segment.style?.isImage ? this.makeImage(p) : this.makeLabel(p);
                // Matches the position set next, which is the piece's left edge at the middle of
                // its line.
                child.setAnchorPoint(0, 0.5);
                child.setPosition(left + shift + p.x, y);
                const click = p.segment.style?.event;
                // Stored per piece, so a link wrapped over two lines has an entry for each part
                // and both can be touched.
                if (click) this._clicks.set(child, click);
                node.addChild(child);
                this._pieces.push(child);
            }
        });
        node.revision++;
        // Must follow the loop, since the decision depends on how many links it stored.
        this.updateListening();
    };

    private makeLabel(p: RichPiece): Node {
        const n = new Node(RICH_TEXT_CHILD);
        n.transient = true;
        const style = p.segment.style;
        const label = n.addComponent(Label);
        label.overflow = Overflow.NONE;
        label.fontFamily = this._fontFamily;
        label.fontSize = p.fontSize;
        label.lineHeight = this._lineHeight;
        label.cacheMode = this._cacheMode;
        label.enableBold = !!style?.bold;
        label.enableItalic = !!style?.italic;
        label.enableUnderline = !!style?.underline;
        if (style?.outline) {
            label.enableOutline = true;
            const oc = parseMarkupColor(style.outline.color);
            // An outline colour that cannot be parsed leaves the label's own default; the outline
            // still shows.
            if (oc) label.outlineColor = oc;
            if (style.outline.width !== undefined) label.outlineWidth = style.outline.width;
        }
        const color = style?.color ? parseMarkupColor(style.color) : null;
        // A colour that is missing or cannot be parsed falls back to the node's colour, and the
        // piece then follows later colour changes too.
        n.color = color ?? this.node.color;
        if (!color) this._plainColored.add(n);
        label.string = p.text;
        return n;
    }

    private makeImage(p: RichPiece): Node {
        const n = new Node(RICH_TEXT_IMAGE_CHILD);
        n.transient = true;
        const sprite = n.addComponent(Sprite);
        // The size comes from the layout, not from the frame, so the box matches the room reserved
        // in the line.
        sprite.sizeMode = SizeMode.CUSTOM;
        sprite.spriteFrame = this.frameOf(p.segment);
        n.setContentSize(p.width, p.height ?? this._lineHeight);
        return n;
    }

    private frameOf(seg: RichTextSegment) {
        const src = seg.style?.src;
        // Null without a source name or an atlas. The image piece is still built, and setting an
        // atlas later lays out again.
        return src && this._imageAtlas ? this._imageAtlas.getSpriteFrame(src) : null;
    }

    /** The size given in the markup; missing sides follow the frame's aspect at the line height. */
    private imageSize(seg: RichTextSegment): { width: number; height: number } {
        const s = seg.style ?? {};
        const frame = this.frameOf(seg);
        // `||` also replaces a zero side, which would otherwise divide by zero below. With no
        // frame both sides equal the line height, so the image is square.
        const fw = frame?.rect.width || this._lineHeight;
        const fh = frame?.rect.height || this._lineHeight;
        if (s.imageWidth !== undefined && s.imageHeight !== undefined) {
            return { width: s.imageWidth, height: s.imageHeight };
        }
        // Width 60 with a 40 x 20 frame gives height 60 * 20 / 40 = 30.
        if (s.imageWidth !== undefined) return { width: s.imageWidth, height: (s.imageWidth * fh) / fw };
        // Covers a given height as well as no size at all. Line height 30 with a 40 x 20 frame
        // gives width 60.
        const height = s.imageHeight ?? this._lineHeight;
        return { width: (height * fw) / fh, height };
    }

    /** Touch listeners exist only while a piece is clickable, so plain text never takes touches. */
    private updateListening(): void {
        const node = this.node;
        if (!node) return;
        // All three must hold: touch handling is switched on, the component is enabled in the
        // hierarchy, and at least one piece has a click.
        const want = this._handleTouchEvent && this._enabledInHierarchy && this._clicks.size > 0;
        // Leaves existing listeners alone when a relayout still has links, so they are not
        // attached twice.
        if (want === this._listening) return;
        this._listening = want;
        if (want) {
            node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
            node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        } else {
            node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
            node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
        }
    }

    private readonly onColorChanged = (): void => {
        const c = this.node.color;
        for (const n of this._plainColored) n.color = c;
    };

    /**
     * Does no work: which link was clicked is decided where the touch ends.
     */
    private readonly onTouchStart = (): void => {};

    private readonly onTouchEnd = (e: EventTouch): void => {
        const at = e.getLocation();
        for (const [piece, click] of this._clicks) {
            // Tests the piece's own box, so a touch on the node beside the links calls nothing.
            if (!piece.activeInHierarchy || !piece.hitTestWorld(at)) continue;
            // A copy, so a handler that adds or removes components does not disturb the loop.
            for (const comp of [...this.node.components]) {
                // Leaves out this component and disabled ones. The loop goes on after a call, so
                // several components can answer the same click.
                if (comp === this || !comp.enabledInHierarchy) continue;
                safeCall(
                    () => `${comp.name}.${click.click}`,
                    () => comp.callMethod(click.click, e, click.param),
                );
            }
            // Only the first piece hit counts. Leaving here also matters when a handler sets a new
            // string: that refills `_clicks`, and a loop still running over the map would go on
            // into the new entries.
            return;
        }
    };
}
