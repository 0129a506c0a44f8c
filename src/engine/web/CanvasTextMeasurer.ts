import type { FontSpec, TextMeasurer } from "../components/text/TextMeasurer";

/** The fallback list labels draw with, so measuring and drawing pick the same face. */
export const FONT_FALLBACK = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Real font metrics from a 2D canvas. */
export class CanvasTextMeasurer implements TextMeasurer {
    private readonly ctx: CanvasRenderingContext2D;
    private lastFont = "";

    constructor() {
        const ctx = document.createElement("canvas").getContext("2d");
        if (!ctx) throw new Error("[text] no 2D canvas to measure text with");
        this.ctx = ctx;
    }

    measure(text: string, font: FontSpec): number {
        const css = `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.size}px "${font.family}", ${FONT_FALLBACK}`;
        if (css !== this.lastFont) {
            this.ctx.font = css;
            this.lastFont = css;
        }
        return this.ctx.measureText(text).width;
    }
}
