import { Container, Graphics, Text } from "pixi.js";
import { HorizontalTextAlignment, type Label, VerticalTextAlignment } from "../../../components/Label";
import { Overflow } from "../../../components/text/TextLayout";
import { FONT_FALLBACK } from "../../CanvasTextMeasurer";
import type { DrawAdapter } from "../DrawAdapter";

class LabelDisplay extends Container {
    readonly text = new Text({ text: "" });
    /** Cuts a clamped label's text at its box. */
    clip: Graphics | null = null;
    clipKey = "";
    constructor() {
        super();
        this.addChild(this.text);
    }
}

function hex(c: { r: number; g: number; b: number }): number {
    return (c.r << 16) | (c.g << 8) | c.b;
}

/** Draws the lines the label laid out, with its font, alignment and outline. */
export const LabelAdapter: DrawAdapter<Label, LabelDisplay> = {
    ownsColor: true,
    create: () => new LabelDisplay(),

    sync(comp, d) {
        const node = comp.node;
        const lines = comp.lines;
        const outline = comp.effectiveOutline;
        const t = d.text;
        const align =
            comp.horizontalAlign === HorizontalTextAlignment.CENTER
                ? "center"
                : comp.horizontalAlign === HorizontalTextAlignment.RIGHT
                  ? "right"
                  : "left";
        t.text = lines.join("\n");
        t.style = {
            fontFamily: `"${comp.fontFamily}", ${FONT_FALLBACK}`,
            fontSize: comp.actualFontSize,
            lineHeight: comp.actualLineHeight,
            fontWeight: comp.enableBold ? "bold" : "normal",
            fontStyle: comp.enableItalic ? "italic" : "normal",
            fill: hex(node.color),
            align,
            stroke: outline ? { color: hex(outline.color), width: outline.width * 2 } : undefined,
            padding: outline ? outline.width : 0,
        };
        const blockH = lines.length * comp.actualLineHeight;
        const w = node.width;
        const h = node.height;
        t.anchor.set(align === "center" ? 0.5 : align === "right" ? 1 : 0, 0);
        t.x = align === "center" ? w / 2 : align === "right" ? w : 0;
        t.y =
            comp.verticalAlign === VerticalTextAlignment.CENTER
                ? (h - blockH) / 2
                : comp.verticalAlign === VerticalTextAlignment.BOTTOM
                  ? h - blockH
                  : 0;
        syncClip(comp, d, w, h);
    },

    drawnArea(comp, d) {
        // the box, and the text wherever its alignment puts it (it may run past a box set after it was laid
        // out), widened by its outline and a font size for glyphs that reach past their lines
        const node = comp.node;
        const w = node.width;
        const h = node.height;
        const tw = comp.textWidth;
        const ty = d.text.y;
        const th = comp.lines.length * comp.actualLineHeight;
        const m = (comp.effectiveOutline?.width ?? 0) + comp.actualFontSize;
        return {
            minX: Math.min(0, w - tw) - m,
            minY: Math.min(0, ty) - m,
            maxX: Math.max(w, tw) + m,
            maxY: Math.max(h, ty + th) + m,
        };
    },
};

/** A clamped label shows only what lies inside its box. */
function syncClip(comp: Label, d: LabelDisplay, w: number, h: number): void {
    if (comp.overflow !== Overflow.CLAMP) {
        if (d.clip) {
            d.text.mask = null;
            d.clip.destroy();
            d.clip = null;
            d.clipKey = "";
        }
        return;
    }
    if (!d.clip) {
        d.clip = new Graphics();
        d.addChild(d.clip);
        d.text.mask = d.clip;
    }
    const key = `${w}|${h}`;
    if (key === d.clipKey) return;
    d.clipKey = key;
    d.clip.clear().rect(0, 0, w, h).fill(0xffffff);
}
