import { CacheMode, Component, F, instantiate, Logger, parseRichText, RichText, type TextAsset } from "../../engine";
import { chunkMarkup, splitSegments } from "./longTextChunks";

/**
 * Shows a long document as a column of rich-text labels of at most `MAX_LENGTH` characters (UTF-16 code
 * units) each: at load its node is cloned once per chunk ("label0", "label1", ... appended to the same parent,
 * with a per-character glyph cache) and then destroyed. Only colour, size, italic, bold, underline and outline
 * survive the split; line breaks inside the text do.
 */
export class LongLabel extends Component {
    static override readonly ClassName = "LongLabel";
    static override readonly Fields = { longTxt: F.asset("TextAsset") };
    static readonly MAX_LENGTH = 3000;

    longTxt: TextAsset | null = null;

    /** Set on the copies made for the chunks: they hold a chunk already and split nothing. */
    private isChunk = false;

    override onLoad(): void {
        if (this.isChunk) return;
        const rich = this.getComponent(RichText);
        const text = this.longTxt?.text ?? "";
        if (!rich || !text) {
            const why = !rich ? "no rich text on the node" : this.longTxt ? "an empty document" : "no document";
            Logger.warn(`[LongLabel] nothing to show: ${why} (${this.node.path})`);
            return;
        }
        const parent = this.node.parent;
        const chunks = splitSegments(parseRichText(text), LongLabel.MAX_LENGTH);
        chunks.forEach((chunk, k) => {
            const clone = instantiate(this.node);
            clone.name = `label${k}`;
            const copy = clone.getComponent(LongLabel)!;
            copy.isChunk = true;
            clone.removeComponent(copy);
            const r = clone.getComponent(RichText)!;
            r.cacheMode = CacheMode.CHAR;
            r.string = chunkMarkup(chunk);
            parent?.addChild(clone);
        });
        this.node.destroy();
    }
}
